/*
 * Checks that whatever a PageModel holds up comes down exactly once, whether the caller, the
 * model's disposal or both ask for it.
 */
import { describe, expect, it } from 'vitest';
import { LoadingOverlay } from './overlay/loading_overlay';
import { PageModel } from './page_model';

describe('what a model holds up', () => {
  it.each([
    ['taken down by the caller', true],
    ['left up when the model goes', false],
  ])('is lowered exactly once: %s', (_road, lowerFirst) => {
    const m = new PageModel();
    let up = 0;
    const lower = m.holdBlocking(() => (up++, () => void up--));
    expect(up).toBe(1);
    if (lowerFirst) lower();
    m.dispose();
    // By now it has been lowered in both cases; running it again would take `up` to -1.
    lower();
    expect(up).toBe(0);
  });

  it('raised on a gone model is lowered at once', () => {
    const m = new PageModel();
    m.dispose();
    let up = 0;
    // `raise` still runs on a disposed model, so the count goes to 1 and straight back to 0.
    m.holdBlocking(() => (up++, () => void up--));
    expect(up).toBe(0);
  });

  it('an overlay held by a model leaves a later show alone', () => {
    const o = new LoadingOverlay();
    const m = new PageModel();
    m.holdBlocking(() => o.hold());
    o.show({ status: '正在前往微信...' });
    // This ends the model's hold only; the later `show` has to keep its status.
    m.dispose();
    expect(o.state?.status).toBe('正在前往微信...');
    const mine = o.hold({ status: '上传中' });
    mine();
    expect(o.isShowing).toBe(false);
  });
});
