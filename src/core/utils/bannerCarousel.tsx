import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { BannerImage } from '../config/conferenceConfigTypes';
import { AppImages, DEVICE_DIMENSIONS } from '../constants';
import { ThemeColors } from '../theme/themeColors';

const BANNER_HEIGHT = 100;
export const BANNER_AUTO_SCROLL_MS = 2000;
// The arrows stand in the margins beside the pictures, drawn from the image table: a
// full-width sign drawn as text is an empty box where the font has no such glyph.
const ARROW_SIZE = 20;

export interface BannerCarouselProps {
  banners: BannerImage[];
  autoScroll: boolean;
  /** Defaults to the window width less 60. */
  width?: number;
}

export interface CarouselPager {
  scrollRef: React.RefObject<ScrollView | null>;
  /** The page shown now. */
  page: number;
  /** Moves to a page, counted round the ends. */
  goTo: (next: number) => void;
  onScrollEnd: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

/**
 * The paging of a horizontal carousel of `count` pages `width` apart, advancing every `delay`
 * milliseconds while `autoplay` is on and there is more than one page; after the last page
 * it starts over.
 */
export function useCarouselPager(count: number, width: number, autoplay: boolean, delay: number): CarouselPager {
  const scrollRef = useRef<ScrollView | null>(null);
  const pageRef = useRef(0);
  const [page, setPage] = useState(0);
  const several = count > 1;

  const goTo = useCallback(
    (next: number) => {
      if (count === 0) return;
      const target = ((next % count) + count) % count;
      pageRef.current = target;
      setPage(target);
      scrollRef.current?.scrollTo({ x: target * width, y: 0, animated: true });
    },
    [count, width],
  );

  useEffect(() => {
    if (!autoplay || !several || delay <= 0) return undefined;
    const timer = setInterval(() => goTo(pageRef.current + 1), delay);
    return () => clearInterval(timer);
  }, [autoplay, several, delay, goTo]);

  const onScrollEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (width <= 0) return;
      const next = Math.round(event.nativeEvent.contentOffset.x / width);
      if (next >= 0 && next < count) {
        pageRef.current = next;
        setPage(next);
      }
    },
    [count, width],
  );

  return { scrollRef, page, goTo, onScrollEnd };
}

/** The home and information screens' banner carousel: one page per banner, arrows to page through. */
export function BannerCarousel({
  banners,
  autoScroll,
  width = DEVICE_DIMENSIONS.SCREEN_WIDTH - 60,
}: BannerCarouselProps) {
  const count = banners.length;
  const several = count > 1;
  const { scrollRef, goTo, onScrollEnd, page } = useCarouselPager(count, width, autoScroll, BANNER_AUTO_SCROLL_MS);

  const arrows = { enabled: several, onStep: (step: number) => goTo(page + step) };
  return (
    <View style={[styles.container, { width }]} testID="banner-carousel">
      <ScrollView
        ref={scrollRef}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onScrollEnd}
        style={{ width, height: BANNER_HEIGHT }}
        // reachable by keyboard, as a scrolled region must be
        focusable
        accessibilityLabel="Banners"
      >
        {banners.map((banner, index) => (
          <View key={`${index}-${banner.image ?? ''}`} style={[styles.page, { width }]}>
            <Image
              source={{ uri: typeof banner.image === 'string' ? banner.image : '' }}
              resizeMode="contain"
              style={{ width, height: BANNER_HEIGHT }}
              accessibilityRole="image"
              accessibilityLabel={`Banner ${index + 1} of ${count}`}
            />
          </View>
        ))}
      </ScrollView>
      <BannerArrow side="left" label="Previous banner" icon={AppImages.leftArrow} step={-1} {...arrows} />
      <BannerArrow side="right" label="Next banner" icon={AppImages.rightArrow} step={1} {...arrows} />
    </View>
  );
}

interface BannerArrowProps {
  side: 'left' | 'right';
  label: string;
  icon: ImageSourcePropType;
  /** Pages moved by a press. */
  step: number;
  /** Off for a single banner: the arrow stays in place, blank and hidden from assistive tools. */
  enabled: boolean;
  onStep: (step: number) => void;
}

function BannerArrow({ side, label, icon, step, enabled, onStep }: BannerArrowProps) {
  return (
    <Pressable
      style={[styles.arrow, styles[side]]}
      onPress={enabled ? () => onStep(step) : undefined}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityElementsHidden={!enabled}
    >
      {enabled ? (
        <Image
          source={icon}
          resizeMode="contain"
          style={[styles.arrowIcon, { tintColor: ThemeColors.colorCodes.icon_color }]}
          testID={`banner-arrow-${side}`}
        />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  container: { alignSelf: 'center', height: BANNER_HEIGHT, justifyContent: 'center' },
  page: { height: BANNER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  arrow: {
    position: 'absolute',
    top: (BANNER_HEIGHT - 44) / 2,
    width: 44,
    height: 44,
    justifyContent: 'center',
  },
  // the icons in the 30-point margins beside the pictures, not over them
  left: { left: -30, alignItems: 'center' },
  right: { right: -30, alignItems: 'center' },
  arrowIcon: { width: ARROW_SIZE, height: ARROW_SIZE },
});
