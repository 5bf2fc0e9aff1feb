/*
 * Drives the rendered cropper with pointer events on its corner areas and reads the frame back
 * from `data-frame`, which holds left, top and side to one decimal. The area's size is mocked as
 * 414 × 800 before each render, because the component measures itself on mount. No photo is given,
 * so nothing is fetched.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FixedFrameCropper } from './fixed_frame_cropper';

// the frame is placed once the area has a size
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(414);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
});
afterEach(() => vi.restoreAllMocks());

function rig() {
  const view = render(<FixedFrameCropper source={null} designWidth={828} />);
  const area = view.container.querySelector<HTMLElement>('[data-editor-status]')!;
  const corner = (i: number) => view.container.querySelector<HTMLElement>(`[data-corner="${i}"]`)!;
  // `frame` is a function so that each call reads the attribute as it stands after the latest
  // render.
  return { frame: () => area.dataset.frame, corner };
}

describe('FixedFrameCropper corners', () => {
  it('follows the first finger only: a second finger on another corner neither moves the frame nor takes the drag over', () => {
    const { frame, corner } = rig();
    const start = frame();
    // The side is 414 - 50 = 364, and the top is 400 - 182 = 218.
    expect(start).toBe('25.0,218.0,364.0');
    act(() => {
      fireEvent.pointerDown(corner(0), { clientX: 25, clientY: 225, pointerId: 1 });
      fireEvent.pointerDown(corner(2), { clientX: 389, clientY: 589, pointerId: 2 });
      fireEvent.pointerMove(corner(2), { clientX: 389, clientY: 489, pointerId: 2 });
    });
    expect(frame()).toBe(start);
    act(() => {
      fireEvent.pointerMove(corner(0), { clientX: 25, clientY: 265, pointerId: 1 });
    });
    // The first finger went from 225 to 265, so the top moves by 40 from 218.
    expect(frame()).toBe('25.0,258.0,364.0');
    act(() => {
      fireEvent.pointerUp(corner(2), { pointerId: 2 });
      fireEvent.pointerMove(corner(0), { clientX: 25, clientY: 285, pointerId: 1 });
    });
    // Lifting the second finger leaves the drag alone, and the next 20 px count from the first
    // finger's last position.
    expect(frame()).toBe('25.0,278.0,364.0');
  });

  it('a corner is free again once its finger is lifted or cancelled', () => {
    const { frame, corner } = rig();
    act(() => {
      fireEvent.pointerDown(corner(0), { clientX: 25, clientY: 225, pointerId: 1 });
      fireEvent.pointerCancel(corner(0), { pointerId: 1 });
      fireEvent.pointerDown(corner(1), { clientX: 389, clientY: 225, pointerId: 2 });
      fireEvent.pointerMove(corner(1), { clientX: 389, clientY: 245, pointerId: 2 });
    });
    expect(frame()).toBe('25.0,238.0,364.0');
  });
});
