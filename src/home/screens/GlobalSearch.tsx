/*
 * Lets the user pick a kind of record, type a keyword and search for it on the server. The chosen
 * kind, results, message and visibility of the search row live in the search store, while the
 * keyword is local state and the picker's wheel is driven through the global store. "Go" builds
 * the address from kind and keyword, stores the results under that kind and folds the search row
 * away when there are hits. The toolbar icon brings the row back, with the keyword still in it.
 */
import { inject, observer } from 'mobx-react';
import React, { useEffect, useState } from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ConferenceConfig } from '../../core/config/conferenceConfig';
import {
  AppConstants,
  AppImages,
  BUTTON_TEXTS,
  DIALOG_TITLES,
  PICKER_TITLES,
  PLACEHOLDERS,
  SCREEN_NAMES,
} from '../../core/constants';
import { setCurrentScreenAnalytics } from '../../core/services/pageTracking';
import { ThemeColors } from '../../core/theme/themeColors';
import { showAlert } from '../../core/utils/alerts';
import DefaultGlobalStore, { type GlobalStoreClass } from '../../global_store/GlobalStore';
import { CustomAppToolbar } from '../../utility/components/CustomAppToolbar';
import { CustomLoader } from '../../utility/components/CustomLoader';
import { CustomSelectPicker } from '../../utility/components/form/CustomSelectPicker';
import type { ToolbarNavigation } from '../../utility/components/toolbarNavigation';
import { SearchResultList } from '../components/SearchResultList';
import DefaultStore, {
  searchAddress,
  type GlobalSearchStoreClass,
  type SearchResult,
} from '../stores/GlobalSearchStore';

// Sessions, speakers or sponsors found on the server by one keyword.

const KINDS = AppConstants.SEARCH_TYPES;
/**
 * Matched to `KINDS` by position: the entry at an index names the global store field holding the
 * menu position for the kind at the same index. Reordering or extending one list requires the same
 * change in the other.
 */
const MENU_POSITIONS = ['programIndex', 'speakerIndex', 'sponsorIndex'] as const;

/**
 * `navigate` is required on top of the toolbar's own needs because the result list receives the
 * same object.
 */
export interface GlobalSearchProps {
  navigation: ToolbarNavigation & { navigate(route: string, params?: object): void };
  GlobalSearchStore?: GlobalSearchStoreClass;
  GlobalStore?: Pick<
    GlobalStoreClass,
    | 'setMenuIndex'
    | 'setSelectedIndex'
    | 'setPreviousIndex'
    | 'setShowPickerModal'
    | 'programIndex'
    | 'speakerIndex'
    | 'sponsorIndex'
  >;
}

/** The results of one "Go": the answer's `data`, or none. */
function resultsOf(answer: { data?: unknown } | undefined): SearchResult[] {
  // No answer, or `data` that is not an array, counts as no results. Entries that are null or not
  // objects are dropped, so they neither reach the list nor count as hits.
  const data = answer?.data;
  return Array.isArray(data)
    ? (data.filter((record) => typeof record === 'object' && record !== null) as SearchResult[])
    : [];
}

