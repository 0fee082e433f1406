/*
 * Lists the scanned delegates and reloads them on opening and at each focus event, such as on
 * return from a delegate's detail. Each load writes one array into two stores: the sponsor store's
 * copy is drawn here, and the connect store's delegateList gets the same rows. A press marks the
 * row by its position and then navigates with the delegate's id.
 */
import { inject, observer } from 'mobx-react';
import React, { useEffect, useRef } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CONSTANT_MESSAGES, MENU_KEYS, NAVIGATION_KEYS } from '../../core/constants';
import { ThemeColors } from '../../core/theme/themeColors';
import { featureMenuIndex } from '../../core/utils/menuSwitches';
import { showInfoIcon } from '../../core/utils/menuUtils';
import { renderNoData } from '../../core/utils/viewUtils';
import DefaultSponsorStore, { type SponsorStoreClass } from '../../exhibitors/stores/SponsorStore';
import type { FocusNavigation } from '../../exhibitors/useListOpening';
import DefaultGlobalStore, { type GlobalStoreClass } from '../../global_store/GlobalStore';
import { DelegateInfoUI, type RowConnectStore } from '../../networking/components/DelegateInfoUI';
import type { PermissionGlobalStore } from '../../networking/permissionRules';
import DefaultConnectStore, { type ConnectStoreClass } from '../../networking/stores/ConnectStore';
import { CustomAppToolbar } from '../../utility/components/CustomAppToolbar';
import { CustomLoader } from '../../utility/components/CustomLoader';
import type { ToolbarNavigation } from '../../utility/components/toolbarNavigation';

// The delegates the user scanned as leads; a row opens the delegate's detail.

type MyScanSponsorStore = Pick<
  SponsorStoreClass,
  'scannedList' | 'showLoader' | 'isRefreshing' | 'setField' | 'getMyScanDelegatesListApiHit'
>;
/**
 * RowConnectStore is added because the same store object is handed on to each DelegateInfoUI row.
 */
type MyScanConnectStore = Pick<ConnectStoreClass, 'dynamicIndex' | 'setField' | 'markSelectedRow'> & RowConnectStore;

/**
 * The navigation type joins what the toolbar, the focus listener and the jump to the detail each
 * need.
 */
export interface MyScanListProps {
  navigation: ToolbarNavigation & FocusNavigation & { navigate: (route: string, params?: object) => void };
  route?: { params?: { fromInfo?: number } };
  GlobalStore?: Pick<GlobalStoreClass, 'connectIndex'> & PermissionGlobalStore;
  SponsorStore?: MyScanSponsorStore;
  ConnectStore?: MyScanConnectStore;
}

/** Loads the scanned delegates into both lists; the last answer to arrive wins. */
async function loadScannedList(store: MyScanSponsorStore, connectStore: MyScanConnectStore): Promise<void> {
  // Nothing is written until the answer is here, so the old rows stay visible during a reload.
  const list = await store.getMyScanDelegatesListApiHit();
  store.setField('scannedList', list);
  // The same array goes into both stores, so a row's index means the same delegate in either.
  // Writing just one of them would let the positions drift apart.
  connectStore.setField('delegateList', list);
}

function MyScanListView({
  navigation,
  route,
  GlobalStore: globalStore = DefaultGlobalStore,
  SponsorStore: store = DefaultSponsorStore,
  ConnectStore: connectStore = DefaultConnectStore,
}: MyScanListProps) {
  const fromInfo = route?.params?.fromInfo;
  // The focus listener is registered once and would otherwise hold on to the stores of the first
  // render; through this ref it reaches the current ones.
  const latest = useRef({ store, connectStore });
  // Has no dependency list on purpose, so it runs after every render and keeps the ref up to date.
  useEffect(() => {
    latest.current = { store, connectStore };
  });

  useEffect(() => {
    // Comes before the load, so the connect store already has this screen's menu index when the
    // rows arrive.
    connectStore.setField(
      'dynamicIndex',
      featureMenuIndex(MENU_KEYS.CONNECT, globalStore.connectIndex, fromInfo, connectStore.dynamicIndex),
    );
    void loadScannedList(store, connectStore);
    // addListener returns its own unsubscribe function, and returning that from the effect removes
    // the listener when the screen closes.
    return navigation.addListener('focus', () => {
      void loadScannedList(latest.current.store, latest.current.connectStore);
    });
    // once, as the screen opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const refresh = () => {
    store.setField('isRefreshing', true);
    void loadScannedList(store, connectStore);
    store.setField('isRefreshing', false);
  };

  // The row supplies both values: the id picks the delegate to show, and the index is the row's
  // position in the list.
  const open = (delegateId: unknown, index: number) => {
    // a scanned row is no directory section: no status is written back into a list
    connectStore.markSelectedRow(index, 0);
    // Marked first and navigated second, so the selection is in the store before the detail opens.
    navigation.navigate(NAVIGATION_KEYS.CONNECT_DETAIL, { delegateId });
  };

  const colors = ThemeColors.colorCodes;
  // Rows stay on screen during a reload, with the loader added after them. An empty list shows
  // nothing but the loader while loading, and the no-data text once that has ended, so the text
  // does not flash up before the first answer. The pull gesture belongs to the list and so exists
  // only when there are rows.
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: colors.app_background_color }]} testID="my-scan-list">
      <CustomAppToolbar nav={navigation} showInfo={showInfoIcon(fromInfo ?? 0)} />
      <View style={styles.fill}>
        {store.scannedList.length > 0 ? (
          <FlatList
            data={store.scannedList}
            keyExtractor={(item, index) => String(item.delegate_id ?? index)}
            renderItem={({ item, index }) => (
              <View testID="scanned-row">
                {/* its own id as `delegateId`: the row shows no buttons */}
                <DelegateInfoUI
                  item={item}
                  index={index}
                  delegateId={item.delegate_id as number | string | undefined}
                  onDelegatePress={(_fromInfo, id, position) => open(id, position)}
                  ConnectStore={connectStore}
                  GlobalStore={globalStore}
                />
              </View>
            )}
            refreshControl={<RefreshControl refreshing={store.isRefreshing} onRefresh={refresh} />}
          />
        ) : store.showLoader ? null : (
          renderNoData(false, '', CONSTANT_MESSAGES.NO_DATA)
        )}
      </View>
      {store.showLoader ? <CustomLoader /> : null}
    </SafeAreaView>
  );
}

/**
 * Observed so that the list redraws when a load replaces scannedList or showLoader changes.
 */
export const MyScanList = inject('GlobalStore', 'SponsorStore', 'ConnectStore')(observer(MyScanListView));

/**
 * Used by the outer and the inner view, so the list fills the space below the toolbar and can
 * scroll.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
});
