export * from './accountValidations';
export * from './passwordValidations';
export * from './addressDeliveryValidations';
export * from './addressPaymentValidation';
export { EMAIL_MAX_LENGTH } from './rules';
export { SEARCH_TEXT_LIMIT_MESSAGE, SEARCH_TEXT_MAX_LENGTH } from './searchText';
