/**
 * The bill pages' models live and die with their route: pushed, a request held open, popped —
 * disposed, the request aborted, no timer or host handler left.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MODULE_CHANNEL_NAME } from '../../../comm_native/app_channels';
import { attachStateLifeCycle } from '../../../module_base/base/base_state/state_life_cycle';
import type { BaseProvider } from '../../../module_base/base/base_notifier/base_provider';
import { WECHAT_RESPONSES_CHANNEL } from '../../../platform/wechat/wechat';
import { BillFilterParams } from '../../bean/bill_filter_params';
import { BillKit } from './bill_test_kit';
import { PayOrderPageModel, type CashierUi } from './pay_order_page_model';
import { BillFilterProvider } from './provider/bill_filter_provider';
import { NewBillProvider } from './provider/new_bill_provider';

/**
 * Every dialog answers at once, and the password prompt gives undefined, so nothing the cashier
 * awaits from its UI can stay open. What is left pending when the route pops is then the HTTP
 * request alone.
 */
const cashierUi = (k: BillKit): CashierUi => ({
  ...k.ui,
  isOnlyPage: () => false,
  askPassword: () => Promise.resolve(undefined),
  showResult: () => Promise.resolve(),
  bankSubmitting: () => undefined,
  closeBankSubmitting: () => undefined,
  bankSubmitted: () => Promise.resolve('later'),
  bankAppMissing: () => Promise.resolve(),
});

type Row = [string, (k: BillKit) => BaseProvider, (m: BaseProvider) => void, string];

/**
 * Each row holds the test's name, a factory, a start step and a piece of the request path. Only
 * the whole-truck model needs a call to send its request; the other two send theirs once attached,
 * so their start step is empty.
 */
const ROWS: Row[] = [
  ['cashier', (k) => new PayOrderPageModel(cashierUi(k), ['B3'], 1), () => undefined, 'cashier/desk'],
  ['whole-truck bills', (k) => new NewBillProvider(k.ui), (m) => void (m as NewBillProvider).refreshBillList(), 'pageBills'],
  ['bill filter', (k) => new BillFilterProvider(new BillFilterParams(), k.ui.toast), () => undefined, 'getCompanyOrderBusinessCompany'],
];

describe('bill page model lifetimes', () => {
  let kit: BillKit;
  beforeEach(() => {
    kit = new BillKit();
    // A promise that never resolves keeps the request open until something aborts it.
    kit.http.on('*', /eas|tq\//, () => new Promise(() => undefined));
  });
  afterEach(() => kit.dispose());

  it.each(ROWS)('%s', async (_name, create, start, path) => {
    const ctx = kit.route('bill-page');
    const state = attachStateLifeCycle(ctx, 'model', 'BillPage', () => create(kit));
    const m = state.provider;
    start(m);
    await kit.settle(50);
    const held = kit.http.find(path);
    // Without this check the abort loop below would pass on an empty list.
    expect(held.length).toBeGreaterThan(0);
    ctx.pop();
    await kit.settle(300);
    expect(m.disposed).toBe(true);
    for (const r of held) expect(r.signal?.aborted).toBe(true);
    expect(kit.clock.pending).toBe(0);
    // Once the route is gone the host's call must be rejected. A handler left registered would
    // answer it, and the promise would resolve instead.
    await expect(kit.host.send(MODULE_CHANNEL_NAME, 'return_pay_result', true)).rejects.toThrow(/isn't implemented|no dispatcher/);
    await expect(kit.host.send(WECHAT_RESPONSES_CHANNEL, 'onResponse', { errCode: 0 })).rejects.toThrow(/isn't implemented|no dispatcher/);
  });
});
