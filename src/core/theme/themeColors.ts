import { ConferenceConfig } from '../config/conferenceConfig';
import type { ConferenceTheme, OpenRecord } from '../config/conferenceConfigTypes';

// The colour table every screen reads when it draws. Most colours are fixed; ten follow
// the conference theme (set by the splash screen) and five the container theme (set by
// the container splash). The table is mutated in place so every importer sees the change.

/** The entries that follow the conference theme. */
type ThemeFollowingColorKey =
  | 'text_color'
  | 'button_tab_color'
  | 'button_tab_default_color'
  | 'button_text_color'
  | 'app_background_color'
  | 'icon_color'
  | 'secondary_color'
  | 'secondary_text_color'
  | 'list_background'
  | 'app_menus_text_color';

type ContainerColorKey =
  | 'container_bg_color'
  | 'container_tab_bg_color'
  | 'container_primary_text_color'
  | 'container_secondary_text_color'
  | 'container_tertiary_text_color';

/** Light and dark theme member for each theme-following entry. */
const THEME_COLOR_SOURCES: Record<ThemeFollowingColorKey, { light: string; dark: string }> = {
  text_color: { light: 'text_color', dark: 'primary_text_color_dark' },
  button_tab_color: { light: 'button_tab_color', dark: 'primary_color_dark' },
  button_tab_default_color: { light: 'button_tab_default_color', dark: 'default_button_tab_color_dark' },
  button_text_color: { light: 'button_text_color', dark: 'button_text_color_dark' },
  app_background_color: { light: 'app_background_color', dark: 'app_background_color_dark' },
  icon_color: { light: 'icon_color', dark: 'icon_color_dark' },
  secondary_color: { light: 'secondary_color', dark: 'secondary_color_dark' },
  secondary_text_color: { light: 'secondary_text_color', dark: 'secondary_text_color_dark' },
  list_background: { light: 'list_background_color', dark: 'list_background_color_dark' },
  app_menus_text_color: { light: 'app_menus_text_color', dark: 'app_menus_text_color_dark' },
};

const CONTAINER_COLOR_KEYS: readonly ContainerColorKey[] = [
  'container_bg_color',
  'container_tab_bg_color',
  'container_primary_text_color',
  'container_secondary_text_color',
  'container_tertiary_text_color',
];

const TOP_OVERLAY = [
  'rgba(255,255,255,1)',
  'rgba(255,255,255,0.75)',
  'rgba(255,255,255,0.5)',
  'rgba(255,255,255,0.25)',
  'rgba(255,255,254,0)',
];

function shippedColorCodes() {
  return {
    // A theme without a member leaves its entry without a colour, hence the undefined.
    text_color: '#000' as string | undefined,
    button_tab_color: 'red' as string | undefined,
    button_tab_default_color: '#0000ff' as string | undefined,
    button_text_color: '#fff' as string | undefined,
    app_background_color: '#D3D3D3' as string | undefined,
    modal_background: 'rgba(52, 52, 52, 0.8)',
    icon_color: '#961313' as string | undefined,
    secondary_color: '#cb31e3' as string | undefined,
    secondary_text_color: 'red' as string | undefined,
    list_background: 'rgb(197, 57, 152)' as string | undefined,
    app_menus_text_color: '#000000' as string | undefined,
    container_bg_color: '#341677',
    container_tab_bg_color: '#341677',
    container_primary_text_color: '#ff6464',
    container_secondary_text_color: '#ff6464',
    container_tertiary_text_color: '#341677',
    white: '#fff',
    black: '#000',
    // deep enough for the white counts of the badges drawn on it (4.5:1)
    red: '#d0021b',
    lightGrey: '#f1f0f5',
    divider: 'rgb(170, 170, 170)',
    grey: '#D3D3D3',
    gray: 'gray',
    greyIcons: 'rgb(143,143,143)',
    pollBackground: 'rgb(184,184,184)',
    loaderBackgroundColor: 'rgba(0, 0, 0, 0.8)',
    loaderColor: 'rgba(0, 0, 0, 0.2)',
    inputShadow: '#d8e5ff',
    lightGreen: '#00cc4c',
    primary: '#3978fc',
    primaryDisabled: '#99a9c6',
    greyedBlue: '#d9e3f7',
    globalSearchBackground: 'rgb(192,192,192)',
    dodgerblue: 'dodgerblue',
    customTextInputColor: 'rgba(100,100,100,0.1)',
    orange: '#ff8830',
    clearBlack: 'rgba(0, 0, 0, 0.2)',
    MalvorTopOverlay: [...TOP_OVERLAY],
    MalvorBottomOverlay: [...TOP_OVERLAY].reverse(),
    previwScreenDetail: 'rgb(49,49,49)',
    previwScreenBackground: 'rgb(32,33,35)',
    brown: 'rgb(25,25,25)',
    green: '#8ACF77',
    pink: 'rgb(197, 57, 152)',
  };
}

