/*
 * Shows a speaker's basics above a tab strip that switches between the description and the
 * sessions. The route brings either a whole record, drawn at once while the detail loads, or an id
 * alone; with neither, or when an id alone finds nothing, the speaker list takes this screen's
 * place. Speaker, sessions and the chosen tab are component state, while the loader and the menu
 * index live in the speaker store. Loading starts only after the push count call and a short
 * timer, and closing the screen stops whatever step has not yet begun.
 */
import { inject, observer } from 'mobx-react';
import React, { useEffect, useLayoutEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ConferenceConfig } from '../../core/config/conferenceConfig';
import { CONSTANT_MESSAGES, MENU_KEYS, NAVIGATION_KEYS, SCREEN_NAMES } from '../../core/constants';
import type { DbRecord } from '../../core/services/localDatabase';
import { setCurrentScreenAnalytics } from '../../core/services/pageTracking';
import { ThemeColors } from '../../core/theme/themeColors';
import { displayText } from '../../core/utils/displayText';
import { isOn } from '../../core/utils/flags';
import { featureMenuIndex, isInnerMenuItemOn } from '../../core/utils/menuSwitches';
import { getSessionTiming } from '../../core/utils/programUtils';
import { getDelegateImageStyle, getValidImagePath, returnStreamLabel } from '../../core/utils/viewUtils';
import DefaultGlobalStore, { type GlobalStoreClass } from '../../global_store/GlobalStore';
import { replaceRoute } from '../../global_store/gates';
import { CustomAppToolbar } from '../../utility/components/CustomAppToolbar';
import { CustomLoader } from '../../utility/components/CustomLoader';
import { CustomTabs } from '../../utility/components/CustomTabs';
import type { ToolbarNavigation } from '../../utility/components/toolbarNavigation';
import DefaultSpeakerStore, { type SpeakerSession, type SpeakerStoreClass } from '../stores/SpeakerStore';

// One speaker: picture and lines, then the About and Events tabs.

type SpeakerDetailGlobalStore = Pick<
  GlobalStoreClass,
  | 'speakerIndex'
  | 'fromInfo'
  | 'speakerAbout'
  | 'speakerEvents'
  | 'getPushNotificationReadCountApiHit'
  | 'isLoggedInUserIsSR'
>;

export type SpeakerDetailStore = Pick<
  SpeakerStoreClass,
  'showLoader' | 'dynamicIndex' | 'setField' | 'getSpeakerDetail' | 'getSpeakerSessions'
>;

export interface SpeakerDetailProps {
  navigation: ToolbarNavigation & { navigate: (route: string, params?: object) => void };
  /**
   * The id inside speaker wins over speaker_id when both are there.
   */
  route?: { params?: { speaker?: DbRecord; speaker_id?: number | string; fromProgram?: number } };
  SpeakerStore?: SpeakerDetailStore;
  GlobalStore?: SpeakerDetailGlobalStore;
}

/**
 * The view checks the chosen tab by this name and not by position, because a hidden About moves
 * Events to position 0.
 */
type SpeakerTab = 'about' | 'events';

/** The tabs the role may see, About before Events. */
function speakerTabs(dynamicIndex: number, isSR: boolean): SpeakerTab[] {
  // Order matters, since the position here is matched against the index coming from CustomTabs.
  // With both switches on the result is about, events; with only the second on, Events sits at 0;
  // with none on it is empty.
  const tabs: SpeakerTab[] = [];
  if (isInnerMenuItemOn(dynamicIndex, 'speaker_about', isSR)) tabs.push('about');
  if (isInnerMenuItemOn(dynamicIndex, 'speaker_events', isSR)) tabs.push('events');
  return tabs;
}

/**
 * Anything other than an array gives an empty list, and entries that are not objects are dropped:
 * an object, null and 3 leave just the object. The null test is needed because typeof null is
 * 'object'.
 */
