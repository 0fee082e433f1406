/*
 * Checks the rules behind the detail screens: which buttons a record and the menu allow, how
 * documents, partner groups and tiles are arranged, when a vote is sent and when the demo screens
 * are open. Most of these rules are plain functions called directly; the sponsor detail and the
 * documents list are rendered, because presses and loaded records matter there. The button and
 * gate cases first write the menu and feature switches into the shared configuration, which the
 * teardown resets.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { connectStores } from '../../app/connectStores';
import { ConferenceConfig, resetConferenceConfig } from '../../core/config/conferenceConfig';
import { innerMenu, menuEntry } from '../../core/config/menuEntries';
import * as alertDouble from '../../platform/alert/double';
import { GlobalStoreClass } from '../../global_store/GlobalStore';
import { placeInColumns } from '../components/CustomWaterFallLayout';
import { detailButtons, type DetailButtonConfig } from '../components/EntityDetail';
import { constructCategoryArray } from '../partnerGroups';
import { demoGates } from '../screens/Demo';
import { DocumentsScreen, toggleExpand } from '../screens/DocumentsScreen';
import { bottomButtons, SponsorDetail, type SponsorDetailStore } from '../screens/SponsorDetail';
import { sendVote, type VoteStore } from '../screens/Vote';

connectStores();

let global: GlobalStoreClass;

beforeEach(() => {
  global = new GlobalStoreClass();
  // Keeps the rendered screens from making a real call for the read count.
  jest.spyOn(global, 'getPushNotificationReadCountApiHit').mockResolvedValue();
  alertDouble.resetAlerts();
});

afterEach(() => {
  jest.restoreAllMocks();
  resetConferenceConfig();
});

/** The sponsor entry with its switches, each on for delegates and representatives alike unless given. */
function sponsorMenu(rows: Record<string, [number, number]> = {}): void {
  const defaults: Record<string, [number, number]> = {
    sponsor_website: [1, 1],
    sponsor_view_map: [1, 1],
    sponsor_documents: [1, 1],
    sponsor_representatives: [1, 1],
  };
  // The given rows come last and so replace the defaults: a case names just the switches it
  // changes, as pairs of delegate and representative.
  const all = { ...defaults, ...rows };
  ConferenceConfig.dynamic_menu = [
    menuEntry('sponsor', 'Sponsors', {
      inner_menu: innerMenu(Object.entries(all).map(([key, [delegate, sr]]) => [key, key, delegate, sr])),
    }),
  ];
  ConferenceConfig.template = '3';
}

/**
 * Each itemKey must equal a key in the sponsor menu above, since the button's switch is looked up
 * by it.
 */
const CONFIG: DetailButtonConfig = {
  website: { itemKey: 'sponsor_website', label: 'Website' },
  map: { itemKey: 'sponsor_view_map', label: 'Map' },
  documents: { itemKey: 'sponsor_documents', label: 'Documents' },
};
/**
 * This record earns all three buttons. The cases copy it and spoil one field at a time, so a
 * missing button points to that field.
 */
const FULL = {
  website: 'https://x.example.com',
  location_map: { map_url: 'https://x.example.com/hall.png' },
  has_attachment: 1,
};

describe('the detail buttons', () => {
  // A button needs a usable value behind it: an empty address counts as none, and so does a map
  // without map_url. The documents flag must be the number 1; neither 2 nor the text "1" will do.
  it.each([
    ['every field', FULL, ['website', 'map', 'documents']],
    ['an empty website', { ...FULL, website: '' }, ['map', 'documents']],
    ['an empty map address', { ...FULL, location_map: { map_url: '' } }, ['website', 'documents']],
    ['no map', { ...FULL, location_map: undefined }, ['website', 'documents']],
    ['documents flag 2', { ...FULL, has_attachment: 2 }, ['website', 'map']],
    ['documents flag "1" as text', { ...FULL, has_attachment: '1' }, ['website', 'map']],
  ])('with %s', (_case, record, roles) => {
    sponsorMenu();
    expect(detailButtons(record, CONFIG, 0, false).map((button) => button.role)).toEqual(roles);
  });

  it('follow the role of each entry', () => {
    // The website is for representatives and the map for delegates, while the documents keep their
    // default of both. The last argument of detailButtons is true for a representative, so the two
    // calls differ in exactly one button.
    sponsorMenu({ sponsor_website: [0, 1], sponsor_view_map: [1, 0] });
    expect(detailButtons(FULL, CONFIG, 0, false).map((button) => button.role)).toEqual(['map', 'documents']);
    expect(detailButtons(FULL, CONFIG, 0, true).map((button) => button.role)).toEqual(['website', 'documents']);
  });
});

