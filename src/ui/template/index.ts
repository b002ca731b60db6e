export { TemplatePage } from './TemplatePage';
export type { TemplatePageProps } from './TemplatePage';
export { NoFoundPage } from './NoFoundPage';
export type { NoFoundPageProps } from './NoFoundPage';
export { signedInOnly } from './SignedInOnly';
