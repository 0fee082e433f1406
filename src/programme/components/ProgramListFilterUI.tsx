/*
 * Draws the filter panel that lies over the session list: a "Show All" row, a scrolling column of
 * category headers and a Submit button. The program store supplies the categories, the positions
 * that are open and the choices already applied, and each category block observes the store for
 * itself. An open block mounts a checkbox group, whose handle goes into the store's checkBoxRefMap
 * under the category's registration key. No filtering happens here: Show All and Submit just call
 * the callbacks passed in, and a missing callback makes the press do nothing.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react';
import React from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ConferenceConfig } from '../../core/config/conferenceConfig';
import { DEVICE_DIMENSIONS } from '../../core/constants/settings';
import { ThemeColors } from '../../core/theme/themeColors';
import { isOn } from '../../core/utils/flags';
import DefaultGlobalStore, { type GlobalStoreClass } from '../../global_store/GlobalStore';
import { CustomButtons } from '../../utility/components/CustomButtons';
import { CustomFilterHeaderUI } from '../../utility/components/CustomFilterHeaderUI';
import { CustomCheckbox, type CheckboxHandle } from '../../utility/components/form/CustomCheckbox';
import { appliedChoices, isCustomCategory, optionsOf, registrationKey } from '../programmeListRules';
import DefaultProgramStore, { type ProgramStoreClass } from '../stores/ProgramStore';
import type { SessionFilterCategory } from '../types';

// The filter panel: the day's categories as headers that open into checkbox lists.

export interface ProgramListFilterUIProps {
  showAllStreams?: () => void;
  /** "Submit". */
  applyFilter?: () => Promise<void> | void;
  /**
   * The value 1 picks the smaller Submit margins even in template "2"; any other number leaves the
   * choice to template and platform. It counts as 0 when left out.
   */
  fromInfo?: number;
  /**
   * Just the members used here, so a small object can stand in for the store; left out, the shared
   * store is used.
   */
  programStore?: Pick<
    ProgramStoreClass,
    | 'displayStreams'
    | 'expandedCustomFilter'
    | 'checkBoxRefMap'
    | 'streamSelectedValue'
    | 'customSelectedValue'
    | 'dropdownTopMargin'
  >;
  globalStore?: Pick<GlobalStoreClass, 'toggleExpand'>;
}

/** The space under "Submit", clear of the bottom tabs and the search box. */
function submitBottomMargin(fromInfo: number): number {
  const search = isOn(ConferenceConfig.app_settings?.session_search);
  // String() lets a template of 2 or "2" match. With session search on, template "2" on iOS gives
  // 150, but fromInfo 1 returns here first with 105.
  if (String(ConferenceConfig.template) !== '2' || fromInfo === 1) return search ? 105 : 55;
  if (Platform.OS === 'ios') return search ? 150 : 100;
  return search ? 154 : 104;
}

/** A reopened category replaces its group: ticks not yet submitted are dropped. */
function registerGroup(program: Pick<ProgramStoreClass, 'checkBoxRefMap'>, key: string, handle: CheckboxHandle): void {
  // Nothing here deletes a key when a category closes, so its last handle stays in the map until
  // the category is opened again and overwrites it.
  program.checkBoxRefMap[key] = handle;
}

const CategoryBlock = observer(function CategoryBlock({
  category,
  index,
  program,
  global,
}: {
  category: SessionFilterCategory;
  index: number;
  program: NonNullable<ProgramListFilterUIProps['programStore']>;
  global: NonNullable<ProgramListFilterUIProps['globalStore']>;
}) {
  const colors = ThemeColors.colorCodes;
  // Categories are tracked by position in displayStreams, not by id: [0, 2] means the first and
  // third are open. Reordering displayStreams without resetting the array would open different
  // categories.
  const open = program.expandedCustomFilter.includes(index);
  // An undefined key means the group has nowhere to register, so the header is still drawn but no
  // checkboxes appear under it.
  const key = registrationKey(category);
  const custom = isCustomCategory(category);
  return (
    <View>
      <CustomFilterHeaderUI
        index={index}
        category={String(category.category_name ?? '')}
        collapsedViewIndex={program.expandedCustomFilter}
        fontSize={16}
        marginTop={10}
        // on the panel's own colour everything takes the panel's text colour
        textColor={colors.secondary_text_color}
        iconColor={colors.secondary_text_color}
        onPress={() => runInAction(() => global.toggleExpand(index, program.expandedCustomFilter))}
      />
      {open && key !== undefined ? (
        <CustomCheckbox
          optionArray={optionsOf(category)}
          isArrayOfObj
          isCustom={custom}
          streamLabel={!custom}
          alreadySelectedValues={appliedChoices(category, program.streamSelectedValue, program.customSelectedValue)}
          onRef={(handle: CheckboxHandle) => registerGroup(program, key, handle)}
          backgroundColor={colors.secondary_color}
          textColor={colors.secondary_text_color}
          markColor={colors.secondary_text_color}
        />
      ) : null}
    </View>
  );
});

export const ProgramListFilterUI = observer(function ProgramListFilterUI({
  showAllStreams,
  applyFilter,
  fromInfo = 0,
  programStore: program = DefaultProgramStore,
  globalStore: global = DefaultGlobalStore,
}: ProgramListFilterUIProps) {
  const colors = ThemeColors.colorCodes;
  // The store's margin is raised by a platform offset: a dropdownTopMargin of 20 puts the panel at
  // 110 on iOS and at 80 elsewhere.
  const top = program.dropdownTopMargin + (Platform.OS === 'ios' ? 90 : 60);
  return (
    <View
      style={[
        styles.panel,
        {
          top,
          width: DEVICE_DIMENSIONS.SCREEN_WIDTH * 0.7,
          height: DEVICE_DIMENSIONS.SCREEN_HEIGHT / 1.3,
          backgroundColor: colors.secondary_color,
        },
      ]}
      // a panel over the list, not part of it: a dialog of its own, named for screen readers
      role="dialog"
      aria-label="Filter by stream"
      testID="program-filter-panel"
    >
      <Pressable accessibilityRole="button" onPress={() => showAllStreams?.()} style={styles.showAll}>
        <Text style={[styles.showAllText, { color: colors.secondary_text_color }]}>Show All</Text>
      </Pressable>
      <ScrollView style={styles.fill}>
        {program.displayStreams.map((category, index) => (
          <CategoryBlock
            key={`${String(category.category_name)}-${index}`}
            category={category}
            index={index}
            program={program}
            global={global}
          />
        ))}
      </ScrollView>
      <CustomButtons
        buttonArray={[{ title: 'Submit' }]}
        onButtonPress={() => void applyFilter?.()}
        buttonColor={colors.secondary_color}
        textColor={colors.secondary_text_color}
        borderWidth={1}
        borderColor={colors.secondary_text_color}
        style={{ marginBottom: submitBottomMargin(fromInfo) }}
      />
    </View>
  );
});

/**
 * Absolute placing keeps the panel from pushing the list aside, and at 70% width against the right
 * edge it leaves the left 30% uncovered. Android takes its shadow from elevation, iOS from the
 * shadow properties, so both sets are needed.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    right: 0,
    zIndex: 100,
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  fill: { flex: 1 },
  showAll: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 10 },
  showAllText: { fontWeight: 'bold', fontSize: 16 },
});
