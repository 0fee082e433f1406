import React, { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppConstants } from '../../core/constants';
import { loadFailed } from '../../core/services/failedCalls';
import { ThemeColors } from '../../core/theme/themeColors';

// What an empty screen shows when its load failed: that it could not load, and
// a way to try again in place, without leaving or reloading the app.

export interface LoadFailedProps {
  onRetry: () => void;
}

export function LoadFailed({ onRetry }: LoadFailedProps) {
  const colors = ThemeColors.colorCodes;
  return (
    <View style={styles.box} testID="load-failed">
      <Text style={[styles.text, { color: colors.text_color }]}>{AppConstants.CONSTANT_MESSAGES.LOAD_FAILED}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        style={({ pressed }) => [
          styles.button,
          { backgroundColor: colors.button_tab_color },
          pressed && styles.pressed,
        ]}
      >
        <Text style={[styles.buttonText, { color: colors.button_text_color }]}>
          {AppConstants.BUTTON_TEXTS.TRY_AGAIN}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * A screen's load whose failure the screen remembers: `run` starts the load (its calls that
 * fail are told by the HTTP client) and `failed` says whether the last one to end failed.
 */
export function useLoadFailure(): { failed: boolean; run: (load: () => Promise<unknown>) => Promise<void> } {
  const [failed, setFailed] = useState(false);
  const latest = useRef(0);
  const run = useCallback(async (load: () => Promise<unknown>) => {
    const attempt = ++latest.current;
    const outcome = await loadFailed(load);
    // an older load that ends late does not overwrite a newer one's outcome
    if (attempt === latest.current) setFailed(outcome);
  }, []);
  return { failed, run };
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingHorizontal: 24, paddingVertical: 20 },
  text: { fontSize: 16, textAlign: 'center' },
  button: {
    marginTop: 16,
    minHeight: 44,
    minWidth: 140,
    paddingHorizontal: 20,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  buttonText: { fontSize: 16, fontWeight: 'bold' },
});
