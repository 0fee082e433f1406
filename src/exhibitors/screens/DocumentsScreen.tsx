/*
 * Loads the documents of whatever source the route names and lists them with a title search and
 * expandable descriptions. `DocumentsView` raises the loader, runs the opening steps and then
 * swaps the bare frame for `DocumentsBody`, which hands the load to `useListOpening`. A load fills
 * two arrays in the global store: `documentsDataCpy` keeps the whole list and `documentsData` the
 * rows shown, so a search can be undone. `DocumentsFrame` draws from the store and writes its
 * search and expansion changes back there.
 */
import { runInAction } from 'mobx';
import { inject, observer } from 'mobx-react';
import React, { useEffect } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appMessage } from '../../core/config/conferenceConfig';
import { AppImages, DIALOG_TITLES, MENU_KEYS, SCREEN_NAMES } from '../../core/constants';
import { setCurrentScreenAnalytics } from '../../core/services/pageTracking';
import { ThemeColors } from '../../core/theme/themeColors';
import { displayText } from '../../core/utils/displayText';
import { searchList } from '../../core/utils/listSearch';
import { showInfoIcon } from '../../core/utils/menuUtils';
import { getImageOfDocumentType, renderNoData } from '../../core/utils/viewUtils';
import {
  documentIdOf,
  documentKindOf,
  type DocumentCallerProps,
  type DocumentRecord,
} from '../../global_store/documents';
import DefaultBidAuctionStore, { type BidAuctionStoreClass } from '../../engagement/stores/BidAuctionStore';
import DefaultGlobalStore, { type GlobalStoreClass } from '../../global_store/GlobalStore';
import type { ServerRecord } from '../../global_store/types';
import { CustomAppToolbar } from '../../utility/components/CustomAppToolbar';
import { CustomLoader } from '../../utility/components/CustomLoader';
import type { ToolbarNavigation } from '../../utility/components/toolbarNavigation';
import { CatalogueSearchBar } from '../components/CatalogueSearchBar';
import { useListOpening, type FocusNavigation } from '../useListOpening';

// The documents of a sponsor, a rising star, a demo, an auction item, or of the
// user's sessions; a search by title; a tap opens the document.

export interface DocumentsRouteParams {
  /**
   * Takes precedence over all the other parameters. Being a function, it lives only in memory and
   * cannot be rebuilt from a saved or typed route, which is why the plain ids below exist.
   */
  willMountFunc?: () => Promise<unknown>;
  fromInfo?: number;
  fromSponsors?: number;
  headerTitle?: string;
  /** The entity whose documents these are (1 rising star, 2 sponsor, 3 demo), when `willMountFunc` is gone. */
  entity_type?: number;
  entity_id?: number | string;
  /**
   * Consulted only when there is no loader function and no usable entity pair.
   */
  auction_item_id?: number | string;
  [key: string]: unknown;
}

/**
 * Zero counts as given, so an id of 0 is still looked up; a plain truthiness test would lose it.
 */
const given = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** The documents the route names: its loader in memory, else its entity's (a reload), else the user's sessions'. */
export function loadRouteDocuments(
  params: DocumentsRouteParams,
  store: Pick<GlobalStoreClass, 'getDocuments' | 'delegateSessionAttachment'>,
  auctions: Pick<BidAuctionStoreClass, 'getBidAttachments'>,
): Promise<unknown> {
  if (params.willMountFunc) return params.willMountFunc();
  // Route values may be text: `entity_type` "2" becomes 2, and a missing type becomes NaN, which
  // matches none of the three kinds.
  const kind = Number(params.entity_type);
  // Both halves are needed. Type 2 with id "15" asks for `{ entity_id: "15", entity_type: 2 }`,
  // the cast leaving the id as text; type 2 without an id, or type 4 with one, falls through to
  // the auction item and then to the sessions.
  if ((kind === 1 || kind === 2 || kind === 3) && given(params.entity_id)) {
    return store.getDocuments({ entity_id: params.entity_id as number, entity_type: kind });
  }
  if (given(params.auction_item_id)) return auctions.getBidAttachments({ auction_item_id: params.auction_item_id });
  return store.delegateSessionAttachment();
}

type DocumentsGlobalStore = Pick<
  GlobalStoreClass,
  | 'getPushNotificationReadCountApiHit'
  | 'versioningApiHit'
  | 'dynamicMenuB'
  | 'delegateSessionAttachment'
  | 'getDocuments'
  | 'goToWebViewDetail'
  | 'documentsData'
  | 'documentsDataCpy'
  | 'collapsedViewIndex'
  | 'isSearching'
  | 'showCancelButton'
  | 'showLoader'
  | 'showLoadingModal'
