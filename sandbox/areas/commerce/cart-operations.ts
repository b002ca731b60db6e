/**
 * Changes to the carts: the customer's cart (every path checks the bearer
 * token's customer) and guest carts (no token). Adds and updates check the
 * stock of the products fixture: a product with no units left is refused
 * with 400 and reason "noStock"; more units than the stock holds answer 200
 * with `statusCode` "noStock" and change nothing. A deletion renumbers the
 * lines; every change recomputes the totals.
 *
 * Vouchers (`fixtures/vouchers.json`, code → {status, discount}): "valid"
 * applies, "expired" and "redeemed" are refused, as is a second voucher.
 */
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import { requireCustomer, type SandboxCustomer } from '../../core/auth';
import { commerceFailure } from '../../core/envelopes';
import type { SandboxState } from '../../core/fixtures';
import {
  cartFailure,
  emptyCart,
  linesOf,
  newLine,
  productOf,
  readVouchers,
  recomputed,
  runtimeGuestCarts,
  stockOf,
  type CartRecord,
} from './cart-store';

/**
 * Builds a new body for each refusal; the customer and the guest routes share it.
 */
const NOT_FOUND = () => commerceFailure('Cart not found.', 'CartError');

/**
 * A cart can be named by its code or its GUID. A customer without a `carts` list counts as having
 * none, so the result is undefined.
 */
function cartOfCustomer(customer: SandboxCustomer, cartId: string): CartRecord | undefined {
  return ((customer.carts ?? []) as CartRecord[]).find(
    (cart) => cart.code === cartId || cart.guid === cartId,
  );
}

/**
 * Finds the old cart by object identity, so `old` must be the very object taken from the list; a
 * copy would match nothing and the change would be lost without an error. The new cart keeps the
 * old one's place in the list.
 */
function replaceCart(customer: SandboxCustomer, old: CartRecord, next: CartRecord): void {
  customer.carts = ((customer.carts ?? []) as CartRecord[]).map((cart) => (cart === old ? next : cart));
}

/**
 * `cart` is set only when the add succeeded. `addEntry` stores nothing itself, which lets it serve
 * both the customers' lists and the guest map: the caller puts `cart` where it belongs.
 */
type Outcome = { status: number; body: unknown; cart?: CartRecord };

/** Adds `quantity` units of `code` to the cart; the cart is unchanged on a refusal. */
function addEntry(
  state: SandboxState,
  fixturesDir: string,
  cart: CartRecord,
  code: unknown,
  quantity: unknown,
): Outcome {
  // A string is converted, so "2" counts as 2. A missing quantity stays undefined and is refused
  // by the type check, while 0, -1 and 2.5 are refused by the range and whole-number checks.
  const amount = typeof quantity === 'string' ? Number(quantity) : quantity;
  if (typeof amount !== 'number' || !Number.isInteger(amount) || amount < 1) {
    return {
      status: 400,
      body: commerceFailure('Quantity must be a whole number above 0.', 'CartEntryError'),
    };
  }
  const product = productOf(state, typeof code === 'string' ? code : undefined);
  if (!product)
    return {
      status: 400,
      body: commerceFailure(`Product not found: ${String(code)}`, 'UnknownIdentifierError'),
    };
  const stock = stockOf(product);
  // An undefined stock means that no limit is checked, so only an exact 0 is refused here.
  if (stock === 0) {
    return {
      status: 400,
      body: cartFailure('El producto se agotó: stock 0', 'InsufficientStockError', 'noStock'),
    };
  }
  // The lines are copied because `same.quantity` is written below; without the copies that write
  // would reach into the stored cart before its replacement is in place.
  const lines = linesOf(cart).map((line) => ({ ...line }));
  const same = lines.find((line) => line.product?.code === product.code);
  // The stock must cover what the cart already holds plus the new units. With 3 in the cart and a
  // stock of 4, adding 2 wants 5 and is refused whole: `quantityAdded` is 0 and `quantity` stays
  // 3, with no partial add of the one unit that would fit.
  const wanted = (same?.quantity ?? 0) + amount;
  if (stock !== undefined && wanted > stock) {
    return { status: 200, body: { statusCode: 'noStock', quantityAdded: 0, quantity: same?.quantity ?? 0 } };
  }
  if (same) same.quantity = wanted;
  else lines.push(newLine(product, amount));
  const next = recomputed({ ...cart, entries: lines }, state, fixturesDir);
  return {
    status: 200,
    body: { statusCode: 'success', quantityAdded: amount, quantity: wanted, entry: next.entries?.at(-1) },
    cart: next,
  };
}

function send(reply: FastifyReply, outcome: Outcome) {
  return reply.code(outcome.status).send(outcome.body);
}

