/*
 * Checks how a delegate's match state becomes icons, tags and colours in a directory row, and how
 * the filter panel's choices become a page request. Rows are drawn on a fresh store with press
 * handlers that record their arguments. The panel cases go further: they tick options, close and
 * reopen the panel, and read the address passed to the replaced API client. That ties the panel,
 * the store's applied choices and the choice lists together, and the order of settling, drawing
 * and submitting matters.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { connectStores } from '../../app/connectStores';
import { ConferenceConfig, resetConferenceConfig } from '../../core/config/conferenceConfig';
import { ThemeColors } from '../../core/theme/themeColors';
import { DelegateInfoUI, canShowMatchStatus } from '../components/DelegateInfoUI';
import { ConnectFilterUI, staticFilterChoices, markedStaticChoices } from '../components/ConnectFilterUI';
import { collectChoices, settleChoiceLists } from '../directoryActions';
import type { DelegateFilterCategory } from '../filterCache';
import { filterMasterData } from '../screens/ConnectDetail';
import { ConnectStoreClass, type Delegate } from '../stores/ConnectStore';
import { getApiData } from '../../core/services/apiClient';

jest.mock('../../core/services/apiClient', () => require('../../core/__tests__/support/mockFactories').apiClientMock());

connectStores();

const SETTINGS = { delegate_can_create_meeting: 1, sr_can_create_meeting: 1 };

/**
 * Holds just the fields these rows need; the cast to `never` lets the partial object stand in for
 * the full store type.
 */
function globalStore(isSR = false) {
  return {
    loginData: { id: 501, user_type: isSR ? 'SR' : 'DT' },
    isLoggedInUserIsSR: () => isSR,
    versioningApiData: { app_settings: SETTINGS },
    hasTwilioChatConfig: 0,
  } as never;
}

const person = (extra: Partial<Delegate> = {}): Delegate => ({
  delegate_id: 7,
  user_type: 'DT',
  first_name: 'Elif',
  last_name: 'Yilmaz',
  can_create_meeting: 1,
  ...extra,
});

/**
 * The viewer's id defaults to 501 while `person` has id 7, so a row belongs to someone else unless
 * a case passes `delegateId`.
 */
function renderRow(item: Delegate, options: { isSR?: boolean; delegateId?: number; kind?: number } = {}) {
  const store = new ConnectStoreClass();
  const onButtonPress = jest.fn();
  const onDelegatePress = jest.fn();
  render(
    <DelegateInfoUI
      item={item}
      index={0}
      isRecommendationList={options.kind}
      delegateId={options.delegateId ?? 501}
      onButtonPress={onButtonPress}
      onDelegatePress={onDelegatePress}
      ConnectStore={store}
      GlobalStore={globalStore(options.isSR)}
    />,
  );
  return { store, onButtonPress, onDelegatePress };
}

/**
 * Finds the first styled host image below the labelled button. A style may be an object or nested
 * arrays, so it is flattened and the first entry with a `tintColor` is taken; empty entries are
 * skipped before `in` is applied, since that operator throws on them.
 */
const tint = (label: string) => {
  const image = screen
    .getByLabelText(label)
    .findAll(
      (node: { props: { style?: unknown }; type: unknown }) => node.props.style !== undefined && node.type === 'Image',
    )[0];
  return [image?.props.style].flat(3).find((style) => style && 'tintColor' in style)?.tintColor;
};

// Several cases replace the shared configuration, so it is put back after each one.
afterEach(() => resetConferenceConfig());