const asRecords = (value: unknown): DbRecord[] =>
  Array.isArray(value) ? value.filter((item): item is DbRecord => typeof item === 'object' && item !== null) : [];

/**
 * Without onPress the row is plain content: it is disabled and loses the button role.
 */
function SessionRow({ session, onPress }: { session: SpeakerSession; onPress?: () => void }) {
  const colors = ThemeColors.colorCodes;
  // Streams are read only with the feature on; otherwise the list is empty and the label row is
  // left out. A stream lacking stream_id is identified by its position below.
  const streams = isOn(ConferenceConfig.feature_list?.feat_display_stream) ? asRecords(session.display_stream) : [];
  return (
    <Pressable
      accessibilityRole={onPress ? 'button' : undefined}
      disabled={!onPress}
      onPress={onPress}
      style={[styles.session, { borderBottomColor: colors.divider }]}
      testID="speaker-session"
    >
      <Text style={[styles.sessionName, { color: colors.text_color }]}>{displayText(session.name)}</Text>
      <Text style={[styles.line, { color: colors.text_color }]}>
        {getSessionTiming(session.start_date, session.end_date, true)}
      </Text>
      {displayText(session.location) !== '' ? (
        <Text style={[styles.line, { color: colors.text_color }]}>{displayText(session.location)}</Text>
      ) : null}
      {streams.length > 0 ? (
        <View style={styles.streams}>
          {streams.map((stream, index) =>
            returnStreamLabel(
              typeof stream.circle_color === 'string' ? stream.circle_color : undefined,
              displayText(stream.circle_character),
              String(stream.stream_id ?? index),
            ),
          )}
        </View>
      ) : null}
    </Pressable>
  );
}

