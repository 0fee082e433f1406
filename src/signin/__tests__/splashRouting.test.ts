/*
 * Tests how the app's first screen decides where to go. checkSignIn restores the stored values
 * into the global store and then picks one way: sign-in, a tapped notification, an opened link, a
 * gate that is still due, or home. The parts of that decision are also tested alone: the restore,
 * the order of gates, the link and notification routes, the wait for the push permission and the
 * reading of the stored marks. Two recorders stand in for navigation, one as the store's handle
 * and one as the screen's own stack, so a test sees both the target and who was asked to go there.
 * The store is new for each test, while storage and configuration are shared and have to be reset.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { NavigationAction } from '@react-navigation/native';

import { ConferenceConfig, resetConferenceConfig } from '../../core/config/conferenceConfig';
import { takeClient } from '../../chat_video/conversationClient';
import { GlobalStoreClass } from '../../global_store/GlobalStore';
import * as alerts from '../../platform/alert/double';
import * as network from '../../platform/network/double';
import {
  askPushPermission,
  checkSignIn,
  computeGates,
  navigateToNotScreen,
  navigateToPartScreen,
  setStoreFromAsync,
  splashGateStep,
  type SplashGates,
  type SplashStores,
} from '../splashRouting';

/**
 * The part of a navigation action that the tests compare; name and params are optional because an
 * action may come without a payload.
 */
interface Moved {
  type: string;
  name?: string;
  params?: Record<string, unknown>;
}

/**
 * Stands in for a navigation object and keeps its dispatched actions in order. It performs
 * nothing, so a second, unwanted action shows up as an extra entry.
 */
function recorder() {
  const moved: Moved[] = [];
  const dispatch = jest.fn((action: NavigationAction) => {
    const payload = (action as { payload?: { name?: string; params?: Record<string, unknown> } }).payload;
    moved.push({ type: action.type, name: payload?.name, params: payload?.params });
  });
  return { moved, dispatch };
}

let store: GlobalStoreClass;
/**
 * handle is the navigation given to the global store, own the splash screen's. Sign-in, home, link
 * and notification targets replace through handle, while a due gate is pushed through own.
 */
let handle: ReturnType<typeof recorder>;
let own: ReturnType<typeof recorder>;
let stores: SplashStores & {
  chatStore: { getTwilioChatToken: jest.Mock; conversationCreationApiHit: jest.Mock; twilioChatToken?: string };
  connectStore: { getDelegateDetail: jest.Mock };
  srStore: { getSRDetail: jest.Mock };
};

// Storage is cleared before the store is created, and the store gets its navigation handle before
// any routing function runs, since those functions take it from there.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  alerts.resetAlerts();
  network.setConnected(true);
  store = new GlobalStoreClass();
  handle = recorder();
  own = recorder();
  await store.setNavigationProps({ dispatch: handle.dispatch });
  // The token starts undefined, as before the first request. Tests set it from inside a mocked
  // call, which works because the code under test holds this same object.
  const chatStore = {
    twilioChatToken: undefined as string | undefined,
    getTwilioChatToken: jest.fn(async () => undefined),
    conversationCreationApiHit: jest.fn(async () => ({})),
  };
  // The two lookups answer with different ids and pictures, so a wrong choice between delegate and
  // representative would show in the route's parameters.
  stores = {
    globalStore: store,
    chatStore,
    connectStore: { getDelegateDetail: jest.fn(async () => ({ id: 42, image: 'https://x/dt.png' })) },
    srStore: { getSRDetail: jest.fn(async () => ({ id: 7, image: 'https://x/sr.png' })) },
    navigation: own,
  };
  // The default for this file: home is then the route 'Home'. Tests that want the other home pass
  // a template themselves.
  ConferenceConfig.template = '2';
});

