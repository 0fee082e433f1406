/*
 * Shows the details of the badge just scanned, takes a note and sends both as a lead request. The
 * badge comes from the global store's `scannedData`, which the scanner fills before it opens this
 * screen. The note is held twice: as typed for the input, and encoded in `noteData` for the
 * request. A request that is answered closes this screen and the one below it.
 */
import { runInAction } from 'mobx';
import { inject, observer } from 'mobx-react';
import React, { useEffect, useState } from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BUTTON_TEXTS, DEVICE_DIMENSIONS, STRINGS, TEXT_INPUT_TITLES } from '../../core/constants';
import { ThemeColors } from '../../core/theme/themeColors';
import DefaultSponsorStore, { type SponsorStoreClass } from '../../exhibitors/stores/SponsorStore';
import DefaultGlobalStore, { type GlobalStoreClass } from '../../global_store/GlobalStore';
import { CustomAppToolbar } from '../../utility/components/CustomAppToolbar';
import { CustomLoader } from '../../utility/components/CustomLoader';
import { CustomSubmitButton } from '../../utility/components/form/CustomSubmitButton';
import type { ToolbarNavigation } from '../../utility/components/toolbarNavigation';

// The scanned badge's details, a note, and the lead request.

/** Each line break travels as a backslash and "n"; everything else as typed. */
export function encodeNote(text: string): string {
  // "a", a line break and "b" are three characters and become four: "a", a backslash, "n" and "b".
  // Text without line breaks comes back unchanged.
  return text.split('\n').join('\\n');
}

type RequestInfoGlobalStore = Pick<GlobalStoreClass, 'scannedData' | 'noteData'>;
type RequestInfoSponsorStore = Pick<SponsorStoreClass, 'showLoader' | 'setSponsorRequestInformationApiHit'>;

/**
 * `pop` has to be able to remove more than one screen, as a sent lead leaves the scanner as well.
 */
export interface RequestInfoProps {
  navigation: ToolbarNavigation & { pop: (count: number) => void };
  GlobalStore?: RequestInfoGlobalStore;
  SponsorStore?: RequestInfoSponsorStore;
}

/**
 * Scanned values can have any JSON type. Texts stay, numbers are written out (0 becomes "0"), and
 * null, objects, booleans or missing values become an empty text.
 */
const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

function RequestInfoView({
  navigation,
  GlobalStore: globalStore = DefaultGlobalStore,
  SponsorStore: sponsorStore = DefaultSponsorStore,
}: RequestInfoProps) {
  // What the input shows. Binding the input to `noteData` instead would put a visible backslash
  // and "n" in place of each line break.
  const [typed, setTyped] = useState('');
  // Empties the note left in the global store by an earlier lead; otherwise submitting without
  // typing would send it along with this badge.
  useEffect(() => {
    runInAction(() => {
      globalStore.noteData = '';
    });
  }, [globalStore]);

  const lead = globalStore.scannedData;
  const colors = ThemeColors.colorCodes;
  // Name and email keep their rows even when the badge lacks them, with an empty value.
  const rows: [string, string][] = [
    [TEXT_INPUT_TITLES.NAME, text(lead.user_name)],
    [TEXT_INPUT_TITLES.EMAIL, text(lead.email)],
  ];
  const optional: [string, unknown][] = [
    [TEXT_INPUT_TITLES.PHONE_NUMBER, lead.mobile_number],
    [TEXT_INPUT_TITLES.JOB_TITLE, lead.designation],
    [TEXT_INPUT_TITLES.COMPANY, lead.company],
  ];
  // Phone, job title and company appear only when they have something to show. A badge with just a
  // company gives three rows: name, email and company.
  for (const [label, value] of optional) if (text(value) !== '') rows.push([label, text(value)]);

  const submit = async () => {
    Keyboard.dismiss();
    // The cast checks nothing at run time. The scanner's `captureLead` is what makes sure
    // `user_id` is a whole number, so another way into this screen would need the same check.
    const answered = await sponsorStore.setSponsorRequestInformationApiHit({
      delegate_id: lead.user_id as number | string,
      note: globalStore.noteData,
    });
    // without an answer the lead screen stays with its note, to send again
    if (answered) navigation.pop(2);
  };

  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: colors.app_background_color }]} testID="request-info">
      <CustomAppToolbar nav={navigation} />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {rows.map(([label, value]) => (
            <View key={label} style={styles.row}>
              <Text style={[styles.label, { color: colors.text_color }]}>{label}</Text>
              <Text numberOfLines={1} style={[styles.value, { color: colors.text_color }]}>
                {value}
              </Text>
            </View>
          ))}
          <TextInput
            accessibilityLabel="Note"
            multiline
            placeholder={STRINGS.TYPE_HERE}
            placeholderTextColor={colors.greyIcons}
            value={typed}
            onChangeText={(value) => {
              setTyped(value);
              runInAction(() => {
                // Encodes the whole text anew on each change, not just the added part, so line
                // breaks already converted are not converted twice.
                globalStore.noteData = encodeNote(value);
              });
            }}
            textAlignVertical="top"
            style={[styles.note, { borderColor: colors.divider, color: colors.text_color }]}
          />
        </ScrollView>
        <CustomSubmitButton buttonTitle={BUTTON_TEXTS.SUBMIT} onButtonPress={() => void submit()} />
      </KeyboardAvoidingView>
      {sponsorStore.showLoader ? <CustomLoader /> : null}
    </SafeAreaView>
  );
}

export const RequestInfoScreen = inject('GlobalStore', 'SponsorStore')(observer(RequestInfoView));

/**
 * The note box takes a quarter of the screen's height, whatever the length of the note.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16 },
  row: { flexDirection: 'row', marginBottom: 12 },
  label: { fontWeight: 'bold', fontSize: 15, marginRight: 8 },
  value: { flex: 1, fontSize: 15 },
  note: {
    height: DEVICE_DIMENSIONS.SCREEN_HEIGHT / 4,
    borderWidth: 1,
    borderRadius: 6,
    padding: 10,
    marginTop: 8,
    fontSize: 15,
  },
});
