/**
 * The sandbox's figures agree with its promotions and are written as the back
 * end writes amounts: a "2x1" line charges every second unit nothing, an
 * order-threshold offer names the amount still missing, and instalment texts
 * use a decimal comma.
 */
import { customerCall, sandboxPerFile } from '../../testing';
import { instalmentOffer } from './products';

const sandbox = sandboxPerFile();

const CARLA = 'carla.rios@velmora.test';
/**
 * The id is percent-encoded because it sits inside the path; its @ becomes %40.
 */
const CART = `/users/${encodeURIComponent(CARLA)}/carts/00006001`;

interface Cart {
  entries: {
    entryNumber: number;
    quantity: number;
    product: { code: string };
    totalPrice: { value: number };
  }[];
  subTotal: { value: number };
  totalDiscounts: { value: number };
  totalPrice: { value: number };
  potentialOrderPromotions?: { description: string }[];
}

/**
 * Fetches the cart anew on each call, so a test can compare it before and after a change. The cast
 * checks nothing at run time.
 */
const carlasCart = async () =>
  (await customerCall(sandbox, 'GET', CART, { uid: CARLA })).body as unknown as Cart;
const dress = (cart: Cart) => cart.entries.find((entry) => entry.product.code === '500');

describe('cart promotions', () => {
  it('charge one of each two dresses of the 2x1 line, as the cart was read and after a change', async () => {
    const before = await carlasCart();
    // Two units at 45 each are charged as one, so the line costs 45 instead of 90.
    expect(dress(before)).toMatchObject({ quantity: 2, totalPrice: { value: 45 } });
    const lines = before.entries.reduce((sum, entry) => sum + entry.totalPrice.value, 0);
    // The lines as charged, less the cart's coupon (BIENVENIDA5, $5), make the total.
    expect(before.totalDiscounts.value).toBe(5);
    expect(before.totalPrice.value).toBeCloseTo(lines - 5, 2);

    const line = dress(before)?.entryNumber;
    await customerCall(sandbox, 'PUT', `${CART}/entries/${line}`, { uid: CARLA, body: { quantity: 3 } });
    // The third unit starts a new pair and is charged: units one and three pay, 2 × 45 = 90.
    expect(dress(await carlasCart())).toMatchObject({ quantity: 3, totalPrice: { value: 90 } });
  });

  it('name the amount that is still missing for the order-threshold offer', async () => {
    const cart = await carlasCart();
    // Worked out from the total just read, so it holds whatever the cart's quantities are. A total
    // of 750.50 would give "49,50".
    const missing = (800 - cart.totalPrice.value).toFixed(2).replace('.', ',');
    expect(cart.potentialOrderPromotions).toEqual([
      { description: `Agrega $${missing} más y obtén un bono de $50 para tu próxima compra` },
    ]);
  });
});

describe('instalment texts', () => {
  // Each text is count, instalment and total. The instalment is rounded up to the cent and the
  // total is that figure times the count, so it can exceed the price: 199 / 3 = 66.33… becomes
  // 66.34, and 3 × 66.34 = 199.02.
  it.each([
    [10, 12, '12|$0,84|$10,08'],
    [120, 12, '12|$10,00|$120,00'],
    [199, 3, '3|$66,34|$199,02'],
  ])('of $%s in %s instalments read %s', (value, count, text) => {
    expect(instalmentOffer(value, count)).toBe(text);
  });

  it('reach the product list with a decimal comma', async () => {
    const response = await sandbox.commerce('/products/search?query=&categoryCode=coleccion1000&pageSize=8', {
      key: null,
    });
    const { products } = (await response.json()) as { products: { installmentCreditoDirecto?: string }[] };
    const offers = products.map((product) => product.installmentCreditoDirecto).filter(Boolean);
    // Without this check an empty list would pass, because the loop below would assert nothing.
    expect(offers.length).toBeGreaterThan(0);
    for (const offer of offers) expect(offer).toMatch(/^\d+\|\$\d+,\d{2}\|\$\d+,\d{2}$/);
  });
});
