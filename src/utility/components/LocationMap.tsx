/*
 * Shows one position on a hall map that the user can pinch, drag, double-tap or step with buttons.
 * The screen picks its record from the route, computes the map's size for the window width and
 * wraps the map in a zoom area of that size. In that area a controller object holds the true scale
 * and shift, and every change goes through one clamping step that writes them to animated values,
 * so a gesture moves the content without a render. React gets the scale only when a gesture ends
 * or a zoom step is taken, to enable or dim the buttons. Clamping needs both the content size and
 * the measured area size; they may arrive in either order, since each one applies the limits
 * again.
 */
import React, { useEffect, useState } from 'react';
import {
  Animated,
  PanResponder,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type PanResponderGestureState,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ConferenceConfig } from '../../core/config/conferenceConfig';
import { SCREEN_NAMES } from '../../core/constants';
import { setCurrentScreenAnalytics } from '../../core/services/pageTracking';
import { ThemeColors } from '../../core/theme/themeColors';
import { isOn } from '../../core/utils/flags';
import { CustomAppToolbar } from './CustomAppToolbar';
import { CustomButton } from './CustomButton';
import { CustomMapView, getMapLayout, type LocationMapRecord } from './CustomMapView';
import type { ToolbarNavigation } from './toolbarNavigation';

export interface LocationMapRouteParams {
  locationMap?: LocationMapRecord | null;
  /** An address holds the map's few values in place of the record. */
  map_url?: string;
  width?: number | string;
  height?: number | string;
  x?: number | string;
  y?: number | string;
  hall_name?: string;
  /** Passed by callers; the screen shows the header logo instead. */
  headerTitle?: string;
}

export interface LocationMapProps {
  navigation: ToolbarNavigation;
  route?: { params?: LocationMapRouteParams };
}

/**
 * Used both for computing the layout and for drawing the map, so that the two agree.
 */
const PIN_SIZE = { width: 34, height: 49 };

/**
 * Both bounds and the initial level are multiples of the step, so rounding to a step can always
 * land on them.
 */
const ZOOM = { min: 0.5, max: 1.5, step: 0.5, initial: 1 } as const;

/**
 * The longest gap between the ends of two taps that still makes a double tap.
 */
const DOUBLE_TAP_MS = 300;
/**
 * Movement up to this many points along each axis still ends as a tap.
 */
const TAP_SLOP = 6;

/**
 * A pinch can leave any level, such as 1.2; rounding brings the next step back to 0.5, 1 or 1.5.
 */
const roundToStep = (level: number): number => Math.round(level / ZOOM.step) * ZOOM.step;

function clampZoom(level: number): number {
  return Math.min(ZOOM.max, Math.max(ZOOM.min, level));
}

/** Double tap: one step closer, and back to the start from the closest view. */
export function nextZoomLevel(current: number): number {
  if (current >= ZOOM.max) return ZOOM.initial;
  // From a pinched 1.2, adding 0.5 gives 1.7, which rounds to 1.5; from 0.5 it gives 1.
  return clampZoom(roundToStep(current + ZOOM.step));
}

/** The buttons step by the same amount, within the bounds. */
export function stepZoom(current: number, direction: 1 | -1): number {
  // Zooming out from 0.8 gives 0.3, which rounds to 0.5; zooming in from 1.5 gives 2, which is
  // held at 1.5.
  return clampZoom(roundToStep(current + direction * ZOOM.step));
}

/**
 * The shift along one axis that keeps the scaled content inside the area: a larger content
 * always covers the area, a smaller one stays within it. Scaling is about the content's
 * centre, and the unshifted content starts at the area's edge.
 */
export function clampOffset(offset: number, contentLength: number, areaLength: number, scale: number): number {
  // `a` is the shift at which the starting edges of content and area meet, `b` the one at which
  // the far edges meet. Content of 300 in an area of 300 at scale 1.5 gives a = 75 and b = -75, so
  // the shift may run from -75 to 75.
  const centre = contentLength / 2;
  const half = (scale * contentLength) / 2;
  const a = half - centre;
  const b = areaLength - centre - half;
  // Larger content makes `a` exceed `b` and smaller content the reverse, so the two are sorted
  // before they serve as limits.
  return Math.min(Math.max(a, b), Math.max(Math.min(a, b), offset));
}

/**
 * Points between the first two fingers; 0 when fewer than two touch, which `move` reads as no
 * pinch baseline yet.
 */
const distance = (event: GestureResponderEvent): number => {
  const [first, second] = event.nativeEvent.touches;
  if (!first || !second) return 0;
  return Math.hypot(first.pageX - second.pageX, first.pageY - second.pageY);
};

export interface ZoomAreaProps {
  contentWidth: number;
  contentHeight: number;
  children: React.ReactNode;
  /** A sideways swipe on the unzoomed content: 1 towards the next page, -1 towards the previous. */
  onSwipe?: (direction: 1 | -1) => void;
}

/** How far a sideways drag goes before it counts as a swipe. */
const SWIPE_DISTANCE = 40;

