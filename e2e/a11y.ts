import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

import { expectNoCoveredControls } from './coveredControls';

// Checks the screen now shown and fails on any serious or critical finding, and on any
// control another one covers (`movedBy`: the test id of a floating window the user has
// dragged over the screen). The check is of the settled screen: it waits until no loader
// shows and no modal is still opening or closing (the web's modal layer marks one that is
// not yet, or no longer, the dialog on top as modal without a role).
export async function expectAccessible(
  page: Page,
  screen: string,
  { movedBy }: { movedBy?: string } = {},
): Promise<void> {
  await expect(page.getByTestId('custom-loader').filter({ visible: true }), `${screen} still loading`).toHaveCount(0);
  await expect(
    page.locator('[aria-modal="true"]:not([role])'),
    `${screen} still opening or closing a dialog`,
  ).toHaveCount(0);
  // Also the check, off by default, that a control's name holds the text it shows.
  const results = await new AxeBuilder({ page })
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  const findings = results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) =>
        `${violation.id} (${violation.impact}): ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
    );
  expect(findings, `accessibility of ${screen}`).toEqual([]);
  await expectNoCoveredControls(page, screen, movedBy);
}
