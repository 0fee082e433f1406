import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ThemeColors } from '../core/theme/themeColors';
import { CustomLoader } from '../utility/components/CustomLoader';
import type { Meeting, MeetingLists, MeetingStoreClass } from './stores/MeetingStore';

// A meeting screen opened from its address holds the meeting's id alone: the
// meeting is found again in the user's meeting lists before the screen draws.

const given = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** The meeting of that id in the lists; nothing when none has it. */
export function findMeeting(lists: MeetingLists, meetingId: unknown): Meeting | undefined {
  if (!given(meetingId)) return undefined;
  for (const list of [lists.received, lists.send, lists.booked]) {
    const found = (Array.isArray(list) ? list : []).find(
      (meeting) => typeof meeting === 'object' && meeting !== null && String(meeting.meeting_id) === String(meetingId),
    );
    if (found) return found;
  }
  return undefined;
}

export interface MeetingRouteParams {
  meeting?: Meeting | '';
  meeting_id?: number | string;
}

type Lookup = { state: 'ready'; meeting: Meeting | undefined } | { state: 'looking' };

/**
 * The route's meeting: the record handed over, else the one its id names, looked
 * up once. `undefined` meeting once ready: the id names no meeting of the user.
 */
export function useRouteMeeting(
  params: MeetingRouteParams | undefined,
  store: Pick<MeetingStoreClass, 'delegateMeeting'>,
): Lookup {
  const handed = params?.meeting && typeof params.meeting === 'object' ? params.meeting : undefined;
  const id = params?.meeting_id;
  const [lookup, setLookup] = useState<Lookup>(() =>
    handed || !given(id) ? { state: 'ready', meeting: handed } : { state: 'looking' },
  );
  useEffect(() => {
    if (lookup.state !== 'looking') return undefined;
    let active = true;
    void store.delegateMeeting().then((lists) => {
      if (active) setLookup({ state: 'ready', meeting: findMeeting(lists, id) });
    });
    return () => {
      active = false;
    };
    // the id of the address is looked up once
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return lookup;
}

/** The screen while its meeting is looked up: its background and the loader. */
export function MeetingLookupLoader({ testID }: { testID: string }) {
  return (
    <View style={[styles.fill, { backgroundColor: ThemeColors.colorCodes.app_background_color }]} testID={testID}>
      <CustomLoader />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
