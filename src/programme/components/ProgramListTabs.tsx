/*
 * Draws the bar that switches the programme between days and My Agenda, in one of three layouts.
 * Template "2" gets a scrolling row of weekday tabs; otherwise a date picker stands beside an
 * optional agenda tab, wrapped in a pressable tab on iOS and standing alone elsewhere. The bar
 * keeps no state of its own: the selection comes from the program store, and presses go out
 * through the callbacks. The bar therefore changes its look only once the stores or props have
 * changed.
 */
import { observer } from 'mobx-react';
import React from 'react';
import { Image, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ConferenceConfig } from '../../core/config/conferenceConfig';
import { AppImages } from '../../core/constants/appImages';
import { DEVICE_DIMENSIONS } from '../../core/constants/settings';
import { ThemeColors } from '../../core/theme/themeColors';
import { canShowMyAgenda } from '../../core/utils/programUtils';
import DefaultGlobalStore, { type GlobalStoreClass } from '../../global_store/GlobalStore';
import { CustomSelectPicker } from '../../utility/components/form/CustomSelectPicker';
import DefaultProgramStore, { type ProgramStoreClass } from '../stores/ProgramStore';

// The tab bar under the programme's toolbar: weekday tabs and "MINE" in
// template "2", else the date picker tab and the My Agenda tab.

export interface ProgramListTabsProps {
  /**
   * A weekday tab sends its position in dateWiseSession; the picker's value is passed on as it
   * comes.
   */
  onDateChange?: (index: number) => void;
  /**
   * Reached from three places: a press on the iOS date tab, and the picker gaining or losing
   * focus. It can run more than once for one choice, so the handler must bear repeated calls.
   */
  showSelectedDateSession?: () => void;
  showMySession?: () => void;
  programStore?: Pick<ProgramStoreClass, 'dateWiseSession' | 'selectedDateIndex' | 'selectedTabIndex' | 'selectedDate'>;
  globalStore?: Pick<GlobalStoreClass, 'ProgramAgenda' | 'meetingCounter' | 'showPickerModal'>;
}

/**
 * A little under half the screen width, which leaves room for the agenda tab: 400 wide gives a
 * picker of 192.8.
 */
const PICKER_SHARE = 0.482;

