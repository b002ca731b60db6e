export * from './nav';
export * from './accountRoutes';
export * from './checkoutRoutes';
export * from './ecommerceRoutes';
export * from './contactlessRoutes';
export * from './ordersRoutes';
export * from './supportTicketsRoutes';
export * from './creditRoutes';
