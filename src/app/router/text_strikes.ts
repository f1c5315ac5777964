import { WEB_FONT_FAMILY } from '@/app/theme/sketch';
import { sp } from '@/utils/screen_util';
import type { PrefetchJob } from './page_prefetch';

/** The design sizes the pages set their texts in. */
export const TEXT_SIZES = [10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 26, 28, 32] as const;
export const TEXT_WEIGHTS = ['400', '500', '600', '700'] as const;

/** Latin, digits and common Chinese characters, so both the Latin and the Chinese font load. */
const SAMPLE = 'Aa09 设计工具我的会员登录设置';

/** Strikes laid out per job: a few milliseconds, short enough not to hold back a tap. */
const PER_JOB = 2;

interface Strike {
  readonly px: number;
  readonly weight: string;
}

/** Every size in both forms the pages use (scaled to the screen, and as written), each weight. */
function textStrikes(): Strike[] {
  const sizes = [...new Set(TEXT_SIZES.flatMap((n) => [sp(n), n]))];
  return sizes.flatMap((px) => TEXT_WEIGHTS.map((weight) => ({ px, weight })));
}

function layOut(strikes: readonly Strike[]): void {
  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.style.cssText =
    'position:fixed;left:-10000px;top:0;visibility:hidden;pointer-events:none;contain:strict;width:1000px;height:100px';
  for (const { px, weight } of strikes) {
    const line = document.createElement('div');
    line.textContent = SAMPLE;
    line.style.cssText = `font-family:${WEB_FONT_FAMILY};font-size:${px}px;font-weight:${weight};white-space:nowrap`;
    box.appendChild(line);
  }
  document.body.appendChild(box);
  // Reading a size lays the lines out now, which is what loads each strike.
  void box.firstElementChild?.getBoundingClientRect();
  box.remove();
}

/**
 * In a browser, the first text in a new size or weight waits for the font lookups of that
 * strike (several milliseconds each, in the first layout of the page that brings it). Laying
 * a sample line out in each of the app's strikes, a few per idle moment, moves that wait
 * out of the taps.
 */
export function textStrikeJobs(): PrefetchJob[] {
  if (typeof document === 'undefined' || !document.body) return [];
  const all = textStrikes();
  const jobs: PrefetchJob[] = [];
  for (let i = 0; i < all.length; i += PER_JOB) {
    const part = all.slice(i, i + PER_JOB);
    jobs.push(async () => layOut(part));
  }
  return jobs;
}
