// Renders the SVG drawings of this folder into the PNG pictures the screens show.
// Run from the repository root: node assets/sources/render.mjs
import { readFileSync } from 'node:fs';
import { chromium } from 'playwright-core';

const targets = [
  ['splash_Logo.svg', 'assets/icons/splash_Logo.png'],
  ['onboard1.svg', 'assets/images/onboard1.png'],
  ['onboard2.svg', 'assets/images/onboard2.png'],
  ['onboard3.svg', 'assets/images/onboard3.png'],
];

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  headless: true,
});
for (const [source, target] of targets) {
  const svg = readFileSync(new URL(source, import.meta.url), 'utf8');
  const [, width, height] = svg.match(/width="(\d+)" height="(\d+)"/);
  const page = await browser.newPage({ viewport: { width: +width, height: +height } });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  await page.locator('svg').screenshot({ path: target, omitBackground: true });
  await page.close();
}
await browser.close();
