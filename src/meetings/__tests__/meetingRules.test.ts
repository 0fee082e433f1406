/*
 * Pins the rules that decide which tabs the meetings screen offers, which of them opens for a
 * given meeting, and how a meeting's times, partner and actions are worded. The cases write a menu
 * and settings into the shared ConferenceConfig and GlobalStore, call the rule functions, and
 * compare plain label arrays. Because those two objects are shared by the cases, the set-up before
 * a test puts the configuration, the labels and the clock form back to a known state. Expected
 * texts use the short labels in `LABELS`, so a failing case reads as tab names.
 */
import { connectStores } from '../../app/connectStores';
import { ConferenceConfig, resetConferenceConfig } from '../../core/config/conferenceConfig';
import { innerMenu, menuEntry } from '../../core/config/menuEntries';
import GlobalStore from '../../global_store/GlobalStore';
import {
  detailCancelDisabled,
  ownCalendarField,
  partnerName,
  showsStateRow,
  stateTabs,
  tabPosition,
  timeEntries,
  timeOptions,
  userTypeTabs,
  type MeetingTabLabels,
} from '../meetingRules';
import { meetingsOpening, type MeetingsGlobalStore } from '../screens/Meetings';
import type { Meeting } from '../stores/MeetingStore';

connectStores();

const LABELS: MeetingTabLabels = {
  meetingRecieved: 'Received',
  meetingSent: 'Sent',
  meetingBooked: 'Booked',
  meetingDelegate: 'Attendees',
  meetingSR: 'Representatives',
};

type Row = [key: string, forDelegate: number, forSr: number];

/**
 * Replaces the whole menu. The meeting entry comes second, which is why the cases pass 1 as the
 * dynamic index; moving it would make them look at the agenda entry. A row such as
 * ['meeting_sent', 1, 1] becomes ['meeting_sent', 'meeting_sent', 1, 1], the key serving twice.
 */
function menuWith(rows: Row[]) {
  ConferenceConfig.dynamic_menu = [
    menuEntry('program', 'Agenda'),
    menuEntry('meeting', 'Meetings', { inner_menu: innerMenu(rows.map(([key, d, s]) => [key, key, d, s])) }),
  ];
}

const ALL_ON: Row[] = [
  ['meeting_list', 1, 1],
  ['meeting_recieved', 1, 1],
  ['meeting_sent', 1, 1],
  ['meeting_booked', 1, 1],
  ['meeting_delegate', 1, 1],
  ['meeting_sponsor_representative', 1, 1],
  ['meeting_detail', 1, 1],
];

/**
 * Overrides are spread last, so they win over the neutral zeros. The cast means the compiler does
 * not report fields left out here, so a rule that starts to read another field needs it added by
 * hand.
 */
const meeting = (extra: Partial<Meeting> = {}): Meeting =>
  ({
    meeting_id: 1,
    type: 1,
    from_sr_id: 0,
    to_sr_id: 0,
    from_delegate_id: 0,
    to_delegate_id: 0,
    twilio_room_id: '',
    gmt_meeting_time: 0,
    is_created_by_admin: 0,
    ...extra,
  }) as Meeting;

// The labels are also copied onto GlobalStore because `meetingsOpening` is handed the store and
// not `LABELS`. The 24-hour form is set again since one case below switches it off.
beforeEach(() => {
  resetConferenceConfig();
  Object.assign(GlobalStore, LABELS);
  GlobalStore.setIs24HourSelected(true);
});

describe('the state row', () => {
  it.each([
    ['all items on, may send', ALL_ON, true, 1, ['Received', 'Sent', 'Booked']],
    ['may not send: received and booked whatever the items', ALL_ON, false, 1, ['Received', 'Booked']],
    ['sent item off', ALL_ON.filter(([key]) => key !== 'meeting_sent'), true, 1, ['Received', 'Booked']],
    ['no meeting entry', [], true, 1, []],
    ['show_sent_received_meeting 0', ALL_ON, true, 0, ['Booked']],
  ] as const)('%s', (_name, rows, canSend, showSentReceived, tabs) => {
    // `as const` turns the literal empty row list into a readonly tuple; spreading it gives
    // `menuWith` the mutable array it takes.
    menuWith([...rows]);
    ConferenceConfig.app_settings = { ...ConferenceConfig.app_settings, show_sent_received_meeting: showSentReceived };
    expect(stateTabs({ labels: LABELS, dynamicIndex: 1, isSR: false, canSend })).toEqual(tabs);
  });

  // Order matters as well as presence: 'Booked' before 'Received' hides the row although it holds
  // two tabs.
  it.each([
    [['Received', 'Sent', 'Booked'], true],
    [['Booked'], false],
    [['Booked', 'Received'], false],
    [[], false],
  ])('tabs %j show the row: %p', (tabs, shown) => expect(showsStateRow(tabs, LABELS)).toBe(shown));
});

