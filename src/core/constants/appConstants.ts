import { REGEX, TIME_FORMATS } from './formats';
import {
  ASYNC_STORAGE_KEYS,
  AUTH_TYPE,
  CONSTANT_KEYS,
  GLOBAL_STORE_KEYS,
  MENU_KEYS,
  NAVIGATION_KEYS,
  REQUEST_FIELDS,
  SCREEN_NAMES,
  USER_TYPE,
  USER_TYPE_CODES,
} from './keys';
import { FILTER_KEYS, LINKEDIN_PERMISSION, SEARCH_TYPES, VIDEO_KEY, WEBVIEW_URL_KEY } from './lists';
import { DEVICE_DIMENSIONS, LINKEDIN_SETTINGS } from './settings';
import {
  APP_NAME,
  BUTTON_TEXTS,
  CONSTANT_MESSAGES,
  DIALOG_TITLES,
  HEADER_TITLES,
  HUNT_RESULT_HEADER,
  PICKER_TITLES,
  PLACEHOLDERS,
  STRINGS,
  TEMPLATE_A_MESSAGES,
  TEXT_INPUT_TITLES,
  TOAST_TEXTS,
  VIEW_ALL,
} from './texts';

const FIXED_CONSTANTS = {
  BUTTON_TEXTS,
  STRINGS,
  TOAST_TEXTS,
  PLACEHOLDERS,
  HEADER_TITLES,
  DIALOG_TITLES,
  TEXT_INPUT_TITLES,
  CONSTANT_MESSAGES,
  PICKER_TITLES,
  TEMPLATE_A_MESSAGES,
  APP_NAME,
  VIEW_ALL,
  HUNT_RESULT_HEADER,
  ASYNC_STORAGE_KEYS,
  NAVIGATION_KEYS,
  SCREEN_NAMES,
  TIME_FORMATS,
  AUTH_TYPE,
  USER_TYPE,
  GLOBAL_STORE_KEYS,
  CONSTANT_KEYS,
  REGEX,
  SEARCH_TYPES,
  VIDEO_KEY,
  FILTER_KEYS,
  LINKEDIN_PERMISSION,
  WEBVIEW_URL_KEY,
  DEVICE_DIMENSIONS,
  // Single entries read as AppConstants.PROGRAM, AppConstants.SR, AppConstants.OTP ...
  ...MENU_KEYS,
  ...USER_TYPE_CODES,
  ...REQUEST_FIELDS,
  ...LINKEDIN_SETTINGS,
} as const;

type RuntimeConstants = {
  // Refusal shown when a public delegate opens a private menu entry. Empty until
  // the splash screen copies the configuration's
  // `app_messages.unaccessible_feature_message_help_text` into it at every start.
  UNACCESSIBLE_FEATURES: string;
};

// The one table every module reads. Everything is fixed at build time except
// UNACCESSIBLE_FEATURES, which is deliberately left writable.
export const AppConstants: typeof FIXED_CONSTANTS & RuntimeConstants = {
  ...FIXED_CONSTANTS,
  UNACCESSIBLE_FEATURES: '',
};
