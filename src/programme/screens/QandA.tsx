/*
 * Lets the user ask a question about a session, read the questions in the order of the chosen tab
 * and like them. The mount effect resets the shared store and fetches; the tab index is then
 * translated into an order, and the store returns the questions for it. Asking and liking are
 * handed on with the session, conference or question they concern, and the view redraws from the
 * store. The typed text lives in the store as well, where the draft hook can read it and put it
 * back.
 */
import { inject, observer } from 'mobx-react';
import React, { useEffect } from 'react';
import { FlatList, Image, Keyboard, RefreshControl, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ConferenceConfig } from '../../core/config/conferenceConfig';
import { AppImages, PLACEHOLDERS, SCREEN_NAMES } from '../../core/constants';
import { ApiEndpoints } from '../../core/services/apiEndpoints';
import { setCurrentScreenAnalytics } from '../../core/services/pageTracking';
import { ThemeColors } from '../../core/theme/themeColors';
import { displayText } from '../../core/utils/displayText';
import DefaultGlobalStore from '../../global_store/GlobalStore';
import { useStoreDraft } from '../../utility/components/useDraft';
import { CustomAppToolbar } from '../../utility/components/CustomAppToolbar';
import { CustomButton } from '../../utility/components/CustomButton';
import { CustomLoader } from '../../utility/components/CustomLoader';
import { CustomTabs } from '../../utility/components/CustomTabs';
import { showToast as showLibraryToast } from '../../utility/components/toasts';
import type { ToolbarNavigation } from '../../utility/components/toolbarNavigation';
import {
  askQuestion,
  QUESTION_LIMIT,
  questionCounter,
  questionsUrl,
  questionTabs,
  sessionIdOf,
  shownOrder,
  type QnAGlobalView,
  type QnARouteParams,
} from '../qna';
import DefaultQnAStore, { type QnAStoreClass, type SessionQuestion } from '../stores/QnAStore';

// The questions of one session: ask one, read them by likes or by age, like one.

const TOAST_OFFSET = 100;
/**
 * Used when the conference configuration supplies no usable text of its own.
 */
const NO_DATA = 'No Data Found';

export interface QandAProps {
  navigation: ToolbarNavigation;
  route?: { params?: QnARouteParams };
  QnAStore?: QnAStoreClass;
  GlobalStore?: QnAGlobalView;
}

/**
 * Handed to askQuestion as its way of telling the user something, so that function needs no
 * knowledge of the toast component.
 */
function showToast(message: string): void {
  showLibraryToast({ type: 'info', text1: message, position: 'bottom', bottomOffset: TOAST_OFFSET, visibilityTime: 2500 });
}

/**
 * The configured value is not trusted to be text: a number, a missing entry or an empty string
 * gives the fallback. It is read on each call, so a configuration that arrives later is picked up
 * at the next render.
 */
function noDataText(): string {
  const text = ConferenceConfig.app_messages?.session_ques_no_data_found;
  return typeof text === 'string' && text !== '' ? text : NO_DATA;
}

