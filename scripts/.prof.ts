/*
 * Measures where CPU time goes while the web build in WEB_DIR starts, and prints the 40 largest
 * entries in milliseconds. It serves the build itself, loads it three times in fresh contexts on a
 * slowed CPU, and uses the bundle's source map to charge each profiler sample to an original file.
 * Times add up over the runs and are divided by three when printed.
 */
import fs from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { SourceMapConsumer } from 'source-map';
import { buildServer } from '../demo-server/src/server';

const DIST = process.env.WEB_DIR!;
async function main() {
  const app = buildServer({ webDir: DIST });
  await app.listen({ port: 8150, host: '127.0.0.1' });
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
  const totals: Record<string, number> = {};
  const js = fs.readdirSync(path.join(DIST, '_expo/static/js/web')).find((f) => f.startsWith('index-') && f.endsWith('.js'))!;
  const map = await new SourceMapConsumer(JSON.parse(fs.readFileSync(path.join(DIST, '_expo/static/js/web', js + '.map'), 'utf8')));
  for (let run = 0; run < 3; run++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    // Started before the page is opened, so loading the bundle is part of the profile.
    await cdp.send('Profiler.start');
    await page.goto('http://127.0.0.1:8150/');
    await page.getByTestId('splash-screen').waitFor({ timeout: 30000 });
    await page.waitForTimeout(1500);
    const { profile } = await cdp.send('Profiler.stop');
    const byId = new Map(profile.nodes.map((n: any) => [n.id, n]));
    const dt = profile.timeDeltas!; const samples = profile.samples!;
    for (let i = 0; i < samples.length; i++) {
      // A sample names the function on top of the stack, so the totals are self time, without
      // callees.
      const n: any = byId.get(samples[i]);
      const cf = n.callFrame;
      let key = cf.url ? cf.url.slice(-30) : `(${cf.functionName || 'native'})`;
      if (cf.url.includes('/index-')) {
        // The profiler counts lines from 0 and the source map from 1; both count columns from 0.
        const pos = map.originalPositionFor({ line: cf.lineNumber + 1, column: cf.columnNumber });
        const s = pos.source ?? '?';
        const i2 = s.lastIndexOf('node_modules/');
        // Cuts after the last "node_modules/", 13 characters long, so a nested dependency is
        // charged to itself: a/node_modules/b/x.js becomes b/x.js.
        key = (i2 >= 0 ? s.slice(i2 + 13) : s.split('/w5/').pop()!) + (process.env.FN ? ' ' + (pos.name ?? cf.functionName) + ':' + pos.line : '');
        if (process.env.BY_PKG) { const r = key.split('/'); key = r[0].startsWith('@') ? r[0] + '/' + r[1] : (i2>=0? r[0] : r.slice(0,3).join('/')); }
      }
      // Deltas are in microseconds: 200 adds 0.2 ms.
      totals[key] = (totals[key] ?? 0) + (dt[i] ?? 0) / 1000;
    }
    await context.close();
  }
  await browser.close(); await app.close();
  const sorted = Object.entries(totals).sort((a, b) => b[1] - a[1]).slice(0, 40);
  for (const [k, v] of sorted) console.log((v / 3).toFixed(0).padStart(6), k);
}
main();
