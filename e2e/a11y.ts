import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

import { expectNoCoveredControls } from './coveredControls';

// Checks the screen now shown and fails on any serious or critical finding, and on any
// control another one covers (`movedBy`: the test id of a floating window the user has
// dragged over the screen; a toast over a control for its moment is waited out). The
// check is of the settled screen: it waits until no loader shows and no modal is still
// opening or closing (the web's modal layer marks one that is not yet, or no longer, the
// dialog on top as modal without a role).
export async function expectAccessible(
  page: Page,
  screen: string,
  { movedBy }: { movedBy?: string } = {},
): Promise<void> {
  const loader = page.getByTestId('custom-loader').filter({ visible: true });
  const opening = page.locator('[aria-modal="true"]:not([role])');
  let findings: string[] = [];
  let earlier: string[] | undefined;
  // A screen may start a load of its own (a list's next page) while the check runs: a check
  // that saw a loader or a dialog come up in the meantime is run again on the settled screen.
  // A finding counts once two checks in a row see it: one seen once was of a passing moment
  // (a dialog closing during the check, its element gone by the next check).
  for (let attempt = 0; attempt < 5; attempt += 1) {
    await expect(loader, `${screen} still loading`).toHaveCount(0);
    await expect(opening, `${screen} still opening or closing a dialog`).toHaveCount(0);
    // Also the check, off by default, that a control's name holds the text it shows.
    const results = await new AxeBuilder({ page })
      .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
      .analyze();
    const seen = results.violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .map(
        (violation) =>
          `${violation.id} (${violation.impact}): ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
      );
    const before = earlier;
    findings = before === undefined ? seen : seen.filter((finding) => before.includes(finding));
    if (findings.length === 0) break;
    if (before !== undefined && (await loader.count()) === 0 && (await opening.count()) === 0) break;
    earlier = seen;
  }
  expect(findings, `accessibility of ${screen}`).toEqual([]);
  await expectNoCoveredControls(page, screen, movedBy);
}
