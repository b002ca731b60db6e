export {
  pointOfServiceApi,
  selectPOSBody,
  useLazyPickupStoreRequest,
  useSelectPOSRequest,
} from './pointOfServiceApi';
export type {
  PickupStoreArgs,
  PointOfService,
  PointOfServiceAnswer,
  PointOfServiceDay,
  PointOfServiceGroup,
  PointOfServiceTime,
  SelectPOSArgs,
} from './pointOfServiceApi';
export { selectStoreArgs, usePointOfService } from './usePointOfService';
export type { SelectStoreArgs } from './usePointOfService';
