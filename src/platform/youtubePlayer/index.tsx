/**
 * Embedded YouTube player port: a video by id in a web view, with height,
 * width and a play switch. Phones show the app's own player page
 * (`page.ts`) in `react-native-webview`, which loads nothing but
 * that page and the embed host's pages; the browser build and the tests use
 * the sandbox twin, which draws the video id and the play state and lets a
 * test end the video.
 */
import React, { Suspense, lazy, type ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface YoutubePlayerProps {
  /** Letters, digits, "_" and "-" only; callers check it. */
  videoId: string;
  height: number;
  width: number;
  play: boolean;
  onEnd?: () => void;
  style?: StyleProp<ViewStyle>;
}

export { YOUTUBE_EMBED_HOST } from './page';

/** The native binding, loaded only on a phone (the browser build and the tests never load it). */
const NativeYoutubePlayer = lazy(() =>
  import('./native').then((module) => ({ default: module.NativeYoutubePlayer })),
);

function NativeYoutubePlayerBinding(props: YoutubePlayerProps) {
  return (
    <Suspense fallback={null}>
      <NativeYoutubePlayer {...props} />
    </Suspense>
  );
}

// The twin in the browser build and the tests only: a phone build drops these requires.
const sandboxTwin =
  process.env.EXPO_OS === 'web' || process.env.NODE_ENV === 'test'
    ? (require('./sandbox') as typeof import('./sandbox'))
    : undefined;

export const YoutubePlayer: ComponentType<YoutubePlayerProps> = sandboxTwin
  ? sandboxTwin.SandboxYoutubePlayer
  : NativeYoutubePlayerBinding;

/** The twin's controls, for tests: in the browser build and the tests only (a phone build has none). */
export const youtubePlayerSandbox =
  sandboxTwin?.youtubePlayerSandbox as (typeof import('./sandbox'))['youtubePlayerSandbox'];
