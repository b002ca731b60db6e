/**
 * The sandbox twin of the barcode scanner: a grey camera area under the
 * screen's overlay, a scripted permission answer and codes delivered by a
 * test (Jest: `barcodeScannerSandbox`; the browser:
 * `globalThis.__zandorPlatform.barcodeScanner`).
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type {
  BarcodeScannerPort,
  CameraPermission,
  ScannedCode,
  ScannerFlash,
  ScannerViewProps,
} from './barcodeScanner';
import { isWeb } from '@/foundation/os';

let permission: CameraPermission = 'granted';
let permissionRequests = 0;
let shownFlash: ScannerFlash | undefined;
const readers = new Set<(code: ScannedCode) => void>();

export const barcodeScannerSandbox = {
  port: {
    requestPermission: async () => {
      permissionRequests += 1;
      return permission;
    },
  } as BarcodeScannerPort,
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
  permissionRequests: () => permissionRequests,
  /** The flash setting of the scanner view on screen; undefined when none is. */
  flash: () => shownFlash,
  reset() {
    permission = 'granted';
    permissionRequests = 0;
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

/** The browser build: a test sets the permission answer and delivers codes. */
function exposeDriverOnWeb(): void {
  try {
    const host = globalThis as { __zandorPlatform?: Record<string, unknown> };
    const registry = host.__zandorPlatform ?? {};
    host.__zandorPlatform = registry;
    if (Object.hasOwn(registry, 'barcodeScanner')) return;
    Object.defineProperty(registry, 'barcodeScanner', {
      value: Object.freeze({
        setPermission: (answer: unknown) => {
          if (answer === 'granted' || answer === 'denied') barcodeScannerSandbox.setPermission(answer);
        },
        deliverCode: (data: unknown) =>
          typeof data === 'string' && data !== '' ? barcodeScannerSandbox.deliverCode(data) : false,
        permissionRequests: () => barcodeScannerSandbox.permissionRequests(),
        flash: () => barcodeScannerSandbox.flash() ?? null,
      }),
    });
  } catch {
    // A page that forbids the registry simply has no driver.
  }
}

if (isWeb()) exposeDriverOnWeb();
