/**
 * The category page's banner carousel under fake timers: its slides, the
 * 9000 ms advance and the return from the last slide; and its picture
 * banner's tap.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { BannerImg, CATEGORY_CAROUSEL_MS, CategoryCarousel, categorySlides } from './CategoryCarousel';

// Babel's Jest plugin moves `jest.mock` calls above the imports, so the carousel's own imports
// already get this stub.
jest.mock('react-native-svg', () => ({ SvgUri: () => null }));
/**
 * A hoisted mock factory may refer to an outer variable only if its name starts with "mock". The
 * object is read when `useLinkPress` is called during a render, by which time it has been
 * assigned.
 */
const mockRouter = { goLink: jest.fn(), goToPlp: jest.fn(), goToPdp: jest.fn(), goToCategory: jest.fn() };
jest.mock('@/ui/links', () => ({ ...jest.requireActual('@/ui/links'), useLinkPress: () => mockRouter }));

const Stack = createNativeStackNavigator();

/**
 * The carousel calls `useIsFocused`, which throws outside a navigator's screen, so the node is
 * drawn as the focused screen of a one-screen stack.
 */
function renderInScreen(node: React.ReactElement) {
  const Screen = () => node;
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="CategoryPage" component={Screen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * The picture URL is built from the uid, and the component uses the URL as the picture's label:
 * `banner('a')` is found by "/medias/a.jpg".
 */
const banner = (uid: string, extra: object = {}) => ({
  uid,
  typeCode: 'BannerComponent',
  media: { url: `/medias/${uid}.jpg` },
  ...extra,
});

/**
 * The CMS order is the key order of `slides`. Integer-like keys would be sorted first by
 * JavaScript, so name slides with letters.
 */
const rotating = (slides: Record<string, object>) => ({
  uid: 'rotating',
  typeCode: 'RotatingImagesComponent',
  childrenComponentsList: Object.keys(slides),
  childrenComponents: slides as never,
});

/**
 * Zero-based: slide 1 reads as 0. It changes when the carousel reports a snap through
 * `onSnapToItem`.
 */
const current = () => screen.getByTestId('category-carousel').props.accessibilityValue.now as number;
const pass = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
  mockRouter.goLink.mockClear();
});
// Leftover timers are cleared while the fake clock is still installed, then the real one returns.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

it('keeps the slides with a picture or a video, in the list order', () => {
  const component = rotating({
    b2: banner('b2'),
    empty: { uid: 'empty', typeCode: 'BannerComponent', media: { url: '' } },
    video: { uid: 'video', typeCode: 'VelmoraCloudflareVideoStreamBannerComponent', videoId: 'v1' },
    nothing: { uid: 'nothing', typeCode: 'BannerComponent' },
    b1: banner('b1'),
  });
  // "empty" fails on its blank URL and "nothing" on its missing media; "video" has no picture but
  // stays for its `videoId`.
  expect(categorySlides(component).map((slide) => slide.uid)).toEqual(['b2', 'video', 'b1']);
  expect(categorySlides({ uid: 'x', childrenComponentsList: ['gone'] })).toEqual([]);
  expect(categorySlides(undefined)).toEqual([]);
});

it('shows slide 1, 2, 3 at 9000 ms intervals, then slide 1 again 9000 ms after slide 3', () => {
  renderInScreen(
    <CategoryCarousel component={rotating({ a: banner('a'), b: banner('b'), c: banner('c') })} />,
  );
  expect(current()).toBe(0);
  // The steps fall at 9000, 18000, 27000 and 36000 ms, each checked on one side or both. The
  // return at 27000 comes from the component's own timeout, which starts once the last slide is
  // current.
  pass(CATEGORY_CAROUSEL_MS - 1);
  expect(current()).toBe(0);
  pass(1);
  expect(current()).toBe(1);
  pass(CATEGORY_CAROUSEL_MS);
  expect(current()).toBe(2);
  pass(CATEGORY_CAROUSEL_MS - 1);
  expect(current()).toBe(2);
  pass(1);
  expect(current()).toBe(0);
  pass(CATEGORY_CAROUSEL_MS);
  expect(current()).toBe(1);
});

it('draws a carousel without slides empty, and one slide stays put', () => {
  renderInScreen(<CategoryCarousel component={rotating({ none: { uid: 'none', typeCode: 'X' } })} />);
  expect(screen.queryByLabelText(/\/medias\//)).toBeNull();
  pass(3 * CATEGORY_CAROUSEL_MS);
  expect(current()).toBe(0);
});

it('draws banner slides fitted, labelled with their picture, and leaves other kinds empty', () => {
  renderInScreen(
    <CategoryCarousel
      component={rotating({
        a: banner('a'),
        odd: { uid: 'odd', typeCode: 'Other', media: { url: '/o.jpg' } },
      })}
    />,
  );
  // Both slides pass `categorySlides`, since each has a picture URL; "odd" stays an empty box
  // because `Slide` draws content for two type codes only.
  const picture = screen.getByLabelText('/medias/a.jpg');
  expect(picture.props.resizeMode).toBe('contain');
  expect(screen.queryByLabelText('/o.jpg')).toBeNull();
});

describe('the picture banner', () => {
  it.each([
    [
      'follows its link titled with the headline',
      { urlLink: '/Mujer/c/1001', headline: 'Mujer' },
      ['/Mujer/c/1001', { title: 'Mujer' }],
    ],
    [
      'follows its link with an empty title without a headline',
      { urlLink: '/Mujer/c/1001' },
      ['/Mujer/c/1001', { title: '' }],
    ],
    ['does nothing without a link', { headline: 'Mujer' }, undefined],
    ['does nothing with a link that is no text', { urlLink: 7 }, undefined],
  ])('%s', (_case, fields, call) => {
    renderInScreen(<BannerImg media={{ url: '/medias/p.jpg' }} {...fields} />);
    // The press bubbles from the picture to the `Pressable` around it, which is disabled when
    // `urlLink` is not a non-empty string, as with 7.
    fireEvent.press(screen.getByLabelText('/medias/p.jpg'));
    if (call) expect(mockRouter.goLink).toHaveBeenCalledWith(...call);
    else expect(mockRouter.goLink).not.toHaveBeenCalled();
  });
});
