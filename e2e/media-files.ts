import { createRequire } from 'node:module';
import type { Browser, Page } from 'playwright-core';

type FixWebmDuration = (blob: Blob, ms: number, options: { logger: false }) => Promise<Blob>;

/**
 * A WebM video of a moving square, recorded by chromium itself from a canvas, `seconds` long, so
 * that a page's `<video>` element has real frames to decode. Its length is written in, as the
 * app's own recordings have it: the browser's recorder leaves it out.
 */
export async function canvasWebm(browser: Browser, seconds: number): Promise<Buffer> {
  const page: Page = await browser.newPage();
  try {
    await page.addScriptTag({ path: createRequire(__filename).resolve('fix-webm-duration') });
    const base64 = await page.evaluate(async (ms) => {
      const canvas = document.createElement('canvas');
      canvas.width = 160;
      canvas.height = 120;
      const context = canvas.getContext('2d')!;
      const stream = canvas.captureStream(30);
      const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8' });
      const chunks: Blob[] = [];
      recorder.ondataavailable = (event) => chunks.push(event.data);
      const stopped = new Promise((done) => (recorder.onstop = done));
      const started = performance.now();
      // Functions are passed inline: a named one would not exist in the page.
      recorder.start(100);
      const timer = setInterval(() => {
        const t = performance.now() - started;
        context.fillStyle = '#1d3557';
        context.fillRect(0, 0, 160, 120);
        context.fillStyle = '#f1faee';
        context.fillRect(((t / ms) * 140) % 140, 50, 20, 20);
      }, 1000 / 30);
      await new Promise((done) => setTimeout(done, ms));
      clearInterval(timer);
      recorder.stop();
      await stopped;
      const fixDuration = (window as unknown as { ysFixWebmDuration: FixWebmDuration })
        .ysFixWebmDuration;
      const file = await fixDuration(new Blob(chunks, { type: 'video/webm' }), ms, {
        logger: false,
      });
      const bytes = new Uint8Array(await file.arrayBuffer());
      let text = '';
      for (const byte of bytes) text += String.fromCharCode(byte);
      return btoa(text);
    }, seconds * 1000);
    return Buffer.from(base64, 'base64');
  } finally {
    await page.close();
  }
}

/** A PNG picture drawn by the page, as a file chooser takes it. */
export async function pictureFile(page: Page) {
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 200;
    const context = canvas.getContext('2d');
    if (context) {
      context.fillStyle = '#3CBBB1';
      context.fillRect(0, 0, 320, 200);
      context.fillStyle = '#2A1E5C';
      context.beginPath();
      context.arc(160, 100, 70, 0, Math.PI * 2);
      context.fill();
    }
    return canvas.toDataURL('image/png');
  });
  return {
    name: 'portrait.png',
    mimeType: 'image/png',
    buffer: Buffer.from(dataUrl.split(',')[1], 'base64'),
  };
}
