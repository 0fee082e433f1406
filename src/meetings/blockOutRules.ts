import { Platform } from 'react-native';

import { ConferenceConfig } from '../core/config/conferenceConfig';
import {
  blockDayStamp,
  blockDayText,
  blockInstant,
  blockTimeStamps,
  blockTimeText,
  repeatLabels,
  type BlockTimeRow,
} from '../core/utils/blockTime';
import { getCurrentTimestamp } from '../core/utils/dateTime';
import { timeBetConfValidMsg, validDateMsg } from '../core/utils/meetingUtils';
import type { GlobalStoreClass } from '../global_store/GlobalStore';
import type { EditProfileStoreClass } from '../signin/stores/EditProfileStore';

// The block-out editor's rules: the checks before a save, the request bodies, and what
// a picked day or time does to the editor.

export type BlockEditorStore = Pick<
  EditProfileStoreClass,
  | 'blockTypeData'
  | 'blockArray'
  | 'blockTimeData'
  | 'textMessage'
  | 'dateTime'
  | 'pickerMode'
  | 'selectedStartDate'
  | 'selectedEndDate'
  | 'selectedStartTime'
  | 'selectedEndTime'
  | 'selectedDate'
  | 'selectedValueIndex'
  | 'selectedValue'
  | 'isValueChanged'
  | 'editButtonPress'
  | 'slotId'
  | 'setBlockFields'
  | 'setBlockArrayField'
  | 'returnDate'
  | 'getTime'
  | 'isValidDate'
  | 'isValidTime'
>;

export type BlockBoundsStore = Pick<GlobalStoreClass, 'confEndDate'>;

const WEEKLY_INDEX = 2;

/** The editor's period as instants: start day and time, end day and time. */
function periodOf(store: BlockEditorStore, row: BlockTimeRow | null): { start: number; end: number } {
  const [startDay, endDay] = store.returnDate(row);
  const [startTime, endTime] = store.getTime(row);
  return { start: blockInstant(startDay, startTime), end: blockInstant(endDay, endTime) };
}

/**
 * The period starts after now and before the meeting end bound, and ends before the
 * conference's end; otherwise one message tells which.
 */
export function isTimeBetweenConf(
  store: BlockEditorStore,
  globalStore: BlockBoundsStore,
  row: BlockTimeRow | null,
  now: number = getCurrentTimestamp(),
): boolean {
  const { start, end } = periodOf(store, row);
  const meetingEnd = Math.floor(globalStore.confEndDate.getTime() / 1000);
  const conferenceEnd = Number(ConferenceConfig.gmt_end_date);
  if (start > now && start < meetingEnd && end < conferenceEnd) return true;
  timeBetConfValidMsg(start, now, meetingEnd, end, conferenceEnd);
  return false;
}

/** The repeat kind the save takes: a choice made since the editor opened, else the record's, else 1. */
function repeatKind(store: Pick<BlockEditorStore, 'selectedValue' | 'selectedValueIndex'>, row: BlockTimeRow | null) {
  if (store.selectedValue !== '') return store.selectedValueIndex + 1;
  if (row && row.block_type && row.block_type !== 0) return row.block_type;
  return 1;
}

/**
 * A one-off period may span days without its times compared; a repeating one needs an
 * end day after the start day and an end time of day after the start time of day.
 */
export function checkTime(store: BlockEditorStore, row: BlockTimeRow | null): boolean {
  if (repeatKind(store, row) === 1) {
    const [startDay, endDay] = store.returnDate(row);
    const start = blockDayStamp(startDay);
    const end = blockDayStamp(endDay);
    if (start < end) return true;
    if (start === end) return store.isValidTime(row);
    validDateMsg(startDay, endDay);
    return false;
  }
  return store.isValidDate(row) && store.isValidTime(row);
}

/** Whether every value of a new period is there: the four days and times and a reason. */
export function isNewPeriodComplete(store: BlockEditorStore): boolean {
  return (
    !!store.selectedStartDate &&
    !!store.selectedEndDate &&
    !!store.selectedStartTime &&
    !!store.selectedEndTime &&
    store.textMessage !== ''
  );
}

/** Writes the add request's times, kind and first-attempt mark into `blockArray`. */
export function writeAddRequest(store: BlockEditorStore): Record<string, unknown> {
  const stamps = blockTimeStamps(
    store.selectedStartDate ?? '',
    store.selectedStartTime ?? '',
    store.selectedEndDate ?? '',
    store.selectedEndTime ?? '',
  );
  for (const [key, value] of Object.entries(stamps)) store.setBlockArrayField(key, value);
  store.setBlockArrayField('block_type', store.selectedValueIndex + 1);
  store.setBlockArrayField('force_block', 0);
  return { ...store.blockArray };
}

