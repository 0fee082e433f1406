// Finishes a web export (default dist/, or the folder given): the favicon,
// icons and web manifest from the app's own logo and colour table, their tags
// in the page, the service worker that keeps the app for offline starts, and
// brotli and gzip copies of the text files for the server to send as they are.
// Run with the build settings after `expo export` (see the build:web script).
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { Resvg } from '@resvg/resvg-js';

import appConfig from '../app.config';
import { BuildConfig, isContainerBuild } from '../src/core/config/buildConfig';
import { ThemeColors } from '../src/core/theme/themeColors';
import { LINK_ROUTES, rootRoutes } from '../src/navigation/routeTables';
import { CACHE_NAME as FILE_CACHE } from '../src/platform/files/index.web';

const ROOT = path.resolve(__dirname, '..');
const LOGO = path.join(ROOT, 'src', 'assets', 'images', 'logo.png');
const FAVICON_SIZES = [16, 32, 48];
const ICON_SIZES = [180, 192, 512];
const COMPRESSED_TYPES = /\.(html|js|json|webmanifest|wasm|css|svg|ico|txt|map)$/;

export interface ShellSettings {
  name: string;
  themeColor: string;
  backgroundColor: string;
  /** The first screen's picture, drawn by the page until the app draws the same. */
  firstScreen?: { src: string; fit: 'contain' | 'cover'; background?: string };
  /** Path prefixes of the build's own servers on this host, never the app's page. */
  serverPaths: string[];
  /** Paths of this host that end in the app's page though they name no screen (a sign-in's redirect). */
  appPaths?: string[];
  /** The first segments of the app's addresses: its root routes and its links' routes. */
  appRoutes: string[];
}

/** The demo server's own pages, stand-ins, files and relays: never the app's page. */
export const SERVER_PREFIXES: readonly string[] = [
  '/api/',
  '/demo/',
  '/linkedin/',
  '/workplace/',
  '/documents/',
  '/media/',
  '/pages/',
  '/conversation-relay',
  '/video-signalling',
  '/healthz',
];

/**
 * The navigations the service worker answers with the app's page: the page itself,
 * the screens' addresses and the app links (each begins with one of the app's route
 * names) and the redirects that end in the app. Everything else goes to the
 * network, whatever the server makes of it.
 */
export function navigationRules(settings: ShellSettings): { allow: RegExp[]; deny: RegExp[] } {
  const exact = (address: string) => new RegExp(`^${escapeRegExp(address)}(\\?|$)`);
  const routes = settings.appRoutes.map(escapeRegExp).join('|');
  return {
    allow: [/^\/(\?|$)/, new RegExp(`^/(${routes})(/|\\?|$)`), ...(settings.appPaths ?? []).map(exact)],
    deny: [
      ...[...settings.serverPaths, ...SERVER_PREFIXES].map((prefix) => new RegExp(`^${escapeRegExp(prefix)}`)),
      // addresses of files (documents, web-view pages) are not the app's page
      /^[^?]*\/[^/?]+\.[^/?]+(\?|$)/,
    ],
  };
}

/** The app's root routes in either view, and the routes its links name. */
export function appRouteNames(): string[] {
  const names = [...rootRoutes('container'), ...rootRoutes('conference')].map((route) => route.name);
  return [...new Set([...names, ...LINK_ROUTES])];
}

/** The logo drawn at another size, as a PNG. */
export function logoAt(size: number, logo: Buffer = fs.readFileSync(LOGO)): Buffer {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${size}" height="${size}">` +
    `<image width="${size}" height="${size}" xlink:href="data:image/png;base64,${logo.toString('base64')}"/></svg>`;
  return Buffer.from(new Resvg(svg, { fitTo: { mode: 'original' } }).render().asPng());
}

