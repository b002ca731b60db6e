/** The shared screen-logic functions of the interface kit. */
export { useCountriesAndOthers, toSelectOptions } from './useCountriesAndOthers';
export type { SelectOption } from './useCountriesAndOthers';
export { useCitiesRequest, useCountriesRequest, useRegionsRequest } from './countriesApi';
export { useDebounceFunction } from './useDebounceFunction';
export { handleErrorsText, useErrorDescription } from './useErrorDescription';
export type { RequestFailure } from './useErrorDescription';
export { useFormHandler } from '../form/useFormHandler';
export { useOpenLinkInApp, useResetNavigation, useWhatsapp } from '../links';
export { useComponentContent } from '@/features/content/cms/useComponentContent';
export { useLogout } from '@/state/session/useLogout';
export { useLinkPress } from '@/app/links/useLinkPress';
export { useImageAspectRatio } from '@/features/content/imageRatio';
export { useGetCreditsUser } from '@/features/credit/useGetCreditsUser';
export { useBiometrics } from '@/features/auth/biometrics/useBiometrics';
export { StepFooterProvider, useStepFooter, useStepParams } from './stepFooter';
export type { CheckoutCallbacks, CurrentStep } from './stepFooter';