describe('the delegate row', () => {
  // `arrayContaining` accepts extra labels, so it cannot show that an icon is gone. The separate
  // query for the skip button does that: it must be missing at status 3, where the match is
  // already made.
  it.each([
    [0, ['Skip Elif Yilmaz', 'Interested in Elif Yilmaz', 'Request a meeting with Elif Yilmaz']],
    [3, ['Request a meeting with Elif Yilmaz']],
  ])('status %p shows the icons %j', (status, icons) => {
    renderRow(person({ kestro_match_status: status }));
    expect(
      screen
        .queryAllByLabelText(/Elif Yilmaz$/)
        .map((node) => node.props.accessibilityLabel)
        .filter(Boolean),
    ).toEqual(expect.arrayContaining(icons));
    expect(screen.queryByLabelText('Skip Elif Yilmaz') !== null).toBe(status !== 3);
  });

  // The chosen action gets `icon_color` and the other one `secondary_color`, so going from 1 to 2
  // swaps the two.
  it.each([
    [1, 'icon_color', 'secondary_color'],
    [2, 'secondary_color', 'icon_color'],
  ] as const)('status %p colours skip and interest', (status, skip, interest) => {
    renderRow(person({ kestro_match_status: status }));
    expect(tint('Skip Elif Yilmaz')).toBe(ThemeColors.colorCodes[skip]);
    expect(tint('Interested in Elif Yilmaz')).toBe(ThemeColors.colorCodes[interest]);
  });

  // Status 3 takes precedence: the first person also has `kestro_interested` 2, yet the tag is
  // "MATCH". With neither field set, the tag is an empty string.
  it.each([
    [{ kestro_match_status: 3, kestro_interested: 2 }, 'MATCH'],
    [{ kestro_interested: 2 }, 'Interested'],
    [{}, ''],
  ])('the match tag of %j is %p', (extra, tag) => {
    expect(canShowMatchStatus(person(extra))).toBe(tag);
  });

  it('shows the tags, "Virtual" and the preview toggle, and reports taps', () => {
    const { store, onButtonPress } = renderRow(
      person({ kestro_interested: 2, is_virtual_delegate: 1, description: 'Sells hotel rooms.' }),
      { kind: 1 },
    );
    expect(screen.getByText('Interested')).toBeTruthy();
    expect(screen.getByText('Virtual')).toBeTruthy();
    fireEvent.press(screen.getByText('PREVIEW'));
    // The open preview is kept in the store by row index, which is what turns the label from
    // "PREVIEW" to "HIDE".
    expect(store.recommendPreviewIndexes).toEqual([0]);
    expect(screen.getByText('HIDE')).toBeTruthy();
    expect(screen.getAllByText('Sells hotel rooms.').length).toBeGreaterThan(0);
    fireEvent.press(screen.getByLabelText('Skip Elif Yilmaz'));
    // The last argument is the kind of list the row was drawn for, passed on so that the handler
    // knows where the press came from.
    expect(onButtonPress).toHaveBeenCalledWith('skip', expect.objectContaining({ delegate_id: 7 }), 1);
  });

  it("the user's own row and an empty biography show no buttons", () => {
    renderRow(person({ description: 'x' }), { delegateId: 7 });
    // `delegateId` 7 equals the person's own id, so the row offers no way to skip oneself.
    expect(screen.queryByLabelText('Skip Elif Yilmaz')).toBeNull();
    expect(screen.queryByText('PREVIEW')).toBeNull();
  });

  // The person has both `sr_id` 90 and `delegate_id` 7; the tap must report 7.
  it('a representative without match making sees no skip and interest; a row tap reports the delegate id', () => {
    ConferenceConfig.app_settings = { ...ConferenceConfig.app_settings, sr_match_making: 0 };
    const { onDelegatePress } = renderRow(person({ user_type: 'SR', sr_id: 90 }), { isSR: true });
    expect(screen.queryByLabelText('Skip Elif Yilmaz')).toBeNull();
    fireEvent.press(screen.getByText('Elif Yilmaz'));
    expect(onDelegatePress).toHaveBeenCalledWith(0, 7, 0, undefined, 0);
  });

  // A flag of 1 shows the configured prompt in place of the location. With 0 the location is
  // shown, and an empty one falls back to "Not Available".
  it.each([
    [{ show_last_seen: 1 }, 'Last seen'],
    [{ show_last_seen: 0, last_location: 'Hall B' }, 'Hall B'],
    [{ show_last_seen: 0, last_location: '' }, 'Not Available'],
  ])('last seen %j shows %p', (extra, text) => {
    ConferenceConfig.app_settings = { ...ConferenceConfig.app_settings, last_seen_text: 'Last seen' };
    renderRow(person(extra));
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('the filter panel and the detail lists', () => {
  // Choice 3 is left out for a representative. An unset `sr_match_making` still leaves choices 1
  // and 2; only the explicit 0 empties the list.
  it.each([
    [false, undefined, [1, 2, 3]],
    [true, undefined, [1, 2]],
    [true, 0, []],
  ])('representative %p with sr_match_making %p has static choices %j', (isSR, setting, choices) => {
    ConferenceConfig.app_settings = { ...ConferenceConfig.app_settings, sr_match_making: setting };
    expect(staticFilterChoices(isSR).map((choice) => choice.id)).toEqual(choices);
  });

  // `showRecommended` is 0, so choice 2 is not marked. The interested flag is set in both calls,
  // but its mark, 3, is dropped for a representative.
  it('marks the applied static choices; "Show Interested" only for a delegate', () => {
    const store = { showConnections: 1, showRecommended: 0, showInterestedDelegates: 1 };
    expect(markedStaticChoices(store, false)).toEqual([1, 3]);
    expect(markedStaticChoices(store, true)).toEqual([1]);
  });

  // The key tells where a list's values go: plain "filter" holds the static choices, and a custom
  // list ends in its category id, so "filterregion_71" is stored under 71. The underscore in
  // "filterindustry_sector" must not make it a custom one. A custom list without choices, such as
  // 81, is left out of the result.
  it('reads every registered choice list by its name', () => {
    const list = (values: (number | string)[]) => ({ getSelectedValue: () => values });
    const checkBoxRefMap = new Map([
      ['filter', list([2, 3])],
      ['filteraims', list([1])],
      ['filterindustry_sector', list([13])],
      ['filterregion_71', list(['Europe', 'Asia'])],
      ['filterdiet_81', list([])],
    ]);
    expect(collectChoices({ checkBoxRefMap })).toEqual({
      statics: [2, 3],
      aims: [1],
      sectors: [13],
      custom: { 71: ['Europe', 'Asia'] },
    });
  });

  describe('"SUBMIT" sends what the panel shows', () => {
    const CATEGORIES: DelegateFilterCategory[] = [
      {
        key: 'industry_sector',
        category_name: 'Industry',
        is_custom: 0,
        industry_sector: [{ id: 13, name: 'Venues' }],
      },
      { key: 'region', category_name: 'Region', is_custom: 1, region: [{ id: 71, name: 'Europe' }] },
    ];
    const api = getApiData as jest.Mock;
    const globalFake = {
      isLoggedInUserIsSR: () => false,
      // Changes the given list in place and returns the same one: an index already present is
      // removed, otherwise it is added. This is what opens and closes a category.
      toggleExpand: (index: number, list: number[]) => {
        const at = list.indexOf(index);
        if (at >= 0) list.splice(at, 1);
        else list.push(index);
        return list;
      },
    } as never;
    const panel = (store: ConnectStoreClass) =>
      render(<ConnectFilterUI filterData={CATEGORIES} ConnectStore={store} GlobalStore={globalFake} />);
    // The category has to be opened first, as the option's checkbox is pressed inside it.
    const tick = (category: string, option: string) => {
      fireEvent.press(screen.getByRole('button', { name: category }));
      fireEvent.press(screen.getByRole('checkbox', { name: option }));
      // collapsed again: the choice still counts at this opening's "SUBMIT"
      fireEvent.press(screen.getByRole('button', { name: category }));
    };
    /** Opens the panel as the filter opener does, presses "SUBMIT" and yields the page address sent. */
    const submitAfterOpening = (store: ConnectStoreClass) => {
      // Settling comes before the panel is drawn, because it decides which choices the new opening
      // starts from; ticks that were not submitted are dropped here.
      settleChoiceLists(store, false, CATEGORIES);
      const view = panel(store);
      // Requests from an earlier submit are forgotten, so the first recorded call is the one this
      // press sends. Its second argument is the address.
      api.mockClear();
      fireEvent.press(screen.getByText('SUBMIT'));
      view.unmount();
      return new URL(String(api.mock.calls[0]?.[1]));
    };

    beforeEach(() => {
      ConferenceConfig.feature_list = { ...ConferenceConfig.feature_list, feat_kestro_engine: 1 };
      // An empty but well-formed page, so a submit completes without adding rows.
      api.mockResolvedValue({ data: [], total_count: 0, record_per_page: 20 });
    });
    afterEach(() => api.mockReset());

    // The flags are `reopen` and `newVisit`. Ticks count for the opening they were made in, even
    // when their category is collapsed again. Closing without a submit loses them, and a new visit
    // clears those that were submitted. An empty string means that the parameter is sent without a
    // value.
    it.each([
      ['the same opening, collapsed before "SUBMIT"', false, false, '13', '{"71":["Europe"]}'],
      ['a later opening, closed without "SUBMIT"', true, false, '', ''],
      ['sent, and a later visit, whose opening empties the choices', true, true, '', ''],
    ])('ticked, then %s', (_name, reopen, newVisit, sectors, custom) => {
      const store = new ConnectStoreClass();
      const view = panel(store);
      tick('Industry', 'Venues');
      tick('Region', 'Europe');
      if (reopen) {
        // The submit has to come before the unmount: it is what stores the choices as applied,
        // which the new visit then empties.
        if (newVisit) fireEvent.press(screen.getByText('SUBMIT'));
        view.unmount();
        if (newVisit) {
          // the directory's opening of a later visit empties the applied choices
          store.setField('sectorSelectedValues', []);
          store.setField('selectedCustomFieldValues', {});
          store.setField('collapsedViewIndex', []);
        }
        const sent = submitAfterOpening(store);
        expect([sent.searchParams.get('industry_sector'), sent.searchParams.get('custom_filter')]).toEqual([
          sectors,
          custom,
        ]);
        return;
      }
      api.mockClear();
      fireEvent.press(screen.getByText('SUBMIT'));
      const sent = new URL(String(api.mock.calls[0]?.[1]));
      expect([sent.searchParams.get('industry_sector'), sent.searchParams.get('custom_filter')]).toEqual([
        sectors,
        custom,
      ]);
    });

    // The counterpart of the cleared visit: with the applied choices left in the store, a later
    // opening starts from them. The request and the ticked box must agree, otherwise the panel
    // would show something other than what it sends.
    it('a submitted choice is sent again at a later opening, as the panel shows it ticked', () => {
      const store = new ConnectStoreClass();
      const view = panel(store);
      tick('Industry', 'Venues');
      fireEvent.press(screen.getByText('SUBMIT'));
      view.unmount();
      expect(store.sectorSelectedValues).toEqual([13]);
      expect(submitAfterOpening(store).searchParams.get('industry_sector')).toBe('13');
      // The helper has removed its own panel, so a new one is drawn to look at the checkbox, which
      // can be found only once its category is open.
      panel(store);
      fireEvent.press(screen.getByRole('button', { name: 'Industry' }));
      expect(screen.getByRole('checkbox', { name: 'Venues' })).toBeChecked();
    });
  });

  // Chosen ids 3 and 1 come out as "one", "three", because the master list sets the order. Ids are
  // compared with their type, so the text "1" finds nothing, and a missing selection or a missing
  // master list gives an empty result.
  it.each([
    [
      [3, 1],
      [1, 3],
    ],
    [['1'], []],
    [[], []],
    [undefined, []],
  ])('filterMasterData with %j follows the master order: %j', (chosen, ids) => {
    const master = [
      { id: 1, name: 'one' },
      { id: 2, name: 'two' },
      { id: 3, name: 'three' },
    ];
    const names = ids.map((id) => master.find((entry) => entry.id === id)!.name);
    expect(filterMasterData(master, chosen as (number | string)[] | undefined, 'name')).toEqual(names);
    expect(filterMasterData(undefined, [1], 'name')).toEqual([]);
  });
});
