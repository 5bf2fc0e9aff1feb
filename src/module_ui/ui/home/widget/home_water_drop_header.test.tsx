/*
 * Checks the pull-down header both as rendered markup and as plain numbers: how far the drop
 * stretches, which result line ends a refresh, how the offset enters the height and padding, and
 * the exact outline that dropPath returns.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { PullStatus } from '../../../widget/refresh_list';
import { dropPath, homeWaterDropHeader } from './home_water_drop_header';

function shown(status: PullStatus, pulled: number, failed = false, offset = 50) {
  const { container } = render(<>{homeWaterDropHeader(offset).render(status, pulled, failed)}</>);
  return container.querySelector<HTMLElement>('[data-refresh-header]')!;
}

describe('home pull-down header', () => {
  it.each<[number, string]>([
    [0, '0.0'],
    [43, '0.0'],
    [60, '16.0'],
    [94, '50.0'],
    [200, '50.0'],
  ])('a pull of %i stretches the drop by %s', (pulled, v) => {
    expect(shown('pulling', pulled).querySelector('[data-drop]')!.getAttribute('data-drop')).toBe(v);
  });

  it.each<[boolean, string]>([
    [false, 'Refresh completed'],
    [true, 'Refresh failed'],
  ])('failed %s ends with "%s"', (failed, text) => {
    expect(shown('complete', 0, failed).textContent).toContain(text);
  });

  it('draws its content below the offset, in a header that tall plus 60', () => {
    const h = homeWaterDropHeader(2);
    expect([h.height, h.threshold, h.behind]).toEqual([62, 80, true]);
    expect(shown('pulling', 0, false, 2).style.paddingTop).toBe('calc(2 * var(--u))');
  });

  it('keeps only the head at rest and stretches the tail 50 below it at most', () => {
    expect(dropPath(100, 0)).toBe('M 88 20 C 88 20 88 20 88 20 L 112 20 C 112 20 112 20 112 20 M 88 20 A 12 12 0 0 1 112 20 M 112 20 A 0 0 0 0 1 88 20 Z');
    // With the head centred at 100 its right edge is 112. A stretch of 50 moves the tail in by 0.2
    // × 50 = 10 to 102 and down to 20 + 50 = 70, with an end radius of 0.1 × 50 = 5.
    expect(dropPath(100, 50)).toContain('L 102 70');
    expect(dropPath(100, 50)).toContain('A 5 5 0 0 1 98 70');
  });
});
