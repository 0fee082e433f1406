/*
 * Checks how conference and container themes are written into the shared ThemeColors.colorCodes
 * table. A theme goes in through applyLightTheme, applyDarkTheme or selectAppTheme, and the
 * results are read back from the table, because the appliers return no colours. The table and the
 * conference configuration are module state shared by the tests, so both are put back after each
 * one. Theme entries and container entries follow different rules for absent values: a theme entry
 * becomes undefined, while a container entry keeps the colour it has.
 */
import { mergeConferenceConfig, resetConferenceConfig } from '../../config/conferenceConfig';
import type { ConferenceTheme } from '../../config/conferenceConfigTypes';
import {
  ThemeColors,
  applyContainerColors,
  applyDarkTheme,
  applyLightTheme,
  resetThemeColors,
  selectAppTheme,
} from '../themeColors';

/**
 * The values encode their origin: light members start with #1, dark ones with #2, and the last
 * digits pair them, so text_color #100001 belongs to primary_text_color_dark #200001. Since no two
 * are equal, an entry filled from the wrong member or the wrong scheme fails its comparison.
 */
const THEME: ConferenceTheme = {
  text_color: '#100001',
  button_tab_color: '#100002',
  button_tab_default_color: '#100003',
  button_text_color: '#100004',
  app_background_color: '#100005',
  icon_color: '#100006',
  secondary_color: '#100007',
  secondary_text_color: '#100008',
  app_menus_text_color: '#100009',
  list_background_color: '#100010',
  primary_text_color_dark: '#200001',
  primary_color_dark: '#200002',
  default_button_tab_color_dark: '#200003',
  button_text_color_dark: '#200004',
  app_background_color_dark: '#200005',
  icon_color_dark: '#200006',
  secondary_color_dark: '#200007',
  secondary_text_color_dark: '#200008',
  app_menus_text_color_dark: '#200009',
  list_background_color_dark: '#200010',
};

// entry, light member, dark member
const MAPPING: [string, keyof ConferenceTheme, keyof ConferenceTheme][] = [
  ['text_color', 'text_color', 'primary_text_color_dark'],
  ['button_tab_color', 'button_tab_color', 'primary_color_dark'],
  ['button_tab_default_color', 'button_tab_default_color', 'default_button_tab_color_dark'],
  ['button_text_color', 'button_text_color', 'button_text_color_dark'],
  ['app_background_color', 'app_background_color', 'app_background_color_dark'],
  ['icon_color', 'icon_color', 'icon_color_dark'],
  ['secondary_color', 'secondary_color', 'secondary_color_dark'],
  ['secondary_text_color', 'secondary_text_color', 'secondary_text_color_dark'],
  ['app_menus_text_color', 'app_menus_text_color', 'app_menus_text_color_dark'],
  ['list_background', 'list_background_color', 'list_background_color_dark'],
];

/**
 * Looks the table up at call time, so it reflects the latest applier. The cast allows entry names
 * held as plain strings.
 */
const codes = () => ThemeColors.colorCodes as unknown as Record<string, unknown>;
/**
 * Entries that a conference theme must leave alone. container_bg_color belongs here because
 * applyContainerColors writes it, not the theme appliers.
 */
const FIXED = ['modal_background', 'white', 'black', 'red', 'divider', 'container_bg_color', 'pink'];
const fixedValues = () => FIXED.map((key) => codes()[key]);

afterEach(() => {
  // Restores entries a test left undefined too, since the shipped set has a value for every entry
  // and is assigned over the same object.
  resetThemeColors();
  resetConferenceConfig();
});

describe('light and dark appliers', () => {
  test.each(MAPPING)('%s takes %s (light) and %s (dark)', (entry, light, dark) => {
    applyLightTheme(THEME);
    expect(codes()[entry]).toBe(THEME[light]);
    // Applied straight over the light result without a reset, which shows that the second scheme
    // fully replaces the first.
    applyDarkTheme(THEME);
    expect(codes()[entry]).toBe(THEME[dark]);
  });

  test('fixed colours stay as shipped', () => {
    const before = fixedValues();
    applyDarkTheme(THEME);
    applyLightTheme(THEME);
    expect(fixedValues()).toEqual(before);
    expect(codes().modal_background).toBe('rgba(52, 52, 52, 0.8)');
  });

  test('a missing member leaves its entry without a colour, not the shipped one', () => {
    // Drops one member from each set. icon_color is the light source of the entry of that name,
    // while primary_color_dark is the dark source of button_tab_color, so a different entry is
    // emptied in each scheme.
    const { icon_color: _light, primary_color_dark: _dark, ...partial } = THEME;
    applyLightTheme(partial);
    expect(codes().icon_color).toBeUndefined();
    expect(codes().text_color).toBe('#100001');
    applyDarkTheme(partial);
    expect(codes().button_tab_color).toBeUndefined();
    // The light pass left this entry undefined; the dark pass fills it again from icon_color_dark,
    // which is still present.
    expect(codes().icon_color).toBe('#200006');
  });

  // The type check accepts strings and nothing else, so these values are turned into undefined
  // rather than being converted to text or passed on.
  test.each([
    ['a number', 255],
    ['null', null],
    ['a record', { r: 1 }],
  ])('a member that is %s counts as missing', (_label, value) => {
    applyLightTheme({ ...THEME, text_color: value as unknown as string });
    expect(codes().text_color).toBeUndefined();
  });

  test('a server theme of null empties the ten entries without throwing', () => {
    mergeConferenceConfig({ theme: null });
    // Called without a theme argument, so the null comes from the configuration. The return value
    // depends on the scheme alone and is 1 even though there were no colours to apply.
    expect(selectAppTheme('dark')).toBe(1);
    for (const [entry] of MAPPING) expect(codes()[entry]).toBeUndefined();
    expect(codes().white).toBe('#fff');
    // An explicit null does not trigger the default parameter, which stands in for undefined only.
    // The configured theme is therefore not used as a fallback.
    applyLightTheme(null);
    for (const [entry] of MAPPING) expect(codes()[entry]).toBeUndefined();
  });

  test('the table object itself is kept, so importers see the change', () => {
    // Holds the reference before any change. If an applier or the reset swapped in a new object,
    // this variable would go on showing old colours, as would any module that had stored the
    // table.
    const held = ThemeColors.colorCodes;
    applyLightTheme(THEME);
    expect(held.text_color).toBe('#100001');
    resetThemeColors();
    expect(held.text_color).toBe('#000');
  });
});

