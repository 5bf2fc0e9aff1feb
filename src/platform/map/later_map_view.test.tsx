/*
 * Proves when the map's code is requested, not how the map looks. Rendering queues a frame, that
 * frame queues a timer, and the timer starts the import; the cases step through this chain by hand
 * with `frame` and `task`. The mocked module notes its first import in `imported.at`, a record
 * both cases share.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// the map's module stands in for Leaflet: when it is imported is what is watched
const imported = vi.hoisted(() => ({ at: [] as string[] }));
vi.mock('./map_view', () => {
  imported.at.push('map');
  return { MapView: ({ testId }: { testId?: string }) => <div data-testid={testId}>map</div> };
});

import { LaterMapView } from './later_map_view';

const CAMERA = { target: { latitude: 31.2, longitude: 121.5 }, zoom: 10, bearing: 0, tilt: 0 };
// frames run only when the test says so
let frames: FrameRequestCallback[] = [];
/**
 * The list is swapped before it runs, so a frame requested by a callback waits for the next call.
 */
const frame = () => {
  const due = frames;
  frames = [];
  for (const f of due) f(performance.now());
};
const task = () => new Promise<void>((r) => setTimeout(r, 0));
beforeEach(() => {
  frames = [];
  vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
  // `push` returns the new length, so ids start at 1 and sit at `id - 1`. A cancelled entry is
  // overwritten, not removed, which keeps the other ids valid.
  vi.stubGlobal('cancelAnimationFrame', (id: number) => void (frames[id - 1] = () => undefined));
});
afterEach(() => void vi.unstubAllGlobals());

// the first case runs first: once imported, the module stays imported
describe('the map after the page', () => {
  it('asks for nothing when the page is left before its frame', async () => {
    const view = render(<LaterMapView initialCamera={CAMERA} markers={[]} testId="small-map" />);
    view.unmount();
    await act(async () => {
      frame();
      await task();
      await task();
    });
    expect(imported.at).toEqual([]);
  });

  it('asks for the map only once the page around it has had its frame, then draws it', async () => {
    const view = render(
      <div data-page="">
        <p>状态</p>
        <LaterMapView initialCamera={CAMERA} markers={[]} testId="small-map" />
      </div>,
    );
    await act(async () => {
      await task();
      await task();
    });
    expect([view.container.textContent, imported.at]).toEqual(['状态', []]);
    // The frame queues the component's timer before `task` queues its own, so the import has
    // started when `task` resolves.
    await act(async () => {
      frame();
      await task();
    });
    expect(await view.findByTestId('small-map')).toBeTruthy();
    expect(imported.at).toEqual(['map']);
  });
});
