/*
 * Drives MarkerWindow against a host that keeps its markers in a plain set, with limits small
 * enough to count by hand: up to 5 places are all shown, and 3 markers go up per task. Setting the
 * view or the places changes the set in the same task, while the queued rest waits until the fake
 * clock runs. The log records a put of a marker already on or a take of one that is not, which the
 * set alone would hide.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, useClock } from '../time/clock';
import { MarkerWindow, type ViewBox } from './marker_window';

// a row of places one degree apart along the equator: id "p<i>" at longitude i
const row = (n: number) => new Map(Array.from({ length: n }, (_, i) => [`p${i}`, { lat: 0, lng: i }]));
/**
 * Latitude spans -1 to 1, so the row at latitude 0 is chosen by longitude alone. Both edges count:
 * box(2, 8) holds seven places.
 */
const box = (west: number, east: number): ViewBox => ({ south: -1, west, north: 1, east });

function fakeMap() {
  const on = new Set<string>();
  const held = new Set<string>();
  const log: string[] = [];
  const win = new MarkerWindow(
    {
      put: (id) => {
        if (on.has(id)) log.push(`twice ${id}`);
        on.add(id);
      },
      take: (id) => {
        if (!on.delete(id)) log.push(`not on ${id}`);
      },
      held: (id) => held.has(id),
    },
    5,
    3,
  );
  return { on, held, log, win };
}

let clk: FakeClock;
let restore: () => void;
beforeEach(() => {
  clk = new FakeClock();
  restore = useClock(clk);
});
afterEach(() => restore());

describe('MarkerWindow', () => {
  it('puts a few markers on the map at once, wherever the view is', () => {
    const f = fakeMap();
    f.win.setView(box(100, 101));
    f.win.setPlaces(row(3));
    expect([...f.on].sort()).toEqual(['p0', 'p1', 'p2']);
    expect(clk.pending).toBe(0);
  });

  // Of the seven places in view three go up at once, then three and one in two timer tasks. The
  // later move adds only p9, which fits one batch, so it needs no clock run.
  it('past a few, shows only the places in view, the rest of a large view in later tasks', async () => {
    const f = fakeMap();
    f.win.setView(box(2, 8));
    f.win.setPlaces(row(20));
    // one batch in the same task, the rest after
    expect(f.on.size).toBe(3);
    await clk.runAll();
    expect([...f.on].sort()).toEqual(['p2', 'p3', 'p4', 'p5', 'p6', 'p7', 'p8']);
    // the view moves: what left it goes, what came in comes
    f.win.setView(box(7, 9));
    expect([...f.on].sort()).toEqual(['p7', 'p8', 'p9']);
    expect(f.log).toEqual([]);
  });

  // When the view jumps, p0 to p2 are up and p3 to p9 are queued. The move has to replace that
  // queue, or the old ids would be put after leaving the view.
  it('a move before the batches end leaves no stale marker and adds none twice', async () => {
    const f = fakeMap();
    f.win.setView(box(0, 9));
    f.win.setPlaces(row(20));
    f.win.setView(box(15, 19));
    await clk.runAll();
    expect([...f.on].sort()).toEqual(['p15', 'p16', 'p17', 'p18', 'p19']);
    expect(f.log).toEqual([]);
  });

  it('keeps a marker whose bubble is open when the view leaves it, until it closes', () => {
    const f = fakeMap();
    f.win.setView(box(0, 2));
    f.win.setPlaces(row(20));
    f.held.add('p1');
    f.win.setView(box(10, 12));
    expect([...f.on].sort()).toEqual(['p1', 'p10', 'p11', 'p12']);
    f.held.clear();
    // Closing the bubble takes nothing off by itself; p1 goes at the next sync, here caused by
    // setting the same view again.
    f.win.setView(box(10, 12));
    expect([...f.on].sort()).toEqual(['p10', 'p11', 'p12']);
  });

  // p3 is still queued when the places change, so it goes up together with q in the new batch.
  it('drops the places the page no longer wants, held or not, and follows new ones', () => {
    const f = fakeMap();
    f.win.setView(box(0, 3));
    f.win.setPlaces(row(20));
    f.held.add('p0');
    const next = row(20);
    next.delete('p0');
    next.delete('p1');
    next.set('q', { lat: 0.5, lng: 0.5 });
    f.win.setPlaces(next);
    expect([...f.on].sort()).toEqual(['p2', 'p3', 'q']);
    // shrinking to a few shows them all again
    f.win.setPlaces(row(4));
    expect([...f.on].sort()).toEqual(['p0', 'p1', 'p2', 'p3']);
    expect(f.log).toEqual([]);
  });

  // Forgetting p0 drops its place too, so the return to 0–9 puts p1 to p3 and queues p4 to p9.
  // Dispose cancels that queue but takes no marker off, hence three remain.
  it('a marker gone on its own is not taken again; dispose stops the batches', async () => {
    const f = fakeMap();
    f.win.setView(box(0, 9));
    f.win.setPlaces(row(20));
    f.on.delete('p0');
    f.win.forget('p0');
    f.win.setView(box(30, 40));
    expect(f.log).toEqual([]);
    f.win.setView(box(0, 9));
    f.win.dispose();
    await clk.runAll();
    expect(f.on.size).toBe(3);
  });
});
