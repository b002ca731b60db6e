import { t } from '@/foundation/i18n';

import { MODE } from '@/features/payment/coreContract';

/** The order payment-status codes. */
export const PAYMENT_STATUSES: readonly string[] = Object.freeze([
  'PAID',
  'CREATED',
  'PENDING',
  'PAYMENT_CAPTURED',
  'PAYMENT_NOT_CAPTURED',
  'CANCELLED',
  'REJECTED',
]);

/** A card payment the bank refused: the back end kept the cart, to be paid another way. */
export function isRefusedCard(typePurchase?: string | null, statusPayment?: string | null): boolean {
  return typePurchase === 'paymentezPaymentMode' && statusPayment === 'REJECTED';
}

/** A rejected or cancelled order is a failure, whatever the payment mode. */
export function isRejected(statusPayment?: string | null): boolean {
  return statusPayment === 'REJECTED' || statusPayment === 'CANCELLED';
}

/** The card subtitle above the result card: only for bank-card orders; `undefined` draws nothing. */
export function beforeCardText(
  typePurchase?: string | null,
  statusPayment?: string | null,
): string | undefined {
  if (typePurchase !== MODE.Paymentez) return undefined;
  const status = statusPayment ?? '';
  if (!PAYMENT_STATUSES.includes(status)) return undefined;
  if (status === 'PENDING') return t('confirmationTextCardPending');
  if (status === 'REJECTED' || status === 'CANCELLED') return t('orderFailed');
  return '';
}

export type ContentKind = 'againstDelivery' | 'cashDeposit' | 'default' | 'failed' | 'none';

/**
 * What the result card holds. A rejected order never shows the deposit's
 * payment number and deadline nor the delivery pictures: it says the
 * purchase could not be processed.
 */
export function contentKind(typePurchase?: string | null, statusPayment?: string | null): ContentKind {
  const rejected = isRejected(statusPayment);
  switch (typePurchase) {
    case MODE.AgaintsDelivery:
      return rejected ? 'failed' : 'againstDelivery';
    case MODE.CashDeposit:
      return rejected ? 'failed' : 'cashDeposit';
    case MODE.VelMoraCredit:
    case MODE.VelMoraGiftCard:
    case MODE.Paymentez:
      return 'default';
    default:
      return 'none';
  }
}

/** `handleModifyTitle`: a line break before the first "procesada"; the empty text for none. */
export function handleModifyTitle(text?: string | null): string {
  if (!text) return '';
  return text.replace('procesada', '\nprocesada');
}

export const TEXT_BANKS =
  'Banco Guayaquil, Banco Pichincha, Produbanco, Banco Bolivariano, Banco del Pacífico, Western Union, Pago Ágil, Servipagos o Promérica. ';
