/*
 * Checks how FAQ items are grouped into titled sections and how one section opens on the screen.
 * The table runs categoryWiseArray on small lists and compares just titles and ids; the last test
 * renders the accordion with items made by the same builder.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Accordian } from '../components/Accordian';
import { categoryWiseArray, type FaqItem } from '../faqSections';

/**
 * Called without categories it gives an empty list, the case of an item that belongs to no
 * section.
 */
const item = (id: string, order: number, ...categories: string[]): FaqItem => ({
  id,
  order,
  question: `Q${id}`,
  answer: `A${id}`,
  use_html_answer: 0,
  category: categories.map((category_name) => ({ category_name })),
});
/**
 * Takes unknown because one case passes something that is not a list, which has to give no
 * sections.
 */
const shape = (items: unknown) => categoryWiseArray(items).map((s) => [s.title, s.data.map((i) => i.id)]);

describe('FAQ sections', () => {
  it.each([
    [
      'sections in creation order, items by order',
      [item('A', 3, 'General'), item('B', 1, 'Travel'), item('C', 2, 'General')],
      [
        ['Travel', ['B']],
        ['General', ['C', 'A']],
      ],
    ],
    [
      'an item in two categories is in both',
      [item('X', 1, 'Travel', 'Food'), item('Y', 2, 'Food')],
      [
        ['Travel', ['X']],
        ['Food', ['X', 'Y']],
      ],
    ],
    [
      '"12" before "Agenda", "07" in its place',
      [item('1', 1, 'Agenda'), item('2', 2, '07'), item('3', 3, '12'), item('4', 4, '3')],
      [
        ['3', ['4']],
        ['12', ['3']],
        ['Agenda', ['1']],
        ['07', ['2']],
      ],
    ],
    ['no category, no section', [item('Z', 1), item('W', 2, '')], []],
    ['not a list', { data: 1 }, []],
  ])('%s', (_label, items, expected) => {
    // Items are sorted by order first, and a section is created at its first item: B (1) makes
    // Travel before C (2) makes General. Titles that are whole numbers come first in rising order,
    // as integer keys of a JavaScript object do, hence 3, 12, Agenda, 07; "07" has a leading zero
    // and counts as text. An empty category name makes no section.
    expect(shape(items)).toEqual(expected);
  });

  it('opens and closes a section, numbering its questions, and leaves out an empty HTML answer', () => {
    const data = [item('1', 1, 'Agenda'), { ...item('2', 2, 'Agenda'), use_html_answer: 1, html_answer: '' }];
    render(<Accordian title="Agenda" data={data} />);
    expect(screen.queryByText(/Question 1/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Agenda' }));
    expect(screen.getByText(/Question 1\./)).toBeTruthy();
    expect(screen.getByText(/Question 2\./)).toBeTruthy();
    // Both questions are numbered, but item 2 uses an HTML answer that is empty, so one answer
    // label is left.
    expect(screen.getAllByText(/Answer\./)).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Agenda' }));
    expect(screen.queryByText(/Question 1/)).toBeNull();
  });
});
