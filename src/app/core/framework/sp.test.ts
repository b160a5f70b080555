/*
 * Checks that `sp` scales with the viewport width and stops growing at `APP_MAX_WIDTH`.
 */
import { describe, expect, it } from 'vitest';
import { platform } from '@/platform';
import type { MemoryViewport } from '@/platform/viewport';
import { APP_MAX_WIDTH, sp, trackViewport } from './sp';

describe('sp', () => {
  it('is n × width ÷ 300 and follows the viewport, up to the app width', () => {
    const viewport = platform.viewport as MemoryViewport;
    viewport.resize(300);
    trackViewport();
    expect(sp(10)).toBe(10);
    viewport.resize(412);
    expect(sp(30)).toBeCloseTo(41.2);
    // 2000 is capped at 600, so 300 × 600 ÷ 300 gives 600.
    viewport.resize(2000);
    expect(sp(300)).toBe(APP_MAX_WIDTH);
  });
});
