import type { ParamListBase, RouteProp } from '@react-navigation/native';
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppImages } from '../core/constants';
import { ThemeColors } from '../core/theme/themeColors';

// Shown for a route that this version of the app has no screen for, such as one that a
// later version brings: it says so to the user, names the route, and offers the way back
// when there is one.

export const UNKNOWN_ROUTE_TITLE = 'Not available in this version';

/** What the user reads on the screen of an unknown route. */
export function unknownRouteText(routeName: string): string {
  return `This version of the app has no screen for "${routeName}". An update of the app may bring it.`;
}

/** The screen's message, below its header. */
export function UnknownRouteMessage({ routeName }: { routeName: string }) {
  return (
    <Text style={[styles.message, { color: ThemeColors.colorCodes.black }]} testID="unknown-route-message">
      {unknownRouteText(routeName)}
    </Text>
  );
}

interface PlaceholderNavigation {
  canGoBack(): boolean;
  goBack(): void;
}

export interface PlaceholderScreenProps {
  navigation: PlaceholderNavigation;
  route: Pick<RouteProp<ParamListBase>, 'name'>;
}

const HEADER_HEIGHT = 44;
const SLOT = 44;

export function PlaceholderScreen({ navigation, route }: PlaceholderScreenProps) {
  const colors = ThemeColors.colorCodes;
  const canGoBack = navigation.canGoBack();
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: colors.white }]} testID="placeholder-screen">
      <View style={[styles.header, { borderBottomColor: colors.divider }]}>
        {canGoBack ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={() => navigation.goBack()}
            style={styles.slot}
            testID="placeholder-back"
          >
            <Image source={AppImages.back} style={[styles.icon, { tintColor: colors.black }]} resizeMode="contain" />
          </Pressable>
        ) : (
          <View style={styles.slot} />
        )}
        <Text accessibilityRole="header" numberOfLines={1} style={[styles.title, { color: colors.black }]}>
          {UNKNOWN_ROUTE_TITLE}
        </Text>
        <View style={styles.slot} />
      </View>
      <UnknownRouteMessage routeName={route.name} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: {
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  slot: { width: SLOT, height: HEADER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 22, height: 22 },
  title: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: '600' },
  message: { fontSize: 16, lineHeight: 22, textAlign: 'center', paddingHorizontal: 24, paddingTop: 32 },
});
