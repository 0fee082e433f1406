/*
 * Draws a toggle that flips showDropdown in the programme store; it does not draw the panel
 * itself. The component observes the stores, so it comes and goes as the streams load or the tab
 * changes.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react';
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppImages } from '../../core/constants/appImages';
import { ThemeColors } from '../../core/theme/themeColors';
import { isOn } from '../../core/utils/flags';
import DefaultGlobalStore, { type GlobalStoreClass } from '../../global_store/GlobalStore';
import DefaultProgramStore, { type ProgramStoreClass } from '../stores/ProgramStore';

// "filter by stream": opens and closes the filter panel.

export interface ProgramListDropdownProps {
  /**
   * Typed unknown because the flag's form is left to isOn to interpret.
   */
  feat_display_stream?: unknown;
  programStore?: Pick<ProgramStoreClass, 'displayStreams' | 'inMyAgendaTab' | 'showDropdown'>;
  globalStore?: Pick<GlobalStoreClass, 'hideDropDown'>;
}

/**
 * The stores are plain props with the shared instances as defaults, so no Provider is needed.
 */
export const ProgramListDropdown = observer(function ProgramListDropdown({
  feat_display_stream: feature,
  programStore: program = DefaultProgramStore,
  globalStore: global = DefaultGlobalStore,
}: ProgramListDropdownProps) {
  // All three conditions must pass: the feature is on, there is a stream to filter by, and the
  // agenda tab is not showing.
  if (!isOn(feature) || program.displayStreams.length === 0 || program.inMyAgendaTab) return null;
  const colors = ThemeColors.colorCodes;
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        aria-expanded={program.showDropdown}
        onPress={() => {
          // Called on every press, whether the panel is about to open or close, and before the
          // flip.
          global.hideDropDown(true);
          runInAction(() => {
            program.showDropdown = !program.showDropdown;
          });
        }}
        style={styles.toggle}
      >
        <Text style={{ color: colors.text_color }}>filter by stream</Text>
        <Image source={AppImages.filterDownArrow} style={[styles.icon, { tintColor: colors.icon_color }]} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 10 },
  toggle: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingHorizontal: 4 },
  icon: { width: 20, height: 20, marginLeft: 4 },
});
