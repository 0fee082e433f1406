/*
 * Loads one representative into the shared SR store and draws the page from that store, not from
 * local state. Because the store may still hold someone else, the body stays hidden until the
 * stored record matches the id in the route. The buttons are derived from the record and the
 * viewer's permissions, and their titles come back to one click handler. That handler sends match
 * actions to the connect store, and asks the SR store for permission before a chat or a meeting
 * opens.
 */
import { useIsFocused } from '@react-navigation/native';
import { toJS } from 'mobx';
import { inject, observer } from 'mobx-react';
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ConversationCreationResult } from '../../chat_video/stores/ChatStore';
import { ConferenceConfig } from '../../core/config/conferenceConfig';
import {
  AppImages,
  BUTTON_TEXTS,
  CONSTANT_MESSAGES,
  NAVIGATION_KEYS,
  SCREEN_NAMES,
  TEXT_INPUT_TITLES,
} from '../../core/constants';
import { setCurrentScreenAnalytics } from '../../core/services/pageTracking';
import { ThemeColors } from '../../core/theme/themeColors';
import { showAlertWithDelay } from '../../core/utils/alerts';
import { getChatData, navigateToChatScreens } from '../../core/utils/menuUtils';
import { getDelegateImageStyle, getValidImagePath } from '../../core/utils/viewUtils';
import DefaultGlobalStore, { type GlobalStoreClass } from '../../global_store/GlobalStore';
import { CustomAppToolbar } from '../../utility/components/CustomAppToolbar';
import { CustomImage } from '../../utility/components/CustomImage';
import { CustomImageButton, type ImageButtonRecord } from '../../utility/components/CustomImageButton';
import { CustomLoader } from '../../utility/components/CustomLoader';
import type { ToolbarNavigation } from '../../utility/components/toolbarNavigation';
import { matchButtons } from '../components/DelegateInfoUI';
import { HandshakeModal } from '../components/HandshakeModal';
import { canChatWithSR, canMeetWithSR, permissionContext } from '../permissionRules';
import { canShowMatchIcons, canShowMatchStatus, isRequestedRepresentative } from '../representativeRules';
import DefaultConnectStore, {
  type ConnectStoreClass,
  type MasterEntry,
  type Representative,
} from '../stores/ConnectStore';
import DefaultSRStore, { type SRStoreClass } from '../stores/SRStore';
import { filterMasterData } from './ConnectDetail';

// One sponsor representative: picture and work details with the match tag, the match, chat and
// meeting buttons, and the four text sections.

type DetailNavigation = ToolbarNavigation & { navigate: (route: string, params?: object) => void };

/**
 * Each store is narrowed to the members this screen uses. The value of isRecommendationSelected is
 * unknown in type and is reduced to true or false before use.
 */
export interface SRDetailProps {
  navigation: DetailNavigation;
  route?: { params?: { representativeId?: number | string; isRecommendationSelected?: unknown } };
  SRStore?: Pick<
    SRStoreClass,
    | 'showLoader'
    | 'representativeId'
    | 'representative'
    | 'setField'
    | 'getSRDetail'
    | 'toggleSRLoader'
    | 'canSRChatorMeet'
    | 'checkMeetAccessSR'
  >;
  GlobalStore?: Pick<
    GlobalStoreClass,
    'loginData' | 'isLoggedInUserIsSR' | 'versioningApiData' | 'hasTwilioChatConfig'
  >;
  ConnectStore?: Pick<ConnectStoreClass, 'showLoader' | 'handshakeModal' | 'handleMatchAction'>;
}

/**
 * Numbers, null and empty text all fail, so a line of the header is drawn only for real text.
 */
const present = (text: unknown): text is string => typeof text === 'string' && text !== '';

/**
 * Turns an unchecked field into a list of ids: [3, "7", null] becomes [3, "7"], and a value that
 * is not an array becomes an empty list.
 */
const idList = (value: unknown): (number | string)[] =>
  Array.isArray(value)
    ? value.filter((id): id is number | string => typeof id === 'number' || typeof id === 'string')
    : [];

/** Names of the master entries the record chose; a missing list yields "". */
export function masterNames(master: MasterEntry[] | undefined, chosen: unknown, field: 'name' | 'aim_name'): string {
  // The matching names are joined into one line, so two matches read as "first, second".
  return filterMasterData(master, idList(chosen), field).join(', ');
}

