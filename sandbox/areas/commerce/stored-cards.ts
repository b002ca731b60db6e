/**
 * The cards a customer stored at the payment gateway, as the commerce back
 * end keeps them (the customer from the bearer token):
 *
 * - `GET /paymentez` → `{cards}`, each with its brand picture `cardLogo: {url}`
 *   (under `/static/`) and, for a card registered in this run, its `bin`;
 * - `POST /paymentez` JSON {cardNumber (the last four digits), bin, type,
 *   pending, transactionId, token, expYear, expMonth, name} → `{code, status:
 *   "success"}` (a Diners card gets `DINERS_PAYMENT_OPTIONS`, other cards none); 400 for a `cardNumber` that is not four digits or a token the
 *   gateway stand-in did not issue for this customer (or already used);
 * - `DELETE /paymentez/{cardId}`, `POST /paymentez/setDefaultCard?cardId=`;
 * - `POST /paymentez/otpvalidation` JSON {cardId, otpCode}: the one-time
 *   code sent when the pending card was registered (listed by
 *   GET /__sandbox/paymentez/pending-codes) clears it (`{status: "success"}`);
 *   another code answers 400.
 */
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import { requireCustomer, type SandboxCustomer } from '../../core/auth';
import { commerceFailure } from '../../core/envelopes';
import { gatewayTokensOf } from '../paymentez-gateway';
import { sendPendingCode, takePendingCode, type SandboxBankCard } from './payment-store';

type Body = Record<string, unknown>;
const bodyOf = (request: FastifyRequest): Body =>
  typeof request.body === 'object' && request.body !== null ? (request.body as Body) : {};
const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

const cardsOf = (customer: SandboxCustomer): SandboxBankCard[] => {
  if (!Array.isArray(customer.bankCards)) customer.bankCards = [];
  return customer.bankCards as SandboxBankCard[];
};

/** The brand pictures served under `/static/`, by card type. */
export const CARD_LOGOS: Readonly<Record<string, string>> = Object.freeze({
  visa: '/static/images/cards/visa.png',
  mastercard: '/static/images/cards/mastercard.png',
  diners: '/static/images/cards/diners.png',
});

/**
 * A card as the list shows it, with its brand picture as `cardLogo: {url}`
 * (the sandbox's own `outcome` stays inside).
 */
const shown = ({ outcome: _outcome, ...card }: SandboxBankCard) => {
  const logo = CARD_LOGOS[String(card.cardType ?? '').toLowerCase()];
  return logo && card.cardLogo === undefined ? { ...card, cardLogo: { url: logo } } : card;
};

const invalid = (reply: FastifyReply, message: string) =>
  reply.code(400).send(commerceFailure(message, 'ValidationError'));

/** The payment options of a Diners card registered in this run: its orders take the cart's card-order route. */
export const DINERS_PAYMENT_OPTIONS = Object.freeze([
  { option: 'Corriente', PK: 'PK-DIN-1', installments: 1, installmentsType: 0 },
  { option: 'Diferido 3 meses', PK: 'PK-DIN-3', installments: 3, installmentsType: 2 },
]);

let cardSequence = 0;

export const storedCards: FastifyPluginAsync = async (app) => {
  const customerOf = (request: FastifyRequest, reply: FastifyReply) =>
    requireCustomer(request, reply, 'current');

  app.get('/paymentez', async (request, reply) => {
    const customer = customerOf(request, reply);
    if (!customer) return reply;
    return { cards: cardsOf(customer).map(shown) };
  });

  app.post('/paymentez', async (request, reply) => {
    const customer = customerOf(request, reply);
    if (!customer) return reply;
    const body = bodyOf(request);
    const lastFour = textOf(body.cardNumber);
    if (!/^\d{4}$/.test(lastFour)) return invalid(reply, 'cardNumber debe tener cuatro dígitos');
    const tokens = gatewayTokensOf(request.server.sandbox.state);
    const token = textOf(body.token);
    const issued = tokens.get(token);
    if (!issued || issued.uid !== customer.uid.toLowerCase() || issued.lastFour !== lastFour) {
      return invalid(reply, 'Token de tarjeta no válido');
    }
    if (!/^\d{4}$/.test(textOf(body.expYear)) || !/^\d{1,2}$/.test(textOf(body.expMonth))) {
      return invalid(reply, 'Fecha de expiración no válida');
    }
    tokens.delete(token);
    cardSequence += 1;
    const cards = cardsOf(customer);
    const card: SandboxBankCard = {
      id: `sandbox-card-new-${cardSequence}`,
      cardNumber: lastFour,
      bin: issued.bin,
      cardType: issued.type === 'dn' ? 'diners' : issued.type === 'mc' ? 'mastercard' : 'visa',
      outcome: issued.type === 'dn' ? 'diners' : 'paid',
      defaultCard: cards.length === 0,
      expiryMonth: textOf(body.expMonth),
      expiryYear: textOf(body.expYear),
      pending: body.pending === true,
      paymentOptions: issued.type === 'dn' ? DINERS_PAYMENT_OPTIONS.map((option) => ({ ...option })) : [],
    };
    cards.push(card);
    if (card.pending) sendPendingCode(request.server.sandbox.state, customer.uid, { cardId: card.id });
    return { code: card.id, status: 'success' };
  });

  app.delete('/paymentez/:cardId', async (request, reply) => {
    const customer = customerOf(request, reply);
    if (!customer) return reply;
    const { cardId } = request.params as { cardId: string };
    const cards = cardsOf(customer);
    const index = cards.findIndex((card) => card.id === cardId);
    if (index < 0) return invalid(reply, 'La tarjeta no existe');
    const [removed] = cards.splice(index, 1);
    if (removed.defaultCard && cards.length > 0) cards[0] = { ...cards[0], defaultCard: true };
    return {};
  });

  app.post('/paymentez/setDefaultCard', async (request, reply) => {
    const customer = customerOf(request, reply);
    if (!customer) return reply;
    const cardId = textOf((request.query as Body).cardId);
    const cards = cardsOf(customer);
    if (!cards.some((card) => card.id === cardId)) return invalid(reply, 'La tarjeta no existe');
    customer.bankCards = cards.map((card) => ({ ...card, defaultCard: card.id === cardId }));
    return {};
  });

  app.post('/paymentez/otpvalidation', async (request, reply) => {
    const customer = customerOf(request, reply);
    if (!customer) return reply;
    const { cardId, otpCode } = bodyOf(request);
    const cards = cardsOf(customer);
    const index = cards.findIndex((card) => card.id === cardId);
    if (index < 0) return invalid(reply, 'La tarjeta no existe');
    const state = request.server.sandbox.state;
    if (!takePendingCode(state, customer.uid, { cardId: String(cardId) }, otpCode)) {
      return invalid(reply, 'Código no válido');
    }
    cards[index] = { ...cards[index], pending: false };
    return { status: 'success' };
  });
};