describe('the user-type row', () => {
  // The expected pairing runs crosswise: the `meeting_delegate` item brings 'Representatives' and
  // `meeting_sponsor_representative` brings 'Attendees'. In the third case the delegate item is
  // [0, 1], on for representatives only, so a representative gets just 'Representatives'; the same
  // rows give a delegate just 'Attendees'.
  it.each([
    [ALL_ON, false, ['Attendees', 'Representatives']],
    [ALL_ON.filter(([key]) => key !== 'meeting_sponsor_representative'), false, ['Representatives']],
    [
      [
        ['meeting_delegate', 0, 1],
        ['meeting_sponsor_representative', 1, 0],
      ] as Row[],
      true,
      ['Representatives'],
    ],
    [
      [
        ['meeting_delegate', 0, 1],
        ['meeting_sponsor_representative', 1, 0],
      ] as Row[],
      false,
      ['Attendees'],
    ],
  ])('items %j for a representative %p: %j', (rows, isSR, tabs) => {
    menuWith(rows);
    expect(userTypeTabs(LABELS, 1, isSR)).toEqual(tabs);
  });
});

describe('the tabs opened for one meeting', () => {
  const store = (): MeetingsGlobalStore => GlobalStore;

  // `isPendingSent` 0, 1 and 2 go with 'Received', 'Sent' and 'Booked'. With all three tabs
  // offered, the position equals that number; the next test covers a row where it does not.
  it.each([
    [
      'a received request from a representative',
      0,
      meeting({ from_sr_id: 7, type: 4 }),
      'Received',
      'Representatives',
      0,
    ],
    ['a sent request to a delegate', 1, meeting({ to_delegate_id: 3 }), 'Sent', 'Attendees', 1],
    ['a booked meeting with a representative', 2, meeting({ type: 2 }), 'Booked', 'Representatives', 2],
  ])('%s', (_name, isPendingSent, record, stateLabel, userTypeLabel, position) => {
    menuWith(ALL_ON);
    GlobalStore.setLoginData({ id: 501, user_type: 'DT', can_create_meeting: 1 } as never);
    const opening = meetingsOpening(
      { route: { params: { fromMyAgenda: 1, isPendingSent, meeting: record } } },
      store(),
    );
    expect([opening.stateLabel, opening.userTypeLabel, opening.dynamicIndex]).toEqual([stateLabel, userTypeLabel, 1]);
    expect(tabPosition(opening.stateTabs, opening.stateLabel)).toBe(position);
  });

  it('a booked meeting opens on "Booked" however short the row', () => {
    menuWith(ALL_ON);
    GlobalStore.setLoginData({ id: 501, user_type: 'DT', can_create_meeting: 0 } as never);
    // The set-up before each test does not put this field back, so the old value is kept and
    // restored in `finally`, even when an expectation throws.
    const versioning = GlobalStore.versioningApiData;
    GlobalStore.versioningApiData = {
      app_settings: { delegate_can_create_meeting: 0, sr_can_create_meeting: 0 },
    } as never;
    Object.assign(ConferenceConfig.feature_list, { feat_sponsors_representative: 0 });
    try {
      const opening = meetingsOpening(
        { route: { params: { fromMyAgenda: 1, isPendingSent: 2, meeting: meeting() } } },
        store(),
      );
      // 'Sent' is absent, so 'Booked' sits at 1 although `isPendingSent` is 2. The position has to
      // come from looking up the label in the row, not from the parameter.
      expect(opening.stateTabs).toEqual(['Received', 'Booked']);
      expect(tabPosition(opening.stateTabs, opening.stateLabel)).toBe(1);
    } finally {
      GlobalStore.versioningApiData = versioning;
    }
  });
});

