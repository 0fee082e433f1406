/*
 * Checks the rules around sponsor representatives and then the two screens that use them. The
 * first groups call the gate, own-row and match functions directly, after writing the menu,
 * features and settings they read into the shared configuration. The later groups render the list
 * and the detail with real stores whose loading methods are spied on, press rows and buttons, and
 * look at navigation, alerts and store calls. Since configuration is module-wide, each test sets
 * it before rendering and it is reset afterwards.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { connectStores } from '../../app/connectStores';
import { ConferenceConfig, resetConferenceConfig } from '../../core/config/conferenceConfig';
import { innerMenu, menuEntry } from '../../core/config/menuEntries';
import * as alertDouble from '../../platform/alert/double';
import {
  canOpenSRDetail,
  canShowMatchIcons,
  canShowMatchStatus,
  canShowSRList,
  ownRowRefusal,
} from '../representativeRules';
import { masterNames, SRDetail, type SRDetailProps } from '../screens/SRDetail';
import { SponsorRepresentative, type SponsorRepresentativeProps } from '../screens/SponsorRepresentative';
import type { Representative } from '../stores/ConnectStore';
import { SRStoreClass } from '../stores/SRStore';

// The real module is kept except for useIsFocused, which needs a surrounding navigator; a fixed
// true lets the screens render alone and behave as focused.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useIsFocused: () => true,
}));

connectStores();

// Alerts collect in a shared list and the configuration is changed in place, so either would leak
// into the next test.
afterEach(() => {
  jest.restoreAllMocks();
  resetConferenceConfig();
  alertDouble.resetAlerts();
});

/** The sponsor entry with the list and detail switches as [delegate, representative]. */
function sponsorMenu(list: [number, number], detail: [number, number]): void {
  // The whole menu is replaced by this one entry, which puts it at index 0, the number the gates
  // below are called with. A list of [1, 0] means on for delegates and off for representatives.
  ConferenceConfig.dynamic_menu = [
    menuEntry('sponsor', 'Sponsors', {
      inner_menu: innerMenu([
        ['sponsor_representative_list', 'List', ...list],
        ['sponsor_representative_detail', 'Detail', ...detail],
      ]),
    }),
  ];
  ConferenceConfig.template = '3';
}

const navigation = () => ({ navigate: jest.fn(), goBack: jest.fn(), canGoBack: () => true }) as never;

/**
 * The default id depends on the role. A representative signs in as 601, the id of SAM below, which
 * makes Sam's row their own; a delegate gets 501, which matches no row.
 */
function globalStore(isSR: boolean, id: unknown = isSR ? 601 : 501) {
  return {
    loginData: { id, user_type: isSR ? 'SR' : 'DT' },
    isLoggedInUserIsSR: () => isSR,
    versioningApiData: { app_settings: { sr_can_chat: 1, delegate_can_chat_with_sr: 1, sr_can_create_meeting: 1 } },
    hasTwilioChatConfig: 1,
    sponsorIndex: 0,
    fromInfo: -1,
  } as never;
}

describe('representative gates', () => {
  it.each([
    ['delegate allowed', [1, 0], false, true],
    ['delegate refused', [0, 1], false, false],
    ['representative allowed', [0, 1], true, true],
    ['representative refused', [1, 0], true, false],
  ] as const)('%s', (_case, flags, isSR, expected) => {
    // The rows are readonly tuples because of "as const", so they are copied into the mutable
    // pairs sponsorMenu accepts. Using the same pair for both switches lets one row cover both
    // gates.
    sponsorMenu([...flags], [...flags]);
    expect(canShowSRList(0, isSR)).toBe(expected);
    expect(canOpenSRDetail(0, isSR)).toBe(expected);
  });

  it('counts a missing switch as off', () => {
    ConferenceConfig.dynamic_menu = [menuEntry('sponsor', 'Sponsors', { inner_menu: {} })];
    expect([canShowSRList(0, false), canOpenSRDetail(0, true)]).toEqual([false, false]);
  });
});

