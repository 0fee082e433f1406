/*
 * Pins the rules that place the header toolbar's parts. getToolbarLayout turns a screen's switches
 * and a context of user, features and counts into plain data for the left, middle and right
 * groups, and isChatAvailable works out from the store whether chat may be offered. One test fixes
 * the complete result for a screen without switches; the table after it changes a few inputs per
 * row and states only the fields that matter. Whether the right group is packed has its own table,
 * because it depends on several inputs at once.
 */
import {
  getToolbarLayout,
  isChatAvailable,
  type ToolbarContext,
  type ToolbarLayout,
  type ToolbarSwitches,
} from '../toolbarLayout';

/**
 * The common starting point: a delegate with the features on, nothing unread and no picture. A row
 * sets only what differs, so changing a value here changes the meaning of the rows that leave it
 * alone.
 */
const delegate: ToolbarContext = {
  isSR: false,
  featSponsorsRepresentative: true,
  delegateScanning: true,
  notificationHistory: true,
  chatAvailable: true,
  notificationCount: 0,
  profile: '',
};

/**
 * left and right may name just some of their fields, while middle is given whole. A group left out
 * of a row is not checked by it.
 */
type Expected = {
  left?: Partial<ToolbarLayout['left']>;
  middle?: ToolbarLayout['middle'];
  right?: Partial<ToolbarLayout['right']>;
};

/**
 * The row's context is spread last, so an explicit null, as in the absent-count row, really
 * replaces the 0 from delegate.
 */
function layout(props: ToolbarSwitches, context: Partial<ToolbarContext> = {}) {
  return getToolbarLayout(props, { ...delegate, ...context });
}

describe('header toolbar placement', () => {
  it('draws the plain feature-screen bar with back arrow, logo, chat, bell and own picture, spread', () => {
    // toEqual compares the complete object, so a new field in the layout must be added here too.
    // It also shows that a notification count of 0 gives badge null and not a badge reading 0.
    expect(layout({})).toEqual({
      left: { navIcon: 'back', scanner: true, share: false },
      middle: { kind: 'logo' },
      right: {
        chat: true,
        bell: true,
        badge: null,
        profile: { kind: 'default' },
        crown: false,
        action: null,
        packed: false,
      },
    });
  });

  // Columns are name, switches, context changes and expected fields. Some rows set two switches to
  // fix which one wins: with refresh and the host image both on, the action is 'refresh', yet the
  // host image switch still hides the picture. For pictures the extension decides, in either case
  // and with a query ignored: me.jpg?size=200 is used, a bare /me gives the default, and the
  // LinkedIn media address is accepted without one.
  test.each<[string, ToolbarSwitches, Partial<ToolbarContext>, Expected]>([
    ['home screens get the menu icon', { showInfo: 1 }, {}, { left: { navIcon: 'menuIcon' } }],
    ['showInfoTemp2 false hides the left icon', { showInfo: 1, showInfoTemp2: false }, {}, { left: { navIcon: null } }],
    ['dontShowLeftIcon hides it', { dontShowLeftIcon: true }, {}, { left: { navIcon: null } }],
    ['share icon on request', { showSharingModal: true }, {}, { left: { share: true } }],

    // scanner: delegates with either switch, representatives only with the feature
    ['delegate, scanning only', {}, { featSponsorsRepresentative: false }, { left: { scanner: true } }],
    ['delegate, feature only', {}, { delegateScanning: false }, { left: { scanner: true } }],
    [
      'delegate, neither',
      {},
      { featSponsorsRepresentative: false, delegateScanning: false },
      { left: { scanner: false } },
    ],
    [
      'representative, scanning only',
      {},
      { isSR: true, featSponsorsRepresentative: false },
      { left: { scanner: false } },
    ],
    ['representative, feature', {}, { isSR: true, delegateScanning: false }, { left: { scanner: true } }],
    ['dontShowScanner wins', { dontShowScanner: true }, {}, { left: { scanner: false } }],

    // middle and the partner's picture
    [
      'chat partner without picture: name, tinted default',
      { chatUserName: 'Ana Ruiz' },
      { profile: 'https://cdn.example/me.png' },
      { middle: { kind: 'title', text: 'Ana Ruiz' }, right: { profile: { kind: 'default' } } },
    ],
    [
      'chat partner with picture',
      { chatUserName: 'Ana Ruiz', profileIcon: 'https://cdn.example/ana.JPG' },
      {},
      { right: { profile: { kind: 'uri', uri: 'https://cdn.example/ana.JPG' } } },
    ],
    [
      'own picture with a query after the extension',
      {},
      { profile: 'https://cdn.example/me.jpg?size=200' },
      { right: { profile: { kind: 'uri', uri: 'https://cdn.example/me.jpg?size=200' } } },
    ],
    [
      'own picture without image extension falls back',
      {},
      { profile: 'https://cdn.example/me' },
      { right: { profile: { kind: 'default' } } },
    ],
    [
      'LinkedIn picture without extension',
      {},
      { profile: 'https://media.licdn.com/dms/image/C4E03AQ' },
      { right: { profile: { kind: 'uri', uri: 'https://media.licdn.com/dms/image/C4E03AQ' } } },
    ],

    // right group
    ['chat unavailable', {}, { chatAvailable: false }, { right: { chat: false } }],
    ['dontShowChatIcon', { dontShowChatIcon: true }, {}, { right: { chat: false } }],
    ['bell setting off', {}, { notificationHistory: false }, { right: { bell: false } }],
    ['unread count on the bell', {}, { notificationCount: 3 }, { right: { bell: true, badge: 3 } }],
    ['no badge for an absent count', {}, { notificationCount: null }, { right: { badge: null } }],
    [
      'no badge on a hidden bell',
      { dontShowNotification: true },
      { notificationCount: 3 },
      { right: { bell: false, badge: null } },
    ],
    ['dontShowProfile', { dontShowProfile: true }, {}, { right: { profile: null } }],
    [
      'showImageOnRight hides the picture and shows the host image',
      { showImageOnRight: true },
      {},
      { right: { profile: null, action: 'custom' } },
    ],
    [
      'refresh wins over the host image',
      { showRefreshIcon: true, showImageOnRight: true },
      {},
      { right: { profile: null, action: 'refresh' } },
    ],
    ['tick', { showTickIcon: true }, {}, { right: { action: 'saveButton' } }],
    ['crown', { showLeaderBoard: true }, {}, { right: { crown: true } }],
  ])('%s', (_name, props, context, expected) => {
    // toMatchObject ignores fields the row does not name but compares null exactly, so navIcon:
    // null means the icon is really off.
    expect(layout(props, context)).toMatchObject(expected);
  });

  // The last column is whether the right group is packed together instead of spread. With chat
  // unavailable and the bell setting off it packs, but adding refresh next to a visible picture
  // spreads it again, and hiding that picture packs it once more. With chat available, a hidden
  // picture packs only when the bell setting is off and neither crown nor tick is drawn.
  test.each<[string, ToolbarSwitches, Partial<ToolbarContext>, boolean]>([
    ['torch toggle packs right', { showFlash: true }, {}, true],
    ['no chat and bell setting off', {}, { chatAvailable: false, notificationHistory: false }, true],
    ['no chat and bell hidden', { dontShowNotification: true }, { chatAvailable: false }, true],
    ['no chat but bell shown', {}, { chatAvailable: false }, false],
    [
      'refresh beside a visible picture stays spread',
      { showRefreshIcon: true },
      { chatAvailable: false, notificationHistory: false },
      false,
    ],
    [
      'refresh with the picture hidden packs',
      { showRefreshIcon: true, dontShowProfile: true },
      { chatAvailable: false, notificationHistory: false },
      true,
    ],
    [
      'bare group: no picture, no crown, no action, no bell setting',
      { dontShowProfile: true },
      { notificationHistory: false },
      true,
    ],
    ['bare group but a crown', { dontShowProfile: true, showLeaderBoard: true }, { notificationHistory: false }, false],
    ['bare group but a tick', { dontShowProfile: true, showTickIcon: true }, { notificationHistory: false }, false],
    ['picture hidden, chat and bell available', { dontShowProfile: true }, {}, false],
  ])('right group: %s', (_name, props, context, packed) => {
    expect(layout(props, context).right.packed).toBe(packed);
  });
});

