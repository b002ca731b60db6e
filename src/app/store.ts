/**
 * The app's store: the slices of the state with the request caches of the two
 * API instances and their middleware.
 */
import { configureStore, type Middleware } from '@reduxjs/toolkit';

import { setAnalyticsStateReader } from '@/services/analytics/identity';
import { HYBRISS_API, SAP_API } from '@/services/api/instances';
import { reducer as sliceReducers } from '@/state';

/** The root reducer: the slices, and the request caches by their reducer path. */
export const reducer = {
  ...sliceReducers,
  [HYBRISS_API.reducerPath]: HYBRISS_API.reducer,
  [SAP_API.reducerPath]: SAP_API.reducer,
};

/** The request middleware of the two API instances. */
export const apiMiddleware = [SAP_API.middleware, HYBRISS_API.middleware] as const;

/**
 * Builds a store over the root reducer. The app has one (`store`); tests make
 * fresh ones, for instance to start the app again over the same disk, or to
 * watch the actions (`watchers`).
 */
export function createAppStore(watchers: readonly Middleware[] = []) {
  return configureStore({
    reducer,
    // The modal state holds configurations with callbacks.
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({ serializableCheck: false })
        .concat(apiMiddleware)
        .concat(watchers as Middleware[]),
  });
}

/** The app's one store, created when the modules load. */
export const store = createAppStore();

// Analytics reads the signed-in customer from the app's store.
setAnalyticsStateReader(() => store.getState());
