/*
 * Adapts one session to the shared row body by choosing its time text, stream labels and buttons,
 * and by wrapping the screen's callbacks so that they receive the session or its index. The
 * store's My Agenda flag switches the row between its two forms, action buttons or a remove icon.
 */
import { observer } from 'mobx-react';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ConferenceConfig } from '../../core/config/conferenceConfig';
import { ThemeColors } from '../../core/theme/themeColors';
import { isOn } from '../../core/utils/flags';
import { getButtons, getSessionTiming, type ProgramRecord } from '../../core/utils/programUtils';
import DefaultProgramStore, { type ProgramStoreClass, type SessionRecord } from '../stores/ProgramStore';
import { SessionRowBody, type RowButtonPress } from './sessionRow';

// One session of a day shown flat.

export interface SessionListProps {
  session: SessionRecord;
  index: number;
  canNavigate?: (session: SessionRecord) => void;
  onButtonPress?: RowButtonPress;
  deleteMySession?: (session: SessionRecord) => void;
  /**
   * Left out, the row body gets no layout handler at all, so no height is reported.
   */
  onLayoutHeight?: (index: number, height: number) => void;
  /**
   * A stand-alone object with this one flag is enough; without it the shared store is used.
   */
  programStore?: Pick<ProgramStoreClass, 'inMyAgendaTab'>;
}

export const SessionList = observer(function SessionList({
  session,
  index,
  canNavigate,
  onButtonPress,
  deleteMySession,
  onLayoutHeight,
  programStore: program = DefaultProgramStore,
}: SessionListProps) {
  // Read inside the observer's render, where mobx can track it. In My Agenda the button list stays
  // empty and the remove icon takes its place.
  const inAgenda = program.inMyAgendaTab;
  const streamsOn = isOn(ConferenceConfig.feature_list?.feat_display_stream);
  return (
    <View style={[styles.divider, { borderBottomColor: ThemeColors.colorCodes.grey }]}>
      <SessionRowBody
        session={session}
        index={index}
        timeText={getSessionTiming(session.start_date, session.end_date)}
        showStreams={streamsOn}
        buttons={inAgenda ? [] : getButtons(session as ProgramRecord)}
        showRemove={inAgenda}
        onOpen={() => canNavigate?.(session)}
        onButtonPress={onButtonPress}
        onRemove={() => deleteMySession?.(session)}
        onLayoutHeight={onLayoutHeight ? (height) => onLayoutHeight(index, height) : undefined}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  divider: { borderBottomWidth: StyleSheet.hairlineWidth },
});
