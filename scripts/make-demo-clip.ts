// Records the demo server's session clip (committed as demo-server/video/session-clip.webm):
// three seconds of a moving shape drawn on a canvas, recorded by the local Chromium's own
// MediaRecorder as VP8 WebM. No network, no other tools.
import fs from 'node:fs';
import path from 'node:path';

import { chromium } from '@playwright/test';

import { CHROMIUM_FLAGS, findChromium } from './chromium';

const OUT = path.join(__dirname, '..', 'demo-server', 'video', 'session-clip.webm');
const SECONDS = 3;

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: [...CHROMIUM_FLAGS] });
  try {
    const page = await browser.newPage();
    // handed over as text: the page must get plain script, not the compiler's helpers
    const base64 = await page.evaluate<string>(`(async (seconds) => {
      const canvas = document.createElement('canvas');
      canvas.width = 320;
      canvas.height = 180;
      document.body.appendChild(canvas);
      const context = canvas.getContext('2d');
      const stream = canvas.captureStream(25);
      const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 200_000 });
      const chunks = [];
      recorder.ondataavailable = (event) => chunks.push(event.data);
      const done = new Promise((resolve) => (recorder.onstop = () => resolve()));
      const started = performance.now();
      const draw = () => {
        const t = (performance.now() - started) / 1000;
        context.fillStyle = '#14286e';
        context.fillRect(0, 0, 320, 180);
        context.fillStyle = '#ffffff';
        context.beginPath();
        context.arc(40 + ((t * 80) % 240), 90, 24, 0, Math.PI * 2);
        context.fill();
        if (t < seconds) requestAnimationFrame(draw);
        else recorder.stop();
      };
      recorder.start(250);
      draw();
      await done;
      const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer());
      let text = '';
      for (const byte of bytes) text += String.fromCharCode(byte);
      return btoa(text);
})(${SECONDS})`);
    fs.mkdirSync(path.dirname(OUT), { recursive: true });
    fs.writeFileSync(OUT, Buffer.from(base64, 'base64'));
    console.log(`${OUT}: ${fs.statSync(OUT).size} bytes`);
  } finally {
    await browser.close();
  }
}

void main();
