/*
 * Loads the list of aims, draws them as hexagon toggles and saves the chosen ones before moving
 * on. The store owns the list, while the selection is local state held as positions in that list;
 * positions become ids only when saving. The load on mount brings the list first and the
 * preselection after it. Saving and skipping end in the same exit, but saving needs at least one
 * chosen aim and skipping bypasses the save call.
 */
import { inject, observer } from 'mobx-react';
import React, { useEffect, useMemo, useState } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ConferenceConfig } from '../../core/config/conferenceConfig';
import { ASYNC_STORAGE_KEYS, BUTTON_TEXTS, NAVIGATION_KEYS, STRINGS } from '../../core/constants';
import { getUrl } from '../../core/services/apiClient';
import { ApiEndpoints } from '../../core/services/apiEndpoints';
import { setAsync } from '../../core/services/keyValueStorage';
import { ThemeColors } from '../../core/theme/themeColors';
import { replaceRoute } from '../../global_store/gates';
import type { NavigationHandle } from '../../global_store/types';
import { HexagonButton } from '../components/HexagonButton';
import { chosenAimIds, honeycombLayout, preselectedPositions, togglePosition } from '../preferences';
import DefaultLoginStore, { type LoginStoreClass } from '../stores/LoginStore';

// The last onboarding step: the reasons for attending, as a honeycomb of toggles.

type PreferencesStore = Pick<LoginStoreClass, 'aimsList' | 'getAIMSList' | 'saveDelegatesAimsData'>;

export interface PreferencesScreenProps {
  navigation: NavigationHandle;
  LoginStore?: PreferencesStore;
}

/**
 * A function rather than a constant, so the configuration is read on each call instead of once at
 * import. Without an object there it yields an empty record, and the title lookups give undefined
 * instead of throwing.
 */
const messages = (): Record<string, unknown> =>
  typeof ConferenceConfig.app_messages === 'object' && ConferenceConfig.app_messages !== null
    ? (ConferenceConfig.app_messages as Record<string, unknown>)
    : {};
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Saving and skipping alike: the step is marked done and the user goes home. */
function leavePreferences(navigation: NavigationHandle): void {
  // The write is not awaited, so navigation does not wait for storage.
  void setAsync(ASYNC_STORAGE_KEYS.PREFERENCE_SAVED, 'true');
  // String() lets the number 2 and the text '2' both lead to HOME; other templates, a missing one
  // included, lead to APP_STACK.
  replaceRoute(
    navigation,
    String(ConferenceConfig.template) === '2' ? NAVIGATION_KEYS.HOME : NAVIGATION_KEYS.APP_STACK,
  );
}

function PreferencesView({ navigation, LoginStore: store = DefaultLoginStore }: PreferencesScreenProps) {
  // Holds positions in aims, not ids, so the entries mean something only against the current order
  // of the list: [0, 2] is the first and the third hexagon.
  const [selected, setSelected] = useState<number[]>([]);
  // worked out once, from the window width at start
  const layout = useMemo(() => Dimensions.get('window').width, []);
  const colors = ThemeColors.colorCodes;
  const aims = store.aimsList ?? [];

  useEffect(() => {
    void (async () => {
      const chosen = await store.getAIMSList(getUrl(ApiEndpoints.getAIMSList, { timestamp: 0 }));
      // The list is read from the store again because aims belongs to the render that started the
      // effect and still holds the list from before the load. An empty list leaves the selection
      // untouched.
      if (store.aimsList && store.aimsList.length > 0) setSelected(preselectedPositions(store.aimsList, chosen));
    })();
    // once per opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Worked out on each render from the start width and the current count. The cells are looked up
  // by position below, so there has to be one for each aim.
  const comb = honeycombLayout(layout, aims.length);
  const canSave = selected.length > 0;
  // The ids come from the aims and the selection of the render that drew the button. Leaving comes
  // after the awaited save, so a rejected save keeps the user here and does not mark the step
  // done.
  const save = async () => {
    await store.saveDelegatesAimsData(ApiEndpoints.saveDelegatesAimsData, { aims: chosenAimIds(aims, selected) });
    leavePreferences(navigation);
  };

  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: colors.white }]} testID="preferences-screen">
      <ScrollView scrollEnabled={aims.length > 0} contentContainerStyle={styles.content}>
        <Pressable accessibilityRole="button" onPress={() => leavePreferences(navigation)} style={styles.skip}>
          <Text style={[styles.skipText, { color: colors.black }]}>{BUTTON_TEXTS.SKIP}</Text>
        </Pressable>
        <Text accessibilityRole="header" style={[styles.title, { color: colors.black }]}>
          {textOf(messages().aims_title_message)}
        </Text>
        <Text style={[styles.subtitle, { color: colors.black }]}>{textOf(messages().aims_subtitle_message)}</Text>
        {aims.length > 0 ? <View style={styles.space} /> : null}
        {aims.length > 0 ? (
          <View style={styles.comb}>
            {aims.map((aim, position) => {
              // A cell flagged alone gets a wrapper as wide as the window with its hexagon
              // centred, so it takes a row of the wrapping comb to itself. The margins shift cells
              // into the honeycomb pattern.
              const cell = comb.cells[position];
              const chosen = selected.includes(position);
              return (
                <View
                  key={`${String(aim.id)}-${position}`}
                  style={[
                    cell.alone ? { width: layout, alignItems: 'center' } : null,
                    { marginLeft: cell.marginLeft, marginTop: cell.marginTop },
                  ]}
                >
                  <HexagonButton
                    title={textOf(aim.aim_name)}
                    width={comb.width}
                    selected={chosen}
                    color={chosen ? colors.button_tab_color : colors.grey}
                    titleStyle={{ color: chosen ? colors.button_text_color : colors.text_color }}
                    onPress={() => setSelected((current) => togglePosition(current, position))}
                  />
                </View>
              );
            })}
          </View>
        ) : (
          <Text style={[styles.empty, { color: colors.black }]}>{STRINGS.NO_PREFERENCE_MESSAGE}</Text>
        )}
        {aims.length > 0 ? (
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: !canSave }}
            aria-disabled={!canSave}
            disabled={!canSave}
            onPress={() => void save()}
            style={[styles.save, { backgroundColor: canSave ? colors.button_tab_color : colors.grey }]}
            testID="save-preferences"
          >
            <Text style={[styles.saveText, { color: canSave ? colors.button_text_color : colors.black }]}>
              {BUTTON_TEXTS.SAVE_PREFERENCES}
            </Text>
          </Pressable>
        ) : null}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The observer wrapper redraws the view when the store's list changes; without it a newly loaded
 * list would not bring up the hexagons by itself.
 */
export const PreferencesScreen = inject('LoginStore')(observer(PreferencesView));

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 32 },
  skip: { alignSelf: 'flex-end', minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: 16 },
  skipText: { fontSize: 16, textDecorationLine: 'underline' },
  title: { fontSize: 22, fontWeight: 'bold', textAlign: 'center', marginTop: 8 },
  subtitle: { fontSize: 16, textAlign: 'center', marginTop: 8 },
  space: { height: 200 },
  comb: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  empty: { fontSize: 16, textAlign: 'center', marginTop: 40 },
  save: { minHeight: 48, marginHorizontal: 24, marginTop: 24, alignItems: 'center', justifyContent: 'center' },
  saveText: { fontSize: 16, fontWeight: 'bold' },
});
