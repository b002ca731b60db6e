import { publishDriver } from '../kit/sandbox';
import type { videoPlayerSandbox as Controls } from './sandbox';

/** The browser build: a test sees what plays and ends it on `globalThis.__zandorPlatform.videoPlayer`. */
export function publishVideoPlayerDriver(videoPlayerSandbox: typeof Controls): void {
  publishDriver('videoPlayer', {
    playing: () => videoPlayerSandbox.playing(),
    end: (source?: unknown) => videoPlayerSandbox.end(typeof source === 'string' ? source : undefined),
  });
}
