/*
 * Picks one of three home layouts from the configured template and wraps it in the behaviour they
 * share. On mount the view reports the screen, starts the mount load and, once that load calls
 * back, reloads on later focus events; a second effect holds the hardware back button while the
 * screen is focused. The list layout builds its rows from the configured menu, filtered by the
 * user's role and permissions, and sends a tapped entry with its menu position to openHomeEntry.
 * Loader, counter, background image and rebuild key come from the MobX store, so the observer
 * components redraw when these change.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { inject, observer } from 'mobx-react';
import React, { useEffect } from 'react';
import { BackHandler, FlatList, ImageBackground, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ConferenceConfig } from '../../core/config/conferenceConfig';
import type { DynamicMenuEntry } from '../../core/config/conferenceConfigTypes';
import { AppImages, NAVIGATION_KEYS, SCREEN_NAMES, TEMPLATE_A_MESSAGES } from '../../core/constants';
import { setCurrentScreenAnalytics } from '../../core/services/pageTracking';
import { ThemeColors } from '../../core/theme/themeColors';
import { isSet } from '../../core/utils/flags';
import { displayCarousel } from '../../core/utils/viewUtils';
import DefaultGlobalStore, { type GlobalStoreClass } from '../../global_store/GlobalStore';
import { CustomAppToolbar } from '../../utility/components/CustomAppToolbar';
import { CustomButton } from '../../utility/components/CustomButton';
import { CustomImage } from '../../utility/components/CustomImage';
import { CustomLoader } from '../../utility/components/CustomLoader';
import { HomeScreenTempC } from '../components/HomeScreenTempC';
import { HomeScreenTempD } from '../components/HomeScreenTempD';
import { MenuListTempA } from '../components/MenuListTempA';
import { placedEntries, showMenuTempA, type PlacedEntry } from '../menuFilters';
import { openHomeEntry } from '../openEntry';
import { homeFocusLoad, homeMountLoad, type HomeLoadGlobalStore } from '../panelLoad';

// The home of templates "1", "3" and "4": it keeps the loader, the refresh on focus
// and the hardware back button for all three, and draws the list home (template A)
// itself; the icon homes draw their own tiles inside it.

export type HomeNavigation = NativeStackNavigationProp<ParamListBase>;

/**
 * Only the store members named here can be read in this screen; a further one has to join the Pick
 * before the compiler accepts it.
 */
type HomeGlobalStore = HomeLoadGlobalStore &
  Pick<
    GlobalStoreClass,
    | 'loaderShow'
    | 'meetingCounter'
    | 'homescreen'
    | 'key'
    | 'userType'
    | 'type'
    | 'isLoggedInUserIsSR'
    | 'checkFeaturePermission'
    | 'conditionalNavigation'
  >;

export interface HomeScreenProps {
  navigation: HomeNavigation;
  GlobalStore?: HomeGlobalStore;
}

/**
 * Equal to the 44 by 44 buttons in the bar, so each button fills its full height.
 */
const BOTTOM_BAR_HEIGHT = 44;

/** Which layout the configuration's template names: only the texts "4" and "3" pick the icon homes. */
export function templateLayout(template: unknown): 'C' | 'D' | 'A' {
  // The comparison is strict: the number 4, an absent template or any other text falls through to
  // 'A'.
  if (template === '4') return 'C';
  if (template === '3') return 'D';
  return 'A';
}

/** Whether the list home shows the banner carousel. */
function showsHomeBanner(): boolean {
  // All four conditions must hold. Number() lets the setting be 2 or "2", and an empty banner list
  // counts as no banner, so the list below does not reserve room for nothing. The information menu
  // tests the same setting for 3, so one configuration never shows the banner in both places.
  const banners = ConferenceConfig.banner_image;
  return (
    isSet(ConferenceConfig.feature_list?.feat_banner_image) &&
    Number(ConferenceConfig.app_settings?.banner_image_display) === 2 &&
    Array.isArray(banners) &&
    banners.length > 0
  );
}

