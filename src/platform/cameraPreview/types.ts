import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// A live picture of the front camera, nothing recorded.

export interface CameraPreviewProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface CameraPreviewModule {
  CameraPreview: React.ComponentType<CameraPreviewProps>;
}
