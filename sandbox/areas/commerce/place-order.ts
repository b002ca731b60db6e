/**
 * Placing the order of a customer's cart, for every payment mode. A placement
 * consumes the cart (the next read of the carts gives a new empty cart) and
 * records the order first in the customer's history; placing a consumed cart
 * answers 400 `CartError`. A card the bank refuses records its REJECTED order
 * and keeps the cart as it was, as a commerce back end does, so that it can be
 * paid another way. Each route checks that the cart's payment is of
 * its mode (400 `PaymentError` otherwise).
 *
 * Card orders answer by the stored card on the cart (`outcome` of the
 * customer's `bankCards`): "paid" → PAID, "pending" → PENDING, "rejected" →
 * REJECTED, "diners" → PENDING with card type "diners", paid once its one-time
 * code is verified (the code sent for the order, listed by
 * GET /__sandbox/paymentez/pending-codes, succeeds; "000000" stays pending;
 * any other code fails). The store-credit code request records a purchase code, listed by
 * GET /__sandbox/sms. Typed codes (`securityCode`, `cvc`, `otpCode`,
 * `tokenInput`) in the query string answer 400.
 */
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import { requireCustomer, type SandboxCustomer } from '../../core/auth';
import { commerceFailure } from '../../core/envelopes';
import type { CartRecord } from './cart-store';
import {
  cardsOf,
  cartNotFound,
  cartOf,
  customerCart,
  lastPurchaseCode,
  ORDER_CODE_STAYS_PENDING,
  placeCart,
  placedOrderStatus,
  sendPendingCode,
  sendPurchaseCode,
  takePendingCode,
  updateOrder,
  type CardOutcome,
} from './payment-store';

const CODE_FIELDS = ['securityCode', 'cvc', 'otpCode', 'tokenInput', 'giftPass'];

const CARD_STATUS: Record<CardOutcome, string> = {
  paid: 'PAID',
  pending: 'PENDING',
  rejected: 'REJECTED',
  diners: 'PENDING',
};

type Body = Record<string, unknown>;

const bodyOf = (request: FastifyRequest): Body =>
  typeof request.body === 'object' && request.body !== null && !Array.isArray(request.body)
    ? (request.body as Body)
    : {};

/** Answers 400 when a typed code came in the query string; true when it did. */
function refusedCodeInQuery(request: FastifyRequest, reply: FastifyReply): boolean {
  const query = request.query as Record<string, unknown>;
  const found = CODE_FIELDS.filter((field) => field in query);
  if (found.length === 0) return false;
  void reply
    .code(400)
    .send(commerceFailure(`${found.join(', ')} no se acepta en la dirección`, 'ValidationError'));
  return true;
}

const paymentModeOf = (cart: CartRecord): unknown => (cart.paymentInfo as Body | undefined)?.paymentMode;

function wrongMode(reply: FastifyReply) {
  return reply.code(400).send(commerceFailure('La forma de pago del carrito no corresponde', 'PaymentError'));
}

