import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';
import { FlatList, ScrollView, SectionList } from 'react-native';

import { connectStores } from '../../app/connectStores';
import GlobalStore from '../../global_store/GlobalStore';
import ProgramStore, { type SessionGroupRecord, type SessionRecord } from '../stores/ProgramStore';

// The programme rows as a bench build has them (EXPO_PUBLIC_LIST_BENCH=1): besides the
// virtualised list, the plain form the list bench measures it against. The setting is read
// when the rows' module loads, so the module is loaded after it is set.

jest.mock('../../platform/alert', () => require('../../platform/alert/double'));

process.env.EXPO_PUBLIC_LIST_BENCH = '1';
const { ProgramRows } = require('../components/ProgramRows') as typeof import('../components/ProgramRows');
const naiveLists = require('../../../scripts/bench/naiveLists') as typeof import('../../../scripts/bench/naiveLists');

connectStores();

const sessions = (count: number, first = 1): SessionRecord[] =>
  Array.from({ length: count }, (_, i) => ({
    session_id: first + i,
    name: `Session ${first + i}`,
    start_date: i * 60,
  }));

const group = (id: number, first: number): SessionGroupRecord => ({
  session_group_id: id,
  session_group_title: `Group ${id}`,
  session_list: sessions(3, first),
});

const noop = () => undefined;
const show = () =>
  render(
    <NavigationContainer>
      <ProgramRows canNavigate={noop} onButtonPress={noop} onDelete={noop} footer={null} />
    </NavigationContainer>,
  );

const setDay = (day: unknown[], nested = 0) =>
  runInAction(() => {
    GlobalStore.isSessionGroupAvailable = nested;
    ProgramStore.selectedDateSessions = day as SessionRecord[];
  });

beforeEach(() => {
  jest.useFakeTimers();
  ProgramStore.resetStore();
  naiveLists.setNaive('programme', false);
});

afterEach(() => {
  jest.useRealTimers();
  setDay([]);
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