describe('the own row', () => {
  // An empty text means the row may be opened. The refusal needs the representative role and a
  // strictly equal id, so the text "601" does not match the number 601. A login without an id is
  // treated as 0, which is why row 0 is refused there.
  it.each([
    ['the representative on their own row', 601, true, 601, 'To edit, please go to the My Profile screen'],
    ['the representative on a colleague', 603, true, 601, ''],
    ['a delegate with the same id', 601, false, 601, ''],
    ['login data without id and a row 0', 0, true, undefined, 'To edit, please go to the My Profile screen'],
    ['an id of another type', '601', true, 601, ''],
  ])('%s', (_case, rowId, isSR, loginId, refusal) => {
    expect(ownRowRefusal(rowId, isSR, loginId)).toBe(refusal);
  });
});

describe('match tag and buttons of a representative', () => {
  // With matching on, status 3 gives the MATCH tag and removes the icons, while status 2 gives no
  // tag and keeps them. An interest sets the tag but leaves the status missing, which is passed on
  // as 0 and keeps the icons. With sr_match_making 0 both results are empty whatever the record
  // holds.
  it.each([
    [1, { kestro_match_status: 3 }, 'MATCH', false],
    [1, { kestro_interested: 2 }, 'Interested', true],
    [1, { kestro_match_status: 2 }, '', true],
    [0, { kestro_match_status: 3 }, '', false],
    [0, { kestro_interested: 2 }, '', false],
    [0, {}, '', false],
  ])('sr_match_making %i with %j', (matching, record: Representative, tag, icons) => {
    ConferenceConfig.feature_list = { feat_kestro_engine: 1 };
    ConferenceConfig.app_settings = { sr_match_making: matching };
    expect(canShowMatchStatus(record)).toBe(tag);
    expect(canShowMatchIcons(record.kestro_match_status ?? 0)).toBe(icons);
  });

  it('shows nothing with the engine off', () => {
    ConferenceConfig.feature_list = { feat_kestro_engine: 0 };
    ConferenceConfig.app_settings = { sr_match_making: 1 };
    expect([canShowMatchStatus({ kestro_match_status: 3 }), canShowMatchIcons(0)]).toEqual(['', false]);
  });

  it('names the chosen master entries in master order; a missing master is empty', () => {
    const master = [
      { id: 1, name: 'Hotels' },
      { id: 2, name: 'Agencies' },
    ];
    // The ids are chosen as 2, 1, yet the names come out in the order of the master list.
    expect(masterNames(master, [2, 1], 'name')).toBe('Hotels, Agencies');
    expect(masterNames(undefined, [1], 'name')).toBe('');
  });
});

/**
 * Sam carries no permission flags and shares the id of the signed-in representative; Morgan
 * carries the flags for both roles, so the button tests use her record.
 */
const SAM: Representative = { id: 601, first_name: 'Sam', last_name: 'Sponsor', company: 'Northwind Labs' };
const MORGAN: Representative = {
  id: 603,
  first_name: 'Morgan',
  last_name: 'Reyes',
  can_chat_with_delegate: 1,
  can_chat: 1,
  can_create_meeting: 1,
  can_create_meeting_with_delegate: 1,
};

