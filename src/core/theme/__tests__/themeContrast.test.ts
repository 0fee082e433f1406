import fs from 'node:fs';
import path from 'node:path';

import { PNG } from 'pngjs';

import { buildConfiguration } from '../../../../demo-server/fixtures/configuration';
import { MENU_BACK_OPACITY } from '../../../home/components/MenuBack';
import { ROW_BACK_OPACITY } from '../../../home/components/MenuListTempA';
import { PLACEHOLDER_OPACITY } from '../../../utility/components/CustomAndroidSearchView';
import type { ConferenceTheme } from '../../config/conferenceConfigTypes';
import { ThemeColors, resetThemeColors, selectAppTheme, type ColorCodes } from '../themeColors';

// What axe cannot judge in the browser: icons (non-text contrast, 3:1) and text over
// pictures. Each row is a pair the screens draw from the colour table with the demo
// conference's theme; a background may be a picture tinted or seen through a veil,
// in which case every shade the picture can take is tried.

type Rgb = readonly [number, number, number];

const NAMED: Record<string, string> = { white: '#ffffff', black: '#000000', red: '#ff0000', gray: '#808080' };

/** A CSS colour text as red, green, blue (0-1) and its opacity. */
function parse(text: string): { rgb: Rgb; alpha: number } {
  const value = NAMED[text.trim().toLowerCase()] ?? text.trim();
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(value);
  if (hex) {
    const digits = hex[1].length === 3 ? [...hex[1]].map((d) => d + d).join('') : hex[1];
    const channel = (at: number) => parseInt(digits.slice(at, at + 2), 16) / 255;
    return { rgb: [channel(0), channel(2), channel(4)], alpha: 1 };
  }
  const fn = /^rgba?\(([^)]+)\)$/i.exec(value);
  if (!fn) throw new Error(`not a colour this test reads: ${text}`);
  const parts = fn[1].split(',').map((part) => Number(part.trim()));
  return { rgb: [parts[0] / 255, parts[1] / 255, parts[2] / 255], alpha: parts[3] ?? 1 };
}

const mix = (top: Rgb, bottom: Rgb, alpha: number): Rgb =>
  [0, 1, 2].map((i) => alpha * top[i] + (1 - alpha) * bottom[i]) as unknown as Rgb;

/** A colour as it shows over an opaque background. */
function over(colour: string, background: Rgb): Rgb {
  const { rgb, alpha } = parse(colour);
  return mix(rgb, background, alpha);
}

