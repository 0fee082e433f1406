import { runInAction } from 'mobx';
import { observer } from 'mobx-react';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DEVICE_DIMENSIONS } from '../../core/constants/settings';
import { ThemeColors } from '../../core/theme/themeColors';
import { getButtons, getItemHeight, scrollToLatestSession, type ProgramRecord } from '../../core/utils/programUtils';
import { renderToggleTextView } from '../../core/utils/viewUtils';
import type { GlobalStoreClass } from '../../global_store/GlobalStore';
import type { ProgramStoreClass, SessionGroupRecord, SessionRecord } from '../stores/ProgramStore';
import { groupedTimeText, SessionRowBody, type RowButtonPress } from './sessionRow';

// The parts of the day's session groups, an accordion with one group open at a time: the
// group header, the rows of the open group and its empty text.

const GROUP_SCROLL_DELAY_MS = 500;

const isGroup = (entry: unknown): entry is SessionGroupRecord =>
  typeof entry === 'object' && entry !== null && Array.isArray((entry as SessionGroupRecord).session_list);

/** The open group's sessions by start, a sorted copy. */
export const sortedSessions = (group: SessionGroupRecord): SessionRecord[] =>
  [...group.session_list].sort((a, b) => Number(a.start_date ?? 0) - Number(b.start_date ?? 0));

/** What the header of a group shows: its title with its time and its description. */
export interface SessionGroupHeaderProps {
  group: SessionGroupRecord;
  position: number;
  open: boolean;
  collapsedViewIndex: number[];
  onToggle: (position: number, group: SessionGroupRecord) => void;
}

export function SessionGroupHeader({ group, position, open, collapsedViewIndex, onToggle }: SessionGroupHeaderProps) {
  const colors = ThemeColors.colorCodes;
  const title = typeof group.session_group_title === 'string' ? group.session_group_title : '';
  const description = typeof group.session_group_description === 'string' ? group.session_group_description : '';
  return (
    <View style={[styles.header, { borderBottomColor: colors.button_tab_color }]} testID={`session-group-${position}`}>
      <Pressable
        accessibilityRole="button"
        aria-expanded={open}
        onPress={() => onToggle(position, group)}
        style={styles.headerLine}
      >
        <Text style={[styles.title, { color: colors.text_color }]}>
          {`${title}  ${groupedTimeText(group.session_group_date)}`}
        </Text>
        <View style={[styles.box, { borderColor: colors.button_tab_color }]}>
          <Text style={{ color: colors.button_tab_color }}>{open ? 'Hide' : 'Show'}</Text>
        </View>
      </Pressable>
      {/* the description's own link toggles it; outside the header's touch area */}
      {renderToggleTextView(collapsedViewIndex, description, position)}
    </View>
  );
}

export interface GroupedRowProps {
  session: SessionRecord;
  index: number;
  last: boolean;
  inMyAgendaTab: boolean;
  canNavigate?: (session: SessionRecord) => void;
  onButtonPress?: RowButtonPress;
  onDelete?: (session: SessionRecord) => void;
}

/** A session of the open group; its height is recorded under its place in the group. */
export const GroupedRow = observer(function GroupedRow({
  session,
  index,
  last,
  inMyAgendaTab,
  canNavigate,
  onButtonPress,
  onDelete,
}: GroupedRowProps) {
  return (
    <View style={last ? undefined : [styles.divider, { borderBottomColor: ThemeColors.colorCodes.grey }]}>
      <SessionRowBody
        session={session}
        index={index}
        timeText={groupedTimeText(session.start_date, session.end_date)}
        showStreams
        buttons={getButtons(session as ProgramRecord)}
        showRemove={inMyAgendaTab}
        onOpen={() => canNavigate?.(session)}
        onButtonPress={onButtonPress}
        onRemove={() => onDelete?.(session)}
        onLayoutHeight={(height) => getItemHeight(index, height)}
      />
    </View>
  );
});

/** The groups of the list, or none when it holds sessions. */
export const groupsOf = (entries: readonly unknown[]): SessionGroupRecord[] => entries.filter(isGroup);

/** Opens the group and closes any other, or closes it; then the scroll to its next session. */
export function toggleSessionGroup(
  program: Pick<ProgramStoreClass, 'expandedSessionGroups'>,
  position: number,
  group: SessionGroupRecord,
): void {
  runInAction(() => {
    program.expandedSessionGroups = program.expandedSessionGroups.includes(position) ? [] : [position];
  });
  // the drawn order: the index found must name the row shown at it
  setTimeout(() => scrollToLatestSession(sortedSessions(group) as ProgramRecord[]), GROUP_SCROLL_DELAY_MS);
}

/** The empty day's text of the grouped form, or nothing. */
export function GroupsEmptyText({
  program,
  global,
}: {
  program: Pick<ProgramStoreClass, 'inMyAgendaTab' | 'searchDataNotFound'>;
  global: Pick<GlobalStoreClass, 'showLoader'>;
}) {
  const showEmpty = (!global.showLoader && !program.inMyAgendaTab) || program.searchDataNotFound;
  return showEmpty ? (
    <Text style={[styles.empty, { color: ThemeColors.colorCodes.text_color }]}>No data found</Text>
  ) : null;
}

const styles = StyleSheet.create({
  header: { padding: 10, borderBottomWidth: 1 },
  headerLine: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  title: { flex: 1, fontWeight: 'bold', fontSize: 15 },
  box: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 8, paddingVertical: 4, marginLeft: 8 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth },
  empty: { textAlign: 'center', marginTop: DEVICE_DIMENSIONS.SCREEN_HEIGHT / 3 },
});
