import { CameraView, type BarcodeScanningResult } from 'expo-camera';
import React, { useCallback, useEffect, useState } from 'react';
import { View } from 'react-native';

import type { QRScannerViewProps } from './types';
import zxingReaderAddress from 'zxing-wasm/reader/zxing_reader.wasm';

export { useCameraPermission } from './permission';
export type { CameraPermissionState, QRScannerModule, QRScannerViewProps } from './types';

const QR_ONLY = { barcodeTypes: ['qr' as const] };

let engineReady: Promise<void> | undefined;

// The browser's scanner is the barcode-detector ponyfill; its reader loads the
// bundled wasm file, never a remote copy, and only once a scanner opens.
function prepareEngine(): Promise<void> {
  engineReady ??= import('barcode-detector').then(({ setZXingModuleOverrides }) => {
    setZXingModuleOverrides({
      locateFile: (path: string, prefix: string) =>
        path.endsWith('.wasm') ? String(zxingReaderAddress) : prefix + path,
    });
  });
  return engineReady;
}

export function QRScannerView({ onRead, torch, style }: QRScannerViewProps) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    void prepareEngine().then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, []);
  const onScanned = useCallback((result: BarcodeScanningResult) => onRead(result.data), [onRead]);
  if (!ready) return <View style={style} />;
  // the torch follows the video track's torch constraint where the browser offers one
  return (
    <CameraView style={style} barcodeScannerSettings={QR_ONLY} onBarcodeScanned={onScanned} enableTorch={torch} mute />
  );
}
