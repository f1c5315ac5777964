/**
 * @jest-environment jsdom
 */
import { sp } from '@/utils/screen_util';
import { WEB_FONT_FAMILY } from '@/app/theme/sketch';
import { TEXT_SIZES, TEXT_WEIGHTS, textStrikeJobs } from './text_strikes';

describe('text strikes laid out ahead', () => {
  it('lays every size and weight out once, hidden and off screen, and leaves nothing behind', async () => {
    const before = document.body.innerHTML;
    const seen: string[] = [];
    const boxes: HTMLElement[] = [];
    // A job removes its box before it ends, so the moment of appending is the only chance to read
    // the lines inside it.
    const append = jest.spyOn(document.body, 'appendChild').mockImplementation(function (
      this: HTMLElement,
      node,
    ) {
      const box = node as unknown as HTMLElement;
      boxes.push(box);
      for (const line of Array.from(box.children) as HTMLElement[]) {
        seen.push(`${line.style.fontSize}/${line.style.fontWeight}`);
        expect(line.style.fontFamily.replace(/\s/g, '')).toBe(WEB_FONT_FAMILY.replace(/\s/g, ''));
        expect(line.textContent).toMatch(/[A-Za-z].*[\u4e00-\u9fff]/);
      }
      // The spy sits on body itself, so calling the prototype's method attaches the box for real
      // without coming back here.
      return HTMLElement.prototype.appendChild.call(this, node) as typeof node;
    });
    try {
      // Fourteen sizes in four weights give at least 56 strikes, and up to 112 when no scaled size
      // equals a listed one; at two a job that is 28 to 56 jobs.
      const jobs = textStrikeJobs();
      // A handful per idle moment, never the whole grid in one.
      expect(jobs.length).toBeGreaterThan(10);
      for (const job of jobs) await job();
    } finally {
      append.mockRestore();
    }
    // The test screen is wider than the design, so each size comes scaled and as written.
    expect(sp(14)).not.toBe(14);
    // The Set drops a scaled size that equals another one, as the code under test does, so a
    // strike laid out twice would make the sorted lists differ.
    const px = [...new Set(TEXT_SIZES.flatMap((n) => [sp(n), n]))];
    const want = px.flatMap((n) => TEXT_WEIGHTS.map((wt) => `${n}px/${wt}`));
    expect([...seen].sort()).toEqual([...want].sort());
    for (const box of boxes) {
      expect(box.style.visibility).toBe('hidden');
      expect(box.getAttribute('aria-hidden')).toBe('true');
    }
    expect(document.body.innerHTML).toBe(before);
  });
});
