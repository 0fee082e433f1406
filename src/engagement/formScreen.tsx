import { useEffect } from 'react';
import { Keyboard } from 'react-native';

import { ConferenceConfig } from '../core/config/conferenceConfig';
import { removeNavListeneres } from '../core/utils/viewUtils';
import type { GlobalStoreClass } from '../global_store/GlobalStore';
import { showBottomToast } from '../signin/toast';
import type { FormScrollState } from './stores/formScrollState';

// What the survey and the recommendation screens share: the tab's versioning refresh, the toast.

export const FORM_TOAST_OFFSET = 150;

export interface FormScreenNavigation {
  goBack(): void;
  addListener(event: 'focus', listener: () => void): () => void;
}

export type FormGlobalStore = Pick<
  GlobalStoreClass,
  'dynamicMenuB' | 'versioningApiHit' | 'getPushNotificationReadCountApiHit'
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
