import { INITIAL_STATE as CONTACTLESS_INITIAL_STATE } from '../slices/contactless/contactlessPaymentSlice';

/** The persisted keys: each member gives the name of the item the key is stored under. */
export const LocalStorageKey = Object.freeze({
  WasStoreRead: 'WAS_STORE_READ',
  isAppOpenByFirstTime: 'IS_APP_OPEN_BY_FIRST_TIME',
  AccountNumber: 'ACCOUNT_NUMBER',
  AccountDisplayNumber: 'ACCOUNT_DISPLAY_NUMBER',
  AccountAdditionalNumber: 'ACCOUNT_ADDITIONAL_NUMBER',
  AccountPhoneNumber: 'ACCOUNT_DISPLAY_PHONE_NUMBER',
  LastCustomerId: 'LAST_CUSTOMER_ID',
  User: 'USER_DATA',
  UserEmail: 'USER_EMAIL',
  UserLastEntry: 'USER_LAST_ENTRY',
  IsEnableConfirmPurchaseButtonInQRScreen: 'CONTACTLESS_PAYMENT@IS_ENABLE_CONFIRM_PURCHASE_BUTTON',
  TicketNumberContactLessPayment: 'CONTACTLESS_PAYMENT@TICKET_NUMBER',
  AnonymousCartGuid: 'ANONYMOUS_CART_GUID',
  Token: 'TOKEN',
  RefreshToken: 'REFRESH_TOKEN',
  ExpiresIn: 'EXPERES_IN',
  ExpiresAt: 'EXPERES_AT',
  GetTokenDate: 'GET_TOKEN_DATE',
  IsLogin: 'IS_LOGIN',
  CloseSession: 'CLOSE_SESSION',
  IsAccountAuthenticated: 'IS_ACCOUNT_AUTHENTICATED',
  IsAccountWebTokenized: 'IS_ACCOUNT_TOKENIZED',
  IpAddress: 'IP_ADDRESS',
  BiometricPublicKey: 'publicKey-generate',
  HasKeychain: 'HAS_KEYCHAIN',
  UID: 'DEVICE_ID',
  IsSucessFirstLogin: 'IS_SUCCESS_FIRST_LOGIN',
  MessagesApp: 'MESSAGES_APP',
  TokenFCM: 'TOKENFCM',
  gestureIos: 'GESTURE_IOS',
  Whatsapp: 'WHATSAPP',
} as const);

export type LocalStorageItemName = (typeof LocalStorageKey)[keyof typeof LocalStorageKey];

/** The items kept in the secure credential store instead of the key-value store. */
export const SECURE_ITEM_NAMES: readonly string[] = Object.freeze([
  LocalStorageKey.Token,
  LocalStorageKey.RefreshToken,
]);

export interface CountryRecord {
  isocode: string;
  name: string;
}

export interface UserAddress {
  cellphoneNumber: string;
  cellphonePreffix: string;
  country: CountryRecord;
  defaultAddress: boolean;
  email: string;
  firstName: string;
  formattedAddress: string;
  id: string;
  line1: string;
  line2: string;
  otherInfo: string;
  phone: string;
  region: { countryIso: string; isocode: string; isocodeShort: string; name: string };
  shippingAddress: boolean;
  town: string;
  visibleInAddressBook: boolean;
}

/**
 * The signed-in customer's commerce user record as the session set-up stored
 * it; it may carry further fields of the back end's record.
 */
export interface UserData {
  type: string;
  name: string;
  uid: string;
  cityCode: string;
  country: CountryRecord;
  currency: { active: boolean; isocode: string; name: string; symbol: string };
  customerId: string;
  defaultAddress: UserAddress;
  displayUid: string;
  documentTypeId: string;
  documentTypeNumber: string;
  firstName: string;
  genderCode: string;
  language: { active: boolean; isocode: string; name: string; nativeName: string };
  lastName: string;
  provinceCode: string;
  directCreditCodeAdditional: string;
  directCreditCodeCustomer: string;
  emarsysClientId: string;
  isTermsAndPrivacyDataAPPAccepted?: boolean;
  [field: string]: unknown;
}

/** One entry of the back end's message catalogue. */
export interface AppMessage {
  description?: string;
  title?: string;
  [field: string]: unknown;
}

export type MessagesApp = Record<string, AppMessage | undefined>;

export interface WhatsappContact {
  phone: string;
  message: string;
}

