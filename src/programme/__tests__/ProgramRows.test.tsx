/*
 * Checks how the programme rows draw long, empty and grouped days, and how they scroll to the
 * first session not yet started. A test puts its day into the store with setDay, then draws it
 * with show. Time moves only when a test advances the timers, which is how the delayed scrolls and
 * their repeats are reached. The lists' own scroll methods are spied on, because the test renderer
 * has no layout from which a position could be read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';
import { FlatList, SectionList, Text } from 'react-native';

import { scrollToLatestSession } from '../../core/utils/programUtils';
import GlobalStore from '../../global_store/GlobalStore';
import ProgramStore, { type SessionGroupRecord } from '../stores/ProgramStore';
import { noop, sessions, setDay, setUpProgramRows, show } from './programRowsFixture';

// Jest lifts this call above the imports, so the factory has to load the double with its own
// require.
jest.mock('../../platform/alert', () => require('../../platform/alert/double'));

setUpProgramRows();

describe('the virtualised rows', () => {
  test('a long day draws only its first rows', () => {
    setDay(sessions(500));
    show();
    expect(screen.getByText('Session 1')).toBeTruthy();
    expect(screen.queryByText('Session 400')).toBeNull();
  });

  test.each([
    ['a day', false, 'No data found'],
    ['My Agenda', true, null],
  ])('an empty list of %s: its empty text, if any, and the footer', (_name, agenda, empty) => {
    setDay([]);
    runInAction(() => {
      ProgramStore.inMyAgendaTab = agenda;
    });
    show(<Text>Meeting rows</Text>);
    // Compares two booleans, so one line serves both cases: My Agenda has null here and must not
    // show the text.
    expect(screen.queryByText('No data found') !== null).toBe(empty !== null);
    expect(screen.getByText('Meeting rows')).toBeTruthy();
  });
});

describe('the scroll to the first session not yet started, by index', () => {
  test('an undrawn row: the estimated offset first, then the index again once drawn', () => {
    const toIndex = jest.spyOn(FlatList.prototype, 'scrollToIndex');
    // scrollToIndex is only watched and still runs, because its failure on an unmeasured row is
    // what leads to the offset call. scrollToOffset is replaced, so it just records.
    const toOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(noop);
    const day = sessions(200);
    setDay(day);
    show();
    scrollToLatestSession(day);
    expect(toIndex).toHaveBeenCalledWith(expect.objectContaining({ index: 100, viewPosition: 0 }));
    // nothing was measured in the test renderer, so the list reports the row as out of reach
    expect(toOffset).toHaveBeenCalledWith({ offset: expect.any(Number), animated: false });
    act(() => {
      jest.advanceTimersByTime(100);
    });
    expect(toIndex.mock.calls.length).toBeGreaterThan(1);
    // it gives up after a few tries instead of looping
    act(() => {
      jest.advanceTimersByTime(5000);
    });
    expect(toIndex.mock.calls.length).toBeLessThanOrEqual(6);
  });

  test('grouped: the open group is the section with rows, scrolled to past its header', () => {
    const groups: SessionGroupRecord[] = [
      { session_group_id: 1, session_group_title: 'Main', session_list: sessions(4, 1) },
      { session_group_id: 2, session_group_title: 'Side', session_list: sessions(4, 11) },
    ];
    setDay(groups, 1);
    show();
    expect(screen.queryByText('Session 11')).toBeNull();
    const headers = screen.getAllByRole('button', { expanded: false });
    // Index 1 is the second group only because both groups start closed; an open first group would
    // be missing from this collapsed list.
    fireEvent.press(headers[1]!);
    expect(screen.getByText('Session 11')).toBeTruthy();
    expect(screen.queryByText('Session 1')).toBeNull();
    const handle = GlobalStore.scrollViewRef.current as { scrollToIndex: (options: { index: number }) => void };
    const list = screen.UNSAFE_getByType(SectionList);
    // The spy has to be in place before the timers move, since the pending scroll fires while they
    // advance.
    const toLocation = jest.spyOn(list.instance, 'scrollToLocation').mockImplementation(noop);
    act(() => {
      jest.advanceTimersByTime(500);
    });
    // sessions 11 and 12 have started: the third of the group, behind the header
    expect(toLocation).toHaveBeenCalledWith(expect.objectContaining({ sectionIndex: 1, itemIndex: 3 }));
    toLocation.mockClear();
    handle.scrollToIndex({ index: 0 });
    // Item 0 of a section is its header here, so row index 0 becomes itemIndex 1, just as row 2
    // became 3 above.
    expect(toLocation).toHaveBeenCalledWith(expect.objectContaining({ sectionIndex: 1, itemIndex: 1 }));
  });
});
