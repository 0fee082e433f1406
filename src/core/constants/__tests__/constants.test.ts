/*
 * Checks the shared constant tables: which texts the two validation patterns accept, that stored
 * keys and route names stay distinct, and that the device-calendar patterns keep the exact
 * instant. Most cases are table rows, and each row runs as its own test. The dayjs plugins are
 * installed while the module loads, before any test body formats or parses a date. AppConstants is
 * one object shared by the whole module, so the test that writes to it also puts the old value
 * back.
 */
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import utc from 'dayjs/plugin/utc';

import {
  AppConstants,
  ASYNC_STORAGE_KEYS,
  FCM_TOKEN_STORAGE_KEY,
  MENU_KEYS,
  NAVIGATION_KEYS,
  REGEX,
  TIME_FORMATS,
} from '..';

// Adds `dayjs.utc`, which the calendar tests use so that the result does not depend on the
// machine's time zone.
dayjs.extend(utc);
// Without this plugin dayjs ignores the pattern given as second argument when parsing.
dayjs.extend(customParseFormat);

/**
 * Keeps each repeat after the first occurrence: ['a', 'b', 'a'] gives ['a'], since index 2 differs
 * from the first index 0. Comparing with [] makes a failure print the colliding values.
 */
const duplicates = (values: readonly string[]): string[] =>
  values.filter((value, index) => values.indexOf(value) !== index);

describe('REGEX.VALID_EMAIL', () => {
  test.each([
    'user@example.com',
    'first.last@mail.example.co.uk',
    'a+tag@my-host.io',
    "o'brien_1@example.museum",
    '"john doe"@example.com',
    '"a@b"@example.com',
    'user@[192.168.0.1]',
    'user@123.example.com',
  ])('accepts %j', (address) => {
    expect(REGEX.VALID_EMAIL.test(address)).toBe(true);
  });

  test.each([
    ['no full stop after the at sign', 'user@example'],
    ['one-letter last label', 'user@example.c'],
    ['digits in the last label', 'user@example.123'],
    ['underscore in the domain', 'user@exa_mple.com'],
    ['empty domain label', 'user@example..com'],
    ['leading dot', '.user@example.com'],
    ['trailing dot', 'user.@example.com'],
    ['double dot', 'us..er@example.com'],
    ['blank inside', 'us er@example.com'],
    ['leading blank', ' user@example.com'],
    ['trailing blank', 'user@example.com '],
    ['trailing newline', 'user@example.com\n'],
    ['text around the address', 'mail user@example.com now'],
    ['two at signs', 'user@@example.com'],
    ['bare double quote', 'us"er@example.com'],
    ['parenthesis', 'user(x)@example.com'],
    ['comma', 'a,b@example.com'],
    ['colon', 'a:b@example.com'],
    ['empty quotes', '""@example.com'],
    ['IP part of four digits', 'user@[1234.1.1.1]'],
    ['IP of three parts', 'user@[1.1.1]'],
    ['no local part', '@example.com'],
    ['no domain', 'user@'],
    ['empty text', ''],
  ])('rejects %s (%j)', (_why, address) => {
    expect(REGEX.VALID_EMAIL.test(address)).toBe(false);
  });
});

describe('REGEX.IMAGE_VALIDATION', () => {
  test.each([
    ['https://cdn.example.com/img/a_b-1.png', true],
    ['HTTPS://CDN.EXAMPLE.COM/PHOTO.JPG', true],
    ['photo.jpeg?width=200', true],
    ['see /files/anim.gif here', true],
    ['https://example.com/doc.pdf', false],
    ['https://example.com/picture', false],
  ])('%j -> %s', (address, expected) => {
    expect(REGEX.IMAGE_VALIDATION.test(address)).toBe(expected);
  });
});

// A global flag would leave `lastIndex` behind a match, so the next call could miss it. The first
// answer is the yardstick because the patterns differ here: the sample contains an image address
// but is not one whole e-mail address.
test.each(Object.entries(REGEX))('%s answers the same on repeated calls', (_name, pattern) => {
  const sample = 'user@example.com https://x.example/a.png';
  const first = pattern.test(sample);
  expect(pattern.test(sample)).toBe(first);
  expect(pattern.test(sample)).toBe(first);
});

describe('keys that must not collide', () => {
  test('storage keys are distinct and leave the push-token key alone', () => {
    const keys = Object.values(ASYNC_STORAGE_KEYS);
    expect(duplicates(keys)).toEqual([]);
    expect(keys).not.toContain(FCM_TOKEN_STORAGE_KEY);
  });

  test('route names are distinct, also from the unlisted routes and the tab names', () => {
    const routes = Object.values(NAVIGATION_KEYS);
    expect(duplicates(routes)).toEqual([]);
    // The comparison is case-sensitive, so the route 'Survey' and the menu key 'survey' count as
    // different names.
    const others = ['config', 'LoginScreen', 'ContainerSplash', ...Object.values(MENU_KEYS)];
    expect(routes.filter((route) => others.includes(route))).toEqual([]);
  });

  test('menu keys are distinct', () => {
    expect(duplicates(Object.values(MENU_KEYS))).toEqual([]);
  });
});

describe('device-calendar patterns', () => {
  test.each([
    ['CALENDER_IOS', TIME_FORMATS.CALENDER_IOS, '2024-03-05T14:05:07.000+00:00'],
    ['CALENDER_ANDROID', TIME_FORMATS.CALENDER_ANDROID, '2024-03-05T14:05:07.000Z'],
  ])('%s writes the instant exactly', (_name, pattern, expected) => {
    // Months count from 0, so 2 is March.
    const instant = Date.UTC(2024, 2, 5, 14, 5, 7);
    const text = dayjs.utc(instant).format(pattern);
    expect(text).toBe(expected);
    expect(new Date(text).getTime()).toBe(instant);
  });

  test.each([0, 7, 45, 59])('CALENDER_IOS round-trips a time with %i seconds', (seconds) => {
    // The 250 milliseconds must survive as '.250', whatever the seconds are.
    const instant = Date.UTC(2024, 11, 31, 23, 59, seconds, 250);
    const text = dayjs.utc(instant).format(TIME_FORMATS.CALENDER_IOS);
    expect(dayjs(text, TIME_FORMATS.CALENDER_IOS).valueOf()).toBe(instant);
  });
});

test('the refusal text of private menu entries can be replaced at run time', () => {
  const before = AppConstants.UNACCESSIBLE_FEATURES;
  expect(before).toBe('');
  AppConstants.UNACCESSIBLE_FEATURES = 'Members only';
  try {
    expect(AppConstants.UNACCESSIBLE_FEATURES).toBe('Members only');
  } finally {
    // Restored even when the expectation throws.
    AppConstants.UNACCESSIBLE_FEATURES = before;
  }
});