function luminance([r, g, b]: Rgb): number {
  const linear = (v: number) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

function ratio(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

function readPng(file: string): PNG {
  return PNG.sync.read(fs.readFileSync(file));
}

const IMAGES = path.join(__dirname, '..', '..', '..', 'assets', 'images');
const DEMO_MEDIA = path.join(__dirname, '..', '..', '..', '..', 'demo-server', 'media');

/** The least and the most opacity of a picture's pixels: a tinted picture takes every shade between. */
function alphaRange(file: string): [number, number] {
  const { data } = readPng(file);
  let low = 255;
  let high = 0;
  for (let i = 3; i < data.length; i += 4) {
    low = Math.min(low, data[i]);
    high = Math.max(high, data[i]);
  }
  return [low / 255, high / 255];
}

/** The darkest and the lightest pixel of a picture shown as it is. */
function extremePixels(file: string): Rgb[] {
  const { data } = readPng(file);
  let darkest: Rgb = [1, 1, 1];
  let lightest: Rgb = [0, 0, 0];
  for (let i = 0; i < data.length; i += 4) {
    const base: Rgb = [data[i] / 255, data[i + 1] / 255, data[i + 2] / 255];
    if (luminance(base) < luminance(darkest)) darkest = base;
    if (luminance(base) > luminance(lightest)) lightest = base;
  }
  return [darkest, lightest];
}

const DEMO_THEME = buildConfiguration('1', 'http://127.0.0.1').theme as ConferenceTheme;
const PATTERN_ALPHA = alphaRange(path.join(IMAGES, 'patterned_background.png'));
const HOME_PIXELS = extremePixels(path.join(DEMO_MEDIA, 'home.png'));

type Codes = ColorCodes & Record<string, unknown>;
/** Every shade a background can show, given the colour table. */
type Background = (codes: Codes) => Rgb[];

const solid =
  (key: keyof ColorCodes): Background =>
  (codes) => [parse(String(codes[key])).rgb];

// the profile header: its picture tinted with the accent over the screen's background
const profileHeader: Background = (codes) => {
  const accent = parse(String(codes.button_tab_color)).rgb;
  const screen = parse(String(codes.app_background_color)).rgb;
  return PATTERN_ALPHA.map((alpha) => mix(accent, screen, alpha));
};

// the home menus: row and tile backs of the list colour, seen through, over the home picture
const homeMenuBack =
  (veil: number): Background =>
  (codes) => {
    const back = parse(String(codes.list_background)).rgb;
    return HOME_PIXELS.map((pixel) => mix(back, pixel, veil));
  };

// the bottom tabs draw on the navigator's own white bar, tinted with the theme's light
// members whatever the scheme (the splash screen hands those over)
const tabBar: Background = () => [parse('#ffffff').rgb];
const lightMember = (member: 'icon_color' | 'button_tab_default_color') => () => String(DEMO_THEME[member]);

type Kind = 'text' | 'icon';
const NEEDED: Record<Kind, number> = { text: 4.5, icon: 3 };

type Foreground = keyof ColorCodes | ((codes: Codes) => string);

/** A colour of the table drawn at an opacity. */
const faded =
  (key: keyof ColorCodes, opacity: number) =>
  (codes: Codes): string => {
    const [r, g, b] = parse(String(codes[key])).rgb.map((v) => Math.round(v * 255));
    return `rgba(${r}, ${g}, ${b}, ${opacity})`;
  };

const PAIRS: [string, Kind, Foreground, Background][] = [
  ['ordinary text on the screen', 'text', 'text_color', solid('app_background_color')],
  ['text of rows and cards', 'text', 'text_color', solid('list_background')],
  ['labels of buttons, selected tabs and the last-seen strip', 'text', 'button_text_color', solid('button_tab_color')],
  ['accent text on the screen (unselected tabs, "Pending", "Show")', 'text', 'button_tab_color', solid('app_background_color')],
  ['accent text on rows ("PREVIEW", "Read More")', 'text', 'button_tab_color', solid('list_background')],
  ['the programme filter panel and chosen chips', 'text', 'secondary_text_color', solid('secondary_color')],
  ['profile header: title, name, job and company', 'text', 'text_color', profileHeader],
  ['template "1" menu rows over the home picture', 'text', 'text_color', homeMenuBack(ROW_BACK_OPACITY)],
  ['template "3" and "4" tiles over the home picture', 'text', 'text_color', homeMenuBack(MENU_BACK_OPACITY)],
  ['badge counts on tabs, toolbar and menus; the red cancel button', 'text', 'white', solid('red')],
  ['the placeholder of the search fields', 'text', faded('text_color', PLACEHOLDER_OPACITY), solid('app_background_color')],
  ['toolbar and screen icons', 'icon', 'icon_color', solid('app_background_color')],
  ['icons on rows and cards', 'icon', 'icon_color', solid('list_background')],
  ['profile header actions, marked match icons', 'icon', 'icon_color', profileHeader],
  ['plain match icons on the profile header', 'icon', 'secondary_color', profileHeader],
  ['plain match icons on directory rows', 'icon', 'secondary_color', solid('list_background')],
  ['plain match icons on the screen', 'icon', 'secondary_color', solid('app_background_color')],
  ['icons of the programme filter panel', 'icon', 'secondary_text_color', solid('secondary_color')],
  ['the frame and icon of the search fields', 'icon', 'gray', solid('app_background_color')],
  ['the selected bottom tab', 'icon', lightMember('icon_color'), tabBar],
  ['the other bottom tabs', 'icon', lightMember('button_tab_default_color'), tabBar],
];

afterAll(() => resetThemeColors());

describe.each(['light', 'dark'] as const)('the demo theme, %s scheme', (scheme) => {
  beforeAll(() => {
    selectAppTheme(scheme, DEMO_THEME);
  });

  test.each(PAIRS)('%s (%s)', (_what, kind, foreground, background) => {
    const codes = ThemeColors.colorCodes as Codes;
    const colour = typeof foreground === 'function' ? foreground(codes) : String(codes[foreground]);
    const worst = Math.min(...background(codes).map((shade) => ratio(over(colour, shade), shade)));
    expect(worst).toBeGreaterThanOrEqual(NEEDED[kind]);
  });
});

describe('the reading of colours and pictures', () => {
  test.each([
    ['#fff', '#000', 21],
    ['#ffffff', 'rgb(255, 255, 255)', 1],
    ['white', 'rgba(0, 0, 0, 0)', 1],
    ['#767676', '#ffffff', 4.54],
  ])('%s against %s gives %p', (a, b, expected) => {
    const ground = parse('#ffffff').rgb;
    expect(ratio(over(a, ground), over(b, ground))).toBeCloseTo(expected, 2);
  });
});
