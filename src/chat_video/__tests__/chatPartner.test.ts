/*
 * Checks the way from a partner's record to an id and a role, and the way back. chatPartnerOf
 * reduces records of different shapes to that pair, and loadChatPartner uses the pair to look the
 * person up again. It then adds the fields a record of the chat history carries, so a chat opened
 * from its address can treat both alike.
 */
import { chatPartnerOf } from '../chatRules';
import { loadChatPartner } from '../screens/ChatScreen';

// Who a chat is with, as its address names the partner, and the partner read back by it.

describe('the partner of a chat, by id and role', () => {
  // Several cases carry two ids to fix which one wins. For a delegate, delegate_id 503 beats
  // chat_with_user_id 9; for a representative, id 601 beats sr_id 7; in a session chat, user_id
  // 504 beats delegate_id 1. The role follows the isDelegate argument.
  it.each<[string, Record<string, unknown>, unknown, unknown, ReturnType<typeof chatPartnerOf>]>([
    [
      'a delegate of the chat history',
      { chat_with_user_id: 502, chat_with_user_type: 1 },
      1,
      0,
      { id: 502, type: 'DT' },
    ],
    ['a delegate of the directory', { delegate_id: 503, chat_with_user_id: 9 }, 1, 0, { id: 503, type: 'DT' }],
    ['a representative of the directory', { id: 601, sr_id: 7 }, 0, 0, { id: 601, type: 'SR' }],
    [
      'a representative of the chat history',
      { chat_with_user_id: 603, chat_with_user_type: 2 },
      0,
      0,
      { id: 603, type: 'SR' },
    ],
    ['the author of a session chat message', { user_id: 504, delegate_id: 1 }, 1, 1, { id: 504, type: 'DT' }],
    ['nobody without an id', { name: 'No one' }, 1, 0, undefined],
  ])('%s', (_label, partner, isDelegate, isSessionChat, expected) => {
    expect(chatPartnerOf(partner, isDelegate, isSessionChat)).toEqual(expected);
  });
});

describe('the partner an address names, read again', () => {
  // Each lookup echoes the id it was given under its own field and with its own first name, so the
  // result shows which of the two was asked.
  const stores = {
    connectStore: {
      getDelegateDetail: jest.fn(async (id: number | string) => ({ delegate_id: Number(id), first_name: 'Elif' })),
    },
    srStore: { getSRDetail: jest.fn(async (id: number | string) => ({ id: Number(id), first_name: 'Sam' })) },
  };
  // Clears the recorded calls but keeps the implementations, so the lookups go on answering.
  beforeEach(() => jest.clearAllMocks());

  it.each<[string, object, object | undefined]>([
    [
      'a delegate, with the fields the chat reads of a partner',
      { partner_id: 502, partner_type: 'DT' },
      { delegate_id: 502, first_name: 'Elif', chat_with_user_id: 502, chat_with_user_type: 1 },
    ],
    [
      'a representative',
      { partner_id: 601, partner_type: 'SR' },
      { id: 601, first_name: 'Sam', chat_with_user_id: 601, chat_with_user_type: 2 },
    ],
    [
      'a message author of a session chat, by the user id its e-mail reads',
      { partner_id: 504, partner_type: 'DT', isSessionChatDialog: 1 },
      { delegate_id: 504, first_name: 'Elif', chat_with_user_id: 504, chat_with_user_type: 1, user_id: 504 },
    ],
    ['nobody for an unknown role', { partner_id: 5, partner_type: 'XX' }, undefined],
    ['nobody without an id', { partner_type: 'DT' }, undefined],
  ])('is %s', async (_label, params, expected) => {
    await expect(loadChatPartner(params as never, stores)).resolves.toEqual(expected);
  });

  // The server's answer for an unknown person is an empty object, not a failure. It must be
  // recognised before the chat fields are added, or a record holding nothing but the asked id
  // would pass for a person.
  it('is nobody when the server knows no such person', async () => {
    stores.connectStore.getDelegateDetail.mockResolvedValueOnce({} as never);
    await expect(loadChatPartner({ partner_id: 9, partner_type: 'DT' }, stores)).resolves.toBeUndefined();
  });
});