export const ProgramListTabs = observer(function ProgramListTabs({
  onDateChange,
  showSelectedDateSession,
  showMySession,
  programStore: program = DefaultProgramStore,
  globalStore: global = DefaultGlobalStore,
}: ProgramListTabsProps) {
  const colors = ThemeColors.colorCodes;
  // These two colours swap roles to show selection: a selected tab is filled with tabColor and
  // written in textOnTab. An unselected one is filled with textOnTab, so a change to either colour
  // affects both states.
  const tabColor = colors.button_tab_color;
  const textOnTab = colors.button_text_color;
  const tabs = program.dateWiseSession;

  if (String(ConferenceConfig.template) === '2') {
    // With no days there is nothing to choose, so the whole strip goes, border included. The date
    // picker layouts below have no such exit and are drawn even with an empty list.
    if (tabs.length === 0) return null;
    return (
      <View style={[styles.strip, { borderBottomColor: tabColor }]} testID="program-day-tabs">
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
          <View role="tablist" style={styles.row}>
            {tabs.map((tab, index) => {
              const selected = index === program.selectedDateIndex;
              // Entries may lack a day, and the "in" test gives those an empty label. Labels can
              // therefore repeat, which is why the key adds the index: "Mon" at position 0 becomes
              // "MON-0".
              const label = ('day' in tab ? String(tab.day) : '').toUpperCase();
              return (
                <Pressable
                  key={`${label}-${index}`}
                  accessibilityRole="tab"
                  accessibilityState={{ selected }}
                  aria-selected={selected}
                  onPress={() => onDateChange?.(index)}
                  style={[styles.dayTab, { backgroundColor: selected ? tabColor : textOnTab }]}
                >
                  <Text style={[styles.bold, { color: selected ? textOnTab : colors.text_color }]}>{label}</Text>
                </Pressable>
              );
            })}
          </View>
        </ScrollView>
      </View>
    );
  }

  // Tab 0 is the date; any other value shows the agenda tab as the selected one.
  const dateSelected = program.selectedTabIndex === 0;
  // One entry per day, with an empty string where the date is missing. Dropping such entries would
  // shift the rest away from selectedDateIndex, which is used as the picker's selected value.
  const dates = tabs.map((tab) => ('date' in tab ? String(tab.date) : ''));
  const agenda = canShowMyAgenda() === 1;
  // A missing counter becomes 0, and text that is no number becomes NaN; neither is greater than
  // 0, so the badge stays hidden.
  const counter = Number(global.meetingCounter ?? 0);
  // The setting hides the badge only when it converts to 0, as 0 or "0" do. When it is absent,
  // Number(undefined) is NaN, which differs from 0, so a counter of 3 still shows.
  const showBadge = counter > 0 && Number(ConferenceConfig.app_settings?.show_sent_received_meeting) !== 0;
  const pickerWidth = DEVICE_DIMENSIONS.SCREEN_WIDTH * PICKER_SHARE;
  // Built once and placed in either layout below, so the iOS tab and the stand-alone drop-down
  // share the same value, colours and callbacks.
  const picker = (
    <CustomSelectPicker
      pickerArray={dates}
      pickerTitle="Select Date"
      selectedValue={program.selectedDateIndex}
      onPickerValueChange={(index) => onDateChange?.(index)}
      selectDefaultValue={false}
      showPicker={global.showPickerModal}
      width={pickerWidth}
      color={dateSelected ? textOnTab : tabColor}
      callOnFocus={() => showSelectedDateSession?.()}
      callOnBlur={() => showSelectedDateSession?.()}
      pickerViewStyle={{ backgroundColor: dateSelected ? tabColor : textOnTab, height: 40 }}
      // the tab's colour shows through: a select's own white would hide the white text
      pickerStyle={styles.clearPicker}
    />
  );
  // Null when the agenda may not be shown. The layout for other platforms tests this value to
  // leave out the tab list around it too, so no empty tab list is drawn.
  const agendaTab = agenda ? (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected: !dateSelected }}
      aria-selected={!dateSelected}
      onPress={() => showMySession?.()}
      style={[styles.tab, styles.row, { backgroundColor: dateSelected ? textOnTab : tabColor }]}
      testID="program-agenda-tab"
    >
      <Text style={[!dateSelected && styles.bold, { color: dateSelected ? tabColor : textOnTab }]}>
        {global.ProgramAgenda}
      </Text>
      {showBadge ? (
        <View style={[styles.badge, { backgroundColor: colors.red }]} accessibilityLabel={`${counter} received`}>
          <Text style={[styles.badgeText, { color: colors.white }]}>{counter}</Text>
        </View>
      ) : null}
    </Pressable>
  ) : null;
  // On iOS the chosen date, the picker and the arrow share one pressable tab, so a press anywhere
  // on the date side can bring back the day's sessions.
  if (Platform.OS === 'ios') {
    return (
      <View
        role="tablist"
        style={[styles.strip, styles.row, { borderBottomColor: tabColor }]}
        testID="program-date-tabs"
      >
        <Pressable
          accessibilityRole="tab"
          accessibilityState={{ selected: dateSelected }}
          onPress={() => showSelectedDateSession?.()}
          style={[styles.tab, styles.row, { backgroundColor: dateSelected ? tabColor : textOnTab }]}
        >
          <Text style={[dateSelected && styles.bold, { color: dateSelected ? textOnTab : tabColor }]}>
            {program.selectedDate}
          </Text>
          {picker}
          <Image
            source={AppImages.downArrow}
            style={[styles.arrow, { tintColor: dateSelected ? textOnTab : tabColor }]}
          />
        </Pressable>
        {agendaTab}
      </View>
    );
  }
  // Elsewhere the date is a drop-down of its own, which a tab list may not hold.
  return (
    <View style={[styles.strip, styles.row, { borderBottomColor: tabColor }]} testID="program-date-tabs">
      <View style={[styles.datePicker, { width: pickerWidth }]}>{picker}</View>
      {agendaTab ? (
        <View role="tablist" style={[styles.row, styles.fill]}>
          {agendaTab}
        </View>
      ) : null}
    </View>
  );
});

/**
 * The badge is a circle only while its radius is half its side: 7.5 for 15. Change the three
 * values together.
 */
const styles = StyleSheet.create({
  strip: { margin: 10, borderBottomWidth: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  clearPicker: { backgroundColor: 'transparent', borderWidth: 0 },
  dayTab: { height: 44, minWidth: 64, paddingHorizontal: 14, alignItems: 'center', justifyContent: 'center' },
  tab: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  // a fixed width, neither grown nor shrunk: "flex: 0" collapses it to nothing on the web
  datePicker: { height: 44, alignItems: 'center', justifyContent: 'center' },
  bold: { fontWeight: 'bold' },
  arrow: { width: 15, height: 15, marginLeft: 10 },
  badge: { width: 15, height: 15, borderRadius: 7.5, marginLeft: 6, alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontSize: 10, fontWeight: 'bold' },
});
