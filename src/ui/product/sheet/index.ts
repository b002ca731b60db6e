export { GuideSize } from './GuideSize';
export type { GuideSizeProps } from './GuideSize';
export { ItemColors } from './ItemColors';
export type { ItemColorsProps } from './ItemColors';
export { SelectColorSize } from './SelectColorSize';
export type { SelectColorSizeProps } from './SelectColorSize';
export { VariantSelectorComponent } from './VariantSelectorComponent';
export type { VariantSelectorProps } from './VariantSelectorComponent';
