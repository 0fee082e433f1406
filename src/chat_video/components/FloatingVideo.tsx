/*
 * Shows the store's current stream in a draggable box laid over the screen. Visibility, address
 * and tag come from the store, while the box's position lives in one animated value that stays
 * with the mounted component. A drag moves that value through offset and translation, and closing
 * puts it back at the centre before telling the store to hide the box.
 */
import { inject, observer } from 'mobx-react';
import React, { useState } from 'react';
import { Animated, Dimensions, Image, PanResponder, Pressable, StyleSheet, View } from 'react-native';

import { AppImages } from '../../core/constants/appImages';
import { PlatformWebView } from '../../platform/webview';
import DefaultProgramStore, { type ProgramStoreClass } from '../../programme/stores/ProgramStore';
import { streamPage } from '../video/videoStream';
import { TagBox } from './ProgramDetailVideo';

// The stream handed over by picture-in-picture, above every screen, until it is closed.

type FloatingStore = Pick<ProgramStoreClass, 'showVideo' | 'videoUrl' | 'videoTag' | 'showFloatingVideo'>;

export interface FloatingVideoProps {
  ProgramStore?: FloatingStore;
}

/**
 * Read once when the module loads; the sizes below stay fixed afterwards.
 */
const WINDOW = Dimensions.get('window');
const BOX_WIDTH = WINDOW.width * 0.8;
/**
 * Taken from the window's width, not its height, to keep the box's proportions: a width of 400
 * gives a box of 320 by 181.2.
 */
const BOX_HEIGHT = WINDOW.width * 0.453;
// the box's top-left corner when its centre is at the window's centre
const CENTRE = { x: (WINDOW.width - BOX_WIDTH) / 2, y: (WINDOW.height - BOX_HEIGHT) / 2 };

function FloatingVideoView({ ProgramStore: store = DefaultProgramStore }: FloatingVideoProps) {
  // the resting offset and the pan's translation live in the animation system, so a
  // drag never redraws the component
  const [position] = useState(() => new Animated.ValueXY({ ...CENTRE }));
  // Created once through the state initialiser, so a redraw in the middle of a drag keeps the same
  // gesture handlers.
  const [responder] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // Moves the resting place into the offset and zeroes the value, since dx and dy count from
      // the start of the gesture. From x 40, a drag of 30 sets offset 40 and value 30; release
      // folds them into value 70 and offset 0. Without this the box would jump to the corner when
      // a drag begins.
      onPanResponderGrant: () => position.extractOffset(),
      onPanResponderMove: Animated.event([null, { dx: position.x, dy: position.y }], { useNativeDriver: false }),
      onPanResponderRelease: () => position.flattenOffset(),
      // A gesture taken over by another responder ends like a release, so the box stays where it
      // was dropped.
      onPanResponderTerminate: () => position.flattenOffset(),
    }),
  );

  // Must stay below the hooks, which have to run in the same order on every render.
  if (!store.showVideo) return null;
  const html = streamPage(store.videoUrl, false);

  const onClose = () => {
    // The component stays mounted while hidden, so the position would survive. Clearing the offset
    // as well as setting the value makes the next opening start at the centre.
    position.setOffset({ x: 0, y: 0 });
    position.setValue({ ...CENTRE });
    void store.showFloatingVideo(false);
  };

  return (
    <Animated.View
      style={[styles.box, { transform: position.getTranslateTransform() }]}
      testID="floating-video"
      {...responder.panHandlers}
    >
      {html !== undefined && (
        <PlatformWebView
          source={{ html }}
          style={StyleSheet.absoluteFill}
          scrollEnabled={false}
          showsVerticalScrollIndicator={false}
          mediaPlaybackRequiresUserAction={false}
          accessibilityLabel="Floating video"
        />
      )}
      <View style={styles.tagCorner} pointerEvents="none">
        <TagBox tag={store.videoTag} />
      </View>
      <Pressable
        onPress={onClose}
        style={styles.close}
        accessibilityRole="button"
        accessibilityLabel="Close floating video"
      >
        <Image source={AppImages.cross} style={styles.closeImage} />
      </Pressable>
      {/* the frame would take the pointer: a handle strip along the bottom carries the drag on the web */}
      <View style={styles.dragHandle} testID="floating-video-handle" />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', left: 0, top: 0, width: BOX_WIDTH, height: BOX_HEIGHT, backgroundColor: '#000' },
  tagCorner: { position: 'absolute', top: 6, left: 6 },
  close: {
    position: 'absolute',
    right: 0,
    top: BOX_HEIGHT / 5,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeImage: { width: 25, height: 25 },
  dragHandle: { position: 'absolute', left: 0, right: 44, bottom: 0, height: 28 },
});

/**
 * The injected store arrives as a prop, and observer redraws the box when the store fields read in
 * render change.
 */
export const FloatingVideo = inject('ProgramStore')(observer(FloatingVideoView));
