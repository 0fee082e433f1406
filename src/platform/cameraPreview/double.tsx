import React from 'react';
import { View } from 'react-native';

import type { CameraPreviewProps } from './types';

export type { CameraPreviewModule, CameraPreviewProps } from './types';

// Test double of the cameraPreview facility; the Jest set-up maps it in place of the real module.
export function CameraPreview({ style, testID }: CameraPreviewProps) {
  return <View style={style} testID={testID ?? 'camera-preview'} />;
}

