/*
 * Checks which screen parameters a web address carries, and where an address leads when it lacks
 * what its screen needs. Parameters go out through toAddress, which reduces records to ids and a
 * few plain values, and come back through fromAddress, which turns query text into typed values.
 * The second half works through the linking functions: a path becomes navigation state, and its
 * innermost route shows the screen that opens. One closing test goes from state to path and back,
 * tying the two halves together.
 */
import { findFocusedRoute } from '@react-navigation/native';

import { fromAddress, ROUTE_ADDRESSES, toAddress } from '../addressParams';
import { linkingConfig, pathFromState, stateFromPath } from '../linking';

const noop = () => undefined;
/**
 * The long description and the nested speakers make it plain if more than the id of a record slips
 * into an address.
 */
const SESSION = { session_id: 12, name: 'Opening', description: 'x'.repeat(2000), speakers: [{ speaker_id: 1 }] };
const MAP = { map_url: 'http://h/media/hall.png', width: 800, height: 600, x: '40.5', y: 20, hall_name: 'Hall A' };

describe('what a screen address carries of its parameters', () => {
  // An expected undefined means that no query is left, as when the only parameter is a running
  // game. The chat rows name the partner under different keys, 42 as chat_with_user_id, 7 as id
  // and 9 as user_id, yet each leaves as partner_id, with DT or SR as its type. isMeetingToSR
  // false goes out as 0, whereas true in Settings, a route outside the table, becomes the text
  // 'true'.
  it.each<[string, string, object | undefined, object | undefined]>([
    ['a session as its id', 'ProgramDetail', { session: SESSION, fromSpeaker: 1 }, { session_id: 12, fromSpeaker: 1 }],
    ['a session id given as such', 'ProgramDetail', { session_id: '12' }, { session_id: '12' }],
    [
      'a speaker as its id',
      'SpeakerDetail',
      { speaker: { speaker_id: 4, name: 'Ada' }, fromProgram: 1 },
      { speaker_id: 4, fromProgram: 1 },
    ],
    [
      'a sponsor as its id, with the session it came from',
      'SponsorDetail',
      { sponsor: { sponsor_id: 3, logo: 'l' }, sessionId: 12 },
      { sponsor_id: 3, sessionId: 12 },
    ],
    ['a session chat as its session', 'SessionChatDialog', { session: SESSION }, { session_id: 12 }],
    [
      'a chat from the history as its partner, without the client',
      'ChatScreen',
      {
        conversationSid: 'CH1',
        userDetails: { chat_with_user_id: 42, chat_with_user_type: 1, name: 'Dana', lastMessage: 'hi' },
        toBeNavigated: 1,
        isDelegate: 1,
        isSessionChatDialog: 0,
        clientHandle: 'chat-client-1',
      },
      {
        conversationSid: 'CH1',
        partner_id: 42,
        partner_type: 'DT',
        isDelegate: 1,
        isSessionChatDialog: 0,
        toBeNavigated: 1,
      },
    ],
    [
      'a chat with a representative',
      'ChatScreen',
      { conversationSid: 'CH2', userDetails: { id: 7, first_name: 'Sam' }, isDelegate: 0 },
      { conversationSid: 'CH2', partner_id: 7, partner_type: 'SR', isDelegate: 0 },
    ],
    [
      'a chat with a message author of a session chat',
      'ChatScreen',
      { conversationSid: 'CH3', userDetails: { user_id: 9, delegate_id: 1 }, isDelegate: 1, isSessionChatDialog: 1 },
      { conversationSid: 'CH3', partner_id: 9, partner_type: 'DT', isDelegate: 1, isSessionChatDialog: 1 },
    ],
    ['a meeting as its id', 'MeetingDetail', { meeting: { meeting_id: 9, purpose: 'Talk' } }, { meeting_id: 9 }],
    [
      'the meetings of an agenda meeting',
      'Meetings',
      { showBackButton: 1, fromMyAgenda: 1, isPendingSent: 2, meeting: { meeting_id: 9 } },
      { showBackButton: 1, fromMyAgenda: 1, isPendingSent: 2, meeting_id: 9 },
    ],
    [
      'a meeting request without the partner picture',
      'CreateMeeting',
      { toUserId: 42, toUserProfile: 'http://h/media/p.png', isMeetingToSR: false, meeting: '' },
      { toUserId: 42, isMeetingToSR: 0 },
    ],
    [
      'a hall map as its few values',
      'LocationMap',
      { locationMap: MAP, headerTitle: 'Map' },
      { ...MAP, headerTitle: 'Map' },
    ],
    [
      'the documents of a sponsor without their loader',
      'DocumentsScreen',
      { willMountFunc: noop, fromInfo: 1, headerTitle: 'Documents', entity_type: 2, entity_id: 3 },
      { fromInfo: 1, headerTitle: 'Documents', entity_type: 2, entity_id: 3 },
    ],
    [
      'a feedback form without its questions',
      'SessionFeedback',
      { sessionFeedBackArray: [{ name: 'q1' }], sessionFeedBackId: 3, sessionId: 12, sessionFeedbackIsSubmitted: 0 },
      { sessionFeedBackId: 3, sessionId: 12, sessionFeedbackIsSubmitted: 0 },
    ],
    ['an auction item as its id', 'BidAuctionDetail', { auction_item_id: 4 }, { auction_item_id: 4 }],
    ['a running game as nothing', 'HuntGame', { started: { at: 1 } }, undefined],
    ['the splash image not at all', 'splashScreen', { screen: { uri: 'file:///splash.png' } }, undefined],
    ['a number that is not one not at all', 'ConnectDetail', { delegateId: 'me' }, undefined],
    [
      'the plain values of a route the table leaves alone',
      'Settings',
      { tab: 'theme', count: 2, on: true, record: { a: 1 }, list: [1], done: noop, empty: '' },
      { tab: 'theme', count: 2, on: 'true' },
    ],
  ])('%s', (_label, route, params, query) => {
    expect(toAddress(route, params)).toEqual(query);
  });

  // The query arrives as text, and the route decides what becomes a number: width '800' turns into
  // 800, but x '40.5' stays text. An id must be a number as a whole, so '12 or 1=1' is dropped and
  // not cut down to 12. A whole record in JSON yields its id, 12 from SESSION, and broken JSON
  // gives undefined instead of an error.
  it.each<[string, string, object, object | undefined]>([
    [
      'ids come back as numbers',
      'ProgramDetail',
      { session_id: '12', fromSpeaker: '1' },
      { session_id: 12, fromSpeaker: 1 },
    ],
    [
      'an older address with the whole record gives its id only',
      'ProgramDetail',
      { session: JSON.stringify(SESSION) },
      { session_id: 12 },
    ],
    ['a broken record gives nothing', 'SpeakerDetail', { speaker: '{"speaker_id":' }, undefined],
    ['an id that is no number is dropped', 'ProgramDetail', { session_id: '12 or 1=1' }, undefined],
    [
      'texts stay texts',
      'ChatScreen',
      { conversationSid: 'CH1', partner_id: '42', partner_type: 'DT' },
      { conversationSid: 'CH1', partner_id: 42, partner_type: 'DT' },
    ],
    [
      'a hall map comes back as its values',
      'LocationMap',
      { map_url: MAP.map_url, width: '800', x: '40.5' },
      { map_url: MAP.map_url, width: 800, x: '40.5' },
    ],
    [
      'what the table does not name is not read',
      'MeetingDetail',
      { meeting_id: '9', meeting: '{"meeting_id":1}', purpose: 'x' },
      { meeting_id: 9 },
    ],
    [
      'a route the table leaves alone keeps its texts, never a record',
      'Settings',
      { tab: 'theme', record: '{"a":1}', list: '[1]' },
      { tab: 'theme' },
    ],
  ])('read back: %s', (_label, route, query, params) => {
    expect(fromAddress(route, query)).toEqual(params);
  });

  it('keeps every address short, whatever the records handed in hold', () => {
    // The routes come from the table itself, so one added later is tested without a change here.
    for (const route of Object.keys(ROUTE_ADDRESSES)) {
      // The same oversized record is handed in under several names, since routes differ in the
      // record they take. Its notes alone have 5000 characters, so a single copy in the query
      // would break the limit of 200.
      const huge = { session_id: 1, speaker_id: 1, sponsor_id: 1, meeting_id: 1, notes: 'x'.repeat(5000) };
      const params = { session: huge, speaker: huge, sponsor: huge, meeting: huge, userDetails: huge, locationMap: {} };
      // A route may have nothing to write; JSON.stringify gives no string for undefined, so an
      // empty object takes its place.
      const query = toAddress(route, params) ?? {};
      // The route name is in both arrays so that a failure tells which route wrote too much.
      expect([route, JSON.stringify(query).length < 200]).toEqual([route, true]);
    }
  });
});

