/*
 * Checks the pure row builders of the order details, plus the delivery card's title and icon kind,
 * without rendering anything. Most cases lay a few fields over one minimal order, run a builder
 * and compare the title and value pairs it returns. Order counts in those comparisons, because the
 * arrays are matched position by position. Together the cases fix which rows appear for each
 * payment and delivery mode, how numbers are masked or formatted, and which rows drop out when
 * their value is missing.
 */
import type { CustomerOrderDetail } from '@/services/orders';

import { getTite } from './OrderState';
import {
  customerRows,
  deliverySections,
  entryRows,
  paymentRows,
  totalsRows,
  trackingAddress,
} from './orderRows';

/**
 * The smallest order the builders accept. It has no payment info, delivery cost or address, so a
 * case that relies on one of these must add it; the cast through `unknown` is what lets the
 * partial object pass as a full order.
 */
const base = {
  code: '1',
  created: '',
  totalPriceWithTax: { formattedValue: '$10.00' },
  deliveryMode: { code: 'standard' },
  user: { name: 'Sofía' },
  entries: [],
} as unknown as CustomerOrderDetail;
/**
 * The merge is shallow: a nested object in `extra` replaces the one in `base` whole, and an
 * explicit `undefined` blanks a field.
 */
const withOrder = (extra: object) => ({ ...base, ...extra }) as CustomerOrderDetail;
/**
 * Reduces rows to their text, so that sizes and styles can change without breaking these
 * expectations.
 */
const pairs = (rows: { title?: string; value?: string }[]) => rows.map((row) => [row.title, row.value]);

describe('payment rows by mode', () => {
  // Each entry holds the case name, the payment info and the expected pairs. The estimated payment
  // is matched only on containing "12", which leaves the exact format of 12.5 to the formatter.
  it.each([
    [
      'a bank card: both lines, and only the last four digits',
      {
        paymentMode: 'paymentezPaymentMode',
        paymentModeDisplayLine1: 'Tarjeta',
        paymentModeDisplayLine2: 'Visa',
        cardNumber: '4111111111114242',
      },
      [
        ['Método de pago', 'Tarjeta Visa'],
        ['Tarjeta', '**** 4242'],
      ],
    ],
    [
      'store credit with instalments: the client code masked',
      {
        paymentMode: 'directCreditPaymentMode',
        paymentModeDisplayLine1: 'Crédito',
        obfuscatedAccountNumber: '0012345678',
        selectedDeferredData: { deferredDescription: '6 cuotas', feeValue: 12.5 },
      },
      [
        ['Método de pago', 'Crédito'],
        ['Código de cliente', '00XXXXXX78'],
        ['Número cuotas', '6 cuotas'],
        ['Pago estimado', expect.stringContaining('12')],
      ],
    ],
    [
      'store credit on "ROTATIVO"',
      {
        paymentMode: 'directCreditPaymentMode',
        paymentModeDisplayLine1: 'Crédito',
        obfuscatedAccountNumber: '0012345678',
        selectedDeferredData: { deferredDescription: 'ROTATIVO' },
      },
      [
        ['Método de pago', 'Crédito'],
        ['Código de cliente', '00XXXXXX78'],
      ],
    ],
    [
      'a gift card: two characters kept at each end',
      { paymentMode: 'giftCardPaymentMode', paymentModeDisplayLine1: 'Regalo', giftNumber: '1000000001' },
      [
        ['Método de pago', 'Regalo'],
        ['Número', '10xxxxxx01'],
      ],
    ],
    [
      'cash on delivery',
      { paymentMode: 'cashInDeliveryPaymentMode', paymentModeDisplayLine1: 'Contra entrega' },
      [['Método de pago', 'Contra entrega']],
    ],
  ])('%s', (_case, paymentInfo, expected) => {
    // For the bank card, '4111111111114242' keeps its last four digits and becomes '**** 4242'.
    // The gift number '1000000001' keeps two characters at each end and has its six middle ones
    // replaced, giving '10xxxxxx01'.
    expect(pairs(paymentRows(withOrder({ paymentInfo })))).toEqual(expected);
  });

  it('interest shows only for store credit in instalments', () => {
    const titles = (paymentInfo: object) => totalsRows(withOrder({ paymentInfo })).map((row) => row.title);
    expect(
      titles({
        paymentMode: 'directCreditPaymentMode',
        selectedDeferredData: { deferredDescription: '6 cuotas', interestValue: 4 },
      }),
    ).toContain('Intereses');
    // The mode is still store credit here, so it is the description alone that keeps the interest
    // row away.
    expect(
      titles({
        paymentMode: 'directCreditPaymentMode',
        selectedDeferredData: { deferredDescription: 'ROTATIVO' },
      }),
    ).not.toContain('Intereses');
    // `base` has no delivery cost, yet the row must stay: shipping falls back to '$0,00' instead
    // of being dropped like other blank figures.
    expect(pairs(totalsRows(base)).find(([title]) => title === 'Costo de envío')).toEqual([
      'Costo de envío',
      '$0,00',
    ]);
  });
});

