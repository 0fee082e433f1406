import { Dimensions } from 'react-native';

// LinkedIn OAuth client settings come from the build environment and are never
// kept in the source. The literal `process.env.EXPO_PUBLIC_*` reads let the
// bundler inline them; an unset value is the empty text.
export const LINKEDIN_SETTINGS = {
  CLIENT_ID: process.env.EXPO_PUBLIC_LINKEDIN_CLIENT_ID ?? '',
  CLIENT_SECRET: process.env.EXPO_PUBLIC_LINKEDIN_CLIENT_SECRET ?? '',
} as const;

const windowSize = Dimensions.get('window');

// Read once when the module loads; not updated on rotation.
export const DEVICE_DIMENSIONS = {
  SCREEN_HEIGHT: windowSize.height,
  SCREEN_WIDTH: windowSize.width,
} as const;
