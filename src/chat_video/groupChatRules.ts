import type { ChatParticipant, SessionChatMessage } from '../programme/types';

// Mentions and the echo of session group chats. A mention is "@" and the
// participant's first name; the participants travel beside the text.

const firstWord = (name: unknown): string => (typeof name === 'string' ? (name.split(' ')[0] ?? '') : '');

/** The participants named by the "@" words of the text, each once, in the order of the words. */
export function getMentionIds(
  text: string | null | undefined,
  participants: readonly ChatParticipant[],
): ChatParticipant[] {
  if (typeof text !== 'string' || participants.length === 0) return [];
  const found: ChatParticipant[] = [];
  for (const piece of text.split(' ')) {
    if (!piece.startsWith('@')) continue;
    const word = piece.slice(1);
    for (const participant of participants) {
      if (firstWord(participant.name) === word && !found.some((other) => other.id === participant.id)) {
        found.push(participant);
      }
    }
  }
  return found;
}

/** The participants offered for a keyword ("@" and what follows): names containing it, in any case. */
export function suggestionsFor(keyword: string, participants: readonly ChatParticipant[]): ChatParticipant[] {
  const at = keyword.indexOf('@');
  const search = (at >= 0 ? keyword.slice(at + 1) : keyword).toLowerCase();
  return participants.filter((participant) =>
    String(participant.name ?? '')
      .toLowerCase()
      .includes(search),
  );
}

/** The text with the typed keyword replaced by the chosen participant's mention. */
export function withMention(text: string | null | undefined, keyword: string, participant: ChatParticipant): string {
  const current = text ?? '';
  return `${current.slice(0, Math.max(0, current.length - keyword.length))}@${firstWord(participant.name)}`;
}

export interface EchoAuthor {
  chat_id?: unknown;
  id?: unknown;
  user_type?: unknown;
  first_name?: unknown;
  last_name?: unknown;
  image?: unknown;
}

/** The message as shown at once, before the server has it. */
export function echoOf(author: EchoAuthor, comment: string): SessionChatMessage {
  return {
    chat_id: author.chat_id,
    user_id: author.id,
    user_type: author.user_type,
    first_name: author.first_name,
    last_name: author.last_name,
    image: author.image,
    comment,
  };
}

/** The body cut at single spaces; "@" words are drawn bold. */
export function bodyPieces(comment: string): { text: string; mention: boolean }[] {
  return comment.split(' ').map((text) => ({ text, mention: text.startsWith('@') }));
}

/**
 * How a group message's author is addressed in a one-to-one chat: a
 * representative as one (type 2), everyone else as a delegate.
 */
export function authorChatKind(message: SessionChatMessage): { type: 1 | 2; isDelegate: 0 | 1 } {
  return message.user_type === 'SR' ? { type: 2, isDelegate: 0 } : { type: 1, isDelegate: 1 };
}

/** Pages the dialog may ask for next: only below the page count. */
export function mayLoadNextPage(pageNum: number, totalPages: number | undefined, latched: boolean): boolean {
  return !latched && typeof totalPages === 'number' && pageNum < totalPages;
}
