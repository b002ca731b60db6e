export { Components, rendererOf } from './Components';
export type { CmsTypeCode } from './Components';
export { ExtensionComponent } from './ExtensionComponent';
export type { ExtensionComponentProps } from './ExtensionComponent';
export { ExtensionSlot } from './ExtensionSlot';
export type { ExtensionSlotProps, SlotItemInfo } from './ExtensionSlot';
export type { CmsCustomProps, CmsRenderer, CmsRendererProps, CmsStyleEntry } from './rendererTypes';
