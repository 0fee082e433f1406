// The server environment chosen at build time. Hosts and keys are build
// settings (EXPO_PUBLIC_*), never written into the source.

export type EnvironmentName = 'MIGRATION' | 'UAT' | 'DEV' | 'QA' | 'LIVE';

export interface EnvironmentRecord {
  API_HOST: string;
  API_KEY: string;
  IS_LIVE: boolean;
  SHOW_NETWORK_LOGGER: boolean;
}

const ENVIRONMENT_NAMES: readonly EnvironmentName[] = ['MIGRATION', 'UAT', 'DEV', 'QA', 'LIVE'];

export function resolveEnvironmentName(value: string | undefined): EnvironmentName {
  const name = (value ?? '').trim().toUpperCase();
  return (ENVIRONMENT_NAMES as readonly string[]).includes(name) ? (name as EnvironmentName) : 'LIVE';
}

export function buildEnvironment(
  name: EnvironmentName,
  apiHost: string | undefined,
  apiKey: string | undefined,
): EnvironmentRecord {
  const isLive = name === 'LIVE';
  return {
    API_HOST: apiHost ?? '',
    API_KEY: apiKey ?? '',
    IS_LIVE: isLive,
    SHOW_NETWORK_LOGGER: !isLive,
  };
}

// Literal process.env reads so the bundler inlines them.
const ENVIRONMENT_NAME: EnvironmentName = resolveEnvironmentName(process.env.EXPO_PUBLIC_ENVIRONMENT);

// Only the chosen environment exists at run time. `API_KEY` is overwritten
// when a container build switches conference.
export const EnvironmentConfig: EnvironmentRecord = buildEnvironment(
  ENVIRONMENT_NAME,
  process.env.EXPO_PUBLIC_API_HOST,
  process.env.EXPO_PUBLIC_API_KEY,
);
