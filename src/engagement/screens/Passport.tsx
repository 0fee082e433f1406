/*
 * Shows the collected streams as a three-column grid that loads page by page and ends in either a
 * scan button or a completion message. Opening the screen resets the passport store, waits for the
 * notification count and then asks for page 1. Reaching the end of the list asks for the next page
 * through a debounced function. The scanner leaves its last stamp in the global store's
 * `scannedData`, and each focus event turns that into a tick on the matching entry. Callbacks set
 * up at mount read their stores through the `latest` ref, so they do not hold on to old props.
 */
import { inject, observer } from 'mobx-react';
import React, { useEffect, useRef } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppImages, BUTTON_TEXTS, DEVICE_DIMENSIONS, NAVIGATION_KEYS } from '../../core/constants';
import { getUrl } from '../../core/services/apiClient';
import { ApiEndpoints } from '../../core/services/apiEndpoints';
import { ThemeColors } from '../../core/theme/themeColors';
import { debounce, type Debounced } from '../../core/utils/debounce';
import { showInfoIcon } from '../../core/utils/menuUtils';
import DefaultGlobalStore, { type GlobalStoreClass } from '../../global_store/GlobalStore';
import { CustomAppToolbar } from '../../utility/components/CustomAppToolbar';
import { CustomImage } from '../../utility/components/CustomImage';
import { CustomLoader } from '../../utility/components/CustomLoader';
import { CustomSubmitButton } from '../../utility/components/form/CustomSubmitButton';
import type { ToolbarNavigation } from '../../utility/components/toolbarNavigation';
import { showToast } from '../../utility/components/toasts';
import type { FocusNavigation } from '../../exhibitors/useListOpening';
import DefaultPassportStore, { type PassportEntry, type PassportStoreClass } from '../stores/PassportStore';

// The passport: a grid of the display streams with a tick on each one collected.

type PassportGlobalStore = Pick<GlobalStoreClass, 'isFromInfo' | 'getPushNotificationReadCountApiHit' | 'scannedData'>;

/**
 * The slice of the store this screen touches. Any object with these members can be passed as the
 * prop, so a new store call in the screen has to be added here first.
 */
export type PassportScreenStore = Pick<
  PassportStoreClass,
  | 'showLoader'
  | 'passportArray'
  | 'streamsScanned'
  | 'totalCount'
  | 'passportCompleteMsg'
  | 'pageNum'
  | 'hasNextPage'
  | 'setPageNum'
  | 'setPassportArray'
  | 'getPassports'
  | 'resetStore'
>;

/**
 * Both stores are optional because `inject` supplies them; a store passed as a prop directly takes
 * precedence over the injected one.
 */
export interface PassportProps {
  navigation: ToolbarNavigation & FocusNavigation & { navigate: (route: string, params?: object) => void };
  route?: { params?: { fromInfo?: number } };
  GlobalStore?: PassportGlobalStore;
  PassportStore?: PassportScreenStore;
}

const NEXT_PAGE_DEBOUNCE_MS = 250;

/** Loads page `page` of the passport. */
function requestPassportPage(
  store: PassportScreenStore,
  globalStore: PassportGlobalStore,
  fromInfo: unknown,
  page: number,
): Promise<boolean> {
  // Sets the flag before the URL is built and the request goes out. Both the number 1 and the text
  // "1" count as coming from the info menu; anything else, including a missing parameter, gives
  // `undefined`.
  globalStore.isFromInfo(Number(fromInfo) === 1 ? 1 : undefined);
  return store.getPassports(getUrl(ApiEndpoints.getDisplayStreamHasQrCode, { page }), page);
}

/** Ticks the stream the scanner last stamped; ids match only as they are. */
export function tickScannedStream(store: PassportScreenStore, scanned: Record<string, unknown>): void {
  // The strict comparison below does no conversion: a scanned "12" leaves an entry with id 12
  // unticked. A payload without `stream_id`, such as the empty object left after a refused stamp,
  // changes nothing.
  const id = scanned.stream_id;
  if (id === undefined) return;
  // Builds a new array with a copy of the matching entry instead of changing the entry in place;
  // the other entries keep their identity. While the list is still empty this just stores another
  // empty array.
  store.setPassportArray(
    store.passportArray.map((entry) => (entry.stream_id === id ? { ...entry, scanned: 1 } : entry)),
  );
}

