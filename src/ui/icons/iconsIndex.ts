export {
  BankCardPaymentIcon,
  CashInDeliveryPaymentIcon,
  GiftCardPaymentIcon,
  NetBankingPaymentIcon,
  RightArrowIcon,
} from './paymentIcons';
export type { PaymentIconProps } from './paymentIcons';
export {
  CheckIcon,
  CircularInformationIcon,
  EyeClose,
  EyeIcon,
  FaceIdIcon,
  FacebookIcon,
  GoogleIcon,
  IconFinger,
  MessageIcon,
  PhoneIcon,
  TrashIcon,
} from './drawnIcons';
export type { DrawnIconProps } from './drawnIcons';
