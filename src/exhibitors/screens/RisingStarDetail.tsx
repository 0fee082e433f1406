/*
 * Fetches one rising star by the id in the route and draws it from the store's risingStar field.
 * The opening effect notes the id in the store, waits for the push count, requests the detail and
 * then writes the result back, which is what brings the new record into the rendering. The choice
 * of buttons is left to EntityButtons, which gets the menu index, the role flag and the item keys.
 */
import { inject, observer } from 'mobx-react';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MENU_KEYS, SCREEN_NAMES } from '../../core/constants';
import { getUrl } from '../../core/services/apiClient';
import { ApiEndpoints } from '../../core/services/apiEndpoints';
import { setCurrentScreenAnalytics } from '../../core/services/pageTracking';
import { ThemeColors } from '../../core/theme/themeColors';
import { displayText } from '../../core/utils/displayText';
import { featureMenuIndex } from '../../core/utils/menuSwitches';
import DefaultGlobalStore, { type GlobalStoreClass } from '../../global_store/GlobalStore';
import { CustomAppToolbar } from '../../utility/components/CustomAppToolbar';
import { CustomLoader } from '../../utility/components/CustomLoader';
import type { ToolbarNavigation } from '../../utility/components/toolbarNavigation';
import { EntityButtons, EntityHeader, type DetailNavigation } from '../components/EntityDetail';
import DefaultRisingStarStore, { type RisingStarStoreClass } from '../stores/RisingStarStore';

// One rising star: picture, name and hall, website, map and documents, the description.

type RisingStarDetailGlobalStore = Pick<
  GlobalStoreClass,
  | 'fromInfo'
  | 'menuIndex'
  | 'getPushNotificationReadCountApiHit'
  | 'getDocuments'
  | 'isLoggedInUserIsSR'
  | 'risingStarWebsite'
  | 'risingStarMap'
  | 'risingStarDocuments'
>;

/**
 * risingStarId is not listed because the screen only writes it, through setField, and does not
 * read it back.
 */
type RisingStarDetailStore = Pick<RisingStarStoreClass, 'risingStar' | 'showLoader' | 'setField' | 'getDetail'>;

export interface RisingStarDetailProps {
  navigation: ToolbarNavigation & DetailNavigation;
  route?: { params?: { risingStarId?: number } };
  RisingStarStore?: RisingStarDetailStore;
  GlobalStore?: RisingStarDetailGlobalStore;
}

function RisingStarDetailView({
  navigation,
  route,
  RisingStarStore: store = DefaultRisingStarStore,
  GlobalStore: globalStore = DefaultGlobalStore,
}: RisingStarDetailProps) {
  const id = route?.params?.risingStarId;
  // The initializer runs once per mount, so the buttons keep this index even if menuIndex changes
  // while the screen is open. The route carries no fromInfo here; it is taken from the global
  // store.
  const [dynamicIndex] = useState(() =>
    featureMenuIndex(MENU_KEYS.RISING_STAR, globalStore.menuIndex, globalStore.fromInfo, globalStore.menuIndex),
  );

  useEffect(() => {
    let active = true;
    // Without an id the store gets 0 while the request below gets an empty string; with id 12 both
    // get 12.
    store.setField('risingStarId', Number(id ?? 0));
    void (async () => {
      await globalStore.getPushNotificationReadCountApiHit();
      const detail = await store.getDetail(getUrl(ApiEndpoints.risingStarDetail, { rising_star_id: id ?? '' }));
      setCurrentScreenAnalytics(SCREEN_NAMES.RISING_STAR_DETAIL);
      // The check guards the store write alone: an answer arriving after the screen has closed is
      // dropped, though the screen report above has been made by then.
      if (active) store.setField('risingStar', detail);
    })();
    return () => {
      active = false;
    };
    // once, as the screen opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const record = store.risingStar;
  // Anything but a strict true, undefined included, counts as not having the role.
  const isSR = globalStore.isLoggedInUserIsSR() === true;
  const colors = ThemeColors.colorCodes;

  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: colors.app_background_color }]} testID="rising-star-detail">
      <CustomAppToolbar nav={navigation} showInfo={0} />
      <EntityHeader image={record.image} name={record.name} hall={record.hall_detail} showLoader={store.showLoader} />
      <EntityButtons
        record={record}
        config={{
          website: { itemKey: 'rising_star_website', label: globalStore.risingStarWebsite },
          map: { itemKey: 'rising_star_view_map', label: globalStore.risingStarMap },
          documents: { itemKey: 'rising_star_documents', label: globalStore.risingStarDocuments },
        }}
        dynamicIndex={dynamicIndex}
        isSR={isSR}
        navigation={navigation}
        documents={{
          // entity_type 1 stands in both the request and the entity below, where the sponsor
          // screen uses 2, so change the two places together. The cast only satisfies the type and
          // converts nothing.
          willMountFunc: () => globalStore.getDocuments({ entity_id: record.rising_star_id as number, entity_type: 1 }),
          entity: { entity_type: 1, entity_id: record.rising_star_id },
        }}
      />
      <ScrollView style={styles.fill}>
        <Text style={[styles.description, { color: colors.text_color }]}>{displayText(record.description)}</Text>
      </ScrollView>
      {store.showLoader ? <CustomLoader /> : null}
    </SafeAreaView>
  );
}

export const RisingStarDetail = inject('RisingStarStore', 'GlobalStore')(observer(RisingStarDetailView));

const styles = StyleSheet.create({
  fill: { flex: 1 },
  description: { fontSize: 14, lineHeight: 20, padding: 12, fontWeight: 'bold' },
});
