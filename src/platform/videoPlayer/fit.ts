/** How each resize mode of the port fits the picture, in the words of a video view's content fit. */
export const CONTENT_FIT = { cover: 'cover', contain: 'contain', stretch: 'fill' } as const;
