/*
 * Checks the screen that lists sessions similar to a given one: its request, its rows, the way to
 * a session's detail, and its empty text. The stores are connected once, then renderList draws the
 * screen with a navigation and a GlobalStore made of mocks, whose answer is the list passed in.
 * The menu configuration decides whether a tap may open the detail, so it is reset and the detail
 * opened up before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'mobx-react';
import React from 'react';

import { connectStores } from '../../app/connectStores';
import { storeRegistry } from '../../app/storeRegistry';
import { ConferenceConfig, resetConferenceConfig } from '../../core/config/conferenceConfig';
import { SimilarSessionList } from '../screens/SimilarSessionList';

connectStores();

/**
 * The character field holds a whole word on purpose, so that a row showing just "M" proves the
 * shortening.
 */
const STREAM = { stream_id: 1, stream_name: 'Main Stage', circle_character: 'Main', circle_color: '#00f' };
const SESSIONS = [
  {
    session_id: 301,
    name: 'Opening Keynote',
    start_date: 1809940800,
    end_date: 1809943500,
    location: 'Hall A',
    display_stream: [STREAM],
  },
  {
    session_id: 307,
    name: 'Matchmaking',
    start_date: 1810201200,
    end_date: 1810204800,
    location: 'Hall B',
    display_stream: [],
  },
];

/**
 * Only the delegate's permission varies. The mocked store says the user is no SR, so for_sr
 * staying 1 must not open the detail.
 */
function setDetailGate(forDelegate: number) {
  ConferenceConfig.dynamic_menu = [
    {
      program: {
        key: 'program',
        name: 'Agenda',
        inner_menu: { program_detail: { key: 'program_detail', name: 'Detail', for_delegate: forDelegate, for_sr: 1 } },
      },
    },
  ];
}

function renderList(list: unknown[]) {
  const navigation = {
    push: jest.fn(),
    navigate: jest.fn(),
    goBack: jest.fn(),
    canGoBack: () => true,
    dispatch: jest.fn(),
    addListener: jest.fn(() => jest.fn()),
  };
  const globalStore = {
    getSimilarSessionBySessionId: jest.fn(async (_id: string | number) => list as Record<string, unknown>[]),
    showLoader: false,
    isLoggedInUserIsSR: () => false,
    dynamicIndex: 0,
  };
  render(
    <Provider {...storeRegistry}>
      <SimilarSessionList
        navigation={navigation}
        route={{ params: { session_id: 304, fromInfo: 1 } }}
        GlobalStore={globalStore}
      />
    </Provider>,
  );
  return { navigation, globalStore };
}

beforeEach(() => {
  resetConferenceConfig();
  setDetailGate(1);
});

test("the rows in the answer's order open their detail on top", async () => {
  const { navigation, globalStore } = renderList(SESSIONS);
  // The route carries the number 304, but the store is asked with text.
  expect(globalStore.getSimilarSessionBySessionId).toHaveBeenCalledWith('304');
  // The rows come after an asynchronous answer, so the first lookup waits; later ones can read the
  // screen directly.
  fireEvent.press(await screen.findByText('Matchmaking'));
  expect(navigation.push).toHaveBeenCalledWith('ProgramDetail', { session: SESSIONS[1] });
  fireEvent.press(screen.getByLabelText('Open Opening Keynote'));
  expect(navigation.push).toHaveBeenLastCalledWith('ProgramDetail', { session: SESSIONS[0] });
  // the stream label of the first row only, its first character
  expect(screen.getAllByText('M')).toHaveLength(1);
});

test('with the detail closed for the role a tap opens nothing', async () => {
  setDetailGate(0);
  const { navigation } = renderList(SESSIONS);
  fireEvent.press(await screen.findByText('Matchmaking'));
  expect(navigation.push).not.toHaveBeenCalled();
});

// The cast lets undefined pass as a list: a missing answer has to end in the same text as an empty
// one.
test.each([[[]], [undefined as unknown as unknown[]]])('an empty answer (%p) shows its text', async (list) => {
  renderList(list);
  expect(await screen.findByText('No Similar Session Found')).toBeTruthy();
});

test('streams switched off draw no labels', async () => {
  ConferenceConfig.feature_list.feat_display_stream = 0;
  renderList(SESSIONS);
  // Waits for the rows first; otherwise the missing label would prove nothing, as no row would be
  // drawn yet.
  await screen.findByText('Matchmaking');
  expect(screen.queryByText('M')).toBeNull();
});
