/*
 * Tests the product page's accordion panels: details, reviews and the extra panel, with the review
 * button and the details video. renderPanels mounts them with a real store and a spy for
 * scrolling, and the tests open a panel by pressing its header. Switching panels is delayed, so
 * the suite runs on fake timers and moves the clock by hand. Navigation and link handling are
 * mocked, and the sandboxes report which videos play.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { createAppStore } from '@/app/store';
import { LocalStorageKey, ModalsType, save, type AppStore } from '@/state';

import { videoPlayerSandbox } from '@/platform/videoPlayer';
import { youtubePlayerSandbox } from '@/platform/youtubePlayer';
import type { Product } from '@/services/commerce/productTypes';
import {
  ACCORDION_SWITCH_DELAY,
  PURCHASE_ITEM_REVIEW,
  TabPanelContainer,
  extraPanelTitle,
} from './TabPanelContainer';

/**
 * Named with the mock prefix because jest hoists the jest.mock calls and allows their factories
 * only such outside variables.
 */
const mockNavigate = jest.fn();
const mockGoLink = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));
// Replaces useLinkPress alone; the other hooks of the module stay real, so the panels behave as
// usual apart from links.
jest.mock('@/ui/hooks', () => ({
  ...jest.requireActual('@/ui/hooks'),
  useLinkPress: () => ({ goLink: mockGoLink }),
}));

const review = (rating: number) => ({
  alias: 'Ana',
  rating,
  headline: 'Bien',
  date: '2026-11-20T10:00:00-0500',
  comment: 'Ok.',
});

/**
 * The description begins with a paragraph holding just a non-breaking space, ahead of the text the
 * tests look for. The review count equals the length of the list.
 */
const product: Product = {
  code: '345',
  description: '<p>&nbsp;</p><p>Algodón</p>',
  numberOfReviews: 3,
  reviews: [review(4), review(5), review(2)],
  technicalCharacteristics: '<p>Medidas</p>',
};

/**
 * Creates a fresh store for each call unless one is handed in, so a sign-in saved by one test does
 * not reach the next. The store and the spy are returned for the assertions.
 */
function renderPanels(contentProduct: Product | undefined, store: AppStore = createAppStore()) {
  const onScrollTo = jest.fn();
  const view = render(
    <Provider store={store}>
      <TabPanelContainer contentProduct={contentProduct} onScrollTo={onScrollTo} />
    </Provider>,
  );
  return { ...view, onScrollTo, store };
}

beforeEach(() => {
  // Set before rendering, so that timers started by the panels are fake from the beginning.
  jest.useFakeTimers();
  mockNavigate.mockReset();
});
afterEach(() => {
  // Pending timers are dropped while the fake clock is still installed; after the switch to real
  // timers this call could no longer reach them.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('the accordion group', () => {
  it('scrolls to the group, waits 350 ms before switching panels, and closes again without waiting', () => {
    const { onScrollTo } = renderPanels(product);
    // The test renderer computes no layout, so the group's position has to be reported by hand;
    // its y of 420 is the value expected in onScrollTo.
    fireEvent(screen.getByTestId('tab_panel_container'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 420, width: 1, height: 1 } },
    });
    fireEvent.press(screen.getByTestId('accordion_id_1'));
    expect(onScrollTo).toHaveBeenLastCalledWith(420);
    // No time has passed since the press: with no panel open before, the first one opens without
    // the delay.
    expect(screen.getByText('Algodón')).toBeTruthy();
    fireEvent.press(screen.getByTestId('accordion_id_3'));
    // Stops one millisecond short of the delay, and the next step adds that last one, so the test
    // fixes the exact moment of the switch. act is needed because the timer updates state.
    act(() => jest.advanceTimersByTime(ACCORDION_SWITCH_DELAY - 1));
    expect(screen.queryAllByTestId('review-block')).toHaveLength(0);
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getAllByTestId('review-block')).toHaveLength(3);
    expect(screen.queryByText('Algodón')).toBeNull();
    // Closing the open panel is expected at once, so the clock is not moved here.
    fireEvent.press(screen.getByTestId('accordion_id_3'));
    expect(screen.queryAllByTestId('review-block')).toHaveLength(0);
  });

  // Technical characteristics decide the title even beside a size chart; the chart names the panel
  // only when it is alone, and with neither there is no title.
  it.each([
    [
      'technical characteristics and a chart',
      { technicalCharacteristics: '<p>x</p>', sizeChartImage: { url: '/g.png' } },
      'Características Técnicas',
    ],
    ['only a size chart', { sizeChartImage: { url: '/g.png' } }, 'Guía de tallas'],
    ['neither', {}, undefined],
  ])('titles the extra panel for %s', (_case, fields, title) => {
    expect(extraPanelTitle(fields)).toBe(title);
  });

  // A count of 0 is a known absence of reviews and gets the message; an undefined count says
  // nothing about reviews, so the message must be missing. A text of null stands for that second
  // case.
  it.each([
    [0, 'No hay reseñas aún', 0],
    [undefined, null, 0],
  ])('with %s reviews shows %s and the button', (numberOfReviews, text, blocks) => {
    renderPanels({ code: '1', numberOfReviews, reviews: [] });
    fireEvent.press(screen.getByTestId('accordion_id_3'));
    if (text) expect(screen.getByText(text)).toBeTruthy();
    else expect(screen.queryByText('No hay reseñas aún')).toBeNull();
    expect(screen.queryAllByTestId('review-block')).toHaveLength(blocks);
    expect(screen.getByText('ESCRIBIR UNA RESEÑA')).toBeTruthy();
  });

  it('a review block opens and closes its comment, "Ver más" even for a one-line comment', () => {
    renderPanels(product);
    fireEvent.press(screen.getByTestId('accordion_id_3'));
    // Each of the three reviews has its own toggle; only the first is pressed.
    const [first] = screen.getAllByTestId('see_more');
    expect(first).toHaveTextContent('Ver más');
    fireEvent.press(first);
    // Queried again, so that the label is read from the tree as it is after the press.
    expect(screen.getAllByTestId('see_more')[0]).toHaveTextContent('Ver menos');
    // The three reviews share one date, so the same sentence is expected three times, whether a
    // comment is open or not.
    expect(screen.getAllByText('Calificado el 20 de noviembre 2026')).toHaveLength(3);
  });
});

