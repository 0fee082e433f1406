/*
 * Feeds the conference list one mocked API answer and checks how each card's text begins. The
 * answer passes through the real app-wide store into the rendered screen, where a card is found by
 * a test id built from its record's id. Both the store and the mock outlive a test, so they are
 * emptied before it.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { getApiData } from '../../core/services/apiClient';
import GlobalStore from '../../global_store/GlobalStore';
import { ConferenceList } from '../screens/ConferenceList';

jest.mock('../../core/services/apiClient', () => require('../../core/__tests__/support/mockFactories').apiClientMock());

const mockedGetApiData = getApiData as jest.MockedFunction<typeof getApiData>;

const FAR_FUTURE = 4_102_444_800; // 2100
const conference = (id: number, name: unknown) => ({
  id,
  name,
  start_timestamp_utc: FAR_FUTURE,
  end_timestamp_utc: FAR_FUTURE + 86_400,
  time_zone: '(GMT+01:00) Europe/Berlin',
  shared_api_secret: `key-${id}`,
});

beforeEach(() => {
  GlobalStore.resetStore();
  mockedGetApiData.mockReset();
});

describe('the conference list', () => {
  it('draws every card when names come as records, lists or numbers, showing only texts', async () => {
    mockedGetApiData.mockResolvedValue({
      status: true,
      data: [
        conference(1, 'Tech Summit'),
        conference(2, { en: 'Record name' }),
        conference(3, ['List', 'name']),
        conference(4, 2027),
      ],
    });
    render(<ConferenceList navigation={{ dispatch: jest.fn() }} GlobalStore={GlobalStore} />);
    expect(await screen.findByTestId('conference-4')).toHaveTextContent(/^2027/);
    expect(screen.getByTestId('conference-1')).toHaveTextContent(/^Tech Summit/);
    // With no text to show as a name, the card starts straight at its dates: FAR_FUTURE is
    // midnight UTC on 1 January 2100, 01:00 in Berlin, hence "01 Jan 00".
    for (const id of [2, 3]) expect(screen.getByTestId(`conference-${id}`)).toHaveTextContent(/^01 Jan 00 - /);
  });
});
