import {
  getActionFromState,
  getPathFromState,
  getStateFromPath,
  type DocumentTitleOptions,
  type LinkingOptions,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
  type ParamListBase,
  type PartialState,
  type PathConfigMap,
} from '@react-navigation/native';
import { reaction } from 'mobx';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { APP_NAME, NAVIGATION_KEYS } from '../core/constants';
import type { GlobalStoreClass } from '../global_store/GlobalStore';
import { linking as pageLinking } from '../platform/linking';
import {
  APP_STACK_ROUTES,
  CONFIG_ROUTE,
  CONTAINER_SPLASH_ROUTE,
  CONTAINER_STACK_ROUTES,
  LOGIN_SCREEN_ROUTE,
  rootRoutes,
  SIGNIN_STACK_ROUTES,
  SPLASH_STACK_ROUTES,
  type RouteEntry,
  type ViewKind,
} from './routeTables';
import { fromAddress, parentsOf, standsAlone, toAddress, type RouteParams } from './addressParams';
import { everyTab } from './tabList';
import { TAB_STACK_ROUTES } from './tabRouteTables';

// The page address on the web. Every screen's address is the chain of route
// names from the root to it ("/AppStack/ProgramDetail"), its parameters the
// query, so the browser's back and forward move between screens. The start
// screens get no address and leave nothing in the browser's history: the
// address follows the navigator only from the first screen past them, and a
// reload starts the app over (configuration, splash) and then returns to the
// screen the address names once the user is at home, signed in: an address
// opened while signed out waits through the sign-in, and a sign-in screen of its
// own (the registration) opens on the way. The phones keep their own links (the
// deep-link intake) and get none of this.
//
// The browser's history cannot be emptied at a sign-out, so the entries of the
// signed-in screens stay in it. Every back and forward is therefore checked
// before the navigator turns the entry into screens: an address of a screen
// that needs a signed-in user is only followed while a user is signed in and
// the entry was written during that sign-in; otherwise the move is refused and
// the entry becomes the one on display, as a web page's sign-in guard
// redirects in place. A sign-out forgets the address a reload started from, so
// the next user to sign in is not led to the screen the last one left; the
// sign-in screens then write addresses of their own.

const K = NAVIGATION_KEYS;

/** Screens the app passes through as it starts; the address does not follow them. */
const START_ROUTES: readonly string[] = [CONFIG_ROUTE, K.SPLASH, CONTAINER_SPLASH_ROUTE, K.CONFERENCE_LIST];

/** The homes a signed-in user arrives at. */
const HOMES: readonly string[] = [K.HOME, K.APP_STACK];

/**
 * Root routes of the start, sign-in and onboarding screens: a reload never returns
 * to them, and while they are shown the address of a reload waits for the home.
 */
const BEFORE_HOME: readonly string[] = [K.SPLASH_STACK, K.SIGN_IN_STACK, K.CONTAINER_STACK, LOGIN_SCREEN_ROUTE];

/** Screens a user who is not signed in sees: the start, the sign-in and the stacks that hold them. */
const SIGNED_OUT_SCREENS: ReadonlySet<string> = new Set([
  ...START_ROUTES,
  ...BEFORE_HOME,
  K.LOGIN,
  K.RESEND_LOGIN,
  K.REGISTRATION,
]);

type Screens = PathConfigMap<ParamListBase>;

function stackScreens(routes: readonly RouteEntry[]): Screens {
  return Object.fromEntries(routes.map((entry) => [entry.name, entry.name]));
}

function stack(name: string, routes: readonly RouteEntry[]) {
  return { path: name, initialRouteName: routes[0]?.name, screens: stackScreens(routes) };
}

function tabScreens(): Screens {
  const screens: Screens = {};
  for (const tab of everyTab()) {
    screens[tab.routeName] =
      'stack' in tab.shows ? stack(tab.routeName, TAB_STACK_ROUTES[tab.shows.stack]) : tab.routeName;
  }
  return screens;
}

