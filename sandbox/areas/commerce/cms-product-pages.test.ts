/*
 * Asks the CMS pages route for product pages over HTTP and checks which codes get the shared page
 * and which get 404. Requests go out without a gateway key through `page`, which hands back the
 * status and parsed body for the cases to compare.
 */
import { sandboxPerFile } from '../../testing';

const sandbox = sandboxPerFile();

const page = (query: string) =>
  sandbox.commerce(`/cms/pages?fields=FULL&${query}`, { key: null }).then(async (response) => ({
    status: response.status,
    body: (await response.json()) as { uid?: string; contentSlots?: { contentSlot: { position: string }[] } },
  }));

describe('product pages', () => {
  it.each(['345', '960-AZ-S', '963-25'])(
    'answers the product page for the known product %s',
    async (code) => {
      const { status, body } = await page(`pageType=ProductPage&code=${code}`);
      expect(status).toBe(200);
      expect(body.uid).toBe('productPage');
      expect(body.contentSlots?.contentSlot.map((slot) => slot.position)).toEqual([
        'Section0',
        'Section1',
        'Section2',
        'UpSelling',
        'CrossSelling',
        'Section3',
      ]);
    },
  );

  // The fallback to the shared page needs both a known product and pageType ProductPage; 345 meets
  // the first but not the second.
  it.each([
    ['an unknown product', 'pageType=ProductPage&code=no-such'],
    ['a known code asked as another page type', 'pageType=CategoryPage&code=345'],
  ])('answers 404 for %s', async (_case, query) => {
    expect((await page(query)).status).toBe(404);
  });
});
