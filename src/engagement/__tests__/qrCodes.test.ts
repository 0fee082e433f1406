/*
 * Runs scanned text through the real reading and dispatch functions, with a fresh global store and
 * jest mocks in place of navigation, stamping and messages. The `scan` helper joins the two steps,
 * and the tests then check the store's fields, the messages and the navigation calls. The read
 * lock is driven separately under fake timers, and the note encoding is checked as a plain
 * function. The conference configuration is one object shared by all tests, so it is reset after
 * each of them.
 */
import { ConferenceConfig, resetConferenceConfig } from '../../core/config/conferenceConfig';
import { GlobalStoreClass } from '../../global_store/GlobalStore';
import type { LoginData } from '../../global_store/types';
import { dispatchQRText, readQRText, type DispatchDeps } from '../screens/QRPayload';
import { createReadLock } from '../screens/QRScanner';
import { encodeNote } from '../screens/RequestInfoScreen';

// What a scanned code leads to, the read lock and the lead note.

const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

const SPONSOR = { type: 'sponsor', id: 21, name: 'Northwind Labs', logo: '' };
const BADGE = { type: 'delegate', user_id: 502, user_name: 'Elif Yilmaz', email: 'elif@example.com' };

let global: GlobalStoreClass;
/**
 * The mocks sit beside the dependencies that wrap them, so a test can change or inspect the very
 * functions the dispatcher receives.
 */
let deps: DispatchDeps & { messages: string[]; stamp: jest.Mock; goBack: jest.Mock; navigate: jest.Mock };

/**
 * Without a second argument the `lead_retrieval` key is left out altogether, so the login data
 * looks as if the server had never sent it.
 */
function signIn(user_type: 'DT' | 'SR', lead_retrieval?: number) {
  global.setLoginData({ id: 1, user_type, ...(lead_retrieval === undefined ? {} : { lead_retrieval }) } as LoginData);
}

beforeEach(() => {
  global = new GlobalStoreClass();
  signIn('DT');
  const messages: string[] = [];
  // Stamping succeeds by default. A test that needs another answer replaces it before scanning,
  // and the next `beforeEach` builds a new mock.
  const stamp = jest.fn().mockResolvedValue({ status: true, user_message: 'Stamp collected: Hotels' });
  const goBack = jest.fn();
  const navigate = jest.fn();
  deps = {
    globalStore: global,
    passportStore: { scanDisplayStreamQRCodeApihit: stamp },
    navigation: { goBack, navigate },
    showMessage: (message) => messages.push(message),
    messages,
    stamp,
    goBack,
    navigate,
  };
});

// Some tests assign to `app_settings` and `app_messages`. Without the reset, a later test would
// run under their values.
afterEach(() => resetConferenceConfig());

/**
 * Callers await this, so the stamp's answer has been handled before they assert.
 */
const scan = (text: string) => dispatchQRText(readQRText(text), deps);

describe('reading a code', () => {
  it.each([
    ['plain JSON', JSON.stringify(SPONSOR)],
    ['Base64', base64(JSON.stringify(SPONSOR))],
  ])('opens the sponsor modal from %s and goes back, clearing the scanned record', async (_kind, text) => {
    // Seeded with a leftover record, so that the empty object expected below proves the clearing.
    global.scannedData = { stream_id: 3 };
    await scan(text);
    expect(global.srDataReadFromQR).toEqual(SPONSOR);
    expect(global.showSRModal).toBe(true);
    expect(global.scannedData).toEqual({});
    expect(deps.goBack).toHaveBeenCalledTimes(1);
  });

  // `null` is valid JSON, yet it must end in the same message as unreadable text.
  it.each([
    ['text that is neither Base64 nor JSON', 'hello, world'],
    ['null', 'null'],
    ['null in Base64', base64('null')],
  ])('says "Invalid QR code scanned" for %s and stays', async (_kind, text) => {
    await scan(text);
    expect(deps.messages).toEqual(['Invalid QR code scanned']);
    expect(deps.goBack).not.toHaveBeenCalled();
  });

  // All of these parse, so no error is shown, but none leads anywhere. The sponsor inside an array
  // is not unwrapped, and an empty stream id is not stamped.
  it.each([
    ['an empty object', '{}'],
    ['an array', '[{"type":"sponsor"}]'],
    ['a number', '42'],
    ['a text', '"sponsor"'],
    ['an unknown type', '{"type":"coupon","id":1}'],
    ['a display stream with an empty id', '{"type":"display_stream","stream_id":""}'],
  ])('does nothing at all for %s', async (_kind, text) => {
    await scan(text);
    expect(deps.messages).toEqual([]);
    expect(deps.goBack).not.toHaveBeenCalled();
    expect(deps.navigate).not.toHaveBeenCalled();
    expect(deps.stamp).not.toHaveBeenCalled();
    expect(global.showSRModal).toBe(false);
  });

  it('stamps a display stream, shows the answer and goes back with the stream kept for the tick', async () => {
    await scan(base64('{"type":"display_stream","stream_id":308}'));
    expect(deps.stamp).toHaveBeenCalledWith(308);
    expect(deps.messages).toEqual(['Stamp collected: Hotels']);
    expect(deps.goBack).toHaveBeenCalledTimes(1);
    expect(global.scannedData).toEqual({ type: 'display_stream', stream_id: 308 });
  });

  // `undefined` plays a request that brought no answer, the object one the server turned down.
  // Both must empty `scannedData`, or the caller would find a stream to tick.
  it.each([
    ['failed', undefined],
    ['refused', { status: false, user_message: 'This code is not part of the passport.' }],
  ])('leaves nothing to tick when the stamp %s, and still goes back', async (_kind, answer) => {
    deps.stamp.mockResolvedValue(answer);
    await scan('{"type":"display_stream","stream_id":999}');
    expect(global.scannedData).toEqual({});
    expect(deps.goBack).toHaveBeenCalledTimes(1);
  });

  it('decodes a name with accents as UTF-8', async () => {
    // A delegate is signed in here, so the badge needs `can_delegate_scan: 1` to reach
    // `scannedData`. Decoding one byte per character would turn "ë" into two characters.
    const badge = { ...BADGE, user_name: 'Zoë Ångström-Núñez', can_delegate_scan: 1 };
    await scan(base64(JSON.stringify(badge)));
    expect(global.scannedData.user_name).toBe('Zoë Ångström-Núñez');
  });
});

