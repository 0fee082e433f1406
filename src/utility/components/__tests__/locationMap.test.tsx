/*
 * Checks the hall map from the inside out: first the plain functions that place the pin, filter
 * the image address, and limit zoom and offset, then the map component, then the whole screen with
 * its zoom buttons. The functions get explicit sizes, so their numbers can be worked out by hand,
 * while the component tests derive theirs from the window of the test environment. The shared
 * stores must be provided before a render, which happens once at load. Screen tests switch
 * features through the shared configuration, which is reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, Modal, StyleSheet } from 'react-native';

import { ConferenceConfig, resetConferenceConfig } from '../../../core/config/conferenceConfig';
import { setCurrentScreenAnalytics } from '../../../core/services/pageTracking';
import { CustomMapView, getMapLayout, mapImageAddress, type LocationMapRecord, type MapLayout } from '../CustomMapView';
import { clampOffset, LocationMap, nextZoomLevel, stepZoom } from '../LocationMap';
import { storeRegistry } from '../../../app/storeRegistry';
import { provideSharedStores } from '../sharedStores';

// the page tracking is a stand-in here: only the shared components get the stores
provideSharedStores(storeRegistry);

// Jest hoists this call above the imports, so the screen under test gets the mocked function as
// well.
jest.mock('../../../core/services/pageTracking', () => ({ setCurrentScreenAnalytics: jest.fn() }));

/**
 * x and y are percentages of the drawn map, and may be texts or numbers. width and height matter
 * only as a ratio, because the map is scaled to the window.
 */
const hall: LocationMapRecord = {
  map_url: 'https://maps.test/hall-a.png',
  width: 900,
  height: 600,
  x: '50',
  y: '25',
  hall_name: 'Hall A',
};

beforeEach(() => resetConferenceConfig());

describe('pin placement', () => {
  // On a 360 wide window the height is 600 * 360 / 900 = 240. The point lies at 50% of 360 = 180
  // and 25% of 240 = 60, and the pin's corner sits 12 to the left and 37 above it, giving 168 and
  // 23. A margin counts on both sides: 380 - 2 * 10 = 360.
  it.each([
    ['the worked example, Android', hall, 360, 0, 'android', { width: 360, height: 240, pin: { left: 168, top: 23 } }],
    ['the same on iOS sits 4 lower', hall, 360, 0, 'ios', { width: 360, height: 240, pin: { left: 168, top: 27 } }],
    [
      'numbers and texts alike',
      { ...hall, x: 12.5, y: '12.5' },
      400,
      0,
      'android',
      { width: 400, height: 800 / 3, pin: { left: 38, top: 100 / 3 - 37 } },
    ],
    ['a margin narrows the map', hall, 380, 10, 'android', { width: 360, height: 240, pin: { left: 168, top: 23 } }],
    [
      'the top left corner',
      { ...hall, x: 0, y: 0 },
      360,
      0,
      'android',
      { width: 360, height: 240, pin: { left: -12, top: -37 } },
    ],
    [
      'no point: the map without a pin',
      { ...hall, x: '', y: undefined },
      360,
      0,
      'android',
      { width: 360, height: 240 },
    ],
    ['a point that is no number', { ...hall, x: 'left' }, 360, 0, 'android', { width: 360, height: 240 }],
  ] as [string, LocationMapRecord, number, number, string, MapLayout][])(
    '%s',
    (_name, record, windowWidth, margin, os, expected) => {
      const layout = getMapLayout(record, windowWidth, margin, 49, os);
      // Some sizes are thirds, so they are compared with toBeCloseTo. A missing layout fails here
      // as well, because undefined is not a number.
      expect(layout?.width).toBeCloseTo(expected.width);
      expect(layout?.height).toBeCloseTo(expected.height);
      if (expected.pin) {
        expect(layout?.pin?.left).toBeCloseTo(expected.pin.left);
        expect(layout?.pin?.top).toBeCloseTo(expected.pin.top);
      } else {
        expect(layout?.pin).toBeUndefined();
      }
    },
  );

  // Without a usable size there is no ratio to scale by, so the whole layout is undefined. A bad
  // point is milder: the map stays and only the pin is left out.
  it.each([
    ['no width', { ...hall, width: 0 }],
    ['a height that is no number', { ...hall, height: 'tall' }],
    ['no record', undefined],
  ])('gives no map for %s', (_name, record) => {
    expect(getMapLayout(record, 360, 0, 49, 'android')).toBeUndefined();
  });

  // An address that is refused comes back as undefined, not as an empty text, so the caller has
  // one value to test for.
  it.each([
    ['https://maps.test/a.png', 'https://maps.test/a.png'],
    ['javascript:alert(1)', undefined],
    ['file:///data/app.db', undefined],
    ['', undefined],
  ])('loads %p as the map image: %p', (url, expected) => {
    expect(mapImageAddress(url)).toBe(expected);
  });
});

