/*
 * Follows a complaint form from filling to saving when its page may not be able to close. An
 * OrderAddComplaintPageProvider gets a hand-made context whose pops are recorded, loads its
 * reasons and, when amending, the old complaint, and then submits against canned replies. The
 * tests count the bodies sent and compare the pops with the pages opened. A last group uses slow
 * reads and a real Navigator to see that leaving early releases the shared progress dialog.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { RouteContext } from '../../../platform/navigation/navigator';
import { messageThrottle } from '../../../module_base/base/base_notifier/base_provider';
import { ProgressDialogManager } from '../../../module_base/net/progress_dialog_manager';
import { Navigator } from '../../../platform/navigation/navigator';
import { startKit, type Kit } from '../whole_vodadez/choose_driver/choose_driver_test_kit';
import { setComplaintUi } from './complaint_ui';
import { OrderAddComplaintPageProvider } from './order_add_complaint_provider';
import { GATEWAY_REFUSALS } from '../gateway_failures_test_support';

// On a form the host opened first nothing can be closed: after a complaint was saved the form
// stays under its detail page, and "提交" must not file the same complaint again.

const DICT = 'tq/sysDict/listByCode/1012';
const ADD = 'eas/tq/order/complain/add-complain-record';
const DETAIL = 'eas/fcs/app/order/complain/get-complain-record-detail/C1';
let kit: Kit;
let opened: string[];
let pops: unknown[];
let restoreUi: () => void;
beforeEach(async () => {
  kit = await startKit();
  messageThrottle.reset();
  opened = [];
  pops = [];
  restoreUi = setComplaintUi({ openPage: (name) => (opened.push(name), Promise.resolve(undefined)) });
});
afterEach(() => {
  restoreUi();
  kit.done();
});

const opener = () => ({ entry: { id: 'page' }, navigator: { canPop: () => true }, pop: (r?: unknown) => (pops.push(r), true) }) as unknown as RouteContext;
/**
 * With canPop false the pop is still recorded but answers false, as on the first page of a stack,
 * so the form stays where it is.
 */
const ctx = (canPop: boolean) => ({ entry: { id: 'page' }, navigator: { canPop: () => canPop }, pop: (r?: unknown) => (pops.push(r), canPop) }) as unknown as RouteContext;

async function run(p: Promise<void>): Promise<void> {
  await kit.settle();
  await p;
}

async function filled(args: { complainCode?: string; isEdit?: boolean } = {}): Promise<OrderAddComplaintPageProvider> {
  kit.ok(DICT, [{ text: '迟到', value: 'R1' }]);
  kit.ok(DETAIL, { orderNumber: 'WO9', complainCode: 'C1', complainReason: 'R1', complainDetail: '司机迟到' });
  const m = new OrderAddComplaintPageProvider(ctx(false), { orderNumber: 'WO1', ...args });
  m.initState();
  await kit.settle();
  // The reasons have to be loaded before index 0 can point at one; a reason and a detail text are
  // enough for a submission, photos are optional.
  m.currentSelectedIndex = 0;
  m.setDetail('司机迟到');
  return m;
}

describe('the complaint form on a page the host opened first', () => {
  it.each<[string, { complainCode?: string; isEdit?: boolean }]>([
    ['a new complaint', {}],
    ['an amended complaint', { complainCode: 'C1', isEdit: true }],
  ])('%s is filed once: a second "提交" sends nothing', async (_t, args) => {
    kit.ok(ADD, 'C8');
    const m = await filled(args);
    await run(m.submit());
    await run(m.submit());
    expect(kit.bodies(ADD)).toHaveLength(1);
  });

  it.each(GATEWAY_REFUSALS.filter(([way]) => way !== 'timed out'))('a submission that is %s can be sent again', async (_way, reply) => {
    const m = await filled();
    kit.http.on('*', (r) => r.url.split('?')[0].endsWith(ADD), reply);
    await run(m.submit());
    // The throttle is a shared object; clearing it keeps the first press from holding back the
    // second, so a second body depends on the form alone.
    messageThrottle.reset();
    await run(m.submit());
    expect([kit.bodies(ADD).length, opened]).toEqual([2, []]);
  });
});

describe('a new complaint saved without its code', () => {
  // A detail page can be opened only for a non-empty code: C8 opens it, while null and '' still
  // close the form, since the complaint itself was saved.
  it.each<[string, unknown, string[]]>([
    ['with its code', 'C8', ['module.ui/ui/order_complaint/order_complaint_detail_page']],
    ['without data', null, []],
    ['with an empty code', '', []],
  ])('%s: the form closes with true and opens the detail only with a code', async (_t, result, detail) => {
    kit.ok(DICT, [{ text: '迟到', value: 'R1' }]);
    kit.ok(ADD, result);
    const m = new OrderAddComplaintPageProvider(opener(), { orderNumber: 'WO1' });
    m.initState();
    await kit.settle();
    m.currentSelectedIndex = 0;
    m.setDetail('司机迟到');
    await run(m.submit());
    expect([pops, opened]).toEqual([[true], detail]);
  });
});

describe('the complaint form left while it loads', () => {
  it.each<[string, string]>([
    ['the reasons', DICT],
    ['the complaint to amend', DETAIL],
  ])('leaving while %s load gives the progress dialog back, so a later one can close', async (_t, slow) => {
    const nav = new Navigator('progress');
    void nav.push({ name: '/', build: () => null });
    const dialog = ProgressDialogManager.getInstance();
    dialog.reset();
    // The manager is one shared instance, so giving it this navigator also sets where the `dialog`
    // held above shows itself.
    ProgressDialogManager.getInstance({ mNavigatorKey: nav });
    try {
      kit.ok(DICT, [{ text: '迟到', value: 'R1' }], slow === DICT ? { delayMs: 5000 } : {});
      kit.ok(DETAIL, { orderNumber: 'WO9', complainCode: 'C1', complainReason: 'R1' }, slow === DETAIL ? { delayMs: 5000 } : {});
      const m = new OrderAddComplaintPageProvider(ctx(true), { orderNumber: 'WO1', complainCode: 'C1', isEdit: true });
      m.initState();
      // At 500 ms the 5000 ms read is still running and holds the dialog open. The 6000 ms after
      // the dispose let the late reply land, which must not take a hold or give one back a second
      // time.
      await kit.settle(500);
      expect(dialog.isShowing).toBe(true);
      m.dispose();
      await kit.settle(6000);
      expect([dialog.holderCount, dialog.isShowing]).toEqual([0, false]);
    } finally {
      dialog.reset();
    }
  });
});
