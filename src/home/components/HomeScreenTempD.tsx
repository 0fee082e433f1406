/*
 * Draws the home as one vertical list, with menu cards as its rows and the sponsors, sessions and
 * next meeting in its footer, so that everything scrolls together. On mount it loads the panels'
 * data through the three stores and, when that first load resolves, repeats it on each focus of
 * the screen. Nothing loaded is handed on directly: the view is an observer that takes its tiles,
 * sponsors and counter from the stores at render. The carousel works out its logo width and its
 * stops from the sponsor count and the window width.
 */
import { inject, observer } from 'mobx-react';
import React, { useEffect } from 'react';
import { FlatList, ImageBackground, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { ConferenceConfig } from '../../core/config/conferenceConfig';
import { NAVIGATION_KEYS } from '../../core/constants';
import { isSet } from '../../core/utils/flags';
import DefaultSponsorStore, { type SponsorStoreClass } from '../../exhibitors/stores/SponsorStore';
import DefaultGlobalStore from '../../global_store/GlobalStore';
import DefaultMeetingStore from '../../meetings/stores/MeetingStore';
import { CustomAppToolbar } from '../../utility/components/CustomAppToolbar';
import { CustomButton } from '../../utility/components/CustomButton';
import { CustomImage } from '../../utility/components/CustomImage';
import { logoStops, useLogoSlide } from '../logoSlide';
import type { PlacedEntry } from '../menuFilters';
import { loadPanels, type PanelMeetingStore } from '../panelLoad';
import { HomeScreenBottomTitle } from './HomeScreenBottomTitle';
import { MenuBack } from './MenuBack';
import { MenuListTempCD } from './MenuListTempCD';
import {
  openColumnMenu,
  panelGap,
  SessionAndMeetingPanels,
  Spacer,
  tilesOf,
  type TileNavigation,
  type TileScreenGlobalStore,
} from './tileScreen';

// Template D (template "3"): wide menu cards, then the sponsor logos, the running
// sessions and the next meeting.

type TempDSponsorStore = Pick<SponsorStoreClass, 'categoryWiseSponsorList' | 'getCategoryWiseSponsor'>;

/**
 * The stores are optional because inject fills them in; a caller that passes one directly
 * overrides the injected one.
 */
export interface HomeScreenTempDProps {
  nav: TileNavigation;
  GlobalStore?: TileScreenGlobalStore;
  MeetingStore?: PanelMeetingStore;
  SponsorStore?: TempDSponsorStore;
}

/**
 * Shared by the scroll view and each logo cell. A 90-high logo under the button's top margin of 15
 * takes 105, so it fits in the 120.
 */
const LOGO_CAROUSEL_HEIGHT = 120;
const LOGO_SIZE = 90;
export const LOGO_DELAY_MS = 3000;

/** The width of one logo: the whole window for one sponsor, half for two or three, a third for more. */
export function logoItemWidth(count: number, windowWidth: number): number {
  // For a window 390 wide, one sponsor gets 390, three get 195 each and four get 130 each. Two
  // fill the window exactly, while three already run past it (585).
  if (count <= 1) return windowWidth;
  if (count <= 3) return windowWidth / 2;
  return windowWidth / 3;
}

/** The sponsor section's title; the older spelling of the key is read when the newer is absent. */
export function sponsorSectionTitle(): string {
  // The cast lets both spellings be read as unknown, so the typeof checks decide. An empty string
  // under the newer key still counts as present and hides the older one.
  const config = ConferenceConfig as { sponsor_carousel_title?: unknown; sponsor_carousal_title?: unknown };
  if (typeof config.sponsor_carousel_title === 'string') return config.sponsor_carousel_title;
  return typeof config.sponsor_carousal_title === 'string' ? config.sponsor_carousal_title : '';
}

/**
 * Taken from the store's own list, so the carousel's record type follows any change made there.
 */
type SponsorRecord = TempDSponsorStore['categoryWiseSponsorList'][number];

/** The sponsors' logos in a row that loops and advances by itself. */
export function SponsorCarousel({ sponsors, nav }: { sponsors: SponsorRecord[]; nav: TileNavigation }) {
  const { width: windowWidth } = useWindowDimensions();
  // The same width must size the cells and feed the slide hook: if the two differed, the stops
  // would no longer line up with the logos.
  const itemWidth = logoItemWidth(sponsors.length, windowWidth);
  const { scrollRef, onScrollEnd } = useLogoSlide(
    logoStops(sponsors.length, itemWidth, windowWidth),
    itemWidth,
    LOGO_DELAY_MS,
  );
  const onPressSponsor = (sponsor: SponsorRecord) => nav.navigate(NAVIGATION_KEYS.SPONSOR_DETAIL, { sponsor });

  return (
    <ScrollView
      ref={scrollRef}
      horizontal
      showsHorizontalScrollIndicator={false}
      onMomentumScrollEnd={onScrollEnd}
      style={{ width: windowWidth, height: LOGO_CAROUSEL_HEIGHT }}
      testID="sponsor-carousel"
    >
      {sponsors.map((item, index) => {
        // A sponsor without a usable logo still gets its cell, since the stops were computed from
        // the full sponsor count.
        const logo = typeof item.logo === 'string' ? item.logo : '';
        // The logo is only a picture, so the button needs a spoken label even when the name is
        // missing or empty.
        const name = typeof item.name === 'string' && item.name !== '' ? item.name : 'Sponsor';
        return (
          <View key={`sponsor_${index}`} style={[styles.logoItem, { width: itemWidth }]} testID="sponsor-logo">
            <CustomButton
              accessibilityRole="button"
              accessibilityLabel={name}
              onPress={() => onPressSponsor(item)}
              style={styles.logoButton}
            >
              <CustomImage source={{ uri: logo, cache: 'force-cache' }} resizeMode="contain" style={styles.logo} />
            </CustomButton>
          </View>
        );
      })}
    </ScrollView>
  );
}

/**
 * The defaults are the imported stores, used when a store prop arrives undefined.
 */
function HomeScreenTempDView({
  nav,
  GlobalStore: store = DefaultGlobalStore,
  MeetingStore: meetings = DefaultMeetingStore,
  SponsorStore: sponsors = DefaultSponsorStore,
}: HomeScreenTempDProps) {
  useEffect(() => {
    // Cleared on unmount, so that a load still running at that moment doesn't subscribe
    // afterwards.
    let live = true;
    let unsubscribe: (() => void) | undefined;
    const getApiData = () => loadPanels({ global: store, meetings, sponsors });
    // The focus listener is added only after the first load resolves, so a focus event arriving
    // during that load doesn't start a second one beside it.
    void getApiData().then(() => {
      // Without the live check, a listener added after unmount would stay on, because the cleanup
      // that removes it has already run.
      if (live) unsubscribe = nav.addListener('focus', () => void getApiData());
    });
    return () => {
      live = false;
      // Still undefined when the screen goes away before the first load ends, hence the optional
      // call.
      unsubscribe?.();
    };
    // once per mount
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Worked out during render, so the observer tracks the store fields that tilesOf reads.
  const cards = tilesOf(store);
  const onCard = openColumnMenu(store, nav);
  const sponsorList = Array.isArray(sponsors.categoryWiseSponsorList) ? sponsors.categoryWiseSponsorList : [];
  // The title and the carousel share this one condition, so an empty sponsor list leaves no
  // heading standing alone.
  const showSponsors =
    isSet(ConferenceConfig.show_sponsor_carousel) &&
    isSet(ConferenceConfig.feature_list?.feat_sponsor) &&
    sponsorList.length > 0;

  // The list is keyed by store.key: a new key remounts it with new rows, which is what makes each
  // row's unread dot start afresh. The rows themselves are keyed by menu position, so two entries
  // with the same menu key don't clash.
  return (
    <View style={styles.fill} testID="home-template-d">
      <CustomAppToolbar nav={nav} showInfo={1} />
      <ImageBackground source={store.homescreen ?? undefined} style={styles.fill}>
        <FlatList<PlacedEntry>
          key={String(store.key)}
          data={cards}
          // the rows draw the counter: a new count must redraw them
          extraData={store.meetingCounter}
          keyExtractor={(placed) => `${placed.index}`}
          renderItem={({ item }) => (
            <MenuListTempCD
              placed={item}
              openColumnMenu={onCard}
              navigation={nav}
              meetingCounter={store.meetingCounter}
            />
          )}
          ListFooterComponent={
            <View style={[styles.panels, panelGap()]}>
              <MenuBack />
              {showSponsors ? (
                <>
                  <HomeScreenBottomTitle title={sponsorSectionTitle()} />
                  <SponsorCarousel sponsors={sponsorList} nav={nav} />
                </>
              ) : null}
              <SessionAndMeetingPanels store={store} nav={nav} />
              <Spacer height={20} />
            </View>
          }
          contentContainerStyle={styles.list}
          showsVerticalScrollIndicator={false}
          testID="home-cards"
        />
      </ImageBackground>
    </View>
  );
}

/**
 * observer wraps the view itself, inside inject, so that the store reads made while rendering are
 * the ones tracked.
 */
export const HomeScreenTempD = inject('GlobalStore', 'MeetingStore', 'SponsorStore')(observer(HomeScreenTempDView));

/**
 * Half of LOGO_SIZE as the radius (45 for 90) makes the logo round.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingHorizontal: 5, paddingBottom: 10 },
  panels: { marginTop: 8 },
  logoItem: { height: LOGO_CAROUSEL_HEIGHT, alignItems: 'center' },
  logoButton: { marginTop: 15, marginRight: 15 },
  logo: { width: LOGO_SIZE, height: LOGO_SIZE, borderRadius: LOGO_SIZE / 2 },
});
