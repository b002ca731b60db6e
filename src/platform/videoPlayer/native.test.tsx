/** The phone's stream player: the stream in an `expo-video` view, playing in place, never full screen. */
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { NativeVideoPlayer } from './native';

/**
 * One shared object plays the part of the created player, so the tests can read the flags the
 * component sets on it.
 */
const mockPlayer = { loop: false, muted: false, play: jest.fn() };
const mockCreated: { source?: string } = {};
const mockView: { props?: Record<string, unknown> } = {};
/**
 * What the mocked `useEvent` returns; undefined means that no end has been reported yet.
 */
let mockEnded: object | undefined;

jest.mock('expo-video', () => ({
  useVideoPlayer: (source: string, setUp: (player: typeof mockPlayer) => void) => {
    // Set-up runs only when the source changes, so a rerender with the same stream does not call
    // `play` again.
    if (mockCreated.source !== source) {
      mockCreated.source = source;
      setUp(mockPlayer);
    }
    return mockPlayer;
  },
  VideoView: (props: Record<string, unknown>) => {
    mockView.props = props;
    return null;
  },
}));
jest.mock('expo', () => ({ useEvent: () => mockEnded }));

const STREAM = 'http://127.0.0.1:4010/video-stream/v1/manifest/video.m3u8';

beforeEach(() => {
  Object.assign(mockPlayer, { loop: false, muted: false });
  mockPlayer.play.mockReset();
  // Forgetting the source makes the next test's first render run set-up again, although the stream
  // is the same.
  mockCreated.source = undefined;
  mockEnded = undefined;
});

describe('the phone binding', () => {
  it('plays the stream at once, inline, fitted as asked, and follows mute changes', () => {
    const { rerender } = render(
      <NativeVideoPlayer source={STREAM} muted loop resizeMode="stretch" onEnd={jest.fn()} />,
    );
    expect(mockCreated.source).toBe(STREAM);
    expect(mockPlayer.play).toHaveBeenCalledTimes(1);
    expect(mockPlayer).toMatchObject({ muted: true, loop: true });
    expect(mockView.props).toMatchObject({
      contentFit: 'fill',
      nativeControls: false,
      allowsPictureInPicture: false,
      fullscreenOptions: { enable: false },
    });
    // The source is unchanged and set-up is skipped, so only the component's mute effect can turn
    // the flag to false.
    rerender(<NativeVideoPlayer source={STREAM} muted={false} loop resizeMode="stretch" />);
    expect(mockPlayer.muted).toBe(false);
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('at the end of a video with loop %s reports the end %i time(s)', (loop, times) => {
    const onEnd = jest.fn();
    const { rerender } = render(
      <NativeVideoPlayer source={STREAM} muted loop={loop} resizeMode="cover" onEnd={onEnd} />,
    );
    // The rerender reads this object in place of undefined, which runs the end effect; with loop
    // on, the effect's guard holds `onEnd` back, hence 0 calls.
    mockEnded = { status: 'ended' };
    act(() => {
      rerender(<NativeVideoPlayer source={STREAM} muted loop={loop} resizeMode="cover" onEnd={onEnd} />);
    });
    expect(onEnd).toHaveBeenCalledTimes(times);
  });
});
