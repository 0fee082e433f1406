/*
 * Draws the form for asking one person for a meeting or for proposing other times, and sends the
 * result. Whether the route carries a meeting object decides the mode: it sets the starting
 * values, locks the purpose and picks the request that submit builds. Proposed times come from two
 * sources, the slots held in the meeting store and the time rows, which are read through their
 * handles at the moment of submitting. One input object is checked first and then split into slot
 * ids and times for the body. The screen is left after the user confirms the server's message, and
 * unmounting empties the store's slots.
 */
import { inject, observer } from 'mobx-react';
import React, { useEffect, useRef, useState } from 'react';
import { BackHandler, Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ConferenceConfig } from '../../core/config/conferenceConfig';
import { AppImages } from '../../core/constants/appImages';
import {
  CONSTANT_MESSAGES,
  NAVIGATION_KEYS,
  PLACEHOLDERS,
  SCREEN_NAMES,
  STRINGS,
  TEXT_INPUT_TITLES,
} from '../../core/constants';
import { setCurrentScreenAnalytics } from '../../core/services/pageTracking';
import { ThemeColors } from '../../core/theme/themeColors';
import { alertWithOkCallback, showAlert } from '../../core/utils/alerts';
import { isOn } from '../../core/utils/flags';
import { getValidImagePath } from '../../core/utils/viewUtils';
import DefaultConnectStore, { type ConnectStoreClass } from '../../networking/stores/ConnectStore';
import DefaultSRStore, { type SRStoreClass } from '../../networking/stores/SRStore';
import DefaultGlobalStore, { type GlobalStoreClass } from '../../global_store/GlobalStore';
import { useTextDraft } from '../../utility/components/useDraft';
import { dropDraft } from '../../core/services/drafts';
import { CustomAppToolbar } from '../../utility/components/CustomAppToolbar';
import { CustomLoader } from '../../utility/components/CustomLoader';
import { CustomSubmitButton } from '../../utility/components/form/CustomSubmitButton';
import type { ToolbarNavigation } from '../../utility/components/toolbarNavigation';
import { DateTimePickerScreen, type TimeRowHandle } from '../components/DateTimePickerScreen';
import { NO_MEETING_PARTNER } from '../meetingActions';
import {
  meetingRequestBody,
  meetingSuggestionBody,
  proposedTimes,
  requestProblem,
  showsTimeRows,
} from '../meetingRequests';
import DefaultMeetingStore, { type Meeting, type MeetingStoreClass } from '../stores/MeetingStore';

// A meeting request to one person, or other times for a request or a booked meeting.

interface CreateMeetingParams {
  /**
   * The partner's id. Whether it belongs to a delegate or an SR is told by isMeetingToSR alone, so
   * the two must be passed together.
   */
  toUserId?: number | string;
  isMeetingToSR?: boolean | number;
  toUserProfile?: string;
  /**
   * An object switches the form to proposing other times; an empty string counts as no meeting.
   */
  meeting?: Meeting | '';
}

/**
 * pop is optional because not every navigation object has it; submit falls back to goBack.
 */
type CreateMeetingNavigation = ToolbarNavigation & {
  navigate: (route: string, params?: object) => void;
  pop?: (count?: number) => void;
};

type CreateMeetingGlobalStore = Pick<
  GlobalStoreClass,
  | 'selectMeetingType'
  | 'meetingCreate'
  | 'profile'
  | 'loginData'
  | 'openFromLink'
  | 'androidBackPress'
  | 'isLoggedInUserIsSR'
>;

/**
 * The stores are optional because the view has a default for each, which applies when the prop is
 * undefined.
 */
export interface CreateMeetingProps {
  navigation: CreateMeetingNavigation;
  route?: { params?: CreateMeetingParams };
  MeetingStore?: MeetingStoreClass;
  GlobalStore?: CreateMeetingGlobalStore;
  ConnectStore?: Pick<ConnectStoreClass, 'getDelegateDetail'>;
  SRStore?: Pick<SRStoreClass, 'getSRDetail'>;
}

/**
 * These numbers are both the index given to each time row and its key in the handle map. Their
 * order is the order in which the times are collected.
 */
const ROWS = [1, 2, 3] as const;

