/*
 * Checks the plain rules behind the programme list's filter panel and search: the order and
 * registration keys of the categories, what a submit sends, and which sessions a text finds. The
 * functions get all they need as arguments, so no store or mock module is set up. The keys tie the
 * parts together: a category registers its group under one, and the submit reads the option id
 * back out of it.
 */
import {
  registrationKey,
  searchDay,
  sortFilterCategories,
  submittedFilter,
  type ChoiceGroup,
} from '../programmeListRules';
import type { SessionFilterCategory } from '../types';

const group = (values: (number | string)[]): ChoiceGroup => ({
  getSelectedValue: () => values,
  clearSelectedValue: jest.fn(),
});

const stream: SessionFilterCategory = {
  category_name: 'Stream',
  key: 'stream',
  is_custom: 0,
  stream: [{ id: 1, name: 'Main Stage' }],
};
const level: SessionFilterCategory = {
  category_name: 'Level',
  key: 'level',
  is_custom: 1,
  level: [
    { id: 901, name: 'Beginner' },
    { id: 902, name: 'Advanced' },
  ],
};
const empty: SessionFilterCategory = { category_name: 'Format', key: 'format', is_custom: 1, format: [] };

describe('filter categories', () => {
  // A missing title sorts before the others, and 'a' stays ahead of 'b' because both are titled
  // Level. The null and the text 'x' are dropped.
  test('sorted by title; equal or missing titles keep the server order; non-records dropped', () => {
    const a = { category_name: 'Level', key: 'a', is_custom: 1 };
    const b = { category_name: 'Level', key: 'b', is_custom: 1 };
    const untitled = { key: 'u', is_custom: 0 } as unknown as SessionFilterCategory;
    expect(sortFilterCategories([stream, a, null, b, 'x', untitled]).map((c) => c.key)).toEqual([
      'u',
      'a',
      'b',
      'stream',
    ]);
    expect(sortFilterCategories(undefined)).toEqual([]);
  });

  // A custom key joins the category's key and the id of its first option, so level with 901 first
  // gives customfilterlevel_901. Without options there is no id to build it from.
  test.each([
    ['the stream category', stream, 'customfilterstream'],
    ['a custom category, by its first option', level, 'customfilterlevel_901'],
    ['a custom category without options registers nothing', empty, undefined],
  ])('key of %s', (_label, category, key) => {
    expect(registrationKey(category)).toBe(key);
  });
});

describe('what "Submit" sends', () => {
  // With no group the result is undefined, which differs from groups with nothing ticked. In that
  // second case the unticked category is left out of `custom`, and customFilter is an empty list
  // instead of JSON text.
  test.each([
    ['no group registered', {}, undefined],
    [
      'two streams and one custom option',
      { customfilterstream: group([1, 3]), customfilterlevel_901: group(['Beginner']) },
      { streams: [1, 3], custom: { '901': ['Beginner'] }, customFilter: '{"901":["Beginner"]}' },
    ],
    [
      'every custom option unticked',
      { customfilterstream: group([]), customfilterlevel_901: group([]) },
      { streams: [], custom: {}, customFilter: [] },
    ],
    [
      'a closed category still counts with its ticks',
      { customfilterlevel_901: group(['Advanced']) },
      { streams: [], custom: { '901': ['Advanced'] }, customFilter: '{"901":["Advanced"]}' },
    ],
  ])('%s', (_label, groups, expected) => {
    expect(submittedFilter(groups)).toEqual(expected);
  });
});

describe('search', () => {
  const day = [
    { session_id: 1, name: 'Leadership in Product', description: 'A talk' },
    { session_id: 2, name: 'Cloud (part 2)', description: 'Scaling *everything*? Yes.' },
    { session_id: 3, description: 'Only a description about LEADS' },
    { session_id: 4, name: 'Closing' },
  ];

  // The text is matched literally and without regard to case, in the name or the description: LEAD
  // finds both "Leadership" and "LEADS". Session 3 has no name and session 4 no description, so
  // either may be absent.
  test.each([
    ['capitals', 'LEAD', [1, 3]],
    ['description only', 'scaling', [2]],
    ['"(" as itself', '(', [2]],
    ['"*" as itself', '*', [2]],
    ['"?" as itself', '?', [2]],
    ['"." as itself', '.', [2]],
    ['no pattern from "(("', '((', []],
    ['empty text: every session with a name or description', '', [1, 2, 3, 4]],
    ['over 200 characters', 'x'.repeat(201), []],
  ])('flat: %s', (_label, text, ids) => {
    const result = searchDay(day, text, false);
    expect(result.list.map((session) => (session as { session_id: number }).session_id)).toEqual(ids);
    // Empty text never reports "not found", since it is no search.
    expect(result.notFound).toBe(text !== '' && ids.length === 0);
  });

  test('nested: groups narrowed, emptied ones dropped, stored groups unchanged', () => {
    const groups = [
      { session_group_id: 1, session_list: [day[0]!, day[1]!] },
      { session_group_id: 2, session_list: [day[3]!] },
    ];
    const result = searchDay(groups, 'cloud', true);
    expect(result.list).toEqual([{ session_group_id: 1, session_list: [day[1]] }]);
    // The stored groups are the source for the next search, so narrowing must build new groups and
    // not shorten these.
    expect(groups[0]!.session_list).toHaveLength(2);
    expect(searchDay(groups, 'nothing', true)).toEqual({ list: [], notFound: true });
  });
});
