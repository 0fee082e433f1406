/*
 * Renders the home screen's panels one by one with hand-made records and checks their text, size,
 * navigation and timed movement, along with the small functions that do their sums. The panels
 * read shared settings (ConferenceConfig and hourFormat) while they draw, so a test changes those
 * before rendering and the hook below puts them back. Tests of the moving parts swap in fake
 * timers and must return to real ones, or later tests would inherit a stopped clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ScrollView, Text } from 'react-native';

import { connectStores } from '../../app/connectStores';
import { ConferenceConfig, resetConferenceConfig } from '../../core/config/conferenceConfig';
import { NAVIGATION_KEYS } from '../../core/constants';
import { hourFormat } from '../../core/utils/hourFormat';
import type { Meeting } from '../../meetings/stores/MeetingStore';
import { CustomCarousel } from '../../utility/components/CustomCarousel';
import { CurrentSessions } from '../components/CurrentSessions';
import { LOGO_DELAY_MS, logoItemWidth, SponsorCarousel, sponsorSectionTitle } from '../components/HomeScreenTempD';
import { LOGO_ADVANCE_MS, logoStops } from '../logoSlide';
import { UpcomingMeetings } from '../components/UpcomingMeetings';
import { arrayOfImagesFrom } from '../screens/VenueMaps';

// 12 January 2023 14:30 as a wall-clock time (unix seconds read in UTC)
const JAN_12_1430 = Date.UTC(2023, 0, 12, 14, 30) / 1000;
/**
 * Months count from 0 in Date.UTC, so 0 is January. Dividing by 1000 turns milliseconds into the
 * seconds the records carry; this is 1800 seconds after the 14:30 constant.
 */
const JAN_12_1500 = Date.UTC(2023, 0, 12, 15, 0) / 1000;

/**
 * The defaults describe an approved meeting with no end time and no location slot. A case passes
 * just the fields it is about, and these win because they are spread last.
 */
const meeting = (fields: Partial<Meeting>): Meeting =>
  ({
    meeting_id: 1,
    type: 1,
    from_sr_id: 0,
    to_sr_id: 0,
    from_delegate_id: 1,
    to_delegate_id: 2,
    twilio_room_id: '',
    gmt_meeting_time: 0,
    is_created_by_admin: 0,
    meeting_with: 'Attendee - Elif Yilmaz',
    meeting_type: 'approved',
    meeting_time: JAN_12_1430,
    meeting_end_time: 0,
    location_slot: 0,
    location_title: '',
    ...fields,
  }) as Meeting;

connectStores();

// Tests here write straight into the shared configuration, such as show_next_meeting = 0. Without
// this reset a panel switched off in one test would be missing in the next.
beforeEach(() => {
  resetConferenceConfig();
  hourFormat.setIs24Hour(true);
});

