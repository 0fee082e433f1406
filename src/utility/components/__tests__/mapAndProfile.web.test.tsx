/*
 * Renders the hall map screen and the profile header into a jsdom page and checks that their texts
 * and buttons work there. The window is given a phone's size before the first render, because the
 * map derives its own size from the window width. The finer cases of placement and zoom are not
 * repeated here.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PHONE_METRICS } from '../../../core/__tests__/support/phoneFrame';
import { resetConferenceConfig } from '../../../core/config/conferenceConfig';
import { CustomProfileView } from '../CustomProfileView';
import { LocationMap } from '../LocationMap';
import { storeRegistry } from '../../../app/storeRegistry';
import { provideSharedStores } from '../sharedStores';

// the page tracking is a stand-in here: only the shared components get the stores
provideSharedStores(storeRegistry);

jest.mock('../../../core/services/pageTracking', () => ({ setCurrentScreenAnalytics: jest.fn() }));

beforeAll(() => {
  // jsdom lays nothing out: give the window a phone's width
  Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: 390 });
  Object.defineProperty(document.documentElement, 'clientHeight', { configurable: true, value: 844 });
  // Setting the sizes is not enough: react-native-web keeps the window size it has read and reads
  // it again on a resize event.
  window.dispatchEvent(new Event('resize'));
});

beforeEach(() => resetConferenceConfig());

const navigation = { navigate: jest.fn(), goBack: jest.fn(), canGoBack: jest.fn(() => true), dispatch: jest.fn() };

it('draws the hall map with its name and zoom buttons in the browser', () => {
  // The provider gets its metrics up front; it would otherwise wait for a measurement that jsdom
  // does not deliver, and draw no children.
  render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <LocationMap
        navigation={navigation}
        route={{
          params: {
            locationMap: {
              map_url: 'https://maps.test/a.png',
              width: 900,
              height: 600,
              x: '50',
              y: '25',
              hall_name: 'Hall A',
            },
          },
        }}
      />
    </SafeAreaProvider>,
  );
  expect(screen.getByText('Hall A')).toBeTruthy();
  expect(screen.getByTestId('location-map')).toBeTruthy();
  // the browser starts loading the map at once: the loader stands in for the pin meanwhile
  expect(screen.queryByTestId('map-pin')).toBeNull();
  // One step leads from 1 to the upper bound of 1.5, so the button is disabled after a single
  // click.
  fireEvent.click(screen.getByLabelText('Zoom in'));
  expect(screen.getByLabelText('Zoom in').getAttribute('aria-disabled')).toBe('true');
});

it('draws the profile header with its buttons in the browser', () => {
  const onButtonPress = jest.fn();
  render(
    <CustomProfileView
      ProfileText="PROFILE"
      profileViewData={{ fullName: 'Ada Byron', badgeCount: 2 }}
      buttonsArray={[{ title: 'newChat' }]}
      onButtonPress={onButtonPress}
      delegate={{ user_type: 'DT' }}
    />,
  );
  expect(screen.getByText('ADA BYRON')).toBeTruthy();
  // The delegate has no last location, so the last-seen strip shows its fallback text.
  expect(screen.getByText('Not Available')).toBeTruthy();
  // The label is a readable form of the title, while the callback gets the raw title, "newChat",
  // which the host uses to tell buttons apart.
  fireEvent.click(screen.getByLabelText('New chat'));
  expect(onButtonPress).toHaveBeenCalledWith('newChat');
});
