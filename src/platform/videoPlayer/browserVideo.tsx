/** Off the browser (the tests), the twin draws its poster instead of a `<video>` element. */
import type { VideoResizeMode } from '.';

export interface BrowserVideoProps {
  source: string;
  poster?: string;
  muted: boolean;
  loop: boolean;
  resizeMode: VideoResizeMode;
  onEnded?: () => void;
  /** Held still (the video stays where it is) instead of playing. */
  paused?: boolean;
  testID?: string;
}

export function BrowserVideo(_props: BrowserVideoProps): null {
  return null;
}
