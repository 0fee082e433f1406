/*
 * Reads the session detail from the store and draws a box for questions and one for polls, each
 * only if sectionGates allows it. Both go through renderOption, which differs only by its
 * arguments: title, target, list and empty text. The whole box is one button, so a tap on a
 * question or on "VIEW ALL" leads to the same screen. Nothing is written to the stores here.
 */
import { inject, observer } from 'mobx-react';
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { ConferenceConfig } from '../../core/config/conferenceConfig';
import { AppImages, NAVIGATION_KEYS, VIEW_ALL } from '../../core/constants';
import { ThemeColors } from '../../core/theme/themeColors';
import DefaultGlobalStore, { type GlobalStoreClass } from '../../global_store/GlobalStore';
import type { DetailScreenProps } from '../detailNavigation';
import { hasSession, sectionGates } from '../sessionDetailGates';
import DefaultProgramStore, { type ProgramStoreClass } from '../stores/ProgramStore';

// The previews of a session's questions and polls; each box opens its screen.

type OptionProgramStore = Pick<ProgramStoreClass, 'session' | 'sessionDetail' | 'isLoggedInUserIsSR' | 'fromSpeaker'>;
/**
 * The two titles come from the global store and not from constants, so they can differ between
 * conferences.
 */
type OptionGlobalStore = Pick<GlobalStoreClass, 'programQnA' | 'programPoll' | 'dynamicIndex'>;

export interface ProgramDetailOptionProps {
  props: DetailScreenProps;
  ProgramStore?: OptionProgramStore;
  GlobalStore?: OptionGlobalStore;
}

/**
 * The fields are unknown because the items come in as loose records; renderOption checks that
 * question is a string and otherwise draws an empty line.
 */
interface OptionItem {
  question?: unknown;
  [key: string]: unknown;
}

/** One box: the title, each item's question (or the empty text), and "VIEW ALL". */
function renderOption(
  title: string,
  onPress: () => void,
  list: readonly OptionItem[],
  emptyText: string,
  testID: string,
) {
  // Colours are read during rendering, while the StyleSheet below is built once on load and so
  // holds only fixed values.
  const colors = ThemeColors.colorCodes;
  const textStyle = { color: colors.button_text_color };
  return (
    <Pressable
      key={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.box, { backgroundColor: colors.button_tab_color }]}
      testID={testID}
    >
      <Text style={[styles.title, textStyle]}>{title}</Text>
      {list.length === 0 ? (
        <Text style={[styles.item, textStyle]}>{emptyText}</Text>
      ) : (
        list.map((item, index) => (
          <Text key={index} style={[styles.item, textStyle]}>
            {typeof item.question === 'string' ? item.question : ''}
          </Text>
        ))
      )}
      <View style={styles.viewAll}>
        <Text style={[styles.viewAllText, textStyle]}>{VIEW_ALL}</Text>
        <Image source={AppImages.rightArrow} style={[styles.arrow, { tintColor: colors.white }]} />
      </View>
    </Pressable>
  );
}

function ProgramDetailOptionView({
  props,
  ProgramStore: store = DefaultProgramStore,
  GlobalStore: globalStore = DefaultGlobalStore,
}: ProgramDetailOptionProps) {
  const detail = store.sessionDetail;
  // Takes the same three inputs as the bar under the detail, so both apply one set of rules to one
  // session.
  const gates = sectionGates({ detail, isSR: store.isLoggedInUserIsSR, dynamicIndex: globalStore.dynamicIndex });
  const session = store.session;
  // Passed on as text, so an id of 304 travels as "304"; without a session it is ''.
  const sessionID = hasSession(session) ? String(session.session_id) : '';
  // A missing message group or key gives '' and not the word "undefined". The poll box passes ''
  // itself, so with no polls it shows just its title and "VIEW ALL".
  const emptyQuestions = String(ConferenceConfig.app_messages?.session_ques_no_data_found ?? '');
  return (
    <View>
      {gates.questions
        ? renderOption(
            globalStore.programQnA,
            () => props.navigation.navigate(NAVIGATION_KEYS.QNA, { sessionID, fromSpeaker: store.fromSpeaker }),
            detail.question ?? [],
            emptyQuestions,
            'detail-questions',
          )
        : null}
      {gates.poll
        ? renderOption(
            globalStore.programPoll,
            () => props.navigation.navigate(NAVIGATION_KEYS.POLLS, { sessionID }),
            detail.poll ?? [],
            '',
            'detail-polls',
          )
        : null}
    </View>
  );
}

/**
 * observer sits inside inject, so the view itself tracks the store fields it reads and redraws
 * when the detail arrives.
 */
export const ProgramDetailOption = inject('ProgramStore', 'GlobalStore')(observer(ProgramDetailOptionView));

const styles = StyleSheet.create({
  box: { margin: 10, borderRadius: 3, padding: 10, alignItems: 'center', minHeight: 44 },
  title: { fontSize: 18, marginBottom: 4 },
  item: { fontSize: 15, textAlign: 'center', marginVertical: 2 },
  viewAll: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  viewAllText: { fontWeight: 'bold', fontSize: 17 },
  arrow: { width: 12, height: 12 },
});
