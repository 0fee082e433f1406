/*
 * Shows a session's group chat in an inverted list and lets the user write into it. The program
 * store fetches the pages and the chat store holds what is shown, so loadPage copies from one to
 * the other. Messages sent here appear at once as local echoes, kept in a ref and put in front of
 * the loaded messages until a refresh or a failed send removes them. The session must be set in
 * the store before the first load, because the request address is built from it.
 */
import { inject, observer } from 'mobx-react';
import React, { useEffect, useRef } from 'react';
import { FlatList, KeyboardAvoidingView, Platform, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ApiEndpoints } from '../../core/services/apiEndpoints';
import { getUrl } from '../../core/services/apiClient';
import { ThemeColors } from '../../core/theme/themeColors';
import DefaultGlobalStore from '../../global_store/GlobalStore';
import DefaultProgramStore, { type ProgramStoreClass } from '../../programme/stores/ProgramStore';
import type { ChatParticipant, SessionChatMessage } from '../../programme/types';
import { CustomAppToolbar } from '../../utility/components/CustomAppToolbar';
import { CustomLoader } from '../../utility/components/CustomLoader';
import type { ToolbarNavigation } from '../../utility/components/toolbarNavigation';
import { GroupChatComposer } from '../components/GroupChatComposer';
import { GroupChatMessage } from '../components/GroupChatMessage';
import { canOpenAuthorChat, isOwnGroupMessage, openAuthorChat, type GroupChatGlobalStore } from '../groupChatActions';
import { echoOf, getMentionIds, mayLoadNextPage, suggestionsFor, withMention } from '../groupChatRules';
import DefaultChatStore, { type ChatStoreClass } from '../stores/ChatStore';

// A session's whole group chat, page by page from the newest back, with the
// same writing and mentions as the chat box.

interface SessionChatDialogParams {
  /**
   * The group chat list passes the whole chat as session; a bare session_id serves callers that
   * have just the id.
   */
  session?: { session_id?: number | string; name?: string };
  session_id?: number | string;
}

type SessionChatDialogProgramStore = Pick<
  ProgramStoreClass,
  | 'mentionsList'
  | 'totalPages'
  | 'showLoader'
  | 'toggleLoader'
  | 'getGroupChatsBySessionApiHit'
  | 'getGroupChatSessionList'
  | 'saveSessionGroupChats'
>;

export interface SessionChatDialogProps {
  navigation: ToolbarNavigation & { navigate(route: string, params?: object): void };
  route?: { params?: SessionChatDialogParams };
  ChatStore?: ChatStoreClass;
  ProgramStore?: SessionChatDialogProgramStore;
  GlobalStore?: GroupChatGlobalStore;
}

/**
 * The id inside session wins: { session: { session_id: 12 }, session_id: 7 } gives 12. An id of 0
 * is kept, because ?? skips just null and undefined; with neither given the result is ''.
 */
function dialogSessionId(params: SessionChatDialogParams | undefined): number | string {
  return params?.session?.session_id ?? params?.session_id ?? '';
}

