/*
 * Loads one delegate's record and the meetings held with them into the shared connect store, then
 * draws profile header, hall map, meeting carousel and detail sections from that store. Rendering
 * reads the store rather than local state, so replacing `store.delegate` is what refreshes the
 * screen. The action buttons are worked out anew on each render from the user's role, the
 * permission rules, the menu and the match status. A press comes back as an action name to one
 * handler, which checks access again with the representative store before opening a chat or a
 * meeting. Returning to the screen refetches the meetings but not the record.
 */
import { useIsFocused } from '@react-navigation/native';
import { inject, observer } from 'mobx-react';
import { toJS } from 'mobx';
import React, { useEffect, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ConversationCreationResult } from '../../chat_video/stores/ChatStore';
import { ConferenceConfig } from '../../core/config/conferenceConfig';
import {
  AppImages,
  CONSTANT_MESSAGES,
  NAVIGATION_KEYS,
  SCREEN_NAMES,
  STRINGS,
  TEXT_INPUT_TITLES,
} from '../../core/constants';
import { setCurrentScreenAnalytics } from '../../core/services/pageTracking';
import { ThemeColors } from '../../core/theme/themeColors';
import { showAlertWithDelay } from '../../core/utils/alerts';
import { isOn, isSet } from '../../core/utils/flags';
import { navigateToMeeting, type MeetingRecord } from '../../core/utils/meetingUtils';
import { getChatData, navigateToChatScreens } from '../../core/utils/menuUtils';
import { removeNavListeneres } from '../../core/utils/viewUtils';
import DefaultGlobalStore, { type GlobalStoreClass } from '../../global_store/GlobalStore';
import { MeetingCard } from '../../meetings/components/MeetingCard';
import type { Meeting } from '../../meetings/stores/MeetingStore';
import DefaultEditProfileStore, { type EditProfileStoreClass } from '../../signin/stores/EditProfileStore';
import { CustomAppToolbar } from '../../utility/components/CustomAppToolbar';
import { CustomCarousel } from '../../utility/components/CustomCarousel';
import type { ImageButtonRecord } from '../../utility/components/CustomImageButton';
import { CustomLoader } from '../../utility/components/CustomLoader';
import { CustomMapView } from '../../utility/components/CustomMapView';
import { CustomProfileView } from '../../utility/components/CustomProfileView';
import { DynamicForm } from '../../utility/components/form/DynamicForm';
import type { ToolbarNavigation } from '../../utility/components/toolbarNavigation';
import { canShowMatchIcons, matchButtons } from '../components/DelegateInfoUI';
import { HandshakeModal } from '../components/HandshakeModal';
import { isConnectItemOn } from '../connectRules';
import { permissionContext, showChatButton, showMeetingButton } from '../permissionRules';
import DefaultConnectStore, { type ConnectStoreClass, type Delegate, type MasterEntry } from '../stores/ConnectStore';
import DefaultSRStore, { type SRStoreClass } from '../stores/SRStore';

// One delegate: profile header with actions, hall map, the meetings held with them, and their details.

type DetailNavigation = ToolbarNavigation & {
  navigate: (route: string, params?: object) => void;
  /**
   * The returned function removes the listener; the load effect keeps it for its cleanup.
   */
  addListener: (event: 'focus', listener: () => void) => () => void;
};

/**
 * The stores are optional because `inject` fills them in by these very names; a caller may also
 * pass its own.
 */
export interface ConnectDetailProps {
  navigation: DetailNavigation;
  route?: { params?: { delegateId?: number | string } };
  ConnectStore?: ConnectStoreClass;
  /**
   * The first four members are what `permissionContext` reads; the last two drive the loader drawn
   * over the screen.
   */
  GlobalStore?: Pick<
    GlobalStoreClass,
    'loginData' | 'isLoggedInUserIsSR' | 'versioningApiData' | 'hasTwilioChatConfig' | 'loader' | 'toggleLoader'
  >;
  SRStore?: Pick<SRStoreClass, 'checkMeetAccessSR' | 'canSRChatorMeet'>;
  EditProfileStore?: Pick<EditProfileStoreClass, 'badgeCount' | 'setBadgeCount'>;
}

/**
 * Being a type guard, it lets the callers use the value as a string without a cast. Text made only
 * of spaces still counts as present.
 */
const present = (text: unknown): text is string => typeof text === 'string' && text !== '';

