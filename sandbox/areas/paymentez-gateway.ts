/**
 * Stand-in for the payment gateway's card tokenisation, under
 * "/providers/paymentez": what the app's sandbox payment-gateway port posts
 * in place of the gateway's mobile SDK.
 *
 * `POST /providers/paymentez/cards` JSON `{user: {uid, email}, card:
 * {cardNumber, cardHolder, expMonth, expYear, cvc}}` answers `{card: {status,
 * bin, type, transaction_reference, token}}` for the test numbers of
 * `GATEWAY_TEST_CARDS`, or 400 `{error: {code, userInfo: {error_type}}}`.
 * The tokens it issues are the only ones the commerce card registration
 * accepts. The request log keeps the number's last four digits and no CVC.
 */
import { randomUUID } from 'node:crypto';

import type { FastifyPluginAsync } from 'fastify';

import type { SandboxState } from '../core/fixtures';

type Outcome = 'valid' | 'review' | 'pending' | 'already_added' | 'undefined_card';

interface TestCard {
  outcome: Outcome;
  type: string;
}

/** The gateway's test numbers and how each ends. Any other number is an undefined card. */
export const GATEWAY_TEST_CARDS: Readonly<Record<string, TestCard>> = Object.freeze({
  '4111111111111111': { outcome: 'valid', type: 'vi' },
  '5555555555554444': { outcome: 'review', type: 'mc' },
  '4000000000000044': { outcome: 'pending', type: 'vi' },
  '4000000000000069': { outcome: 'already_added', type: 'vi' },
  '4000000000000010': { outcome: 'undefined_card', type: 'vi' },
  '36000000000008': { outcome: 'valid', type: 'dn' },
});

/** A card token the gateway issued in this run, with what it tells about the card. */
export interface IssuedCardToken {
  uid: string;
  lastFour: string;
  bin: string;
  type: string;
  pending: boolean;
}

const tokensByState = new WeakMap<SandboxState, Map<string, IssuedCardToken>>();

export function gatewayTokensOf(state: SandboxState): Map<string, IssuedCardToken> {
  let tokens = tokensByState.get(state);
  if (!tokens) {
    tokens = new Map();
    tokensByState.set(state, tokens);
  }
  return tokens;
}

type Body = Record<string, unknown>;
const recordOf = (value: unknown): Body =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Body) : {};
const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The body as the request log keeps it: the number's last four digits, no CVC. */
export function maskedGatewayBody(body: unknown): Body {
  const { cvc: _cvc, cardNumber, ...card } = recordOf(recordOf(body).card);
  const number = textOf(cardNumber);
  return { ...recordOf(body), card: { ...card, ...(number ? { lastFour: number.slice(-4) } : {}) } };
}

const failure = (code: string, errorType: string) => ({
  error: { code, userInfo: { error_type: errorType } },
});

export const paymentezGateway: FastifyPluginAsync = async (app) => {
  app.post('/paymentez/cards', async (request, reply) => {
    const body = recordOf(request.body);
    if (request.sandboxLogEntry) request.sandboxLogEntry.body = maskedGatewayBody(body);
    const user = recordOf(body.user);
    const card = recordOf(body.card);
    const number = textOf(card.cardNumber);
    const month = Number(card.expMonth);
    const year = Number(card.expYear);
    const cvc = textOf(card.cvc);
    if (
      !textOf(user.uid) ||
      !textOf(user.email) ||
      !/^\d{14,16}$/.test(number) ||
      !textOf(card.cardHolder).trim() ||
      !Number.isInteger(month) ||
      !Number.isInteger(year) ||
      !/^\d{3,4}$/.test(cvc)
    ) {
      return reply.code(400).send(failure('missing_arguments', 'Missing or invalid arguments'));
    }
    const test = GATEWAY_TEST_CARDS[number];
    if (!test || test.outcome === 'undefined_card') {
      return reply.code(400).send(failure('undefined_card', 'Card type not recognised'));
    }
    if (test.outcome === 'already_added') {
      return reply.code(400).send(failure('paymentez_error', 'Card already added: 4000000000000069'));
    }
    const token = `sbx-card-${randomUUID()}`;
    const issued: IssuedCardToken = {
      uid: textOf(user.email).toLowerCase(),
      lastFour: number.slice(-4),
      bin: number.slice(0, 6),
      type: test.type,
      pending: test.outcome === 'pending',
    };
    gatewayTokensOf(request.server.sandbox.state).set(token, issued);
    return {
      card: {
        status: test.outcome,
        bin: issued.bin,
        type: issued.type,
        transaction_reference: `SBX-${Date.now()}`,
        token,
      },
    };
  });
};
