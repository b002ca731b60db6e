/** Route names of the account stack. */
export const AccountNavigationRoute = Object.freeze({
  Home: 'ACCOUNT@HOME',
  Notifications: 'ACCOUNT@NOTIFICATIONS',
  AddressDelivery: 'ACCOUNT@ADDRESS_DELIVERY',
  StoresList: 'ACCOUNT@STORES_LIST',
  CostumerService: 'ACCOUNT@COSTUMER_SERVICE',
  PurchaseItemReview: 'ACCOUNT@PURCHASE_ITEM_REVIEW',
} as const);

/** Route names of the my-data stack. */
export const MyDataNavigationRoute = Object.freeze({ Home: 'MY_DATA@HOME' } as const);
