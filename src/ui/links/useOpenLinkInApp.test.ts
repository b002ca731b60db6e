import { renderHook } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { webMain } from '@/foundation/utils/links';
import { alertStore } from '@/platform/alert';
import { inAppBrowserSandbox } from '@/platform/inAppBrowser';
import { setPlatformOS } from '@/foundation/os';

import useOpenLinkInApp, {
  NO_BROWSER_ALERT,
  openChatWith,
  openLinkInApp,
  useWhatsapp,
} from './useOpenLinkInApp';

/**
 * The casts change only the type: `Linking` must already be mocked when this runs, or `mockReset`
 * below would not exist.
 */
const canOpenURL = Linking.canOpenURL as jest.Mock;
const openURL = Linking.openURL as jest.Mock;

// `mockReset` also drops answers queued with `mockRejectedValueOnce`, so an unused one cannot leak
// into the next test. The default is a system that can open every address.
beforeEach(() => {
  inAppBrowserSandbox.reset();
  alertStore.reset();
  canOpenURL.mockReset().mockResolvedValue(true);
  openURL.mockReset().mockResolvedValue(undefined);
});

const systemUrls = (): string[] => openURL.mock.calls.map(([url]) => url as string);

describe('openLink', () => {
  // The columns are the case name, the channel expected to get the address, the address given, and
  // the address that channel must receive, null when refused. Only outer white space may change:
  // the upper-case address arrives in upper case.
  it.each([
    ['an https page', 'browser', 'https://www.velmora.ec/terminos', 'https://www.velmora.ec/terminos'],
    [
      'an http page with a port',
      'browser',
      'http://127.0.0.1:4010/web/x?a=1#top',
      'http://127.0.0.1:4010/web/x?a=1#top',
    ],
    ['an upper-case scheme', 'browser', 'HTTPS://WWW.VELMORA.EC', 'HTTPS://WWW.VELMORA.EC'],
    [
      'a page with white space around it',
      'browser',
      '  https://www.velmora.ec/a \n',
      'https://www.velmora.ec/a',
    ],
    [
      'a page naming the app scheme in its query',
      'browser',
      'https://x.ec/?next=velmora://home',
      'https://x.ec/?next=velmora://home',
    ],
    ["the app's own link", 'system', 'velmora://home/plp?query=camisa', 'velmora://home/plp?query=camisa'],
    ['an Android intent', 'refused', 'intent://scan/#Intent;scheme=zxing;package=com.evil;end', null],
    ['script', 'refused', 'javascript:alert(document.cookie)', null],
    ['script hidden by blanks', 'refused', ' javascript:alert(1)', null],
    ['a local file', 'refused', 'file:///data/data/com.velmora/shared_prefs/x.xml', null],
    ['inline data', 'refused', 'data:text/html,<script>alert(1)</script>', null],
    ['a mail link', 'refused', 'mailto:ayuda@velmora.ec', null],
    ['an empty text', 'refused', '', null],
    ['blanks only', 'refused', '   ', null],
    ['a scheme without host', 'refused', 'https://', null],
    ['a missing colon', 'refused', 'https//www.velmora.ec', null],
    ['a blank inside the host', 'refused', 'https://www.vel mora.ec', null],
    ['a line break inside', 'refused', 'https://www.velmora.ec/\r\nx', null],
    ['a relative path', 'refused', '/Mujer/c/1001', null],
    ['user information before the host', 'refused', 'https://a@b/', null],
    ['a trusted name as user information', 'refused', 'https://www.velmora.ec@otro.example/pago', null],
    ['user information with a password', 'refused', 'https://u:p@www.velmora.ec/', null],
  ] as const)('%s: %s', async (_case, where, address, opened) => {
    const { result } = renderHook(() => useOpenLinkInApp());

    await expect(result.current(address)).resolves.toBe(where !== 'refused');

    // Both channels are compared in full, so an address opened twice, or in the wrong place as
    // well as the right one, fails too.
    expect(inAppBrowserSandbox.openedUrls()).toEqual(where === 'browser' ? [opened] : []);
    expect(systemUrls()).toEqual(where === 'system' ? [opened] : []);
    // A refusal is silent: it returns before the availability checks that can lead to the alert.
    expect(alertStore.getCurrent()).toBeNull();
  });

  it('opens pages with the app look and does not wait for the browser to close', async () => {
    // This promise never settles, so an `await` on the browser's `open` would hang the test until
    // it timed out.
    inAppBrowserSandbox.setAnswer('open', () => new Promise<void>(() => undefined));

    await expect(openLinkInApp('https://www.velmora.ec')).resolves.toBe(true);

    const [call] = inAppBrowserSandbox.getRecordedCalls('open');
    expect(call?.args[1]).toMatchObject({
      toolbarColor: '#E31A2C',
      dismissButtonStyle: 'close',
      showTitle: true,
    });
  });

  it("opens the store's web site when no address is given", async () => {
    await expect(openLinkInApp()).resolves.toBe(true);
    expect(inAppBrowserSandbox.openedUrls()).toEqual([webMain]);
  });

  it('ignores a browser that fails once it was asked to open', async () => {
    // The failure arrives as a rejection, which the opener swallows after it has settled on true.
    // A synchronous throw would end in its outer `catch` and resolve false.
    inAppBrowserSandbox.failNextCall({ method: 'open' });
    await expect(openLinkInApp('https://www.velmora.ec')).resolves.toBe(true);
  });

  it('hands web pages to the system when there is no in-app browser', async () => {
    inAppBrowserSandbox.setAnswer('isAvailable', async () => false);

    await expect(openLinkInApp('https://www.velmora.ec')).resolves.toBe(true);

    expect(systemUrls()).toEqual(['https://www.velmora.ec']);
    expect(inAppBrowserSandbox.openedUrls()).toEqual([]);
  });

  // Both answers must count as "no". Without `answerOrFalse`, the rejection would skip the alert
  // and go straight to the outer `catch`.
  it.each([
    ['answers no', () => canOpenURL.mockResolvedValue(false)],
    ['fails', () => canOpenURL.mockRejectedValue(new Error('no queries entry'))],
  ])(
    'tells the user a browser is needed when neither browser exists and the system %s',
    async (_case, arrange) => {
      inAppBrowserSandbox.setAnswer('isAvailable', async () => false);
      arrange();

      await expect(openLinkInApp('https://www.velmora.ec')).resolves.toBe(false);

      expect(alertStore.getCurrent()?.title).toBe(NO_BROWSER_ALERT);
      expect(systemUrls()).toEqual([]);
    },
  );

  it("never shows the app's own link in the in-app browser when the system cannot open it", async () => {
    // The in-app browser is still available here, so the "neither exists" alert branch is not
    // taken; the link's kind alone keeps it out of the browser.
    canOpenURL.mockResolvedValue(false);

    await expect(openLinkInApp('velmora://home')).resolves.toBe(false);

    expect(inAppBrowserSandbox.openedUrls()).toEqual([]);
  });

  it('resolves false when the system fails to open the link', async () => {
    openURL.mockRejectedValue(new Error('no handler'));
    await expect(openLinkInApp('velmora://home')).resolves.toBe(false);
  });
});

