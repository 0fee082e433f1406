/*
 * Checks a search that ignores case and finds the text anywhere in a field, keeping the order of
 * the list.
 */
import { searchList } from '../listSearch';

const NAMES = ['Abel', 'Cabin', 'Grab', 'a-b Studio', 'Dr. Rosa (Keynote)', 'Star*Light', 'Plain'];
const records = NAMES.map((name, index) => ({ id: index, name }));

describe('the device-side list search', () => {
  it.each([
    ['ab', ['Abel', 'Cabin', 'Grab']],
    ['AB', ['Abel', 'Cabin', 'Grab']],
    ['aB', ['Abel', 'Cabin', 'Grab']],
    ['.', ['Dr. Rosa (Keynote)']],
    ['(', ['Dr. Rosa (Keynote)']],
    ['*', ['Star*Light']],
    ['.*', []],
    ['', NAMES],
  ])('"%s" keeps %j, in the list order', (text, expected) => {
    // Signs are matched literally: as a regular expression '.*' would fit each name, here it finds
    // none.
    expect(searchList(records, text).map((record) => record.name)).toEqual(expected);
  });

  it('searches the given field and skips records without it', () => {
    const documents = [{ title: 'Floor plan' }, { name: 'Floor' }, { title: 42 }, null];
    expect(searchList(documents, 'floor', 'title')).toEqual([{ title: 'Floor plan' }]);
    // A number is searched by its digits, so '4' finds 42; the null entry must not throw.
    expect(searchList(documents, '4', 'title')).toEqual([{ title: 42 }]);
  });

  it('gives an empty list for a missing list', () => {
    expect(searchList(undefined, 'a')).toEqual([]);
  });
});
