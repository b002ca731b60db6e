export { default, Button, ButtonOutlined, ButtonStyles, ButtonText, MainButton } from './Button';
export type {
  ActivityIndicatorConfig,
  ButtonOutlinedProps,
  ButtonProps,
  ButtonTextProps,
  MainButtonProps,
} from './Button';
export { IconButton } from './IconButton';
export type { IconButtonProps, MaterialIconName } from './IconButton';
