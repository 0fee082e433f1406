/*
 * Lists the configured menu entries that pass the information menu's filter and opens the tapped
 * one. Rows come from the configuration and the store's role and permission checks, and a tap
 * returns the entry with its whole-menu position to the view. There the user's login data is
 * checked against the entry's scope first, ending in an alert or in the store's navigation. Each
 * focus event refreshes the meeting counter, and a new store key rebuilds the rows.
 */
import { inject, observer } from 'mobx-react';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ConferenceConfig } from '../../core/config/conferenceConfig';
import { EnvironmentConfig } from '../../core/config/environment';
import type { DynamicMenuEntry } from '../../core/config/conferenceConfigTypes';
import { AppConstants, AppImages, INFO_FOOTER, MENU_KEYS, SCREEN_NAMES } from '../../core/constants';
import { setCurrentScreenAnalytics } from '../../core/services/pageTracking';
import { ThemeColors } from '../../core/theme/themeColors';
import { showAlert } from '../../core/utils/alerts';
import { isSet } from '../../core/utils/flags';
import { displayCarousel } from '../../core/utils/viewUtils';
import DefaultGlobalStore, { type GlobalStoreClass } from '../../global_store/GlobalStore';
import { appInfo } from '../../platform/appInfo';
import { CustomAppToolbar } from '../../utility/components/CustomAppToolbar';
import { CustomButton } from '../../utility/components/CustomButton';
import { CustomImage } from '../../utility/components/CustomImage';
import type { ToolbarNavigation } from '../../utility/components/toolbarNavigation';
import { MenuBadges, useUnreadDot } from '../components/MenuBadges';
import { isRefused, placedEntries, showInfoMenu, type PlacedEntry } from '../menuFilters';
import { setMeetingCounter } from '../panelLoad';

// The information menu: the entries marked for it, each with the app's own icon,
// the banner when the configuration puts it here, and outside the live environment
// a footer naming the build.

type InfoGlobalStore = Pick<
  GlobalStoreClass,
  | 'loginData'
  | 'versioningApiData'
  | 'meetingCounter'
  | 'key'
  | 'isLoggedInUserIsSR'
  | 'checkFeaturePermission'
  | 'conditionalNavigation'
  | 'setMeetingCounter'
>;

/**
 * addListener must return its unsubscriber, because the mount effect hands that straight back to
 * React as its cleanup.
 */
export type InfoNavigation = ToolbarNavigation & {
  addListener: (event: 'focus', listener: () => void) => () => void;
};

export interface InfoScreenProps {
  navigation: InfoNavigation;
  /**
   * Both route and params may be absent; showIcon is then undefined and goes through isSet like
   * any other value.
   */
  route?: { params?: { showIcon?: number | string } };
  GlobalStore?: InfoGlobalStore;
}

/**
 * Limits the table below to names that exist in AppImages, so a mistyped icon fails to compile.
 */
type ImageKey = keyof typeof AppImages;

/**
 * Holds image names rather than images: the row looks the image up in AppImages and also uses the
 * name in its testID.
 */
const ICONS: Readonly<Record<string, ImageKey>> = {
  [MENU_KEYS.PROGRAM]: 'selectedCalendar',
  [MENU_KEYS.SPEAKER]: 'speaker',
  [MENU_KEYS.PROFILE]: 'selectedProfile',
  [MENU_KEYS.SPONSOR]: 'selectedSponsor',
  [MENU_KEYS.CONNECT]: 'selectedConnect',
  [MENU_KEYS.MEETING]: 'meeting',
  [MENU_KEYS.SURVEY_KEY]: 'survey',
  [MENU_KEYS.VENUE_MAP]: 'venue',
  [MENU_KEYS.SETTING]: 'settings',
  [MENU_KEYS.ALL_DOCUMENTS]: 'selectedDocument',
  [MENU_KEYS.DEMO_KEY]: 'selectedDemo',
  [MENU_KEYS.SCAVENGER]: 'selectedScavengerHunt',
  [MENU_KEYS.RISING_STAR]: 'selectedRisingStar',
  [MENU_KEYS.RECOMMENDATIO_NKEY]: 'selectedRecommendation',
  [MENU_KEYS.BUZZ]: 'selectedBuzz',
  [MENU_KEYS.GIFT_BAG]: 'selectedGiftBag',
  [MENU_KEYS.BID_AUCTION]: 'selectedBidAuction',
  [MENU_KEYS.FAQ]: 'selectedFaq',
  [MENU_KEYS.ATTENDEE_HEATMAP]: 'selectedHeatmap',
  [MENU_KEYS.HELP_DESK]: 'selectedHelpDesk',
};

