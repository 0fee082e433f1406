/*
 * Renders one session row and one meeting row of the programme and calls the small functions
 * behind them, to pin which buttons, labels and times a user sees. The rows take their gates from
 * shared module objects (ProgramStore, ConferenceConfig, GlobalStore, hourFormat), so a test sets
 * those first and renders afterwards. The hooks reset that shared state around each test. Times
 * are built as if the conference's clock were UTC, and the expected texts show that same clock
 * reading.
 */
import { NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { connectStores } from '../../app/connectStores';
import { ConferenceConfig, resetConferenceConfig } from '../../core/config/conferenceConfig';
import { hourFormat } from '../../core/utils/hourFormat';
import GlobalStore from '../../global_store/GlobalStore';
import { bookedTimeLines, meetingRowButtons, partnerName, ProgramMeetingList } from '../components/ProgramMeetingList';
import { SessionList } from '../components/SessionList';
import { groupedTimeText } from '../components/sessionRow';
import ProgramStore, { type SessionRecord } from '../stores/ProgramStore';

// Jest hoists this call above the imports, so the double is loaded inside the factory: an imported
// name would not exist yet when it runs.
jest.mock('../../platform/alert', () => require('../../platform/alert/double'));

connectStores();

/** Wall-clock seconds of a reading, written as if it were UTC. */
const wall = (text: string) => Date.parse(`${text}:00Z`) / 1000;

const speakers = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ speaker_id: i + 1, name: `Speaker ${i + 1}`, image: '' }));

/**
 * An unregistered session with one stream and three speakers. The extra fields are spread last, so
 * a test names only what it changes.
 */
const session = (extra: Partial<SessionRecord> = {}): SessionRecord => ({
  session_id: 7,
  name: 'Leadership',
  location: 'Hall A',
  start_date: wall('2027-03-14T09:00'),
  end_date: wall('2027-03-14T10:00'),
  is_registered: 0,
  show_add_to_calendar: 1,
  display_stream: [{ stream_id: 1, circle_color: '#123456', circle_character: 'E' }],
  speaker_carousel: speakers(3),
  ...extra,
});

const row = (record: SessionRecord) =>
  render(
    <NavigationContainer>
      <SessionList session={record} index={0} />
    </NavigationContainer>,
  );

// Fake timers stop whatever a row schedules from firing by itself, and setSystemTime in the button
// tests needs them.
beforeEach(() => {
  ProgramStore.resetStore();
  ConferenceConfig.app_settings.speaker_visibility_in_program_list = 1;
  GlobalStore.setLoginData({});
  jest.useFakeTimers();
});

// The hour setting is module-wide: left at 12 hours, a later test expecting 13:30 would read 01:30
// PM.
afterEach(() => {
  jest.useRealTimers();
  resetConferenceConfig();
  hourFormat.setIs24Hour(true);
});

describe('session row gates', () => {
  // The third column serves twice: it selects the My Agenda tab and is also the expected presence
  // of the remove icon.
  test.each([
    ['an unregistered session shows the add button', {}, false, true],
    ['a registered one does not', { is_registered: 1 }, false, false],
    ['My Agenda shows the remove icon instead', { is_registered: 1 }, true, false],
  ])('%s', async (_label, extra, agenda, add) => {
    ProgramStore.inMyAgendaTab = agenda;
    row(session(extra));
    expect(screen.queryByLabelText('Add to schedule') !== null).toBe(add);
    expect(screen.queryByLabelText('Remove Leadership from My Agenda') !== null).toBe(agenda);
  });

  test.each([
    ['three speakers: the fixed row', 3, 'speaker-carousel-fixed'],
    ['four speakers: the playing carousel', 4, 'speaker-carousel-loop'],
  ])('%s', (_label, count, testID) => {
    row(session({ speaker_carousel: speakers(count) }));
    expect(screen.getByTestId(testID)).toBeTruthy();
    expect(screen.getByText('Speakers')).toBeTruthy();
  });

  test('speakers switched off, or none: no strip', () => {
    ConferenceConfig.app_settings.speaker_visibility_in_program_list = 0;
    row(session());
    expect(screen.queryByText('Speakers')).toBeNull();
    // Switched on again so that the empty speaker list is the only reason left for hiding the
    // strip.
    ConferenceConfig.app_settings.speaker_visibility_in_program_list = 1;
    screen.unmount();
    row(session({ speaker_carousel: [] }));
    expect(screen.queryByText('Speakers')).toBeNull();
  });

  test('flat stream labels follow the switch', () => {
    row(session());
    expect(screen.getByTestId('stream-labels')).toBeTruthy();
    screen.unmount();
    ConferenceConfig.feature_list.feat_display_stream = 0;
    row(session());
    expect(screen.queryByTestId('stream-labels')).toBeNull();
  });

  // An end of 0 means no end, so the text stops after the start time, without a dash.
  test('grouped time text: weekday and times, start only without an end', () => {
    expect(groupedTimeText(wall('2027-03-14T09:00'), wall('2027-03-14T10:00'))).toBe('Sunday 09:00 - 10:00');
    expect(groupedTimeText(wall('2027-03-14T09:00'), 0)).toBe('Sunday 09:00');
  });
});

