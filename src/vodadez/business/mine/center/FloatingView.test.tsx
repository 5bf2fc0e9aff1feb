/*
 * Drives the floating button with synthetic pointer events and checks two results: whether `onTap`
 * fired and where the box came to rest. Three tests build a `FloatingModel` with a fixed screen,
 * so offsets can be compared as exact numbers; the last renders `FloatingWidget`, which gets no
 * model from the test, and works from the real `screen` width and a mocked safe area. A fake clock
 * is in force during each test.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, useClock } from '../../../../platform/time/clock';
import { FloatingModel } from './floating_model';
import { FloatingView, FloatingWidget } from './floating_widget';
import { screen } from '../../../../platform/screen/units';

/**
 * `vi.mock` is lifted above the imports, so the object its factory uses has to be created through
 * `vi.hoisted`. Tests change `top` on this shared object, and the mock reads it afresh on each
 * call.
 */
const insets = vi.hoisted(() => ({ top: 0 }));
vi.mock('../../../../platform/screen/safe_area', () => ({ safeAreaInsets: () => ({ left: 0, top: insets.top, right: 0, bottom: 0 }) }));

let restore: () => void;
// `useClock` hands back the function that undoes it, and `afterEach` calls that, so no test
// inherits another's fake time.
beforeEach(() => {
  restore = useClock(new FakeClock());
});
afterEach(() => restore());

describe('floating button view', () => {
  it('a press without movement taps; a press that moves drags the box and does not tap', () => {
    const m = new FloatingModel({ unit: 0.5, width: 414, height: 896, statusBar: 0 });
    m.startRipples();
    const onTap = vi.fn();
    const view = render(<FloatingView model={m} onTap={onTap} />);
    const icon = view.container.querySelector('[data-floating-icon]')!;
    expect(view.container.querySelectorAll('[data-disc]')).toHaveLength(4);
    expect(view.container.querySelectorAll('[data-ripple]')).toHaveLength(1);
    fireEvent.pointerDown(icon, { clientX: 100, clientY: 100, pointerId: 1 });
    // The release lies 2 px and 1 px from the press, but no move event came between, and this
    // still has to count as a tap.
    fireEvent.pointerUp(icon, { clientX: 102, clientY: 101, pointerId: 1 });
    expect(onTap).toHaveBeenCalledTimes(1);
    const before = [m.rightOffset, m.bottomOffset];
    // `act` applies the redraw before the inline style is read below.
    act(() => {
      fireEvent.pointerDown(icon, { clientX: 100, clientY: 100, pointerId: 1 });
      fireEvent.pointerMove(icon, { clientX: 80, clientY: 60, pointerId: 1 });
      fireEvent.pointerUp(icon, { clientX: 80, clientY: 60, pointerId: 1 });
    });
    expect(onTap).toHaveBeenCalledTimes(1);
    // The offsets count from the right and bottom edges, so a drag left and up makes both grow:
    // 100 − 80 = 20 and 100 − 60 = 40.
    expect([m.rightOffset, m.bottomOffset]).toEqual([before[0] + 20, before[1] + 40]);
    expect((view.container.querySelector('[data-floating]') as HTMLElement).style.right).toBe(`${before[0] + 20}px`);
    view.unmount();
    m.dispose();
  });

  it('a second finger during a drag neither jumps the box nor makes the release a tap', () => {
    const m = new FloatingModel({ unit: 0.5, width: 414, height: 896, statusBar: 0 });
    const onTap = vi.fn();
    const view = render(<FloatingView model={m} onTap={onTap} />);
    const icon = view.container.querySelector('[data-floating-icon]')!;
    const before = [m.rightOffset, m.bottomOffset];
    // Finger 1 goes from 100 to 90 to 80 on both axes while finger 2 lands far away, moves and
    // lifts in between. Only finger 1 may count, which gives 20 and 20; following finger 2 would
    // throw the box off.
    act(() => {
      fireEvent.pointerDown(icon, { clientX: 100, clientY: 100, pointerId: 1 });
      fireEvent.pointerMove(icon, { clientX: 90, clientY: 90, pointerId: 1 });
      fireEvent.pointerDown(icon, { clientX: 200, clientY: 300, pointerId: 2 });
      fireEvent.pointerMove(icon, { clientX: 210, clientY: 320, pointerId: 2 });
      fireEvent.pointerUp(icon, { clientX: 210, clientY: 320, pointerId: 2 });
      fireEvent.pointerMove(icon, { clientX: 80, clientY: 80, pointerId: 1 });
      fireEvent.pointerUp(icon, { clientX: 80, clientY: 80, pointerId: 1 });
    });
    expect(onTap).not.toHaveBeenCalled();
    expect([m.rightOffset, m.bottomOffset]).toEqual([before[0] + 20, before[1] + 20]);
    view.unmount();
    m.dispose();
  });

  it('a drag the system cancels still comes to rest inside the limits, and a later press taps', () => {
    const m = new FloatingModel({ unit: 0.5, width: 414, height: 896, statusBar: 0 });
    const onTap = vi.fn();
    const view = render(<FloatingView model={m} onTap={onTap} />);
    const icon = view.container.querySelector('[data-floating-icon]')!;
    act(() => {
      fireEvent.pointerDown(icon, { clientX: 300, clientY: 300, pointerId: 1 });
      // past the right edge and below the bottom limit
      fireEvent.pointerMove(icon, { clientX: 400, clientY: 880, pointerId: 1 });
      fireEvent.pointerCancel(icon, { pointerId: 1 });
    });
    // The move asks for 100 px right and 580 px down, more than the box has room for, so it ends
    // at the limits: 0 from the right and 65 from the bottom.
    expect([m.rightOffset, m.bottomOffset]).toEqual([0, 65]);
    // A new pointer id, so this tap also shows that the cancelled pointer 1 no longer holds the
    // drag.
    fireEvent.pointerDown(icon, { clientX: 100, clientY: 100, pointerId: 2 });
    fireEvent.pointerUp(icon, { clientX: 100, clientY: 100, pointerId: 2 });
    expect(onTap).toHaveBeenCalledTimes(1);
    view.unmount();
    m.dispose();
  });

  it('a box dragged to the top stops below the status bar, not under it', () => {
    // Set before rendering, so that the widget finds the inset from its first draw.
    insets.top = 44;
    const view = render(<FloatingWidget onTap={() => undefined} />);
    const icon = view.container.querySelector('[data-floating-icon]')!;
    act(() => {
      fireEvent.pointerDown(icon, { clientX: 100, clientY: 5000, pointerId: 1 });
      fireEvent.pointerMove(icon, { clientX: 100, clientY: -5000, pointerId: 1 });
      fireEvent.pointerUp(icon, { clientX: 100, clientY: -5000, pointerId: 1 });
    });
    const unit = screen.width / 828;
    // the box's top: screen height − bottom offset − its 138 units
    const top = parseFloat((view.container.querySelector('[data-floating]') as HTMLElement).style.top);
    // With a screen 414 wide the unit is 0.5, and the expected top is 125 + 44 − 69 = 100 px. The
    // comparison is approximate because the units are fractions.
    expect(top).toBeCloseTo(250 * unit + 44 - 138 * unit);
    view.unmount();
    insets.top = 0;
  });
});
