import { StackActions } from '@react-navigation/native';
import { inject, observer } from 'mobx-react';
import React, { useEffect } from 'react';
import { Appearance, Image, StyleSheet, View } from 'react-native';

import { BuildConfig, containerParams } from '../../core/config/buildConfig';
import { AppImages, NAVIGATION_KEYS } from '../../core/constants';
import { getUrl } from '../../core/services/apiClient';
import { ApiEndpoints } from '../../core/services/apiEndpoints';
import { applyContainerColors } from '../../core/theme/themeColors';
import DefaultGlobalStore, { type GlobalStoreClass } from '../../global_store/GlobalStore';
import { CustomLoader } from '../../utility/components/CustomLoader';
import { reopenStoredConference, type RootNavigation } from '../containerConference';

// First screen of a container build: reopens the conference chosen before, or
// loads the container's theme and shows the conference list.

export type ContainerSplashNavigation = RootNavigation;

export interface ContainerSplashProps {
  navigation: ContainerSplashNavigation;
  GlobalStore?: GlobalStoreClass;
}

async function checkForLoginStatus(store: GlobalStoreClass, navigation: ContainerSplashNavigation): Promise<void> {
  if (await reopenStoredConference(navigation)) return;
  const url = getUrl(ApiEndpoints.containerTheme, containerParams(BuildConfig));
  const theme = await store.getContainerTheme(url);
  store.setConferenceSlug(typeof theme.container_slug === 'string' ? theme.container_slug : '');
  if (Object.keys(theme).length === 0) return;
  applyContainerColors(theme, Appearance.getColorScheme());
  // With a link pending the root component has switched to the link's conference.
  if (store.openFromLink) return;
  navigation.dispatch(StackActions.replace(NAVIGATION_KEYS.CONFERENCE_LIST, { containerLogo: theme.container_logo }));
}

function ContainerSplashScreen({ navigation, GlobalStore: store = DefaultGlobalStore }: ContainerSplashProps) {
  useEffect(() => {
    void store.setNavigationProps(navigation);
    void checkForLoginStatus(store, navigation).catch((error: unknown) =>
      console.warn('container start failed', error),
    );
    // One run per showing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.fill} testID="container-splash">
      <Image source={AppImages.containerSplash} style={styles.image} resizeMode="cover" />
      {store.showLoader ? <CustomLoader /> : null}
    </View>
  );
}

export const ContainerSplash = inject('GlobalStore')(observer(ContainerSplashScreen));
export default ContainerSplash;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  image: { width: '100%', height: '100%' },
});
