import type { DynamicMenuEntry, MenuItem } from '../../core/config/conferenceConfigTypes';
import { isRefused, placedEntries, showInfoMenu, showMenuTempA, tileEntries } from '../menuFilters';

// One menu for the three filters: the feature switches of the app-wide store are
// stood in for by a table, "meeting" and "about" switched off.
const item = (fields: Partial<MenuItem>): MenuItem => ({
  for_delegate: 1,
  for_sr: 1,
  is_main_menu: 1,
  show_in_info: 1,
  ...fields,
});
const MENU: DynamicMenuEntry[] = [
  { program: item({}) },
  { connect: item({ for_sr: 0 }) },
  { sponsor: item({ for_delegate: 0 }) },
  { meeting: item({}) },
  { profile: item({ is_main_menu: 0 }) },
  { about: item({ is_cms: 1, is_main_menu: 1 }) },
  { faq: item({ show_in_info: 0 }) },
  { partner: item({}) },
];
const OFF = new Set(['meeting']);
const permission = (menuKey: string, isCms?: number) => {
  if (OFF.has(menuKey)) return 0;
  // content pages need `feat_cms`, which is off here
  return isCms ? 0 : 1;
};
// every key has a picture but "partner"; the profile's is under its own name
const ICONS = {
  program: 'p.png',
  connect: 'c.png',
  sponsor: 's.png',
  meeting: 'm.png',
  default_profile_icon: 'd.png',
  about: 'a.png',
  faq: 'f.png',
};

const keys = (list: { menuKey: string }[]) => list.map((placed) => placed.menuKey);
const placed = placedEntries(MENU);

// menu key: delegate's template A, info, tiles; then the representative's
const EXPECTED: [string, boolean, boolean, boolean, boolean, boolean, boolean][] = [
  ['program', true, true, true, true, true, true],
  ['connect', true, true, true, false, false, false],
  ['sponsor', false, false, false, true, true, true],
  // switched off: hidden from the list home and the information menu, still a tile
  ['meeting', false, false, true, false, false, true],
  // not on the main menu
  ['profile', false, true, false, false, true, false],
  // a content page: behind `feat_cms` on the list home only
  ['about', false, true, true, false, true, true],
  ['faq', true, false, true, true, false, true],
  // no picture: no tile
  ['partner', true, true, false, true, true, false],
];

describe.each(EXPECTED)('the entry "%s"', (menuKey, aDelegate, infoDelegate, tileDelegate, aSR, infoSR, tileSR) => {
  const entry = placed.find((candidate) => candidate.menuKey === menuKey)!;
  it.each([
    ['a delegate', false, aDelegate, infoDelegate, tileDelegate],
    ['a representative', true, aSR, infoSR, tileSR],
  ])('for %s', (_who, isSR, onA, onInfo, onTile) => {
    expect(showMenuTempA(entry, isSR, permission)).toBe(onA);
    expect(showInfoMenu(entry, isSR, permission)).toBe(onInfo);
    expect(keys(tileEntries(MENU, ICONS, isSR)).includes(menuKey)).toBe(onTile);
  });
});

describe('positions', () => {
  it('every entry keeps its place in the whole menu, hidden entries before it included', () => {
    const tiles = tileEntries(MENU, ICONS, false);
    expect(tiles.map((tile) => [tile.menuKey, tile.index])).toEqual([
      ['program', 0],
      ['connect', 1],
      ['meeting', 3],
      ['about', 5],
      ['faq', 6],
    ]);
  });

  it('the fifth entry behind two without tiles hands on the index 4', () => {
    const menu: DynamicMenuEntry[] = [
      { partner: item({}) },
      { program: item({}) },
      { passport: item({}) },
      { connect: item({}) },
      { faq: item({}) },
    ];
    const tiles = tileEntries(menu, ICONS, false);
    expect(tiles.map((tile) => tile.index)).toEqual([1, 3, 4]);
  });

  it('skips malformed entries without moving the others', () => {
    const menu = [null, 'text', {}, { program: item({}) }, { faq: null }] as unknown[];
    expect(placedEntries(menu).map((entry) => [entry.menuKey, entry.index])).toEqual([['program', 3]]);
    expect(placedEntries(undefined)).toEqual([]);
  });

  it('with an empty icon set no entry gets a tile', () => {
    expect(tileEntries(MENU, {}, false)).toEqual([]);
  });
});

describe('the refusal of private entries', () => {
  it.each([
    ['a public delegate, private entry', 'DT', 'Public', 'private', true],
    ['a public delegate, public entry', 'DT', 'Public', 'public', false],
    ['a public delegate, no scope', 'DT', 'Public', undefined, false],
    ['another delegate, private entry', 'DT', 'Delegate', 'private', false],
    ['a representative whose login says Public', 'SR', 'Public', 'private', false],
    ['nobody signed in', '', '', 'private', false],
  ])('%s', (_name, userType, type, scope, refused) => {
    expect(isRefused(userType, type, scope)).toBe(refused);
  });
});
