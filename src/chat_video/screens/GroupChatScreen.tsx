/*
 * Draws the chat store's group chats as rows and passes the pressed one on to the session chat
 * dialog. It loads nothing itself: the data and the refreshing flag come from the store, and a
 * pull on the list just calls the parent's onRefresh.
 */
import { inject, observer } from 'mobx-react';
import React from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { AppImages } from '../../core/constants/appImages';
import { ThemeColors } from '../../core/theme/themeColors';
import { renderNoData } from '../../core/utils/viewUtils';
import type { SessionGroupChat } from '../../programme/types';
import { CustomImage } from '../../utility/components/CustomImage';
import DefaultChatStore, { type ChatStoreClass } from '../stores/ChatStore';
import { noChatText } from './ChatScreen';

// The session group chats the user follows; a row opens that session's chat.

export interface GroupChatScreenProps {
  navigation: { navigate(route: string, params?: object): void };
  /**
   * Called by the pull gesture. The spinner follows store.isRefreshing and not this call, so the
   * refresh has to set and clear that flag.
   */
  onRefresh(): void;
  ChatStore?: Pick<ChatStoreClass, 'groupChatdata' | 'isRefreshing'>;
}

function GroupChatScreenView({ navigation, onRefresh, ChatStore: store = DefaultChatStore }: GroupChatScreenProps) {
  const colors = ThemeColors.colorCodes;
  const chats = store.groupChatdata;
  // The array check also covers a list that is not set yet, which would otherwise fail on length.
  if (!Array.isArray(chats) || chats.length === 0) return renderNoData(true, noChatText(), '');
  // List keys must be strings, hence the conversion of session_id, which has to be unique among
  // the rows. The whole chat object travels as session, and the dialog takes its session_id from
  // there.
  return (
    <FlatList<SessionGroupChat>
      data={chats}
      keyExtractor={(chat) => String(chat.session_id)}
      refreshControl={<RefreshControl refreshing={store.isRefreshing} onRefresh={onRefresh} />}
      ItemSeparatorComponent={() => <View style={[styles.divider, { backgroundColor: colors.gray }]} />}
      renderItem={({ item }) => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={item.name || 'Group chat'}
          style={styles.row}
          onPress={() => navigation.navigate('SessionChatDialog', { session: item })}
          testID="group-chat-row"
        >
          <Text style={[styles.name, { color: colors.text_color }]}>{item.name}</Text>
          <CustomImage source={AppImages.rightArrow} style={[styles.arrow, { tintColor: colors.icon_color }]} />
        </Pressable>
      )}
    />
  );
}

/**
 * observer makes the list follow groupChatdata and isRefreshing as the store changes them.
 */
export const GroupChatScreen = inject('ChatStore')(observer(GroupChatScreenView));

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 14, minHeight: 48 },
  name: { flex: 1, fontWeight: '700' },
  arrow: { width: 16, height: 16 },
  divider: { height: StyleSheet.hairlineWidth },
});
