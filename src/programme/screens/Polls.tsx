/*
 * Shows the polls of one session and sends the answers to the open ones. On mount, and again from
 * the toolbar icon or a pull, fetchPolls is given the store, the map of radio controls and the
 * session id; the screen then draws what it finds in store.questionData. An open poll renders a
 * radio control whose handle goes into the map under the poll's key, while any other poll renders
 * result bars. Submit passes that same map to submitVotes, so the choices are reached through the
 * handles and not through React state.
 */
import { inject, observer } from 'mobx-react';
import React, { useEffect, useRef } from 'react';
import { FlatList, Image, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppImages, BUTTON_TEXTS, SCREEN_NAMES } from '../../core/constants';
import { setCurrentScreenAnalytics } from '../../core/services/pageTracking';
import { ThemeColors } from '../../core/theme/themeColors';
import { showAlert } from '../../core/utils/alerts';
import { displayText } from '../../core/utils/displayText';
import DefaultGlobalStore, { type GlobalStoreClass } from '../../global_store/GlobalStore';
import { CustomAppToolbar } from '../../utility/components/CustomAppToolbar';
import { CustomButton } from '../../utility/components/CustomButton';
import { CustomLoader } from '../../utility/components/CustomLoader';
import { CustomRadioButton } from '../../utility/components/form/CustomRadioButton';
import { CustomSubmitButton } from '../../utility/components/form/CustomSubmitButton';
import type { ToolbarNavigation } from '../../utility/components/toolbarNavigation';
import { controlKey, fetchPolls, pollPercentage, submitVotes, type PollControls } from '../polls';
import { sessionIdOf } from '../qna';
import DefaultPollStore, { isPollOpen, type PollStoreClass, type SessionPoll } from '../stores/PollStore';

// The polls of one session: open ones to answer together, the others as result bars.

export interface PollsProps {
  navigation: ToolbarNavigation;
  route?: { params?: { sessionID?: string } };
  PollStore?: PollStoreClass;
  /**
   * Of the global store only conferenceId is required here, so a caller can pass a small object
   * instead of the whole store.
   */
  GlobalStore?: Pick<GlobalStoreClass, 'conferenceId'>;
}

/**
 * Draws one bar for each option. An option field that is not an array counts as no options, so the
 * poll shows just its question band.
 */
function ResultBars({ poll }: { poll: SessionPoll }) {
  const colors = ThemeColors.colorCodes;
  return (
    <View>
      {(Array.isArray(poll.option) ? poll.option : []).map((option, index) => {
        // The percentage drives the accessibility value, the width and the label alike. At 40 the
        // fill takes "40%" of the track and reads "40%"; below 1 no fill or label is drawn and the
        // bare track remains.
        const percent = pollPercentage(option, poll);
        return (
          <View key={`${String(option.option_id)}-${index}`} style={styles.result}>
            <Text style={[styles.optionText, { color: colors.text_color }]}>{displayText(option.option)}</Text>
            <View
              style={[styles.track, { backgroundColor: colors.pollBackground }]}
              accessibilityRole="progressbar"
              accessibilityLabel={displayText(option.option)}
              accessibilityValue={{ min: 0, max: 100, now: percent }}
              testID="poll-track"
            >
              {percent >= 1 ? (
                <View style={[styles.filled, { width: `${percent}%`, backgroundColor: colors.button_tab_color }]}>
                  <Text style={[styles.percent, { color: colors.button_text_color }]}>{`${percent}%`}</Text>
                </View>
              ) : null}
            </View>
          </View>
        );
      })}
    </View>
  );
}

