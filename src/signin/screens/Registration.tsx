/*
 * Draws the registration form and the code dialog, and leaves the actual steps to the functions in
 * ../registration. These get one flow object with the stores, the navigation, a reader for the
 * form's current values and a way to show messages. The main button submits the form; the dialog,
 * whose visibility, text and style live in the register store, resends or submits the code. While
 * the screen is mounted, keyboard listeners restyle that dialog.
 */
import { inject, observer } from 'mobx-react';
import React, { useEffect, useMemo, useRef } from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppConstants, SCREEN_NAMES } from '../../core/constants';
import { setCurrentScreenAnalytics } from '../../core/services/pageTracking';
import { ThemeColors } from '../../core/theme/themeColors';
import DefaultGlobalStore from '../../global_store/GlobalStore';
import type { NavigationHandle } from '../../global_store/types';
import { CustomAppToolbar } from '../../utility/components/CustomAppToolbar';
import { CustomButtons } from '../../utility/components/CustomButtons';
import { CustomDialog } from '../../utility/components/CustomDialog';
import { CustomLoader } from '../../utility/components/CustomLoader';
import { DynamicForm, type DynamicFormHandle } from '../../utility/components/form';
import type { ToolbarNavigation } from '../../utility/components/toolbarNavigation';
import {
  getRequiredFields,
  registrationFields,
  REGISTRATION_DRAFT,
  resendOtp,
  submitData,
  submitOtp,
  type RegistrationFlow,
} from '../registration';
import type { SignInStore } from '../signIn';
import DefaultRegisterStore, { type RegisterStoreClass } from '../stores/RegisterStore';
import { showBottomToast } from '../toast';

// A new account from inside the app: the configured form, a code mailed to the
// form's address, then the new user is signed in.

const TOAST_OFFSET = 150;
const { BUTTON_TEXTS, DIALOG_TITLES } = AppConstants;

export interface RegistrationProps {
  navigation: ToolbarNavigation & NavigationHandle;
  RegisterStore?: RegisterStoreClass;
  GlobalStore?: SignInStore;
}

/**
 * The press handlers do not await their step, so a rejected one ends here as a console warning
 * instead of an unhandled rejection.
 */
function run(work: Promise<void>): void {
  void work.catch((error: unknown) => console.warn('registration step failed', error));
}

function RegistrationView({
  navigation,
  RegisterStore: registerStore = DefaultRegisterStore,
  GlobalStore: globalStore = DefaultGlobalStore,
}: RegistrationProps) {
  const { width } = useWindowDimensions();
  // Filled by DynamicForm through onRef, so it is null until the form hands over its handle.
  const form = useRef<DynamicFormHandle | null>(null);
  // Built once per mount, so the drawn form and the required fields given to the store come from
  // the same array.
  const fields = useMemo(() => registrationFields(), []);
  // Stays the same object across renders until a store or the navigation changes.
  const flow: RegistrationFlow = useMemo(
    () => ({
      registerStore,
      globalStore,
      navigation,
      // Read when a step asks for it, not when the flow is built, because the handle and the typed
      // values come later. Without a handle the step gets an empty record.
      formData: () => form.current?.getFormData() ?? {},
      toast: (message) => showBottomToast(message, TOAST_OFFSET),
    }),
    [registerStore, globalStore, navigation],
  );

  useEffect(() => {
    setCurrentScreenAnalytics(SCREEN_NAMES.REGISTRATION);
    registerStore.setRequiredFields(getRequiredFields(fields));
    // Shifts the dialog up by a quarter of the window width while the keyboard is shown, for
    // instance by 100 on a window 400 wide. The width is the one at mount, since the effect runs
    // once.
    const shown = Keyboard.addListener('keyboardDidShow', () =>
      registerStore.setDialogStyle({ top: -width / 4, overflow: 'hidden' }),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => registerStore.setDialogStyle({ overflow: 'hidden' }));
    // Without the removal both listeners would go on changing the store's dialog style after the
    // screen is gone, and each new opening would add another pair.
    return () => {
      shown.remove();
      hidden.remove();
    };
    // once per showing of the screen
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const colors = ThemeColors.colorCodes;
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: colors.app_background_color }]} testID="registration-screen">
      <CustomAppToolbar nav={navigation} dontShowProfile dontShowScanner dontShowChatIcon dontShowNotification />
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        keyboardVerticalOffset={20}
      >
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <DynamicForm
            fields={fields}
            onRef={(handle) => (form.current = handle)}
            draft={{ owner: undefined, name: REGISTRATION_DRAFT }}
          />
          <CustomButtons
            buttonArray={[{ title: BUTTON_TEXTS.REGISTER_BUTTON }]}
            onButtonPress={() => run(submitData(flow))}
            borderRadiusAvailable
            style={styles.button}
          />
        </ScrollView>
      </KeyboardAvoidingView>
      <CustomDialog
        visible={registerStore.otpDialogBox}
        dialogTitle={DIALOG_TITLES.VERIFY_OTP}
        textInputTitle={DIALOG_TITLES.ENETER_OTP}
        dialogStyle={registerStore.dialogStyle}
        textInput1Value={registerStore.otpEntered}
        onChangeText1={(text) => registerStore.setOtpEntered(text)}
        dialogButton1={BUTTON_TEXTS.RESEND}
        onPressButton1={() => run(resendOtp(flow))}
        dialogButton2={BUTTON_TEXTS.SUBMIT}
        onPressButton2={() => run(submitOtp(flow))}
      />
      {registerStore.showLoader ? <CustomLoader /> : null}
    </SafeAreaView>
  );
}

/**
 * The dialog and the loader appear through register store fields alone, so the view has to be an
 * observer for them to show up and go away.
 */
export const Registration = inject('RegisterStore', 'GlobalStore')(observer(RegistrationView));

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 40 },
  button: { marginTop: 24 },
});
