/** The phone's video player: its own page, and a web view that loads nothing but that page and the embed host. */
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { NativeYoutubePlayer } from './native';
import { YOUTUBE_EMBED_HOST, isYoutubePlayerLoad, youtubePlayerDocument } from './page';

/**
 * Keeps the latest props and the injected scripts in order, so a test can call the web view's
 * handlers itself.
 */
const mockWebView = { props: undefined as Record<string, unknown> | undefined, injected: [] as string[] };
jest.mock('react-native-webview', () => {
  // Jest lifts this factory above the imports, so it gets React for itself instead of using the
  // imported one.
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  return {
    WebView: forwardRef(function WebView(props: Record<string, unknown>, ref) {
      mockWebView.props = props;
      // The component sends its commands through the ref; this handle records the code without
      // running it.
      useImperativeHandle(ref, () => ({
        injectJavaScript: (code: string) => mockWebView.injected.push(code),
      }));
      return null;
    }),
  };
});

beforeEach(() => {
  mockWebView.props = undefined;
  mockWebView.injected = [];
});

describe('the player page', () => {
  it('frames the embed host’s own player page and loads no other site', () => {
    const page = youtubePlayerDocument('dQw4w9WgXcQ', false);
    expect(page).toContain(`<iframe id="player" src="${YOUTUBE_EMBED_HOST}/embed/dQw4w9WgXcQ?`);
    // Collects each address up to a space, quote or bracket. The length check below matters
    // because `every` is true for an empty list.
    const addresses = page.match(/https?:\/\/[^\s"'<>)]+/g) ?? [];
    expect(addresses.length).toBeGreaterThan(0);
    expect(addresses.every((address) => address.startsWith(YOUTUBE_EMBED_HOST))).toBe(true);
    expect(page).not.toMatch(/<script[^>]+src=/);
  });

  // The last id has 65 characters, one more than the pattern takes; the others are empty or hold
  // characters outside it.
  it.each(['', 'a b', '"><script>x()</script>', 'x'.repeat(65)])('is empty for the id %j', (videoId) => {
    expect(youtubePlayerDocument(videoId, true)).toBe('');
  });

  // The last row begins with the host's full text but continues with "." where the check needs
  // "/", so it is refused.
  it.each([
    ['the page’s own base address', `${YOUTUBE_EMBED_HOST}/`, true],
    ['the embed host’s player', `${YOUTUBE_EMBED_HOST}/embed/dQw4w9WgXcQ?enablejsapi=1`, true],
    ['an empty page', 'about:blank', true],
    ['a third-party hosted player page', 'https://player-pages.example.net/iframe_v2.html', false],
    ['the provider’s main site', 'https://www.youtube.com/watch?v=dQw4w9WgXcQ', false],
    ['a host that only begins like the embed host', `${YOUTUBE_EMBED_HOST}.example.test/embed/x`, false],
  ])('lets the web view load %s: %s', (_case, url, allowed) => {
    expect(isYoutubePlayerLoad({ url })).toBe(allowed);
  });
});

describe('the phone binding', () => {
  it('shows the page under the embed host, allows only that host, plays on command and reports the end', () => {
    const onEnd = jest.fn();
    const { rerender } = render(
      <NativeYoutubePlayer videoId="dQw4w9WgXcQ" height={200} width={320} play={false} onEnd={onEnd} />,
    );
    const props = mockWebView.props ?? {};
    expect(props.source).toEqual({
      html: youtubePlayerDocument('dQw4w9WgXcQ', false),
      baseUrl: `${YOUTUBE_EMBED_HOST}/`,
    });
    expect(props.originWhitelist).toEqual([YOUTUBE_EMBED_HOST]);
    expect(props.onShouldStartLoadWithRequest).toBe(isYoutubePlayerLoad);

    // The id stays the same, so the page is not rebuilt and the switch travels as a script.
    // Mounting already injected `setPlaying(false)`, which is why the last entry is read.
    rerender(<NativeYoutubePlayer videoId="dQw4w9WgXcQ" height={200} width={320} play onEnd={onEnd} />);
    expect(mockWebView.injected.at(-1)).toContain('setPlaying(true)');
    act(() => {
      // Only the text "ended" counts as the end: "playing" is ignored, so the two messages give
      // one `onEnd` call.
      (mockWebView.props?.onMessage as (event: object) => void)({ nativeEvent: { data: 'playing' } });
      (mockWebView.props?.onMessage as (event: object) => void)({ nativeEvent: { data: 'ended' } });
    });
    expect(onEnd).toHaveBeenCalledTimes(1);
  });
});
