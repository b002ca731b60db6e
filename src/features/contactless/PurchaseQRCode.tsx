import React, { memo } from 'react';
import QRCode from 'react-native-qrcode-svg';

export interface PurchaseQRCodeProps {
  value: string;
  size: number;
}

/**
 * The purchase code drawn as a QR code with the drawing library's defaults,
 * the same on phones and in the browser. The value goes to the drawing only:
 * no test id, label or log carries it.
 */
export const PurchaseQRCode = memo(function PurchaseQRCode({ value, size }: PurchaseQRCodeProps) {
  return <QRCode value={value} size={size} />;
});