/** An .ico file holding PNG images (every browser reads PNG entries). */
export function icoOf(images: { size: number; png: Buffer }[]): Buffer {
  const header = Buffer.alloc(6);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(images.length, 4);
  let offset = 6 + 16 * images.length;
  const entries = images.map(({ size, png }) => {
    const entry = Buffer.alloc(16);
    entry.writeUInt8(size >= 256 ? 0 : size, 0);
    entry.writeUInt8(size >= 256 ? 0 : size, 1);
    entry.writeUInt16LE(1, 4); // colour planes
    entry.writeUInt16LE(32, 6); // bits per pixel
    entry.writeUInt32LE(png.length, 8);
    entry.writeUInt32LE(offset, 12);
    offset += png.length;
    return entry;
  });
  return Buffer.concat([header, ...entries, ...images.map((image) => image.png)]);
}

export function manifestOf(settings: ShellSettings): Record<string, unknown> {
  return {
    name: settings.name,
    short_name: settings.name,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: settings.themeColor,
    background_color: settings.backgroundColor,
    icons: ICON_SIZES.filter((size) => size !== 180).map((size) => ({
      src: `/icons/icon-${size}.png`,
      sizes: `${size}x${size}`,
      type: 'image/png',
    })),
  };
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** The page with its icon, manifest and theme colour tags and the service worker's registration. */
export function withShellTags(html: string, settings: ShellSettings): string {
  const tags = [
    `<meta name="theme-color" content="${escapeAttribute(settings.themeColor)}" />`,
    '<link rel="icon" href="/favicon.ico" sizes="any" />',
    '<link rel="apple-touch-icon" href="/icons/icon-180.png" />',
    '<link rel="manifest" href="/manifest.webmanifest" />',
    // The app's style sheet takes the body's margin away only once it runs: the
    // page does not shift when it lands.
    '<style>body { margin: 0; }</style>',
    // After the load, so the worker's downloads never compete with the app's own.
    "<script>if ('serviceWorker' in navigator) addEventListener('load', function () { navigator.serviceWorker.register('/sw.js'); });</script>",
  ];
  const cleaned = html
    .replace(/\s*<meta name="theme-color"[^>]*>/g, '')
    .replace(/\s*<link rel="(icon|shortcut icon|apple-touch-icon|manifest)"[^>]*>/g, '');
  if (!cleaned.includes('</head>')) throw new Error('index.html has no </head>');
  const withTags = cleaned.replace('</head>', `  ${tags.join('\n    ')}\n  </head>`);
  const screen = settings.firstScreen;
  if (!screen) return withTags;
  // As a phone shows its launch screen: the picture is there at once, and the
  // app's first render replaces it with the same picture.
  const background = screen.background ? `background-color:${escapeAttribute(screen.background)};` : '';
  const shell =
    `<div style="position:fixed;inset:0;${background}">` +
    `<img src="${escapeAttribute(screen.src)}" alt="" style="width:100%;height:100%;object-fit:${screen.fit}" />` +
    '</div>';
  if (!/<div id="root"><\/div>/.test(withTags)) throw new Error('index.html has no empty root element');
  return withTags.replace('<div id="root"></div>', `<div id="root">${shell}</div>`);
}

// The export names the chunk the lazily loaded screens share among the page's
// blocking scripts, though the first screens need none of it.
const SHARED_CHUNK_TAG = /\s*<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/**
 * The bundle loader's hook as the page installs it: the entry sets the loader of
 * its chunks, and a chunk that uses modules of the shared one loads with it
 * (once: the loader keeps what it has loaded, and asks again after a failure).
 */
export function sharedChunkHook(sharedPath: string, standalone: readonly string[] = []): string {
  return (
    '(function (g, shared, standalone) {' +
    ' var load;' +
    " Object.defineProperty(g, '__loadBundleAsync', {" +
    ' configurable: true,' +
    ' get: function () { return load; },' +
    ' set: function (own) {' +
    ' load = function (chunk) {' +
    ' if (standalone.indexOf(chunk) >= 0) return own(chunk);' +
    ' return Promise.all([own(shared), own(chunk)]).then(function () {});' +
    ' };' +
    ' },' +
    ' });' +
    `})(globalThis, ${JSON.stringify(sharedPath)}, ${JSON.stringify(standalone)});`
  );
}

// The end of a module as the export writes it: `__d(function (...) {...}, id, map)`, the
// map a list of the ids it uses or, with chunks to load for some, a record of them
// with `paths` (module id to chunk address).
const MODULE_DEFINITION = /\},(\d+),(\[[0-9,]*\]|\{(?:[^{}]|\{[^{}]*\})*\})\)(?=;?\n|;?$)/g;

