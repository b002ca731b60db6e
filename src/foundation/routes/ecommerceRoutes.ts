/** Screens of the e-commerce stack that content opens (route "Ecommerce"). */
export const ECOMMERCE_SCREENS = Object.freeze({
  Stories: 'ECOMMERCE@STORIES',
  Searchproduct: 'ECOMMERCE@SEARCHPRODUCT',
  Barcode: 'ECOMMERCE@BARCODE',
  ProductPage: 'PRODUCTPAGE',
} as const);
