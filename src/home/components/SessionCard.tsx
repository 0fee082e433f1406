/*
 * Builds one card per session and gives them to an autoplaying carousel as ready-made slides. The
 * navigation object travels down through plain functions to each card's press handler, which opens
 * the detail screen with the whole session record.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { NAVIGATION_KEYS } from '../../core/constants';
import { ThemeColors } from '../../core/theme/themeColors';
import { getSessionTiming, type ProgramRecord } from '../../core/utils/programUtils';
import { CustomButton } from '../../utility/components/CustomButton';
import { CustomCarousel } from '../../utility/components/CustomCarousel';

// The running sessions as cards of a carousel; a tap opens the session.

export interface SessionNavigation {
  /**
   * The one navigation member needed here, so any object with a navigate function will do.
   */
  navigate: (route: string, params?: object) => void;
}

/**
 * props is the navigation object, not a set of component props. When it is undefined the cards are
 * still drawn, but a press does nothing.
 */
export interface SessionCardProps {
  listData: ProgramRecord[];
  props: SessionNavigation | undefined;
}

/** One card: taller with several, to leave room for the page dots. */
const sessionCarouselHeight = (count: number): number => (count > 1 ? 130 : 90);

/**
 * Anything but a string, numbers included, becomes an empty line.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function onPressSessionsCard(session: ProgramRecord, navigation: SessionNavigation | undefined): void {
  navigation?.navigate(NAVIGATION_KEYS.PROGRAM_DETAIL, { session });
}

/**
 * Called as a function for each session, not mounted as a component, so it must not use hooks:
 * their number would change with the length of the list.
 */
function renderSessionsCard(session: ProgramRecord, navigation: SessionNavigation | undefined) {
  const colors = ThemeColors.colorCodes;
  const name = text(session.name);
  return (
    <CustomButton
      accessibilityRole="button"
      onPress={() => onPressSessionsCard(session, navigation)}
      style={[styles.card, { backgroundColor: colors.list_background }]}
    >
      <Text numberOfLines={2} style={[styles.name, { color: colors.text_color }]}>
        {name}
      </Text>
      <Text numberOfLines={1} style={[styles.line, { color: colors.text_color }]}>
        {getSessionTiming(session.start_date, session.end_date)}
      </Text>
      <Text numberOfLines={1} style={[styles.line, { color: colors.text_color }]}>
        {text(session.location)}
      </Text>
    </CustomButton>
  );
}

/** One card per session, in the list's order. */
function getCarousalData(listData: ProgramRecord[], navigation: SessionNavigation | undefined) {
  // Keys come from the position, so a session listed twice causes no key clash.
  return listData.map((session, index) => (
    <View key={`key_value_${index}`} testID={`key_value_${index}`}>
      {renderSessionsCard(session, navigation)}
    </View>
  ));
}

/**
 * One session gives a height of 90, two or more give 130; an empty list gives 90 with no slides.
 * Slides change on a delay of 2000 ms.
 */
export function SessionCard({ listData, props }: SessionCardProps) {
  return (
    <CustomCarousel
      slides={getCarousalData(listData, props)}
      autoplay
      delay={2000}
      height={sessionCarouselHeight(listData.length)}
    />
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 12, padding: 10, borderRadius: 8, minHeight: 70 },
  name: { fontSize: 16, fontWeight: 'bold' },
  line: { fontSize: 14, marginTop: 2 },
});
