/*
 * Shows the configured floor plans between two narrow arrow strips and moves by one image on an
 * arrow press or a swipe. The first render copies the plans from the configuration into the global
 * store; the drawing and the prefetch then read them back from there. The page index and the
 * measured image area are local state, and arrows and swipes both pass through one bounds check.
 * An empty list replaces the pager with a message.
 */
import { inject, observer } from 'mobx-react';
import React, { useEffect, useState } from 'react';
import { BackHandler, Image, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ConferenceConfig } from '../../core/config/conferenceConfig';
import { AppImages, CONSTANT_MESSAGES } from '../../core/constants';
import { ThemeColors } from '../../core/theme/themeColors';
import DefaultGlobalStore, { type GlobalStoreClass } from '../../global_store/GlobalStore';
import { CustomAppToolbar } from '../../utility/components/CustomAppToolbar';
import { CustomButton } from '../../utility/components/CustomButton';
import { CustomImage } from '../../utility/components/CustomImage';
import { ZoomArea } from '../../utility/components/LocationMap';
import type { ToolbarNavigation } from '../../utility/components/toolbarNavigation';

// The event's floor plans from the configuration, one zoomable image at a time.

type VenueMapsGlobalStore = Pick<
  GlobalStoreClass,
  'arrayOfImages' | 'setArrayOfImages' | 'androidBackPress' | 'getPushNotificationReadCountApiHit'
>;

export interface VenueMapsProps {
  navigation: ToolbarNavigation;
  GlobalStore?: VenueMapsGlobalStore;
}

/**
 * Sets the strip's width and also what is left for the touch slop: 44 - 15 = 29 points, added on
 * the side that faces the image.
 */
const SIDE_STRIP_WIDTH = 15;
const ARROW_SIZE = 10;
// widens the narrow strips to a 44-point touch target over the image's edge
const STRIP_SLOP = 44 - SIDE_STRIP_WIDTH;

/** The pager's images, one per map of the configuration, in its order. */
export function arrayOfImagesFrom(mapData: unknown): { url: string }[] {
  // Anything but an array gives an empty list, which the screen answers with its "no data" text.
  // Entries without a string `file` are dropped and the rest close up: `[{ file: 'a' }, null, {
  // file: 'b' }]` becomes two pages, "Map 1 of 2" and "Map 2 of 2".
  if (!Array.isArray(mapData)) return [];
  return mapData
    .filter((map): map is { file: string } => typeof map === 'object' && map !== null && typeof map.file === 'string')
    .map((map) => ({ url: map.file }));
}

function VenueMapsView({ navigation, GlobalStore: store = DefaultGlobalStore }: VenueMapsProps) {
  const colors = ThemeColors.colorCodes;
  // before the first drawing: a configuration fetched since the last visit shows its own maps
  useState(() => {
    // A state initializer runs synchronously in the first render, so the read of
    // `store.arrayOfImages` further down already gets the new list. An effect would run after that
    // render and let an old list be drawn first. The stored `true` has no use of its own.
    store.setArrayOfImages(arrayOfImagesFrom(ConferenceConfig.map_data));
    return true;
  });
  const [page, setPage] = useState(0);
  // Stays 0 by 0 until the first layout event, so the images have no size before the area is
  // measured.
  const [area, setArea] = useState({ width: 0, height: 0 });

  useEffect(() => {
    // React Native goes on to the next back handler unless this one returns true, so a store
    // method that returns nothing counts as "not handled".
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => store.androidBackPress() ?? false);
    // A failed prefetch is swallowed to avoid an unhandled rejection; the mounted `Image` still
    // requests the same address itself.
    for (const image of store.arrayOfImages) void Image.prefetch(image.url).catch(() => undefined);
    void store.getPushNotificationReadCountApiHit();
    return () => subscription.remove();
    // once per mount
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const images = store.arrayOfImages;
  const count = images.length;
  const goTo = (next: number) => {
    // Paging stops at both ends instead of wrapping: with 3 maps, `goTo(-1)` and `goTo(3)` leave
    // the page as it is. With no images no index passes.
    if (next >= 0 && next < count) setPage(next);
  };
  const onLayout = (event: LayoutChangeEvent) => {
    // Measures the middle column, not the screen: a pager 390 points wide leaves 390 - 2 * 15 =
    // 360 for the map. A later layout change, such as a rotation, resizes the images the same way.
    const { width, height } = event.nativeEvent.layout;
    setArea({ width, height });
  };

  return (
    <SafeAreaView
      edges={['top', 'left', 'right']}
      style={[styles.fill, { backgroundColor: colors.white }]}
      testID="venue-maps"
    >
      <CustomAppToolbar nav={navigation} />
      {count === 0 ? (
        <View style={styles.empty}>
          <Text style={[styles.emptyText, { color: colors.text_color }]}>{CONSTANT_MESSAGES.NO_DATA}</Text>
        </View>
      ) : (
        <View style={styles.pager}>
          <CustomButton
            accessibilityRole="button"
            accessibilityLabel="Previous map"
            onPress={() => goTo(page - 1)}
            hitSlop={{ right: STRIP_SLOP }}
            style={[styles.strip, { backgroundColor: colors.grey }]}
          >
            <CustomImage source={AppImages.leftArrow} resizeMode="contain" style={styles.arrow} />
          </CustomButton>
          <View style={styles.fill} onLayout={onLayout}>
            {images.map((image, index) => (
              // every page stays mounted, and all are fetched at once, so paging never waits
              <View
                key={`${index}-${image.url}`}
                style={[StyleSheet.absoluteFill, index !== page && styles.hidden]}
                testID={index === page ? 'venue-map-current' : undefined}
              >
                <ZoomArea
                  contentWidth={area.width}
                  contentHeight={area.height}
                  onSwipe={(direction) => goTo(page + direction)}
                >
                  <Image
                    source={{ uri: image.url }}
                    resizeMode="contain"
                    style={{ width: area.width, height: area.height }}
                    accessibilityRole="image"
                    accessibilityLabel={`Map ${index + 1} of ${count}`}
                  />
                </ZoomArea>
              </View>
            ))}
          </View>
          <CustomButton
            accessibilityRole="button"
            accessibilityLabel="Next map"
            onPress={() => goTo(page + 1)}
            hitSlop={{ left: STRIP_SLOP }}
            style={[styles.strip, { backgroundColor: colors.grey }]}
          >
            <CustomImage source={AppImages.rightArrow} resizeMode="contain" style={styles.arrow} />
          </CustomButton>
        </View>
      )}
    </SafeAreaView>
  );
}

/**
 * `inject` passes the provider's `GlobalStore` as a prop, and `observer` redraws the view when
 * observable values it read have changed.
 */
export const VenueMaps = inject('GlobalStore')(observer(VenueMapsView));

/**
 * `hidden` uses `display: 'none'`, which takes a page out of the layout but keeps it mounted. The
 * strips have a fixed width and `fill` takes the remainder of the row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  pager: { flex: 1, flexDirection: 'row' },
  strip: { width: SIDE_STRIP_WIDTH, alignItems: 'center', justifyContent: 'center' },
  arrow: { width: ARROW_SIZE, height: ARROW_SIZE },
  hidden: { display: 'none' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 18, textAlign: 'center' },
});
