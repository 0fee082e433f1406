/*
 * Shows one meeting with its proposed times and sends the user's answer to the meeting store. The
 * exported component resolves the meeting from the route first: a loader stands in while the
 * lookup runs, and the route is replaced by the meetings list when it ends without a result. Once
 * found, the meeting is put into the route params of the observed screen, which reads it from
 * there. All buttons share one handler, and a successful accept or cancel leaves the screen after
 * the user confirms the message.
 */
import { inject, observer } from 'mobx-react';
import React, { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BUTTON_TEXTS, DIALOG_TITLES, NAVIGATION_KEYS, SCREEN_NAMES } from '../../core/constants';
import { setCurrentScreenAnalytics } from '../../core/services/pageTracking';
import { ThemeColors } from '../../core/theme/themeColors';
import { alertWithOkCallback, showAlert } from '../../core/utils/alerts';
import { askToCancelMeeting } from '../../core/utils/meetingUtils';
import DefaultGlobalStore, { type GlobalStoreClass } from '../../global_store/GlobalStore';
import { replaceRoute } from '../../global_store/gates';
import { CustomAppToolbar } from '../../utility/components/CustomAppToolbar';
import { CustomButtons } from '../../utility/components/CustomButtons';
import { CustomLoader } from '../../utility/components/CustomLoader';
import { CustomRadioButton, type RadioHandle } from '../../utility/components/form/CustomRadioButton';
import type { ToolbarNavigation } from '../../utility/components/toolbarNavigation';
import { openRequestForOtherTimes, type MeetingNavigation } from '../meetingActions';
import { detailCancelDisabled, timeOptions } from '../meetingRules';
import DefaultMeetingStore, { type Meeting, type MeetingStoreClass } from '../stores/MeetingStore';
import { MeetingParty } from '../components/MeetingParty';
import { MeetingLookupLoader, useRouteMeeting } from '../meetingById';

// One received request with its proposed times: accept one, suggest others, or cancel.

type MeetingDetailGlobalStore = Pick<
  GlobalStoreClass,
  'loginData' | 'isLoggedInUserIsSR' | 'getPushNotificationReadCountApiHit'
>;

export interface MeetingDetailProps {
  navigation: ToolbarNavigation & MeetingNavigation;
  route?: { params?: { meeting?: Meeting; meeting_id?: number | string } };
  MeetingStore?: MeetingStoreClass;
  GlobalStore?: MeetingDetailGlobalStore;
}

function MeetingDetailScreen({
  navigation,
  route,
  MeetingStore: store = DefaultMeetingStore,
  GlobalStore: globalStore = DefaultGlobalStore,
}: MeetingDetailProps) {
  // Falls back to an empty object so the hooks and helpers below can run without a meeting;
  // hasRecord then keeps the body from rendering.
  const meeting = (route?.params?.meeting ?? {}) as Meeting;
  // A ref rather than state: the selection is read only when Accept is pressed, so changing it
  // needs no render here.
  const choice = useRef<RadioHandle | undefined>(undefined);
  const colors = ThemeColors.colorCodes;

  // The screen is reported only after the read-count call has resolved.
  useEffect(() => {
    void globalStore
      .getPushNotificationReadCountApiHit()
      .then(() => setCurrentScreenAnalytics(SCREEN_NAMES.MEETING_DETAIL));
  }, [globalStore]);

  // Exactly one option is preselected through its option_id; with none or several the radio group
  // gets '' and the user has to choose.
  const options = timeOptions(meeting);
  // Only a status of exactly true counts as success. Any other answer, undefined included, keeps
  // the screen open, and going back waits for the OK press.
  const closeOnSuccess = (answer: { status?: unknown; message?: unknown } | undefined) => {
    if (answer?.status === true) alertWithOkCallback(String(answer.message ?? ''), () => navigation.goBack());
  };

  const onPress = (title: string) => {
    if (title === BUTTON_TEXTS.ACCEPT) {
      // A handle not yet set and an empty selection both end up as '', so one check stops the
      // request in either case.
      const chosen = choice.current?.getSelectedValue() ?? '';
      if (chosen === '') {
        showAlert(DIALOG_TITLES.SELECT_TIME);
        return;
      }
      void store.AcceptMeetingApiHit(meeting.meeting_id, chosen).then(closeOnSuccess);
    } else if (title === BUTTON_TEXTS.SUGGEST) {
      // Must be set before the request opens: 0 marks a suggestion from here, while rescheduling
      // from the meetings list sets 1.
      store.setField('isSchedule', 0);
      openRequestForOtherTimes(meeting, navigation, globalStore);
    } else if (title === BUTTON_TEXTS.CANCEL) {
      // The cancel request is sent from the callback, with the id handed back to it, not on the
      // press itself.
      askToCancelMeeting(meeting.meeting_id, (id) => void store.cancelMeetingApiHit(id).then(closeOnSuccess));
    }
  };

  // An empty object has no keys, so only the toolbar and possibly the loader are drawn.
  const hasRecord = Object.keys(meeting).length > 0;

  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: colors.app_background_color }]} testID="meeting-detail">
      <CustomAppToolbar nav={navigation} />
      {hasRecord ? (
        <ScrollView contentContainerStyle={styles.content}>
          <MeetingParty meeting={meeting} />
          <View style={styles.options}>
            <CustomRadioButton
              optionArray={options}
              isArrayOfObj
              option={options.length === 1 ? options[0]!.option_id : ''}
              onRef={(handle) => {
                choice.current = handle;
              }}
            />
          </View>
          <CustomButtons
            buttonArray={[{ title: BUTTON_TEXTS.ACCEPT }, { title: BUTTON_TEXTS.SUGGEST }]}
            onButtonPress={onPress}
          />
          <CustomButtons
            buttonArray={[{ title: BUTTON_TEXTS.CANCEL, isDisable: detailCancelDisabled(meeting) }]}
            buttonColor={colors.red}
            // the red is deep enough for white (4.5:1)
            textColor={colors.white}
            onButtonPress={onPress}
          />
        </ScrollView>
      ) : null}
      {store.showLoader ? <CustomLoader /> : null}
    </SafeAreaView>
  );
}

/** The detail of the meeting handed over, or of the one the address names once it is found. */
function MeetingDetailByRoute(props: MeetingDetailProps) {
  const store = props.MeetingStore ?? DefaultMeetingStore;
  const lookup = useRouteMeeting(props.route?.params, store);
  // While this is true the loader stays on screen until the route has been replaced.
  const missing = lookup.state === 'ready' && !lookup.meeting;
  // Navigation is a side effect, so it runs after the render and only when one of the dependencies
  // changes.
  useEffect(() => {
    // not among the user's meetings (any more): the meetings instead
    if (missing) replaceRoute(props.navigation, NAVIGATION_KEYS.MEETINGS);
  }, [missing, props.navigation]);
  if (lookup.state === 'looking' || !lookup.meeting) return <MeetingLookupLoader testID="meeting-detail" />;
  // The resolved meeting is spread in last, so it wins over a meeting already in the params while
  // the other params are kept.
  return <MeetingDetailView {...props} route={{ params: { ...props.route?.params, meeting: lookup.meeting } }} />;
}

/**
 * The observer wraps the inner screen because that is where store.showLoader is read during
 * render.
 */
const MeetingDetailView = observer(MeetingDetailScreen);

export const MeetingDetail = inject('MeetingStore', 'GlobalStore')(MeetingDetailByRoute);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16 },
  heading: { fontWeight: '700', marginTop: 8 },
  partner: { fontSize: 16 },
  options: { marginVertical: 12 },
});
