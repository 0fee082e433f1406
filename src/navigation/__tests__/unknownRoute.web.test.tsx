/*
 * Renders the two unknown-route screens in a real native stack, with the app's stores and safe
 * area around them, and checks their text and their way back. Each case starts on a small first
 * screen whose button navigates to the unknown name, except the last, which starts on the unknown
 * route itself. The stores are connected once, before any test renders.
 */
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'mobx-react';
import React from 'react';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { connectStores } from '../../app/connectStores';
import { storeRegistry } from '../../app/storeRegistry';
import { PHONE_METRICS } from '../../core/__tests__/support/phoneFrame';
import { PlaceholderScreen, UNKNOWN_ROUTE_TITLE, unknownRouteText } from '../PlaceholderScreen';
import { screenFor } from '../screenTable';
import { TabPlaceholderScreen } from '../TabPlaceholderScreen';

// A route that this version has no screen for shows a screen that says so, in a stack of the
// app and inside a tab, and never a bare route name.

connectStores();

/**
 * Registered in the test stack below so that it can be navigated to, though the app's screen table
 * has no entry for it.
 */
const UNKNOWN = 'speedNetworking';
const Stack = createNativeStackNavigator();

function First({ navigation }: NativeStackScreenProps<ParamListBase>) {
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.navigate(UNKNOWN)}>
      <Text>Open it</Text>
    </Pressable>
  );
}

/**
 * With openedFirst the stack starts on the unknown route and holds nothing beneath it. Otherwise
 * it starts on First, and the button adds the unknown route on top.
 */
function renderStack(component: React.ComponentType<any>, openedFirst: boolean) {
  return render(
    <Provider {...storeRegistry}>
      <SafeAreaProvider initialMetrics={PHONE_METRICS}>
        <NavigationContainer documentTitle={{ enabled: false }}>
          <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName={openedFirst ? UNKNOWN : 'first'}>
            <Stack.Screen name="first" component={First} />
            <Stack.Screen name={UNKNOWN} component={component} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
}

/**
 * A covered or leaving screen can stay in the document under an aria-hidden ancestor. Filtering
 * those out counts what a user could still see.
 */
const visible = (text: string) =>
  screen.queryAllByText(text).filter((node) => node.closest('[aria-hidden="true"]') === null);

test('a route name without a screen gets the unknown-route screen', () => {
  expect(screenFor(UNKNOWN)).toBe(PlaceholderScreen);
});

// The stack form has a fixed test id, while the tab form's id includes the route name, so the id
// travels with each case.
describe.each([
  ['in a stack', PlaceholderScreen, 'placeholder-screen'],
  ['inside a tab', TabPlaceholderScreen, `placeholder-${UNKNOWN}`],
])('the unknown-route screen %s', (_where, component, testId) => {
  test('says what it is: its title as the heading and the route this version lacks', async () => {
    renderStack(component, false);
    fireEvent.click(screen.getByText('Open it'));
    const shown = await screen.findByTestId(testId);
    // Headings are searched within the found screen alone, so one drawn elsewhere in the document
    // cannot satisfy the check.
    const heading = [...shown.querySelectorAll('[role="heading"]')].map((node) => node.textContent);
    expect(heading).toContain(UNKNOWN_ROUTE_TITLE);
    expect(shown.textContent).toContain(unknownRouteText(UNKNOWN));
    // The check above uses the same function on both sides and would pass with any wording. The
    // literal sentence here pins the text itself.
    expect(unknownRouteText(UNKNOWN)).toBe(
      `This version of the app has no screen for "${UNKNOWN}". An update of the app may bring it.`,
    );
    expect(shown.textContent).not.toMatch(/not built/i);
  });

  test('goes back to the screen it was opened from', async () => {
    renderStack(component, false);
    fireEvent.click(screen.getByText('Open it'));
    const shown = await screen.findByTestId(testId);
    // The button is looked up inside the shown screen, so the click cannot land on another
    // screen's Back button.
    fireEvent.click(shown.querySelector('[aria-label="Back"]')!);
    expect(await screen.findByText('Open it')).toBeTruthy();
    // Finding the first screen's text is not enough, as it may have stayed in the document
    // throughout. The unknown-route title must also be gone from view.
    expect(visible(UNKNOWN_ROUTE_TITLE)).toHaveLength(0);
  });
});

test('opened first, the stack form offers no way back', async () => {
  renderStack(PlaceholderScreen, true);
  const shown = await screen.findByTestId('placeholder-screen');
  // With a single route in the stack there is nothing to return to, so the Back button must be
  // absent and not merely without effect.
  expect(shown.querySelector('[aria-label="Back"]')).toBeNull();
  expect(shown.textContent).toContain(unknownRouteText(UNKNOWN));
});
