/*
 * Loads a recommendation form described by the server, checks what was entered and sends it. The
 * field definitions go from the store into `DynamicForm`, while the entered values stay inside
 * that component and are read or cleared through the handle kept in `form`. Submitting validates
 * against the store's required fields before anything is saved.
 */
import { inject, observer } from 'mobx-react';
import React, { useEffect, useRef } from 'react';

import { ConferenceConfig } from '../../core/config/conferenceConfig';
import { BUTTON_TEXTS, SCREEN_NAMES } from '../../core/constants';
import { setCurrentScreenAnalytics } from '../../core/services/pageTracking';
import { alertWithOkCallback, isFormValid } from '../../core/utils/alerts';
import DefaultGlobalStore from '../../global_store/GlobalStore';
import { CustomButtons } from '../../utility/components/CustomButtons';
import { DynamicForm, type DynamicFormHandle } from '../../utility/components/form/DynamicForm';
import type { ToolbarNavigation } from '../../utility/components/toolbarNavigation';
import {
  FormScreenFrame,
  showFormToast,
  useFormTab,
  type FormGlobalStore,
  type FormScreenNavigation,
} from '../formScreen';
import DefaultStore, { type RecommendationStoreClass } from '../stores/RecommendationStore';

// A recommendation, sent as often as the attendee likes; the form empties after each one.

const SUBMIT_DELAY_MS = 10;

/**
 * The stores are optional for the caller, since `inject` fills them in.
 */
export interface RecommendationProps {
  navigation: ToolbarNavigation & FormScreenNavigation;
  route?: { params?: { fromInfo?: number } };
  RecommendationStore?: RecommendationStoreClass;
  GlobalStore?: FormGlobalStore;
}

function RecommendationView({
  navigation,
  route,
  RecommendationStore: store = DefaultStore,
  GlobalStore: globalStore = DefaultGlobalStore,
}: RecommendationProps) {
  // Set by the form's `onRef` callback; until then it is undefined, which is why each use below
  // goes through optional chaining.
  const form = useRef<DynamicFormHandle | undefined>(undefined);
  useFormTab(navigation, globalStore, store, 'recommendation');

  useEffect(() => {
    setCurrentScreenAnalytics(SCREEN_NAMES.RECOMMENDATION);
    void (async () => {
      await globalStore.getPushNotificationReadCountApiHit();
      // Runs after the notification count has come back. Until fields are stored the list is empty
      // and `hasForm` is false.
      store.setFormFields(await store.getRecommendationForm());
    })();
    // once per mount
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onSubmit = async () => {
    // Raised before validation, so both ways out, the failed check and the finished save, have to
    // lower it again.
    store.toggleLoader(true);
    // Without a handle the check sees an empty object, so required fields are still tested.
    const values = form.current?.getFormData() ?? {};
    const check = isFormValid(values, store.requiredFields);
    if (!check.isValid) {
      store.toggleLoader(false);
      showFormToast(check.toastMessage);
      return;
    }
    const result = await store.saveRecommendationForm(values);
    store.toggleLoader(false);
    // Clearing waits for the OK tap. After an unsuccessful save the form is left filled in, so the
    // attendee can submit the same values again.
    if (result.isSuccessfull) alertWithOkCallback(result.successsMessage, () => form.current?.clearFormData());
  };

  const fields = store.formFields;
  // The fallback applies when the configured message is null or undefined; an empty text is kept
  // as it is.
  const noData = String(ConferenceConfig.app_messages?.recommendation_no_data_found ?? 'No Data Found');
  return (
    <FormScreenFrame
      testID="recommendation"
      navigation={navigation}
      fromInfo={route?.params?.fromInfo}
      scrollStore={store}
      showLoader={store.showLoader}
      hasForm={fields.length > 0}
      noDataText={noData}
    >
      <DynamicForm
        fields={fields}
        scrollEnabled={false}
        showRequiredLabel
        onRef={(handle) => {
          form.current = handle;
        }}
      />
      <CustomButtons
        buttonArray={[{ title: BUTTON_TEXTS.SUBMIT }]}
        onButtonPress={() => setTimeout(() => void onSubmit(), SUBMIT_DELAY_MS)}
      />
    </FormScreenFrame>
  );
}

export const Recommendation = inject('RecommendationStore', 'GlobalStore')(observer(RecommendationView));
