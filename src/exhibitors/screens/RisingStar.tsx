/*
 * Shows the rising stars as a picture gallery that leads on to voting and to the detail screen. On
 * opening, the loader goes up and the menu index is settled first; then the vote state, the push
 * count and the star records are asked for one after another. The records end up in two places:
 * whole in component state for the gallery, and cut down to id and name in the rising star store.
 * What is drawn depends on the loader and on inner menu switches looked up under the store's menu
 * index.
 */
import { inject, observer } from 'mobx-react';
import React, { useEffect, useLayoutEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appMessage, ConferenceConfig } from '../../core/config/conferenceConfig';
import { AppImages, MENU_KEYS, NAVIGATION_KEYS, SCREEN_NAMES } from '../../core/constants';
import { setCurrentScreenAnalytics } from '../../core/services/pageTracking';
import { ThemeColors } from '../../core/theme/themeColors';
import { displayText } from '../../core/utils/displayText';
import { featureMenuIndex, isInnerMenuItemOn } from '../../core/utils/menuSwitches';
import { showInfoIcon } from '../../core/utils/menuUtils';
import DefaultGlobalStore, { type GlobalStoreClass } from '../../global_store/GlobalStore';
import { CustomAppToolbar } from '../../utility/components/CustomAppToolbar';
import { CustomLoader } from '../../utility/components/CustomLoader';
import type { ToolbarNavigation } from '../../utility/components/toolbarNavigation';
import { CustomWaterFallLayout, type WaterFallItem } from '../components/CustomWaterFallLayout';
import { galleryItems } from '../gallery';
import DefaultRisingStarStore, { type RisingStarStoreClass } from '../stores/RisingStarStore';
import type { FocusNavigation } from '../useListOpening';

// The rising stars as a two-column gallery, with the vote button above it.

type RisingStarGlobalStore = Pick<
  GlobalStoreClass,
  | 'isFromInfo'
  | 'risingStarIndex'
  | 'versioningApiHit'
  | 'dynamicMenuB'
  | 'getPushNotificationReadCountApiHit'
  | 'isLoggedInUserIsSR'
  | 'risingStarVote'
>;

export type RisingStarGalleryStore = Pick<
  RisingStarStoreClass,
  | 'showLoader'
  | 'showVote'
  | 'dynamicIndex'
  | 'setField'
  | 'setRisingStars'
  | 'loadShowVote'
  | 'checkForRisingStars'
  | 'getRisingStarsFromDb'
>;

export interface RisingStarProps {
  navigation: ToolbarNavigation & FocusNavigation & { navigate: (route: string, params?: object) => void };
  route?: { params?: { fromInfo?: number } };
  /**
   * Both stores are optional because inject fills them in by name; a store passed as a prop wins
   * over the provided one, and the imported default covers undefined.
   */
  RisingStarStore?: RisingStarGalleryStore;
  GlobalStore?: RisingStarGlobalStore;
}

