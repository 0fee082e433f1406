/* eslint-disable @typescript-eslint/no-require-imports */
import type React from 'react';
// A named import: the web build then loads only the registry, not the whole library.
import { AppRegistry } from 'react-native';

import { EnvironmentConfig } from '../core/config/environment';

// The entry's steps in the browser. The app's modules are evaluated in several
// tasks rather than in one long one, so that the page stays responsive
// meanwhile: each step loads what the root component would load anyway, only
// earlier, and the page gets its turn between two steps.

/** A step that gives a promise holds the next one until it has ended. */
type Step = () => unknown;

const STEPS: readonly Step[] = [
  () => {
    // Before anything else, so that every request is recorded.
    if (EnvironmentConfig.SHOW_NETWORK_LOGGER) {
      (require('../core/services/requestLogger') as typeof import('../core/services/requestLogger')).startNetworkLogging();
      (require('./programmeDebugHook') as typeof import('./programmeDebugHook')).installProgrammeDebugHook();
    }
  },
  // In the LinkedIn popup: hands LinkedIn's answer back to the app's page before the app
  // starts and takes the address away.
  () => (require('../platform/linkedin') as typeof import('../platform/linkedin')).completeLinkedInRedirect(),
  () => require('react-dom/client'),
  () => require('@react-navigation/native'),
  () => require('../global_store/GlobalStore'),
  () => require('./storeRegistry'),
  () => require('../navigation/MainNavigator'),
  () => (require('../platform/fontScaling') as typeof import('../platform/fontScaling')).disableFontScaling(),
];

function register(registrationName: string): void {
  const { registerRootComponent } = require('expo') as typeof import('expo');
  const App = (require('./App') as { default: React.ComponentType }).default;
  // Expo's entry mounts the app into the page; the registration under the app's own
  // name serves hosts that start it by that name.
  registerRootComponent(App);
  AppRegistry.registerComponent(registrationName, () => App);
}

export function startApp(registrationName: string): void {
  let step = 0;
  const next = () => {
    if (step === STEPS.length) {
      register(registrationName);
      return;
    }
    const result = STEPS[step++]!();
    if (result instanceof Promise) void result.finally(() => setTimeout(next, 0));
    else setTimeout(next, 0);
  };
  next();
}
