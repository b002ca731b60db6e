/*
 * Takes the carts of two customers through the delivery step: address book, address, delivery
 * times, mode and removal. The calls build on each other, because the address and mode set by a
 * PUT stay on the cart and decide what later GETs answer. The order of the cases therefore
 * matters. The case without an address has to come before any case that sets one on that cart, and
 * the closing refusals expect a cart with neither address nor mode, as the removal leaves it.
 */
import { customerCall, sandboxPerFile } from '../../testing';

const sandbox = sandboxPerFile();

const CASA = { uid: 'entrega.casa@velmora.test', cart: '00007101' };
const UNCOVERED = { uid: 'entrega.sincobertura@velmora.test', cart: '00007102' };

/**
 * The uid signs the request and is separate from the path, so a case can ask for a cart of someone
 * else. A body typed never can be cast to whatever shape the caller expects.
 */
const call = async (method: string, path: string, uid: string) =>
  (await customerCall(sandbox, method, path, { uid })) as { status: number; body: never };
const cartPath = ({ uid, cart }: { uid: string; cart: string }) => `/users/${uid}/carts/${cart}`;

describe('delivery options', () => {
  it.each([
    { who: CASA, defaultId: '8101', ids: ['8101', '8102'], showThirdParty: true },
    { who: UNCOVERED, defaultId: '8103', ids: ['8103', '8104'], showThirdParty: false },
  ])(
    '$who.uid: the address book and showThirdParty $showThirdParty',
    async ({ who, defaultId, ids, showThirdParty }) => {
      const { status, body } = await call('GET', `${cartPath(who)}/deliveryOptions?fields=FULL`, who.uid);
      const options = body as {
        defaultAddress: { id: string };
        deliveryAddresses: { id: string }[];
      } & Record<string, unknown>;
      expect(status).toBe(200);
      expect(options.defaultAddress.id).toBe(defaultId);
      expect(options.deliveryAddresses.map((address) => address.id)).toEqual(ids);
      // The pick-up flags are counted from the cart's lines: one such line sets the first, and the
      // second needs a cart with lines that are all for pick-up.
      expect([options.showThirdParty, options.hasCartPickupItems, options.isCartPickupOnly]).toEqual([
        showThirdParty,
        false,
        false,
      ]);
    },
  );

  it("another customer's cart is refused", async () => {
    // The path names one customer and the token another. Any error status passes, since the
    // refusal matters here and not its exact code.
    const { status } = await call('GET', `${cartPath(CASA)}/deliveryOptions`, UNCOVERED.uid);
    expect(status).toBeGreaterThanOrEqual(400);
  });
});

/**
 * The part of a delivery-times group that the cases read. The method under
 * productsShippingDisabled is absent when no product is excluded. A pick-up group has no time
 * ranges, so reading index 0 works for home-delivery groups only.
 */
type Group = {
  deliveryTimeRanges: { deliveryMethod: string; deliveryTimeRange: string; items: { code: string }[] }[];
  productsShippingDisabled: { deliveryMethod?: string; items: { code: string }[] };
};

describe('delivery times by the address on the cart', () => {
  it('without an address on the cart they are refused', async () => {
    expect((await call('GET', `${cartPath(CASA)}/deliveryTimes`, CASA.uid)).status).toBe(400);
  });

  // The second customer's cart moves from 8103 to 8104, and the answer follows the address set
  // last. An uncovered city still gets one group, "standard" at no cost, whose time range carries
  // the no-coverage text.
  it.each([
    { who: CASA, address: '8101', modes: ['standard', 'express'], uncovered: false },
    { who: UNCOVERED, address: '8103', modes: ['standard'], uncovered: true },
    { who: UNCOVERED, address: '8104', modes: ['standard', 'express'], uncovered: false },
  ])(
    '$who.uid at address $address: modes $modes, uncovered $uncovered',
    async ({ who, address, modes, uncovered }) => {
      const put = await call('PUT', `${cartPath(who)}/addresses/delivery?addressId=${address}`, who.uid);
      expect(put.status).toBe(200);
      const groups = (await call('GET', `${cartPath(who)}/deliveryTimes`, who.uid)).body as Group[];
      expect(groups.map((group) => group.deliveryTimeRanges[0].deliveryMethod)).toEqual(modes);
      expect(
        groups.some((group) => group.deliveryTimeRanges[0].deliveryTimeRange === 'No hay cobertura'),
      ).toBe(uncovered);
    },
  );

  it('a product not shippable by agency is listed for "thirdParty" only', async () => {
    await call('PUT', `${cartPath(CASA)}/addresses/delivery?addressId=8101`, CASA.uid);
    const groups = (await call('GET', `${cartPath(CASA)}/deliveryTimes`, CASA.uid)).body as Group[];
    // Only the first home-delivery group lists the excluded products; the "express" group after it
    // has an empty list.
    expect(groups[0].productsShippingDisabled).toEqual({
      deliveryMethod: 'thirdParty',
      items: [expect.objectContaining({ code: '346' })],
    });
  });
});

