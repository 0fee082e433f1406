/*
 * Checks the rules that decide whether the signed-in user is offered chat or a meeting with
 * another person, and the store methods that ask the server the same question. Each rule combines
 * a context (own flags, role, app settings, feature switches) with the flags on the counterpart's
 * record. The rules differ in which of these they read, so the tables often feed similar input to
 * different functions. The last group runs SRStoreClass against a mocked API and counts requests
 * to show when the server is consulted at all.
 */
import { getApiData } from '../../core/services/apiClient';
import {
  canChat,
  canChatWithSR,
  canMeet,
  canMeetWithSR,
  canShowMeetIcon,
  checkCanChat,
  isRepresentativeBySponsorId,
  showChatButton,
  showMeetingButton,
  type PermissionContext,
} from '../permissionRules';
import { SRStoreClass } from '../stores/SRStore';

jest.mock('../../core/services/apiClient', () => require('../../core/__tests__/support/mockFactories').apiClientMock());

const api = getApiData as jest.Mock;
// Some tests below install a lasting answer and others assert that no request was made, so both
// answers and recorded calls must be cleared.
afterEach(() => api.mockReset());

/**
 * The default is a delegate with every feature switch on but no permission granted, so each row
 * spells out just what matters to it. The overrides are spread last, which means an explicit
 * undefined, as in the "show_meeting absent" row, really replaces the default 1.
 */
const ctx = (over: Partial<PermissionContext> = {}): PermissionContext => ({
  own: {},
  isSR: false,
  settings: {},
  featMeeting: 1,
  showMeeting: 1,
  hasChatConfig: 1,
  ...over,
});

// Each row: signed-in user, counterpart, expected. A flag "1" (text) never grants; a setting "0" (text) does.
describe('the full chat rule', () => {
  // Both sides must agree. The signed-in side passes through an own flag or a setting, and the
  // counterpart's flag is chosen by the signed-in user's role: a delegate facing a representative
  // needs can_chat_with_delegate on that record, while a representative facing a delegate needs
  // can_chat_with_sponsor_representative. Between equal roles it is plain can_chat.
  it.each([
    ['DT→DT own can_chat', ctx({ own: { can_chat: 1 } }), { can_chat: 1 }, false, true],
    ['DT→DT setting', ctx({ settings: { delegate_can_chat: '0' } }), { can_chat: 1 }, false, true],
    ['DT→DT counterpart "1"', ctx({ own: { can_chat: 1 } }), { can_chat: '1' }, false, false],
    ['DT→DT own "1"', ctx({ own: { can_chat: '1' } }), { can_chat: 1 }, false, false],
    ['DT→SR', ctx({ settings: { delegate_can_chat_with_sr: 1 } }), { can_chat_with_delegate: 1 }, true, true],
    ['DT→SR wrong counterpart flag', ctx({ settings: { delegate_can_chat_with_sr: 1 } }), { can_chat: 1 }, true, false],
    [
      'SR→DT',
      ctx({ isSR: true, own: { can_chat_with_delegate: 1 } }),
      { can_chat_with_sponsor_representative: 1 },
      false,
      true,
    ],
    ['SR→SR', ctx({ isSR: true, settings: { sr_can_chat: 1 } }), { can_chat: 1 }, true, true],
    ['SR→SR no setting', ctx({ isSR: true, settings: { sr_can_chat: 0 } }), { can_chat: 1 }, true, false],
  ])('%s', (_name, context, person, counterpartIsSR, expected) => {
    expect(canChat(context, person, counterpartIsSR)).toBe(expected);
  });

  it('the handshake offers chat only with a chat service', () => {
    // The flags are the same in both calls; the missing chat configuration alone turns the first
    // answer to false.
    expect(checkCanChat(ctx({ own: { can_chat: 1 }, hasChatConfig: 0 }), { can_chat: 1 }, false)).toBe(false);
    expect(checkCanChat(ctx({ own: { can_chat: 1 } }), { can_chat: 1 }, false)).toBe(true);
  });
});

describe('the full meeting rule', () => {
  // The setting follows the counterpart's role, while the counterpart's flag follows the signed-in
  // user's role. A delegate meeting a representative therefore needs sr_can_create_meeting plus
  // can_create_meeting_with_delegate on the record. An own flag can take the place of the setting,
  // but neither helps when featMeeting is 0 or showMeeting is missing.
  it.each([
    ['DT→DT', ctx({ settings: { delegate_can_create_meeting: 1 } }), { can_create_meeting: 1 }, false, true],
    ['DT→DT own flag', ctx({ own: { can_create_meeting: 1 } }), { can_create_meeting: 1 }, false, true],
    [
      'DT→SR uses the representatives setting',
      ctx({ settings: { sr_can_create_meeting: 1 } }),
      { can_create_meeting_with_delegate: 1 },
      true,
      true,
    ],
    [
      'DT→SR a delegate setting does not count',
      ctx({ settings: { delegate_can_create_meeting: 1 } }),
      { can_create_meeting_with_delegate: 1 },
      true,
      false,
    ],
    [
      'SR→DT',
      ctx({ isSR: true, settings: { delegate_can_create_meeting: 1 } }),
      { can_create_meeting_with_sponsor_representative: 1 },
      false,
      true,
    ],
    ['SR→SR', ctx({ isSR: true, own: { can_create_meeting: 1 } }), { can_create_meeting: 1 }, true, true],
    ['meetings off', ctx({ featMeeting: 0, own: { can_create_meeting: 1 } }), { can_create_meeting: 1 }, false, false],
    [
      'show_meeting absent',
      ctx({ showMeeting: undefined, own: { can_create_meeting: 1 } }),
      { can_create_meeting: 1 },
      false,
      false,
    ],
  ])('%s', (_name, context, person, counterpartIsSR, expected) => {
    expect(canMeet(context, person, counterpartIsSR)).toBe(expected);
  });
});

