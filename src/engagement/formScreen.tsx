import React, { useEffect, type ReactNode } from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ConferenceConfig } from '../core/config/conferenceConfig';
import { ThemeColors } from '../core/theme/themeColors';
import { showInfoIcon } from '../core/utils/menuUtils';
import { removeNavListeneres } from '../core/utils/viewUtils';
import type { GlobalStoreClass } from '../global_store/GlobalStore';
import { showBottomToast } from '../signin/toast';
import { CustomAppToolbar } from '../utility/components/CustomAppToolbar';
import { CustomLoader } from '../utility/components/CustomLoader';
import type { ToolbarNavigation } from '../utility/components/toolbarNavigation';
import type { FormScrollState } from './stores/formScrollState';

// What the survey and the recommendation screens share: the tab's versioning refresh, the toast,
// and the screen around the form.

const FORM_TOAST_OFFSET = 150;

export interface FormScreenNavigation {
  goBack(): void;
  addListener(event: 'focus', listener: () => void): () => void;
}

export type FormGlobalStore = Pick<
  GlobalStoreClass,
  'dynamicMenuB' | 'versioningApiHit' | 'getPushNotificationReadCountApiHit' | 'loginData'
>;

/** In template "2", coming back to the tab of this form refreshes the versioning data; closing resets the scroll. */
export function useFormTab(
  navigation: FormScreenNavigation,
  globalStore: FormGlobalStore,
  scrollStore: Pick<FormScrollState, 'setCurrentYoffset'>,
  tabName: string,
): void {
  useEffect(() => {
    let unsubscribe: (() => void) | '' = '';
    if (String(ConferenceConfig.template) === '2') {
      unsubscribe = navigation.addListener('focus', () => {
        if (globalStore.dynamicMenuB[0]?.name === tabName) void globalStore.versioningApiHit();
      });
    }
    return () => {
      removeNavListeneres(unsubscribe);
      scrollStore.setCurrentYoffset(0);
    };
  }, [navigation, globalStore, scrollStore, tabName]);
}

export function showFormToast(message: string): void {
  Keyboard.dismiss();
  showBottomToast(message, FORM_TOAST_OFFSET);
}

export interface FormScreenFrameProps {
  testID: string;
  navigation: ToolbarNavigation;
  fromInfo?: number;
  scrollStore: Pick<FormScrollState, 'setScrollViewRef' | 'setCurrentYoffset'>;
  showLoader: boolean;
  /** Whether there is a form to show; without one the no-data text shows. */
  hasForm: boolean;
  noDataText: string;
  /** Above the form or the no-data text, in the scroll. */
  header?: ReactNode;
  /** Under the scroll, above the loader. */
  footer?: ReactNode;
  /** The form, in the scroll that keeps a focused field above the keyboard. */
  children: ReactNode;
}

export function FormScreenFrame(props: FormScreenFrameProps) {
  const { scrollStore } = props;
  const colors = ThemeColors.colorCodes;
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: colors.app_background_color }]} testID={props.testID}>
      <CustomAppToolbar nav={props.navigation} showInfo={showInfoIcon(props.fromInfo ?? 0)} />
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        keyboardVerticalOffset={20}
      >
        <ScrollView
          ref={(view) => scrollStore.setScrollViewRef(view)}
          onScroll={(event) => scrollStore.setCurrentYoffset(event.nativeEvent.contentOffset.y)}
          scrollEventThrottle={16}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
        >
          {props.header}
          {props.hasForm ? (
            props.children
          ) : (
            <View style={styles.empty}>
              <Text style={{ color: colors.text_color }}>{props.noDataText}</Text>
            </View>
          )}
        </ScrollView>
      </KeyboardAvoidingView>
      {props.footer}
      {props.showLoader ? <CustomLoader /> : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 20, flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 40 },
});