describe('the lead-retrieval rule', () => {
  const REFUSED_DELEGATE = "You don't have permission to scan this delegate";
  const REFUSED_SR = 'This feature is not enabled';

  // For DT only the badge's right counts: the number 1 passes even with configuration 0 and no
  // login value, while the text '1' is refused. For SR the badge's right is ignored, and both the
  // configuration and the login data must hold 1.
  it.each([
    // role, can_delegate_scan, lead_retrieval of the configuration, of the login data, outcome
    ['DT', 1, 0, undefined, 'lead'],
    ['DT', '1', 1, 1, REFUSED_DELEGATE],
    ['DT', 0, 1, 1, REFUSED_DELEGATE],
    ['DT', undefined, 1, 1, REFUSED_DELEGATE],
    ['SR', 0, 1, 1, 'lead'],
    ['SR', undefined, 1, 1, 'lead'],
    ['SR', 1, 1, 0, REFUSED_SR],
    ['SR', 1, 0, 1, REFUSED_SR],
    ['SR', 1, 1, undefined, REFUSED_SR],
  ] as const)('%s, badge %p, configuration %p, login %p: %s', async (role, right, config, login, outcome) => {
    ConferenceConfig.app_settings = { ...ConferenceConfig.app_settings, lead_retrieval: config };
    signIn(role, login);
    // Opened beforehand, so the check for `false` shows that the lead path closes the modal.
    global.showSRModal = true;
    // `JSON.stringify` drops keys whose value is `undefined`, so those rows scan a badge with no
    // `can_delegate_scan` at all.
    await scan(base64(JSON.stringify({ ...BADGE, can_delegate_scan: right })));
    if (outcome === 'lead') {
      expect(deps.navigate).toHaveBeenCalledWith('RequestInfoScreen');
      expect(global.scannedData.user_id).toBe(502);
      expect(global.showSRModal).toBe(false);
      expect(deps.goBack).not.toHaveBeenCalled();
    } else {
      expect(deps.messages).toEqual([outcome]);
      expect(deps.goBack).toHaveBeenCalledTimes(1);
      expect(deps.navigate).not.toHaveBeenCalled();
    }
  });

  it('shows the configured refusal text to a representative', async () => {
    ConferenceConfig.app_messages = { ...ConferenceConfig.app_messages, lead_retrieval_not_enabled: 'Ask the desk.' };
    signIn('SR', 0);
    await scan(JSON.stringify(BADGE));
    expect(deps.messages).toEqual(['Ask the desk.']);
  });

  // The badge carries the scan right, so only its id can be the cause of the message.
  it.each([['502; DROP'], ['5.5'], [-3], [null]])('treats a badge whose id is %p as invalid', async (id) => {
    await scan(JSON.stringify({ ...BADGE, user_id: id, can_delegate_scan: 1 }));
    expect(deps.messages).toEqual(['Invalid QR code scanned']);
    expect(deps.navigate).not.toHaveBeenCalled();
  });
});

describe('the read lock', () => {
  // The fake clock has to be in place before a lock starts its timer, or advancing the time would
  // not release it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('ignores every code for 5 s after a read, then reads the same code again', () => {
    const read = jest.fn();
    const lock = createReadLock(read);
    lock.read('first');
    // 4999 ms leaves the lock shut, and the single millisecond added later reaches 5000 and opens
    // it. 'second' is dropped rather than queued, as the calls afterwards show.
    jest.advanceTimersByTime(4999);
    lock.read('second');
    expect(read.mock.calls).toEqual([['first']]);
    jest.advanceTimersByTime(1);
    lock.read('first');
    expect(read.mock.calls).toEqual([['first'], ['first']]);
  });

  it('stays locked once cancelled, as after the screen closed', () => {
    const read = jest.fn();
    const lock = createReadLock(read);
    lock.read('first');
    lock.cancel();
    // Cancelling removes the pending timer without opening the lock, so even 10 s later nothing is
    // read.
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(10_000);
    lock.read('second');
    expect(read).toHaveBeenCalledTimes(1);
  });
});

describe('the lead note', () => {
  // Only the line feed is replaced, by two characters. A carriage return before it stays, and "&"
  // and "%" are not escaped.
  it.each([
    ['one line', 'Call me', 'Call me'],
    ['three lines', 'Wants & needs\n50% off\nthanks', 'Wants & needs\\n50% off\\nthanks'],
    ['Windows line ends', 'a\r\nb', 'a\r\\nb'],
    ['nothing', '', ''],
  ])('sends %s with each line feed as backslash and "n"', (_kind, typed, sent) => {
    expect(encodeNote(typed)).toBe(sent);
  });
});
