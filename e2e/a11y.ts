import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

// Checks the screen now shown and fails on any serious or critical finding.
// The check is of the settled screen: it waits until no loader shows.
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  await expect(page.getByTestId('custom-loader').filter({ visible: true }), `${screen} still loading`).toHaveCount(0);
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
}
