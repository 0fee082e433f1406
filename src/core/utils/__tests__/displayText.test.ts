/*
 * Lets texts and real numbers through, zero included, and turns records, lists, flags, NaN and
 * missing values into an empty text.
 */
import { displayText } from '../displayText';

describe('displayText', () => {
  it.each([
    ['a text', 'Tech Summit', 'Tech Summit'],
    ['an empty text', '', ''],
    ['a number', 2027, '2027'],
    ['zero', 0, '0'],
    ['a record', { en: 'Tech Summit' }, ''],
    ['a list', ['Tech', 'Summit'], ''],
    ['null', null, ''],
    ['nothing', undefined, ''],
    ['a flag', true, ''],
    ['not a number', Number.NaN, ''],
  ])('shows %s as %p', (_label, value, shown) => {
    expect(displayText(value)).toBe(shown);
  });
});
