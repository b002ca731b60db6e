import { sandboxPerFile } from '../../testing';
import { parseQuery } from './products';

const sandbox = sandboxPerFile();

interface SearchBody {
  products: Record<string, unknown>[];
  pagination: Record<string, unknown>;
  [field: string]: unknown;
}

const getJson = async (path: string) => {
  const response = await sandbox.commerce(path, { key: null });
  return { status: response.status, body: (await response.json()) as SearchBody };
};

/** A small catalogue of the test's own, so that fixture changes do not move the expectations. */
const CATALOGUE = [
  {
    code: '345',
    name: 'Camisa Oxford',
    price: { value: 29.9 },
    categories: [{ code: '1001' }],
    description: '<p>Algodón</p>',
  },
  { code: '347', name: 'Blusa de lino', price: { value: 24.99 }, categories: [{ code: '1002' }] },
  { code: 'P100', name: 'Blusa estampada', price: { value: 27.5 }, categories: [{ code: '1002' }] },
  { code: 'P200', name: 'Zapatos de cuero', price: { value: 79 }, categories: [{ code: 'zapatos' }] },
  { code: '500', name: 'Vestido rojo', price: { value: 45 }, categories: [{ code: '1002' }] },
];

beforeEach(() => {
  sandbox.running.app.sandbox.state.products = structuredClone(CATALOGUE);
});

const codes = (body: SearchBody) => body.products.map((product) => product.code);

describe('catalogue', () => {
  it('answers a product without key or token, and 400 UnknownIdentifierError for an unknown code', async () => {
    expect(await getJson('/products/345')).toMatchObject({
      status: 200,
      body: { code: '345', name: 'Camisa Oxford' },
    });
    expect(await getJson('/products/nope')).toMatchObject({
      status: 400,
      body: { errors: [{ type: 'UnknownIdentifierError' }] },
    });
  });

  it.each([
    ['words of the name, any case and accents', 'query=CAMISA%20%C3%B3xford', ['345']],
    ['a code', 'query=P200', ['P200']],
    ['a category', 'categoryCode=1002', ['347', 'P100', '500']],
    [
      'a category facet pair with a sort',
      `query=${encodeURIComponent(':price-desc:category:1002')}`,
      ['500', 'P100', '347'],
    ],
    ['nothing matching', 'query=zzz', []],
  ])('searches by %s', async (_case, query, expected) => {
    expect(codes((await getJson(`/products/search?${query}`)).body)).toEqual(expected);
  });

  it('pages the result and reports the page count', async () => {
    const { body } = await getJson('/products/search?pageSize=4&currentPage=1');
    expect(codes(body)).toEqual(['500']);
    expect(body.pagination).toMatchObject({ totalResults: 5, totalPages: 2, currentPage: 1 });
  });

  it('answers the reduced fields for "SEARCH"', async () => {
    const { body } = await getJson('/products/search?query=camisa&fields=SEARCH&pageSize=5');
    expect(body.products[0]).toEqual({ code: '345', name: 'Camisa Oxford', price: { value: 29.9 } });
  });

  it.each([
    ['', { freeText: '', sort: 'relevance', pairs: [] }],
    ['camisa', { freeText: 'camisa', sort: 'relevance', pairs: [] }],
    [
      'camisa azul:price-asc:color:azul',
      { freeText: 'camisa azul', sort: 'price-asc', pairs: [['color', 'azul']] },
    ],
    ['::color', { freeText: '', sort: 'relevance', pairs: [] }],
  ])('parses the query text %j', (query, parsed) => {
    expect(parseQuery(query)).toEqual(parsed);
  });
});