/** The `field` of each master entry whose id is among the chosen ids, in the master list's order. */
export function filterMasterData(
  master: MasterEntry[] | null | undefined,
  chosen: (number | string)[] | null | undefined,
  field: 'name' | 'aim_name',
): string[] {
  // The lists come straight from the record and may be absent, so anything but two arrays yields
  // no names.
  if (!Array.isArray(master) || !Array.isArray(chosen) || chosen.length === 0) return [];
  const names: string[] = [];
  for (const entry of master) {
    // Ids are compared strictly: a chosen "3" does not match an entry with id 3. With master ids
    // 1, 2, 3 and chosen [3, 1] the result names entry 1, then entry 3; chosen [1, 1] names entry
    // 1 twice. A chosen id unknown to the master list is dropped silently.
    for (const id of chosen) if (id === entry.id) names.push(String(entry[field] ?? ''));
  }
  return names;
}

/** Skip and interest show while no match is made and the user may match. */
function canShowDetailMatchIcons(status: unknown, isSR: boolean): boolean {
  return canShowMatchIcons(status, isSR);
}

function ConnectDetailView({
  navigation,
  route,
  ConnectStore: store = DefaultConnectStore,
  GlobalStore: globalStore = DefaultGlobalStore,
  SRStore: srStore = DefaultSRStore,
  EditProfileStore: editProfileStore = DefaultEditProfileStore,
}: ConnectDetailProps) {
  const colors = ThemeColors.colorCodes;
  // Gates the handshake modal at the end: its flag lives in the shared store, so a detail screen
  // still mounted under another one would otherwise draw the modal too.
  const focused = useIsFocused();
  const [showLocationMap, setShowLocationMap] = useState(false);
  const delegateId = route?.params?.delegateId ?? '';
  const isSR = globalStore.isLoggedInUserIsSR() === true;
  // Until the load below replaces it, this is whatever record the shared store already holds.
  const delegate = store.delegate;

  useEffect(() => {
    // Cleared on unmount and tested after each wait of the first load, so a closed screen neither
    // overwrites the shared record nor registers a listener that nobody would remove.
    let active = true;
    // Stays '' until the first load is through, so the cleanup may run before any listener exists.
    let unsubscribe: (() => void) | '' = '';
    // An effect may return only its cleanup, not a promise, hence the inner async function.
    void (async () => {
      void globalStore.toggleLoader(true);
      const record = await store.getDelegateDetail(delegateId);
      if (!active) return;
      // Stored before the meetings are requested, so the profile can appear without waiting for
      // them.
      store.setField('delegate', record);
      await store.getOnetoOneMeeting(delegateId);
      if (!active) return;
      // Registered only after the first load, so it serves later returns to the screen and does
      // not repeat the opening fetch.
      unsubscribe = navigation.addListener('focus', () => {
        void (async () => {
          void globalStore.toggleLoader(true);
          await store.getOnetoOneMeeting(delegateId);
          // Reads the store after the wait and spreads it, so changes made to the record meanwhile
          // survive. The 1 undoes the 0 that `onPressLastSeen` sets.
          store.setField('delegate', { ...store.delegate, show_last_seen: 1 });
          void globalStore.toggleLoader(false);
        })();
      });
      void globalStore.toggleLoader(false);
      setCurrentScreenAnalytics(SCREEN_NAMES.CONNECT_DETAIL);
      // Replaces the fields left by a delegate viewed earlier; a record without a list clears
      // them.
      store.setField('customFields', Array.isArray(record.custom_field) ? record.custom_field : []);
    })();
    return () => {
      active = false;
      removeNavListeneres(unsubscribe);
    };
    // Loads once per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Built during render, so the buttons follow the login data and settings as they are now.
  const ctx = permissionContext(globalStore);
  const empty = Object.keys(delegate).length === 0;
  const mapUrl = delegate.location_map?.map_url;

  // The titles must equal the action names compared in `handleClick`. The order of the pushes is
  // the order of the array handed to the profile header.
  const getButtons = (record: Delegate): ImageButtonRecord[] => {
    const buttons: ImageButtonRecord[] = [];
    const status = record.kestro_match_status ?? 0;
    const chatMenuOn = isConnectItemOn(store.dynamicIndex, 'chat_history', isSR);
    // `showChatButton` does not look at the chat configuration, so it is tested here, along with
    // the role's "chat_history" menu item; all three must hold.
    if (showChatButton(ctx, record) && isSet(globalStore.hasTwilioChatConfig) && chatMenuOn) {
      buttons.push({ title: 'newChat', imageSource: AppImages.newChat, accessibilityLabel: 'Send a message' });
    }
    if (showMeetingButton(ctx, record)) {
      buttons.push({ title: 'newMeeting', imageSource: AppImages.newMeeting, accessibilityLabel: 'Request a meeting' });
    }
    // Without a map address there is neither this button nor the map it toggles.
    if (present(mapUrl)) {
      const nearBy = isSet(record.near_by);
      buttons.push({
        title: 'location',
        imageSource: nearBy ? AppImages.locationNearby : AppImages.location,
        showSecondImage: nearBy,
        accessibilityLabel: 'location',
      });
    }
    if (canShowDetailMatchIcons(status, isSR)) {
      buttons.push(...matchButtons(status));
    }
    return buttons;
  };

  // The recipient is taken from the loaded record, not from the route's id.
  const createMeeting = () =>
    navigation.navigate(NAVIGATION_KEYS.CREATE_MEETING, {
      toUserId: delegate.delegate_id,
      toUserProfile: delegate.image,
      isMeetingToSR: false,
      meeting: '',
    });

  // An existing conversation id wins; with no conversation, or one whose id is empty, the dialog
  // is passed instead. The route gets a plain copy of the record, detached from the store.
  const navigateToChat = (dialog: string, conversation: ConversationCreationResult | undefined) => {
    navigateToChatScreens(navigation, {
      ...(conversation?.conversationSid ? { conversationSid: conversation.conversationSid } : { dialog }),
      userDetails: toJS(store.delegate),
      toBeNavigated: 0,
      isDelegate: 1,
    });
  };

  // One copy supplies the chat id, the delegate id and the details, so all three belong to the
  // same record.
  const goToChatScreen = (refusal: string) => {
    const copy = toJS(store.delegate);
    void getChatData(copy.chat_id, 1, copy.delegate_id, navigateToChat, refusal, (on) => store.toggleLoader(on), copy);
  };

  // Asks for access at the moment of the press, beyond the rule that showed the button. The loader
  // is released before either outcome, since `getChatData` receives its own switch for it.
  const canSRChatorMeet = async () => {
    store.toggleLoader(true);
    const refusal = isSR ? CONSTANT_MESSAGES.NO_CHAT_PERMISSION_SR : CONSTANT_MESSAGES.NO_CHAT_PERMISSION_DL;
    const granted = await srStore.canSRChatorMeet(globalStore.loginData?.id, isSR, 'chat', 'DT');
    store.toggleLoader(false);
    if (granted) goToChatScreen(refusal);
    else showAlertWithDelay(refusal);
  };

  const handleClick = async (action: string) => {
    if (action === 'newChat') await canSRChatorMeet();
    else if (action === 'newMeeting') {
      // Only a result of exactly 1 opens the form. Mind the argument order: the kind comes before
      // the role here, the other way round in `canSRChatorMeet`.
      if ((await srStore.checkMeetAccessSR(globalStore.loginData?.id, 'meeting', isSR, 'DT')) === 1) createMeeting();
    } else if (action === 'location') setShowLocationMap((shown) => !shown);
    else if (action === 'skip' || action === 'interest') {
      // Interest is sent as 1, skip as 0.
      await store.handleMatchAction(action === 'interest' ? 1 : 0, store.delegate, delegateId, false, null, true);
    }
  };

  // The flag drops at once without waiting for the tracking call; the next focus raises it again.
  const onPressLastSeen = (record: Delegate) => {
    void store.setLastSeenTrackingApiHit(record.delegate_id);
    store.setField('delegate', { ...store.delegate, show_last_seen: 0 });
  };

  // The test id doubles as the React key, so it must be unique among the sections.
  const section = (title: string, text: string, testID: string) => (
    <View key={testID} testID={testID}>
      <Text style={[styles.sectionTitle, { color: colors.text_color }]}>{title}</Text>
      <Text style={[styles.sectionText, { color: colors.text_color }]}>{text}</Text>
      <View style={[styles.divider, { backgroundColor: colors.divider }]} />
    </View>
  );

  const aims = filterMasterData(delegate.master?.aims, delegate.aims, 'aim_name');
  const details: React.ReactNode[] = [];
  // Tests the resolved names, not the ids: aims that match no master entry leave no empty section.
  if (isOn(ConferenceConfig.feature_list?.feat_aims) && aims.length > 0) {
    details.push(section(TEXT_INPUT_TITLES.REASON_FOR_ATTENDING, aims.join(', '), 'detail-aims'));
  }
  // an absent text counts as empty: no title without a text under it
  if (present(delegate.description)) details.push(section(TEXT_INPUT_TITLES.BIO, delegate.description, 'detail-bio'));
  if (present(delegate.interests)) {
    details.push(section(TEXT_INPUT_TITLES.INTERESTED_IN, delegate.interests, 'detail-interests'));
  }
  const wishes = Array.isArray(delegate.match_interest) ? delegate.match_interest : [];
  if (isOn(ConferenceConfig.feature_list?.feat_match_interest) && wishes.length > 0) {
    details.push(
      section(
        TEXT_INPUT_TITLES.LOOKING_TO_MEET,
        wishes.map((wish) => String(wish?.name ?? '')).join(', '),
        'detail-wishes',
      ),
    );
  }
  const meetings = store.meetings as unknown as Meeting[];
  // Unlike `showMeetingButton`, this ignores `show_meeting`, so meetings already held can be
  // listed while the button for new ones is hidden.
  const showMeetings = isSet(ConferenceConfig.feature_list?.feat_meeting) && meetings.length > 0;

  return (
    <SafeAreaView
      style={[styles.fill, { backgroundColor: colors.app_background_color }]}
      testID="connect-detail-screen"
    >
      <CustomAppToolbar nav={navigation} />
      <ScrollView style={styles.fill}>
        {!empty ? (
          <CustomProfileView
            ProfileText={STRINGS.PROFILE_TEXT}
            profileViewData={{
              fullName: `${delegate.first_name ?? ''} ${delegate.last_name ?? ''}`,
              desig: delegate.designation,
              company: delegate.company,
              profile: delegate.image,
              companyLogo: delegate.company_logo,
              industry: filterMasterData(delegate.master?.industry_sector, delegate.industry_sector, 'name'),
              badgeCount: editProfileStore.badgeCount,
            }}
            buttonsArray={getButtons(delegate)}
            onButtonPress={(action) => void handleClick(action)}
            delegate={delegate}
            onPressLastSeen={(record) => onPressLastSeen(record as Delegate)}
          />
        ) : null}
        {showLocationMap && present(mapUrl) && delegate.location_map ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Open the hall map"
            onPress={() =>
              navigation.navigate(NAVIGATION_KEYS.LOCATION_MAP, {
                locationMap: delegate.location_map,
                headerTitle: 'Map',
              })
            }
            testID="detail-hall-map"
          >
            <CustomMapView locationMap={delegate.location_map} pointerWidth={15} pointerHeight={20} margin={10} />
          </Pressable>
        ) : null}
        {showMeetings ? (
          <CustomCarousel
            slides={meetings.map((meeting, index) => (
              <MeetingCard
                key={String(meeting.meeting_id ?? index)}
                item={meeting}
                index={index}
                onPress={() => navigateToMeeting(meeting as unknown as MeetingRecord, navigation)}
              />
            ))}
            autoplay
            delay={3000}
            bullets={false}
            carouselStyle={{ height: Platform.OS === 'android' ? 140 : 135 }}
          />
        ) : null}
        {details.length > 0 || store.customFields.length > 0 ? (
          <View style={[styles.divider, { backgroundColor: colors.divider }]} />
        ) : null}
        {details}
        {store.customFields.length > 0 ? (
          <DynamicForm
            fields={store.customFields}
            isEditable={false}
            scrollEnabled={false}
            onBadgeCount={(count) => editProfileStore.setBadgeCount(count)}
          />
        ) : null}
      </ScrollView>
      {globalStore.loader ? <CustomLoader /> : null}
      {store.handshakeModal && focused ? <HandshakeModal navigation={navigation} /> : null}
    </SafeAreaView>
  );
}

/**
 * `inject` wraps the observer, so the stores arrive as props under these names, which must match
 * the keys of `ConnectDetailProps`. A store passed explicitly as a prop takes precedence over the
 * provider's.
 */
export const ConnectDetail = inject(
  'ConnectStore',
  'GlobalStore',
  'SRStore',
  'EditProfileStore',
)(observer(ConnectDetailView));

const styles = StyleSheet.create({
  fill: { flex: 1 },
  divider: { height: 1, marginVertical: 8 },
  sectionTitle: { fontWeight: 'bold', fontSize: 15, paddingHorizontal: 15 },
  sectionText: { fontSize: 14, paddingHorizontal: 15, marginTop: 4 },
});
