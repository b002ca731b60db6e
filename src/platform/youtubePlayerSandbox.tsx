/*
 * Stands in for a YouTube player: it draws a plain labelled box and lets a test list the mounted
 * players or fire their end callbacks. The component's effect adds an entry to a module-level set
 * and its cleanup removes it; the controls work from that set. On web the same controls are also
 * published on a registry object on the global scope.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { isWeb } from '@/foundation/os';
import type { YoutubePlayerProps } from './youtubePlayer';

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
    // The matches are copied into an array first, so a callback that unmounts its player changes
    // neither the loop nor the returned count.
    const ending = [...mounted].filter((entry) => videoId === undefined || entry.videoId === videoId);
    ending.forEach((entry) => entry.end());
    return ending.length;
  },
};

export function SandboxYoutubePlayer({ videoId, height, width, play, onEnd, style }: YoutubePlayerProps) {
  const onEndRef = useRef(onEnd);
  // Refreshed on each render, so the entry calls the latest onEnd although the effect reruns only
  // when videoId or play changes.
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

if (isWeb()) {
  try {
    const host = globalThis as { __zandorPlatform?: Record<string, unknown> };
    const registry = host.__zandorPlatform ?? {};
    host.__zandorPlatform = registry;
    Object.defineProperty(registry, 'youtubePlayer', {
      value: Object.freeze({
        players: () => youtubePlayerSandbox.players(),
        // An argument that is not a string, such as 42, counts as no id and ends every mounted
        // player.
        end: (videoId?: unknown) =>
          youtubePlayerSandbox.end(typeof videoId === 'string' ? videoId : undefined),
      }),
      enumerable: true,
      configurable: true,
    });
  } catch {
    // A driver that cannot be published leaves the app unaffected.
  }
}
