import { StackActions } from '@react-navigation/native';
import { runInAction } from 'mobx';

import { ConferenceConfig, homeRouteFor } from '../core/config/conferenceConfig';
import type { MenuItem } from '../core/config/conferenceConfigTypes';
import { ASYNC_STORAGE_KEYS, NAVIGATION_KEYS, USER_TYPE_CODES } from '../core/constants';
import { getAsync } from '../core/services/keyValueStorage';
import { getCurrentTimestamp } from '../core/utils/dateTime';
import { isOn } from '../core/utils/flags';
import { browser } from '../platform/browser';
import type { LoginData, NavigationHandle } from './types';

// Where a user goes after signing in, how linked screens return home, how menu
// entries open web pages, the role test and the meeting date-picker bounds.

/** The app-wide store's fields that the gates, the role test and the date bounds read and set. */
export interface GateStore {
  loginData: LoginData;
  isUserSR: boolean;
  fromInfo: number;
  openFromLink: boolean;
  routeName: string;
  navigation: NavigationHandle;
  confEndDate: Date;
}

function recordOf(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

const features = () => recordOf(ConferenceConfig.feature_list);
const appSettings = () => recordOf(ConferenceConfig.app_settings);

/** Seconds as a number; absent, empty or unreadable values give the fallback. */
function secondsOf(value: unknown, fallback: number): number {
  if (value === '' || value === null || value === undefined) return fallback;
  const number = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(number) ? number : fallback;
}

const nonEmptyText = (value: unknown): boolean => typeof value === 'string' && value !== '';

// --- navigation on a handle ------------------------------------------------

/** Puts the named route in place of the current one (a stack action, looked up outward). */
export function replaceRoute(navigation: NavigationHandle | undefined, name: string, params?: object): void {
  if (typeof navigation?.dispatch === 'function') navigation.dispatch(StackActions.replace(name, params));
  else if (typeof navigation?.replace === 'function') navigation.replace(name, params);
  else console.log('No navigation handle for', name);
}

/** Opens the named route, or returns to one of that name already in the stack. */
export function navigateRoute(navigation: NavigationHandle | undefined, name: string, params?: object): void {
  if (typeof navigation?.navigate === 'function') navigation.navigate(name, params);
  else console.log('No navigation handle for', name);
}

// --- role, meeting type and the information-menu flag ----------------------

/** Whether the signed-in user is a sponsor representative; nothing without login data. */
export function isLoggedInUserIsSR(store: GateStore): boolean | undefined {
  const data = store.loginData;
  if (typeof data !== 'object' || data === null || Object.keys(data).length === 0) return undefined;
  const isSR = data.user_type === USER_TYPE_CODES.SR;
  // screens call this while rendering: write only a change
  if (store.isUserSR !== isSR) {
    runInAction(() => {
      store.isUserSR = isSR;
    });
  }
  return isSR;
}

/** The `type` of a one-to-one meeting request, by the sender's and the receiver's roles. */
export async function selectMeetingType(store: GateStore, receiverIsSR: unknown): Promise<1 | 2 | 3 | 4> {
  const senderIsSR = isLoggedInUserIsSR(store) === true;
  if (senderIsSR) return receiverIsSR ? 3 : 4;
  return receiverIsSR ? 2 : 1;
}

export function isFromInfo(store: GateStore, value?: number | string | null): void {
  const number = Number(value);
  runInAction(() => {
    store.fromInfo = isOn(value) && Number.isFinite(number) ? number : -1;
  });
}

// --- the onboarding gates ----------------------------------------------------

type Gate = 'profile' | 'workplace' | 'journey' | 'preferences';

const GATE_ROUTES: Readonly<Record<Gate, string>> = {
  profile: NAVIGATION_KEYS.ONBOARD_PROFILE,
  workplace: NAVIGATION_KEYS.WORKPLACE,
  journey: NAVIGATION_KEYS.ONBOARD_JOURNEY,
  preferences: NAVIGATION_KEYS.PREFERENCES,
};

/** A stored text as JSON; unreadable text counts as nothing. */
function parsed(text: string | undefined): unknown {
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

async function storedText(key: string): Promise<string | undefined> {
  const value = await getAsync(key);
  return typeof value === 'string' ? value : undefined;
}

function workplaceApplies(isSR: boolean): boolean {
  const workplace = recordOf(ConferenceConfig.workplace_by_meta);
  if (!nonEmptyText(workplace.workplace_url) || !isOn(features().feat_workplace_by_meta)) return false;
  return !isSR || isOn(appSettings().workplace_for_sr);
}

/** The gates still to pass, in the delegate's order. */
async function dueGates(isSR: boolean): Promise<Gate[]> {
  const profileFlag = await storedText(ASYNC_STORAGE_KEYS.ONBOARD_STATUS);
  const journeyFlag = await storedText(ASYNC_STORAGE_KEYS.ONBOARD_JOURNEY_STATUS);
  const preferenceFlag = await storedText(ASYNC_STORAGE_KEYS.PREFERENCE_SAVED);
  const workplaceFlag = await storedText(ASYNC_STORAGE_KEYS.WORKPLACE_LOGIN);

  const due: Gate[] = [];
  // false: the wizard was on screen and not finished, whichever rule opened it
  const profileUnderWay = parsed(profileFlag) === false;
  const profileAsked = isOn(appSettings().show_delegate_profile_wizard) && !isOn(parsed(profileFlag));
  if (!isSR && (profileAsked || profileUnderWay)) due.push('profile');
  // "false" is written when the step was left unfinished; any other stored text means passed
  const workplacePassed = workplaceFlag !== undefined && parsed(workplaceFlag) !== false;
  if (workplaceApplies(isSR) && !workplacePassed) due.push('workplace');
  const journeyApplies = isOn(features().feat_on_board_journey) && nonEmptyText(ConferenceConfig.onboard_journey);
  if (!isSR && journeyApplies && !isOn(parsed(journeyFlag))) due.push('journey');
  const preferencesApply = isOn(features().feat_aims) && isOn(appSettings().aims_screen);
  if (preferencesApply && preferenceFlag === undefined) due.push('preferences');
  return due;
}

/** Routes a just signed-in user to the first gate still due, else home. */
export async function setNavigationRoute(store: GateStore, navigation: NavigationHandle | undefined): Promise<void> {
  const isSR = isLoggedInUserIsSR(store) === true;
  const due = await dueGates(isSR);
  const home = homeRouteFor();
  const [first] = due;
  if (first === undefined) {
    replaceRoute(navigation, home);
    return;
  }
  // a representative's gates open on top, so the Workplace step can hand on to Preferences
  if (isSR) navigateRoute(navigation, GATE_ROUTES[first]);
  else replaceRoute(navigation, GATE_ROUTES[first]);
}

// --- home, back button and web pages ---------------------------------------

export function navigToHome(store: GateStore, navigation: NavigationHandle | undefined): void {
  runInAction(() => {
    store.openFromLink = false;
  });
  replaceRoute(navigation, homeRouteFor());
}

/** Hardware back on a linked screen goes home; elsewhere the platform's own back applies. */
export function androidBackPress(store: GateStore): true | undefined {
  if (!store.openFromLink) return undefined;
  navigToHome(store, store.navigation);
  runInAction(() => {
    store.openFromLink = false;
    store.routeName = '';
  });
  return true;
}

export function navigateToWebView(
  _store: object,
  item: MenuItem | undefined,
  navigation: NavigationHandle | undefined,
  address?: string | null,
): void {
  const url = nonEmptyText(address) ? address : item?.url;
  navigateRoute(navigation, NAVIGATION_KEYS.WEBVIEW, { url });
}

/** Opens the entry's address outside the app when the platform can; a failure is only logged. */
export async function openInBrowser(_store: object, item: MenuItem | undefined): Promise<void> {
  const url = typeof item?.url === 'string' ? item.url : '';
  try {
    if (await browser.canOpen(url)) await browser.open(url);
  } catch (error) {
    console.log('An error occurred', error);
  }
}

// --- meeting date-picker bounds --------------------------------------------

const HOUR_MS = 3600 * 1000;

const meetingHours = (): number => secondsOf(appSettings().virtual_meeting_duration, 0);

/** A start bound is the instant itself; an end bound leaves room for one virtual meeting. */
export function getPickerStartEndDate(_store: object, seconds: unknown, isStart: boolean): Date {
  const instant = secondsOf(seconds, 0) * 1000;
  return new Date(isStart ? instant : instant - meetingHours() * HOUR_MS);
}

export function getConferenceEndDate(store: GateStore): void {
  const end = ConferenceConfig.gmt_end_date as unknown;
  if (!isOn(end)) return;
  const date = getPickerStartEndDate(store, end, false);
  if (Number.isNaN(date.getTime())) return;
  runInAction(() => {
    store.confEndDate = date;
  });
}

/** (minimum, maximum) of the meeting date pickers. */
export function showDateInPicker(store: GateStore): [Date, Date] {
  const now = new Date();
  const start = getPickerStartEndDate(store, ConferenceConfig.gmt_event_start_date, true);
  const minimum = start.getTime() >= now.getTime() ? start : now;
  if (isOn(appSettings().meeting_based_on_event_days)) {
    return [minimum, getPickerStartEndDate(store, ConferenceConfig.gmt_event_end_date, false)];
  }
  return [now, store.confEndDate];
}

/** True once the meeting pickers' end bound (the conference's end, less one virtual meeting) has passed. */
export function isConfEndDateExpired(store: GateStore): boolean {
  return Math.floor(store.confEndDate.getTime() / 1000) < getCurrentTimestamp();
}

export function isEventEndDateExpired(_store: object): boolean {
  if (!isOn(appSettings().meeting_based_on_event_days)) return false;
  return secondsOf(ConferenceConfig.gmt_event_end_date, 0) <= getCurrentTimestamp();
}
