/*
 * Loads one session and lays out its detail page from the program store. The mount effect prepares
 * the shared stores, then getSessionDetail fills them; from that state bodyGates, canShareSession
 * and getButtonsForProgram decide which sections, sharing controls and buttons appear. The page
 * stays behind a loader until detailShown accepts the first load and the description's size, and
 * later focus events load the session again. The route may carry a whole session or only its id,
 * and a route that leads to no session is replaced by the programme list. Child sections receive
 * just navigation and route.
 */
import { inject, observer } from 'mobx-react';
import { runInAction } from 'mobx';
import React, { useEffect, useRef, useState } from 'react';
import {
  Image,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { DIALOG_TITLES, HEADER_TITLES, NAVIGATION_KEYS, SCREEN_NAMES } from '../../core/constants';
import { setCurrentScreenAnalytics } from '../../core/services/pageTracking';
import { ThemeColors } from '../../core/theme/themeColors';
import { checkForCalendarPermission, findCalendar } from '../../core/utils/deviceCalendar';
import { getButtonsForProgram, getSessionTiming, PROGRAM_ACTIONS } from '../../core/utils/programUtils';
import { getImageOfDocumentType } from '../../core/utils/viewUtils';
import DefaultGlobalStore, { type GlobalStoreClass } from '../../global_store/GlobalStore';
import { replaceRoute } from '../../global_store/gates';
import { CustomAppToolbar } from '../../utility/components/CustomAppToolbar';
import { CustomAutoHeightWebview } from '../../utility/components/CustomAutoHeightWebview';
import { CustomButtons } from '../../utility/components/CustomButtons';
import { CustomImageButton } from '../../utility/components/CustomImageButton';
import { CustomLoader } from '../../utility/components/CustomLoader';
import { firstFillStyle } from '../../utility/components/firstFill';
import { ProgramDetailChat } from '../../chat_video/components/ProgramDetailChat';
import { ProgramDetailBottom } from '../components/ProgramDetailBottom';
import { ProgramDetailOption } from '../components/ProgramDetailOption';
import { ProgramDetailShare } from '../components/ProgramDetailShare';
import { ProgramDetailSpeaker } from '../components/ProgramDetailSpeaker';
import { ProgramDetailSponsor } from '../components/ProgramDetailSponsor';
import type { DetailScreenProps } from '../detailNavigation';
import { bodyGates, canShareSession, descriptionKind, detailShown, hasSession } from '../sessionDetailGates';
import {
  clearData,
  getSessionDetail,
  programmeMenuIndex,
  refreshGroupChat,
  updateSessionInDB,
  type DetailGlobalStore,
  type DetailProgramStore,
} from '../sessionDetailLoad';
import { ProgramDetailBreakout } from '../../chat_video/components/ProgramDetailBreakout';
import { ProgramDetailVideo } from '../../chat_video/components/ProgramDetailVideo';
import DefaultProgramStore, { type ProgramStoreClass, type SessionRecord } from '../stores/ProgramStore';
import { showMiddleToast } from '../toast';
import type { DisplayStreamRecord, SessionDocument } from '../types';

// One session: its heading, previews of its questions and polls, its people and
// documents, similar sessions and the bar with feedback, notes and rating.

type ScreenProgramStore = DetailProgramStore &
  Pick<
    ProgramStoreClass,
    'showLoadingModal' | 'addToAgenda' | 'message' | 'fromSpeaker' | 'primaryCalendar' | 'isRefreshing'
  >;

type ScreenGlobalStore = DetailGlobalStore &
  Pick<GlobalStoreClass, 'programLocationMap' | 'SimilarSessionTab' | 'goToWebViewDetail'>;

export interface ProgramDetailProps extends DetailScreenProps {
  ProgramStore?: ScreenProgramStore;
  GlobalStore?: ScreenGlobalStore;
}

/**
 * Width, height and twice the corner radius are all 25, which makes a circle. With the hitSlop of
 * 10 on each side the touch area is 45 across, and the margin of 10 around each circle means
 * neighbouring touch areas meet without overlapping.
 */
const STREAM_SIZE = 25;

/**
 * Accepts a finite number or a non-empty string and turns everything else into undefined. So 0 and
 * "12" pass through unchanged, while NaN, an empty string or an object count as no id and lead to
 * the programme list.
 */
function sessionIdParam(value: unknown): number | string | undefined {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '')
    ? value
    : undefined;
}

