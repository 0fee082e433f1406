import { render, screen } from '@testing-library/react';
import React from 'react';

import { CustomLoader } from '../CustomLoader';

// A screen reader meets the loader as one named dialog holding one named
// progress bar; an unnamed one is a finding of the browser tests' checks.
describe('the loader in the browser', () => {
  test.each([
    ['without a title', undefined, 'Loading'],
    ['with a title', 'Downloading...', 'Downloading...'],
  ])('%s: the dialog and its progress bar carry a name', (_case, title, name) => {
    render(<CustomLoader title={title} />);
    expect(screen.getByRole('dialog').getAttribute('aria-label')).toBe(name);
    const bars = screen.getAllByRole('progressbar');
    expect(bars).toHaveLength(1);
    expect(bars[0]!.getAttribute('aria-label')).toBe(name);
  });

  test('the inline loader below the toolbar is one named progress bar', () => {
    render(<CustomLoader coverHeader={false} />);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getAllByRole('progressbar').map((bar) => bar.getAttribute('aria-label'))).toEqual(['Loading']);
  });
});
