/*
 * Checks the plain functions behind the store page, without rendering a component or running the
 * hook. Hand-made answers go through the list functions of `useProductSAP` and then article
 * records through the price and unit conversions of `ProductPageSAP`. Each answer holds only the
 * lists its case depends on, so the cases also show how absent lists are treated.
 */
import type { StoreArticle } from '@/services/store/articleApi';
import { productFromArticle, unitsOf } from './ProductPageSAP';
import { colorsOf, otherStores, sizesOf, sortAscending } from './useProductSAP';

/**
 * Wraps the lists in the envelope the functions unpack. The loose parameter type lets a case leave
 * out whatever it does not need.
 */
const answer = (dato: Record<string, unknown>): StoreArticle => ({ success: true, data: { dato } });

describe('the store page lists', () => {
  it('sorts stores by distance, a missing distance counting as 0, without touching the list', () => {
    // The distances 5, missing and 1.5 sort as 0, 1.5, 5, which gives stores 21, 20, 30.
    const stores = [{ codTienda: 30, distancia: 5 }, { codTienda: 21 }, { codTienda: 20, distancia: 1.5 }];
    expect(sortAscending(stores).map((store) => store.codTienda)).toEqual([21, 20, 30]);
    // Store 30 is still first in the input, so the sort worked on a copy.
    expect(stores[0].codTienda).toBe(30);
  });

  // The asked store is a number while the inventory codes are text, so 21 must be converted before
  // it can match '21'.
  it.each([
    ['the store asked about is left out', 21, ['20', '30']],
    ['without a store asked about every store stays', undefined, ['20', '21', '30']],
  ])('%s', (_case, asked, expected) => {
    const inventory = [{ cod_Tienda: '20' }, { cod_Tienda: '21' }, { cod_Tienda: '30' }];
    expect(otherStores(inventory, asked).map((entry) => entry.cod_Tienda)).toEqual(expected);
  });

  it('gives colours of a model without sizes the EAN of their first combination, and drops empty codes', () => {
    // The empty size list is what makes the colours receive an EAN. 'GR' has two combinations, E2
    // and E3, and the first one wins.
    const { listColores, product } = colorsOf(
      answer({
        listaArticulo: [{ cod_Art: 'E1', descripcion: 'BOLSO' }],
        listaColor: [{ codigo: 'BE' }, { codigo: '' }, { codigo: 'GR' }],
        listaTalla: [],
        listaEAN: [
          { ean: 'E1', cod_Color: 'BE' },
          { ean: 'E2', cod_Color: 'GR' },
          { ean: 'E3', cod_Color: 'GR' },
        ],
      }),
    );
    expect(listColores).toEqual([
      { codigo: 'BE', ean: 'E1' },
      { codigo: 'GR', ean: 'E2' },
    ]);
    expect(product.descripcion).toBe('BOLSO');
    // Undefined is what the hook passes before the first answer; the product must still be an
    // object whose fields can be read.
    expect(colorsOf(undefined)).toEqual({ product: {}, listColores: [] });
  });

  // `art_Con` '1' marks the looked-up combination, here AZ in size S. No combination of NE is
  // marked.
  const model = answer({
    listaColor: [{ codigo: 'AZ' }, { codigo: 'NE' }],
    listaTalla: [
      { codigo: 'S', inv_Tda: 'S' },
      { codigo: 'M', inv_Tda: '' },
    ],
    listaEAN: [
      { ean: 'AS', cod_Color: 'AZ', cod_Talla: 'S', art_Con: '1' },
      { ean: 'AM', cod_Color: 'AZ', cod_Talla: 'M', art_Con: '0' },
      { ean: 'NM', cod_Color: 'NE', cod_Talla: 'M', art_Con: '0' },
    ],
  });

  // The columns are the case, colour, current size, expected size and cards. AZ replaces 'L' by
  // its marked size S. NE has no mark and keeps 'S', although its only card is M.
  it.each([
    ['the looked-up colour', 'AZ', 'L', 'S', ['S:S', 'M:']],
    ['a colour without a marked size keeps the old size', 'NE', 'S', 'S', ['M:']],
  ])('sizes for %s', (_case, colour, current, size, cards) => {
    const derived = sizesOf(model, colour, current);
    expect(derived.size).toBe(size);
    expect(derived.listTallas.map((entry) => `${entry.cod_Talla}:${entry.inv_Tda}`)).toEqual(cards);
  });

  it('a model with sizes and no colours preselects the looked-up size among the colour-less cards', () => {
    // `listaColor` is present but empty, which says that the model has no colours. The size then
    // comes from the mark in `listaTalla`, not from the combinations.
    const sizesOnly = answer({
      listaColor: [],
      listaTalla: [{ codigo: '38' }, { codigo: '40', art_Con: '1' }],
      listaEAN: [
        { ean: 'E38', cod_Color: '', cod_Talla: '38' },
        { ean: 'E40', cod_Color: '', cod_Talla: '40' },
      ],
    });
    expect(sizesOf(sizesOnly, undefined, '')).toEqual({
      size: '40',
      listTallas: [
        { ean: 'E38', cod_Color: '', cod_Talla: '38' },
        { ean: 'E40', cod_Color: '', cod_Talla: '40' },
      ],
    });
    // With `listaColor` missing altogether nothing is known about colours, so no cards are
    // offered.
    expect(sizesOf(answer({}), undefined, '').listTallas).toEqual([]);
  });
});

describe('the article as the price block shows it', () => {
  // Amounts stay text with their decimal comma. The second case has '0' as its discount price and
  // so must show no previous price.
  it.each([
    [{ descripcion: 'CAMISETA', pvpiva: '19,90', pvpdes: '14,90' }, '$14,90', '$19,90'],
    [{ descripcion: 'BOLSO', pvpiva: '39,90', pvpdes: '0' }, '$39,90', undefined],
  ])('%j', (article, price, previous) => {
    const record = productFromArticle(article, 'E1');
    expect(record).toMatchObject({ ean: 'E1', name: article.descripcion });
    expect(record.price?.formattedValue).toBe(price);
    expect(record.previousPrice?.formattedValue).toBe(previous);
  });

  it('gives an answer without article no name and no prices', () => {
    expect(productFromArticle({}, 'E1')).toEqual({ ean: 'E1' });
  });

  // The number 3 passes through the same text conversion as '7'.
  it.each([
    ['7', 7],
    [3, 3],
    ['x', 0],
    [undefined, 0],
  ])('reads units %j as %s', (value, units) => {
    expect(unitsOf(value)).toBe(units);
  });
});
