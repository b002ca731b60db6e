/** The browser build never opens the camera: it uses the sandbox twin. */
import type { CameraPermission } from './barcodeScanner';

export { SandboxScannerView as NativeScannerView } from './barcodeScannerSandbox';

export const nativeRequestPermission = async (): Promise<CameraPermission> => 'denied';
