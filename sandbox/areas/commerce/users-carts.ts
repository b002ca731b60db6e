/**
 * The signed-in customer's carts and wishlist (list, add, remove), the
 * creation of the customer's cart and the merge of a guest cart into it.
 * All need the customer's bearer token (see core/auth.ts).
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { FastifyPluginAsync } from 'fastify';

import { requireCustomer } from '../../core/auth';
import { commerceFailure } from '../../core/envelopes';
import type { SandboxState } from '../../core/fixtures';
import { createCustomerCart } from './cart-operations';
import {
  linesOf,
  productOf,
  recomputed,
  runtimeGuestCarts,
  stockOf,
  type CartLine,
  type CartRecord,
} from './cart-store';
import { GUEST_CARTS_FILE } from './guest-carts';
import { servedProduct } from './products';

export const usersCarts: FastifyPluginAsync = async (app) => {
  app.get('/users/:userId/carts', async (request, reply) => {
    const { userId } = request.params as { userId: string };
    const customer = requireCustomer(request, reply, userId);
    if (!customer) return reply;
    return { carts: customer.carts ?? [] };
  });
};

export const usersWishlist: FastifyPluginAsync = async (app) => {
  app.get('/users/:userId/wishlist', async (request, reply) => {
    const { userId } = request.params as { userId: string };
    const customer = requireCustomer(request, reply, userId);
    if (!customer) return reply;
    return { wishlists: customer.wishlists ?? [] };
  });

  /**
   * Adds a product the sandbox serves (fixture or generated); an unknown code answers 400
   * `UnknownIdentifierError`, a product already in the wishlist 400 `DuplicateUidError`.
   */
  app.post('/users/:userId/wishlist', async (request, reply) => {
    const { userId } = request.params as { userId: string };
    const customer = requireCustomer(request, reply, userId);
    if (!customer) return reply;
    const { productCode = '' } = request.query as Record<string, string | undefined>;
    const product = servedProduct(app.sandbox.state.products, productCode);
    if (!product) {
      return reply
        .code(400)
        .send(commerceFailure(`Product not found: ${productCode}`, 'UnknownIdentifierError'));
    }
    const wishlist = (customer.wishlists?.[0] ?? { entries: [] }) as {
      entries?: { product?: { code?: string } }[];
    };
    const entries = Array.isArray(wishlist.entries) ? wishlist.entries : [];
    if (entries.some((entry) => entry.product?.code === productCode)) {
      return reply
        .code(400)
        .send(commerceFailure('El producto ya está en tu lista de favoritos.', 'DuplicateUidError'));
    }
    customer.wishlists = [
      // A copy: the generated products are shared by every run of the sandbox.
      { ...wishlist, entries: [...entries, { product: { ...product } }] },
      ...(customer.wishlists ?? []).slice(1),
    ];
    return reply.code(201).send({});
  });

  app.delete('/users/:userId/wishlist', async (request, reply) => {
    const { userId } = request.params as { userId: string };
    const customer = requireCustomer(request, reply, userId);
    if (!customer) return reply;
    const { productCode = '' } = request.query as Record<string, string | undefined>;
    const wishlist = (customer.wishlists?.[0] ?? { entries: [] }) as {
      entries?: { product?: { code?: string } }[];
    };
    const entries = Array.isArray(wishlist.entries) ? wishlist.entries : [];
    if (!entries.some((entry) => entry.product?.code === productCode)) {
      return reply
        .code(400)
        .send(commerceFailure(`Product not in wishlist: ${productCode}`, 'UnknownIdentifierError'));
    }
    const kept = entries.filter((entry) => entry.product?.code !== productCode);
    customer.wishlists = [{ ...wishlist, entries: kept }, ...(customer.wishlists ?? []).slice(1)];
    return {};
  });
};

/** The codes of the gift-card products, which cannot share a cart with other products. */
const isGiftCardLine = (entry: CartLine): boolean => entry.product?.giftCard === true;

/** GUID → guest cart of `fixtures/guest-carts.json`; an absent or unreadable file holds none. */
function readGuestCartFile(fixturesDir: string): Record<string, CartRecord> {
  try {
    const value: unknown = JSON.parse(readFileSync(path.join(fixturesDir, GUEST_CARTS_FILE), 'utf8'));
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, CartRecord>)
      : {};
  } catch {
    return {};
  }
}

