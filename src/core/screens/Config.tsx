import { inject, observer } from 'mobx-react';
import React, { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { files } from '../../platform/files';
import { BuildConfig, isContainerBuild } from '../config/buildConfig';
import {
  buildDefaultConferenceConfig,
  ConferenceConfig,
  mergeConferenceConfig,
  templateText,
} from '../config/conferenceConfig';
import type { DynamicMenuEntry, MenuItem } from '../config/conferenceConfigTypes';
import { EnvironmentConfig } from '../config/environment';
import { AppImages, ASYNC_STORAGE_KEYS, NAVIGATION_KEYS } from '../constants';
import { checkConnectivity, getUrl, loadingFailureMessage } from '../services/apiClient';
import { ApiEndpoints } from '../services/apiEndpoints';
import { getAsync, setAsync } from '../services/keyValueStorage';
import type { BottomTabEntry, CachedScreenImage, LoginData, ScreenImageSource } from '../sharedTypes';
import { coreStores, type ConfigScreenStore } from '../storeAccess';
import { ThemeColors } from '../theme/themeColors';
import { showAlertWithDelay } from '../utils/alerts';
import { isOn } from '../utils/flags';

// The first screen of every start: loads the conference configuration and lays
// it over the shipped defaults, derives the menus, restores the login token,
// caches the home, header and splash images, then opens the splash screen.

/** The app-wide store's part that this screen uses. */
export type ConfigStore = ConfigScreenStore;

export interface ConfigNavigation {
  navigate(name: string, params?: object): void;
}

export type ScreenImageKind = 'home' | 'header' | 'splash';

const IMAGE_TABLE: Record<
  ScreenImageKind,
  { field: 'home_screen' | 'header_icon' | 'splash_screen'; storageKey: string }
> = {
  home: { field: 'home_screen', storageKey: ASYNC_STORAGE_KEYS.HOME_SCREEN },
  header: { field: 'header_icon', storageKey: ASYNC_STORAGE_KEYS.HEADER_ICON },
  splash: { field: 'splash_screen', storageKey: ASYNC_STORAGE_KEYS.SPLASH_SCREEN },
};

const TAB_LIMIT = 3;
const EXCLUDED_TAB_KEYS = new Set(['buzz', 'profile', 'settings']);

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function containerFlag(): number {
  return isContainerBuild(BuildConfig) ? 1 : 0;
}

function isCachedScreenImage(value: unknown): value is CachedScreenImage {
  return (
    isRecord(value) &&
    typeof value.uri === 'string' &&
    typeof value.url === 'string' &&
    isRecord(value.screen) &&
    typeof value.screen.uri === 'string'
  );
}

async function storedLoginData(): Promise<LoginData | undefined> {
  const stored = await getAsync<LoginData>(ASYNC_STORAGE_KEYS.LOGIN_DATA, true);
  return isRecord(stored) ? (stored as LoginData) : undefined;
}

/** Whether one menu entry becomes a bottom tab of template "2" for the user type. */
export function showMenu(
  entry: DynamicMenuEntry | null | undefined,
  menuKey: string,
  userType: string | null | undefined,
  store: Pick<ConfigStore, 'checkFeaturePermission'> = coreStores().GlobalStore,
): boolean {
  const item = isRecord(entry) ? entry[menuKey] : undefined;
  if (!isRecord(item)) return false;
  const menuItem = item as MenuItem;
  if (!isOn(menuItem.is_main_menu)) return false;
  if (menuItem.is_cms !== 0) return false;
  if (typeof menuItem.key === 'string' && EXCLUDED_TAB_KEYS.has(menuItem.key)) return false;
  if (!isOn(userType === 'SR' ? menuItem.for_sr : menuItem.for_delegate)) return false;
  return isOn(store.checkFeaturePermission(menuKey, menuItem.is_cms));
}

/** The first three entries of the menu that `showMenu` accepts for the user type, in menu order. */
export function bottomTabsFor(
  menu: readonly unknown[] | null | undefined,
  userType: string | null | undefined,
  store: Pick<ConfigStore, 'checkFeaturePermission'> = coreStores().GlobalStore,
): BottomTabEntry[] {
  const kept: BottomTabEntry[] = [];
  const entries: readonly unknown[] = Array.isArray(menu) ? menu : [];
  for (const entry of entries) {
    if (kept.length >= TAB_LIMIT) break;
    if (!isRecord(entry)) continue;
    const menuKey = Object.keys(entry)[0];
    if (menuKey !== undefined && showMenu(entry as DynamicMenuEntry, menuKey, userType, store))
      kept.push({ name: menuKey });
  }
  return kept;
}

/** The bottom tabs of template "2": the first three entries `showMenu` accepts, for a signed-in user only. */
export async function createMenuTempB(
  menu: readonly DynamicMenuEntry[] | null | undefined,
  store: Pick<ConfigStore, 'checkFeaturePermission' | 'setDynamicMenuB'> = coreStores().GlobalStore,
): Promise<void> {
  const loginData = await storedLoginData();
  if (typeof loginData?.api_token !== 'string' || loginData.api_token === '') return;
  store.setDynamicMenuB(bottomTabsFor(menu, loginData.user_type, store));
}

/** The start sequence of one showing of the configuration screen. */
export class ConfigSequence {
  private active = true;

  constructor(
    private readonly store: ConfigStore,
    private readonly navigation: ConfigNavigation,
  ) {}

  /** The screen went away: a late download must not navigate from it. */
  cancel(): void {
    this.active = false;
  }

  async getConfigurationDetails(): Promise<void> {
    this.store.setConferenceId(BuildConfig.conferenceId);
    await this.store.setNavigationProps(this.navigation);
    if (!(await checkConnectivity())) {
      this.store.setConfigurationKeys(buildDefaultConferenceConfig().dynamic_menu, containerFlag());
      this.navigateToSplash(undefined);
      return;
    }
    const answer = await this.configurationApiCall();
    // An empty answer leaves the screen as it is, behind the alert that reported it.
    if (Object.keys(answer).length === 0) return;
    await this.setConfigurationDetails(answer);
    await this.getScreens();
  }

  async configurationApiCall(): Promise<Record<string, unknown>> {
    const url = getUrl(ApiEndpoints.getConfiguration, {
      conference_id: BuildConfig.conferenceId,
      shared_api_key: EnvironmentConfig.API_KEY,
    });
    const response = await this.store.getConfiguration(url);
    const data = isRecord(response?.data) ? response.data : {};
    // The client reports a missing answer; an answer without a configuration is ours to report.
    if (response !== undefined && Object.keys(data).length === 0) showAlertWithDelay(await loadingFailureMessage());
    const messages = isRecord(data.app_messages) ? data.app_messages : {};
    const loadingMessage = messages.app_loading_message;
    if (typeof loadingMessage === 'string' && loadingMessage !== '') {
      // Read back decoded by the HTTP client as its offline text.
      await setAsync(ASYNC_STORAGE_KEYS.APP_LOADING_MESSAGE, JSON.stringify(loadingMessage));
    }
    return data;
  }

  async setConfigurationDetails(answer: Record<string, unknown>): Promise<void> {
    const menu = Array.isArray(answer.dynamic_menu) ? (answer.dynamic_menu as DynamicMenuEntry[]) : [];
    mergeConferenceConfig(answer);
    this.store.setHasTwilioConfig();
    // A container build takes its slug from the container theme.
    if (!isContainerBuild(BuildConfig)) {
      const slug = ConferenceConfig.conference_slug;
      this.store.setConferenceSlug(typeof slug === 'string' ? slug : '');
    }
    this.store.setConfigurationKeys(menu, containerFlag());
    const ownTemplate = templateText(answer.template);
    if (ownTemplate === '3' || ownTemplate === '4') await this.store.getMenuIcons();
    const loginData = await storedLoginData();
    if (loginData && typeof loginData.api_token === 'string') this.store.setLoginToken(loginData.api_token);
    if (ConferenceConfig.template === '2') {
      const merged = Array.isArray(ConferenceConfig.dynamic_menu) ? ConferenceConfig.dynamic_menu : [];
      void createMenuTempB(merged, this.store).catch((error: unknown) => console.warn('tab menu failed', error));
    }
  }

  async getScreens(): Promise<void> {
    const kinds: ScreenImageKind[] =
      ConferenceConfig.template === '2' ? ['header', 'splash'] : ['home', 'header', 'splash'];
    const records = await Promise.all(
      kinds.map((kind) => getAsync<CachedScreenImage>(IMAGE_TABLE[kind].storageKey, true)),
    );
    for (const [at, kind] of kinds.entries()) {
      const address = ConferenceConfig[IMAGE_TABLE[kind].field];
      const record = records[at];
      // Reused while its address is unchanged and the file is still in the cache,
      // which the system may have emptied.
      if (isCachedScreenImage(record) && record.uri === address && (await files.isCached(record.url))) {
        this.navigateToScreen(kind, record.screen);
      } else {
        this.downloadImage(address, kind);
      }
    }
  }

  /** Starts one download into the file cache and returns at once. */
  downloadImage(address: unknown, kind: ScreenImageKind): void {
    const failed = (error: unknown) => {
      console.warn('downloading failed', error);
      if (kind === 'splash') this.navigateToSplash(undefined);
    };
    // No address, no request: an empty one would fetch the page itself on the web.
    if (typeof address !== 'string' || address.trim() === '') {
      failed(new Error(`no ${IMAGE_TABLE[kind].field} address`));
      return;
    }
    files
      .downloadToCache(address, 'png')
      .then((file) => {
        const screen: ScreenImageSource = { isStatic: true, uri: file.uri };
        const record: CachedScreenImage = { url: file.uri, screen, uri: address };
        void setAsync(IMAGE_TABLE[kind].storageKey, record);
        this.navigateToScreen(kind, screen);
      }, failed)
      .catch((error: unknown) => console.warn('image hand-over failed', error));
  }

  /** Hands an image to the store; the splash image also opens the splash screen. */
  navigateToScreen(kind: ScreenImageKind, screen: ScreenImageSource): void {
    if (kind === 'home') this.store.setHomescreen(screen);
    else if (kind === 'header') this.store.setHeaderIcon(screen);
    else {
      this.store.setSplash(screen);
      this.navigateToSplash(screen);
    }
  }

  navigateToSplash(screen: ScreenImageSource | undefined): void {
    if (!this.active) return;
    this.navigation.navigate(NAVIGATION_KEYS.SPLASH, { screen });
  }
}

export interface ConfigProps {
  navigation: ConfigNavigation;
  GlobalStore?: ConfigStore;
}

function ConfigScreen({ navigation, GlobalStore: store = coreStores().GlobalStore }: ConfigProps) {
  useEffect(() => {
    const sequence = new ConfigSequence(store, navigation);
    void sequence.getConfigurationDetails().catch((error: unknown) => console.warn('configuration failed', error));
    return () => sequence.cancel();
    // One run per showing of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={[styles.fill, { backgroundColor: ThemeColors.colorCodes.white }]} testID="config-screen">
      <Image source={AppImages.config} style={styles.image} resizeMode="contain" />
    </View>
  );
}

export const Config = inject('GlobalStore')(observer(ConfigScreen));

const styles = StyleSheet.create({
  fill: { flex: 1 },
  image: { width: '100%', height: '100%' },
});