export type ColorCodes = ReturnType<typeof shippedColorCodes>;

export interface IconSize {
  height: number;
  width: number;
}

const square = (size: number): IconSize => ({ height: size, width: size });

export const ThemeColors = {
  colorCodes: shippedColorCodes(),
  icons: {
    smallIcons: square(15),
    mediumIcons: square(20),
    largeIcons: square(25),
    largIcon: square(40),
  },
};

/** What `Appearance.getColorScheme()` reports; only "dark" selects the dark set. */
export type SystemColorScheme = string | null | undefined;

// Colours are copied as the server wrote them; a value that is not a text would reach
// the native style layer as garbage, so it counts as a missing member.
function colourText(source: OpenRecord | null | undefined, member: string): string | undefined {
  const value = source?.[member];
  return typeof value === 'string' ? value : undefined;
}

function applyTheme(theme: ConferenceTheme | null | undefined, scheme: 'light' | 'dark'): void {
  const codes = ThemeColors.colorCodes;
  for (const key of Object.keys(THEME_COLOR_SOURCES) as ThemeFollowingColorKey[]) {
    codes[key] = colourText(theme, THEME_COLOR_SOURCES[key][scheme]);
  }
}

/** Sets the ten theme-following entries from the light members of the conference theme. */
export function applyLightTheme(theme: ConferenceTheme | null | undefined = ConferenceConfig.theme): void {
  applyTheme(theme, 'light');
}

/** Sets the ten theme-following entries from the dark members of the conference theme. */
export function applyDarkTheme(theme: ConferenceTheme | null | undefined = ConferenceConfig.theme): void {
  applyTheme(theme, 'dark');
}

/**
 * Applies the configuration theme for the system colour scheme (callers pass
 * `Appearance.getColorScheme()`). Returns the value for `GlobalStore.setTheme`:
 * 1 for dark, 0 for light or no scheme.
 */
export function selectAppTheme(
  colorScheme: SystemColorScheme,
  theme: ConferenceTheme | null | undefined = ConferenceConfig.theme,
): 0 | 1 {
  if (colorScheme === 'dark') {
    applyDarkTheme(theme);
    return 1;
  }
  applyLightTheme(theme);
  return 0;
}

/**
 * Sets the five container colours from the container-theme answer (the members of the
 * same names, or with "_dark" appended in the dark scheme). An empty or missing answer
 * changes nothing; a member that is missing or not a text keeps the current colour.
 * Returns whether the answer had any member.
 */
export function applyContainerColors(answer: OpenRecord | null | undefined, colorScheme: SystemColorScheme): boolean {
  if (!answer || typeof answer !== 'object' || Object.keys(answer).length === 0) return false;
  const suffix = colorScheme === 'dark' ? '_dark' : '';
  const codes = ThemeColors.colorCodes;
  for (const key of CONTAINER_COLOR_KEYS) {
    const value = colourText(answer, key + suffix);
    if (value !== undefined) codes[key] = value;
  }
  return true;
}

/** Puts every colour back to its shipped value (same table object). */
export function resetThemeColors(): void {
  Object.assign(ThemeColors.colorCodes, shippedColorCodes());
}
