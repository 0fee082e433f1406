/*
 * Runs the block-out rules, the editor's handlers and the real profile store together, with only
 * the server call and the alerts replaced by doubles. Tests put values into the store with
 * setBlockFields or convertTimestampToDate, call a rule or press a button, then read the store,
 * the presented alerts and the recorded requests. The clock is faked and fixed, so bounds such as
 * "now" can be hit to the minute. Times are typed as New York wall-clock text and expected on the
 * wire as unix seconds. The store and the alert list are shared by all helpers and renewed before
 * each test.
 */
import { Platform } from 'react-native';

import { ConferenceConfig, resetConferenceConfig } from '../../core/config/conferenceConfig';
import { getApiData } from '../../core/services/apiClient';
import type { BlockTimeRow } from '../../core/utils/blockTime';
import { hourFormat } from '../../core/utils/hourFormat';
import * as alerts from '../../platform/alert/double';
import { EditProfileStoreClass, type ProfileGlobalStore } from '../../signin/stores/EditProfileStore';
import {
  checkTime,
  isTimeBetweenConf,
  onChangeDateTimeValue,
  onChangeIosDateTime,
  saveStartingDateTime,
} from '../blockOutRules';
import { blockOutHandlers, CLASH_DELAY_MS, type BlockOutGlobalStore } from '../screens/BlockOutTime';

// Jest lifts jest.mock above the imports, so the factory has to require its helper itself; an
// imported name would not be ready yet.
jest.mock('../../core/services/apiClient', () => require('../../core/__tests__/support/mockFactories').apiClientMock());
// The module is swapped for the same double that is imported as alerts, so what the rules present
// lands in the list the tests read.
jest.mock('../../platform/alert', () => require('../../platform/alert/double'));

const api = getApiData as jest.MockedFunction<typeof getApiData>;

// Conference in New York, process in Berlin; "now" is 10 May 2027, 12:00 in New York.
const utc = (text: string) => Date.parse(`${text}Z`) / 1000;
/**
 * The appended Z makes the parse independent of the process zone, and dividing by 1000 gives unix
 * seconds. New York is four hours behind UTC in May, so 16:00 UTC is 12:00 there.
 */
const NOW = utc('2027-05-10T16:00:00');
const CONF_END = utc('2027-05-13T22:00:00'); // 18:00 in New York
/**
 * 16:00 in New York. Keeping this bound two hours before the conference end lets a test tell which
 * of the two limits refused a period.
 */
const MEETING_END = CONF_END - 2 * 3600;

let store: EditProfileStoreClass;
let globalStore: BlockOutGlobalStore & { expired: boolean };

const profileGlobal: ProfileGlobalStore = {
  isLoggedInUserIsSR: () => false,
  setProfilePic: () => undefined,
  setIs24HourSelected: () => undefined,
};

/**
 * A record in the form the editor shows, with dates and times as text. It starts on 11 May, the
 * day after the fixed "now", so it counts as not yet begun.
 */
const ROW: BlockTimeRow = {
  meeting_block_id: 12,
  reason: 'Stand duty',
  block_type: 2,
  start_date: 'May 11, 27',
  end_date: 'May 12, 27',
  start_time: '09:00',
  end_time: '10:00',
};

/**
 * Moves the fake clock on by 100 ms before reading, so an alert presented from a short timer is
 * counted as well. Calling it therefore also fires other timers due in that span.
 */
const messages = () => {
  jest.advanceTimersByTime(100);
  return alerts.presented.map((alert) => alert.message);
};

/**
 * The property stays configurable so that it can be defined again: one test switches to Android
 * and the next setup switches back.
 */
const setOS = (os: 'ios' | 'android') => Object.defineProperty(Platform, 'OS', { value: os, configurable: true });

