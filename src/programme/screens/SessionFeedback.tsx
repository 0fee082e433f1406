/*
 * Shows one session's feedback form and sends the answers. The outer component settles where the
 * form comes from: questions handed over in the route are used directly, otherwise they are looked
 * up by session id behind a loader. The inner, observed component then loads those questions into
 * the programme store, draws from the store and reads the answers back through the form's handle
 * on submit. The order matters, because the inner component takes the route's questions only once,
 * on mount. Leaving the screen empties the questions in the store again.
 */
import { inject, observer } from 'mobx-react';
import { runInAction } from 'mobx';
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appMessage, ConferenceConfig } from '../../core/config/conferenceConfig';
import { BUTTON_TEXTS, SCREEN_NAMES } from '../../core/constants';
import { setCurrentScreenAnalytics } from '../../core/services/pageTracking';
import { ThemeColors } from '../../core/theme/themeColors';
import { alertWithOkCallback } from '../../core/utils/alerts';
import { isOn } from '../../core/utils/flags';
import { removeNavListeneres } from '../../core/utils/viewUtils';
import type { SurveyStoreClass } from '../../engagement/stores/SurveyStore';
import DefaultSurveyStore from '../../engagement/stores/SurveyStore';
import DefaultGlobalStore, { type GlobalStoreClass } from '../../global_store/GlobalStore';
import { showBottomToast } from '../../signin/toast';
import { CustomAppToolbar } from '../../utility/components/CustomAppToolbar';
import { CustomLoader } from '../../utility/components/CustomLoader';
import { CustomSubmitButton } from '../../utility/components/form/CustomSubmitButton';
import { DynamicForm, type DynamicFormHandle } from '../../utility/components/form/DynamicForm';
import type { DetailNavigation } from '../detailNavigation';
import {
  feedbackOfSession,
  sendFeedback,
  startFeedback,
  type ProgramStoreFeedback,
  type SessionFeedbackForm,
} from '../sessionFeedback';
import type { FormField } from '../types';
import DefaultProgramStore from '../stores/ProgramStore';

// A session's feedback form; once sent it opens read only with the answers given.

interface SessionFeedbackParams {
  /**
   * Whether this is an array decides the path: with one, no lookup is made, even if it is empty.
   */
  sessionFeedBackArray?: FormField[];
  sessionFeedBackId?: number | string;
  sessionId?: number | string;
  sessionFeedbackIsSubmitted?: number | string;
}

export interface SessionFeedbackProps {
  navigation: DetailNavigation;
  route?: { params?: SessionFeedbackParams };
  ProgramStore?: ProgramStoreFeedback;
  GlobalStore?: Pick<GlobalStoreClass, 'dynamicMenuB' | 'versioningApiHit'>;
  SurveyStore?: Pick<SurveyStoreClass, 'setScrollViewRef' | 'setCurrentYoffset'>;
}

const TOAST_OFFSET = 150;
const SURVEY_TAB = 'survey';

