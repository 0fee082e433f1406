import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { APP_NAME } from '../core/constants';
import { ThemeColors } from '../core/theme/themeColors';
import { databaseTabs } from '../platform/sqlite';
import { CustomButtons } from '../utility/components/CustomButtons';

// The page of a tab that gave its local database to a newer tab of the same
// browser: the app does not start here until the user takes it back.

export const OTHER_TAB_TEXT = `${APP_NAME} is open in another tab. Use it there, or here instead.`;
export const USE_HERE = 'Use here';

export function OtherTabNotice({ onUseHere = () => databaseTabs.useHere() }: { onUseHere?: () => void }) {
  // drawn before any conference theme is known: the table's plain colours
  const colors = ThemeColors.colorCodes;
  return (
    <View style={[styles.fill, { backgroundColor: colors.white }]} testID="other-tab-notice" role="main">
      <Text style={[styles.title, { color: colors.black }]} role="heading">
        {APP_NAME}
      </Text>
      <Text style={[styles.text, { color: colors.black }]}>{OTHER_TAB_TEXT}</Text>
      <CustomButtons
        buttonArray={[{ title: USE_HERE }]}
        onButtonPress={onUseHere}
        buttonColor={colors.black}
        textColor={colors.white}
        borderRadiusAvailable
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'stretch', justifyContent: 'center', padding: 24 },
  title: { fontSize: 22, fontWeight: '700', textAlign: 'center', marginBottom: 12 },
  text: { fontSize: 16, textAlign: 'center', marginBottom: 24 },
  button: { alignSelf: 'stretch' },
});