// Several tests change the configuration object in place or switch to fake timers; without this
// clean-up they would alter the tests after them.
afterEach(() => {
  resetConferenceConfig();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Shortens each move to its type and route name, for example 'REPLACE Home'. Parameters are left
 * out and are checked on moved where they matter.
 */
const routes = (r: ReturnType<typeof recorder>) => r.moved.map((move) => `${move.type} ${move.name}`);

describe('the restore table', () => {
  // Reads go through functions because the store does not exist yet when the table is built.
  // Stamps keep their leading number, so '1712 sec' gives 1712 and '0' stays 0; an absent or
  // unreadable one becomes -1. The keyboard height falls back to 250, even for a stored empty
  // text. The session-group values become NaN when absent. Login data must be a record: a list
  // such as [1] is replaced by an empty one.
  it.each([
    ['a stamp "0"', 'ProgramLastUpdatedAt', '0', () => store.lastUpdateAt.program, 0],
    ['an absent stamp', 'SpeakerLastUpdatedAt', undefined, () => store.lastUpdateAt.speaker, -1],
    ['a stamp with trailing text', 'DemoLastUpdatedAt', '1712 sec', () => store.lastUpdateAt.demos, 1712],
    ['a negative stamp', 'SponsorLastUpdatedAt', '-1', () => store.lastUpdateAt.sponsor, -1],
    ['an unreadable stamp', 'RisingStarLastUpdatedAt', 'never', () => store.lastUpdateAt.rising_star, -1],
    ['no keyboard height', 'KeyboardHeight', undefined, () => store.keyboardHeight, 250],
    ['a keyboard height', 'KeyboardHeight', '301', () => store.keyboardHeight, 301],
    ['an empty keyboard height', 'KeyboardHeight', '""', () => store.keyboardHeight, 250],
    ['a keyboard height that is no number', 'KeyboardHeight', 'tall', () => store.keyboardHeight, 250],
    ['an absent programme stamp', 'ProgramLastUpdatedAt', undefined, () => store.lastUpdateAt.program, -1],
    ['an absent group stamp', 'ProgramGroupLastUpdatedAt', undefined, () => store.lastUpdateAt.sessionGroup, -1],
    ['a group stamp', 'ProgramGroupLastUpdatedAt', '1750000000', () => store.lastUpdateAt.sessionGroup, 1750000000],
    ['an absent session-group switch', 'SessopnGroupFeat', undefined, () => store.session_group_feat, NaN],
    ['a session-group switch', 'SessopnGroupFeat', '1', () => store.session_group_feat, 1],
    ['an absent session-group flag', 'isSessionGroupAvailable', undefined, () => store.isSessionGroupAvailable, NaN],
    ['session-group switch without leading digits', 'SessopnGroupFeat', 'x1', () => store.session_group_feat, NaN],
    ['an absent nested-sessions switch', 'ShowNestedSessions', undefined, () => store.stored_show_nested_session, NaN],
    ['a session-group flag', 'isSessionGroupAvailable', '1', () => store.isSessionGroupAvailable, 1],
    ['the user name', 'userName', '"Dana Delegate"', () => store.userName, 'Dana Delegate'],
    ['no user name', 'userName', undefined, () => store.userName, ''],
    ['the picture', 'profilePic', 'https://x/p.png', () => store.profile, 'https://x/p.png'],
    ['the LinkedIn token', 'linkedinToken', 'li-1', () => store.linkedinToken, 'li-1'],
    ['login data', 'LoginData', '{"id":5,"user_type":"SR"}', () => store.loginData, { id: 5, user_type: 'SR' }],
    ['no login data', 'LoginData', undefined, () => store.loginData, {}],
    ['login data that is a list', 'LoginData', '[1]', () => store.loginData, {}],
  ])('%s', async (_label, key, stored, read, expected) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // undefined in a row means the key is left absent, which is not the same case as an empty
    // text.
    if (stored !== undefined) await AsyncStorage.setItem(key, stored);
    await setStoreFromAsync(store);
    // toEqual treats NaN as equal to NaN, which the session-group rows rely on; a comparison with
    // === would fail there.
    expect(read()).toEqual(expected);
  });
});

/**
 * No gate due. Rows below list only the gates that differ, which keeps the expected values short
 * and still compares all five.
 */
const NONE: SplashGates = { workplace: false, wizard: false, journey: false, preferences: false, srWorkplace: false };

describe("the splash screen's own gate order", () => {
  // A delegate meets wizard, Workplace, journey and preferences in that order, and the first one
  // due wins. A representative skips the wizard and the journey altogether and sees Workplace only
  // when srWorkplace is set; workplace alone leads home. A gate is pushed, home replaces the
  // splash screen.
  it.each<[string, boolean, Partial<SplashGates>, string, string]>([
    ['a delegate with nothing due', false, {}, 'replace', 'Home'],
    [
      'a delegate with every gate due',
      false,
      { wizard: true, workplace: true, journey: true, preferences: true },
      'push',
      'onBoardProfile',
    ],
    ['a delegate past the wizard', false, { workplace: true, journey: true }, 'push', 'WorkplaceLogin'],
    ['a delegate past wizard and Workplace', false, { journey: true, preferences: true }, 'push', 'onBoardJourney'],
    ['a delegate with preferences only', false, { preferences: true }, 'push', 'Preferences'],
    ['a representative with the wizard and journey due', true, { wizard: true, journey: true }, 'replace', 'Home'],
    ['a representative with Workplace due but not for representatives', true, { workplace: true }, 'replace', 'Home'],
    [
      'a representative with the representative Workplace due',
      true,
      { workplace: true, srWorkplace: true, preferences: true },
      'push',
      'WorkplaceLogin',
    ],
    ['a representative with preferences due', true, { preferences: true }, 'push', 'Preferences'],
  ])('%s', (_label, isSR, due, action, route) => {
    expect(splashGateStep(isSR, { ...NONE, ...due }, '2')).toEqual({ action, route });
  });

  // The template may arrive as text or as a number: both '2' and 2 mean the tabs. The other
  // templates listed lead to 'AppStack'.
  it.each([
    ['2', 'Home'],
    [2, 'Home'],
    ['1', 'AppStack'],
    ['4', 'AppStack'],
    ['5', 'AppStack'],
  ])('home of template %p is %s', (template, route) => {
    expect(splashGateStep(false, NONE, template).route).toBe(route);
  });
});

/**
 * Stores what an earlier sign-in leaves behind. The token is written as JSON text, quotes
 * included, and reads back as plain t. Tests change the user_type to become a representative.
 */
async function signIn(loginData: object = { api_token: 't', user_type: 'DT' }) {
  await AsyncStorage.setItem('loginToken', '"t"');
  await AsyncStorage.setItem('LoginData', JSON.stringify(loginData));
}

/**
 * Puts the store in the state an opened link leaves. What param holds depends on the route: the
 * partner's id for 'CreateMeeting', the conversation for 'ChatDialog', where '0' stands for none
 * yet.
 */
function pendLink(route: string, param = '', partner: number | string = 42, isSR = 0) {
  Object.assign(store, {
    openFromLink: true,
    routeName: route,
    paramForRoute: param,
    chatLinkId: partner,
    isMeetingToSR: isSR,
  });
}

/**
 * The same for a tapped notification. It shares routeName with the link, so a test that wants both
 * pending has to call this after pendLink, or the link's route would overwrite the notification's.
 */
function pendNotification(
  route: string,
  fields: Partial<Record<'conversationSid' | 'senderId' | 'senderType' | 'sessionId', string>> = {},
) {
  Object.assign(store, { isNotificationClicked: true, routeName: route, ...fields });
}

describe('checkSignIn', () => {
  beforeEach(() => jest.useFakeTimers());

  // checkSignIn waits on a timer, so awaiting it before advancing the clock would hang. The async
  // variant of advancing also lets promises such as storage reads run between timers. Callers pass
  // 1100 ms, a little over the one-second delay.
  async function runFor(ms: number) {
    const run = checkSignIn(stores);
    await jest.advanceTimersByTimeAsync(ms);
    return run;
  }

  it('without a stored token goes to sign-in after a second, a pending link notwithstanding, and asks no versioning', async () => {
    const versioning = jest.spyOn(store, 'versioningApiHit');
    // Login data left from an earlier session does not count as being signed in; the token alone
    // decides.
    await AsyncStorage.setItem('LoginData', '{"api_token":"old"}');
    pendLink('Meetings');
    const run = checkSignIn(stores);
    // At 990 ms nothing may have moved, and 20 ms later the route is taken, which pins the delay
    // to about one second.
    await jest.advanceTimersByTimeAsync(990);
    expect(routes(handle)).toEqual([]);
    await jest.advanceTimersByTimeAsync(20);
    await run;
    expect(routes(handle)).toEqual(['REPLACE SigninStack']);
    expect(versioning).not.toHaveBeenCalled();
    // the link waits for the sign-in; the sign-in screens are no linked screens meanwhile
    expect([store.openFromLink, store.linkAwaitsSignIn, store.routeName]).toEqual([false, true, 'Meetings']);
  });

  // The counterpart of the test above: linkAwaitsSignIn is set only when there is a link to come
  // back to, so a plain sign-in does not end on a linked screen.
  it('without a token and without a link leaves nothing waiting', async () => {
    await runFor(1100);
    expect(routes(handle)).toEqual(['REPLACE SigninStack']);
    expect(store.linkAwaitsSignIn).toBe(false);
  });

  it('with a token and a pending link refreshes versioning first, with the loader kept', async () => {
    await signIn();
    pendLink('Meetings');
    // Stubbed to succeed at once, so the test needs no server and the routing can go on to the
    // link's target.
    const versioning = jest.spyOn(store, 'versioningApiHit').mockResolvedValue(true);
    await runFor(1100);
    expect(versioning).toHaveBeenCalled();
    expect(store.stopLoader).toBe(true);
    expect(routes(handle)).toEqual(['REPLACE ProgramStack']);
  });

  // The refresh needs both a pending target and a connection; each row takes one of them away.
  it.each([
    ['no pending target', false, true],
    ['a pending link but no network', true, false],
  ])('with %s asks no versioning', async (_label, pending, online) => {
    await signIn();
    network.setConnected(online);
    if (pending) pendLink('Meetings');
    const versioning = jest.spyOn(store, 'versioningApiHit').mockResolvedValue(true);
    await runFor(1100);
    expect(versioning).not.toHaveBeenCalled();
  });

  it('a tapped notification wins over a pending link', async () => {
    await signIn();
    jest.spyOn(store, 'versioningApiHit').mockResolvedValue(true);
    pendLink('CreateMeeting', '42');
    pendNotification('NotificationHistory');
    await runFor(1100);
    // A single entry: the notification's screen is opened and the link's is not opened before or
    // after it.
    expect(routes(handle)).toEqual(['REPLACE NotificationHistory']);
  });

  // The wizard switch is on and its mark is missing, so a delegate would get the wizard here. The
  // representative goes on to the next gate that applies, the preferences.
  it('pushes a due gate onto its own stack and a representative never to the wizard', async () => {
    Object.assign(ConferenceConfig.app_settings, { show_delegate_profile_wizard: 1, aims_screen: 1 });
    Object.assign(ConferenceConfig.feature_list, { feat_aims: 1 });
    await signIn({ api_token: 't', user_type: 'SR' });
    await runFor(1100);
    expect(routes(own)).toEqual(['PUSH Preferences']);
    expect(routes(handle)).toEqual([]);
  });

  // With no user type known, the delegate's order applies, and the wizard is its first gate.
  it('treats a token without login data as a delegate', async () => {
    Object.assign(ConferenceConfig.app_settings, { show_delegate_profile_wizard: 1 });
    await AsyncStorage.setItem('loginToken', '"t"');
    await runFor(1100);
    expect(store.loginToken).toBe('t');
    expect(routes(own)).toEqual(['PUSH onBoardProfile']);
  });

  it('routes nowhere once the screen has gone', async () => {
    await signIn();
    // The second argument is asked whether the screen is still there. When it says no, neither
    // navigation object may be used, even though the waiting itself runs to its end.
    const run = checkSignIn(stores, () => false);
    await jest.advanceTimersByTimeAsync(1100);
    await run;
    expect([...routes(handle), ...routes(own)]).toEqual([]);
  });
});

describe('link routing', () => {
  beforeEach(() => {
    // Turns the chat service on for the link tests, since chat links are refused without it; one
    // test below sets it back to 0.
    store.hasTwilioChatConfig = 1;
  });

  it('"Meetings" opens the programme on My Agenda', async () => {
    pendLink('Meetings');
    await navigateToPartScreen(stores);
    expect(routes(handle)).toEqual(['REPLACE ProgramStack']);
    // Routing leaves the flag set, so the programme screen can still tell that it was opened from
    // a link.
    expect(store.openFromLink).toBe(true);
  });

  // isMeetingToSR is 1, so the partner is looked up among the representatives and that picture is
  // passed on. The id handed over is the text '7' from the route's parameter, not the number 7
  // kept as the link partner.
  it('"CreateMeeting" opens the request for the partner with the picture', async () => {
    pendLink('CreateMeeting', '7', 7, 1);
    await navigateToPartScreen(stores);
    expect(stores.srStore.getSRDetail).toHaveBeenCalledWith('7');
    expect(handle.moved).toEqual([
      {
        type: 'REPLACE',
        name: 'CreateMeeting',
        params: { toUserId: '7', toUserProfile: 'https://x/sr.png', isMeetingToSR: 1, meeting: '' },
      },
    ]);
  });

  it.each(['CreateMeeting', 'ChatDialog'])(
    '"%s" with a partner the server does not know opens the sign-in',
    async (route) => {
      // An empty record means the partner was not found. Opening a meeting request or a chat with
      // nobody would be pointless, so both routes end at the sign-in screen.
      stores.connectStore.getDelegateDetail.mockResolvedValue({});
      pendLink(route, '0', 99, 0);
      await navigateToPartScreen(stores);
      expect(routes(handle)).toEqual(['REPLACE LoginScreen']);
    },
  );

  it('a chat without the chat service goes home and says so', async () => {
    store.hasTwilioChatConfig = 0;
    pendLink('ChatDialog', 'CH1');
    await navigateToPartScreen(stores);
    expect(routes(handle)).toEqual(['REPLACE Home']);
    // The alert follows the route change after a short delay; 120 ms of real time covers it.
    await new Promise((resolve) => setTimeout(resolve, 120));
    expect(alerts.presented.map((alert) => alert.message)).toEqual(["Delegate doesn't have permission to chat"]);
  });

  it('a chat with a known conversation and a token opens the chat screen with the client as a handle', async () => {
    // The token is not returned but written to the chat store, as a side effect. The routing has
    // to read it from the store after the call, and this mock copies that behaviour.
    stores.chatStore.getTwilioChatToken.mockImplementation(async () => {
      stores.chatStore.twilioChatToken = 'chat-token';
    });
    pendLink('ChatDialog', 'CH1');
    await navigateToPartScreen(stores);
    expect(stores.chatStore.conversationCreationApiHit).not.toHaveBeenCalled();
    expect(routes(handle)).toEqual(['REPLACE ChatScreen']);
    // The parameters carry a handle and not the client itself; takeClient exchanges the handle for
    // the client that was created with the token.
    const params = handle.moved[0]!.params ?? {};
    expect(params).toMatchObject({ conversationSid: 'CH1', toBeNavigated: 1 });
    expect(takeClient(params.clientHandle)).toMatchObject({ token: 'chat-token' });
  });

  it('a chat link with conversation "0" creates the conversation for the link partner', async () => {
    // Sets the token in the store and also returns it with the new conversation, so both places
    // agree. Creation is needed because '0' names no existing conversation; the known 'CH1' above
    // creates none.
    stores.chatStore.conversationCreationApiHit.mockImplementation(async () => {
      stores.chatStore.twilioChatToken = 'chat-token';
      return { conversationSid: 'CH9', twilioChatToken: 'chat-token' };
    });
    pendLink('ChatDialog', '0', 7, 1);
    await navigateToPartScreen(stores);
    expect(stores.chatStore.conversationCreationApiHit).toHaveBeenCalledWith(2, 7, 7);
  });

  it('an unknown link route goes home without a message', async () => {
    pendLink('Elsewhere');
    await navigateToPartScreen(stores);
    expect(routes(handle)).toEqual(['REPLACE Home']);
  });
});

describe('notification routing', () => {
  // The last column is compared only where it is given. 'Meetings' and 'ProgramList' open the same
  // stack and differ just in openMyAgenda. 'ChatHistory' without a conversation opens the history
  // of the session, and its id travels as session_id. 'ProgramDetail' goes home even with a
  // session id, like a name nobody knows.
  it.each([
    ['Home', {}, 'REPLACE Home', undefined],
    ['Meetings', {}, 'REPLACE ProgramStack', true],
    ['ProgramList', {}, 'REPLACE ProgramStack', false],
    ['ChatHistory', { sessionId: '88' }, 'REPLACE ChatHistory', undefined],
    ['SessionChatDialog', { sessionId: '88' }, 'REPLACE SessionChatDialog', undefined],
    ['NotificationHistory', {}, 'REPLACE NotificationHistory', undefined],
    ['NoSuchScreen', {}, 'REPLACE Home', undefined],
    ['ProgramDetail', { sessionId: '88' }, 'REPLACE Home', undefined],
  ])('%s %p → %s', async (route, fields, expected, myAgenda) => {
    pendNotification(route, fields);
    await navigateToNotScreen(stores);
    expect(routes(handle)).toEqual([expected]);
    if (myAgenda !== undefined) {
      expect(store.openMyAgenda).toBe(myAgenda);
      expect(store.pushLoader).toBe(true);
    }
    if (route === 'ChatHistory') expect(handle.moved[0]!.params).toEqual({ session_id: '88' });
  });

  // The sender type arrives as text: '2' leads to the representatives' lookup, and '1', in the
  // next test, to the delegates'.
  it('"ChatHistory" with a conversation looks a sender of type "2" up as a representative', async () => {
    store.hasTwilioChatConfig = 1;
    pendNotification('ChatHistory', { conversationSid: 'CH5', senderId: '7', senderType: '2' });
    await navigateToNotScreen(stores);
    expect(stores.srStore.getSRDetail).toHaveBeenCalledWith('7');
    expect(stores.connectStore.getDelegateDetail).not.toHaveBeenCalled();
  });

  // The link names partner 99, a representative, the notification sender 12, a delegate. Mixing
  // the two sources would ask the wrong store or use the wrong id, so both are checked.
  it('with a link pending too, the chat partner is the notification sender', async () => {
    store.hasTwilioChatConfig = 1;
    pendLink('ChatDialog', '0', 99, 1);
    pendNotification('ChatHistory', { conversationSid: 'CH5', senderId: '12', senderType: '1' });
    await navigateToNotScreen(stores);
    expect(stores.connectStore.getDelegateDetail).toHaveBeenCalledWith('12');
    expect(stores.srStore.getSRDetail).not.toHaveBeenCalled();
  });
});

describe('the push step', () => {
  // The permission mock never resolves, so only the function's own limit can end the wait. Nothing
  // has happened at 4900 ms and it is over by 5100 ms, so the limit lies at about five seconds and
  // an ignored prompt cannot hold the app on the splash screen.
  it('waits for the permission answer, but routes on when none comes', async () => {
    jest.useFakeTimers();
    let answered = false;
    // a prompt nobody answers
    jest.spyOn(store, 'checkPushPermissions').mockImplementation(() => new Promise<void>(() => undefined));
    const run = askPushPermission(store).then(() => {
      answered = true;
    });
    await jest.advanceTimersByTimeAsync(4900);
    expect(answered).toBe(false);
    await jest.advanceTimersByTimeAsync(200);
    await run;
    expect(answered).toBe(true);
  });

  it('goes on as soon as the answer comes', async () => {
    jest.spyOn(store, 'checkPushPermissions').mockResolvedValue(undefined);
    await expect(askPushPermission(store)).resolves.toBeUndefined();
  });
});

describe('the gates from the stored marks and the configuration', () => {
  // Turns on each switch and address a gate needs, so with empty storage all five gates are due. A
  // row then takes away one condition and shows which gates close with it.
  function switchOn(): void {
    Object.assign(ConferenceConfig.app_settings, {
      show_delegate_profile_wizard: 1,
      workplace_for_sr: 1,
      aims_screen: 1,
    });
    Object.assign(ConferenceConfig.feature_list, { feat_workplace_by_meta: 1, feat_on_board_journey: 1, feat_aims: 1 });
    ConferenceConfig.workplace_by_meta = { workplace_url: 'https://work.example/login' };
    ConferenceConfig.onboard_journey = 'https://journey.example/';
  }

  // Marks are not read alike. An empty wizard mark counts as not done, while any stored preference
  // text, even an empty one, closes that gate. An empty Workplace address closes both Workplace
  // gates, whereas workplace_for_sr closes only the representatives'. With the wizard's switch
  // off, a stored 'false' still keeps it due because it was begun, but no mark at all does not.
  it.each<[string, Record<string, string>, () => void, Partial<SplashGates>]>([
    [
      'nothing stored, every switch on',
      {},
      () => undefined,
      { workplace: true, wizard: true, journey: true, preferences: true, srWorkplace: true },
    ],
    [
      'every mark stored',
      { OnBoardStatus: 'true', workplaceLogin: 'true', OnBoardJourneyStatus: 'true', PREFERENCE_SAVED: 'x' },
      () => undefined,
      {},
    ],
    [
      'marks stored empty or false read as not done',
      { OnBoardStatus: '', workplaceLogin: 'false' },
      () => undefined,
      { workplace: true, wizard: true, journey: true, preferences: true, srWorkplace: true },
    ],
    [
      'any stored preference text, even empty, closes preferences',
      { PREFERENCE_SAVED: '' },
      () => undefined,
      { workplace: true, wizard: true, journey: true, srWorkplace: true },
    ],
    [
      'an empty journey address',
      {},
      () => {
        ConferenceConfig.onboard_journey = '';
      },
      { workplace: true, wizard: true, preferences: true, srWorkplace: true },
    ],
    [
      'an empty Workplace address',
      {},
      () => {
        ConferenceConfig.workplace_by_meta = { workplace_url: '' };
      },
      { wizard: true, journey: true, preferences: true },
    ],
    [
      'Workplace not for representatives',
      {},
      () => {
        ConferenceConfig.app_settings.workplace_for_sr = 0;
      },
      { workplace: true, wizard: true, journey: true, preferences: true },
    ],
    [
      'switches sent as ""',
      {},
      () => {
        Object.assign(ConferenceConfig.feature_list, { feat_aims: '', feat_on_board_journey: '' });
      },
      { workplace: true, wizard: true, srWorkplace: true },
    ],
    [
      'the wizard left under way (a registration opened it) with its switch off',
      { OnBoardStatus: 'false' },
      () => {
        ConferenceConfig.app_settings.show_delegate_profile_wizard = 0;
      },
      { workplace: true, wizard: true, journey: true, preferences: true, srWorkplace: true },
    ],
    [
      'the wizard switch off and never shown',
      {},
      () => {
        ConferenceConfig.app_settings.show_delegate_profile_wizard = 0;
      },
      { workplace: true, journey: true, preferences: true, srWorkplace: true },
    ],
  ])('%s', async (_label, marks, arrange, due) => {
    switchOn();
    // Must follow switchOn, which would otherwise set again the switch that the row has just
    // turned off.
    arrange();
    for (const [key, value] of Object.entries(marks)) await AsyncStorage.setItem(key, value);
    // Compares the complete set of gates, so a gate that opens without being named in the row
    // fails the test too.
    await expect(computeGates()).resolves.toEqual({ ...NONE, ...due });
  });
});
