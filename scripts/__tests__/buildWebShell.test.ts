/*
 * These tests pin what the web shell build does to an Expo export, from single images up to whole
 * pages. The first group covers the pieces added around the exported page: icons, manifest, head
 * tags and the first screen picture. The second covers the chunk shared by lazily loaded screens:
 * it is taken off the page, fetched beside other chunks through a hook run here in a `vm` context,
 * and its address is written into the bundles. The last group turns the navigation rules into a
 * yes or no for each address. Tests that need files on disk make a temporary folder and remove it
 * in a `finally`, so nothing is shared but the constants.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import {
  appRouteNames,
  bundleModules,
  builtImageAddress,
  chunksWithoutShared,
  withSharedChunkAddresses,
  icoOf,
  logoAt,
  manifestOf,
  navigationRules,
  sharedChunkHook,
  withSharedChunkOnDemand,
  withShellTags,
  type ShellSettings,
} from '../build-web-shell';

/**
 * The eight bytes that open a PNG file, so a comparison with them tells a PNG from other image
 * data.
 */
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/**
 * Stands in the names of exported files. A second, different name is had by swapping its first
 * character for `a`.
 */
const HASH = 'fc17d21e61ae0eeadc93bb653a994a96';

/**
 * The route names come from the build script itself, so the address tests below follow the app's
 * real routes and need no list of their own.
 */
const SETTINGS: ShellSettings = {
  name: 'Kestro',
  themeColor: '#3978fc',
  backgroundColor: '#fff',
  firstScreen: { src: `/assets/src/assets/images/logo_withoutlogo.${HASH}.gif`, fit: 'contain', background: '#fff' },
  serverPaths: ['/api/delegate/v9/'],
  appRoutes: appRouteNames(),
};

/**
 * Tests edit this page with plain string replacement on `</head>` and on the script tag. If either
 * text changes here, `replace` finds nothing and quietly returns the page unedited.
 */
const EXPORTED_PAGE = `<!DOCTYPE html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <title>Kestro</title>
  </head>
  <body>
    <div id="root"></div>
  <script src="/_expo/static/js/web/index-${HASH}.js" defer></script>
</body>
</html>`;

