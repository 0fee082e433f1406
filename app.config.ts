import type { ConfigContext, ExpoConfig } from 'expo/config';

// A build without a server to talk to must fail here, not ship a blank app.
const REQUIRED_SETTINGS = ['EXPO_PUBLIC_API_HOST'] as const;

export default ({ config }: ConfigContext): ExpoConfig => {
  const missing = REQUIRED_SETTINGS.filter((name) => !process.env[name]);
  if (missing.length > 0) {
    throw new Error(
      `Missing build setting ${missing.join(', ')}: set it in the environment or in .env (see .env.example).`,
    );
  }
  return {
    ...config,
    name: 'Kestro',
    slug: 'kestro',
    scheme: 'kestro',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'automatic',
    ios: { supportsTablet: false, bundleIdentifier: 'app.kestro.conferences' },
    android: { package: 'app.kestro.conferences' },
    web: { bundler: 'metro', output: 'single', name: 'Kestro' },
    plugins: ['expo-sqlite'],
  };
};
