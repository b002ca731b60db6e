/**
 * The sandbox twin of the barcode scanner: a grey camera area under the
 * screen's overlay, a scripted permission answer and codes delivered by a
 * test (Jest: `barcodeScannerSandbox`; the browser:
 * `globalThis.__zandorPlatform.barcodeScanner`).
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BarcodeScannerPort, CameraPermission, ScannedCode, ScannerFlash, ScannerViewProps } from '.';
import { isWeb } from '@/foundation/os';

import { createSandboxPort } from '../kit/sandbox';
import { publishBarcodeScannerDriver } from './driver';

let permission: CameraPermission = 'granted';
let shownFlash: ScannerFlash | undefined;
const readers = new Set<(code: ScannedCode) => void>();

const sandbox = createSandboxPort<BarcodeScannerPort>('barcodeScanner', {
  requestPermission: { kind: 'async', answer: async () => permission },
});

export const barcodeScannerSandbox = {
  ...sandbox.controls,
  port: sandbox.port,
  /** The answer the next permission requests give. */
  setPermission(answer: CameraPermission) {
    permission = answer;
  },
  /** Delivers a code to every scanner view on screen that is reading; false when none is. */
  deliverCode(data: string, type = 'ean13'): boolean {
    if (!readers.size) return false;
    for (const read of [...readers]) read({ type, data });
    return true;
  },
  permissionRequests: () => sandbox.controls.getRecordedCalls('requestPermission').length,
  /** The flash setting of the scanner view on screen; undefined when none is. */
  flash: () => shownFlash,
  reset() {
    sandbox.controls.reset();
    permission = 'granted';
    shownFlash = undefined;
  },
};

export function SandboxScannerView({ active, flash = 'off', onCodeRead, style }: ScannerViewProps) {
  const latest = useRef(onCodeRead);
  latest.current = onCodeRead;
  useEffect(() => {
    shownFlash = flash;
    return () => {
      shownFlash = undefined;
    };
  }, [flash]);
  useEffect(() => {
    if (!active) return undefined;
    const read = (code: ScannedCode) => latest.current(code);
    readers.add(read);
    return () => {
      readers.delete(read);
    };
  }, [active]);
  return <View testID="barcode-camera-twin" style={[StyleSheet.absoluteFill, styles.camera, style]} />;
}

const styles = StyleSheet.create({ camera: { backgroundColor: '#5f6368' } });

// The browser build: a test sets the permission answer and delivers codes through the driver.
if (isWeb()) publishBarcodeScannerDriver(barcodeScannerSandbox);