/** The address of every route of a view: its chain of route names. */
export function linkingConfig(view: ViewKind): { screens: Screens } {
  const nested: Readonly<Record<string, () => Screens[string]>> = {
    [K.CONTAINER_STACK]: () => stack(K.CONTAINER_STACK, CONTAINER_STACK_ROUTES),
    [K.SPLASH_STACK]: () => stack(K.SPLASH_STACK, SPLASH_STACK_ROUTES),
    [K.SIGN_IN_STACK]: () => stack(K.SIGN_IN_STACK, SIGNIN_STACK_ROUTES),
    [K.APP_STACK]: () => stack(K.APP_STACK, APP_STACK_ROUTES),
    [K.HOME]: () => ({ path: K.HOME, screens: tabScreens() }),
    [K.PROGRAM_STACK]: () => stack(K.PROGRAM_STACK, TAB_STACK_ROUTES.ProgramStack),
  };
  const screens: Screens = {};
  for (const { name } of rootRoutes(view)) screens[name] = nested[name]?.() ?? name;
  return { screens };
}

// Parameters travel as the address's query: ids and short values only, as the
// route table of `addressParams.ts` says; a record or a callback handed to a
// screen stays in memory. An address that cannot open its screen by itself
// opens the nearest parent that can.

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];

function mapParams<S extends AnyState>(
  state: S,
  map: (route: string, params: object | undefined) => object | undefined,
): S {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: map(route.name, route.params),
      state: route.state ? mapParams(route.state, map) : undefined,
    })),
  } as S;
}

/** The route names a navigator of the address table holds; the root's for the top level. */
function screensAt(config: Screens | undefined, chain: readonly string[]): Screens | undefined {
  let screens = config;
  for (const name of chain) {
    const entry = screens?.[name];
    screens =
      typeof entry === 'object' && entry !== null && 'screens' in entry
        ? (entry.screens as Screens | undefined)
        : undefined;
  }
  return screens;
}

function firstRouteAt(config: Screens | undefined, chain: readonly string[]): string | undefined {
  if (chain.length === 0) return undefined;
  const entry = screensAt(config, chain.slice(0, -1))?.[chain[chain.length - 1]!];
  const first =
    typeof entry === 'object' && entry !== null
      ? (entry as { initialRouteName?: unknown }).initialRouteName
      : undefined;
  return typeof first === 'string' ? first : undefined;
}

/**
 * The focused screen of a state read from an address, or its nearest parent when
 * the address cannot open it: the first parent its navigator holds, else that
 * navigator's first screen; undefined when even that is missing (a screen over
 * everything), which leaves the app at home.
 */
function standAlone<S extends AnyState>(
  state: S,
  config: Screens | undefined,
  chain: readonly string[] = [],
): S | undefined {
  const index = state.index ?? state.routes.length - 1;
  const route = state.routes[index];
  if (!route) return state;
  const replace = (next: AnyRoute | undefined): S | undefined => {
    if (!next) return undefined;
    const routes = [...state.routes];
    routes[index] = next;
    return { ...state, routes } as S;
  };
  if (route.state) {
    const inner = standAlone(route.state as AnyState, config, [...chain, route.name]);
    return inner ? replace({ ...route, state: inner } as AnyRoute) : undefined;
  }
  const params = route.params as RouteParams | undefined;
  if (standsAlone(route.name, params)) return state;
  const held = screensAt(config, chain) ?? {};
  for (const candidate of parentsOf(route.name)) {
    if (!Object.prototype.hasOwnProperty.call(held, candidate.name)) continue;
    const next = candidate.params ? candidate.params(params ?? {}) : {};
    if (next === undefined) continue;
    if (!standsAlone(candidate.name, next)) {
      // the parent cannot stand alone either: its own parents are tried in its place
      const deeper = standAlone(
        { ...state, routes: [{ name: candidate.name, params: next }], index: 0 } as S,
        config,
        chain,
      );
      const found = deeper?.routes[0];
      if (found) return replace(found as AnyRoute);
      continue;
    }
    return replace({
      name: candidate.name,
      params: next && Object.keys(next).length > 0 ? next : undefined,
    } as AnyRoute);
  }
  const first = firstRouteAt(config, chain);
  if (first === undefined) return undefined;
  // the stack's first screen is already below it
  const routes = state.routes.slice(0, index).filter((entry) => entry.name !== first);
  return { ...state, routes: [...routes, { name: first }], index: routes.length } as S;
}

