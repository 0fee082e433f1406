/*
 * Checks search in two layers: first the plain helpers, which build the address from kind and
 * keyword and pick the route a result opens, then the rendered screen inside the store Provider.
 * The stores are module-level objects shared by the tests here, so a kind confirmed in one test is
 * still chosen in the next. A test that expects "Program" therefore has to run before one that
 * confirms another kind.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'mobx-react';
import React from 'react';

import { connectStores } from '../../app/connectStores';
import { storeRegistry } from '../../app/storeRegistry';
import { presented, resetAlerts } from '../../platform/alert/double';
import GlobalStore from '../../global_store/GlobalStore';
import { setStoreField } from '../../utility/components/form/formStores';
import { openResult } from '../components/SearchResultList';
import { GlobalSearch } from '../screens/GlobalSearch';
import GlobalSearchStore, { searchAddress } from '../stores/GlobalSearchStore';

connectStores();

const navigation = () => ({
  navigate: jest.fn(),
  goBack: jest.fn(),
  canGoBack: () => true,
  dispatch: jest.fn(),
  push: jest.fn(),
  addListener: jest.fn(() => jest.fn()),
});

describe('the search address', () => {
  it.each([
    ['Program', 'keynote', 'entity=program&keyword=keynote'],
    ['Speaker', '  ', 'entity=speaker&keyword=%20%20'],
    ['Sponsor', 'R&D lab', 'entity=sponsor&keyword=R%26D%20lab'],
  ] as const)('%s %p', (kind, keyword, query) => {
    // The `$` rejects anything after the keyword, while the start of the address stays open. "R&D
    // lab" has to come out as R%26D%20lab, since a bare & would end the keyword at "R".
    expect(searchAddress(kind, keyword)).toMatch(new RegExp(`/search\\?${query.replace(/[?]/g, '\\?')}$`));
  });

  it.each([
    ['Program', 'ProgramDetail', 'session'],
    ['Speaker', 'SpeakerDetail', 'speaker'],
    ['Sponsor', 'SponsorDetail', 'sponsor'],
  ])('a %s result opens %s with the record', (type, route, param) => {
    const nav = { navigate: jest.fn() };
    openResult(nav, type, { name: 'x' });
    expect(nav.navigate).toHaveBeenCalledWith(route, { [param]: { name: 'x' } });
  });
});

describe('the search screen', () => {
  // Alerts gather in the shared `presented` list, and the exact comparison below would also see
  // those of an earlier test.
  beforeEach(() => resetAlerts());

  function renderSearch() {
    render(
      <Provider {...storeRegistry}>
        <GlobalSearch navigation={navigation()} />
      </Provider>,
    );
  }

  it('"Go" with an untouched field says so and sends nothing', () => {
    const search = jest.spyOn(GlobalSearchStore, 'globalSearch');
    renderSearch();
    fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    expect(presented.map((alert) => alert.message)).toEqual(['Enter some keyword to search.']);
    expect(search).not.toHaveBeenCalled();
  });

  it('keeps the kind chosen before when the wheel is cancelled', () => {
    renderSearch();
    fireEvent.press(screen.getByRole('button', { name: /Select Search Type: Program/ }));
    // The wheel's position sits in GlobalStore until it is confirmed: moved to 2 and cancelled, it
    // leaves selectedOptionIndex at 0; moved to 1 and confirmed, it turns the label to Speaker.
    act(() => setStoreField(GlobalStore, 'selectedIndex', 2));
    fireEvent.press(screen.getByText('Cancel'));
    expect(GlobalSearchStore.selectedOptionIndex).toBe(0);
    expect(screen.getByRole('button', { name: /Select Search Type: Program/ })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /Select Search Type: Program/ }));
    act(() => setStoreField(GlobalStore, 'selectedIndex', 1));
    fireEvent.press(screen.getByText('Confirm'));
    expect(screen.getByRole('button', { name: /Select Search Type: Speaker/ })).toBeTruthy();
  });
});
