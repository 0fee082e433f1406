/*
 * Lists the meetings of the selected state tab, or a no-data text when there are none and nothing
 * is loading. MeetingList picks the array by comparing the store's tab label with the global
 * store's labels, then hands the same label to each row, which uses it to decide its controls,
 * time entries and buttons. Presses on the row or its buttons go up through the callbacks in the
 * props. Adding to the calendar is handled in the row itself, which writes the new event id back
 * through the meeting store.
 */
import { observer } from 'mobx-react';
import React from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View, type ViewProps } from 'react-native';

import { AppImages } from '../../core/constants/appImages';
import { BUTTON_TEXTS, CONSTANT_MESSAGES, DIALOG_TITLES } from '../../core/constants';
import { ThemeColors } from '../../core/theme/themeColors';
import { alertWithYesNo } from '../../core/utils/alerts';
import { askToCancelMeeting, getButtonsForMeeting, getNoDataMsg } from '../../core/utils/meetingUtils';
import { isOn } from '../../core/utils/flags';
import type { GlobalStoreClass } from '../../global_store/GlobalStore';
import { CustomButtons } from '../../utility/components/CustomButtons';
import { addMeetingToCalendar } from '../meetingCalendar';
import { isMeetingItemOn, ownCalendarField, timeEntries, type MeetingTabLabels } from '../meetingRules';
import type { Meeting, MeetingStoreClass } from '../stores/MeetingStore';
import { MeetingParty } from './MeetingParty';

// The rows of the selected user-type and state tab.

type MeetingListStore = Pick<
  MeetingStoreClass,
  | 'meetingType'
  | 'dynamicIndex'
  | 'receivedMeetings'
  | 'sendMeetings'
  | 'bookedMeetings'
  | 'showLoader'
  | 'primaryCalendar'
  | 'addToCalendarApiHit'
  | 'setCalendarId'
>;

/**
 * Including the keys of MeetingTabLabels lets the global store itself be passed wherever the tab
 * labels are expected.
 */
type MeetingListGlobalStore = Pick<GlobalStoreClass, keyof MeetingTabLabels | 'loginData' | 'isLoggedInUserIsSR'>;

export interface MeetingListProps {
  meetingStore: MeetingListStore;
  globalStore: MeetingListGlobalStore;
  /**
   * The pressed button is identified by its title, so the receiver has to compare against the same
   * texts that getButtonsForMeeting supplies.
   */
  onButtonPress: (title: string, meeting: Meeting) => void;
  onOpenDetail: (meeting: Meeting) => void;
  onCancel: (meetingId: number | string) => void;
}

function MeetingRow({ meeting, tab, props }: { meeting: Meeting; tab: string; props: MeetingListProps }) {
  const { meetingStore, globalStore } = props;
  const colors = ThemeColors.colorCodes;
  const labels: MeetingTabLabels = globalStore;
  const isSR = globalStore.isLoggedInUserIsSR() === true;
  // Tabs are recognised by their label text, so these three flags exclude one another only while
  // the labels differ.
  const booked = tab === labels.meetingBooked;
  const received = tab === labels.meetingRecieved;
  const sent = tab === labels.meetingSent;
  // For a delegate with id 7, a meeting whose to_delegate_id is 7 gives 'to_calender_id', and one
  // with 9 gives 'from_calender_id'. Without login data the id falls back to 0, which
  // ownCalendarField treats as no user, giving the sender's field.
  const calendarField = ownCalendarField(meeting, globalStore.loginData?.id ?? 0, isSR);
  // Only a non-empty string counts as a saved event; a missing or null field leaves the calendar
  // button on a booked row.
  const inCalendar = typeof meeting[calendarField] === 'string' && meeting[calendarField] !== '';
  // Needs both the received tab and the 'meeting_detail' menu item switched on for the user's
  // role. A missing item counts as off, and the row is then a plain frame.
  const opensDetail = received && isMeetingItemOn(meetingStore.dynamicIndex, 'meeting_detail', isSR);

  const addToCalendar = () =>
    alertWithYesNo(DIALOG_TITLES.ADD_TO_CALENDAR, () => {
      // Yields no id when access is refused, no calendar fits or saving fails, and the meeting is
      // then left unmarked. An id arrives only after addToCalendarApiHit has resolved, and goes
      // into the same field that inCalendar reads.
      void addMeetingToCalendar(meeting, meetingStore).then((eventId) => {
        if (eventId) meetingStore.setCalendarId(meeting, calendarField, eventId);
      });
    });

  return (
    <RowFrame
      onPress={opensDetail ? () => props.onOpenDetail(meeting) : undefined}
      style={[styles.row, { backgroundColor: colors.list_background }]}
      testID={`meeting-row-${meeting.meeting_id}`}
    >
      <View style={styles.top}>
        <View style={styles.details}>
          <MeetingParty meeting={meeting} />
        </View>
        <View style={styles.controls}>
          {booked && !inCalendar ? (
            <Pressable
              onPress={addToCalendar}
              accessibilityRole="button"
              accessibilityLabel="Add to calendar"
              style={styles.icon}
              testID={`meeting-calendar-${meeting.meeting_id}`}
            >
              <Image source={AppImages.addSchedule_new} style={styles.iconImage} />
            </Pressable>
          ) : null}
          {sent ? (
            <CustomButtons
              buttonArray={[{ title: BUTTON_TEXTS.CANCEL }]}
              onButtonPress={() => askToCancelMeeting(meeting.meeting_id, props.onCancel)}
            />
          ) : null}
          {received ? (
            <Image source={AppImages.rightArrow} style={styles.arrow} accessibilityIgnoresInvertColors />
          ) : null}
        </View>
      </View>
      {timeEntries(meeting, tab, labels).map((entry) => (
        <View key={entry.key} style={[styles.time, { borderTopColor: colors.divider }]}>
          {entry.clash !== '' ? <Text style={[styles.clash, { color: colors.red }]}>{entry.clash}</Text> : null}
          <Text
            style={[
              { color: colors.text_color },
              entry.isSlot && { borderBottomWidth: 1, borderBottomColor: colors.divider },
            ]}
          >
            <Text style={styles.bold}>{entry.label}</Text>
            {entry.time}
          </Text>
          {isOn(meeting.is_virtual_meeting) ? (
            <Text style={{ color: colors.text_color }}>{CONSTANT_MESSAGES.VIRTUAL_VIDEO}</Text>
          ) : null}
        </View>
      ))}
      {booked ? (
        <CustomButtons
          buttonArray={getButtonsForMeeting(tab, meeting).map((button) => ({
            title: button.title,
            isDisable: button.isDisable,
          }))}
          onButtonPress={(title) => props.onButtonPress(title, meeting)}
        />
      ) : null}
    </RowFrame>
  );
}

