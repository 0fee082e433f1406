/*
 * Checks the plain, unvirtualised drawing of the programme rows and the switch between it and the
 * virtualised list. The environment setting comes first, then the bench switch is loaded, and
 * setNaive chooses the form before or during a drawing. Which list component is in the tree, and
 * whether a far row is drawn, tells the two forms apart.
 */
import { act, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { FlatList, ScrollView, SectionList } from 'react-native';

import ProgramStore, { type SessionGroupRecord } from '../stores/ProgramStore';
import { sessions, setDay, setUpProgramRows, show } from './programRowsFixture';

// The programme rows as a bench build has them (EXPO_PUBLIC_LIST_BENCH=1): besides the
// virtualised list, the plain form the list bench measures it against. The setting is read
// when the rows' module loads, which the fixture leaves to the first drawing.

jest.mock('../../platform/alert', () => require('../../platform/alert/double'));

// Imports run before any statement of the module, so the bench module is loaded by a require below
// this assignment; an import would run before the setting exists.
process.env.EXPO_PUBLIC_LIST_BENCH = '1';
const naiveLists = require('../../../scripts/bench/naiveLists') as typeof import('../../../scripts/bench/naiveLists');

setUpProgramRows();

const group = (id: number, first: number): SessionGroupRecord => ({
  session_group_id: id,
  session_group_title: `Group ${id}`,
  session_list: sessions(3, first),
});

beforeEach(() => {
  // The switch lives in the bench module and outlasts a test, so each test starts from the
  // virtualised form.
  naiveLists.setNaive('programme', false);
});

afterAll(() => {
  delete process.env.EXPO_PUBLIC_LIST_BENCH;
});

describe('the plain form of a bench build', () => {
  test('draws every row in one scroll view, and the list switches while shown', () => {
    setDay(sessions(40));
    naiveLists.setNaive('programme', true);
    show();
    expect(screen.getByText('Session 40')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(FlatList)).toBeNull();
    expect(screen.UNSAFE_getByType(ScrollView)).toBeTruthy();
    // The rows are already mounted, so act lets them redraw before the next check.
    act(() => naiveLists.setNaive('programme', false));
    expect(screen.UNSAFE_getByType(FlatList)).toBeTruthy();
    expect(screen.queryByText('Session 40')).toBeNull();
  });

  test('draws every group header, and the rows of the group opened', () => {
    setDay([group(1, 1), group(2, 10)], 1);
    naiveLists.setNaive('programme', true);
    show();
    expect(screen.getByText(/Group 1/)).toBeTruthy();
    expect(screen.getByText(/Group 2/)).toBeTruthy();
    expect(screen.UNSAFE_queryByType(SectionList)).toBeNull();
    expect(screen.queryByText('Session 10')).toBeNull();
    act(() => {
      runInAction(() => {
        // The value is a position, not a group id: 1 opens the second group, whose sessions start
        // at 10. Group id 1 would have shown sessions 1 to 3.
        ProgramStore.expandedSessionGroups = [1];
      });
    });
    expect(screen.getByText('Session 10')).toBeTruthy();
  });

  test('left off, the virtualised list draws only its first rows', () => {
    setDay(sessions(500));
    show();
    expect(screen.UNSAFE_getByType(FlatList)).toBeTruthy();
    expect(screen.queryByText('Session 400')).toBeNull();
  });
});
