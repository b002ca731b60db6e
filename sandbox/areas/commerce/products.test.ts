/*
 * Drives product lookup, search, facets and paging over HTTP, and calls the query parser directly.
 * Before each test the running app's product list is replaced by a clone of a small list, and the
 * facet tests replace it again with coloured products, so the expected codes and counts can be
 * worked out from the data here. The generated categories are the exception: their products come
 * from the products module and join a search only when its category asks for them.
 */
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
  // The routes read state.products on each request, so assigning a new array takes effect at once;
  // cloning keeps a change made in one test out of the next.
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

  // Text is compared without accents or case, so "CAMISA óxford" finds both its words in "345
  // camisa oxford". One word equal to a whole code is enough for a match, which is why zz9 does
  // not empty the list of codes. The sorted case orders prices 45, 27.5 and 24.99.
  it.each([
    ['words of the name, any case and accents', 'query=CAMISA%20%C3%B3xford', ['345']],
    ['a code', 'query=P200', ['P200']],
    ['several codes, in catalogue order, unknown ones left out', 'query=500%20345%20zz9', ['345', '500']],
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
    // Pages count from 0: five products at four a page make ceil(5 / 4) = 2 pages, and page 1
    // takes positions 4 to 7, where only the fifth product is left.
    const { body } = await getJson('/products/search?pageSize=4&currentPage=1');
    expect(codes(body)).toEqual(['500']);
    expect(body.pagination).toMatchObject({ totalResults: 5, totalPages: 2, currentPage: 1 });
  });

  it('answers the reduced fields for "SEARCH"', async () => {
    const { body } = await getJson('/products/search?query=camisa&fields=SEARCH&pageSize=5');
    // The reduced record also picks url and images, but this product has neither, and JSON drops
    // undefined fields; description and categories are cut by the field set.
    expect(body.products[0]).toEqual({ code: '345', name: 'Camisa Oxford', price: { value: 29.9 } });
  });

  // An empty sort falls back to relevance, and a facet code without a value forms no pair, so
  // "::color" parses like an empty query.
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

