import { CHROMIUM_FLAGS, findChromium } from '../scripts/chromium';

// Chromium for video rooms between two contexts: fake camera and microphone, no
// permission prompt, and the peers' own addresses in their candidates (hidden behind
// mDNS names by default, which nothing here resolves).
const MEDIA_FLAGS = [
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
  '--disable-features=WebRtcHideLocalIpsWithMdns',
];

export const MEDIA_LAUNCH = { executablePath: findChromium(), args: [...CHROMIUM_FLAGS, ...MEDIA_FLAGS] };
