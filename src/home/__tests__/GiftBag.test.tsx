/*
 * Renders the gift bag screen with a store whose request is stubbed, and checks who sees the code
 * and what text comes with it. A case goes through renderGiftBag, which writes the menu flags to
 * the shared ConferenceConfig, builds the two stores and mounts the screen; the screen then takes
 * the stubbed answer by itself. The config is global, so it is reset after each test. The last
 * test skips the screen and hands an answer straight to the store.
 */
import { render, screen } from '@testing-library/react-native';
import { Provider } from 'mobx-react';
import React from 'react';

import { connectStores } from '../../app/connectStores';
import { storeRegistry } from '../../app/storeRegistry';
import { ConferenceConfig, resetConferenceConfig } from '../../core/config/conferenceConfig';
import { GiftBag } from '../screens/GiftBag';
import { GiftBagStoreClass } from '../stores/GiftBagStore';

connectStores();

const answer = (status: number) => ({
  status: true,
  message: 'Gift bag',
  data: { gift_bag: 1, qr_code: 'AAAA', gift_bag_status: status, help_text: 'Show this code.' },
});

/**
 * The flags must be in ConferenceConfig before the render. The stores are passed as props, while
 * the Provider supplies the registry to anything nested that injects from it.
 */
function renderGiftBag(forDelegate: number, forSr: number, isSR: boolean, status = 0) {
  ConferenceConfig.dynamic_menu = [
    {
      gift_bag: {
        key: 'gift_bag',
        name: 'Gift Bag',
        inner_menu: {
          gift_bag_qr_code: { key: 'gift_bag_qr_code', name: 'Code', for_delegate: forDelegate, for_sr: forSr },
        },
      },
    },
  ];
  const store = new GiftBagStoreClass();
  jest.spyOn(store, 'getQRDetailsApi').mockResolvedValue(answer(status));
  const globalStore = {
    fromInfo: 1,
    giftBagIndex: 0,
    getPushNotificationReadCountApiHit: jest.fn(async () => undefined),
    isLoggedInUserIsSR: () => isSR,
  };
  const navigation = {
    goBack: jest.fn(),
    navigate: jest.fn(),
    canGoBack: () => true,
    dispatch: jest.fn(),
    push: jest.fn(),
  };
  render(
    <Provider {...storeRegistry}>
      <GiftBag navigation={navigation} GiftBagStore={store} GlobalStore={globalStore} />
    </Provider>,
  );
  return store;
}

afterEach(() => resetConferenceConfig());

describe('the gift bag', () => {
  it.each([
    ['a delegate allowed', 1, 0, false, true],
    ['a delegate whose code is for representatives only', 0, 1, false, false],
    ['a representative allowed', 0, 1, true, true],
  ])('%s', async (_label, forDelegate, forSr, isSR, shown) => {
    const store = renderGiftBag(forDelegate, forSr, isSR);
    await screen.findByTestId('gift-bag');
    // One turn of the timer queue lets the resolved answer reach the store and the screen before
    // the checks.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // This is 1 although gift_bag_status is 0 here, so the value follows gift_bag in the answer
    // and not the collected state.
    expect(store.giftBagStatus).toBe(1);
    expect(screen.queryByText('Scan QR Code to Collect Your Gift') !== null).toBe(shown);
  });

  it('says a collected gift is collected', async () => {
    renderGiftBag(1, 0, false, 1);
    expect(await screen.findByText('Gift Collected')).toBeTruthy();
  });

  it('keeps the status at 0 for an answer without a gift bag', () => {
    const store = new GiftBagStoreClass();
    store.setAnswer({ message: 'None for you.', data: { gift_bag: 0 } });
    expect(store.giftBagStatus).toBe(0);
  });
});
