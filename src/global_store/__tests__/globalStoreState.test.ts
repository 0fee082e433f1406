/*
 * Checks the store's state as a whole: its start values, which fields MobX tracks, what the
 * sign-out reset changes and what a few setters do. RESET_VALUES drives the reset test, which
 * gives the store's data fields changed values, calls resetStore, and compares each field with the
 * table or, if the table does not name it, with its value from just before the reset.
 * Observability is tested through autorun readers that log what they see, so both the values and
 * the number of re-runs count. Each test builds its own store and shares only the table.
 */
import { autorun, isObservable, isObservableProp, runInAction } from 'mobx';

import { GlobalStoreClass } from '../GlobalStore';

// Fields the sign-out puts back, with their values after the reset.
const RESET_VALUES: Record<string, unknown> = {
  loginToken: '',
  loginData: {},
  userName: '',
  conferenceId: '',
  conferenceName: '',
  openFromLink: false,
  linkAwaitsSignIn: false,
  routeName: '',
  conferenceSlug: '',
  versioningApiData: {},
  is24HourSelected: true,
  lastUpdateAt: {},
  programListFromAPI: [],
  userSessionFromDB: [],
  showStreamDropdown: false,
  keyboardHeight: 200,
  linkedinToken: '',
  dynamicMenuB: [],
  homescreen: undefined,
  headerIcon: undefined,
  splashScreen: undefined,
  focusedColor: '',
  unFocusedColor: '',
  sponsorIndex: 0,
  connectIndex: 0,
  meetingIndex: 0,
  scavengerIndex: 0,
  partnersIndex: 0,
  bidAuctionIndex: 0,
  faqIndex: 0,
  scavengerHuntStart: '',
  scavengerHuntLeaderboard: '',
  scavengerHuntVerifyCode: '',
  loggedOut: false,
  conferenceList: [],
  upcomingEvents: [],
  pastEvents: [],
  showSRModal: false,
  srDataReadFromQR: {},
  sortedRecommendations: [],
  showModal: false,
  showPickerModal: false,
  selectedIndex: 0,
  previousIndex: undefined,
  arrayOfImages: [],
  selectedTab: 0,
  isRefreshing: false,
  isLoading: false,
  scannedData: {},
  noteData: '',
  appMenuIcons: {},
  cameraFlash: false,
  isContainerAvailable: 0,
  isMeetingToSR: 0,
  chatLinkId: '',
  deleteAccount: 0,
  hasTwilioChatConfig: 0,
  loginViaOtherOption: false,
  loginSuccess: false,
  loginViaForgetPass: false,
  key: 1,
  isNotificationArrived: false,
  isNotificationClicked: false,
  isFromNotificationHist: false,
  openMyAgenda: false,
  notificationCount: 0,
  sessionId: '',
  conversationSid: '',
  senderId: '',
  senderType: '',
  pushLoader: false,
  scrollHeight: {},
  itemHeights: [],
  twilioToken: '',
};

// A value unlike any start value, of the field's kind.
function changed(value: unknown): unknown {
  // A boolean has just one other value, so it is flipped; a number moves by 7, so 200 becomes 207
  // and 0 becomes 7. Dates, plain objects and undefined reach the last line and become a marker
  // object.
  if (typeof value === 'boolean') return !value;
  if (typeof value === 'number') return value + 7;
  if (typeof value === 'string') return `${value}changed`;
  if (Array.isArray(value)) return [{ id: 1 }];
  return { marker: 1 };
}

function fieldsOf(store: GlobalStoreClass): Record<string, unknown> {
  // The class has no index signature, hence the cast through unknown. It is still the same object,
  // so a write through this view is a write to the store.
  return store as unknown as Record<string, unknown>;
}

describe('a new store', () => {
  it('starts with the documented values', () => {
    const store = new GlobalStoreClass();
    // Only the fields listed here are compared. showStreamDropdown starts as true but RESET_VALUES
    // has false for it, so a reset is not the same as building a new store.
    expect(store).toMatchObject({
      keyboardHeight: 200,
      fromInfo: -1,
      selectedIndex: 0,
      key: 1,
      isDayTabs: 1,
      showStreamDropdown: true,
      is24HourSelected: true,
      loginData: {},
      conferenceId: '',
      meetingCounter: undefined,
      homescreen: undefined,
      programIndex: 0,
      ProgramAgenda: '',
      screenMaps: {},
      navigation: {},
    });
    // The two dates have no fixed value to compare with, so only their type is checked.
    expect(store.confEndDate).toBeInstanceOf(Date);
    expect(store.currentTime).toBeInstanceOf(Date);
  });

  it('makes every field observable but the navigation handle, whose identity is what counts', () => {
    const store = new GlobalStoreClass();
    const fields = fieldsOf(store);
    const plain = Object.keys(fields).filter(
      (name) => typeof fields[name] !== 'function' && !isObservableProp(store, name),
    );
    // The exact list guards both ways: a new data field that is left unobservable fails here, and
    // so does making navigation observable.
    expect(plain).toEqual(['navigation']);
  });

  it('holds server records by reference and follows the fields changed in place', () => {
    const store = new GlobalStoreClass();
    const sessions = [{ session_id: 1 }];
    store.programListFromAPI = sessions;
    store.setLoginData({ id: 4 });
    // A deeply observable field would wrap the array in a proxy, and toBe would then fail because
    // the proxy is another object.
    expect(store.programListFromAPI).toBe(sessions);
    expect(isObservable(store.loginData)).toBe(false);

    const seen: string[] = [];
    // The autorun runs once at once and again after each change to something it read. Reading the
    // missing key 3 is enough to be told when that key appears, which gives '-|0' and then '40|0'.
    const stop = autorun(() => seen.push(`${store.scrollHeight[3] ?? '-'}|${store.collapsedViewIndex.length}`));
    runInAction(() => {
      store.scrollHeight[3] = 40;
    });
    store.toggleExpand(2, store.collapsedViewIndex);
    stop();
    expect(seen).toEqual(['-|0', '40|0', '40|1']);
  });

  it('re-renders readers of a field when a setter changes it', () => {
    const store = new GlobalStoreClass();
    const seen: string[] = [];
    const stop = autorun(() => seen.push(store.userName));
    store.setUserName('Dana Delegate');
    stop();
    expect(seen).toEqual(['', 'Dana Delegate']);
  });
});

