/**
 * The content renderers as a customer uses them: taps and their links, the
 * banner tap lock, category tiles, the recommendation carousel and the
 * stream banner. Links go to a recording router.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { emarsysSandbox } from '@/platform/emarsys';
import { emmaSandbox } from '@/platform/emma';
import { videoPlayerSandbox } from '@/platform/videoPlayer';
import { youtubePlayerSandbox } from '@/platform/youtubePlayer';

import { BannerComponent, SimpleBanner } from './banners/SimpleBanner';
import { CategoryHome, CategoryMainItem } from './category/CategoryHome';
import type { CmsCustomProps } from '@/ui/cms';
import { renderOnRoute } from './testing/renderOnRoute';
import { RecommendedProducts } from './products/RecommendedProducts';
import { BannerVideoThumbnails, BannerVideoYoutubeThumbnails } from '@/ui/video';
import { VelmoraCloudflareVideoStreamBannerComponent } from './video/VideoBanners';

// SvgUri draws nothing here, so no test depends on loading an SVG.
jest.mock('react-native-svg', () => ({ SvgUri: () => null }));

/**
 * The mock prefix is what lets Jest's hoisted factory below refer to this variable.
 */
const mockRouter = { goLink: jest.fn(), goToPlp: jest.fn(), goToPdp: jest.fn(), goToCategory: jest.fn() };
// The other exports of the links module stay real. The router is read inside useLinkPress, at
// render time, because the hoisted factory can run before mockRouter has its value.
jest.mock('@/ui/links', () => ({ ...jest.requireActual('@/ui/links'), useLinkPress: () => mockRouter }));

const renderOn = renderOnRoute;

/**
 * Supplies the uid and typeCode a CMS record needs; the given fields come last and can replace
 * them.
 */
const record = (fields: Record<string, unknown>): CmsCustomProps => ({ uid: 'u', typeCode: 'T', ...fields });
const media = { url: '/static/images/cms/banner-a.png', mime: 'image/png' };

// The router mocks and sandboxes live for the whole module, so recorded calls would leak into the
// next test without this. Fake timers let the tap lock be stepped by the millisecond.
beforeEach(() => {
  jest.useFakeTimers();
  Object.values(mockRouter).forEach((fn) => fn.mockClear());
  emarsysSandbox.reset();
  emmaSandbox.reset();
});
// Pending timers are dropped while the fake clock is still installed, and only then does the real
// one return.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('banner taps', () => {
  // Both banners are on one screen, so the lock of the first can be set against the second, which
  // has none.
  it('locks a simple banner for 3000 ms after a tap; a banner component opens on every tap', () => {
    renderOn(
      <>
        <SimpleBanner customProps={record({ name: 'locked', urlLink: '/a/c/1', media })} />
        <BannerComponent customProps={record({ urlLink: '/b/c/2', media })} />
      </>,
    );
    const simple = screen.getByLabelText('locked');
    fireEvent.press(simple);
    fireEvent.press(simple);
    expect(mockRouter.goLink).toHaveBeenCalledTimes(1);
    // Tests the edge of the lock: at 2999 ms a tap is still ignored, and one millisecond later it
    // opens the link. The ignored taps do not extend the lock.
    act(() => jest.advanceTimersByTime(2999));
    fireEvent.press(simple);
    expect(mockRouter.goLink).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1));
    fireEvent.press(simple);
    expect(mockRouter.goLink).toHaveBeenCalledTimes(2);

    mockRouter.goLink.mockClear();
    // The simple banner is the first button, so index 1 is the banner component, which is given no
    // name to find it by.
    const other = screen.getAllByRole('button')[1];
    fireEvent.press(other);
    fireEvent.press(other);
    // Comparing the whole call list checks the number of taps passed on as well as the link of
    // each.
    expect(mockRouter.goLink.mock.calls).toEqual([['/b/c/2'], ['/b/c/2']]);
  });

  it('shows nothing for a record without a picture', () => {
    renderOn(<SimpleBanner customProps={record({ name: 'empty', urlLink: '/a' })} />);
    expect(screen.queryByLabelText('empty')).toBeNull();
  });
});

