/*
 * Checks how a deep link is split into its parts and how the intake acts on them. The intake
 * writes the route into the store and sends the navigator to the start screens; in a container
 * build it first loads the conference list and may switch conference and API key. Which kind of
 * build applies depends on the shared BuildConfig object, which the tests overwrite and afterEach
 * puts back. The store and the root's hooks are fakes, and the hooks log their order so that a
 * test can hold the navigator back until it calls ready().
 */
import { BuildConfig } from '../../core/config/buildConfig';
import { EnvironmentConfig } from '../../core/config/environment';
import { handleOpenURL, navigate, parseURL, type DeepLinkStore } from '../deepLinks';

/**
 * Assigned over BuildConfig to choose the kind of build: filled keys make it a container build,
 * empty ones a single-conference build. The same three names are expected as query parameters of
 * the list request.
 */
const CONTAINER_KEYS = { client_id: 'client', order_number: 'order', container_key: 'key' };
const NO_CONTAINER = { client_id: '', order_number: '', container_key: '' };

/**
 * The navigation handle may also be an empty object, as it is on a cold start before a screen has
 * filled it.
 */
type FakeStore = Omit<DeepLinkStore, 'getConferenceList' | 'navigation'> & {
  navigation: { navigate: jest.Mock } | Record<string, never>;
  getConferenceList: jest.Mock;
};

/**
 * The text fields start as 'before' or 'unchanged', so a test can tell a field left alone from one
 * that was cleared to ''.
 */
function makeStore(list: { id: number; shared_api_secret: string }[] = []): FakeStore {
  const store = {
    openFromLink: false,
    routeName: 'before',
    paramForRoute: 'before',
    isMeetingToSR: 'unchanged',
    chatLinkId: 'unchanged',
    isRefreshing: true,
    navigation: { navigate: jest.fn() },
    conferenceList: [],
    getConferenceList: jest.fn(async () => {
      // The call resolves with nothing; as with the real store, the list is found on the store and
      // only after the call has finished.
      store.conferenceList = list as never;
    }),
  };
  return store as unknown as FakeStore;
}

const asStore = (store: FakeStore) => store as unknown as DeepLinkStore;
const navigateCalls = (store: FakeStore) =>
  'navigate' in store.navigation ? store.navigation.navigate.mock.calls : [];

/**
 * Builds the two hooks the intake gets from the root, one shared log of their events, and a
 * ready() with which the test plays the rebuilt navigator.
 */
function makeHooks() {
  const events: string[] = [];
  let ready: () => void = () => undefined;
  const hooks = {
    setShowLoader: jest.fn((show: boolean) => events.push(show ? 'loader on' : 'loader off')),
    whenNavigatorReady: jest.fn(
      () =>
        new Promise<void>((resolve) => {
          // The resolver exists only once the intake has asked to wait. A ready() called earlier
          // does nothing and is not remembered.
          ready = () => {
            events.push('navigator ready');
            resolve();
          };
        }),
    ),
  };
  // The wrapper looks the variable up when called; returning ready itself would hand out the
  // initial empty function for good.
  return { hooks, events, ready: () => ready() };
}

/**
 * A copy taken at load time, before a test changes the shared object; a plain reference would
 * change along with it.
 */
const savedBuild = { ...BuildConfig };
const savedKey = EnvironmentConfig.API_KEY;

afterEach(() => {
  Object.assign(BuildConfig, savedBuild);
  EnvironmentConfig.API_KEY = savedKey;
});

describe('parseURL', () => {
  // Each row names only the fields it checks. The conference id comes from the last segment, so in
  // 'Meetings/0' the '0' is both param and conferenceId. Numbers are read from their leading
  // digits: '1x' gives 1 and '12abc' gives '12'. An empty third segment is the special case in
  // which both chat fields stay text, '' and '42'.
  it.each([
    ['summit://Meetings/0', { remainder: 'Meetings/0', route: 'Meetings', param: '0', conferenceId: '0' }],
    [
      'summit://ChatDialog/0/1/42/12',
      { route: 'ChatDialog', param: '0', isMeetingToSR: 1, chatLinkId: 42, conferenceId: '12' },
    ],
    ['summit://ChatDialog/0//42', { route: 'ChatDialog', param: '0', isMeetingToSR: '', chatLinkId: '42' }],
    ['CreateMeeting/77/0/77', { remainder: 'CreateMeeting/77/0/77', route: 'CreateMeeting', param: '77' }],
    ['a://CreateMeeting/5/1x/9y/12abc', { isMeetingToSR: 1, chatLinkId: 9, conferenceId: '12' }],
    // Ids stay the digits they are, however long.
    ['a://Meetings/0/0/0/1000000000000000000000000', { conferenceId: '1000000000000000000000000' }],
    ['a://Meetings/0/0/0/0012', { conferenceId: '12' }],
    ['a://b://Meetings/0', { remainder: 'b://Meetings/0', route: 'b:' }],
    ['a://ProgramList', { route: 'ProgramList', param: undefined }],
  ])('%s', (link, expected) => {
    expect(parseURL(link)).toMatchObject(expected);
  });

  it.each([
    ['a missing partner', 'a://ChatDialog/0/1', 'chatLinkId'],
    ['a partner that is no number', 'a://ChatDialog/0/x/42', 'isMeetingToSR'],
  ] as const)('gives no number for %s', (_label, link, field) => {
    // The field is NaN rather than undefined, whether the segment is absent or holds no digits.
    expect(parseURL(link)[field]).toBeNaN();
  });

  it('gives no conference id for a last segment that is no number', () => {
    expect(parseURL('a://Meetings/abc').conferenceId).toBeUndefined();
  });
});