// The order matters: setSystemTime needs the fake timers to be installed, and the config reset
// must come before the assignment or it could undo the zone and end date set here.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW * 1000);
  resetConferenceConfig();
  Object.assign(ConferenceConfig, { conference_timezone: 'America/New_York', gmt_end_date: CONF_END });
  hourFormat.setIs24Hour(true);
  alerts.resetAlerts();
  api.mockReset();
  setOS('ios');
  store = new EditProfileStoreClass(profileGlobal);
  // The two limits have different units: confEndDate is a Date built from milliseconds, while
  // gmt_end_date in the config stays in unix seconds.
  globalStore = {
    expired: false,
    confEndDate: new Date(MEETING_END * 1000),
    getConferenceEndDate: () => undefined,
    // Reads the flag through this, so it has to be called as a method of the object; a detached
    // reference would lose the flag.
    isConfEndDateExpired() {
      return this.expired;
    },
    setDatePickerVisible: () => undefined,
    setTimePickerVisible: () => undefined,
    setShowPickerModal: () => undefined,
    setSelectedIndex: () => undefined,
    setPreviousIndex: () => undefined,
  };
});

afterEach(() => jest.useRealTimers());

/**
 * Writes both ends of the period in one store update. The extra fields are spread last, so they
 * win over the four set here.
 */
const choose = (start: [string, string], end: [string, string], fields: object = {}) =>
  store.setBlockFields({
    selectedStartDate: start[0],
    selectedStartTime: start[1],
    selectedEndDate: end[0],
    selectedEndTime: end[1],
    ...fields,
  });

// Without a repeat, day and time count as one moment, so 22:00 on 11 May to 06:00 on 12 May is in
// order. With a weekly repeat the same values fail, because the times of day are compared on their
// own and 22:00 is after 06:00. A daily repeat inside a single day fails on the dates, even with
// 09:00 before 10:00.
describe('the order check', () => {
  it.each([
    ['no repeat, 22:00 to 06:00 over two days', {}, ['May 11, 27', '22:00'], ['May 12, 27', '06:00'], []],
    ['no repeat, one day, times in order', {}, ['May 11, 27', '09:00'], ['May 11, 27', '10:00'], []],
    [
      'no repeat, one day, the end not after the start',
      {},
      ['May 11, 27', '10:00'],
      ['May 11, 27', '10:00'],
      ['Start time should be smaller than end time'],
    ],
    [
      'no repeat, the end day first',
      {},
      ['May 12, 27', '09:00'],
      ['May 11, 27', '10:00'],
      ['Start date should be less than end date'],
    ],
    [
      'daily within one day',
      { selectedValue: 'Daily', selectedValueIndex: 1 },
      ['May 11, 27', '09:00'],
      ['May 11, 27', '10:00'],
      ['Start date should be less than end date'],
    ],
    [
      'weekly over two days, 22:00 to 06:00',
      { selectedValue: 'Weekly on Tuesday', selectedValueIndex: 2 },
      ['May 11, 27', '22:00'],
      ['May 12, 27', '06:00'],
      ['Start time should be smaller than end time'],
    ],
    [
      'weekdays over two days, times in order',
      { selectedValue: 'WeekDay (Mon - Friday)', selectedValueIndex: 3 },
      ['May 11, 27', '09:00'],
      ['May 12, 27', '10:00'],
      [],
    ],
  ])('%s', (_case, fields, start, end, expected) => {
    choose(start as [string, string], end as [string, string], fields);
    // An empty list of expected messages stands for an accepted period, so result and alerts are
    // tied: a refusal has to say why, and an acceptance has to stay silent.
    expect(checkTime(store, null)).toBe(expected.length === 0);
    expect(messages()).toEqual(expected);
  });

  // The same one-day period, 09:00 to 10:00, is refused while block_type 2 of the record applies
  // and accepted once index 0 is chosen. The choice in the store outranks the record passed in.
  it("a record's own repeat kind holds until a choice is made", () => {
    choose(['May 11, 27', '09:00'], ['May 11, 27', '10:00']);
    expect(checkTime(store, ROW)).toBe(false);
    store.setBlockFields({ selectedValue: 'Does not Repeat', selectedValueIndex: 0 });
    expect(checkTime(store, ROW)).toBe(true);
  });
});

