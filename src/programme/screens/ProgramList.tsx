/*
 * Shows the conference programme with its day tabs, search, stream filter and the user's own
 * agenda. Two sets of operations, one for the list and one for the agenda, are built together and
 * call each other through closures; they work on the shared stores, and the view redraws from
 * those. The mount effect runs the first load through useLoadFailure, so a failure can offer a
 * retry in place of the rows. Configuration flags, the user's role and the selected tab then
 * decide which parts are visible.
 */
import { runInAction } from 'mobx';
import { inject, observer } from 'mobx-react';
import React, { useEffect, useMemo, useState } from 'react';
import { BackHandler, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ConferenceConfig } from '../../core/config/conferenceConfig';
import { SCREEN_NAMES } from '../../core/constants';
import { setCurrentScreenAnalytics } from '../../core/services/pageTracking';
import { ThemeColors } from '../../core/theme/themeColors';
import { checkForCalendarPermission } from '../../core/utils/deviceCalendar';
import { isOn } from '../../core/utils/flags';
import { showInfoIcon } from '../../core/utils/menuUtils';
import { removeNavListeneres } from '../../core/utils/viewUtils';
import DefaultGlobalStore, { type GlobalStoreClass } from '../../global_store/GlobalStore';
import DefaultMeetingStore, { type MeetingStoreClass } from '../../meetings/stores/MeetingStore';
import EditProfileStore from '../../signin/stores/EditProfileStore';
import { CustomAppToolbar } from '../../utility/components/CustomAppToolbar';
import { CustomLoader } from '../../utility/components/CustomLoader';
import { firstFillStyle } from '../../utility/components/firstFill';
import { LoadFailed, useLoadFailure } from '../../utility/components/LoadFailed';
import type { ToolbarNavigation } from '../../utility/components/toolbarNavigation';
import { ProgramListDropdown } from '../components/ProgramListDropdown';
import { ProgramListFilterUI } from '../components/ProgramListFilterUI';
import { ProgramListTabs } from '../components/ProgramListTabs';
import { ProgramMeetingList } from '../components/ProgramMeetingList';
import { ProgramSearch } from '../components/ProgramSearch';
import { ProgramRows } from '../components/ProgramRows';
import { myAgendaEmptyText, myAgendaOperations, type AgendaGlobalStore, type AgendaMeetingStore } from '../myAgenda';
import { createProgramListActions, roleGateOpen, type ListGlobalStore } from '../programListActions';
import DefaultProgramStore, { type ProgramStoreClass } from '../stores/ProgramStore';

// The conference programme by day or date, flat or in session groups, with
// the search, the stream filter and My Agenda's tab.

type ProgramListNavigation = ToolbarNavigation & {
  navigate: (route: string, params?: object) => void;
  push?: (route: string, params?: object) => void;
  /**
   * Returns the function that removes the listener, which the cleanup of the mount effect relies
   * on.
   */
  addListener: (event: 'focus', listener: () => void) => () => void;
};

export interface ProgramListProps {
  navigation: ProgramListNavigation;
  route?: { params?: { fromInfo?: number | string } };
  ProgramStore?: ProgramStoreClass;
  /**
   * The type joins what the list actions, the agenda operations and this view need, since one
   * global store object is handed to all three.
   */
  GlobalStore?: ListGlobalStore & AgendaGlobalStore & Pick<GlobalStoreClass, 'androidBackPress' | 'scrollViewRef'>;
  MeetingStore?: AgendaMeetingStore & Pick<MeetingStoreClass, 'showLoader'>;
}

