import { Dimensions } from 'react-native';

// LinkedIn OAuth client settings come from the build environment and are never
// kept in the source. The literal `process.env.EXPO_PUBLIC_*` reads let the
// bundler inline them; an unset value is the empty text.
export const LINKEDIN_SETTINGS = {
  CLIENT_ID: process.env.EXPO_PUBLIC_LINKEDIN_CLIENT_ID ?? '',
  CLIENT_SECRET: process.env.EXPO_PUBLIC_LINKEDIN_CLIENT_SECRET ?? '',
  REDIRECT_URI: process.env.EXPO_PUBLIC_LINKEDIN_REDIRECT_URI ?? '',
  /** LinkedIn's OAuth base, ending in "/". */
  OAUTH_URL: process.env.EXPO_PUBLIC_LINKEDIN_OAUTH_URL ?? '',
  /** LinkedIn's API base, ending in "/". */
  API_URL: process.env.EXPO_PUBLIC_LINKEDIN_API_URL ?? '',
} as const;

// The host of Workplace's mobile site, whose addresses tell a finished Workplace sign-in.
export const WORKPLACE_MOBILE_HOST = process.env.EXPO_PUBLIC_WORKPLACE_MOBILE_HOST ?? '';

const windowSize = Dimensions.get('window');

// Read once when the module loads; not updated on rotation.
export const DEVICE_DIMENSIONS = {
  SCREEN_HEIGHT: windowSize.height,
  SCREEN_WIDTH: windowSize.width,
} as const;