describe('the conference check', () => {
  const TOO_EARLY = "Start time shouldn't be smaller than current time";
  const TOO_LATE = 'Please select time before conference end time';
  // All bounds are exclusive. A start at 12:00 equals "now" and is refused; an end at 18:00 equals
  // the conference end and is refused, while 17:59 passes. The start has its own earlier limit
  // from confEndDate: 16:00 is refused although its end, 17:00, is still before 18:00.
  it.each([
    ['inside the conference', ['May 11, 27', '09:00'], ['May 11, 27', '10:00'], []],
    ['a start at now', ['May 10, 27', '12:00'], ['May 11, 27', '10:00'], [TOO_EARLY]],
    ['a start before now', ['May 10, 27', '11:59'], ['May 11, 27', '10:00'], [TOO_EARLY]],
    ['a start at the meeting end bound', ['May 13, 27', '16:00'], ['May 13, 27', '17:00'], [TOO_LATE]],
    ['an end at the conference end', ['May 13, 27', '09:00'], ['May 13, 27', '18:00'], [TOO_LATE]],
    ['an end just before it', ['May 13, 27', '09:00'], ['May 13, 27', '17:59'], []],
  ])('%s', (_case, start, end, expected) => {
    choose(start as [string, string], end as [string, string]);
    expect(isTimeBetweenConf(store, globalStore, null)).toBe(expected.length === 0);
    expect(messages()).toEqual(expected);
  });
});

describe('a picked value', () => {
  // On iOS turning the spinner and pressing "OK" are separate steps: onChangeIosDateTime keeps the
  // value and saveStartingDateTime applies it to the field named by dateTime. Without a turn the
  // current day is used, here 10 May.
  it('iOS: "OK" on an unturned spinner gives a new period today, a turned one its value', () => {
    store.setBlockFields({ dateTime: 'startdate', pickerMode: 'date', dateTimePickerVisible: true });
    saveStartingDateTime(store);
    expect(store.selectedStartDate).toBe('May 10, 27');
    expect(store.dateTimePickerVisible).toBe(false);

    // Clears what the previous picker left behind, so the time saved next can only come from the
    // turn below. 13:30 UTC becomes 09:30 in New York, not the 15:30 of the Berlin process.
    store.setBlockFields({ dateTime: 'starttime', pickerMode: 'time', selectedDate: null, isValueChanged: false });
    onChangeIosDateTime(store, new Date(utc('2027-05-11T13:30:00') * 1000));
    saveStartingDateTime(store);
    expect(store.selectedStartTime).toBe('09:30');
  });

  // The weekday is part of the repeat label, so a new start day must rewrite selectedValue too. 12
  // May 2027 is a Wednesday.
  it('iOS: weekly follows the new start day', () => {
    store.setBlockFields({ dateTime: 'startdate', pickerMode: 'date', selectedValueIndex: 2 });
    onChangeIosDateTime(store, new Date(utc('2027-05-12T16:00:00') * 1000));
    saveStartingDateTime(store);
    expect([store.selectedStartDate, store.selectedValue]).toEqual(['May 12, 27', 'Weekly on Wednesday']);
  });

  it('iOS: an unturned spinner on a record that has not begun applies nothing', () => {
    store.setBlockFields({ editButtonPress: true, blockTypeData: ROW, selectedStartTime: '09:00' });
    // The flag is lowered after the record is set up, so the final check proves that pressing "OK"
    // did not raise it.
    store.setBlockFields({ dateTime: 'starttime', pickerMode: 'time', isValueChanged: false, selectedDate: null });
    saveStartingDateTime(store);
    expect([store.selectedStartTime, store.isValueChanged]).toEqual(['09:00', false]);
  });

  // Android has no separate confirming step: one call with 'set' both applies the value and closes
  // the picker. A dismissal leaves the field at null but raises isValueChanged, which later
  // decides whether a record is sent.
  it('Android: a set dialog applies its value, a dismissed one only marks the editor changed', () => {
    setOS('android');
    store.setBlockFields({ dateTime: 'enddate', pickerMode: 'date', dateTimePickerVisible: true });
    onChangeDateTimeValue(store, 'set', new Date(utc('2027-05-12T16:00:00') * 1000));
    expect([store.selectedEndDate, store.dateTimePickerVisible]).toEqual(['May 12, 27', false]);

    store.setBlockFields({ dateTime: 'endtime', pickerMode: 'time', isValueChanged: false });
    onChangeDateTimeValue(store, 'dismissed', new Date(utc('2027-05-12T20:00:00') * 1000));
    expect([store.selectedEndTime, store.isValueChanged]).toEqual([null, true]);
  });
});

