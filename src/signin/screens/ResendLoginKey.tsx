/*
 * Asks for an email address and, when the store has login types to offer, for one of them, then
 * hands both on to submit. The address lives in the login store, while the chosen type stays
 * inside the radio group and is read through its handle at the moment of sending. A submit that
 * reports success leaves the screen if there is one to go back to; messages appear as toasts.
 */
import { inject, observer } from 'mobx-react';
import React, { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ConferenceConfig } from '../../core/config/conferenceConfig';
import { AppConstants, CONSTANT_KEYS, SCREEN_NAMES } from '../../core/constants';
import { setCurrentScreenAnalytics } from '../../core/services/pageTracking';
import { ThemeColors } from '../../core/theme/themeColors';
import { CustomAppToolbar } from '../../utility/components/CustomAppToolbar';
import { CustomButtons } from '../../utility/components/CustomButtons';
import { CustomLoader } from '../../utility/components/CustomLoader';
import { CustomTextInput } from '../../utility/components/CustomTextInput';
import { CustomRadioButton, type RadioHandle } from '../../utility/components/form/CustomRadioButton';
import type { ToolbarNavigation } from '../../utility/components/toolbarNavigation';
import { getFilteredList, submit } from '../resendKey';
import DefaultLoginStore, { type LoginStoreClass } from '../stores/LoginStore';
import { showBottomToast } from '../toast';

// Mails a lost login key again, to the typed address.

const TOAST_OFFSET = 100;

export interface ResendLoginKeyProps {
  navigation: ToolbarNavigation;
  LoginStore?: LoginStoreClass;
}

/**
 * The asterisk is a nested Text, so it flows in line with the label and takes over its size and
 * weight while having its own colour.
 */
function Label({ text }: { text: string }) {
  const colors = ThemeColors.colorCodes;
  return (
    <Text style={[styles.label, { color: colors.text_color }]}>
      <Text style={{ color: colors.red }}>{CONSTANT_KEYS.ASTERISK}</Text>
      {text}
    </Text>
  );
}

function ResendLoginKeyView({ navigation, LoginStore: store = DefaultLoginStore }: ResendLoginKeyProps) {
  // A ref rather than state, as choosing a type needs no redraw of this screen and the value is
  // wanted only on submit. It is undefined until the radio group hands over its handle.
  const kind = useRef<RadioHandle | undefined>(undefined);

  useEffect(() => {
    setCurrentScreenAnalytics(SCREEN_NAMES.RESEND_LOGIN);
    // Runs on mount and again if another store is passed in. The radio group is drawn only while
    // store.filterList has entries.
    getFilteredList(store);
  }, [store]);

  const colors = ThemeColors.colorCodes;
  const messages = (ConferenceConfig.app_messages ?? {}) as Record<string, unknown>;
  // A missing or non-string help text becomes empty, and the help line is then left out together
  // with its margin.
  const helpText = typeof messages.resend_login_key_help_text === 'string' ? messages.resend_login_key_help_text : '';

  const onSubmit = () => {
    // Without a handle, or without a value from it, submit gets an empty string as the type. The
    // toast is passed in as a callback that already carries this screen's offset.
    void submit(store, kind.current?.getSelectedValue() ?? '', (message) => showBottomToast(message, TOAST_OFFSET))
      .then((done) => {
        // Any other result keeps the user here to try again. The canGoBack test covers the case
        // where no screen lies beneath this one.
        if (done && navigation.canGoBack()) navigation.goBack();
      })
      .catch((error: unknown) => console.warn('resend failed', error));
  };

  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: colors.app_background_color }]} testID="resend-login-key">
      <CustomAppToolbar nav={navigation} dontShowProfile dontShowScanner dontShowChatIcon dontShowNotification />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {helpText !== '' ? <Text style={[styles.help, { color: colors.text_color }]}>{helpText}</Text> : null}
        <Label text={CONSTANT_KEYS.EMAIL} />
        <CustomTextInput
          value={store.resendEmail}
          placeholder={AppConstants.PLACEHOLDERS.EMAIL}
          onChangeText={(text) => store.setText('resendEmail', text)}
          testID="resend-email"
        />
        {store.filterList.length > 0 ? (
          <View style={styles.kinds}>
            <Label text={CONSTANT_KEYS.LOGIN_TYPE} />
            <CustomRadioButton
              optionArray={store.filterList}
              option=""
              onRef={(handle) => {
                kind.current = handle;
              }}
            />
          </View>
        ) : null}
      </ScrollView>
      <CustomButtons buttonArray={[{ title: AppConstants.BUTTON_TEXTS.SUBMIT }]} onButtonPress={onSubmit} />
      {store.showLoader ? <CustomLoader /> : null}
    </SafeAreaView>
  );
}

export const ResendLoginKey = inject('LoginStore')(observer(ResendLoginKeyView));

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 24 },
  help: { fontSize: 15, textAlign: 'center', marginBottom: 20 },
  label: { fontSize: 15, fontWeight: '600', marginTop: 12 },
  kinds: { marginTop: 12 },
});
