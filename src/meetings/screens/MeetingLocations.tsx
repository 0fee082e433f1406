/*
 * Collects location slots over several days and hands them to the meeting store. Get slots opens a
 * date picker, a picked day starts a slot query, and the answer appears in a modal where slots are
 * ticked and then merged into the local list. That list lives in component state and reaches the
 * store when the user saves, or at once when a slot is removed. The answer and the ticks belong to
 * the latest query and are replaced by the next one.
 */
import { inject, observer } from 'mobx-react';
import React, { useEffect, useState } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ConferenceConfig } from '../../core/config/conferenceConfig';
import { AppImages } from '../../core/constants/appImages';
import { BUTTON_TEXTS, CONSTANT_MESSAGES, SCREEN_NAMES, TIME_FORMATS } from '../../core/constants';
import { setCurrentScreenAnalytics } from '../../core/services/pageTracking';
import { ThemeColors } from '../../core/theme/themeColors';
import { getMomentTime } from '../../core/utils/dateTime';
import DefaultGlobalStore, { type GlobalStoreClass } from '../../global_store/GlobalStore';
import { CustomAppToolbar } from '../../utility/components/CustomAppToolbar';
import { CustomButtons } from '../../utility/components/CustomButtons';
import { CustomDateTimePicker } from '../../utility/components/form/CustomDateTimePicker';
import type { ToolbarNavigation } from '../../utility/components/toolbarNavigation';
import { addMarkedSlots, recordDay, slotQuery, type PickedDay } from '../meetingSlots';
import { meetingDaysOver } from '../meetingTimes';
import DefaultMeetingStore, { type LocationSlot, type MeetingStoreClass } from '../stores/MeetingStore';
import { ModalToast } from '../../utility/components/ModalToast';

// Bookable location slots of the partner, collected over one or more days.

type MeetingLocationsGlobalStore = Pick<
  GlobalStoreClass,
  | 'getConferenceEndDate'
  | 'showDateInPicker'
  | 'isEventEndDateExpired'
  | 'isConfEndDateExpired'
  | 'setDatePickerVisible'
>;

export interface MeetingLocationsProps {
  navigation: ToolbarNavigation;
  route?: { params?: { to_delegate_id?: number | string; to_sr_id?: number | string } };
  MeetingStore?: MeetingStoreClass;
  GlobalStore?: MeetingLocationsGlobalStore;
}

/**
 * Used only when the configuration has no help text of its own; it shows as long as no slot has
 * been chosen.
 */
const DEFAULT_HELP =
  'Please press get slots and select a date to see available time slot.Then available slots will be shown and you can pick one or more suitable times';

/**
 * Formats a slot as start and end time joined by a hyphen, for both the visible text and the
 * accessibility labels. Inside this module the name hides the global window object.
 */
const window = (slot: LocationSlot) =>
  `${getMomentTime(slot.start_time, TIME_FORMATS.HHmm)}-${getMomentTime(slot.end_time, TIME_FORMATS.HHmm)}`;