describe('the intake in a single-conference build', () => {
  beforeEach(() => Object.assign(BuildConfig, NO_CONTAINER, { conferenceId: 101 }));

  it.each([
    [
      'a link to My Agenda',
      'summit://Meetings/0',
      {
        openFromLink: true,
        routeName: 'Meetings',
        paramForRoute: '0',
        isMeetingToSR: 'unchanged',
        chatLinkId: 'unchanged',
      },
    ],
    [
      'a chat link',
      'summit://ChatDialog/0/1/42/12',
      { openFromLink: true, routeName: 'ChatDialog', paramForRoute: '0', isMeetingToSR: 1, chatLinkId: 42 },
    ],
    [
      'a chat link with an empty third segment',
      'summit://ChatDialog/0//42',
      { openFromLink: true, routeName: 'ChatDialog', isMeetingToSR: '', chatLinkId: '42' },
    ],
    [
      'a meeting request',
      'summit://CreateMeeting/88/1/88/101',
      { openFromLink: true, routeName: 'CreateMeeting', paramForRoute: '88', isMeetingToSR: 1, chatLinkId: 88 },
    ],
  ])('takes %s and goes through the start screens', async (_label, link, expected) => {
    const store = makeStore();
    const { hooks } = makeHooks();
    await navigate(link, hooks, asStore(store));
    expect(store).toMatchObject(expected);
    // The navigator is sent to the start screens whatever the link names; the wanted route waits
    // in the store fields. Exactly one call is expected.
    expect(navigateCalls(store)).toEqual([['SplashStack']]);
    // The conference id of the link is only for container builds.
    expect(BuildConfig.conferenceId).toBe(101);
    expect(hooks.setShowLoader).not.toHaveBeenCalled();
    expect(store.getConferenceList).not.toHaveBeenCalled();
  });

  it.each([['summit://ProgramList/5'], ['summit://SuperMatch/1'], ['summit://']])(
    'drops %s: the link fields are cleared and nothing opens',
    async (link) => {
      const store = makeStore();
      // Set to true first, so that the false expected below can only come from the intake clearing
      // it.
      store.openFromLink = true;
      await navigate(link, makeHooks().hooks, asStore(store));
      expect(store).toMatchObject({ openFromLink: false, routeName: '', paramForRoute: 'before' });
      expect(navigateCalls(store)).toEqual([]);
    },
  );

  it.each([[null], [undefined], ['']])('does nothing without a link (%p)', async (link) => {
    const store = makeStore();
    await navigate(link, makeHooks().hooks, asStore(store));
    // Unlike a dropped link, a missing one leaves routeName at 'before' instead of clearing it.
    expect(store).toMatchObject({ openFromLink: false, routeName: 'before' });
    expect(navigateCalls(store)).toEqual([]);
  });

  it('only sets the fields on a cold start, before any screen has filled the handle', async () => {
    const store = makeStore();
    store.navigation = {};
    // The handle has no navigate function yet, so the promise must resolve without calling one;
    // the fields alone carry the link on.
    await expect(navigate('summit://Meetings/0', makeHooks().hooks, asStore(store))).resolves.toBeUndefined();
    expect(store.routeName).toBe('Meetings');
  });

  it('hands a link event on, and ignores a missing one', async () => {
    const store = makeStore();
    await handleOpenURL(null, makeHooks().hooks, asStore(store));
    expect(store.openFromLink).toBe(false);
    await handleOpenURL({ url: 'summit://Meetings/0' }, makeHooks().hooks, asStore(store));
    expect(store.routeName).toBe('Meetings');
  });
});

