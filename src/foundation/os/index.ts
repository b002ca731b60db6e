/** Where the app runs: the platform as its logic sees it. */
export * from './os';
