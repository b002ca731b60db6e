export * from './constants';
export * from './currency';
export * from './dates';
export * from './inputState';
export * from './keyboard';
export * from './links';
export * from './masks';
export * from './records';
export * from './styledText';
export * from './testProps';
export * from './text';
export * from './timing';
export * from '@/foundation/validations/validationPatterns';
export { fontFamilyOS, fontWeightOS } from '@/foundation/layout';
export {
  calculateDimension,
  handleUnread,
  hitSlop,
  hitSlopH,
  hitSlopV,
  ZERO,
} from '@/foundation/layout/helpers';
export { i18n } from '@/foundation/i18n';
