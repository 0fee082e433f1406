/*
 * Joins one video room when mounted and leaves it when unmounted, turning the room's events into
 * status and track state that the layouts are drawn from. Settings are read once from the route
 * and decide between the breakout and the meeting layout, the token to use and an optional timed
 * end. The ref left is shared by events, timer, buttons and cleanup: whichever ends the stay first
 * sets it, and later ones then do not navigate or raise an alert. The mark is set before the room
 * is disconnected, so the room's own closing event is ignored.
 */
import { inject, observer } from 'mobx-react';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { BUTTON_TEXTS } from '../../core/constants';
import { AppImages } from '../../core/constants/appImages';
import { ThemeColors } from '../../core/theme/themeColors';
import { alertWithOkCallback } from '../../core/utils/alerts';
import DefaultGlobalStore, { type GlobalStoreClass } from '../../global_store/GlobalStore';
import { allowSleep, keepAwake } from '../../platform/keepAwake';
import {
  LocalVideoView,
  RemoteVideoView,
  VIDEO_UNAVAILABLE,
  VideoRoomHost,
  createVideoRoom,
  type VideoRoom,
  type VideoRoomEvent,
} from '../../platform/video';
import DefaultProgramStore, { type ProgramStoreClass } from '../../programme/stores/ProgramStore';
import { breakoutMessages } from '../video/breakoutRules';
import { demoSignallingUrl, readRoomParams, type TwilioScreenParams } from '../video/roomParams';
import {
  EMPTY_TRACKS,
  addTrack,
  firstWord,
  focusSelf,
  focusTrack,
  removeTrack,
  type RoomTracks,
} from '../video/roomTracks';
import { NamePlaceholder, RoundButton } from '../components/VideoControls';

// The video room of a breakout (focus area and strip, automatic end) or of a meeting
// (the others fill the screen, the own camera in a box).

const DUPLICATE_IDENTITY = 'Participant disconnected because of duplicate identity';
/**
 * Compared with the whole error text of the event, so any difference in wording falls through to
 * the general message.
 */
const ROOM_FULL = 'Room contains too many Participants';
const VIDEO_JOIN_FAILED = 'The video room could not be joined. Please try again later.';
/**
 * Taking and releasing the wake lock must use the same tag, or the screen would stay awake after
 * the call.
 */
const AWAKE_TAG = 'video-room';

/**
 * 'disconnected' draws just the bare room host, 'connecting' adds the buttons, and 'connected'
 * adds the pictures.
 */
type RoomStatus = 'disconnected' | 'connecting' | 'connected';

interface RoomNavigation {
  goBack: () => void;
  /**
   * Used for a breakout, which closes two screens at once.
   */
  pop: (count: number) => void;
}

export interface TwilioHandlerProps {
  navigation: RoomNavigation;
  route?: { params?: TwilioScreenParams };
  ProgramStore?: Pick<ProgramStoreClass, 'videoConfToken'>;
  GlobalStore?: Pick<GlobalStoreClass, 'twilioToken' | 'userName'>;
}

/** What the user is told when the room cannot be joined. */
function connectFailureText(error: string): string {
  // Two known causes get a text of their own; every other error gives the general one.
  if (error === ROOM_FULL) return breakoutMessages().full;
  if (error === VIDEO_UNAVAILABLE) return VIDEO_UNAVAILABLE;
  return VIDEO_JOIN_FAILED;
}

