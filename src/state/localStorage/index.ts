export {
  GenderCodeEnum,
  InitialLocalStorage,
  LocalStorageKey,
  SECURE_ITEM_NAMES,
  USER_DEFAULT_DATA,
} from './keys';
export type {
  AppMessage,
  CountryRecord,
  LocalStorageItemName,
  LocalStorageRecord,
  LocalStorageState,
  LocalStorageValues,
  MessagesApp,
  UserAddress,
  UserData,
  WhatsappContact,
} from './keys';
export {
  LocalStorageSlice,
  holdInMemory,
  localStorageStateSelector,
  readAndStorageInState,
  save,
} from './localStorageSlice';
export { clearStorage, getStorage, removeStorage, saveStorage } from './storage';
export { useLocalStorage } from './useLocalStorage';
export type { UseLocalStorage } from './useLocalStorage';
