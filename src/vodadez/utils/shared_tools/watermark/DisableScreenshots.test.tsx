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

  it('calls nobody waits for keep their order: one grid at most, and a removal right after an add leaves none', async () => {
    const w = DisableScreenshots.instance;
    await act(async () => {
      void w.addWatermark('平台审核中', 8, 4);
      void w.addWatermark('平台审核成功', 8, 4);
    });
    expect([...document.querySelectorAll('[data-testid="watermark"]')].map((m) => m.textContent?.slice(0, 6))).toEqual(['平台审核成功']);
    await act(async () => {
      void w.addWatermark('平台审核中', 8, 2);
      void w.removeWatermark();
    });
    expect(document.querySelectorAll('[data-testid="watermark"]')).toHaveLength(0);
  });
});
