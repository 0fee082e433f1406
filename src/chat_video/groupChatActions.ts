/*
 * Judges a group message's author against the signed-in user and opens a one-to-one chat with that
 * author. The two checks only read the global store and the message, while opening makes a request
 * and navigates from its callback.
 */
import { AppConstants } from '../core/constants';
import { getChatData, navigateToChatScreens } from '../core/utils/menuUtils';
import { isOn } from '../core/utils/flags';
import type { GlobalStoreClass } from '../global_store/GlobalStore';
import type { SessionChatMessage } from '../programme/types';
import { authorChatKind } from './groupChatRules';

// What the chat box and the dialog share: who may be addressed, and opening
// a one-to-one chat with a message's author.

export type GroupChatGlobalStore = Pick<GlobalStoreClass, 'loginData' | 'versioningApiData' | 'hasTwilioChatConfig'>;

export function canOpenAuthorChat(globalStore: GroupChatGlobalStore, message: SessionChatMessage): boolean {
  // A missing setting falls back to 0. The global configuration, this setting and the message's
  // own can_chat must all be on.
  const delegateCanChat = globalStore.versioningApiData?.app_settings?.delegate_can_chat ?? 0;
  return isOn(globalStore.hasTwilioChatConfig) && isOn(delegateCanChat) && isOn(message.can_chat);
}

export function isOwnGroupMessage(globalStore: GroupChatGlobalStore, message: SessionChatMessage): boolean {
  const id = globalStore.loginData?.id;
  // Ids are compared as text, so 7 matches "7", and the user types must agree too, with 'DT'
  // standing in for a missing one. Message user 7 without a type is therefore not the own message
  // of an 'SR' user 7. The undefined check stops a message without a user_id from matching a login
  // without an id.
  return (
    id !== undefined &&
    String(message.user_id) === String(id) &&
    (message.user_type ?? 'DT') === (globalStore.loginData.user_type ?? 'DT')
  );
}

export async function openAuthorChat(
  message: SessionChatMessage,
  navigation: { navigate(route: string, params?: object): void },
  toggleLoader: (value: boolean) => void,
): Promise<void> {
  // Settles both the type sent with the request and the isDelegate flag of the route, so the two
  // agree.
  const kind = authorChatKind(message);
  toggleLoader(true);
  await getChatData(
    message.qb_chat_id,
    kind.type,
    message.user_id as number | string | undefined,
    (_dialog, answer) =>
      navigateToChatScreens(navigation, {
        conversationSid: answer.conversationSid,
        toBeNavigated: 1,
        userDetails: message,
        isDelegate: kind.isDelegate,
        isSessionChatDialog: 1,
      }),
    AppConstants.CONSTANT_MESSAGES.NO_CHAT_PERMISSION_DL,
    toggleLoader,
    message,
  );
}
