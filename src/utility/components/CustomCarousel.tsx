/*
 * Shows slides in a horizontally paging scroll view, with a row of dots marking the current one.
 * `useCarouselPager` receives the slide count, page width and timing, and hands back the scroll
 * ref, the current page and the scroll-end handler wired into the view. The page width starts as
 * the screen width and is corrected by the first layout, which feeds both the slides and the
 * pager.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { DEVICE_DIMENSIONS } from '../../core/constants';
import { useCarouselPager } from '../../core/utils/bannerCarousel';

// The slide carousel of the home panels and of the delegate detail's meetings:
// one slide at a time, advancing by itself, with page dots.

const CAROUSEL_DELAY_MS = 2000;

export interface CustomCarouselProps {
  /**
   * Null, absent and empty all render nothing.
   */
  slides?: React.ReactNode[] | null;
  /** Milliseconds between two slides. */
  delay?: number;
  autoplay?: boolean;
  /** The page dots; shown only with more than one slide. */
  bullets?: boolean;
  /**
   * Placed before the current/other style, so an opacity given here is overridden.
   */
  bulletStyle?: StyleProp<ViewStyle>;
  /**
   * Replaces `height` altogether: when this is given, the height has to come from it.
   */
  carouselStyle?: StyleProp<ViewStyle>;
  height?: number;
}

/** Whether the page dots show for this many slides. */
const showsBullets = (count: number, bullets: boolean | undefined): boolean => count > 1 && bullets !== false;

export function CustomCarousel({
  slides,
  delay = CAROUSEL_DELAY_MS,
  autoplay = true,
  bullets = true,
  bulletStyle,
  carouselStyle,
  height,
}: CustomCarouselProps) {
  // Slides and pager must use the same width, or a page would stop between two slides.
  const [width, setWidth] = useState<number>(DEVICE_DIMENSIONS.SCREEN_WIDTH);
  // Falls to 0 for a missing list, so the hook below can be called with a valid count.
  const count = Array.isArray(slides) ? slides.length : 0;
  // Stays above the early return, because React needs the same hooks to run in the same order on
  // each render.
  const { scrollRef, page, onScrollEnd } = useCarouselPager(count, width, autoplay, delay);
  if (!Array.isArray(slides) || count === 0) return null;

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    // A zero width would collapse the slides, and storing an unchanged one is pointless, so both
    // are skipped.
    if (measured > 0 && measured !== width) setWidth(measured);
  };
  const dots = showsBullets(count, bullets);

  return (
    <View style={carouselStyle ?? { height }} onLayout={onLayout} testID="custom-carousel">
      <ScrollView
        ref={scrollRef}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onScrollEnd}
        style={styles.fill}
      >
        {slides.map((slide, index) => (
          <View key={`slide_${index}`} style={{ width }}>
            {slide}
          </View>
        ))}
      </ScrollView>
      {dots ? (
        <View style={styles.dots} testID="carousel-dots">
          {slides.map((_slide, index) => (
            <View
              key={`dot_${index}`}
              style={[styles.dot, bulletStyle, index === page ? styles.current : styles.other]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  dots: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 4 },
  dot: { width: 12, height: 12, borderRadius: 6, marginHorizontal: 3, backgroundColor: 'grey' },
  current: { opacity: 1 },
  other: { opacity: 0.4 },
});
