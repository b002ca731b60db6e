/**
 * Video player port: plays an HLS stream in place (never full screen) with a
 * poster, mute, repeat, a resize mode and an end event. Phones use
 * `expo-video`; the browser build and the tests use the sandbox twin, which
 * draws the poster and the play state and lets a test end the video
 * (`videoPlayerSandbox`, and `globalThis.__zandorPlatform.videoPlayer` in the
 * browser).
 */
import React, { Suspense, lazy, type ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type VideoResizeMode = 'cover' | 'contain' | 'stretch';

export interface VideoPlayerProps {
  /** The stream's URL (an HLS manifest). */
  source: string;
  /** The picture shown until the first frame. */
  poster?: string;
  muted: boolean;
  loop: boolean;
  resizeMode: VideoResizeMode;
  /** Called when the video reaches its end without repeating. */
  onEnd?: () => void;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}

/** The native binding, loaded only on a phone (the browser build and the tests never load it). */
const NativeVideoPlayer = lazy(() =>
  import('./native').then((module) => ({ default: module.NativeVideoPlayer })),
);

function NativeVideoPlayerBinding(props: VideoPlayerProps) {
  return (
    <Suspense fallback={null}>
      <NativeVideoPlayer {...props} />
    </Suspense>
  );
}

// The twin in the browser build and the tests only: a phone build drops these requires.
const sandboxTwin =
  process.env.EXPO_OS === 'web' || process.env.NODE_ENV === 'test'
    ? (require('./sandbox') as typeof import('./sandbox'))
    : undefined;

export const VideoPlayer: ComponentType<VideoPlayerProps> = sandboxTwin
  ? sandboxTwin.SandboxVideoPlayer
  : NativeVideoPlayerBinding;

/** The twin's controls, for tests: in the browser build and the tests only (a phone build has none). */
export const videoPlayerSandbox =
  sandboxTwin?.videoPlayerSandbox as (typeof import('./sandbox'))['videoPlayerSandbox'];
