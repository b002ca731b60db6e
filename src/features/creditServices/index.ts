export { CreditLimitIncrease, PreCancelCreditScreen, ServicesCredit } from './CreditServicesStandIns';
