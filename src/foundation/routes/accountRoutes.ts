/** Route names of the account stack. */
export const AccountNavigationRoute = Object.freeze({
  Home: 'ACCOUNT@HOME',
  Notifications: 'ACCOUNT@NOTIFICATIONS',
  Detail_Notification: 'ACCOUNT@DETAIL_NOTIFICATION',
  AddressDelivery: 'ACCOUNT@ADDRESS_DELIVERY',
  AdressForm: 'ACCOUNT@ADDRESS_FORM',
  AddressPaymentForm: 'ACCOUNT@ADDRESS_PAYMENT_FORM',
  SupportTickets: 'ACCOUNT@SUPPORT_TICKETS',
  PurchaseItemReview: 'ACCOUNT@PURCHASE_ITEM_REVIEW',
  StoresList: 'ACCOUNT@STORES_LIST',
  StoreDetail: 'ACCOUNT@STORE_DETAIL',
  MyData: 'ACCOUNT@MY_DATA',
  Profile: 'ACCOUNT@PROFILE',
  CostumerService: 'ACCOUNT@COSTUMER_SERVICE',
  MyReturns: 'ACCOUNT@MY_RETURNS',
  Orders: 'ACCOUNT@ORDERS',
  DeleteAccount: 'ACCOUNT@DELETE_ACCOUNT',
} as const);

/**
 * Union of the route values, such as 'ACCOUNT@HOME', and not of the keys: 'Home' does not fit it.
 * It is derived from the object, so a route added there joins the union by itself, and a misspelt
 * name fails type checking instead of reaching a navigator.
 */
export type AccountRouteName = (typeof AccountNavigationRoute)[keyof typeof AccountNavigationRoute];

/** Route names of the my-data stack. */
export const MyDataNavigationRoute = Object.freeze({
  Home: 'MY_DATA@HOME',
  FormEdit: 'MY_DATA@FORM_EDIT_MY_DATA',
} as const);
