export { DeliveryNavigationRoute } from './deliveryRoutes';
export { DeliveryNavigation } from './DeliveryNavigation';
