export { InfoPersonalComponent, flagsAfterEditing } from './InfoPersonalComponent';
export type {
  InfoPersonalComponentProps,
  PersonField,
  PersonFlags,
  PersonValues,
} from './InfoPersonalComponent';
export { InfoStoreComponent } from './InfoStoreComponent';
export type { InfoStoreComponentProps } from './InfoStoreComponent';
export { MapAbrvDay } from './MapAbrvDay';
export { StorePickupComponent, trimmedPickup } from './StorePickupComponent';
export type { StorePickupComponentProps } from './StorePickupComponent';
export { StorePickupScreen } from './StorePickupScreen';
export { dialLink } from './placeLinks';
export { EMPTY_STORE_PICKUP, personHalfFilled, storePickupValidation } from './storePickupValidation';
export type { StorePickupValues } from './storePickupValidation';
