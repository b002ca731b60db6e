export { PRODUCT_PAGE_ROUTE, createLinkPress, default, isShortLink, useLinkPress } from './useLinkPress';
export type { LinkPress, PlpTarget } from './useLinkPress';
