export { GIFT_CARD_TIMEOUT_CODE, PaymentVelMoraGiftCard, giftCardFailure } from './PaymentVelMoraGiftCard';
export { giftCardBody, usePaymentGifCard } from './usePaymentGifCard';
export type { GiftCardBody, GiftCardOutcome } from './usePaymentGifCard';