function SpeakerDetailView({
  navigation,
  route,
  SpeakerStore: store = DefaultSpeakerStore,
  GlobalStore: globalStore = DefaultGlobalStore,
}: SpeakerDetailProps) {
  const params = route?.params ?? {};
  // Number lets '1' count like 1, and a missing value gives NaN, hence false. When this is true
  // the session rows get no onPress, so they do not lead on to the programme detail.
  const fromProgram = Number(params.fromProgram) === 1;
  // The record handed in is the first thing drawn; an empty object stands for no speaker yet and
  // keeps the basics hidden through hasBasics.
  const [speaker, setSpeaker] = useState<DbRecord>(() => params.speaker ?? {});
  const [sessions, setSessions] = useState<SpeakerSession[]>([]);
  const [selectedTabIndex, setSelectedTabIndex] = useState(0);

  useLayoutEffect(() => {
    store.setField('showLoader', true);
    store.setField(
      'dynamicIndex',
      featureMenuIndex(MENU_KEYS.SPEAKER, globalStore.speakerIndex, globalStore.fromInfo, store.dynamicIndex),
    );
    // once, as the screen opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    let active = true;
    // Stays undefined until the push count call has ended, so the cleanup has to test it.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const load = async () => {
      // an address holds the speaker's id alone
      const id = params.speaker?.speaker_id ?? params.speaker_id;
      // The ?? above moves on to speaker_id only for null or undefined; an empty string stays and
      // is refused here, while 0 passes as an id.
      if (id !== undefined && id !== null && id !== '') {
        const detail = await store.getSpeakerDetail(id as number | string);
        if (!active) return;
        // Only a visit by id alone is sent to the list, and it ends before the screen is reported.
        if (!params.speaker && Object.keys(detail).length === 0) {
          // no such speaker (the server has said why): the list instead
          replaceRoute(navigation, NAVIGATION_KEYS.SPEAKER_LIST);
          return;
        }
        setSpeaker(detail);
        // The sessions are a property read, not a call, and are taken only after getSpeakerDetail
        // has resolved; read earlier, they could not reflect it.
        setSessions(store.getSpeakerSessions);
      } else if (params.speaker) {
        // nothing to ask for: the record handed in is all there is
        store.setField('showLoader', false);
      } else {
        // No store call is made on this path, so the loader raised on opening has to be lowered
        // here.
        store.setField('showLoader', false);
        replaceRoute(navigation, NAVIGATION_KEYS.SPEAKER_LIST);
        return;
      }
      setCurrentScreenAnalytics(SCREEN_NAMES.SPEAKER_DETAIL);
    };
    void (async () => {
      await globalStore.getPushNotificationReadCountApiHit();
      // If the screen closed during the wait, no timer is set; if it closes within the 10
      // milliseconds, the cleanup clears it; after that, the check following the request applies.
      if (active) timer = setTimeout(() => void load(), 10);
    })();
    return () => {
      active = false;
      if (timer) clearTimeout(timer);
    };
    // once, as the screen opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const isSR = globalStore.isLoggedInUserIsSR() === true;
  const tabs = speakerTabs(store.dynamicIndex, isSR);
  // Built from tabs so that titles and roles share the same positions.
  const titles = tabs.map((tab) => (tab === 'about' ? globalStore.speakerAbout : globalStore.speakerEvents));
  // With only Events allowed, tabs[0] is 'events', so the sessions show without a tap.
  const showEvents = tabs[selectedTabIndex] === 'events';
  const colors = ThemeColors.colorCodes;
  const hasBasics = Object.keys(speaker).length > 0;

  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: colors.app_background_color }]} testID="speaker-detail">
      <CustomAppToolbar nav={navigation} showInfo={0} />
      <CustomTabs
        // a new set of tabs starts a new strip
        key={tabs.join(',')}
        tabOptions={titles}
        showBorder={tabs.length > 0}
        onTabChange={setSelectedTabIndex}
      />
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        {hasBasics ? (
          <View style={styles.basics}>
            <Image
              source={getValidImagePath(typeof speaker.image === 'string' ? speaker.image : undefined)}
              style={getDelegateImageStyle(ConferenceConfig.template)}
              accessibilityIgnoresInvertColors
            />
            <View style={styles.lines}>
              {[speaker.name, speaker.company, speaker.designation, speaker.website].map((line, index) => (
                <Text key={index} style={[index === 0 ? styles.name : styles.line, { color: colors.text_color }]}>
                  {displayText(line)}
                </Text>
              ))}
            </View>
          </View>
        ) : null}
        {showEvents ? (
          sessions.length === 0 ? (
            <Text style={[styles.noData, { color: colors.text_color }]}>{CONSTANT_MESSAGES.NO_SESSIONS}</Text>
          ) : (
            sessions.map((session, index) => (
              <SessionRow
                key={String(session.session_id ?? index)}
                session={session}
                onPress={
                  fromProgram
                    ? undefined
                    : () => navigation.navigate(NAVIGATION_KEYS.PROGRAM_DETAIL, { session, fromSpeaker: 1 })
                }
              />
            ))
          )
        ) : (
          <Text style={[styles.description, { color: colors.text_color }]} testID="speaker-description">
            {displayText(speaker.description)}
          </Text>
        )}
      </ScrollView>
      {store.showLoader ? <CustomLoader /> : null}
    </SafeAreaView>
  );
}

export const SpeakerDetail = inject('SpeakerStore', 'GlobalStore')(observer(SpeakerDetailView));

/**
 * hairlineWidth is the thinnest line the platform draws; the line style serves both the speaker's
 * basics and the session rows, so a change shows in both.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 24 },
  basics: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  lines: { flex: 1, marginLeft: 12 },
  name: { fontSize: 16, fontWeight: 'bold' },
  line: { fontSize: 13, marginTop: 2 },
  description: { fontSize: 14, lineHeight: 20, padding: 12 },
  noData: { textAlign: 'center', padding: 24, fontSize: 15 },
  session: { paddingHorizontal: 12, paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth, minHeight: 44 },
  sessionName: { fontWeight: 'bold', fontSize: 15 },
  streams: { flexDirection: 'row', marginTop: 4, gap: 4 },
});