describe('facets', () => {
  // Azul selects C2 and C3, size M selects C1 and C2, and only C2 has both, so each filter gives a
  // distinct result.
  const COLOURED = [
    {
      code: 'C1',
      name: 'Camisa roja',
      price: { value: 10 },
      categories: [{ code: 'camisas' }],
      color: 'Rojo',
      talla: 'M',
    },
    {
      code: 'C2',
      name: 'Camisa azul',
      price: { value: 12 },
      categories: [{ code: 'camisas' }],
      color: 'Azul',
      talla: 'M',
    },
    {
      code: 'C3',
      name: 'Camisa azul',
      price: { value: 14 },
      categories: [{ code: 'camisas' }],
      color: 'Azul',
      talla: 'L',
    },
  ];
  type FacetBody = {
    code: string;
    values: {
      name: string;
      code: string;
      selected: boolean;
      count: number;
      query: { query: { value: string } };
    }[];
  };
  // The category travels outside the query text, so it still holds when a facet's query is
  // followed. Encoding is required because a colour code contains "#", which would otherwise start
  // the URL fragment.
  const search = async (query: string) =>
    (await getJson(`/products/search?categoryCode=camisas&query=${encodeURIComponent(query)}`))
      .body as SearchBody & {
      facets: FacetBody[];
      breadcrumbs: Record<string, unknown>[];
    };
  const value = (body: { facets: FacetBody[] }, facet: string, name: string) =>
    body.facets.find((entry) => entry.code === facet)?.values.find((entry) => entry.name === name);
  const selectedNames = (body: { facets: FacetBody[] }) =>
    body.facets.flatMap((facet) => facet.values.filter((entry) => entry.selected).map((entry) => entry.name));

  beforeEach(() => {
    sandbox.running.app.sandbox.state.products = structuredClone(COLOURED);
  });

  it('gives colour values their swatch in the code and in the query that selects them', async () => {
    const body = await search('');
    // The count is taken before facet filters apply, and the query is the current one with this
    // value's pair added.
    expect(value(body, 'color', 'Azul')).toMatchObject({
      code: 'Azul|#1976D2',
      selected: false,
      count: 2,
      query: { query: { value: ':relevance:color:Azul|#1976D2' } },
    });
    expect(value(body, 'talla', 'M')?.query.query.value).toBe(':relevance:talla:M');
  });

  // Values of one facet are alternatives, while different facets must all match: Azul with M
  // leaves C2, Azul with Rojo keeps all three. The part after "|" is dropped before comparing, so
  // code and name select the same products.
  it.each([
    ['a colour by its code', ':relevance:color:Azul|#1976D2', ['C2', 'C3']],
    ['a colour by its name', ':relevance:color:Azul', ['C2', 'C3']],
    ['two facets together', ':relevance:color:Azul|#1976D2:talla:M', ['C2']],
    ['two values of one facet', ':relevance:color:Azul:color:Rojo', ['C1', 'C2', 'C3']],
  ])('filters by %s', async (_case, query, expected) => {
    expect(codes(await search(query))).toEqual(expected);
  });

  it('marks what the query selects, names it in the breadcrumbs, and following the selected values clears to none', async () => {
    let body = await search(':relevance:color:Azul|#1976D2:talla:M');
    expect(selectedNames(body)).toEqual(['Azul', 'M']);
    expect(body.breadcrumbs).toEqual(
      expect.arrayContaining([
        expect.objectContaining({
          facetCode: 'color',
          facetValueName: 'Azul',
          facetValueCode: 'Azul|#1976D2',
        }),
        expect.objectContaining({ facetCode: 'talla', facetValueName: 'M', facetValueCode: 'M' }),
      ]),
    );
    // Two values are selected, so two steps clear them: following Azul leaves
    // ":relevance:talla:M", then following M leaves ":relevance". Each step must use the latest
    // response, because its queries are built from the query just sent.
    for (let step = 0; step < 2; step += 1) {
      const next = body.facets.flatMap((facet) => facet.values).find((entry) => entry.selected);
      body = await search(next?.query.query.value ?? '');
    }
    expect(selectedNames(body)).toEqual([]);
    expect(codes(body)).toEqual(['C1', 'C2', 'C3']);
    expect(body.currentQuery).toEqual(expect.objectContaining({ query: { value: ':relevance' } }));
  });
});

describe('generated categories', () => {
  it('pages the category of 1000 products twenty at a time to its last page', async () => {
    const first = (await getJson('/products/search?categoryCode=coleccion1000')).body;
    expect(first.pagination).toMatchObject({ totalResults: 1000, totalPages: 50, pageSize: 20 });
    expect(first.products).toHaveLength(20);
    const last = (await getJson('/products/search?categoryCode=coleccion1000&currentPage=49')).body;
    // Page 49 covers positions 980 to 999, so it ends with the last generated product; page 50
    // starts past the end and gives an empty list, not an error.
    expect(codes(last).at(-1)).toBe('GEN0999');
    expect(
      (await getJson('/products/search?categoryCode=coleccion1000&currentPage=50')).body.products,
    ).toEqual([]);
  });

  // The word "generado" is in the generated products' names, yet free text alone does not bring
  // them into the search.
  it.each([
    ['the gift cards', 'categoryCode=giftCardCategory', ['GIFT25', 'GIFT50', 'GIFT100']],
    ['a text search without a generated category', 'query=generado', []],
  ])('lists %s', async (_case, query, expected) => {
    expect(codes((await getJson(`/products/search?${query}`)).body)).toEqual(expected);
  });

  it('has products without pictures on the first page of the category that shows them', async () => {
    const { body } = await getJson('/products/search?categoryCode=sinImagen');
    const bare = body.products.filter(
      (product) => Array.isArray(product.images) && product.images.length === 0,
    );
    // Both codes fall within the first twenty of the 30 products, and the second page holds the
    // other ten.
    expect(bare.map((product) => product.code)).toEqual(['SIN03', 'SIN07']);
    expect(body.pagination).toMatchObject({ totalResults: 30, totalPages: 2 });
  });
});
