export { CreditLimitIncrease, ServicesCredit } from './CreditServicesStandIns';
export { PreCancelCreditScreen } from './preCancellation/PreCancelCreditScreen';
export { SolicitPreCancelCreditScreen } from './preCancellation/SolicitPreCancelCreditScreen';
export { usePrecancellationRequest } from './preCancellation/usePrecancellationRequest';
export { CertificateCredit } from './documents/CertificateCredit';
export { CreditStatus } from './documents/CreditStatus';
export { ChangeExpirationDateScreen } from './paymentDay/ChangeExpirationDateScreen';
export { AlertCard, CircularWarningIcon } from './documents/AlertCard';
export { stylesPopup } from './documents/stylesPopup';