export const cartOperations: FastifyPluginAsync = async (app) => {
  const { fixturesDir } = app.sandbox;
  // A function, so that each request works on the state the sandbox holds at that time, even if
  // the state object has been replaced since the routes were registered.
  const state = () => app.sandbox.state;

  /** The customer and cart a user path names, or null after answering. */
  function userCart(
    request: FastifyRequest,
    reply: FastifyReply,
  ): { customer: SandboxCustomer; cart: CartRecord } | null {
    const { userId, cartId } = request.params as { userId: string; cartId: string };
    // On a refusal `requireCustomer` has already answered, so a null from here tells the handler
    // to stop and send nothing more.
    const customer = requireCustomer(request, reply, userId);
    if (!customer) return null;
    const cart = cartOfCustomer(customer, cartId);
    if (!cart) {
      // An unknown cart answers 400, not 404.
      void reply.code(400).send(NOT_FOUND());
      return null;
    }
    return { customer, cart };
  }

  // Path parameters are strings, so "4" is turned into 4 before the strict comparison. Text that
  // is no number gives NaN, which equals no line number, and the caller answers "Entry not found."
  function lineOf(cart: CartRecord, entryNumber: string) {
    const number = Number(entryNumber);
    return linesOf(cart).find((line) => line.entryNumber === number);
  }

  app.get('/users/:userId/carts/:cartId', async (request, reply) => {
    const found = userCart(request, reply);
    // Returning `reply` tells Fastify that the answer has already been sent; the other handlers
    // leave the same way when `userCart` gives null.
    return found ? found.cart : reply;
  });

  app.post('/users/:userId/carts/:cartId/entries', async (request, reply) => {
    const found = userCart(request, reply);
    if (!found) return reply;
    const body = (request.body ?? {}) as { quantity?: unknown; product?: { code?: unknown } };
    const outcome = addEntry(state(), fixturesDir, found.cart, body.product?.code, body.quantity);
    // After a refusal there is no new cart, so the stored one stays as it was.
    if (outcome.cart) replaceCart(found.customer, found.cart, outcome.cart);
    return send(reply, outcome);
  });

  app.put('/users/:userId/carts/:cartId/entries/:entryNumber', async (request, reply) => {
    const found = userCart(request, reply);
    if (!found) return reply;
    const { entryNumber } = request.params as { entryNumber: string };
    const line = lineOf(found.cart, entryNumber);
    if (!line) return reply.code(400).send(commerceFailure('Entry not found.', 'CartEntryError'));
    // Only an explicit false blocks the line; a line without the field can be updated.
    if (line.updateable === false) {
      return reply.code(400).send(commerceFailure('Entry cannot be updated.', 'CartEntryError'));
    }
    // The quantity replaces the old one instead of adding to it. A missing body gives NaN and is
    // refused, and so is 0: removing a line takes the DELETE route.
    const quantity = Number((request.body as { quantity?: unknown } | undefined)?.quantity);
    if (!Number.isInteger(quantity) || quantity < 1) {
      return reply
        .code(400)
        .send(commerceFailure('Quantity must be a whole number above 0.', 'CartEntryError'));
    }
    // Only the requested quantity is compared, since it takes the place of the line's own units.
    // Unlike in an add, a stock of 0 has no case of its own here: it answers 200 with "noStock".
    const stock = stockOf(productOf(state(), line.product?.code));
    if (stock !== undefined && quantity > stock) {
      return { statusCode: 'noStock', quantity: line.quantity, quantityAdded: 0 };
    }
    const lines = linesOf(found.cart).map((entry) => (entry === line ? { ...entry, quantity } : entry));
    replaceCart(
      found.customer,
      found.cart,
      recomputed({ ...found.cart, entries: lines }, state(), fixturesDir),
    );
    // `line` is still the old record, because the change went into a copy. Going from 2 to 3 units
    // gives a `quantityAdded` of 1, and going from 3 to 1 gives -2.
    return { statusCode: 'success', quantity, quantityAdded: quantity - (line.quantity ?? 0) };
  });

  app.delete('/users/:userId/carts/:cartId/entries/:entryNumber', async (request, reply) => {
    const found = userCart(request, reply);
    if (!found) return reply;
    const { entryNumber } = request.params as { entryNumber: string };
    const line = lineOf(found.cart, entryNumber);
    if (!line) return reply.code(400).send(commerceFailure('Entry not found.', 'CartEntryError'));
    if (line.updateable === false) {
      return reply.code(400).send(commerceFailure('Entry cannot be removed.', 'CartEntryError'));
    }
    const lines = linesOf(found.cart).filter((entry) => entry !== line);
    replaceCart(
      found.customer,
      found.cart,
      recomputed({ ...found.cart, entries: lines }, state(), fixturesDir),
    );
    return reply.code(200).send({});
  });

  // `suffix` is both the end of the path and the name of the query parameter, as in
  // `/pickup?pickup=true`, while `field` is the property set on the line. These routes do not look
  // at `updateable`.
  const flagRoute = (suffix: 'pickup' | 'giftPacking', field: 'pickup' | 'giftPacking') =>
    app.put(`/users/:userId/carts/:cartId/entries/:entryNumber/${suffix}`, async (request, reply) => {
      const found = userCart(request, reply);
      if (!found) return reply;
      const { entryNumber } = request.params as { entryNumber: string };
      const line = lineOf(found.cart, entryNumber);
      if (!line) return reply.code(400).send(commerceFailure('Entry not found.', 'CartEntryError'));
      // Only the exact text "true" sets the flag; a missing parameter or any other text clears it.
      const value = (request.query as Record<string, string | undefined>)[suffix] === 'true';
      const lines = linesOf(found.cart).map((entry) =>
        entry === line ? { ...entry, [field]: value } : entry,
      );
      replaceCart(
        found.customer,
        found.cart,
        recomputed({ ...found.cart, entries: lines }, state(), fixturesDir),
      );
      return {};
    });
  flagRoute('pickup', 'pickup');
  flagRoute('giftPacking', 'giftPacking');

  app.put('/users/:userId/carts/:cartId/pickupAndGiftPacking', async (request, reply) => {
    const found = userCart(request, reply);
    if (!found) return reply;
    const body = (request.body ?? {}) as {
      entriesForUpdate?: { entryNumber?: number; giftPacking?: boolean; pickupInStore?: boolean }[];
    };
    if (!Array.isArray(body.entriesForUpdate)) {
      return reply.code(400).send(commerceFailure('entriesForUpdate is required.', 'ValidationError'));
    }
    // Lines without a record stay as they are, and a record for an unknown line is ignored. If two
    // records name the same line, the first one counts. The numbers are compared strictly, so an
    // `entryNumber` of "2" matches nothing.
    const lines = linesOf(found.cart).map((entry) => {
      const update = body.entriesForUpdate?.find((record) => record.entryNumber === entry.entryNumber);
      if (!update) return entry;
      return {
        ...entry,
        ...(typeof update.giftPacking === 'boolean' ? { giftPacking: update.giftPacking } : {}),
        ...(typeof update.pickupInStore === 'boolean' ? { pickup: update.pickupInStore } : {}),
      };
    });
    replaceCart(
      found.customer,
      found.cart,
      recomputed({ ...found.cart, entries: lines }, state(), fixturesDir),
    );
    return {};
  });

  app.post('/users/:userId/carts/:cartId/vouchers', async (request, reply) => {
    const found = userCart(request, reply);
    if (!found) return reply;
    const voucherId = ((request.query as Record<string, string | undefined>).voucherId ?? '').trim();
    const voucher = readVouchers(fixturesDir)[voucherId];
    if (!voucher)
      return reply.code(400).send(commerceFailure('coupon.invalid.code.provided', 'VoucherOperationError'));
    // The coupon's own status is checked before the cart, so a redeemed code is reported as
    // redeemed even when another coupon is already applied.
    if (voucher.status === 'expired') {
      return reply.code(400).send(commerceFailure('coupon.not.active.expired', 'VoucherOperationError'));
    }
    if (voucher.status === 'redeemed') {
      return reply.code(400).send(commerceFailure('coupon.already.redeemed', 'VoucherOperationError'));
    }
    // A cart holds one coupon at most; sending the same code again is refused too.
    if ((found.cart.appliedVouchers ?? []).length > 0) {
      return reply.code(400).send(commerceFailure('coupon.already.exists.cart', 'VoucherOperationError'));
    }
    // The record carries no amount, so the discount has to come out of `recomputed`, which gets
    // the fixtures folder for its work.
    const appliedVouchers = [
      { code: voucherId, voucherCode: voucherId, description: voucher.description ?? '' },
    ];
    replaceCart(
      found.customer,
      found.cart,
      recomputed({ ...found.cart, appliedVouchers }, state(), fixturesDir),
    );
    return {};
  });

  app.delete('/users/:userId/carts/:cartId/vouchers/:voucherId', async (request, reply) => {
    const found = userCart(request, reply);
    if (!found) return reply;
    const { voucherId } = request.params as { voucherId: string };
    const applied = found.cart.appliedVouchers ?? [];
    // Checked first, so that removing a coupon the cart does not have is an error and not a silent
    // success.
    if (!applied.some((voucher) => voucher.voucherCode === voucherId)) {
      return reply.code(400).send(commerceFailure('coupon.not.applied', 'VoucherOperationError'));
    }
    const appliedVouchers = applied.filter((voucher) => voucher.voucherCode !== voucherId);
    replaceCart(
      found.customer,
      found.cart,
      recomputed({ ...found.cart, appliedVouchers }, state(), fixturesDir),
    );
    return {};
  });

  app.delete('/users/:userId/carts/:cartId/payment/remove', async (request, reply) => {
    const found = userCart(request, reply);
    if (!found) return reply;
    // Copies the cart without its `paymentInfo`. Lines and coupons are untouched, so the totals
    // are not recomputed, and a cart that had no payment gets the same answer.
    const { paymentInfo: _removed, ...rest } = found.cart;
    replaceCart(found.customer, found.cart, rest);
    return {};
  });

  /** The one-click store-credit check: "true" when the device is linked to a store-credit account (or every device is). */
  app.get(
    '/users/:userId/carts/:cartId/payment/showExpressBuyButtonWithoutRecalculation',
    async (request, reply) => {
      const found = userCart(request, reply);
      if (!found) return reply;
      const deviceId = (request.query as Record<string, string | undefined>).deviceId ?? '';
      // A missing device id is never linked, even when every device is set to be. `Object.hasOwn`
      // keeps inherited names such as "toString" from passing as linked devices.
      const linked =
        Boolean(deviceId) &&
        (app.sandbox.settings.creditLinkEveryDevice !== null || Object.hasOwn(state().creditLinks, deviceId));
      return reply.type('text/plain').send(linked ? 'true' : 'false');
    },
  );

  /** The customer's stored store-credit codes; the empty record when none are stored. */
  app.get('/directcredit', async (request, reply) => {
    // The path names no user, so 'current' is passed where the cart routes pass the user id of
    // their path.
    const customer = requireCustomer(request, reply, 'current');
    if (!customer) return reply;
    const { directCreditCodeCustomer, directCreditCodeAdditional } = customer as Record<string, unknown>;
    // The customer code decides: an additional code without it still answers the empty record.
    return directCreditCodeCustomer ? { directCreditCodeCustomer, directCreditCodeAdditional } : {};
  });

  app.post('/users/anonymous/carts', async () => {
    const cart = emptyCart('G', state(), fixturesDir);
    // Guest carts live in a map under their GUID, apart from the customers' lists, so later
    // requests must send that GUID to find the cart.
    runtimeGuestCarts(state()).set(cart.guid as string, cart);
    return cart;
  });

  app.post('/users/anonymous/carts/:cartGuid/entries', async (request, reply) => {
    const { cartGuid } = request.params as { cartGuid: string };
    const carts = runtimeGuestCarts(state());
    const cart = carts.get(cartGuid);
    if (!cart) return reply.code(400).send(NOT_FOUND());
    const body = (request.body ?? {}) as { quantity?: unknown; product?: { code?: unknown } };
    const outcome = addEntry(state(), fixturesDir, cart, body.product?.code, body.quantity);
    // `addEntry` returns a new cart object, so it must be put back under the same GUID or the
    // added units would be lost.
    if (outcome.cart) carts.set(cartGuid, outcome.cart);
    return send(reply, outcome);
  });

  /** The units of a cart, by a customer cart's code or a guest cart's GUID; 0 for none. */
  app.get('/cartEntriesQuantity', async (request) => {
    const { cartCode = '', anonymousCartGuid = '' } = request.query as Record<string, string | undefined>;
    const guest = anonymousCartGuid ? runtimeGuestCarts(state()).get(anonymousCartGuid) : undefined;
    const own = cartCode
      ? state()
          .customers.flatMap((customer) => (customer.carts ?? []) as CartRecord[])
          .find((cart) => cart.code === cartCode)
      : undefined;
    // When both parameters find a cart, the customer's cart wins; the two are not added together.
    const cart = own ?? guest;
    return linesOf(cart).reduce((sum, line) => sum + (line.quantity ?? 0), 0);
  });
};

/** Creates the customer's cart (POST /users/:userId/carts without `oldCartId`). */
export function createCustomerCart(
  customer: SandboxCustomer,
  state: SandboxState,
  fixturesDir: string,
): CartRecord {
  const cart = emptyCart('U', state, fixturesDir);
  // The new cart goes to the front of the list, so a reader that takes the first cart gets this
  // one. Older carts stay behind it.
  customer.carts = [cart, ...((customer.carts ?? []) as CartRecord[])];
  return cart;
}
