import React, { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { deploymentSettings } from '@/foundation/config';
import { isWeb } from '@/foundation/os';

import { BrowserVideo } from '../videoPlayer/browserVideo';

import { publishYoutubePlayerDriver } from './driver';
import type { YoutubePlayerProps } from '.';

interface Mounted {
  videoId: string;
  play: boolean;
  end: () => void;
}

const mounted = new Set<Mounted>();

/** Controls of the twin for tests. */
export const youtubePlayerSandbox = {
  players(): { videoId: string; play: boolean }[] {
    return [...mounted].map(({ videoId, play }) => ({ videoId, play }));
  },
  end(videoId?: string): number {
    const ending = [...mounted].filter((entry) => videoId === undefined || entry.videoId === videoId);
    ending.forEach((entry) => entry.end());
    return ending.length;
  },
};

/** What the browser build plays in place of the embedded player, which it cannot reach: the sandbox's clip. */
export const youtubeStandInClip = (): string =>
  `${deploymentSettings.STATIC_RESOURCE_URL.replace(/\/+$/, '')}/videos/muestra.mp4`;

/**
 * The twin. In the browser build it plays the sandbox's clip while `play` is on
 * (held still while off); in the tests it draws the video id and the play state.
 */
export function SandboxYoutubePlayer({ videoId, height, width, play, onEnd, style }: YoutubePlayerProps) {
  const onEndRef = useRef(onEnd);
  onEndRef.current = onEnd;
  useEffect(() => {
    const entry: Mounted = { videoId, play, end: () => onEndRef.current?.() };
    mounted.add(entry);
    return () => {
      mounted.delete(entry);
    };
  }, [videoId, play]);
  return (
    <View style={[styles.box, { height, width }, style]} testID="youtube-player">
      {isWeb() ? (
        <BrowserVideo
          source={youtubeStandInClip()}
          muted
          loop={false}
          resizeMode="contain"
          paused={!play}
          onEnded={() => onEndRef.current?.()}
          testID="youtube-stand-in"
        />
      ) : (
        <Text style={styles.label}>{`${play ? '▶' : '❚❚'} ${videoId}`}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#000000', justifyContent: 'center', alignItems: 'center' },
  label: { color: '#FFFFFF' },
});

// The browser build: a test ends the videos through the driver.
if (isWeb()) publishYoutubePlayerDriver(youtubePlayerSandbox);