describe('saving', () => {
  const ADD = 'addBlockTime';
  // Reduces a recorded request to the last segment of its path, so the checks do not depend on the
  // host or the path before it.
  const endpoint = (index: number) => new URL(api.mock.calls[index]![1]).pathname.split('/').pop();
  const handlers = () => blockOutHandlers(store, globalStore);
  // emptyValue comes first because it resets the editor; run after the other calls it would
  // discard the reason and the period.
  const fillNew = () => {
    const h = handlers();
    h.emptyValue();
    h.setTextData('Stand duty');
    choose(['May 11, 27', '09:00'], ['May 11, 27', '10:00']);
    return h;
  };
  // Lets pending promise callbacks run. A wait built on setTimeout would hang under the fake
  // timers, while awaiting resolved promises still works; five turns cover the chain of awaits
  // behind a save.
  const settle = async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  };

  it('nothing entered: one message, the editor stays open', () => {
    handlers().emptyValue();
    handlers().handleButtonPress('Save Block Time', null);
    expect(alerts.presented.map((alert) => alert.message)).toEqual(['Please fill all the details.']);
    expect(store.modalVisible).toBe(true);
    expect(api).not.toHaveBeenCalled();
  });

  // The clock is moved past CLASH_DELAY_MS before counting, so a late question or a profile reload
  // would show up as well. Just the one failed request may remain.
  it('a failed add keeps the editor open with its values and reloads nothing', async () => {
    api.mockResolvedValue(undefined);
    fillNew().handleButtonPress('Save Block Time', null);
    await settle();
    jest.advanceTimersByTime(CLASH_DELAY_MS);
    await settle();
    expect(api).toHaveBeenCalledTimes(1);
    expect([store.modalVisible, store.textMessage, store.selectedStartTime]).toEqual([true, 'Stand duty', '09:00']);
  });

  // "Yes" repeats the add with force_block 1 and then reloads the profile; "No" sends no second
  // add but still reloads.
  it.each([
    ['Yes', [ADD, ADD, 'getEditProfileData'], [0, 1]],
    ['No', [ADD, 'getEditProfileData'], [0]],
  ])('the clash question answered "%s"', async (answer, calls, forces) => {
    // Acts as a server that reports a clash until the add is forced. The profile reload gets
    // undefined, so the flow must also end cleanly when that call fails.
    api.mockImplementation(async (_method, url, body) => {
      const path = new URL(url).pathname.split('/').pop();
      if (path !== ADD) return undefined;
      return (body as { force_block: number }).force_block === 1
        ? { status: true, message: 'Saved', data: { meeting_exist: 0 } }
        : { status: true, message: 'You have meetings then. Block it?', data: { meeting_exist: 1 } };
    });
    fillNew().handleButtonPress('Save Block Time', null);
    await settle();
    // The editor is already closed before the question appears; the question comes only after the
    // delay has run.
    expect(store.modalVisible).toBe(false);
    jest.advanceTimersByTime(CLASH_DELAY_MS);
    const question = alerts.presented.find((alert) => alert.message === 'You have meetings then. Block it?')!;
    alerts.pressButton(question, answer);
    await settle();
    expect(api.mock.calls.map((_call, index) => endpoint(index))).toEqual(calls);
    expect(api.mock.calls.filter(([, url]) => url.includes(ADD)).map(([, , body]) => body?.force_block)).toEqual(
      forces,
    );
    // start_date is midnight UTC of the chosen day, not of the New York day. The other values are
    // real moments: 09:00 in New York is 13:00 UTC and 10:00 is 14:00 UTC. Since the period ends
    // on the day it starts, end_date and end_time are equal.
    expect(api.mock.calls[0]![2]).toEqual({
      reason: 'Stand duty',
      start_date: utc('2027-05-11T00:00:00'),
      start_time: utc('2027-05-11T13:00:00'),
      end_date: utc('2027-05-11T14:00:00'),
      end_time: utc('2027-05-11T14:00:00'),
      block_type: 1,
      force_block: 0,
    });
  });

  // Saving compares the editor with the record and also looks at isValueChanged. The first save
  // finds neither a difference nor the flag; in the second the dismissal has raised the flag, so
  // the update goes out with the record's own values.
  it('an unchanged record sends nothing; a dismissed Android dialog makes it an update', async () => {
    setOS('android');
    store.convertTimestampToDate([
      {
        meeting_block_id: 12,
        reason: 'Stand duty',
        block_type: 2,
        start_date: utc('2027-05-11T00:00:00'),
        start_time: utc('2027-05-11T13:00:00'),
        end_date: utc('2027-05-12T14:00:00'),
        end_time: utc('2027-05-11T14:00:00'),
      },
    ]);
    const h = handlers();
    h.handleButtonPress('Edit', store.blockTimeData[0]!);
    h.handleButtonPress('Save Block Time', store.blockTypeData);
    await settle();
    expect(api).not.toHaveBeenCalled();

    api.mockResolvedValue({ status: true, message: 'Updated', data: { meeting_exist: 0 } });
    // The first save has ended that editing session, so the record is opened again before the
    // dialog is dismissed.
    h.handleButtonPress('Edit', store.blockTimeData[0]!);
    store.setBlockFields({ dateTime: 'endtime', pickerMode: 'time', isValueChanged: false });
    onChangeDateTimeValue(store, 'dismissed', new Date());
    h.handleButtonPress('Save Block Time', store.blockTypeData);
    await settle();
    expect(api.mock.calls[0]![2]).toEqual({
      meeting_block_id: 12,
      reason: 'Stand duty',
      start_date: utc('2027-05-11T00:00:00'),
      start_time: utc('2027-05-11T13:00:00'),
      end_time: utc('2027-05-11T14:00:00'),
      end_date: utc('2027-05-12T14:00:00'),
      block_type: 2,
      force_block: 0,
    });
  });
});

