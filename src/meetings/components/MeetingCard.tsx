/*
 * Draws one meeting as a pressable card: its message with the partner's first name, then a time
 * cell and a location cell where they apply. It keeps no state and takes what it shows from the
 * item and the theme colours.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TIME_FORMATS } from '../../core/constants';
import { ThemeColors } from '../../core/theme/themeColors';
import { getMomentTime } from '../../core/utils/dateTime';
import { partnerName } from '../meetingRules';
import type { Meeting } from '../stores/MeetingStore';

// A small card of one meeting between the user and the person viewed.

export interface MeetingCardProps {
  item: Meeting;
  index: number;
  /**
   * Optional: without it the card still draws as a button, and a press does nothing.
   */
  onPress?: () => void;
}

export function MeetingCard({ item, index, onPress }: MeetingCardProps) {
  const colors = ThemeColors.colorCodes;
  // partnerName returns what follows the first "-", and the split keeps its first word: "A-First
  // Last" gives "First Last", then "First". A value without "-" gives an empty name.
  const firstName = partnerName(item.meeting_with).split(' ')[0] ?? '';
  // Anything but a string counts as no location, which hides the divider together with its cell.
  const location = typeof item.location_title === 'string' ? item.location_title : '';
  // Decides the time cell alone. The location cell has its own condition, so a meeting of another
  // type can still show its place.
  const booked = item.meeting_type === 'approved';
  return (
    <Pressable
      onPress={() => onPress?.()}
      style={[styles.card, { backgroundColor: colors.list_background }]}
      accessibilityRole="button"
      testID={`meeting-card-${index}`}
    >
      <Text style={[styles.message, { color: colors.text_color }]}>{`${item.meeting_text ?? ''} ${firstName}`}</Text>
      <View style={styles.row}>
        {booked ? (
          <View style={styles.cell}>
            <Text style={{ color: colors.text_color }}>at</Text>
            <Text style={[styles.value, { color: colors.text_color }]}>
              {getMomentTime(item.meeting_time, TIME_FORMATS.HHmm)}
            </Text>
          </View>
        ) : null}
        {location !== '' ? (
          <>
            <View style={[styles.divider, { backgroundColor: colors.divider }]} />
            <View style={styles.cell}>
              <Text style={{ color: colors.text_color }}>at</Text>
              <Text numberOfLines={2} style={[styles.value, { color: colors.text_color }]}>
                {location}
              </Text>
            </View>
          </>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { width: '100%', padding: 12, minHeight: 44 },
  message: { fontSize: 15, fontWeight: '600' },
  row: { flexDirection: 'row', marginTop: 8, alignItems: 'center' },
  cell: { flex: 1 },
  value: { fontWeight: '600' },
  divider: { width: 1, alignSelf: 'stretch', marginHorizontal: 8 },
});
