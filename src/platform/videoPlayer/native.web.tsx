/** The browser build never plays through the phone binding: it uses the sandbox twin. */
export { SandboxVideoPlayer as NativeVideoPlayer } from './sandbox';
