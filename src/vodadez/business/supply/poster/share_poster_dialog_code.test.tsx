import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, flushMicrotasks, useClock } from '../../../../platform/time/clock';
import { click, mountNavigator } from '../../../utils/dialogs/dialog_test_support';
import { freshPrefs } from '../../../utils/test_support';
import { sourceJson, supplyRig, type SupplyRig } from '../supply_test_support';
import ShareSupplyPostPaperDialog from './share_supply_poster_dialog';

// the page can draw (jsdom has no canvas); what is under test is whether a poster goes out without its code
const drawnWith: unknown[] = [];
vi.mock('../../../utils/shared_tools/share/poster_paint', async (orig) => ({
  ...(await orig<typeof import('../../../utils/shared_tools/share/poster_paint')>()),
  paintLayout: (_c: unknown, _l: unknown, qr: unknown) => (drawnWith.push(qr), Promise.resolve()),
  canvasPng: () => Promise.resolve(new Uint8Array([7])),
}));
let qrFails = true;
vi.mock('../../../../platform/qr/qr', async (orig) => {
  const real = await orig<typeof import('../../../../platform/qr/qr')>();
  return { ...real, qrMatrix: (...a: Parameters<typeof real.qrMatrix>) => (qrFails ? Promise.reject(new Error('no code')) : real.qrMatrix(...a)) };
});

// the code's library loads on first use: loaded here, as a slow machine may take longer than the taps wait
beforeAll(async () => {
  await import('qrcode');
});

let rig: SupplyRig;
let clock: FakeClock;
let restoreClock: () => void;
let saved: unknown[];
let shared: unknown[];
beforeEach(async () => {
  await freshPrefs({ commonUser: { UserType: 1, RoleId: 1 } });
  clock = new FakeClock();
  restoreClock = useClock(clock);
  saved = [];
  shared = [];
  drawnWith.length = 0;
  rig = supplyRig({ webHost: () => 'h5.example', saveImage: (b) => (saved.push(b), Promise.resolve(true)), shareImage: (...a) => (shared.push(a), Promise.resolve()) });
});
afterEach(() => {
  cleanup();
  rig.restore();
  restoreClock();
});

async function openPoster() {
  const nav = mountNavigator();
  const args = { info: sourceJson({ SourceInfoId: '8801', Status: 1 }) };
  act(() => void nav.push({ name: 'shareSupplyPostPaperDialog', build: (ctx) => <ShareSupplyPostPaperDialog args={args} ctx={ctx} /> }));
  await act(() => flushMicrotasks(10));
}

async function tap(selector: string) {
  await click(document.querySelector(selector)!);
  await act(async () => {
    await clock.advance(500);
    // the code is made by a library loaded on first use
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
    await flushMicrotasks(20);
  });
}

describe('a poster whose QR code could not be made', () => {
  it('is neither saved nor shared, and each says it failed; once the code comes, both go out with it', async () => {
    await openPoster();
    await tap('[data-save-poster]');
    await tap('[data-share-to="session"]');
    expect([saved, shared, rig.layerToasts.map((t) => t.text)]).toEqual([[], [], ['保存图片失败', '分享失败']]);
    qrFails = false;
    await act(() => clock.advance(2000));
    await tap('[data-save-poster]');
    await tap('[data-share-to="timeline"]');
    expect([saved.length, shared.length, rig.layerToasts.map((t) => t.text).slice(2)]).toEqual([1, 1, ['保存成功，去分享给朋友吧']]);
    // the two captures (the preview before them may wait for its code)
    expect(drawnWith.slice(-2).map((q) => q !== null)).toEqual([true, true]);
  });
});
