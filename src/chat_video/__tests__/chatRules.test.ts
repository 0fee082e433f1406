/*
 * Checks the rules of personal and group chats as plain functions: reading identities, grouping
 * and ordering, deciding who is notified, and handling mentions. No store, screen or request takes
 * part, so a failing row points straight at one rule. Most tests are tables whose rows sit on both
 * sides of a limit.
 */
import {
  badgeText,
  buildDaySections,
  chatUserId,
  emailRecipient,
  isOwnMessage,
  readChatIdentity,
  sendNotices,
  sortConversations,
} from '../chatRules';
import { getMentionIds, mayLoadNextPage, suggestionsFor, withMention } from '../groupChatRules';
import { findKeyword, panelHeight } from '../components/CustomMentionsTextInput';
import { storedText } from '../components/MessageInput';

/**
 * Only the sid and the date differ between messages; the index is the same for all, so it cannot
 * help to order them.
 */
const msg = (sid: string, at: Date) => ({ sid, index: 0, body: sid, author: 'k.1_DT', dateUpdated: at });

describe('chat identities', () => {
  // An identity is a prefix, a dot, a numeric id and an optional role. Without the dot, or with a
  // letter in the id, nothing is read; without the role the id still counts.
  it.each([
    ['kestro.57_DT', 57, 'DT'],
    ['kestro.57_SR', 57, 'SR'],
    ['kestro.57', 57, undefined],
    ['57_DT', undefined, undefined],
    ['kestro.a57_DT', undefined, undefined],
  ])('%s reads as %p %p', (identity, id, role) => {
    expect(chatUserId(identity)).toBe(id);
    expect(readChatIdentity(identity)?.role).toBe(role);
  });

  // The id must match, and so must the role when the identity names one, because a delegate and a
  // representative can share the number 57. An identity without a role matches on the id alone.
  it.each([
    ['kestro.57_DT', { id: 57, user_type: 'DT' }, true],
    ['kestro.57_SR', { id: 57, user_type: 'DT' }, false],
    ['kestro.57', { id: 57, user_type: 'SR' }, true],
    ['kestro.58_DT', { id: 57, user_type: 'DT' }, false],
  ])('%s is the own message of %p: %p', (author, self, own) => {
    expect(isOwnMessage(author, self)).toBe(own);
  });
});

describe('day sections and order', () => {
  it('splits messages across local midnight, later day first', () => {
    // The two messages are two minutes apart but fall on different days. The dates are built from
    // local parts, so the test holds in every time zone; month 5 is June.
    const sections = buildDaySections([msg('b', new Date(2026, 5, 2, 0, 1)), msg('a', new Date(2026, 5, 1, 23, 59))]);
    expect(sections.map((s) => s.data.map((m) => m.sid))).toEqual([['b'], ['a']]);
    expect(buildDaySections([])).toEqual([]);
  });

  it('orders conversations by their last message, newest first', () => {
    const list = [300, 100, 200].map((at) => ({ conversation_sid: String(at), lastMessageDateSent: at }));
    expect(sortConversations(list).map((c) => c.lastMessageDateSent)).toEqual([300, 200, 100]);
  });
});

describe('sending', () => {
  // A push needs an index of 0 or more. The e-mail also needs a conversation that was empty: a
  // count of 1, or a last message despite a count of 0, is enough to hold it back.
  it.each([
    [0, 0, undefined, { push: true, email: true }],
    [0, 0, 'earlier', { push: true, email: false }],
    [1, 1, undefined, { push: true, email: false }],
    [-1, 0, undefined, { push: false, email: false }],
  ])('index %p after count %p with last message %p', (index, count, last, notices) => {
    expect(sendNotices(index, count, last)).toEqual(notices);
  });

  const noLink = { openFromLink: false, isMeetingToSR: 0, chatLinkId: '' };
  // A session chat author is addressed by user_id, so 44 wins over delegate_id 31. A chat opened
  // from a link to a representative has no partner record and takes the id of the link, here 7.
  // With no id at all there is no recipient.
  it.each([
    [{ delegate_id: 31 }, 1, 0, noLink, { delegate_id: 31 }],
    [{ chat_with_user_id: 31 }, 1, 0, noLink, { delegate_id: 31 }],
    [{ user_id: 44, delegate_id: 31 }, 1, 1, noLink, { delegate_id: 44 }],
    [{ user_id: 601, user_type: 'SR' }, 0, 1, noLink, { sr_id: 601 }],
    [{ id: 12 }, 0, 0, noLink, { sr_id: 12 }],
    [{}, 0, 0, { openFromLink: true, isMeetingToSR: 1, chatLinkId: 7 }, { sr_id: 7 }],
    [{}, 1, 0, noLink, undefined],
  ])('the e-mail for %p goes to %p', (partner, isDelegate, fromDialog, link, recipient) => {
    expect(emailRecipient(partner, isDelegate, fromDialog, link)).toEqual(recipient);
  });

  // Only a text made of nothing but blanks is emptied. The space after 'hi' must stay, or nobody
  // could type a second word.
  it.each([
    ['   \n ', ''],
    ['hi ', 'hi '],
  ])('the box stores %p as %p', (typed, stored) => {
    expect(storedText(typed)).toBe(stored);
  });

  it.each([
    [0, ''],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
  ])('an unread count of %p reads %p', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });
});

describe('mentions', () => {
  const people = [
    { id: 1, name: 'Ann Lee' },
    { id: 2, name: 'Joanna Smith' },
    { id: 3, name: 'Ann Berg' },
  ];

  it('offers names containing the keyword, writes the first name, and finds the mentioned', () => {
    expect(suggestionsFor('@', people)).toHaveLength(3);
    expect(suggestionsFor('@ann', people).map((p) => p.id)).toEqual([1, 2, 3]);
    expect(withMention('Hi @an', '@an', people[0]!)).toBe('Hi @Ann');
    expect(getMentionIds('@Ann hello @Ann', people).map((p) => p.id)).toEqual([1, 3]);
    expect(getMentionIds('@Ann, @ann', people)).toEqual([]);
    expect(getMentionIds(undefined, people)).toEqual([]);
  });

  it.each([
    ['@jo.', '@jo'],
    ['hi @al @bo', '@bo'],
    ['x', undefined],
    ['a @', '@'],
  ])('the keyword of %p is %p', (text, keyword) => {
    expect(findKeyword(text, '@')).toBe(keyword);
  });

  // The height is the number of rows times 45, with at most 5 rows: 7 suggestions give 5 * 45 =
  // 225, while 2 give 90.
  it.each([
    [7, 225],
    [2, 90],
    [0, 0],
  ])('%p suggestions open the panel to %p', (count, height) => {
    expect(panelHeight(count, 45, 5, false)).toBe(height);
  });

  // The next page needs a known number of pages, a current page below it and an open latch. An
  // unknown total therefore stops at the first page.
  it.each([
    [1, 3, false, true],
    [3, 3, false, false],
    [1, undefined, false, false],
    [1, 3, true, false],
  ])('page %p of %p pages (latched %p) may load the next: %p', (page, total, latched, may) => {
    expect(mayLoadNextPage(page, total, latched)).toBe(may);
  });
});
