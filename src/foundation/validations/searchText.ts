/**
 * The longest search text the app sends: what the commerce search keeps of a
 * query. The search field takes no more, and a linked search that is longer
 * is not sent.
 */
export const SEARCH_TEXT_MAX_LENGTH = 100;

/** What the app says of a search text at or over the limit. */
export const SEARCH_TEXT_LIMIT_MESSAGE = `La búsqueda admite hasta ${SEARCH_TEXT_MAX_LENGTH} caracteres.`;
