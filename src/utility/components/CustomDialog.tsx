/*
 * Draws a modal box with an optional title, an explanation, inputs and a two-part footer. The host
 * owns everything: visibility, input texts and what the buttons do all come in as props, and each
 * event only calls a callback back. The shared store is read for the theme number alone, and the
 * `observer` wrapper redraws the dialog when that changes. Inputs are described by a list of three
 * slots, and a slot without a value is left out.
 */
import { observer } from 'mobx-react';
import React from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ThemeColors } from '../../core/theme/themeColors';
import { dialogButtonStyling } from '../../core/utils/viewUtils';
import { useSharedStores } from './sharedStores';
import { ModalToast } from './ModalToast';

export interface CustomDialogProps {
  /**
   * Absent counts as hidden.
   */
  visible?: boolean;
  dialogTitle?: string;
  /** Laid on the dialog box; hosts lift it above the keyboard with this. */
  dialogStyle?: StyleProp<ViewStyle>;
  /** A touch outside the box; the dialog stays open unless the host hides it. */
  onTouchOutside?: () => void;
  /**
   * Also serves as the spoken name of an input that has no placeholder.
   */
  textInputTitle?: string;
  /**
   * Decides whether the input exists: undefined hides it, while an empty string shows an empty
   * input. A host that wants an input must therefore start its text at '' and not leave it
   * undefined.
   */
  textInput1Value?: string;
  textInput2Value?: string;
  textInput3Value?: string;
  textInput1Placeholder?: string;
  textInput2Placeholder?: string;
  textInput3Placeholder?: string;
  /**
   * The input is controlled, so the host has to store the text and pass it back as the value;
   * otherwise the typed text does not stay.
   */
  onChangeText1?: (text: string) => void;
  onChangeText2?: (text: string) => void;
  onChangeText3?: (text: string) => void;
  textInput1Secure?: boolean;
  textInput2Secure?: boolean;
  textInput3Secure?: boolean;
  /**
   * Centred in the left half of the footer; without a label that half stays empty.
   */
  dialogButton1?: string;
  onPressButton1?: () => void;
  /**
   * Aligned through `dialogButtonStyling('right')` in the right half of the footer.
   */
  dialogButton2?: string;
  onPressButton2?: () => void;
}

// Keeps the box phone-sized in a wide browser window.
const MAX_DIALOG_WIDTH = 480;

/**
 * Neither button closes the dialog by itself; the host does that in `onPress` by changing
 * `visible`.
 */
function DialogButton({ label, onPress, align }: { label?: string; onPress?: () => void; align: 'center' | 'right' }) {
  // The empty view keeps its `flex: 1` share, so the other button stays in its own half instead of
  // spreading over the footer.
  if (!label) return <View style={styles.footerButton} />;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress?.()}
      style={({ pressed }) => [styles.footerButton, pressed && styles.pressed]}
    >
      <Text style={[styles.footerText, { color: ThemeColors.colorCodes.button_text_color, textAlign: dialogButtonStyling(align).align }]}>
        {label}
      </Text>
    </Pressable>
  );
}

