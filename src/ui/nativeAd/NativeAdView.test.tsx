/*
 * Checks a native ad from the held list to the screen, the marketing reports and the opened links.
 * Ads are put into a real store, a slot reads those of its template, and the view reports an
 * impression when it shows one. Closing, by hand or by the display time, writes null for the
 * template into the store, which empties the slots reading it. Emma and the in-app browser are
 * sandboxes that record calls, and the clock is fake, so both must be reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Linking, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { emmaSandbox } from '@/platform/emma';
import { inAppBrowserSandbox } from '@/platform/inAppBrowser';
import { type NativeAdRecord, setNativeAd } from '@/state';
import { createAppStore } from '@/app/store';

import { NativeAdView } from './NativeAdView';
import { useReduxNativeAd } from './useReduxNativeAd';

const openURL = Linking.openURL as jest.Mock;

/**
 * The extras are spread last and replace whole fields: passing empty fields removes the default
 * picture too.
 */
const ad = (id: number, templateId: string, extra: Partial<NativeAdRecord> = {}): NativeAdRecord => ({
  id,
  templateId,
  fields: { 'Main picture': `https://cdn.example/ads/${id}.png` },
  params: {},
  ...extra,
});

/** A screen's slot: the view fed from the held ads of its template, as the screens place it. */
function Slot({ templateId }: { templateId: string }) {
  const { nativeAd } = useReduxNativeAd();
  return <NativeAdView nativeAds={nativeAd[templateId]} />;
}

/**
 * The default store is created anew on each call; a test passes its own store to fill it
 * beforehand or to share it between two renders.
 */
function renderWithStore(ui: ReactNode, store = createAppStore()) {
  const view = render(<Provider store={store}>{ui}</Provider>);
  return { ...view, store };
}

/**
 * Flattens each recorded call to its method name followed by its arguments, so order and content
 * can be compared in one step.
 */
const emmaCalls = () => emmaSandbox.getRecordedCalls().map(({ method, args }) => [method, ...args]);
const held = (store: ReturnType<typeof createAppStore>, templateId: string) =>
  store.getState().nativeAdSlice.nativeAd[templateId];

beforeEach(() => {
  jest.useFakeTimers();
  emmaSandbox.reset();
  inAppBrowserSandbox.reset();
  // mockReset drops the implementation along with the calls, so the resolved promise has to be set
  // again.
  openURL.mockReset().mockResolvedValue(undefined);
});

afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('NativeAdView', () => {
  // Null is the value that closing writes for a template; it must behave like a list that was
  // never there.
  it.each([
    ['no list', undefined],
    ['an empty list', []],
    ['a closed slot', null],
  ])('with %s shows and reports nothing', (_case, nativeAds) => {
    renderWithStore(<NativeAdView nativeAds={nativeAds} />);

    expect(screen.toJSON()).toBeNull();
    expect(emmaCalls()).toEqual([]);
  });

  it('shows the first ad of the list in its box, fitted, and reports its impression', () => {
    renderWithStore(<NativeAdView nativeAds={[ad(7, 'pdp-center'), ad(8, 'pdp-center')]} />);

    const box = screen.getByTestId('native_ad_pdp-center');
    // The margin comes from the view's own style, the size from the box of the template.
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({ width: 250, height: 250, marginTop: 5 });
    const picture = screen.UNSAFE_getByProps({ resizeMode: 'contain' });
    expect(picture.props.source).toEqual({ uri: 'https://cdn.example/ads/7.png' });
    // Only ad 7 is reported: the second ad of the list is neither drawn nor counted.
    expect(emmaCalls()).toEqual([['sendInAppImpression', { campaignId: 7, type: 'nativeAd' }]]);
  });

  it('floats the favourites strip above the tab bar', () => {
    renderWithStore(<NativeAdView nativeAds={[ad(1, 'favorites-bottom')]} />);

    expect(StyleSheet.flatten(screen.getByTestId('native_ad_favorites-bottom').props.style)).toMatchObject({
      position: 'absolute',
      bottom: 70,
      height: 50,
      backgroundColor: 'transparent',
    });
  });

  // Each row gives the link, what the in-app browser must open and what must go to the system. The
  // last three rows open nothing, yet the click is reported in all five, since the report is sent
  // before the link is looked at.
  it.each([
    ['an https page', 'https://www.velmora.ec/promo', ['https://www.velmora.ec/promo'], []],
    ["the app's own link", 'velmora://home', [], ['velmora://home']],
    ['a script link', 'javascript:alert(1)', [], []],
    ['an Android intent', 'intent://x#Intent;package=com.evil;end', [], []],
    ['no link', undefined, [], []],
  ])('pressed with %s reports the click and stays', async (_case, cta, inBrowser, toSystem) => {
    // These fields replace the helper's defaults, so the picture is given again; without a link
    // the CTA key is left out altogether.
    const fields = { 'Main picture': 'https://cdn.example/a.png', ...(cta ? { CTA: cta } : {}) };
    const store = createAppStore();
    store.dispatch(setNativeAd({ 'home-bottom': [ad(3, 'home-bottom', { fields })] }));
    renderWithStore(<Slot templateId="home-bottom" />, store);
    // Drops the impression sent on mounting, so that the click is the only call left to compare.
    emmaSandbox.clearRecordedCalls();

    // The press handler does not wait for the link to open; the async act lets that promise work
    // finish before the checks.
    await act(async () => {
      fireEvent.press(screen.getByTestId('native_ad_home-bottom'));
    });

    expect(emmaCalls()).toEqual([['sendInAppClick', { campaignId: 3, type: 'nativeAd' }]]);
    expect(inAppBrowserSandbox.openedUrls()).toEqual(inBrowser);
    expect(openURL.mock.calls.map(([url]) => url)).toEqual(toSystem);
    expect(screen.getByTestId('native_ad_home-bottom')).toBeTruthy();
  });

  it('closed by hand empties every slot of its template, without a click', () => {
    const store = createAppStore();
    store.dispatch(
      setNativeAd({ 'pdp-center': [ad(5, 'pdp-center')], 'home-bottom': [ad(6, 'home-bottom')] }),
    );
    renderWithStore(
      <>
        <Slot templateId="pdp-center" />
        <Slot templateId="pdp-center" />
        <Slot templateId="home-bottom" />
      </>,
      store,
    );
    // Both slots read the same store entry, so one close must empty the two of them.
    expect(screen.getAllByTestId('native_ad_pdp-center')).toHaveLength(2);

    // The close button lies inside the pressable ad. The press must stop at the button, or it
    // would count as a click as well.
    fireEvent.press(screen.getAllByTestId('close_modal')[0]!);

    expect(screen.queryByTestId('native_ad_pdp-center')).toBeNull();
    expect(held(store, 'pdp-center')).toBeNull();
    expect(screen.getByTestId('native_ad_home-bottom')).toBeTruthy();
    expect(emmaCalls().filter(([method]) => method === 'sendInAppClick')).toEqual([]);

    // A later answer for the template fills the slots again, with a new impression.
    emmaSandbox.clearRecordedCalls();
    // The slots stayed mounted while empty. A new ad object runs the effect again in each of them,
    // hence two impressions for one ad.
    act(() => {
      store.dispatch(setNativeAd({ 'pdp-center': [ad(9, 'pdp-center')] }));
    });
    expect(screen.getAllByTestId('native_ad_pdp-center')).toHaveLength(2);
    expect(emmaCalls()).toEqual([
      ['sendInAppImpression', { campaignId: 9, type: 'nativeAd' }],
      ['sendInAppImpression', { campaignId: 9, type: 'nativeAd' }],
    ]);
  });

  // The last value is the expected lifetime in milliseconds. "pronto" parses to no number, which
  // displayTime turns into 0, not into null, so a timer is still started.
  it.each([
    ['"5000" closes the ad when its time is up', '5000', 5000],
    ['"5000ms" is read by the number at its start', '5000ms', 5000],
    ['"pronto", not a number, closes the ad at once', 'pronto', 0],
  ])('timeClose %s', (_case, timeClose, lifetime) => {
    const store = createAppStore();
    store.dispatch(setNativeAd({ 'credit-bottom': [ad(2, 'credit-bottom', { params: { timeClose } })] }));
    renderWithStore(<Slot templateId="credit-bottom" />, store);

    // For 5000 the ad must still be there at 4999 ms and be gone one later. A lifetime of 0 has no
    // moment before it to check.
    if (lifetime > 0) {
      act(() => jest.advanceTimersByTime(lifetime - 1));
      expect(screen.getByTestId('native_ad_credit-bottom')).toBeTruthy();
    }
    act(() => jest.advanceTimersByTime(1));

    expect(screen.queryByTestId('native_ad_credit-bottom')).toBeNull();
    expect(held(store, 'credit-bottom')).toBeNull();
  });

  it('without a display time stays until closed by hand', () => {
    renderWithStore(<NativeAdView nativeAds={[ad(4, 'my-account-bottom')]} />);

    // The helper's params are empty, so displayTime gives null and no timer is started, even with
    // a whole day passing.
    act(() => jest.advanceTimersByTime(24 * 60 * 60 * 1000));

    expect(screen.getByTestId('native_ad_my-account-bottom')).toBeTruthy();
  });

  it('removed before its time is up leaves the ad held; a later view reports anew and runs its own time', () => {
    const store = createAppStore();
    store.dispatch(setNativeAd({ 'home-bottom': [ad(1, 'home-bottom', { params: { timeClose: '5000' } })] }));
    const first = renderWithStore(<Slot templateId="home-bottom" />, store);
    act(() => jest.advanceTimersByTime(3000));
    first.unmount();
    // Unmounting clears the timer. Had it survived, it would have fired 2000 ms into this step and
    // emptied the slot.
    act(() => jest.advanceTimersByTime(10000));
    expect(held(store, 'home-bottom')).toHaveLength(1);

    renderWithStore(<Slot templateId="home-bottom" />, store);
    expect(emmaCalls().filter(([method]) => method === 'sendInAppImpression')).toHaveLength(2);
    // The second view gets the full 5000 ms, not the 2000 the first one had left.
    act(() => jest.advanceTimersByTime(4999));
    expect(screen.getByTestId('native_ad_home-bottom')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(held(store, 'home-bottom')).toBeNull();
  });

  it('shows an empty box with its close button when the ad has no picture', () => {
    // Only the image depends on the picture field; the box and its close button are drawn without
    // it.
    renderWithStore(<NativeAdView nativeAds={[ad(1, 'home-top', { fields: {} })]} />);

    expect(screen.UNSAFE_queryByProps({ resizeMode: 'contain' })).toBeNull();
    expect(screen.getByTestId('close_modal')).toBeTruthy();
  });
});

describe('useReduxNativeAd', () => {
  it("merges a screen's answer over the held ads, template by template", () => {
    const store = createAppStore();
    let hook: ReturnType<typeof useReduxNativeAd> | undefined;
    function Probe() {
      // Reassigned on each render, so the calls below use the hook's latest result.
      hook = useReduxNativeAd();
      return null;
    }
    renderWithStore(<Probe />, store);

    act(() => hook?.onSetNativeAd({ 'home-bottom': [ad(1, 'home-bottom')] }));
    act(() => hook?.onSetNativeAd({ 'pdp-center': [ad(2, 'pdp-center')] }));
    // A null answer must leave the held ads alone, unlike a null given for a single template,
    // which empties that slot.
    act(() => hook?.onSetNativeAd(null));

    expect(Object.keys(hook?.nativeAd ?? {}).sort()).toEqual(['home-bottom', 'pdp-center']);
  });
});
