import { inject, observer } from 'mobx-react';
import { runInAction } from 'mobx';
import React, { useEffect, useRef, useState } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppImages } from '../../core/constants/appImages';
import { PLACEHOLDERS } from '../../core/constants/texts';
import { ThemeColors } from '../../core/theme/themeColors';
import { searchList } from '../../core/utils/listSearch';
import type { ServerRecord } from '../../core/sharedTypes';
import { startupStores, type SearchViewGlobalStore } from './sharedStores';

// The search bar of the lists on Android and the web: it filters the list its
// owner hands in and hands the result back. The saved list and the focus flag
// live in the app-wide store and outlive the view, as every search view shares them.

/** The placeholder text: the text colour, muted, yet as readable as text (4.5:1). */
export const PLACEHOLDER_OPACITY = 0.7;

export interface AndroidSearchHandle {
  clearSearchingText: () => void;
}

export interface CustomAndroidSearchViewProps {
  /** The owner's list; read when the field gains focus. */
  searchArray: readonly ServerRecord[];
  /** Called with each result and, when the text is cleared, with the saved list. */
  getSearchedArray: (list: ServerRecord[]) => void;
  /** Called first when the cross is tapped: the owner resets its searching flag. */
  isSearching?: () => void;
  /** The field matched; `name` when not given. */
  searchKey?: string;
  underline?: boolean;
  onRef?: (handle: AndroidSearchHandle) => void;
  GlobalStore?: SearchViewGlobalStore;
}

function SearchView({
  searchArray,
  getSearchedArray,
  isSearching,
  searchKey = 'name',
  underline = false,
  onRef,
  GlobalStore: store = startupStores().GlobalStore,
}: CustomAndroidSearchViewProps) {
  const [searchingText, setSearchingText] = useState('');
  const input = useRef<TextInput>(null);
  const latest = useRef({ store, getSearchedArray });
  useEffect(() => {
    latest.current = { store, getSearchedArray };
  });

  const clearSearchingText = () => {
    setSearchingText('');
    latest.current.getSearchedArray([...latest.current.store.sponsorListData]);
  };

  useEffect(() => {
    onRef?.({ clearSearchingText });
    // handed over once, when mounted
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onFocus = () => {
    runInAction(() => {
      store.originalArray = [...searchArray];
      store.isFocused = true;
    });
  };

  const onChangeText = (text: string) => {
    runInAction(() => {
      store.sponsorListData = [...store.originalArray];
    });
    setSearchingText(text);
    getSearchedArray(searchList(store.originalArray, text, searchKey));
  };

  const onCross = () => {
    isSearching?.();
    if (searchingText === '') {
      runInAction(() => {
        store.isFocused = false;
      });
      input.current?.blur();
      Keyboard.dismiss();
    } else {
      clearSearchingText();
    }
  };

  const colors = ThemeColors.colorCodes;
  return (
    <View
      style={[styles.bar, underline && { borderBottomWidth: 1, borderBottomColor: colors.divider }]}
      testID="android-search-view"
    >
      {/* framed, so the field is seen before anything is typed */}
      <View style={[styles.field, { borderColor: colors.gray }]}>
        {searchingText === '' ? (
          <View style={styles.placeholder} pointerEvents="none" testID="search-placeholder">
            {store.isFocused ? (
              <>
                <Image
                  source={AppImages.search}
                  style={[styles.smallIcon, { tintColor: colors.gray }]}
                  accessibilityIgnoresInvertColors
                />
                <Text style={[styles.placeholderText, { color: colors.text_color }]}>{PLACEHOLDERS.SEARCH}</Text>
              </>
            ) : (
              <Image
                source={AppImages.search}
                style={[styles.icon, { tintColor: colors.gray }]}
                accessibilityIgnoresInvertColors
              />
            )}
          </View>
        ) : null}
        <TextInput
          ref={input}
          value={searchingText}
          onFocus={onFocus}
          onChangeText={onChangeText}
          accessibilityLabel={PLACEHOLDERS.SEARCH_IOS}
          autoCapitalize="none"
          autoCorrect={false}
          style={[styles.input, { color: colors.text_color }]}
        />
      </View>
      {store.isFocused ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Clear search"
          onPress={onCross}
          style={styles.cross}
          testID="search-cross"
        >
          <Image source={AppImages.cross} style={styles.crossIcon} accessibilityIgnoresInvertColors />
        </Pressable>
      ) : null}
    </View>
  );
}

export const CustomAndroidSearchView = inject('GlobalStore')(observer(SearchView));

const styles = StyleSheet.create({
  // 44 points: the cross is a touch target
  bar: { minHeight: 52, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 4 },
  field: { flex: 1, height: 44, justifyContent: 'center', borderWidth: 1, borderRadius: 8 },
  placeholder: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 10,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
  icon: { width: 20, height: 20 },
  smallIcon: { width: 10, height: 10, marginRight: 4 },
  placeholderText: { fontSize: 14, opacity: PLACEHOLDER_OPACITY },
  input: { height: 42, fontSize: 15, paddingHorizontal: 10 },
  cross: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  crossIcon: { width: 14, height: 14 },
});
