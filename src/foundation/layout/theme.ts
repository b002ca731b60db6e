import { MD2LightTheme, type MD2Theme } from 'react-native-paper';

import { selectByOS } from '@/foundation/os';

type KitFont = MD2Theme['fonts']['regular'];

export type AppTheme = MD2Theme & { fonts: MD2Theme['fonts'] & { italic: KitFont } };

const androidFaces = {
  regular: { fontFamily: 'Roboto-Regular' },
  medium: { fontFamily: 'Roboto-Medium' },
  light: { fontFamily: 'Roboto-Regular' },
  thin: { fontFamily: 'Roboto-Regular' },
  italic: { fontFamily: 'Roboto-Italic' },
};

const otherFaces = {
  ...androidFaces,
  regular: { fontFamily: 'Roboto-Regular', fontWeight: 'normal' },
} satisfies Record<keyof typeof androidFaces, KitFont>;

/**
 * The theme of the component kit: its default light theme with corner
 * roundness 4, its default colours and its font set overlaid with the app's
 * Roboto faces.
 */
export const APP_THEME: AppTheme = {
  ...MD2LightTheme,
  roundness: 4,
  colors: { ...MD2LightTheme.colors },
  fonts: { ...MD2LightTheme.fonts, ...selectByOS({ android: androidFaces, ios: otherFaces }) },
};