describe('the next meeting', () => {
  const renderMeetings = (list: Meeting[]) => {
    const nav = { navigate: jest.fn() };
    render(<UpcomingMeetings nav={nav} MeetingStore={{ upcomingMeetings: list }} />);
    return nav;
  };

  it.each([
    ['without an end time', {}, 'Booked Time-  12 Jan 2023 14:30'],
    [
      'with an end time and a location slot',
      { meeting_end_time: JAN_12_1500, location_slot: 41, location_title: 'Lounge B' },
      'Lounge B - 12 Jan 2023 14:30 - 12 Jan 2023 15:00',
    ],
    [
      'with an end time and no location slot',
      { meeting_end_time: JAN_12_1500, location_slot: 0, location_title: 'Lounge B' },
      'Booked Time-  12 Jan 2023 14:30',
    ],
  ])('reads the time %s', (_name, fields, line) => {
    // The place and the end time appear together, and need both an end time and a non-zero
    // location slot. With slot 41 the line starts with "Lounge B" and runs to 15:00; with slot 0
    // the same title and end time are passed over and the line falls back to "Booked Time-" with
    // the start alone.
    renderMeetings([meeting(fields)]);
    expect(screen.getByText('Meeting With Attendee - Elif Yilmaz')).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
  });

  it.each([
    [true, 'Booked Time-  12 Jan 2023 14:30'],
    [false, 'Booked Time-  12 Jan 2023 02:30 PM'],
  ])('follows the hour setting (24-hour: %s)', (is24Hour, line) => {
    // Set after the hook has chosen 24-hour time and before the panel draws, so the same 14:30
    // reads 02:30 PM when this is false.
    hourFormat.setIs24Hour(is24Hour);
    renderMeetings([meeting({})]);
    expect(screen.getByText(line)).toBeTruthy();
  });

  it.each([
    ['awaited', 0],
    ['pending', 1],
    ['approved', 2],
  ] as const)('a tap on a meeting of type %s opens the meetings on tab %d', (type, tab) => {
    const first = meeting({ meeting_type: type });
    // The second meeting is there to show that the tap hands on the first of the list. The tab
    // follows from meeting_type: awaited gives 0, pending 1 and approved 2.
    const nav = renderMeetings([first, meeting({ meeting_id: 2 })]);
    fireEvent.press(screen.getByTestId('next-meeting'));
    expect(nav.navigate).toHaveBeenCalledWith(NAVIGATION_KEYS.MEETINGS, {
      showBackButton: 1,
      fromMyAgenda: 1,
      isPendingSent: tab,
      meeting: first,
    });
  });

  it('without meetings says so and opens nothing', () => {
    renderMeetings([]);
    expect(screen.getByText('Next Meeting')).toBeTruthy();
    expect(screen.getByText('No Meetings')).toBeTruthy();
    expect(screen.queryByTestId('next-meeting')).toBeNull();
  });

  it('is not drawn unless the configuration asks for it', () => {
    // A meeting is still passed in, so the missing panel can be put down to the switch and not to
    // an empty list.
    ConferenceConfig.show_next_meeting = 0;
    renderMeetings([meeting({})]);
    expect(screen.queryByTestId('upcoming-meetings')).toBeNull();
  });
});

describe('the running sessions', () => {
  const session = (id: number) => ({
    session_id: id,
    name: `Session ${id}`,
    start_date: JAN_12_1430,
    end_date: JAN_12_1500,
    location: 'Hall A',
  });

  it.each([
    ['one session: 90 high, no page dots', 1, 90, false],
    ['two sessions: 130 high, with page dots', 2, 130, true],
  ])('%s', (_name, count, height, dots) => {
    // Ids start at 1, so two sessions are "Session 1" and "Session 2". The second one brings in
    // the page dots and raises the carousel from 90 to 130.
    const sessions = Array.from({ length: count }, (_unused, index) => session(index + 1));
    render(<CurrentSessions listData={sessions} props={{ navigate: jest.fn() }} />);
    expect(screen.getByTestId('custom-carousel')).toHaveStyle({ height });
    expect(screen.queryByTestId('carousel-dots') !== null).toBe(dots);
    expect(screen.getAllByText('14:30 - 15:00')).toHaveLength(count);
  });

  it('a tap on a card opens the session as the list holds it', () => {
    const nav = { navigate: jest.fn() };
    const sessions = [session(7)];
    render(<CurrentSessions listData={sessions} props={nav} />);
    fireEvent.press(screen.getByText('Session 7'));
    expect(nav.navigate).toHaveBeenCalledWith(NAVIGATION_KEYS.PROGRAM_DETAIL, { session: sessions[0] });
  });

  it('without a running session says so, and is not drawn while switched off', () => {
    const { rerender } = render(<CurrentSessions listData={[]} props={undefined} />);
    expect(screen.getByText('Sessions')).toBeTruthy();
    expect(screen.getByText('No sessions Found')).toBeTruthy();
    // The rerender passes a session as well, so the empty result comes from the switch. The
    // configuration is a plain import here, and the rerender is what makes the component read it
    // again.
    ConferenceConfig.show_whats_happening_now = 0;
    rerender(<CurrentSessions listData={[session(1)]} props={undefined} />);
    expect(screen.queryByTestId('current-sessions')).toBeNull();
  });
});

