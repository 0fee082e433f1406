import React, { useRef } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { BUTTON_TEXTS, PLACEHOLDERS } from '../../core/constants/texts';
import { ThemeColors } from '../../core/theme/themeColors';
import type { DbRecord } from '../../core/services/localDatabase';
import { CustomAndroidSearchView, type AndroidSearchHandle } from '../../utility/components/CustomAndroidSearchView';

// The search bar above a catalogue list: on iOS the list's own field with
// "Cancel", elsewhere (Android and the web) the shared search view.

export interface CatalogueSearchBarProps {
  showCancelButton: boolean;
  /** iOS: each change of the text. */
  onSearchText: (text: string) => void;
  /** iOS: "Cancel" pressed; the field is emptied. */
  onCancel: () => void;
  /** The search view: the list it searches. */
  searchArray: readonly DbRecord[];
  /** The search view: its result, or the saved list when the text is cleared. */
  onSearched: (list: DbRecord[]) => void;
  /** The search view: its cross was tapped. */
  onStopSearching: () => void;
  onRef?: (handle: AndroidSearchHandle) => void;
  /** The field the search view matches; `name` when not given. */
  searchKey?: string;
}

export function CatalogueSearchBar(props: CatalogueSearchBarProps) {
  const field = useRef<TextInput>(null);
  const colors = ThemeColors.colorCodes;

  if (Platform.OS !== 'ios') {
    return (
      <CustomAndroidSearchView
        underline
        searchArray={props.searchArray}
        getSearchedArray={props.onSearched}
        isSearching={props.onStopSearching}
        onRef={props.onRef}
        searchKey={props.searchKey}
      />
    );
  }
  return (
    <View style={styles.row}>
      <TextInput
        ref={field}
        placeholder={PLACEHOLDERS.SEARCH_IOS}
        accessibilityLabel={PLACEHOLDERS.SEARCH_IOS}
        autoCapitalize="none"
        onChangeText={props.onSearchText}
        placeholderTextColor={colors.gray}
        style={[styles.field, { color: colors.text_color, backgroundColor: colors.lightGrey, borderColor: colors.gray }]}
      />
      {props.showCancelButton ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            field.current?.clear();
            props.onCancel();
          }}
          style={styles.cancel}
        >
          <Text style={{ color: colors.text_color }}>{BUTTON_TEXTS.CANCEL}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 4 },
  field: { flex: 1, height: 44, borderRadius: 8, borderWidth: 1, paddingHorizontal: 10, fontSize: 15 },
  cancel: { minHeight: 44, minWidth: 60, justifyContent: 'center', alignItems: 'center' },
});
