/**
 * The chain's points of service (stores where an order is collected), by
 * city, and the choice of one on a customer's cart:
 *
 * - GET "/pointOfService?fields=FULL": `{posGroups}` of
 *   `fixtures/points-of-service.json` (read on each request, so a test can
 *   give another list). Needs the gateway key and a valid bearer token.
 * - PUT "/users/{e-mail}/carts/{code}/pointOfService" JSON {posCode,
 *   retireId, retireName, deliveryMethodCode?, selectedAddressCode?}: `{}`;
 *   the choice is recorded on the cart as `pointOfServiceSelection` (with
 *   the store as `deliveryPointOfService` when `posCode` names one). An empty
 *   `posCode` records no store (home-delivery carts send it so); an unknown
 *   one answers 400 `UnknownIdentifierError`, a body that is not a record
 *   400 `ValidationError`.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { FastifyPluginAsync } from 'fastify';

import { requireCustomer, tokensOf } from '../../core/auth';
import { commerceFailure } from '../../core/envelopes';
import { cartOf, replaceCustomerCart } from './payment-store';

export const POINTS_OF_SERVICE_FILE = 'points-of-service.json';

type Json = Record<string, unknown>;

const isRecord = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The groups of the fixture; an unreadable file gives none. */
export function readPointOfServiceGroups(fixturesDir: string): Json[] {
  try {
    const value: unknown = JSON.parse(readFileSync(path.join(fixturesDir, POINTS_OF_SERVICE_FILE), 'utf8'));
    const groups = isRecord(value) ? value.posGroups : undefined;
    return Array.isArray(groups) ? groups.filter(isRecord) : [];
  } catch {
    return [];
  }
}

/** The store named `posCode` in any group. */
export function findPointOfService(fixturesDir: string, posCode: string): Json | undefined {
  for (const group of readPointOfServiceGroups(fixturesDir)) {
    const list = Array.isArray(group.posList) ? group.posList.filter(isRecord) : [];
    const found = list.find((pos) => pos.name === posCode);
    if (found) return found;
  }
  return undefined;
}

const SELECTION_FIELDS = ['posCode', 'retireId', 'retireName', 'deliveryMethodCode', 'selectedAddressCode'];

export const pointOfService: FastifyPluginAsync = async (app) => {
  const { fixturesDir } = app.sandbox;

  app.get('/pointOfService', async (request, reply) => {
    const bearer = /^Bearer\s+(\S+)\s*$/i.exec(request.headers.authorization ?? '')?.[1];
    if (!tokensOf(app.sandbox.state).checkAccess(bearer).ok) {
      return reply.code(401).send(commerceFailure('Invalid access token', 'InvalidTokenError'));
    }
    return { posGroups: readPointOfServiceGroups(fixturesDir) };
  });

  app.put('/users/:userId/carts/:cartId/pointOfService', async (request, reply) => {
    const { userId, cartId } = request.params as { userId: string; cartId: string };
    const customer = requireCustomer(request, reply, userId);
    if (!customer) return reply;
    const cart = cartOf(customer, cartId);
    if (!cart) return reply.code(400).send(commerceFailure('Cart not found.', 'CartError'));
    const body = request.body;
    if (!isRecord(body)) {
      return reply.code(400).send(commerceFailure('A selection record is required.', 'ValidationError'));
    }
    const posCode = typeof body.posCode === 'string' ? body.posCode : '';
    const store = posCode === '' ? undefined : findPointOfService(fixturesDir, posCode);
    if (posCode !== '' && !store) {
      return reply
        .code(400)
        .send(commerceFailure(`Point of service not found: ${posCode}`, 'UnknownIdentifierError'));
    }
    const selection = Object.fromEntries(
      SELECTION_FIELDS.filter((field) => field in body).map((f) => [f, body[f]]),
    );
    const { deliveryPointOfService: _previous, ...rest } = cart;
    void _previous;
    replaceCustomerCart(customer, cart, {
      ...rest,
      pointOfServiceSelection: selection,
      ...(store ? { deliveryPointOfService: store } : {}),
    });
    return {};
  });
};
