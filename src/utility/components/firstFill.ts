import { StyleSheet, type ViewStyle } from 'react-native';

// A screen that fills in after its first load keeps its blocks out of sight
// until then: they take their places under the loader and show once they are
// where they stay, instead of moving the page as their answers arrive.

const styles = StyleSheet.create({
  unfilled: { opacity: 0 },
});

/** The style of a screen's root: hidden until its first load has ended (with or without answers). */
export function firstFillStyle(filled: boolean): ViewStyle | undefined {
  return filled ? undefined : styles.unfilled;
}
