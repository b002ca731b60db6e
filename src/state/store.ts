import { configureStore, type Middleware } from '@reduxjs/toolkit';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { setAnalyticsStateReader } from '@/services/analytics/identity';
import { HYBRISS_API, SAP_API } from '@/services/api/instances';

import localStorageReducer from './localStorage/localStorageSlice';
import categoryPageReducer from './slices/categoryPageSlice';
import checkoutReducer from './slices/checkout/checkoutSlice';
import contactlessPaymentReducer from './slices/contactless/contactlessPaymentSlice';
import creditBalanceReducer from './slices/credit/creditBalanceSlice';
import creditReducer from './slices/credit/creditSlice';
import servicesCreditReducer from './slices/credit/servicesCreditSlice';
import favoriteReducer from './slices/favorite/favoriteSlice';
import indicationsReducer from './slices/indications/indicationsSlice';
import listenerAccountReducer from './slices/listenerAccountSlice';
import locationGPSReducer from './slices/location/locationGPSSlice';
import modalReducer from './slices/modal/modalSlice';
import nativeAdReducer from './slices/nativeAdSlice';
import pdpReducer from './slices/pdp/pdpSlice';
import filterPlpReducer from './slices/plp/filterPlpSlice';
import loadingPlpReducer from './slices/plp/loadingPlpSlice';
import signUpReducer from './slices/signUpSlice';

/** The root reducer: reducer key to slice, each key the slice's name. */
export const reducer = {
  localStorage: localStorageReducer,
  LocationGPSSlice: locationGPSReducer,
  signupValuesAndNav: signUpReducer,
  filterPlpSlice: filterPlpReducer,
  loadingPlpSlice: loadingPlpReducer,
  creditSlice: creditReducer,
  modalSlice: modalReducer,
  contactlessPaymentSlice: contactlessPaymentReducer,
  favoriteSlice: favoriteReducer,
  indicationsSlice: indicationsReducer,
  checkoutSlice: checkoutReducer,
  listenerAccountSlice: listenerAccountReducer,
  creditBalanceSlice: creditBalanceReducer,
  servicesCreditSlice: servicesCreditReducer,
  pdpSlice: pdpReducer,
  categoryPageSlice: categoryPageReducer,
  nativeAdSlice: nativeAdReducer,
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

export type AppStore = ReturnType<typeof createAppStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppStore = useStore.withTypes<AppStore>();