describe('web shell', () => {
  it('draws the logo at the sizes asked for, as PNG', () => {
    for (const size of [16, 192]) {
      const png = logoAt(size);
      // Width and height sit at bytes 16 and 20 because the signature (8), the chunk length (4)
      // and the chunk type (4) come first.
      expect(png.subarray(0, 8)).toEqual(PNG_SIGNATURE);
      // IHDR width and height
      expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([size, size]);
    }
  });

  it('packs PNG images into an .ico whose directory points at each', () => {
    const images = [16, 32, 48].map((size) => ({ size, png: logoAt(size) }));
    const ico = icoOf(images);
    // The .ico header is three 16-bit little-endian numbers: reserved 0, type 1 for icons, and the
    // count of images.
    expect([ico.readUInt16LE(0), ico.readUInt16LE(2), ico.readUInt16LE(4)]).toEqual([0, 1, 3]);
    images.forEach(({ size, png }, index) => {
      // The header takes 6 bytes and each directory entry 16, so the three entries start at bytes
      // 6, 22 and 38.
      const entry = 6 + 16 * index;
      expect(ico.readUInt8(entry)).toBe(size);
      // An entry holds the byte length of its image at +8 and the image's offset from the start of
      // the file at +12. Slicing by both must give back the very PNG that went in.
      const [length, offset] = [ico.readUInt32LE(entry + 8), ico.readUInt32LE(entry + 12)];
      expect(ico.subarray(offset, offset + length)).toEqual(png);
    });
  });

  it('describes the app in its manifest with the colours it was given', () => {
    // `toMatchObject` lets the manifest and each icon carry further properties, but the icon list
    // must hold exactly these two, in this order.
    expect(manifestOf(SETTINGS)).toMatchObject({
      name: 'Kestro',
      start_url: '/',
      display: 'standalone',
      theme_color: '#3978fc',
      background_color: '#fff',
      icons: [
        { src: '/icons/icon-192.png', sizes: '192x192' },
        { src: '/icons/icon-512.png', sizes: '512x512' },
      ],
    });
  });

  it('adds the tags, the worker registration and the first screen picture to the exported page', () => {
    const html = withShellTags(EXPORTED_PAGE, SETTINGS);
    // Cutting at `</head>` makes the checks below fail for a tag that was added to the body
    // instead.
    const head = html.slice(0, html.indexOf('</head>'));
    expect(head).toContain('<meta name="theme-color" content="#3978fc" />');
    expect(head).toContain('<link rel="icon" href="/favicon.ico" sizes="any" />');
    expect(head).toContain('<link rel="manifest" href="/manifest.webmanifest" />');
    expect(head).toContain('<style>body { margin: 0; }</style>');
    expect(head).toMatch(/navigator\.serviceWorker\.register\('\/sw\.js'\)/);
    // The picture has to be the first thing inside the root element, on the background colour from
    // the settings.
    expect(html).toMatch(
      new RegExp(
        `<div id="root"><div style="[^"]*background-color:#fff;[^"]*"><img src="${SETTINGS.firstScreen!.src}" alt=""`,
      ),
    );
    expect(html).toContain('object-fit:contain');
    // the bundle stays where the export put it
    expect(html).toContain(`<script src="/_expo/static/js/web/index-${HASH}.js" defer></script>`);
  });

  it('keeps one of each tag when the export already wrote one', () => {
    // Both tags are given values that differ from the settings, so the test can tell a replaced
    // tag from one that was merely left alone.
    const exported = EXPORTED_PAGE.replace(
      '</head>',
      '<meta name="theme-color" content="#000" /><link rel="icon" href="/old.ico" /></head>',
    );
    // Without a first screen the root element has to stay empty, which the last check of this test
    // relies on.
    const html = withShellTags(exported, { ...SETTINGS, firstScreen: undefined });
    // A count of one rules out both a duplicate and a lost tag: with no match at all `match`
    // returns null, which fails here too.
    expect(html.match(/name="theme-color"/g)).toHaveLength(1);
    expect(html.match(/rel="icon"/g)).toHaveLength(1);
    expect(html).not.toContain('/old.ico');
    expect(html).toContain('<div id="root"></div>');
  });

  it('finds the built file of an image table entry', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kestro-shell-'));
    try {
      const folder = path.join(dir, 'assets', 'src', 'assets', 'images');
      fs.mkdirSync(folder, { recursive: true });
      // The files are empty because only their names matter: the lookup goes from the table's
      // `logo.png` to `logo.<hash>.png` on disk.
      for (const name of [`logo_withoutlogo.${HASH}.gif`, `logo.${HASH}.png`])
        fs.writeFileSync(path.join(folder, name), '');
      const table =
        "  config: require('../../assets/images/logo_withoutlogo.gif'),\n  malvorLogo: require('../../assets/images/logo.png'),\n";
      // One name begins with the other, so `logo` must not be answered with `logo_withoutlogo`,
      // nor the reverse.
      expect(builtImageAddress(dir, 'config', table)).toBe(`/assets/src/assets/images/logo_withoutlogo.${HASH}.gif`);
      expect(builtImageAddress(dir, 'malvorLogo', table)).toBe(`/assets/src/assets/images/logo.${HASH}.png`);
      // A key that the table lacks has to stop the build with its name in the message, not yield
      // an address that leads nowhere.
      expect(() => builtImageAddress(dir, 'splashScreen', table)).toThrow(/no image "splashScreen"/);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('the chunk the lazily loaded screens share', () => {
  const SHARED = `/_expo/static/js/web/__common-${HASH}.js`;
  const RUNTIME = `<script src="/_expo/static/js/web/__expo-metro-runtime-${HASH}.js" defer></script>`;
  const ENTRY = `<script src="/_expo/static/js/web/index-${HASH}.js" defer></script>`;
  // Puts the shared chunk between the runtime and the entry, all three deferred, as the starting
  // point for taking it out.
  const page = EXPORTED_PAGE.replace(ENTRY, `${RUNTIME}<script src="${SHARED}" defer></script>${ENTRY}`);

  it("leaves the page's blocking scripts and loads with the first chunk, before any script runs", () => {
    const html = withSharedChunkOnDemand(page);
    expect(html).not.toContain(`<script src="${SHARED}"`);
    // The hook takes its place ahead of the runtime as an inline script. Inline scripts run while
    // the page is parsed and deferred ones afterwards, so the hook is there before the entry
    // installs its loader.
    expect(html).toContain(`<script>${sharedChunkHook(SHARED)}</script>${RUNTIME}${ENTRY}`);
    // an export without a shared chunk is left as it is
    expect(withSharedChunkOnDemand(EXPORTED_PAGE)).toBe(EXPORTED_PAGE);
  });

  /** The page's hook in a context of its own, with the loader the entry installs. */
  function installHook(own: (chunk: string) => Promise<void>) {
    // The context gets the test's own `Promise`, so promises made by the hook are of the same
    // class as those awaited here.
    const context = vm.createContext({ Promise });
    vm.runInContext(sharedChunkHook(SHARED), context);
    // The order matters: the hook runs first, then the loader is assigned as the entry would do
    // it, and reading the property back gives the function that callers get. That function asks
    // for more than the assigned loader was told to, as the next test shows.
    (context as { __loadBundleAsync: unknown }).__loadBundleAsync = own;
    return (context as { __loadBundleAsync: (chunk: string) => Promise<void> }).__loadBundleAsync;
  }

  it("asks the entry's loader for the shared chunk beside every chunk and ends when both are in", async () => {
    const asked: string[] = [];
    // Keeps the resolver of each requested chunk, so the test decides which of the two arrives
    // first.
    const pending: Record<string, () => void> = {};
    const load = installHook(
      (chunk) =>
        new Promise<void>((resolve) => {
          asked.push(chunk);
          pending[chunk] = resolve;
        }),
    );
    let done = false;
    const loading = load('/_expo/static/js/web/ProgramList-1.js').then(() => {
      done = true;
    });
    // Checked before anything is awaited: both requests must go out at once, the shared chunk
    // first, and not one after the other.
    expect(asked).toEqual([SHARED, '/_expo/static/js/web/ProgramList-1.js']);
    // The requested chunk arrives while the shared one is still on its way, so the load must not
    // count as finished.
    pending['/_expo/static/js/web/ProgramList-1.js']!();
    await Promise.resolve();
    expect(done).toBe(false);
    pending[SHARED]!();
    // `loading` includes the step that sets `done`, so the flag is settled once this returns.
    await loading;
    expect(done).toBe(true);
  });

  it("fails the chunk's load when the shared chunk cannot be had", async () => {
    // Only the shared chunk fails and the requested one resolves, so the rejection can come from
    // nowhere else.
    const load = installHook((chunk) => (chunk === SHARED ? Promise.reject(new Error('offline')) : Promise.resolve()));
    await expect(load('/_expo/static/js/web/ProgramList-1.js')).rejects.toThrow('offline');
  });

  it('loads a chunk that needs nothing of the shared one alone', async () => {
    const asked: string[] = [];
    const context = vm.createContext({ Promise });
    // The second argument lists the chunks that load without the shared one. The chunk asked for
    // is on it, so the loader hears of that single address.
    vm.runInContext(sharedChunkHook(SHARED, ['/_expo/static/js/web/index-1.js']), context);
    (context as { __loadBundleAsync: unknown }).__loadBundleAsync = (chunk: string) => {
      asked.push(chunk);
      return Promise.resolve();
    };
    await (context as { __loadBundleAsync: (chunk: string) => Promise<void> }).__loadBundleAsync(
      '/_expo/static/js/web/index-1.js',
    );
    expect(asked).toEqual(['/_expo/static/js/web/index-1.js']);
  });

  it('tells the chunks that use modules of the shared one from those that do not', () => {
    // one definition a line, as the export writes them
    const definition = (id: number, used: number[]) =>
      `__d(function(g,r,i,a,m,e,d){r(d[0])},${id},[${used.join(',')}]);\n`;
    // The used ids 1 and 2 are reported although neither is defined in this text: whose modules
    // they are is settled later, by comparing bundles.
    expect(bundleModules(definition(7, [1, 2]) + definition(8, []))).toEqual({
      defined: new Set([7, 8]),
      used: new Set([1, 2]),
      complete: true,
    });
    // a definition the pattern cannot read makes the reading incomplete
    expect(bundleModules('__d(function(){},"named",[]);\n').complete).toBe(false);

    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kestro-chunks-'));
    try {
      const web = path.join(dir, '_expo', 'static', 'js', 'web');
      fs.mkdirSync(web, { recursive: true });
      // The entry defines 1 and 2, the shared chunk 50. The second `index-` file uses 1 and its
      // own 61, so it can load alone, while `ProgramList` uses 50 and cannot. The `worker-` file
      // uses nothing shared either, yet is not in the expected list. Two files share the base name
      // `index`, so the entry must be told apart by its full address.
      const files: Record<string, string> = {
        [`index-${HASH}.js`]: definition(1, []) + definition(2, [1]) + '__r(0);',
        [`__common-${HASH}.js`]: definition(50, [1]),
        // uses the entry's modules and its own only
        [`index-${HASH.replace(/^./, 'a')}.js`]: definition(60, [1, 61]) + definition(61, []),
        // uses a module of the shared chunk
        [`ProgramList-${HASH}.js`]: definition(70, [50, 2]),
        // one definition it cannot read: taken to need the shared chunk
        [`HomeScreen-${HASH}.js`]: definition(80, [1]) + '__d(function(){},"x",[]);\n',
        [`worker-${HASH}.js`]: definition(90, []),
      };
      for (const [name, code] of Object.entries(files)) fs.writeFileSync(path.join(web, name), code);
      const address = (name: string) => `/_expo/static/js/web/${name}`;
      expect(chunksWithoutShared(dir, address(`index-${HASH}.js`), address(`__common-${HASH}.js`))).toEqual([
        address(`index-${HASH.replace(/^./, 'a')}.js`),
      ]);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it("writes the shared chunk's address beside each of its modules a bundle uses, which the export leaves out", () => {
    const shared = new Set([50, 51]);
    const code = [
      // an import() of a module of the shared chunk: no address to load it from
      '__d(function(g,r,i,a,m,e,d){r(d[1])(d[0],d.paths)},7,[50,2]);',
      // one address given, the other missing
      '__d(function(g,r,i,a,m,e,d){},8,{"0":51,"1":60,"2":2,"paths":{"60":"/_expo/static/js/web/X-1.js"}});',
      // nothing of the shared chunk
      '__d(function(g,r,i,a,m,e,d){},9,[2]);',
      '__r(0);',
    ].join('\n');
    // An array of ids becomes an object keyed by position, so `[50,2]` turns into `"0":50,"1":2`,
    // with `paths` mapping 50 to its address. Module 2 is not shared and gets none.
    const written = withSharedChunkAddresses(code, shared, SHARED).split('\n');
    expect(written[0]).toBe(
      `__d(function(g,r,i,a,m,e,d){r(d[1])(d[0],d.paths)},7,{"0":50,"1":2,"paths":{"50":"${SHARED}"}});`,
    );
    // The address already given for 60 is kept and 51 joins it. It comes first because JavaScript
    // lists integer-like keys in ascending order, whenever they were added.
    expect(written[1]).toBe(
      `__d(function(g,r,i,a,m,e,d){},8,{"0":51,"1":60,"2":2,"paths":{"51":"${SHARED}","60":"/_expo/static/js/web/X-1.js"}});`,
    );
    // Definitions without a shared module, and lines that are no definition, must come through
    // character for character.
    expect(written.slice(2)).toEqual(['__d(function(g,r,i,a,m,e,d){},9,[2]);', '__r(0);']);
    // read back as the same modules
    expect(bundleModules(written.join('\n'))).toEqual(bundleModules(code));
  });
});

describe("the service worker's reach", () => {
  const rules = navigationRules({ ...SETTINGS, appPaths: ['/auth/linkedin'] });
  // An address goes to the app when at least one allow rule matches and no deny rule does, so a
  // deny outweighs any allow.
  const servesApp = (address: string) =>
    rules.allow.some((rule) => rule.test(address)) && !rules.deny.some((rule) => rule.test(address));

  // The addresses keep their query strings, so the rules have to match a route with or without
  // one.
  it.each([
    ...appRouteNames().map((name) => `/${name}`),
    '/AppStack',
    '/Home',
    '/SigninStack/registration',
    '/ContainerStack/ConferenceList',
    '/ChatScreen?conversationSid=CH1&partner_id=4&partner_type=SR',
    '/NetworkLoggerScreen',
    '/AppStack/ProgramDetail?session_id=304',
    '/Home/program/InfoScreen?showIcon=1',
    '/ChatDialog/0/1/42/12',
    '/Meetings/0',
    '/',
    '/?utm=mail',
    '/auth/linkedin?code=abc&state=s',
  ])('answers %s with the app', (address) => {
    expect(servesApp(address)).toBe(true);
  });

  // Several of these are near misses: `/AppStackish` only begins like a route,
  // `/auth/linkedin/other` goes past an allowed path, and `/AppStack/report.pdf` is a file address
  // below a real route.
  it.each([
    '/linkedin/oauth/v2/authorization?client_id=x&redirect_uri=y',
    '/workplace/login',
    '/documents/brochure.pdf',
    '/media/splash.png',
    '/pages/about-venue.html',
    '/api/delegate/v9/versioning',
    '/demo/outbox?email=a@b.c',
    '/conversation-relay',
    '/video-signalling',
    '/healthz',
    '/auth/linkedin/other',
    '/AppStack/report.pdf',
    '/unknown',
    '/Unknown/screen',
    '/AppStackish',
  ])('leaves %s to the network', (address) => {
    expect(servesApp(address)).toBe(false);
  });
});