describe('saving an opened record', () => {
  // A period over two days, 09:00 to 10:00 in New York. end_date carries the end time on the last
  // day, 12 May 14:00 UTC, while end_time carries it on the first day, 11 May 14:00 UTC.
  const WIRE = {
    meeting_block_id: 12,
    reason: 'Stand duty',
    block_type: 2,
    start_date: utc('2027-05-11T00:00:00'),
    start_time: utc('2027-05-11T13:00:00'),
    end_date: utc('2027-05-12T14:00:00'),
    end_time: utc('2027-05-11T14:00:00'),
  };
  const settle = async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  };

  // act runs between opening the record and saving it. sent lists the body fields to check, and
  // undefined means that no request may go out.
  it.each([
    { label: 'nothing changed', act: () => undefined, sent: undefined },
    {
      label: 'the record gone from the list by a reload',
      // The reload empties the list, but blockTypeData still holds the opened record and is passed
      // to the save.
      act: () => store.convertTimestampToDate([]),
      sent: undefined,
    },
    {
      label: 'a picker opened and cancelled (iOS) after nothing else',
      act: () => store.setBlockFields({ dateTime: 'starttime', pickerMode: 'time', isValueChanged: false }),
      sent: undefined,
    },
    {
      label: 'a new reason, then a picker opened and cancelled (iOS)',
      // Opening a picker lowers isValueChanged again. The new reason must still be sent, so the
      // flag alone cannot decide whether something changed.
      act: (h: ReturnType<typeof blockOutHandlers>) => {
        h.setTextData('Stand duty, hall B');
        store.setBlockFields({ dateTime: 'starttime', pickerMode: 'time', isValueChanged: false });
      },
      sent: { reason: 'Stand duty, hall B' },
    },
    {
      label: 'a new end time',
      // 11:00 in New York is 15:00 UTC, and both end fields move with it: end_date on 12 May and
      // end_time on 11 May. The flag is down here too, so the difference in values triggers the
      // update.
      act: () => store.setBlockFields({ selectedEndTime: '11:00', isValueChanged: false }),
      sent: { reason: 'Stand duty', end_date: utc('2027-05-12T15:00:00'), end_time: utc('2027-05-11T15:00:00') },
    },
  ])('$label', async ({ act, sent }) => {
    api.mockResolvedValue({ status: true, message: 'Your block time has been updated.', data: { meeting_exist: 0 } });
    store.convertTimestampToDate([WIRE]);
    const h = blockOutHandlers(store, globalStore);
    h.handleButtonPress('Edit', store.blockTimeData[0]!);
    act(h);
    h.handleButtonPress('Save Block Time', store.blockTypeData);
    await settle();
    if (sent === undefined) {
      expect(api).not.toHaveBeenCalled();
    } else {
      expect(new URL(api.mock.calls[0]![1]).pathname).toMatch(/updateBlockTime$/);
      expect(api.mock.calls[0]![2]).toMatchObject({ meeting_block_id: 12, force_block: 0, ...sent });
    }
    // the save is over either way: the editor closes
    expect(store.modalVisible).toBe(false);
    // The success message is filtered out because only the cases that send produce it; anything
    // left over would be an unexpected alert.
    expect(messages().filter((text) => text !== 'Your block time has been updated.')).toEqual([]);
  });

  // Blanks count as no reason, yet the typed text stays in the store unchanged, so the user finds
  // the field as it was left.
  it.each([
    ['blanked', ''],
    ['left as blanks', '   '],
  ])('a reason %s is refused, nothing is sent and the editor stays open', async (_label, typed) => {
    store.convertTimestampToDate([WIRE]);
    const h = blockOutHandlers(store, globalStore);
    h.handleButtonPress('Edit', store.blockTimeData[0]!);
    h.setTextData(typed);
    h.handleButtonPress('Save Block Time', store.blockTypeData);
    await settle();
    expect(api).not.toHaveBeenCalled();
    expect(messages()).toEqual(['Please fill all the details.']);
    expect([store.modalVisible, store.textMessage]).toEqual([true, typed]);
  });
});

