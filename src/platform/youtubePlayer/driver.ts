import { publishDriver } from '../kit/sandbox';
import type { youtubePlayerSandbox as Controls } from './sandbox';

/** The browser build: a test sees what plays and ends it on `globalThis.__zandorPlatform.youtubePlayer`. */
export function publishYoutubePlayerDriver(youtubePlayerSandbox: typeof Controls): void {
  publishDriver('youtubePlayer', {
    players: () => youtubePlayerSandbox.players(),
    end: (videoId?: unknown) => youtubePlayerSandbox.end(typeof videoId === 'string' ? videoId : undefined),
  });
}
