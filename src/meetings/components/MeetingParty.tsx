/*
 * Draws the lines that say who a meeting is with and why, leaving out the location, company and
 * designation when they have nothing to show.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { ConferenceConfig } from '../../core/config/conferenceConfig';
import { CONSTANT_MESSAGES } from '../../core/constants';
import { ThemeColors } from '../../core/theme/themeColors';
import { isOn } from '../../core/utils/flags';
import { shownPartner } from '../meetingRules';
import type { Meeting } from '../stores/MeetingStore';

// Who the meeting is with and what it is for, as a row and the detail show it.

export function MeetingParty({ meeting }: { meeting: Meeting }) {
  const colors = ThemeColors.colorCodes;
  const text = { color: colors.text_color };
  // Needs a non-empty text and the app setting switched on; a stored location alone is not shown.
  const showLocation =
    typeof meeting.meeting_location === 'string' &&
    meeting.meeting_location !== '' &&
    isOn(ConferenceConfig.app_settings?.meeting_location_configuration);
  // With the representatives feature on, shownPartner keeps "A-First Last" whole; otherwise it
  // gives "First Last". The purpose heading stays even when the purpose is missing, with an empty
  // line under it.
  return (
    <>
      <Text style={[styles.heading, text]}>{CONSTANT_MESSAGES.MEETING_WITH}</Text>
      {showLocation ? <Text style={text}>{meeting.meeting_location}</Text> : null}
      <Text style={[styles.partner, text]}>{shownPartner(meeting.meeting_with)}</Text>
      {meeting.company_name ? <Text style={text}>{meeting.company_name}</Text> : null}
      {meeting.designation ? <Text style={text}>{meeting.designation}</Text> : null}
      <Text style={[styles.heading, text]}>{CONSTANT_MESSAGES.MEETING_PURPOSE}</Text>
      <Text style={text}>{meeting.purpose ?? ''}</Text>
    </>
  );
}

const styles = StyleSheet.create({
  heading: { fontWeight: '700', marginTop: 4 },
  partner: { fontSize: 15 },
});
