/*
 * Lays records out as picture tiles in two columns of uneven heights. The component hands the list
 * to `placeInColumns`, which deals the tiles out by their given heights, and then draws each
 * column from top to bottom. Without records it shows the no-data message instead.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { DbRecord } from '../../core/services/localDatabase';
import { displayText } from '../../core/utils/displayText';
import { renderNoData } from '../../core/utils/viewUtils';

// The two-column picture gallery of the rising stars and the demos.

export interface WaterFallItem extends DbRecord {
  /**
   * Untyped because it comes from a record; anything but a string is drawn with an empty address.
   */
  image?: unknown;
  /** The tile's height, drawn at every load. */
  height: number;
}

/** Each tile, in list order, goes to the column that is shorter so far (the left one on a tie). */
export function placeInColumns<T extends { height: number }>(items: readonly T[]): [T[], T[]] {
  const columns: [T[], T[]] = [[], []];
  const heights = [0, 0];
  for (const item of items) {
    // With heights 100, 60, 50 and 20 the first goes left, the second and third go right (60, then
    // 110), and the fourth goes left, as 100 is less than 110.
    const column = heights[1]! < heights[0]! ? 1 : 0;
    columns[column].push(item);
    heights[column]! += item.height;
  }
  return columns;
}

export interface CustomWaterFallLayoutProps<T extends WaterFallItem> {
  dataList?: readonly T[] | null;
  noDataMessage: string;
  onImagePress: (item: T) => void;
  /** Names the tile for assistive technology. */
  labelOf?: (item: T) => string;
}

export function CustomWaterFallLayout<T extends WaterFallItem>({
  dataList,
  noDataMessage,
  onImagePress,
  labelOf = (item) => displayText(item.name),
}: CustomWaterFallLayoutProps<T>) {
  const { width } = useWindowDimensions();
  // A missing list and an empty one are treated alike.
  if (!dataList || dataList.length === 0) return renderNoData(false, '', noDataMessage);
  // On a screen 400 wide a tile is 185. With its margin of 5 on both sides it takes 195, and two
  // of them fill the 390 of the content container exactly.
  const tileWidth = (width - 30) / 2;
  return (
    <ScrollView contentContainerStyle={[styles.list, { width: width - 10 }]}>
      {placeInColumns(dataList).map((column, index) => (
        <View key={index} style={styles.column}>
          {column.map((item, position) => (
            <Pressable
              key={`${index}-${position}`}
              accessibilityRole="button"
              accessibilityLabel={labelOf(item)}
              onPress={() => onImagePress(item)}
              style={[styles.tile, { width: tileWidth, height: item.height }]}
              testID="waterfall-tile"
            >
              <Image
                source={{ uri: typeof item.image === 'string' ? item.image : '' }}
                style={styles.image}
                resizeMode="stretch"
                accessibilityIgnoresInvertColors
              />
            </Pressable>
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flexDirection: 'row', alignSelf: 'center' },
  column: { flex: 1, alignItems: 'center' },
  tile: { margin: 5, borderRadius: 5, overflow: 'hidden' },
  image: { width: '100%', height: '100%' },
});
