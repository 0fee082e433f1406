/*
 * Compares five small tests for loosely typed values, which may come as numbers, texts, booleans
 * or nothing. Two tables feed them, so that the differences between the tests can be read across a
 * row.
 */
import { equalsOne, hasText, isOn, isOnUnlessOff, isSet } from '../flags';

// value, isOn, isOnUnlessOff, hasText
const CASES: [string, unknown, boolean, boolean, boolean][] = [
  ['1', 1, true, true, false],
  ['0', 0, false, false, false],
  ['"1"', '1', true, true, true],
  ['"0"', '0', false, false, true],
  ['""', '', false, false, false],
  ['null', null, false, true, false],
  ['absent', undefined, false, true, false],
  ['true', true, true, true, false],
  ['false', false, false, false, false],
  // further forms a server may send
  ['2', 2, true, true, false],
  ['" 0 "', ' 0 ', false, false, true],
  ['"0.0"', '0.0', false, false, true],
  ['" "', ' ', false, false, true],
  ['NaN', Number.NaN, false, false, false],
];

// The two switch readings differ for null and an absent value alone. Texts are judged by their
// number, so ' 0 ' and '0.0' are off, yet both count as text.
describe.each(CASES)('a switch sent as %s', (_name, value, on, onUnlessOff, text) => {
  it(`is ${on ? 'on' : 'off'}`, () => expect(isOn(value)).toBe(on));
  it(`is ${onUnlessOff ? 'on' : 'off'} where absence reads as on`, () => expect(isOnUnlessOff(value)).toBe(onUnlessOff));
  it(`is ${text ? '' : 'not '}a pushed value`, () => expect(hasText(value)).toBe(text));
});

// value, equalsOne, isSet
const VALUE_TESTS: [string, unknown, boolean, boolean][] = [
  ['1', 1, true, true],
  ['"1"', '1', false, true],
  ['2', 2, false, true],
  ['true', true, false, true],
  ['0', 0, false, false],
  ['"0"', '0', false, true],
  ['""', '', false, false],
  ['false', false, false, false],
  ['null', null, false, false],
  ['absent', undefined, false, false],
];

// equalsOne accepts neither '1' nor true, while isSet follows JavaScript truthiness and so takes
// '0' as set.
describe.each(VALUE_TESTS)('the value %s', (_name, value, one, set) => {
  it(`${one ? 'is' : 'is not'} the number 1`, () => expect(equalsOne(value)).toBe(one));
  it(`${set ? 'is' : 'is not'} set`, () => expect(isSet(value)).toBe(set));
});
