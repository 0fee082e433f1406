/*
 * Draws the search box and keeps its text in step with the chosen day and the stream filter. Each
 * keystroke goes to local state and to searchProgramme, which works on the two stores. Two MobX
 * reactions, set up on mount, empty the box when the day's session copy is replaced or a stream
 * filter is applied.
 */
import { reaction, runInAction } from 'mobx';
import { observer } from 'mobx-react';
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppImages } from '../../core/constants/appImages';
import { ThemeColors } from '../../core/theme/themeColors';
import DefaultGlobalStore from '../../global_store/GlobalStore';
import { cancelProgrammeSearch, searchProgramme } from '../programListActions';
import { prepareDaySearch } from '../programmeListRules';
import DefaultProgramStore from '../stores/ProgramStore';

// The search box over the day's sessions: on the device, no server call.

export const ProgramSearch = observer(function ProgramSearch() {
  const program = DefaultProgramStore;
  const global = DefaultGlobalStore;
  const [text, setText] = useState('');
  const textRef = useRef(text);
  // Refreshed on each render because the reactions are created once: reading text directly, they
  // would keep seeing the empty string of the first render.
  textRef.current = text;
  const input = useRef<TextInput>(null);

  useEffect(() => {
    // Mounting starts from an empty search, and the not-found flag is cleared afterwards, so it
    // ends false whatever the search did to it.
    searchProgramme(program, global, '');
    runInAction(() => {
      program.searchDataNotFound = false;
    });
    // another day chosen: the box empties and the day shows whole
    const dayChanged = reaction(
      () => program.selectedDateSessionsCpy,
      (day) => {
        // after the new day is drawn, so the first keystroke only compares
        setTimeout(() => prepareDaySearch(day), 0);
        setText('');
        runInAction(() => {
          program.searchDataNotFound = false;
        });
      },
    );
    // a stream filter applied: the box empties, the filtered list stays
    const filtered = reaction(
      () => program.searchFilterByStream,
      (applied) => {
        // Setting the state does not fire onChangeText, so no new search runs over the filtered
        // list. A change of the flag back to false is ignored.
        if (applied && textRef.current !== '') setText('');
      },
    );
    // Without these disposers the reactions would outlive the component and go on setting its
    // state.
    return () => {
      dayChanged();
      filtered();
    };
  }, [program, global]);

  const colors = ThemeColors.colorCodes;
  const onChange = (next: string) => {
    setText(next);
    // The new text is passed directly, since the state set above is not readable until the next
    // render.
    searchProgramme(program, global, next);
  };
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Search"
        onPress={() => input.current?.focus()}
        style={styles.iconButton}
      >
        <Image source={AppImages.search} style={styles.icon} />
      </Pressable>
      <TextInput
        ref={input}
        value={text}
        onChangeText={onChange}
        placeholder="Search"
        placeholderTextColor={colors.greyIcons}
        accessibilityLabel="Search sessions"
        style={[styles.input, { backgroundColor: colors.white, color: colors.black }]}
      />
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          // The box is emptied only if cancelProgrammeSearch returns true; otherwise the typed
          // text stays.
          if (cancelProgrammeSearch(program, textRef.current)) setText('');
        }}
        style={styles.cancel}
      >
        <Text style={{ color: colors.text_color }}>Cancel</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 4 },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 20, height: 20 },
  input: { flex: 1, fontSize: 16, height: 40, paddingHorizontal: 8, borderRadius: 4 },
  cancel: { minWidth: 60, height: 44, alignItems: 'center', justifyContent: 'center' },
});
