/**
 * The delivery of the customer's cart (every path checks the bearer token's
 * customer and that the cart is theirs):
 *
 * - GET …/deliveryOptions: the customer's delivery addresses (from the
 *   address book), the pick-up flags from the lines and `showThirdParty`
 *   from the customer fixture (true unless the fixture says false);
 * - GET …/deliveryTimes: the options for the address set on the cart, by its
 *   city: covered cities get "standard" and "express" for the lines sent home,
 *   an uncovered city (`UNCOVERED_CITIES`) gets "No hay cobertura" for them;
 *   lines for pick-up go into a pick-up group; lines whose product says
 *   `noAgencyShipping` are listed as not shippable by "thirdParty";
 *   400 when the cart has no address;
 * - PUT …/addresses/delivery?addressId=: sets an address of the book on the cart;
 * - PUT …/deliverymode?deliveryModeId=: records the mode and its cost on the cart;
 * - DELETE …/addresses/remove: takes the address off the cart, with the delivery
 *   mode and its charge, and counts the totals again.
 */
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import type { SandboxCustomer } from '../../core/auth';
import { commerceFailure } from '../../core/envelopes';
import { linesOf, price, recomputed, weightOf, type CartLine } from './cart-store';
import { customerCart, replaceCustomerCart } from './payment-store';
import { booksOf } from './users-addresses';

/** Cities no delivery reaches. */
export const UNCOVERED_CITIES: readonly string[] = ['EC-P-CAY'];

/** The home-delivery modes the back end offers a covered city, in order. */
export const HOME_MODES = [
  { code: 'standard', name: 'Envío estándar', cost: 3.5, time: 'De 3 a 5 días laborables' },
  { code: 'express', name: 'Envío express', cost: 7.9, time: 'De 24 a 48 horas' },
] as const;

const NO_COVERAGE = 'No hay cobertura';

const item = (line: CartLine) => {
  const { code, name, images } = (line.product ?? {}) as Record<string, unknown>;
  return { code, name, images };
};

/** The delivery-times answer for the cart's lines sent to `city`. */
export function deliveryTimesFor(lines: CartLine[], city: string) {
  const home = lines.filter((line) => line.pickup !== true);
  const pickup = lines.filter((line) => line.pickup === true);
  const noAgency = home.filter(
    (line) => (line.product as { noAgencyShipping?: unknown })?.noAgencyShipping === true,
  );
  const covered = !UNCOVERED_CITIES.includes(city);
  const groups: Record<string, unknown>[] = [];
  if (home.length > 0) {
    const modes = covered ? HOME_MODES : HOME_MODES.slice(0, 1);
    modes.forEach((mode, position) => {
      groups.push({
        deliveryTimeRanges: [
          {
            deliveryMethod: mode.code,
            deliveryMethodDescription: mode.name,
            deliveryCost: covered ? mode.cost : 0,
            totalWeight: weightOf(home),
            deliveryTimeRange: covered ? mode.time : NO_COVERAGE,
            items: home.map(item),
          },
        ],
        pickupTimeRanges: { items: [] },
        productsShippingDisabled:
          position === 0 && noAgency.length > 0
            ? { deliveryMethod: 'thirdParty', items: noAgency.map(item) }
            : { items: [] },
      });
    });
  }
  if (pickup.length > 0) {
    groups.push({
      deliveryTimeRanges: [],
      pickupTimeRanges: { items: pickup.map(item) },
      productsShippingDisabled: { items: [] },
    });
  }
  return groups;
}

export const delivery: FastifyPluginAsync = async (app) => {
  const { fixturesDir } = app.sandbox;
  const state = () => app.sandbox.state;

  function userCart(request: FastifyRequest, reply: FastifyReply) {
    const { userId, cartId } = request.params as { userId: string; cartId: string };
    return customerCart(request, reply, userId, cartId);
  }

  const addressesOf = (customer: SandboxCustomer) =>
    booksOf(state(), fixturesDir, String(customer.uid)).delivery;

  app.get('/users/:userId/carts/:cartId/deliveryOptions', async (request, reply) => {
    const found = userCart(request, reply);
    if (!found) return reply;
    const lines = linesOf(found.cart);
    const addresses = addressesOf(found.customer);
    return {
      defaultAddress: addresses.find((address) => address.defaultAddress === true) ?? addresses[0],
      deliveryAddresses: addresses,
      hasCartPickupItems: lines.some((line) => line.pickup === true),
      isCartPickupOnly: lines.length > 0 && lines.every((line) => line.pickup === true),
      showThirdParty: (found.customer as { showThirdParty?: unknown }).showThirdParty !== false,
    };
  });

  app.get('/users/:userId/carts/:cartId/deliveryTimes', async (request, reply) => {
    const found = userCart(request, reply);
    if (!found) return reply;
    const address = found.cart.deliveryAddress as { city?: unknown } | undefined;
    if (!address)
      return reply.code(400).send(commerceFailure('The cart has no delivery address.', 'CartAddressError'));
    return deliveryTimesFor(linesOf(found.cart), String(address.city ?? ''));
  });

  app.put('/users/:userId/carts/:cartId/addresses/delivery', async (request, reply) => {
    const found = userCart(request, reply);
    if (!found) return reply;
    const { addressId } = request.query as { addressId?: string };
    const address = addressesOf(found.customer).find((candidate) => candidate.id === addressId);
    if (!address) return reply.code(400).send(commerceFailure('Address not found', 'UnknownIdentifierError'));
    replaceCustomerCart(found.customer, found.cart, { ...found.cart, deliveryAddress: { ...address } });
    return {};
  });

  app.put('/users/:userId/carts/:cartId/deliverymode', async (request, reply) => {
    const found = userCart(request, reply);
    if (!found) return reply;
    const { deliveryModeId } = request.query as { deliveryModeId?: string };
    const mode = HOME_MODES.find((candidate) => candidate.code === deliveryModeId);
    if (!mode) {
      return reply
        .code(400)
        .send(commerceFailure('Delivery mode not supported', 'UnsupportedDeliveryModeError'));
    }
    const next = {
      ...found.cart,
      deliveryMode: { code: mode.code, name: mode.name },
      deliveryCost: price(mode.cost),
    };
    replaceCustomerCart(found.customer, found.cart, recomputed(next, state(), fixturesDir));
    return {};
  });

  app.delete('/users/:userId/carts/:cartId/addresses/remove', async (request, reply) => {
    const found = userCart(request, reply);
    if (!found) return reply;
    // The delivery mode and its charge belong to the address: they go with it, and the totals drop the charge.
    const { deliveryAddress: _address, deliveryMode: _mode, deliveryCost: _cost, ...rest } = found.cart;
    replaceCustomerCart(found.customer, found.cart, recomputed(rest, state(), fixturesDir));
    return {};
  });
};
