/** The browser build never plays through the phone binding: it uses the sandbox twin. */
export { SandboxYoutubePlayer as NativeYoutubePlayer } from './sandbox';