describe('the representatives button', () => {
  // The columns are the feature switch, the sponsor's own flag, the app setting, the menu entry as
  // delegate and representative, the role, and the expected result. The button needs the first
  // three on and the entry open to the role; one 0 among them hides it.
  it.each([
    ['everything on', 1, 1, 1, [1, 1], false, true],
    ['the feature off', 0, 1, 1, [1, 1], false, false],
    ['no representatives', 1, 0, 1, [1, 1], false, false],
    ['the setting off', 1, 1, 0, [1, 1], false, false],
    ['the entry for representatives only, a delegate', 1, 1, 1, [0, 1], false, false],
    ['the entry for representatives only, a representative', 1, 1, 1, [0, 1], true, true],
  ] as const)('with %s', (_case, feature, has, setting, entry, isSR, shown) => {
    // The table is declared as const, which makes the pair read-only, so it is copied into a new
    // one for the menu.
    sponsorMenu({ sponsor_representatives: [entry[0], entry[1]] });
    ConferenceConfig.feature_list.feat_sponsors_representative = feature;
    ConferenceConfig.app_settings.has_sponsor_representative = setting;
    const roles = bottomButtons({ has_representative: has }, 0, isSR, 'Representatives').map((button) => button.role);
    // The request button is there in both outcomes, as it depends on none of these switches.
    expect(roles).toEqual(shown ? ['representatives', 'request'] : ['request']);
  });
});

describe('the sponsor detail', () => {
  it('acts only as the button pressed when two labels are equal', async () => {
    sponsorMenu();
    // The website and the documents get the same label on purpose. A press handled by label could
    // not tell them apart.
    global.sponsorWebsite = 'More';
    global.sponsorDocuments = 'More';
    global.sponsorViewMap = 'Hall map';
    const store: SponsorDetailStore = {
      showLoader: false,
      setField: jest.fn(),
      getSponsorDetail: jest.fn(async () => ({
        sponsor_id: 21,
        name: 'Northwind',
        logo: 'https://x.example.com/l.png',
        ...FULL,
      })),
      setSponsorRequestInformationApiHit: jest.fn(async () => true),
    };
    const navigate = jest.fn();
    render(
      <SponsorDetail
        navigation={{ navigate, goBack: jest.fn() } as never}
        route={{ params: { sponsor: { sponsor_id: 21 } } }}
        SponsorStore={store}
        GlobalStore={global}
      />,
    );
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'More' })).toHaveLength(2));
    // The buttons come in the order website, map, documents, so the second "More" is the documents
    // button. A single navigation, to the documents screen, shows that the website did not open as
    // well.
    fireEvent.press(screen.getAllByRole('button', { name: 'More' })[1]!);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith(
      'DocumentsScreen',
      expect.objectContaining({ fromSponsors: 1, headerTitle: 'More' }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Request Information' }));
    // The request carries the sponsor's id and nothing else.
    expect(store.setSponsorRequestInformationApiHit).toHaveBeenCalledWith({ sponsor_id: 21 });
  });

  it('shows no header block for a sponsor without a logo, and no hall line for an empty hall', async () => {
    sponsorMenu();
    // The logo is empty and the record has hall_detail but no hall, so the block with the name and
    // the location line must both be missing. The description still shows, and waiting for it
    // proves that the record was loaded.
    const store: SponsorDetailStore = {
      showLoader: false,
      setField: jest.fn(),
      getSponsorDetail: jest.fn(async () => ({
        sponsor_id: 24,
        name: 'Harbor',
        logo: '',
        hall_detail: 'Press Room',
        description: 'Plain words.',
      })),
      setSponsorRequestInformationApiHit: jest.fn(),
    };
    render(
      <SponsorDetail
        navigation={{ navigate: jest.fn(), goBack: jest.fn() } as never}
        route={{ params: { sponsor: { sponsor_id: 24 } } }}
        SponsorStore={store}
        GlobalStore={global}
      />,
    );
    expect(await screen.findByText('Plain words.')).toBeTruthy();
    expect(screen.queryByText('Harbor')).toBeNull();
    expect(screen.queryByText(/Location: /)).toBeNull();
  });
});

describe('the documents screen', () => {
  // The first two records stand on either side of the limit, with 200 and 201 characters. The
  // third uses the other set of field names, document_id, document_type and document_url, and is
  // over the limit too.
  const DOCUMENTS = [
    {
      attachment_id: 1,
      title: 'Exactly 200',
      description: 'x'.repeat(200),
      type: 'pdf',
      url: 'https://d.example.com/1.pdf',
    },
    {
      attachment_id: 2,
      title: 'Over 200',
      description: 'y'.repeat(201),
      type: 'ppt',
      url: 'https://d.example.com/2.ppt',
    },
    {
      document_id: 3,
      title: 'Second names',
      description: 'z'.repeat(201),
      document_type: 'video',
      document_url: 'https://d.example.com/3',
    },
  ];

  it('gives the arrow only over 200 characters, to either field names, and opens a tapped document', async () => {
    const navigate = jest.fn();
    render(
      <DocumentsScreen
        navigation={{ navigate, goBack: jest.fn(), addListener: () => () => undefined } as never}
        route={{ params: { willMountFunc: async () => DOCUMENTS, fromInfo: 1 } }}
        GlobalStore={global}
      />,
    );
    await waitFor(() => expect(screen.getAllByTestId('document-row')).toHaveLength(3));
    // Two arrows for three rows: exactly 200 characters gets none, and both descriptions of 201
    // get one.
    expect(screen.getAllByLabelText('Show more')).toHaveLength(2);
    // Opening the record with the second field names shows that its address and kind are read from
    // document_url and document_type.
    fireEvent.press(screen.getByText('Second names'));
    await waitFor(() =>
      expect(navigate).toHaveBeenCalledWith('webView', {
        url: 'https://d.example.com/3',
        headerTitle: 'Second names',
        documentKind: 'video',
      }),
    );
  });

  it('keeps at most one row expanded', () => {
    // The function returns the new list and the caller keeps it. Row 2 opens from an empty list,
    // row 5 then takes its place, and pressing 5 again leaves nothing open.
    let expanded = toggleExpand(2, []);
    expect(expanded).toEqual([2]);
    expanded = toggleExpand(5, expanded);
    expect(expanded).toEqual([5]);
    expect(toggleExpand(5, expanded)).toEqual([]);
  });
});

