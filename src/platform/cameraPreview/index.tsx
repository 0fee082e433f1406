import { CameraView } from 'expo-camera';
import React from 'react';
import { View } from 'react-native';

import type { CameraPreviewProps } from './types';

export type { CameraPreviewModule, CameraPreviewProps } from './types';

// The camera view only shows the picture: no picture or video is ever taken from it,
// and its microphone stays off.
export function CameraPreview({ style, testID }: CameraPreviewProps) {
  return (
    <View style={[{ overflow: 'hidden' }, style]} testID={testID}>
      <CameraView style={{ flex: 1 }} facing="front" mute animateShutter={false} />
    </View>
  );
}