type DependencyMap = number[] | (Record<string, number> & { paths?: Record<string, string> });

/** The map of a definition's end; nothing when the text is not one after all. */
function dependencyMap(text: string): DependencyMap | undefined {
  try {
    const map: unknown = JSON.parse(text);
    return typeof map === 'object' && map !== null ? (map as DependencyMap) : undefined;
  } catch {
    return undefined;
  }
}

function dependencyIds(map: DependencyMap): number[] {
  return Array.isArray(map)
    ? map
    : Object.entries(map)
        .filter(([key]) => key !== 'paths')
        .map(([, id]) => id as number);
}

/** The modules a bundle defines and the ones they use; `complete` when every definition was read. */
export function bundleModules(code: string): { defined: Set<number>; used: Set<number>; complete: boolean } {
  const defined = new Set<number>();
  const used = new Set<number>();
  for (const match of code.matchAll(MODULE_DEFINITION)) {
    const map = dependencyMap(match[2]!);
    if (!map) continue;
    defined.add(Number(match[1]));
    for (const id of dependencyIds(map)) used.add(id);
  }
  const definitions = code.split('__d(').length - 1;
  return { defined, used, complete: definitions === defined.size };
}

/**
 * The bundle with the shared chunk's address beside every module of it that a module
 * uses: the export leaves it out, as it counts on the page loading that chunk, so an
 * `import()` of such a module would find nothing to load.
 */
export function withSharedChunkAddresses(code: string, sharedIds: ReadonlySet<number>, sharedPath: string): string {
  return code.replace(MODULE_DEFINITION, (whole, id: string, text: string) => {
    const map = dependencyMap(text);
    if (!map) return whole;
    const known = Array.isArray(map) ? {} : (map.paths ?? {});
    const missing = dependencyIds(map).filter((dep) => sharedIds.has(dep) && known[String(dep)] === undefined);
    if (missing.length === 0) return whole;
    const record: Record<string, unknown> = Array.isArray(map) ? Object.fromEntries(map.entries()) : { ...map };
    record.paths = { ...known, ...Object.fromEntries(missing.map((dep) => [String(dep), sharedPath])) };
    return `},${id},${JSON.stringify(record)})`;
  });
}

/**
 * The chunks (by page address) that need nothing of the shared chunk: every module
 * they use is their own or the entry's. A chunk that cannot be read whole is not one.
 */
export function chunksWithoutShared(dir: string, entryPath: string, sharedPath: string): string[] {
  const folder = path.join(dir, '_expo', 'static', 'js', 'web');
  const read = (address: string) => bundleModules(fs.readFileSync(path.join(dir, address), 'utf8'));
  const entry = read(entryPath).defined;
  const standalone: string[] = [];
  for (const name of fs.readdirSync(folder)) {
    const address = `/_expo/static/js/web/${name}`;
    if (!name.endsWith('.js') || address === entryPath || address === sharedPath) continue;
    if (name.startsWith('__') || name.startsWith('worker-')) continue;
    const chunk = read(address);
    const outside = [...chunk.used].filter((id) => !chunk.defined.has(id) && !entry.has(id));
    if (chunk.complete && outside.length === 0) standalone.push(address);
  }
  return standalone.sort();
}

