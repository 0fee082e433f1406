import React from 'react';

import { returningNavigateRouter } from './navigationBehaviour';
import { PlaceholderScreen } from './PlaceholderScreen';
import type { RouteEntry } from './routeTables';
import { screenFor, type ScreenComponent } from './screenTable';
import { renderRoutes, Stack, STACK_SCREEN_OPTIONS } from './stacks';
import { TAB_STACK_ROUTES, type TabStackName } from './tabRouteTables';
import { TabPlaceholderScreen } from './TabPlaceholderScreen';

// The stacks of the tab home, one per feature; the programme stack is also a
// root route of its own; they load with the app, as does the tab bar.

/** Inside the tabs the screen of an unknown route draws the toolbar a tab screen has. */
function tabScreenComponents(routes: readonly RouteEntry[]): Record<string, ScreenComponent> {
  const components: Record<string, ScreenComponent> = {};
  for (const entry of routes) {
    if (screenFor(entry.name) === PlaceholderScreen) components[entry.name] = TabPlaceholderScreen;
  }
  return components;
}

function makeTabStack(name: TabStackName): ScreenComponent {
  const routes = TAB_STACK_ROUTES[name];
  function TabStack() {
    return (
      <Stack.Navigator screenOptions={STACK_SCREEN_OPTIONS} UNSTABLE_router={returningNavigateRouter}>
        {renderRoutes(routes, tabScreenComponents(routes))}
      </Stack.Navigator>
    );
  }
  TabStack.displayName = name;
  return TabStack;
}

export const TAB_STACKS = Object.fromEntries(
  (Object.keys(TAB_STACK_ROUTES) as TabStackName[]).map((name) => [name, makeTabStack(name)]),
) as Record<TabStackName, ScreenComponent>;

/** The programme stack: the "program" tab, and on its own the root route "ProgramStack". */
export const ProgramStack = TAB_STACKS.ProgramStack;

export function singleScreen(route: string): ScreenComponent {
  const component = screenFor(route);
  return component === PlaceholderScreen ? TabPlaceholderScreen : component;
}