/** The icon of a menu key: content pages and keys without their own icon get the empty circle. */
function infoIconKey(menuKey: string): ImageKey {
  // The own-property check matters because a plain object also answers to inherited names: a key
  // such as "constructor" would otherwise yield a function instead of an icon name.
  return Object.prototype.hasOwnProperty.call(ICONS, menuKey) ? ICONS[menuKey]! : 'circleEmpty';
}

/** The heat map's icon keeps its own colours. */
const isTinted = (menuKey: string): boolean => menuKey !== MENU_KEYS.ATTENDEE_HEATMAP;

/** The footer's version line: empty when the version cannot be read. */
function versionText(): string {
  // A version call that throws must not take the screen down, since this runs while the view's
  // state is being initialised.
  try {
    const version = appInfo.version();
    // A version of "2.1" gives the label followed by 2.1; an empty or non-text version gives an
    // empty line, so the label never stands alone.
    return typeof version === 'string' && version !== '' ? `${INFO_FOOTER.VERSION}${version}` : '';
  } catch {
    return '';
  }
}

/** The refusal reads the login data at the tap; without login data nothing is refused. */
function refusesEntry(store: Pick<InfoGlobalStore, 'loginData'>, entry: DynamicMenuEntry): boolean {
  const data = store.loginData;
  // An empty object counts as no login data, the same as null or a value that is not an object.
  if (!data || typeof data !== 'object' || Object.keys(data).length === 0) return false;
  // An entry is an object whose first key is the menu key and whose value is the item, as in {
  // someKey: { scope } }. An entry without keys leaves item undefined, and isRefused then gets an
  // undefined scope.
  const menuKey = Object.keys(entry)[0];
  const item = menuKey === undefined ? undefined : entry[menuKey];
  return isRefused(data.user_type, data.type, item?.scope);
}

/**
 * Runs inside the view's render, so observable values read by the role and permission checks
 * redraw the menu when they change.
 */
function infoRows(store: Pick<InfoGlobalStore, 'isLoggedInUserIsSR' | 'checkFeaturePermission'>) {
  const isSR = store.isLoggedInUserIsSR() === true;
  // Passes on the menu key alone, while the list home's filter can also forward a CMS number.
  const permission = (menuKey: string) => store.checkFeaturePermission(menuKey);
  // Placing comes before filtering, so a row keeps its position in the whole menu even when
  // entries above it are hidden.
  return placedEntries(ConferenceConfig.dynamic_menu).filter((placed) => showInfoMenu(placed, isSR, permission));
}

interface InfoMenuListProps {
  option: PlacedEntry;
  /**
   * Passed in as a prop because the row is not an observer: the view reads the counter from the
   * store and redraws the rows with the new value.
   */
  meetingCounter: unknown;
  openMenu: (entry: DynamicMenuEntry, index: number) => void;
}

/** One row; its unread dot is read once, when the row is made. */
function InfoMenuList({ option, meetingCounter, openMenu }: InfoMenuListProps) {
  const colors = ThemeColors.colorCodes;
  const showRedDot = useUnreadDot(option.item);
  const template = ConferenceConfig.template;
  // Strict text comparison again: these three templates space the rows by 8, all others by 2, and
  // "2" also draws a divider under each row.
  const listHome = template === '1' || template === '3' || template === '4';
  // A missing or non-text name leaves the label empty and keeps the row usable.
  const name = typeof option.item.name === 'string' ? option.item.name : '';
  // The row leaves out the tint for the heat map, because tintColor would paint its whole image in
  // one colour.
  const icon = infoIconKey(option.menuKey);
  return (
    <CustomButton
      accessibilityRole="button"
      onPress={() => openMenu(option.entry, option.index)}
      style={[
        styles.row,
        { backgroundColor: colors.list_background, marginTop: listHome ? 8 : 2 },
        template === '2' && [styles.separated, { borderBottomColor: colors.divider }],
      ]}
      testID={`info-row-${option.menuKey}`}
    >
      <CustomImage
        source={AppImages[icon] as ImageSourcePropType}
        resizeMode="contain"
        style={[styles.icon, isTinted(option.menuKey) && { tintColor: colors.icon_color }]}
        testID={`info-icon-${icon}`}
      />
      <View style={styles.middle}>
        <Text style={[styles.name, { color: colors.text_color }]}>{name}</Text>
        <MenuBadges menuKey={option.menuKey} meetingCounter={meetingCounter} showRedDot={showRedDot} />
      </View>
      <CustomImage
        source={AppImages.rightArrow}
        resizeMode="contain"
        style={[styles.arrow, { tintColor: colors.icon_color }]}
      />
    </CustomButton>
  );
}

