// @vitest-environment happy-dom
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { posterRecordOf } from '../shared_tools_replies';
import { posterOneGlobalKey, posterOneRepaintBoundaryKey, ShootPagerPosterOne } from './poster_views';

// frames run when the test says so
let frames: FrameRequestCallback[] = [];
/**
 * Empties the queue before running it, so a frame requested by a running callback waits for the
 * next round. `act` applies the resulting state updates before the round ends.
 */
const runFrames = async (n: number) => {
  for (let i = 0; i < n; i++) {
    const due = frames;
    frames = [];
    await act(async () => due.forEach((f) => f(0)));
  }
};

beforeEach(() => {
  frames = [];
  // `push` returns the new queue length, which serves as the frame id.
  vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
  vi.stubGlobal('cancelAnimationFrame', () => undefined);
});
afterEach(() => vi.unstubAllGlobals());

describe('poster one capture copy', () => {
  it('measures itself once per rebuild by its host, not on its own redraws', async () => {
    const poster = posterRecordOf({ companyName: '演示物流', province: '上海市' });
    const measured = vi.fn();
    const { rerender } = render(<ShootPagerPosterOne posterInfo={poster} logoUrl="" qr={null} onLayoutCompleted={measured} />);
    await runFrames(3);
    // the first build does not measure
    expect([measured.mock.calls.length, posterOneGlobalKey.current?.isHeightCalculated, posterOneRepaintBoundaryKey.current]).toEqual([0, false, null]);
    // The values are the same, but a new element brings a new props object, and that is what the
    // measuring effect depends on.
    rerender(<ShootPagerPosterOne posterInfo={poster} logoUrl="" qr={null} onLayoutCompleted={measured} />);
    await runFrames(10);
    expect(measured).toHaveBeenCalledTimes(1);
    expect(posterOneGlobalKey.current?.isHeightCalculated).toBe(true);
    expect(posterOneRepaintBoundaryKey.current).not.toBeNull();
    // An empty queue shows that the redraw caused by the measured state asked for no further
    // frame; it kept the same props object.
    expect(frames).toEqual([]);
    // every later rebuild by the host measures again, once
    rerender(<ShootPagerPosterOne posterInfo={poster} logoUrl="" qr={null} onLayoutCompleted={measured} />);
    await runFrames(10);
    expect(measured).toHaveBeenCalledTimes(2);
  });
});
