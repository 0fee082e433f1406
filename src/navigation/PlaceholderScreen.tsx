import type { ParamListBase, RouteProp } from '@react-navigation/native';
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppImages } from '../core/constants';
import { ThemeColors } from '../core/theme/themeColors';

// Stands in for a screen that is not built yet: a header with the way back
// (when there is one) and the route's name.

export interface PlaceholderNavigation {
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
          {route.name}
        </Text>
        <View style={styles.slot} />
      </View>
    </SafeAreaView>
  );
}

export default PlaceholderScreen;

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
});
