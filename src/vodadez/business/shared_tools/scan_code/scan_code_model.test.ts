/*
 * Checks the scanner model's torch against a fake camera whose switches finish only when the test
 * releases them, so two taps can be made to overlap.
 */
import { describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { ScanCodeModel } from './scan_code_model';

describe('the scanner torch', () => {
  it('a double tap switches the torch once, and the label follows what the camera reports', async () => {
    let lit = false;
    let toggles = 0;
    const held: (() => void)[] = [];
    const m = new ScanCodeModel(() => undefined);
    m.cameraReady({
      toggleTorch: () =>
        new Promise<boolean>((r) => {
          toggles++;
          held.push(() => r((lit = !lit)));
        }),
    });
    // Both taps come before the camera answers. If the second got through, lit would go true and
    // then false, and toggles would be 2.
    const taps = [m.setFlashlight(), m.setFlashlight()];
    await flushMicrotasks();
    held.forEach((r) => r());
    await Promise.all(taps);
    expect([toggles, lit, m.openFlashlight, m.torchLabel]).toEqual([1, true, true, '轻触关闭']);
    const off = m.setFlashlight();
    await flushMicrotasks();
    // The third tap added its own resolver, so the last entry is the one still waiting.
    held[held.length - 1]();
    await off;
    expect([toggles, m.torchLabel]).toEqual([2, '轻触照亮']);
  });

  it('before the camera is ready a tap does nothing', async () => {
    const m = new ScanCodeModel(() => undefined);
    await m.setFlashlight();
    expect(m.torchLabel).toBe('轻触照亮');
  });
});
