import { inject, observer } from 'mobx-react';
import React, { useLayoutEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ConferenceConfig } from '../../core/config/conferenceConfig';
import { MENU_KEYS, NAVIGATION_KEYS, SCREEN_NAMES } from '../../core/constants';
import type { DbRecord } from '../../core/services/localDatabase';
import { setCurrentScreenAnalytics } from '../../core/services/pageTracking';
import { ThemeColors } from '../../core/theme/themeColors';
import { searchList } from '../../core/utils/listSearch';
import { featureMenuIndex, isInnerMenuItemOn } from '../../core/utils/menuSwitches';
import { showInfoIcon } from '../../core/utils/menuUtils';
import { getDelegateImageStyle, getValidImagePath, renderNoData, sortArray } from '../../core/utils/viewUtils';
import DefaultGlobalStore, { type GlobalStoreClass } from '../../global_store/GlobalStore';
import { CustomAppToolbar } from '../../utility/components/CustomAppToolbar';
import { CustomLoader } from '../../utility/components/CustomLoader';
import type { ToolbarNavigation } from '../../utility/components/toolbarNavigation';
import { CatalogueRow } from '../components/CatalogueRow';
import { CatalogueSearchBar } from '../components/CatalogueSearchBar';
import DefaultSpeakerStore, { type SpeakerStoreClass } from '../stores/SpeakerStore';
import { useListOpening, type FocusNavigation } from '../useListOpening';

// The conference's speakers by `order`, with a search bar; a row opens the speaker.

export type SpeakerListGlobalStore = Pick<
  GlobalStoreClass,
  | 'speakerIndex'
  | 'dynamicMenuB'
  | 'versioningApiHit'
  | 'getPushNotificationReadCountApiHit'
  | 'isFromInfo'
  | 'isLoggedInUserIsSR'
>;

export type SpeakerListStore = Pick<
  SpeakerStoreClass,
  | 'speakerList'
  | 'speakerListCpy'
  | 'isSearching'
  | 'showCancelButton'
  | 'showLoader'
  | 'dynamicIndex'
  | 'setField'
  | 'checkVersionDiff'
  | 'getSpeakerList'
>;

export interface SpeakerListProps {
  navigation: ToolbarNavigation & FocusNavigation & { navigate: (route: string, params?: object) => void };
  route?: { params?: { fromInfo?: number } };
  SpeakerStore?: SpeakerListStore;
  GlobalStore?: SpeakerListGlobalStore;
}

/** The sorted list put into both copies; an empty table leaves them as they were. */
export async function loadSpeakers(
  store: SpeakerListStore,
  globalStore: SpeakerListGlobalStore,
  fromInfo: unknown,
): Promise<void> {
  await globalStore.getPushNotificationReadCountApiHit();
  await store.checkVersionDiff();
  const list = store.getSpeakerList;
  setCurrentScreenAnalytics(SCREEN_NAMES.SPEAKER_LIST);
  globalStore.isFromInfo(Number(fromInfo) === 1 ? 1 : undefined);
  if (list.length === 0) return;
  const sorted = sortArray([...list], 'order', true);
  store.setField('speakerList', sorted);
  store.setField('speakerListCpy', sorted);
}

function SpeakerListView({
  navigation,
  route,
  SpeakerStore: store = DefaultSpeakerStore,
  GlobalStore: globalStore = DefaultGlobalStore,
}: SpeakerListProps) {
  const fromInfo = route?.params?.fromInfo;
  useLayoutEffect(() => {
    store.setField('showLoader', true);
    store.setField(
      'dynamicIndex',
      featureMenuIndex(MENU_KEYS.SPEAKER, globalStore.speakerIndex, fromInfo, store.dynamicIndex),
    );
    // once, as the screen opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useListOpening(navigation, MENU_KEYS.SPEAKER, globalStore, () => loadSpeakers(store, globalStore, fromInfo));

  const isSR = globalStore.isLoggedInUserIsSR() === true;
  const listOn = isInnerMenuItemOn(store.dynamicIndex, 'speaker_list', isSR);
  const detailOn = isInnerMenuItemOn(store.dynamicIndex, 'speaker_detail', isSR);
  const messages = ConferenceConfig.app_messages ?? {};
  const colors = ThemeColors.colorCodes;
  const imageStyle = getDelegateImageStyle(ConferenceConfig.template);

  const renderRow = ({ item }: { item: DbRecord }) => (
    <CatalogueRow
      image={getValidImagePath(typeof item.image === 'string' ? item.image : undefined)}
      imageStyle={imageStyle}
      title={item.name}
      lines={[item.company, item.designation]}
      onPress={detailOn ? () => navigation.navigate(NAVIGATION_KEYS.SPEAKER_DETAIL, { speaker: item }) : undefined}
      testID="speaker-row"
    />
  );

  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: colors.app_background_color }]} testID="speaker-list">
      <CustomAppToolbar nav={navigation} showInfo={showInfoIcon(fromInfo ?? 0)} />
      <CatalogueSearchBar
        showCancelButton={store.showCancelButton}
        onSearchText={(text) => {
          store.setField('showCancelButton', true);
          store.setField('speakerList', searchList(store.speakerListCpy, text));
        }}
        onCancel={() => {
          store.setField('speakerList', store.speakerListCpy);
          store.setField('showCancelButton', false);
        }}
        searchArray={store.speakerList}
        onSearched={(list) => {
          store.setField('isSearching', true);
          store.setField('speakerList', list);
        }}
        onStopSearching={() => store.setField('isSearching', false)}
      />
      <View style={styles.fill}>
        {listOn && !store.showLoader ? (
          store.speakerList.length > 0 ? (
            <FlatList
              data={store.speakerList}
              keyExtractor={(item, index) => String(item.speaker_id ?? index)}
              renderItem={renderRow}
              showsVerticalScrollIndicator={false}
            />
          ) : (
            renderNoData(
              store.isSearching || store.showCancelButton,
              messages.search_result_no_data_found ?? '',
              messages.speaker_no_data_found ?? '',
            )
          )
        ) : null}
      </View>
      {store.showLoader ? <CustomLoader /> : null}
    </SafeAreaView>
  );
}

export const SpeakerList = inject('SpeakerStore', 'GlobalStore')(observer(SpeakerListView));
export default SpeakerList;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
