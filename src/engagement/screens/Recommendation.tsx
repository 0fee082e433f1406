import { inject, observer } from 'mobx-react';
import React, { useEffect, useRef } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ConferenceConfig } from '../../core/config/conferenceConfig';
import { BUTTON_TEXTS, SCREEN_NAMES } from '../../core/constants';
import { setCurrentScreenAnalytics } from '../../core/services/pageTracking';
import { ThemeColors } from '../../core/theme/themeColors';
import { alertWithOkCallback, isFormValid } from '../../core/utils/alerts';
import { showInfoIcon } from '../../core/utils/menuUtils';
import DefaultGlobalStore from '../../global_store/GlobalStore';
import { CustomAppToolbar } from '../../utility/components/CustomAppToolbar';
import { CustomButtons } from '../../utility/components/CustomButtons';
import { CustomLoader } from '../../utility/components/CustomLoader';
import { DynamicForm, type DynamicFormHandle } from '../../utility/components/form/DynamicForm';
import type { ToolbarNavigation } from '../../utility/components/toolbarNavigation';
import { showFormToast, useFormTab, type FormGlobalStore, type FormScreenNavigation } from '../formScreen';
import DefaultStore, { type RecommendationStoreClass } from '../stores/RecommendationStore';

// A recommendation, sent as often as the attendee likes; the form empties after each one.

const SUBMIT_DELAY_MS = 10;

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
  const form = useRef<DynamicFormHandle | undefined>(undefined);
  const colors = ThemeColors.colorCodes;
  useFormTab(navigation, globalStore, store, 'recommendation');

  useEffect(() => {
    setCurrentScreenAnalytics(SCREEN_NAMES.RECOMMENDATION);
    void (async () => {
      await globalStore.getPushNotificationReadCountApiHit();
      store.setFormFields(await store.getRecommendationForm());
    })();
    // once per mount
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onSubmit = async () => {
    store.toggleLoader(true);
    const values = form.current?.getFormData() ?? {};
    const check = isFormValid(values, store.requiredFields);
    if (!check.isValid) {
      store.toggleLoader(false);
      showFormToast(check.toastMessage);
      return;
    }
    const result = await store.saveRecommendationForm(values);
    store.toggleLoader(false);
    if (result.isSuccessfull) alertWithOkCallback(result.successsMessage, () => form.current?.clearFormData());
  };

  const fields = store.formFields;
  const noData = String(ConferenceConfig.app_messages?.recommendation_no_data_found ?? 'No Data Found');
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: colors.app_background_color }]} testID="recommendation">
      <CustomAppToolbar nav={navigation} showInfo={showInfoIcon(route?.params?.fromInfo ?? 0)} />
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        keyboardVerticalOffset={20}
      >
        <ScrollView
          ref={(view) => store.setScrollViewRef(view)}
          onScroll={(event) => store.setCurrentYoffset(event.nativeEvent.contentOffset.y)}
          scrollEventThrottle={16}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
        >
          {fields.length > 0 ? (
            <>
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
            </>
          ) : (
            <View style={styles.empty}>
              <Text style={{ color: colors.text_color }}>{noData}</Text>
            </View>
          )}
        </ScrollView>
      </KeyboardAvoidingView>
      {store.showLoader ? <CustomLoader /> : null}
    </SafeAreaView>
  );
}

export const Recommendation = inject('RecommendationStore', 'GlobalStore')(observer(RecommendationView));
export default Recommendation;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 20, flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 40 },
});
