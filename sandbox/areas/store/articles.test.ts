/*
 * Looks articles up by store and EAN through one helper and compares the lists that come back. The
 * expected values depend on the stock and models of the article fixture, so changing that fixture
 * can break them.
 */
import { sandboxPerFile, storeBody } from '../../testing';

const sandbox = sandboxPerFile();

/**
 * Quantities and prices travel as text. `art_Con` is "1" for what matches the looked-up article
 * and "0" otherwise; `inv_Tda` is "S" when the store has stock and empty when not.
 */
interface Dato {
  listaArticulo: { cod_Art: string; cantidad: string; des_Tienda: string; pvpdes: string }[];
  listaColor: { codigo: string; art_Con: string; inv_Tda: string }[];
  listaTalla: { codigo: string; art_Con: string; inv_Tda: string }[];
  listaEAN: { ean: string; art_Con: string }[];
  listaInventario: { cod_Tienda: string; cantidad: string }[];
}

const lookUp = async (codigoTienda: unknown, eanArticulo: unknown) => {
  const response = await sandbox.store(
    '/Article',
    storeBody({ codigoTienda, eanArticulo, latitud: '31.250440', longitud: '-99.250610' }),
  );
  return {
    status: response.status,
    body: (await response.json()) as { success: boolean; data: { dato: Dato } },
  };
};

describe('the article lookup', () => {
  it('answers the article in the store asked about, its model and the stores that stock it', async () => {
    const { body } = await lookUp(21, '7861000960001');
    const { dato } = body.data;
    expect(dato.listaArticulo).toEqual([
      expect.objectContaining({
        cod_Art: '7861000960001',
        cantidad: '5',
        des_Tienda: 'Velmora Mall del Sol',
        pvpdes: '14,90',
      }),
    ]);
    // The article is of colour "AZ", so that one alone is marked; the colour with an empty code
    // stays "0" by rule.
    expect(dato.listaColor.map((colour) => [colour.codigo, colour.art_Con])).toEqual([
      ['AZ', '1'],
      ['RO', '0'],
      ['NE', '0'],
      ['', '0'],
    ]);
    // A size gets its "S" from stock in store 21 of the article's own colour; other colours do not
    // count.
    expect(dato.listaTalla.map((size) => `${size.codigo}:${size.inv_Tda}`)).toEqual(['S:S', 'M:S', 'L:S']);
    expect(dato.listaEAN.filter((entry) => entry.art_Con === '1').map((entry) => entry.ean)).toEqual([
      '7861000960001',
    ]);
    // Store codes are integer-like object keys, which JavaScript lists in ascending order whatever
    // their order in the fixture.
    expect(dato.listaInventario.map((entry) => entry.cod_Tienda)).toEqual(['20', '21', '30']);
  });

  it('answers empty lists for an article nobody knows, and no stores for one stocked nowhere', async () => {
    expect((await lookUp(20, '000')).body.data.dato.listaArticulo).toEqual([]);
    const { body } = await lookUp(20, '7861000968001');
    // A known article without stock still has its own entry; only the store list is empty.
    expect(body.data.dato.listaArticulo).toHaveLength(1);
    expect(body.data.dato.listaInventario).toEqual([]);
  });

  // An undefined store becomes NaN in the route and fails its integer check.
  it.each([
    ['no store', undefined, '7861000345001'],
    ['no article', 20, ''],
  ])('refuses a body with %s', async (_case, store, ean) => {
    expect((await lookUp(store, ean)).status).toBe(400);
  });
});