/** The rows of the list home, each at its position in the whole menu. */
function templateARows(store: Pick<HomeGlobalStore, 'isLoggedInUserIsSR' | 'checkFeaturePermission'>) {
  // Only a strict true counts as SR; any other answer is treated as false by the filter.
  const isSR = store.isLoggedInUserIsSR() === true;
  // The arrow keeps this a call on the store; handing over the bare method could lose its this.
  const permission = (menuKey: string, isCms?: number) => store.checkFeaturePermission(menuKey, isCms);
  // Positions are given before the filter runs, so hiding the second of three entries leaves the
  // other two with their first and third positions. Filtering first would renumber them, and the
  // index passed on at a tap would point at the wrong entry.
  return placedEntries(ConferenceConfig.dynamic_menu).filter((placed) => showMenuTempA(placed, isSR, permission));
}

/**
 * An observer of its own, so the store values read in its body redraw it. FlatList calls
 * renderItem outside this render, where MobX does not track reads; the read of meetingCounter for
 * extraData is what subscribes the component to a new count.
 */
const TemplateA = observer(function TemplateA({
  navigation,
  store,
}: {
  navigation: HomeNavigation;
  store: HomeGlobalStore;
}) {
  const colors = ThemeColors.colorCodes;
  // The hook redraws on rotation or resize, and the background follows: a window 800 high gives an
  // image area of 640.
  const { width, height } = useWindowDimensions();
  // Used twice below: it draws the carousel pinned to the bottom of the image and gives the list a
  // bottom margin of 80 so its last rows stay clear of it.
  const banner = showsHomeBanner();
  const rows = templateARows(store);
  const openMenu = (entry: DynamicMenuEntry, index: number) => openHomeEntry(store, entry, navigation, index);
  // InfoScreen tests showIcon with isSet to choose the properties of its toolbar.
  const openInfo = () => navigation.navigate(NAVIGATION_KEYS.INFO_SCREEN, { showIcon: 1 });

  return (
    <View style={styles.fill} testID="home-template-a">
      <CustomAppToolbar
        nav={navigation}
        showInfo={1}
        showImageOnRight
        imageToShowOnRight={AppImages.search}
        actionAccessibilityLabel="Search"
        onPressIcon={() => navigation.navigate(NAVIGATION_KEYS.GLOBAL_SEARCH)}
      />
      <ImageBackground
        source={store.homescreen ?? undefined}
        style={{ width, height: height * 0.8 }}
        imageStyle={styles.homeImage}
      >
        <FlatList<PlacedEntry>
          data={rows}
          // the rows draw the counter: a new count must redraw them
          extraData={store.meetingCounter}
          keyExtractor={(placed) => `${placed.index}`}
          renderItem={({ item }) => (
            <MenuListTempA
              placed={item}
              meetingCounter={store.meetingCounter}
              openMenu={openMenu}
              navigation={navigation}
            />
          )}
          ListFooterComponent={<View style={styles.listFooter} />}
          style={banner ? styles.listAboveBanner : undefined}
          showsVerticalScrollIndicator={false}
          testID="home-menu"
        />
        {banner ? (
          <View style={styles.banner} testID="home-banner">
            {displayCarousel()}
          </View>
        ) : null}
      </ImageBackground>
      <View style={[styles.bottomBar, { backgroundColor: colors.list_background }]}>
        <CustomButton
          accessibilityRole="button"
          accessibilityLabel="Information"
          onPress={openInfo}
          style={styles.barIcon}
        >
          <CustomImage
            source={AppImages.selectedInfo}
            resizeMode="contain"
            style={[styles.barImage, { tintColor: colors.icon_color }]}
          />
        </CustomButton>
        <Text style={[styles.powered, { color: colors.text_color }]}>{TEMPLATE_A_MESSAGES.HOME}</Text>
        <CustomButton
          accessibilityRole="button"
          accessibilityLabel="My profile"
          onPress={() => navigation.navigate(NAVIGATION_KEYS.PROFILE_SCREEN)}
          style={styles.barIcon}
        >
          <CustomImage
            source={AppImages.selectedProfile}
            resizeMode="contain"
            style={[styles.barImage, { tintColor: colors.icon_color }]}
          />
        </CustomButton>
      </View>
    </View>
  );
});

