#!/usr/bin/env node
// One closing line for the whole test run, from the Jest and Playwright reports.
import fs from 'node:fs';

/**
 * A missing or malformed report gives undefined instead of throwing, so the summary is still
 * printed.
 */
function read(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

const jest = read('artifacts/jest.json');
const pw = read('artifacts/playwright.json');
let passed = 0;
let failed = 0;
let skipped = 0;
if (jest) {
  passed += jest.numPassedTests;
  failed += jest.numFailedTests;
  skipped += jest.numPendingTests + (jest.numTodoTests ?? 0);
}
if (pw?.stats) {
  passed += pw.stats.expected;
  // A flaky test counts as failed: 1 unexpected and 2 flaky make 3.
  failed += pw.stats.unexpected + (pw.stats.flaky ?? 0);
  skipped += pw.stats.skipped;
}
console.log(`unit: ${jest ? jest.numPassedTests : 0} passed; browser: ${pw?.stats?.expected ?? 0} passed`);
console.log(`Tests: ${passed} passed, ${failed} failed, ${skipped} skipped`);
// An unreadable report also ends with 1, even when the other one has no failures.
process.exit(failed > 0 || !jest || !pw ? 1 : 0);
