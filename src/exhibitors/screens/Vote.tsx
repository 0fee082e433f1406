import { inject, observer } from 'mobx-react';
import React, { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BUTTON_TEXTS, SCREEN_NAMES, TEXT_INPUT_TITLES, TOAST_TEXTS } from '../../core/constants';
import { ApiEndpoints } from '../../core/services/apiEndpoints';
import { setCurrentScreenAnalytics } from '../../core/services/pageTracking';
import { ThemeColors } from '../../core/theme/themeColors';
import { showAlert, showAlertWithDelay } from '../../core/utils/alerts';
import { CustomAppToolbar } from '../../utility/components/CustomAppToolbar';
import { CustomLoader } from '../../utility/components/CustomLoader';
import { CustomRadioButton, type RadioHandle } from '../../utility/components/form/CustomRadioButton';
import type { ToolbarNavigation } from '../../utility/components/toolbarNavigation';
import DefaultRisingStarStore, { type RisingStarStoreClass } from '../stores/RisingStarStore';

// The vote for a favourite rising star.

export type VoteStore = Pick<RisingStarStoreClass, 'names' | 'showLoader' | 'submitVote' | 'rememberVote'>;

export interface VoteProps {
  navigation: ToolbarNavigation & { goBack: () => void };
  RisingStarStore?: VoteStore;
}

/** Sends the chosen vote; goes back with the server's message once it was accepted. */
export async function sendVote(store: VoteStore, chosen: unknown, goBack: () => void): Promise<void> {
  if (chosen === '' || chosen === undefined || chosen === null) {
    showAlert(TOAST_TEXTS.EMPTY_VOTE);
    return;
  }
  const answer = await store.submitVote(ApiEndpoints.entityVote, { entity_id: chosen, entity_type: 'rising_star' });
  // no answer: the screen stays as it is, with the choice
  if (!answer) return;
  await store.rememberVote();
  goBack();
  if (typeof answer.message === 'string') showAlertWithDelay(answer.message);
}

function VoteView({ navigation, RisingStarStore: store = DefaultRisingStarStore }: VoteProps) {
  const choice = useRef<RadioHandle | null>(null);
  useEffect(() => {
    setCurrentScreenAnalytics(SCREEN_NAMES.VOTE_SCREEN);
  }, []);
  const colors = ThemeColors.colorCodes;
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: colors.app_background_color }]} testID="vote-screen">
      <CustomAppToolbar nav={navigation} showInfo={0} />
      <Text style={[styles.question, { color: colors.text_color }]} accessibilityRole="header">
        {TEXT_INPUT_TITLES.RISING_STAR_VOTE}
      </Text>
      <ScrollView style={styles.fill}>
        <CustomRadioButton
          optionArray={store.names}
          isArrayOfObj
          onRef={(handle) => {
            choice.current = handle;
          }}
        />
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        onPress={() => void sendVote(store, choice.current?.getSelectedValue(), () => navigation.goBack())}
        style={[styles.submit, { backgroundColor: colors.button_tab_color }]}
      >
        <Text style={[styles.submitText, { color: colors.button_text_color }]}>{BUTTON_TEXTS.SUBMIT}</Text>
      </Pressable>
      {store.showLoader ? <CustomLoader /> : null}
    </SafeAreaView>
  );
}

export const Vote = inject('RisingStarStore')(observer(VoteView));
export default Vote;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  question: { fontSize: 17, fontWeight: 'bold', padding: 14 },
  submit: { minHeight: 44, margin: 12, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  submitText: { fontWeight: 'bold', fontSize: 15 },
});
