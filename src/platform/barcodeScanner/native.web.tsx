/** The browser build never opens the camera: it uses the sandbox twin. */
import type { CameraPermission } from '.';

export { SandboxScannerView as NativeScannerView } from './sandbox';

export const nativeRequestPermission = async (): Promise<CameraPermission> => 'denied';
