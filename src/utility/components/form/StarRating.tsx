import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppImages } from '../../../core/constants/appImages';

export interface StarRatingProps {
  /** Stars lit, 0 to `maxStars`. */
  value: number;
  onChange?: (stars: number) => void;
  disabled?: boolean;
  maxStars?: number;
  /** Names the control for screen readers ("Rating" without one). */
  accessibilityLabel?: string;
}

const STAR = 25;
const GAP = 5;

/** A row of tappable stars; a tap lights the stars up to and including the tapped one. */
export function StarRating({ value, onChange, disabled = false, maxStars = 5, accessibilityLabel }: StarRatingProps) {
  const label = accessibilityLabel ?? 'Rating';
  return (
    <View
      style={styles.row}
      accessible={disabled}
      // read only, the row is one picture of the rating
      accessibilityRole={disabled ? 'image' : undefined}
      accessibilityLabel={disabled ? `${label}: ${value} of ${maxStars}` : undefined}
    >
      {Array.from({ length: maxStars }, (_, i) => {
        const stars = i + 1;
        const lit = stars <= value;
        return (
          <Pressable
            key={stars}
            disabled={disabled}
            accessibilityRole="button"
            accessibilityLabel={`${label}: ${stars} of ${maxStars}`}
            accessibilityState={{ selected: lit, disabled }}
            hitSlop={{ left: 4, right: 4 }}
            onPress={() => onChange?.(stars)}
            style={styles.star}
          >
            <Image source={lit ? AppImages.starFill : AppImages.starEmpty} style={styles.image} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  star: { height: 44, paddingHorizontal: GAP, justifyContent: 'center' },
  image: { width: STAR, height: STAR, resizeMode: 'contain' },
});
