/*
 * Shows a centred text cut to a few lines and offers a footer only when something is cut off. Two
 * copies of the text are laid out, an invisible full one and the visible one, and their measured
 * heights decide whether the footer appears. The heights arrive through onLayout after the first
 * render, so the footer can only show up in a later one.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { BUTTON_TEXTS } from '../../core/constants';
import { ThemeColors } from '../../core/theme/themeColors';
import { CustomButton } from '../../utility/components/CustomButton';
import type { Delegate } from '../stores/ConnectStore';

/**
 * With a line height of 20, five lines come to about 100 at the default font scale.
 */
const BIO_FOLDED_LINES = 5;

export interface CustomToggleViewProps {
  item: Pick<Delegate, 'description'>;
  style?: StyleProp<ViewStyle>;
}

/** A person's biography folded to five lines, with a footer to unfold and fold it. */
export function CustomToggleView({ item, style }: CustomToggleViewProps) {
  const colors = ThemeColors.colorCodes;
  // A missing or non-string description becomes an empty text, so both copies still render without
  // failing.
  const text = typeof item.description === 'string' ? item.description : '';
  // Kept in this component, so unmounting it forgets the choice and the next mount starts folded.
  const [open, setOpen] = useState(false);
  const [fullHeight, setFullHeight] = useState(0);
  // Zero means not measured yet, which keeps the footer away. The margin of 1 in the comparison
  // absorbs rounding: heights of 160 and 100 give a footer, 100 and 100 do not.
  const [foldedHeight, setFoldedHeight] = useState(0);
  // the folded text is measured against an invisible unfolded copy: only a longer text gets a footer
  const longer = fullHeight > foldedHeight + 1 && foldedHeight > 0;
  const textStyle = [styles.text, { color: colors.text_color }];
  return (
    <View style={[styles.container, style]} testID="delegate-bio">
      <Text
        style={[textStyle, styles.measure]}
        onLayout={(event) => setFullHeight(event.nativeEvent.layout.height)}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      >
        {text}
      </Text>
      <Text
        style={textStyle}
        numberOfLines={open ? undefined : BIO_FOLDED_LINES}
        onLayout={(event) => {
          // Heights reported while unfolded are ignored. Storing them would make both heights
          // equal, and the text would no longer count as longer once it is folded again.
          if (!open) setFoldedHeight(event.nativeEvent.layout.height);
        }}
      >
        {text}
      </Text>
      {longer || open ? (
        <CustomButton accessibilityRole="button" onPress={() => setOpen(!open)} style={styles.footer}>
          <Text style={[styles.footerText, { color: colors.button_tab_color }]}>
            {open ? BUTTON_TEXTS.SHOW_LESS : BUTTON_TEXTS.SHOW_MORE}
          </Text>
        </CustomButton>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { paddingHorizontal: 15, paddingBottom: 10 },
  text: { fontSize: 14, textAlign: 'center', lineHeight: 20 },
  measure: { position: 'absolute', left: 15, right: 15, opacity: 0 },
  footer: { minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  footerText: { fontWeight: 'bold', textAlign: 'center' },
});
