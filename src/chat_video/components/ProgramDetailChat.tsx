/*
 * Draws the newest part of a session's group chat above a composer, and carries out following,
 * mentioning, sending and opening the history. The stored list runs newest first; the view cuts it
 * from the front and reverses the cut, so the latest message stands at the bottom. Input text,
 * keyword and suggestions live in the program store rather than in component state, so the
 * handlers and the composer share the same values. A send shows its echo ahead of the server's
 * answer, and a refused one can give its text back to the input.
 */
import { inject, observer } from 'mobx-react';
import { runInAction } from 'mobx';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppConstants } from '../../core/constants';
import { AppImages } from '../../core/constants/appImages';
import { ApiEndpoints } from '../../core/services/apiEndpoints';
import { ThemeColors } from '../../core/theme/themeColors';
import { showAlert, showAlertWithDelay } from '../../core/utils/alerts';
import DefaultGlobalStore from '../../global_store/GlobalStore';
import DefaultProgramStore, { type ProgramStoreClass } from '../../programme/stores/ProgramStore';
import type { ChatParticipant } from '../../programme/types';
import { CustomImage } from '../../utility/components/CustomImage';
import { canOpenAuthorChat, isOwnGroupMessage, openAuthorChat, type GroupChatGlobalStore } from '../groupChatActions';
import { echoOf, getMentionIds, suggestionsFor, withMention } from '../groupChatRules';
import { GroupChatComposer } from './GroupChatComposer';
import { GroupChatMessage } from './GroupChatMessage';

// The session group chat box at the foot of a session's detail: the newest
// eight messages, following, writing with mentions, and the whole chat.

type ProgramDetailChatStore = Pick<
  ProgramStoreClass,
  | 'session'
  | 'sessionName'
  | 'groupChatData'
  | 'showSessionChatMsg'
  | 'followCheckbox'
  | 'mentionsList'
  | 'message'
  | 'keyword'
  | 'suggestionList'
  | 'toggleLoader'
  | 'followSessionGroupChat'
  | 'saveSessionGroupChats'
>;

export interface ProgramDetailChatProps {
  /**
   * The navigation arrives nested in a prop that is itself called props, so callers must wrap it.
   */
  props: { navigation: { navigate(route: string, params?: object): void } };
  ProgramStore?: ProgramDetailChatStore;
  GlobalStore?: GroupChatGlobalStore;
}

/**
 * Yields undefined instead of throwing while the store holds no session.
 */
function sessionIdOf(store: ProgramDetailChatStore): unknown {
  const session = store.session as { session_id?: unknown } | undefined;
  return session?.session_id;
}

