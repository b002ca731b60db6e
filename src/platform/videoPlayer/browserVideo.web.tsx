/**
 * The browser build's stream: a `<video>` element playing the stream in place,
 * inline, without controls or full screen. A browser that refuses to start a
 * video with sound before the shopper has touched the page gets it silent.
 */
import React, { useEffect, useRef } from 'react';

import type { BrowserVideoProps } from './browserVideo';
import { CONTENT_FIT } from './fit';

export function BrowserVideo({
  source,
  poster,
  muted,
  loop,
  resizeMode,
  onEnded,
  paused = false,
  testID = 'video-stream',
}: BrowserVideoProps) {
  const element = useRef<HTMLVideoElement | null>(null);
  useEffect(() => {
    const video = element.current;
    if (!video) return;
    video.muted = muted;
    video.loop = loop;
    if (paused) {
      video.pause();
      return;
    }
    video.play()?.catch(() => {
      if (video.muted) return;
      video.muted = true;
      video.play()?.catch(() => undefined);
    });
  }, [source, muted, loop, paused]);
  return React.createElement('video', {
    ref: element,
    src: source,
    poster,
    autoPlay: !paused,
    playsInline: true,
    muted,
    loop,
    controls: false,
    disablePictureInPicture: true,
    controlsList: 'nofullscreen noremoteplayback',
    onEnded,
    'data-testid': testID,
    style: {
      display: 'block',
      width: '100%',
      height: '100%',
      objectFit: CONTENT_FIT[resizeMode],
      backgroundColor: '#FFFFFF',
    },
  });
}
