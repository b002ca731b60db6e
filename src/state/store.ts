import type { EnhancedStore, ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';
import { useDispatch, useSelector, useStore } from 'react-redux';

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

/**
 * The slices' reducers: reducer key to slice, each key the slice's name. The
 * app's store (`src/app/store.ts`) adds the request caches beside them.
 */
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
};

/**
 * The request caches beside the slices, by reducer path. The request layer
 * declares its entries here (`src/services/api/instances.ts`), so that the
 * state's readers see them without the state importing the requests.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RequestCaches {}

/** The store's state: the slices and the request caches. */
export type RootState = { [Key in keyof typeof reducer]: ReturnType<(typeof reducer)[Key]> } & RequestCaches;
export type AppDispatch = ThunkDispatch<RootState, unknown, UnknownAction>;
export type AppStore = EnhancedStore<RootState, UnknownAction> & { dispatch: AppDispatch };

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppStore = useStore.withTypes<AppStore>();
