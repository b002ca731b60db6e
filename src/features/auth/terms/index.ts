export { PopupTermsAndConditions, styles as stylesTermsAndConditions } from './PopupTermsAndConditions';
export type { PopupTermsAndConditionsProps } from './PopupTermsAndConditions';
