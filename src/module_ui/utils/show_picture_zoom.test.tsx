/*
 * Drives the picture widget with pointer events under a fake clock and reads the image's transform
 * for pinch, pan and limits. The save sheet is replaced by a counter, so the long-press cases only
 * ask whether it was opened.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, flushMicrotasks, useClock } from '../../platform/time/clock';
import { ShowPicturePageWidget } from './show_picture_page';

/**
 * Hoisted because vi.mock is moved above the imports, and its factory needs this object to exist
 * by then.
 */
const sheets = vi.hoisted(() => ({ opened: 0 }));
vi.mock('../widget/bottom_select_dialog', () => ({
  showBottomSelectDialog: () => {
    sheets.opened += 1;
    return Promise.resolve(null);
  },
}));

let clock: FakeClock;
let restore: () => void;
beforeEach(() => {
  clock = new FakeClock();
  restore = useClock(clock);
  sheets.opened = 0;
});
afterEach(() => {
  cleanup();
  restore();
});

async function shown() {
  render(<ShowPicturePageWidget photo="/data/a.jpg" />);
  // A device path resolves through promises alone, so flushing microtasks shows it without moving
  // the clock.
  await act(() => flushMicrotasks(10));
  const slide = document.querySelector('[data-photo-state="shown"]') as HTMLElement;
  const img = slide.querySelector('img') as HTMLElement;
  return { slide, img };
}

const at = (pointerId: number, clientX: number, clientY = 100) => ({ pointerId, clientX, clientY });

describe('a picture shown full screen zooms and pans', () => {
  it('two fingers spread twice as far double it; one finger then moves it; a cancelled finger moves nothing', async () => {
    const { slide, img } = await shown();
    await act(async () => {
      fireEvent.pointerDown(slide, at(1, 100));
      fireEvent.pointerDown(slide, at(2, 200));
      fireEvent.pointerMove(slide, at(2, 300));
    });
    // The finger distance grows from 100 to 200, giving scale 2, and the midpoint moves from 150
    // to 200, giving 50px.
    expect(img.style.transform).toBe('translate(50px, 0px) scale(2)');
    await act(async () => {
      fireEvent.pointerUp(slide, at(2, 300));
      fireEvent.pointerMove(slide, at(1, 130, 120));
    });
    // The remaining finger goes from (100, 100) to (130, 120), which adds 30 and 20 to the earlier
    // offset.
    expect(img.style.transform).toBe('translate(80px, 20px) scale(2)');
    expect(slide.style.touchAction).toBe('none');
    await act(async () => {
      fireEvent.pointerCancel(slide, at(1, 130, 120));
      fireEvent.pointerMove(slide, at(1, 400, 400));
    });
    expect(img.style.transform).toBe('translate(80px, 20px) scale(2)');
  });

  it.each([
    ['pinched in below the fitted size, it settles at the fitted size', 150, 'translate(0px, 0px) scale(1)'],
    ['spread far, it stops at four times', 2000, 'translate(900px, 0px) scale(4)'],
  ])('%s', async (_n, to, transform) => {
    const { slide, img } = await shown();
    await act(async () => {
      fireEvent.pointerDown(slide, at(1, 100));
      fireEvent.pointerDown(slide, at(2, 200));
      // Moving to 2000 makes the distance 1900, a ratio of 19 held at 4, and shifts the midpoint
      // from 150 to 1050, hence 900px.
      fireEvent.pointerMove(slide, at(2, to));
      fireEvent.pointerUp(slide, at(2, to));
      fireEvent.pointerUp(slide, at(1, 100));
    });
    expect(img.style.transform).toBe(transform);
  });

  it.each<[string, (slide: HTMLElement) => void, number]>([
    ['held still, opens the save sheet', () => undefined, 1],
    ['joined by a second finger, opens none', (slide) => fireEvent.pointerDown(slide, at(2, 200)), 0],
    ['cancelled, opens none', (slide) => fireEvent.pointerCancel(slide, at(1, 100)), 0],
  ])('a long press %s', async (_n, then, opened) => {
    const { slide } = await shown();
    await act(async () => {
      fireEvent.pointerDown(slide, at(1, 100));
      // Runs before the clock advances, while the 500 ms timer is pending: a second finger or a
      // cancel clears it, and with two fingers down no new one starts.
      then(slide);
    });
    await act(() => clock.advance(1000));
    expect(sheets.opened).toBe(opened);
  });
});
