import { runInAction } from 'mobx';
import { Platform } from 'react-native';

import { AppConstants, NAVIGATION_KEYS } from '../core/constants';
import { getApiData } from '../core/services/apiClient';
import { ApiEndpoints } from '../core/services/apiEndpoints';
import { programSchemas } from '../core/services/database/schemas';
import { dropAllDrafts } from '../core/services/drafts';
import { clearAsync } from '../core/services/keyValueStorage';
import { clearTables } from '../core/services/localDatabase';
import { showAlertWithDelay, showFailureAlert } from '../core/utils/alerts';
import { isOn } from '../core/utils/flags';
import { cookies } from '../platform/cookies';
import { featureStores } from './featureStores';
import { replaceRoute } from './gates';
import type { NavigationHandle } from './types';

// Signing out: the server is told, the cached catalogues, the stores and the
// key-value storage are emptied, and the app starts over from its first stack.
//
// One sign-out at a time. A request answered 401 or 403 makes the HTTP client
// start a forced sign-out of its own; when that request is the logout request
// itself, the forced run is the sign-out and the user's run ends quietly, so the
// user sees one message ("Inactive Delegate" after a 403, none after a 401) and
// never "Unable to Logout at this moment" for a session the server has ended.

/** The app-wide store's fields and steps that signing out reads, sets and calls. */
export interface SessionStore {
  showLoader: boolean;
  loggedOut: boolean;
  deleteAccount: number;
  isContainerAvailable: number;
  navigation: NavigationHandle;
  setDeleteAccount(value: number): void;
  clearProgramDB(): Promise<void>;
  resetStore(): void;
}

interface SignOutState {
  /** The clearing under way, which later callers join. */
  running?: Promise<void>;
  /** Clearings begun so far: tells a waiting run whether one started meanwhile. */
  started: number;
}

const states = new WeakMap<SessionStore, SignOutState>();

function stateOf(store: SessionStore): SignOutState {
  let state = states.get(store);
  if (!state) {
    state = { started: 0 };
    states.set(store, state);
  }
  return state;
}

/** A step that fails is logged and the sign-out goes on: a half-done sign-out would keep the user's data. */
async function step(name: string, work: () => unknown): Promise<void> {
  try {
    await work();
  } catch (error) {
    console.log(`Sign-out step failed: ${name}`, error);
  }
}

/** Empties the cached programme: session groups, sessions, display streams and carousel speakers. */
export async function clearProgramDB(): Promise<void> {
  try {
    await clearTables(programSchemas);
  } catch (error) {
    console.log('Error while clearing the programme from DB', error);
  }
}

/** Starts clearing the cookies of the sign-in pages; does not wait for the platform. */
export function clearCookie(_store?: SessionStore): void {
  void cookies.clearCookies().catch((error: unknown) => console.log('Clearing cookies failed', error));
}

