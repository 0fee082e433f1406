import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

// One option of a radio or checkbox list: pressable as a whole, its mark, an optional
// badge, an optional bold heading and the label.

export interface ChoiceRowProps {
  role: 'radio' | 'checkbox';
  checked: boolean;
  label: string;
  /** The radio or tick image, drawn first. */
  mark: React.ReactNode;
  /** Drawn between the mark and the texts (a programme stream's badge). */
  badge?: React.ReactNode;
  /** A bold line above the label. */
  heading?: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  /** Space around the texts beside the mark. */
  textsStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  headingStyle?: StyleProp<TextStyle>;
}

export function ChoiceRow({
  role,
  checked,
  label,
  mark,
  badge,
  heading,
  onPress,
  style,
  textsStyle,
  labelStyle,
  headingStyle,
}: ChoiceRowProps) {
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityState={{ checked }}
      // the web reads the state only from this attribute
      aria-checked={checked}
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.row, style]}
    >
      {mark}
      {badge}
      <View style={[styles.texts, textsStyle]}>
        {heading !== undefined && <Text style={[styles.heading, headingStyle]}>{heading}</Text>}
        <Text style={labelStyle}>{label}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingVertical: 6 },
  texts: { flex: 1 },
  heading: { fontWeight: 'bold', fontSize: 15, marginBottom: 2 },
});
