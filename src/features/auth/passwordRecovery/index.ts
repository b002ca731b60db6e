export { RecoveryPass } from './RecoveryPass';
export { RESET_MAIL_MESSAGE_ROUTE } from './useRecoveryPass';