function SessionChatDialogView({
  navigation,
  route,
  ChatStore: store = DefaultChatStore,
  ProgramStore: programStore = DefaultProgramStore,
  GlobalStore: globalStore = DefaultGlobalStore,
}: SessionChatDialogProps) {
  const colors = ThemeColors.colorCodes;
  // set until the user flings the list again after a page load
  const latched = useRef(true);
  // Held so that a refresh can move the list back to its start.
  const list = useRef<FlatList<SessionChatMessage>>(null);
  // sent here and not yet in a loaded page: they stay shown when older pages come
  const sent = useRef<SessionChatMessage[]>([]);

  // Reads the session and page number from the store, so callers set those first and then call
  // this.
  const loadPage = async () => {
    const url = getUrl(ApiEndpoints.getGroupChatsBySession, { session_id: store.session_id, page: store.pageNum });
    await programStore.getGroupChatsBySessionApiHit(url, store.pageNum);
    // The shown list is replaced as a whole after each load. Without the echoes in front, a
    // message just sent would vanish as soon as an older page arrived.
    store.setGroupChatData([...sent.current, ...programStore.getGroupChatSessionList()]);
  };

  useEffect(() => {
    // Has to come before loadPage, which puts store.session_id into the address.
    store.setDialogSession(dialogSessionId(route?.params));
    void loadPage();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onEndReached = async () => {
    // The list can report its end again after a page is added or on first layout. The latch starts
    // set and is set again after each load, so one movement by the user does not run through page
    // after page.
    if (!mayLoadNextPage(store.pageNum, programStore.totalPages, latched.current)) return;
    // Raised before the load because loadPage reads it: from page 1 this makes the next request
    // ask for page 2.
    store.setPageNum(store.pageNum + 1);
    await loadPage();
    latched.current = true;
  };

  // Starts over from page 1. With nothing shown there is no list to refresh, so the press does
  // nothing.
  const onRefresh = () => {
    if (store.groupChatData.length === 0) return;
    // The echoes are dropped because the fresh first page can hold the same messages, which would
    // then show twice.
    sent.current = [];
    store.setPageNum(1);
    // In an inverted list offset 0 is the bottom, where the newest messages are.
    list.current?.scrollToOffset({ offset: 0, animated: false });
    void loadPage();
  };

  // Without participants there is nothing to suggest, so the store's suggestions and keyword stay
  // as they are.
  const onKeyword = (keyword: string) => {
    if (programStore.mentionsList.length === 0) return;
    store.setSuggestions(suggestionsFor(keyword, programStore.mentionsList), keyword);
  };

  // withMention needs the message and keyword as they were typed, so the text is built before the
  // suggestions are emptied. Emptying the list closes the choice.
  const onChoose = (participant: ChatParticipant) => {
    store.setDialogMessage(withMention(store.message, store.keyword, participant));
    store.setSuggestions([], store.keyword);
  };

  const onSend = async () => {
    // The store holds null for a cleared input, which counts as empty text here. The text is kept
    // in a constant because the input is cleared before the request ends.
    const text = store.message ?? '';
    if (text === '') return;
    // One object goes both into the ref and into the store, so a failed send can find it again.
    const echo = echoOf(globalStore.loginData, text);
    store.setDialogMessage(null);
    // Newest first, as the inverted list expects: sending "a" and then "b" leaves b before a.
    sent.current = [echo, ...sent.current];
    store.setGroupChatData([echo, ...store.groupChatData]);
    // The mentioned ids are worked out from the final text, so a mention the user deleted again
    // before sending is judged by what is left.
    const taken = await programStore.saveSessionGroupChats(ApiEndpoints.saveSessionGroupChats, {
      session_id: store.session_id,
      user_comments: text,
      mention_delegates: getMentionIds(text, programStore.mentionsList),
    });
    // The echo is matched as an object and not by its words, so another message with the same text
    // stays.
    if (!taken) {
      // the echo goes and the text comes back to the input
      sent.current = sent.current.filter((message) => message !== echo);
      store.setGroupChatData(store.groupChatData.filter((message) => message !== echo));
      // Puts the text back just when the input is still empty; anything typed while the request
      // ran is kept.
      if (!store.message) store.setDialogMessage(text);
    }
  };

  // An echo may have no id, so its key falls back to 'echo' plus the index, such as echo-0. The
  // loader lies over the list for page loads and while an author's chat is being opened, as both
  // use the program store's flag.
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: colors.app_background_color }]} testID="session-chat-dialog">
      <CustomAppToolbar nav={navigation} dontShowChatIcon showRefreshIcon onPressIcon={onRefresh} />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <FlatList<SessionChatMessage>
          ref={list}
          style={styles.fill}
          // the messages scroll from the keyboard too
          focusable
          inverted
          data={store.groupChatData}
          keyExtractor={(message, index) => `${String(message.id ?? 'echo')}-${index}`}
          renderItem={({ item }) => (
            <GroupChatMessage
              message={item}
              own={isOwnGroupMessage(globalStore, item)}
              canOpenChat={canOpenAuthorChat(globalStore, item)}
              onPressAuthor={(pressed) =>
                void openAuthorChat(pressed, navigation, (value) => programStore.toggleLoader(value))
              }
            />
          )}
          onScrollBeginDrag={() => {
            // A drag comes from the user's finger, so reaching the end after it may load again.
            latched.current = false;
          }}
          onMomentumScrollBegin={() => {
            // The fling that follows a drag lifts the latch too, since a page may have finished
            // loading and set it in between.
            latched.current = false;
          }}
          onScroll={() => {
            // the web has no fling events: any scroll by the user counts
            if (Platform.OS === 'web') latched.current = false;
          }}
          scrollEventThrottle={100}
          onEndReached={() => void onEndReached()}
          onEndReachedThreshold={0.5}
          testID="session-chat-messages"
        />
        <GroupChatComposer
          value={store.message}
          suggestions={store.suggestionList}
          onChangeText={(text) => store.setDialogMessage(text)}
          onKeyword={onKeyword}
          onChoose={onChoose}
          onSend={() => void onSend()}
        />
      </KeyboardAvoidingView>
      {programStore.showLoader ? <CustomLoader /> : null}
    </SafeAreaView>
  );
}

/**
 * observer redraws the dialog when observable fields of the three stores that it read change. The
 * refs for the latch and the echoes cause no redraw by themselves.
 */
export const SessionChatDialog = inject('ChatStore', 'ProgramStore', 'GlobalStore')(observer(SessionChatDialogView));

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