describe('resetStore', () => {
  it('puts every session-bound field back and keeps all the others', () => {
    const store = new GlobalStoreClass();
    const fields = fieldsOf(store);
    // Methods are left out by their type, so a field added to the store later is covered without
    // touching this test.
    const names = Object.keys(fields).filter((name) => typeof fields[name] !== 'function');
    for (const name of names) {
      // Writing a marker here would replace the very object whose identity is checked at the end.
      if (name === 'navigation') continue;
      // The change starts from the reset value, not the current one, so the field surely differs
      // from what the reset must produce. showStreamDropdown shows why: flipping its start value
      // true would give false, which is already the reset value. Where the table holds undefined,
      // the current value is used.
      fields[name] = changed(RESET_VALUES[name] ?? fields[name]);
    }
    const before = Object.fromEntries(names.map((name) => [name, fields[name]]));
    const navigation = store.navigation;

    store.resetStore();

    for (const name of names) {
      // Undefined is a real reset value, for homescreen among others, so a plain lookup could not
      // tell it from a field the table does not name.
      const expected = Object.prototype.hasOwnProperty.call(RESET_VALUES, name) ? RESET_VALUES[name] : before[name];
      // The name travels with the value so that a failure says which field it was.
      expect([name, fields[name]]).toEqual([name, expected]);
    }
    expect(store.navigation).toBe(navigation);
  });

  it('lists only fields the store has', () => {
    const fields = fieldsOf(new GlobalStoreClass());
    // The test above walks the store's fields, so a misspelt name in the table would never be
    // looked at there.
    const unknown = Object.keys(RESET_VALUES).filter((name) => !(name in fields));
    expect(unknown).toEqual([]);
  });

  it('changes all fields in one step, so no reader sees half a reset', () => {
    const store = new GlobalStoreClass();
    store.setLoginToken('token');
    store.setUserName('Dana');
    const seen: string[] = [];
    const stop = autorun(() => seen.push(`${store.loginToken}|${store.userName}`));
    store.resetStore();
    stop();
    // Exactly two entries are allowed. If the reset wrote the fields one by one outside an action,
    // a third with only one of them cleared would stand between these.
    expect(seen).toEqual(['token|Dana', '|']);
  });
});

describe('setters', () => {
  // The count stops at 0, and an unknown count stays undefined instead of turning into NaN.
  it.each([
    [undefined, undefined],
    [0, 0],
    [3, 2],
  ])('decrementMeetingCount from %p gives %p', (start, expected) => {
    const store = new GlobalStoreClass();
    store.meetingCounter = start;
    store.decrementMeetingCount();
    expect(store.meetingCounter).toBe(expected);
  });

  it('setLastUpdated changes only the named stamp', () => {
    const store = new GlobalStoreClass();
    store.setLastUpdated('program', 10);
    store.setLastUpdated('speaker', -1);
    // A second write for the same name replaces the first, so speaker ends at 20 while program
    // keeps 10.
    store.setLastUpdated('speaker', 20);
    expect(store.lastUpdateAt).toEqual({ program: 10, speaker: 20 });
  });

  it('setDynamicMenuB marks the store configured', () => {
    const store = new GlobalStoreClass();
    store.setDynamicMenuB([{ name: 'program' }]);
    expect(store.dynamicMenuB).toEqual([{ name: 'program' }]);
    expect(store.isConfigured).toBe(true);
  });

  it('userSessionListFromDB follows userSessionFromDB', () => {
    const store = new GlobalStoreClass();
    const sessions = [{ session_id: 1 }];
    store.userSessionFromDB = sessions;
    expect(store.userSessionListFromDB).toBe(sessions);
  });
});

describe('setNavigationProps', () => {
  it('fills the handle the store already holds', async () => {
    const store = new GlobalStoreClass();
    // Taken before the props arrive, as a caller would that kept the handle early. The functions
    // must appear on this same object, or such a caller would go on holding one without them.
    const held = store.navigation;
    const navigation = { navigate: jest.fn() };
    await store.setNavigationProps(navigation);
    held.navigate?.('Home');
    expect(store.navigation).toBe(held);
    expect(navigation.navigate).toHaveBeenCalledWith('Home');
  });
});
