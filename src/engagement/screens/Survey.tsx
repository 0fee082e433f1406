/*
 * Fetches one survey when the screen mounts, shows its questions as a form and posts the answers.
 * The fetched questions feed both the form's fields and the list of required ones. What the user
 * types is not held in state here: submitting reads it through the form's handle, merges in the
 * survey's id and checks it before anything is sent. A successful save drops the stored draft, and
 * the alert's callback then leaves the screen.
 */
import { inject, observer } from 'mobx-react';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { ConferenceConfig } from '../../core/config/conferenceConfig';
import { BUTTON_TEXTS, SCREEN_NAMES } from '../../core/constants';
import { setCurrentScreenAnalytics } from '../../core/services/pageTracking';
import { ThemeColors } from '../../core/theme/themeColors';
import { alertWithOkCallback, isFormValid, type FormValues, type RequiredField } from '../../core/utils/alerts';
import DefaultGlobalStore from '../../global_store/GlobalStore';
import { requiredFieldsOf } from '../../programme/sessionFeedback';
import type { FormField } from '../../programme/types';
import { CustomSubmitButton } from '../../utility/components/form/CustomSubmitButton';
import { DynamicForm, type DynamicFormHandle } from '../../utility/components/form/DynamicForm';
import { dropDraft } from '../../core/services/drafts';
import type { ToolbarNavigation } from '../../utility/components/toolbarNavigation';
import {
  FormScreenFrame,
  showFormToast,
  useFormTab,
  type FormGlobalStore,
  type FormScreenNavigation,
} from '../formScreen';
import DefaultSurveyStore, { type SurveyStoreClass } from '../stores/SurveyStore';

// The conference's survey: answered once, then the server refuses it with its message.

interface SurveyData {
  survey_id?: number | string;
  survey_name?: string;
  description?: string;
  is_attempted?: number | string;
  questions: FormField[];
}

export interface SurveyProps {
  navigation: ToolbarNavigation & FormScreenNavigation;
  route?: { params?: { fromInfo?: number } };
  SurveyStore?: Pick<
    SurveyStoreClass,
    'showLoader' | 'getSurveyQuestions' | 'saveSurveyForm' | 'setScrollViewRef' | 'setCurrentYoffset'
  >;
  GlobalStore?: FormGlobalStore;
}

/** The answers with the survey's id, and the check's message when a required one is missing. */
export function surveyBody(
  answers: FormValues,
  surveyId: unknown,
  required: RequiredField[],
): { values: FormValues; toast?: string } {
  // The id is written after the spread, so an answer keyed `survey_id` cannot replace it. An id
  // that is neither number nor string becomes an empty string.
  const values: FormValues = {
    ...answers,
    survey_id: typeof surveyId === 'number' || typeof surveyId === 'string' ? surveyId : '',
  };
  const check = isFormValid(values, required);
  // `toast` is left out when the check passes. The caller compares it with undefined, so even an
  // empty message would stop the submit.
  return check.isValid ? { values } : { values, toast: check.toastMessage };
}

function SurveyView({
  navigation,
  route,
  SurveyStore: store = DefaultSurveyStore,
  GlobalStore: globalStore = DefaultGlobalStore,
}: SurveyProps) {
  const [survey, setSurvey] = useState<SurveyData>({ questions: [] });
  const [required, setRequired] = useState<RequiredField[]>([]);
  // A ref, so receiving the form's handle causes no new render and a submit reads the values of
  // that moment.
  const form = useRef<DynamicFormHandle | undefined>(undefined);
  const colors = ThemeColors.colorCodes;
  useFormTab(navigation, globalStore, store, 'survey');

  useEffect(() => {
    // Cleared on unmount, so a late answer neither sets state nor raises an alert on a screen that
    // has gone.
    let live = true;
    void (async () => {
      // Awaited first, so the survey is requested only once this call has settled.
      await globalStore.getPushNotificationReadCountApiHit();
      setCurrentScreenAnalytics(SCREEN_NAMES.SURVEY);
      const answer = await store.getSurveyQuestions();
      const data = answer?.data as Partial<SurveyData> | undefined;
      // Leaving here keeps the question list empty, so the frame gets `hasForm` false along with
      // the no-data text.
      if (!live || !data || typeof data !== 'object' || !Array.isArray(data.questions)) return;
      // Number() lets both 1 and '1' count as attempted; a missing value gives NaN and goes on to
      // the form. The return comes before the setters, so an attempted survey shows no questions.
      if (Number(data.is_attempted) === 1) {
        alertWithOkCallback(typeof answer?.message === 'string' ? answer.message : '', () => navigation.goBack());
        return;
      }
      setRequired(requiredFieldsOf(data.questions));
      setSurvey({ ...data, questions: data.questions });
    })();
    return () => {
      live = false;
    };
    // once per mount
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onSubmit = async () => {
    // Without a form handle the answers are an empty object, which still gets the id and the
    // required check.
    const { values, toast } = surveyBody(form.current?.getFormData() ?? {}, survey.survey_id, required);
    if (toast !== undefined) {
      showFormToast(toast);
      return;
    }
    const result = await store.saveSurveyForm(values);
    if (result.isSuccessfull) {
      // The name must match the one given to the form's `draft`, or the sent answers would stay
      // stored; id 12 gives `survey.12` in both places. An unsuccessful save skips this block,
      // leaving draft and screen as they are.
      dropDraft(globalStore.loginData, surveyDraftName(survey.survey_id));
      alertWithOkCallback(result.successsMessage, () => navigation.goBack());
    }
  };

  const questions = survey.questions;
  // The fallback covers only null or undefined; an empty configured text is kept.
  const noData = String(ConferenceConfig.app_messages?.survey_no_data_found ?? 'No Data Found');
  return (
    <FormScreenFrame
      testID="survey"
      navigation={navigation}
      fromInfo={route?.params?.fromInfo}
      scrollStore={store}
      showLoader={store.showLoader}
      hasForm={questions.length > 0}
      noDataText={noData}
      header={
        <>
          {typeof survey.survey_name === 'string' ? (
            <Text style={[styles.name, { color: colors.text_color }]}>{survey.survey_name}</Text>
          ) : null}
          {typeof survey.description === 'string' ? (
            <Text style={[styles.description, { color: colors.text_color }]}>{survey.description}</Text>
          ) : null}
        </>
      }
      footer={
        questions.length > 0 && !store.showLoader ? (
          <CustomSubmitButton buttonTitle={BUTTON_TEXTS.SUBMIT} onButtonPress={() => void onSubmit()} />
        ) : null
      }
    >
      <DynamicForm
        fields={questions}
        scrollEnabled={false}
        showRequiredLabel={false}
        draft={{ owner: globalStore.loginData, name: surveyDraftName(survey.survey_id) }}
        onRef={(handle) => {
          form.current = handle;
        }}
      />
    </FormScreenFrame>
  );
}

/** The answers of one survey, kept until sent. */
const surveyDraftName = (surveyId: unknown): string => `survey.${String(surveyId ?? '')}`;

/**
 * The observer wraps the view itself, so a change of the store's `showLoader` renders it again.
 */
export const Survey = inject('SurveyStore', 'GlobalStore')(observer(SurveyView));

const styles = StyleSheet.create({
  name: { fontWeight: 'bold', textAlign: 'center', fontSize: 18, marginTop: 12 },
  description: { marginHorizontal: 14, marginVertical: 8 },
});
