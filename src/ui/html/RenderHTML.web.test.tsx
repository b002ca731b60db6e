/**
 * @jest-environment jsdom
 */
// The browser build: react-native is react-native-web, drawing into the DOM.
import type * as ReactModule from 'react';

import type * as InAppBrowserModule from '@/platform/inAppBrowser';

import type * as RenderHTMLModule from './RenderHTML';

// Modules that import react-native get the browser library instead, so the component draws DOM
// elements that jsdom can query.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
// Only the phone binding of the in-app browser needs the native module.
jest.mock('expo-web-browser', () => ({}));

// The test set-up has already loaded app modules over the phone's react-native:
// the browser build's copies are loaded afresh, all from react-native-web.
/** What the test uses of react-dom's client (the package ships no types here). */
interface DomRoot {
  render(node: ReactModule.ReactNode): void;
  unmount(): void;
}

let React: typeof ReactModule;
let createRoot: (container: Element) => DomRoot;
let inAppBrowserSandbox: typeof InAppBrowserModule.inAppBrowserSandbox;
let RenderHTML: typeof RenderHTMLModule.default;
// These four must come from one module registry: a second copy of React would break the hooks, and
// another copy of the sandbox would not record the links this component opens.
jest.isolateModules(() => {
  React = require('react');
  ({ createRoot } = require('react-dom/client'));
  ({ inAppBrowserSandbox } = require('@/platform/inAppBrowser'));
  RenderHTML = require('./RenderHTML').default;
});
/**
 * Uses the isolated React's own act, and waits for the work so that asynchronous updates are
 * flushed before the test goes on.
 */
const act = (work: () => unknown) => React.act(async () => void (await work()));

/**
 * The script, the event attribute and the script link would each set `window.stolen` if they ran,
 * giving the tests one mark to look for. The plain paragraph and the web link must still come
 * through.
 */
const HOSTILE_HTML = [
  '<p>Instrucciones de pago</p>',
  '<script>window.stolen = document.cookie</script>',
  '<img src="x" onerror="window.stolen = 1">',
  '<iframe src="https://evil.example/"></iframe>',
  '<p><a href="javascript:window.stolen=1">pagar</a> o <a href="https://www.velmora.ec/pagos">ver pagos</a></p>',
].join('');

let container: HTMLDivElement;
let root: DomRoot;
let openTab: jest.SpyInstance;

beforeAll(() => {
  // React checks this flag and warns about updates under act when it is not set.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});

beforeEach(async () => {
  inAppBrowserSandbox.reset();
  // jsdom does not implement `window.open`, so the spy both replaces it and records its arguments.
  openTab = jest.spyOn(window, 'open').mockImplementation(() => null);
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
  await act(() => root.render(React.createElement(RenderHTML, { text: HOSTILE_HTML, contentWidth: 320 })));
});

afterEach(async () => {
  await act(() => root.unmount());
  container.remove();
  openTab.mockRestore();
  // The window is shared by the tests, so a mark left by one would make the next fail.
  delete (window as { stolen?: unknown }).stolen;
});

/**
 * Finds links by role, because the drawn page has no anchors with an `href`. The whole text must
 * match, and a missing link throws with its name.
 */
const link = (text: string): HTMLElement => {
  const found = [...container.querySelectorAll<HTMLElement>('[role="link"]')].find(
    (el) => el.textContent === text,
  );
  if (!found) throw new Error(`no link ${text}`);
  return found;
};

describe('RenderHTML in the browser build', () => {
  it('rebuilds the HTML from views: no markup of the back end reaches the page', () => {
    expect(container.textContent).toContain('Instrucciones de pago');
    expect(container.querySelector('script, iframe, [onerror], [onclick], a[href]')).toBeNull();
    // The serialized markup includes attributes, so a script address left in one would be found
    // here too.
    expect(container.innerHTML).not.toMatch(/onerror|javascript:|stolen|evil\.example/);
    expect((window as { stolen?: unknown }).stolen).toBeUndefined();
  });

  it('opens a web link in a new tab through the in-app browser and refuses a script link', async () => {
    // The script link is pressed first, so the single address recorded after both presses shows
    // that it opened nothing.
    await act(() => link('pagar').click());
    await act(() => link('ver pagos').click());

    expect(inAppBrowserSandbox.openedUrls()).toEqual(['https://www.velmora.ec/pagos']);
    expect(openTab).toHaveBeenCalledTimes(1);
    expect(openTab).toHaveBeenCalledWith('https://www.velmora.ec/pagos', '_blank', 'noopener,noreferrer');
    expect((window as { stolen?: unknown }).stolen).toBeUndefined();
  });
});