describe('category tiles', () => {
  // Nests the tiles the way the CMS delivers them: in the mediaContainer of a child component
  // stored under its own name.
  const list = (entries: Record<string, unknown>[]) =>
    record({
      childrenComponents: {
        HomePageCategoryListComponent: {
          uid: 'HomePageCategoryListComponent',
          typeCode: 'T',
          mediaContainer: entries,
        },
      },
    });

  it('draws the tiles by order, the odd last one at full width, and opens the category with the tile', () => {
    // Listed as 3, 1, 2 so that sorting shows, and the tile with order 2 has no link.
    const entries = [
      { order: 3, text: 'tres', url: '/c.png', link: { category: 'c3' } },
      { order: 1, text: 'uno', url: '/c.png', link: { category: 'c1' } },
      { order: 2, text: 'dos', url: '/c.png' },
    ];
    renderOn(<CategoryHome customProps={list(entries)} />);
    // getByTestId throws when a tile is missing, so this line establishes that all three exist.
    expect(
      ['category0', 'category1', 'category2'].map((id) => screen.getByTestId(id).props.children),
    ).toBeTruthy();
    expect(screen.getByTestId('category0')).toHaveTextContent('uno');
    expect(screen.getByTestId('category2')).toHaveTextContent('tres');
    // Three tiles leave the last without a neighbour: it gets 100% while the first keeps 50%.
    expect(screen.getByTestId('category2')).toHaveStyle({ width: '100%' });
    expect(screen.getByTestId('category0')).toHaveStyle({ width: '50%' });

    // category1 is the tile with order 2, the one without a link; its tap neither navigates nor
    // records an Emma event.
    fireEvent.press(screen.getByTestId('category1'));
    expect(mockRouter.goToPlp).not.toHaveBeenCalled();
    expect(emmaSandbox.getRecordedCalls()).toHaveLength(0);

    fireEvent.press(screen.getByTestId('category0'));
    // entries[1] is the tile with order 1, drawn first. The original entry travels along as
    // categoryData.
    expect(mockRouter.goToPlp).toHaveBeenCalledWith({ category: 'c1' }, { categoryData: entries[1] });
  });

  // Each row gives the expected method and its first argument; null means that the tap goes
  // nowhere. An empty urlLink still counts as given, so url is not tried.
  it.each([
    [
      'a category wins over the links',
      { category: '1002', urlLink: '/x', url: '/y' },
      ['goToPlp', { category: '1002' }],
    ],
    ['urlLink wins over url', { urlLink: '/x/c/1', url: '/y' }, ['goLink', '/x/c/1']],
    ['an empty urlLink does nothing, even with a url', { urlLink: '', url: '/y' }, null],
    ['without urlLink the url', { url: '/y/c/2' }, ['goLink', '/y/c/2']],
  ])('a feature tile tap: %s', (_case, fields, expected) => {
    renderOn(
      <CategoryMainItem content={record({ media, title: 'Vestidos', ...fields })} testId="category_main0" />,
    );
    fireEvent.press(screen.getByTestId('category_main0'));
    // Calls of both methods are gathered into one list, so a tap that navigated twice, or by the
    // wrong method, would fail.
    const calls = [
      ...mockRouter.goToPlp.mock.calls.map((call) => ['goToPlp', call[0], call[1]]),
      ...mockRouter.goLink.mock.calls.map((call) => ['goLink', call[0], call[1]]),
    ];
    // The title argument is the same for each link, so it is added here instead of in every row.
    expect(calls).toEqual(expected ? [[...expected, { title: 'Vestidos' }]] : []);
  });
});

describe('recommended products', () => {
  // A product with the fields a card reads; extra adds an msrp where a case needs one.
  const product = (id: string, extra: Record<string, unknown> = {}) => ({
    productId: id,
    title: `Producto ${id}`,
    imageUrl: `http://127.0.0.1/${id}.png`,
    price: 10,
    ...extra,
  });

  it('shows the answer in order and opens a card after reporting the click', async () => {
    emarsysSandbox.setAnswer('recommendProductsLimit', async () => [
      product('A', { msrp: 0 }),
      product('B', { msrp: 20 }),
      product('C'),
    ]);
    renderOn(
      <RecommendedProducts customProps={record({ title: 'Para ti', logic: 'SIMILAR', limit: '5' })} />,
    );
    // Lets the promise of the sandbox answer settle, so that the list is in state before the
    // screen is read.
    await act(async () => undefined);
    // SIMILAR has been mapped to ALSO_BOUGHT and the text '5' turned into a number on the way to
    // the service.
    expect(emarsysSandbox.getRecordedCalls('recommendProductsLimit')[0].args).toEqual(['ALSO_BOUGHT', 5]);
    expect(screen.getByText('Para ti')).toBeTruthy();
    expect(['A', 'B', 'C'].map((id) => screen.getByLabelText(id))).toHaveLength(3);
    // Four prices for three cards: A has an msrp of 0 and shows one, B shows 20 and 10, C shows
    // one.
    expect(screen.getAllByText(/\$/)).toHaveLength(4);

    fireEvent.press(screen.getByLabelText('B'));
    expect(emarsysSandbox.getRecordedCalls('trackRecommendationClick')[0].args[0]).toMatchObject({
      productId: 'B',
    });
    expect(mockRouter.goToPdp).toHaveBeenCalledWith('B', true);
  });

  // Three different outcomes that leave the hook with an empty list, so the component returns
  // null.
  it.each([
    ['an empty answer', async () => []],
    ['a failed request', async () => Promise.reject(new Error('predict down'))],
    ['an answer that is not a list', async () => ({ nope: true }) as never],
  ])('shows nothing, not even the title, for %s', async (_case, answer) => {
    // The cast lets the table hold an answer of the wrong shape, which the types would refuse.
    emarsysSandbox.setAnswer('recommendProductsLimit', answer as never);
    renderOn(<RecommendedProducts customProps={record({ title: 'Para ti', logic: 'HOMEPAGE' })} />);
    await act(async () => undefined);
    expect(screen.queryByText('Para ti')).toBeNull();
  });
});

