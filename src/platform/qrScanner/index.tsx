/*
 * Draws the phone's camera as a QR reader and passes the text of each scan result to the caller.
 */
import { CameraView, type BarcodeScanningResult } from 'expo-camera';
import React, { useCallback } from 'react';

import type { QRScannerViewProps } from './types';

export { useCameraPermission } from './permission';
export type { CameraPermissionState, QRScannerModule, QRScannerViewProps } from './types';

/**
 * Kept outside the component so that every render passes the same settings object.
 */
const QR_ONLY = { barcodeTypes: ['qr' as const] };

export function QRScannerView({ onRead, torch, style }: QRScannerViewProps) {
  const onScanned = useCallback((result: BarcodeScanningResult) => onRead(result.data), [onRead]);
  return (
    <CameraView style={style} barcodeScannerSettings={QR_ONLY} onBarcodeScanned={onScanned} enableTorch={torch} mute />
  );
}
