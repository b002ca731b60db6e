export { DeliveryThirdParty } from './DeliveryThirdParty';
export { ItemsDeliveryThirdParty } from './ItemsDeliveryThirdParty';
export {
  EMPTY_THIRD_PARTY,
  MOBILE_PATTERN,
  deliveryThirdPartyValidation,
} from './deliveryThirdPartyValidation';
export type { DeliveryThirdPartyValues } from './deliveryThirdPartyValidation';
export { handleGroupSchedule, handleInformationDays } from './handleGroupSchedule';
export type { ScheduleGroup, ScheduleTime } from './handleGroupSchedule';
export {
  thirdPartyAgencyApi,
  useGetCitiesMutation,
  useGetProvincesMutation,
  useGetThirdPartyAgenciesListMutation,
  useSelectThirdPartyAgencyMutation,
  useUpdateThirdPartyAgencyMutation,
} from './thirdPartyAgencyApi';
export type { AgencySelection, ThirdPartyAgencyChoice } from './thirdPartyAgencyApi';
export { useDeliveryThirdParty } from './useDeliveryThirdParty';