describe('the stream banner', () => {
  it('plays on a tap of its icon, stops on a tap of the video, and returns to the thumbnail at its end', () => {
    renderOn(
      <VelmoraCloudflareVideoStreamBannerComponent
        customProps={record({ videoId: 'abc', width: 1920, height: 1080, thumbnailTime: 5 })}
      />,
    );
    // The label is matched by the end of the thumbnail address, which also checks that height and
    // thumbnailTime reach it.
    const icon = screen.getByLabelText(/thumbnail\.jpg\?height=1080&time=5s$/);
    fireEvent.press(icon);
    expect(videoPlayerSandbox.playing()).toEqual([
      { source: 'http://127.0.0.1:4010/video-stream/abc/manifest/video.m3u8', muted: true, loop: false },
    ]);
    // Ending the video changes component state from outside a press, hence the act.
    act(() => {
      videoPlayerSandbox.end();
    });
    expect(videoPlayerSandbox.playing()).toEqual([]);
    // Starts the video again from the thumbnail that came back, then taps the video itself. This
    // record has no link, so that tap stops it.
    fireEvent.press(screen.getByLabelText(/thumbnail\.jpg/));
    fireEvent.press(screen.getByLabelText(/video\.m3u8$/));
    expect(videoPlayerSandbox.playing()).toEqual([]);
  });

  // The counterpart of the test above: with a urlLink, a tap on the video navigates and does not
  // stop playback. No tap is needed to start, as autoplay and focus are set.
  it('follows its link from the playing video, which keeps playing', () => {
    renderOn(
      <VelmoraCloudflareVideoStreamBannerComponent
        customProps={record({
          videoId: 'abc',
          cloudflareProps: { autoplay: true, urlLink: '/Mujer/c/1001' },
          focus: true,
        })}
      />,
    );
    fireEvent.press(screen.getByLabelText(/video\.m3u8$/));
    expect(mockRouter.goLink).toHaveBeenCalledWith('/Mujer/c/1001');
    expect(videoPlayerSandbox.playing()).toHaveLength(1);
    expect(videoPlayerSandbox.playing()[0].muted).toBe(false);
  });

  // Both possible addresses are looked for, thumbnail and manifest, since either one would mean
  // that the id had been put into a URL.
  it('shows nothing and builds no URL for a video id that is not letters, digits, "_" or "-"', () => {
    renderOn(
      <VelmoraCloudflareVideoStreamBannerComponent
        customProps={record({ videoId: '../x?y=1', name: 'v' })}
      />,
    );
    expect(screen.queryByLabelText(/thumbnail/)).toBeNull();
    expect(screen.queryByLabelText(/m3u8/)).toBeNull();
  });
});

describe('the players for other screens', () => {
  // Only focus differs between the rows: without it the thumbnail is drawn, with it the video.
  it.each([
    [false, 'thumbnail-element'],
    [true, 'video-element'],
  ])('the stream player with focus %s shows its %s', (focus, testID) => {
    renderOn(<BannerVideoThumbnails videoId="abc" aspectRatio={1} styles={{}} focus={focus} />);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  it('the YouTube video opens on its thumbnail and plays after a tap while it is the shown item', () => {
    renderOn(<BannerVideoYoutubeThumbnails videoId="dQw-4_w" focus />);
    // Focus alone does not create a player; the list is empty until the thumbnail is tapped.
    expect(youtubePlayerSandbox.players()).toEqual([]);
    fireEvent.press(screen.getByTestId('youtube-thumbnail'));
    expect(youtubePlayerSandbox.players()).toEqual([{ videoId: 'dQw-4_w', play: true }]);
  });

  // Autoplay is set, yet the id with dots and slashes yields neither a thumbnail nor a player.
  it('shows no YouTube player for an unsafe id', () => {
    renderOn(<BannerVideoYoutubeThumbnails videoId="x/../y" cloudflareProps={{ autoplay: true }} />);
    expect(screen.queryByTestId('youtube-thumbnail')).toBeNull();
    expect(youtubePlayerSandbox.players()).toEqual([]);
  });
});