describe('the slide carousel', () => {
  it.each([
    ['absent', undefined],
    ['empty', []],
  ])('draws nothing when its slides are %s', (_name, slides) => {
    render(<CustomCarousel slides={slides} height={90} />);
    expect(screen.queryByTestId('custom-carousel')).toBeNull();
  });

  it('advances every delay, and round again after the last slide', () => {
    jest.useFakeTimers();
    try {
      render(<CustomCarousel slides={[<Text key="a">A</Text>, <Text key="b">B</Text>]} height={130} />);
      // The dots are looked up afresh on each call because their styles change with the slide. The
      // current one is found by its full opacity, and findIndex gives -1 if none has it, which
      // would fail the checks below.
      const dots = () => screen.getByTestId('carousel-dots').children as unknown as { props: { style: unknown } }[];
      const current = () => dots().findIndex((dot) => JSON.stringify(dot.props.style).includes('"opacity":1'));
      expect(current()).toBe(0);
      // No delay is passed, so 2000 ms is the carousel's own default. With two slides the index
      // goes 0, 1 and back to 0.
      act(() => jest.advanceTimersByTime(2000));
      expect(current()).toBe(1);
      act(() => jest.advanceTimersByTime(2000));
      expect(current()).toBe(0);
    } finally {
      // In a finally block so that a failed expectation above cannot leave the fake clock running
      // for later tests.
      jest.useRealTimers();
    }
  });

  it('leaves the dots out when asked', () => {
    render(<CustomCarousel slides={[<Text key="a">A</Text>, <Text key="b">B</Text>]} bullets={false} height={130} />);
    expect(screen.queryByTestId('carousel-dots')).toBeNull();
  });
});

