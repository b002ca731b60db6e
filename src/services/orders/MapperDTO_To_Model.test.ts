/*
 * Checks the field-by-field copy behind the app's records, first on the mapper class with small
 * made-up maps, then through `mapOrdersModelfromDTO` with its fixed map of summary fields. Each
 * case builds a model from an answer and compares it with a literal. Key order, absent keys and
 * object identity get assertions of their own, because `toEqual` sees none of them.
 */
import { MapperDTO_To_Model } from './MapperDTO_To_Model';
import { mapOrdersModelfromDTO } from './models';

describe('MapperDTO_To_Model', () => {
  it('copies only the mapped fields, under the model names', () => {
    const model = new MapperDTO_To_Model({ code: '0001', total: 12 }, { code: 'orderCode' }).get();
    expect(model).toEqual({ orderCode: '0001' });
    // `toEqual` treats a key that holds undefined as missing, so only the key list proves that
    // `total` left no trace.
    expect(Object.keys(model)).toEqual(['orderCode']);
  });

  it('leaves a field the answer lacks without value, without failing', () => {
    const model = new MapperDTO_To_Model<{ accessToken?: string; scope?: string }>(
      { access_token: 'abc' },
      { access_token: 'accessToken', scope: 'scope' },
    ).get();
    expect(model.accessToken).toBe('abc');
    expect(model.scope).toBeUndefined();
  });

  it('keeps falsy values that the answer holds', () => {
    // The mapper asks whether the field is present, not whether its value is truthy; a truthiness
    // check would drop all four fields.
    expect(
      new MapperDTO_To_Model({ a: 0, b: '', c: false, d: null }, { a: 'a', b: 'b', c: 'c', d: 'd' }).get(),
    ).toEqual({ a: 0, b: '', c: false, d: null });
  });

  it('fills the model in the order of the field map', () => {
    const model = new MapperDTO_To_Model({ x: 1, y: 2, z: 3 }, { z: 'last', x: 'first', y: 'middle' }).get();
    // The answer lists x, y, z and the map z, x, y, so the keys come out as last, first, middle.
    expect(Object.keys(model)).toEqual(['last', 'first', 'middle']);
  });

  it('copies nested records by reference and returns the same model on every call', () => {
    const total = { value: 10 };
    const mapper = new MapperDTO_To_Model({ total }, { total: 'total' });
    expect(mapper.get().total).toBe(total);
    // The model is built once, in the constructor, so a change made to one result of `get` shows
    // in the next.
    expect(mapper.get()).toBe(mapper.get());
  });

  it.each([
    ['null', null],
    ['undefined', undefined],
    ['a text', 'error'],
    ['a number', 500],
  ])('gives an empty model for an answer that is %s', (_label, answer) => {
    // null also has the type 'object', so the record check excludes it by name; otherwise the
    // own-field test would throw on it.
    expect(new MapperDTO_To_Model(answer, { code: 'orderCode' }).get()).toEqual({});
  });

  it('does not take inherited names for fields of the answer', () => {
    // An empty object literal inherits both names; a plain property read would put two functions
    // into the model.
    const model = new MapperDTO_To_Model({}, { toString: 'text', constructor: 'kind' }).get();
    expect(model).toEqual({});
  });
});

describe('mapOrdersModelfromDTO', () => {
  const total = { formattedValue: '$ 25,00', value: 25 };
  const firstEntry = { entryNumber: 0, quantity: 1, product: { images: [] } };

  it('copies the summary fields and drops the rest', () => {
    const model = mapOrdersModelfromDTO({
      code: '00045',
      placed: '2024-03-01T10:00:00-0500',
      totalUnitCount: 2,
      total,
      paymentStatusDisplay: 'Pagado',
      deliveryStatusDisplay: 'Entregado',
      asmAgent: 'Luis',
      firstEntry,
      entries: [firstEntry],
      user: { name: 'Ana' },
    });
    expect(model).toEqual({
      code: '00045',
      placed: '2024-03-01T10:00:00-0500',
      totalUnitCount: 2,
      total,
      paymentStatusDisplay: 'Pagado',
      deliveryStatusDisplay: 'Entregado',
      asmAgent: 'Luis',
      firstEntry,
    });
    expect(model.total).toBe(total);
  });

  it('leaves missing summary fields undefined', () => {
    const model = mapOrdersModelfromDTO({ code: '00046', paymentStatusDisplay: 'Pendiente' });
    expect(model).toEqual({ code: '00046', paymentStatusDisplay: 'Pendiente' });
    expect(model.deliveryStatusDisplay).toBeUndefined();
    expect(model.total).toBeUndefined();
  });

  it('gives an empty record for a malformed answer', () => {
    expect(mapOrdersModelfromDTO(null)).toEqual({});
  });
});
