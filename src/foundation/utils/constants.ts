/** Identity-document type codes: national identity card, taxpayer number, passport. */
export const ID_TYPES = {
  CEDULA: 'CEDULA',
  RUC: 'RUC',
  PASAPORTE: 'PASAPORTE',
} as const;

export type IdType = (typeof ID_TYPES)[keyof typeof ID_TYPES];

export interface SelectOption<T extends string = string> {
  label: string;
  value: T;
}

/** The options of a document-type select. */
export const IDTYPES: readonly SelectOption<IdType>[] = [
  { label: 'Cédula', value: ID_TYPES.CEDULA },
  { label: 'Ruc', value: ID_TYPES.RUC },
  { label: 'Pasaporte', value: ID_TYPES.PASAPORTE },
];

/** The gender options. */
export const GENRES: readonly SelectOption<'MALE' | 'FEMALE'>[] = [
  { label: 'Masculino', value: 'MALE' },
  { label: 'Femenino', value: 'FEMALE' },
];

/** Tab and header titles; the tab bar also picks each tab's icon by them. */
export const LABEL_TAB = {
  HOME: 'Inicio',
  FAVORITES: 'Favoritos',
  CART: 'Carrito',
  CREDIT: 'Crédito',
  CREDITVELMORA: 'Crédito Velmora',
  MYACCOUNT: 'Mi Cuenta',
  CONTACTLESSPAYMENT: 'Pago sin contacto',
} as const;

/** Page size of product searches and lists. */
export const PAGE_SIZE = 20;

/** Width-to-height ratio of carousel and banner images. */
export const ASPECT_RATIO = 1.5;

/** Screen transition of the stack navigators. */
export const SCREEN_ANIMATION = 'slide_from_right';

/** Lifetime of a cached record: 5 minutes. */
export const TIME_CACHE = 300000;

/** Rotation of the plus icon in degrees; drawn as a cross (close, remove) when `OPENED`. */
export enum ICON {
  CLOSED = 0,
  OPENED = 45,
}

/** Picture sizes of the commerce back end's product images. */
export const ImageFormat = {
  CART_ICON: 'cartIcon',
  PRODUCT: 'product',
  THUMBNAIL: 'thumbnail',
  ZOOM: 'zoom',
} as const;

export const ImageType = {
  PRIMARY: 'PRIMARY',
} as const;
