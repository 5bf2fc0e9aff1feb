/*
 * Runs the real `MapView` over Leaflet in a simulated page and checks the order of its start: the
 * controller is handed out first, the tiles are added after a later frame. The frame queue is
 * stubbed, so a case can look at the map between those two steps or unmount it there. Tile
 * addresses are checked against the pattern built from the settings.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../settings';
import type { MapController } from './map_types';
import { MapView } from './map_view';

const CAMERA = { target: { latitude: 31.2, longitude: 121.5 }, zoom: 12, bearing: 0, tilt: 0 };
// frames run only when the test says so
let frames: (FrameRequestCallback | null)[] = [];
const frame = () => {
  const due = frames;
  frames = [];
  for (const f of due) f?.(performance.now());
};
const task = () => new Promise<void>((r) => setTimeout(r, 0));
const tiles = () => [...document.querySelectorAll<HTMLImageElement>('img.leaflet-tile')].map((t) => t.getAttribute('src') ?? '');
// the tile address as the settings give it, with its numbers
const tileAddress = new RegExp(`^${settings.mapTileUrl.replace(/[.?*+^$()|[\]\\]/g, '\\$&').replace(/\{[zxys]\}/g, '\\d+')}$`);

beforeEach(() => {
  frames = [];
  vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
  // Cancelled slots become null so later ids keep their index; `frame` skips them.
  vi.stubGlobal('cancelAnimationFrame', (id: number) => void (frames[id - 1] = null));
  // the map box has a size, as on a screen: the tile layer covers it
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
});
// Unmounting comes first, so the effects' cleanups still run against the stubs their render used.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('the stand-in map', () => {
  it('reports itself made at its first camera before its tiles, which come once the frame after is painted', async () => {
    const made: MapController[] = [];
    await act(async () => {
      render(<MapView initialCamera={CAMERA} onCreated={(c) => made.push(c)} />);
      await task();
    });
    expect(made).toHaveLength(1);
    const c = made[0];
    const at = c.camera();
    // The camera is read back from Leaflet through `fromMap`, which converts again when the tiles
    // use another system. Four decimals absorb the rounding of that round trip.
    expect([at.zoom, at.target.latitude.toFixed(4), at.target.longitude.toFixed(4), await c.getMapContentApprovalNumber(), await c.getSatelliteImageApprovalNumber()]).toEqual([12, '31.2000', '121.5000', settings.mapApprovalNumber, settings.satelliteApprovalNumber]);
    expect(tiles()).toEqual([]);
    await act(async () => {
      frame();
      await task();
    });
    expect(tiles().length).toBeGreaterThan(0);
    // `every` is true for an empty list, so the count above is what proves that tiles came. '/12/'
    // ties them to the camera's zoom.
    expect(tiles().every((t) => tileAddress.test(t) && t.includes('/12/'))).toBe(true);
    expect(made).toHaveLength(1);
  });

  it('left before that frame: no tiles are asked for and nothing fails', async () => {
    const failed = vi.fn();
    // Listens before the render, because an error thrown in a later callback reaches the window
    // and not this function. Unmounting clears `live`, which keeps the tile layer off the removed
    // map.
    window.addEventListener('error', failed);
    const view = render(<MapView initialCamera={CAMERA} />);
    await act(() => task());
    view.unmount();
    await act(async () => {
      frame();
      await task();
    });
    window.removeEventListener('error', failed);
    expect([tiles(), failed.mock.calls.length]).toEqual([[], 0]);
  });
});
