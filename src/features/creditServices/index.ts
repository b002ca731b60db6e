export { CreditLimitIncrease, ServicesCredit } from './CreditServicesStandIns';
export { PreCancelCreditScreen } from './preCancellation/PreCancelCreditScreen';
export { SolicitPreCancelCreditScreen } from './preCancellation/SolicitPreCancelCreditScreen';
export { usePrecancellationRequest } from './preCancellation/usePrecancellationRequest';
