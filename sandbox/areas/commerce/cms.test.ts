/*
 * Exercises the CMS routes and the pictures their components name, from request to parsed answer,
 * without a gateway key. Page and component cases read JSON through `getJson`, while the picture
 * case fetches raw bytes. Expected uids, names and slot positions are those of the fixture files,
 * which the routes read on each request, so editing a fixture can break a case here.
 */
import { sandboxPerFile } from '../../testing';

const sandbox = sandboxPerFile();

interface Component {
  uid: string;
  linkName?: string;
  [field: string]: unknown;
}
interface Answer {
  contentSlots: { contentSlot: { position: string; components: { component: Component[] } }[] };
  component: Component[];
  pagination: Record<string, number>;
  errors: { message: string; type: string }[];
  [field: string]: unknown;
}

const getJson = (path: string) =>
  sandbox.commerce(path, { key: null }).then(async (response) => ({
    status: response.status,
    body: (await response.json()) as Answer,
  }));

/**
 * Keys the slots by position so a case can name the one it wants; if two slots shared a position,
 * the later would replace the earlier.
 */
const slotComponents = (page: Answer) =>
  Object.fromEntries(page.contentSlots.contentSlot.map((slot) => [slot.position, slot.components.component]));

describe('CMS pages', () => {
  it('answers the welcome page without key or token, slots holding the full component records', async () => {
    const { status, body } = await getJson('/cms/pages?fields=FULL&pageLabelOrId=welcomePage');
    expect(status).toBe(200);
    expect(body).toMatchObject({ uid: 'welcomePage', typeCode: 'ContentPage' });
    const slots = slotComponents(body);
    // The one-element array fixes the number of components in the slot, while objectContaining
    // lets the record carry further fields.
    expect(slots.SiteLogo).toEqual([
      expect.objectContaining({
        uid: 'SiteLogoComponent',
        media: expect.objectContaining({ url: '/static/images/cms/logo.png', mime: 'image/png' }),
      }),
    ]);
    expect(slots.Section1).toEqual([
      expect.objectContaining({
        uid: 'VelMoraWelcomeRotatingImagesComponent',
        typeCode: 'VelmoraWelcomeRotatingImagesComponent',
        rotatingImagesComponentsList: 'VelMoraWelcomeCarousel_Mobile',
      }),
    ]);
    expect(slots.Section2).toEqual([expect.objectContaining({ uid: 'SkipWelcomeLink', linkName: 'Saltar' })]);
  });

  it('answers the sign-in page with its logo and its two links', async () => {
    const { body } = await getJson('/cms/pages?fields=FULL&pageLabelOrId=loginPage');
    // Flattens the slots into uid and link name pairs, so the comparison covers the order across
    // slots too. The logo has no linkName, hence undefined in its pair.
    const uids = body.contentSlots.contentSlot.flatMap((slot) =>
      slot.components.component.map((component) => [component.uid, component.linkName]),
    );
    expect(uids).toEqual([
      ['SiteLogoComponent', undefined],
      ['ForgotPasswordEmailLink', expect.any(String)],
      ['RegisterLink', expect.any(String)],
    ]);
  });

  it('without fields "FULL" gives only the basic fields of each component', async () => {
    const { body } = await getJson('/cms/pages?fields=DEFAULT&pageLabelOrId=welcomePage');
    // A plain object rather than objectContaining: a field beyond the four, such as the linkName
    // that FULL returns for this same link, must fail the case.
    expect(slotComponents(body).Section2).toEqual([
      {
        uid: 'SkipWelcomeLink',
        typeCode: 'CMSLinkComponent',
        name: 'Saltar bienvenida',
        modifiedtime: expect.any(String),
      },
    ]);
  });

  // The third label exists, but its page is a ContentPage, and the route accepts that type in
  // place of another only when CategoryPage is asked for.
  it.each([
    ['an unknown label', '/cms/pages?fields=FULL&pageLabelOrId=noSuchPage'],
    ['no label at all', '/cms/pages?fields=FULL'],
    [
      'a page type the page does not have',
      '/cms/pages?fields=FULL&pageType=ProductPage&pageLabelOrId=welcomePage',
    ],
  ])('answers %s with 404 in the OCC envelope', async (_case, path) => {
    expect(await getJson(path)).toEqual({
      status: 404,
      body: { errors: [{ message: expect.any(String), type: 'CMSItemNotFoundError' }] },
    });
  });
});

describe('CMS components', () => {
  it('answers the known ids in the fixture order, leaving unknown ids out', async () => {
    // The ids are asked in reverse, with an unknown one between them and a trailing comma that
    // splits into an empty id. The route filters the fixture's entries by a set of ids, so neither
    // the request order nor the extra ids show in the answer.
    const { status, body } = await getJson(
      '/cms/components?fields=FULL&componentIds=WelcomeSlide3,nope,WelcomeSlide1,&pageSize=4',
    );
    expect(status).toBe(200);
    expect(body.component.map((component) => component.uid)).toEqual(['WelcomeSlide1', 'WelcomeSlide3']);
    expect(body.component[1]).toMatchObject({ headline: 'Retira en tienda', media: { mime: 'image/png' } });
    // Totals count the components found, not the ids asked: two found at four a page give ceil(2 /
    // 4) = 1 page.
    expect(body.pagination).toEqual({ currentPage: 0, pageSize: 4, totalPages: 1, totalResults: 2 });
  });

  it('pages the answer by pageSize and currentPage', async () => {
    const ids = 'WelcomeSlide1,WelcomeSlide2,WelcomeSlide3';
    // Pages count from 0, so page 1 of size 2 starts at index 1 * 2 = 2 and holds only the third
    // slide.
    const { body } = await getJson(
      `/cms/components?fields=FULL&componentIds=${ids}&pageSize=2&currentPage=1`,
    );
    expect(body.component.map((component) => component.uid)).toEqual(['WelcomeSlide3']);
  });

  // Each value fails differently: 0 is below the minimum of 1, "dos" converts to NaN, and 1.5 is a
  // number but not a whole one.
  it.each(['0', 'dos', '1.5'])('refuses pageSize %s with 400 in the OCC envelope', async (pageSize) => {
    const { status, body } = await getJson(`/cms/components?componentIds=WelcomeSlide1&pageSize=${pageSize}`);
    expect(status).toBe(400);
    expect(body.errors[0].type).toBe('ValidationError');
  });
});

describe('CMS pictures', () => {
  it.each(['logo.png', 'welcome-1.png', 'welcome-2.png', 'welcome-3.png'])(
    'serves %s named by the components as a PNG',
    async (file) => {
      const response = await sandbox.fetch(`/static/images/cms/${file}`);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('image/png');
      // A PNG file starts with a non-ASCII byte followed by the letters PNG, so bytes 1 to 3 show
      // that the body matches its content type.
      expect(
        Buffer.from(await response.arrayBuffer())
          .subarray(1, 4)
          .toString(),
      ).toBe('PNG');
    },
  );
});