function MeetingLocationsView({
  navigation,
  route,
  MeetingStore: store = DefaultMeetingStore,
  GlobalStore: globalStore = DefaultGlobalStore,
}: MeetingLocationsProps) {
  // Slots kept so far across all queried days. Only addSlots and remove change it.
  const [chosen, setChosen] = useState<LocationSlot[]>([]);
  // Null until the first query has answered; the render treats that like an empty list.
  const [answer, setAnswer] = useState<LocationSlot[] | null>(null);
  // The day last reported by the picker, kept so that the OK press has something to query with.
  const [day, setDay] = useState<Partial<PickedDay>>({});
  const [picking, setPicking] = useState(false);
  const [modal, setModal] = useState(false);
  // Ids of the ticked slots in the modal. The Set is replaced, not changed in place, so React
  // notices each new value.
  const [marked, setMarked] = useState<Set<number>>(new Set());
  const colors = ThemeColors.colorCodes;

  useEffect(() => {
    setCurrentScreenAnalytics(SCREEN_NAMES.MEETING_LOCATIONS);
    globalStore.getConferenceEndDate();
  }, [globalStore]);

  // Does nothing once the meeting days are over. Otherwise it opens the picker and clears the
  // earlier day except for its timeOffset, so an old date cannot slip into the next query.
  const getSlots = () => {
    if (meetingDaysOver(globalStore)) return;
    setPicking(true);
    globalStore.setDatePickerVisible(true);
    setDay((earlier) => ({ timeOffset: earlier.timeOffset }));
  };

  // Reached from both picker callbacks, with the day passed as an argument so that it does not
  // depend on a state update having been rendered. The modal opens only after the store call has
  // resolved, even if the answer holds no slots.
  const query = async (picked: Partial<PickedDay>) => {
    // The partner's ids come from the route params; without params an empty object is passed.
    const slots = await store.locationSlotsApiHit(slotQuery(picked, route?.params ?? {}));
    setAnswer(slots);
    // Ticks restart from the ids the store holds at this moment, dropping those left from the
    // previous query.
    setMarked(new Set(store.locationSlots.map((slot) => slot.slot_id)));
    setPicking(false);
    setModal(true);
  };

  // Writes the rest to both the local list and the store, so a removal counts without saving. With
  // ids 1, 2 and 3 chosen, removing 2 leaves 1 and 3 in both places, including slots added since
  // the last save.
  const remove = (slotId: number) => {
    const rest = chosen.filter((slot) => slot.slot_id !== slotId);
    setChosen(rest);
    store.setLocationSlots(rest);
  };

  // Merges the ticked slots of the current answer into the list. The modal stays open when the
  // result is empty, and the store is not touched until save or remove.
  const addSlots = () => {
    const next = addMarkedSlots(chosen, answer ?? [], marked);
    setChosen(next);
    if (next.length > 0) setModal(false);
  };

  // Runs from the tick icon in the toolbar. With nothing chosen it neither writes to the store nor
  // leaves the screen.
  const save = () => {
    if (chosen.length === 0) return;
    // Handed over before going back, because the local list is lost when this screen unmounts.
    store.setLocationSlots(chosen);
    navigation.goBack();
  };

  // The pair bounds the picker, lowest date first.
  const [minimum, maximum] = globalStore.showDateInPicker();
  const help = String(ConferenceConfig.app_messages?.location_slots_helptext ?? DEFAULT_HELP);
  // With no slots the modal shows the no-slots message and offers Cancel alone.
  const slots = answer ?? [];

  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: colors.app_background_color }]} testID="meeting-locations">
      <CustomAppToolbar
        nav={navigation}
        dontShowProfile
        showTickIcon
        onPressIcon={save}
        actionAccessibilityLabel="Save slots"
      />
      {chosen.length > 0 ? (
        <ScrollView contentContainerStyle={styles.body}>
          {chosen.map((slot) => (
            <View key={slot.slot_id} style={[styles.frame, { borderColor: colors.divider }]}>
              <View style={styles.titleRow}>
                <Text style={[styles.title, { color: colors.text_color }]}>{slot.location}</Text>
                <Pressable
                  onPress={() => remove(slot.slot_id)}
                  accessibilityRole="button"
                  accessibilityLabel={`Remove ${slot.location} ${window(slot)}`}
                  style={styles.remove}
                >
                  <Image source={AppImages.cross} style={styles.icon} />
                </Pressable>
              </View>
              <Text style={{ color: colors.text_color }}>{window(slot)}</Text>
            </View>
          ))}
        </ScrollView>
      ) : (
        <View style={[styles.fill, styles.center]}>
          <Text style={[styles.help, { color: colors.text_color }]}>{help}</Text>
        </View>
      )}
      {picking ? (
        <CustomDateTimePicker
          isPickerVisible={picking}
          mode="date"
          dateValue={new Date()}
          minimumDateValue={minimum}
          maximumDateValue={maximum}
          onChangeValue={(value) => setDay(recordDay(value))}
          onOkPress={() => void query(day)}
          onCancelPress={() => setPicking(false)}
          onChangeDateValue={(outcome, value) => {
            // Cleared for every outcome, a dismissal included, to match the true set in getSlots.
            globalStore.setDatePickerVisible(false);
            // Anything other than 'set' counts as a dismissal: the picker closes and no query is
            // sent.
            if (outcome !== 'set') {
              setPicking(false);
              return;
            }
            // Kept in a local value because setDay does not change the day seen by this callback;
            // querying with the state would use the earlier day.
            const picked = recordDay(value);
            setDay(picked);
            // Closes the picker without waiting for the answer, unlike the OK press, where query
            // closes it after the store call.
            setPicking(false);
            void query(picked);
          }}
        />
      ) : null}
      <Modal transparent visible={modal} animationType="none" onRequestClose={() => setModal(false)} aria-label="Slots">
        <View style={[styles.backdrop, { backgroundColor: colors.modal_background }]}>
          <View style={[styles.sheet, { backgroundColor: colors.app_background_color }]}>
            {slots.length > 0 ? (
              <ScrollView style={styles.list}>
                {slots.map((slot) => {
                  const on = marked.has(slot.slot_id);
                  return (
                    <Pressable
                      key={slot.slot_id}
                      accessibilityRole="checkbox"
                      aria-checked={on}
                      accessibilityLabel={`${slot.location} ${window(slot)}`}
                      onPress={() =>
                        setMarked((earlier) => {
                          // Copies the Set first, since React skips the update when it gets the
                          // same object back. With 4 and 7 ticked, pressing 7 yields a new Set of
                          // 4, and pressing 9 yields 4, 7 and 9.
                          const next = new Set(earlier);
                          if (on) next.delete(slot.slot_id);
                          else next.add(slot.slot_id);
                          return next;
                        })
                      }
                      style={[styles.frame, styles.slotRow, { borderColor: colors.divider }]}
                    >
                      <Image
                        source={on ? AppImages.checkedCheckbox : AppImages.uncheckedCheckbox}
                        style={styles.icon}
                      />
                      <View>
                        <Text style={[styles.title, { color: colors.text_color }]}>{slot.location}</Text>
                        <Text style={{ color: colors.text_color }}>{window(slot)}</Text>
                      </View>
                    </Pressable>
                  );
                })}
              </ScrollView>
            ) : (
              <Text style={[styles.help, { color: colors.text_color }]}>{CONSTANT_MESSAGES.NO_SLOTS_AVAILABLE}</Text>
            )}
            <CustomButtons
              buttonArray={
                slots.length > 0
                  ? [{ title: BUTTON_TEXTS.ADD_SLOTS }, { title: BUTTON_TEXTS.CANCEL }]
                  : [{ title: BUTTON_TEXTS.CANCEL }]
              }
              onButtonPress={(title) => (title === BUTTON_TEXTS.ADD_SLOTS ? addSlots() : setModal(false))}
            />
          </View>
        </View>
        <ModalToast />
      </Modal>
      <CustomButtons buttonArray={[{ title: BUTTON_TEXTS.GET_SLOTS, isDisable: picking }]} onButtonPress={getSlots} />
    </SafeAreaView>
  );
}

/**
 * The observer sits inside inject, so the component receives the stores as props and re-renders on
 * the observable fields it reads.
 */
export const MeetingLocations = inject('MeetingStore', 'GlobalStore')(observer(MeetingLocationsView));

/**
 * The remove button is 44 by 44 around a 20 by 20 icon to give a larger touch area. The sheet
 * stops at 80% of the height, and the list does not grow beyond its content, so a short answer
 * keeps the sheet small.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  body: { padding: 12 },
  frame: { borderWidth: 1, borderRadius: 6, padding: 10, marginBottom: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontWeight: '700', fontSize: 16 },
  remove: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 20, height: 20, resizeMode: 'contain' },
  help: { textAlign: 'center', fontSize: 15, padding: 16 },
  backdrop: { flex: 1, justifyContent: 'center', padding: 16 },
  sheet: { borderRadius: 8, padding: 12, maxHeight: '80%' },
  list: { flexGrow: 0 },
  slotRow: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 44 },
});
