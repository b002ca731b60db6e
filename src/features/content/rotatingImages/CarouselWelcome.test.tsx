/*
 * Takes the welcome carousel through the path a CMS page follows: a page answer goes into
 * pageAdapter, which fetches the slides through a stubbed getComponents, and ExtensionComponent
 * renders the adapted component by its type code. Scroll, end-reached and drag events are then
 * fired at the list by hand. Results are read from the dots' accessibility state and from a mocked
 * navigation dispatch. The renderers have to be registered before the first render, and the
 * dispatch mock is shared, so it is cleared before each test.
 */
import { NavigationContext, StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';

import { setPlatformOS } from '@/foundation/os';

import {
  type CmsComponent,
  type CmsComponentsParams,
  type CmsPageAnswer,
  pageAdapter,
  relationPropertyGlobal,
} from '@/services/cms';
import { ExtensionComponent } from '@/ui/cms';
import { LAST_SLIDE_DELAY_MS } from './CarouselWelcome';
import { registerContentRenderers } from '../cms';

// The app hands the content renderers to the kit's registry at start.
registerContentRenderers();

// The vector picture is drawn from its address; here it only shows which address it got.
jest.mock('@/ui/pictures/RemoteSvg', () => {
  // Jest hoists this factory above the imports, so it has to require Text itself instead of using
  // an imported one.
  const { Text } = jest.requireActual('react-native');
  return { RemoteSvg: ({ uri }: { uri: string }) => <Text testID="svg-picture">{uri}</Text> };
});

const slide = (uid: string, fields: Record<string, unknown>): CmsComponent => ({
  uid,
  typeCode: 'BannerComponent',
  ...fields,
});

/**
 * The carousel names its slides in one space-separated string. S2 has no mime and S3 has an
 * absolute svg address, so the three slides cover the three picture branches.
 */
const BACK_END: CmsComponent[] = [
  { uid: 'VelMoraWelcomeCarousel_Mobile', typeCode: 'RotatingImagesComponent', banners: 'S1 S2 S3' },
  slide('S1', {
    headline: 'Descubre',
    content: 'Moda y hogar',
    name: 'foto-1',
    media: { url: '/static/a.png', mime: 'image/png' },
  }),
  slide('S2', { headline: 'Paga', name: 'foto-2', media: { url: '/static/b.png' } }),
  slide('S3', {
    content: 'Retira',
    name: 'foto-3',
    media: { url: 'https://cdn.test/c.svg', mime: 'image/svg+xml' },
  }),
];

const WELCOME_PAGE: CmsPageAnswer = {
  uid: 'welcomePage',
  contentSlots: {
    contentSlot: [
      {
        position: 'Section1',
        components: {
          component: [
            {
              uid: 'VelMoraWelcomeRotatingImagesComponent',
              typeCode: 'VelmoraWelcomeRotatingImagesComponent',
              rotatingImagesComponentsList: 'VelMoraWelcomeCarousel_Mobile',
            },
          ],
        },
      },
    ],
  },
};

async function adaptedCarousel(): Promise<CmsComponent> {
  // The requested ids arrive joined by commas. The answer keeps the order of BACK_END, and an id
  // it does not hold is left out without an error.
  const getComponents = async ({ componentIds }: CmsComponentsParams) => ({
    status: 200,
    data: { component: BACK_END.filter((c) => componentIds.split(',').includes(c.uid)) },
  });
  const page = await pageAdapter(WELCOME_PAGE, { relations: relationPropertyGlobal, getComponents });
  return page!.components.VelMoraWelcomeRotatingImagesComponent;
}

const dispatch = jest.fn();
/**
 * CarouselWelcome takes navigation straight from the context and calls nothing but dispatch on it,
 * so this one function is enough.
 */
const navigation = { dispatch } as unknown as React.ContextType<typeof NavigationContext>;

function renderCarousel(component: Partial<CmsComponent>) {
  return render(
    <NavigationContext.Provider value={navigation}>
      <ExtensionComponent {...(component as CmsComponent)} />
    </NavigationContext.Provider>,
  );
}

/**
 * Must stay the same fraction of the window as slideWidth in CarouselWelcome, whose onScroll
 * divides the offset by it to find the current slide.
 */
const SLIDE_WIDTH = Dimensions.get('window').width * 0.9;
const at = (x: number) => ({
  nativeEvent: {
    contentOffset: { x, y: 0 },
    layoutMeasurement: { width: SLIDE_WIDTH, height: 500 },
    contentSize: { width: SLIDE_WIDTH * 3, height: 500 },
  },
});
const dotsSelected = () =>
  [0, 1, 2].map((i) => screen.getByTestId(`welcome-dot-${i}`).props.accessibilityState?.selected);

beforeEach(() => {
  dispatch.mockClear();
  // The slide list batches its cell updates on a timer after each scroll: on fake time, none of them
  // lands between a test's steps, outside act(...), however slow the machine.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('CarouselWelcome', () => {
  it('draws the slides of the adapted welcome page with their texts, pictures and dots', async () => {
    renderCarousel(await adaptedCarousel());
    expect(screen.getByText('Descubre')).toBeTruthy();
    expect(screen.getByText('Moda y hogar')).toBeTruthy();
    expect(screen.getByText('Paga')).toBeTruthy();
    expect(screen.getByText('Retira')).toBeTruthy();
    expect(screen.getByLabelText('foto-1').props.source).toEqual({
      uri: expect.stringMatching(/\/static\/a\.png$/),
    });
    // A slide without a mime shows no picture; an svg is drawn as a vector picture.
    expect(screen.queryByLabelText('foto-2')).toBeNull();
    expect(screen.getByLabelText('foto-3')).toBeTruthy();
    expect(screen.getByTestId('svg-picture')).toHaveTextContent('https://cdn.test/c.svg');
    expect(dotsSelected()).toEqual([true, false, false]);
  });

  // The rows stop welcomeSlides at different checks: no children, children that are no record, and
  // a record without the welcome uid. In the last row the entries are numbers, so the record
  // filter leaves nothing.
  it.each([
    ['no children', {}],
    ['children that are not a record', { childrenComponents: 'x' }],
    [
      'a rotating-images component placed directly in a slot',
      { childrenComponents: { Other: { uid: 'Other' } } },
    ],
    [
      'a child whose slides are malformed',
      { childrenComponents: { VelMoraWelcomeCarousel_Mobile: { childrenComponents: [1, 2] } } },
    ],
  ])('shows an empty list with no dots for %s', (_case, fields) => {
    renderCarousel({ uid: 'R', typeCode: 'RotatingImagesComponent', ...(fields as Partial<CmsComponent>) });
    expect(screen.getByTestId('welcome-carousel')).toBeTruthy();
    expect(screen.queryByTestId('welcome-dot-0')).toBeNull();
  });

  it('moves the current dot with the scroll offset', async () => {
    renderCarousel(await adaptedCarousel());
    // The index is the rounded offset in slide widths: 1.4 gives slide 1 and 1.6 gives slide 2, so
    // the dot changes halfway between two slides.
    fireEvent.scroll(screen.getByTestId('welcome-slides'), at(SLIDE_WIDTH * 1.4));
    expect(dotsSelected()).toEqual([false, true, false]);
    fireEvent.scroll(screen.getByTestId('welcome-slides'), at(SLIDE_WIDTH * 1.6));
    expect(dotsSelected()).toEqual([false, false, true]);
  });

  describe('leaving past the last slide', () => {
    const replaceDashboard = StackActions.replace('DashboardNavigation');
    const last = SLIDE_WIDTH * 2;

    async function atTheEnd() {
      renderCarousel(await adaptedCarousel());
      const list = screen.getByTestId('welcome-slides');
      // The scroll comes first because a scroll that lands on any other slide clears the
      // end-reached flag. A distance of 0 is below the 1.5 limit, so the end then counts as
      // reached.
      fireEvent.scroll(list, at(last));
      fireEvent(list, 'endReached', { distanceFromEnd: 0 });
      return list;
    }

    it.each([
      ['a drag that cannot move the list', last, true],
      ['a drag back towards the first slide', last - 80, false],
    ])('on Android (and the browser), %s', async (_case, endX, leaves) => {
      setPlatformOS('android');
      const list = await atTheEnd();
      // The start offset is 0 until a drag begins. Without this event a drag ending on the last
      // slide would seem to have moved the list, and nothing would be dispatched.
      fireEvent(list, 'scrollBeginDrag', at(last));
      fireEvent(list, 'scrollEndDrag', at(endX));
      expect(dispatch.mock.calls).toEqual(leaves ? [[replaceDashboard]] : []);
    });

    it('on Android, not while the end is only reported, without a drag', async () => {
      setPlatformOS('android');
      // Start and end offset are both still 0 here and so compare as equal; only the missing drag
      // keeps the screen from being replaced.
      await atTheEnd();
      expect(dispatch).not.toHaveBeenCalled();
    });

    it('on iOS, once the last slide has been shown for a moment and the drag goes past the window width', async () => {
      jest.useFakeTimers();
      try {
        setPlatformOS('ios');
        const list = await atTheEnd();
        fireEvent(list, 'scrollBeginDrag', at(last));
        // This offset already meets the window-width condition, so what holds the carousel back is
        // the at-last-slide flag, whose timer has not run yet.
        fireEvent(list, 'scrollEndDrag', at(Dimensions.get('window').width));
        expect(dispatch).not.toHaveBeenCalled();
        act(() => jest.advanceTimersByTime(LAST_SLIDE_DELAY_MS));
        fireEvent(list, 'endReached', { distanceFromEnd: 1 });
        // The timer alone does not trigger the check, as its flag is not among the effect's
        // dependencies. A new end offset does, and two slide widths are 1.8 window widths, well
        // past the limit.
        fireEvent(list, 'scrollEndDrag', at(last + 2));
        expect(dispatch.mock.calls).toEqual([[replaceDashboard]]);
      } finally {
        jest.useRealTimers();
      }
    });
  });

  it('is the renderer of both welcome type codes', async () => {
    // Only the type code is replaced; the adapted children stay, so the same slides must appear
    // under the other code.
    renderCarousel({ ...(await adaptedCarousel()), typeCode: 'RotatingImagesComponent' });
    expect(screen.getByText('Descubre')).toBeTruthy();
  });
});
