/** The store back end's requests, by subject. */
export * from './articleApi';
export * from './creditAccountApi';
export * from './indicationsApi';
export * from './storesApi';
export * from './useGetCreditsUser';
