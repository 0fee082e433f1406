import React, { useEffect } from 'react';
import { View } from 'react-native';

import type { CameraPermissionState, QRScannerViewProps } from './types';

// Test double of the QR reader; the Jest set-up maps it in place of the real module.
// `presentCode` hands a text to every scanner view on screen, as the camera would.

const readers = new Set<(text: string) => void>();
let permission: CameraPermissionState = 'granted';
let lastTorch: boolean | undefined;

export function presentCode(text: string): void {
  for (const read of [...readers]) read(text);
}

export function setCameraPermission(state: CameraPermissionState): void {
  permission = state;
}

/** The torch the last drawn scanner view asked for. */
export function torchShown(): boolean | undefined {
  return lastTorch;
}

export function resetScanner(): void {
  readers.clear();
  permission = 'granted';
  lastTorch = undefined;
}

export function QRScannerView({ onRead, torch, style }: QRScannerViewProps) {
  useEffect(() => {
    lastTorch = torch;
  }, [torch]);
  useEffect(() => {
    readers.add(onRead);
    return () => {
      readers.delete(onRead);
    };
  }, [onRead]);
  return <View style={style} testID="qr-scanner-view" />;
}

export function useCameraPermission(): [CameraPermissionState, () => Promise<CameraPermissionState>] {
  return [permission, async () => permission];
}
