/*
 * Runs the gift bag screen with a real GlobalStoreClass, so the role comes from login data and not
 * from a stub. setUp writes the role and menu flags, then open stubs the answer, mounts the screen
 * and runs the timers; that order matters because the screen reads both when it opens. The stores
 * are made anew for each test, while the navigation object and the config are shared and need
 * resetting.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { connectStores } from '../../app/connectStores';
import { ConferenceConfig, resetConferenceConfig } from '../../core/config/conferenceConfig';
import { innerMenu, menuEntry } from '../../core/config/menuEntries';
import { GlobalStoreClass } from '../../global_store/GlobalStore';
import type { LoginData } from '../../global_store/types';
import * as alertDouble from '../../platform/alert/double';
import { GiftBag } from '../screens/GiftBag';
import { GiftBagStoreClass } from '../stores/GiftBagStore';

connectStores();

let global: GlobalStoreClass;
let store: GiftBagStoreClass;
const navigation = { goBack: jest.fn(), navigate: jest.fn(), dispatch: jest.fn(), canGoBack: () => true };

const BAG = { gift_bag: 1, qr_code: 'iVBORw0KGgo=', gift_bag_status: 0, help_text: 'Show this code at the desk.' };

/**
 * The two flags say which role the code is offered to, and the role is the signed-in user's; the
 * screen has to match one against the other.
 */
function setUp(role: 'DT' | 'SR', forDelegate: number, forSr: number) {
  ConferenceConfig.template = '3';
  ConferenceConfig.dynamic_menu = [
    menuEntry('gift_bag', 'Gift Bag', { inner_menu: innerMenu([['gift_bag_qr_code', 'QR', forDelegate, forSr]]) }),
  ];
  global.setLoginData({ id: 1, user_type: role } as LoginData);
}

async function open(answer: unknown) {
  jest
    .spyOn(store, 'getQRDetailsApi')
    .mockResolvedValue(answer as Awaited<ReturnType<GiftBagStoreClass['getQRDetailsApi']>>);
  render(<GiftBag navigation={navigation} GlobalStore={global} GiftBagStore={store} />);
  await act(async () => {
    // Timers are fake, so whatever the screen has scheduled must be run by hand, and the async
    // form also lets the resolved answer through.
    await jest.runOnlyPendingTimersAsync();
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  alertDouble.resetAlerts();
  global = new GlobalStoreClass();
  // The real method would send a request when the screen asks for the unread count.
  jest.spyOn(global, 'getPushNotificationReadCountApiHit').mockResolvedValue();
  store = new GiftBagStoreClass();
  // This object is shared by all tests here, so earlier calls would spoil the count of goBack.
  navigation.goBack.mockReset();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  resetConferenceConfig();
});

describe('the gift bag', () => {
  it.each([
    ['a delegate, the code offered to representatives only', 'DT', 0, 1, false],
    ['a representative, the code offered to representatives', 'SR', 0, 1, true],
    ['a delegate, the code offered to delegates', 'DT', 1, 0, true],
  ] as const)('for %s', async (_kind, role, forDelegate, forSr, shown) => {
    setUp(role, forDelegate, forSr);
    await open({ status: true, data: BAG });
    // The answer is the same in all three cases, so role and flags alone decide whether the code
    // is drawn.
    expect(screen.queryAllByTestId('gift-bag-code')).toHaveLength(shown ? 1 : 0);
    if (shown) {
      // The server sends bare base64 text; the screen has to put the PNG data prefix before it to
      // make an image source.
      expect(screen.getByTestId('gift-bag-code').props.source).toEqual({ uri: 'data:image/png;base64,iVBORw0KGgo=' });
      expect(screen.getByText('Show this code at the desk.')).toBeTruthy();
    }
  });

  it.each([
    [0, 'Scan QR Code to Collect Your Gift', 0],
    [1, 'Gift Collected', 1],
  ])('with gift_bag_status %p says "%s"', async (status, text, marks) => {
    setUp('DT', 1, 0);
    await open({ status: true, data: { ...BAG, gift_bag_status: status } });
    expect(screen.getByText(text)).toBeTruthy();
    // The mark is drawn for status 1 and absent for 0, in step with the text.
    expect(screen.queryAllByTestId('gift-bag-collected')).toHaveLength(marks);
  });

  it("shows the server's message without a gift bag, and OK goes back", async () => {
    setUp('DT', 1, 0);
    await open({ status: true, message: 'No gift bag on a public pass.', data: { gift_bag: 0 } });
    const alert = alertDouble.presented.at(-1)!;
    expect(alert.message).toBe('No gift bag on a public pass.');
    // Going back waits for the OK button, so the user can read the message first.
    expect(navigation.goBack).not.toHaveBeenCalled();
    alertDouble.pressButton(alert, 'OK');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // With gift_bag 0 the store's status stays 0 and no code is drawn, although this delegate
    // would be allowed to see one.
    expect(store.giftBagStatus).toBe(0);
    expect(screen.queryByTestId('gift-bag-code')).toBeNull();
  });
});