const mergedGuestCarts = new WeakMap<SandboxState, Set<string>>();

/** The guest carts already merged into a customer's cart in this run (a reset forgets them). */
export function mergedGuestCartsOf(state: SandboxState): Set<string> {
  let merged = mergedGuestCarts.get(state);
  if (!merged) {
    merged = new Set();
    mergedGuestCarts.set(state, merged);
  }
  return merged;
}

/** The lines of both carts, a product's quantities added up, numbered afresh. */
function mergedLines(userLines: CartLine[], guestLines: CartLine[]): CartLine[] {
  const lines: CartLine[] = userLines.map((line) => ({ ...line }));
  for (const guest of guestLines) {
    const same = lines.find((line) => line.product?.code && line.product.code === guest.product?.code);
    if (same) same.quantity = (same.quantity ?? 0) + (guest.quantity ?? 0);
    else lines.push({ ...guest });
  }
  return lines.map((line, entryNumber) => ({ ...line, entryNumber }));
}

/** A guest line the customer's cart can take: a product the catalogue sells with units left. */
function mergeable(line: CartLine, state: SandboxState): boolean {
  const product = productOf(state, line.product?.code);
  return product !== undefined && product.purchasable !== false && stockOf(product) !== 0;
}

/**
 * The guest-cart merge at sign-in: POST /users/:userId/carts?oldCartId=<guest
 * cart GUID>&toMergeCartGuid=<guid of the customer's cart>. The guest cart's
 * lines join the customer's cart (or, without `toMergeCartGuid`, the guest cart
 * becomes the customer's cart). Lines of products that cannot be sold (unknown,
 * not purchasable, no units left) stay behind. The answer is the merged cart
 * with `message` "cart.restoration.differentProductsMsg" when some guest line
 * stayed behind, else empty. Refusals: 400 `CartError` for an unknown or already
 * merged guest cart or a cart guid of no cart of the customer; 400
 * `ModelSavingError` naming the gift-card interceptor when gift cards and other
 * products would share the cart (mark a line's product with `giftCard: true`).
 */
export const usersCartsMerge: FastifyPluginAsync = async (app) => {
  app.post('/users/:userId/carts', async (request, reply) => {
    const { userId } = request.params as { userId: string };
    const customer = requireCustomer(request, reply, userId);
    if (!customer) return reply;
    const { state } = app.sandbox;
    const query = request.query as Record<string, string | undefined>;
    // Without a guest cart to merge the request creates the customer's cart.
    if (query.oldCartId === undefined) return createCustomerCart(customer, state, app.sandbox.fixturesDir);
    const { oldCartId = '', toMergeCartGuid = '' } = query;
    const merged = mergedGuestCartsOf(state);
    const guest = merged.has(oldCartId)
      ? undefined
      : (runtimeGuestCarts(state).get(oldCartId) ?? readGuestCartFile(app.sandbox.fixturesDir)[oldCartId]);
    if (!oldCartId || !guest) {
      return reply.code(400).send(commerceFailure('Cart not found.', 'CartError'));
    }
    const carts = (customer.carts ?? []) as CartRecord[];
    const target = toMergeCartGuid ? carts.find((cart) => cart.guid === toMergeCartGuid) : undefined;
    if (toMergeCartGuid && !target) {
      return reply.code(400).send(commerceFailure('Cart not found.', 'CartError'));
    }
    const userLines = linesOf(target);
    const guestLines = linesOf(guest);
    const all = [...userLines, ...guestLines];
    if (all.some(isGiftCardLine) && !all.every(isGiftCardLine)) {
      return reply
        .code(400)
        .send(
          commerceFailure(
            '[com.velmora.core.interceptors.impl.GiftCardValidateInterceptor]: las tarjetas de regalo no pueden estar con otros productos',
            'ModelSavingError',
          ),
        );
    }
    const taken = guestLines.filter((line) => mergeable(line, state));
    const lines = mergedLines(userLines, taken);
    const cart: CartRecord = recomputed(
      { ...(target ?? { ...guest, code: guest.code, guid: guest.guid }), entries: lines },
      state,
      app.sandbox.fixturesDir,
    );
    customer.carts = target ? carts.map((entry) => (entry === target ? cart : entry)) : [cart, ...carts];
    merged.add(oldCartId);
    const message = taken.length < guestLines.length ? 'cart.restoration.differentProductsMsg' : '';
    return { ...cart, message };
  });
};