/** The page a drag asks for, if any: only a clearly sideways drag of the unzoomed content. */
function swipeDirection(dx: number, dy: number, scale: number): 1 | -1 | undefined {
  // An exact diagonal is no swipe either. At scale 1, dx = -60 with dy = 10 gives 1, the next
  // page; dx = -30 is too short.
  if (scale > ZOOM.initial || Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) <= Math.abs(dy)) return undefined;
  return dx < 0 ? 1 : -1;
}

type Point = { x: number; y: number };

/** The gesture state of one zoom area, kept outside React's render. */
class ZoomController {
  /**
   * Mirrors of `offset` and `scale` for the view; the plain fields are the ones calculations read.
   */
  readonly pan = new Animated.ValueXY({ x: 0, y: 0 });
  readonly scaleValue = new Animated.Value(ZOOM.initial);
  private scale: number = ZOOM.initial;
  private offset: Point = { x: 0, y: 0 };
  private area = { width: 0, height: 0 };
  private content = { width: 0, height: 0 };
  /**
   * 0 means no first tap is waiting.
   */
  private lastTap = 0;
  /**
   * What the gesture began with. Moves are computed from this snapshot, because the gesture's dx
   * and dy are totals since its start, not increments.
   */
  private start = { offset: { x: 0, y: 0 } as Point, scale: 1, distance: 0, moved: false };

  private onSwipe?: (direction: 1 | -1) => void;

  constructor(private readonly onZoomChange: (level: number) => void) {}

  /**
   * The controller outlives single renders, so the current callback is handed in again whenever it
   * changes.
   */
  setSwipeHandler(handler: ((direction: 1 | -1) => void) | undefined): void {
    this.onSwipe = handler;
  }

  readonly responder = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 2 || Math.abs(g.dy) > 2,
    onPanResponderGrant: (event) => this.begin(event),
    onPanResponderMove: (event, g) => this.move(event, g),
    onPanResponderRelease: (_event, g) => this.end(g),
    // A gesture taken over by another responder still reports its scale, but counts as neither a
    // tap nor a swipe.
    onPanResponderTerminate: () => this.onZoomChange(this.scale),
    onPanResponderTerminationRequest: () => true,
  });

  setContent(width: number, height: number): void {
    this.content = { width, height };
    this.apply(this.scale, this.offset);
  }

  setArea(width: number, height: number): void {
    this.area = { width, height };
    this.apply(this.scale, this.offset);
  }

  /** Zooms by a step of the buttons. */
  step(direction: 1 | -1): void {
    this.zoomTo(stepZoom(this.scale, direction));
  }

  private zoomTo(level: number): void {
    this.apply(level, this.offset);
    this.onZoomChange(level);
  }

  /**
   * The only place that changes scale and shift. Limits depend on the scale, so even a pure zoom
   * clamps the shift again: a shift of 75 allowed at 1.5 becomes 0 at scale 1 when content and
   * area are equally long.
   */
  private apply(level: number, offset: Point): void {
    const clamped = {
      x: clampOffset(offset.x, this.content.width, this.area.width, level),
      y: clampOffset(offset.y, this.content.height, this.area.height, level),
    };
    this.scale = level;
    this.offset = clamped;
    this.scaleValue.setValue(level);
    this.pan.setValue(clamped);
  }

  private begin(event: GestureResponderEvent): void {
    this.start = { offset: { ...this.offset }, scale: this.scale, distance: distance(event), moved: false };
  }

  private move(event: GestureResponderEvent, g: PanResponderGestureState): void {
    const start = this.start;
    if (Math.abs(g.dx) > TAP_SLOP || Math.abs(g.dy) > TAP_SLOP) start.moved = true;
    if (event.nativeEvent.touches.length >= 2) {
      start.moved = true;
      const now = distance(event);
      // A gesture begun with one finger has no baseline, so the first move with two fingers sets
      // it and the zoom starts without a jump.
      if (start.distance === 0) start.distance = now;
      // Fingers going from 100 to 120 points apart turn scale 1 into 1.2. The check avoids
      // dividing by 0 when both touches coincide.
      if (start.distance > 0) this.apply(clampZoom(start.scale * (now / start.distance)), this.offset);
      return;
    }
    this.apply(this.scale, { x: start.offset.x + g.dx, y: start.offset.y + g.dy });
  }

  private end(g: PanResponderGestureState): void {
    if (this.start.moved) {
      // Pinching changed only the animated value; this brings the buttons up to date.
      this.onZoomChange(this.scale);
      // Uses the finger's raw travel, since the clamped shift may not have moved at all.
      const direction = swipeDirection(g.dx, g.dy, this.scale);
      if (direction !== undefined) this.onSwipe?.(direction);
      return;
    }
    const now = Date.now();
    if (now - this.lastTap <= DOUBLE_TAP_MS) {
      // Cleared so that a quick third tap starts a new pair instead of zooming again.
      this.lastTap = 0;
      this.zoomTo(nextZoomLevel(this.scale));
    } else {
      this.lastTap = now;
    }
  }
}