describe('CustomMapView', () => {
  it('shows the loader instead of the pin while the map loads, and the pin after, even on a failure', () => {
    render(<CustomMapView locationMap={hall} pointerWidth={34} pointerHeight={49} />);
    const image = screen.getByTestId('map-image');
    expect(image.props.source).toEqual({ uri: hall.map_url });
    expect(screen.getByTestId('map-pin')).toBeTruthy();

    // The image events are fired by hand, since nothing is really loaded here. Once loading
    // starts, the loader's modal replaces the pin.
    act(() => image.props.onLoadStart());
    expect(screen.queryByTestId('map-pin')).toBeNull();
    expect(screen.UNSAFE_queryByType(Modal)).toBeTruthy();

    // A failed load reports the error and then the end. The loader has to go after that too, or
    // its modal would stay over the screen.
    act(() => image.props.onError());
    act(() => image.props.onLoadEnd());
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
    // The pin's x is 50%, so its left edge is half the window width less 12; no margin is passed.
    const width = Dimensions.get('window').width;
    expect(StyleSheet.flatten(screen.getByTestId('map-pin').props.style)).toMatchObject({
      width: 34,
      height: 49,
      left: width / 2 - 12,
    });
  });

  it('keeps its size while the image loads', () => {
    render(<CustomMapView locationMap={hall} pointerWidth={15} pointerHeight={20} margin={10} />);
    // The margin of 10 comes off both sides, and the height follows the narrower width.
    const width = Dimensions.get('window').width - 20;
    const style = StyleSheet.flatten(screen.getByTestId('location-map').props.style);
    expect(style).toMatchObject({ width, marginLeft: 10 });
    expect(style.height).toBeCloseTo((600 * width) / 900);
  });
});

describe('zoom', () => {
  // A double tap enlarges only from exactly 1; the other levels listed, smaller or larger, return
  // to 1.
  it.each([
    [1, 1.5],
    [1.5, 1],
    [0.5, 1],
    [0.7, 1],
  ])('a double tap at %p goes to %p', (from, to) => {
    expect(nextZoomLevel(from)).toBe(to);
  });

  // The buttons move by 0.5 and stop at 0.5 and 1.5, so a step at a bound returns the same level.
  it.each([
    [1, 1, 1.5],
    [1.5, 1, 1.5],
    [1, -1, 0.5],
    [0.5, -1, 0.5],
  ] as const)('a button at %p, direction %p, goes to %p', (from, direction, to) => {
    expect(stepZoom(from, direction)).toBe(to);
  });

  // The numbers fit a content that starts at the area's top left and scales about its own centre.
  // At 1.5 a 360 wide content extends 90 past each side, so offsets stay between -90 and 90. At
  // scale 1 an 800 high content in an area of 500 can only move up, by at most 800 - 500 = 300.
  it.each([
    ['a wide content covers the area: no gap on the left', 100, 360, 360, 1.5, 90],
    ['a wide content covers the area: no gap on the right', -500, 360, 360, 1.5, -90],
    ['a content as wide as the area does not move', 40, 360, 360, 1, 0],
    ['a small content stays inside', 500, 360, 360, 0.5, 90],
    ['a tall map scrolls down to its foot', -1000, 800, 500, 1, -300],
  ])('%s', (_name, offset, content, area, scale, expected) => {
    expect(clampOffset(offset, content, area, scale)).toBeCloseTo(expected);
  });
});

describe('LocationMap', () => {
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), canGoBack: jest.fn(() => true), dispatch: jest.fn() };

  function show(locationMap?: LocationMapRecord) {
    render(<LocationMap navigation={navigation} route={{ params: { locationMap, headerTitle: 'Map' } }} />);
  }

  it('reports its screen view and shows the hall name with the last-seen feature on', () => {
    show(hall);
    expect(setCurrentScreenAnalytics).toHaveBeenCalledWith('Location Map');
    expect(screen.getByText('Hall A')).toBeTruthy();
    // The hall name takes the place of the title passed in the route, so "Map" must not appear
    // beside it.
    expect(screen.queryByText('Map')).toBeNull();
    expect(screen.getByTestId('map-pin')).toBeTruthy();
  });

  it('hides the hall name with the last-seen feature off', () => {
    // This writes to the shared configuration object; the reset before each test undoes it.
    ConferenceConfig.feature_list.feat_last_seen = 0;
    show(hall);
    expect(screen.queryByText('Hall A')).toBeNull();
    expect(screen.getByTestId('location-map')).toBeTruthy();
  });

  it('shows the toolbar alone without a record', () => {
    show(undefined);
    expect(screen.queryByTestId('zoom-area')).toBeNull();
  });

  it('zooms with the buttons within the bounds', () => {
    show(hall);
    const content = () => StyleSheet.flatten(screen.getByTestId('zoom-content').props.style);
    // Both helpers query the screen again on each call, so they read the style after the latest
    // press. The scale is searched for by key because its position in the transform list is not
    // fixed here.
    const scaleOf = () => (content().transform as { scale?: number }[]).find((t) => 'scale' in t)?.scale;
    fireEvent.press(screen.getByLabelText('Zoom in'));
    expect(scaleOf()).toBe(1.5);
    expect(screen.getByLabelText('Zoom in').props.accessibilityState).toMatchObject({ disabled: true });
    // Two presses are needed to go from 1.5 through 1 to the lower bound of 0.5.
    fireEvent.press(screen.getByLabelText('Zoom out'));
    fireEvent.press(screen.getByLabelText('Zoom out'));
    expect(scaleOf()).toBe(0.5);
  });
});
