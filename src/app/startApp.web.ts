/* eslint-disable @typescript-eslint/no-require-imports */
import type React from 'react';

import { EnvironmentConfig } from '../core/config/environment';

// The entry's steps in the browser. The app's modules are evaluated in several
// tasks rather than in one long one, so that the page stays responsive
// meanwhile: each step loads what the root component would load anyway, only
// earlier, and the page gets its turn between two steps.

type Step = () => void;

const STEPS: readonly Step[] = [
  () => {
    // Before anything else, so that every request is recorded.
    if (EnvironmentConfig.SHOW_NETWORK_LOGGER)
      (require('../core/services/requestLogger') as typeof import('../core/services/requestLogger')).startNetworkLogging();
  },
  // In the LinkedIn popup: hands LinkedIn's answer back to the app's page before the app
  // starts and takes the address away.
  () => (require('../platform/linkedin') as typeof import('../platform/linkedin')).completeLinkedInRedirect(),
  () => require('react-dom'),
  () => require('react-dom/client'),
  () => require('./appRegistry.web'),
  () => require('mobx'),
  () => require('mobx-react'),
  () => require('dayjs'),
  // a navigation package's own dependencies first, each in a task of its own
  () => require('@react-navigation/routers'),
  () => require('@react-navigation/core'),
  () => require('@react-navigation/native'),
  () => require('../core/config/conferenceConfig'),
  () => require('../core/services/localDatabase'),
  // the stores the app-wide one and the registry hold, one a task
  () => require('../programme/stores/ProgramStore'),
  () => require('../signin/stores/EditProfileStore'),
  () => require('../networking/stores/ConnectStore'),
  () => require('../engagement/stores/HuntStore'),
  () => require('../meetings/stores/MeetingStore'),
  () => require('../chat_video/stores/ChatStore'),
  () => require('../global_store/GlobalStore'),
  // the registry's smaller stores, a few a task
  () => {
    require('../networking/stores/SRStore');
    require('../engagement/stores/BidAuctionStore');
    require('../engagement/stores/PassportStore');
    require('../engagement/stores/RecommendationStore');
    require('../engagement/stores/SurveyStore');
  },
  () => {
    require('../exhibitors/stores/DemoStore');
    require('../exhibitors/stores/RisingStarStore');
    require('../exhibitors/stores/SpeakerStore');
    require('../exhibitors/stores/SponsorStore');
  },
  () => {
    require('../home/stores/GiftBagStore');
    require('../home/stores/GlobalSearchStore');
    require('../home/stores/NotificationHistoryStore');
    require('../programme/stores/PollStore');
    require('../programme/stores/QnAStore');
    require('../signin/stores/LoginStore');
    require('../signin/stores/RegisterStore');
  },
  () => require('./storeRegistry'),
  () => {
    if (EnvironmentConfig.SHOW_NETWORK_LOGGER)
      (require('./programmeDebugHook') as typeof import('./programmeDebugHook')).installProgrammeDebugHook();
  },
  // the navigators' shared parts: the animations and colours their headers and tabs use
  () => require('react-native-web/dist/exports/Animated'),
  () => require('color'),
  () => require('@react-navigation/elements'),
  () => require('react-native-screens'),
  () => require('@react-navigation/native-stack'),
  () => require('../navigation/linking'),
  // The navigation library compares route names by the locale's collation when it reads a
  // page address; the first comparison loads the collation data, here in a task of its own.
  () => 'a'.localeCompare('b'),
  // the screens of a start's first route
  () => require('../core/screens/Config'),
  () => require('../signin/screens/SplashScreen'),
  () => require('../signin/screens/LoginScreen'),
  () => require('../navigation/screenTable'),
  () => require('../navigation/MainNavigator'),
  () => require('../platform/alert/AlertHost'),
  () => (require('../platform/fontScaling') as typeof import('../platform/fontScaling')).disableFontScaling(),
];

function register(registrationName: string): void {
  const { registerRootComponent } = require('expo') as typeof import('expo');
  const App = (require('./App') as { default: React.ComponentType }).default;
  const { AppRegistry } = require('./appRegistry.web') as typeof import('./appRegistry.web');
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
    STEPS[step++]!();
    setTimeout(next, 0);
  };
  next();
}
