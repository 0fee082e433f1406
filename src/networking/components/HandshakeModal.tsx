/*
 * Announces a mutual interest in a modal and offers up to three next steps, each present only if
 * settings, permissions and the person's data allow it. The person comes from recommendedDelegate
 * in the connect store, and a list of buttons is rebuilt from it on every render. Every step first
 * closes the modal through the store and then navigates, the chat step after fetching chat data
 * and the meeting step, for representatives, after an access check. The Modal itself is
 * permanently visible, so it goes away only when whatever renders it stops doing so.
 */
import { inject, observer } from 'mobx-react';
import React from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { ConferenceConfig } from '../../core/config/conferenceConfig';
import { AppImages, BUTTON_TEXTS, CONSTANT_MESSAGES, NAVIGATION_KEYS } from '../../core/constants';
import { ThemeColors } from '../../core/theme/themeColors';
import { isSet } from '../../core/utils/flags';
import { getChatData, navigateToChatScreens } from '../../core/utils/menuUtils';
import DefaultGlobalStore from '../../global_store/GlobalStore';
import { CustomButton } from '../../utility/components/CustomButton';
import { CustomButtons } from '../../utility/components/CustomButtons';
import { CustomImage } from '../../utility/components/CustomImage';
import type { ConversationCreationResult } from '../../chat_video/stores/ChatStore';
import {
  canMeet,
  checkCanChat,
  isRepresentativeBySponsorId,
  permissionContext,
  type PermissionGlobalStore,
} from '../permissionRules';
import DefaultConnectStore, { type ConnectStoreClass, type Delegate } from '../stores/ConnectStore';
import DefaultSRStore, { type SRStoreClass } from '../stores/SRStore';
import { ModalToast } from '../../utility/components/ModalToast';

// The celebration of a mutual interest, with the next steps: the map, a message, a meeting.

interface HandshakeNavigation {
  navigate: (route: string, params?: object) => void;
}

type HandshakeConnectStore = Pick<
  ConnectStoreClass,
  'recommendedDelegate' | 'handshakeModal' | 'toggleHandshakeLoader' | 'toggleLoader'
>;
type HandshakeGlobalStore = PermissionGlobalStore & Pick<typeof DefaultGlobalStore, 'isUserSR'>;

export interface HandshakeModalProps {
  navigation: HandshakeNavigation;
  ConnectStore?: HandshakeConnectStore;
  GlobalStore?: HandshakeGlobalStore;
  SRStore?: Pick<SRStoreClass, 'checkAccessForChatMeet'>;
}

/**
 * Takes any type, and 0 counts as present; only undefined, null and the empty string are treated
 * as missing.
 */
const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** "Find in map" needs the gateway, a placed hall map and a person who shows participation. */
function canFindInMap(person: Delegate): boolean {
  // Besides the switches, both the hall name and the map address must be filled in, since a map
  // without either would leave the map screen short of data.
  const map = person.location_map;
  return (
    isSet(ConferenceConfig.feature_list?.feat_last_seen) &&
    isSet(ConferenceConfig.app_settings?.use_gateway) &&
    !!map &&
    present(map.hall_name) &&
    present(map.map_url) &&
    isSet(person.show_participation)
  );
}

/** The id a representative is addressed by: `sr_id`, else `id`. */
const representativeId = (person: Delegate) => (present(person.sr_id) ? person.sr_id : person.id);

/** The meeting form's parameters for the matched person. */
function meetingParams(person: Delegate) {
  // Decides both the id and the isMeetingToSR flag, so the two cannot contradict each other: a
  // representative goes out with the sr_id or id and true, a delegate with the delegate_id and
  // false.
  const representative = isRepresentativeBySponsorId(person);
  return {
    toUserId: representative ? representativeId(person) : person.delegate_id,
    toUserProfile: person.image,
    isMeetingToSR: representative,
    meeting: '',
  };
}

/** The person's own kind, as the representative's access check names it. */
function personKind(person: Delegate): 'DT' | 'SR' {
  // An explicit user type wins; the sponsor test is the fallback for records with a missing or
  // different type.
  if (person.user_type === 'SR' || person.user_type === 'DT') return person.user_type;
  return isRepresentativeBySponsorId(person) ? 'SR' : 'DT';
}

