/*
 * Shows the rising stars as radio options and sends the chosen one as a vote. On mount an effect
 * records the screen and fills the store's names if they are still empty. The radio group keeps
 * the selection itself and hands out a handle, which the submit button asks for the value when
 * pressed. An accepted vote is remembered in the store before the screen goes back.
 */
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
import { displayText } from '../../core/utils/displayText';
import DefaultGlobalStore, { type GlobalStoreClass } from '../../global_store/GlobalStore';
import { galleryItems } from '../gallery';
import DefaultRisingStarStore, { type RisingStarStoreClass } from '../stores/RisingStarStore';

// The vote for a favourite rising star.

export type VoteStore = Pick<RisingStarStoreClass, 'names' | 'showLoader' | 'submitVote' | 'rememberVote'> &
  Partial<Pick<RisingStarStoreClass, 'checkForRisingStars' | 'getRisingStarsFromDb' | 'setRisingStars'>>;

export type VoteGlobalStore = Pick<GlobalStoreClass, 'versioningApiData' | 'versioningApiHit'>;

/**
 * The rising stars to vote for, read from their list when no list screen has read
 * them (an address): with the versioning answer first, which tells whether the
 * cached list is current.
 */
export async function loadVoteNames(store: VoteStore, globalStore?: VoteGlobalStore): Promise<void> {
  // Names already filled by another screen are kept, with no further call. The two methods are
  // optional in VoteStore, so a store without them simply keeps its names.
  if (store.names.length > 0 || !store.checkForRisingStars || !store.setRisingStars) return;
  // no answer yet (the home's own call may still be on its way): the store asks itself
  if (globalStore && globalStore.versioningApiData?.rising_star === undefined)
    await globalStore.versioningApiHit(false);
  // Awaited because getRisingStarsFromDb gives the table as last read back, and this call
  // refreshes it.
  await store.checkForRisingStars();
  // When no items come out, names is set to an empty list, so the length check above lets a later
  // call try again.
  const items = galleryItems(store.getRisingStarsFromDb) ?? [];
  // The radio group needs option_id and option. A record with rising_star_id '7' becomes an option
  // with the number 7, which is later sent as entity_id.
  store.setRisingStars(
    items.map((item) => ({ option_id: Number(item.rising_star_id), option: displayText(item.name) })),
  );
}

export interface VoteProps {
  navigation: ToolbarNavigation & { goBack: () => void };
  RisingStarStore?: VoteStore;
  GlobalStore?: VoteGlobalStore;
}

/** Sends the chosen vote; goes back with the server's message once it was accepted. */
export async function sendVote(store: VoteStore, chosen: unknown, goBack: () => void): Promise<void> {
  // Compares with the three empty values instead of testing for falsy, so an id of 0 would still
  // be sent.
  if (chosen === '' || chosen === undefined || chosen === null) {
    showAlert(TOAST_TEXTS.EMPTY_VOTE);
    return;
  }
  const answer = await store.submitVote(ApiEndpoints.entityVote, { entity_id: chosen, entity_type: 'rising_star' });
  // no answer: the screen stays as it is, with the choice
  if (!answer) return;
  // Stored before leaving, so the screen returned to already finds showVote true. An unanswered
  // call never gets here and leaves the flag alone.
  await store.rememberVote();
  goBack();
  // Comes after goBack, so the message is requested once the vote screen has been told to close.
  // An answer without a text message closes the screen silently.
  if (typeof answer.message === 'string') showAlertWithDelay(answer.message);
}

function VoteView({
  navigation,
  RisingStarStore: store = DefaultRisingStarStore,
  GlobalStore: globalStore = DefaultGlobalStore,
}: VoteProps) {
  // A ref and not state: the choice matters only on submit, so selecting an option need not render
  // this view again.
  const choice = useRef<RadioHandle | null>(null);
  useEffect(() => {
    setCurrentScreenAnalytics(SCREEN_NAMES.VOTE_SCREEN);
    // Not awaited; the options appear when names changes, since the observer wrapper renders the
    // view again.
    void loadVoteNames(store, globalStore);
  }, [store, globalStore]);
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
            // Until this handle arrives, the optional call in onPress yields undefined, and
            // sendVote answers with the empty-vote alert.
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

export const Vote = inject('RisingStarStore', 'GlobalStore')(observer(VoteView));

const styles = StyleSheet.create({
  fill: { flex: 1 },
  question: { fontSize: 17, fontWeight: 'bold', padding: 14 },
  submit: { minHeight: 44, margin: 12, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  submitText: { fontWeight: 'bold', fontSize: 15 },
});