describe('agenda meeting rows', () => {
  // Read once while the tests are collected. The button tests set the fake clock to this very
  // second, so "at the start" compares equal numbers.
  const now = Math.floor(Date.now() / 1000);
  // The two start times are independent: gmt_meeting_time decides whether the meeting has begun,
  // while meeting_time feeds the text shown.
  const meeting = (extra: Record<string, unknown> = {}) => ({
    meeting_id: 5,
    meeting_type: 'approved',
    meeting_with: 'Delegate:-Dana Delegate',
    meeting_time: wall('2027-03-14T13:30'),
    meeting_end_time: 0,
    location_slot: 0,
    twilio_room_id: '',
    gmt_meeting_time: now + 3600,
    is_created_by_admin: 0,
    ...extra,
  });

  test.each([
    ['Delegate:-Dana', 'Dana'],
    ['SR:-Sam', 'Sam'],
    ['Plain Name', 'Plain Name'],
  ])('partner name of %s', (given, shown) => {
    expect(partnerName(given)).toBe(shown);
  });

  // Each expected pair is a title and whether it is disabled. Starting exactly now already blocks
  // Reschedule, and a video room blocks it even an hour ahead.
  test.each([
    [
      'before the start, no room',
      {},
      [
        ['Reschedule', false],
        ['Cancel', false],
      ],
    ],
    [
      'at the start',
      { gmt_meeting_time: now },
      [
        ['Reschedule', true],
        ['Cancel', false],
      ],
    ],
    [
      'a video meeting',
      { twilio_room_id: 'room-1' },
      [
        ['Reschedule', true],
        ['Cancel', false],
        ['Join', false],
      ],
    ],
    ['made by the organisers', { is_created_by_admin: 1 }, [['Reschedule', false]]],
    ['not booked', { meeting_type: 'pending' }, []],
  ])('buttons %s', (_label, extra, expected) => {
    jest.setSystemTime(now * 1000);
    // A button may leave isDisable out; the double negation turns that into false.
    expect(meetingRowButtons(meeting(extra)).map((b) => [b.title, !!b.isDisable])).toEqual(expected);
  });

  test('slot and plain booked times, 24 and 12 hours', () => {
    const slot = meeting({ meeting_end_time: wall('2027-03-14T14:00'), location_slot: 3, location_title: 'Table 4' });
    expect(bookedTimeLines(slot)).toEqual(['13:30 - 14:00 | Mar 14, 2027', 'Table 4']);
    expect(bookedTimeLines(meeting())).toEqual(['13:30 | Mar 14, 2027']);
    hourFormat.setIs24Hour(false);
    expect(bookedTimeLines(meeting())).toEqual(['01:30 PM | Mar 14, 2027']);
  });

  test('an unanswered meeting shows only while sent and received meetings are shown', () => {
    ConferenceConfig.app_settings.show_sent_received_meeting = 0;
    const { toJSON } = render(<ProgramMeetingList meeting={meeting({ meeting_type: 'awaited' })} />);
    expect(toJSON()).toBeNull();
    ConferenceConfig.app_settings.show_sent_received_meeting = 1;
    render(<ProgramMeetingList meeting={meeting({ meeting_type: 'awaited' })} />);
    expect(screen.getByText('Pending')).toBeTruthy();
    expect(screen.getByText('MEETING WITH Dana Delegate')).toBeTruthy();
  });
});