describe('the representatives list', () => {
  function renderList(isSR: boolean, detail: [number, number] = [1, 1]) {
    sponsorMenu([1, 1], detail);
    const store = new SRStoreClass();
    // The rows arrive through a resolved promise, so a test must await its first lookup with
    // findBy; after that, getBy finds the other rows directly.
    jest.spyOn(store, 'getSRList').mockResolvedValue([SAM, MORGAN]);
    const nav = navigation();
    render(
      <SponsorRepresentative
        navigation={nav}
        route={{ params: { sponsorId: 21 } }}
        SRStore={store}
        GlobalStore={globalStore(isSR) as SponsorRepresentativeProps['GlobalStore']}
      />,
    );
    // navigation() returns type never so that it fits the screen's prop; the cast here gives the
    // tests access to the mock again.
    return { store, nav: nav as { navigate: jest.Mock } };
  }

  it('refuses the representative their own row and opens a colleague', async () => {
    const { store, nav } = renderList(true);
    fireEvent.press(await screen.findByText('Sam Sponsor'));
    expect(alertDouble.presented.map((alert) => alert.message)).toContain(
      'To edit, please go to the My Profile screen',
    );
    expect(nav.navigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Morgan Reyes'));
    expect(nav.navigate).toHaveBeenCalledWith('SRDetail', { representativeId: 603 });
    // The screen has handed the sponsor id from its route parameters to the store.
    expect(store.sponsorId).toBe(21);
  });

  it('keeps rows closed when the detail is off for the role', async () => {
    // The list itself stays open for both roles and just the detail switch is off for delegates,
    // so the row is visible but pressing it leads nowhere.
    const { nav } = renderList(false, [0, 1]);
    fireEvent.press(await screen.findByText('Morgan Reyes'));
    expect(nav.navigate).not.toHaveBeenCalled();
  });
});

describe('the representative detail', () => {
  function renderDetail(
    options: { isSR?: boolean; answer?: Representative; held?: Representative; recommended?: number } = {},
  ) {
    ConferenceConfig.feature_list = { feat_kestro_engine: 1, feat_meeting: 1 };
    ConferenceConfig.app_settings = { sr_match_making: 1 };
    const store = new SRStoreClass();
    // Set before rendering, so the screen mounts with a person still in the store from an earlier
    // visit.
    if (options.held) store.setField('representative', options.held);
    // Without an answer the load resolves to an empty record, which is how the failed load is
    // played through below.
    jest.spyOn(store, 'getSRDetail').mockResolvedValue(options.answer ?? {});
    const checkMeet = jest.spyOn(store, 'checkMeetAccessSR').mockResolvedValue(0);
    const connect = { showLoader: false, handshakeModal: false, handleMatchAction: jest.fn(async () => undefined) };
    const nav = navigation();
    render(
      <SRDetail
        navigation={nav}
        route={{ params: { representativeId: 603, isRecommendationSelected: options.recommended } }}
        SRStore={store}
        GlobalStore={globalStore(options.isSR ?? false) as SRDetailProps['GlobalStore']}
        ConnectStore={connect as unknown as SRDetailProps['ConnectStore']}
      />,
    );
    return { store, nav: nav as { navigate: jest.Mock }, checkMeet, connect };
  }

  it('draws the four sections even when empty', async () => {
    // Morgan's record has no text for any of these sections, so the titles must not depend on
    // content.
    renderDetail({ answer: MORGAN });
    expect(await screen.findByText('Morgan Reyes')).toBeTruthy();
    for (const title of ['Bio', 'Interested In', 'Reasons for attending', 'Looking to meet']) {
      expect(screen.getByText(title)).toBeTruthy();
    }
  });

  it('after a failed load shows no one, not the person shown last', async () => {
    const { store } = renderDetail({ held: SAM });
    // Waiting for the load call first makes sure the absence checks run after the screen has asked
    // for 603; queryBy returns null where getBy would throw.
    await waitFor(() => expect(store.getSRDetail).toHaveBeenCalledWith(603));
    expect(screen.queryByText('Sam Sponsor')).toBeNull();
    expect(screen.queryByText('Bio')).toBeNull();
  });

  it.each([
    ['a delegate', false, 1],
    ['a representative refused by the server', true, 0],
  ])('the meeting button of %s', async (_case, isSR, opens) => {
    const { nav, checkMeet } = renderDetail({ isSR, answer: MORGAN });
    // This replaces the default 0 before the press that starts the check: 1 lets the delegate
    // through, 0 refuses the representative.
    checkMeet.mockResolvedValue(isSR ? 0 : 1);
    fireEvent.press(await screen.findByLabelText('Request a meeting'));
    // The id sent is that of the signed-in user (601 or 501), not of Morgan, and the final 'SR' is
    // the counterpart's type.
    await waitFor(() => expect(checkMeet).toHaveBeenCalledWith(isSR ? 601 : 501, 'meeting', isSR, 'SR'));
    expect(nav.navigate).toHaveBeenCalledTimes(opens);
    if (opens) {
      expect(nav.navigate).toHaveBeenCalledWith('CreateMeeting', {
        toUserId: 603,
        toUserProfile: undefined,
        isMeetingToSR: true,
        meeting: '',
      });
    }
  });

  // The last argument of handleMatchAction comes from the route: isRecommendationSelected 1 gives
  // true, and leaving it out gives false, not undefined.
  it.each([
    ['from the recommendations', 1, true],
    ['from a sponsor', undefined, false],
  ])('an interest opened %s writes back %s', async (_case, recommended, writeBack) => {
    const { connect } = renderDetail({ answer: MORGAN, recommended });
    fireEvent.press(await screen.findByLabelText('Interested'));
    expect(connect.handleMatchAction).toHaveBeenCalledWith(1, MORGAN, 603, true, null, writeBack);
  });
});
