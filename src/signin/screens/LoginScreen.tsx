/*
 * Draws the sign-in form for the configured authentication type and passes each button press to a
 * function of the login flow. Typed text, dialog visibility and the type itself live in the login
 * store, so the flow functions and this view share one state and the observer wrapper redraws on a
 * change. The flow object bundles the stores, navigation and toast that those functions need.
 * Mounting sets the type and subscribes to the keyboard and the back button; unmounting removes
 * the subscriptions. One-time code and password reset run in dialogs over the form, each opened by
 * its own store flag.
 */
import { inject, observer } from 'mobx-react';
import React, { useEffect, useMemo, useRef } from 'react';
import { BackHandler, Keyboard, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ConferenceConfig } from '../../core/config/conferenceConfig';
import { AppConstants, AUTH_TYPE, NAVIGATION_KEYS, SCREEN_NAMES } from '../../core/constants';
import { setCurrentScreenAnalytics } from '../../core/services/pageTracking';
import { ThemeColors } from '../../core/theme/themeColors';
import { isOn } from '../../core/utils/flags';
import DefaultGlobalStore from '../../global_store/GlobalStore';
import type { NavigationHandle } from '../../global_store/types';
import { CustomAppToolbar } from '../../utility/components/CustomAppToolbar';
import { CustomButtons } from '../../utility/components/CustomButtons';
import { CustomDialog } from '../../utility/components/CustomDialog';
import { CustomLoader } from '../../utility/components/CustomLoader';
import { CustomTextInput } from '../../utility/components/CustomTextInput';
import type { ToolbarNavigation } from '../../utility/components/toolbarNavigation';
import {
  authenticationType,
  closeForgotPassword,
  closeOtpDialog,
  closeResetPassword,
  generateOtp,
  handleButtonPress,
  navigateToContainer,
  openForgotPWDPopUP,
  resendOtp,
  resetPassword,
  submitOtp,
} from '../loginFlow';
import { LinkedInButton, type LinkedInButtonHandle } from '../components/LinkedInButton';
import { getLinkedinData, showsLinkedInButton, toggleLinkedInLoader, type LinkedInRoadFlow } from '../linkedinRoad';
import DefaultLoginStore, { type LoginStoreClass } from '../stores/LoginStore';
import DefaultRegisterStore, { type RegisterStoreClass } from '../stores/RegisterStore';
import { showBottomToast } from '../toast';

// The sign-in screen: by one-time code, by password (with the reset dialogs) or
// by login key, as the conference configures it.

const TOAST_OFFSET = 150;
/**
 * Taken apart once at module load, as these texts are used throughout the markup below.
 */
const { BUTTON_TEXTS, PLACEHOLDERS, DIALOG_TITLES } = AppConstants;

/**
 * isFocused is needed on top of the toolbar's type: the back button listener stays registered
 * while another screen covers this one and has to ask who is in front.
 */
type LoginNavigation = ToolbarNavigation & NavigationHandle & { isFocused(): boolean };

/**
 * The stores are optional props so that the view can fall back on the app's own ones. GlobalStore
 * takes its type from the LinkedIn flow, because the same object is passed on in it.
 */
export interface LoginScreenProps {
  navigation: LoginNavigation;
  LoginStore?: LoginStoreClass;
  GlobalStore?: LinkedInRoadFlow['globalStore'];
  /**
   * Two members are enough: the LinkedIn road registers through the first, and the second joins
   * the login store's flag in deciding whether the loader shows.
   */
  RegisterStore?: Pick<RegisterStoreClass, 'registerViaLinkedIn' | 'showLoader'>;
}

/**
 * The colour is read during render, not placed in the style sheet, because the sheet is built once
 * at module load and would keep the colour the theme had then.
 */
function TextLink({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.link}>
      <Text style={[styles.linkText, { color: ThemeColors.colorCodes.text_color }]}>{title}</Text>
    </Pressable>
  );
}

/**
 * Press handlers return nothing and cannot await, so the asynchronous steps go through here: a
 * rejection ends as a logged warning instead of an unhandled promise. It does not tell the user
 * anything; messages come from the flow functions.
 */
function run(work: Promise<void>): void {
  void work.catch((error: unknown) => console.warn('sign-in step failed', error));
}

/**
 * Keeps no field text of its own: inputs show store values and write each change back, so a flow
 * function that clears a field empties the input too.
 */
