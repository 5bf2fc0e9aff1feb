import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../../platform/navigation/navigator';
import { routeModel } from '../../../platform/navigation/route_model';
import { FakeClock, flushMicrotasks, useClock } from '../../../platform/time/clock';
import { setBffRequester } from '../../utils/bff_call';
import { freshPrefs } from '../../utils/test_support';
import { correctionArgs } from './error_correction_routes';
import { CorrectionPageModel } from './page/correction_model';

let clock: FakeClock;
let signals: AbortSignal[];
let restore: (() => void)[];
beforeEach(async () => {
  await freshPrefs({ token: 't' });
  clock = new FakeClock(0);
  signals = [];
  restore = [
    useClock(clock),
    setBffRequester((c) => {
      if (c.signal) signals.push(c.signal);
      return new Promise(() => undefined);
    }),
  ];
});
afterEach(() => {
  for (const r of restore.reverse()) r();
});

describe('every page model of the area lives as long as its route', () => {
  it.each([
    ['error correction: the reasons', (m: CorrectionPageModel) => m.getErrorCorrectionList()],
    ['error correction: a line page', (m: CorrectionPageModel) => m.loadLineData()],
  ])('%s, popped while its request runs', async (_n, start) => {
    const nav = new Navigator('correction-life');
    nav.open({ name: 'root', build: () => null });
    nav.open({ name: 'page', build: () => null });
    const ctx = nav.contextOf(nav.stack[1].id)!;
    const m = routeModel(ctx, () => new CorrectionPageModel(ctx, correctionArgs({ storeId: 'S1', lineId: 'L0', totalLineCount: 30 })));
    void start(m);
    for (let i = 0; i < 5; i += 1) await flushMicrotasks();
    expect(signals.length).toBeGreaterThan(0);
    nav.pop();
    await flushMicrotasks();
    expect(m.disposed).toBe(true);
    expect(signals.every((s) => s.aborted)).toBe(true);
    expect(clock.pending).toBe(0);
  });
});