describe('chat availability', () => {
  // Spread in first for each row, so the table varies only the user and the settings; the test
  // after it covers the switched-off service.
  const configured = { hasTwilioChatConfig: 1 };
  // Two separate permissions exist and user_type picks the one that counts: a DT user with only
  // sr_can_chat set to 1 gets false. A missing user_type reads the delegate permission. The last
  // row has no app_settings at all, which must give false and not throw.
  test.each([
    [
      'delegate allowed',
      { loginData: { user_type: 'DT' }, versioningApiData: { app_settings: { delegate_can_chat: 1 } } },
      true,
    ],
    [
      'delegate, only representatives allowed',
      { loginData: { user_type: 'DT' }, versioningApiData: { app_settings: { sr_can_chat: 1 } } },
      false,
    ],
    [
      'representative allowed',
      { loginData: { user_type: 'SR' }, versioningApiData: { app_settings: { sr_can_chat: 1 } } },
      true,
    ],
    [
      'nobody signed in counts as a delegate',
      { loginData: {}, versioningApiData: { app_settings: { delegate_can_chat: 1 } } },
      true,
    ],
    ['no versioning answer yet', { loginData: { user_type: 'DT' }, versioningApiData: {} }, false],
  ])('%s', (_name, store, expected) => {
    // toBe asks for a real boolean, so passing on the setting's 1 would fail.
    expect(isChatAvailable({ ...configured, ...store })).toBe(expected);
  });

  // User and settings equal the first row of the table, which gives true, so the 0 alone turns the
  // answer to false.
  it('needs the chat service configured', () => {
    expect(
      isChatAvailable({
        hasTwilioChatConfig: 0,
        loginData: { user_type: 'DT' },
        versioningApiData: { app_settings: { delegate_can_chat: 1 } },
      }),
    ).toBe(false);
  });
});
