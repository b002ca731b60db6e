/**
 * The payment of a customer's cart: the methods offered for it and the
 * selection of one (POST …/payment/select), which checks the body of each of
 * the five payment groups and fills the cart's `paymentInfo`. (Removing the
 * payment is in cart-operations.ts.)
 *
 * Methods: the cart's own `paymentMethods` when the fixture gives them, else
 * all five groups, enabled. Cards: the customer's `bankCards`.
 */
import type { FastifyPluginAsync } from 'fastify';

import { commerceFailure } from '../../core/envelopes';
import { cardsOf, customerCart, replaceCustomerCart } from './payment-store';
import { checkGiftCard } from './gift-cards';
import { creditPaymentInfo } from './direct-credit';

/**
 * Both routes fall back to this list, so what is offered and what is accepted agree. The freeze
 * covers the array but not the method objects, which are shared by all carts without their own
 * list: changing one would show in each of them.
 */
export const DEFAULT_PAYMENT_METHODS = Object.freeze([
  { code: 'netBankingPaymentGroup', name: 'Depósito en efectivo', enabled: true },
  { code: 'directCreditPaymentGroup', name: 'Crédito Velmora', enabled: true },
  { code: 'cashInDeliveryPaymentGroup', name: 'Pago contra entrega', enabled: true },
  { code: 'giftCardPaymentGroup', name: 'Tarjeta de regalo Velmora', enabled: true },
  { code: 'creditCardPaymentGroup', name: 'Tarjeta de crédito o débito', enabled: true, paymentModes: [] },
]);

type Body = Record<string, unknown>;
/**
 * A refusal carries only the text that the route sends back with 400; success carries the whole
 * new `paymentInfo`.
 */
type Selection = { ok: true; paymentInfo: Body } | { ok: false; message: string };

const isRecord = (value: unknown): value is Body =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * Text made only of spaces counts as missing, but the value itself is passed on untrimmed.
 */
const filled = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/** The form field each group's body carries; a body holds its group's form and no other. */
const FORM_OF: Record<string, string> = {
  creditCardPaymentGroup: 'creditCardForm',
  giftCardPaymentGroup: 'giftCardForm',
  netBankingPaymentGroup: 'netBankingForm',
  cashInDeliveryPaymentGroup: 'cashInDeliveryForm',
  directCreditPaymentGroup: 'directCreditForm',
};

const invalid = (message: string): Selection => ({ ok: false, message });

/**
 * Turns a request body into the `paymentInfo` to store, or the first reason to refuse it: group,
 * then its form, then foreign forms, then the form's fields. It writes nothing, so a refusal
 * leaves the cart untouched.
 */
