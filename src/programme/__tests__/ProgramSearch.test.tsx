/*
 * Checks the search box against the real programme store: what is typed narrows the shown
 * sessions, while a second list keeps the whole day to search in and to return to. Both lists
 * start out as the same six sessions before each test, and the box is drawn after that. Results
 * are read from the store by session id, not from drawn rows, since only the search component is
 * rendered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';

import GlobalStore from '../../global_store/GlobalStore';
import { ProgramSearch } from '../components/ProgramSearch';
import ProgramStore, { type SessionRecord } from '../stores/ProgramStore';

/**
 * Each special character stands in one session only, and "cloud" stands in one name and one
 * description, so the expected ids show which field matched. Session 6 has no name at all.
 */
const day: SessionRecord[] = [
  { session_id: 1, name: 'Cloud Basics', description: 'Storage and compute.' },
  { session_id: 2, name: 'Pricing (beta)', description: 'What it costs' },
  { session_id: 3, name: 'Why Events?', description: 'A panel' },
  { session_id: 4, name: 'Stars *live*', description: 'Music' },
  { session_id: 5, name: 'Keynote', description: 'Opening of the Cloud track' },
  { session_id: 6, description: 'No name, only words' },
];

const shownIds = () => (ProgramStore.selectedDateSessions as SessionRecord[]).map((session) => session.session_id);
const box = () => screen.getByLabelText('Search sessions');
const type = (text: string) => fireEvent.changeText(box(), text);

beforeEach(() => {
  ProgramStore.resetStore();
  runInAction(() => {
    GlobalStore.isSessionGroupAvailable = 0;
    ProgramStore.selectedDateSessionsCpy = day;
    ProgramStore.selectedDateSessions = day;
  });
  render(<ProgramSearch />);
});

describe('typing in the search box', () => {
  test.each([
    ['capitals find the small letters', 'CLOUD', [1, 5]],
    ['a text only in a description', 'opening', [5]],
    ['a session without a name, through its description', 'only words', [6]],
    ['"(" as itself', '(', [2]],
    ['"*" as itself', '*', [4]],
    ['"?" as itself', '?', [3]],
    ['"." as itself', '.', [1]],
    ['blanks are not trimmed', 'keynote ', []],
  ])('%s', (_name, text, ids) => {
    type(text);
    expect(box().props.value).toBe(text);
    expect(shownIds()).toEqual(ids);
    // The not-found flag has to agree with the result in every case, hits as well as misses.
    expect(ProgramStore.searchDataNotFound).toBe(ids.length === 0);
  });

  test('a text over 200 characters stays in the box and finds nothing', () => {
    // 150 times two characters makes 300, well past the limit of 200. The text also holds unclosed
    // brackets, which would not compile as a pattern.
    const long = 'x('.repeat(150);
    type(long);
    expect(box().props.value).toBe(long);
    expect(shownIds()).toEqual([]);
    expect(ProgramStore.searchDataNotFound).toBe(true);
  });

  test('emptying the box brings the whole day back', () => {
    // A single "(" would find session 2; two in a row stand nowhere, so the flag is up before the
    // box is emptied.
    type('((');
    expect(ProgramStore.searchDataNotFound).toBe(true);
    type('');
    expect(shownIds()).toEqual([1, 2, 3, 4, 5, 6]);
    expect(ProgramStore).toMatchObject({ searchDataNotFound: false, searchFilterByStream: false });
  });

  test('another day empties the box', () => {
    type('cloud');
    act(() => {
      // Both lists change in one action, so observers never see the new day's copy beside the old
      // day's shown list.
      runInAction(() => {
        ProgramStore.selectedDateSessionsCpy = day.slice(0, 2);
        ProgramStore.selectedDateSessions = day.slice(0, 2);
      });
    });
    expect(box().props.value).toBe('');
    expect(ProgramStore.searchDataNotFound).toBe(false);
  });
});

describe('"Cancel"', () => {
  // Imitates a filter chosen elsewhere: the shown list shrinks to session 1 while the whole-day
  // copy stays as it was.
  const streamFilter = () =>
    runInAction(() => {
      ProgramStore.selectedDateSessions = [day[0]!];
      ProgramStore.streamSelectedValue = [3];
      ProgramStore.expandedCustomFilter = [1];
    });

  test('with text: the box empties, the whole day shows and the filter choices are reset', () => {
    // The typed text is what makes "Cancel" act. The filter then overwrites the search result, so
    // the six ids afterwards must come from the whole-day copy.
    type('why');
    streamFilter();
    fireEvent.press(screen.getByText('Cancel'));
    expect(box().props.value).toBe('');
    expect(shownIds()).toEqual([1, 2, 3, 4, 5, 6]);
    expect(ProgramStore).toMatchObject({
      searchDataNotFound: false,
      streamSelectedValue: [],
      expandedCustomFilter: [],
      customSelectedValue: {},
    });
  });

  test('without text: nothing changes, even under a stream filter', () => {
    streamFilter();
    fireEvent.press(screen.getByText('Cancel'));
    // Still the filtered list: with an empty box, "Cancel" must not undo a choice made in the
    // stream filter.
    expect(shownIds()).toEqual([1]);
    expect(ProgramStore.streamSelectedValue).toEqual([3]);
  });
});
