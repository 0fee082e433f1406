/*
 * Shows messages under the app's name and checks a form's values against its required fields. The
 * alert functions end in presentAlert, some at once and some from a timer, so a delayed one
 * returns before its alert appears. The form check goes through the fields in order, tests each
 * for emptiness by its type and returns the first failure as a text; showing it is left to the
 * caller.
 */
import { presentAlert } from '../../platform/alert';
import { AppConstants } from '../constants';

export type FormFieldType =
  | 'textbox'
  | 'textarea'
  | 'email'
  | 'mobile'
  | 'password'
  | 'radiobutton'
  | 'selectbox'
  | 'checkbox'
  | 'feedback_rating'
  | 'image';

/** An option of a fixed profile checkbox field: `name` for `isStatic` 1, `aim_name` for `isStatic` 2. */
export interface FormFieldOption {
  id: number | string;
  name?: string;
  aim_name?: string;
}

/** One field of a server-described form. */
export interface FormField {
  /**
   * The union with string lets any type name through; one that is not known is treated as a text
   * field by the form check.
   */
  type: FormFieldType | string;
  name: string;
  label: string;
  value?: string | number | (string | number)[] | null;
  required?: number;
  options?: (string | FormFieldOption)[];
  isStatic?: 1 | 2;
  valueNames?: string[];
  field_data?: unknown;
  is_badge_count?: number;
  column_name?: string;
  [key: string]: unknown;
}

export interface RequiredField {
  name: string;
  title: string;
  type: FormFieldType | string;
}

export interface ImageValue {
  name: string;
  data?: string;
}

export type FormValue = string | number | string[] | ImageValue | undefined | null;
export type FormValues = Record<string, FormValue>;

export interface FormValidation {
  isValid: boolean;
  toastMessage: string;
}

/**
 * Decides only the wording, "please select" against "please enter"; what counts as empty is
 * settled in isEmptyValue.
 */
const SELECT_TYPES = new Set(['image', 'radiobutton', 'checkbox', 'selectbox', 'feedback_rating']);

export function showAlert(message: string): void {
  presentAlert(AppConstants.APP_NAME, message);
}

export function showAlertWithDelay(message: string): void {
  setTimeout(() => showAlert(message), 100);
}

// A burst of failures (a screen's calls failing together) is told by one alert.
const FAILURE_GROUP = 'failure';

/** A failure the user started, 100 ms later; dropped while another failure's alert shows. */
export function showFailureAlert(message: string): void {
  setTimeout(() => presentAlert(AppConstants.APP_NAME, message, undefined, { group: FAILURE_GROUP }), 100);
}

/**
 * Not cancelable, so that the alert is answered through its button and onOk gets its turn.
 */
export function alertWithOkCallback(message: string, onOk?: () => void): void {
  setTimeout(() => {
    presentAlert(AppConstants.APP_NAME, message, [{ text: 'OK', onPress: onOk }], { cancelable: false });
  }, 300);
}

export function alertWithYesNo(message: string, onYes?: () => void, onNo?: () => void): void {
  presentAlert(
    AppConstants.APP_NAME,
    message,
    [
      { text: 'No', onPress: onNo, style: 'cancel' },
      { text: 'Yes', onPress: onYes },
    ],
    { cancelable: false },
  );
}

/**
 * A rating of 0 or '0' is empty, yet 0 in a text or select field counts as filled, and so does a
 * text of spaces.
 */
function isEmptyValue(type: string, value: FormValue): boolean {
  if (type === 'image') {
    return !value || typeof value !== 'object' || Array.isArray(value) || !value.name;
  }
  if (type === 'checkbox') {
    return !Array.isArray(value) || value.length === 0;
  }
  if (type === 'feedback_rating') {
    return !value || Number(value) === 0;
  }
  return value === undefined || value === null || value === '';
}

/**
 * The order of requiredFields decides which message comes first. An empty selectbox titled City
 * gives "please select City", and later fields are not looked at.
 */
export function isFormValid(values: FormValues, requiredFields: RequiredField[]): FormValidation {
  let emailValue: string | undefined;
  let emailRequired = false;

  for (const field of requiredFields) {
    const value = values[field.name];
    if (field.type === 'email') {
      emailRequired = true;
      emailValue = typeof value === 'string' ? value : '';
    }
    if (isEmptyValue(field.type, value)) {
      const verb = SELECT_TYPES.has(field.type) ? 'please select ' : 'please enter ';
      return { isValid: false, toastMessage: verb + field.title };
    }
  }

  // Reached only when no required field is empty, so a missing address is asked for by its title
  // and only a filled one gets the format message.
  if (emailRequired && !AppConstants.REGEX.VALID_EMAIL.test(emailValue ?? '')) {
    return { isValid: false, toastMessage: AppConstants.TOAST_TEXTS.VALID_EMAIL };
  }
  return { isValid: true, toastMessage: '' };
}
