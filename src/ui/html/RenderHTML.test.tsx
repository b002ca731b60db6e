/*
 * Renders HTML texts with the phone's components and checks the fonts, the dropping of scripts and
 * event attributes, and where a pressed link goes. Destinations are read from two records, the
 * in-app browser's sandbox and the mocked `Linking.openURL`. Both are emptied before each test, so
 * an address found in neither went nowhere.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Linking, StyleSheet } from 'react-native';

import { inAppBrowserSandbox } from '@/platform/inAppBrowser';

import RenderHTML from './RenderHTML';

const openURL = Linking.openURL as jest.Mock;

beforeEach(() => {
  inAppBrowserSandbox.reset();
  // The reset also drops the mock's return value, so a resolved promise is put back for callers
  // that wait on it.
  openURL.mockReset().mockResolvedValue(undefined);
});

/**
 * A style may be a nested array in which later entries win, so it is flattened before the family
 * is read.
 */
const fontOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontFamily;

/** Lets the link opener's asynchronous questions settle. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('RenderHTML', () => {
  it("draws the text in the app's regular face and honours a tag style naming another app face", () => {
    render(
      <RenderHTML
        text="<p>Algodón <b>100%</b></p>"
        contentWidth={320}
        tagsStyles={{ b: { fontFamily: 'Roboto-Bold' } }}
      />,
    );

    expect(fontOf('Algodón ')).toBe('Roboto-Regular');
    expect(fontOf('100%')).toBe('Roboto-Bold');
  });

  it('draws nothing of scripts and takes no event attributes', async () => {
    // Fails the picture's size lookup at once, so it ends without network access.
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, _success, failure) => failure?.(new Error('404')));
    render(
      <RenderHTML
        text={'<p onclick="steal()">Lavar a mano</p><script>steal()</script><img src="x" onerror="steal()">'}
        contentWidth={320}
      />,
    );
    // The picture's failed size lookup settles inside the test.
    await act(settle);

    expect(screen.getByText('Lavar a mano')).toBeTruthy();
    expect(screen.queryByText(/steal/)).toBeNull();
    expect(JSON.stringify(screen.toJSON())).not.toMatch(/onerror|onclick|steal/i);
  });

  // The last two columns list the addresses expected in the in-app browser and at the system; two
  // empty lists mean the link is refused.
  it.each([
    [
      'a web page opens in the in-app browser',
      'https://www.velmora.ec/garantia',
      ['https://www.velmora.ec/garantia'],
      [],
    ],
    ["the app's own link goes to the system", 'velmora://home/', [], ['velmora://home/']],
    ['script goes nowhere', 'javascript:alert(1)', [], []],
    ['an Android intent goes nowhere', 'intent://x#Intent;package=com.evil;end', [], []],
  ])('on a link press, %s', async (_case, href, inBrowser, toSystem) => {
    render(<RenderHTML text={`<p>Ver <a href="${href}">condiciones</a></p>`} contentWidth={320} />);

    fireEvent.press(screen.getByText('condiciones'));
    // The press handler does not wait for `openLinkInApp`, so its pending steps must finish before
    // the records are read.
    await settle();

    expect(inAppBrowserSandbox.openedUrls()).toEqual(inBrowser);
    expect(openURL.mock.calls.map(([url]) => url)).toEqual(toSystem);
  });

  it.each([
    ['a full address', 'https://www.velmora.ec/Mujer/c/1001', 'https://www.velmora.ec/Mujer/c/1001'],
    ['a relative address, resolved and as written', '/c/ofertas', 'about:///c/ofertas'],
  ])(
    "hands a pressed link's address to the screen's link handler when it gives one: %s",
    (_case, href, resolved) => {
      const onLinkPress = jest.fn();
      render(<RenderHTML text={`<a href="${href}">Mujer</a>`} onLinkPress={onLinkPress} />);

      fireEvent.press(screen.getByText('Mujer'));

      expect(onLinkPress).toHaveBeenCalledWith(resolved, href);
      expect(inAppBrowserSandbox.openedUrls()).toEqual([]);
    },
  );
});