function LoginScreenView({
  navigation,
  LoginStore: loginStore = DefaultLoginStore,
  GlobalStore: globalStore = DefaultGlobalStore,
  RegisterStore: registerStore = DefaultRegisterStore,
}: LoginScreenProps) {
  // Serves the dialog shift below, which is measured in window width, not in keyboard height.
  const { width } = useWindowDimensions();
  // Memoised so that the handlers get the same object on each render for as long as the stores and
  // navigation stay the same.
  const flow: LinkedInRoadFlow = useMemo(
    () => ({
      loginStore,
      globalStore,
      registerStore,
      navigation,
      // Flow functions report through this callback and so need not know how or how high the toast
      // is shown.
      toast: (message: string) => showBottomToast(message, TOAST_OFFSET),
    }),
    [loginStore, globalStore, registerStore, navigation],
  );
  // the LinkedIn button shown, through which the authorisation opens
  const linkedinModal = useRef<LinkedInButtonHandle | null>(null);

  useEffect(() => {
    // Runs after the first render, so that render still uses the type the store held before; the
    // write then triggers a redraw with the configured one.
    loginStore.setAuthentication_type(authenticationType());
    // Raises the dialogs while the keyboard is open, by a quarter of the window width: at a width
    // of 400 translateY becomes -100. The three dialogs share this one dialogStyle, so whichever
    // is open moves.
    const shown = Keyboard.addListener('keyboardDidShow', (event) => {
      loginStore.setKeyboardShownHeight(event.endCoordinates.height);
      loginStore.setDialogStyle({ transform: [{ translateY: -width / 4 }] });
    });
    // An empty style drops the shift, and the dialog returns to its normal place.
    const hidden = Keyboard.addListener('keyboardDidHide', () => loginStore.setDialogStyle({}));
    // only while this screen is shown: a back press on a screen above it just goes back
    const back = BackHandler.addEventListener('hardwareBackPress', () =>
      navigation.isFocused() ? navigateToContainer(flow) : false,
    );
    setCurrentScreenAnalytics(SCREEN_NAMES.LOGIN);
    // The listeners are global to the app, not tied to this view. Left in place they would go on
    // writing to the login store after unmounting, and a second showing would add another set.
    return () => {
      shown.remove();
      hidden.remove();
      back.remove();
    };
    // once per showing of the screen
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const colors = ThemeColors.colorCodes;
  // Read from the store during render, so the observer wrapper redraws the form when the type
  // changes.
  const type = loginStore.authentication_type;
  // Chooses the first input: e-mail for these two types, the login key for any other value. The
  // resend link below tests for the KEY type itself, so a type still unset shows the key input
  // without that link.
  const byEmail = type === AUTH_TYPE.OTP || type === AUTH_TYPE.PASSWORD;
  // An absent registration section becomes an empty object, so the lookup below gives undefined
  // instead of throwing.
  const registration = (ConferenceConfig.registration ?? {}) as { in_app_registration?: unknown };
  const features = (ConferenceConfig.feature_list ?? {}) as Record<string, unknown>;
  // Both settings must agree before the link appears. Number accepts 1 as well as '1'; a missing
  // value becomes NaN and counts as no.
  const offersRegistration = Number(registration.in_app_registration) === 1 && isOn(features.feat_registration);
  // Configuration values are untyped, so a text that is not a string is treated as empty, and the
  // welcome line is then left out altogether.
  const loginText =
    typeof ConferenceConfig.react_app_login_text === 'string' ? ConferenceConfig.react_app_login_text : '';

  // The tap setting on the ScrollView lets a button react to the first tap while the keyboard is
  // open, where otherwise that tap would only close it. Further down, otpEntered backs the code
  // input of both the one-time code dialog and the reset dialog, so clearing or presetting it
  // affects both. The reset dialog submits three values together: the new password, its
  // confirmation and the code. The loader shows if either the login or the registration store asks
  // for it.
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: colors.app_background_color }]} testID="login-screen">
      <CustomAppToolbar
        nav={navigation}
        dontShowProfile
        dontShowScanner
        dontShowChatIcon
        dontShowNotification
        dontShowLeftIcon={!isOn(globalStore.isContainerAvailable)}
        isLoginScreen
        callOnBackPress
        onBackPress={() => navigateToContainer(flow)}
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {loginText !== '' ? <Text style={[styles.welcome, { color: colors.text_color }]}>{loginText}</Text> : null}
        {byEmail ? (
          <CustomTextInput
            value={loginStore.email}
            placeholder={PLACEHOLDERS.EMAIL}
            onChangeText={(text) => loginStore.setText('email', text)}
            testID="login-email"
          />
        ) : (
          <CustomTextInput
            value={loginStore.loginKey}
            placeholder={PLACEHOLDERS.LOGIN_KEY}
            onChangeText={(text) => loginStore.setText('loginKey', text)}
            testID="login-key"
          />
        )}
        {type === AUTH_TYPE.PASSWORD ? (
          <>
            <CustomTextInput
              value={loginStore.password}
              placeholder={PLACEHOLDERS.PWD}
              secureTextEntry
              onChangeText={(text) => loginStore.setText('password', text)}
              testID="login-password"
            />
            <TextLink title={BUTTON_TEXTS.FORGOT_PASSWORD} onPress={() => openForgotPWDPopUP(flow)} />
          </>
        ) : null}
        <CustomButtons
          buttonArray={[{ title: BUTTON_TEXTS.LOGIN }]}
          onButtonPress={() => run(handleButtonPress(flow))}
          borderRadiusAvailable
          style={styles.loginButton}
        />
        {type === AUTH_TYPE.KEY ? (
          <TextLink
            title={BUTTON_TEXTS.RESEND_LOGIN_KEY}
            onPress={() => navigation.navigate?.(NAVIGATION_KEYS.RESEND_LOGIN)}
          />
        ) : null}
        {showsLinkedInButton() ? (
          <>
            <Text style={[styles.or, { color: colors.text_color }]}>OR</Text>
            <LinkedInButton
              onRef={(handle: LinkedInButtonHandle | null) => (linkedinModal.current = handle)}
              onButtonPress={() => linkedinModal.current?.open()}
              getUserData={(data: Parameters<typeof getLinkedinData>[1]) => run(getLinkedinData(flow, data))}
              toggleLoader={(flag: boolean) => toggleLinkedInLoader(flow, flag)}
            />
          </>
        ) : null}
        {offersRegistration ? (
          <TextLink
            title={BUTTON_TEXTS.REGISTER_BUTTON_TEXT}
            onPress={() => navigation.navigate?.(NAVIGATION_KEYS.REGISTRATION)}
          />
        ) : null}
      </ScrollView>

      <CustomDialog
        visible={loginStore.otpDialogBox}
        dialogTitle={DIALOG_TITLES.VERIFY_OTP}
        textInputTitle={DIALOG_TITLES.ENETER_OTP}
        dialogStyle={loginStore.dialogStyle}
        textInput1Value={loginStore.otpEntered}
        textInput1Placeholder={PLACEHOLDERS.OTP}
        onChangeText1={(text) => loginStore.setText('otpEntered', text)}
        dialogButton1={BUTTON_TEXTS.RESEND}
        onPressButton1={() => run(resendOtp(flow, 2))}
        dialogButton2={BUTTON_TEXTS.SUBMIT}
        onPressButton2={() => run(submitOtp(flow))}
        onTouchOutside={() => closeOtpDialog(flow)}
      />
      <CustomDialog
        visible={loginStore.forgotPassword}
        dialogTitle={DIALOG_TITLES.FORGOT_PASSWORD}
        dialogStyle={loginStore.dialogStyle}
        textInput1Value={loginStore.emailFP}
        textInput1Placeholder={PLACEHOLDERS.EMAIL}
        onChangeText1={(text) => loginStore.setemailFP(text)}
        dialogButton1={BUTTON_TEXTS.SEND_OTP}
        onPressButton1={() => run(generateOtp(flow, loginStore.emailFP, 3, false))}
        dialogButton2=""
        onTouchOutside={() => closeForgotPassword(flow)}
      />
      <CustomDialog
        visible={loginStore.FPOtpDialogBox}
        dialogTitle={DIALOG_TITLES.RESET_PASSWORD}
        dialogStyle={loginStore.dialogStyle}
        textInput1Value={loginStore.newPassword}
        textInput1Placeholder={PLACEHOLDERS.NEW_PASSWORD}
        textInput1Secure
        onChangeText1={(text) => loginStore.setText('newPassword', text)}
        textInput2Value={loginStore.confirmPassword}
        textInput2Placeholder={PLACEHOLDERS.CONFIRM_PASSWORD}
        textInput2Secure
        onChangeText2={(text) => loginStore.setText('confirmPassword', text)}
        textInput3Value={loginStore.otpEntered}
        textInput3Placeholder={PLACEHOLDERS.OTP}
        onChangeText3={(text) => loginStore.setText('otpEntered', text)}
        dialogButton1={BUTTON_TEXTS.RESEND}
        onPressButton1={() => run(resendOtp(flow, 3))}
        dialogButton2={BUTTON_TEXTS.SUBMIT}
        onPressButton2={() => run(resetPassword(flow))}
        onTouchOutside={() => closeResetPassword(flow)}
      />
      {loginStore.showLoader || registerStore.showLoader ? <CustomLoader /> : null}
    </SafeAreaView>
  );
}

// the registration store is the app's one unless a test hands in another
export const LoginScreen = inject('LoginStore', 'GlobalStore')(observer(LoginScreenView));

/**
 * The link's minHeight keeps it easy to hit although its text is only 15 high; bottom padding
 * leaves room under the last link when scrolled to the end.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 40 },
  welcome: { fontSize: 18, fontWeight: '600', textAlign: 'center', marginBottom: 16 },
  loginButton: { marginTop: 24 },
  or: { textAlign: 'center', fontSize: 15, marginTop: 16 },
  link: { minHeight: 44, justifyContent: 'center', alignItems: 'center', marginTop: 8 },
  linkText: { fontSize: 15, textDecorationLine: 'underline' },
});
