import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  builtImageAddress,
  icoOf,
  logoAt,
  appRouteNames,
  manifestOf,
  navigationRules,
  withShellTags,
  type ShellSettings,
} from '../build-web-shell';

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const HASH = 'fc17d21e61ae0eeadc93bb653a994a96';

const SETTINGS: ShellSettings = {
  name: 'Kestro',
  themeColor: '#3978fc',
  backgroundColor: '#fff',
  firstScreen: { src: `/assets/src/assets/images/logo_withoutlogo.${HASH}.gif`, fit: 'contain', background: '#fff' },
  serverPaths: ['/api/delegate/v9/'],
  appRoutes: appRouteNames(),
};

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
      expect(png.subarray(0, 8)).toEqual(PNG_SIGNATURE);
      // IHDR width and height
      expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([size, size]);
    }
  });

  it('packs PNG images into an .ico whose directory points at each', () => {
    const images = [16, 32, 48].map((size) => ({ size, png: logoAt(size) }));
    const ico = icoOf(images);
    expect([ico.readUInt16LE(0), ico.readUInt16LE(2), ico.readUInt16LE(4)]).toEqual([0, 1, 3]);
    images.forEach(({ size, png }, index) => {
      const entry = 6 + 16 * index;
      expect(ico.readUInt8(entry)).toBe(size);
      const [length, offset] = [ico.readUInt32LE(entry + 8), ico.readUInt32LE(entry + 12)];
      expect(ico.subarray(offset, offset + length)).toEqual(png);
    });
  });

  it('describes the app in its manifest with the colours it was given', () => {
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
    const head = html.slice(0, html.indexOf('</head>'));
    expect(head).toContain('<meta name="theme-color" content="#3978fc" />');
    expect(head).toContain('<link rel="icon" href="/favicon.ico" sizes="any" />');
    expect(head).toContain('<link rel="manifest" href="/manifest.webmanifest" />');
    expect(head).toMatch(/navigator\.serviceWorker\.register\('\/sw\.js'\)/);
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
    const exported = EXPORTED_PAGE.replace(
      '</head>',
      '<meta name="theme-color" content="#000" /><link rel="icon" href="/old.ico" /></head>',
    );
    const html = withShellTags(exported, { ...SETTINGS, firstScreen: undefined });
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
      for (const name of [`logo_withoutlogo.${HASH}.gif`, `logo.${HASH}.png`])
        fs.writeFileSync(path.join(folder, name), '');
      const table =
        "  config: require('../../assets/images/logo_withoutlogo.gif'),\n  malvorLogo: require('../../assets/images/logo.png'),\n";
      expect(builtImageAddress(dir, 'config', table)).toBe(`/assets/src/assets/images/logo_withoutlogo.${HASH}.gif`);
      expect(builtImageAddress(dir, 'malvorLogo', table)).toBe(`/assets/src/assets/images/logo.${HASH}.png`);
      expect(() => builtImageAddress(dir, 'splashScreen', table)).toThrow(/no image "splashScreen"/);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe("the service worker's reach", () => {
  const rules = navigationRules({ ...SETTINGS, appPaths: ['/auth/linkedin'] });
  const servesApp = (address: string) =>
    rules.allow.some((rule) => rule.test(address)) && !rules.deny.some((rule) => rule.test(address));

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