describe('a row', () => {
  // Date.UTC counts months from zero, so 4 is May, and it returns milliseconds, hence the division
  // to seconds. The three entries cover a plain suggestion that clashes, a slot with an end and a
  // location, and a suggestion with no clash status at all.
  const times = [
    {
      id: 1,
      meeting_time: Date.UTC(2027, 4, 11, 10) / 1000,
      meeting_end_time: 0,
      location_slot: 0,
      location_title: '',
      clash_status: 1,
    },
    {
      id: 2,
      meeting_time: Date.UTC(2027, 4, 11, 14) / 1000,
      meeting_end_time: Date.UTC(2027, 4, 11, 14, 30) / 1000,
      location_slot: 31,
      location_title: 'Lounge',
      clash_status: 0,
    },
    {
      id: 3,
      meeting_time: Date.UTC(2027, 4, 12, 9, 5) / 1000,
      meeting_end_time: 0,
      location_slot: 0,
      location_title: '',
    },
  ];

  // The number is the place in the whole list: the slot in second place shows its location
  // instead, yet the next suggestion is still 3, not 2. The same clash status reads 'Clash' under
  // 'Received' and 'Potential Clash' under 'Sent'.
  it.each([
    [
      'Received',
      [
        ['1. Suggested Date & Time - ', '11 May 2027 10:00', 'Clash'],
        ['Lounge -', '11 May 2027 14:00 - 11 May 2027 14:30', ''],
        ['3. Suggested Date & Time - ', '12 May 2027 09:05', ''],
      ],
    ],
    [
      'Sent',
      [
        ['1. Suggested Date & Time - ', '11 May 2027 10:00', 'Potential Clash'],
        ['Lounge -', '11 May 2027 14:00 - 11 May 2027 14:30', ''],
        ['3. Suggested Date & Time - ', '12 May 2027 09:05', ''],
      ],
    ],
  ])('on %p numbers suggestions, shows slots with both ends and the clash label', (tab, entries) => {
    const shown = timeEntries(meeting({ time: times }), tab, LABELS).map((entry) => [
      entry.label,
      entry.time,
      entry.clash,
    ]);
    expect(shown).toEqual(entries);
  });

  it.each([
    [
      {
        meeting_time: Date.UTC(2027, 4, 12, 15) / 1000,
        meeting_end_time: Date.UTC(2027, 4, 12, 15, 30) / 1000,
        location_slot: 41,
        location_title: 'Lounge',
      },
      ['Lounge -', '12 May 2027 15:00 - 12 May 2027 15:30'],
    ],
    // an end without a slot is no slot booking
    [
      {
        meeting_time: Date.UTC(2027, 4, 12, 15) / 1000,
        meeting_end_time: Date.UTC(2027, 4, 12, 15, 30) / 1000,
        location_slot: 0,
      },
      ['Booked Time- ', '12 May 2027 15:00'],
    ],
  ])('a booked meeting shows one entry and never a clash', (fields, [label, time]) => {
    // The suggestions are passed along on purpose, the first with a clash. The booked entry must
    // come from the meeting's own time, and an empty `rest` proves that the suggestions add no
    // further entries.
    const [entry, ...rest] = timeEntries(meeting({ ...fields, time: times }), 'Booked', LABELS);
    expect([entry!.label, entry!.time, entry!.clash, rest]).toEqual([label, time, '', []]);
  });

  it('uses the 12-hour form when the user chose it', () => {
    GlobalStore.setIs24HourSelected(false);
    expect(timeEntries(meeting({ time: [times[1]!] }), 'Received', LABELS)[0]!.time).toBe(
      '11 May 2027 02:00 PM - 11 May 2027 02:30 PM',
    );
  });

  // The hyphen in 'Ana-Maria' must survive, so cutting the text at every hyphen would break this
  // case. Text without a prefix gives an empty name, not the text itself.
  it.each([
    ['SR:-Sam Sponsor', 'Sam Sponsor'],
    ['Delegate:-Ana-Maria Pop', 'Ana-Maria Pop'],
    ['No prefix', ''],
    [undefined, ''],
  ])('the partner of %p is %p', (text, name) => expect(partnerName(text)).toBe(name));

  // The user's id is 501 throughout. The role picks which "to" id is compared with it: a match
  // means the user was asked and owns the `to_` field, anything else gives the `from_` field.
  it.each([
    ['a delegate asked', false, { to_delegate_id: 501, to_sr_id: 0 }, 'to_calender_id'],
    ['a delegate who asked', false, { to_delegate_id: 0, to_sr_id: 601 }, 'from_calender_id'],
    ['a representative asked', true, { to_delegate_id: 0, to_sr_id: 501 }, 'to_calender_id'],
    // the same number as a delegate id is someone else
    [
      'a representative whose number is the delegate asked',
      true,
      { to_delegate_id: 501, to_sr_id: 0 },
      'from_calender_id',
    ],
  ])('the own calendar field of %s', (_name, isSR, ids, field) => {
    expect(ownCalendarField(ids, 501, isSR)).toBe(field);
  });
});

describe('the detail', () => {
  // Here the two ends are joined by a bare '-', unlike the ' - ' of the list rows. A meeting
  // without a time list gives an empty array rather than failing.
  it('offers each time, slots with their location as title', () => {
    const options = timeOptions(
      meeting({
        time: [
          {
            id: 5,
            meeting_time: Date.UTC(2027, 4, 11, 10) / 1000,
            meeting_end_time: 0,
            location_slot: 0,
            location_title: '',
          },
          {
            id: 6,
            meeting_time: Date.UTC(2027, 4, 11, 14) / 1000,
            meeting_end_time: Date.UTC(2027, 4, 11, 14, 30) / 1000,
            location_slot: 31,
            location_title: 'Lounge',
          },
        ],
      }),
    );
    expect(options).toEqual([
      { option_id: 5, option: '11 May 2027 10:00' },
      { option_id: 6, option: '11 May 2027 14:00-11 May 2027 14:30', option_title: 'Lounge' },
    ]);
    expect(timeOptions(meeting())).toEqual([]);
  });

  // One combination disables the button: created by an admin (1) while the setting is 0. A meeting
  // not created by an admin stays cancellable under either setting.
  it.each([
    [0, 0, false],
    [0, 1, false],
    [1, 0, true],
    [1, 1, false],
  ])('an organisers’ meeting %p with cancelling them %p: "Cancel" disabled %p', (admin, setting, disabled) => {
    ConferenceConfig.app_settings = { ...ConferenceConfig.app_settings, is_cancel_backend_meeting: setting };
    expect(detailCancelDisabled({ is_created_by_admin: admin as 0 | 1 })).toBe(disabled);
  });
});