export function pathFromState(state: AnyState, options?: Parameters<typeof getPathFromState>[1]): string {
  return getPathFromState(mapParams(state, toAddress), options);
}

type PathOptions = Parameters<typeof getStateFromPath>[1];

const rootTables = new WeakMap<object, Map<string, PathOptions>>();

/**
 * The address table of the root an address starts with. Every root route's address
 * starts with its own name, so only its part of the table can match; the navigation
 * library prepares its patterns once per table, and one root's part is a fraction of
 * the whole. Any other address is read against the whole table.
 */
export function tableFor(path: string, options: PathOptions): PathOptions {
  const screens: Readonly<Record<string, unknown>> | undefined = options?.screens;
  if (!options || !screens) return options;
  const first = path.replace(/\/+/g, '/').replace(/^\//, '').split(/[/?#]/)[0] ?? '';
  const entry: unknown = Object.getOwnPropertyDescriptor(screens, first)?.value;
  if (first === '' || rootPathOf(entry) !== first) return options;
  let tables = rootTables.get(screens);
  if (!tables) rootTables.set(screens, (tables = new Map()));
  let table = tables.get(first);
  if (!table) tables.set(first, (table = { ...options, screens: { [first]: entry } }));
  return table;
}

/** A root route's address when it is its own, fixed one: a name, or a path without aliases. */
function rootPathOf(entry: unknown): string | undefined {
  if (typeof entry === 'string') return entry;
  if (typeof entry !== 'object' || entry === null || 'alias' in entry || 'exact' in entry) return undefined;
  return 'path' in entry && typeof entry.path === 'string' ? entry.path : undefined;
}

export function stateFromPath(path: string, options?: PathOptions): ReturnType<typeof getStateFromPath> {
  const state = getStateFromPath(path, tableFor(path, options));
  if (!state) return state;
  return standAlone(mapParams(state, fromAddress), options?.screens as Screens | undefined);
}

/** "Kestro – ProgramList": the app, then the screen's own title or its route name. */
export function documentTitleFor(options?: { title?: string }, route?: { name: string }): string {
  const screen = options?.title ?? route?.name;
  return screen ? `${APP_NAME} – ${screen}` : APP_NAME;
}

const DOCUMENT_TITLE: DocumentTitleOptions = { formatter: documentTitleFor };

/** Whether the app may return to the screen of an address once it is at `home`. */
export function returnsTo(state: ReturnType<typeof getStateFromPath>, home: string): boolean {
  const root = state?.routes[state.index ?? state.routes.length - 1]?.name;
  if (root === undefined || BEFORE_HOME.includes(root)) return false;
  return root === home || !HOMES.includes(root);
}

/** Whether any screen of a navigation state needs a signed-in user. */
function needsSignIn(state: AnyState | undefined): boolean {
  return (state?.routes ?? []).some(
    (route) => !SIGNED_OUT_SCREENS.has(route.name) || needsSignIn(route.state as AnyState | undefined),
  );
}

/** Every route name of a navigation state, outermost first. */
export function routeNames(state: AnyState | undefined): string[] {
  return (state?.routes ?? []).flatMap((route) => [route.name, ...routeNames(route.state as AnyState | undefined)]);
}

/** What the page address reads of the sign-in: the token a signed-in user has. */
export type SignInState = Pick<GlobalStoreClass, 'loginToken'>;

function isSignedIn(session: SignInState): boolean {
  return typeof session.loginToken === 'string' && session.loginToken !== '';
}

export interface PageAddress {
  /** The routes the address the page was opened at names; none on the phones. */
  startRoutes: readonly string[];
  /** For the container's `linking`; nothing on the phones. */
  linking: LinkingOptions<ParamListBase> | undefined;
  documentTitle: DocumentTitleOptions;
  /** Called on every change of the navigation state. */
  onStateChange(): void;
}

type Container = NavigationContainerRefWithCurrent<ParamListBase>;

function rootRoute(container: Container): string | undefined {
  const root = container.getRootState();
  return root?.routes[root.index]?.name;
}

/** The page address of a navigation container: off on the phones. */
export function usePageAddress(view: ViewKind, container: Container, session: SignInState): PageAddress {
  const web = Platform.OS === 'web';
  const [config] = useState(() => linkingConfig(view));
  const [startAddress] = useState(() =>
    web ? pageLinking.takeScreenAddress((address) => stateFromPath(address, config) !== undefined) : null,
  );
  // The address a reload started from, until the app is home again.
  const pending = useRef(startAddress);
  const [following, setFollowing] = useState(false);

  useEffect(() => {
    if (!web) return undefined;
    const signedIn = () => isSignedIn(session);
    const removeGuard = pageLinking.guardPageHistory(
      (address, kept) => !needsSignIn(stateFromPath(address, config)) || (signedIn() && kept),
    );
    // A sign-out: no entry written so far may lead back, this sign-in's nor an earlier one's,
    // and no address waits for the next user.
    const stopWatching = reaction(signedIn, (now) => {
      if (now) return;
      pending.current = null;
      pageLinking.forgetPageEntries();
    });
    return () => {
      removeGuard();
      stopWatching();
    };
  }, [web, config, session]);

  // Notes the entry the navigator has written for the screen now shown: it writes
  // on a state change just before this runs, and once more when it starts following.
  const noteEntry = useCallback(() => {
    if (web) pageLinking.notePageEntry(isSignedIn(session));
  }, [web, session]);
  useEffect(() => {
    if (!web) return undefined;
    noteEntry();
    return container.addListener('state', () => {
      void Promise.resolve().then(noteEntry);
    });
  }, [web, container, following, noteEntry]);

  const linking = useMemo<LinkingOptions<ParamListBase> | undefined>(
    () =>
      web
        ? {
            enabled: following,
            prefixes: [],
            config,
            getPathFromState: pathFromState,
            getStateFromPath: stateFromPath,
          }
        : undefined,
    [web, following, config],
  );

  const onStateChange = useCallback(() => {
    if (!web) return;
    const shown = container.getCurrentRoute()?.name;
    if (shown === undefined) return;
    // The navigator names the screen when its options change; a screen that the
    // browser's back brings back with the same options would keep the old name.
    if (typeof document !== 'undefined')
      document.title = documentTitleFor(container.getCurrentOptions(), container.getCurrentRoute());
    if (START_ROUTES.includes(shown)) {
      setFollowing(false);
      return;
    }
    const root = rootRoute(container);
    const address = pending.current;
    if (address !== null && root === K.SIGN_IN_STACK && !isSignedIn(session)) {
      // Signed out: a sign-in screen of the address (the registration) opens on the way; any
      // other address waits through the sign-in for the home.
      const state = stateFromPath(address, config);
      if (state?.routes[state.index ?? state.routes.length - 1]?.name === K.SIGN_IN_STACK) {
        pending.current = null;
        const action = getActionFromState(state, config);
        if (action) container.dispatch({ ...action, target: container.getRootState()?.key });
      }
    } else if (address !== null && root !== undefined && !BEFORE_HOME.includes(root)) {
      // Only a home returns to it; a screen reached some other way (a link's target) drops it.
      pending.current = null;
      const state = HOMES.includes(root) ? stateFromPath(address, config) : undefined;
      const action = state && returnsTo(state, root) ? getActionFromState(state, config) : undefined;
      // Sent to the root, as the browser's own addresses are, so that a screen over everything
      // opens there; the address then follows from that screen, in the reload's place in the history.
      if (action) container.dispatch({ ...action, target: container.getRootState()?.key });
    }
    setFollowing(true);
  }, [web, container, config, session]);

  const [startRoutes] = useState(() => routeNames(startAddress === null ? undefined : stateFromPath(startAddress, config)));

  return { startRoutes, linking, documentTitle: DOCUMENT_TITLE, onStateChange };
}
