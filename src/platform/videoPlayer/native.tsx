/*
 * Plays one stream in place and keeps the player in step with the props. Set-up gives the player
 * its first settings and starts it, effects carry later mute and repeat changes to it, and the end
 * event arrives as a hook value that an effect passes on to `onEnd`.
 */
import { useEvent } from 'expo';
import { VideoView, useVideoPlayer } from 'expo-video';
import React, { useEffect } from 'react';

import type { VideoPlayerProps } from '.';
import { CONTENT_FIT } from './fit';

/** The stream in an `expo-video` view, playing at once, without full-screen or picture-in-picture. */
export function NativeVideoPlayer({
  source,
  muted,
  loop,
  resizeMode,
  onEnd,
  style,
  accessibilityLabel,
}: VideoPlayerProps) {
  const player = useVideoPlayer(source, (created) => {
    created.loop = loop;
    created.muted = muted;
    created.play();
  });
  useEffect(() => {
    player.muted = muted;
  }, [player, muted]);
  useEffect(() => {
    player.loop = loop;
  }, [player, loop]);
  const ended = useEvent(player, 'playToEnd');
  // `ended` is undefined until the first end event, so mounting reports nothing.
  useEffect(() => {
    if (ended !== undefined && !loop) onEnd?.();
  }, [ended, loop, onEnd]);
  return (
    <VideoView
      player={player}
      style={style}
      contentFit={CONTENT_FIT[resizeMode]}
      nativeControls={false}
      fullscreenOptions={{ enable: false }}
      allowsPictureInPicture={false}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