/** The heading: name, date and times, location, the stream circles and the description. */
const SessionDescription = observer(function SessionDescription({
  session,
  streams,
  onSized,
}: {
  /**
   * Undefined until a session is present; the heading then has an empty name and leaves out the
   * times and the location.
   */
  session: SessionRecord | undefined;
  streams: readonly DisplayStreamRecord[];
  /**
   * Passed to the web view only, so it can fire for an HTML description but not for a plain text
   * one.
   */
  onSized: () => void;
}) {
  const colors = ThemeColors.colorCodes;
  const textStyle = { color: colors.text_color };
  // One value selects the web view, the plain text or neither, so a session with both kinds of
  // description never shows them together.
  const kind = descriptionKind(session);
  return (
    <View style={styles.heading} testID="detail-heading">
      <Text style={[styles.name, textStyle]} accessibilityRole="header">
        {session?.name ?? ''}
      </Text>
      {session ? (
        <Text style={[styles.centred, textStyle]}>{getSessionTiming(session.start_date, session.end_date, true)}</Text>
      ) : null}
      {session?.location ? <Text style={[styles.centred, textStyle]}>{session.location}</Text> : null}
      {streams.length > 0 ? (
        <View style={styles.streams}>
          {streams.map((stream) => (
            <Pressable
              key={String(stream.stream_id)}
              accessibilityRole="button"
              accessibilityLabel={stream.stream_name ?? 'Stream'}
              hitSlop={10}
              onPress={() => {
                // An open keyboard is closed before the toast appears. The circle has room for one
                // character, so the toast is where the full stream name can be read.
                Keyboard.dismiss();
                showMiddleToast(stream.stream_name ?? '');
              }}
              style={[styles.stream, { backgroundColor: stream.circle_color }]}
            >
              <Text style={[styles.streamText, { color: colors.white }]}>
                {(stream.circle_character ?? '').charAt(0)}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      {kind === 'html' ? (
        <View style={styles.fullWidth}>
          <CustomAutoHeightWebview description={String(session?.html_description ?? '')} onSized={onSized} />
        </View>
      ) : kind === 'text' ? (
        <Text style={[styles.description, textStyle]}>{String(session?.description ?? '')}</Text>
      ) : null}
    </View>
  );
});

/**
 * The colour is read when the line renders, because the StyleSheet below is built once when the
 * module loads and would hold on to the colour of that moment.
 */
function Divider() {
  return <View style={[styles.divider, { backgroundColor: ThemeColors.colorCodes.button_tab_color }]} />;
}

function ProgramDetailView(screenProps: ProgramDetailProps) {
  const {
    navigation,
    route,
    ProgramStore: store = DefaultProgramStore,
    GlobalStore: globalStore = DefaultGlobalStore,
  } = screenProps;
  // The child sections get this pair and not the screen's stores, so a store passed to this screen
  // as a prop does not reach them through it.
  const props: DetailScreenProps = { navigation, route };
  const scrollRef = useRef<ScrollView>(null);
  // A session object in the route wins over a separate session_id parameter, which is looked at
  // only when the object gives no id.
  const routeSession = route?.params?.session;
  // an address holds the session's id only; the screen then reads the session itself
  const routeSessionId = routeSession?.session_id ?? sessionIdParam(route?.params?.session_id);
  const colors = ThemeColors.colorCodes;
  // The video, heading, sections and bar show together once the first load is over
  // and an HTML description knows its height: nothing below it moves afterwards.
  const [filled, setFilled] = useState(false);
  // Set by the first onSized and never reset, so a focus reload does not hide the page again while
  // a description is measured.
  const [descriptionSized, setDescriptionSized] = useState(false);

  useEffect(() => {
    let unsubscribeFocus: (() => void) | undefined;
    let mounted = true;
    // The store is shared between visits, so it is cleared before this mount writes message and
    // fromSpeaker and before the load starts. Moved further down, it would run on state that
    // already belongs to this visit.
    clearData(store);
    setCurrentScreenAnalytics(SCREEN_NAMES.PROGRAM_DETAIL);
    const entityId = routeSessionId;
    // Both writes go in one MobX action, so observers react once, after the two stores have
    // changed.
    runInAction(() => {
      globalStore.screenEntityId = entityId;
      store.message = '';
    });
    // Any keyboard that opens while this screen is mounted scrolls the page to its end. Both
    // cleanup functions below have to remove this listener, or it would go on firing after the
    // screen is gone.
    const keyboard = Keyboard.addListener('keyboardDidShow', () => scrollRef.current?.scrollToEnd({ animated: true }));
    void checkForCalendarPermission(findCalendar);
    runInAction(() => {
      // Text from an address is accepted too: "1" becomes 1, while a missing value or one that is
      // not a number becomes 0.
      store.fromSpeaker = Number(route?.params?.fromSpeaker ?? 0) || 0;
      // Set before the load begins, since bodyGates takes this index when it decides on the
      // sections.
      globalStore.dynamicIndex = programmeMenuIndex(globalStore);
    });
    void globalStore.toggleLoader(true);
    if (routeSessionId === undefined) {
      // nothing to show: the programme instead
      replaceRoute(navigation, NAVIGATION_KEYS.PROGRAM_LIST);
      // The load and its focus listener have not been started on this path, so the keyboard
      // listener is all there is to undo.
      return () => keyboard.remove();
    }
    // The catch comes before the then on purpose: a failed load is logged and the chain goes on,
    // so the page is still revealed or replaced. With the order reversed, a failure would skip
    // that step and leave the loader up.
    void getSessionDetail(store, globalStore, routeSession, routeSessionId)
      .catch((error: unknown) => console.warn('session detail failed', error))
      .then(() => {
        // The load can finish after the user has left. Without this check a late result could
        // replace the route of a screen that is no longer there, or add a focus listener that no
        // cleanup would remove.
        if (!mounted) return;
        setFilled(true);
        // With a session object in the route the screen stays even when the load brought nothing.
        // With an id alone, an empty result means there is nothing to draw.
        if (!routeSession && !hasSession(store.session)) {
          // no such session (the server has said why): the programme instead
          replaceRoute(navigation, NAVIGATION_KEYS.PROGRAM_LIST);
          return;
        }
        // Added only after the first load, so a focus event during that load does not start a
        // second one. These reloads leave filled alone, so the page stays visible while they run.
        unsubscribeFocus = navigation.addListener(
          'focus',
          () => void getSessionDetail(store, globalStore, routeSession, routeSessionId),
        );
      });
    return () => {
      mounted = false;
      // Still undefined when the screen closes before the first load is over, hence the optional
      // call.
      unsubscribeFocus?.();
      runInAction(() => {
        // Writes the id captured at mount, so screenEntityId holds this session's id after the
        // screen closes, even if something changed it in between.
        globalStore.screenEntityId = entityId;
      });
      keyboard.remove();
    };
    // the screen loads its own route's session once; focus reloads follow
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const detail = store.sessionDetail;
  // A record that hasSession rejects is treated as absent by the heading and the button handler,
  // whereas bodyGates and detailShown are given the raw store value.
  const session = hasSession(store.session) ? store.session : undefined;
  const gates = bodyGates({
    detail,
    session: store.session,
    documents: store.attachmentDocuments,
    isSR: store.isLoggedInUserIsSR,
    dynamicIndex: globalStore.dynamicIndex,
  });
  // Drives two toolbar props at once: when sharing is possible the sharing control is asked for
  // and the scanner is left out.
  const share = canShareSession(detail);
  const buttons = getButtonsForProgram(detail, session);
  // Three inputs must agree: the first load is over, the record in the store, and the reported
  // size. They are combined on each render, so the load and the measurement may finish in either
  // order.
  const shown = detailShown(filled, store.session, descriptionSized);

  const onImageButton = (title: string) => {
    if (title === PROGRAM_ACTIONS.ADD_TO_SCHEDULE && session) {
      // The callback hands each reported event id and added flag to updateSessionInDB without
      // waiting for it; the redraw below waits only for addToAgenda itself.
      void store
        .addToAgenda(session, '', (eventId, added) => void updateSessionInDB(eventId, added), true)
        .then(() => {
          // the record is kept as it came: a fresh copy redraws the buttons without it
          if (Number(session.is_registered) === 1 && store.session === session) {
            // Reached when is_registered reads 1 after the call, as a number or as "1", and the
            // store still holds this same object. If a reload has put in another record meanwhile,
            // that newer one must not be replaced by a copy of the old.
            runInAction(() => {
              store.session = { ...session };
            });
          }
        });
    } else if (title === PROGRAM_ACTIONS.LOCATION) {
      // Unlike adding to the schedule, this branch needs no session record: the map comes from the
      // detail, and the heading from the global store.
      navigation.navigate(NAVIGATION_KEYS.LOCATION_MAP, {
        locationMap: detail.location_map,
        headerTitle: globalStore.programLocationMap,
      });
    }
  };

  const openDocument = (document: SessionDocument) => void globalStore.goToWebViewDetail(document, { ...props });

  // The content is mounted even while shown is false, with the loader over it. An HTML description
  // can report its height only once it is rendered, so waiting for shown before rendering it would
  // leave the page hidden for good. Pulling down runs refreshGroupChat and does not reload the
  // session; the bottom bar lies outside the ScrollView and stays in place while the rest scrolls.
  return (
    <SafeAreaView
      style={[styles.fill, { backgroundColor: colors.app_background_color }, firstFillStyle(shown)]}
      testID="program-detail"
    >
      <CustomAppToolbar nav={navigation} showSharingModal={share} dontShowScanner={share} />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView
          ref={scrollRef}
          style={styles.fill}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
          refreshControl={
            <RefreshControl refreshing={store.isRefreshing} onRefresh={() => void refreshGroupChat(store)} />
          }
        >
          {gates.firstBlock === 'breakout' ? <ProgramDetailBreakout props={props} /> : <ProgramDetailVideo />}
          <SessionDescription
            session={session}
            streams={gates.streams ? (detail.display_stream ?? []) : []}
            onSized={() => setDescriptionSized(true)}
          />
          <ProgramDetailOption props={props} />
          {buttons.length > 0 ? (
            <View style={styles.imageButtons}>
              <CustomImageButton
                buttonArray={buttons}
                onButtonPress={onImageButton}
                dimensions={{ height: 35, width: 35 }}
                avaliableHorizontalMargin={12}
              />
            </View>
          ) : null}
          <Divider />
          {gates.speakers ? (
            <>
              <ProgramDetailSpeaker props={props} />
              <Divider />
            </>
          ) : null}
          {gates.sponsors ? (
            <>
              <ProgramDetailSponsor props={props} />
              <Divider />
            </>
          ) : null}
          {gates.documents ? (
            <View testID="detail-documents">
              <Text style={[styles.sectionTitle, { color: colors.text_color }]} accessibilityRole="header">
                {HEADER_TITLES.DOCUMENT_TITLE}
              </Text>
              <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.documents}>
                {store.attachmentDocuments.map((document, index) => (
                  <Pressable
                    key={String(document.attachment_id ?? index)}
                    accessibilityRole="button"
                    accessibilityLabel={document.title || document.type || 'Document'}
                    onPress={() => openDocument(document)}
                    style={styles.document}
                  >
                    <Image
                      source={getImageOfDocumentType(document.type, true)}
                      style={[styles.documentIcon, { tintColor: colors.icon_color }]}
                    />
                  </Pressable>
                ))}
              </ScrollView>
              <Divider />
            </View>
          ) : null}
          {gates.similarSessions && session ? (
            <>
              <CustomButtons
                buttonArray={[{ title: globalStore.SimilarSessionTab }]}
                onButtonPress={() =>
                  navigation.push(NAVIGATION_KEYS.SIMILAR_SESSION_LIST, { session_id: session.session_id, fromInfo: 1 })
                }
              />
              <Divider />
            </>
          ) : null}
          {gates.groupChat ? <ProgramDetailChat props={props} /> : null}
        </ScrollView>
      </KeyboardAvoidingView>
      <ProgramDetailBottom props={props} />
      {!shown || store.showLoader ? <CustomLoader /> : null}
      {store.showLoadingModal ? <CustomLoader title={DIALOG_TITLES.DOWNLOADING} /> : null}
      <ProgramDetailShare />
    </SafeAreaView>
  );
}

/**
 * Each injected name must match the prop that the view destructures, or the view falls back to its
 * imported default store.
 */
export const ProgramDetail = inject('ProgramStore', 'GlobalStore')(observer(ProgramDetailView));

/**
 * The document icon is 25 across, but its pressable is at least 44 by 44, so the touch area is
 * larger than the picture.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  heading: { alignItems: 'center', paddingHorizontal: 10, paddingVertical: 10 },
  name: { fontWeight: 'bold', fontSize: 18, textAlign: 'center' },
  centred: { textAlign: 'center', marginTop: 4 },
  streams: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: 8 },
  stream: {
    width: STREAM_SIZE,
    height: STREAM_SIZE,
    borderRadius: STREAM_SIZE / 2,
    margin: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  streamText: { fontWeight: 'bold' },
  description: { marginTop: 8, textAlign: 'center' },
  fullWidth: { alignSelf: 'stretch', marginTop: 8 },
  imageButtons: { alignItems: 'center', marginVertical: 6 },
  divider: { height: 1, marginVertical: 4 },
  sectionTitle: { fontWeight: 'bold', fontSize: 16, margin: 10 },
  documents: { paddingHorizontal: 5 },
  document: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center', marginHorizontal: 5 },
  documentIcon: { width: 25, height: 25 },
});
