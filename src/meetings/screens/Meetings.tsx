/*
 * Shows the user's meetings under a row of user-type tabs and a row of state tabs, and handles
 * joining, rescheduling and cancelling. When opened from the agenda, the meeting is looked up
 * before the screen mounts, because the opening tabs are worked out once at mount and depend on
 * it. The mount effect writes those tabs to the meeting store and then loads the list. After that,
 * a new user-type tab fetches meetings again, while a new state tab only sets a store field.
 */
import { inject, observer } from 'mobx-react';
import React, { useEffect } from 'react';
import { BackHandler, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ConferenceConfig } from '../../core/config/conferenceConfig';
import { BUTTON_TEXTS, NAVIGATION_KEYS, SCREEN_NAMES } from '../../core/constants';
import { setCurrentScreenAnalytics } from '../../core/services/pageTracking';
import { ThemeColors } from '../../core/theme/themeColors';
import { alertWithOkCallback } from '../../core/utils/alerts';
import { checkForCalendarPermission, findPrimaryCalendar } from '../../core/utils/deviceCalendar';
import { askToCancelMeeting, getSelectedTabs, showSendButton, showUserTypeTabs } from '../../core/utils/meetingUtils';
import { showInfoIcon } from '../../core/utils/menuUtils';
import DefaultGlobalStore, { type GlobalStoreClass } from '../../global_store/GlobalStore';
import { CustomAppToolbar } from '../../utility/components/CustomAppToolbar';
import { CustomLoader } from '../../utility/components/CustomLoader';
import type { ToolbarNavigation } from '../../utility/components/toolbarNavigation';
import { MeetingList } from '../components/MeetingList';
import { MeetingTabs } from '../components/MeetingTabs';
import { MeetingLookupLoader, useRouteMeeting } from '../meetingById';
import { joinMeeting, openRequestForOtherTimes } from '../meetingActions';
import {
  isMeetingItemOn,
  meetingEntryIndex,
  showsStateRow,
  stateTabs,
  tabPosition,
  userTypeTabs,
  type MeetingTabLabels,
} from '../meetingRules';
import DefaultMeetingStore, { type Meeting, type MeetingStoreClass } from '../stores/MeetingStore';

// The user's one-to-one meetings by user-type and state tab.

interface MeetingsRouteParams {
  /**
   * The numeric flags are compared through Number(), so 1 and the text '1' from an address count
   * alike.
   */
  fromInfo?: number;
  showBackButton?: number;
  fromMyAgenda?: number;
  isPendingSent?: number;
  meeting?: Meeting;
  /** An address holds the meeting's id alone. */
  meeting_id?: number | string;
}

/**
 * The focus listener hands back its own unsubscribe function, which the screen calls on unmount.
 */
type MeetingsNavigation = ToolbarNavigation & {
  navigate: (route: string, params?: object) => void;
  addListener: (event: 'focus', listener: () => void) => () => void;
};

/**
 * Narrows the global store to the members this screen and its helpers need. The tab labels are
 * among them because the store itself is passed on as the label source.
 */
export type MeetingsGlobalStore = Pick<
  GlobalStoreClass,
  | keyof MeetingTabLabels
  | 'meetingIndex'
  | 'loginData'
  | 'versioningApiData'
  | 'dynamicMenuB'
  | 'isLoggedInUserIsSR'
  | 'getPushNotificationReadCountApiHit'
  | 'isFromInfo'
  | 'versioningApiHit'
  | 'androidBackPress'
  | 'meetingJoinToken'
>;

export interface MeetingsProps {
  navigation: MeetingsNavigation;
  route?: { params?: MeetingsRouteParams };
  MeetingStore?: MeetingStoreClass;
  GlobalStore?: MeetingsGlobalStore;
}

/** What the screen opens on, worked out once at mount. */
export interface MeetingsOpening {
  dynamicIndex: number;
  stateTabs: string[];
  stateLabel: string;
  userTypeLabel: string;
}

/**
 * Reads the route, the configuration and the global store and writes to none of them; the mount
 * effect stores the result.
 */
