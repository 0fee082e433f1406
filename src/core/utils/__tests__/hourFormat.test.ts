/*
 * Shows that hourFormat and GlobalStore share one observable: a write on either side is seen on
 * the other, by MobX readers and by getMomentTime.
 */
import { autorun } from 'mobx';

import GlobalStore from '../../../global_store/GlobalStore';
import { TIME_FORMATS } from '../../constants';
import { getMomentTime } from '../dateTime';
import { hourFormat } from '../hourFormat';

// The app-wide store's `is24HourSelected` is the core observable that the date utilities read.

afterEach(() => GlobalStore.resetStore());

test('the store field reads and writes the observable, and its readers redraw', () => {
  const seen: boolean[] = [];
  // autorun runs once straight away, which accounts for the first true in the list.
  const stop = autorun(() => seen.push(GlobalStore.is24HourSelected));
  GlobalStore.setIs24HourSelected(false);
  expect(hourFormat.is24Hour).toBe(false);
  expect(getMomentTime(14 * 3600 + 30 * 60, TIME_FORMATS.HHmm)).toBe('02:30 PM');
  hourFormat.setIs24Hour(true);
  expect(GlobalStore.is24HourSelected).toBe(true);
  // Switched off first so that the reset makes a visible change.
  GlobalStore.setIs24HourSelected(false);
  GlobalStore.resetStore();
  stop();
  expect(seen).toEqual([true, false, true, false, true]);
  expect(getMomentTime(14 * 3600 + 30 * 60, TIME_FORMATS.HHmm)).toBe('14:30');
});
