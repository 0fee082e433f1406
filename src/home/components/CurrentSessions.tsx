/*
 * Draws the home section for running sessions: a title, then either the session cards or a line
 * saying there are none. The configuration switch is checked first, so while it is off neither the
 * title nor the line appears.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ConferenceConfig } from '../../core/config/conferenceConfig';
import { CONSTANT_MESSAGES } from '../../core/constants';
import { ThemeColors } from '../../core/theme/themeColors';
import { equalsOne } from '../../core/utils/flags';
import type { ProgramRecord } from '../../core/utils/programUtils';
import { HomeScreenBottomTitle } from './HomeScreenBottomTitle';
import { SessionCard, type SessionNavigation } from './SessionCard';

export interface CurrentSessionsProps {
  listData: ProgramRecord[] | null | undefined;
  /**
   * Despite its name this is the navigation object, handed on unchanged to the cards for their
   * taps.
   */
  props: SessionNavigation | undefined;
}

/** The sessions running now: drawn only while the configuration asks for it. */
export function CurrentSessions({ listData, props }: CurrentSessionsProps) {
  if (!equalsOne(ConferenceConfig.show_whats_happening_now)) return null;
  // null, undefined and anything else that is not a list count as no sessions.
  const sessions = Array.isArray(listData) ? listData : [];
  // A title that is not text is passed on as '', for which the title component draws nothing.
  const title = ConferenceConfig.current_sessions_title;
  return (
    <View testID="current-sessions">
      <HomeScreenBottomTitle title={typeof title === 'string' ? title : ''} />
      {sessions.length > 0 ? (
        <SessionCard listData={sessions} props={props} />
      ) : (
        <Text style={[styles.none, { color: ThemeColors.colorCodes.text_color }]}>{CONSTANT_MESSAGES.NO_SESSIONS}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  none: { fontSize: 16, textAlign: 'center', paddingVertical: 8 },
});