describe('selectAppTheme', () => {
  // Only the exact text "dark" selects the dark set; other schemes, null and undefined included,
  // fall to light. The accent proves which set was applied: button_tab_color comes from
  // primary_color_dark (#200002) or from button_tab_color (#100002).
  test.each([
    ['dark', 1, '#200002'],
    ['light', 0, '#100002'],
    ['unspecified', 0, '#100002'],
    [null, 0, '#100002'],
    [undefined, 0, '#100002'],
  ] as const)('scheme %p gives theme %p', (scheme, expected, accent) => {
    expect(selectAppTheme(scheme, THEME)).toBe(expected);
    expect(codes().button_tab_color).toBe(accent);
  });

  test('reads the merged configuration theme by default', () => {
    // The default parameter is evaluated at each call, so a theme merged after import is picked
    // up. The changed member feeds text_color in the dark scheme.
    mergeConferenceConfig({ theme: { ...THEME, primary_text_color_dark: '#abcdef' } });
    expect(selectAppTheme('dark')).toBe(1);
    expect(codes().text_color).toBe('#abcdef');
  });

  test('with the shipped configuration it applies the shipped theme', () => {
    selectAppTheme('light');
    // The table itself starts with rgb(197, 57, 152) here and red for button_tab_color, so these
    // values can only come from the configuration's theme.
    expect(codes().list_background).toBe('#ffffff');
    expect(codes().button_tab_color).toBe('#23a3c3');
  });
});

describe('applyContainerColors', () => {
  // Light values start with #00 and dark ones with #ff. container_slug is not a colour key, so the
  // applier passes over it.
  const ANSWER = {
    container_slug: 'demo',
    container_bg_color: '#000001',
    container_tab_bg_color: '#000002',
    container_primary_text_color: '#000003',
    container_secondary_text_color: '#000004',
    container_tertiary_text_color: '#000005',
    container_bg_color_dark: '#ff0001',
    container_tab_bg_color_dark: '#ff0002',
    container_primary_text_color_dark: '#ff0003',
    container_secondary_text_color_dark: '#ff0004',
    container_tertiary_text_color_dark: '#ff0005',
  };
  const containerColours = () =>
    [
      'container_bg_color',
      'container_tab_bg_color',
      'container_primary_text_color',
      'container_secondary_text_color',
      'container_tertiary_text_color',
    ].map((key) => codes()[key]);

  // The expected lists follow the key order of containerColours. A null scheme adds no "_dark"
  // suffix and so reads the light members.
  test.each([
    ['light', ['#000001', '#000002', '#000003', '#000004', '#000005']],
    ['dark', ['#ff0001', '#ff0002', '#ff0003', '#ff0004', '#ff0005']],
    [null, ['#000001', '#000002', '#000003', '#000004', '#000005']],
  ])('scheme %p', (scheme, expected) => {
    expect(applyContainerColors(ANSWER, scheme)).toBe(true);
    expect(containerColours()).toEqual(expected);
  });

  test.each([
    ['empty', {}],
    ['missing', undefined],
  ])('an %s answer keeps the shipped colours', (_label, answer) => {
    // Returns before the loop, so false tells the caller that nothing was applied.
    expect(applyContainerColors(answer, 'dark')).toBe(false);
    expect(containerColours()).toEqual(['#341677', '#341677', '#ff6464', '#ff6464', '#341677']);
  });

  test('a member the answer lacks keeps its current colour; theme colours are untouched', () => {
    const before = codes().text_color;
    applyContainerColors({ container_bg_color: '#123456' }, 'light');
    // One member is enough to count as an answer; the other four keep the shipped colours that the
    // reset after the previous test put back.
    expect(containerColours()).toEqual(['#123456', '#341677', '#ff6464', '#ff6464', '#341677']);
    expect(codes().text_color).toBe(before);
  });
});
