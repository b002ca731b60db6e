/**
 * Barcode scanner port: the camera permission and a scanner view that reports
 * each code it reads (EAN-13, EAN-8, UPC-A and UPC-E). Phones use
 * expo-camera; the browser build and the tests use the sandbox twin, which
 * draws the overlay over a grey camera area and lets a test set the
 * permission answer and deliver a code (`barcodeScannerSandbox`, and
 * `globalThis.__zandorPlatform.barcodeScanner` in the browser).
 */
import React, { Suspense, lazy } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// The twin in the browser build and the tests only: a phone build drops this require.
const sandboxTwin =
  process.env.EXPO_OS === 'web' || process.env.NODE_ENV === 'test'
    ? (require('./sandbox') as typeof import('./sandbox'))
    : undefined;

export type CameraPermission = 'granted' | 'denied';

/** The code kinds read: the retail barcodes. */
export const BARCODE_TYPES = ['ean13', 'ean8', 'upc_a', 'upc_e'] as const;

export interface ScannedCode {
  type: string;
  data: string;
}

/** The camera flash: automatic, always or never. */
export type ScannerFlash = 'auto' | 'on' | 'off';

export interface ScannerViewProps {
  /** While false, codes are not reported (the view keeps showing the camera). */
  active: boolean;
  /** The camera's flash ("off" when not given). */
  flash?: ScannerFlash;
  onCodeRead: (code: ScannedCode) => void;
  style?: StyleProp<ViewStyle>;
}

export interface BarcodeScannerPort {
  /** Asks for the camera permission (the system prompt the first time); never fails. */
  requestPermission(): Promise<CameraPermission>;
}

const NativeScannerView = lazy(() =>
  import('./native').then((module) => ({ default: module.NativeScannerView })),
);

function NativeScannerBinding(props: ScannerViewProps) {
  return (
    <Suspense fallback={null}>
      <NativeScannerView {...props} />
    </Suspense>
  );
}

const nativePort: BarcodeScannerPort = {
  requestPermission: async () => {
    try {
      const { nativeRequestPermission } = await import('./native');
      return await nativeRequestPermission();
    } catch {
      return 'denied';
    }
  },
};

export const getBarcodeScannerPort = (): BarcodeScannerPort =>
  sandboxTwin?.barcodeScannerSandbox.port ?? nativePort;

/** The scanner view of the platform in use. */
export function ScannerView(props: ScannerViewProps) {
  const View = sandboxTwin ? sandboxTwin.SandboxScannerView : NativeScannerBinding;
  return <View {...props} />;
}