function selection(body: Body, cards: ReturnType<typeof cardsOf>): Selection {
  const group = body.selectedPaymentGroup;
  if (typeof group !== 'string' || !(group in FORM_OF)) return invalid('selectedPaymentGroup no válido');
  const formField = FORM_OF[group];
  const form = body[formField];
  if (!isRecord(form)) return invalid(`${formField} es obligatorio`);
  // Presence alone counts, whatever the value: `giftCardPaymentGroup` with a valid `giftCardForm`
  // plus `creditCardForm: null` is refused with "creditCardForm no corresponde a
  // giftCardPaymentGroup".
  const strays = Object.values(FORM_OF).filter((field) => field !== formField && field in body);
  if (strays.length > 0) return invalid(`${strays.join(', ')} no corresponde a ${group}`);
  switch (group) {
    case 'creditCardPaymentGroup': {
      if (form.selectedPaymentMode !== 'paymentezPaymentMode')
        return invalid('selectedPaymentMode no válido');
      // Only this customer's stored cards are searched, so another customer's card id gets the
      // same answer as an unknown one.
      const card = cards.find((candidate) => candidate.id === form.cardId);
      if (!card) return invalid('La tarjeta no existe');
      return {
        ok: true,
        paymentInfo: {
          paymentMode: 'paymentezPaymentMode',
          cardId: card.id,
          cardType: { code: card.cardType ?? 'visa' },
          obfuscatedAccountNumber: `************${card.cardNumber ?? ''}`,
          paymentModeDisplayLine1: 'Tarjeta de crédito o débito',
        },
      };
    }
    case 'giftCardPaymentGroup':
      if (!filled(form.giftCode) || !filled(form.giftPass))
        return invalid('giftCode y giftPass son obligatorios');
      {
        // Code 1000000003 with PIN 482915 passes the PIN check, is then refused for its balance,
        // and that message becomes the 400 answer.
        const card = checkGiftCard(form.giftCode, form.giftPass);
        if (!card.ok) return invalid(card.message);
      }
      // The code is kept as `giftNumber`; the PIN is not stored in the cart.
      return {
        ok: true,
        paymentInfo: {
          paymentMode: 'giftCardPaymentMode',
          paymentModeDisplayLine1: 'Tarjeta de regalo',
          giftNumber: form.giftCode,
        },
      };
    case 'directCreditPaymentGroup':
      if (!filled(form.directCreditClientCode)) return invalid('directCreditClientCode es obligatorio');
      // The comparison is strict, so the number 1 passes and the string "1" is refused.
      if (form.directCreditPaymentMode !== 0 && form.directCreditPaymentMode !== 1) {
        return invalid('directCreditPaymentMode debe ser 0 o 1');
      }
      return { ok: true, paymentInfo: creditPaymentInfo(form) };
    case 'netBankingPaymentGroup':
      return {
        ok: true,
        paymentInfo: {
          paymentMode: 'netBankingPaymentMode',
          paymentModeDisplayLine1: 'Depósito en efectivo',
        },
      };
    // Cash on delivery is the group left over, and its form's fields are not checked. A group
    // added to `FORM_OF` without its own case would be stored as cash on delivery.
    default:
      return {
        ok: true,
        paymentInfo: {
          paymentMode: 'cashInDeliveryPaymentMode',
          paymentModeDisplayLine1: 'Pago contra entrega',
        },
      };
  }
}

export const payment: FastifyPluginAsync = async (app) => {
  app.get('/users/:userId/carts/:cartId/paymentmethods', async (request, reply) => {
    const { userId, cartId } = request.params as { userId: string; cartId: string };
    const found = customerCart(request, reply, userId, cartId);
    // `customerCart` has already sent the error, so returning `reply` tells Fastify that the
    // answer is handled.
    if (!found) return reply;
    const own = found.cart.paymentMethods;
    // An empty list in the cart still counts as its own, so such a cart offers no method.
    return { paymentMethods: Array.isArray(own) ? own : DEFAULT_PAYMENT_METHODS };
  });

  app.post('/users/:userId/carts/:cartId/payment/select', async (request, reply) => {
    const { userId, cartId } = request.params as { userId: string; cartId: string };
    const found = customerCart(request, reply, userId, cartId);
    if (!found) return reply;
    // A missing or non-object body becomes an empty one and is refused for its group instead of
    // throwing.
    const body = isRecord(request.body) ? request.body : {};
    const result = selection(body, cardsOf(found.customer));
    if (!result.ok) return reply.code(400).send(commerceFailure(result.message, 'ValidationError'));
    const offered = Array.isArray(found.cart.paymentMethods)
      ? (found.cart.paymentMethods as Body[])
      : DEFAULT_PAYMENT_METHODS;
    // The form is checked first, so a faulty form for a method not offered answers
    // `ValidationError`, not `PaymentError`. `enabled` must be exactly true: a listed method
    // without that field is refused.
    if (!offered.some((method) => method.code === body.selectedPaymentGroup && method.enabled === true)) {
      return reply
        .code(400)
        .send(commerceFailure('La forma de pago no está disponible para este carrito', 'PaymentError'));
    }
    // The old cart is found by object identity, so `found.cart` must be the very object in the
    // customer's list, not a copy. The new `paymentInfo` replaces the former one whole, leaving no
    // fields of an earlier method.
    replaceCustomerCart(found.customer, found.cart, { ...found.cart, paymentInfo: result.paymentInfo });
    return {};
  });
};
