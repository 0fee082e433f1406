/*
 * Gathers what a tiled home needs around its own list: the store type, the tiles to draw, the
 * handler that opens one, and the panels that follow. Visibility is decided from ConferenceConfig
 * at render, while the tiles and sessions come from the store the screen passes in. The index that
 * tilesOf gives each entry is the one a tile later hands to the handler from openColumnMenu.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { observer } from 'mobx-react';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ConferenceConfig } from '../../core/config/conferenceConfig';
import type { DynamicMenuEntry } from '../../core/config/conferenceConfigTypes';
import { isSet } from '../../core/utils/flags';
import type { GlobalStoreClass } from '../../global_store/GlobalStore';
import type { ProgramRecord } from '../../core/utils/programUtils';
import { openHomeEntry } from '../openEntry';
import { tileEntries, type PlacedEntry } from '../menuFilters';
import type { HomeLoadGlobalStore } from '../panelLoad';
import { CurrentSessions } from './CurrentSessions';
import { HomeScreenBottomTitle } from './HomeScreenBottomTitle';
import { UpcomingMeetings } from './UpcomingMeetings';

// What the two icon homes share: their stores, their tiles and their session and meeting panels.

export type TileNavigation = NativeStackNavigationProp<ParamListBase>;

/**
 * Joins what the panel load needs with the fields picked from the store class, so renaming one of
 * those there shows up here as a type error.
 */
export type TileScreenGlobalStore = HomeLoadGlobalStore &
  Pick<
    GlobalStoreClass,
    | 'appMenuIcons'
    | 'sessions'
    | 'meetingCounter'
    | 'homescreen'
    | 'key'
    | 'loaderShow'
    | 'userType'
    | 'type'
    | 'isLoggedInUserIsSR'
    | 'conditionalNavigation'
  >;

/** The entries that get a tile, each at its position in the whole menu. */
export function tilesOf(store: Pick<TileScreenGlobalStore, 'appMenuIcons' | 'isLoggedInUserIsSR'>): PlacedEntry[] {
  // Only an exact true counts as SR; any other result, undefined included, is passed on as false.
  return tileEntries(ConferenceConfig.dynamic_menu, store.appMenuIcons, store.isLoggedInUserIsSR() === true);
}

export function openColumnMenu(
  store: TileScreenGlobalStore,
  navigation: TileNavigation,
): (entry: DynamicMenuEntry, index: number) => void {
  // Binds the store and navigation so that a tile needs to know only its entry and index. Note the
  // order: openHomeEntry takes the index last, after the navigation.
  return (entry, index) => openHomeEntry(store, entry, navigation, index);
}

/** The running-sessions section and the next meeting, below the tiles. */
export const SessionAndMeetingPanels = observer(function SessionAndMeetingPanels({
  store,
  nav,
}: {
  store: TileScreenGlobalStore;
  nav: TileNavigation;
}) {
  const happeningNow = isSet(ConferenceConfig.show_whats_happening_now);
  // The next meeting depends on two settings: its own switch and the meeting feature as a whole.
  const nextMeeting = isSet(ConferenceConfig.show_next_meeting) && isSet(ConferenceConfig.feature_list?.feat_meeting);
  const title = ConferenceConfig.whats_happening_now_title;
  // happeningNow governs just the title here; CurrentSessions is mounted either way and gets the
  // store's sessions. The title falls back to an empty string when the config holds no text.
  return (
    <>
      {happeningNow ? <HomeScreenBottomTitle title={typeof title === 'string' ? title : ''} /> : null}
      <CurrentSessions listData={store.sessions as ProgramRecord[]} props={nav} />
      {nextMeeting ? <UpcomingMeetings nav={nav} /> : null}
    </>
  );
});

/** While the running sessions are off the panels begin lower. */
export const panelGap = (): object => (isSet(ConferenceConfig.show_whats_happening_now) ? {} : styles.gap);

/**
 * panelGap above refers to this constant before it is declared, which works because it is called
 * during render, after the module has finished loading.
 */
const styles = StyleSheet.create({ gap: { marginTop: 20 } });

/**
 * Takes up height only; the home uses it to keep the last panel off the bottom edge.
 */
export const Spacer = ({ height }: { height: number }) => <View style={{ height }} />;
