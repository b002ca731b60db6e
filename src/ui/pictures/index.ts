export { REMOTE_SVG_MAX_LENGTH, RemoteSvg, fetchSvgText, forgetRemoteSvgs } from './RemoteSvg';
export type { RemoteSvgProps } from './RemoteSvg';
