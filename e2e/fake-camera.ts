import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { fakeCameraFlags } from './browser';

export type Rgb = readonly [number, number, number];

/** The BT.601 full-range conversion that chromium's capture from a file reads back. */
function yuv([r, g, b]: Rgb): [number, number, number] {
  const y = 0.299 * r + 0.587 * g + 0.114 * b;
  return [y, 128 + (b - y) * 0.564, 128 + (r - y) * 0.713].map((v) =>
    Math.max(0, Math.min(255, Math.round(v))),
  ) as [number, number, number];
}

/**
 * A camera picture of one colour with a white bar that moves across it, as a video file chromium
 * plays in a loop for its fake camera; answers the launch flags that use it.
 */
export function colouredCameraFlags(name: string, colour: Rgb): string[] {
  const [width, height, frames] = [320, 240, 30];
  const [y, u, v] = yuv(colour);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\n`);
  const parts: Buffer[] = [header];
  for (let f = 0; f < frames; f += 1) {
    const luma = Buffer.alloc(width * height, y);
    const bar = Math.floor((f / frames) * (width - 16));
    for (let row = 0; row < 24; row += 1) luma.fill(235, row * width + bar, row * width + bar + 16);
    parts.push(Buffer.from('FRAME\n'), luma);
    parts.push(
      Buffer.alloc((width / 2) * (height / 2), u),
      Buffer.alloc((width / 2) * (height / 2), v),
    );
  }
  const file = join(tmpdir(), `e2e-camera-${name}-${process.pid}.y4m`);
  writeFileSync(file, Buffer.concat(parts));
  return [...fakeCameraFlags, `--use-file-for-fake-video-capture=${file}`];
}

/** The colour at the middle of the picture of the video element (its stream's own pixels). */
export async function videoColour(page: Page, testId: string): Promise<Rgb | null> {
  return page.evaluate((id) => {
    const video = document.querySelector(`video[data-testid="${id}"]`);
    if (!(video instanceof HTMLVideoElement) || video.videoWidth === 0) return null;
    const canvas = document.createElement('canvas');
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.drawImage(video, 0, 0);
    const [r, g, b] = context.getImageData(canvas.width / 2, canvas.height / 2, 1, 1).data;
    return [r, g, b] as [number, number, number];
  }, testId);
}

/** Whether a colour is near the expected one (video coding shifts it a little). */
export function near(colour: Rgb | null, expected: Rgb, tolerance = 40): boolean {
  return colour !== null && colour.every((c, i) => Math.abs(c - expected[i]) <= tolerance);
}

/**
 * Keeps the remote video track of the page's remote tile, so that its frames can be counted later
 * whether or not the tile still shows it.
 */
export async function keepRemoteTrack(page: Page): Promise<void> {
  await page.evaluate(() => {
    const video = document.querySelector('video[data-testid="remote-camera"]');
    const stream = video instanceof HTMLVideoElement ? video.srcObject : null;
    const track = stream instanceof MediaStream ? stream.getVideoTracks()[0] : undefined;
    if (!track) throw new Error('no remote video track');
    (globalThis as { __remoteTrack?: MediaStreamTrack }).__remoteTrack = track;
  });
}

// Given as text: the test runner's compiler would name the callbacks with a helper the page lacks.
const countFrames = `async (time) => {
  const track = globalThis.__remoteTrack;
  if (!track) throw new Error('no kept track');
  const video = document.createElement('video');
  video.muted = true;
  video.srcObject = new MediaStream([track]);
  // Not waited for: without frames, playing never starts.
  video.play().catch(() => undefined);
  // A frame that arrived before may show first: count from a moment later.
  await new Promise((resolve) => setTimeout(resolve, 200));
  let frames = 0;
  let last = -1;
  let counting = true;
  const each = (now, meta) => {
    if (meta.mediaTime !== last) frames += 1;
    last = meta.mediaTime;
    if (counting) video.requestVideoFrameCallback(each);
  };
  video.requestVideoFrameCallback(each);
  await new Promise((resolve) => setTimeout(resolve, time));
  counting = false;
  video.pause();
  video.srcObject = null;
  return frames;
}`;

/** The frames of the kept remote track that a video element of its own presents in the time. */
export async function keptTrackFrames(page: Page, ms: number): Promise<number> {
  return page.evaluate(`(${countFrames})(${ms})`);
}
