/*
 * Mounts the bottom-tab home in a DOM, inside the real stores and a root stack, and checks its
 * tabs, bar visibility, icon colours and accessibility roles. Tests fill the menu in GlobalStore,
 * render, wait for the first screen, then act by clicking or through the navigation handles that
 * the probe screens leave behind. The store, the configuration, the handles and the choice of
 * screen table are shared by the whole module, so they are put back before each test.
 */
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationProp } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'mobx-react';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { mergeConferenceConfig, resetConferenceConfig } from '../../core/config/conferenceConfig';
import { PHONE_METRICS } from '../../core/__tests__/support/phoneFrame';
import { storeRegistry } from '../../app/storeRegistry';
import GlobalStore from '../../global_store/GlobalStore';
import { DynamicTabNavigator } from '../DynamicTabNavigator';
import { returningNavigateRouter } from '../navigationBehaviour';

// Feature screens are probes that keep their navigation handle, unless a test asks for
// the app's own table.
type Nav = NativeStackNavigationProp<ParamListBase>;
/**
 * Jest lifts the mock call above the imports and lets its factory refer only to outer variables
 * whose names begin with `mock`; `handles` is the same object under a shorter name.
 */
const mockHandles: Record<string, Nav> = {};
/**
 * An object rather than a plain boolean passed by value: the mock gets functions that read it
 * later, so a test can switch tables after the factory has run.
 */
const mockTable = { actual: false };
const handles = mockHandles;
jest.mock('../screenTable', () =>
  require('../../core/__tests__/support/probeScreens').probeScreenTable(
    () => mockHandles,
    () => mockTable.actual,
  ),
);

const Root = createNativeStackNavigator();

/**
 * Call it after the menu and colours are set: the navigator reads the colours and decides on the
 * information entry once, when it mounts.
 */
