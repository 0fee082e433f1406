/*
 * Shows a single demo, found by the `demoId` of the route. An effect run at mount asks the store
 * for the record and keeps it in component state; the header, the buttons and the description all
 * draw from that record, which is an empty object until the answer arrives. Button labels and the
 * menu position come from the global store, and the loader flag comes from the demo store, so
 * `observer` is needed for the view to follow them.
 */
import { inject, observer } from 'mobx-react';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SCREEN_NAMES } from '../../core/constants';
import type { DbRecord } from '../../core/services/localDatabase';
import { setCurrentScreenAnalytics } from '../../core/services/pageTracking';
import { ThemeColors } from '../../core/theme/themeColors';
import { displayText } from '../../core/utils/displayText';
import DefaultGlobalStore, { type GlobalStoreClass } from '../../global_store/GlobalStore';
import { CustomAppToolbar } from '../../utility/components/CustomAppToolbar';
import { CustomLoader } from '../../utility/components/CustomLoader';
import type { ToolbarNavigation } from '../../utility/components/toolbarNavigation';
import { EntityButtons, EntityHeader, type DetailNavigation } from '../components/EntityDetail';
import DefaultDemoStore, { type DemoStoreClass } from '../stores/DemoStore';

// One demo: picture, name and hall, website, map and documents, the description.

type DemoDetailGlobalStore = Pick<
  GlobalStoreClass,
  'demoIndex' | 'getDocuments' | 'isLoggedInUserIsSR' | 'demoWebsite' | 'demoMap' | 'demoDocuments'
>;

export interface DemoDetailProps {
  navigation: ToolbarNavigation & DetailNavigation;
  route?: { params?: { demoId?: number } };
  DemoStore?: Pick<DemoStoreClass, 'showLoader' | 'getDetail'>;
  GlobalStore?: DemoDetailGlobalStore;
}

function DemoDetailView({
  navigation,
  route,
  DemoStore: store = DefaultDemoStore,
  GlobalStore: globalStore = DefaultGlobalStore,
}: DemoDetailProps) {
  // Starting with an empty object instead of null lets the first render read `demo.name` and the
  // other fields as undefined without a check.
  const [demo, setDemo] = useState<DbRecord>({});

  useEffect(() => {
    // Belongs to this one run of the effect; the cleanup lowers it so that an answer arriving
    // after the screen has closed is dropped.
    let active = true;
    void (async () => {
      const detail = await store.getDetail(route?.params?.demoId ?? '');
      // The page view is recorded ahead of the `active` test, so it counts even if the user has
      // left while the record was loading.
      setCurrentScreenAnalytics(SCREEN_NAMES.DEMO_DETAIL);
      if (active) setDemo(detail);
    })();
    return () => {
      active = false;
    };
    // once, as the screen opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const colors = ThemeColors.colorCodes;

  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: colors.app_background_color }]} testID="demo-detail">
      <CustomAppToolbar nav={navigation} showInfo={0} />
      <EntityHeader image={demo.image} name={demo.name} hall={demo.hall_detail} showLoader={store.showLoader} />
      <EntityButtons
        record={demo}
        config={{
          website: { itemKey: 'demo_website', label: globalStore.demoWebsite },
          map: { itemKey: 'demo_view_map', label: globalStore.demoMap },
          documents: { itemKey: 'demo_documents', label: globalStore.demoDocuments },
        }}
        // the position the configuration gives the demo entry
        dynamicIndex={globalStore.demoIndex}
        isSR={globalStore.isLoggedInUserIsSR() === true}
        navigation={navigation}
        documents={{
          // The same entity is handed over twice, as a function and as plain values, because
          // `loadRouteDocuments` takes either form and prefers the function. The id is read when
          // the function is called, from the record of the render that created it. Type 3 stands
          // for a demo there, so both places must keep the same number.
          willMountFunc: () => globalStore.getDocuments({ entity_id: demo.demo_id as number, entity_type: 3 }),
          entity: { entity_type: 3, entity_id: demo.demo_id },
        }}
      />
      <ScrollView style={styles.fill}>
        <Text style={[styles.description, { color: colors.text_color }]}>{displayText(demo.description)}</Text>
      </ScrollView>
      {store.showLoader ? <CustomLoader /> : null}
    </SafeAreaView>
  );
}

/**
 * `inject` passes the two stores in as props unless the caller sets them, and `observer` redraws
 * the view when a store field it has read changes.
 */
export const DemoDetail = inject('DemoStore', 'GlobalStore')(observer(DemoDetailView));

const styles = StyleSheet.create({
  fill: { flex: 1 },
  description: { fontSize: 14, lineHeight: 20, padding: 12 },
});
