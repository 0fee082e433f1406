// The phones' video rooms (react-native-twilio-video-webrtc): the Android permissions
// and the video SDK's shrinker rules; the iOS texts are the app's own (app.config.ts).
// The package's own plugin also pins the app's Java level to 1.8, below the Java 17 an
// SDK 56 app is built with, so this one is used in its place.
const { AndroidConfig, createRunOncePlugin } = require('expo/config-plugins');
const { withBuildProperties } = require('expo-build-properties');

const ANDROID_PERMISSIONS = [
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
  'android.permission.MODIFY_AUDIO_SETTINGS',
];

const PROGUARD_RULES = ['-keep class com.twilio.** { *; }', '-keep class tvi.webrtc.** { *; }'].join('\n');

/** @type {import('expo/config-plugins').ConfigPlugin} */
function withVideoRooms(config) {
  config = AndroidConfig.Permissions.withPermissions(config, ANDROID_PERMISSIONS);
  return withBuildProperties(config, { android: { extraProguardRules: PROGUARD_RULES } });
}

module.exports = createRunOncePlugin(withVideoRooms, 'kestro-video-rooms', '1.0.0');
