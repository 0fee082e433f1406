/*
 * Asks the Expo command line for the app's resolved configuration and checks the result, without
 * building a native project. The command runs twice, once per configuration type: the `prebuild`
 * answer supplies the plugin history, the `introspect` answer the Info.plist values and the
 * Android manifest. Both are fetched once, before the tests, which then only read them.
 */
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

// The phones' native set-up as Expo's prebuild sees it: every config plugin is
// accepted, and the Info.plist and manifest carry what the beacon hunt, the video
// rooms and the picture picker need, in the app's own words.

const ROOT = path.resolve(__dirname, '..', '..');
const run = promisify(execFile);

/**
 * Describes just the parts of the JSON read here. The manifest path is optional at every step, as
 * only one of the two answers is asked for it.
 */
interface AppConfig {
  _internal: {
    pluginHistory: Record<string, unknown>;
    modResults?: { android?: { manifest?: { manifest?: { 'uses-permission'?: { $: Record<string, string> }[] } } } };
  };
  ios: { infoPlist: Record<string, unknown> };
  android: { permissions?: string[] };
}

/**
 * Starts the command through `with-env.mjs` under the running Node, with the project's own `.bin`
 * folder first on the PATH. A non-zero exit rejects, and anything but JSON on stdout fails the
 * parse.
 */
async function expoConfig(type: 'prebuild' | 'introspect'): Promise<AppConfig> {
  const { stdout } = await run(
    process.execPath,
    [path.join(ROOT, 'scripts', 'with-env.mjs'), 'expo', 'config', '--type', type, '--json'],
    {
      cwd: ROOT,
      maxBuffer: 32 * 1024 * 1024,
      env: { ...process.env, PATH: [path.join(ROOT, 'node_modules', '.bin'), process.env.PATH].join(path.delimiter) },
    },
  );
  return JSON.parse(stdout) as AppConfig;
}

describe('the native set-up of the phones', () => {
  let prebuild: AppConfig;
  let introspected: AppConfig;
  beforeAll(async () => {
    // The two commands do not depend on each other, so they run side by side.
    [prebuild, introspected] = await Promise.all([expoConfig('prebuild'), expoConfig('introspect')]);
  }, 120_000);

  it('accepts the config plugins of the beacon module and of the video rooms', () => {
    // Further plugins may be present and the order is free; only a missing one fails.
    expect(Object.keys(prebuild._internal.pluginHistory)).toEqual(
      expect.arrayContaining(['react-native-beacon-radar', 'kestro-beacon-hunt', 'kestro-video-rooms']),
    );
  });

  it.each([
    ['NSCameraUsageDescription', /^Kestro uses the camera .*video rooms\.$/],
    ['NSMicrophoneUsageDescription', /^Kestro lets the others in a video room hear you\.$/],
    ['NSLocationWhenInUseUsageDescription', /^Kestro checks your location .*scavenger hunt\.$/],
    ['NSLocationAlwaysAndWhenInUseUsageDescription', /^Kestro checks your location .*scavenger hunt\.$/],
    ['NSBluetoothAlwaysUsageDescription', /^Kestro uses Bluetooth .*scavenger hunt\.$/],
  ])("the Info.plist asks with the app's own %s", (key, text) => {
    // A missing key fails as well, since `toMatch` accepts nothing but a string.
    expect(introspected.ios.infoPlist[key]).toMatch(text);
  });

  it('asks for no background mode: the hunt ranges only while its game is on screen', () => {
    expect(introspected.ios.infoPlist.UIBackgroundModes).toBeUndefined();
  });

  it('declares the Android permissions of the video rooms and the beacon hunt', () => {
    // The empty list stands in when a step of the path is missing, so the test fails by naming the
    // absent permissions and not with a type error.
    const declared = (introspected._internal.modResults?.android?.manifest?.manifest?.['uses-permission'] ?? []).map(
      (entry) => entry.$['android:name'],
    );
    expect(declared).toEqual(
      expect.arrayContaining([
        'android.permission.CAMERA',
        'android.permission.RECORD_AUDIO',
        'android.permission.MODIFY_AUDIO_SETTINGS',
        'android.permission.ACCESS_FINE_LOCATION',
      ]),
    );
  });
});
