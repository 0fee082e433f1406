/*
 * Draws the search row: a text field with optional search and cancel icons inside it, and beside
 * it the control that opens the filter. The row performs no search or filtering itself and reports
 * typing, submitting, cancelling and opening to its host. The store decides on the search icon,
 * the host on the cancel icon, and the cached categories with the user's role and the engine
 * switch decide on the filter control.
 */
import { inject, observer } from 'mobx-react';
import React from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';

import { ConferenceConfig } from '../../core/config/conferenceConfig';
import { AppImages, PLACEHOLDERS, TEXT_INPUT_TITLES } from '../../core/constants';
import { ThemeColors } from '../../core/theme/themeColors';
import { isOn } from '../../core/utils/flags';
import DefaultGlobalStore, { type GlobalStoreClass } from '../../global_store/GlobalStore';
import { CustomButton } from '../../utility/components/CustomButton';
import { CustomImage } from '../../utility/components/CustomImage';
import type { DelegateFilterCategory } from '../filterCache';
import DefaultConnectStore, { type ConnectStoreClass } from '../stores/ConnectStore';
import { CustomSearchBar } from './CustomSearchBar';

export interface SearchBarUIProps {
  /**
   * No value is passed down to the field, so the typed text lives in the native input. A host that
   * wants to clear or focus it needs this reference.
   */
  reference?: (field: TextInput | null) => void;
  filterData?: DelegateFilterCategory[];
  /**
   * Controlled by the host alone; the row does not look at the typed text, so the icon does not
   * appear by itself when something is entered.
   */
  showCancelButton?: boolean;
  onCancelPress?: () => void;
  /**
   * Called with the whole text on each change, not just on submit, so any delay or minimum length
   * is up to the host.
   */
  searchDelegate?: (text: string) => void;
  /**
   * Reached in two ways, the keyboard's search key and the search icon, and without the text,
   * which the host must have kept from searchDelegate.
   */
  onPressSearch?: () => void;
  onPressFilter?: () => void;
  ConnectStore?: Pick<ConnectStoreClass, 'showSearchButton'>;
  GlobalStore?: Pick<GlobalStoreClass, 'theme' | 'isLoggedInUserIsSR'>;
}

/** "filter by" shows unless nothing is cached and the user is a representative or the engine is off. */
function showsFilterOpener(filterData: DelegateFilterCategory[] | undefined, isSR: boolean): boolean {
  // Undefined and an empty array mean the same here, so a host may render the row before its
  // categories have loaded.
  const empty = !filterData || filterData.length === 0;
  // One cached category is enough to show the control for anyone. With none, a delegate still gets
  // it while the engine is on, since the filter panel then has static choices to offer; a
  // representative does not.
  return !(empty && (isSR || !isOn(ConferenceConfig.feature_list?.feat_kestro_engine)));
}

/**
 * Default for the callbacks, so the field and buttons can call them without checking whether the
 * host passed one.
 */
const noop = () => undefined;

function SearchBarUIView({
  reference,
  filterData,
  showCancelButton,
  onCancelPress = noop,
  searchDelegate = noop,
  onPressSearch = noop,
  onPressFilter = noop,
  ConnectStore: store = DefaultConnectStore,
  GlobalStore: globalStore = DefaultGlobalStore,
}: SearchBarUIProps) {
  const colors = ThemeColors.colorCodes;
  // Compared with true so that anything else counts as not being a representative.
  const isSR = globalStore.isLoggedInUserIsSR() === true;
  return (
    <View style={[styles.bar, { borderBottomColor: colors.divider }]} testID="directory-search-bar">
      <View style={[styles.field, { borderColor: colors.divider }]}>
        <CustomSearchBar
          reference={reference}
          placeholder={PLACEHOLDERS.SEARCH_CONNECT}
          keyboardType="search"
          color={globalStore.theme ? colors.black : colors.text_color}
          onChangeText={searchDelegate}
          onPressSearch={onPressSearch}
        />
        {store.showSearchButton ? (
          <CustomButton
            accessibilityRole="button"
            accessibilityLabel="Search"
            onPress={onPressSearch}
            style={styles.icon}
          >
            <CustomImage source={AppImages.search} style={[styles.image, { tintColor: colors.icon_color }]} />
          </CustomButton>
        ) : null}
        {showCancelButton ? (
          <CustomButton
            accessibilityRole="button"
            accessibilityLabel="Cancel search"
            onPress={onCancelPress}
            style={styles.icon}
          >
            <CustomImage source={AppImages.cross} style={[styles.image, { tintColor: colors.icon_color }]} />
          </CustomButton>
        ) : null}
      </View>
      {showsFilterOpener(filterData, isSR) ? (
        <CustomButton accessibilityRole="button" onPress={onPressFilter} style={styles.filter} testID="filter-opener">
          <Text style={[styles.filterText, { color: colors.text_color }]}>{TEXT_INPUT_TITLES.FILTER_BY}</Text>
          <CustomImage source={AppImages.filterDownArrow} style={[styles.arrow, { tintColor: colors.icon_color }]} />
        </CustomButton>
      ) : null}
    </View>
  );
}

/**
 * As an observer, the row follows changes of showSearchButton and of the theme without the host
 * having to render again.
 */
export const SearchBarUI = inject('ConnectStore', 'GlobalStore')(observer(SearchBarUIView));

/**
 * The icons are drawn at 18 points, but their touch areas are 44 by 44, and the filter control is
 * at least 44 high; shrinking those makes them harder to hit.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', padding: 8, borderBottomWidth: StyleSheet.hairlineWidth },
  field: { flex: 1, flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 6 },
  icon: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  image: { width: 18, height: 18 },
  filter: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingLeft: 10 },
  filterText: { fontSize: 14, marginRight: 4 },
  arrow: { width: 12, height: 12 },
});
