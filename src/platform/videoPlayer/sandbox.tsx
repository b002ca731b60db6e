import React, { useCallback, useEffect, useRef } from 'react';
import { ImageBackground, StyleSheet, Text, View } from 'react-native';

import type { VideoPlayerProps } from '.';
import { isWeb } from '@/foundation/os';

import { BrowserVideo } from './browserVideo';
import { publishVideoPlayerDriver } from './driver';

interface Playing {
  source: string;
  loop: boolean;
  muted: boolean;
  end: () => void;
}

const playing = new Set<Playing>();

/** Controls of the twin for tests: which streams play, and ending them. */
export const videoPlayerSandbox = {
  /** The streams playing now, with their mute state. */
  playing(): { source: string; muted: boolean; loop: boolean }[] {
    return [...playing].map(({ source, muted, loop }) => ({ source, muted, loop }));
  },
  /** Plays the playing videos (of one stream, when given) to their end. */
  end(source?: string): number {
    const ending = [...playing].filter((entry) => source === undefined || entry.source === source);
    ending.forEach((entry) => entry.end());
    return ending.length;
  },
};

/**
 * The twin. In the browser build it plays the stream in a `<video>` element; in
 * the tests it draws the poster, with the stream URL and its play state as the label.
 */
export function SandboxVideoPlayer({
  source,
  poster,
  muted,
  loop,
  resizeMode,
  onEnd,
  style,
  accessibilityLabel,
}: VideoPlayerProps) {
  const onEndRef = useRef(onEnd);
  onEndRef.current = onEnd;
  useEffect(() => {
    const entry: Playing = { source, loop, muted, end: () => (loop ? undefined : onEndRef.current?.()) };
    playing.add(entry);
    return () => {
      playing.delete(entry);
    };
  }, [source, loop, muted]);
  const onEnded = useCallback(() => {
    if (!loop) onEndRef.current?.();
  }, [loop]);
  return (
    <View style={style} accessibilityLabel={accessibilityLabel} testID="video-player">
      {isWeb() ? (
        <BrowserVideo
          source={source}
          poster={poster}
          muted={muted}
          loop={loop}
          resizeMode={resizeMode}
          onEnded={onEnded}
        />
      ) : (
        <ImageBackground source={poster ? { uri: poster } : undefined} style={styles.fill} resizeMode="cover">
          <Text style={styles.label} numberOfLines={2}>
            {`▶ ${source}${muted ? ' (sin sonido)' : ''}`}
          </Text>
        </ImageBackground>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  label: { color: '#FFFFFF', backgroundColor: 'rgba(0,0,0,0.5)', fontSize: 10, padding: 2 },
});

// The browser build: a test ends the videos through the driver.
if (isWeb()) publishVideoPlayerDriver(videoPlayerSandbox);
