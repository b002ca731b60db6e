/** Drawing CMS components: the renderer registry, one component and a slot of them. */
export { registerRenderers, rendererOf } from './rendererRegistry';
export { ExtensionComponent } from './ExtensionComponent';
export type { ExtensionComponentProps } from './ExtensionComponent';
export { ExtensionSlot } from './ExtensionSlot';
export type { ExtensionSlotProps, SlotItemInfo } from './ExtensionSlot';
export type { CmsCustomProps, CmsRenderer, CmsRendererProps, CmsStyleEntry } from './rendererTypes';