function CustomDialogView(props: CustomDialogProps) {
  // Reading `theme` from the store during render is what subscribes the observer to it.
  const { globalStore } = useSharedStores();
  // The hook follows window changes, so the box is resized on rotation: a 400 wide window gives
  // 360 (90 percent), a 1000 wide one stops at 480.
  const { width } = useWindowDimensions();
  const colors = ThemeColors.colorCodes;
  // The box stays light in the dark theme, so its text turns black there.
  const textColor = globalStore.theme === 1 ? colors.black : colors.text_color;

  // The order is fixed and hidden slots keep their place, so index keys and test ids stay with
  // their input. With only the second value set, the single input shown is still `dialog-input-2`
  // and keeps its focus when the first one appears.
  const inputs = [
    {
      value: props.textInput1Value,
      placeholder: props.textInput1Placeholder,
      onChange: props.onChangeText1,
      secure: props.textInput1Secure,
    },
    {
      value: props.textInput2Value,
      placeholder: props.textInput2Placeholder,
      onChange: props.onChangeText2,
      secure: props.textInput2Secure,
    },
    {
      value: props.textInput3Value,
      placeholder: props.textInput3Placeholder,
      onChange: props.onChangeText3,
      secure: props.textInput3Secure,
    },
  ];

  // The outside-touch layer comes before the box and fills the backdrop, so the box lies over it
  // and only touches beside the box reach it. The system's close request, such as the Android back
  // button, takes the same `onTouchOutside` path. `ModalToast` sits inside the modal because views
  // outside it are covered while it is open.
  return (
    <Modal
      visible={!!props.visible}
      transparent
      animationType="fade"
      onRequestClose={() => props.onTouchOutside?.()}
      aria-label={props.dialogTitle}
    >
      <View style={[styles.backdrop, { backgroundColor: colors.modal_background }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => props.onTouchOutside?.()}
          accessible={false}
          testID="dialog-outside"
        />
        <View
          style={[
            styles.box,
            { width: Math.min(width * 0.9, MAX_DIALOG_WIDTH), backgroundColor: colors.white },
            props.dialogStyle,
          ]}
        >
          {props.dialogTitle ? (
            <Text style={[styles.title, { color: textColor }]} accessibilityRole="header">
              {props.dialogTitle}
            </Text>
          ) : null}
          <View style={styles.content}>
            {props.textInputTitle ? (
              <Text style={[styles.explanation, { color: textColor }]}>{props.textInputTitle}</Text>
            ) : null}
            {inputs.map((input, index) =>
              input.value === undefined || input.value === null ? null : (
                <TextInput
                  key={index}
                  value={input.value}
                  placeholder={input.placeholder}
                  placeholderTextColor={colors.gray}
                  secureTextEntry={!!input.secure}
                  autoCapitalize="none"
                  onChangeText={(text) => input.onChange?.(text)}
                  // an input without a placeholder is named by the text above the inputs
                  accessibilityLabel={input.placeholder || props.textInputTitle || props.dialogTitle}
                  style={[styles.input, { color: textColor, borderBottomColor: colors.divider }]}
                  testID={`dialog-input-${index + 1}`}
                />
              ),
            )}
          </View>
          <View style={[styles.footer, { backgroundColor: colors.button_tab_color }]}>
            <DialogButton label={props.dialogButton1} onPress={props.onPressButton1} align="center" />
            <DialogButton label={props.dialogButton2} onPress={props.onPressButton2} align="right" />
          </View>
        </View>
      </View>
      <ModalToast />
    </Modal>
  );
}

/** The small input dialog: title, explanation line, up to three inputs and up to two buttons. */
export const CustomDialog = observer(CustomDialogView);

/**
 * `overflow: 'hidden'` on the box clips the coloured footer to the rounded corners. Both the
 * footer and its buttons are at least 48 high, so a footer without labels still has its full
 * height.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    borderRadius: 8,
    overflow: 'hidden',
  },
  title: {
    fontSize: 18,
    fontWeight: 'bold',
    textAlign: 'center',
    paddingTop: 20,
    paddingHorizontal: 20,
  },
  content: {
    paddingHorizontal: 20,
    paddingTop: 8,
    paddingBottom: 20,
  },
  explanation: {
    fontSize: 15,
    textAlign: 'center',
    marginTop: 4,
  },
  input: {
    textAlign: 'center',
    borderBottomWidth: 1,
    marginTop: 12,
    minHeight: 44,
    fontSize: 16,
  },
  footer: {
    flexDirection: 'row',
    minHeight: 48,
  },
  footerButton: {
    flex: 1,
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  footerText: {
    fontSize: 16,
    fontWeight: 'bold',
  },
  pressed: {
    opacity: 0.6,
  },
});