/** The last day to pay a cash deposit, as the back end writes it (dd/MM/yyyy), three days on. */
function depositDeadline(): string {
  const day = new Date(Date.now() + 3 * 24 * 60 * 60 * 1000);
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(day.getDate())}/${two(day.getMonth() + 1)}/${day.getFullYear()}`;
}

let proformaSequence = 0;

export const placeOrder: FastifyPluginAsync = async (app) => {
  const { fixturesDir } = app.sandbox;
  const state = () => app.sandbox.state;

  /** The cart of the path with a payment of `mode`, or null after answering. */
  function cartToPlace(
    request: FastifyRequest,
    reply: FastifyReply,
    mode: string,
  ): { customer: SandboxCustomer; cart: CartRecord } | null {
    if (refusedCodeInQuery(request, reply)) return null;
    const { userId, cartId } = request.params as { userId: string; cartId: string };
    const found = customerCart(request, reply, userId, cartId);
    if (!found) return null;
    if (paymentModeOf(found.cart) !== mode) {
      void wrongMode(reply);
      return null;
    }
    return found;
  }

  app.post('/users/:userId/carts/:cartId/placeOrder/bankPayment', async (request, reply) => {
    const found = cartToPlace(request, reply, 'netBankingPaymentMode');
    if (!found) return reply;
    proformaSequence += 1;
    return placeCart(state(), fixturesDir, found.customer, found.cart, 'CREATED', {
      numeroProforma: `PF-${String(700000 + proformaSequence)}`,
      fechaPagoMaximo: depositDeadline(),
    });
  });

  app.post('/users/:userId/carts/:cartId/placeOrder/cashInDelivery', async (request, reply) => {
    const found = cartToPlace(request, reply, 'cashInDeliveryPaymentMode');
    if (!found) return reply;
    return placeCart(state(), fixturesDir, found.customer, found.cart, 'CREATED');
  });

  /** The gift card's authorisation token: a JSON text, given for the gift card chosen on the cart. */
  app.post('/users/:userId/carts/:cartId/placeOrder/giftCard/token', async (request, reply) => {
    const found = cartToPlace(request, reply, 'giftCardPaymentMode');
    if (!found) return reply;
    const form = bodyOf(request).giftCardForm as Body | undefined;
    const giftNumber = (found.cart.paymentInfo as Body).giftNumber;
    if (!form || form.giftCode !== giftNumber || typeof form.giftPass !== 'string' || form.giftPass === '') {
      return reply.code(400).send(commerceFailure('Tarjeta de regalo no válida', 'GiftCardError'));
    }
    return reply.type('application/json').send(JSON.stringify(`gift-token-${found.cart.code}`));
  });

  app.post('/users/:userId/carts/:cartId/placeOrder/giftCard', async (request, reply) => {
    const found = cartToPlace(request, reply, 'giftCardPaymentMode');
    if (!found) return reply;
    if (bodyOf(request).tokenInput !== `gift-token-${found.cart.code}`) {
      return reply
        .code(400)
        .send(commerceFailure('Autorización de tarjeta de regalo no válida', 'GiftCardError'));
    }
    return placeCart(state(), fixturesDir, found.customer, found.cart, 'PAID');
  });

  /** Sends a new purchase code to the credit holder's phone (recorded, listed by /__sandbox/sms). */
  app.get('/users/:userId/carts/:cartId/placeOrder/directCredit/token', async (request, reply) => {
    const found = cartToPlace(request, reply, 'directCreditPaymentMode');
    if (!found) return reply;
    sendPurchaseCode(state(), found.customer.uid, found.cart.code as string);
    return {};
  });

  app.post('/users/:userId/carts/:cartId/placeOrder/directCredit', async (request, reply) => {
    const found = cartToPlace(request, reply, 'directCreditPaymentMode');
    if (!found) return reply;
    const body = bodyOf(request);
    const expected = lastPurchaseCode(state(), found.cart.code as string);
    if (!expected || body.tokenInput !== expected) {
      return reply
        .code(400)
        .send(commerceFailure('El código de compra ingresado es incorrecto', 'DirectCreditError'));
    }
    if (body.attachDirectCreditOnCustomer === 'true') {
      const info = found.cart.paymentInfo as Body;
      found.customer.directCreditCodeCustomer = info.accountNumber;
      found.customer.directCreditCodeAdditional = info.accountAdditionalNumber ?? '';
    }
    return placeCart(state(), fixturesDir, found.customer, found.cart, 'PAID');
  });

  /** A card order by its outcome; Diners orders wait for their one-time code. */
  function placeCardOrder(customer: SandboxCustomer, cart: CartRecord) {
    const info = cart.paymentInfo as Body;
    const card = cardsOf(customer).find((candidate) => candidate.id === info.cardId);
    const outcome: CardOutcome = card?.outcome ?? 'paid';
    const extra = outcome === 'diners' ? { cardType: { code: 'diners' } } : {};
    const order = placeCart(state(), fixturesDir, customer, cart, CARD_STATUS[outcome], extra, {
      keepCart: outcome === 'rejected',
    });
    if (outcome === 'diners') sendPendingCode(state(), customer.uid, { orderCode: String(order.code) });
    return order;
  }

  /** The card order without a payment option: the security code in the form body. */
  app.post('/users/:userId/orders', async (request, reply) => {
    if (refusedCodeInQuery(request, reply)) return reply;
    const { userId } = request.params as { userId: string };
    const { cartId = '' } = request.query as Record<string, string | undefined>;
    const customer = requireCustomer(request, reply, userId);
    if (!customer) return reply;
    const cart = cartOf(customer, cartId);
    if (!cart) return reply.code(400).send(cartNotFound());
    if (paymentModeOf(cart) !== 'paymentezPaymentMode') return wrongMode(reply);
    const { securityCode } = bodyOf(request);
    if (typeof securityCode !== 'string' || !/^\d{3,4}$/.test(securityCode)) {
      return reply.code(400).send(commerceFailure('Código de seguridad no válido', 'PaymentError'));
    }
    return placeCardOrder(customer, cart);
  });

  /** The card order with a payment option and instalments, JSON body. */
  app.post('/users/:userId/carts/:cartId/placeOrder/paymentez', async (request, reply) => {
    const found = cartToPlace(request, reply, 'paymentezPaymentMode');
    if (!found) return reply;
    const body = bodyOf(request);
    if (typeof body.paymentOptionPk !== 'string' || body.paymentOptionPk === '') {
      return reply.code(400).send(commerceFailure('paymentOptionPk es obligatorio', 'ValidationError'));
    }
    return placeCardOrder(found.customer, found.cart);
  });

  /** The one-time code of a Diners order, form body {otpCode, orderCode}. */
  app.post('/paymentez/verify/paymentezPlaceOrder', async (request, reply) => {
    if (refusedCodeInQuery(request, reply)) return reply;
    const customer = requireCustomer(request, reply, 'current');
    if (!customer) return reply;
    const { otpCode, orderCode } = bodyOf(request);
    const order = (state().orders[customer.uid] ?? []).find((candidate) => candidate.code === orderCode);
    if (!order) return { status: 'failure' };
    if (takePendingCode(state(), customer.uid, { orderCode: String(orderCode) }, otpCode)) {
      updateOrder(state(), orderCode as string, placedOrderStatus('PAID'));
      return { status: 'success' };
    }
    return { status: otpCode === ORDER_CODE_STAYS_PENDING ? 'pending' : 'failure' };
  });
};
