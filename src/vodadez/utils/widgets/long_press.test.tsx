/*
 * Drives the long-press hooks with two pointer ids on a fake clock, to show that a second finger
 * leaves the first one's press alone. Time moves only when a case advances the clock.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, useClock } from '../../../platform/time/clock';
import { LONG_PRESS_MS, useLongPress, useShownWhileHeld } from './long_press';

let clock: FakeClock;
let restore: () => void;
beforeEach(() => {
  clock = new FakeClock();
  restore = useClock(clock);
});
afterEach(() => {
  // Unmounting comes first, so the hook's cleanup clears its timer on the same fake clock that set
  // it.
  cleanup();
  restore();
});

const down = (el: Element, pointerId: number) => fireEvent.pointerDown(el, { pointerId, clientX: 10, clientY: 10 });
const up = (el: Element, pointerId: number) => fireEvent.pointerUp(el, { pointerId });

describe('a long press and a second finger', () => {
  it('the second finger neither restarts the first one’s press nor, lifted, ends it', async () => {
    const fired = vi.fn();
    function Pressed() {
      return <div data-testid="p" {...useLongPress(fired)} />;
    }
    const el = render(<Pressed />).getByTestId('p');
    down(el, 1);
    // 300 ms before the second finger and 200 after it add up to 500; a restart or a cancel in
    // between would leave `fired` uncalled.
    await act(() => clock.advance(LONG_PRESS_MS - 200));
    down(el, 2);
    up(el, 2);
    await act(() => clock.advance(200));
    expect(fired).toHaveBeenCalledTimes(1);
  });

  it('what a held finger shows stays while a second finger lifts, and goes with the first', async () => {
    function Held() {
      const { shown, handlers } = useShownWhileHeld();
      return (
        <div data-testid="h" {...handlers}>
          {shown ? '规则' : ''}
        </div>
      );
    }
    const el = render(<Held />).getByTestId('h');
    down(el, 1);
    await act(() => clock.advance(LONG_PRESS_MS));
    down(el, 2);
    up(el, 2);
    // The holder is still pointer 1, so the lift of pointer 2 is ignored.
    expect(el.textContent).toBe('规则');
    up(el, 1);
    expect(el.textContent).toBe('');
  });
});