function CreateMeetingView({
  navigation,
  route,
  MeetingStore: store = DefaultMeetingStore,
  GlobalStore: globalStore = DefaultGlobalStore,
  ConnectStore: connectStore = DefaultConnectStore,
  SRStore: srStore = DefaultSRStore,
}: CreateMeetingProps) {
  const params = route?.params ?? {};
  // Narrowed by type, so an empty string or any other non-object value opens the form as a new
  // request.
  const meeting = params.meeting && typeof params.meeting === 'object' ? params.meeting : undefined;
  const settings = ConferenceConfig.app_settings ?? {};
  const virtualDefault = isOn(settings.is_virtual_meeting_default);
  // Accepts true or 1. The result is part of the draft's name, so delegate 42 gets
  // meetingPurpose.DT.42 and an SR with the same id gets meetingPurpose.SR.42, and their texts do
  // not mix.
  const toSRParam = params.isMeetingToSR === true || Number(params.isMeetingToSR) === 1;
  // a new request's purpose is kept per partner until it is sent
  const purposeDraft = `meetingPurpose.${toSRParam ? 'SR' : 'DT'}.${String(params.toUserId ?? '')}`;
  // For an existing meeting no draft owner is given, and the text starts as the meeting's own
  // purpose, which the field then shows without letting it be edited.
  const [purpose, setPurpose] = useTextDraft(
    meeting ? undefined : globalStore.loginData,
    meeting ? `meetingPurpose.${String(meeting.meeting_id ?? '')}` : purposeDraft,
    meeting ? String(meeting.purpose ?? '') : '',
  );
  const [location, setLocation] = useState(meeting ? String(meeting.meeting_location ?? '') : '');
  // The conference default wins even over a meeting saved as not virtual; the meeting's own flag
  // counts only while that default is off.
  const [isVirtual, setIsVirtual] = useState<boolean>(() =>
    virtualDefault ? true : meeting ? isOn(meeting.is_virtual_meeting) : false,
  );
  // Handles of the time rows by index. They sit in a ref because registering one need not redraw
  // the form; submit asks them for their text.
  const rows = useRef(new Map<number, TimeRowHandle>());
  const colors = ThemeColors.colorCodes;
  const toSR = params.isMeetingToSR === true || Number(params.isMeetingToSR) === 1;
  // Starts with the picture from the route and is replaced if the partner's details bring one.
  const [partnerPicture, setPartnerPicture] = useState(params.toUserProfile ?? '');
  // Falls back to 3 when the setting is missing. With 1 the slot button is not offered and the
  // time rows appear without the "or" heading.
  const selectionType = Number(settings.meeting_selection_type ?? 3);
  const slots = store.locationSlots;
  // Depends on the number of slots, so choosing or removing one can hide or show the rows.
  const rowsShown = showsTimeRows(selectionType, slots.length);

  useEffect(() => {
    // an address names the partner by id alone: the picture is asked for again
    if (meeting || params.toUserProfile !== undefined || params.toUserId === undefined || params.toUserId === '')
      return;
    let active = true;
    // Delegates and SRs are held by different stores, so the same id must be looked up in the one
    // that matches toSR.
    const partner = toSR ? srStore.getSRDetail(params.toUserId) : connectStore.getDelegateDetail(params.toUserId);
    void partner.then((details) => {
      // A late answer is ignored after unmounting, and details without a text image leave the
      // current picture in place.
      if (active && typeof details?.image === 'string') setPartnerPicture(details.image);
    });
    return () => {
      active = false;
    };
    // once, as the screen opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    setCurrentScreenAnalytics(SCREEN_NAMES.CREATE_MEETING);
    // Returning true tells the platform the press was handled. An undefined result becomes false,
    // which passes the press on to the next handler.
    const back = BackHandler.addEventListener('hardwareBackPress', () => globalStore.androidBackPress() ?? false);
    return () => {
      back.remove();
      // The store outlives the screen, so slots left in it would show up in the next meeting form,
      // possibly for another partner.
      store.setLocationSlots([]);
    };
  }, [store, globalStore]);

  // Rows without a handle, without a time or with blank text drop out and the rest close up: with
  // rows 1 and 3 filled, the result has two entries, not a gap in the middle.
  const rowTimes = (): string[] =>
    ROWS.map((index) => rows.current.get(index)?.getSelectedSlots() ?? null).filter(
      (text): text is string => text !== null && text !== '',
    );

  const submit = async () => {
    // Gathered once per press, so the check and the split into ids and times work on the same
    // values.
    const input = { isNewRequest: !meeting, purpose, selectionType, slots, rowTimes: rowTimes() };
    // An empty string means the input may be sent; any other text is shown to the user and nothing
    // leaves the device.
    const problem = requestProblem(input);
    if (problem !== '') {
      showAlert(problem);
      return;
    }
    const { slotIds, times } = proposedTimes(input);
    // With the setting off the field is not drawn, yet the state may still hold the meeting's old
    // location, so an empty one is sent instead.
    const meetingLocation = isOn(settings.meeting_location_configuration) ? location : '';
    if (!meeting) {
      // Awaited before the body is built, because the chosen type is part of it.
      const type = await globalStore.selectMeetingType(toSR);
      const message = await store.sendMeetingRequest(
        meetingRequestBody({
          toUserId: params.toUserId ?? '',
          isMeetingToSR: toSR,
          type,
          purpose,
          slotIds,
          times,
          meetingLocation,
          isVirtual,
        }),
      );
      // Without a message the form stays open and the draft survives, so the user can try again
      // with the same purpose.
      if (message) {
        // Dropped as soon as the request has been answered, not when the user taps OK, so a sent
        // purpose does not return with the next request to this partner.
        dropDraft(globalStore.loginData, purposeDraft);
        alertWithOkCallback(message, () => {
          // A form opened from a link stays where it is after OK instead of going back.
          if (!globalStore.openFromLink) navigation.goBack();
        });
      }
      return;
    }
    // Built from both the meeting and the signed-in user; the id falls back to 0 when no login
    // data is there.
    const body = meetingSuggestionBody({
      meeting,
      ownId: globalStore.loginData?.id ?? 0,
      isSR: globalStore.isLoggedInUserIsSR() === true,
      isSchedule: store.isSchedule,
      slotIds,
      times,
      meetingLocation,
      isVirtual,
    });
    // No body could be made for this meeting, so the user is told and no call is made.
    if (!body) {
      showAlert(NO_MEETING_PARTNER);
      return;
    }
    const answer = await store.suggestMeeting(body);
    // An empty object counts as no answer, like null, and leaves the form open with its entries.
    if (answer && Object.keys(answer).length > 0) {
      // Settled when the answer arrives, before the user taps OK. With isSchedule at 1 one screen
      // is closed, otherwise two; where pop is missing, it is one in either case.
      const steps = store.isSchedule === 1 ? 1 : 2;
      alertWithOkCallback(String(answer.message ?? ''), () => {
        if (steps === 2 && navigation.pop) navigation.pop(2);
        else navigation.goBack();
      });
    }
  };

  // One of the two ids is always blank: an SR with id 42 gives to_sr_id 42 and an empty
  // to_delegate_id, which tells the slot screen the kind of partner.
  const openSlots = () =>
    navigation.navigate(NAVIGATION_KEYS.MEETING_LOCATIONS, {
      to_delegate_id: toSR ? '' : (params.toUserId ?? ''),
      to_sr_id: toSR ? (params.toUserId ?? '') : '',
    });

  // A missing message becomes an empty string, and the render then leaves out the whole intro box.
  const intro = String(ConferenceConfig.app_messages?.meeting_create_intro_message ?? '');
  const inputStyle = [styles.input, { color: colors.text_color, borderColor: colors.divider }];

  // The slot button and the list of chosen slots exclude each other: the button needs an empty
  // list. Removing a slot writes a filtered copy to the store, so taking away the last one brings
  // the button back, unless the selection type is 1.
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: colors.app_background_color }]} testID="create-meeting">
      <CustomAppToolbar nav={navigation} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {!meeting && intro !== '' ? (
          <Text style={[styles.intro, { color: colors.text_color, backgroundColor: colors.list_background }]}>
            {intro}
          </Text>
        ) : null}
        {!meeting ? (
          <View style={styles.strip}>
            <Image source={getValidImagePath(globalStore.profile)} style={styles.picture} accessibilityLabel="You" />
            <View style={styles.stripText}>
              <Text numberOfLines={1} style={{ color: colors.text_color }}>
                {CONSTANT_MESSAGES.MEETING_VIEW}
              </Text>
              <Text style={{ color: colors.text_color }}>{CONSTANT_MESSAGES.REQUEST_MEETING}</Text>
            </View>
            <Image source={getValidImagePath(partnerPicture)} style={styles.picture} accessibilityLabel="Partner" />
          </View>
        ) : null}
        <Text style={[styles.label, { color: colors.text_color }]}>{TEXT_INPUT_TITLES.MEETING_PURPOSE}</Text>
        <TextInput
          value={purpose}
          onChangeText={setPurpose}
          editable={!meeting}
          autoFocus={!meeting}
          autoCapitalize="none"
          accessibilityLabel={TEXT_INPUT_TITLES.MEETING_PURPOSE}
          style={inputStyle}
          testID="meeting-purpose"
        />
        {isOn(settings.meeting_location_configuration) ? (
          <>
            <Text style={[styles.label, { color: colors.text_color }]}>{TEXT_INPUT_TITLES.MEETING_LOCATION}</Text>
            <TextInput
              value={location}
              onChangeText={setLocation}
              autoCapitalize="none"
              accessibilityLabel={TEXT_INPUT_TITLES.MEETING_LOCATION}
              style={inputStyle}
              testID="meeting-location"
            />
          </>
        ) : null}
        {isOn(settings.virtual_meeting_configuration) ? (
          <Pressable
            accessibilityRole="checkbox"
            aria-checked={isVirtual}
            onPress={() => {
              // While meetings are virtual by default the checkbox shows its tick but ignores
              // presses.
              if (!virtualDefault) setIsVirtual((on) => !on);
            }}
            style={styles.check}
          >
            <Image
              source={isVirtual ? AppImages.checkedCheckbox : AppImages.uncheckedCheckbox}
              style={styles.checkIcon}
            />
            <Text style={{ color: colors.text_color }}>{STRINGS.VIRTUAL_TEXT}</Text>
          </Pressable>
        ) : null}
        {selectionType !== 1 && slots.length === 0 ? (
          <Pressable
            onPress={openSlots}
            accessibilityRole="button"
            style={[styles.slotButton, { borderColor: colors.divider }]}
            testID="meeting-slot-button"
          >
            <Text style={{ color: colors.text_color }}>{PLACEHOLDERS.MEETING_LOCATION}</Text>
            <Image source={AppImages.documentsdownArrow} style={styles.checkIcon} />
          </Pressable>
        ) : null}
        {slots.length > 0 ? (
          <View style={styles.slots}>
            <Text style={[styles.label, { color: colors.text_color }]}>{CONSTANT_MESSAGES.SELECTED_LOCATIONS}</Text>
            {slots.map((slot) => (
              <View key={slot.slot_id} style={[styles.slot, { borderBottomColor: colors.divider }]}>
                <View style={styles.fill}>
                  <Text style={[styles.bold, { color: colors.text_color }]}>{slot.location}</Text>
                  <Text style={{ color: colors.text_color }}>{slot.name}</Text>
                </View>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`Remove ${slot.location} ${slot.name}`}
                  onPress={() => store.setLocationSlots(slots.filter((other) => other.slot_id !== slot.slot_id))}
                  style={styles.remove}
                >
                  <Image source={AppImages.cross} style={styles.checkIcon} />
                </Pressable>
              </View>
            ))}
          </View>
        ) : null}
        {rowsShown ? (
          <>
            {selectionType !== 1 ? (
              <>
                <Text style={[styles.or, { color: colors.text_color }]}>{TEXT_INPUT_TITLES.OR}</Text>
                <Text style={[styles.bold, { color: colors.text_color }]}>{CONSTANT_MESSAGES.STANDARD_HELPTEXT}</Text>
              </>
            ) : null}
            {ROWS.map((index) => (
              <DateTimePickerScreen
                key={index}
                index={index}
                iosPickerMode="datetime"
                onRef={(row) => rows.current.set(index, row)}
              />
            ))}
          </>
        ) : null}
      </ScrollView>
      <CustomSubmitButton buttonTitle={globalStore.meetingCreate} onButtonPress={() => void submit()} />
      {store.showLoader ? <CustomLoader /> : null}
    </SafeAreaView>
  );
}

/**
 * Two stores are injected by name. ConnectStore and SRStore are not, so they come from props or
 * else from the view's defaults.
 */
export const CreateMeeting = inject('MeetingStore', 'GlobalStore')(observer(CreateMeetingView));

/**
 * Sizes and layout are fixed here; theme colours are added inline during render because they are
 * read from ThemeColors each time.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { padding: 16, paddingBottom: 32 },
  intro: { textAlign: 'center', padding: 12, marginBottom: 12 },
  strip: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  stripText: { alignItems: 'center', flex: 1 },
  picture: { width: 56, height: 56, borderRadius: 28 },
  label: { fontWeight: '600', marginTop: 12 },
  input: { minHeight: 44, borderBottomWidth: 1, fontSize: 15 },
  check: { flexDirection: 'row', alignItems: 'center', minHeight: 44, gap: 8 },
  checkIcon: { width: 20, height: 20, resizeMode: 'contain' },
  slotButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44,
    borderWidth: 1,
    paddingHorizontal: 12,
    marginTop: 16,
  },
  slots: { marginTop: 12 },
  slot: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, paddingVertical: 6 },
  remove: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  or: { textAlign: 'center', marginTop: 12, fontWeight: '700' },
  bold: { fontWeight: '700' },
});
