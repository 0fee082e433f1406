import { useEffect, useRef, useState } from 'react';
import { Animated, type NativeScrollEvent, type NativeSyntheticEvent, type ScrollView } from 'react-native';

// The logo row of template D moves on by itself, each advance over a fixed time. The platform's
// own scroll animation has a speed of its own, so the offset is driven by a timing animation.

/** How long one advance of the logo row takes. */
export const LOGO_ADVANCE_MS = 1000;

/** The places the row stops at: one per logo until the last one is in view, then it starts over. */
export function logoStops(count: number, itemWidth: number, windowWidth: number): number {
  if (count <= 0) return 0;
  if (itemWidth <= 0) return 1;
  const inView = Math.max(1, Math.floor(windowWidth / itemWidth + 1e-6));
  return Math.max(1, count - inView + 1);
}

export interface LogoSlide {
  scrollRef: React.RefObject<ScrollView | null>;
  /** A swipe leaves the row where the user put it; the next advance goes on from there. */
  onScrollEnd: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

/** Advances the row one logo every `delay` milliseconds while it has more than one stop. */
export function useLogoSlide(stops: number, itemWidth: number, delay: number): LogoSlide {
  const scrollRef = useRef<ScrollView | null>(null);
  const [offset] = useState(() => new Animated.Value(0));
  const position = useRef(0);
  const moving = useRef(false);

  useEffect(() => {
    const id = offset.addListener(({ value }) => scrollRef.current?.scrollTo({ x: value, y: 0, animated: false }));
    return () => offset.removeListener(id);
  }, [offset]);

  useEffect(() => {
    if (stops < 2 || itemWidth <= 0 || delay <= 0) return undefined;
    let running: Animated.CompositeAnimation | undefined;
    const timer = setInterval(() => {
      position.current = (position.current + 1) % stops;
      running?.stop();
      moving.current = true;
      running = Animated.timing(offset, {
        toValue: position.current * itemWidth,
        duration: LOGO_ADVANCE_MS,
        useNativeDriver: false,
      });
      running.start(() => {
        moving.current = false;
      });
    }, delay);
    return () => {
      clearInterval(timer);
      running?.stop();
    };
  }, [stops, itemWidth, delay, offset]);

  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (moving.current || itemWidth <= 0) return;
    const x = event.nativeEvent.contentOffset.x;
    position.current = Math.min(Math.max(Math.round(x / itemWidth), 0), Math.max(stops - 1, 0));
    offset.setValue(x);
  };

  return { scrollRef, onScrollEnd };
}