describe('the intake in a container build', () => {
  const LIST = [
    { id: 12, shared_api_secret: 'key-12' },
    { id: 13, shared_api_secret: 'key-13' },
  ];

  beforeEach(() => {
    // The conference in use is the number 11 with its matching key. A linked id arrives as text,
    // so a switch shows in both value and type.
    Object.assign(BuildConfig, CONTAINER_KEYS, { conferenceId: 11 });
    EnvironmentConfig.API_KEY = 'key-11';
  });

  it('takes the navigator down, loads the list, switches to the linked conference and navigates once rebuilt', async () => {
    const store = makeStore(LIST);
    const { hooks, events, ready } = makeHooks();
    // Not awaited yet: the intake cannot finish before ready() is called further down.
    const taken = navigate('summit://ChatDialog/0/1/42/13', hooks, asStore(store));
    // setImmediate runs after the pending promise callbacks, which brings the intake to its wait
    // for the navigator. Without this pause ready() would come too early and awaiting the intake
    // would hang.
    await new Promise((resolve) => setImmediate(resolve));

    const asked = new URL(store.getConferenceList.mock.calls[0][0]);
    expect([...asked.searchParams.keys()]).toEqual(['client_id', 'order_number', 'container_key']);
    expect(store.getConferenceList.mock.calls[0][1]).toBe(true);
    // The listed id is the number 13, yet the digits of the link are what is kept, as text.
    expect(BuildConfig.conferenceId).toBe('13');
    expect(EnvironmentConfig.API_KEY).toBe('key-13');
    expect(store).toMatchObject({ isRefreshing: false, isMeetingToSR: 1, chatLinkId: 42 });
    // The old tree's handle must not be used: the new one comes first.
    expect(navigateCalls(store)).toEqual([]);

    ready();
    await taken;
    // The loader must go off before the wait, because the root draws no navigator while it shows;
    // in the other order the ready signal would never come.
    expect(events).toEqual(['loader on', 'loader off', 'navigator ready']);
    expect(navigateCalls(store)).toEqual([['SplashStack']]);
  });

  // The conference and its key switch together, or the pair in use stays.
  it.each([
    ['is not listed', LIST, 'summit://Meetings/0/0/0/99'],
    ['is listed without a key', [{ id: 12, shared_api_secret: '' }], 'summit://Meetings/0/0/0/12'],
    ['cannot be listed (the call failed)', [], 'summit://Meetings/0/0/0/12'],
  ])('keeps the conference and key in use when the linked conference %s', async (_label, list, link) => {
    const store = makeStore(list);
    const { hooks, ready } = makeHooks();
    const taken = navigate(link, hooks, asStore(store));
    await new Promise((resolve) => setImmediate(resolve));
    ready();
    await taken;
    // Both values are checked together, since a new id with the old key, or the reverse, would be
    // a mismatched pair.
    expect([BuildConfig.conferenceId, EnvironmentConfig.API_KEY]).toEqual([11, 'key-11']);
  });

  it('switches to a listed conference with a long id by its exact digits', async () => {
    // Too long for a JavaScript number: it would become 1e24 and print as '1e+24', which no longer
    // matches the digits in the link.
    const long = '1000000000000000000000000';
    const store = makeStore([{ id: long, shared_api_secret: 'key-long' }] as never);
    const { hooks, ready } = makeHooks();
    const taken = navigate(`summit://Meetings/0/0/0/${long}`, hooks, asStore(store));
    await new Promise((resolve) => setImmediate(resolve));
    ready();
    await taken;
    expect([BuildConfig.conferenceId, EnvironmentConfig.API_KEY]).toEqual([long, 'key-long']);
  });

  it('keeps the conference in use when the link names none', async () => {
    const store = makeStore(LIST);
    const { hooks, ready } = makeHooks();
    // The last segment 'x' is no number, so there is no id to look up, although the list itself
    // loads normally.
    const taken = navigate('summit://Meetings/x', hooks, asStore(store));
    await new Promise((resolve) => setImmediate(resolve));
    ready();
    await taken;
    expect(BuildConfig.conferenceId).toBe(11);
    expect(EnvironmentConfig.API_KEY).toBe('key-11');
  });

  it('draws the navigator again even when the list cannot be loaded', async () => {
    const store = makeStore(LIST);
    store.getConferenceList.mockRejectedValueOnce(new Error('offline'));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { hooks, events, ready } = makeHooks();
    const taken = navigate('summit://Meetings/0/0/0/12', hooks, asStore(store));
    await new Promise((resolve) => setImmediate(resolve));
    ready();
    await taken;
    // The same order as after a successful load: the failure must neither leave the loader on nor
    // skip the wait for the new navigator.
    expect(events).toEqual(['loader on', 'loader off', 'navigator ready']);
    expect([BuildConfig.conferenceId, EnvironmentConfig.API_KEY]).toEqual([11, 'key-11']);
  });
});