export function meetingsOpening(
  props: Pick<MeetingsProps, 'route'>,
  globalStore: MeetingsGlobalStore,
): MeetingsOpening {
  const params = props.route?.params ?? {};
  const fromAgenda = Number(params.fromMyAgenda) === 1;
  // The stored meetingIndex is used only when the template is not '2' and the screen was not
  // opened from the agenda; either condition alone switches to meetingEntryIndex().
  const dynamicIndex =
    ConferenceConfig.template !== '2' && !fromAgenda ? globalStore.meetingIndex : meetingEntryIndex();
  const isSR = globalStore.isLoggedInUserIsSR() === true;
  // Before the versioning data has arrived the settings are an empty object.
  const canSend = showSendButton(globalStore.loginData, globalStore.versioningApiData?.app_settings ?? {});
  const tabs = stateTabs({ labels: globalStore, dynamicIndex, isSR, canSend });
  // A missing setting becomes NaN, which is not 0, so the received tab opens. A value of 0 or '0'
  // opens the booked tab.
  const onlyBooked = Number(ConferenceConfig.app_settings?.show_sent_received_meeting) === 0;
  let stateLabel = onlyBooked ? globalStore.meetingBooked : globalStore.meetingRecieved;
  let userTypeLabel = globalStore.meetingDelegate;
  // From the agenda the state tab is always taken from the selection, but the user type only when
  // the selection names one; otherwise the delegate label stays.
  if (fromAgenda) {
    const selected = getSelectedTabs({
      route: { params: { isPendingSent: params.isPendingSent, meeting: params.meeting } },
    });
    stateLabel = selected.defaultMeetingType;
    if (selected.defaultUserType) userTypeLabel = selected.defaultUserType;
  }
  return { dynamicIndex, stateTabs: tabs, stateLabel, userTypeLabel };
}