/** Writes the shared chunk's addresses into every other bundle of the export (workers aside). */
export function addSharedChunkAddresses(dir: string, sharedPath: string): void {
  const folder = path.join(dir, '_expo', 'static', 'js', 'web');
  const sharedIds = bundleModules(fs.readFileSync(path.join(dir, sharedPath), 'utf8')).defined;
  for (const name of fs.readdirSync(folder)) {
    if (!name.endsWith('.js') || `/_expo/static/js/web/${name}` === sharedPath || name.startsWith('worker-')) continue;
    const file = path.join(folder, name);
    const code = fs.readFileSync(file, 'utf8');
    const written = withSharedChunkAddresses(code, sharedIds, sharedPath);
    if (written !== code) fs.writeFileSync(file, written);
  }
}

/**
 * The page with the shared chunk out of its blocking scripts: it loads with the first
 * chunk that needs it. `standalone` names the chunks that do not.
 */
export function withSharedChunkOnDemand(html: string, standalone: (sharedPath: string) => string[] = () => []): string {
  const found = SHARED_CHUNK_TAG.exec(html);
  if (!found) return html;
  const rest = html.replace(found[0], '');
  const firstScript = rest.search(/<script src=/);
  if (firstScript < 0) throw new Error('index.html names no script');
  const hook = sharedChunkHook(found[1]!, standalone(found[1]!));
  return `${rest.slice(0, firstScript)}<script>${hook}</script>${rest.slice(firstScript)}`;
}

/** The page's own entry bundle: the script it names that is neither the runtime nor the shared chunk. */
function entryScript(html: string): string {
  const entry = [...html.matchAll(/<script src="([^"]+)"/g)]
    .map((match) => match[1]!)
    .find((address) => !/\/__[^/]*$/.test(address));
  if (!entry) throw new Error('index.html names no entry bundle');
  return entry;
}

const IMAGE_TABLE = path.join(ROOT, 'src', 'core', 'constants', 'appImages.ts');

/** The file of an image table entry, as the build wrote it (named by its content). */
export function builtImageAddress(
  dir: string,
  key: string,
  table: string = fs.readFileSync(IMAGE_TABLE, 'utf8'),
): string {
  const entry = new RegExp(`^\\s*${key}:\\s*require\\('\\.\\./\\.\\./assets/images/([^']+)'\\)`, 'm').exec(table);
  if (!entry) throw new Error(`no image "${key}" in the image table`);
  const file = entry[1]!;
  const extension = path.extname(file);
  const built = new RegExp(
    `^${escapeRegExp(path.basename(file, extension))}\\.[0-9a-f]{32}${escapeRegExp(extension)}$`,
  );
  const folder = path.join(dir, 'assets', 'src', 'assets', 'images');
  const found = fs.existsSync(folder) ? fs.readdirSync(folder).find((name) => built.test(name)) : undefined;
  if (!found) throw new Error(`the build holds no ${file}`);
  return `/${path.relative(dir, path.join(folder, found)).split(path.sep).join('/')}`;
}

function pathOf(address: string | undefined): string | undefined {
  try {
    return address ? new URL(address).pathname : undefined;
  } catch {
    return undefined;
  }
}

function settingsFromBuild(dir: string): ShellSettings {
  const config = appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
  const colors = ThemeColors.colorCodes;
  // The container splash comes first in a container build, else the configuration screen.
  const firstScreen = isContainerBuild(BuildConfig)
    ? { src: builtImageAddress(dir, 'containerSplash'), fit: 'cover' as const }
    : { src: builtImageAddress(dir, 'config'), fit: 'contain' as const, background: colors.white };
  return {
    name: config.web?.name ?? config.name,
    themeColor: colors.primary,
    backgroundColor: colors.white,
    firstScreen,
    serverPaths: [process.env.EXPO_PUBLIC_API_HOST, process.env.EXPO_PUBLIC_BUZZ_SEARCH_HOST]
      .map(pathOf)
      .filter((prefix): prefix is string => prefix !== undefined && prefix !== '/'),
    appRoutes: appRouteNames(),
    appPaths: [process.env.EXPO_PUBLIC_LINKEDIN_REDIRECT_URI]
      .map(pathOf)
      .filter((address): address is string => address !== undefined && address !== '/'),
  };
}

