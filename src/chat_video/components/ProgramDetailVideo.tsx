/*
 * Decides whether a session shows a web player, a bare tag or nothing. The decision is made anew
 * at each render from the session detail, the start and end times and the clock, and the same tag
 * text serves the player and the bare form. The floating button reaches the embedded page through
 * a ref and hands the address and tag on to the store.
 */
import { inject, observer } from 'mobx-react';
import React, { useRef } from 'react';
import { Dimensions, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppImages } from '../../core/constants/appImages';
import { ThemeColors } from '../../core/theme/themeColors';
import { PlatformWebView, type PlatformWebViewHandle } from '../../platform/webview';
import DefaultProgramStore, { type ProgramStoreClass } from '../../programme/stores/ProgramStore';
import { getVideoTag, isStreamOffered, streamPage, streamTiming } from '../video/videoStream';

// The session's stream above the detail: the player with its tag and picture-in-picture
// button, or only the tag while a session without an address runs.

type StreamStore = Pick<
  ProgramStoreClass,
  'sessionDetail' | 'sessionStartTime' | 'sessionEndTime' | 'showFloatingVideo'
>;

export interface ProgramDetailVideoProps {
  ProgramStore?: StreamStore;
  /** The clock, for tests. */
  now?: () => number;
}

/**
 * Measured once when the module loads, so a later rotation does not change the player's size.
 */
const WINDOW_WIDTH = Dimensions.get('window').width;

export function TagBox({ tag }: { tag: string }) {
  return (
    <View style={[styles.tag, { backgroundColor: ThemeColors.colorCodes.button_tab_color }]}>
      <Text style={[styles.tagText, { color: ThemeColors.colorCodes.white }]}>{tag}</Text>
    </View>
  );
}

function ProgramDetailVideoView({
  ProgramStore: store = DefaultProgramStore,
  now: clock = Date.now,
}: ProgramDetailVideoProps) {
  // Stands above the early return because React needs the same hooks in the same order at each
  // render.
  const page = useRef<PlatformWebViewHandle | null>(null);
  const detail = store.sessionDetail;
  // An empty object counts as no detail, just like a missing one.
  if (!detail || Object.keys(detail).length === 0) return null;
  // taken at each drawing: no timer redraws the block
  const now = clock();
  const { inWindow, ended } = streamTiming(store.sessionStartTime, store.sessionEndTime, now);
  const tag = getVideoTag(detail.video_stream_type, ended);
  // An address that is not a string, or holds only blanks, becomes '' and is treated as absent.
  const address = typeof detail.video_stream_url === 'string' ? detail.video_stream_url.trim() : '';
  const offered = isStreamOffered(detail.video_stream_availability, store.sessionStartTime, now);
  // Both conditions are needed for a page: an address that is not offered at this moment leaves
  // html undefined.
  const html = address !== '' && offered ? streamPage(address, true) : undefined;

  if (html !== undefined) {
    const onPip = () => {
      // The embedded page is asked to pause before the floating player gets the same address, so
      // that the two do not play over each other. The ref may be null, in which case nothing is
      // posted.
      page.current?.postMessage('pause');
      void store.showFloatingVideo(true, address, tag);
    };
    // The height is 0.57 of the width, close to 16:9: a 400 wide window gives 228.
    return (
      <View style={{ width: WINDOW_WIDTH, height: WINDOW_WIDTH * 0.57 }} testID="session-video">
        <PlatformWebView
          ref={page}
          source={{ html }}
          style={StyleSheet.absoluteFill}
          scrollEnabled={false}
          mediaPlaybackRequiresUserAction
          accessibilityLabel="Session video"
          onNavigationStateChange={(url) => console.warn('session video navigated', url)}
        />
        {tag !== '' && (
          <View style={styles.tagCorner} pointerEvents="none">
            <TagBox tag={tag} />
          </View>
        )}
        <Pressable
          onPress={onPip}
          style={styles.pip}
          accessibilityRole="button"
          accessibilityLabel="Play in floating player"
        >
          <Image source={AppImages.pipVideo} style={styles.pipImage} />
        </Pressable>
      </View>
    );
  }
  // Needs an empty address as well as a running session. A session that has an address which is
  // not offered falls through to null, without even a tag.
  if (address === '' && inWindow) {
    return (
      <View style={styles.tagRow} testID="session-video-tag">
        <TagBox tag={tag} />
      </View>
    );
  }
  return null;
}

/**
 * The pip button is centred vertically by top 50% and a margin of -22, half its height of 44;
 * change the two together.
 */
const styles = StyleSheet.create({
  tag: { paddingHorizontal: 6, paddingVertical: 2, borderRadius: 3, minHeight: 18, minWidth: 18 },
  tagText: { fontSize: 12, fontWeight: '700' },
  tagCorner: { position: 'absolute', top: 6, left: 6 },
  tagRow: { height: 40, alignItems: 'center', justifyContent: 'center' },
  pip: {
    position: 'absolute',
    right: 0,
    top: '50%',
    marginTop: -22,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pipImage: { width: 25, height: 25 },
});

export const ProgramDetailVideo = inject('ProgramStore')(observer(ProgramDetailVideoView));
