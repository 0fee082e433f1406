/*
 * Draws a searchable list whose rows and flags all belong to the caller; it keeps no state of its
 * own and reports changes through `setList` and `setFlag`. Typed text filters `fullList`, the
 * result goes to `setList`, and the caller's next render brings it back as `list`. Under the
 * search bar comes the rows, a retry panel or a no-data text, and these wait until `listOn` is
 * true and `showLoader` is false. The toolbar and search bar stay in place throughout, also while
 * the loader shows.
 */
import React, { type ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appMessage } from '../../core/config/conferenceConfig';
import type { DbRecord } from '../../core/services/localDatabase';
import { ThemeColors } from '../../core/theme/themeColors';
import { searchList } from '../../core/utils/listSearch';
import { showInfoIcon } from '../../core/utils/menuUtils';
import { renderNoData } from '../../core/utils/viewUtils';
import { CustomAppToolbar } from '../../utility/components/CustomAppToolbar';
import { CustomLoader } from '../../utility/components/CustomLoader';
import { LoadFailed } from '../../utility/components/LoadFailed';
import type { ToolbarNavigation } from '../../utility/components/toolbarNavigation';
import { CatalogueSearchBar } from './CatalogueSearchBar';

// A catalogue list screen's body: the toolbar, the search bar over the shown list,
// the rows or the no-data text, and the loader while it loads.

export interface SearchableCatalogueListProps {
  testID: string;
  navigation: ToolbarNavigation;
  /**
   * When absent, 0 is used to decide on the toolbar's info icon.
   */
  fromInfo?: number;
  /** The list is switched on for this user. */
  listOn: boolean;
  showLoader: boolean;
  /**
   * Raised by typing and lowered by cancel. While it is true, an empty list is worded as a search
   * without results and the retry panel is held back.
   */
  showCancelButton: boolean;
  isSearching: boolean;
  /** The rows shown. */
  list: DbRecord[];
  /** The whole list a search starts from. */
  fullList: DbRecord[];
  /**
   * Must end up changing `list`, because nothing is filtered at render time.
   */
  setList: (list: DbRecord[]) => void;
  setFlag: (field: 'showCancelButton' | 'isSearching', value: boolean) => void;
  /** The field that keys a row. */
  idField: string;
  renderRow: (info: { item: DbRecord }) => ReactElement;
  noDataText: string;
  showsVerticalScrollIndicator?: boolean;
  /** The last load failed: the empty list offers `onRetry` in place of its no-data text. */
  loadFailed?: boolean;
  /**
   * Without this callback a failed load falls back to the no-data text, even when `loadFailed` is
   * true.
   */
  onRetry?: () => void;
}

export function SearchableCatalogueList(props: SearchableCatalogueListProps) {
  const { list, setList, setFlag } = props;
  return (
    <SafeAreaView
      style={[styles.fill, { backgroundColor: ThemeColors.colorCodes.app_background_color }]}
      testID={props.testID}
    >
      <CustomAppToolbar nav={props.navigation} showInfo={showInfoIcon(props.fromInfo ?? 0)} />
      <CatalogueSearchBar
        showCancelButton={props.showCancelButton}
        onSearchText={(text) => {
          // The search starts from `fullList`, not from the shown `list`, so shortening the text
          // can bring back rows that a longer text had removed.
          setFlag('showCancelButton', true);
          setList(searchList(props.fullList, text));
        }}
        onCancel={() => {
          // Restoring `fullList` here undoes the filter, since the typed text is not kept in this
          // component.
          setList(props.fullList);
          setFlag('showCancelButton', false);
        }}
        searchArray={list}
        onSearched={(found) => {
          setFlag('isSearching', true);
          setList(found);
        }}
        onStopSearching={() => setFlag('isSearching', false)}
      />
      <View style={styles.fill}>
        {props.listOn && !props.showLoader ? (
          list.length > 0 ? (
            <FlatList
              data={list}
              keyExtractor={(item, index) => String(item[props.idField] ?? index)}
              renderItem={props.renderRow}
              showsVerticalScrollIndicator={props.showsVerticalScrollIndicator}
            />
          ) : props.loadFailed && props.onRetry && !props.isSearching && !props.showCancelButton ? (
            <LoadFailed onRetry={props.onRetry} />
          ) : (
            renderNoData(
              props.isSearching || props.showCancelButton,
              appMessage('search_result_no_data_found'),
              props.noDataText,
            )
          )
        ) : null}
      </View>
      {props.showLoader ? <CustomLoader /> : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
