/** The phone binding of the barcode scanner: expo-camera's view and permission. */
import { CameraView, Camera } from 'expo-camera';
import React from 'react';
import { StyleSheet } from 'react-native';

import type { CameraPermission, ScannerViewProps } from '.';

const TYPES = ['ean13', 'ean8', 'upc_a', 'upc_e'] as const;

export async function nativeRequestPermission(): Promise<CameraPermission> {
  const answer = await Camera.requestCameraPermissionsAsync();
  // Anything short of a grant becomes 'denied', including an answer the user has not decided yet.
  return answer.granted ? 'granted' : 'denied';
}

/**
 * While `active` is false the camera view stays mounted and only the scan handler is dropped, so
 * no code reaches `onCodeRead`. The caller's style comes last and can override the fill.
 */
export function NativeScannerView({ active, flash = 'off', onCodeRead, style }: ScannerViewProps) {
  return (
    <CameraView
      style={[StyleSheet.absoluteFill, style]}
      facing="back"
      flash={flash}
      barcodeScannerSettings={{ barcodeTypes: [...TYPES] }}
      onBarcodeScanned={active ? ({ type, data }) => onCodeRead({ type: String(type), data }) : undefined}
    />
  );
}
