/*
 * Checks the cart's rules as plain function calls, with no store, network or rendering. It covers
 * what a line's controls allow, which promotions are shown, which choices are still to be sent,
 * when the stock is a problem, and how coupon errors and message cards are read. Most cases are
 * tables, so a new rule usually means a new row.
 */
import { entriesForUpdate, hasStockProblem } from '../buttons/DetailButtons';
import { couponErrorText } from '../coupon/ComponentCoupon';
import { cardLink, cardLook, iconDefault } from '../coupon/CardInformation';
import { promotionMessages, withPromotions } from '../screen/CartScreen';
import { entryFlags, nextAmount, promotionTags, stockLabels } from './ItemCartProduct';

/**
 * Builds a line of product "p" that can be updated. extra is spread last, so it can override the
 * defaults, as the row that is not updateable does.
 */
const line = (quantity: number, product: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({
  entryNumber: 0,
  quantity,
  updateable: true,
  product: { code: 'p', ...product },
  ...extra,
});

describe('the stepper and cross of a line', () => {
  // In these rows true means disabled. Only the row with updateable set to false closes the cross;
  // gifts, special prices and empty stock close the stepper and leave removal open.
  it.each([
    {
      name: 'in stock',
      entry: line(2, { stock: { stockLevel: 5 } }),
      plus: false,
      minus: false,
      cross: false,
      labels: [],
    },
    {
      name: 'over stock',
      entry: line(5, { stock: { stockLevel: 2 } }),
      plus: true,
      minus: false,
      cross: false,
      labels: ['Supera la cantidad máxima de 2 unidades disponibles'],
    },
    {
      name: 'one left, one taken',
      entry: line(1, { stock: { stockLevel: 1 } }),
      plus: true,
      minus: false,
      cross: false,
      labels: ['Disponible 1 unidad'],
    },
    {
      name: 'out of stock',
      entry: line(1, { stock: { stockLevel: 0 } }),
      plus: true,
      minus: true,
      cross: false,
      labels: ['Producto sin unidades disponibles'],
    },
    { name: 'no stock record', entry: line(3, {}), plus: false, minus: false, cross: false, labels: [] },
    {
      name: 'not updateable',
      entry: line(1, { stock: { stockLevel: 9 } }, { updateable: false }),
      plus: true,
      minus: true,
      cross: true,
      labels: [],
    },
    {
      name: 'a gift',
      entry: line(1, { isGiftProduct: true }),
      plus: true,
      minus: true,
      cross: false,
      labels: [],
    },
    {
      name: 'special price',
      entry: line(1, { isPromotionSpecialPrice: true }),
      plus: true,
      minus: true,
      cross: false,
      labels: [],
    },
  ])('$name', ({ entry, plus, minus, cross, labels }) => {
    // The updating argument is false, so the flags come from the line alone.
    const flags = entryFlags(entry, false);
    expect([flags.plusDisabled, flags.minusDisabled, flags.deleteDisabled]).toEqual([plus, minus, cross]);
    expect(stockLabels(flags)).toEqual(labels);
  });

  it('disables every control while an update runs', () => {
    // This is the same line as the "in stock" row, where nothing is disabled, so the running
    // update is the sole cause of the three true values.
    const flags = entryFlags(line(2, { stock: { stockLevel: 5 } }), true);
    expect([flags.plusDisabled, flags.minusDisabled, flags.deleteDisabled]).toEqual([true, true, true]);
  });

  // The third row starts above the stock and is brought down from 4 to 2. The last ignores the
  // stock of 3 because the line is a gift card, and gives 8.
  it.each([
    [2, 5, false, 3],
    [5, 5, false, 5],
    [4, 2, false, 2],
    [7, undefined, false, 8],
    [7, 3, true, 8],
  ])('plus from %i with stock %s (gift card %s) gives %i', (displayed, stock, giftCard, next) => {
    expect(nextAmount(displayed, stock, giftCard)).toBe(next);
  });
});

describe('promotion tags and messages', () => {
  // The second "2x1" text differs from the first in case alone; the earlier spelling is the one
  // kept, and the order does not change.
  it('drop the employee discount, empty texts and repeats in any letter case', () => {
    expect(
      promotionTags([
        { description: 'Descuento EMPLEADO 10%' },
        { description: '2x1 en vestidos' },
        { description: '' },
        { description: '2X1 EN VESTIDOS' },
        { description: 'Envío gratis' },
      ]),
    ).toEqual(['2x1 en vestidos', 'Envío gratis']);
  });

  // Empty and repeated texts are dropped before the limit of two applies. If the limit came first,
  // "A" and the empty text would use it up and "B" would be lost.
  it('keep the first two distinct non-empty order messages', () => {
    expect(
      promotionMessages([
        { description: 'A' },
        { description: '' },
        { description: 'A' },
        { description: 'B' },
        { description: 'C' },
      ]),
    ).toEqual(['A', 'B']);
    expect(promotionMessages(undefined)).toEqual([]);
  });

  it('attach to a line the promotions that consumed it', () => {
    const promotions = [
      { description: 'x', consumedEntries: [{ orderEntryNumber: 1 }] },
      { description: 'y', consumedEntries: [{ orderEntryNumber: 0 }, { orderEntryNumber: 1 }] },
    ];
    expect(
      withPromotions({ entryNumber: 1 }, promotions).appliedProductPromotions?.map((p) => p.description),
    ).toEqual(['x', 'y']);
    expect(withPromotions({ entryNumber: 2 }, undefined).appliedProductPromotions).toEqual([]);
  });
});

describe('the pending choices and the stock check before checkout', () => {
  it('lists each changed line once, in line order, with its number last', () => {
    const pending = entriesForUpdate([
      { entryNumber: 0, giftPacking: true, hasChangeGiftPacking: true },
      { entryNumber: 1, giftPacking: true },
      {
        entryNumber: 2,
        pickup: false,
        hasChangePickup: true,
        giftPacking: false,
        hasChangeGiftPacking: true,
      },
    ]);
    expect(pending).toEqual([
      { giftPacking: true, entryNumber: 0 },
      { giftPacking: false, pickupInStore: false, entryNumber: 2 },
    ]);
    // toEqual ignores the order of keys, so the order is checked separately here.
    expect(Object.keys(pending[1] ?? {})).toEqual(['giftPacking', 'pickupInStore', 'entryNumber']);
  });

  // A quantity above the stock or a stock of 0 is a problem, while a quantity equal to the stock
  // is not. Without a stock record even 30 units pass.
  it.each([
    [[line(3, { stock: { stockLevel: 2 } })], true],
    [[line(1, { stock: { stockLevel: 0 } })], true],
    [[line(30, {})], false],
    [[line(2, { stock: { stockLevel: 2 } })], false],
  ])('%j has a stock problem: %s', (entries, problem) => {
    expect(hasStockProblem(entries)).toBe(problem);
  });
});

describe('coupon texts and message cards', () => {
  // The last two rows cover a key with no text of its own and an empty error list; both fall back
  // to the general English message.
  it.each([
    ['coupon.invalid.code.provided', 'El cupón ingresado no existe.'],
    ['coupon.already.redeemed', 'Cupón repetido, intenta con uno nuevo.'],
    ['coupon.not.active.expired', 'Tu número de cupón promocional ha expirado'],
    [
      'coupon.already.exists.cart',
      'Ya tienes un cupón aplicado. Si quieres usar otro, debes eliminar el actual.',
    ],
    ['something.else', 'Coupon Redemption Failed.'],
    [undefined, 'Coupon Redemption Failed.'],
  ])('the key %s reads %j', (key, text) => {
    expect(couponErrorText({ status: 400, data: { errors: key ? [{ message: key }] : [] } })).toBe(text);
  });

  // A link is found when the text holds an anchor. Plain text and markup without an anchor both
  // give undefined.
  it.each([
    ['Envío gratis desde $50', undefined],
    ['<p>Mira <a href="/ofertas/c/1">las ofertas</a></p>', '/ofertas/c/1'],
    ['<p>Sin enlace</p>', undefined],
  ])('the card link of %j is %s', (text, link) => {
    expect(cardLink(text)).toBe(link);
  });

  // An unknown type still gives a usable look instead of throwing.
  it('a card type outside the table has the default icon and no background', () => {
    expect(cardLook('unknown')).toMatchObject({ icon: iconDefault, background: undefined });
  });
});
