/*
 * Sends gift card selections to the payment route over HTTP, then reads the running sandbox's
 * state to see what the cart kept. Rows of code and PIN pass through `select`, which signs in with
 * a token issued from that same state. A row checks three things: the status, the first error
 * message and the stored gift number.
 */
import { tokensOf } from '../../core/auth';
import { sandboxPerFile } from '../../testing';
import { GIFT_CARD_TIMEOUT_CODE } from './gift-cards';

const sandbox = sandboxPerFile();
const TOMAS = 'tomas.gil@velmora.test';
const CART = '00006002';

const bearer = () =>
  `Bearer ${tokensOf(sandbox.running.app.sandbox.state).issue(TOMAS, 'velmora-mobile-android', 3600).access_token}`;

async function select(giftCode: string, giftPass: string) {
  const response = await sandbox.commerce(`/users/${TOMAS}/carts/${CART}/payment/select`, {
    method: 'POST',
    headers: { Authorization: bearer(), 'Content-Type': 'application/json' },
    body: JSON.stringify({
      selectedPaymentGroup: 'giftCardPaymentGroup',
      giftCardForm: { giftCode, giftPass },
    }),
  });
  return { status: response.status, body: (await response.json()) as { errors?: { message: string }[] } };
}

describe('gift cards on the payment selection', () => {
  it.each([
    ['the valid card', '1000000001', '482915', 200, undefined],
    ['the card whose check times out', '1000000002', '482915', 400, GIFT_CARD_TIMEOUT_CODE],
    [
      'the card without balance',
      '1000000003',
      '482915',
      400,
      'La tarjeta de regalo no tiene saldo suficiente',
    ],
    ['a wrong PIN', '1000000001', '000000', 400, 'La clave transaccional es incorrecta'],
  ])('%s', async (_name, code, pin, status, message) => {
    const answer = await select(code, pin);
    expect(answer.status).toBe(status);
    // An accepted selection has no `errors`, so the optional chain gives undefined, which is what
    // the first row expects.
    expect(answer.body.errors?.[0]?.message).toBe(message);
    const tomas = sandbox.running.app.sandbox.state.customers.find((c) => c.uid === TOMAS) as {
      carts: { paymentInfo?: { giftNumber?: string } }[];
    };
    // A refusal must leave no gift number, so a refused row needs a cart where an earlier accepted
    // row's number is gone. The cart under test has to be the customer's first.
    expect(tomas.carts[0]?.paymentInfo?.giftNumber).toBe(status === 200 ? code : undefined);
  });
});