function SessionFeedbackView({
  navigation,
  route,
  ProgramStore: store = DefaultProgramStore,
  GlobalStore: globalStore = DefaultGlobalStore,
  SurveyStore: surveyStore = DefaultSurveyStore,
}: SessionFeedbackProps) {
  const params = route?.params ?? {};
  // Brought down to 1 or 0 because the form takes it as a number, while the same value also locks
  // the fields and picks the button below.
  const submitted = isOn(params.sessionFeedbackIsSubmitted) ? 1 : 0;
  // Filled by the form's onRef. It stays undefined while there are no questions, since the form is
  // not rendered then.
  const form = useRef<DynamicFormHandle | undefined>(undefined);
  const colors = ThemeColors.colorCodes;

  useEffect(() => {
    setCurrentScreenAnalytics(SCREEN_NAMES.SURVEY);
    startFeedback(store, params.sessionFeedBackArray);
    // The empty string stands for "no listener added", so the cleanup can pass the variable on in
    // either case.
    let unsubscribe: (() => void) | '' = '';
    // Compared as a string, so a template configured as 2 or as '2' both match.
    if (String(ConferenceConfig.template) === '2') {
      unsubscribe = navigation.addListener('focus', () => {
        // Only a menu whose first entry is the survey triggers the call on focus; an empty menu is
        // skipped by the optional chaining.
        if (globalStore.dynamicMenuB[0]?.name === SURVEY_TAB) void globalStore.versioningApiHit();
      });
    }
    // The stores outlive this screen. Questions left behind would be drawn by the next session's
    // form on its first render, before its own effect has run.
    return () => {
      removeNavListeneres(unsubscribe);
      surveyStore.setCurrentYoffset(0);
      runInAction(() => {
        store.questions = [];
      });
    };
    // the questions of the route are taken once, when the screen opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A result with a toast keeps the user on the form with the answers still in place. Without one,
  // a successful send shows its message, and the screen is left only when the user confirms it.
  const onSubmit = async () => {
    const answers = form.current?.getFormData() ?? {};
    const result = await sendFeedback(store, answers, params.sessionFeedBackId, params.sessionId);
    // Tested against undefined, so an empty toast text also ends the submit here.
    if (result.toast !== undefined) {
      Keyboard.dismiss();
      showBottomToast(result.toast, TOAST_OFFSET);
      return;
    }
    if (result.sent?.isSuccessfull) alertWithOkCallback(result.sent.successsMessage, () => navigation.goBack());
  };

  // Read during render, so the observer wrapper redraws the screen when the questions are
  // replaced.
  const questions = store.questions;
  const noData = appMessage('survey_no_data_found');

  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: colors.app_background_color }]} testID="session-feedback">
      <CustomAppToolbar nav={navigation} />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        {questions.length === 0 ? (
          <View style={styles.empty}>
            <Text style={{ color: colors.text_color }}>{noData}</Text>
          </View>
        ) : (
          <ScrollView
            ref={(view) => surveyStore.setScrollViewRef(view)}
            onScroll={(event) => surveyStore.setCurrentYoffset(event.nativeEvent.contentOffset.y)}
            scrollEventThrottle={16}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={styles.content}
          >
            <DynamicForm
              fields={questions}
              scrollEnabled={false}
              isEditable={!submitted}
              isFromSessionFeebBack={1}
              isFeedBackFormSubmitted={submitted}
              showRequiredLabel={false}
              onRef={(handle) => {
                form.current = handle;
              }}
            />
          </ScrollView>
        )}
      </KeyboardAvoidingView>
      {questions.length > 0 && !store.showLoader ? (
        submitted ? (
          <CustomSubmitButton buttonTitle={BUTTON_TEXTS.FEEDBACK_SUBMITTED} isDisabled />
        ) : (
          <CustomSubmitButton buttonTitle={BUTTON_TEXTS.SUBMIT} onButtonPress={() => void onSubmit()} />
        )
      ) : null}
      {store.showLoader ? <CustomLoader /> : null}
    </SafeAreaView>
  );
}

/** An address holds the session's id alone: its form is read from the session's detail first. */
function SessionFeedbackByRoute(props: SessionFeedbackProps) {
  const params = props.route?.params ?? {};
  // An empty array counts as handed over: the screen then shows the no-data text instead of asking
  // for the form.
  const handed = Array.isArray(params.sessionFeedBackArray);
  const [form, setForm] = useState<SessionFeedbackForm | undefined>(undefined);
  // Starts true only when a lookup is needed, so the inner component never mounts ahead of its
  // questions.
  const [looking, setLooking] = useState(!handed);
  useEffect(() => {
    if (handed) return undefined;
    // Cleared on unmount, so a late answer does not set state on a screen that has been left.
    let active = true;
    void feedbackOfSession(params.sessionId).then((found) => {
      if (!active) return;
      setForm(found);
      setLooking(false);
    });
    return () => {
      active = false;
    };
    // the address's session is read once
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Holds back the inner component until the lookup has answered. Mounted earlier, it would start
  // with no questions and not take the later ones.
  if (looking) {
    return (
      <View
        style={[styles.fill, { backgroundColor: ThemeColors.colorCodes.app_background_color }]}
        testID="session-feedback"
      >
        <CustomLoader />
      </View>
    );
  }
  // Fields found by the lookup override the route's own, and params the lookup does not return,
  // such as the session id, are kept. With nothing found, spreading undefined adds nothing.
  const route = handed ? props.route : { params: { ...params, ...form } as SessionFeedbackParams };
  return <ObservedFeedback {...props} route={route} />;
}

const ObservedFeedback = observer(SessionFeedbackView);

/**
 * The injected stores reach the observed component through the spread props; the outer one reads
 * none of them itself.
 */
export const SessionFeedback = inject('ProgramStore', 'GlobalStore', 'SurveyStore')(SessionFeedbackByRoute);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingBottom: 20 },
});