function PollsView({
  navigation,
  route,
  PollStore: store = DefaultPollStore,
  GlobalStore: global = DefaultGlobalStore,
}: PollsProps) {
  const sessionId = sessionIdOf(route?.params?.sessionID);
  // One map lives as long as the mounted screen, because useRef keeps its first value. Adding a
  // handle changes the map in place and causes no render, so nothing drawn may depend on its
  // contents.
  const controls = useRef<PollControls>(new Map()).current;
  const colors = ThemeColors.colorCodes;

  const fetchAgain = () => fetchPolls(store, controls, sessionId);

  // The empty dependency list means a changed sessionID on a mounted screen does not fetch by
  // itself; the next manual reload uses the id of the latest render.
  useEffect(() => {
    setCurrentScreenAnalytics(SCREEN_NAMES.POLLS);
    void fetchAgain();
    // once per mount
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const renderPoll = ({ item }: { item: SessionPoll }) => {
    // This one result picks between answering and reading: an open poll gets the radio control and
    // no information button, any other poll gets the button with its delegate_message and the
    // bars.
    const open = isPollOpen(item);
    return (
      <View style={styles.poll} testID="poll">
        <View style={[styles.band, { backgroundColor: colors.pollBackground }]}>
          <Text style={[styles.question, { color: colors.text_color }]}>{displayText(item.question)}</Text>
          {open ? null : (
            <CustomButton
              accessibilityRole="button"
              accessibilityLabel="Poll information"
              onPress={() => showAlert(displayText(item.delegate_message))}
              style={styles.info}
            >
              <Image source={AppImages.selectedInfo} style={[styles.infoIcon, { tintColor: colors.icon_color }]} />
            </CustomButton>
          )}
        </View>
        {open ? (
          <CustomRadioButton
            optionArray={Array.isArray(item.option) ? item.option : []}
            isArrayOfObj
            onRef={(handle) => {
              // a key added again moves to the end: the map keeps the order of addition
              const key = controlKey(item.poll_id);
              // Map.set on a key already present would keep its old place. With polls A and B
              // registered, a new handle for A gives the order B, A only because A is deleted
              // first.
              controls.delete(key);
              controls.set(key, handle);
            }}
          />
        ) : (
          <ResultBars poll={item} />
        )}
      </View>
    );
  };

  // The pull gesture belongs to the FlatList, so it exists only while there is at least one poll.
  // With an empty list a plain filler view takes its place, and the toolbar icon is the way to
  // reload.
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: colors.app_background_color }]} testID="polls-screen">
      <CustomAppToolbar nav={navigation} dontShowProfile showRefreshIcon onPressIcon={() => void fetchAgain()} />
      {store.questionData.length > 0 ? (
        <FlatList
          style={styles.fill}
          data={store.questionData}
          keyExtractor={(item) => String(item.poll_id)}
          renderItem={renderPoll}
          ListFooterComponent={
            store.showSubmitButton ? (
              <View style={styles.footer}>
                <CustomSubmitButton
                  buttonTitle={BUTTON_TEXTS.SUBMIT}
                  onButtonPress={() => void submitVotes(store, global, controls)}
                />
              </View>
            ) : null
          }
          refreshControl={
            <RefreshControl
              refreshing={store.isRefreshing}
              onRefresh={() => {
                // Raised before the request so that the spinner stays during it; finally lowers it
                // whether the fetch succeeds or fails.
                store.setIsRefreshing(true);
                void fetchAgain().finally(() => store.setIsRefreshing(false));
              }}
            />
          }
        />
      ) : (
        <View style={styles.fill} />
      )}
      {store.showLoader ? <CustomLoader /> : null}
    </SafeAreaView>
  );
}

/**
 * The observer sits inside inject, so the component that reads the store fields is the one that
 * redraws when they change. A store passed as a prop takes precedence over the one from the
 * Provider.
 */
export const Polls = inject('PollStore', 'GlobalStore')(observer(PollsView));

/**
 * The band's minimum height equals the information button's 44, so the button alone does not make
 * a closed poll's band taller than an open one's.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  poll: { marginBottom: 12 },
  band: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingLeft: 12 },
  question: { flex: 1, fontSize: 15, fontWeight: 'bold', paddingVertical: 8 },
  info: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  infoIcon: { width: 22, height: 22, resizeMode: 'contain' },
  result: { paddingHorizontal: 12, paddingTop: 8 },
  optionText: { fontSize: 14, marginBottom: 4 },
  track: { height: 30, width: '100%' },
  filled: { height: 30, justifyContent: 'center', alignItems: 'flex-end', paddingRight: 6 },
  percent: { fontSize: 13, fontWeight: 'bold' },
  footer: { marginTop: 12 },
});
