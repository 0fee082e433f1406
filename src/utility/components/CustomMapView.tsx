import React, { useState } from 'react';
import { Platform, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppImages } from '../../core/constants';
import { CustomImage } from './CustomImage';
import { CustomLoader } from './CustomLoader';

/** A position on a hall map as the server sends it; `x` and `y` are percent of the image. */
export interface LocationMapRecord {
  map_url?: string | null;
  width?: number | string | null;
  height?: number | string | null;
  x?: number | string | null;
  y?: number | string | null;
  hall_name?: string | null;
  [key: string]: unknown;
}

export interface MapLayout {
  /** Displayed size of the map. */
  width: number;
  height: number;
  /** Top left corner of the pin, from the map's top left; absent without a usable point. */
  pin?: { left: number; top: number };
}

// The locator image's tip is not at its frame's corner: these offsets put the tip on the point.
const PIN_LEFT_SHIFT = 12;
const PIN_TOP_SHIFT_IOS = 16;
const PIN_TOP_SHIFT_OTHER = 12;

function decimal(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value.trim());
  return NaN;
}

/**
 * Where the map and its pin go. The map fills the window width less the margins and keeps
 * its aspect ratio. Nothing when the record gives no usable size; no pin when it gives no
 * usable point.
 */
export function getMapLayout(
  locationMap: LocationMapRecord | null | undefined,
  windowWidth: number,
  margin: number,
  pointerHeight: number,
  os: string = Platform.OS,
): MapLayout | undefined {
  if (!locationMap) return undefined;
  const imageWidth = decimal(locationMap.width);
  const imageHeight = decimal(locationMap.height);
  const width = windowWidth - 2 * (margin || 0);
  if (!(imageWidth > 0) || !(imageHeight > 0) || !(width > 0)) return undefined;
  const scale = imageWidth / width;
  const height = imageHeight / scale;
  const x = decimal(locationMap.x);
  const y = decimal(locationMap.y);
  if (!Number.isFinite(x) || !Number.isFinite(y)) return { width, height };
  const px = width * (x / 100);
  const py = height * (y / 100);
  const topShift = os === 'ios' ? PIN_TOP_SHIFT_IOS : PIN_TOP_SHIFT_OTHER;
  return { width, height, pin: { left: px - PIN_LEFT_SHIFT, top: py - pointerHeight + topShift } };
}

/** Only web addresses are loaded as map images. */
export function mapImageAddress(url: unknown): string | undefined {
  return typeof url === 'string' && /^https?:\/\/\S+$/i.test(url.trim()) ? url.trim() : undefined;
}

export interface CustomMapViewProps {
  locationMap?: LocationMapRecord | null;
  pointerWidth: number;
  pointerHeight: number;
  /** Space left and right of the map. */
  margin?: number;
}

/** A hall map at the window's width with a locator pin on the position. */
export function CustomMapView({ locationMap, pointerWidth, pointerHeight, margin = 0 }: CustomMapViewProps) {
  const { width: windowWidth } = useWindowDimensions();
  const [showLoader, setShowLoader] = useState(false);
  const layout = getMapLayout(locationMap, windowWidth, margin, pointerHeight);
  if (!layout) return null;
  const address = mapImageAddress(locationMap?.map_url);
  const hall = locationMap?.hall_name;

  return (
    <View
      style={[styles.map, { width: layout.width, height: layout.height, marginLeft: margin }]}
      accessibilityRole="image"
      accessibilityLabel={hall ? `Map of ${hall}` : 'Hall map'}
      testID="location-map"
    >
      {address ? (
        <CustomImage
          source={{ uri: address }}
          resizeMode="stretch"
          style={{ width: layout.width, height: layout.height }}
          onLoadStart={() => setShowLoader(true)}
          onLoadEnd={() => setShowLoader(false)}
          onError={() => setShowLoader(false)}
          testID="map-image"
        />
      ) : null}
      {layout.pin && !showLoader ? (
        <CustomImage
          source={AppImages.mapLocator}
          resizeMode="contain"
          style={[styles.pin, { width: pointerWidth, height: pointerHeight, ...layout.pin }]}
          testID="map-pin"
        />
      ) : null}
      {showLoader ? <CustomLoader /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  map: {
    overflow: 'visible',
  },
  pin: {
    position: 'absolute',
  },
});
