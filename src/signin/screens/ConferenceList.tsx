/*
 * Requests the container's conferences through the global store and draws them as cards under two
 * tabs. Mounting the screen and pulling the list down both go through loadList, which sets the
 * loading flags around the store's request; the cards then come from the store's upcomingEvents or
 * pastEvents. The chosen tab, the lists and the flags live in the shared store instead of
 * component state, so they outlast the screen. A tapped card is handed to chooseConference
 * together with the navigation object.
 */
import { runInAction } from 'mobx';
import { inject, observer } from 'mobx-react';
import React, { useCallback, useEffect } from 'react';
import { Dimensions, FlatList, Image, Pressable, RefreshControl, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BuildConfig, containerParams } from '../../core/config/buildConfig';
import { TIME_FORMATS } from '../../core/constants';
import { getUrl } from '../../core/services/apiClient';
import { ApiEndpoints } from '../../core/services/apiEndpoints';
import { ThemeColors } from '../../core/theme/themeColors';
import { getTimeWithTimeZone } from '../../core/utils/dateTime';
import { displayText } from '../../core/utils/displayText';
import { getValidImagePath } from '../../core/utils/viewUtils';
import DefaultGlobalStore, { type GlobalStoreClass } from '../../global_store/GlobalStore';
import type { ContainerConference } from '../../global_store/types';
import { CustomLoader } from '../../utility/components/CustomLoader';
import { CustomTabs } from '../../utility/components/CustomTabs';
import { chooseConference, type RootNavigation } from '../containerConference';

// The conferences of a container build, upcoming and past; a tap makes the
// conference the app's own and starts it.

const TAB_TITLES = ['UPCOMING', 'PAST'] as const;
/**
 * Takes the place of an empty list only when isLoading is false; during a request the area stays
 * blank, so a list still on its way is not reported as empty.
 */
const NO_DATA = 'No data found';

export interface ConferenceListProps {
  navigation: RootNavigation;
  /**
   * Each level is optional: without a route, params or logo the image helper gets undefined.
   */
  route?: { params?: { containerLogo?: string } };
  GlobalStore?: GlobalStoreClass;
}

/** The card's date line: start and end in the conference's own zone. */
export function conferenceDates(
  conference: Pick<ContainerConference, 'start_timestamp_utc' | 'end_timestamp_utc' | 'time_zone'>,
): string {
  // The zone may hold something other than a string; it then goes on as undefined, and both dates
  // are still formatted with the same setting.
  const zone = typeof conference.time_zone === 'string' ? conference.time_zone : undefined;
  const start = getTimeWithTimeZone(conference.start_timestamp_utc, TIME_FORMATS.DDMMMYY, zone);
  const end = getTimeWithTimeZone(conference.end_timestamp_utc, TIME_FORMATS.DDMMMYY, zone);
  return `${start} - ${end}`;
}

/**
 * withLoader goes straight to the store's request: true for the first load, false for a pull,
 * where the RefreshControl already shows a spinner.
 */
async function loadList(store: GlobalStoreClass, withLoader: boolean): Promise<void> {
  runInAction(() => {
    store.isLoading = true;
  });
  await store.getConferenceList(getUrl(ApiEndpoints.clientContainerList, containerParams(BuildConfig)), withLoader);
  // Code after an await is no longer inside the earlier action, so these writes need their own.
  // One action for both flags lets observers react once.
  runInAction(() => {
    store.isRefreshing = false;
    store.isLoading = false;
  });
}

function ConferenceListScreen({ navigation, route, GlobalStore: store = DefaultGlobalStore }: ConferenceListProps) {
  useEffect(() => {
    void loadList(store, true);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The flag goes up before the request because RefreshControl is controlled by it: left false,
  // the spinner would spring back while the list is still loading.
  const onRefresh = useCallback(() => {
    runInAction(() => {
      store.isRefreshing = true;
    });
    void loadList(store, false);
  }, [store]);

  // Nothing awaits a press, so a rejection from chooseConference is caught here and logged.
  const onCardPress = (conference: ContainerConference) => {
    void chooseConference(conference, navigation).catch((error: unknown) =>
      console.warn('conference could not be opened', error),
    );
  };

  const colors = ThemeColors.colorCodes;
  // The numbers follow the order of TAB_TITLES: 0 is UPCOMING, 1 is PAST. A value other than 1
  // shows the upcoming events, so reordering the titles means changing this test too.
  const list = store.selectedTab === 1 ? store.pastEvents : store.upcomingEvents;
  // The logo takes two thirds of this width: a window 390 wide gives a logo 260 wide, at a fixed
  // height of 100.
  const width = Dimensions.get('window').width;

  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: colors.container_bg_color }]} testID="conference-list">
      <Image
        source={getValidImagePath(route?.params?.containerLogo, true)}
        style={[styles.logo, { width: (width * 2) / 3 }]}
        resizeMode="contain"
        testID="container-logo"
      />
      <CustomTabs
        tabOptions={TAB_TITLES}
        onSelectIndex={store.selectedTab}
        useCustomStyling
        onTabChange={(index) =>
          runInAction(() => {
            store.selectedTab = index;
          })
        }
      />
      <FlatList
        data={list}
        keyExtractor={(item) => String(item.id)}
        contentContainerStyle={styles.listContent}
        refreshControl={<RefreshControl refreshing={store.isRefreshing} onRefresh={onRefresh} />}
        ListEmptyComponent={
          store.isLoading ? null : (
            <Text style={[styles.empty, { color: colors.container_primary_text_color }]}>{NO_DATA}</Text>
          )
        }
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            onPress={() => onCardPress(item)}
            style={[styles.card, { backgroundColor: colors.container_tab_bg_color }]}
            testID={`conference-${String(item.id)}`}
          >
            <Text style={[styles.name, { color: colors.container_primary_text_color }]}>{displayText(item.name)}</Text>
            <Text style={[styles.dates, { color: colors.container_tertiary_text_color }]}>{conferenceDates(item)}</Text>
          </Pressable>
        )}
      />
      {store.showLoader ? <CustomLoader /> : null}
    </SafeAreaView>
  );
}

export const ConferenceList = inject('GlobalStore')(observer(ConferenceListScreen));

const styles = StyleSheet.create({
  fill: { flex: 1 },
  logo: { height: 100, alignSelf: 'center', marginVertical: 12 },
  listContent: { padding: 16, flexGrow: 1 },
  card: { borderRadius: 8, padding: 16, marginBottom: 12 },
  name: { fontSize: 17, fontWeight: '600' },
  dates: { fontSize: 14, marginTop: 6 },
  empty: { textAlign: 'center', marginTop: 40, fontSize: 15 },
});
