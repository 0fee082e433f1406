/*
 * Shows the demos as tiles and opens a demo's detail on a tap when the switches allow it. A layout
 * effect first raises the loader and settles the menu index in the store; the callback given to
 * `useListOpening` then has the store check its demos and turns the resulting text into tiles. The
 * tiles live in component state, while the loader flag and the index live in the store, whose
 * changes redraw the view through `observer`.
 */
import { inject, observer } from 'mobx-react';
import React, { useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appMessage, ConferenceConfig } from '../../core/config/conferenceConfig';
import { MENU_KEYS, NAVIGATION_KEYS, SCREEN_NAMES } from '../../core/constants';
import { setCurrentScreenAnalytics } from '../../core/services/pageTracking';
import { ThemeColors } from '../../core/theme/themeColors';
import { featureMenuIndex, isInnerMenuItemOn } from '../../core/utils/menuSwitches';
import { showInfoIcon } from '../../core/utils/menuUtils';
import DefaultGlobalStore, { type GlobalStoreClass } from '../../global_store/GlobalStore';
import { CustomAppToolbar } from '../../utility/components/CustomAppToolbar';
import { CustomLoader } from '../../utility/components/CustomLoader';
import type { ToolbarNavigation } from '../../utility/components/toolbarNavigation';
import { CustomWaterFallLayout, type WaterFallItem } from '../components/CustomWaterFallLayout';
import { galleryItems } from '../gallery';
import DefaultDemoStore, { type DemoStoreClass } from '../stores/DemoStore';
import { useListOpening, type FocusNavigation } from '../useListOpening';

// The demos as a two-column gallery.

type DemoGlobalStore = Pick<
  GlobalStoreClass,
  | 'getPushNotificationReadCountApiHit'
  | 'isFromInfo'
  | 'versioningApiHit'
  | 'dynamicMenuB'
  | 'demoIndex'
  | 'isLoggedInUserIsSR'
>;

/**
 * The gallery touches just these members, so a small object with the same five can take the
 * store's place.
 */
export type DemoGalleryStore = Pick<
  DemoStoreClass,
  'showLoader' | 'demoIndex' | 'setField' | 'checkForDemos' | 'getDemosFromDb'
>;

export interface DemoProps {
  navigation: ToolbarNavigation & FocusNavigation & { navigate: (route: string, params?: object) => void };
  route?: { params?: { fromInfo?: number } };
  DemoStore?: DemoGalleryStore;
  GlobalStore?: DemoGlobalStore;
}

/** From its own tab in template "2" the gallery ignores the demo switches; elsewhere it follows them. */
export function demoGates(fromInfo: number, dynamicIndex: number, isSR: boolean): { list: boolean; detail: boolean } {
  // With template "2" and `fromInfo` 0 both gates are open whatever `dynamicIndex` is; with
  // `fromInfo` 1 the two menu switches at `dynamicIndex` decide.
  if (ConferenceConfig.template === '2' && fromInfo !== 1) return { list: true, detail: true };
  return {
    list: isInnerMenuItemOn(dynamicIndex, 'demo_list', isSR),
    detail: isInnerMenuItemOn(dynamicIndex, 'demo_detail', isSR),
  };
}

function DemoView({
  navigation,
  route,
  DemoStore: store = DefaultDemoStore,
  GlobalStore: globalStore = DefaultGlobalStore,
}: DemoProps) {
  // `Number` turns a "1" from the route into 1, which the strict comparisons with 1 below rely on;
  // a missing parameter becomes 0.
  const fromInfo = Number(route?.params?.fromInfo ?? 0);
  const [demoArray, setDemoArray] = useState<WaterFallItem[]>([]);

  // A layout effect runs before the first frame is painted, so the loader is raised and the index
  // settled before the user sees the gallery.
  useLayoutEffect(() => {
    store.setField('showLoader', true);
    store.setField('demoIndex', featureMenuIndex(MENU_KEYS.DEMO_KEY, globalStore.demoIndex, fromInfo, store.demoIndex));
    // once, as the screen opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useListOpening(navigation, MENU_KEYS.DEMO_KEY, globalStore, async () => {
    setCurrentScreenAnalytics(SCREEN_NAMES.DEMO);
    await globalStore.getPushNotificationReadCountApiHit();
    globalStore.isFromInfo(fromInfo === 1 ? 1 : undefined);
    // Awaited before `getDemosFromDb` is read, so the tiles come from the text the store holds
    // once the check has finished.
    await store.checkForDemos();
    const items = galleryItems(store.getDemosFromDb);
    // Missing or unreadable text gives undefined and leaves the present tiles alone, while an
    // empty array clears them. Keeping the result in state also keeps the random tile heights
    // steady between redraws; they change only with a new load.
    if (items) setDemoArray(items);
  });

  const colors = ThemeColors.colorCodes;
  const gates = demoGates(fromInfo, store.demoIndex, globalStore.isLoggedInUserIsSR() === true);
  const fromTab = ConferenceConfig.template === '2' && fromInfo !== 1;
  // From its own tab the gallery is drawn even under the loader; elsewhere it waits for the loader
  // to go and for the list switch.
  const showGallery = fromTab || (!store.showLoader && gates.list);

  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: colors.app_background_color }]} testID="demo-gallery">
      <CustomAppToolbar nav={navigation} showInfo={showInfoIcon(fromInfo)} />
      <View style={styles.fill}>
        {showGallery ? (
          <CustomWaterFallLayout
            dataList={demoArray}
            noDataMessage={appMessage('demo_no_data_found')}
            onImagePress={(item) => {
              // With the detail gate closed, a tap does nothing.
              if (gates.detail) navigation.navigate(NAVIGATION_KEYS.DEMO_DETAIL, { demoId: item.demo_id });
            }}
          />
        ) : null}
      </View>
      {store.showLoader ? <CustomLoader /> : null}
    </SafeAreaView>
  );
}

export const Demo = inject('DemoStore', 'GlobalStore')(observer(DemoView));

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