function ProgramListView({
  navigation,
  route,
  ProgramStore: program = DefaultProgramStore,
  GlobalStore: global = DefaultGlobalStore,
  MeetingStore: meetings = DefaultMeetingStore,
}: ProgramListProps) {
  // Reduced to exactly 1 or 0: both 1 and "1" give 1, while a missing value, 2 or plain text gives
  // 0.
  const fromInfo = Number(route?.params?.fromInfo ?? 0) === 1 ? 1 : 0;
  // The two objects refer to each other, so they are created in one memo and replaced together
  // when a store or the navigation changes. The arrow functions that use mine are written before
  // mine exists; this works because they run later. Calling one while createProgramListActions is
  // still running would throw a ReferenceError.
  const { actions, agenda } = useMemo(() => {
    const list = createProgramListActions({
      program,
      global,
      navigation,
      // Asks for permission with a callback that does nothing; the lookup of the calendar is a
      // separate step, run when the screen closes.
      askCalendarAccess: () => checkForCalendarPermission(() => undefined),
      loadProfile: () => EditProfileStore.getEditProfileData(),
      // the "MINE" day tab of template "2"
      showMyAgenda: () => mine.onSelectMineTab(),
      // the My Agenda tab of the other templates
      showMySession: () => mine.showMySession(),
      reloadAgendaMeetings: () => mine.getDelegateMeetings(),
    });
    const mine = myAgendaOperations({
      programStore: program,
      globalStore: global,
      meetingStore: meetings,
      navigation,
      // The way back from the agenda to the list: the tabs are rebuilt by the list actions, and
      // the silent flag is passed on unchanged.
      rebuildTabs: (silent) => list.createTabs(silent),
    });
    return { actions: list, agenda: mine };
  }, [program, global, meetings, navigation]);
  // The days, the stream filter and the rows show together once the first load is over.
  const [filled, setFilled] = useState(false);

  const { failed: loadFailed, run: load } = useLoadFailure();
  // in place, with the loader, as the first load ran
  const retry = () =>
    void load(async () => {
      // Raised by hand because a retry calls fetchData directly and does not go through mount
      // again. It is set inside the function given to load, so it belongs to the attempt that load
      // is watching.
      runInAction(() => {
        global.showLoader = true;
      });
      await actions.fetchData();
    });

  useEffect(() => {
    setCurrentScreenAnalytics(SCREEN_NAMES.PROGRAM_LIST);
    // React Native treats true as handled and false as permission to run the default back action,
    // so an undefined answer is turned into false.
    const back = BackHandler.addEventListener('hardwareBackPress', () => global.androidBackPress() ?? false);
    // Registered before the first load starts, so a focus event that arrives during the load
    // already reaches actions.focus.
    const unfocus = navigation.addListener('focus', () => actions.focus());
    let mounted = true;
    // The days, filter and rows are revealed after load settles, and only if the screen is still
    // there; the flag stops a late result from setting state after unmount.
    void load(() => actions.mount(fromInfo)).then(() => {
      if (mounted) setFilled(true);
    });
    return () => {
      mounted = false;
      back.remove();
      removeNavListeneres(unfocus);
      // Runs as the screen closes, so findCalendar has to work without the mounted view.
      void checkForCalendarPermission(() => actions.findCalendar());
    };
    // once per mount: the screen's opening is fixed when it appears
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const colors = ThemeColors.colorCodes;
  // Only a strict true counts, so an undefined answer is treated as an ordinary user.
  const isSR = global.isLoggedInUserIsSR() === true;
  const featStreams = ConferenceConfig.feature_list?.feat_display_stream;
  const showSearch = isOn(ConferenceConfig.app_settings?.session_search) && !program.inMyAgendaTab;
  const listOpen = roleGateOpen(program.dynamicIndex, 'program_list', isSR);
  // The wait for showLoader keeps the meeting rows out until the programme has finished loading.
  // Both configuration flags must be on; either one switched off hides the meetings, though the
  // rest of the agenda remains.
  const showMeetings =
    program.inMyAgendaTab &&
    !global.showLoader &&
    isOn(ConferenceConfig.feature_list?.feat_meeting) &&
    isOn(ConferenceConfig.app_settings?.show_meeting);
  // Undefined means that no text is due. The footer below tests for exactly that, so it can hold
  // meetings, the text, both or nothing.
  const agendaEmpty = program.inMyAgendaTab
    ? myAgendaEmptyText(program, global.showLoader, meetings.showLoader)
    : undefined;

  // The retry panel appears only when the load failed, the agenda tab is not selected and there
  // are no rows; rows already present stay visible after a failure. The loader covers the screen
  // while any of the store flags is raised, or before the first fill.
  return (
    <SafeAreaView
      style={[styles.fill, { backgroundColor: colors.app_background_color }, firstFillStyle(filled)]}
      testID="program-list-screen"
    >
      <View
        onLayout={(event) => {
          // Measures the toolbar, tabs and search together, so a header 150 high stores 150 as the
          // dropdown's top margin. Layout runs again when the height changes, for instance when
          // the search disappears in the agenda tab, and the margin follows.
          const height = event.nativeEvent.layout.height;
          runInAction(() => {
            program.dropdownTopMargin = height;
          });
        }}
      >
        <CustomAppToolbar nav={navigation} showInfo={showInfoIcon(fromInfo)} />
        <ProgramListTabs
          onDateChange={(index) => void actions.onDateChange(index)}
          showSelectedDateSession={() => actions.showSelectedDateSession()}
          showMySession={() => void agenda.showMySession()}
        />
        {showSearch ? (
          <View style={[styles.thinDivider, { backgroundColor: colors.grey }]}>
            <ProgramSearch />
          </View>
        ) : null}
      </View>
      {!program.searchDataNotFound ? <ProgramListDropdown feat_display_stream={featStreams} /> : null}
      {isOn(featStreams) && program.showDropdown && global.showStreamDropdown ? (
        <ProgramListFilterUI
          showAllStreams={() => actions.showAllStreams()}
          applyFilter={() => actions.applyFilter()}
          fromInfo={fromInfo}
        />
      ) : null}
      {listOpen ? (
        <View style={styles.fill}>
          {!program.searchDataNotFound && !program.inMyAgendaTab ? (
            <View style={[styles.divider, { backgroundColor: colors.button_tab_color }]} />
          ) : null}
          {loadFailed && !program.inMyAgendaTab && program.selectedDateSessions.length === 0 ? (
            <LoadFailed onRetry={retry} />
          ) : (
            <ProgramRows
              programStore={program}
              globalStore={global}
              canNavigate={(session) => actions.canNavigate(session)}
              onButtonPress={(title, session, index) => agenda.onButtonPress(title, session, index)}
              onDelete={(session) => agenda.deleteMySession(session)}
              footer={
                showMeetings || agendaEmpty !== undefined ? (
                  <View>
                    {showMeetings
                      ? program.meetingsArray.map((meeting, index) => (
                          <ProgramMeetingList
                            key={String(meeting.meeting_id ?? index)}
                            meeting={meeting}
                            handleButtonPress={(title, row) => void agenda.handleButtonPress(title, row)}
                            props={{ navigation }}
                          />
                        ))
                      : null}
                    {agendaEmpty !== undefined ? (
                      <Text style={[styles.empty, { color: colors.text_color }]}>{agendaEmpty}</Text>
                    ) : null}
                  </View>
                ) : null
              }
            />
          )}
        </View>
      ) : null}
      {!filled || global.showLoader || meetings.showLoader || program.showLoader || global.pushLoader ? (
        <CustomLoader />
      ) : null}
    </SafeAreaView>
  );
}

/**
 * All three stores can be replaced through props or a Provider; the memo above depends on them, so
 * a different store also means new actions.
 */
export const ProgramList = inject('ProgramStore', 'GlobalStore', 'MeetingStore')(observer(ProgramListView));

/**
 * The thin divider has no line of its own: its hairline of top padding lets the grey background
 * show above the search.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  thinDivider: { paddingTop: StyleSheet.hairlineWidth },
  divider: { height: 1 },
  empty: { textAlign: 'center', marginTop: 20 },
});