describe('totals rows', () => {
  it('draw the back end’s price records in the app’s own form, not with its decimal point', () => {
    // The two fields differ on purpose: 1043.4 carries the formatted text '$1043.40', while the
    // expected row reads '$1.043,40'. A builder that passed the formatted text through would fail
    // here.
    const price = (value: number) => ({ value, formattedValue: `$${value.toFixed(2)}` });
    const order = withOrder({
      sellWithoutTaxes: price(0),
      sellWithTaxes: price(34.7),
      deliveryCost: price(3.5),
      subTotal: price(34.7),
      totalTax: price(5.2),
      totalPriceWithTax: price(1043.4),
      totalTaxValueDisplay: '15%',
    });
    // A zero amount is still a value, so 'Venta 0%' stays with '$0,00'. The 15% display text ends
    // up in two titles, the taxed sale and the IVA.
    expect(pairs(totalsRows(order))).toEqual([
      ['Venta 0%', '$0,00'],
      ['Venta 15%', '$34,70'],
      ['Costo de envío', '$3,50'],
      ['Subtotal', '$34,70'],
      ['IVA 15%', '$5,20'],
      ['Total', '$1.043,40'],
    ]);
  });
});

describe('delivery sections by mode', () => {
  const address = {
    firstName: 'Casa',
    line1: 'Av. 1',
    line2: 'B',
    town: 'Quito',
    region: { name: 'Pichincha' },
  };
  const point = {
    displayName: 'Rapidex La Carolina',
    address: { line1: 'Av. Amazonas', town: 'Quito', region: { name: 'Pichincha' } },
  };
  // Each entry holds the case name, the fields laid over `base`, the flag for lines collected in a
  // store, and the expected section titles. Cases without a delivery mode of their own keep the
  // 'standard' one from `base`.
  it.each([
    ['home delivery', { deliveryAddress: address }, false, ['Dirección de envío']],
    [
      'express: its label',
      { deliveryMode: { code: 'express' }, deliveryAddress: address },
      false,
      ['Dirección de envío'],
    ],
    [
      'home delivery with a line collected in a store',
      { deliveryAddress: address },
      true,
      ['Dirección de envío', 'Retiro en tienda'],
    ],
    [
      'pick-up',
      { deliveryMode: { code: 'pickup' }, pickupOrderGroups: [{ deliveryPointOfService: point }] },
      false,
      ['Retiro en tienda'],
    ],
    ['pick-up without groups', { deliveryMode: { code: 'pickup' }, pickupOrderGroups: [] }, false, []],
    [
      'agency, even with an address',
      {
        deliveryMode: { code: 'thirdParty' },
        deliveryAddress: address,
        thirdAgencyData: { agencyName: 'Rapidex' },
        pickupOrderGroups: [{ deliveryPointOfService: point }],
      },
      false,
      ['Retiro en agencias autorizadas'],
    ],
    ['agency without its data', { deliveryMode: { code: 'thirdParty' } }, false, []],
  ])('%s', (_case, extra, pickupMore, titles) => {
    // An empty list is a valid result: pick-up without groups and agency without its data both
    // give no section at all.
    expect(deliverySections(withOrder(extra), pickupMore).map((section) => section.title)).toEqual(titles);
  });

  it('names the shipping method and the store of the last collected line', () => {
    const order = withOrder({
      deliveryMode: { code: 'express' },
      deliveryAddress: address,
      entries: [
        { pickup: true, deliveryPointOfService: { displayName: 'Primera' } },
        { pickup: true, deliveryPointOfService: { displayName: 'Última' } },
      ],
    });
    // The destructuring relies on the home section being pushed before the store section.
    const [home, store] = deliverySections(order, true);
    expect(pairs(home.rows)).toContainEqual(['Método de envío', 'Envío express']);
    // Both entries are collected lines, so this tells the last match from the first one.
    expect(pairs(store.rows)[0]).toEqual(['Tienda', 'Última']);
  });
});