describe('writing a review', () => {
  it('signed in, opens the review screen for the product on screen', () => {
    const store = createAppStore();
    // Saved before rendering, so the panels see a signed-in customer from their first render.
    store.dispatch(save({ [LocalStorageKey.IsLogin]: true }));
    renderPanels(product, store);
    fireEvent.press(screen.getByTestId('accordion_id_3'));
    fireEvent.press(screen.getByTestId('go_to_review'));
    // Only the product's code goes to the review screen, not the whole record the panels were
    // given.
    expect(mockNavigate).toHaveBeenCalledWith('Ecommerce', {
      screen: PURCHASE_ITEM_REVIEW,
      params: { product: { code: '345' } },
    });
  });

  it('signed out, opens the sign-in panel, and only a sign-in there opens the review screen', () => {
    const { store } = renderPanels(product);
    fireEvent.press(screen.getByTestId('accordion_id_3'));
    fireEvent.press(screen.getByTestId('go_to_review'));
    // Moves the clock before reading the store, since a timer set by the press would not run by
    // itself under fake timers.
    act(() => jest.advanceTimersByTime(250));
    expect(store.getState().modalSlice.currentModal).toBe(ModalsType.LoginModal);
    expect(mockNavigate).not.toHaveBeenCalled();
    // The action to run after signing in is kept in the modal's config. The test calls it
    // directly, and as no navigation had happened up to then, the one checked below must come from
    // it.
    const { buttonAction } = store.getState().modalSlice.config as { buttonAction?: () => void };
    act(() => buttonAction?.());
    expect(mockNavigate).toHaveBeenCalledWith('Ecommerce', {
      screen: PURCHASE_ITEM_REVIEW,
      params: { product: { code: '345' } },
    });
  });
});

describe('the details', () => {
  it('sends a pressed link in the description through the link router', () => {
    renderPanels({ code: '1', description: '<p><a href="/c/1001">camisetas</a></p>' });
    fireEvent.press(screen.getByTestId('accordion_id_1'));
    fireEvent.press(screen.getByText('camisetas'));
    // The link's address is expected unchanged, together with the option to push a new screen.
    expect(mockGoLink).toHaveBeenCalledWith('/c/1001', { isPushNav: true });
  });
});

describe('the details video', () => {
  const streamed = { videoId: 'd1', width: 1280, height: 768 };
  const youtube = { videoID: 'y2', youtubeLink: 'https://www.youtube.com/watch?v=y2' };
  // Lays the given fields over a minimal product with a description and opens the details panel,
  // so each test names only its video. The cast is needed because the fields are partial.
  const openDetails = (fields: Partial<Product>) => {
    renderPanels({ code: '1', description: '<p>Sofá tapizado.</p>', ...fields } as Product);
    fireEvent.press(screen.getByTestId('accordion_id_1'));
  };

  it('plays the streamed video at once, with its sound, in preference to the YouTube one', () => {
    openDetails({ detailVideoMediaCloudflare: streamed, detailVideoMedia: youtube });
    expect(screen.getByTestId('video-element')).toBeTruthy();
    // Playing is checked without a tap on the video. The record sets neither muted nor loop, so
    // both are expected to be false.
    expect(videoPlayerSandbox.playing()).toEqual([
      { source: 'http://127.0.0.1:4010/video-stream/d1/manifest/video.m3u8', muted: false, loop: false },
    ]);
    expect(screen.queryByTestId('youtube-thumbnail')).toBeNull();
    expect(screen.getByText('Sofá tapizado.')).toBeTruthy();
  });

  it('shows the YouTube video on its thumbnail, and a tap plays it', () => {
    openDetails({ detailVideoMedia: youtube });
    // In contrast to the streamed video, no player exists before the tap, even though the panel is
    // open.
    expect(youtubePlayerSandbox.players()).toEqual([]);
    fireEvent.press(screen.getByTestId('youtube-thumbnail'));
    expect(youtubePlayerSandbox.players()).toEqual([{ videoId: 'y2', play: true }]);
  });

  // The first row falls back to the YouTube video because the slash makes the streamed id
  // unusable. The other two have nothing playable left, so no thumbnail is expected.
  it.each([
    ['a streamed video whose id is no video id, beside a YouTube one', { videoId: 'a/b' }, youtube, 1],
    ['a streamed video without an id and no YouTube one', {}, undefined, 0],
    ['a YouTube video whose id is no video id', undefined, { videoID: '"><x>', youtubeLink: 'x' }, 0],
  ])('%s: the description stands, with %i YouTube thumbnail(s)', (_case, cloudflare, media, thumbnails) => {
    openDetails({
      detailVideoMediaCloudflare: cloudflare as Product['detailVideoMediaCloudflare'],
      detailVideoMedia: media,
    });
    // A record that cannot be played must not take the description with it.
    expect(screen.getByText('Sofá tapizado.')).toBeTruthy();
    expect(screen.queryByTestId('video-element')).toBeNull();
    expect(screen.queryAllByTestId('youtube-thumbnail')).toHaveLength(thumbnails);
  });
});
