/*
 * Shows the first of the store's upcoming meetings as a titled panel, or a message in its place
 * when there is none. The view checks the config switch, takes the first meeting, has
 * meetingTimeLine choose between a time range and a single start time, and leaves the press to
 * navigateToMeeting. It is an observer, so it redraws when the store's meetings change.
 */
import { inject, observer } from 'mobx-react';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ConferenceConfig } from '../../core/config/conferenceConfig';
import { CONSTANT_MESSAGES, TIME_FORMATS } from '../../core/constants';
import { ThemeColors } from '../../core/theme/themeColors';
import { getMomentTime } from '../../core/utils/dateTime';
import { equalsOne } from '../../core/utils/flags';
import { navigateToMeeting, type MeetingNavigation } from '../../core/utils/meetingUtils';
import DefaultMeetingStore, { type Meeting, type MeetingStoreClass } from '../../meetings/stores/MeetingStore';
import { CustomButton } from '../../utility/components/CustomButton';

// The user's next meeting, below the tiles of the icon homes; a tap opens it on its tab.

type UpcomingMeetingStore = Pick<MeetingStoreClass, 'upcomingMeetings'>;

/**
 * nav may be undefined; it is handed to navigateToMeeting as it is.
 */
export interface UpcomingMeetingsProps {
  nav: MeetingNavigation | undefined;
  MeetingStore?: UpcomingMeetingStore;
}

/**
 * Counts undefined, null, 0, '0' and '' as zero, since Number('') is 0. Text that isn't a number
 * gives NaN and so counts as set.
 */
const isZero = (value: unknown): boolean => value === undefined || value === null || Number(value) === 0;

/** The label and the time text of the meeting's time line. */
function meetingTimeLine(meeting: Meeting): { label: string; time: string } {
  const start = getMomentTime(meeting.meeting_time, TIME_FORMATS.DDMMMYYYYHHmm);
  // A range needs both an end time and a location slot. With slot 3 and title 'Hall A' the line
  // reads 'Hall A - start - end'; with slot 0 it falls back to the booked-time label and the start
  // alone.
  if (!isZero(meeting.meeting_end_time) && !isZero(meeting.location_slot)) {
    const end = getMomentTime(meeting.meeting_end_time, TIME_FORMATS.DDMMMYYYYHHmm);
    return { label: `${meeting.location_title ?? ''} -`, time: `${start} - ${end}` };
  }
  return { label: CONSTANT_MESSAGES.BOOKED_TIME, time: start };
}

function UpcomingMeetingsView({ nav, MeetingStore: store = DefaultMeetingStore }: UpcomingMeetingsProps) {
  // SessionAndMeetingPanels tests this setting too; the check here keeps the panel hidden wherever
  // else it is placed.
  if (!equalsOne(ConferenceConfig.show_next_meeting)) return null;
  const colors = ThemeColors.colorCodes;
  const title = typeof ConferenceConfig.next_meeting_title === 'string' ? ConferenceConfig.next_meeting_title : '';
  const meetings = Array.isArray(store.upcomingMeetings) ? store.upcomingMeetings : [];
  // Nothing is sorted here: the next meeting is whichever one the store puts first.
  const first = meetings[0];
  // Built once for both outcomes; with a meeting it sits inside the button, so a tap on the title
  // opens the meeting too.
  const heading = (
    <Text accessibilityRole="header" style={[styles.title, { color: colors.text_color }]}>
      {title}
    </Text>
  );

  // With no meeting the panel keeps its title and test id but has no button, as there is nothing
  // to open.
  if (!first) {
    return (
      <View style={[styles.panel, { borderTopColor: colors.divider }]} testID="upcoming-meetings">
        {heading}
        <Text style={[styles.line, { color: colors.text_color }]}>{CONSTANT_MESSAGES.NO_MEETINGS}</Text>
      </View>
    );
  }
  const { label, time } = meetingTimeLine(first);
  // A missing partner name leaves just the opening words, not the text 'undefined'.
  const withWhom = `${CONSTANT_MESSAGES.MEETING_WITH} ${first.meeting_with ?? ''}`;
  return (
    <View style={[styles.panel, { borderTopColor: colors.divider }]} testID="upcoming-meetings">
      <CustomButton
        accessibilityRole="button"
        onPress={() => navigateToMeeting(first, nav)}
        style={styles.block}
        testID="next-meeting"
      >
        {heading}
        <Text style={[styles.line, { color: colors.text_color }]}>{withWhom}</Text>
        <Text style={[styles.line, { color: colors.text_color }]}>{`${label} ${time}`}</Text>
      </CustomButton>
    </View>
  );
}

/**
 * inject supplies the store by name; the imported default applies only if that prop is undefined.
 */
export const UpcomingMeetings = inject('MeetingStore')(observer(UpcomingMeetingsView));

/**
 * The block's minimum height of 44 keeps the tap area large enough even when its text is short.
 */
const styles = StyleSheet.create({
  panel: { borderTopWidth: StyleSheet.hairlineWidth, marginTop: 10, paddingVertical: 8 },
  block: { minHeight: 44, paddingHorizontal: 12 },
  title: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', paddingBottom: 4 },
  line: { fontSize: 15, textAlign: 'center' },
});
