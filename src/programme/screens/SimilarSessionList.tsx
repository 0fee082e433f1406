/*
 * Fetches the sessions similar to one session and lists them with timing, location and, if
 * configured, stream labels. The answer is filtered to usable records and kept in local state,
 * while the loading flag comes from the global store. Both the text and the arrow of a row lead to
 * the same open function, which checks the detail's feature gate before it navigates.
 */
import { inject, observer } from 'mobx-react';
import React, { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ConferenceConfig } from '../../core/config/conferenceConfig';
import { AppImages, CONSTANT_MESSAGES, NAVIGATION_KEYS, SCREEN_NAMES } from '../../core/constants';
import { setCurrentScreenAnalytics } from '../../core/services/pageTracking';
import { ThemeColors } from '../../core/theme/themeColors';
import { isOn } from '../../core/utils/flags';
import { getSessionTiming } from '../../core/utils/programUtils';
import { returnStreamLabel } from '../../core/utils/viewUtils';
import DefaultGlobalStore, { type GlobalStoreClass } from '../../global_store/GlobalStore';
import { CustomAppToolbar } from '../../utility/components/CustomAppToolbar';
import { CustomLoader } from '../../utility/components/CustomLoader';
import type { DetailNavigation } from '../detailNavigation';
import { programmeFeatureOn } from '../sessionDetailGates';
import type { SessionRecord } from '../stores/ProgramStore';
import type { DisplayStreamRecord } from '../types';

// The sessions the server counts as similar to one, in its order; each opens its detail.

type SimilarGlobalStore = Pick<
  GlobalStoreClass,
  'getSimilarSessionBySessionId' | 'showLoader' | 'isLoggedInUserIsSR' | 'dynamicIndex'
>;

export interface SimilarSessionListProps {
  navigation: DetailNavigation;
  route?: { params?: { session_id?: number | string; fromInfo?: number } };
  GlobalStore?: SimilarGlobalStore;
}

/**
 * Checks only that the key session_id exists, not its value or any other field. That is why name,
 * location and streams are still guarded where they are drawn.
 */
const isSession = (value: unknown): value is SessionRecord =>
  typeof value === 'object' && value !== null && 'session_id' in value;

/** Whether a similar session may be opened: the detail's own gate. */
function canOpenSimilarSession(globalStore: Pick<SimilarGlobalStore, 'isLoggedInUserIsSR' | 'dynamicIndex'>) {
  // Only a strict true counts as SR; any other answer is passed to the gate as false.
  return programmeFeatureOn('program_detail', globalStore.isLoggedInUserIsSR() === true, globalStore.dynamicIndex);
}

function SimilarSessionListView({
  navigation,
  route,
  GlobalStore: globalStore = DefaultGlobalStore,
}: SimilarSessionListProps) {
  // Fixed at the first render: later changes of the route's params neither change the id nor fetch
  // again. A numeric 301 becomes '301', and a missing id becomes an empty string.
  const [sessionId] = useState(() => String(route?.params?.session_id ?? ''));
  const [sessions, setSessions] = useState<SessionRecord[]>([]);
  const colors = ThemeColors.colorCodes;

  useEffect(() => {
    // Guards the late answer: once the screen is gone or the effect has run again, the old request
    // may no longer set the list.
    let mounted = true;
    setCurrentScreenAnalytics(SCREEN_NAMES.PROGRAM_LIST);
    void globalStore.getSimilarSessionBySessionId(sessionId).then((list) => {
      // Anything but an array is taken as an empty list, and entries that are not sessions are
      // dropped without disturbing the order. For example, [{ session_id: 5 }, null, { name: 'A'
      // }] leaves just the first entry.
      if (mounted) setSessions((Array.isArray(list) ? list : []).filter(isSession));
    });
    return () => {
      mounted = false;
    };
  }, [globalStore, sessionId]);

  // Streams need both this setting and at least one entry on the session; otherwise the row has no
  // label column.
  const showStreams = isOn(ConferenceConfig.feature_list?.feat_display_stream);
  // The gate is asked at the press, not while drawing, so rows stay visible when the detail is
  // switched off and pressing them does nothing.
  const open = (session: SessionRecord) => {
    if (!canOpenSimilarSession(globalStore)) return;
    // Push puts a further detail on the stack, so going back returns to this list even if the user
    // came here from another session's detail.
    navigation.push(NAVIGATION_KEYS.PROGRAM_DETAIL, { session });
  };

  // Built on every render but shown only while the store is not loading, so the empty text does
  // not appear in place of the loader during the request.
  const body =
    sessions.length === 0 ? (
      <View style={styles.empty}>
        <Text style={[styles.emptyText, { color: colors.text_color }]}>{CONSTANT_MESSAGES.NO_SIMILAR_SESSIONS}</Text>
      </View>
    ) : (
      <ScrollView showsVerticalScrollIndicator={false}>
        {sessions.map((session) => {
          // A record may come without streams or with another type in this field; an empty array
          // keeps the length check and the map below working.
          const streams = Array.isArray(session.display_stream)
            ? (session.display_stream as DisplayStreamRecord[])
            : [];
          // The text and the arrow are separate buttons side by side, so the arrow can carry its
          // own spoken label with the session's name.
          return (
            <View
              key={String(session.session_id)}
              style={[styles.row, { borderBottomColor: colors.divider }]}
              testID={`similar-session-${session.session_id}`}
            >
              <Pressable accessibilityRole="button" onPress={() => open(session)} style={styles.texts}>
                <Text style={[styles.name, { color: colors.text_color }]}>{session.name ?? ''}</Text>
                <Text style={{ color: colors.text_color }}>
                  {getSessionTiming(session.start_date, session.end_date)}
                </Text>
                {session.location ? <Text style={{ color: colors.text_color }}>{session.location}</Text> : null}
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Open ${session.name ?? 'session'}`}
                onPress={() => open(session)}
                style={styles.arrowButton}
              >
                <Image source={AppImages.rightArrow} style={[styles.arrow, { tintColor: colors.icon_color }]} />
              </Pressable>
              {showStreams && streams.length > 0 ? (
                <View style={styles.streams}>
                  {streams.map((stream) =>
                    returnStreamLabel(stream.circle_color, stream.circle_character, String(stream.stream_id)),
                  )}
                </View>
              ) : null}
            </View>
          );
        })}
      </ScrollView>
    );

  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: colors.app_background_color }]} testID="similar-sessions">
      <CustomAppToolbar nav={navigation} />
      {globalStore.showLoader ? <CustomLoader /> : body}
    </SafeAreaView>
  );
}

/**
 * A GlobalStore given as a prop wins over the injected one. The observer inside makes the view
 * follow showLoader.
 */
export const SimilarSessionList = inject('GlobalStore')(observer(SimilarSessionListView));

const styles = StyleSheet.create({
  fill: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 13, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', padding: 10, borderBottomWidth: StyleSheet.hairlineWidth },
  texts: { flex: 1, minHeight: 44, justifyContent: 'center' },
  name: { fontWeight: 'bold', marginBottom: 2 },
  arrowButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  arrow: { width: 16, height: 16 },
  streams: { marginLeft: 4 },
});
