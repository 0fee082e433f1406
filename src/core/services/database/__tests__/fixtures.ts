/*
 * Builds records in the shape the server sends, for the database tests. Each function fills in
 * every field from an id and spreads the overrides last, so a test can replace a value or set it
 * to undefined or null to imitate a gap.
 */
import type { DbRecord } from '../../localDatabase';

/** A session as the server sends it: more fields than the schema keeps. */
export function serverSession(sessionId: number, overrides: DbRecord = {}): DbRecord {
  // Times are in seconds and follow from the id, in half-hour slots of 25 minutes each: session 2
  // starts at 1_750_003_600 and ends at 1_750_005_100. The gmt fields lie 7200 seconds earlier.
  return {
    session_id: sessionId,
    name: `Session ${sessionId}`,
    start_date: 1_750_000_000 + sessionId * 1800,
    end_date: 1_750_000_000 + sessionId * 1800 + 1500,
    description: 'Plain description',
    html_description: '<p>Plain description</p>',
    custom_description: 0,
    location: 'Hall A',
    seat_limit: 120,
    type: 1,
    is_registered: 0,
    show_qna: 1,
    show_sharing: 1,
    show_add_to_calendar: 1,
    updated_at: 1_749_000_000,
    session_day: 'Day 1',
    calendar_id: '',
    gmt_start_date: 1_749_992_800 + sessionId * 1800,
    gmt_end_date: 1_749_992_800 + sessionId * 1800 + 1500,
    display_stream: [
      { stream_id: 3, stream_name: 'Keynotes', circle_character: 'K', circle_color: '#ff8800', sort: 9 },
    ],
    speaker_carousel: [{ speaker_id: 41, name: 'Ada Byron', image: 'https://img.example/41.png', bio: 'long' }],
    deleted: 0,
    room_id: 17,
    tags: ['ai'],
    ...overrides,
  };
}

export function serverGroup(groupId: number, sessions: DbRecord[], overrides: DbRecord = {}): DbRecord {
  // The session list goes in as given, so a test can pass records with faults of their own.
  return {
    session_group_id: groupId,
    session_group_title: `Group ${groupId}`,
    session_group_date: 1_750_000_000,
    session_group_description: 'Morning track',
    session_group_gmt_date: 1_749_992_800,
    session_group_day: 'Day 1',
    session_updated_at: 1_749_000_000,
    session_start_date: 1_750_000_000,
    session_group_updated_at: 1_749_000_000,
    session_list: sessions,
    ...overrides,
  };
}

export function serverSpeaker(speakerId: number, overrides: DbRecord = {}): DbRecord {
  return {
    speaker_id: speakerId,
    name: `Speaker ${speakerId}`,
    company: 'Acme',
    designation: 'CTO',
    website: 'https://acme.example',
    image: 'https://img.example/s.png',
    deleted: 0,
    order: speakerId,
    updated_at: 1_749_000_000,
    ...overrides,
  };
}
