import dayjs from 'dayjs';

import type { ConversationMessage } from '../platform/conversations';

// Pure rules of the one-to-one chat: whose a message is, the day sections, the
// order of conversations, the invitation link, and when a send notifies.

export type ChatMessage = ConversationMessage;

export interface ChatDaySection {
  /** The newest message's date of that day stands for the day. */
  title: Date | null;
  data: ChatMessage[];
}

export type ChatRole = 'DT' | 'SR';

export interface ChatIdentity {
  userId: number;
  /** The role suffix, when the identity carries one. */
  role?: ChatRole;
}

/** Reads "prefix.57_DT": the user id and the role; undefined when there is no readable id. */
export function readChatIdentity(identity: string | null | undefined): ChatIdentity | undefined {
  if (typeof identity !== 'string') return undefined;
  const pieces = identity.split('.');
  if (pieces.length < 2) return undefined;
  let piece = pieces[1]!;
  let role: ChatRole | undefined;
  if (piece.includes('_DT')) {
    piece = piece.replace('_DT', '');
    role = 'DT';
  } else if (piece.includes('_SR')) {
    piece = piece.replace('_SR', '');
    role = 'SR';
  }
  const digits = /^\d+/.exec(piece);
  if (!digits) return undefined;
  return role ? { userId: Number(digits[0]), role } : { userId: Number(digits[0]) };
}

/** The user id of an identity, or undefined. */
export function chatUserId(identity: string | null | undefined): number | undefined {
  return readChatIdentity(identity)?.userId;
}

export interface ChatSelf {
  id?: number | string;
  user_type?: string;
}

/**
 * A message is the user's own when its author has the user's id and, where
 * the identity tells the role, the user's role too: a delegate and a
 * representative may share a number.
 */
export function isOwnMessage(author: string | null | undefined, self: ChatSelf | null | undefined): boolean {
  const identity = readChatIdentity(author);
  if (!identity || self?.id === undefined || self.id === null || String(self.id) === '') return false;
  if (identity.userId !== Number(self.id)) return false;
  return identity.role === undefined || self.user_type === undefined || identity.role === self.user_type;
}

/** Messages newest first grouped by calendar day of the device, newest day first. */
export function buildDaySections(messages: readonly ChatMessage[]): ChatDaySection[] {
  const sections: ChatDaySection[] = [];
  const byDay = new Map<string, ChatDaySection>();
  for (const message of messages) {
    const key = message.dateUpdated ? dayjs(message.dateUpdated).format('YYYY-MM-DD') : '';
    const section = byDay.get(key);
    if (section) section.data.push(message);
    else {
      const created = { title: message.dateUpdated, data: [message] };
      byDay.set(key, created);
      sections.push(created);
    }
  }
  return sections;
}

/** Conversations by their last message, newest first. */
export function sortConversations<T extends { lastMessageDateSent?: unknown }>(list: readonly T[]): T[] {
  const at = (entry: T) => {
    const value = Number(entry.lastMessageDateSent);
    return Number.isFinite(value) ? value : 0;
  };
  return [...list].sort((a, b) => at(b) - at(a));
}

export interface DialogLinkParts {
  conferenceSlug: string;
  conversationSid: string;
  sender: ChatSelf;
  conferenceId: string | number;
}

/** The deep link e-mailed with the first message of a new conversation. */
export function chatDialogLink({ conferenceSlug, conversationSid, sender, conferenceId }: DialogLinkParts): string {
  const senderKind = sender.user_type === 'DT' ? 0 : 1;
  return `${conferenceSlug}://ChatDialog/${conversationSid}/${senderKind}/${String(sender.id ?? '')}/${String(conferenceId)}`;
}

/** The unread badge: nothing for 0, the count up to 99, then "99+". */
export function badgeText(count: unknown): string {
  const value = Number(count);
  if (!Number.isFinite(value) || value <= 0) return '';
  return value > 99 ? '99+' : String(Math.floor(value));
}

/** The push follows every accepted send; the e-mail only the first message of a new conversation. */
export function sendNotices(
  index: number,
  countBefore: number,
  lastMessage: unknown,
): { push: boolean; email: boolean } {
  const accepted = Number.isInteger(index) && index >= 0;
  const hadNoMessage = typeof lastMessage !== 'string' || lastMessage === '';
  return { push: accepted, email: accepted && index === 0 && countBefore === 0 && hadNoMessage };
}

export type PartnerRecord = Record<string, unknown>;

export interface LinkState {
  openFromLink: unknown;
  isMeetingToSR: unknown;
  chatLinkId: unknown;
}

const present = (value: unknown): boolean => value !== undefined && value !== null && value !== '';
const firstPresent = (...values: unknown[]): unknown => values.find(present);

/** Who gets the first-message e-mail: `delegate_id` or `sr_id`, or nothing when the id is missing. */
export function emailRecipient(
  partner: PartnerRecord,
  isDelegate: unknown,
  isSessionChatDialog: unknown,
  link: LinkState,
): { delegate_id: unknown } | { sr_id: unknown } | undefined {
  const on = (value: unknown) => value === true || (present(value) && Number(value) !== 0);
  if (on(link.openFromLink)) {
    if (!present(link.chatLinkId)) return undefined;
    return on(link.isMeetingToSR) ? { sr_id: link.chatLinkId } : { delegate_id: link.chatLinkId };
  }
  if (on(isDelegate)) {
    const id = on(isSessionChatDialog) ? partner.user_id : firstPresent(partner.delegate_id, partner.chat_with_user_id);
    return present(id) ? { delegate_id: id } : undefined;
  }
  const id = on(isSessionChatDialog)
    ? partner.user_id
    : firstPresent(partner.id, partner.sr_id, partner.chat_with_user_id);
  return present(id) ? { sr_id: id } : undefined;
}

/** The partner's profile route from the chat header, or nothing. */
export function partnerProfileRoute(
  partner: PartnerRecord,
):
  | { route: 'ConnectDetail'; params: { delegateId: unknown } }
  | { route: 'SRDetail'; params: { representativeId: unknown } } {
  const kind = firstPresent(partner.chat_with_user_type, partner.user_type);
  const isDelegate = kind === 1 || kind === '1' || kind === 'DT';
  if (isDelegate) {
    return {
      route: 'ConnectDetail',
      params: { delegateId: firstPresent(partner.chat_with_user_id, partner.user_id, partner.delegate_id) },
    };
  }
  return {
    route: 'SRDetail',
    params: { representativeId: firstPresent(partner.user_id, partner.chat_with_user_id, partner.id) },
  };
}

/** Who the chat is with, by id and role, read as the first-message e-mail reads it; nothing without an id. */
export function chatPartnerOf(
  partner: PartnerRecord,
  isDelegate: unknown,
  isSessionChatDialog: unknown,
): { id: unknown; type: ChatRole } | undefined {
  const recipient = emailRecipient(partner, isDelegate, isSessionChatDialog, {
    openFromLink: 0,
    isMeetingToSR: 0,
    chatLinkId: '',
  });
  if (!recipient) return undefined;
  return 'delegate_id' in recipient ? { id: recipient.delegate_id, type: 'DT' } : { id: recipient.sr_id, type: 'SR' };
}

/** The partner's name for the header. */
export function partnerName(partner: PartnerRecord): string {
  if (typeof partner.name === 'string' && partner.name !== '') return partner.name;
  const first = typeof partner.first_name === 'string' ? partner.first_name : '';
  const last = typeof partner.last_name === 'string' ? partner.last_name : '';
  return `${first} ${last}`.trim();
}