function RisingStarView({
  navigation,
  route,
  RisingStarStore: store = DefaultRisingStarStore,
  GlobalStore: globalStore = DefaultGlobalStore,
}: RisingStarProps) {
  // A missing parameter gives 0 and the text '1' gives 1, so the comparison with 1 below works for
  // either form of the value.
  const fromInfo = Number(route?.params?.fromInfo ?? 0);
  const [risingStars, setRisingStarList] = useState<WaterFallItem[]>([]);

  // A layout effect runs before the passive effect below, so showLoader is already true when
  // loading starts. This component raises the loader but does not lower it itself.
  useLayoutEffect(() => {
    store.setField('showLoader', true);
    globalStore.isFromInfo(fromInfo === 1 ? 1 : undefined);
    store.setField(
      'dynamicIndex',
      featureMenuIndex(MENU_KEYS.RISING_STAR, globalStore.risingStarIndex, fromInfo, store.dynamicIndex),
    );
    // once, as the screen opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    let active = true;
    const load = async () => {
      await store.checkForRisingStars();
      const items = galleryItems(store.getRisingStarsFromDb);
      // Leaving the screen during the check, or getting nothing back from galleryItems, ends here
      // with both the store's list and the gallery unchanged.
      if (!active || !items) return;
      // The store receives option pairs instead of full records: a star with rising_star_id '7'
      // becomes option_id 7 with its name as the option.
      store.setRisingStars(
        items.map((item) => ({ option_id: Number(item.rising_star_id), option: displayText(item.name) })),
      );
      setRisingStarList(items);
    };
    // The steps wait for one another, so the vote state is asked for before the list, and load is
    // not started once the screen has closed.
    void (async () => {
      await store.loadShowVote();
      setCurrentScreenAnalytics(SCREEN_NAMES.RISING_STAR_LIST);
      await globalStore.getPushNotificationReadCountApiHit();
      if (active) void load();
    })();
    // in template "2" a return to the tab refreshes versioning only
    const unfocus =
      ConferenceConfig.template === '2'
        ? navigation.addListener('focus', () => {
            // Focus triggers versioning only when the rising stars are the first menu entry; the
            // optional chaining makes an empty menu count as no match.
            if (globalStore.dynamicMenuB[0]?.name === MENU_KEYS.RISING_STAR) void globalStore.versioningApiHit();
          })
        : undefined;
    // unfocus exists only under template '2', hence the optional call; clearing active stops a
    // load still waiting from writing its list after unmount.
    return () => {
      active = false;
      unfocus?.();
    };
    // once, as the screen opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const colors = ThemeColors.colorCodes;
  const isSR = globalStore.isLoggedInUserIsSR() === true;
  const on = (key: string) => isInnerMenuItemOn(store.dynamicIndex, key, isSR);

  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: colors.app_background_color }]} testID="rising-star-gallery">
      <CustomAppToolbar nav={navigation} showInfo={showInfoIcon(fromInfo)} />
      {risingStars.length > 0 && on('rising_star_vote') && !store.showLoader ? (
        <Pressable
          accessibilityRole="button"
          disabled={store.showVote}
          aria-disabled={store.showVote}
          onPress={() => navigation.navigate(NAVIGATION_KEYS.VOTE_SCREEN)}
          style={[styles.vote, { backgroundColor: colors.button_tab_color }, store.showVote && styles.dimmed]}
          testID="rising-star-vote"
        >
          <Text style={[styles.voteText, { color: colors.button_text_color }]}>{globalStore.risingStarVote}</Text>
          <Image
            source={AppImages.rightArrow}
            style={[styles.arrow, { tintColor: colors.button_text_color }]}
            accessibilityIgnoresInvertColors
          />
        </Pressable>
      ) : null}
      <View style={styles.fill}>
        {on('rising_star_list') && !store.showLoader ? (
          <CustomWaterFallLayout
            dataList={risingStars}
            noDataMessage={appMessage('rising_star_no_data_found')}
            onImagePress={(item) => {
              // The switch is tested on the press itself: with it off the pictures still show, but
              // a tap goes nowhere.
              if (on('rising_star_detail')) {
                navigation.navigate(NAVIGATION_KEYS.RISING_STAR_DETAIL, { risingStarId: item.rising_star_id });
              }
            }}
          />
        ) : null}
      </View>
      {store.showLoader ? <CustomLoader /> : null}
    </SafeAreaView>
  );
}

/**
 * observer wraps the view itself, so changes to observable store fields read while rendering draw
 * it again.
 */
export const RisingStar = inject('RisingStarStore', 'GlobalStore')(observer(RisingStarView));

const styles = StyleSheet.create({
  fill: { flex: 1 },
  vote: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44,
    margin: 10,
    paddingHorizontal: 14,
    borderRadius: 5,
  },
  dimmed: { opacity: 0.5 },
  voteText: { fontWeight: 'bold', fontSize: 15 },
  arrow: { width: 14, height: 14 },
});