/** The value type of every persisted key, by item name. */
export interface LocalStorageValues {
  WAS_STORE_READ: boolean;
  IS_APP_OPEN_BY_FIRST_TIME: boolean;
  ACCOUNT_NUMBER: string;
  ACCOUNT_DISPLAY_NUMBER: string;
  ACCOUNT_ADDITIONAL_NUMBER: string;
  ACCOUNT_DISPLAY_PHONE_NUMBER: string;
  LAST_CUSTOMER_ID: string;
  USER_DATA: UserData;
  USER_EMAIL: string;
  USER_LAST_ENTRY: string;
  'CONTACTLESS_PAYMENT@IS_ENABLE_CONFIRM_PURCHASE_BUTTON': boolean;
  'CONTACTLESS_PAYMENT@TICKET_NUMBER': string;
  ANONYMOUS_CART_GUID: string;
  TOKEN: string;
  REFRESH_TOKEN: string;
  EXPERES_IN: number;
  EXPERES_AT: string;
  GET_TOKEN_DATE: string;
  IS_LOGIN: boolean;
  CLOSE_SESSION: boolean;
  IS_ACCOUNT_AUTHENTICATED: boolean;
  IS_ACCOUNT_TOKENIZED: boolean;
  IP_ADDRESS: string;
  'publicKey-generate': string;
  HAS_KEYCHAIN: boolean;
  DEVICE_ID: string;
  IS_SUCCESS_FIRST_LOGIN: boolean;
  MESSAGES_APP: MessagesApp;
  TOKENFCM: string;
  GESTURE_IOS: boolean;
  WHATSAPP: WhatsappContact;
}

/** The `localStorage` slice: every persisted key, plus any other name a caller saved. */
export interface LocalStorageState extends LocalStorageValues {
  [name: string]: unknown;
}

/** A record of keys (item names) to new values, as `save` takes it. */
export type LocalStorageRecord = Partial<LocalStorageValues> & { [name: string]: unknown };

function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

const emptyCountry = (): CountryRecord => ({ isocode: '', name: '' });

/** The empty user record of a signed-out app. */
export const USER_DEFAULT_DATA: UserData = deepFreeze({
  type: '',
  name: '',
  uid: '',
  cityCode: '',
  country: emptyCountry(),
  currency: { active: false, isocode: '', name: '', symbol: '' },
  customerId: '',
  defaultAddress: {
    cellphoneNumber: '',
    cellphonePreffix: '',
    country: emptyCountry(),
    defaultAddress: false,
    email: '',
    firstName: '',
    formattedAddress: '',
    id: '',
    line1: '',
    line2: '',
    otherInfo: '',
    phone: '',
    region: { countryIso: '', isocode: '', isocodeShort: '', name: '' },
    shippingAddress: false,
    town: '',
    visibleInAddressBook: false,
  },
  displayUid: '',
  documentTypeId: '',
  documentTypeNumber: '',
  firstName: '',
  genderCode: '',
  language: { active: false, isocode: '', name: '', nativeName: '' },
  lastName: '',
  provinceCode: '',
  directCreditCodeAdditional: '',
  directCreditCodeCustomer: '',
  emarsysClientId: '',
});

/** The text shown on the profile for the user's `genderCode`. */
export const GenderCodeEnum: Readonly<Record<string, string>> = Object.freeze({
  MALE: 'Masculino',
  FEMALE: 'Femenino',
  '': '',
});

/**
 * The default of every persisted key, by item name. The order of the members
 * is the order in which the start-up read takes the keys.
 */
export const InitialLocalStorage: Readonly<LocalStorageValues> = deepFreeze({
  WAS_STORE_READ: false,
  IS_APP_OPEN_BY_FIRST_TIME: true,
  ACCOUNT_NUMBER: '',
  ACCOUNT_DISPLAY_NUMBER: '',
  ACCOUNT_ADDITIONAL_NUMBER: '',
  ACCOUNT_DISPLAY_PHONE_NUMBER: '',
  LAST_CUSTOMER_ID: '',
  USER_DATA: USER_DEFAULT_DATA,
  USER_EMAIL: '',
  USER_LAST_ENTRY: '',
  'CONTACTLESS_PAYMENT@IS_ENABLE_CONFIRM_PURCHASE_BUTTON':
    CONTACTLESS_INITIAL_STATE.enableConfirmPurchaseButton,
  'CONTACTLESS_PAYMENT@TICKET_NUMBER': '',
  ANONYMOUS_CART_GUID: '',
  TOKEN: '',
  REFRESH_TOKEN: '',
  EXPERES_IN: 0,
  EXPERES_AT: '',
  GET_TOKEN_DATE: '',
  IS_LOGIN: false,
  CLOSE_SESSION: false,
  IS_ACCOUNT_AUTHENTICATED: false,
  IS_ACCOUNT_TOKENIZED: false,
  IP_ADDRESS: '0.0.0.0',
  'publicKey-generate': '',
  HAS_KEYCHAIN: false,
  DEVICE_ID: '',
  IS_SUCCESS_FIRST_LOGIN: false,
  MESSAGES_APP: {},
  TOKENFCM: '',
  GESTURE_IOS: true,
  WHATSAPP: { phone: '', message: '' },
});
