import React from 'react';
import { Image, type ImageProps } from 'react-native';

/** A plain image; every property is passed on. */
export function CustomImage(props: ImageProps) {
  return <Image {...props} />;
}