const PUSH_WORKER = 'push-worker.js';

async function writeServiceWorker(dir: string, settings: ShellSettings): Promise<void> {
  // Loaded here: its ES-module dependencies stay out of what the tests import.
  const { generateSW } = await import('workbox-build');
  fs.copyFileSync(path.join(__dirname, 'web', PUSH_WORKER), path.join(dir, PUSH_WORKER));
  const rules = navigationRules(settings);
  const { count, size, warnings } = await generateSW({
    importScripts: [PUSH_WORKER],
    globDirectory: dir,
    globPatterns: ['**/*.{html,js,wasm,png,gif,jpg,jpeg,svg,ico,webmanifest,ttf,otf,woff,woff2}'],
    globIgnores: ['**/*.br', '**/*.gz', '**/*.map'],
    swDest: path.join(dir, 'sw.js'),
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    // The bundles and images are named by their content; the page is not.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}[.@]/,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // A first visit is served by the worker as soon as it is installed; a new
    // build's worker waits until the old pages are closed.
    clientsClaim: true,
    skipWaiting: false,
    cleanupOutdatedCaches: true,
    navigateFallback: '/index.html',
    navigateFallbackAllowlist: rules.allow,
    navigateFallbackDenylist: rules.deny,
    runtimeCaching: [
      {
        // Pictures the app shows (the screen images it downloads at start among
        // them, in the app's own file cache): kept by address, as the app does.
        urlPattern: ({ request }) => request.destination === 'image',
        handler: 'CacheFirst',
        options: {
          cacheName: FILE_CACHE,
          cacheableResponse: { statuses: [0, 200] },
          expiration: { maxEntries: 300, purgeOnQuotaError: true },
        },
      },
    ],
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  console.log(`Service worker: ${count} files precached (${(size / 1024).toFixed(0)} KB)`);
}

function filesUnder(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

function writeCompressedCopies(dir: string): number {
  let written = 0;
  for (const file of filesUnder(dir)) {
    if (!COMPRESSED_TYPES.test(file)) continue;
    const bytes = fs.readFileSync(file);
    if (bytes.length < 1024) continue;
    fs.writeFileSync(`${file}.gz`, zlib.gzipSync(bytes, { level: 9 }));
    fs.writeFileSync(
      `${file}.br`,
      zlib.brotliCompressSync(bytes, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      }),
    );
    written++;
  }
  return written;
}

async function main() {
  const dir = path.resolve(process.argv[2] ?? path.join(ROOT, 'dist'));
  const page = path.join(dir, 'index.html');
  if (!fs.existsSync(page)) throw new Error(`No web export in ${dir}: run expo export first.`);
  const settings = settingsFromBuild(dir);

  const logo = fs.readFileSync(LOGO);
  fs.writeFileSync(
    path.join(dir, 'favicon.ico'),
    icoOf(FAVICON_SIZES.map((size) => ({ size, png: logoAt(size, logo) }))),
  );
  fs.mkdirSync(path.join(dir, 'icons'), { recursive: true });
  for (const size of ICON_SIZES) {
    fs.writeFileSync(path.join(dir, 'icons', `icon-${size}.png`), size === 512 ? logo : logoAt(size, logo));
  }
  fs.writeFileSync(path.join(dir, 'manifest.webmanifest'), `${JSON.stringify(manifestOf(settings), null, 2)}\n`);
  const html = withShellTags(fs.readFileSync(page, 'utf8'), settings);
  fs.writeFileSync(
    page,
    withSharedChunkOnDemand(html, (shared) => {
      addSharedChunkAddresses(dir, shared);
      return chunksWithoutShared(dir, entryScript(html), shared);
    }),
  );

  await writeServiceWorker(dir, settings);
  console.log(`Compressed copies of ${writeCompressedCopies(dir)} files`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
