/*
 * Renders search records of one kind as rows of a virtualised list. The type string settles what
 * differs between kinds: the field that keys a row, whether a picture or stream labels are drawn,
 * and which detail screen a press opens. Records are loosely typed, so small guards turn unusable
 * values into empty text or leave the line out. The component keeps no state and draws the list in
 * the order it is given.
 */
import React from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { ConferenceConfig } from '../../core/config/conferenceConfig';
import { AppImages, NAVIGATION_KEYS } from '../../core/constants';
import { ThemeColors } from '../../core/theme/themeColors';
import { isOn } from '../../core/utils/flags';
import { getSessionTiming } from '../../core/utils/programUtils';
import { getDelegateImageStyle, getValidImagePath, returnStreamLabel } from '../../core/utils/viewUtils';
import type { SearchResult } from '../stores/GlobalSearchStore';
import type * as NaiveLists from '../../../scripts/bench/naiveLists';

// Results of the global search, each opening its own detail screen.

// A bench build (EXPO_PUBLIC_LIST_BENCH=1) can draw the search results the naive way, for its bench; any
// other build drops this when it is bundled.
const naiveLists: typeof NaiveLists | null =
  process.env.EXPO_PUBLIC_LIST_BENCH === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- a static import would always be bundled
      (require('../../../scripts/bench/naiveLists') as typeof NaiveLists)
    : null;

/**
 * The id field for each result type; SearchResultList falls back to session_id for a type not
 * listed here.
 */
const KEY_FIELDS: Record<string, string> = { Program: 'session_id', Speaker: 'speaker_id', Sponsor: 'sponsor_id' };

/**
 * type is matched exactly, capital letter included, against 'Program', 'Speaker' and 'Sponsor'.
 */
export interface SearchResultListProps {
  list: SearchResult[];
  type: string;
  navigation: { navigate(route: string, params?: object): void };
}

/**
 * Numbers are accepted as well as strings, so a numeric id can key a row: 42 gives '42', and 0
 * gives '0', which is not empty. Anything else gives ''.
 */
const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');
/**
 * Zero counts as present, unlike in a plain truth test, so a start_date of 0 still gets its time
 * line.
 */
const present = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/**
 * Every field is optional because records are cast to this shape without being checked.
 */
interface Stream {
  stream_id?: number | string;
  circle_color?: string;
  circle_character?: string;
}

// a bench build may draw every row at once, to set beside the virtualised list
const ResultList = naiveLists?.flatListFor('search', FlatList) ?? FlatList;

/**
 * Each detail screen gets the whole record under its own parameter name. Any type other than
 * 'Program' or 'Speaker' goes to the sponsor screen.
 */
export function openResult(navigation: SearchResultListProps['navigation'], type: string, record: SearchResult): void {
  if (type === 'Program') navigation.navigate(NAVIGATION_KEYS.PROGRAM_DETAIL, { session: record });
  else if (type === 'Speaker') navigation.navigate(NAVIGATION_KEYS.SPEAKER_DETAIL, { speaker: record });
  else navigation.navigate(NAVIGATION_KEYS.SPONSOR_DETAIL, { sponsor: record });
}

export function SearchResultList({ list, type, navigation }: SearchResultListProps) {
  const colors = ThemeColors.colorCodes;
  // Stream labels need both a program search and the feature switched on, so speakers and sponsors
  // don't show them even if a record carries streams.
  const showStreams = type === 'Program' && isOn(ConferenceConfig.feature_list?.feat_display_stream);
  const keyField = KEY_FIELDS[type] ?? 'session_id';

  // Made anew on each render with the current type and colours; the new function is also what
  // makes the list redraw its rows when only those change.
  const renderItem = ({ item }: { item: SearchResult }) => {
    // Speakers and sponsors keep their picture in different fields; other types have none, and
    // their image is left out below.
    const picture = type === 'Speaker' ? item.image : type === 'Sponsor' ? item.logo : undefined;
    // The cast covers the array only in name, which is why the labels below still read each stream
    // with optional access and fall back to its index for a key.
    const streams = Array.isArray(item.display_stream) ? (item.display_stream as Stream[]) : [];
    const name = text(item.name);
    return (
      <Pressable
        style={[styles.row, { borderBottomColor: colors.divider }]}
        accessibilityRole="button"
        accessibilityLabel={name}
        onPress={() => openResult(navigation, type, item)}
        testID="search-result"
      >
        {type === 'Speaker' || type === 'Sponsor' ? (
          <Image
            source={getValidImagePath(typeof picture === 'string' ? picture : undefined)}
            style={[getDelegateImageStyle(String(ConferenceConfig.template)), styles.picture]}
            accessibilityIgnoresInvertColors
          />
        ) : null}
        <View style={styles.details}>
          <Text style={[styles.name, { color: colors.text_color }]}>{name}</Text>
          {present(item.start_date) || present(item.end_date) ? (
            <Text style={{ color: colors.text_color }}>
              {getSessionTiming(item.start_date as number, item.end_date as number)}
            </Text>
          ) : null}
          {present(item.location) ? <Text style={{ color: colors.text_color }}>{text(item.location)}</Text> : null}
          {type === 'Speaker' ? (
            <>
              <Text style={{ color: colors.text_color }}>{text(item.company)}</Text>
              <Text style={{ color: colors.text_color }}>{text(item.designation)}</Text>
            </>
          ) : null}
          {showStreams && streams.length > 0 ? (
            <View style={styles.streams}>
              {streams.map((stream, index) =>
                returnStreamLabel(stream?.circle_color, stream?.circle_character, String(stream?.stream_id ?? index)),
              )}
            </View>
          ) : null}
        </View>
        <Image source={AppImages.rightArrow} style={[styles.arrow, { tintColor: colors.icon_color }]} />
      </Pressable>
    );
  };

  // A row without a usable id is keyed by its index, so the third such row gets '2'. windowSize
  // counts in visible lengths: 7 keeps about three screens of rows on either side of the visible
  // one. With taps "handled", a press made while the keyboard is open reaches the row instead of
  // just closing the keyboard.
  return (
    <ResultList
      data={list}
      keyExtractor={(item, index) => text(item[keyField]) || String(index)}
      renderItem={renderItem}
      initialNumToRender={12}
      windowSize={7}
      keyboardShouldPersistTaps="handled"
    />
  );
}

/**
 * details takes the spare width, so long text wraps there and the arrow stays at the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 12, borderBottomWidth: 1, minHeight: 44 },
  picture: { marginRight: 12 },
  details: { flex: 1 },
  name: { fontWeight: 'bold', fontSize: 15 },
  streams: { flexDirection: 'row', marginTop: 4 },
  arrow: { width: 14, height: 14, marginLeft: 8 },
});
