import { getFocusedRouteNameFromRoute, type Route } from '@react-navigation/native';
import { isObservableArray } from 'mobx';

import type { AppImages } from '../core/constants';
import type { BottomTabEntry } from '../global_store/types';
import { TAB_STACK_ROUTES, type TabStackName } from './tabRouteTables';

// Which tabs the bottom-tab home draws for the tab menu, and when its bar shows.

/** The menu key of the information tab, added when the menu holds exactly three entries. */
export const INFO_TAB = 'info';
const INFO_AFTER = 3;

type TabIconKey = keyof typeof AppImages;

export interface TabItem {
  /** The menu key the tab stands for. */
  menuKey: string;
  /** The tab's route name: the menu key, or the screen's own route for a single-screen tab. */
  routeName: string;
  /** The stack the tab shows, or its single screen's route. */
  shows: { stack: TabStackName } | { screen: string };
  icon: TabIconKey;
}

type TabRow = Omit<TabItem, 'menuKey'>;

const stack = (routeName: string, name: TabStackName, icon: TabIconKey): TabRow => ({
  routeName,
  shows: { stack: name },
  icon,
});

const TABS: Readonly<Record<string, TabRow>> = {
  program: stack('program', 'ProgramStack', 'nonSelectedCalendar'),
  connect: stack('connect', 'ConnectStack', 'nonSelectedConnect'),
  speaker: stack('speaker', 'SpeakerStack', 'nonSelectedSpeaker'),
  sponsor: stack('sponsor', 'SponsorStack', 'nonSelectedSponsor'),
  [INFO_TAB]: stack(INFO_TAB, 'InfoScreenStack', 'nonSelectedInfo'),
  scavenger_hunt: stack('scavenger_hunt', 'ScavengerHuntStack', 'nonSelectedScavengerHunt'),
  meeting: stack('meeting', 'MeetingStack', 'nonSelectedMeeting'),
  rising_star: stack('rising_star', 'RisingStarStack', 'nonSelectedRisingStar'),
  survey: stack('survey', 'SurveyStack', 'nonSelectedSurvey'),
  all_document: stack('all_document', 'DocumentStack', 'nonSelectedDocument'),
  recommendation: stack('recommendation', 'RecommendationStack', 'nonSelectedRecommendation'),
  demo: stack('demo', 'DemoStack', 'nonSelectedDemo'),
  faq: { routeName: 'FaqList', shows: { screen: 'FaqList' }, icon: 'selectedFaq' },
  passport: { routeName: 'Passport', shows: { screen: 'Passport' }, icon: 'selected_empty_circle' },
};

/** The tab for a menu key, or nothing for a key without one. */
export function tabFor(menuKey: unknown): TabItem | undefined {
  if (typeof menuKey !== 'string' || !Object.prototype.hasOwnProperty.call(TABS, menuKey)) return undefined;
  return { menuKey, ...TABS[menuKey] };
}

/** Every tab there can be, one per menu key that has one. */
export function everyTab() {
  return Object.entries(TABS).map(([menuKey, row]) => ({ menuKey, ...row }));
}

function entriesOf(menu: unknown): unknown[] {
  return Array.isArray(menu) || isObservableArray(menu) ? [...(menu as unknown[])] : [];
}

const nameOf = (entry: unknown): unknown =>
  typeof entry === 'object' && entry !== null ? (entry as BottomTabEntry).name : undefined;

/** Whether the menu is one that gets the information entry appended. */
export function needsInfoEntry(menu: unknown): boolean {
  return entriesOf(menu).length === INFO_AFTER;
}

/**
 * The tabs, in the menu's order. Exactly three entries bring the information tab after
 * them; entries without a tab still count towards those three. A route name shows once
 * only: a menu that names a feature twice would otherwise break the navigator.
 */
export function tabList(menu: readonly BottomTabEntry[] | null | undefined): TabItem[] {
  const entries = entriesOf(menu);
  const names = entries.map(nameOf);
  if (entries.length === INFO_AFTER) names.push(INFO_TAB);
  const tabs: TabItem[] = [];
  const seen = new Set<string>();
  for (const name of names) {
    const tab = tabFor(name);
    if (!tab || seen.has(tab.routeName)) continue;
    seen.add(tab.routeName);
    tabs.push(tab);
  }
  return tabs;
}

/** The first route of the stack a tab shows; a single-screen tab has none. */
export function firstRouteOf(tab: TabItem): string | undefined {
  return 'stack' in tab.shows ? TAB_STACK_ROUTES[tab.shows.stack][0]?.name : undefined;
}

/**
 * True while the tab's stack has no state yet or stands at its first screen. Only a
 * detail screen opens another of its own kind, so the first screen's name tells it.
 */
export function getTabBarVisible(route: Partial<Route<string>> | null | undefined, firstRoute?: string): boolean {
  if (!route) return true;
  const focused = getFocusedRouteNameFromRoute(route);
  return focused === undefined || focused === firstRoute;
}