describe('the delivery card', () => {
  // The codes come in mixed case, and 'shipped' must be recognised like an upper-case one. In the
  // last two rows the given text becomes the title, while 'PENDING' without a text gets
  // 'Pendiente'.
  it.each([
    ['shipped', undefined, 'truck', 'En transito'],
    ['RECEIVED', undefined, 'handDelivered', 'Orden entregada'],
    ['ReadyForShipp', undefined, 'handConfirmed', 'Orden confirmada'],
    ['READYPICKUPAGENCY', undefined, 'handConfirmed', 'Orden confirmada'],
    ['PENDING', undefined, 'hand', 'Pendiente'],
    ['CANCELED', 'Cancelado', 'hand', 'Cancelado'],
    [undefined, 'Preparando para envío', 'hand', 'Preparando para envío'],
  ])('status %p with text %p', (status, text, kind, title) => {
    expect(getTite(status, text)).toMatchObject({ kind, title });
  });
});

describe('tracking addresses', () => {
  // Only absolute http and https addresses come back, unchanged; another scheme, a relative path
  // or an empty string gives null.
  it.each([
    ['https://rastreo.test/guia/1', 'https://rastreo.test/guia/1'],
    ['http://rastreo.test/a?b=c', 'http://rastreo.test/a?b=c'],
    ['javascript:alert(1)', null],
    ['/guia/1', null],
    ['file:///etc/passwd', null],
    ['', null],
  ])('%p opens as %p', (url, expected) => expect(trackingAddress(url)).toBe(expected));
});

describe('rows without a value', () => {
  it('are left out: no lone ":" for a missing name, card or line figure', () => {
    const order = withOrder({
      user: { name: '' },
      userIdType: '',
      paymentInfo: { paymentMode: 'paymentezPaymentMode', paymentModeDisplayLine1: 'Tarjeta' },
      totalTax: undefined,
      totalTaxValueDisplay: '15%',
    });
    expect(customerRows(order)).toEqual([]);
    // The trailing space is expected: a bank card joins two display lines with a space even when
    // the second is missing. The card row itself drops out, as there are no digits to show.
    expect(pairs(paymentRows(order))).toEqual([['Método de pago', 'Tarjeta ']]);
    // The tax rate is present but the tax amount is not, so no IVA row appears. 'Total' survives
    // on the formatted text in `base`, which has no numeric value.
    expect(pairs(totalsRows(order)).map(([title]) => title)).toEqual(['Costo de envío', 'Total']);
    const line = {
      quantity: 2,
      product: { ean: '786', name: 'Camisa Oxford' },
      basePriceWithoutTaxes: { value: 26 },
      totalPriceWithoutTaxes: { value: 52 },
    } as unknown as Parameters<typeof entryRows>[0];
    // The product row comes first with the EAN as its title. Tax rate, subtotal and discount are
    // absent from the line, so their rows are absent too.
    expect(pairs(entryRows(line))).toEqual([
      ['786', 'Camisa Oxford'],
      ['Cantidad', '2'],
      ['Precio Unitario', '$26,00'],
      ['Total sin IVA', '$52,00'],
    ]);
  });
});