/**
 * As an observer it redraws on a new meeting counter or key; the rows receive both through this
 * render.
 */
function InfoScreenView({ navigation, route, GlobalStore: store = DefaultGlobalStore }: InfoScreenProps) {
  const colors = ThemeColors.colorCodes;
  // read once, when the screen is made
  const [appVersion] = useState(versionText);
  // Decides only the toolbar's properties below: showInfo is 0 either way, and showInfoTemp2 is
  // turned off just when this is false.
  const showIcon = isSet(route?.params?.showIcon);

  // The listener's unsubscriber is the return value of the effect, so it is removed when the
  // screen unmounts.
  useEffect(() => {
    setCurrentScreenAnalytics(SCREEN_NAMES.INFO_SCREEN);
    // no versioning call of its own: the counter of the last answer
    return navigation.addListener('focus', () => setMeetingCounter(store));
    // once per mount
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The refusal is tested before anything else, and the early return keeps a refused entry from
  // reaching the navigation at all.
  const openMenu = (entry: DynamicMenuEntry, index: number) => {
    if (refusesEntry(store, entry)) {
      showAlert(AppConstants.UNACCESSIBLE_FEATURES);
      return;
    }
    // The index is the whole-menu position kept by infoRows, not the place among the visible rows.
    // The promise is not awaited, so the tap handler returns at once.
    void store.conditionalNavigation(entry, navigation, index, 1);
  };
  // 3 or "3" places the banner here, whereas the list home asks for 2.
  const banner =
    Number(ConferenceConfig.app_settings?.banner_image_display) === 3 &&
    isSet(ConferenceConfig.feature_list?.feat_banner_image);

  // The store key sits on the wrapper around the rows, so a change remounts them all and each
  // reads its unread dot afresh. Rows are keyed by menu position, which stays unique even if a
  // menu key occurs twice. Outside the live environment the footer draws its second line even when
  // the version text is empty.
  return (
    <SafeAreaView
      edges={['top', 'left', 'right']}
      style={[styles.fill, { backgroundColor: colors.app_background_color }]}
      testID="info-screen"
    >
      <CustomAppToolbar nav={navigation} {...(showIcon ? { showInfo: 0 } : { showInfo: 0, showInfoTemp2: false })} />
      <ScrollView showsVerticalScrollIndicator={false} style={styles.fill}>
        <View key={String(store.key)} testID="info-menu">
          {infoRows(store).map((option) => (
            <InfoMenuList
              key={`${option.index}`}
              option={option}
              meetingCounter={store.meetingCounter}
              openMenu={openMenu}
            />
          ))}
        </View>
        <View style={styles.menuEnd} />
        {banner ? <View style={styles.banner}>{displayCarousel()}</View> : null}
        {!EnvironmentConfig.IS_LIVE ? (
          <View style={styles.footer} testID="info-footer">
            <Text style={[styles.footerText, { color: colors.text_color }]}>{INFO_FOOTER.TESTING_ENVIRONMENT}</Text>
            <Text style={[styles.footerText, { color: colors.text_color }]}>{appVersion}</Text>
          </View>
        ) : null}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The injected name has to match both the Provider's store name and the prop the view
 * destructures.
 */
export const InfoScreen = inject('GlobalStore')(observer(InfoScreenView));

/**
 * Colours are missing here on purpose of the theme: they are read at each render and merged in
 * inline.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { minHeight: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  separated: { borderBottomWidth: StyleSheet.hairlineWidth },
  icon: { width: 25, height: 25 },
  middle: { flex: 1, flexDirection: 'row', alignItems: 'center', marginLeft: 12 },
  name: { fontSize: 18 },
  arrow: { width: 14, height: 14 },
  menuEnd: { height: 80 },
  banner: { alignItems: 'center', marginVertical: 10 },
  footer: { alignItems: 'center', paddingBottom: 16 },
  footerText: { fontSize: 12, textAlign: 'center' },
});