function TwilioHandlerView({
  navigation,
  route,
  ProgramStore: programStore = DefaultProgramStore,
  GlobalStore: globalStore = DefaultGlobalStore,
}: TwilioHandlerProps) {
  // Read once with the time of mounting, so a redraw cannot shift the planned end or switch the
  // layout during a call.
  const [settings] = useState(() => readRoomParams(route?.params, Date.now()));
  // Begins with the requested value; after joining it takes what the room answers.
  const [isAudioEnabled, setAudioEnabled] = useState(settings.audio);
  const [isVideoEnabled, setVideoEnabled] = useState(settings.video);
  // Starts as 'disconnected' and returns there on leaving, which takes the pictures away before
  // the screen has closed.
  const [status, setStatus] = useState<RoomStatus>('disconnected');
  const [tracks, setTracks] = useState<RoomTracks>(EMPTY_TRACKS);
  const [room, setRoom] = useState<VideoRoom | null>(null);
  // A ref and not state, because the event handler and the timer are made at mount and would go on
  // seeing an old state value. It is never set back to false.
  const left = useRef(false);
  const { width, height } = useWindowDimensions();
  const colors = ThemeColors.colorCodes;

  // Handles the screen's side of leaving: status, wake lock and navigation. It does not close the
  // room itself; its callers or the effect's cleanup do that.
  const disconnectRoom = useCallback(() => {
    // Several endings can follow each other, such as the end button and then the room's event.
    // Without this check each would pop more screens.
    if (left.current) return;
    left.current = true;
    setStatus('disconnected');
    void allowSleep(AWAKE_TAG);
    // a breakout closes the room and the preview, back to the session detail
    if (settings.isBreakout) navigation.pop(2);
    else navigation.goBack();
  }, [navigation, settings.isBreakout]);

  useEffect(() => {
    const onEvent = (event: VideoRoomEvent) => {
      // Drops whatever the room reports after the stay has ended, including the disconnection that
      // leaving itself causes.
      if (left.current) return;
      switch (event.type) {
        case 'connected':
          setStatus('connected');
          break;
        case 'disconnected':
          // A second join under the same identity is explained first, and the screen closes once
          // the user confirms. Any other disconnection closes it straight away.
          if (event.error === DUPLICATE_IDENTITY) alertWithOkCallback(DUPLICATE_IDENTITY, disconnectRoom);
          else disconnectRoom();
          break;
        case 'connectFailed':
          // the user hears why the room closes before it does
          alertWithOkCallback(connectFailureText(event.error), disconnectRoom);
          break;
        case 'videoTrackAdded':
          // The updater form is needed because this handler dates from the first render; reading
          // tracks directly would start from the empty list at each event and lose earlier guests.
          setTracks((state) =>
            addTrack(state, {
              participantSid: event.participantSid,
              trackSid: event.trackSid,
              identity: event.identity,
            }),
          );
          break;
        case 'videoTrackRemoved':
          setTracks((state) => removeTrack(state, event.trackSid));
          break;
      }
    };
    // The handler is given at creation, before connect is called, so events during joining are not
    // missed.
    const created = createVideoRoom(onEvent, { demoSignallingUrl: demoSignallingUrl() });
    setRoom(created);
    // Breakouts and meetings take their tokens from different stores. The value is read once, at
    // mount.
    const token = settings.isBreakout ? programStore.videoConfToken : globalStore.twilioToken;
    // Declared outside the async part so that the cleanup can reach it.
    let timer: ReturnType<typeof setTimeout> | undefined;
    // An effect may not be async itself, since it has to return its cleanup. The inner function
    // carries on by itself and checks left after waiting.
    void (async () => {
      try {
        await created.connect({
          roomName: settings.roomName,
          accessToken: token,
          audio: settings.audio,
          video: settings.video,
        });
      } catch (error) {
        // a request that threw will bring no event: leave as a failed connection does
        console.log('video room connect failed', error);
        // No alert for a user who has already gone; the failure is then just logged.
        if (!left.current) alertWithOkCallback(VIDEO_JOIN_FAILED, disconnectRoom);
        return;
      }
      // The user may leave while the room is joining. Going on would take the wake lock again and
      // start a timer after the cleanup had run, with nobody left to undo them.
      if (left.current) return;
      void keepAwake(AWAKE_TAG);
      // undefined means no automatic end, while 0 still sets a timer. With 90000 the room is left
      // 90 seconds after the timer starts.
      if (settings.endAfterMs !== undefined) {
        timer = setTimeout(() => {
          if (left.current) return;
          // left first: the room's own ending is then not taken for a failure
          disconnectRoom();
          created.disconnect();
        }, settings.endAfterMs);
      }
      // Applies the chosen settings once more after joining, and the buttons then show the state
      // the room resolved with. A refusal is logged and leaves the button as it was.
      created.setLocalAudioEnabled(settings.audio).then(setAudioEnabled, (error) => console.log('ERROR:', error));
      created.setLocalVideoEnabled(settings.video).then(setVideoEnabled, (error) => console.log('ERROR:', error));
    })();
    // Runs without waiting for the join, so the end button is there while the room is still
    // connecting.
    setStatus('connecting');
    return () => {
      // A timer that outlived the screen would keep the finished room in memory until it fired.
      if (timer) clearTimeout(timer);
      if (!left.current) {
        // left by other means (the browser's back): the room goes with the screen
        left.current = true;
        void allowSleep(AWAKE_TAG);
      }
      // Runs at each unmount, also after the end button or the timer has already disconnected the
      // room, so disconnect has to bear being called twice.
      created.disconnect();
    };
    // one room per screen
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onEndButtonPress = () => {
    // leaves even when the service sends no disconnection; left first, so that a room
    // still joining is not taken for one that failed
    disconnectRoom();
    // The room is null until the effect has stored it, hence the optional call.
    room?.disconnect();
  };
  const onMuteButtonPress = () => {
    // The button changes when the room has answered and takes the answer, not the wish. If the
    // call is rejected the old state stays on show.
    room?.setLocalAudioEnabled(!isAudioEnabled).then(setAudioEnabled, (error) => console.log('ERROR:', error));
  };
  const switchCameraStatus = () => {
    room?.setLocalVideoEnabled(!isVideoEnabled).then(setVideoEnabled, (error) => console.log('ERROR:', error));
  };
  // null stands for the user's own tile and brings the own picture back into focus; a track sid
  // puts that guest there.
  const updateSelectedParticipant = (trackSid: string | null) =>
    setTracks((state) => (trackSid === null ? focusSelf(state) : focusTrack(state, trackSid)));

  // the room's own view is the first child in both layouts, so it is never drawn anew
  if (status === 'disconnected' || !room)
    return (
      <View style={[styles.screen, { backgroundColor: colors.previwScreenBackground }]}>
        {room && <VideoRoomHost room={room} />}
      </View>
    );

  // Shared by both layouts. With the camera off the user's name takes the place of the picture, in
  // the same style.
  const ownView = (style: object) =>
    isVideoEnabled ? (
      <LocalVideoView room={room} style={style} testID="own-video" />
    ) : (
      <NamePlaceholder name={globalStore.userName} width={width} style={style} />
    );

  // Shows the chosen guest, or nothing while the focus is on the user.
  const getRemoteView = () =>
    tracks.focused ? (
      <RemoteVideoView
        room={room}
        participantSid={tracks.focused.participantSid}
        trackSid={tracks.focused.trackSid}
        style={styles.fill}
        testID="focused-video"
      />
    ) : null;

  // The own tile appears just when a guest has the focus, because otherwise the own picture
  // already fills the focus area. Tiles are a quarter of the window wide, so at 400 each takes 100
  // and further ones are reached by scrolling sideways.
  const getRemoteGrid = () => (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.stripContent}>
      {tracks.focused && (
        <Pressable
          onPress={() => updateSelectedParticipant(null)}
          style={[styles.tile, { width: width / 4 }]}
          accessibilityRole="button"
          accessibilityLabel={BUTTON_TEXTS.YOU}
          testID="tile-you"
        >
          <LocalVideoView room={room} style={styles.fill} />
          <Text numberOfLines={1} style={styles.tileLabel}>
            {BUTTON_TEXTS.YOU}
          </Text>
        </Pressable>
      )}
      {tracks.tracks.map((entry) => (
        <Pressable
          key={entry.trackSid}
          onPress={() => updateSelectedParticipant(entry.trackSid)}
          style={[styles.tile, { width: width / 4 }]}
          accessibilityRole="button"
          accessibilityLabel={firstWord(entry.identity) || 'Participant'}
          testID="remote-tile"
        >
          <RemoteVideoView
            room={room}
            participantSid={entry.participantSid}
            trackSid={entry.trackSid}
            style={styles.fill}
          />
          <Text numberOfLines={1} style={styles.tileLabel}>
            {firstWord(entry.identity)}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );

  // Drawn while connecting as well as when connected. Labels and images follow the state the room
  // confirmed, so each button names what a press would do next.
  const renderOptionButtons = () => (
    <View style={styles.buttonBar}>
      <RoundButton label="End call" image={AppImages.callEnd} on onPress={onEndButtonPress} background={colors.red} />
      <RoundButton
        label={isAudioEnabled ? 'Mute microphone' : 'Unmute microphone'}
        image={isAudioEnabled ? AppImages.unmute : AppImages.muteButton}
        on={isAudioEnabled}
        onPress={onMuteButtonPress}
      />
      <RoundButton
        label={isVideoEnabled ? 'Turn camera off' : 'Turn camera on'}
        image={isVideoEnabled ? AppImages.cameraOn : AppImages.cameraOff}
        on={isVideoEnabled}
        onPress={switchCameraStatus}
      />
    </View>
  );

  // In a breakout the strip takes 15 percent of the window height, 120 at a height of 800, and the
  // focus area gets what is left above the buttons. In a meeting the guests share the height
  // evenly through flex, and the own box floats over them because it comes later and is placed
  // absolutely.
  return (
    <View style={[styles.screen, { backgroundColor: colors.previwScreenBackground }]} testID={`video-room-${status}`}>
      <VideoRoomHost room={room} />
      {status === 'connected' &&
        (settings.isBreakout ? (
          // above the button bar, never under it: the strip of guests takes its share, the focus the rest
          <View style={[styles.fill, styles.aboveButtons]}>
            <View style={styles.focus} testID="focus-area">
              {tracks.focused ? getRemoteView() : ownView(styles.fill)}
            </View>
            <View style={[styles.strip, { height: height * 0.15 }]} testID="strip">
              {getRemoteGrid()}
            </View>
          </View>
        ) : (
          <View style={styles.fill}>
            {tracks.tracks.map((entry) => (
              <RemoteVideoView
                key={entry.trackSid}
                room={room}
                participantSid={entry.participantSid}
                trackSid={entry.trackSid}
                style={styles.fill}
                testID="remote-tile"
              />
            ))}
            <View style={styles.ownBox} testID="own-box">
              {ownView(styles.fill)}
            </View>
          </View>
        ))}
      {renderOptionButtons()}
    </View>
  );
}

/**
 * Sets both the bar's height and the space kept free above it: 100 plus 12 gives a bottom padding
 * of 112. It must stand before the styles, which read it as soon as the module loads.
 */
const BUTTON_BAR_HEIGHT = 100;

const styles = StyleSheet.create({
  screen: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  fill: { flex: 1 },
  focus: { flex: 1, marginTop: 40, marginHorizontal: 40, borderRadius: 12, overflow: 'hidden' },
  aboveButtons: { paddingBottom: BUTTON_BAR_HEIGHT + 12 },
  strip: { marginHorizontal: 10, marginTop: 10 },
  stripContent: { gap: 8 },
  tile: { borderRadius: 8, overflow: 'hidden', height: '100%' },
  tileLabel: { position: 'absolute', bottom: 2, left: 4, right: 4, color: '#fff', fontSize: 12 },
  ownBox: {
    position: 'absolute',
    width: 125,
    height: 200,
    right: 10,
    bottom: 200,
    overflow: 'hidden',
    borderRadius: 8,
  },
  buttonBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: BUTTON_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 24,
  },
});

/**
 * The stores' tokens are read once at mount, so a token that changes later redraws nothing and
 * does not rejoin; the user name is followed live.
 */
export const TwilioHandler = inject('ProgramStore', 'GlobalStore')(observer(TwilioHandlerView));