describe('openChatWith', () => {
  // Each of these characters would damage an unencoded link: "&" starts a new parameter, "#" cuts
  // off the rest as a fragment, and "ó" needs two bytes, %C3%B3.
  const AWKWARD_TEXT = 'Hola & adiós #12 = sí?';
  const ENCODED_TEXT = 'Hola%20%26%20adi%C3%B3s%20%2312%20%3D%20s%C3%AD%3F';

  /** The query of a link, read back the way the messaging app reads it. */
  const queryOf = (link: string): Record<string, string> =>
    Object.fromEntries(new URLSearchParams(link.slice(link.indexOf('?') + 1)));

  // Android keeps the plus, encoded as %2B because a bare "+" in a query reads back as a space;
  // iOS drops it before encoding.
  it.each([
    ['android', `whatsapp://send?text=${ENCODED_TEXT}&phone=%2B593%2099%20123`, '+593 99 123'],
    ['ios', `whatsapp://send?text=${ENCODED_TEXT}&phone=593%2099%20123`, '593 99 123'],
  ] as const)('on %s opens the messaging app with the text and phone encoded', async (os, link, phone) => {
    setPlatformOS(os);
    const { result } = renderHook(() => useWhatsapp());

    await expect(result.current[0]('+593 99 123', AWKWARD_TEXT)).resolves.toBe(true);

    expect(systemUrls()).toEqual([link]);
    expect(queryOf(link)).toEqual({ text: AWKWARD_TEXT, phone });
    expect(inAppBrowserSandbox.openedUrls()).toEqual([]);
  });

  it('opens the web chat in the in-app browser when the messaging app is missing', async () => {
    // Only the first call fails, the one for the messaging app's link. The web chat then goes to
    // the in-app browser, not through `openURL`.
    openURL.mockRejectedValueOnce(new Error('whatsapp not installed'));

    await expect(openChatWith('+593&x=1', AWKWARD_TEXT)).resolves.toBe(true);

    const [webChat] = inAppBrowserSandbox.openedUrls();
    // "+593&x=1" loses its plus and becomes "593%26x%3D1", so the phone stays one path segment and
    // adds no parameter, as the next check confirms.
    expect(webChat).toBe(`http://127.0.0.1:4010/chat-web/593%26x%3D1?text=${ENCODED_TEXT}`);
    expect(queryOf(webChat ?? '')).toEqual({ text: AWKWARD_TEXT });
  });

  it('resolves false with the browser alert when neither the app nor a browser exists', async () => {
    // Three things fail in turn: the app link, the in-app browser and the system's answer for the
    // web chat address. The alert therefore comes from `openLinkInApp`, reached through the
    // fallback.
    openURL.mockRejectedValueOnce(new Error('whatsapp not installed'));
    inAppBrowserSandbox.setAnswer('isAvailable', async () => false);
    canOpenURL.mockResolvedValue(false);

    await expect(openChatWith('+593991234567', 'Hola')).resolves.toBe(false);

    expect(alertStore.getCurrent()?.title).toBe(NO_BROWSER_ALERT);
  });
});