function ProgramDetailChatView({
  props,
  ProgramStore: store = DefaultProgramStore,
  GlobalStore: globalStore = DefaultGlobalStore,
}: ProgramDetailChatProps) {
  const colors = ThemeColors.colorCodes;
  const navigation = props.navigation;
  // Anything but an array is drawn as an empty chat. With 20 messages and showSessionChatMsg at 8,
  // indexes 0 to 7 are kept, which are the newest because new entries are put in front.
  const messages = Array.isArray(store.groupChatData) ? store.groupChatData.slice(0, store.showSessionChatMsg) : [];

  const onFollow = async () => {
    // Worked out before the request, so the value sent is also the value stored afterwards: a
    // ticked box gives 0, an unticked one gives 1.
    const next = store.followCheckbox ? 0 : 1;
    const answer = await store.followSessionGroupChat(ApiEndpoints.followSessionGroupChat, {
      session_id: sessionIdOf(store),
      follow_chat: next,
    });
    // The tick moves only when the answer is accepted; a refusal leaves the box as it was.
    if (answer.accepted) {
      showAlertWithDelay(answer.message);
      // Code after an await no longer runs inside an action, so the store write needs its own.
      runInAction(() => {
        store.followCheckbox = next;
      });
    }
  };

  const onShowHistory = () => {
    // The full chat opens for followers only; everyone else gets the alert and stays on this
    // screen.
    if (store.followCheckbox) {
      navigation.navigate('SessionChatDialog', {
        session: { session_id: sessionIdOf(store), name: store.sessionName },
      });
    } else showAlert(AppConstants.CONSTANT_MESSAGES.SHOW_HISTORY_ALERT_MSG);
  };

  const onKeyword = (keyword: string) => {
    // With nobody to mention, both the keyword and the suggestions stay untouched.
    if (store.mentionsList.length === 0) return;
    runInAction(() => {
      // Keyword and suggestions change in one action because they belong together: choosing a
      // participant later cuts as many characters off the message as this keyword is long.
      store.suggestionList = suggestionsFor(keyword, store.mentionsList);
      store.keyword = keyword;
    });
  };

  const onChoose = (participant: ChatParticipant) =>
    runInAction(() => {
      store.message = withMention(store.message, store.keyword, participant);
      store.suggestionList = [];
    });

  const onSend = async () => {
    // Kept in a local because the input is emptied before the request starts; the request and the
    // failure path both need the text. A null message counts as empty and sends nothing.
    const text = store.message ?? '';
    if (text === '') return;
    const echo = echoOf(globalStore.loginData, text);
    runInAction(() => {
      store.message = '';
      // The echo goes in front to keep the newest-first order, so it is inside the slice that is
      // drawn and appears at the bottom.
      if (Array.isArray(store.groupChatData)) store.groupChatData = [echo, ...store.groupChatData];
    });
    // Mentions are read from the local text, as store.message is already empty here.
    const taken = await store.saveSessionGroupChats(ApiEndpoints.saveSessionGroupChats, {
      session_id: sessionIdOf(store),
      user_comments: text,
      mention_delegates: getMentionIds(text, store.mentionsList),
    });
    if (!taken) {
      // the server has not got it: the echo goes and the text comes back to the input
      runInAction(() => {
        store.groupChatData = store.groupChatData.filter((message) => message !== echo);
        // Only an input that is still empty gets the text back, so words typed while the request
        // was running are not overwritten.
        if (!store.message) store.message = text;
      });
    }
  };

  return (
    <View style={styles.box} testID="program-detail-chat">
      <View style={styles.header}>
        <Text style={[styles.title, { color: colors.text_color }]}>{AppConstants.HEADER_TITLES.CHAT_TITLE}</Text>
        <Pressable
          accessibilityRole="checkbox"
          accessibilityState={{ checked: Boolean(store.followCheckbox) }}
          // the web reads the state from its own attribute
          aria-checked={Boolean(store.followCheckbox)}
          accessibilityLabel={AppConstants.HEADER_TITLES.FOLLOW_CHAT_TITLE}
          onPress={() => void onFollow()}
          style={styles.follow}
        >
          <Text style={{ color: colors.text_color }}>{AppConstants.HEADER_TITLES.FOLLOW_CHAT_TITLE}</Text>
          <CustomImage
            source={store.followCheckbox ? AppImages.checked_new : AppImages.uncheckedCheckbox}
            style={[styles.tick, { tintColor: colors.icon_color }]}
          />
        </Pressable>
      </View>
      <View style={styles.messages}>
        {[...messages].reverse().map((message, index) => (
          <GroupChatMessage
            key={`${String(message.id ?? 'echo')}-${index}`}
            message={message}
            own={isOwnGroupMessage(globalStore, message)}
            canOpenChat={canOpenAuthorChat(globalStore, message)}
            onPressAuthor={(pressed) => void openAuthorChat(pressed, navigation, (value) => store.toggleLoader(value))}
          />
        ))}
      </View>
      <GroupChatComposer
        value={store.message}
        suggestions={store.suggestionList}
        onChangeText={(text) =>
          runInAction(() => {
            // The composer shows store.message, so a keystroke becomes visible only through this
            // write.
            store.message = text;
          })
        }
        onKeyword={onKeyword}
        onChoose={onChoose}
        onSend={() => void onSend()}
      />
      <Pressable accessibilityRole="link" onPress={onShowHistory} style={styles.history}>
        <Text style={[styles.historyText, { color: colors.text_color }]}>
          {AppConstants.HEADER_TITLES.SHOW_HISTORY_TITLE}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * A store passed as a prop wins over the provider's. The observer sits inside inject, so the view
 * itself redraws when a store field it has read changes.
 */
export const ProgramDetailChat = inject('ProgramStore', 'GlobalStore')(observer(ProgramDetailChatView));

const styles = StyleSheet.create({
  box: { paddingVertical: 8 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 10 },
  title: { fontSize: 18, fontWeight: '700' },
  follow: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  tick: { width: 22, height: 22, marginLeft: 6 },
  messages: { paddingVertical: 6 },
  history: { minHeight: 44, justifyContent: 'center', alignSelf: 'center' },
  historyText: { textDecorationLine: 'underline' },
});
