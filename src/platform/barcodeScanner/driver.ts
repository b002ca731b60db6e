/*
 * Publishes the scanner sandbox's controls under `barcodeScanner`, checking the untyped values it
 * is given before they reach the sandbox.
 */
import { publishDriver } from '../kit/sandbox';
import type { barcodeScannerSandbox as Controls } from './sandbox';

type BarcodeScannerSandbox = typeof Controls;

/** The browser build: a test sets the permission answer and delivers codes. */
export function publishBarcodeScannerDriver(barcodeScannerSandbox: BarcodeScannerSandbox): void {
  publishDriver('barcodeScanner', {
    setPermission: (answer: unknown) => {
      // Other answers are ignored, leaving the permission as it was.
      if (answer === 'granted' || answer === 'denied') barcodeScannerSandbox.setPermission(answer);
    },
    // An empty or non-string code yields `false` without reaching the sandbox.
    deliverCode: (data: unknown) =>
      typeof data === 'string' && data !== '' ? barcodeScannerSandbox.deliverCode(data) : false,
    permissionRequests: () => barcodeScannerSandbox.permissionRequests(),
    flash: () => barcodeScannerSandbox.flash() ?? null,
  });
}