function HandshakeModalView({
  navigation,
  ConnectStore: store = DefaultConnectStore,
  GlobalStore: globalStore = DefaultGlobalStore,
  SRStore: srStore = DefaultSRStore,
}: HandshakeModalProps) {
  const colors = ThemeColors.colorCodes;
  // Read once per render, so the handlers below keep working with this person even if the store
  // moves on to another one after the modal is closed.
  const person = store.recommendedDelegate;
  const ctx = permissionContext(globalStore);
  // Handed to both permission checks below, so chat and meeting judge the person's role alike.
  const counterpartIsSR = isRepresentativeBySponsorId(person);
  // Changes a flag in the store and nothing else. The system's close request, the underlined link
  // and all the steps go through it.
  const close = () => store.toggleHandshakeLoader(false);

  const navigateToChat = (dialog: string, conversation: ConversationCreationResult | undefined) => {
    const isDelegate = person.user_type === 'DT' ? 1 : 0;
    // A conversation with a sid takes priority over the dialog. If neither is available, the chat
    // screens are opened without a particular person instead of leaving the tap without effect.
    if (conversation?.conversationSid) {
      navigateToChatScreens(navigation, {
        conversationSid: conversation.conversationSid,
        userDetails: person,
        isDelegate,
      });
    } else if (dialog) navigateToChatScreens(navigation, { dialog, userDetails: person, isDelegate });
    else navigateToChatScreens(navigation);
  };

  const navigateToChatScreen = () => {
    // Closing comes first because a native modal lies above the app's screens and would cover the
    // chat that opens.
    close();
    // Anything other than exactly "DT" is treated as a representative, which gives chat type 2 and
    // the sr_id, or the id if that is missing.
    const isDelegate = person.user_type === 'DT';
    const chatType = isDelegate ? 1 : 2;
    const id = isDelegate ? person.delegate_id : representativeId(person);
    // Turned on before the request starts; getChatData receives the same switch as a callback,
    // along with the refusal text that fits the user's own role.
    store.toggleLoader(true);
    const refusal = ctx.isSR ? CONSTANT_MESSAGES.NO_CHAT_PERMISSION_SR : CONSTANT_MESSAGES.NO_CHAT_PERMISSION_DL;
    void getChatData(
      person.chat_id,
      chatType,
      id,
      (dialog, conversation) => navigateToChat(dialog, conversation),
      refusal,
      (on) => store.toggleLoader(on),
      person,
    );
  };

  const createMeeting = () => navigation.navigate(NAVIGATION_KEYS.CREATE_MEETING, meetingParams(person));

  const navigateToMeetingScreen = async () => {
    close();
    // Delegates reach the form at once, because whether they may meet was already settled when the
    // button was added.
    if (!globalStore.isUserSR) {
      createMeeting();
      return;
    }
    // Representatives need a further answer from the SR store, given their own login id and the
    // person's kind. If it is not set, no form opens, and this handler shows no message itself.
    const granted = await srStore.checkAccessForChatMeet(globalStore.loginData?.id, 'meeting', personKind(person));
    if (isSet(granted)) createMeeting();
  };

  // The order of the pushes is the order on screen, and each title doubles as the React key, so
  // titles must differ from one another.
  const buttons: { title: string; run: () => void }[] = [];
  if (canFindInMap(person)) {
    buttons.push({
      title: BUTTON_TEXTS.LOCATION_MAP2,
      run: () => {
        close();
        navigation.navigate(NAVIGATION_KEYS.LOCATION_MAP, { locationMap: person.location_map, headerTitle: '' });
      },
    });
  }
  // Two separate conditions: the chat service must be configured for the conference, and this user
  // must be permitted to write to this person.
  if (isSet(globalStore.hasTwilioChatConfig) && checkCanChat(ctx, person, counterpartIsSR)) {
    buttons.push({ title: BUTTON_TEXTS.SEND_MESSAGE, run: navigateToChatScreen });
  }
  if (isSet(ConferenceConfig.feature_list?.feat_meeting) && canMeet(ctx, person, counterpartIsSR)) {
    // The handler is async, and void drops its promise because a button's run is expected to
    // return nothing.
    buttons.push({ title: BUTTON_TEXTS.REQUEST_MEETING, run: () => void navigateToMeetingScreen() });
  }

  return (
    <Modal transparent animationType="none" visible onRequestClose={close} aria-label={CONSTANT_MESSAGES.HAND_SHAKE}>
      <View style={[styles.backdrop, { backgroundColor: colors.loaderBackgroundColor }]}>
        <View
          style={[styles.panel, { backgroundColor: colors.app_background_color }]}
          accessibilityRole="alert"
          testID="handshake-modal"
        >
          <View style={[styles.badge, { backgroundColor: colors.button_tab_color }]}>
            <CustomImage
              source={AppImages.handshake}
              style={[styles.badgeImage, { tintColor: colors.button_text_color }]}
            />
          </View>
          <Text style={[styles.title, { color: colors.text_color }]} accessibilityRole="header">
            {CONSTANT_MESSAGES.HAND_SHAKE}
          </Text>
          <Text style={[styles.text, { color: colors.text_color }]}>
            {`You and ${person.first_name ?? ''} are both interested in meeting each other.`}
          </Text>
          {buttons.map((button) => (
            <CustomButtons
              key={button.title}
              buttonArray={[{ title: button.title }]}
              onButtonPress={button.run}
              marginAvailable
              borderRadiusAvailable
            />
          ))}
          <CustomButton accessibilityRole="button" onPress={close} style={styles.keep}>
            <Text style={[styles.keepText, { color: colors.text_color }]}>{BUTTON_TEXTS.KEEP_SWIPING}</Text>
          </CustomButton>
        </View>
      </View>
      <ModalToast />
    </Modal>
  );
}

export const HandshakeModal = inject('ConnectStore', 'GlobalStore', 'SRStore')(observer(HandshakeModalView));

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  panel: { width: '100%', maxWidth: 420, borderRadius: 12, padding: 20, alignItems: 'stretch' },
  badge: {
    alignSelf: 'center',
    width: 90,
    height: 90,
    borderRadius: 45,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeImage: { width: 50, height: 50 },
  title: { fontSize: 24, fontWeight: 'bold', textAlign: 'center', marginTop: 12 },
  text: { fontSize: 15, textAlign: 'center', marginVertical: 12 },
  keep: { alignSelf: 'center', minHeight: 44, justifyContent: 'center', paddingHorizontal: 12 },
  keepText: { textDecorationLine: 'underline', fontSize: 15 },
});
