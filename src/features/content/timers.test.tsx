/**
 * The content's timers under Jest's fake timers: the hero carousel's
 * autoplay and wrap-around while the home has the focus, the stories'
 * advance without wrapping, and the toolbar's search field.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { videoPlayerSandbox } from '@/platform/videoPlayer';
import { createAppStore } from '@/app/store';

import type { CmsCustomProps } from '@/ui/cms';
import { VelmoraHomeRotatingImagesComponent } from './rotatingBanners/VelmoraHomeRotatingImagesComponent';
import { Stories } from './stories/Stories';
import { ToolBar } from './toolbar/ToolBar';
import { registerContentRenderers } from './cms';

// The app hands the content renderers to the kit's registry at start.
registerContentRenderers();

// Jest hoists this call above the imports, so the components load with the stub already in place.
jest.mock('react-native-svg', () => ({ SvgUri: () => null }));

const Stack = createNativeStackNavigator();
/**
 * Lets a test navigate from outside the tree, as the focus test does to cover the home and return
 * to it.
 */
const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();
const Blank = () => null;

/**
 * The screen under test is declared first and so is the initial route. `Other` is there to be
 * navigated to, which takes the focus away while the first screen stays in the stack.
 */
function renderScreen(Screen: React.ComponentType, name = 'Home', initialParams?: object) {
  render(
    <Provider store={createAppStore()}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={name} component={Screen} initialParams={initialParams} />
          <Stack.Screen name="Other" component={Blank} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

/**
 * `act` flushes the state updates that the timers cause, so the next expectation sees the redrawn
 * tree.
 */
const pass = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const slide = (uid: string) => ({ uid, typeCode: 'BannerComponent', media: { url: `/${uid}.png` } });

/**
 * The slides sit one level down, in the single child of the container. `none` has a record but no
 * `media`, unlike a uid that has no record at all.
 */
const hero: CmsCustomProps = {
  uid: 'hero',
  typeCode: 'VelmoraHomeRotatingImagesComponent',
  childrenComponentsList: ['child'],
  childrenComponents: {
    child: {
      uid: 'child',
      typeCode: 'RotatingImagesComponent',
      name: 'Novedades',
      childrenComponentsList: ['s1', 'none', 's2', 's3'],
      childrenComponents: {
        s1: slide('s1'),
        none: { uid: 'none', typeCode: 'BannerComponent' },
        s2: slide('s2'),
        s3: slide('s3'),
      },
    },
  },
};
/**
 * Hidden elements are included because the dots are also read while another screen covers the
 * home. The result is -1 when no dot is active.
 */
const activeDot = () =>
  screen
    .getAllByTestId(/^hero-dot-/, { includeHiddenElements: true })
    .map((dot) => dot.props.testID as string)
    .findIndex((id) => id.endsWith('-active'));

// The fake clock has to be in place before a render starts any timer.
beforeEach(() => jest.useFakeTimers());
// Pending fake timers are cleared before the real clock returns, so none is carried over into the
// next test.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('the hero carousel', () => {
  const HeroScreen = () => <VelmoraHomeRotatingImagesComponent customProps={hero} />;

  it('leaves out a slide without picture, advances every 9000 ms and wraps from the last one', () => {
    renderScreen(HeroScreen);
    // Four uids are listed, and `none` has no picture, which leaves three dots.
    expect(screen.getAllByTestId(/^hero-dot-/)).toHaveLength(3);
    expect(screen.getByLabelText('Novedades')).toBeTruthy();
    // The first advance is expected after 18 000 ms, twice the interval of the later ones, so one
    // millisecond less must still show slide 0.
    pass(17_999);
    expect(activeDot()).toBe(0);
    pass(1);
    expect(activeDot()).toBe(1);
    pass(9000);
    expect(activeDot()).toBe(2);
    // From index 2, the last of the three, the next advance goes back to 0.
    pass(9000);
    expect(activeDot()).toBe(0);
  });

  it('stays on its last slide while another screen covers the home, and returns 9000 ms after the home has the focus', () => {
    renderScreen(HeroScreen);
    // 18 000 ms for the first advance and 9000 for the second bring the carousel to index 2.
    pass(27_000);
    expect(activeDot()).toBe(2);
    act(() => navigationRef.navigate('Other'));
    // More than three intervals pass here, so a timer that kept running would have moved the dot.
    pass(30_000);
    expect(activeDot()).toBe(2);
    act(() => navigationRef.goBack());
    // The wait starts afresh when the focus returns and lasts a single interval, not the 18 000 ms
    // of the first start.
    pass(8999);
    expect(activeDot()).toBe(2);
    pass(1);
    expect(activeDot()).toBe(0);
  });
});

