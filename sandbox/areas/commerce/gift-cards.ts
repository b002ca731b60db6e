/**
 * The store gift cards the sandbox knows, as the payment selection checks a
 * `giftCardForm` {giftCode, giftPass}:
 *
 * | code | PIN | answer |
 * |---|---|---|
 * | `1000000001` | `482915` | accepted |
 * | `1000000002` | `482915` | 400 with the time-out code `checkout.error.paymentethod.giftcard.timeout` |
 * | `1000000003` | `482915` | 400 "La tarjeta de regalo no tiene saldo suficiente" |
 *
 * A wrong PIN of these cards answers 400 "La clave transaccional es
 * incorrecta"; any other code with a PIN is accepted, as a valid card.
 */
export const GIFT_CARD_TIMEOUT_CODE = 'checkout.error.paymentethod.giftcard.timeout';

const CARDS: Readonly<Record<string, { pin: string; outcome: 'valid' | 'timeout' | 'refused' }>> =
  Object.freeze({
    '1000000001': { pin: '482915', outcome: 'valid' },
    '1000000002': { pin: '482915', outcome: 'timeout' },
    '1000000003': { pin: '482915', outcome: 'refused' },
  });

export type GiftCardCheck = { ok: true } | { ok: false; message: string };

export function checkGiftCard(giftCode: string, giftPass: string): GiftCardCheck {
  const card = CARDS[giftCode];
  if (!card) return { ok: true };
  if (card.pin !== giftPass) return { ok: false, message: 'La clave transaccional es incorrecta' };
  if (card.outcome === 'timeout') return { ok: false, message: GIFT_CARD_TIMEOUT_CODE };
  if (card.outcome === 'refused')
    return { ok: false, message: 'La tarjeta de regalo no tiene saldo suficiente' };
  return { ok: true };
}
