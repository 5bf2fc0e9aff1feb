/*
 * Drives the pull-down box with simulated touches and checks the refresh calls and the header
 * text. The list always reports scroll position 0, so a pull may start, and the state stays idle,
 * so a header can come only from the pull itself.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { finger, pull, touches } from '../../../platform/widgets/touch_test_support';
import { PullRefreshBox } from './pull_refresh_box';

afterEach(cleanup);

function box() {
  const onRefresh = vi.fn();
  const { container } = render(
    <PullRefreshBox state="idle" onRefresh={onRefresh} scrollTop={() => 0}>
      <div>列表</div>
    </PullRefreshBox>,
  );
  return { el: container.firstElementChild!, onRefresh, header: () => container.querySelector('[data-refresh-header]')?.textContent ?? null };
}

describe('pull-down box and its fingers', () => {
  it('a pull past the threshold refreshes once; a short one does not', () => {
    const b = box();
    // The pull is half the finger's travel, capped at 120: 300 px gives 120, past the threshold of
    // 70, while the next pull's 50 px gives only 25.
    pull(b.el, 100, 400);
    pull(b.el, 100, 150);
    expect(b.onRefresh).toHaveBeenCalledTimes(1);
  });

  it('a second finger neither restarts, steers nor ends the first finger’s pull', () => {
    const b = box();
    const first = finger(0, 100);
    touches.start(b.el, first);
    touches.move(b.el, finger(0, 400));
    expect(b.header()).toBe('松开手刷新');
    // a second finger comes down low and lifts: the pull stays with the first
    touches.start(b.el, finger(1, 380), [finger(0, 400)]);
    // Were this finger followed, its position of 100 would bring the pull back to 0 and the header
    // would go.
    touches.move(b.el, finger(1, 100), [finger(0, 400)]);
    touches.end(b.el, finger(1, 100), [finger(0, 400)]);
    expect([b.onRefresh.mock.calls.length, b.header()]).toEqual([0, '松开手刷新']);
    touches.end(b.el, finger(0, 400));
    expect(b.onRefresh).toHaveBeenCalledTimes(1);
  });

  it('a cancelled pull refreshes nothing and lets go of the header', () => {
    const b = box();
    touches.start(b.el, finger(0, 100));
    touches.move(b.el, finger(0, 400));
    fireEvent.touchCancel(b.el, { touches: [], changedTouches: [finger(0, 400)] });
    // The cancel has already cleared the pull's start, so this late lift finds nothing to release.
    touches.end(b.el, finger(0, 400));
    expect([b.onRefresh.mock.calls.length, b.header()]).toEqual([0, null]);
  });
});
