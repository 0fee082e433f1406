/*
 * Shows the configured onboarding picture above one button and sends the user to the next step on
 * press. The picture address and the template both come from ConferenceConfig; the template goes
 * to journeyNextStep, whose answer names a route and says how to get there. The button works
 * whether or not a picture is configured.
 */
import React, { useEffect } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ConferenceConfig } from '../../core/config/conferenceConfig';
import { BUTTON_TEXTS, SCREEN_NAMES } from '../../core/constants';
import { setCurrentScreenAnalytics } from '../../core/services/pageTracking';
import { ThemeColors } from '../../core/theme/themeColors';
import { navigateRoute, replaceRoute } from '../../global_store/gates';
import type { NavigationHandle } from '../../global_store/types';
import { journeyNextStep } from '../profileEditing';

// The onboarding journey: the conference's picture once, and on.

export interface OnBoardJourneyProps {
  navigation: NavigationHandle;
}

async function onBoardClicked(navigation: NavigationHandle, template: unknown): Promise<void> {
  const next = await journeyNextStep(template);
  // The answer carries either a push or a replace key, so testing for push also narrows the type
  // for the other branch.
  if ('push' in next) navigateRoute(navigation, next.push);
  else replaceRoute(navigation, next.replace);
}

export function OnBoardJourney({ navigation }: OnBoardJourneyProps) {
  const colors = ThemeColors.colorCodes;
  // Anything but a string counts as no picture, and the empty string then keeps the Image from
  // being mounted. The flexible wrapper around it stays, so the button keeps its place at the
  // bottom.
  const picture = typeof ConferenceConfig.onboard_journey === 'string' ? ConferenceConfig.onboard_journey : '';

  useEffect(() => {
    setCurrentScreenAnalytics(SCREEN_NAMES.ONBOARD_JOURNEY);
  }, []);

  return (
    <SafeAreaView
      style={[styles.fill, { backgroundColor: colors.app_background_color }]}
      testID="onboard-journey-screen"
    >
      <View style={styles.fill}>
        {picture !== '' ? (
          <Image
            accessibilityLabel="Your journey"
            source={{ uri: picture }}
            resizeMode="contain"
            style={styles.picture}
            testID="journey-picture"
          />
        ) : null}
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={() => void onBoardClicked(navigation, ConferenceConfig.template)}
        style={[styles.button, { backgroundColor: colors.button_tab_color }]}
      >
        <Text style={[styles.buttonText, { color: colors.button_text_color }]}>{BUTTON_TEXTS.ONBOARD_JOURNEY}</Text>
      </Pressable>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  picture: { flex: 1, width: '100%' },
  button: { minHeight: 52, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 17, fontWeight: 'bold', textAlign: 'center' },
});