describe('a video slide of the hero', () => {
  // The spread keeps the container's own uid and list, so `child` is still found; just the slides
  // under it are replaced, with the video second.
  const withVideo: CmsCustomProps = {
    ...hero,
    childrenComponents: {
      child: {
        uid: 'child',
        typeCode: 'RotatingImagesComponent',
        childrenComponentsList: ['s1', 'v1', 's2'],
        childrenComponents: {
          s1: slide('s1'),
          v1: {
            uid: 'v1',
            typeCode: 'VelmoraCloudflareVideoStreamBannerComponent',
            videoId: 'vid1',
            muted: false,
          },
          s2: slide('s2'),
        },
      },
    },
  };

  it('plays with sound while it is the current slide and returns to its thumbnail when the carousel moves on', () => {
    renderScreen(() => <VelmoraHomeRotatingImagesComponent customProps={withVideo} />);
    expect(videoPlayerSandbox.playing()).toEqual([]);
    // The first advance reaches index 1, the video slide. Comparing the whole list also shows that
    // no second player is running.
    pass(18_000);
    expect(videoPlayerSandbox.playing()).toEqual([
      { source: 'http://127.0.0.1:4010/video-stream/vid1/manifest/video.m3u8', muted: false, loop: false },
    ]);
    // One more interval moves on to `s2`, and the list of playing videos must be empty again.
    pass(9000);
    expect(videoPlayerSandbox.playing()).toEqual([]);
  });
});

describe('the stories viewer', () => {
  // `gone` is listed without a record, so it separates the position in the list from the position
  // among the existing stories.
  const container = {
    uid: 'stories',
    typeCode: 'VelmoraStoryContainerComponent',
    childrenComponentsList: ['a', 'gone', 'c', 'd'],
    childrenComponents: {
      a: { uid: 'a', typeCode: 'VelmoraStoryComponent', title: 'A', childrenComponentsList: [] },
      c: { uid: 'c', typeCode: 'VelmoraStoryComponent', title: 'C', childrenComponentsList: [] },
      d: { uid: 'd', typeCode: 'VelmoraStoryComponent', title: 'D', childrenComponentsList: [] },
    },
  };
  const current = () =>
    screen
      .getAllByTestId(/^story-bar-/)
      .map((bar) => bar.props.testID as string)
      .findIndex((id) => id.endsWith('-current'));

  it('opens at the tapped story, counting a story without a component, and advances every 6000 ms without wrapping', async () => {
    // Index 2 is `c` when `gone` is counted; if it were skipped, the same index would open `d`.
    renderScreen(Stories, 'ECOMMERCE@STORIES', { customProps: container, indexItem: 2 });
    // The viewed stories are read from the device's storage when the viewer opens.
    await act(async () => {});
    // The story without a record has a bar too.
    expect(screen.getAllByTestId(/^story-bar-/)).toHaveLength(4);
    expect(current()).toBe(2);
    // The first advance comes 6000 ms after the viewer opens, not after a start delay of its own.
    pass(5999);
    expect(current()).toBe(2);
    pass(1);
    expect(current()).toBe(3);
    // Ten intervals pass on the last story, enough to show a wrap if there were one.
    pass(60_000);
    expect(current()).toBe(3);
  });
});

describe('the toolbar search field', () => {
  it('opens at once on the magnifier and, closed again, stays 200 ms while it fades out', () => {
    // Rendered on the default route `Home`, which is why the menu button is expected below.
    renderScreen(() => <ToolBar />);
    expect(screen.queryByTestId('btn_search_input')).toBeNull();
    expect(screen.getByTestId('btn_menu')).toBeTruthy();
    fireEvent.press(screen.getByTestId('search-icon'));
    expect(screen.getByTestId('btn_search_input')).toBeTruthy();
    // The same icon toggles, so this second press begins the close.
    fireEvent.press(screen.getByTestId('search-icon'));
    // The field must outlast the close by the unmount delay: it is still there at 199 ms and gone
    // at 200.
    pass(199);
    expect(screen.getByTestId('btn_search_input')).toBeTruthy();
    pass(1);
    expect(screen.queryByTestId('btn_search_input')).toBeNull();
  });

  it('shows the back arrow and the title, and no menu, away from the home', () => {
    // The route name removes the menu, whereas the logo is absent because no `logo` is passed.
    renderScreen(() => <ToolBar showGoBack title="Zapatos" />, 'Corner');
    expect(screen.getByTestId('toolbar_back')).toBeTruthy();
    expect(screen.getByText('Zapatos')).toBeTruthy();
    expect(screen.queryByTestId('btn_menu')).toBeNull();
    expect(screen.queryByTestId('toolbar_logo')).toBeNull();
  });
});
