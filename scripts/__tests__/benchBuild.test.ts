import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { bundleText, exportWeb } from './support/webExport';

// The list benches' naive paths ship in the bench build only: the LIVE export holds none of
// their markers, neither the bench module nor the places in the app that consult it, while
// the bench build holds them all (so the markers are ones a build can hold).

const BENCH_MARKERS = [
  // the globals the benches set and call in the page
  '__kestroNaiveLists',
  '__kestroListBench',
  // the naive paths as the app's lists reach them
  'isNaive',
  'flatListFor',
  'sectionListFor',
  'appendedAnew',
  'storedAtEveryRender',
];

const LIVE = {
  EXPO_PUBLIC_ENVIRONMENT: 'LIVE',
  EXPO_PUBLIC_API_HOST: 'https://live.example.test/api/delegate/v9/',
  EXPO_PUBLIC_LIST_BENCH: undefined,
};
const BENCH = { EXPO_PUBLIC_LIST_BENCH: '1' };

describe('bench code in the web exports', () => {
  let work: string;
  const bundles: Record<'live' | 'bench', string> = { live: '', bench: '' };
  beforeAll(async () => {
    work = fs.mkdtempSync(path.join(os.tmpdir(), 'kestro-bench-build-'));
    await exportWeb(path.join(work, 'live'), LIVE);
    await exportWeb(path.join(work, 'bench'), BENCH);
    bundles.live = bundleText(path.join(work, 'live'));
    bundles.bench = bundleText(path.join(work, 'bench'));
  }, 240_000);
  afterAll(() => fs.rmSync(work, { recursive: true, force: true }));

  test.each(BENCH_MARKERS)('%s: in the bench build, not in the LIVE build', (marker) => {
    expect(bundles.bench).toContain(marker);
    expect(bundles.live).not.toContain(marker);
  });
});