function QandAView({
  navigation,
  route,
  QnAStore: store = DefaultQnAStore,
  GlobalStore: global = DefaultGlobalStore,
}: QandAProps) {
  const params = route?.params ?? {};
  // Part of both the request address and the draft key, so a question typed for one session is not
  // offered in another.
  const sessionId = sessionIdOf(params.sessionID);
  const colors = ThemeColors.colorCodes;

  // Lowers the pull flag before asking, and passes showLoader on as true unless told otherwise;
  // the callers here all use that default.
  const fetchQuestions = (showLoader = true) => {
    store.setRefresh(false);
    void store.getQuestions(questionsUrl(sessionId), showLoader);
  };

  // The store outlives the screen, so the tab and the old contents are reset before the fetch;
  // resetting afterwards could discard the new state. React runs effects in the order they are
  // declared, so this reset also precedes any effect of useStoreDraft below, which writes into the
  // same store. Keep that order.
  useEffect(() => {
    setCurrentScreenAnalytics(SCREEN_NAMES.QNA);
    store.setTabIndex(0);
    store.resetStore();
    fetchQuestions();
    // once per mount: a new session opens a new screen
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // a question typed before a reload comes back; a sent one is gone
  useStoreDraft(
    global.loginData,
    `question.${String(sessionId)}`,
    () => store.enteredQuestion,
    (text) => store.setEnteredQuestion(text),
  );

  const tabs = questionTabs(global, params);
  // The stored index means something only together with the current tabs, since questionTabs
  // builds them from the global store and the route parameters. Translating it here keeps the list
  // and the like request on the same order.
  const order = shownOrder(tabs, store.tabIndex);
  const questions = store.questionsOf(order);

  // The index is the row's position in the order now shown, not a fixed place in the store, so the
  // order has to travel with it. Position 0 by likes and position 0 by age can be different
  // questions.
  const like = (question: SessionQuestion, index: number) => {
    // is_like is sent as 1 in each case; a question already liked shows a plain image with no
    // press handler, so there is no call that takes a like back.
    void store.likeQuestion(
      ApiEndpoints.likeSessionQuestion,
      { conference_id: global.conferenceId, question_id: question.question_id, is_like: 1 },
      index,
      order,
    );
  };

  // The stores, the toast and the keyboard are passed in, which keeps the rules for sending a
  // question in askQuestion and out of the view.
  const ask = () =>
    void askQuestion({ store, global, sessionId, toast: showToast, dismissKeyboard: () => Keyboard.dismiss() });

  // Only a strict true counts as liked; a 1 would still show the button. The count accepts text,
  // so "7" shows 7, and a missing or unreadable count shows 0.
  const renderQuestion = ({ item, index }: { item: SessionQuestion; index: number }) => (
    <View style={[styles.row, { borderBottomColor: colors.pollBackground }]} testID="question-row">
      <Text style={[styles.question, { color: colors.text_color }]} testID="question-text">
        {displayText(item.question)}
      </Text>
      <View style={styles.likes}>
        {item.user_like === true ? (
          <Image
            source={AppImages.qnaLike}
            style={styles.likeIcon}
            accessibilityLabel="Liked"
            testID="question-liked"
          />
        ) : (
          <CustomButton
            accessibilityRole="button"
            accessibilityLabel="Like question"
            onPress={() => like(item, index)}
            style={styles.likeButton}
          >
            <Image source={AppImages.qnaUnlike} style={[styles.likeIcon, { tintColor: colors.icon_color }]} />
          </CustomButton>
        )}
        <Text style={[styles.count, { color: colors.text_color }]} testID="question-likes">
          {String(Number(item.like_count) || 0)}
        </Text>
      </View>
    </View>
  );

  // The input stops at QUESTION_LIMIT while the counter is worked out from the same stored text.
  // During loading the list is taken out and a filler keeps its space, so the message for an empty
  // list cannot appear before an answer has come.
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: colors.app_background_color }]} testID="qna-screen">
      <CustomAppToolbar nav={navigation} dontShowChatIcon showRefreshIcon onPressIcon={() => fetchQuestions()} />
      <View style={[styles.bar, { borderColor: colors.pollBackground }]}>
        <TextInput
          style={[styles.input, { color: colors.text_color }]}
          multiline
          autoCapitalize="none"
          autoFocus={false}
          maxLength={QUESTION_LIMIT}
          placeholder={PLACEHOLDERS.ASK_QUESTION}
          placeholderTextColor={colors.gray}
          accessibilityLabel={PLACEHOLDERS.ASK_QUESTION}
          value={store.enteredQuestion}
          onChangeText={(text) => store.setEnteredQuestion(text)}
        />
        <View style={styles.send}>
          <Text style={[styles.counter, { color: colors.text_color }]} testID="question-counter">
            {questionCounter(store.enteredQuestion)}
          </Text>
          <CustomButton
            accessibilityRole="button"
            accessibilityLabel="Send question"
            onPress={ask}
            style={styles.sendButton}
          >
            <Image source={AppImages.sendMessage} style={[styles.sendIcon, { tintColor: colors.icon_color }]} />
          </CustomButton>
        </View>
      </View>
      <CustomTabs
        tabOptions={tabs.map((tab) => tab.title)}
        showBorder={tabs.length > 0}
        onTabChange={(index) => store.setTabIndex(index)}
      />
      {store.showLoader ? (
        <View style={styles.fill} />
      ) : (
        <FlatList
          style={styles.fill}
          data={questions}
          keyExtractor={(item) => String(item.question_id)}
          renderItem={renderQuestion}
          contentContainerStyle={questions.length === 0 ? styles.empty : undefined}
          ListEmptyComponent={<Text style={[styles.noData, { color: colors.text_color }]}>{noDataText()}</Text>}
          refreshControl={
            <RefreshControl
              refreshing={store.refresh}
              onRefresh={() => {
                // fetchQuestions lowers this flag again before it sends the request, so the pull
                // spinner does not last for the whole load; the loader asked for through
                // showLoader covers that time.
                store.setRefresh(true);
                fetchQuestions();
              }}
            />
          }
        />
      )}
      {store.showLoader ? <CustomLoader /> : null}
    </SafeAreaView>
  );
}

/**
 * Inject stays on the outside so that the stores arrive as props of the observed view, whose reads
 * of them trigger its redraws.
 */
export const QandA = inject('QnAStore', 'GlobalStore')(observer(QandAView));

/**
 * The like icon is 20 wide with a margin of 12 on each side, 44 in all, the same as the like
 * button. A liked question's bare image therefore takes the same room, and the row does not shift
 * when the button gives way to it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { height: 80, flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, paddingHorizontal: 10 },
  input: { flex: 1, height: 70, fontSize: 15, textAlignVertical: 'top', paddingTop: 8 },
  send: { width: 60, alignItems: 'center', justifyContent: 'center' },
  counter: { fontSize: 12 },
  sendButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  sendIcon: { width: 26, height: 26, resizeMode: 'contain' },
  row: { flexDirection: 'row', alignItems: 'center', padding: 12, borderBottomWidth: 1 },
  question: { flex: 1, fontSize: 15, marginRight: 8 },
  likes: { flexDirection: 'row', alignItems: 'center' },
  likeButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  likeIcon: { width: 20, height: 20, resizeMode: 'contain', margin: 12 },
  count: { fontSize: 14, minWidth: 20 },
  empty: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  noData: { fontSize: 15, textAlign: 'center' },
});
