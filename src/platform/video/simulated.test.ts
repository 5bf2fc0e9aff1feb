/*
 * Drives the simulated gallery and compressor through host calls, with the host's state choosing
 * each outcome. The compressor's timer sits on a fake clock, so a pass ends only when a test
 * advances that clock or cancels the pass. Every test gets a new host and clock, with a 50 MB
 * sample as the pick.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SimulatedHost } from '../host/simulated_host';
import { FakeClock, useClock } from '../time/clock';
import { installVideoSimulation } from './simulated';
import { VIDEO_CHANNEL, VideoMethod } from './video_media';

let clock: FakeClock;
let restore: () => void;
let host: SimulatedHost;
beforeEach(() => {
  clock = new FakeClock();
  restore = useClock(clock);
  host = new SimulatedHost({ storage: null });
  installVideoSimulation(host);
  host.state.set('videoPick', 'sample');
  host.state.set('videoPickSize', 50_000_000);
});
afterEach(() => restore());

const pick = () => host.invoke(VIDEO_CHANNEL, VideoMethod.pick) as Promise<{ path: string; size: number; duration: number }>;
const compress = (path: string) => host.invoke(VIDEO_CHANNEL, VideoMethod.compress, { path, quality: 'medium', frameRate: 30 });

describe('the simulated video gallery and compressor', () => {
  it('answers a sample of the reported size and duration, or nothing when cancelled', async () => {
    expect(await pick()).toMatchObject({ size: 50_000_000, duration: 30 });
    host.state.set('videoPick', 'cancel');
    expect(await pick()).toBeNull();
  });

  it.each([
    ['pass', 50_000_000],
    ['half', 25_000_000],
    ['none', null],
  ])('compression "%s"', async (mode, size) => {
    host.state.set('videoCompress', mode);
    const v = await pick();
    const out = compress(v.path);
    // Lets the call reach the handler and set its timer before the clock moves; a timer set after
    // the advance would leave `out` pending. The 300 ms below is the default `videoCompressMs`.
    await new Promise((r) => setImmediate(r));
    await clock.advance(300);
    const r = (await out) as { size: number } | null;
    expect(r === null ? null : r.size).toBe(size);
  });

  it('one pass at a time, and a cancel ends the running one with no file', async () => {
    const v = await pick();
    const first = compress(v.path);
    await new Promise((r) => setImmediate(r));
    // Answers null without any advance, because the first pass is still running.
    expect(await compress(v.path)).toBeNull();
    await host.invoke(VIDEO_CHANNEL, VideoMethod.cancelCompression);
    expect(await first).toBeNull();
    // The cancel also cleared the pass's timer, so nothing can fire later and answer a second
    // time.
    expect(clock.pending).toBe(0);
  });
});