describe('the sponsor logos', () => {
  it.each([
    [1, 390],
    [2, 195],
    [3, 195],
    [4, 130],
    [6, 130],
  ])('%d sponsors: each logo %d wide', (count, width) => {
    // The share of the 390 window depends on the count: one logo takes it whole, two or three take
    // half each, and from four on a logo takes a third.
    expect(logoItemWidth(count, 390)).toBe(width);
  });

  it.each([
    // sponsors, logo width, window width, places the row stops at
    [0, 390, 390, 0],
    [1, 390, 390, 1],
    [2, 195, 390, 1],
    [3, 195, 390, 2],
    [4, 130, 390, 2],
    [6, 130, 390, 4],
  ])('%d sponsors of %d in %d: %d stops', (count, width, windowWidth, stops) => {
    // The stops are the positions where the row is still full: count minus logos in view, plus
    // one. Six logos of 130 in 390 show three at a time, so 6 - 3 + 1 = 4; two of 195 already fit,
    // which leaves a single stop and nothing to move.
    expect(logoStops(count, width, windowWidth)).toBe(stops);
  });

  describe('the advance', () => {
    const SPONSORS = Array.from({ length: 6 }, (_, i) => ({ sponsor_id: i + 1, name: `Sponsor ${i + 1}`, logo: '' }));
    // Relies on scrollTo being a mock on the ScrollView instance, so the row's movement can be
    // read from the recorded calls instead of from a layout.
    const scrollTo = () => screen.UNSAFE_getByType(ScrollView).instance.scrollTo as jest.Mock;
    const offsets = () => scrollTo().mock.calls.map(([to]: [{ x: number; animated: boolean }]) => to);

    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('takes the whole advance time for each logo, moving by the timing animation, and starts over after the last', () => {
      // a third of the window per logo: four stops
      render(<SponsorCarousel sponsors={SPONSORS} nav={{ navigate: jest.fn() } as never} />);
      // The width comes from the rendered row, not from a fixed 390, so the test holds whatever
      // window size the test environment reports.
      const width = logoItemWidth(SPONSORS.length, screen.UNSAFE_getByType(ScrollView).props.style.width);
      // Drops calls made while mounting, so the offsets below belong to the advance.
      scrollTo().mockClear();
      // The first wait ends as the movement starts. Half an advance later the row must be strictly
      // between two logos, which rules out a jump at either end of the movement.
      act(() => jest.advanceTimersByTime(LOGO_DELAY_MS));
      act(() => jest.advanceTimersByTime(LOGO_ADVANCE_MS / 2));
      const halfway = offsets().at(-1)!;
      expect(halfway.animated).toBe(false);
      expect(halfway.x).toBeGreaterThan(0);
      expect(halfway.x).toBeLessThan(width);
      act(() => jest.advanceTimersByTime(LOGO_ADVANCE_MS / 2));
      expect(offsets().at(-1)).toEqual({ x: width, y: 0, animated: false });
      // every step went forward, none by the platform's own animation
      expect(offsets().every((to, i, all) => !to.animated && (i === 0 || to.x >= all[i - 1]!.x))).toBe(true);

      // Steps start one LOGO_DELAY_MS apart, counted from start to start. The clock already stands
      // one advance past the first start, so adding a whole delay lands exactly where the next
      // movement ends, at stop 2 and then stop 3.
      for (const stop of [2, 3]) {
        act(() => jest.advanceTimersByTime(LOGO_DELAY_MS));
        expect(offsets().at(-1)).toEqual({ x: stop * width, y: 0, animated: false });
      }
      // The clock is one advance past the third start, so delay minus advance brings it to the
      // fourth, the way back. One millisecond before that movement ends the row is still off 0,
      // which shows the return takes the full advance time too. The sum needs LOGO_DELAY_MS to be
      // at least LOGO_ADVANCE_MS.
      act(() => jest.advanceTimersByTime(LOGO_DELAY_MS - LOGO_ADVANCE_MS));
      act(() => jest.advanceTimersByTime(LOGO_ADVANCE_MS - 1));
      expect(offsets().at(-1)!.x).toBeGreaterThan(0);
      act(() => jest.advanceTimersByTime(1));
      expect(offsets().at(-1)).toEqual({ x: 0, y: 0, animated: false });
    });
  });

  it('the section title falls back to the older key', () => {
    const config = ConferenceConfig as { sponsor_carousel_title?: string; sponsor_carousal_title?: string };
    config.sponsor_carousel_title = 'Our Sponsors';
    config.sponsor_carousal_title = 'With Special thanks to';
    expect(sponsorSectionTitle()).toBe('Our Sponsors');
    // Keys are removed one after the other to walk down the order: the `carousel` spelling wins
    // while both exist, then the `carousal` one, then an empty title.
    delete config.sponsor_carousel_title;
    expect(sponsorSectionTitle()).toBe('With Special thanks to');
    delete config.sponsor_carousal_title;
    expect(sponsorSectionTitle()).toBe('');
  });
});

describe('the venue maps', () => {
  it.each([
    ['absent', undefined, []],
    ['empty', [], []],
    [
      'three maps, in their order',
      [{ file: 'a.png', width: 1, height: 1 }, { file: 'b.png' }, { file: 'c.png' }],
      [{ url: 'a.png' }, { url: 'b.png' }, { url: 'c.png' }],
    ],
    ['a map without a file is left out', [{ width: 3 }, { file: 'b.png' }], [{ url: 'b.png' }]],
  ])('map_data %s', (_name, mapData, images) => {
    // Just the file name survives, as `url`; width and height are dropped. Absent and empty data
    // both give an empty list, so the result can be used without a null check.
    expect(arrayOfImagesFrom(mapData)).toEqual(images);
  });
});
