export * from './accountValidations';
export * from './passwordValidations';
export * from './addressDeliveryValidations';
export * from './addressPaymentValidation';
export { EMAIL_MAX_LENGTH } from './rules';
