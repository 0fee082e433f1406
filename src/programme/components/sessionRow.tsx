/*
 * Turns a session record, whose fields may hold values of any type, into a drawn row. Lists go
 * through one filter that yields an empty list for unusable input, and name and location are shown
 * only when they are strings. The caller settles the time text, the buttons and the remove icon
 * beforehand; the row body lays them out and reports taps and its height through callbacks.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { ConferenceConfig } from '../../core/config/conferenceConfig';
import { AppImages } from '../../core/constants/appImages';
import { TIME_FORMATS } from '../../core/constants/formats';
import { ThemeColors } from '../../core/theme/themeColors';
import { getMomentTime } from '../../core/utils/dateTime';
import { isOn } from '../../core/utils/flags';
import { returnStreamLabel } from '../../core/utils/viewUtils';
import type { ActionButtonSpec } from '../../core/utils/programUtils';
import { CustomImageButton } from '../../utility/components/CustomImageButton';
import type { SessionRecord } from '../stores/ProgramStore';
import { SpeakerCarousel, type CarouselSpeaker } from './SpeakerCarousel';

// What a flat row and a grouped row share: the text column, the stream labels,
// the buttons or the remove icon, and the speaker strip.

export type RowButtonPress = (title: string, session: SessionRecord, index: number) => void;

interface StreamRecord {
  stream_id?: number | string;
  circle_color?: string;
  circle_character?: string;
}

/**
 * Anything but an array becomes an empty list, and null or primitive items are dropped: [null, 3,
 * {}] keeps one item. The fields of a kept item are not checked, as T is only asserted.
 */
const listOf = <T,>(value: unknown): T[] =>
  (Array.isArray(value) ? value : []).filter((item): item is T => typeof item === 'object' && item !== null);

const streamsOf = (session: SessionRecord): StreamRecord[] => listOf<StreamRecord>(session.display_stream);
const speakersOf = (session: SessionRecord): CarouselSpeaker[] => listOf<CarouselSpeaker>(session.speaker_carousel);

/** Whether the list shows speakers under the rows. */
const showsSpeakers = (session: SessionRecord): boolean =>
  isOn(ConferenceConfig.app_settings?.speaker_visibility_in_program_list) && speakersOf(session).length > 0;

/** Full weekday and start time, with " - " and the end time when there is one (grouped rows, group headers). */
export function groupedTimeText(start: unknown, end?: unknown): string {
  // A start of any other type is handed on as undefined, so both the weekday and the time get the
  // same input.
  const startValue = typeof start === 'number' || typeof start === 'string' ? start : undefined;
  const text = `${getMomentTime(startValue, 'dddd', undefined, false)} ${getMomentTime(startValue, TIME_FORMATS.HHmm)}`;
  const endValue = Number(end);
  // An end that is missing, not numeric or 0 leaves the start alone. null and an empty string are
  // caught too, since Number turns both into 0; a numeric string passes and is formatted as a
  // number.
  if (end === undefined || !Number.isFinite(endValue) || endValue === 0) return text;
  return `${text} - ${getMomentTime(endValue, TIME_FORMATS.HHmm)}`;
}

export interface SessionRowBodyProps {
  session: SessionRecord;
  /**
   * Not drawn; it is handed back with a button press so that the caller knows the row.
   */
  index: number;
  timeText: string;
  showStreams: boolean;
  buttons: ActionButtonSpec[];
  /**
   * Wins over the buttons: when true they are not drawn, whatever the list holds.
   */
  showRemove: boolean;
  onOpen: () => void;
  onButtonPress?: RowButtonPress;
  onRemove?: () => void;
  /**
   * Receives the height of the whole body, speaker strip included, whenever it is laid out.
   */
  onLayoutHeight?: (height: number) => void;
}

/**
 * Only the text column opens the session. The buttons, the remove icon and the speaker strip lie
 * outside that touch area, so a tap on them does not open it as well.
 */
export function SessionRowBody({
  session,
  index,
  timeText,
  showStreams,
  buttons,
  showRemove,
  onOpen,
  onButtonPress,
  onRemove,
  onLayoutHeight,
}: SessionRowBodyProps) {
  const colors = ThemeColors.colorCodes;
  // Switched-off streams become an empty list, so the label column disappears just as it does for
  // a session without streams.
  const streams = showStreams ? streamsOf(session) : [];
  const name = typeof session.name === 'string' ? session.name : '';
  return (
    <View
      onLayout={onLayoutHeight ? (event) => onLayoutHeight(event.nativeEvent.layout.height) : undefined}
      testID={`session-row-${session.session_id}`}
    >
      <View style={styles.row}>
        <Pressable accessibilityRole="button" onPress={onOpen} style={styles.text}>
          <Text style={[styles.name, { color: colors.text_color }]}>{name}</Text>
          <Text style={{ color: colors.text_color }}>{timeText}</Text>
          {typeof session.location === 'string' && session.location !== '' ? (
            <Text style={{ color: colors.text_color }}>{session.location}</Text>
          ) : null}
        </Pressable>
        {streams.length > 0 ? (
          <View style={styles.streams} testID="stream-labels">
            {streams.map((stream, position) =>
              returnStreamLabel(
                stream.circle_color,
                stream.circle_character,
                `${String(stream.stream_id)}-${position}`,
              ),
            )}
          </View>
        ) : null}
        {showRemove ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Remove ${name} from My Agenda`}
            onPress={onRemove}
            style={styles.remove}
          >
            <Image source={AppImages.crossCovered} style={[styles.removeIcon, { tintColor: colors.icon_color }]} />
          </Pressable>
        ) : buttons.length > 0 ? (
          <CustomImageButton
            buttonArray={buttons}
            dimensions={{ height: 30, width: 30 }}
            spreadView
            onButtonPress={(title) => onButtonPress?.(title, session, index)}
          />
        ) : null}
      </View>
      {showsSpeakers(session) ? <SpeakerCarousel data={speakersOf(session)} /> : null}
    </View>
  );
}

/**
 * The text column takes the width the others leave, and the remove icon's touch area is larger
 * than its picture, 44 against 24.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 8 },
  text: { flex: 1, minHeight: 44 },
  name: { fontWeight: 'bold', fontSize: 15, marginBottom: 2 },
  streams: { marginHorizontal: 6, alignItems: 'center' },
  remove: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  removeIcon: { width: 24, height: 24 },
});
