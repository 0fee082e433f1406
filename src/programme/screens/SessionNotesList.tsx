/*
 * Lists the notes of one session from the programme store and lays the note dialog over the list
 * while the store says it is open. Opening a row or the button goes through openNote, and the
 * dialog's save calls back here to schedule a reload. Beside this, a reaction mirrors the text of
 * a new note into a saved draft, which reopens the editor when the screen mounts again.
 */
import { inject, observer } from 'mobx-react';
import { reaction, runInAction } from 'mobx';
import React, { useEffect, useRef } from 'react';
import { Image, LayoutAnimation, Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppImages, BUTTON_TEXTS } from '../../core/constants';
import { readTextDraft, saveDraft } from '../../core/services/drafts';
import { ThemeColors } from '../../core/theme/themeColors';
import DefaultGlobalStore, { type GlobalStoreClass } from '../../global_store/GlobalStore';
import { CustomAppToolbar } from '../../utility/components/CustomAppToolbar';
import { CustomSubmitButton } from '../../utility/components/form/CustomSubmitButton';
import type { ToolbarNavigation } from '../../utility/components/toolbarNavigation';
import { fetchNotes, openNote, reloadNotes, type NotesStore } from '../sessionNotes';
import DefaultProgramStore from '../stores/ProgramStore';
import { SessionNotesAdd } from './SessionNotesAdd';

// The user's own notes on one session, and the button for a new one.

export interface SessionNotesListProps {
  navigation: ToolbarNavigation;
  route?: { params?: { sessionId?: number | string } };
  ProgramStore?: NotesStore;
  GlobalStore?: Pick<GlobalStoreClass, 'loginData'>;
}

function SessionNotesListView({
  navigation,
  route,
  ProgramStore: store = DefaultProgramStore,
  GlobalStore: globalStore = DefaultGlobalStore,
}: SessionNotesListProps) {
  const colors = ThemeColors.colorCodes;
  const sessionId = route?.params?.sessionId ?? '';
  // Holds the pending reload started after a save, so that it can be cancelled.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The id has to be on the store before fetchNotes, which receives nothing but the store. The
  // cleanup cancels a waiting reload on unmount or when the session changes; with none waiting,
  // clearTimeout does nothing.
  useEffect(() => {
    runInAction(() => {
      store.sessionId = sessionId;
    });
    void fetchNotes(store);
    return () => clearTimeout(timer.current);
  }, [store, sessionId]);

  // A note typed before a reload: its editor opens again with it; a save or a close drops it.
  const draftName = `note.${String(sessionId)}`;
  useEffect(() => {
    const kept = readTextDraft(globalStore.loginData, draftName);
    // An editor that is already open is left alone, so the draft cannot replace what it shows.
    if (kept !== '' && !store.showAddNotesModal) {
      openNote(store);
      // Set after openNote, so the draft is the last value written to the field.
      store.setNotesText(kept);
    }
    // Runs on changes only, so the draft just restored is not written back. Typing "Hi" saves
    // "Hi"; closing the editor turns the watched value into '' and that is saved in its place.
    // Reading a saved note also yields '', so its text never becomes a draft. The returned
    // disposer stops the watching on unmount or when the draft name changes.
    return reaction(
      () => (store.showAddNotesModal && !store.isSavedNotesSelected ? store.notesTextInput : ''),
      (text) => saveDraft(globalStore.loginData, draftName, text),
    );
    // one draft per session
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [draftName]);

  // Without an argument it opens an empty editor for a new note; with one it opens that note for
  // reading, and only then is the layout change animated.
  const open = (note?: { notes: string }) => {
    if (note) LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    openNote(store, note);
  };

  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: colors.app_background_color }]} testID="session-notes">
      <CustomAppToolbar nav={navigation} />
      <ScrollView style={styles.fill}>
        {store.notesList.map((note, index) => (
          <Pressable
            key={String(note.notes_id ?? index)}
            accessibilityRole="button"
            onPress={() => open(note)}
            style={[styles.row, { borderBottomColor: colors.divider }]}
            testID={`note-${index}`}
          >
            <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.note, { color: colors.text_color }]}>
              {note.notes}
            </Text>
            <Image source={AppImages.rightArrow} style={[styles.arrow, { tintColor: colors.icon_color }]} />
          </Pressable>
        ))}
      </ScrollView>
      <CustomSubmitButton buttonTitle={BUTTON_TEXTS.ADD_NOTES} onButtonPress={() => open()} />
      {store.showAddNotesModal ? (
        <SessionNotesAdd
          store={store}
          sessionId={sessionId}
          navigation={navigation}
          selectedNotes={store.selectedItem}
          isSavedNotesSelected={store.isSavedNotesSelected}
          reloadList={() => {
            // Kept in the ref so that leaving the screen before the reload fires cancels it.
            timer.current = reloadNotes(store);
          }}
        />
      ) : null}
    </SafeAreaView>
  );
}

/**
 * The observer sits inside inject, so the list view itself tracks the store fields it reads, such
 * as notesList and showAddNotesModal.
 */
export const SessionNotesList = inject('ProgramStore', 'GlobalStore')(observer(SessionNotesListView));

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  note: { flex: 1, fontSize: 15 },
  arrow: { width: 16, height: 16, marginLeft: 8 },
});
