/**
 * Every page model of the module's invoice and personal pages lives and dies with its route:
 * pushed, a request held open, popped — disposed, the request aborted, no timer left.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { attachStateLifeCycle } from '../../../module_base/base/base_state/state_life_cycle';
import type { BaseProvider } from '../../../module_base/base/base_notifier/base_provider';
import type { RouteContext } from '../../../platform/navigation/navigator';
import { OrderKit } from '../order/order_test_kit';
import { InvoiceApplyPageProvider } from './invoice_manage/invoice_apply_page_provider';
import { InvoiceInputPageProvider } from './invoice_manage/invoice_input_page_provider';
import { InvoiceManagePageProvider } from './invoice_manage/invoice_manage_page_provider';
import { FeedBackProvider, FeedBackRecordProvider } from './feed_back/feed_back_provider';
import { BlackListPageProvider } from './black_list/black_list_page_provider';
import { MinePageProvider } from './provider/mine_page_provider';
import { PlatformRulePageProvider } from './platform_rule/platform_rule_provider';
import { PersonalMessageProvider } from './personal/personal_message_provider';
import { MineRedBagListPageProvider } from './red_bag/mine_red_bag_list_page_provider';
import { AlreadyInvoicePageProvider, ApplicationRecordPageProvider, RelatedOrderPageProvider } from './invoice_manage/invoice_record_provider';
import { InvoiceAddressInfoProvider, InvoiceCompanyInfoProvider } from './invoice_manage/invoice_title_provider';

/**
 * A row holds the test name, a factory for the model, the call that starts its loading, and a
 * piece of the request path that call must lead to.
 */
type Row = [string, (ctx: RouteContext | null) => BaseProvider, (m: BaseProvider) => void, string];

/**
 * Most models start through initState; the record lists start through their own load methods,
 * hence the casts from BaseProvider. A new page model needs a row here whose path it requests
 * right after starting, or the check for a held request fails.
 */
const ROWS: Row[] = [
  ['invoice hub', (c) => new InvoiceManagePageProvider(c), (m) => m.initState(), 'eas/app/cfg/get'],
  ['invoice order selection', (c) => new InvoiceApplyPageProvider(c), (m) => m.initState(), 'apply-for-invoice/page/list'],
  ['invoice application form', (c) => new InvoiceInputPageProvider(c), (m) => m.initState(), 'eas/app/cfg/get'],
  ['invoice title', (c) => new InvoiceCompanyInfoProvider(c), (m) => m.initState(), 'queryBillInfo'],
  ['invoice receiving half', (c) => new InvoiceAddressInfoProvider(c), (m) => m.initState(), 'query-bs-denomination'],
  ['invoice records', (c) => new ApplicationRecordPageProvider(c), (m) => void (m as ApplicationRecordPageProvider).requestNet(), 'apply-record/list-by-page'],
  ['related orders', (c) => new RelatedOrderPageProvider(c), (m) => (m as RelatedOrderPageProvider).initLoadData('KP1'), 'invoice-apply-detail'],
  ['issued invoices', (c) => new AlreadyInvoicePageProvider(c), (m) => (m as AlreadyInvoicePageProvider).initLoadData(undefined), 'invoice-record/shipper'],
  ['mine hub', (c) => new MinePageProvider(c), (m) => m.initState(), 'shipper/mine/user'],
  ['red packets', (c) => new MineRedBagListPageProvider(c), (m) => m.initState(), 'red-packet/my-list'],
  ['feedback form', (c) => new FeedBackProvider(c), (m) => m.initState(), 'cfg/dict/list'],
  ['feedback records', (c) => new FeedBackRecordProvider(c), (m) => m.initState(), 'shipper/mine/user'],
  ['blacklist', (c) => new BlackListPageProvider(c), (m) => m.initState(), 'publicity/get-page-list'],
  ['real-name information', (c) => new PersonalMessageProvider(c), (m) => m.initState(), 'shipper/mine/user'],
];

describe('mine page model lifetimes', () => {
  let kit: OrderKit;
  beforeEach(() => {
    kit = new OrderKit();
    // The handler returns a promise that never settles, so matching requests stay open until
    // something aborts them. The negative lookahead leaves the button-permission request out of
    // this rule.
    kit.http.on('*', /eas\/(?!fcs\/app\/my\/get-user-button-permission)/, () => new Promise(() => undefined));
  });
  // Each test gets its own kit, so requests and timers of one row cannot show up in the next.
  afterEach(() => kit.dispose());

  it.each(ROWS)('%s', async (_name, create, start, path) => {
    const ctx = kit.route('mine-page');
    const m = attachStateLifeCycle(ctx, 'model', 'MinePage', create).provider;
    // Started without waiting for an end, because the request behind it is held open and would not
    // finish.
    start(m);
    await kit.settle(50);
    const held = kit.http.find(path);
    // Without this check a wrong path would find no requests, and the abort loop below would pass
    // without testing anything.
    expect(held.length).toBeGreaterThan(0);
    // Popping is the only trigger: the test never disposes the model itself, so the disposal has
    // to come through the life cycle attached to the route.
    ctx.pop();
    await kit.settle(300);
    expect(m.disposed).toBe(true);
    // Every request found under the path has to be aborted; one without a signal fails too, since
    // its aborted value is undefined.
    for (const r of held) expect(r.signal?.aborted).toBe(true);
    // A timer the model left running would still be counted on the kit's clock here.
    expect(kit.clock.pending).toBe(0);
  });

  // This page has no row in the table because the table demands at least one held request. Here
  // the whole request log must stay empty instead.
  it('platform rules (no request of its own): popped, disposed, nothing left', async () => {
    const ctx = kit.route('mine-page');
    const m = attachStateLifeCycle(ctx, 'model', 'PlatformRulePage', (c) => new PlatformRulePageProvider(c)).provider;
    // The rules are readable straight after creation, with no start call, and their order is part
    // of the check.
    expect(m.rules.map((r) => r.title)).toEqual(['交易规则', '补偿参考', '投诉机制', '违规处理']);
    ctx.pop();
    await kit.settle(300);
    expect(m.disposed).toBe(true);
    expect(kit.http.requests).toEqual([]);
    expect(kit.clock.pending).toBe(0);
  });
});
