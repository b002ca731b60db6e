export { ERROR_PAGE_TEXTS, ErrorPage } from './ErrorPage';
export type { ErrorPageProps } from './ErrorPage';