describe('an address that cannot open its screen by itself', () => {
  const config = linkingConfig('conference');
  // Follows the parsed state down to its innermost route and keeps name and parameters, leaving
  // out other route fields that the rows do not state. An address that gives no state yields
  // undefined, the result expected for /SessionChatDialog.
  const focused = (address: string) => {
    const state = stateFromPath(address, config);
    if (!state) return undefined;
    const route = findFocusedRoute(state);
    return route ? { name: route.name, params: route.params } : undefined;
  };

  // Without a usable id the address falls back to a list or start screen; where another value
  // holds an id, that one is translated. meetingHallId=session_305 opens session 305, but
  // meeting_9001 leads just to Meetings, and to_sr_id=5 becomes toUserId 5 with isMeetingToSR 1.
  // If CreateMeeting carries both toUserId=4 and meeting_id=9, the meeting id wins and
  // MeetingDetail opens.
  it.each<[string, string, { name: string; params?: object } | undefined]>([
    ['a session without its id: the programme', '/AppStack/ProgramDetail', { name: 'ProgramList' }],
    [
      'a session whose id is no number: the programme',
      '/AppStack/ProgramDetail?session_id=abc',
      { name: 'ProgramList' },
    ],
    ['a session in the programme tab', '/Home/program/ProgramDetail', { name: 'ProgramList' }],
    ['a speaker in the speaker tab', '/Home/speaker/SpeakerDetail', { name: 'SpeakerList' }],
    ['a running hunt game: the hunt', '/AppStack/HuntGame', { name: 'ScavengerHunt' }],
    ['a lead capture: the scanner', '/AppStack/RequestInfoScreen', { name: 'QRScanner' }],
    ['a lead capture in a tab: the scanner of that tab', '/Home/connect/RequestInfoScreen', { name: 'QRScanner' }],
    [
      'the slot picker: the request to the representative it serves',
      '/AppStack/MeetingLocations?to_sr_id=5',
      { name: 'CreateMeeting', params: { toUserId: 5, isMeetingToSR: 1 } },
    ],
    ['the slot picker of nobody: the meetings', '/AppStack/MeetingLocations', { name: 'Meetings' }],
    [
      'other times for a meeting with its partner: the meeting',
      '/AppStack/CreateMeeting?toUserId=4&meeting_id=9',
      { name: 'MeetingDetail', params: { meeting_id: 9 } },
    ],
    [
      'a meeting request to a partner stays',
      '/AppStack/CreateMeeting?toUserId=4&isMeetingToSR=1',
      { name: 'CreateMeeting', params: { toUserId: 4, isMeetingToSR: 1 } },
    ],
    [
      'a reschedule: the meeting',
      '/AppStack/CreateMeeting?meeting_id=9',
      { name: 'MeetingDetail', params: { meeting_id: 9 } },
    ],
    [
      'a chat without its partner: the chat history',
      '/AppStack/ChatScreen?conversationSid=CH1',
      { name: 'ChatHistory' },
    ],
    ['a chat over everything: the chat history there', '/ChatScreen', { name: 'ChatHistory' }],
    [
      'a breakout room: its session',
      '/AppStack/TwilioScreen?meetingHallId=session_305&videoConf=1',
      { name: 'ProgramDetail', params: { session_id: 305 } },
    ],
    [
      'a meeting room: the meetings',
      '/AppStack/TwilioScreen?meetingHallId=meeting_9001&videoConf=0',
      { name: 'Meetings' },
    ],
    [
      'a breakout preview: its session',
      '/AppStack/PreviewScreen?meetingHallId=session_305',
      { name: 'ProgramDetail', params: { session_id: 305 } },
    ],
    ['a web page without its address: the home', '/AppStack/webView', { name: 'home' }],
    ['a session chat over everything: nothing, the app stays home', '/SessionChatDialog', undefined],
    [
      'a whole chat stays',
      '/ChatScreen?conversationSid=CH1&partner_id=4&partner_type=SR',
      {
        name: 'ChatScreen',
        params: { conversationSid: 'CH1', partner_id: 4, partner_type: 'SR' },
      },
    ],
  ])('%s', (_label, address, expected) => {
    expect(focused(address)).toEqual(expected);
  });

  it('opens the stack first screen once, below nothing', () => {
    const state = stateFromPath('/AppStack/webView', config);
    // The fallback for webView is home, which is also the first screen of the stack. Putting the
    // first screen below the fallback here would give ['home', 'home'], and back would lead to the
    // same screen again.
    expect(state?.routes[0]?.state?.routes.map((route) => route.name)).toEqual(['home']);
  });

  it('comes back from an address with the ids of the records the screens were handed', () => {
    // A partial state written by hand, without index or keys; the last route in each list then
    // counts as the focused one.
    const state = {
      routes: [
        {
          name: 'AppStack',
          state: {
            routes: [{ name: 'home' }, { name: 'ProgramDetail', params: { session: SESSION, fromSpeaker: 1 } }],
          },
        },
      ],
    };
    const address = pathFromState(state, config);
    expect(address).toBe('/AppStack/ProgramDetail?session_id=12&fromSpeaker=1');
    // The way back gives session_id 12 and not the record, so a screen opened from an address has
    // to work with the id alone.
    expect(focused(address)).toEqual({ name: 'ProgramDetail', params: { session_id: 12, fromSpeaker: 1 } });
  });
});
