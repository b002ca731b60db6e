export { AccountNavigation } from './AccountNavigation';
export { AccountNavigationRoute, MyDataNavigationRoute } from './routes';
export { useGetLocation } from './useGetLocation';
export { storesApi, useFindStoresRequest } from './stores/storesApi';
export type { FindStoresAnswer, FindStoresArgs, PhysicalStore } from './stores/storesApi';
