/*
 * Runs `pageAdapter` with the real `relationPropertyGlobal` table against an in-memory back end,
 * so the slot filing, the two child passes and the nesting are checked together. Each case builds
 * a page answer, injects a `getComponents` mock through the options and inspects the adapted page,
 * often along with the requests sent. The mock answers in its own record order instead of the
 * requested one, which separates the order the CMS lists from the order of the answer. The later
 * cases cover shared children, failed passes and malformed answers.
 */
import type { CmsComponent, CmsComponentsParams, CmsPageAnswer } from './cmsModels';
import { pageAdapter } from './pageAdapter';
import { relationPropertyGlobal } from './relationPropertyGlobal';

/**
 * `fields` is spread last, so a `uid` or `typeCode` given there would replace the positional one.
 */
const c = (uid: string, typeCode: string, fields: Record<string, unknown> = {}): CmsComponent => ({
  uid,
  typeCode,
  ...fields,
});

/** The back end's components by uid, in the order its answers list them. */
const BACK_END: CmsComponent[] = [
  c('Slide2', 'BannerComponent', { headline: 'Dos' }),
  c('Slide1', 'BannerComponent', { headline: 'Uno' }),
  c('WelcomeCarousel', 'RotatingImagesComponent', { banners: 'Slide1 Slide2' }),
  c('Story1', 'VelmoraStoryComponent', { storyEntryList: 'Entry1' }),
  c('Entry1', 'VelmoraStoryEntryComponent', { storyCoordinateList: 'Point1' }),
  c('Point1', 'VelmoraStoryCoordinateComponent'),
  c('Categories', 'VelmoraCategoryListComponent', { uid: 'Categories', title: 'full record' }),
];

/**
 * `calls` keeps the request parameters in sending order, which shows both how many passes ran and
 * what each one asked for. A new pair is built per test, so counts do not leak between cases.
 */
function backEnd(status = 200) {
  const calls: CmsComponentsParams[] = [];
  const getComponents = jest.fn(async (params: CmsComponentsParams) => {
    calls.push(params);
    // The set collapses repeated ids, so a child named by two components comes back once even
    // though the adapter sends its uid twice.
    const ids = new Set(params.componentIds.split(','));
    return { status, data: { component: BACK_END.filter((component) => ids.has(component.uid)) } };
  });
  return { calls, getComponents };
}

/**
 * A slot given without components omits the `components` key altogether instead of holding an
 * empty list, so the adapter has to cope with the missing record.
 */
const page = (slots: { position: string; components?: CmsComponent[] }[]): CmsPageAnswer => ({
  uid: 'welcomePage',
  title: 'Bienvenida',
  template: 'WelcomePageTemplate',
  contentSlots: {
    contentSlot: slots.map(({ position, components }) =>
      components ? { position, components: { component: components } } : { position },
    ),
  },
});

/**
 * Gives a chain that fits the two passes exactly: Welcome names WelcomeCarousel, which names
 * Slide1 and Slide2.
 */
const WELCOME = c('Welcome', 'VelmoraWelcomeRotatingImagesComponent', {
  rotatingImagesComponentsList: 'WelcomeCarousel',
});
/**
 * Gives a chain one level longer than the passes reach: Stories, Story1, Entry1, then Point1.
 */
const STORIES = c('Stories', 'VelmoraStoryContainerComponent', { storyList: 'Story1' });
/**
 * The type code has no row in the relation table, so the `banners` text must be ignored even
 * though another type uses that property for its children.
 */
const UNKNOWN = c('Mystery', 'SomethingNewComponent', { banners: 'Slide1' });
const LOGO = c('SiteLogoComponent', 'SimpleBannerComponent');

