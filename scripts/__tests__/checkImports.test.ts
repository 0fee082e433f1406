/*
 * Runs the import check on small source trees written to disk and compares what it reports with
 * what each tree was built to contain. Every case is a row of data: a name, the files with their
 * text, and the expected circles and upward imports. One test body serves them all, with a new
 * temporary folder for each row, so no tree can see another's files.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { checkImports } from '../check-imports';

// Small source trees, each with one kind of import the check must or must not report.

type Tree = Record<string, string>;

/**
 * Imports nothing, so in the trees that use it, it is only ever the target of an import.
 */
const STORE = `export class GlobalStoreClass { loginToken = ''; }\nexport default new GlobalStoreClass();\n`;

/**
 * Upward imports are written `importer -> imported`, relative to the tree's root. The cases differ
 * in how the import is written: `import type`, an inline `import()` type, `require` and a plain
 * import all count. In the first, two files name each other's types, which makes one circle and
 * nothing upward. In the last, a test under `core` imports the store just as the second case does,
 * but is not reported.
 */
const CASES: [string, Tree, { circles: number; upward: string[] }][] = [
  [
    'a circle made of type imports only',
    {
      'global_store/GlobalStore.ts': `import type { Gate } from './gates';\nexport class GlobalStoreClass { gate?: Gate; }\n`,
      'global_store/gates.ts': `import type { GlobalStoreClass } from './GlobalStore';\nexport type Gate = (store: GlobalStoreClass) => void;\n`,
    },
    { circles: 1, upward: [] },
  ],
  [
    "the core naming a store's type",
    {
      'global_store/GlobalStore.ts': STORE,
      'core/utils/rules.ts': `import type { GlobalStoreClass } from '../../global_store/GlobalStore';\nexport type View = Pick<GlobalStoreClass, 'loginToken'>;\n`,
    },
    { circles: 0, upward: ['core/utils/rules.ts -> global_store/GlobalStore.ts'] },
  ],
  [
    'a shared component naming a feature store through an inline type',
    {
      'programme/stores/ProgramStore.ts': `export class ProgramStoreClass { inMyAgendaTab = false; }\n`,
      'utility/components/Row.tsx': `export type Programme = import('../../programme/stores/ProgramStore').ProgramStoreClass;\n`,
    },
    { circles: 0, upward: ['utility/components/Row.tsx -> programme/stores/ProgramStore.ts'] },
  ],
  [
    'the platform layer requiring the composition root',
    {
      'app/registry.ts': `export const registry = {};\n`,
      'platform/push/index.ts': `export const registry = (): unknown => require('../../app/registry');\n`,
    },
    { circles: 0, upward: ['platform/push/index.ts -> app/registry.ts'] },
  ],
  [
    'the app-wide store loading a feature store',
    {
      'home/stores/HistoryStore.ts': `export default { resetStore(): void {} };\n`,
      'global_store/session.ts': `import HistoryStore from '../home/stores/HistoryStore';\nexport const reset = () => HistoryStore.resetStore();\n`,
    },
    { circles: 0, upward: ['global_store/session.ts -> home/stores/HistoryStore.ts'] },
  ],
  [
    'imports downward, and a test wiring the real stores',
    {
      'global_store/GlobalStore.ts': STORE,
      'core/storeAccess.ts': `export interface CoreStores { GlobalStore: { loginToken: string } }\n`,
      'programme/stores/ProgramStore.ts': `import GlobalStore from '../../global_store/GlobalStore';\nimport type { CoreStores } from '../../core/storeAccess';\nexport const token = (stores: CoreStores) => stores.GlobalStore.loginToken || GlobalStore.loginToken;\n`,
      'core/__tests__/rules.test.ts': `import GlobalStore from '../../global_store/GlobalStore';\nexport const store = GlobalStore;\n`,
    },
    { circles: 0, upward: [] },
  ],
];

describe('the import check', () => {
  let work: string;
  // A new folder for every case: files left from an earlier tree would be counted and could add
  // imports.
  beforeEach(() => {
    work = fs.mkdtempSync(path.join(os.tmpdir(), 'kestro-imports-'));
  });
  afterEach(() => fs.rmSync(work, { recursive: true, force: true }));

  test.each(CASES)('%s', async (_name, tree, expected) => {
    for (const [file, text] of Object.entries(tree)) {
      // `recursive` makes the nested folders and also accepts one that exists already, as when two
      // files share `global_store`.
      fs.mkdirSync(path.dirname(path.join(work, file)), { recursive: true });
      fs.writeFileSync(path.join(work, file), text);
    }
    const report = await checkImports(work);
    // Shows that the whole tree was read, test files included: the last case counts 4. Without
    // this, an empty report could simply mean that nothing was looked at.
    expect(report.files).toBe(Object.keys(tree).length);
    // Circles are compared by number only, upward imports in full and in order.
    expect(report.circles).toHaveLength(expected.circles);
    expect(report.upward).toEqual(expected.upward);
  });
});
