export { Components, registerContentRenderers, rendererOf } from './Components';
export type { CmsTypeCode } from './Components';
