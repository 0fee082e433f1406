// The app's import graph, type imports and `require` calls counted: no circle anywhere in
// src, and no import from a lower layer into one above it. The lower layers reach the
// stores through interfaces of their own, which the composition root (src/app) fills at
// start-up. Tests wire real stores and are left out of the layer rule.
import path from 'node:path';

import madge from 'madge';

const FEATURES = ['signin', 'meetings', 'programme', 'chat_video', 'networking', 'exhibitors', 'home', 'engagement'];
const ABOVE_THE_STORES = ['app', 'navigation', ...FEATURES];

/** The folders of src that each lower layer must not import from. */
export const FORBIDDEN: Readonly<Record<string, readonly string[]>> = {
  core: ['global_store', ...ABOVE_THE_STORES],
  platform: ['global_store', ...ABOVE_THE_STORES],
  utility: ['global_store', ...ABOVE_THE_STORES],
  global_store: ['utility', ...ABOVE_THE_STORES],
};

export interface ImportReport {
  files: number;
  circles: string[][];
  /** "from -> to", paths relative to the source folder. */
  upward: string[];
}

const topOf = (file: string): string => file.split('/')[0] ?? '';
const isTest = (file: string): boolean => file.includes('__tests__/') || /\.test\.tsx?$/.test(file);

export async function checkImports(sourceDir: string): Promise<ImportReport> {
  const detective = { skipTypeImports: false, mixedImports: true };
  const graph = await madge(sourceDir, {
    fileExtensions: ['ts', 'tsx'],
    detectiveOptions: { ts: detective, tsx: detective, es6: detective },
  });
  const imports = graph.obj();
  const upward: string[] = [];
  for (const [file, targets] of Object.entries(imports)) {
    const forbidden = FORBIDDEN[topOf(file)];
    if (!forbidden || isTest(file)) continue;
    for (const target of targets) if (forbidden.includes(topOf(target))) upward.push(`${file} -> ${target}`);
  }
  return { files: Object.keys(imports).length, circles: graph.circular(), upward };
}

async function main(): Promise<void> {
  const report = await checkImports(path.resolve(__dirname, '..', 'src'));
  for (const circle of report.circles) console.log(`circle: ${circle.join(' > ')}`);
  for (const edge of report.upward) console.log(`upward import: ${edge}`);
  if (report.circles.length > 0 || report.upward.length > 0) {
    console.log(`${report.circles.length} circles, ${report.upward.length} upward imports in ${report.files} files`);
    process.exitCode = 1;
    return;
  }
  console.log(`imports checked: ${report.files} files, no circle, no upward import`);
}

if (require.main === module) void main();
