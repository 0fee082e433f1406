/*
 * Feeds the shared catalogue list with speakers and ties its search state to the speaker store.
 * useListOpening is given loadSpeakers, which waits for the push count and the version check
 * before reading the list, and hands back a failure flag and a retry. The store holds the list
 * twice: speakerList is what is on show and can be replaced through setList, while speakerListCpy
 * is handed over as the full list. Menu switches decide whether the list shows and whether its
 * rows open.
 */
import { inject, observer } from 'mobx-react';
import React, { useLayoutEffect } from 'react';

import { appMessage, ConferenceConfig } from '../../core/config/conferenceConfig';
import { MENU_KEYS, NAVIGATION_KEYS, SCREEN_NAMES } from '../../core/constants';
import type { DbRecord } from '../../core/services/localDatabase';
import { setCurrentScreenAnalytics } from '../../core/services/pageTracking';
import { featureMenuIndex, isInnerMenuItemOn } from '../../core/utils/menuSwitches';
import { getDelegateImageStyle, getValidImagePath, sortArray } from '../../core/utils/viewUtils';
import DefaultGlobalStore, { type GlobalStoreClass } from '../../global_store/GlobalStore';
import type { ToolbarNavigation } from '../../utility/components/toolbarNavigation';
import { CatalogueRow } from '../components/CatalogueRow';
import { SearchableCatalogueList } from '../components/SearchableCatalogueList';
import DefaultSpeakerStore, { type SpeakerStoreClass } from '../stores/SpeakerStore';
import { useListOpening, type FocusNavigation } from '../useListOpening';

// The conference's speakers by `order`, with a search bar; a row opens the speaker.

type SpeakerListGlobalStore = Pick<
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
async function loadSpeakers(
  store: SpeakerListStore,
  globalStore: SpeakerListGlobalStore,
  fromInfo: unknown,
): Promise<void> {
  await globalStore.getPushNotificationReadCountApiHit();
  await store.checkVersionDiff();
  // Read only after checkVersionDiff has resolved, so that the list can reflect whatever that
  // check changed.
  const list = store.getSpeakerList;
  setCurrentScreenAnalytics(SCREEN_NAMES.SPEAKER_LIST);
  // Like the screen report, this comes before the empty check, so it happens for an empty table
  // too; a missing fromInfo becomes NaN and passes undefined.
  globalStore.isFromInfo(Number(fromInfo) === 1 ? 1 : undefined);
  if (list.length === 0) return;
  // Sorting a spread copy keeps the array got from the store in its own order, even if the sort
  // works in place.
  const sorted = sortArray([...list], 'order', true);
  store.setField('speakerList', sorted);
  // Both fields get the same sorted list; setting one alone would let the shown and the full list
  // drift apart.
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
  // The closure holds both stores and fromInfo, so the hook can run the load without being handed
  // the speaker store.
  const opening = useListOpening(navigation, MENU_KEYS.SPEAKER, globalStore, () =>
    loadSpeakers(store, globalStore, fromInfo),
  );

  const isSR = globalStore.isLoggedInUserIsSR() === true;
  const listOn = isInnerMenuItemOn(store.dynamicIndex, 'speaker_list', isSR);
  const detailOn = isInnerMenuItemOn(store.dynamicIndex, 'speaker_detail', isSR);
  const imageStyle = getDelegateImageStyle(ConferenceConfig.template);

  // The whole record travels to the detail screen, which can then draw it before its own request
  // ends. With speaker_detail off, the row gets no onPress.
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
    <SearchableCatalogueList
      testID="speaker-list"
      navigation={navigation}
      fromInfo={fromInfo}
      listOn={listOn}
      showLoader={store.showLoader}
      showCancelButton={store.showCancelButton}
      isSearching={store.isSearching}
      list={store.speakerList}
      fullList={store.speakerListCpy}
      setList={(list) => store.setField('speakerList', list)}
      setFlag={(field, value) => store.setField(field, value)}
      idField="speaker_id"
      renderRow={renderRow}
      loadFailed={opening.loadFailed}
      onRetry={() => {
        // The layout effect runs only on opening, so a retry has to raise the loader itself before
        // loading again.
        store.setField('showLoader', true);
        void opening.retry();
      }}
      noDataText={appMessage('speaker_no_data_found')}
      showsVerticalScrollIndicator={false}
    />
  );
}

export const SpeakerList = inject('SpeakerStore', 'GlobalStore')(observer(SpeakerListView));
