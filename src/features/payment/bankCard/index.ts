export { PaymentCreditOrDebitCard } from './PaymentCreditOrDebitCard';
export { BankCardList } from './BankCardList';
export { FormAddBankCard } from './FormAddBankCard';
export { BankCard } from './BankCard';
export { BankCartListEmpty, BankCardPaymentMode } from './BankCartListEmpty';
export { PaymentezAddCardErrorsTypes, PaymentezAddCardStatus, formatExpiry } from './addCardRules';