describe('the row meeting icon', () => {
  // The counterpart's role comes from user_type on the record instead of a separate argument. Own
  // flags are ignored here, so a user whom canMeet accepts through an own flag gets no icon in the
  // row. The text "0" as a setting still grants, because a non-empty string is truthy.
  it.each([
    ['DT→DT', ctx({ settings: { delegate_can_create_meeting: 1 } }), { user_type: 'DT', can_create_meeting: 1 }, true],
    [
      'own flags do not count',
      ctx({ own: { can_create_meeting: 1 } }),
      { user_type: 'DT', can_create_meeting: 1 },
      false,
    ],
    [
      'DT→SR',
      ctx({ settings: { sr_can_create_meeting: 1 } }),
      { user_type: 'SR', can_create_meeting_with_delegate: 1 },
      true,
    ],
    [
      'SR→DT needs only the delegate setting',
      ctx({ isSR: true, settings: { delegate_can_create_meeting: 1 } }),
      { user_type: 'DT', can_create_meeting_with_sponsor_representative: 1 },
      true,
    ],
    [
      'SR→SR',
      ctx({ isSR: true, settings: { sr_can_create_meeting: '0' } }),
      { user_type: 'SR', can_create_meeting: 1 },
      true,
    ],
    [
      'show_meeting 0',
      ctx({ showMeeting: 0, settings: { delegate_can_create_meeting: 1 } }),
      { user_type: 'DT', can_create_meeting: 1 },
      false,
    ],
  ])('%s', (_name, context, person, expected) => {
    expect(canShowMeetIcon(context, person)).toBe(expected);
  });
});

describe('the delegate detail buttons', () => {
  // Stricter than canChat: the delegate_can_chat setting is required for both roles, and an own
  // can_chat of 1 does not replace it. The role changes just the flag read from the counterpart.
  it.each([
    ['DT chat', ctx({ settings: { delegate_can_chat: 1 } }), { can_chat: 1 }, true],
    ['DT chat with only its own flag', ctx({ own: { can_chat: 1 } }), { can_chat: 1 }, false],
    [
      'SR chat',
      ctx({ isSR: true, settings: { delegate_can_chat: 1 } }),
      { can_chat_with_sponsor_representative: 1 },
      true,
    ],
    ['SR chat wrong flag', ctx({ isSR: true, settings: { delegate_can_chat: 1 } }), { can_chat: 1 }, false],
  ])('%s', (_name, context, person, expected) => {
    expect(showChatButton(context, person)).toBe(expected);
  });

  // A representative needs both settings for this button. With delegate_can_create_meeting alone
  // the row icon above appears for the same flag, yet the button stays hidden.
  it.each([
    ['DT', ctx({ settings: { delegate_can_create_meeting: 1 } }), { can_create_meeting: 1 }, true],
    [
      'SR with both settings',
      ctx({ isSR: true, settings: { delegate_can_create_meeting: 1, sr_can_create_meeting: 1 } }),
      { can_create_meeting_with_sponsor_representative: 1 },
      true,
    ],
    [
      'SR with only the delegate setting',
      ctx({ isSR: true, settings: { delegate_can_create_meeting: 1 } }),
      { can_create_meeting_with_sponsor_representative: 1 },
      false,
    ],
    [
      'show_meeting 0',
      ctx({ showMeeting: 0, settings: { delegate_can_create_meeting: 1 } }),
      { can_create_meeting: 1 },
      false,
    ],
  ])('meeting: %s', (_name, context, person, expected) => {
    expect(showMeetingButton(context, person)).toBe(expected);
  });
});