function HomeScreenView({ navigation, GlobalStore: store = DefaultGlobalStore }: HomeScreenProps) {
  // The focus listener is added only inside the callback of the mount load, so a focus event
  // before that point does not start a second load beside the first.
  useEffect(() => {
    setCurrentScreenAnalytics(SCREEN_NAMES.HOME);
    // Guards against a callback that comes after unmount: the cleanup has run by then, and a
    // listener added so late would never be removed.
    let live = true;
    let unsubscribe: (() => void) | undefined;
    void homeMountLoad(store, () => {
      if (!live) return;
      unsubscribe = navigation.addListener('focus', () => void homeFocusLoad(store));
    });
    // The flag drops first, then the listener goes if there is one; unsubscribe is still undefined
    // when the load has not called back.
    return () => {
      live = false;
      unsubscribe?.();
    };
    // once per mount
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The home takes the hardware back only while it is the screen shown: a press on it
  // changes nothing, and the screens above it keep the navigator's ordinary back step.
  useEffect(() => {
    // Holds the one registration, and undefined means the back button is not taken; take and
    // release both rely on that.
    let back: { remove: () => void } | undefined;
    const take = () => {
      // The ??= makes a second take harmless, for instance when the screen is focused at mount and
      // a focus event follows. Returning true tells React Native the press is handled, so nothing
      // further happens.
      back ??= BackHandler.addEventListener('hardwareBackPress', () => true);
    };
    // Clearing the handle lets the next focus register again; calling this twice does nothing the
    // second time.
    const release = () => {
      back?.remove();
      back = undefined;
    };
    // The screen may already be focused when this effect runs, and then no focus event need follow
    // to take the button.
    if (navigation.isFocused()) take();
    const offFocus = navigation.addListener('focus', take);
    const offBlur = navigation.addListener('blur', release);
    // Without the release, unmounting while focused would leave the handler swallowing back
    // presses on other screens.
    return () => {
      offFocus();
      offBlur();
      release();
    };
  }, [navigation]);

  // The layout stays mounted while the loader shows, so the list keeps its scroll position through
  // a reload.
  return (
    <SafeAreaView
      edges={['top', 'left', 'right']}
      style={[styles.fill, { backgroundColor: ThemeColors.colorCodes.white }]}
      testID="home-screen"
    >
      {renderTemp(ConferenceConfig.template, navigation, store)}
      {store.loaderShow ? <CustomLoader /> : null}
    </SafeAreaView>
  );
}

/** The layout of the configuration's template. */
function renderTemp(template: unknown, navigation: HomeNavigation, store: HomeGlobalStore) {
  // Called as a plain function during the view's render, so its read of store.key is tracked there
  // and a new key remounts the list home.
  switch (templateLayout(template)) {
    case 'C':
      return <HomeScreenTempC nav={navigation} />;
    case 'D':
      return <HomeScreenTempD nav={navigation} />;
    default:
      // a new key builds the rows anew, so each reads its unread mark again
      return <TemplateA key={String(store.key)} navigation={navigation} store={store} />;
  }
}

/**
 * inject looks the store up in the Provider by this name; a GlobalStore passed directly as a prop
 * takes precedence.
 */
export const HomeScreen = inject('GlobalStore')(observer(HomeScreenView));

/**
 * Created once at load, so theme colours and window sizes are added inline at render instead.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  homeImage: { opacity: 0.8 },
  listFooter: { height: 60 },
  listAboveBanner: { marginBottom: 80 },
  banner: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  bottomBar: {
    height: BOTTOM_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  barIcon: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  barImage: { width: 24, height: 24 },
  powered: { fontSize: 14 },
});
