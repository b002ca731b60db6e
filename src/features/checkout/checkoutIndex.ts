export { CheckoutSteps, PaymentCreditOrDebitCardSteps } from '@/foundation/routes';