describe('the store calls', () => {
  // The store shows a message itself only when status is true and meeting_exist is 0. For a clash
  // or a refusal it stays silent and hands the whole answer to the caller.
  it.each([
    ['a stored period', { status: true, message: 'Saved', data: { meeting_exist: 0 } }, ['Saved']],
    ['a clash question', { status: true, message: 'Block it?', data: { meeting_exist: 1 } }, []],
    ['a refusal', { status: false, message: 'No', data: { meeting_exist: 0 } }, []],
  ])('the add shows the message of %s only', async (_case, answer, shown) => {
    api.mockResolvedValue(answer);
    await expect(store.addBlockTimeApiHit({ reason: 'x' })).resolves.toEqual(answer);
    expect(messages()).toEqual(shown);
    expect(store.showLoader).toBe(false);
  });

  // An empty object in place of undefined lets callers read fields of the answer without a check
  // for a failed call.
  it('a failed add or update yields an empty record', async () => {
    api.mockResolvedValue(undefined);
    await expect(store.addBlockTimeApiHit({})).resolves.toEqual({});
    await expect(store.updateBlockTimeApiHit({})).resolves.toEqual({});
  });

  it('the delete sends the id in a JSON body and reloads the profile whatever the answer', async () => {
    // The answers are used up in order: the delete gets undefined, a failed call, and the reload
    // gets the profile.
    api.mockResolvedValueOnce(undefined).mockResolvedValueOnce({
      status: true,
      message: 'Profile',
      data: { first_name: 'Dana', block_time: [] },
    });
    await expect(store.deleteBlockTimeApiHit(12)).resolves.toEqual({});
    expect(api.mock.calls.map(([method, url, body]) => [method, url.split('/').pop(), body])).toEqual([
      ['DELETE', 'deleteBlockTime', { meeting_block_id: 12 }],
      ['GET', 'getEditProfileData', undefined],
    ]);
  });

  it('sign-out empties the block-out fields', () => {
    // The fields are filled first, since on a fresh store the defaults would pass the check
    // without any reset.
    store.convertTimestampToDate([{ meeting_block_id: 1, block_type: 1, start_time: 1, end_date: 2 }]);
    store.setBlockFields({ modalVisible: true, textMessage: 'x', selectedValueIndex: 3, slotId: 4 });
    store.resetStore();
    expect([
      store.blockTimeData,
      store.modalVisible,
      store.textMessage,
      store.selectedValueIndex,
      store.slotId,
    ]).toEqual([[], false, '', 0, 0]);
  });
});
