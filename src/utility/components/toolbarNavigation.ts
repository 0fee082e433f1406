/*
 * Turns presses on the header toolbar into navigation calls or store changes. The simple openers
 * each send the screen's handle to one route and do nothing when the handle is absent. The left
 * icon is the involved case: it weighs the toolbar's options against flags in the app-wide store
 * and picks one outcome, with a plain step back as the last resort.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { runInAction } from 'mobx';

import { NAVIGATION_KEYS } from '../../core/constants';
import type { ToolbarProgramStore, ToolbarStores } from './sharedStores';

export type { ToolbarStores } from './sharedStores';

// What the header toolbar's icons do. Every navigation goes through the hosting
// screen's handle; only the information menu gets a parameter.

export type ToolbarNavigation = Pick<NavigationProp<ParamListBase>, 'navigate' | 'goBack' | 'canGoBack' | 'dispatch'>;

export interface LeftIconOptions {
  showInfo?: number | boolean;
  showInfoTemp2?: boolean;
  isNotesModalOpen?: boolean;
  isLoginScreen?: boolean;
  callOnBackPress?: boolean;
  onBackPress?: () => void;
}

function goBackIfPossible(nav: ToolbarNavigation | undefined): void {
  // Without the canGoBack check, a press on the first screen would send a back action that nothing
  // handles.
  if (nav?.canGoBack()) nav.goBack();
}

function openInfoMenu(nav: ToolbarNavigation | undefined): void {
  nav?.navigate(NAVIGATION_KEYS.INFO_SCREEN, { showIcon: 1 });
}

export function openScanner(nav: ToolbarNavigation | undefined): void {
  nav?.navigate(NAVIGATION_KEYS.QR_SCANNER);
}

export function navigateToChatHistory(nav: ToolbarNavigation | undefined): void {
  nav?.navigate(NAVIGATION_KEYS.CHAT_HISTORY);
}

export function navigateToNotificationList(nav: ToolbarNavigation | undefined): void {
  nav?.navigate(NAVIGATION_KEYS.NOTIFICATION_HISTORY);
}

export function navigateToMyProfile(nav: ToolbarNavigation | undefined): void {
  nav?.navigate(NAVIGATION_KEYS.PROFILE_SCREEN);
}

export function showHuntResults(nav: ToolbarNavigation | undefined): void {
  nav?.navigate(NAVIGATION_KEYS.HUNT_RESULTS);
}

/** Opens the session share dialog of the programme store. */
export function openSharingModal(programStore: ToolbarProgramStore | undefined): void {
  programStore?.setOpenShareModal(true);
}

/** The left icon's press: the first rule that applies runs, nothing else. */
export function handleLeftIcon(
  options: LeftIconOptions,
  nav: ToolbarNavigation | undefined,
  { globalStore, programStore }: ToolbarStores,
): void {
  // An undefined showInfoTemp2 passes, as just an explicit false blocks the menu; showInfo may be
  // 1 or true, since Number(true) is 1.
  if (options.showInfoTemp2 !== false && Number(options.showInfo) === 1) {
    openInfoMenu(nav);
    return;
  }

  if (options.isNotesModalOpen) {
    // The step back below happens even when no programme store was provided.
    if (programStore) {
      programStore.setNotesText('');
      programStore.setShowAddNotesModal(false);
    }
    goBackIfPossible(nav);
    return;
  }

  // The login screen exempts a link opening but not a clicked notification, which leads home from
  // there as well.
  if ((globalStore.openFromLink && !options.isLoginScreen) || globalStore.isNotificationClicked) {
    globalStore.navigToHome(nav);
    // Cleared after going home, so the next press is not sent there by the same notification.
    runInAction(() => {
      globalStore.isNotificationClicked = false;
    });
    return;
  }

  if (options.callOnBackPress) {
    // With callOnBackPress set but no handler given, the press ends here without going back.
    options.onBackPress?.();
    return;
  }
  goBackIfPossible(nav);
}