function GlobalSearchView({
  navigation,
  GlobalSearchStore: store = DefaultStore,
  GlobalStore: globalStore = DefaultGlobalStore,
}: GlobalSearchProps) {
  // kept after a search: the search row shows the last keyword when it comes back
  const [searchText, setSearchText] = useState('');
  const colors = ThemeColors.colorCodes;

  useEffect(() => {
    // The search store outlives the screen, so results and choices of an earlier visit are cleared
    // on mount. The picker's shared index goes back to 0 with it.
    store.resetStore();
    globalStore.setSelectedIndex(0);
    setCurrentScreenAnalytics(SCREEN_NAMES.GLOBAL_SEARCH);
    // once per mount
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choose = (index: number) => {
    // Indexes outside the list are ignored, which is also what the non-null assertion below relies
    // on.
    if (index < 0 || index >= KINDS.length) return;
    store.setSelectedOptionIndex(index);
    // Keeps the global menu position in step with the kind: index 1, for example, reads
    // `speakerIndex` and stores its value as the menu index.
    globalStore.setMenuIndex(globalStore[MENU_POSITIONS[index]!]);
  };

  const openWheel = () => {
    // The wheel's indexes are shared through the global store, so both are set to this screen's
    // current choice before the modal opens. Otherwise it could open on whatever was last selected
    // there.
    globalStore.setSelectedIndex(store.selectedOptionIndex);
    globalStore.setPreviousIndex(store.selectedOptionIndex);
    globalStore.setShowPickerModal(true);
  };

  const onGoPress = async () => {
    // Only a completely empty field is refused, before any request is made; the results already
    // shown stay as they are.
    if (searchText === '') {
      showAlert(DIALOG_TITLES.BLANK_SEARCH);
      return;
    }
    // Read once before the await: if the user picks another kind while the request runs, the
    // results are still stored under the kind that was asked for. An index without a kind falls
    // back to the first one.
    const kind = KINDS[store.selectedOptionIndex] ?? KINDS[0];
    const results = resultsOf(await store.globalSearch(searchAddress(kind, searchText)));
    // The message follows the number of usable records, so an answer holding only unusable entries
    // also reads as nothing found.
    store.setShowMessage(results.length === 0);
    // Stored even when empty, which removes the hits of the previous search from the list.
    store.setResults(kind, results);
    // The row closes only when something was found; after a search without hits it stays open for
    // another keyword.
    if (results.length > 0) {
      store.setShowSearch(false);
      store.setShowMessage(false);
    }
  };

  // The event's configured wording wins; the built-in text applies only when it is null or
  // undefined.
  const noResult = String(ConferenceConfig.app_messages?.search_result_no_data_found ?? 'No search result found!');
  const kindName = KINDS[store.selectedOptionIndex] ?? KINDS[0];
  // The row that opens the wheel is drawn on iOS alone, while the picker itself is mounted on
  // every platform as long as the search row is visible. The result list stands outside that
  // condition, so results remain on screen with the row open or closed. The keyboard's submit key
  // and the "Go" button run the same handler.
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: colors.app_background_color }]} testID="global-search">
      <CustomAppToolbar
        nav={navigation}
        showImageOnRight
        imageToShowOnRight={store.showSearch ? AppImages.cross : AppImages.search}
        actionAccessibilityLabel={store.showSearch ? 'Hide search' : 'Show search'}
        onPressIcon={() => {
          // The icon toggles the row in both directions and clears the message either way, so a
          // "nothing found" text does not linger; the keyword and the results are not touched
          // here.
          store.setShowSearch(!store.showSearch);
          store.setShowMessage(false);
        }}
      />
      {store.showSearch ? (
        <View>
          {Platform.OS === 'ios' ? (
            <Pressable
              style={[styles.kindRow, { borderColor: colors.divider }]}
              accessibilityRole="button"
              accessibilityLabel={`${PICKER_TITLES.SELECT_SEARCH_TYPE}: ${kindName}`}
              onPress={openWheel}
            >
              <Text style={[styles.kindText, { color: colors.text_color }]}>{kindName}</Text>
              <Image source={AppImages.documentsdownArrow} style={[styles.arrow, { tintColor: colors.icon_color }]} />
            </Pressable>
          ) : null}
          <CustomSelectPicker
            pickerArray={[...KINDS]}
            pickerTitle={PICKER_TITLES.SELECT_SEARCH_TYPE}
            selectedValue={store.selectedOptionIndex}
            width="100%"
            onPickerValueChange={(index) => choose(index)}
            onCancel={() => undefined}
          />
          <View style={styles.searchRow}>
            <TextInput
              style={[styles.input, { color: colors.text_color, borderColor: colors.divider }]}
              placeholder={PLACEHOLDERS.SEARCH_GLOBAL}
              placeholderTextColor={colors.gray}
              autoCapitalize="none"
              accessibilityLabel={PLACEHOLDERS.SEARCH_GLOBAL}
              value={searchText}
              onChangeText={setSearchText}
              onSubmitEditing={() => void onGoPress()}
            />
            <Pressable
              style={[styles.go, { backgroundColor: colors.button_tab_color }]}
              accessibilityRole="button"
              onPress={() => void onGoPress()}
            >
              <Text style={{ color: colors.button_text_color, fontWeight: 'bold' }}>{BUTTON_TEXTS.GO}</Text>
            </Pressable>
          </View>
        </View>
      ) : null}
      {store.showMessage ? <Text style={[styles.message, { color: colors.text_color }]}>{noResult}</Text> : null}
      <SearchResultList list={store.searchData} type={store.searchType} navigation={navigation} />
      {store.showLoader ? <CustomLoader /> : null}
    </SafeAreaView>
  );
}

export const GlobalSearch = inject('GlobalSearchStore', 'GlobalStore')(observer(GlobalSearchView));

/**
 * The kind row, the input and the button share a minimum height of 44, the touch size Apple's
 * guidelines recommend. Being minimums, they let a row grow with larger text.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  kindRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    marginHorizontal: 12,
    marginTop: 8,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderRadius: 4,
  },
  kindText: { flex: 1 },
  arrow: { width: 14, height: 14 },
  searchRow: { flexDirection: 'row', alignItems: 'center', margin: 12 },
  input: { flex: 1, minHeight: 44, borderWidth: 1, borderRadius: 4, paddingHorizontal: 10 },
  go: { minWidth: 60, minHeight: 44, marginLeft: 8, alignItems: 'center', justifyContent: 'center', borderRadius: 4 },
  message: { textAlign: 'center', marginVertical: 16 },
});
