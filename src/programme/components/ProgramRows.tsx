import { runInAction } from 'mobx';
import { observer } from 'mobx-react';
import React, { useEffect, useMemo, useRef } from 'react';
import { FlatList, SectionList, StyleSheet, Text, type ListRenderItemInfo } from 'react-native';

import { DEVICE_DIMENSIONS } from '../../core/constants/settings';
import { ThemeColors } from '../../core/theme/themeColors';
import { isOn } from '../../core/utils/flags';
import { getItemHeight } from '../../core/utils/programUtils';
import DefaultGlobalStore, { type GlobalStoreClass } from '../../global_store/GlobalStore';
import DefaultProgramStore, {
  type ProgramStoreClass,
  type SessionGroupRecord,
  type SessionRecord,
} from '../stores/ProgramStore';
import {
  GroupedRow,
  groupsOf,
  GroupsEmptyText,
  SessionGroupHeader,
  sortedSessions,
  toggleSessionGroup,
} from './SessionGroups';
import { SessionList } from './SessionList';
import type { RowButtonPress } from './sessionRow';
import type * as NaiveLists from '../../../scripts/bench/naiveLists';

// The day's rows in a virtualised list: flat sessions, or the session groups as
// sections of which only the open one holds rows. Rows off screen are not drawn.

// A bench build (EXPO_PUBLIC_LIST_BENCH=1) can draw the programme list the naive way, for its bench; any
// other build drops this when it is bundled.
const naiveLists: typeof NaiveLists | null =
  process.env.EXPO_PUBLIC_LIST_BENCH === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- a static import would always be bundled
      (require('../../../scripts/bench/naiveLists') as typeof NaiveLists)
    : null;

export interface ProgramRowsProps {
  canNavigate: (session: SessionRecord) => void;
  onButtonPress: RowButtonPress;
  onDelete: (session: SessionRecord) => void;
  /** My Agenda's meeting rows and empty text, after the sessions. */
  footer: React.ReactElement | null;
  programStore?: Pick<
    ProgramStoreClass,
    'selectedDateSessions' | 'inMyAgendaTab' | 'expandedSessionGroups' | 'collapsedViewIndex' | 'searchDataNotFound'
  >;
  globalStore?: Pick<GlobalStoreClass, 'isSessionGroupAvailable' | 'showLoader' | 'scrollViewRef'>;
}

interface GroupSection {
  key: string;
  group: SessionGroupRecord;
  position: number;
  open: boolean;
  data: SessionRecord[];
}

interface ScrollFailure {
  index: number;
  averageItemLength: number;
}

/** Rows of a usual height (a speaker strip under most) that fill the screen: the first drawn. */
const FIRST_ROWS = Math.max(4, Math.ceil(DEVICE_DIMENSIONS.SCREEN_HEIGHT / 140));

// a bench build may draw every row at once, to set beside the virtualised list
const DayRows = naiveLists?.flatListFor('programme', FlatList) ?? FlatList;
const GroupRows = naiveLists?.sectionListFor('programme', SectionList) ?? SectionList;

/** Tries left to bring an undrawn row into place before giving up. */
const SETTLE_TRIES = 5;
const SETTLE_DELAY_MS = 60;

type Target = { kind: 'flat'; index: number } | { kind: 'group'; section: number; item: number };

/**
 * The handle the scroll to the current session uses. A row never drawn has no
 * height, so it scrolls by index; when the list cannot place the row yet it
 * jumps to the estimated offset, lets the rows there be drawn and tries again.
 */
function useIndexScroll(
  flat: React.RefObject<FlatList<SessionRecord> | null>,
  sections: React.RefObject<SectionList<SessionRecord, GroupSection> | null>,
  openSection: () => number,
) {
  const pending = useRef<{ target: Target; tries: number } | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  return useMemo(() => {
    const go = (target: Target, animated: boolean) => {
      if (target.kind === 'flat') flat.current?.scrollToIndex({ index: target.index, animated, viewPosition: 0 });
      // a section's first place is its header: the sessions follow it
      else
        sections.current?.scrollToLocation({
          sectionIndex: target.section,
          itemIndex: target.item + 1,
          animated,
          viewPosition: 0,
        });
    };
    const handle = {
      scrollToIndex({ index, animated = true }: { index: number; animated?: boolean }) {
        clearTimeout(timer.current);
        const section = openSection();
        const target: Target =
          flat.current !== null ? { kind: 'flat', index } : { kind: 'group', section, item: index };
        if (target.kind === 'group' && section < 0) return;
        pending.current = { target, tries: SETTLE_TRIES };
        go(target, animated);
      },
      onScrollToIndexFailed(info: ScrollFailure) {
        const current = pending.current;
        if (!current || current.tries <= 0) return;
        current.tries -= 1;
        const offset = Math.max(0, info.averageItemLength * info.index);
        if (current.target.kind === 'flat') flat.current?.scrollToOffset({ offset, animated: false });
        else sections.current?.getScrollResponder()?.scrollTo({ x: 0, y: offset, animated: false });
        timer.current = setTimeout(() => go(current.target, true), SETTLE_DELAY_MS);
      },
      cancel() {
        clearTimeout(timer.current);
        pending.current = null;
      },
    };
    return handle;
  }, [flat, sections, openSection]);
}