/** A row that opens the detail is pressable; any other is a plain frame, so its own buttons stay enabled. */
function RowFrame({ onPress, ...rest }: ViewProps & { onPress?: () => void }) {
  // The two branches are different components, so a row that gains or loses its onPress is mounted
  // anew with its children. Style, testID and children pass through unchanged.
  return onPress ? <Pressable onPress={onPress} {...rest} /> : <View {...rest} />;
}

export const MeetingList = observer(function MeetingList(props: MeetingListProps) {
  const { meetingStore, globalStore } = props;
  const tab = meetingStore.meetingType;
  // Booked is the fallback: a label that matches neither received nor sent also shows the booked
  // meetings.
  const list =
    tab === globalStore.meetingRecieved
      ? meetingStore.receivedMeetings
      : tab === globalStore.meetingSent
        ? meetingStore.sendMeetings
        : meetingStore.bookedMeetings;
  if (list.length === 0) {
    // Keeps the no-data text from appearing before the first answer. A list that already has rows
    // stays visible during loading, because this is checked only when it is empty.
    if (meetingStore.showLoader) return null;
    return (
      <Text style={[styles.empty, { color: ThemeColors.colorCodes.text_color }]} testID="meeting-no-data">
        {getNoDataMsg(tab)}
      </Text>
    );
  }
  // Keys come from meeting_id, so ids must be unique within a list. The inline renderItem is a new
  // function on each render, which makes FlatList draw its rows again even when the array is the
  // same one.
  return (
    <FlatList
      data={list}
      keyExtractor={(item) => String(item.meeting_id)}
      renderItem={({ item }) => <MeetingRow meeting={item} tab={tab} props={props} />}
    />
  );
});

const styles = StyleSheet.create({
  row: { marginHorizontal: 12, marginTop: 12, padding: 12, borderRadius: 6 },
  top: { flexDirection: 'row' },
  details: { flex: 1 },
  heading: { fontWeight: '700', marginTop: 4 },
  partner: { fontSize: 15 },
  controls: { alignItems: 'flex-end', justifyContent: 'flex-start', minWidth: 44 },
  icon: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  iconImage: { width: 28, height: 28, resizeMode: 'contain' },
  arrow: { width: 16, height: 16, resizeMode: 'contain', marginTop: 12 },
  time: { borderTopWidth: StyleSheet.hairlineWidth, marginTop: 8, paddingTop: 6 },
  clash: { alignSelf: 'flex-end', fontWeight: '700' },
  bold: { fontWeight: '700' },
  empty: { textAlign: 'center', margin: 24, fontSize: 15 },
});