describe('the representative detail buttons', () => {
  // The counterpart is known to be a representative, so no role is passed for them. A delegate
  // goes by delegate_can_chat_with_sr and a representative by sr_can_chat, each with the matching
  // flag on the record.
  it.each([
    ['DT', ctx({ settings: { delegate_can_chat_with_sr: 1 } }), { can_chat_with_delegate: 1 }, true],
    ['SR', ctx({ isSR: true, settings: { sr_can_chat: 1 } }), { can_chat: 1 }, true],
    [
      'no chat service',
      ctx({ hasChatConfig: 0, settings: { delegate_can_chat_with_sr: 1 } }),
      { can_chat_with_delegate: 1 },
      false,
    ],
  ])('chat: %s', (_name, context, person, expected) => {
    expect(canChatWithSR(context, person)).toBe(expected);
  });

  // Both roles depend on sr_can_create_meeting. Unlike showMeetingButton, a showMeeting of 0 does
  // not hide this offer, whereas a featMeeting of 0 does.
  it.each([
    [
      'DT, show_meeting 0 still offers',
      ctx({ showMeeting: 0, settings: { sr_can_create_meeting: 1 } }),
      { can_create_meeting_with_delegate: 1 },
      true,
    ],
    ['SR', ctx({ isSR: true, settings: { sr_can_create_meeting: 1 } }), { can_create_meeting: 1 }, true],
    [
      'meetings off',
      ctx({ featMeeting: 0, settings: { sr_can_create_meeting: 1 } }),
      { can_create_meeting_with_delegate: 1 },
      false,
    ],
  ])('meeting: %s', (_name, context, person, expected) => {
    expect(canMeetWithSR(context, person)).toBe(expected);
  });

  // A null sponsor_id still counts as a representative; an empty text or an absent field does not.
  // A plain truthiness test would get the null row wrong.
  it.each([
    [{ sponsor_id: 21 }, true],
    [{ sponsor_id: null }, true],
    [{ sponsor_id: '' }, false],
    [{}, false],
  ])('sponsor_id %j tells a representative: %p', (person, expected) => {
    expect(isRepresentativeBySponsorId(person)).toBe(expected);
  });
});

describe('the server-side access check', () => {
  // The store is given just the settings path these tests need, and the cast gets the partial
  // object past the type check. Passing {} differs from passing nothing: the default with
  // sr_can_chat 1 applies when the argument is undefined.
  const store = (settings: Record<string, unknown> = { sr_can_chat: 1 }) =>
    new SRStoreClass({ versioningApiData: { app_settings: settings } } as never);

  it('a delegate never reaches the server', async () => {
    // With the role argument false both methods grant at once, one as true and the other as 1.
    expect(await store().canSRChatorMeet(5, false, 'chat', 'DT')).toBe(true);
    expect(await store().checkMeetAccessSR(5, 'meeting', false, 'DT')).toBe(1);
    expect(api).not.toHaveBeenCalled();
  });

  it('a representative without sr_can_chat is refused without a request', async () => {
    expect(await store({}).canSRChatorMeet(601, true, 'chat', 'DT')).toBe(false);
    expect(api).not.toHaveBeenCalled();
  });

  it.each([
    // sr_can_chat, asks the server, the check agrees with the chat button's rule
    ['the text "0"', '0', true],
    ['the text "1"', '1', true],
    ['1', 1, true],
    ['0', 0, false],
    ['false', false, false],
    ['the empty text', '', false],
    ['null', null, false],
  ])('sr_can_chat %s: asks the server %p, as the chat button shows', async (_name, setting, asks) => {
    // The server is set to grant in every row, so a false result can come from the setting alone.
    api.mockResolvedValue({ status: true });
    const context = ctx({ isSR: true, hasChatConfig: 1, settings: { sr_can_chat: setting } });
    expect(canChatWithSR(context, { can_chat: 1 })).toBe(asks);
    // The button and the store must read the setting in the same way. If one treated the text "0"
    // as off and the other as on, the button would be shown for a chat that is then refused, or
    // the reverse.
    expect(await store({ sr_can_chat: setting }).canSRChatorMeet(601, true, 'chat', 'SR')).toBe(asks);
    expect(api).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  it.each([
    [{ status: true }, true, 1],
    [undefined, false, 0],
    [{ status: false }, false, 0],
    [{ status: 0 }, false, 0],
    [{ status: '0' }, true, 1],
  ])('answer %j: chat %p, meeting %p', async (answer, chat, meeting) => {
    // This is a lasting answer, not a one-time one, because the chat check and the meeting check
    // below each make a request. Status is judged by truthiness: the number 0 refuses but the text
    // "0" grants, and no answer at all counts as a refusal.
    api.mockResolvedValue(answer);
    const sr = store();
    expect(await sr.canSRChatorMeet(601, true, 'chat', 'SR')).toBe(chat);
    expect(api).toHaveBeenLastCalledWith(
      'GET',
      expect.stringMatching(/checkSrMeetingAndChatAcess\?sponsor_representative_id=601&type=chat&with_user_type=SR$/),
    );
    expect(await sr.checkMeetAccessSR(601, 'meeting', true, 'DT')).toBe(meeting);
    expect(api.mock.calls.at(-1)![1]).toMatch(/type=meeting&with_user_type=DT$/);
    // The loader must be off again after refusals and missing answers as well, or the screen would
    // stay blocked.
    expect(sr.showLoader).toBe(false);
  });
});
