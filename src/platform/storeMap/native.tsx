/** Outside phones there is no native map: the sandbox box stands in. */
export { SandboxStoreMap as NativeStoreMap } from './sandbox';
