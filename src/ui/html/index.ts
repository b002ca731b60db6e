export { default as RenderHTML, HTML_FONTS } from './RenderHTML';
export type { RenderHTMLProps } from './RenderHTML';