/** The buttons the record offers, in their order, coloured by the match state. */
function srButtons(record: Representative, ctx: ReturnType<typeof permissionContext>): ImageButtonRecord[] {
  // A record without a match status is treated as status 0, both for deciding on the icons and for
  // colouring them.
  const status = record.kestro_match_status ?? 0;
  const buttons: ImageButtonRecord[] = [];
  if (canShowMatchIcons(status)) {
    buttons.push(...matchButtons(status));
  }
  const iconColor = ThemeColors.colorCodes.icon_color;
  // The titles here are the action names that handleClick compares with, so renaming one means
  // changing both places. Chat and meeting are judged separately, so either can appear without the
  // other.
  if (canChatWithSR(ctx, record)) {
    buttons.push({
      title: 'newChat',
      imageSource: AppImages.newChat,
      iconColor,
      accessibilityLabel: BUTTON_TEXTS.SEND_MESSAGE,
    });
  }
  if (canMeetWithSR(ctx, record)) {
    buttons.push({
      title: 'newMeeting',
      imageSource: AppImages.meeting,
      iconColor,
      accessibilityLabel: 'Request a meeting',
    });
  }
  return buttons;
}

function SRDetailView({
  navigation,
  route,
  SRStore: store = DefaultSRStore,
  GlobalStore: globalStore = DefaultGlobalStore,
  ConnectStore: connectStore = DefaultConnectStore,
}: SRDetailProps) {
  const colors = ThemeColors.colorCodes;
  const focused = useIsFocused();
  const isSR = globalStore.isLoggedInUserIsSR() === true;
  // Without an id in the route this is empty text, which is also what the request and the match
  // check below receive.
  const representativeId = route?.params?.representativeId ?? '';
  // Passed on as the last argument of the match action; the directory sends its own selected state
  // here when it opens a representative.
  const writeBack = Boolean(route?.params?.isRecommendationSelected);

  // The id goes into the store before the request because match actions read it from there.
  useEffect(() => {
    let active = true;
    store.setField('representativeId', representativeId);
    setCurrentScreenAnalytics(SCREEN_NAMES.SR_DETAIL);
    void (async () => {
      const record = await store.getSRDetail(representativeId);
      // An empty answer is not stored, so the previous record stays in the store and the id check
      // below decides whether it may be drawn. The flag stops an answer that arrives after closing
      // from replacing the record of a screen opened later.
      if (active && Object.keys(record).length > 0) store.setField('representative', record);
    })();
    return () => {
      active = false;
    };
    // Loads once per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // someone shown before, or a record of another id, never stands in: their buttons would reach the wrong person
  const record = store.representative;
  const shown = isRequestedRepresentative(record, representativeId);

  // This screen shows representatives only, so the meeting is always marked as one with a
  // representative and uses the record's own id.
  const createMeeting = () =>
    navigation.navigate(NAVIGATION_KEYS.CREATE_MEETING, {
      toUserId: record.id,
      toUserProfile: record.image,
      isMeetingToSR: true,
      meeting: '',
    });

  // Receives the outcome of the chat lookup. A conversation with a sid comes first, then a dialog,
  // and with neither the chat screens open without a partner.
  const navigateToChat = (dialog: string, conversation: ConversationCreationResult | undefined) => {
    // The route parameters get a plain copy, so the chat screen does not hold the store's
    // observable record.
    const partner = toJS(store.representative);
    if (conversation?.conversationSid) {
      navigateToChatScreens(navigation, {
        conversationSid: conversation.conversationSid,
        userDetails: partner,
        isDelegate: 0,
      });
    } else if (dialog) navigateToChatScreens(navigation, { dialog, userDetails: partner, isDelegate: 0 });
    else navigateToChatScreens(navigation, {});
  };

  // Hands over the opening step, the refusal text and a loader switch as arguments, so the lookup
  // can drive all three itself.
  const goToChatScreen = (refusal: string) => {
    void getChatData(record.chat_id, 2, record.id, navigateToChat, refusal, (on) => store.toggleSRLoader(on));
  };

  // The refusal depends on who is looking, not on who is shown. The same text is used here when
  // permission is denied and passed on to the chat lookup when it is granted. The loader covers
  // only the permission request and goes off before either path continues.
  const chatOrRefuse = async () => {
    store.toggleSRLoader(true);
    const refusal = isSR ? CONSTANT_MESSAGES.NO_CHAT_PERMISSION_SR : CONSTANT_MESSAGES.NO_CHAT_PERMISSION_DL;
    const granted = await store.canSRChatorMeet(globalStore.loginData?.id, isSR, 'chat', 'SR');
    store.toggleSRLoader(false);
    if (granted) goToChatScreen(refusal);
    else showAlertWithDelay(refusal);
  };

  const handleClick = async (action: string) => {
    if (action === 'skip' || action === 'interest') {
      // Unlike the directory, this passes null instead of a refetch callback, as there is no
      // recommendation list on this page to reload.
      await connectStore.handleMatchAction(
        action === 'interest' ? 1 : 0,
        record,
        store.representativeId,
        true,
        null,
        writeBack,
      );
    } else if (action === 'newChat') await chatOrRefuse();
    else if (action === 'newMeeting') {
      // a representative starts a meeting only on the server's grant, as everywhere else
      if ((await store.checkMeetAccessSR(globalStore.loginData?.id, 'meeting', isSR, 'SR')) === 1) createMeeting();
    }
  };

  const textColor = { color: colors.text_color };
  // The test id doubles as the React key, because the sections are returned as an array; it
  // therefore has to be different for each section.
  const section = (title: string, text: string, testID: string) => (
    <View key={testID} testID={testID}>
      <Text style={[styles.sectionTitle, textColor]}>{title}</Text>
      <Text style={[styles.sectionText, textColor]}>{text}</Text>
      <View style={[styles.divider, { backgroundColor: colors.divider }]} />
    </View>
  );

  // The name line appears when either part is present, and a missing part becomes empty text
  // instead of "undefined". An empty match tag means that there is none to draw.
  const renderBasicInfo = () => {
    const tag = canShowMatchStatus(record);
    return (
      <View style={styles.basic}>
        <CustomImage
          source={getValidImagePath(record.image)}
          style={getDelegateImageStyle(ConferenceConfig.template)}
          resizeMode="cover"
        />
        {present(record.first_name) || present(record.last_name) ? (
          <Text style={[styles.name, textColor]}>{`${record.first_name ?? ''} ${record.last_name ?? ''}`}</Text>
        ) : null}
        {present(record.job_title) ? <Text style={[styles.line, textColor]}>{record.job_title}</Text> : null}
        {present(record.company) ? <Text style={[styles.line, textColor]}>{record.company}</Text> : null}
        {tag !== '' ? (
          <Text style={[styles.tag, textColor, { borderColor: colors.button_tab_color }]} testID="sr-match-tag">
            {tag}
          </Text>
        ) : null}
      </View>
    );
  };

  const renderButtons = () => {
    const buttons = srButtons(record, permissionContext(globalStore));
    // Without buttons the whole strip is left out, since its two border lines would otherwise
    // remain on the page.
    if (buttons.length === 0) return null;
    return (
      <View style={[styles.buttons, { borderColor: colors.divider }]} testID="sr-buttons">
        <CustomImageButton
          buttonArray={buttons}
          dimensions={ICON}
          spreadView
          onButtonPress={(title) => void handleClick(title)}
        />
      </View>
    );
  };

  // All four sections are drawn even when they have no text, leaving the title and divider. A null
  // or missing description or interest becomes empty text, not the word "null".
  const renderSRDetails = () => [
    section(TEXT_INPUT_TITLES.BIO, String(record.description ?? ''), 'sr-bio'),
    section(TEXT_INPUT_TITLES.INTERESTED_IN, String(record.interests ?? ''), 'sr-interests'),
    section(
      TEXT_INPUT_TITLES.REASON_FOR_ATTENDING,
      masterNames(record.master?.aims, record.aims, 'aim_name'),
      'sr-aims',
    ),
    section(
      TEXT_INPUT_TITLES.LOOKING_TO_MEET,
      masterNames(record.master?.match_interest, record.match_interest, 'name'),
      'sr-wishes',
    ),
  ];

  // The toolbar stays outside the check on the record, so there is a way back while the page loads
  // or when no record matches. Either store can show the loader, and the handshake window is drawn
  // only while this screen is in front.
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: colors.app_background_color }]} testID="sr-detail-screen">
      <CustomAppToolbar nav={navigation} />
      {shown ? (
        <ScrollView style={styles.fill}>
          {renderBasicInfo()}
          {renderButtons()}
          {renderSRDetails()}
        </ScrollView>
      ) : null}
      {store.showLoader || connectStore.showLoader ? <CustomLoader /> : null}
      {connectStore.handshakeModal && focused ? <HandshakeModal navigation={navigation} /> : null}
    </SafeAreaView>
  );
}

/**
 * The names must match the keys given to the store provider, and the observer inside redraws the
 * page when the loaded record arrives in the store.
 */
export const SRDetail = inject('SRStore', 'GlobalStore', 'ConnectStore')(observer(SRDetailView));

/**
 * Kept outside the component so that each render passes the same object. Standing below its use is
 * fine, because it is read only when the screen renders, after the module has loaded.
 */
const ICON = { height: 30, width: 30 };

const styles = StyleSheet.create({
  fill: { flex: 1 },
  basic: { alignItems: 'center', padding: 15 },
  name: { fontWeight: 'bold', fontSize: 17, marginTop: 10, textAlign: 'center' },
  line: { fontSize: 14, marginTop: 4, textAlign: 'center' },
  tag: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 8, paddingVertical: 2, marginTop: 8, fontSize: 12 },
  buttons: { borderTopWidth: 1, borderBottomWidth: 1, paddingVertical: 8, marginBottom: 8 },
  divider: { height: 1, marginVertical: 8 },
  sectionTitle: { fontWeight: 'bold', fontSize: 15, paddingHorizontal: 15 },
  sectionText: { fontSize: 14, paddingHorizontal: 15, marginTop: 4 },
});
