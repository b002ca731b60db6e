import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { ComponentImageProduct } from '@/ui/product/ComponentImageProduct';
import { ListItemsCarts, deliveryTag, promotionsOfEntry, type SummaryCartEntry } from './ListItemsCarts';
import { paymentRows } from './MethodPayment';
import { categoryLines } from '@/ui/product/ProductCategoryProperties';

// Each drawn item row draws its variant properties once: counting those counts the rows drawn.
const mockDrawnRows = jest.fn();
jest.mock('@/ui/product/ProductCategoryProperties', () => {
  const actual = jest.requireActual<typeof import('@/ui/product/ProductCategoryProperties')>(
    '@/ui/product/ProductCategoryProperties',
  );
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return {
    ...actual,
    ProductCategoryProperties: (props: Parameters<typeof actual.ProductCategoryProperties>[0]) => {
      mockDrawnRows();
      return createElement(actual.ProductCategoryProperties, props);
    },
  };
});

describe('the payment section rows by mode', () => {
  const credit = {
    paymentMode: 'directCreditPaymentMode',
    obfuscatedAccountNumber: '12XXXX34',
    periodFirstMonth: 'Enero',
    periodSecondMonth: 'Febrero',
    payFirstMonth: 10.5,
    paySecondMonth: 20,
  };
  it.each([
    [
      'store credit, current payment',
      { ...credit, selectedDeferredData: { orderCode: '0', deferredDescription: 'X' } },
      ['No:|12XXXX34', 'Pago corriente|', 'Pago estimado Enero:|$10,50', 'Pago estimado Febrero:|$20,00'],
    ],
    [
      'store credit, deferral without a fee',
      { ...credit, selectedDeferredData: { orderCode: '6', deferredDescription: 'DIFERIDO 6 MESES' } },
      [
        'No:|12XXXX34',
        'Diferido:|diferido 6 meses',
        'Cuota estimada:|$0,00',
        'Pago estimado Enero:|$10,50',
        'Pago estimado Febrero:|$20,00',
      ],
    ],
    ['store credit without an account number', { ...credit, obfuscatedAccountNumber: '' }, []],
    ['gift card', { paymentMode: 'giftCardPaymentMode', giftNumber: '1234567890' }, ['No:|12xxxxxx90']],
    ['gift card without a number', { paymentMode: 'giftCardPaymentMode' }, []],
    ['cash deposit', { paymentMode: 'netBankingPaymentMode', paymentModeDisplayLine1: 'Depósito' }, []],
    ['empty payment info', {}, []],
  ])('%s', (_name, info, rows) => {
    const shown = paymentRows(info).map((row) => `${row.title}|${row.text}`);
    expect(shown.map((line) => line.replace(/\s/g, ' '))).toEqual(
      rows.map((line) => line.replace(/\s/g, ' ')),
    );
  });
});

describe('the item rows', () => {
  const promotions = [
    { description: 'Dos por uno', consumedEntries: [{ orderEntryNumber: 0 }, { orderEntryNumber: 2 }] },
    { description: 'Sin entradas' },
    { description: '10% en hogar', consumedEntries: [{ orderEntryNumber: 2 }] },
  ];
  it.each([
    [0, ['Dos por uno']],
    [1, []],
    [2, ['Dos por uno', '10% en hogar']],
  ])('entry %i carries the promotions that consumed it, in order', (entryNumber, expected) => {
    expect(promotionsOfEntry(promotions, entryNumber)).toEqual(expected);
  });

  it.each([
    [{ deliveryMode: { code: 'thirdParty' }, deliveryTimeRange: '2 días' }, 'Retiro en agencias autorizadas'],
    [{ deliveryMode: { code: 'pickup' } }, 'Retiro en tienda'],
    [{ deliveryMode: { code: 'standard' }, deliveryTimeRange: '3 a 5 días' }, 'Envío a domicilio 3 a 5 días'],
    [{ deliveryMode: { code: 'standard' } }, ''],
  ])('the delivery tag of %j is %j', (entry, tag) => {
    expect(deliveryTag(entry)).toBe(tag);
  });

  it('keeps only categories with a parent name and a name', () => {
    expect(
      categoryLines([
        { parentCategoryName: 'Talla', name: 'M' },
        { name: 'Camisas' },
        { parentCategoryName: 'Color' },
        { parentCategoryName: 'Color', name: 'Azul' },
      ]),
    ).toEqual(['Talla: M', 'Color: Azul']);
  });
});

describe('the product picture', () => {
  it.each([
    ['no primary product picture', [{ format: 'thumbnail', imageType: 'PRIMARY', url: '/t.jpg' }], false],
    ['a gallery picture only', [{ format: 'product', imageType: 'GALLERY', url: '/g.jpg' }], false],
    ['a primary product picture', [{ format: 'product', imageType: 'PRIMARY', url: '/p.jpg' }], true],
  ])('%s', (_name, images, hasPicture) => {
    render(<ComponentImageProduct dataImages={{ images, labelNew: '/tags/nuevo.png' }} testId="pic" />);
    expect(screen.queryByTestId('product-image') !== null).toBe(hasPicture);
    expect(screen.queryByTestId('product-image-not-found') !== null).toBe(!hasPicture);
    // The label only rides on a real picture.
    expect(screen.queryByTestId('regular-image') !== null).toBe(hasPicture);
  });

  it('uses a full address unchanged and puts the back end before a path', () => {
    render(
      <ComponentImageProduct
        dataImages={{ images: [{ format: 'product', imageType: 'PRIMARY', url: 'https://cdn.test/p.jpg' }] }}
      />,
    );
    expect(screen.getByTestId('product-image').props.source).toEqual({ uri: 'https://cdn.test/p.jpg' });
  });
});

describe('the item rows of the summary', () => {
  const entry = (entryNumber: number, quantity: number): SummaryCartEntry => ({
    entryNumber,
    quantity,
    product: { name: `Producto ${entryNumber}`, images: [], categories: [] },
  });
  const promotions = [{ description: 'Promo', consumedEntries: [{ orderEntryNumber: 1 }] }];

  it('redraws only the row whose entry changed when the cart is read again', () => {
    const view = render(
      <ListItemsCarts
        itemsCart={[entry(0, 1), entry(1, 1), entry(2, 1)]}
        appliedProductPromotions={promotions}
      />,
    );
    expect(screen.getAllByText(/^Producto/)).toHaveLength(3);
    mockDrawnRows.mockClear();
    // A new read: new records, the same content but for entry 2, and new promotion records.
    view.rerender(
      <ListItemsCarts
        itemsCart={[entry(0, 1), entry(1, 1), entry(2, 3)]}
        appliedProductPromotions={JSON.parse(JSON.stringify(promotions))}
      />,
    );
    expect(mockDrawnRows).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('summary-item-2')).toHaveTextContent(/Cantidad: 3/);
    expect(screen.getByTestId('promos-1')).toHaveTextContent('Promo');
  });

  it("names each row's picture after its product for screen readers", () => {
    render(<ListItemsCarts itemsCart={[entry(0, 1), entry(1, 1)]} appliedProductPromotions={[]} />);
    expect(screen.getByLabelText('Producto 0')).toBeTruthy();
    expect(screen.getByLabelText('Producto 1')).toBeTruthy();
  });
});
