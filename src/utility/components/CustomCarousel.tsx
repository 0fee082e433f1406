import React, { useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ThemeColors } from '../../core/theme/themeColors';

export interface CustomCarouselProps {
  slides?: React.ReactNode[] | null;
  /** Milliseconds between two slides. */
  delay?: number;
  autoplay?: boolean;
  bullets?: boolean;
  bulletStyle?: StyleProp<ViewStyle>;
  carouselStyle?: StyleProp<ViewStyle>;
  height?: number;
}

/** Slides paged side by side, advancing by themselves; nothing at all without slides. */
export function CustomCarousel({
  slides,
  delay = 2000,
  autoplay = true,
  bullets = true,
  bulletStyle,
  carouselStyle,
  height,
}: CustomCarouselProps) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const [page, setPage] = useState(0);
  const scrollRef = useRef<ScrollView | null>(null);
  const count = slides?.length ?? 0;

  useEffect(() => {
    if (!autoplay || count < 2 || width <= 0) return undefined;
    const timer = setInterval(() => {
      setPage((current) => {
        const next = (current + 1) % count;
        scrollRef.current?.scrollTo({ x: next * width, y: 0, animated: true });
        return next;
      });
    }, delay);
    return () => clearInterval(timer);
  }, [autoplay, count, delay, width]);

  if (!slides || count === 0) return null;

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured > 0 && measured !== width) setWidth(measured);
  };
  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const next = Math.round(event.nativeEvent.contentOffset.x / width);
    if (next >= 0 && next < count) setPage(next);
  };
  const colors = ThemeColors.colorCodes;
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
          <View key={index} style={{ width }}>
            {slide}
          </View>
        ))}
      </ScrollView>
      {bullets && count > 1 ? (
        <View style={styles.dots}>
          {slides.map((_, index) => (
            <View
              key={index}
              style={[
                styles.dot,
                { backgroundColor: index === page ? colors.button_tab_color : colors.grey },
                bulletStyle,
              ]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

export default CustomCarousel;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  dots: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 4 },
  dot: { width: 12, height: 12, borderRadius: 6, marginHorizontal: 3 },
});
