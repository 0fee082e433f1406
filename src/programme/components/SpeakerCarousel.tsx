/*
 * Draws a session's speakers as touchable portraits that open the speaker's detail screen.
 * Unusable entries are dropped first, and the number left picks the form: nothing for none, a
 * still row, or the moving strip. The strip's position lives in an animated offset and a step
 * counter, which a timer and the animation's completion callback advance in turn.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { AppImages } from '../../core/constants/appImages';
import { NAVIGATION_KEYS } from '../../core/constants';
import { DEVICE_DIMENSIONS } from '../../core/constants/settings';
import { ThemeColors } from '../../core/theme/themeColors';

// The speakers under a session row: a fixed row up to three, above that an
// endless strip that moves on by itself.

export interface CarouselSpeaker {
  speaker_id?: number | string;
  name?: string;
  image?: unknown;
  [key: string]: unknown;
}

export interface SpeakerCarouselProps {
  data?: readonly CarouselSpeaker[];
}

const MOVE_MS = 2000;
const PAUSE_MS = 1500;
const FIXED_MAX = 3;

function SpeakerItem({ speaker, width }: { speaker: CarouselSpeaker; width: number }) {
  const navigation = useNavigation<{ navigate: (route: string, params?: object) => void }>();
  const picture =
    typeof speaker.image === 'string' && speaker.image !== '' ? { uri: speaker.image } : AppImages.defaultProfileIcon;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={speaker.name ?? 'Speaker'}
      onPress={() => navigation.navigate(NAVIGATION_KEYS.SPEAKER_DETAIL, { speaker })}
      style={[styles.item, { width }]}
    >
      <Image source={picture} style={styles.picture} accessibilityIgnoresInvertColors />
      <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.name, { color: ThemeColors.colorCodes.text_color }]}>
        {speaker.name ?? ''}
      </Text>
    </Pressable>
  );
}

/** Moves by one item every pause; the list is drawn twice so the strip never runs out. */
function LoopingStrip({ speakers }: { speakers: readonly CarouselSpeaker[] }) {
  // The screen width serves until onLayout reports the real one. Three items fill the strip: a
  // width of 360 gives items of 120.
  const [width, setWidth] = useState(DEVICE_DIMENSIONS.SCREEN_WIDTH);
  const itemWidth = width / 3;
  // Held in state with a lazy initialiser, so that one animated value lasts through all renders.
  const [offset] = useState(() => new Animated.Value(0));
  // A ref, since counting a step must not cause a render; it also outlasts a restart of the effect
  // after a change of width.
  const step = useRef(0);

  useEffect(() => {
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const move = () => {
      if (stopped) return;
      step.current += 1;
      // The target is counted from the start, not from the present offset: items of 120 give -120,
      // -240, -360. A move that was cut short therefore leaves no lasting shift.
      Animated.timing(offset, {
        toValue: -step.current * itemWidth,
        duration: MOVE_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }).start(() => {
        // After as many steps as there are speakers, the second copy stands where the first one
        // began, so the jump back goes unnoticed. With 4 speakers of 120 the offset goes from -480
        // to 0 and the picture stays the same.
        if (step.current >= speakers.length) {
          step.current = 0;
          offset.setValue(0);
        }
        timer = setTimeout(move, PAUSE_MS);
      });
    };
    timer = setTimeout(move, PAUSE_MS);
    return () => {
      // The flag is needed besides clearing the timer: stopping a running animation calls its
      // completion callback, which sets a new timer after the clearing. That late move then
      // returns at once.
      stopped = true;
      if (timer) clearTimeout(timer);
      offset.stopAnimation();
    };
  }, [offset, itemWidth, speakers.length]);

  // A reported width of 0 keeps the present one, so the items never shrink to nothing.
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width || width);
  return (
    <View style={styles.loop} onLayout={onLayout} testID="speaker-carousel-loop">
      <Animated.View style={[styles.row, { transform: [{ translateX: offset }] }]}>
        {[...speakers, ...speakers].map((speaker, index) => (
          <SpeakerItem key={`${String(speaker.speaker_id)}-${index}`} speaker={speaker} width={itemWidth} />
        ))}
      </Animated.View>
    </View>
  );
}

export function SpeakerCarousel({ data }: SpeakerCarouselProps) {
  const speakers = (Array.isArray(data) ? data : []).filter(
    (speaker): speaker is CarouselSpeaker => typeof speaker === 'object' && speaker !== null,
  );
  if (speakers.length === 0) return null;
  return (
    <View testID="speaker-strip">
      <Text style={[styles.title, { color: ThemeColors.colorCodes.text_color }]}>Speakers</Text>
      {speakers.length > FIXED_MAX ? (
        <LoopingStrip speakers={speakers} />
      ) : (
        <View style={styles.row} testID="speaker-carousel-fixed">
          {speakers.map((speaker, index) => (
            <SpeakerItem
              key={`${String(speaker.speaker_id)}-${index}`}
              speaker={speaker}
              width={DEVICE_DIMENSIONS.SCREEN_WIDTH / 4}
            />
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: 'bold', marginHorizontal: 10, marginTop: 6 },
  row: { flexDirection: 'row' },
  loop: { height: 120, overflow: 'hidden', width: '100%' },
  item: { alignItems: 'center', paddingVertical: 6, minHeight: 44 },
  picture: { width: 64, height: 64, borderRadius: 32 },
  name: { textAlign: 'center', marginTop: 4, fontSize: 12, paddingHorizontal: 4 },
});
