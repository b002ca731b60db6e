/** The shared screen-logic functions of the interface kit. */
export { useCountriesAndOthers, toSelectOptions } from './useCountriesAndOthers';
export type { SelectOption } from './useCountriesAndOthers';
export { useCitiesRequest, useCountriesRequest, useRegionsRequest } from '@/services/commerce/countriesApi';
export { useDebounceFunction } from './useDebounceFunction';
export { handleErrorsText, useErrorDescription } from './useErrorDescription';
export type { RequestFailure } from './useErrorDescription';
export { useFormHandler } from '../form/useFormHandler';
export { useOpenLinkInApp, useResetNavigation, useWhatsapp } from '../links';
export { useComponentContent } from '@/services/cms';
export { useLogout } from '@/services/session';
export { useLinkPress } from '@/ui/links';
export { useImageAspectRatio } from './imageRatio';
export { useGetCreditsUser } from '@/services/store/useGetCreditsUser';
export { useBiometrics } from './useBiometrics';
export { useSendOnce } from './useSendOnce';
export type { SendOnce } from './useSendOnce';
export { StepFooterProvider, useStepFooter, useStepParams } from './stepFooter';
export type { CheckoutCallbacks, CurrentStep } from './stepFooter';
