import { action, makeObservable, observable } from 'mobx';
import { AppState, Appearance, type AppStateStatus, type NativeEventSubscription } from 'react-native';

import { ASYNC_STORAGE_KEYS } from '../core/constants';
import { getAsync, setAsync } from '../core/services/keyValueStorage';
import { initializeAnalytics, startTimer, stopTimer } from '../core/services/pageTracking';
import GlobalStore from '../global_store/GlobalStore';
import { linking, type LinkEvent } from '../platform/linking';
import { handleOpenURL, navigate } from './deepLinks';

// What the root component does beside drawing: takes deep links in, keeps the
// dwell timer in step with the foreground, rebuilds the navigator when the
// system colour scheme changed, restores the login token, turns analytics on
// and installs the push listeners.

function currentScheme(): 'light' | 'dark' {
  return Appearance.getColorScheme() === 'dark' ? 'dark' : 'light';
}

export class AppRootState {
  /** The main navigator is drawn only while this is true; off and on again rebuilds it. */
  forceRefresh = true;
  /** While true the navigator is taken down (a container build's link waits for the conference list). */
  showLoader = false;

  private readyWaiters: (() => void)[] = [];

  constructor() {
    makeObservable<AppRootState>(this, {
      forceRefresh: observable,
      showLoader: observable,
      setForceRefresh: action,
      setShowLoader: action,
    });
  }

  setForceRefresh(value: boolean): void {
    this.forceRefresh = value;
  }

  setShowLoader(value: boolean): void {
    this.showLoader = value;
  }

  /** The navigator drawn last has mounted and can navigate. */
  navigatorReady = (): void => {
    const waiters = this.readyWaiters;
    this.readyWaiters = [];
    for (const resolve of waiters) resolve();
  };

  private whenNavigatorReady = (): Promise<void> =>
    new Promise<void>((resolve) => {
      this.readyWaiters.push(resolve);
    });

  private readonly hooks = {
    setShowLoader: (show: boolean) => this.setShowLoader(show),
    whenNavigatorReady: this.whenNavigatorReady,
  };

  navigate = (link: string | null | undefined): Promise<void> => navigate(link, this.hooks);

  handleOpenURL = (event: LinkEvent | null | undefined): void => {
    void handleOpenURL(event, this.hooks).catch((error: unknown) => console.warn('link failed', error));
  };

  /** Rebuilds the navigator when a colour scheme was stored and the system's differs from it. */
  forceThemeUpdate = async (): Promise<void> => {
    const scheme = currentScheme();
    const stored = await getAsync<string>(ASYNC_STORAGE_KEYS.LAST_THEME);
    if (typeof stored === 'string' && stored !== '' && stored !== scheme) {
      // The root component turns it back on once the navigator is gone.
      this.setForceRefresh(false);
    }
    void setAsync(ASYNC_STORAGE_KEYS.LAST_THEME, scheme);
  };

  _handleAppStateChange = async (state: AppStateStatus): Promise<void> => {
    if (state === 'active') startTimer();
    else if (state === 'inactive' || state === 'background') void stopTimer();
    await this.forceThemeUpdate();
  };

  /** The start steps; the result removes the listeners when the root goes away. */
  start(): () => void {
    let stopped = false;
    let appStateSubscription: NativeEventSubscription | undefined;

    void linking
      .getInitialURL()
      .then((link) => (stopped ? undefined : this.navigate(link)))
      .catch((error: unknown) => console.warn('initial link failed', error));
    const linkSubscription = linking.addLinkListener(this.handleOpenURL);

    void (async () => {
      const [analyticsFlag, token] = await Promise.all([
        getAsync<string>(ASYNC_STORAGE_KEYS.ANALYTICS_INITIALIZE),
        getAsync<string>(ASYNC_STORAGE_KEYS.LOGIN_TOKEN, true),
      ]);
      if (typeof token === 'string' && token !== '') GlobalStore.setLoginToken(token);
      await initializeAnalytics();
      if (analyticsFlag !== 'true') await setAsync(ASYNC_STORAGE_KEYS.ANALYTICS_INITIALIZE, 'true');
      if (stopped) return;
      appStateSubscription = AppState.addEventListener('change', (state) => {
        void this._handleAppStateChange(state).catch((error: unknown) => console.warn('app state', error));
      });
      try {
        await GlobalStore.createNotificationListeners(GlobalStore.navigation);
      } catch (error) {
        console.warn('push listeners failed', error);
      }
    })().catch((error: unknown) => console.warn('start failed', error));

    return () => {
      stopped = true;
      linkSubscription.remove();
      appStateSubscription?.remove();
    };
  }
}
