// Shared by the browser tests of the two marking flows: the photo, its pixels, the canvas.
import assert from 'node:assert/strict';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import sharp from 'sharp';
import { mediaStore, type StoredUpload } from '../tools/api-stand-in/routes/media';
import { ROOT } from './harness';

/** The room photo the tests pick: 600 by 800. */
export const ROOM_PHOTO = path.join(ROOT, 'tools/api-stand-in/art/files/example_2.jpg');

export type RGB = [number, number, number];

export interface Pixels {
  width: number;
  height: number;
  at(x: number, y: number): RGB;
}

export async function pixelsOf(input: Buffer | string): Promise<Pixels> {
  const { data, info } = await sharp(input)
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return {
    width: info.width,
    height: info.height,
    at: (x, y) => {
      const i = (Math.round(y) * info.width + Math.round(x)) * 3;
      return [data[i]!, data[i + 1]!, data[i + 2]!];
    },
  };
}

/** An ARGB colour drawn over an opaque one. */
export function over(argb: number, [r, g, b]: RGB): RGB {
  const a = ((argb >>> 24) & 255) / 255;
  const c = [(argb >>> 16) & 255, (argb >>> 8) & 255, argb & 255];
  return [r, g, b].map((v, i) => Math.round(c[i]! * a + v * (1 - a))) as RGB;
}

export function near(a: RGB, b: RGB, tolerance = 8): boolean {
  return a.every((v, i) => Math.abs(v - b[i]!) <= tolerance);
}

/** The marking canvas on the page, and the photo pixel under a canvas point (contain rule). */
export async function canvasOf(page: Page, photo: { width: number; height: number }) {
  const box = (await page.getByTestId('marking-canvas').boundingBox())!;
  const s = Math.min(box.width / photo.width, box.height / photo.height);
  const ox = (box.width - photo.width * s) / 2;
  const oy = (box.height - photo.height * s) / 2;
  return {
    box,
    scale: s,
    /** A canvas point as a page point. */
    page: (x: number, y: number) => ({ x: box.x + x, y: box.y + y }),
    photo: (x: number, y: number) => ({ x: (x - ox) / s, y: (y - oy) / s }),
  };
}

/** A mouse drag through canvas points. */
export async function drag(
  page: Page,
  canvas: Awaited<ReturnType<typeof canvasOf>>,
  points: [number, number][],
): Promise<void> {
  const [first, ...rest] = points;
  const start = canvas.page(first![0], first![1]);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  for (const [x, y] of rest) {
    const p = canvas.page(x, y);
    await page.mouse.move(p.x, p.y, { steps: 6 });
  }
  await page.mouse.up();
}

export const TEAL = 0x8000c4be;
export const GREEN = 0x2600ff9d;

/**
 * Taps Generate and waits for the working page: one upload, the marked photo, a PNG at the
 * picked photo's own size. The upload and its pixels.
 */
export async function generateWithMarkedPhoto(
  page: Page,
  generate: Locator,
  photo: { width: number; height: number },
): Promise<{ upload: StoredUpload; marked: Pixels }> {
  const uploadsBefore = mediaStore.uploads.size;
  await generate.click();
  await page.getByTestId('creation-working-page').waitFor({ timeout: 30000 });
  assert.equal(mediaStore.uploads.size, uploadsBefore + 1);
  const upload = mediaStore.last!;
  assert.equal(upload.ext, 'png');
  const marked = await pixelsOf(upload.bytes);
  assert.deepEqual([marked.width, marked.height], [photo.width, photo.height]);
  return { upload, marked };
}
