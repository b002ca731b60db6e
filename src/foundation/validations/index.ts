export * from './accountValidations';
export * from './passwordValidations';
export * from './addressDeliveryValidations';
export * from './addressPaymentValidation';
