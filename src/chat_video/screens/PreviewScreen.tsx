/*
 * Lets the user set camera and microphone before joining, then sends both choices with the
 * session's hall and times to the video room screen. The choices are local state and no room is
 * contacted here; the camera switch also decides what the picture area shows. The room screen
 * stays on top of this one, which its way back relies on.
 */
import { inject, observer } from 'mobx-react';
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { NAVIGATION_KEYS } from '../../core/constants';
import { AppImages } from '../../core/constants/appImages';
import { ThemeColors } from '../../core/theme/themeColors';
import DefaultGlobalStore, { type GlobalStoreClass } from '../../global_store/GlobalStore';
import { CameraPreview } from '../../platform/cameraPreview';
import { NamePlaceholder, RoundButton } from '../components/VideoControls';
import type { TwilioScreenParams } from '../video/roomParams';

// Before a breakout room: the front camera and the choice of camera and microphone.

interface PreviewParams {
  /**
   * A value that is not a string becomes '' on the way to the room.
   */
  meetingHallId?: string;
  sessionTiming?: number | string;
  /**
   * Passed on untouched together with sessionTiming; this screen does not check or convert either.
   */
  sessionEndsAt?: number | string;
}

export interface PreviewScreenProps {
  navigation: { navigate: (route: string, params?: object) => void; goBack: () => void };
  route?: { params?: PreviewParams };
  /**
   * Needed for the placeholder that stands in while the camera is off.
   */
  GlobalStore?: Pick<GlobalStoreClass, 'userName'>;
}

function PreviewScreenView({ navigation, route, GlobalStore: globalStore = DefaultGlobalStore }: PreviewScreenProps) {
  // both start on each time the preview opens
  const [isAudioEnabled, setAudioEnabled] = useState(true);
  // Starts the preview as well as setting the choice for the room.
  const [isVideoEnabled, setVideoEnabled] = useState(true);
  // Gives the placeholder the window's width and follows rotation.
  const { width } = useWindowDimensions();
  const colors = ThemeColors.colorCodes;
  const params = route?.params ?? {};

  // Switching the camera off takes the CameraPreview out of the tree instead of hiding it;
  // switching it on mounts a new one.
  const displayPreview = () =>
    isVideoEnabled ? (
      <CameraPreview style={styles.fill} testID="camera-preview" />
    ) : (
      <NamePlaceholder name={globalStore.userName} width={width} style={styles.fill} />
    );
  // The updater form works from the latest value, so two quick presses give on, off, on and do not
  // both start from the same state.
  const switchCameraStatus = () => setVideoEnabled((on) => !on);
  // Changes just the button and the value handed over; nothing on this screen plays or records
  // sound.
  const onMuteButtonPress = () => setAudioEnabled((on) => !on);
  const navigateToConfScreen = () => {
    // Built at the press, so it carries the switches as they stand then. With the camera turned
    // off and the microphone left alone, the room gets isVideoEnabled false and isAudioEnabled
    // true.
    const room: TwilioScreenParams = {
      isAudioEnabled,
      isVideoEnabled,
      meetingHallId: typeof params.meetingHallId === 'string' ? params.meetingHallId : '',
      videoConf: 1,
      sessionTiming: params.sessionTiming,
      sessionEndsAt: params.sessionEndsAt,
    };
    // The preview has to stay beneath the room on the stack: a breakout room leaves by popping two
    // screens, itself and this one. Replacing the preview here would make that pop go one screen
    // too far.
    navigation.navigate(NAVIGATION_KEYS.TWILIO_SCREEN, room);
  };

  // JOIN_GREEN and styles are declared further down the module, which works because they are read
  // at render time, after the module has loaded.
  return (
    <View style={[styles.screen, { backgroundColor: colors.previwScreenBackground }]}>
      <View style={styles.picture}>{displayPreview()}</View>
      <Pressable
        onPress={() => navigation.goBack()}
        style={styles.back}
        accessibilityRole="button"
        accessibilityLabel="Back"
      >
        <Image source={AppImages.backButton} style={[styles.backImage, { tintColor: colors.white }]} />
      </Pressable>
      <View style={styles.buttons}>
        <RoundButton
          label={isVideoEnabled ? 'Turn camera off' : 'Turn camera on'}
          image={isVideoEnabled ? AppImages.cameraOn : AppImages.cameraOff}
          on={isVideoEnabled}
          onPress={switchCameraStatus}
        />
        <RoundButton
          label={isAudioEnabled ? 'Mute microphone' : 'Unmute microphone'}
          image={isAudioEnabled ? AppImages.unmute : AppImages.muteButton}
          on={isAudioEnabled}
          onPress={onMuteButtonPress}
        />
        {/* the step forward says what it does, under its phone */}
        <View style={styles.labelled}>
          <RoundButton
            label="Join"
            image={AppImages.callJoin}
            on
            onPress={navigateToConfScreen}
            background={JOIN_GREEN}
          />
          <Text style={[styles.caption, { color: colors.white }]} importantForAccessibility="no" aria-hidden>
            Join
          </Text>
        </View>
      </View>
    </View>
  );
}

// the white phone reads on it (3:1)
const JOIN_GREEN = '#2e9d4f';

const styles = StyleSheet.create({
  screen: { flex: 1 },
  fill: { flex: 1 },
  picture: { flex: 1, margin: 40, marginBottom: 120, borderRadius: 12, overflow: 'hidden' },
  back: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backImage: { width: 20, height: 20 },
  buttons: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 30,
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'center',
    gap: 24,
  },
  labelled: { alignItems: 'center' },
  caption: { marginTop: 6, fontSize: 14, fontWeight: 'bold' },
});

/**
 * observer keeps the placeholder's name in step with the user name in the store.
 */
export const PreviewScreen = inject('GlobalStore')(observer(PreviewScreenView));