>;

export interface DocumentsScreenProps {
  /**
   * Also has to satisfy what `goToWebViewDetail` expects of its caller, since the same object is
   * passed on when a document is opened.
   */
  navigation: ToolbarNavigation & FocusNavigation & NonNullable<DocumentCallerProps['navigation']>;
  route?: { params?: DocumentsRouteParams };
  GlobalStore?: DocumentsGlobalStore;
}

/** A description over this many characters can be expanded. */
const EXPANDABLE_LENGTH = 200;

/** At most one row expanded: a tap expands its row alone, or collapses it. */
export function toggleExpand(position: number, expanded: readonly number[]): number[] {
  // With row 1 open, a tap on row 3 turns [1] into [3], and a second tap on row 3 gives []. A new
  // array is returned each time and the given one is left unchanged.
  return expanded.includes(position) ? [] : [position];
}

/**
 * Guards the list against odd answers: anything but an array becomes an empty list, and from
 * [null, [1], { title: "A" }] only the last item stays.
 */
const asDocuments = (value: unknown): ServerRecord[] =>
  Array.isArray(value)
    ? value.filter((item): item is ServerRecord => typeof item === 'object' && item !== null && !Array.isArray(item))
    : [];

/**
 * Draws one document and holds no state; the parent decides whether it is expanded. The text and
 * the icon are separate touch targets for the same `onOpen`, which keeps the arrow's tap from
 * opening the document.
 */