/** The update body of the record being edited, or nothing when it is no longer listed. */
export function updateRequest(store: BlockEditorStore): Record<string, unknown> | undefined {
  const row = store.blockTimeData.find((candidate) => candidate.meeting_block_id === store.slotId);
  if (!row) return undefined;
  const [startDay, endDay] = store.returnDate(row);
  const [startTime, endTime] = store.getTime(row);
  const stamps = blockTimeStamps(startDay, startTime, endDay, endTime);
  return {
    meeting_block_id: row.meeting_block_id,
    // the reason as the editor holds it: a blanked one is refused before, never swapped back
    reason: store.textMessage,
    start_date: stamps.start_date,
    start_time: stamps.start_time,
    end_time: stamps.end_time,
    end_date: stamps.end_date,
    block_type: store.selectedValue !== '' ? store.selectedValueIndex + 1 : row.block_type,
    force_block: 0,
  };
}

/** Whether an update body would change the listed record: its reason, its repeat kind or a time. */
export function changesRecord(body: Record<string, unknown>, row: BlockTimeRow): boolean {
  const own = blockTimeStamps(row.start_date, row.start_time, row.end_date, row.end_time);
  const times = ['start_date', 'start_time', 'end_date', 'end_time'] as const;
  return (
    body.reason !== row.reason ||
    body.block_type !== row.block_type ||
    times.some((key) => !Object.is(body[key], own[key]))
  );
}

const dayOrTimeText = (mode: string, value: Date): string =>
  mode === 'time' ? blockTimeText(value.getTime() / 1000) : blockDayText(value.getTime() / 1000);

/** The value the picker opens with: the editor's day (and time), else now. */
export function setValueOnPicker(store: BlockEditorStore, now: Date = new Date()): Date {
  const row = store.editButtonPress ? store.blockTypeData : null;
  const [startDay, endDay] = store.returnDate(row);
  const [startTime, endTime] = store.getTime(row);
  let seconds = NaN;
  if (store.pickerMode === 'date') {
    const day = store.dateTime === 'enddate' ? endDay : startDay;
    seconds = blockInstant(day, '12:00');
  } else {
    seconds = store.dateTime === 'endtime' ? blockInstant(endDay, endTime) : blockInstant(startDay, startTime);
  }
  return Number.isFinite(seconds) ? new Date(seconds * 1000) : now;
}

/** The iOS spinner was turned: the value is held until "OK". */
export function onChangeIosDateTime(store: BlockEditorStore, value: Date): void {
  store.setBlockFields({ selectedDate: dayOrTimeText(store.pickerMode, value), isValueChanged: true });
}

/**
 * Applies the picked value (Android: the given one; iOS: the spinner's, else today or now
 * for a new period, else today for a day of a record that has begun) to the open target.
 */
export function saveStartingDateTime(store: BlockEditorStore, value?: string, now: Date = new Date()): void {
  let held = store.selectedDate;
  const isDate = store.pickerMode === 'date';
  const row = store.blockTypeData;
  if (held === null && !store.editButtonPress) {
    store.setBlockFields({ isValueChanged: true });
    held = dayOrTimeText(store.pickerMode, now);
  } else if (held === null && row && row.start_date !== '' && row.end_date !== '') {
    if (blockInstant(row.start_date, '00:00') < now.getTime() / 1000) {
      store.setBlockFields({ isValueChanged: true });
      if (isDate) held = blockDayText(now.getTime() / 1000);
    }
  }
  const apply = Platform.OS === 'ios' ? held : value;
  if (store.isValueChanged && apply) {
    if (store.dateTime === 'startdate') {
      store.setBlockFields({ selectedStartDate: apply });
      if (store.selectedValueIndex === WEEKLY_INDEX) {
        store.setBlockFields({ selectedValue: repeatLabels(apply)[WEEKLY_INDEX] });
      }
    } else if (store.dateTime === 'enddate') store.setBlockFields({ selectedEndDate: apply });
    else if (store.dateTime === 'starttime') store.setBlockFields({ selectedStartTime: apply });
    else if (store.dateTime === 'endtime') store.setBlockFields({ selectedEndTime: apply });
  }
  store.setBlockFields({ dateTimePickerVisible: false });
}

/** Android: the dialog closed; a picked value is applied, a dismissed one leaves the mark set. */
export function onChangeDateTimeValue(store: BlockEditorStore, outcome: string, value: Date): void {
  const text = dayOrTimeText(store.pickerMode, value);
  store.setBlockFields({ dateTimePickerVisible: false, isValueChanged: true });
  if (outcome === 'set') saveStartingDateTime(store, text);
}