function PassportScreen({
  navigation,
  route,
  GlobalStore: globalStore = DefaultGlobalStore,
  PassportStore: store = DefaultPassportStore,
}: PassportProps) {
  const fromInfo = route?.params?.fromInfo;
  // Holds the current props for the focus listener and the debounced loader, which are created
  // once and would otherwise see the values of the first render.
  const latest = useRef({ store, globalStore, fromInfo });
  // Has no dependency list, so it runs after each render and keeps the ref in step.
  useEffect(() => {
    latest.current = { store, globalStore, fromInfo };
  });

  useEffect(() => {
    // Turned off at unmount so that page 1 is not requested if the screen closes while the
    // notification count is still awaited.
    let live = true;
    // The reset comes before the first request, so a grid left from an earlier visit is not mixed
    // with the new pages.
    store.resetStore();
    void (async () => {
      await globalStore.getPushNotificationReadCountApiHit();
      if (live) await requestPassportPage(store, globalStore, fromInfo, 1);
    })();
    // Coming back from the scanner fires this. The scanner clears `scannedData` on a refused stamp
    // before it goes back, so by the time of the focus event a remaining `stream_id` stands for an
    // accepted one.
    const unsubscribe = navigation.addListener('focus', () => {
      const current = latest.current;
      tickScannedStream(current.store, current.globalStore.scannedData);
    });
    return () => {
      live = false;
      unsubscribe();
    };
    // once, as the screen opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const nextPage = useRef<Debounced<[]> | undefined>(undefined);
  // A ref and not state, because changing it must take effect at once and needs no new render.
  const pageInFlight = useRef(false);
  useEffect(() => {
    const debounced = debounce(() => {
      const current = latest.current;
      // Checked when the debounce fires, not when the list end is reached, so the test uses the
      // store's state at that later moment.
      if (pageInFlight.current || !current.store.hasNextPage) return;
      // the page counts as reached only once it is in: one that gets no answer is asked again at the next end
      const page = current.store.pageNum + 1;
      // With `pageNum` at 1 this asks for page 2. If the answer is true, `pageNum` becomes 2 and
      // the next end asks for page 3; if it is false, `pageNum` stays 1 and page 2 is asked for
      // again.
      pageInFlight.current = true;
      void requestPassportPage(current.store, current.globalStore, current.fromInfo, page).then((came) => {
        pageInFlight.current = false;
        if (came) current.store.setPageNum(page);
      });
    }, NEXT_PAGE_DEBOUNCE_MS);
    nextPage.current = debounced;
    // Drops a call still waiting out its 250 ms, so closing the screen right after a scroll starts
    // no request.
    return () => debounced.cancel();
  }, []);

  const colors = ThemeColors.colorCodes;
  const entries = store.passportArray;
  // Compares the store's two counts and does not look at the ticks in `entries`, which may hold
  // just the pages loaded so far. The result matters only once there are entries, since an empty
  // grid shows neither the message nor the button.
  const complete = store.streamsScanned === store.totalCount;

  const renderCell = ({ item }: { item: PassportEntry }) => (
    <Pressable
      accessibilityRole="button"
      onPress={() =>
        showToast({
          type: 'info',
          text1: String(item.stream_name ?? ''),
          position: 'top',
          topOffset: DEVICE_DIMENSIONS.SCREEN_HEIGHT / 2,
          visibilityTime: 2000,
        })
      }
      style={styles.cell}
      testID="passport-cell"
    >
      <View style={[styles.tile, { backgroundColor: item.circle_color || colors.grey }]}>
        <Text aria-hidden style={[styles.letter, { color: colors.white }]}>
          {String(item.circle_character ?? '').toUpperCase()}
        </Text>
        {item.scanned === 1 ? (
          <CustomImage
            source={AppImages.rightTick}
            accessibilityLabel="Collected"
            resizeMode="contain"
            style={styles.tick}
            testID="passport-tick"
          />
        ) : null}
      </View>
      <Text numberOfLines={1} style={[styles.name, { color: colors.text_color }]}>
        {item.stream_name}
      </Text>
    </Pressable>
  );

  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: colors.app_background_color }]} testID="passport">
      <CustomAppToolbar nav={navigation} dontShowScanner showInfo={showInfoIcon(fromInfo ?? 0)} />
      {entries.length > 0 ? (
        <>
          <FlatList
            data={entries}
            numColumns={3}
            keyExtractor={(item, index) => String(item.stream_id ?? index)}
            renderItem={renderCell}
            onEndReached={() => nextPage.current?.()}
            onEndReachedThreshold={0.2}
            style={styles.fill}
          />
          {complete ? (
            <View style={styles.complete}>
              <Text style={[styles.completeText, { color: colors.text_color }]}>{store.passportCompleteMsg}</Text>
              <CustomImage source={AppImages.rightTick} resizeMode="contain" style={styles.bigTick} />
            </View>
          ) : (
            <CustomSubmitButton
              buttonTitle={BUTTON_TEXTS.SCAN_QR_CODE}
              onButtonPress={() => navigation.navigate(NAVIGATION_KEYS.QR_SCANNER)}
            />
          )}
        </>
      ) : null}
      {store.showLoader ? <CustomLoader /> : null}
    </SafeAreaView>
  );
}

export const Passport = inject('GlobalStore', 'PassportStore')(observer(PassportScreen));

/**
 * Width and height of a tile; half of it, 40, is the corner radius, which makes the square a
 * circle.
 */
const TILE = 80;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cell: { width: '33.33%', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 6 },
  tile: { width: TILE, height: TILE, borderRadius: TILE / 2, alignItems: 'center', justifyContent: 'center' },
  letter: { fontSize: 36, fontWeight: 'bold' },
  tick: { position: 'absolute', bottom: -6, width: 26, height: 26 },
  name: { marginTop: 10, fontSize: 14, textAlign: 'center', maxWidth: '100%' },
  complete: { alignItems: 'center', padding: 16 },
  completeText: { fontSize: 16, textAlign: 'center', marginBottom: 10 },
  bigTick: { width: 60, height: 60 },
});
