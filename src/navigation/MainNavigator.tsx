import { NavigationContainer, useNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import React, { useState } from 'react';

import { BuildConfig, isContainerBuild, type BuildConfigRecord } from '../core/config/buildConfig';
import { ConferenceConfig } from '../core/config/conferenceConfig';
import { NAVIGATION_KEYS } from '../core/constants';
import { setCurrentRoute } from '../core/services/pageTracking';
import DefaultGlobalStore from '../global_store/GlobalStore';
import { DynamicTabNavigator } from './DynamicTabNavigator';
import { preloadFirstScreens, type FirstScreensStore } from './firstScreens';
import { resumeLinkAfterSignIn, type LinkResumeState } from './linkResume';
import { usePageAddress, type SignInState } from './linking';
import { returningNavigateRouter } from './navigationBehaviour';
import { rootRoutes, type ViewKind } from './routeTables';
import type { ScreenComponent } from './screenTable';
import {
  AppStack,
  ContainerStack,
  renderRoutes,
  SigninStack,
  SplashStack,
  Stack,
  STACK_SCREEN_OPTIONS,
} from './stacks';
import { ProgramStack } from './tabStacks';

// The app's single navigation tree. A container build starts at its
// conference list, every other build at the configuration screen. Nothing of
// the navigation state is kept: a new tree starts again at its first screen
// (on the web the page address names the screen to return to afterwards).

export interface MainNavigatorProps {
  /** Called once the tree has mounted and can navigate. */
  onReady?: () => void;
  /** Whose sign-in the page address follows, whose waiting link and whose home loads ahead; the app-wide store. */
  GlobalStore?: SignInState & LinkResumeState & FirstScreensStore;
}

/** The container view when all three container keys are set, else the conference view. */
function chooseView(config: BuildConfigRecord = BuildConfig): ViewKind {
  return isContainerBuild(config) ? 'container' : 'conference';
}

// "Home" is the tab navigator of template "2"; "ProgramStack" its programme stack on its own.
const ROOT_COMPONENTS: Readonly<Record<string, ScreenComponent>> = {
  [NAVIGATION_KEYS.CONTAINER_STACK]: ContainerStack,
  [NAVIGATION_KEYS.SPLASH_STACK]: SplashStack,
  [NAVIGATION_KEYS.SIGN_IN_STACK]: SigninStack,
  [NAVIGATION_KEYS.APP_STACK]: AppStack,
  [NAVIGATION_KEYS.HOME]: DynamicTabNavigator,
  [NAVIGATION_KEYS.PROGRAM_STACK]: ProgramStack,
};

function RootView({ view, onReady, GlobalStore = DefaultGlobalStore }: MainNavigatorProps & { view: ViewKind }) {
  // Kept for the route reports and the page address.
  const container = useNavigationContainerRef<ParamListBase>();
  const address = usePageAddress(view, container, GlobalStore);
  return (
    <NavigationContainer
      ref={container}
      onReady={onReady}
      onStateChange={() => {
        address.onStateChange();
        resumeLinkAfterSignIn(container, GlobalStore);
        void setCurrentRoute(container);
        // The configuration is in once the splash shows: the home it leads to loads meanwhile.
        if (container.getCurrentRoute()?.name === NAVIGATION_KEYS.SPLASH)
          preloadFirstScreens(GlobalStore, ConferenceConfig.template, address.startRoutes);
      }}
      linking={address.linking}
      documentTitle={address.documentTitle}
      // A route that no navigator on the way to the root holds is looked for in the
      // other live navigators too (the stacks of tabs shown before).
      navigationInChildEnabled
    >
      <Stack.Navigator screenOptions={STACK_SCREEN_OPTIONS} UNSTABLE_router={returningNavigateRouter}>
        {renderRoutes(rootRoutes(view), ROOT_COMPONENTS)}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

function ContainerView(props: MainNavigatorProps) {
  return <RootView view="container" {...props} />;
}

function ConferenceView(props: MainNavigatorProps) {
  return <RootView view="conference" {...props} />;
}

export function MainNavigator(props: MainNavigatorProps) {
  // Chosen once per tree, with the same test the rest of the app uses.
  const [view] = useState(() => chooseView());
  return view === 'container' ? <ContainerView {...props} /> : <ConferenceView {...props} />;
}
