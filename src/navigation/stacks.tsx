/*
 * Turns the route tables into native stack navigators. Each table passes through renderRoutes,
 * which pairs every entry with its component, options and layout, and makeStack wraps the result
 * in a navigator component. The stacks made here share one set of screen options and the router
 * that changes how navigate behaves.
 */
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React from 'react';

import { NAVIGATION_KEYS } from '../core/constants';
import { screenLandmarkLayout } from './landmarks';
import { returningNavigateRouter } from './navigationBehaviour';
import {
  APP_STACK_ROUTES,
  CONTAINER_STACK_ROUTES,
  SIGNIN_STACK_ROUTES,
  SPLASH_STACK_ROUTES,
  type RouteEntry,
} from './routeTables';
import { screenFor, type ScreenComponent } from './screenTable';

// The stacks of the main navigator. No navigator draws a header: every screen
// draws its own.

export const Stack = createNativeStackNavigator();

export const STACK_SCREEN_OPTIONS: NativeStackNavigationOptions = { headerShown: false };

/**
 * A flag that is not set leaves its key out, so the navigator's default stays in force. ChatScreen
 * in the app stack sets both and gets gestureEnabled false with animation 'none'.
 */
function routeOptions(entry: RouteEntry): NativeStackNavigationOptions {
  const options: NativeStackNavigationOptions = {};
  if (entry.noSwipeBack) options.gestureEnabled = false;
  if (entry.noAnimation) options.animation = 'none';
  return options;
}

/** Routes that show a navigator: the screens inside them are the landmarks. */
const NAVIGATOR_ROUTES: ReadonlySet<string> = new Set([
  NAVIGATION_KEYS.CONTAINER_STACK,
  NAVIGATION_KEYS.SPLASH_STACK,
  NAVIGATION_KEYS.SIGN_IN_STACK,
  NAVIGATION_KEYS.APP_STACK,
  NAVIGATION_KEYS.HOME,
  NAVIGATION_KEYS.PROGRAM_STACK,
]);

/** The screens of a route list; `components` names the ones that are navigators themselves. */
export function renderRoutes(
  routes: readonly RouteEntry[],
  components: Readonly<Record<string, ScreenComponent>> = {},
): React.ReactNode {
  // A component passed in wins over the screen table. Call this as a function, not as a JSX
  // element: a navigator accepts only screens, groups and fragments as children.
  return routes.map((entry) => (
    <Stack.Screen
      key={entry.name}
      name={entry.name}
      component={components[entry.name] ?? screenFor(entry.name)}
      options={routeOptions(entry)}
      layout={NAVIGATOR_ROUTES.has(entry.name) ? undefined : screenLandmarkLayout}
    />
  ));
}

/**
 * Call it at module level only; a stack made during a render would be a new component type each
 * time and lose its navigation state.
 */
function makeStack(routes: readonly RouteEntry[], displayName: string): ScreenComponent {
  function StackNavigator() {
    return (
      <Stack.Navigator screenOptions={STACK_SCREEN_OPTIONS} UNSTABLE_router={returningNavigateRouter}>
        {renderRoutes(routes)}
      </Stack.Navigator>
    );
  }
  StackNavigator.displayName = displayName;
  return StackNavigator;
}

export const SplashStack = makeStack(SPLASH_STACK_ROUTES, 'SplashStack');
export const SigninStack = makeStack(SIGNIN_STACK_ROUTES, 'SigninStack');
export const ContainerStack = makeStack(CONTAINER_STACK_ROUTES, 'ContainerStack');
export const AppStack = makeStack(APP_STACK_ROUTES, 'AppStack');