function DocumentRow({
  document,
  expanded,
  onToggle,
  onOpen,
}: {
  document: DocumentRecord;
  expanded: boolean;
  onToggle: () => void;
  onOpen: () => void;
}) {
  const colors = ThemeColors.colorCodes;
  const description = displayText(document.description);
  // Measured on the displayed text, not the raw field: 200 characters give no arrow, 201 do.
  const long = description.length > EXPANDABLE_LENGTH;
  return (
    <View style={[styles.row, { borderBottomColor: colors.divider }]} testID="document-row">
      <Pressable accessibilityRole="button" onPress={onOpen} style={styles.texts}>
        <Text style={[styles.title, { color: colors.text_color }]}>{displayText(document.title)}</Text>
        <Text numberOfLines={expanded ? undefined : 3} style={[styles.description, { color: colors.text_color }]}>
          {description}
        </Text>
      </Pressable>
      <View style={styles.side}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Open ${displayText(document.title)}`}
          onPress={onOpen}
        >
          <Image
            source={getImageOfDocumentType(documentKindOf(document), false)}
            style={[styles.icon, { tintColor: colors.icon_color }]}
            accessibilityIgnoresInvertColors
          />
        </Pressable>
        {long ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={expanded ? 'Show less' : 'Show more'}
            onPress={onToggle}
            style={styles.arrow}
            testID="document-expand"
          >
            <Image
              source={expanded ? AppImages.documentsupArrow : AppImages.documentsdownArrow}
              style={[styles.arrowIcon, { tintColor: colors.icon_color }]}
              accessibilityIgnoresInvertColors
            />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

function DocumentsView({ navigation, route, GlobalStore: store = DefaultGlobalStore }: DocumentsScreenProps) {
  const params = route?.params ?? {};
  // Groups several store writes into one MobX action, so observers react once, after the last
  // write, and never see a half-changed state.
  const set = (change: () => void) => runInAction(change);

  const load = async () => {
    const loaded = await loadRouteDocuments(params, store, DefaultBidAuctionStore);
    const list = asDocuments(loaded);
    // Both lists and the loader flag change together. If the loader went first, the frame could
    // briefly show the no-data text before the rows arrive.
    set(() => {
      store.documentsData = list;
      store.documentsDataCpy = list;
      store.showLoader = false;
    });
  };

  // Turns true after the opening steps and never back, so `DocumentsBody` mounts a single time per
  // visit and `useListOpening` starts no earlier than that.
  const [opened, setOpened] = React.useState(false);
  useEffect(() => {
    // The flag sits in a store that outlives the screen and may still be false from an earlier
    // visit, so it is raised before anything is awaited.
    set(() => {
      store.showLoader = true;
    });
    void (async () => {
      await store.getPushNotificationReadCountApiHit();
      setCurrentScreenAnalytics(SCREEN_NAMES.DOCUMENTS_SCREEN);
      setOpened(true);
    })();
    // once, as the screen opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Both branches draw the same frame, so the user sees the toolbar and loader throughout the
  // switch.
  return opened ? (
    <DocumentsBody navigation={navigation} route={route} store={store} load={load} />
  ) : (
    <DocumentsFrame navigation={navigation} route={route} store={store} />
  );
}

/**
 * Exists because a hook may not be called conditionally: the parent delays `useListOpening` by
 * delaying the mount of this component.
 */
function DocumentsBody({
  navigation,
  route,
  store,
  load,
}: {
  navigation: DocumentsScreenProps['navigation'];
  route: DocumentsScreenProps['route'];
  store: DocumentsGlobalStore;
  load: () => Promise<void>;
}) {
  useListOpening(navigation, MENU_KEYS.ALL_DOCUMENTS, store, load);
  return <DocumentsFrame navigation={navigation} route={route} store={store} />;
}

/**
 * Is an observer itself because the store fields are read in its own render; MobX does not track
 * those reads on behalf of the parent, and the plain `DocumentsBody` in between would not redraw
 * it.
 */
const DocumentsFrame = observer(function DocumentsFrame({
  navigation,
  route,
  store,
}: {
  navigation: DocumentsScreenProps['navigation'];
  route: DocumentsScreenProps['route'];
  store: DocumentsGlobalStore;
}) {
  const params = route?.params ?? {};
  const colors = ThemeColors.colorCodes;
  const set = (change: () => void) => runInAction(change);
  // A cast for the type checker only; the weeding out of non-records has already happened in
  // `asDocuments` during the load.
  const documents = store.documentsData as DocumentRecord[];

  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: colors.app_background_color }]} testID="documents-screen">
      <CustomAppToolbar nav={navigation} showInfo={showInfoIcon(params.fromInfo ?? 0)} />
      <CatalogueSearchBar
        showCancelButton={store.showCancelButton}
        onSearchText={(text) =>
          set(() => {
            // Filters the untouched copy by `title`, so each new text is matched against all
            // loaded documents and not against the previous result.
            store.showCancelButton = true;
            store.documentsData = searchList(store.documentsDataCpy, text, 'title');
          })
        }
        onCancel={() =>
          set(() => {
            // The copy makes this possible without a new load; the flag falls in the same action,
            // so the list and the cancel button change together.
            store.documentsData = store.documentsDataCpy;
            store.showCancelButton = false;
          })
        }
        searchKey="title"
        searchArray={store.documentsData}
        onSearched={(list) =>
          set(() => {
            // The search bar's own result replaces the shown rows. `isSearching` then picks the
            // search wording if that result is empty.
            store.documentsData = list;
            store.isSearching = true;
          })
        }
        onStopSearching={() =>
          set(() => {
            store.isSearching = false;
          })
        }
      />
      <View style={styles.fill}>
        {!store.showLoader ? (
          documents.length > 0 ? (
            <FlatList
              data={documents}
              // rows redraw when the expanded one changes
              extraData={store.collapsedViewIndex.join(',')}
              keyExtractor={(item, index) => `${displayText(documentIdOf(item))}-${index}`}
              renderItem={({ item, index }) => (
                <DocumentRow
                  document={item}
                  expanded={store.collapsedViewIndex.includes(index)}
                  onToggle={() =>
                    set(() => {
                      // Rows are tracked by their position in the shown list, not by document id,
                      // matching the `includes(index)` test above.
                      store.collapsedViewIndex = toggleExpand(index, store.collapsedViewIndex);
                    })
                  }
                  onOpen={() => void store.goToWebViewDetail(item, { route, navigation })}
                />
              )}
            />
          ) : (
            renderNoData(
              store.isSearching,
              appMessage('search_result_no_data_found'),
              appMessage('document_no_data_found'),
            )
          )
        ) : null}
      </View>
      {store.showLoader ? <CustomLoader /> : null}
      {store.showLoadingModal ? <CustomLoader title={DIALOG_TITLES.DOWNLOADING} /> : null}
    </SafeAreaView>
  );
});

/**
 * Only the global store is injected; the auction store is the imported default that `load` passes
 * along.
 */
export const DocumentsScreen = inject('GlobalStore')(observer(DocumentsView));

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: {
    flexDirection: 'row',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  texts: { flex: 1, minHeight: 44 },
  title: { fontWeight: 'bold', fontSize: 15 },
  description: { fontSize: 13, marginTop: 2 },
  side: { width: 44, alignItems: 'center' },
  icon: { width: 28, height: 28, margin: 8 },
  arrow: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  arrowIcon: { width: 16, height: 16 },
});