/** A clipped area whose content zooms (pinch, double tap, buttons) and pans within its borders. */
export function ZoomArea({ contentWidth, contentHeight, children, onSwipe }: ZoomAreaProps) {
  const colors = ThemeColors.colorCodes;
  const [scale, setScale] = useState<number>(ZOOM.initial);
  // The initialiser runs once per mounted area, so scale and shift survive later renders.
  const [zoom] = useState(() => new ZoomController(setScale));

  useEffect(() => {
    zoom.setSwipeHandler(onSwipe);
  }, [zoom, onSwipe]);

  useEffect(() => {
    zoom.setContent(contentWidth, contentHeight);
  }, [zoom, contentWidth, contentHeight]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    zoom.setArea(width, height);
  };

  // These follow the last reported scale, so they do not change during a pinch.
  const atMax = scale >= ZOOM.max;
  const atMin = scale <= ZOOM.min;

  // The shift comes before the scale in the transform, so it stays in the area's own points, as
  // `clampOffset` assumes. The buttons sit beside the moving content, not in it, so they neither
  // scale nor pass their presses to its gesture handlers.
  return (
    <View style={styles.area} onLayout={onLayout} testID="zoom-area">
      <Animated.View
        {...zoom.responder.panHandlers}
        style={{
          width: contentWidth,
          height: contentHeight,
          transform: [{ translateX: zoom.pan.x }, { translateY: zoom.pan.y }, { scale: zoom.scaleValue }],
        }}
        testID="zoom-content"
      >
        {children}
      </Animated.View>
      <View style={styles.zoomButtons} pointerEvents="box-none">
        <CustomButton
          accessibilityRole="button"
          accessibilityLabel="Zoom in"
          accessibilityState={{ disabled: atMax }}
          disabled={atMax}
          onPress={() => zoom.step(1)}
          style={[styles.zoomButton, { backgroundColor: colors.button_tab_color }, atMax && styles.dimmed]}
        >
          <Text style={[styles.zoomText, { color: colors.button_text_color }]}>+</Text>
        </CustomButton>
        <CustomButton
          accessibilityRole="button"
          accessibilityLabel="Zoom out"
          accessibilityState={{ disabled: atMin }}
          disabled={atMin}
          onPress={() => zoom.step(-1)}
          style={[styles.zoomButton, { backgroundColor: colors.button_tab_color }, atMin && styles.dimmed]}
        >
          <Text style={[styles.zoomText, { color: colors.button_text_color }]}>−</Text>
        </CustomButton>
      </View>
    </View>
  );
}

/** The map the route names: the record handed over, else the values its address holds. */
export function routeLocationMap(params: LocationMapRouteParams | undefined): LocationMapRecord | undefined {
  if (params?.locationMap) return params.locationMap;
  if (typeof params?.map_url !== 'string' || params.map_url === '') return undefined;
  const { map_url, width, height, x, y, hall_name } = params;
  // The cast converts nothing: sizes and positions that came as strings stay strings.
  return { map_url, width, height, x, y, hall_name } as LocationMapRecord;
}

/** The screen of the "LocationMap" route: one position on its hall map, zoomable. */
export function LocationMap({ navigation, route }: LocationMapProps) {
  const record = routeLocationMap(route?.params);
  const { width: windowWidth } = useWindowDimensions();
  const colors = ThemeColors.colorCodes;
  // The margin of 0 and the pin height must match the props given to `CustomMapView` below, as
  // panning is limited by this size. A new window width yields a new layout, which the zoom area
  // takes over.
  const layout = record ? getMapLayout(record, windowWidth, 0, PIN_SIZE.height) : undefined;

  useEffect(() => {
    setCurrentScreenAnalytics(SCREEN_NAMES.LOCATION_MAP);
  }, []);

  // Without a record only the toolbar appears. The hall name also needs its feature switched on.
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: colors.app_background_color }]} testID="location-map-screen">
      <CustomAppToolbar nav={navigation} />
      {record && isOn(ConferenceConfig.feature_list?.feat_last_seen) && record.hall_name ? (
        <Text style={[styles.hall, { color: colors.text_color }]} accessibilityRole="header">
          {record.hall_name}
        </Text>
      ) : null}
      {record && layout ? (
        <ZoomArea contentWidth={layout.width} contentHeight={layout.height}>
          <CustomMapView
            locationMap={record}
            pointerWidth={PIN_SIZE.width}
            pointerHeight={PIN_SIZE.height}
            margin={0}
          />
        </ZoomArea>
      ) : null}
    </SafeAreaView>
  );
}

/**
 * `area` hides its overflow because scaled content is drawn beyond its own box and would otherwise
 * cover the toolbar and hall name.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  hall: {
    fontSize: 18,
    textAlign: 'center',
    paddingVertical: 8,
    paddingHorizontal: 16,
  },
  area: {
    flex: 1,
    overflow: 'hidden',
  },
  zoomButtons: {
    position: 'absolute',
    right: 12,
    bottom: 12,
  },
  zoomButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    marginTop: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  zoomText: {
    fontSize: 24,
    fontWeight: 'bold',
    lineHeight: 28,
  },
  dimmed: {
    opacity: 0.4,
  },
});
