import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';

/** Chromium from the CHROMIUM_PATH setting, else the first one on PATH. */
export function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium found: install it or set CHROMIUM_PATH');
}

// Flags for a machine whose network reaches nothing outside: no background calls home.
const closedNetworkFlags = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * Chromium's own camera (a moving test picture) in place of a device. The page's permissions
 * decide whether it may use it: a refused camera is refused for real.
 */
export const fakeCameraDeviceFlags = ['--use-fake-device-for-media-stream'];

/** Chromium's own camera in place of a device, allowed without a prompt. */
export const fakeCameraFlags = [...fakeCameraDeviceFlags, '--use-fake-ui-for-media-stream'];

export async function launch(extraFlags: readonly string[] = []): Promise<Browser> {
  // Playwright gives every launch a new, empty profile of its own.
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...closedNetworkFlags, ...extraFlags],
  });
}

export const webUrl = (): string => {
  const url = process.env.E2E_WEB_URL;
  if (!url) throw new Error('E2E_WEB_URL is not set: run the browser tests with npm run e2e');
  return url;
};

/** A phone-sized page. */
export async function phonePage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  return context.newPage();
}

export const artifactsDir = (): string => {
  const dir = join(process.cwd(), 'e2e', 'artifacts');
  mkdirSync(dir, { recursive: true });
  return dir;
};