describe('the partner groups', () => {
  const sponsor = (id: number, category: string) => ({ sponsor_id: id, category });

  // The order is that of the keys of a plain JavaScript object: whole numbers first and rising,
  // then the other names as first seen. "07" is not written as a number would be, so it counts as
  // a name and comes after "Gold".
  it.each([
    [
      'categories in first-seen order',
      ['Gold', 'Silver', 'Gold'],
      [
        ['Gold', [1, 3]],
        ['Silver', [2]],
      ],
    ],
    ['an empty category in no group', ['Gold', '', 'Gold'], [['Gold', [1, 3]]]],
    [
      'whole numbers first, rising; "07" as a name',
      ['Gold', '15', '07', '2'],
      [
        ['2', [4]],
        ['15', [2]],
        ['Gold', [1]],
        ['07', [3]],
      ],
    ],
  ])('%s', (_case, categories, expected) => {
    // The ids are positions counted from 1, so the expected lists tell which input went where: in
    // the last case "2" is the fourth category and holds sponsor 4.
    const groups = constructCategoryArray(categories.map((category, index) => sponsor(index + 1, category)));
    expect(groups.map((group) => [group.category, group.sponsorList.map((item) => item.sponsor_id)])).toEqual(expected);
  });
});

describe('the masonry', () => {
  it('puts each tile into the shorter column, the left one on a tie', () => {
    // Tile 0 goes left on the tie at 0, giving 150. Tiles 1 and 2 go right, since 0 and then 100
    // are below 150, giving 220. Tile 3 goes left, giving 340, and tile 4 goes right, as 220 is
    // less than 340.
    const [left, right] = placeInColumns([150, 100, 120, 190, 110].map((height, id) => ({ id, height })));
    expect(left.map((item) => item.id)).toEqual([0, 3]);
    expect(right.map((item) => item.id)).toEqual([1, 2, 4]);
  });
});

describe('the vote', () => {
  it('without a choice says so and sends nothing', async () => {
    const store: VoteStore = { names: [], showLoader: false, submitVote: jest.fn(), rememberVote: jest.fn() };
    const goBack = jest.fn();
    // The empty string stands for no choice, and the alert must come before any call is made. Its
    // text is compared whole, with the leading space.
    await sendVote(store, '', goBack);
    expect(alertDouble.presented.map((alert) => alert.message || alert.title)).toEqual([
      ' Please select one rising star',
    ]);
    expect(store.submitVote).not.toHaveBeenCalled();
  });

  it('a failed call keeps the screen and stores nothing', async () => {
    // submitVote answers undefined when the vote did not go through. Remembering it then would
    // mark a vote that was not counted, and going back would take the user off the screen.
    const store: VoteStore = {
      names: [],
      showLoader: false,
      submitVote: jest.fn(async () => undefined),
      rememberVote: jest.fn(),
    };
    const goBack = jest.fn();
    await sendVote(store, 42, goBack);
    expect(store.rememberVote).not.toHaveBeenCalled();
    expect(goBack).not.toHaveBeenCalled();
  });
});

describe('the demo gates', () => {
  // Both entries are off for delegates and on for representatives, so for a delegate an open gate
  // can come only from the template rule.
  beforeEach(() => {
    ConferenceConfig.dynamic_menu = [
      menuEntry('demo', 'Demos', {
        inner_menu: innerMenu([
          ['demo_list', 'Demos', 0, 1],
          ['demo_detail', 'Detail', 0, 1],
        ]),
      }),
    ];
  });

  // Template "2" opens both gates in spite of the switches, but only from the tab, where fromInfo
  // is 0. From the information menu, or with template "3", the switches decide and keep them
  // closed.
  it.each([
    ['template "2" from the tab', '2', 0, { list: true, detail: true }],
    ['template "2" from the information menu', '2', 1, { list: false, detail: false }],
    ['another template', '3', 0, { list: false, detail: false }],
  ])('for a delegate with the switches off: %s', (_case, template, fromInfo, gates) => {
    ConferenceConfig.template = template;
    // The middle 0 is the position of the demo entry in the menu, and false stands for a delegate.
    expect(demoGates(fromInfo, 0, false)).toEqual(gates);
  });
});
