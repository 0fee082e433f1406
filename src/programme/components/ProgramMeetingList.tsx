/*
 * Draws one meeting as a row: picture, partner's name, optional details, and either the booked
 * time or the word "Pending". Whether the meeting's type is "approved" decides most of it, since
 * only approved meetings get time lines and buttons. Small helpers turn the loosely typed record
 * into text, lines and button records before the row is laid out. Pressing the row opens the
 * meeting through navigateToMeeting, while a button's caption goes with the meeting to the
 * parent's handler.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { ConferenceConfig } from '../../core/config/conferenceConfig';
import { TIME_FORMATS } from '../../core/constants/formats';
import { ThemeColors } from '../../core/theme/themeColors';
import { getMomentTime } from '../../core/utils/dateTime';
import { isOn } from '../../core/utils/flags';
import {
  getButtonsForMeeting,
  navigateToMeeting,
  type MeetingNavigation,
  type MeetingRecord,
} from '../../core/utils/meetingUtils';
import { getDelegateImageStyle, getValidImagePath } from '../../core/utils/viewUtils';
import DefaultGlobalStore from '../../global_store/GlobalStore';
import { CustomButtons, type ButtonRecord } from '../../utility/components/CustomButtons';

// One meeting of My Agenda, after the registered sessions.

export interface ProgramMeetingListProps {
  meeting: MeetingRecord;
  handleButtonPress?: (caption: string, meeting: MeetingRecord) => void;
  /**
   * A nested object rather than a direct navigation prop; without it navigateToMeeting is called
   * with undefined.
   */
  props?: { navigation?: MeetingNavigation };
}

/**
 * Keyed by the exact button title, so a renamed button falls back to 0.3 in meetingRowButtons. The
 * three shares together fill the row: 0.4 + 0.3 + 0.3 = 1.
 */
const SHARES: Readonly<Record<string, number>> = { Reschedule: 0.4, Cancel: 0.3, Join: 0.3 };

/**
 * Anything that is not a string, such as null or a number, becomes an empty string, so callers
 * need only compare with ''.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The partner's name without its "Delegate:-" or "SR:-" prefix. */
export function partnerName(meetingWith: unknown): string {
  const whole = text(meetingWith);
  // The first occurrence is cut out wherever it stands, and nothing is trimmed: "Delegate:-Ann"
  // gives "Ann". A value holding both marks loses only this one, because the function returns
  // here.
  if (whole.includes('Delegate:-')) return whole.replace('Delegate:-', '');
  if (whole.includes('SR:-')) return whole.replace('SR:-', '');
  return whole;
}

/** A booked meeting's time lines: start (and end for a slot) with the date, then a slot's title. */
export function bookedTimeLines(meeting: MeetingRecord): string[] {
  const start = Number(meeting.meeting_time);
  const end = Number(meeting.meeting_end_time);
  // Both tests of location_slot are needed. The string "0" is truthy but converts to 0, while
  // undefined converts to NaN, which passes the !== 0 test and is caught only by the truthiness
  // check.
  const slot = Number.isFinite(end) && end !== 0 && Number(meeting.location_slot) !== 0 && !!meeting.location_slot;
  let first = getMomentTime(start, TIME_FORMATS.HHmm);
  if (slot) first += ` - ${getMomentTime(end, TIME_FORMATS.HHmm)}`;
  first += ` | ${getMomentTime(start, 'MMM DD, YYYY', undefined, false)}`;
  // A slot gives two lines even when its title is missing, the second then being empty; any other
  // meeting gives one line with the start and the date.
  return slot ? [first, text(meeting.location_title)] : [first];
}

/** The row's buttons: the booked meeting's, each with its share of the width. */
export function meetingRowButtons(meeting: MeetingRecord): ButtonRecord[] {
  // The empty array also makes the row leave out the indented button box.
  if (meeting.meeting_type !== 'approved') return [];
  return getButtonsForMeeting(DefaultGlobalStore.meetingBooked ?? '', meeting).map((button) => ({
    title: button.title,
    isDisable: button.isDisable,
    flexValue: SHARES[button.title] ?? 0.3,
  }));
}

export function ProgramMeetingList({ meeting, handleButtonPress, props }: ProgramMeetingListProps) {
  const approved = meeting.meeting_type === 'approved';
  // Approved meetings are shown whatever the setting says; all other types need it switched on.
  if (!approved && !isOn(ConferenceConfig.app_settings?.show_sent_received_meeting)) return null;
  const colors = ThemeColors.colorCodes;
  const buttons = meetingRowButtons(meeting);
  const location = text(meeting.meeting_location);
  // The address line needs both a non-empty text and the setting; company and designation below
  // depend on their text alone.
  const showLocation = location !== '' && isOn(ConferenceConfig.app_settings?.meeting_location_configuration);
  const name = partnerName(meeting.meeting_with);
  // The buttons stand beside the row's touchable area, not inside it: a control
  // within another is neither reachable nor announced on its own.
  return (
    <View
      style={[styles.row, { borderBottomColor: colors.grey }]}
      testID={`agenda-meeting-${String(meeting.meeting_id)}`}
    >
      <Pressable
        accessibilityRole="button"
        onPress={() => navigateToMeeting(meeting, props?.navigation)}
        style={styles.touchable}
      >
        <View style={styles.pictureBox}>
          <Image
            source={getValidImagePath(text(meeting.meeting_with_user_image))}
            style={getDelegateImageStyle(String(ConferenceConfig.template))}
            accessibilityIgnoresInvertColors
          />
        </View>
        <View style={styles.column}>
          <Text style={[styles.bold, { color: colors.text_color }]}>{`MEETING WITH ${name}`}</Text>
          {showLocation ? <Text style={{ color: colors.text_color }}>{location}</Text> : null}
          {text(meeting.company_name) !== '' ? (
            <Text style={{ color: colors.text_color }}>{text(meeting.company_name)}</Text>
          ) : null}
          {text(meeting.designation) !== '' ? (
            <Text style={{ color: colors.text_color }}>{text(meeting.designation)}</Text>
          ) : null}
          {approved
            ? bookedTimeLines(meeting).map((line, index) => (
                <Text key={index} style={{ color: colors.text_color }}>
                  {line}
                </Text>
              ))
            : null}
        </View>
        {!approved ? <Text style={[styles.bold, { color: colors.button_tab_color }]}>Pending</Text> : null}
      </Pressable>
      {buttons.length > 0 ? (
        <View style={styles.buttons}>
          <CustomButtons buttonArray={buttons} onButtonPress={(caption) => handleButtonPress?.(caption, meeting)} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The buttons' margin of 90 is the picture box's width of 80 plus the column's margin of 10;
 * change them together or the buttons no longer line up with the text.
 */
const styles = StyleSheet.create({
  row: { padding: 10, borderBottomWidth: StyleSheet.hairlineWidth },
  touchable: { flexDirection: 'row' },
  // under the text column: the picture's box and its margin
  buttons: { marginLeft: 90 },
  pictureBox: { width: 80, height: 80, alignItems: 'center', justifyContent: 'center' },
  column: { flex: 1, marginLeft: 10 },
  bold: { fontWeight: 'bold' },
});