export const ProgramRows = observer(function ProgramRows({
  canNavigate,
  onButtonPress,
  onDelete,
  footer,
  programStore: program = DefaultProgramStore,
  globalStore: global = DefaultGlobalStore,
}: ProgramRowsProps) {
  const nested = isOn(global.isSessionGroupAvailable);
  const flatRef = useRef<FlatList<SessionRecord>>(null);
  const sectionRef = useRef<SectionList<SessionRecord, GroupSection>>(null);
  const openRef = useRef(-1);
  const openSection = useMemo(() => () => openRef.current, []);
  const scroller = useIndexScroll(flatRef, sectionRef, openSection);

  useEffect(() => {
    global.scrollViewRef.current = scroller;
    return () => {
      scroller.cancel();
      if (global.scrollViewRef.current === scroller) global.scrollViewRef.current = null;
    };
  }, [global, scroller]);

  // the grouped form starts with every group closed
  useEffect(() => {
    if (!nested) return;
    runInAction(() => {
      program.expandedSessionGroups = [];
    });
  }, [nested, program]);

  const colors = ThemeColors.colorCodes;
  const inAgenda = program.inMyAgendaTab;
  const entries = program.selectedDateSessions;

  if (nested) {
    const expanded = program.expandedSessionGroups.slice();
    const collapsed = program.collapsedViewIndex.slice();
    const sections: GroupSection[] = groupsOf(entries).map((group, position) => {
      const open = expanded.includes(position);
      return {
        key: `${String(group.session_group_id ?? group.session_group_title)}-${position}`,
        group,
        position,
        open,
        data: open ? sortedSessions(group) : [],
      };
    });
    openRef.current = sections.find((section) => section.open)?.position ?? -1;
    return (
      <GroupRows
        ref={sectionRef}
        style={styles.fill}
        sections={sections}
        extraData={{ collapsed, inAgenda }}
        stickySectionHeadersEnabled={false}
        keyExtractor={(session) => String(session.session_id)}
        renderSectionHeader={({ section }) => (
          <SessionGroupHeader
            group={section.group}
            position={section.position}
            open={section.open}
            collapsedViewIndex={collapsed}
            onToggle={(at, record) => toggleSessionGroup(program, at, record)}
          />
        )}
        renderItem={({ item, index, section }) => (
          <GroupedRow
            session={item}
            index={index}
            last={index === section.data.length - 1}
            inMyAgendaTab={inAgenda}
            canNavigate={canNavigate}
            onButtonPress={onButtonPress}
            onDelete={onDelete}
          />
        )}
        ListEmptyComponent={<GroupsEmptyText program={program} global={global} />}
        ListFooterComponent={footer}
        onScrollToIndexFailed={scroller.onScrollToIndexFailed}
      />
    );
  }

  const sessions = entries as SessionRecord[];
  const renderRow = ({ item, index }: ListRenderItemInfo<SessionRecord>) => (
    <SessionList
      session={item}
      index={index}
      canNavigate={canNavigate}
      onButtonPress={onButtonPress}
      deleteMySession={onDelete}
      onLayoutHeight={getItemHeight}
    />
  );
  return (
    <DayRows
      ref={flatRef}
      style={styles.fill}
      data={sessions}
      extraData={inAgenda}
      keyExtractor={(session) => String(session.session_id)}
      renderItem={renderRow}
      initialNumToRender={FIRST_ROWS}
      maxToRenderPerBatch={FIRST_ROWS}
      windowSize={5}
      ListEmptyComponent={
        !inAgenda || program.searchDataNotFound ? (
          <Text style={[styles.empty, { color: colors.text_color }]}>No data found</Text>
        ) : null
      }
      ListFooterComponent={footer}
      onScrollToIndexFailed={scroller.onScrollToIndexFailed}
    />
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  empty: { textAlign: 'center', marginTop: 20 },
});