function MeetingsView({
  navigation,
  route,
  MeetingStore: store = DefaultMeetingStore,
  GlobalStore: globalStore = DefaultGlobalStore,
}: MeetingsProps) {
  const params = route?.params ?? {};
  // The initializer function runs on the first render only, so later changes to the route or the
  // stores do not move the opening tabs.
  const [opening] = React.useState(() => meetingsOpening({ route }, globalStore));

  useEffect(() => {
    // Turned off on unmount, so the work after the awaited call is skipped if the screen has gone
    // by then.
    let active = true;
    // These fields are set before the first await, so the tab row, which reads meetingTypeTabs
    // from the store, does not wait for the network.
    store.setField('dynamicIndex', opening.dynamicIndex);
    if (Number(params.fromMyAgenda) === 1) store.setField('SelectedUserType', opening.userTypeLabel);
    store.setField('meetingType', opening.stateLabel);
    store.setField('meetingTypeTabs', opening.stateTabs);
    void (async () => {
      // Everything below waits for this call, the loading of the meetings included.
      await globalStore.getPushNotificationReadCountApiHit();
      if (!active) return;
      // Not awaited: the list loads whether or not calendar permission has been given, and the
      // calendar is stored whenever it is found.
      void checkForCalendarPermission(async () => {
        const calendar = await findPrimaryCalendar();
        store.setField('primaryCalendar', calendar);
      });
      setCurrentScreenAnalytics(SCREEN_NAMES.MEETINGS);
      globalStore.isFromInfo(Number(params.fromInfo) === 1 ? 1 : undefined);
      // Loads the opening user type directly, since SelectedUserType is set above only when coming
      // from the agenda.
      void store.getDelegateMeetings(opening.userTypeLabel);
      // The user-type row rests on the versioning switches: fetch them once when no screen has yet.
      if (!globalStore.versioningApiData?.app_settings) void globalStore.versioningApiHit(false);
    })();
    // On each focus the versioning data is refreshed, but only for template '2' with 'meeting' as
    // the first menu entry.
    const unfocus = navigation.addListener('focus', () => {
      const first = globalStore.dynamicMenuB[0];
      if (ConferenceConfig.template === '2' && first?.name === 'meeting') void globalStore.versioningApiHit();
    });
    // Returning false lets the system's default back action go ahead, so a missing result from the
    // store does not block the button.
    const back = BackHandler.addEventListener('hardwareBackPress', () => globalStore.androidBackPress() ?? false);
    return () => {
      // Both listeners outlive the component unless removed here, and a back handler left behind
      // would still answer presses on other screens.
      active = false;
      unfocus();
      back.remove();
    };
    // Runs once per mount: the opening is fixed when the screen appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const colors = ThemeColors.colorCodes;
  const isSR = globalStore.isLoggedInUserIsSR() === true;
  // Derived on each render, unlike the opening, so the row can appear once the versioning data
  // arrives.
  const userTabs = showUserTypeTabs(globalStore.versioningApiData)
    ? userTypeTabs(globalStore, opening.dynamicIndex, isSR)
    : [];
  const states = store.meetingTypeTabs;
  // Any passed showBackButton hides the icon, even 0, because only its absence is tested.
  const showInfo = showInfoIcon(params.fromInfo ?? 0) === 1 && params.showBackButton === undefined;

  // Reads SelectedUserType when called, so a reload after a tab change fetches the tab now
  // selected.
  const reload = () => void store.getDelegateMeetings(store.SelectedUserType);
  // Sends the request without asking. The Cancel button goes through askToCancelMeeting first,
  // while the list's onCancel comes here directly. The list reloads after the user confirms the
  // message, and a missing or falsy status changes nothing here.
  const cancel = async (meetingId: number | string) => {
    const answer = await store.cancelMeetingApiHit(meetingId);
    if (answer?.status) alertWithOkCallback(String(answer.message ?? ''), reload);
  };
  const onButtonPress = (title: string, meeting: Meeting) => {
    if (title === BUTTON_TEXTS.JOIN) void joinMeeting(meeting, navigation, globalStore);
    else if (title === BUTTON_TEXTS.RESCHEDULE) {
      // Set before the request opens; 1 marks a reschedule, where the detail screen's suggestion
      // sets 0.
      store.setField('isSchedule', 1);
      openRequestForOtherTimes(meeting, navigation, globalStore);
    } else if (title === BUTTON_TEXTS.CANCEL) askToCancelMeeting(meeting.meeting_id, (id) => void cancel(id));
  };

  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: colors.app_background_color }]} testID="meetings-screen">
      <CustomAppToolbar nav={navigation} showInfo={showInfo ? 1 : 0} />
      <View style={styles.fill}>
        {store.limitMessage !== '' ? (
          <Text style={[styles.limit, { color: colors.text_color }]}>{store.limitMessage}</Text>
        ) : null}
        {userTabs.length > 0 ? (
          <MeetingTabs
            tabs={userTabs}
            initialIndex={tabPosition(userTabs, opening.userTypeLabel)}
            onChange={(label) => void store.getDelegateMeetings(label)}
          />
        ) : null}
        {showsStateRow(states, globalStore) ? (
          <MeetingTabs
            tabs={states}
            initialIndex={tabPosition(states, opening.stateLabel)}
            badge={store.receivedMeetings.length}
            onChange={(label) => store.setField('meetingType', label)}
          />
        ) : null}
        {isMeetingItemOn(opening.dynamicIndex, 'meeting_list', isSR) ? (
          <MeetingList
            meetingStore={store}
            globalStore={globalStore}
            onButtonPress={onButtonPress}
            onOpenDetail={(meeting) => navigation.navigate(NAVIGATION_KEYS.MEETING_DETAIL, { meeting })}
            onCancel={(id) => void cancel(id)}
          />
        ) : null}
      </View>
      {store.showLoader ? <CustomLoader /> : null}
    </SafeAreaView>
  );
}

/** From My Agenda by an address: the meeting whose tab the screen opens on is found again first. */
function MeetingsByRoute(props: MeetingsProps) {
  const store = props.MeetingStore ?? DefaultMeetingStore;
  const params = props.route?.params ?? {};
  // Hooks must run on every render, so outside the agenda case the lookup is called with empty
  // params instead of being skipped.
  const lookup = useRouteMeeting(Number(params.fromMyAgenda) === 1 ? params : {}, store);
  // Holding the screen back matters: once mounted, it would not work out its tabs again for a
  // meeting found later. A lookup that ends without a meeting still opens the screen.
  if (lookup.state === 'looking') return <MeetingLookupLoader testID="meetings-screen" />;
  // The found meeting is added only when the params carry none; otherwise the route passes through
  // unchanged.
  const route = lookup.meeting && !params.meeting ? { params: { ...params, meeting: lookup.meeting } } : props.route;
  return <ObservedMeetings {...props} route={route} />;
}

/**
 * Observed on its own because the wrapper shows the loader in its place until the lookup is done.
 */
const ObservedMeetings = observer(MeetingsView);

export const Meetings = inject('MeetingStore', 'GlobalStore')(MeetingsByRoute);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  limit: { textAlign: 'center', padding: 8, fontSize: 14 },
});
