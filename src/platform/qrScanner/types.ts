import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// The QR reader: a camera view that reports every code it decodes, with the torch
// and the camera permission. The default camera of the device is used.

export interface QRScannerViewProps {
  /** Each decoded text, as often as the camera sees a code. */
  onRead: (text: string) => void;
  /** The torch (where the device or browser has one). */
  torch: boolean;
  style?: StyleProp<ViewStyle>;
}

/** "undetermined" until the user was asked. */
export type CameraPermissionState = 'undetermined' | 'granted' | 'denied';

export interface QRScannerModule {
  QRScannerView: ComponentType<QRScannerViewProps>;
  /** The camera permission, and a request that asks the user when the answer is not given yet. */
  useCameraPermission: () => [CameraPermissionState, () => Promise<CameraPermissionState>];
}