describe('pageAdapter', () => {
  it('files slots by position, components by uid and children two levels deep in one request per level', async () => {
    const { calls, getComponents } = backEnd();
    const adapted = await pageAdapter(
      page([
        { position: 'SiteLogo', components: [LOGO] },
        { position: 'Section1', components: [WELCOME, UNKNOWN, STORIES] },
        { position: 'Section2' },
      ]),
      { relations: relationPropertyGlobal, getComponents, now: () => 1234 },
    );

    expect(adapted).toMatchObject({
      uid: 'welcomePage',
      title: 'Bienvenida',
      template: 'WelcomePageTemplate',
    });
    expect(adapted).not.toHaveProperty('contentSlots');
    // Comes from the injected `now`; without that option the adapter reads `Date.now`.
    expect(adapted?.timestamp).toBe(1234);
    expect(adapted?.slots).toEqual({
      SiteLogo: ['SiteLogoComponent'],
      Section1: ['Welcome', 'Mystery', 'Stories'],
      Section2: [],
    });
    // The top level holds slot components only, from all slots in page order; fetched children
    // must appear under their parents and not here.
    expect(Object.keys(adapted?.components ?? {})).toEqual([
      'SiteLogoComponent',
      'Welcome',
      'Mystery',
      'Stories',
    ]);
    // Welcome and Stories contribute one uid each, so the first request asks for 2.
    // WelcomeCarousel then names two slides and Story1 one entry, so the second asks for 3.
    // Mystery adds nothing to either.
    expect(calls).toEqual([
      { componentIds: 'WelcomeCarousel,Story1', pageSize: 2 },
      { componentIds: 'Slide1,Slide2,Entry1', pageSize: 3 },
    ]);

    const carousel = adapted?.components.Welcome.childrenComponents?.WelcomeCarousel;
    expect(adapted?.components.Welcome.childrenComponentsList).toEqual(['WelcomeCarousel']);
    expect(carousel?.childrenComponentsList).toEqual(['Slide1', 'Slide2']);
    // The answer's order, not the CMS list's.
    expect(Object.keys(carousel?.childrenComponents ?? {})).toEqual(['Slide2', 'Slide1']);
    // Second-level children are attached as they were answered, without passing through
    // `componentAdapter`, so they carry no `childrenComponentsList`.
    expect(carousel?.childrenComponents?.Slide1).toEqual(BACK_END[1]);

    // Third level (the story entry's points) is never fetched.
    const entry = adapted?.components.Stories.childrenComponents?.Story1.childrenComponents?.Entry1;
    // `storyCoordinateList` stays plain text here. An added `childrenComponents`, even an empty
    // one, would make this equality fail.
    expect(entry).toEqual(BACK_END[4]);
  });

  // The list tells the two cases apart: null means the type cannot list children, an empty array
  // means it can but names none. The second case marks children as pending, yet the empty uid list
  // still prevents a request.
  it.each([
    ['a type without a child-list row', UNKNOWN, null],
    ['a child-listing type without its property', c('Bare', 'RotatingImagesComponent'), []],
  ])('gives %s no children', async (_case, component, list) => {
    const { getComponents } = backEnd();
    const adapted = await pageAdapter(page([{ position: 'Section1', components: [component] }]), {
      relations: relationPropertyGlobal,
      getComponents,
    });
    expect(adapted?.components[component.uid]).toEqual({
      ...component,
      childrenComponentsList: list,
      childrenComponents: {},
    });
    expect(getComponents).not.toHaveBeenCalled();
  });

  // The table maps this type to its own `uid`, so the slot component asks for Categories, and the
  // fetched record asks for Categories again. The nesting stops there because there is no third
  // pass.
  it('nests a category list that names itself twice, once per pass', async () => {
    const { getComponents } = backEnd();
    const adapted = await pageAdapter(
      page([{ position: 'Section1', components: [c('Categories', 'VelmoraCategoryListComponent')] }]),
      { relations: relationPropertyGlobal, getComponents },
    );
    const first = adapted?.components.Categories.childrenComponents?.Categories;
    expect(first).toMatchObject({ title: 'full record', childrenComponentsList: ['Categories'] });
    expect(first?.childrenComponents?.Categories).toEqual(BACK_END[6]);
  });

  // `parentOf` holds one parent per child uid, and Other is adapted after First, so Slide1 ends up
  // pointing to Other. First still lists the uid in `childrenComponentsList`, which means a listed
  // child may be absent from `childrenComponents`.
  it('attaches a child named by two components only under the later one; the later of two same slots wins', async () => {
    const { getComponents } = backEnd();
    const other = c('Other', 'RotatingImagesComponent', { banners: 'Slide1' });
    const first = c('First', 'RotatingImagesComponent', { banners: 'Slide1' });
    const adapted = await pageAdapter(
      page([
        { position: 'Section1', components: [LOGO] },
        { position: 'Section1', components: [first, other] },
      ]),
      { relations: relationPropertyGlobal, getComponents },
    );
    // Slots are assigned by position, so the second Section1 replaces the list with the logo
    // instead of extending it.
    expect(adapted?.slots).toEqual({ Section1: ['First', 'Other'] });
    expect(adapted?.components.First).toMatchObject({
      childrenComponentsList: ['Slide1'],
      childrenComponents: {},
    });
    expect(Object.keys(adapted?.components.Other.childrenComponents ?? {})).toEqual(['Slide1']);
  });

  // A refusal resolves with a status while a time-out rejects; both must end in the same published
  // page. With no first level there are no grandchildren to ask for, hence the single call.
  it.each([
    ['refused with 404', () => Promise.resolve({ status: 404, data: {} })],
    ['timed out', () => Promise.reject(new Error('timed out'))],
  ])('publishes the page with empty children when the first pass is %s', async (_case, answer) => {
    const getComponents = jest.fn(answer);
    const adapted = await pageAdapter(page([{ position: 'Section1', components: [WELCOME] }]), {
      relations: relationPropertyGlobal,
      getComponents,
    });
    expect(adapted?.components.Welcome.childrenComponents).toEqual({});
    expect(getComponents).toHaveBeenCalledTimes(1);
  });

  // Stranger is a valid component but has no entry in `parentOf`, so it finds no parent. The
  // record without `typeCode` is dropped earlier, by the component check. WelcomeCarousel still
  // lists children, so the second request goes out and rejects.
  it('keeps the first level when the second pass fails, and skips components nobody asked for', async () => {
    const getComponents = jest
      .fn()
      .mockResolvedValueOnce({
        status: 200,
        data: { component: [BACK_END[2], c('Stranger', 'BannerComponent'), { uid: 'no type' }] },
      })
      .mockRejectedValueOnce(new Error('dropped'));
    const adapted = await pageAdapter(page([{ position: 'Section1', components: [WELCOME] }]), {
      relations: relationPropertyGlobal,
      getComponents,
    });
    const children = adapted?.components.Welcome.childrenComponents ?? {};
    expect(Object.keys(children)).toEqual(['WelcomeCarousel']);
    expect(children.WelcomeCarousel.childrenComponents).toEqual({});
  });

  // `usePageContent` reads the null as a page that does not exist, so these answers must resolve
  // to null and not throw.
  it.each([
    ['no uid', { title: 'sin uid', contentSlots: { contentSlot: [] } }],
    ['an empty answer', undefined],
    ['a text', 'not a page'],
  ])('adapts nothing for an answer with %s', async (_case, answer) => {
    const { getComponents } = backEnd();
    expect(
      await pageAdapter(answer as CmsPageAnswer, { relations: relationPropertyGlobal, getComponents }),
    ).toBeNull();
  });

  // Bad entries are skipped one by one, so the logo survives next to a component without uid. The
  // final check uses a page with no `contentSlots` at all, which is still a page because its uid
  // is present.
  it('survives malformed slots: no slot list, slots that are not records, components without uid', async () => {
    const { getComponents } = backEnd();
    const answer = {
      uid: 'odd',
      contentSlots: {
        contentSlot: [
          null,
          'x',
          { position: 'Section1', components: { component: [{ name: 'no uid' }, LOGO] } },
        ],
      },
    } as unknown as CmsPageAnswer;
    const adapted = await pageAdapter(answer, { relations: relationPropertyGlobal, getComponents });
    expect(adapted?.slots).toEqual({ Section1: ['SiteLogoComponent'] });
    expect(
      (await pageAdapter({ uid: 'bare' }, { relations: relationPropertyGlobal, getComponents }))?.components,
    ).toEqual({});
  });
});
