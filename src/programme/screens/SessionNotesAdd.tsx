/*
 * Draws the note dialog in one of two modes, chosen by isSavedNotesSelected: an editable field
 * bound to the store's text with a save button, or a locked field showing the selected note
 * without one. Typing goes to the store at once, so saveNote needs only the store and the callback
 * that reloads the list. The session id must therefore be in the store before a save.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react';
import React, { useEffect, useState } from 'react';
import { BackHandler, Platform, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BUTTON_TEXTS, STRINGS } from '../../core/constants';
import { ThemeColors } from '../../core/theme/themeColors';
import { CustomAppToolbar } from '../../utility/components/CustomAppToolbar';
import { CustomLoader } from '../../utility/components/CustomLoader';
import { CustomSubmitButton } from '../../utility/components/form/CustomSubmitButton';
import type { ToolbarNavigation } from '../../utility/components/toolbarNavigation';
import { closeNote, saveNote, type NotesStore } from '../sessionNotes';

// The full-screen dialog over the notes list: a new note to type and save, or a saved one to read.

export interface SessionNotesAddProps {
  store: NotesStore;
  sessionId: number | string;
  navigation: ToolbarNavigation;
  /**
   * Shown only when isSavedNotesSelected is true; a new note takes its text from the store
   * instead.
   */
  selectedNotes: string;
  isSavedNotesSelected: boolean;
  reloadList: () => void;
}

function SessionNotesAddView({
  store,
  sessionId,
  navigation,
  selectedNotes,
  isSavedNotesSelected,
  reloadList,
}: SessionNotesAddProps) {
  // built anew at every opening, so a save never starts busy
  const [isLoading, setIsLoading] = useState(false);
  const colors = ThemeColors.colorCodes;

  // saveNote is not given the session id, so it is put on the store here and again whenever the
  // prop changes.
  useEffect(() => {
    runInAction(() => {
      store.sessionId = sessionId;
    });
  }, [store, sessionId]);

  // the system's back (Escape on the web) closes the dialog and stays on the list
  useEffect(() => {
    // Returning true tells the system the back press is handled; otherwise it would go on to the
    // navigator and leave the list as well.
    const close = () => {
      closeNote(store);
      return true;
    };
    if (Platform.OS === 'web') {
      const onKey = (event: KeyboardEvent) => {
        if (event.key === 'Escape') close();
      };
      // Listens in the capture phase, so Escape is seen before handlers on inner elements. The
      // removal must pass the same flag, or the listener would stay attached.
      document.addEventListener('keydown', onKey, true);
      return () => document.removeEventListener('keydown', onKey, true);
    }
    const subscription = BackHandler.addEventListener('hardwareBackPress', close);
    return () => subscription.remove();
  }, [store]);

  // Disables the button while the save runs, so a second press cannot send the note twice. The
  // finally block frees it again even when the save throws.
  const onSave = async () => {
    setIsLoading(true);
    try {
      await saveNote(store, reloadList);
    } finally {
      setIsLoading(false);
    }
  };

  return (
    <View style={[StyleSheet.absoluteFill, styles.layer]} role="dialog" aria-modal aria-label="Note">
      <SafeAreaView style={[styles.fill, { backgroundColor: colors.app_background_color }]} testID="notes-modal">
        <CustomAppToolbar
          nav={navigation}
          isNotesModalOpen
          dontShowScanner
          dontShowChatIcon
          dontShowProfile
          dontShowNotification
        />
        <View style={[styles.frame, { borderColor: colors.divider }]}>
          <TextInput
            multiline
            autoFocus
            autoCapitalize="none"
            placeholder={STRINGS.TYPE_HERE}
            placeholderTextColor={colors.gray}
            accessibilityLabel={isSavedNotesSelected ? 'Note' : 'New note'}
            value={isSavedNotesSelected ? selectedNotes : store.notesTextInput}
            editable={!isSavedNotesSelected}
            onChangeText={(text) => {
              // Keeps the text of a saved note from overwriting the store's draft of a new one.
              if (!isSavedNotesSelected) store.setNotesText(text);
            }}
            style={[styles.input, { color: colors.text_color }]}
            textAlignVertical="top"
            testID="notes-input"
          />
        </View>
        <View style={styles.fill} />
        {isSavedNotesSelected ? null : (
          <CustomSubmitButton
            buttonTitle={BUTTON_TEXTS.ADD_NOTES}
            isDisabled={isLoading}
            onButtonPress={() => void onSave()}
          />
        )}
        {store.showLoader ? <CustomLoader /> : null}
      </SafeAreaView>
    </View>
  );
}

/**
 * The field's value lives in the store, so without observer the typed text would not be redrawn.
 */
export const SessionNotesAdd = observer(SessionNotesAddView);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // over the list and its toolbar, opaque
  layer: { zIndex: 10, elevation: 10 },
  frame: { height: 200, margin: 10, borderWidth: 1, borderRadius: 4, padding: 6 },
  input: { flex: 1, fontSize: 15 },
});
