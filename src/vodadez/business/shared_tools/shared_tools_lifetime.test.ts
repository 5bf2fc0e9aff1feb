/*
 * Checks one lifetime rule for several page models: once their route is popped, nothing of them
 * goes on. Each row builds a model and may start work that is still waiting when the pop comes,
 * such as a request, a retry or a timed wait. The shared test then expects the model disposed, its
 * request aborted, no timer or resume listener left and no late result. The requests, results and
 * listener count are module state, reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../../platform/navigation/navigator';
import { routeModel } from '../../../platform/navigation/route_model';
import type { PageModel } from '../../../platform/page_model';
import { FakeClock, flushMicrotasks, useClock } from '../../../platform/time/clock';
import { setBffRequester, type BffCall } from '../../utils/bff_call';
import { PayWaySetModel } from '../../utils/pay_config_utils';
import { LineFreezeModel } from '../../utils/shared_tools/pay/line_freeze_model';
import { PayWxModel } from '../../utils/shared_tools/pay/pay_wx_model';
import { SharePaperModel } from '../../utils/shared_tools/share/share_paper_model';
import { setSharedToolsPorts } from '../../utils/shared_tools/shared_tools_ports';
import { ImageCropModel } from './image_crop/image_crop_model';
import { ScanCodeModel } from './scan_code/scan_code_model';
import { SharedToolPageNames } from './shared_tools_ports';

let clock: FakeClock;
let held: BffCall[];
let results: unknown[];
let resumeListeners: number;
/**
 * Holds what puts back the clock, the requester and the ports; it is emptied after each test.
 */
const undo: (() => void)[] = [];

beforeEach(() => {
  clock = new FakeClock();
  held = [];
  results = [];
  resumeListeners = 0;
  undo.push(
    useClock(clock),
    setBffRequester((c) => {
      held.push(c);
      // Never answers, so a request stays open until the pop and its signal can be seen to change.
      return new Promise(() => undefined);
    }),
    setSharedToolsPorts({
      onAppResume: () => {
        resumeListeners++;
        // Subscribing adds one and unsubscribing takes it away, so zero after the pop means each
        // listener was removed.
        return () => resumeListeners--;
      },
    }),
  );
});
afterEach(() => {
  while (undo.length) undo.pop()!();
});

const engine = {
  png: async (b: Blob) => b,
  showLoading: () => undefined,
  hideLoading: () => undefined,
  toast: () => undefined,
  preview: () => 'blob:x',
  revoke: () => undefined,
};

/**
 * One model to test. held is the ending of the request path that must be open before the pop, and
 * start sets off further work once the model belongs to its route.
 */
interface Row {
  page: string;
  create: () => PageModel;
  held?: string;
  start?: (m: PageModel) => Promise<void> | void;
}

const rows: Row[] = [
  {
    page: 'PayWxDialog',
    create: () => {
      const m = new PayWxModel({ amount: '1', data: { OrderId: 'O' }, chargeType: 0 }, (r) => results.push(r), {
        wechatInstalled: async () => true,
        launchMiniProgram: async () => true,
        onWechatResponse: () => () => undefined,
        // Throws so that a row which reached this payment path by mistake would not pass silently.
        alipay: () => {
          throw new Error('not used');
        },
        payWays: async () => PayWaySetModel.allOn(),
        analytics: () => undefined,
      });
      m.start();
      return m;
    },
    held: 'GetSaveBookSearchNew',
  },
  {
    page: 'lineFreezePayDialog',
    create: () => {
      const m = new LineFreezeModel('1', { id: 1 }, (r) => results.push(r));
      void m.getCurrentBankInfo();
      return m;
    },
    held: 'GetSaveBookSearchNew',
  },
  {
    page: 'sharePaperDialog (saving and sharing)',
    create: () =>
      new SharePaperModel({ storeId: '1' }, [{ url: 'https://x.invalid/a.jpg' }], {
        boundary: () => ({ png: async () => new Uint8Array([1]) }),
        posterOneReady: () => ({ exists: false, isHeightCalculated: false }),
        // Saving, sharing and toasts write to results, so work that outlives the pop shows up in
        // the final check.
        saveToGallery: async () => {
          results.push('saved');
          return true;
        },
        shareImage: async () => void results.push('shared'),
        addShareRecord: () => undefined,
        toast: (t) => results.push(t),
        requestPermission: async () => 'granted',
        pickImage: async () => null,
        crop: async () => null,
      }),
    start: (m) => {
      const c = m as SharePaperModel;
      // poster one is not ready: the save waits in retries; poster two's share waits its delay
      c.markSaveWideGet();
      c.selectTab(1);
      c.markWexiPengYQWideGet();
    },
  },
  { page: SharedToolPageNames.scanCode, create: () => new ScanCodeModel((t) => results.push(t)) },
  {
    page: `${SharedToolPageNames.imageCrop} (saving)`,
    create: () => new ImageCropModel(engine, (r) => results.push(r)),
    start: async (m) => {
      const c = m as ImageCropModel;
      await c.crop(async () => new Blob(['x']));
      // Not awaited: the save ends only after a second of fake time, and awaiting it here would
      // hang the test before the pop.
      void c.save();
    },
  },
];

/**
 * Finished promises can set timers and timers can start promises, so both are run in three rounds.
 * The clock moves by 0 ms, which leaves longer waits, such as the crop's 1000 ms, pending.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await flushMicrotasks();
    await clock.advance(0);
  }
}

describe('shared tools lifetimes', () => {
  it.each(rows)('$page: pop disposes the model, aborts its request, leaves no timer or listener', async (row) => {
    const nav = new Navigator('lifetime');
    nav.open({ name: 'below', build: () => null });
    nav.open({ name: row.page, build: () => null });
    // Entry 0 is the page below and entry 1 the page under test, so the model is tied to the route
    // that is popped.
    const m = routeModel(nav.contextOf(nav.stack[1].id)!, row.create);
    await settle();
    await row.start?.(m);
    await settle();
    const sent = row.held ? held.filter((c) => c.path.endsWith(row.held!)) : [];
    // The one-element list also proves that exactly one such request was sent, and that it was
    // still open before the pop.
    if (row.held) expect(sent.map((c) => c.signal?.aborted)).toEqual([false]);
    nav.pop();
    await settle();
    expect(m.disposed).toBe(true);
    if (row.held) expect(sent[0].signal?.aborted).toBe(true);
    expect([clock.pending, resumeListeners]).toEqual([0, 0]);
    // Goes well past the crop's one-second wait, so a callback that survived the pop would have
    // run and left a result.
    await clock.advance(5000);
    expect(results).toEqual([]);
  });
});
