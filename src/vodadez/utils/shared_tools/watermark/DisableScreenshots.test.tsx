// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { DisableScreenshots } from './disable_screenshots';

afterEach(async () => {
  await act(() => DisableScreenshots.instance.removeWatermark());
});

describe('screenshot watermark', () => {
  it('a second watermark replaces the first; removing twice is harmless; touches pass through', async () => {
    await act(() => DisableScreenshots.instance.addWatermark('平台审核中', 8, 4));
    await act(() => DisableScreenshots.instance.addWatermark('平台审核成功', 10, 5));
    const marks = document.querySelectorAll('[data-testid="watermark"]');
    expect(marks).toHaveLength(1);
    expect(marks[0].querySelectorAll('span')).toHaveLength(50);
    expect(marks[0].textContent).not.toContain('平台审核中');
    expect((marks[0] as HTMLElement).style.pointerEvents).toBe('none');
    await act(() => DisableScreenshots.instance.removeWatermark());
    await act(() => DisableScreenshots.instance.removeWatermark());
    expect(document.querySelectorAll('[data-testid="watermark"]')).toHaveLength(0);
  });
});