function renderHome() {
  return render(
    <Provider {...storeRegistry}>
      <SafeAreaProvider initialMetrics={PHONE_METRICS}>
        <NavigationContainer navigationInChildEnabled documentTitle={{ enabled: false }}>
          <Root.Navigator screenOptions={{ headerShown: false }} UNSTABLE_router={returningNavigateRouter}>
            <Root.Screen name="Home" component={DynamicTabNavigator} />
          </Root.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
}

/**
 * The pattern takes "tab-program" but not "tab-icon-program-focused", which has further hyphens,
 * nor "tabs-empty". Cutting the prefix leaves route names, so the menu key "faq" appears as
 * "FaqList". With no tabs the result is an empty list.
 */
const tabOrder = () =>
  screen.queryAllByTestId(/^tab-[^-]+$/).map((button) => button.getAttribute('data-testid')!.slice('tab-'.length));

/** Whether an element or one of its ancestors is taken out of the layout. */
function isDisplayed(element: HTMLElement): boolean {
  // The hidden style sits on the bar, not on its buttons, and a computed `display` is not
  // inherited, so every ancestor has to be looked at.
  for (let node: HTMLElement | null = element; node; node = node.parentElement) {
    if (window.getComputedStyle(node).display === 'none') return false;
  }
  return true;
}

/**
 * Needs a "program" entry in the menu, as the lookup throws without that button. Which tab is
 * selected does not matter, since all buttons share one bar.
 */
const barShown = () => isDisplayed(screen.getByTestId('tab-program'));

const menu = (...names: string[]) => names.map((name) => ({ name }));

beforeEach(() => {
  mockTable.actual = false;
  // Emptied in place, because the mock and the tests must go on sharing one object; a handle left
  // from an unmounted tree would otherwise pass for a current one.
  for (const name of Object.keys(handles)) delete handles[name];
  GlobalStore.resetStore();
  resetConferenceConfig();
});

describe('the tabs', () => {
  it('draws the menu with the information tab after three entries and opens on the first', async () => {
    GlobalStore.setDynamicMenuB(menu('program', 'connect', 'meeting'));
    renderHome();

    await screen.findByTestId('probe-ProgramList');
    expect(tabOrder()).toEqual(['program', 'connect', 'meeting', 'info']);
    // the information entry is now part of the menu itself
    expect(GlobalStore.dynamicMenuB.map((entry) => entry.name)).toEqual(['program', 'connect', 'meeting', 'info']);
  });

  it('appends nothing when created again over a menu that already holds the information entry', async () => {
    GlobalStore.setDynamicMenuB(menu('program', 'connect', 'meeting'));
    // Unmounting leaves the four entries in the store, so the second mount runs its effect over a
    // menu that already ends in "info".
    const first = renderHome();
    await screen.findByTestId('probe-ProgramList');
    first.unmount();

    renderHome();
    await screen.findByTestId('probe-ProgramList');
    expect(GlobalStore.dynamicMenuB.map((entry) => entry.name)).toEqual(['program', 'connect', 'meeting', 'info']);
    expect(tabOrder()).toEqual(['program', 'connect', 'meeting', 'info']);
  });

  // Both cases end with no tabs, one from no entries and one from entries that are all passed
  // over; a navigator without screens would throw.
  it.each([
    ['an empty menu', []],
    ['a menu whose entries have no tab', menu('gift_bag', 'partner')],
  ])('draws an empty view for %s', async (_label, entries) => {
    GlobalStore.setDynamicMenuB(entries);
    renderHome();
    expect(await screen.findByTestId('tabs-empty')).toBeTruthy();
    expect(tabOrder()).toEqual([]);
  });

  it('follows the menu when it is built anew', async () => {
    GlobalStore.setDynamicMenuB([]);
    renderHome();
    await screen.findByTestId('tabs-empty');
    // The mount effect does not run again for a new menu; only the observed list redraws the tabs,
    // so these two entries stay two.
    act(() => GlobalStore.setDynamicMenuB(menu('speaker', 'faq')));
    await screen.findByTestId('probe-SpeakerList');
    expect(tabOrder()).toEqual(['speaker', 'FaqList']);
  });

  it('switches tabs and keeps each stack as it was left', async () => {
    GlobalStore.setDynamicMenuB(menu('program', 'connect'));
    renderHome();
    await screen.findByTestId('probe-ProgramList');
    await act(async () => handles.ProgramList.navigate('ProgramDetail', { session_id: 7 }));

    fireEvent.click(screen.getByTestId('tab-connect'));
    expect(await screen.findByTestId('probe-ConnectList')).toBeTruthy();
    // The connect stack has no route called "program", so the action passes up to the tab
    // navigator, which switches tabs and leaves the detail screen on the program stack.
    await act(async () => handles.ConnectList.navigate('program'));
    expect(handles.ProgramList.getState().routes.map((route) => route.name)).toEqual(['ProgramList', 'ProgramDetail']);
  });

  it('tints the selected icon with the focused colour and the others with the unfocused one', async () => {
    GlobalStore.setFocusedColor('#2f5bea');
    GlobalStore.setUnFocusedColor('#8a91a5');
    GlobalStore.setDynamicMenuB(menu('program', 'connect'));
    renderHome();
    await screen.findByTestId('probe-ProgramList');

    // Searches the icon's whole markup, so the check does not depend on which element or style
    // carries the tint.
    const icon = (tab: string, state: string) => screen.getByTestId(`tab-icon-${tab}-${state}`).outerHTML;
    // Each tab draws both icons whatever its state, so both ids exist for both tabs; the real
    // selection is read from `aria-selected` below.
    for (const tab of ['program', 'connect']) {
      expect(icon(tab, 'focused')).toContain('#2f5bea');
      expect(icon(tab, 'unfocused')).toContain('#8a91a5');
    }
    const selected = () => screen.getAllByRole('tab').map((tab) => tab.getAttribute('aria-selected'));
    expect(selected()).toEqual(['true', 'false']);
    fireEvent.click(screen.getByTestId('tab-connect'));
    await screen.findByTestId('probe-ConnectList');
    expect(selected()).toEqual(['false', 'true']);
  });
});

describe('the tab bar', () => {
  // Runs after the file-level reset, which would otherwise clear this menu.
  beforeEach(async () => {
    GlobalStore.setDynamicMenuB(menu('program', 'faq', 'connect'));
    renderHome();
    await screen.findByTestId('probe-ProgramList');
  });

  it('hides past the first screen of the stack and shows again back on it', async () => {
    expect(barShown()).toBe(true);
    await act(async () => handles.ProgramList.navigate('ProgramDetail', { session_id: 7 }));
    expect(barShown()).toBe(false);
    // `push` adds a second detail screen although one is already on top, giving three routes;
    // `popToTop` then drops both at once.
    await act(async () => handles.ProgramDetail.push('ProgramDetail', { session_id: 8 }));
    expect(barShown()).toBe(false);
    await act(async () => handles.ProgramDetail.popToTop());
    expect(barShown()).toBe(true);
  });

  it('hides for a common screen opened inside the tab, which covers only that tab', async () => {
    await act(async () => handles.ProgramList.navigate('profileScreen'));
    expect(barShown()).toBe(false);
    // The route was added to the program stack itself, not to the root stack, so the other tabs
    // are not covered.
    expect(handles.ProgramList.getState().routes.map((route) => route.name)).toEqual(['ProgramList', 'profileScreen']);
    await act(async () => handles.profileScreen.goBack());
    expect(barShown()).toBe(true);
  });

  it('returns the stack to its first screen on a press of its own tab', async () => {
    await act(async () => handles.ProgramList.navigate('ProgramDetail', { session_id: 7 }));
    fireEvent.click(screen.getByTestId('tab-program'));
    // The native stack answers a press of its own tab in a later animation frame, so the state has
    // to be waited for.
    await waitFor(() =>
      expect(handles.ProgramList.getState().routes.map((route) => route.name)).toEqual(['ProgramList']),
    );
    expect(barShown()).toBe(true);
  });

  it('always shows with the single-screen tab, which a stack lacking it switches to', async () => {
    // The program stack has no "FaqList", so the tab navigator above it takes the action and the
    // stack keeps its single route.
    await act(async () => handles.ProgramList.navigate('FaqList', { fromInfo: 0 }));
    expect(await screen.findByTestId('probe-FaqList')).toBeTruthy();
    expect(barShown()).toBe(true);
    expect(handles.ProgramList.getState().routes.map((route) => route.name)).toEqual(['ProgramList']);
  });
});

describe('for screen readers and the keyboard', () => {
  // The attribute may sit on a wrapper around the screen, so ancestors count as well as the
  // element itself.
  const inert = (testId: string) => Boolean(screen.getByTestId(testId).closest('[inert]'));

  it('makes the tab bar the navigation, the shown screen the main landmark, and a hidden tab inert', async () => {
    GlobalStore.setDynamicMenuB(menu('program', 'faq'));
    renderHome();
    await screen.findByTestId('probe-ProgramList');
    expect(screen.getByRole('navigation').querySelector('[role="tablist"]')).toBeTruthy();
    expect(screen.getByTestId('probe-ProgramList').closest('[role="main"]')).toBeTruthy();
    expect(inert('probe-ProgramList')).toBe(false);

    fireEvent.click(screen.getByTestId('tab-FaqList'));
    await screen.findByTestId('probe-FaqList');
    // the single-screen tab is a landmark of its own; the program tab, still mounted, takes no focus
    await waitFor(() => expect(inert('probe-ProgramList')).toBe(true));
    expect(screen.getByTestId('probe-FaqList').closest('[role="main"]')).toBeTruthy();
    expect(inert('probe-FaqList')).toBe(false);
  });
});

describe("the app's own screens in the tabs", () => {
  beforeEach(() => {
    // Overrides the file-level reset to probes, and has to come before the render that picks the
    // screens.
    mockTable.actual = true;
    mergeConferenceConfig({
      template: '2',
      dynamic_menu: [
        { program: { key: 'program', name: 'Agenda', is_cms: 0, is_main_menu: 1, for_delegate: 1, for_sr: 1 } },
        {
          about_venue: {
            key: 'about_venue',
            name: 'About the Venue',
            is_cms: 1,
            show_in_info: 1,
            open_in_app: 1,
            for_delegate: 1,
            for_sr: 1,
            url: 'https://example.com/venue.html',
          },
        },
        {
          members_page: {
            key: 'members_page',
            name: 'Sponsors Only',
            is_cms: 1,
            show_in_info: 1,
            open_in_app: 1,
            for_delegate: 0,
            for_sr: 1,
            url: 'https://example.com/members.html',
          },
        },
      ],
    });
    // Signs in a delegate. The two content pages carry the same visibility flags except
    // `for_delegate`, 1 for the venue and 0 for the sponsors, so that flag alone decides which one
    // is listed.
    GlobalStore.setLoginData({ api_token: 't', user_type: 'DT' });
    // Three entries, so the information tab joins without being named here.
    GlobalStore.setDynamicMenuB(menu('program', 'connect', 'speaker'));
  });

  it('draw the toolbar of a tab screen: the menu icon at the root of a tab opens the information menu inside it', async () => {
    renderHome();
    const root = await screen.findByTestId('program-list-screen');
    // Searched within this screen, because other mounted screens may have a control with the same
    // label.
    fireEvent.click(root.querySelector('[aria-label="Open menu"]')!);
    const menuScreen = await screen.findByTestId('info-screen');
    expect(barShown()).toBe(false);
    // opened from the menu icon it has the way back
    fireEvent.click(menuScreen.querySelector('[aria-label="Back"]')!);
    expect(barShown()).toBe(true);
  });

  it('the information tab lists the content pages for the user; one opens in the in-app web view', async () => {
    renderHome();
    await screen.findByTestId('program-list-screen');
    fireEvent.click(screen.getByTestId('tab-info'));
    const menuScreen = await screen.findByTestId('info-screen');
    // a tab of its own: no left icon
    expect(menuScreen.querySelector('[data-testid="toolbar-left-icon"]')).toBeNull();
    expect(screen.queryByText('Sponsors Only')).toBeNull();

    fireEvent.click(screen.getByText('About the Venue'));
    const page = await screen.findByTestId('web-page');
    expect(page).toBeTruthy();
    // The page opened on top of the information stack, so the bar hides by the same rule as in the
    // program tab.
    expect(barShown()).toBe(false);
  });

  it('a single-screen tab stands at the root of its tab: its toolbar has the menu icon', async () => {
    GlobalStore.setDynamicMenuB(menu('program', 'faq'));
    renderHome();
    await screen.findByTestId('program-list-screen');
    fireEvent.click(screen.getByTestId('tab-FaqList'));
    const faq = await screen.findByTestId('faq-list');
    // Unlike the information tab, which has no left icon at its root, this one offers the menu.
    expect(faq.querySelector('[aria-label="Open menu"]')).not.toBeNull();
  });
});
