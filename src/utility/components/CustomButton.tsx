import React from 'react';
import { Pressable, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

export type CustomButtonProps = PressableProps & { style?: StyleProp<ViewStyle> };

/** A pressable area whose content dims to half opacity while pressed; every property goes to the pressable. */
export function CustomButton({ style, ...rest }: CustomButtonProps) {
  return <Pressable {...rest} style={({ pressed }) => [style, pressed && { opacity: 0.5 }]} />;
}
