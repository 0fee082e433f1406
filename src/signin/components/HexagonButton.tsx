import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

// A toggle drawn as a hexagon: a rectangle with a triangle on its top edge and
// one hanging from its bottom edge, the title over all of them.

export interface HexagonButtonProps {
  title: string;
  color: string | undefined;
  titleStyle?: StyleProp<TextStyle>;
  onPress: () => void;
  /** Hexagon width in points. */
  width: number;
  selected?: boolean;
}

export function HexagonButton({ title, color, titleStyle, onPress, width, selected }: HexagonButtonProps) {
  const height = width / 2;
  const tip = height / 1.7;
  const triangle = {
    borderLeftWidth: width / 2,
    borderRightWidth: width / 2,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  };
  return (
    <View style={[styles.box, { height: width * 1.2, width: width + 4 }]}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityState={{ checked: selected === true }}
        aria-checked={selected === true}
        accessibilityLabel={title}
        onPress={onPress}
        style={{ width, height, margin: 2, backgroundColor: color }}
      >
        <View style={[styles.layer, { width, height: height + 2, backgroundColor: color }]} />
        <View style={[styles.layer, triangle, { top: -tip, borderBottomWidth: tip, borderBottomColor: color }]} />
        <View style={[styles.layer, triangle, { top: height, borderTopWidth: tip, borderTopColor: color }]} />
        <View style={[styles.titleBox, { width, height }]}>
          <Text numberOfLines={3} style={[styles.title, titleStyle]}>
            {title}
          </Text>
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { justifyContent: 'center', alignItems: 'center' },
  layer: { position: 'absolute', left: 0, width: 0, height: 0 },
  titleBox: { position: 'absolute', top: 0, left: 0, alignItems: 'center', justifyContent: 'center', padding: 4 },
  title: { fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
});