function messageOf(answer: { message?: unknown } | undefined): string | undefined {
  const message = answer?.message;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

/** Tells the server; its message is the acceptance, nothing means refused or unanswered. */
export async function clearToken(_store?: SessionStore): Promise<string | undefined> {
  // a refusal says "Unable to Logout at this moment" itself
  const answer = await getApiData('POST', ApiEndpoints.logout, { device_type: Platform.OS }, { callerTells: true });
  return messageOf(answer);
}

function refuse(store: SessionStore): void {
  runInAction(() => {
    store.loggedOut = false;
    store.showLoader = false;
  });
  showFailureAlert(AppConstants.DIALOG_TITLES.UNABLE_TO_LOGOUT);
}

function resetStores(store: SessionStore): void {
  const stores = featureStores();
  runInAction(() => {
    stores.ProgramStore.resetStore();
    stores.LoginStore.resetStore();
    stores.ConnectStore.resetStore();
    stores.MeetingStore.resetStore();
    stores.SponsorStore.resetStore();
    stores.SpeakerStore.resetStore();
    store.resetStore();
    stores.RisingStarStore.resetStore();
    stores.DemoStore.resetStore();
    stores.GlobalSearchStore.resetStore();
    stores.PollStore.resetStore();
    stores.QnAStore.resetStore();
    stores.RecommendationStore.resetStore();
    stores.RegisterStore.resetStore();
    stores.SRStore.resetStore();
    stores.SurveyStore.resetStore();
    stores.EditProfileStore.resetStore();
    // one user's history, gift-bag code, hunt, bids and stamps must not reach the next user of the phone
    stores.NotificationHistoryStore.resetStore();
    stores.GiftBagStore.resetStore();
    stores.HuntStore.resetStore();
    stores.BidAuctionStore.resetStore();
    stores.PassportStore.resetStore();
  });
  // the next user must not inherit the chat token, conversations or drafts
  void stores.ChatStore.signOut().catch((error: unknown) => console.log('chat client not shut down', error));
}

async function clearEverything(store: SessionStore, message: string | undefined): Promise<void> {
  if (isOn(store.deleteAccount) && typeof message === 'string' && message !== '') showAlertWithDelay(message);
  // read before the reset below puts it back to 0
  const isContainer = isOn(store.isContainerAvailable);
  const { SponsorStore, SpeakerStore, RisingStarStore, DemoStore, ProgramStore } = featureStores();

  await step('programme', () => store.clearProgramDB());
  await step('sponsors', () => SponsorStore.clearSponsorDB());
  await step('speakers', () => SpeakerStore.clearSpeakerDB());
  await step('rising stars', () => RisingStarStore.clearRisingStarDB());
  await step('demos', () => DemoStore.clearDemoDB());
  await step('floating video', () => ProgramStore.showFloatingVideo(false));

  await step('stores', () => resetStores(store));
  await step('storage', () => clearAsync());
  await step('drafts', () => dropAllDrafts());

  runInAction(() => {
    store.showLoader = false;
  });
  const firstStack = isContainer ? NAVIGATION_KEYS.CONTAINER_STACK : NAVIGATION_KEYS.SPLASH_STACK;
  await step('start over', () => replaceRoute(store.navigation, firstStack));
}

function beginClearing(store: SessionStore, message: string | undefined): Promise<void> {
  const state = stateOf(store);
  state.started += 1;
  const run = clearEverything(store, message).finally(() => {
    if (state.running === run) state.running = undefined;
  });
  state.running = run;
  return run;
}

/** Signs the user out; a call while a sign-out is under way joins it. */
export async function logout(store: SessionStore, message?: string): Promise<void> {
  const state = stateOf(store);
  if (state.running) return state.running;

  runInAction(() => {
    store.showLoader = true;
  });
  clearCookie(store);

  if (!isOn(store.deleteAccount)) {
    const startedBefore = state.started;
    const accepted = await clearToken(store);
    if (accepted === undefined) {
      // the server refused the token itself: the HTTP client's forced sign-out takes over
      if (isOn(store.deleteAccount) || state.started !== startedBefore) return state.running;
      refuse(store);
      return;
    }
  }
  if (state.running) return state.running;
  return beginClearing(store, message);
}

/**
 * Deletes the account on the server, then signs out showing the server's message. Only that confirmation
 * signs out: without it the account still exists, so the user stays signed in and the switch goes back.
 */
export async function deleteUser(store: SessionStore): Promise<void> {
  runInAction(() => {
    store.showLoader = true;
  });
  const answer = await getApiData('POST', ApiEndpoints.deleteUser, null, { callerTells: true });
  const message = messageOf(answer);
  if (message === undefined) {
    runInAction(() => {
      store.showLoader = false;
      store.deleteAccount = 0;
    });
    showFailureAlert(AppConstants.DIALOG_TITLES.ACCOUNT_NOT_DELETED);
    return;
  }
  // a deleted account has no session left to end on the server
  if (!isOn(store.deleteAccount)) store.setDeleteAccount(1);
  await logout(store, message);
}