describe('address and mode on the cart', () => {
  it('records the address and the mode with its cost, and the removal takes them off with the charge', async () => {
    await call('PUT', `${cartPath(CASA)}/addresses/delivery?addressId=8102`, CASA.uid);
    await call('PUT', `${cartPath(CASA)}/deliverymode?deliveryModeId=express`, CASA.uid);
    const groups = (await call('GET', `${cartPath(CASA)}/deliveryTimes`, CASA.uid)).body as {
      deliveryTimeRanges: { totalWeight: number }[];
    }[];
    // The cart's weight is the one the delivery step announced.
    const groupsWeight = groups[0].deliveryTimeRanges[0].totalWeight;
    // The value helper below reads this variable at each call, so once it is reassigned after the
    // removal the same helper gives the new totals.
    let cart = (await call('GET', cartPath(CASA), CASA.uid)).body as Record<string, { [k: string]: unknown }>;
    expect(cart.deliveryAddress.id).toBe('8102');
    expect(cart.deliveryMode.code).toBe('express');
    expect(cart.deliveryCost.value).toBe(7.9);
    // The rows of the totals add up: the sales and the delivery make the subtotal, with the tax the total.
    const value = (field: string) => cart[field].value as number;
    expect(value('sellWithoutTaxes')).toBe(0);
    expect(value('sellWithoutTaxes') + value('sellWithTaxes') + 7.9).toBeCloseTo(value('subTotal'), 2);
    expect(value('subTotal') + value('totalTax')).toBeCloseTo(value('totalPriceWithTax'), 2);
    // The price without tax leaves the delivery out and the price with tax includes it, so they
    // differ by exactly the 7.9 of "express".
    expect(value('totalPriceWithTax')).toBeCloseTo(value('totalPrice') + 7.9, 2);
    expect(cart.totalWeight).toBe(groupsWeight);
    const goods = value('totalPrice');
    await call('DELETE', `${cartPath(CASA)}/addresses/remove`, CASA.uid);
    cart = (await call('GET', cartPath(CASA), CASA.uid)).body;
    expect([cart.deliveryAddress, cart.deliveryMode, cart.deliveryCost]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // The totals no longer hold the charge.
    expect(value('totalPriceWithTax')).toBeCloseTo(goods, 2);
    // With no untaxed sales and no charge left, the taxed sales alone make up the subtotal.
    expect(value('sellWithTaxes')).toBeCloseTo(value('subTotal'), 2);
  });

  // Each refusal is answered before the cart is replaced. Addresses are searched in the customer's
  // own book only, so 8001 is as unknown there as 9999.
  it.each([
    ['an unknown address', 'addresses/delivery?addressId=9999'],
    ["another customer's address", 'addresses/delivery?addressId=8001'],
    ['an unknown mode', 'deliverymode?deliveryModeId=teleport'],
  ])('%s is refused and changes nothing', async (_, path) => {
    expect((await call('PUT', `${cartPath(CASA)}/${path}`, CASA.uid)).status).toBe(400);
    const cart = (await call('GET', cartPath(CASA), CASA.uid)).body as Record<string, unknown>;
    expect([cart.deliveryAddress, cart.deliveryMode]).toEqual([undefined, undefined]);
  });
});
