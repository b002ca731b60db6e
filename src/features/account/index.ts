export { AccountNavigation } from './AccountNavigation';
export { AccountNavigationRoute, MyDataNavigationRoute } from './routes';
export { useGetLocation } from './useGetLocation';
