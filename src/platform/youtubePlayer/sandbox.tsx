import React, { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { isWeb } from '@/foundation/os';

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
      <Text style={styles.label}>{`${play ? '▶' : '❚❚'} ${videoId}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#000000', justifyContent: 'center', alignItems: 'center' },
  label: { color: '#FFFFFF' },
});

// The browser build: a test ends the videos through the driver.
if (isWeb()) publishYoutubePlayerDriver(youtubePlayerSandbox);
