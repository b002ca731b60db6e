/**
 * Guest carts: GET "/users/anonymous/carts/<guid>" answers the guest cart
 * created in this run with that GUID, else the one of
 * `fixtures/guest-carts.json` (read afresh on each request);
 * an unknown GUID answers 400 `CartError`, as the commerce back end does.
 * No bearer token is needed (the gateway key still is).
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { FastifyPluginAsync } from 'fastify';

import { commerceFailure } from '../../core/envelopes';
import { recomputed, runtimeGuestCarts, type CartRecord } from './cart-store';

export const GUEST_CARTS_FILE = 'guest-carts.json';

/** GUID → cart record; an absent or unreadable file holds none. */
function readGuestCarts(fixturesDir: string): Record<string, Record<string, unknown>> {
  try {
    const value: unknown = JSON.parse(readFileSync(path.join(fixturesDir, GUEST_CARTS_FILE), 'utf8'));
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, Record<string, unknown>>)
      : {};
  } catch {
    return {};
  }
}

export const guestCarts: FastifyPluginAsync = async (app) => {
  app.get('/users/anonymous/carts/:cartGuid', async (request, reply) => {
    const { cartGuid } = request.params as { cartGuid: string };
    const created = runtimeGuestCarts(app.sandbox.state).get(cartGuid);
    if (created) return created;
    const carts = readGuestCarts(app.sandbox.fixturesDir);
    if (!Object.hasOwn(carts, cartGuid)) {
      return reply.code(400).send(commerceFailure('Cart not found.', 'CartError'));
    }
    return recomputed(carts[cartGuid] as CartRecord, app.sandbox.state, app.sandbox.fixturesDir);
  });
};
