/*
 * Drives the invoice page models directly, without rendering, against scripted gateway replies.
 * Before each test a new kit is started, the shared throttles are cleared and the page-opening
 * functions are replaced by recorders. A test registers its replies, calls a model method, moves
 * the clock with settle or run, and then reads the model's state, the request bodies, the opened
 * pages and the toasts. Replies have to be registered before the clock moves, since that is when
 * requests get through. The cases cover the hub's permissions, single opening of pages, and the
 * apply page's selection, summary, paging and company filter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { messageThrottle } from '../../../../module_base/base/base_notifier/base_provider';
import { AppFastClickUtils } from '../../../../module_base/utils/app_fast_click_utils';
import type { FakeReply } from '../../../../platform/http/fake_transport';
import { failedPageIsAskedAgain, gatewayRoad } from '../../failed_page_test_support';
import { startKit, type Kit } from '../../whole_vodadez/choose_driver/choose_driver_test_kit';
import { InvoiceApplyPageProvider, NO_APPLY_THIS_MONTH, sumAmounts } from './invoice_apply_page_provider';
import { InvoiceManagePageProvider } from './invoice_manage_page_provider';
import { InvoicePages } from './invoice_page_names';
import { selectIcon } from './widget/invoice_order_widget';
import { StringUtils } from '../../../utils/string_utils';
import { fakeClipboard } from './clipboard_test_support';
import { InvoiceCompanyEntity } from '../../../data_model/invoice_company_entity';
import { setPageOpener } from '../../../utils/page_opener';
import { setInvoiceUi } from './invoice_ui';
import { InvoiceInputPageProvider } from './invoice_input_page_provider';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { WEB_PAGE } from '../../../utils/web_doc';
import { SHOW_PICTURE_PAGE } from '../../../utils/show_picture_page';
import { recordModuleToasts, type ModuleToastRecorder } from '../../../global/ui/module_toast_test_support';
import { GATEWAY_FAILURES, GATEWAY_REFUSALS } from '../../gateway_failures_test_support';

const LIST = 'apply-for-invoice/page/list';
const POP = 'apply-for-invoice-pop-ups-info';
const COMPLETE = 'query-bill-info-is-it-complete';
const PERM = 'get-user-button-permission';

/**
 * These are filled again by beforeEach. restoreUi holds the undo of the current UI replacement, so
 * a test that installs its own must call the old undo first and store the new one here.
 */
let kit: Kit;
let toasts: string[];
let rec: ModuleToastRecorder;
let opened: { name: string; params: unknown }[];
let restoreUi: () => void;

/**
 * Wraps a result in the gateway's success envelope, for replies that need a delay or a limited
 * number of uses through kit.http.on.
 */
const gw = (result: unknown): FakeReply => ({ body: { code: '200', msg: '', result } });
/**
 * Builds an order that can be chosen: applyFlag 1 and no refusal reason. The extra fields are
 * spread last so that a test can override any default.
 */
const order = (n: number, extra: Record<string, unknown> = {}) => ({ number: `WZ${n}`, applyFlag: 1, billRefuseReason: '', paidInAmount: '10', ...extra });
/**
 * The query is cut off before the ending is compared, so a GET with parameters still matches.
 * Comparing the ending also keeps POP apart from the longer path that goes on with /customize.
 */
const path = (p: string) => (r: { url: string }) => r.url.split('?')[0].endsWith(p);

beforeEach(async () => {
  kit = await startKit();
  // The throttle and the tap guard are shared by the whole module, so what one test left in them
  // could swallow the next test's message or tap.
  messageThrottle.reset();
  AppFastClickUtils.instance.reset();
  opened = [];
  toasts = (rec = recordModuleToasts()).texts;
  // By default an opened page is recorded and closes at once, because its promise is already
  // resolved, and the question about maintaining the title is answered with no. Tests that need a
  // page to stay open install their own opener.
  restoreUi = setInvoiceUi({ openPage: (_c, name, params) => (opened.push({ name, params }), Promise.resolve(undefined)), askMaintainInfo: () => Promise.resolve(false) });
});
afterEach(() => {
  // Read before the recorder stops, and checked only after all the clean-up, so that a failed
  // expectation cannot leave the kit or the UI replacement in place for the next test.
  const off = rec.besides('message');
  rec.stop();
  restoreUi();
  vi.restoreAllMocks();
  kit.done();
  // each toast here is the page model's message, two seconds
  expect(off).toEqual([]);
});

/** Runs the clock until `p` is through (module requests wait on the clock). */
async function run<T>(p: Promise<T>): Promise<T> {
  // The clock must move before p is awaited, otherwise a request waiting on the clock would never
  // finish. Replies slower than these 2000 ms need a further settle in the test.
  await kit.settle(2000);
  return p;
}

describe('invoice hub', () => {
  it.each([
    ['fixed order, each once', ['14103', '14101', '14101', 'x'], ['申请开票', '已开发票']],
    ['none of the four', ['10101'], []],
    ['empty list', [], []],
  ])('%s', async (_t, codes, titles) => {
    // In the first row the codes 14103, 14101, 14101 and x give 申请开票 before 已开发票: the model walks
    // INVOICE_ENTRIES and not the reply, so the reply's order is lost, the repeated code adds
    // nothing and x matches no entry.
    kit.ok(PERM, { buttonPermission: codes });
    kit.ok('cfg/get', { value: '' });
    const m = new InvoiceManagePageProvider(null);
    m.initState();
    // Loading is already true here because no reply can have arrived before the clock moves.
    expect(m.isLoading).toBe(true);
    await kit.settle();
    expect(m.isLoading).toBe(false);
    expect(m.shownEntries.map((e) => e.title)).toEqual(titles);
    expect(m.remarkText).toBe('');
  });

  it('an answer that comes again adds no entry twice', async () => {
    kit.ok(PERM, { buttonPermission: ['14103', '14101'] });
    kit.ok('cfg/get', { value: '' });
    const m = new InvoiceManagePageProvider(null);
    m.initState();
    await kit.settle();
    // Calls the request again on the same model, as the retry button does. entryTitles is not
    // emptied between calls, so only the check for a title already present keeps it at two.
    const again = m.userButtonPermissionRequest();
    await kit.settle();
    await again;
    expect([m.entryTitles, m.shownEntries.map((e) => e.title)]).toEqual([['申请开票', '已开发票'], ['申请开票', '已开发票']]);
  });

  it('an entry tapped three times at once opens its page once; once it is closed a tap opens it again', async () => {
    const pages: string[] = [];
    // Each opened page stays open until close is called, which is what keeps the model's guard
    // busy between the taps.
    let close: () => void = () => undefined;
    setPageOpener((name) => (pages.push(name), new Promise((resolve) => (close = () => resolve(undefined)))));
    try {
      const m = new InvoiceManagePageProvider(null);
      for (let i = 0; i < 3; i++) m.onTapApplyInvoice();
      // A different entry is tapped while the first page is still open. All entries share one
      // guard, so this tap is dropped and not queued: after the close the list still lacks
      // companyInfo.
      m.onTapInvoiceInfo();
      await kit.settle();
      expect(pages).toEqual([InvoicePages.apply]);
      close();
      await kit.settle();
      m.onTapApplyList();
      await kit.settle();
      expect(pages).toEqual([InvoicePages.apply, InvoicePages.records]);
    } finally {
      // The opener is module-wide. Without this reset a failed expectation would leave later tests
      // with pages that never close.
      setPageOpener(() => Promise.resolve(undefined));
    }
  });

  it('a failed permission read ends loading with no entries; the remark arrives on its own', async () => {
    kit.fail(PERM, 'x');
    kit.ok('cfg/get', { value: '注意' });
    const m = new InvoiceManagePageProvider(null);
    m.initState();
    await kit.settle();
    // The two requests of initState run independently, so the refused permissions end loading with
    // no entries while the remark still comes through.
    expect([m.isLoading, m.shownEntries.length, m.remarkText]).toEqual([false, 0, '注意']);
    expect(kit.bodies('cfg/get')[0]).toEqual({ code: 'applyBillRemark', userTypeCode: 'SHIPPER' });
  });

  it('revoking puts the code in the path and in the data', async () => {
    kit.ok('apply-record/withdraw', true);
    const m = new InvoiceManagePageProvider(null);
    // The space in the code shows that the appended query value is encoded: "KP 1" must arrive as
    // KP%201.
    await run(m.request.withdrawInvoiceRecord('KP 1'));
    const r = kit.http.find('apply-record/withdraw')[0];
    expect(r.fullUrl).toContain('withdraw?code=KP%201');
    expect(r.method).toBe('GET');
  });
});

describe('the invoicing rules and the goods-list example', () => {
  // The hub's onTapBanner does nothing without a navigator, so these models need a context. An
  // empty object is enough because the replaced openers never use it.
  const ctx = { navigator: {}, entry: {}, pop: () => true } as unknown as RouteContext;
  it.each<[string, (m: { hub: InvoiceManagePageProvider; apply: InvoiceApplyPageProvider; form: InvoiceInputPageProvider }) => void, string]>([
    ['the hub banner', (m) => m.hub.onTapBanner(), WEB_PAGE],
    ['"开票规则"', (m) => m.apply.jumpToInvoiceRulePage(), WEB_PAGE],
    ['"查看示例"', (m) => m.form.onCheckDetailListExample(), SHOW_PICTURE_PAGE],
  ])('%s tapped three times at once opens one page; once it is closed a tap opens it again', async (_n, tap, page) => {
    const pages: string[] = [];
    let close: () => void = () => undefined;
    // One function serves both the module's page opener and the invoice UI's openPage, so pages
    // sees the opening whichever way a model takes.
    const open = (name: string) => (pages.push(name), new Promise<undefined>((resolve) => (close = () => resolve(undefined))));
    setPageOpener(open);
    restoreUi();
    restoreUi = setInvoiceUi({ openPage: (_c, name) => open(name) });
    try {
      const m = { hub: new InvoiceManagePageProvider(ctx), apply: new InvoiceApplyPageProvider(ctx), form: new InvoiceInputPageProvider(ctx) };
      // The guard must hold from the first tap, before any page stands, so the three taps come
      // with no clock movement between them.
      for (let i = 0; i < 3; i++) tap(m);
      await kit.settle();
      expect(pages).toEqual([page]);
      close();
      await kit.settle();
      tap(m);
      await kit.settle();
      expect(pages).toEqual([page, page]);
    } finally {
      setPageOpener(() => Promise.resolve(undefined));
    }
  });
});

describe('invoice order selection', () => {
  // Registers the three replies before initState and lets them arrive, so a test starts with the
  // orders, the company 甲 with id 25 and the monthly switch loaded. The default of sw replaces
  // only undefined, so a test can pass null to mean a switch without a value.
  async function started(orders: unknown[], { sw = '1' }: { sw?: unknown } = {}) {
    kit.ok(LIST, orders);
    kit.ok('getCompanyOrderBusinessCompany', [{ id: 25, name: '甲' }]);
    kit.ok('cfg/get', { value: sw });
    const m = new InvoiceApplyPageProvider(null);
    m.initState();
    await kit.settle();
    return m;
  }

  it('sums the marked amounts exactly and counts only applyFlag 1', async () => {
    // Plain floating-point addition of 10.1 and 20.2 gives 30.299999999999997. Counted in fen it
    // is 1010 + 2020 = 3030, shown as 30.3.
    expect(sumAmounts(['10.1', '20.2'])).toBe('30.3');
    // 0.105 is rounded up to 11 fen, and text that is no number adds nothing instead of spoiling
    // the sum.
    expect(sumAmounts(['0.105', 'x', ''])).toBe('0.11');
    expect(sumAmounts([])).toBe('0');
    kit.ok(POP, { total: 2, freightTotal: 100 });
    // The third order arrives already marked as selected but with applyFlag 2, so it must stay out
    // of both the count and the sum.
    const m = await started([order(1, { paidInAmount: '10.1' }), order(2, { paidInAmount: '20.2' }), order(3, { applyFlag: 2, isSelected: true })]);
    m.onSelectCurrentPageAction();
    expect(m.isCurrentPageSelected).toBe(true);
    expect([m.selectNumber, m.selectAmount]).toEqual(['2', '30.3']);
    // All-orders mode takes its figures from the gateway's summary and not from the loaded cards:
    // the amount goes from the summed 30.3 to the reported 100, shown as 100.0, and the page mark
    // is cleared.
    m.onSelectAllPageAction();
    await kit.settle();
    expect([m.selectNumber, m.selectAmount, m.isCurrentPageSelected]).toEqual(['2', '100.0', false]);
    // the gateway's total is kept to fen in the bar as well
    kit.ok(POP, { total: 2, freightTotal: 0.1 + 0.2 });
    // The first call leaves all-orders mode and the second enters it again, which fetches the new
    // summary. Its freightTotal is 0.30000000000000004 and must show as 0.3.
    m.onSelectAllPageAction();
    m.onSelectAllPageAction();
    await kit.settle();
    expect(m.selectAmount).toBe('0.3');
  });

  // the bar's total is the sum of the amounts the marked cards show, each in fen
  it.each<[string[], string[], string]>([
    [['10.005', '10.005'], ['10.01', '10.01'], '20.02'],
    [['0.004', '0.004', '0.004'], ['0', '0', '0'], '0'],
    [['0x10', '5'], ['--', '5'], '5'],
  ])('marked amounts %j show on their cards as %j and sum to %s', (amounts, shown, total) => {
    // Rounding comes before adding. Two amounts of 10.005 show as 10.01 each and give 20.02, while
    // adding first would give 20.01. Three times 0.004 stays 0 rather than becoming 0.01. The text
    // 0x10 shows as -- and adds nothing, although JavaScript's Number would read it as 16.
    expect([amounts.map((a) => StringUtils.amountText(a)), sumAmounts(amounts)]).toEqual([shown, total]);
  });

  it('a refused order toasts its reason and never marks', async () => {
    const m = await started([order(1, { billRefuseReason: '异常' })]);
    m.selectAction(m.cargoList[0]);
    expect(toasts).toEqual(['异常']);
    expect(m.cargoList[0].isSelected).toBe(false);
    // The refusal is decided from the order's own reason, so no summary is asked for.
    expect(kit.http.find(POP)).toHaveLength(0);
  });

  it('"本页全选" never counts, sums or sends a refused order, nor shows it ticked', async () => {
    const m = await started([order(1, { paidInAmount: '10.5' }), order(2, { paidInAmount: '99', billRefuseReason: '已开票' })]);
    kit.ok(COMPLETE, true);
    kit.ok(POP, { total: 1, freightTotal: 10.5 });
    m.onSelectCurrentPageAction();
    // The page counts as selected although one of its orders is refused: only the 10.5 of WZ1 is
    // counted and the 99 is left out.
    expect([m.isCurrentPageSelected, m.selectNumber, m.selectAmount, m.isRightButtonEnabled]).toEqual([true, '1', '10.5', true]);
    expect(m.cargoList.map((o) => selectIcon(o, false))).toEqual(['assets/images/icon_select.png', 'assets/images/icon_unselect.png']);
    await run(m.onApplyInvoiceAction());
    // Comparing the whole list of bodies also proves that just one summary request was sent, and
    // that WZ2 was not in it.
    expect(kit.bodies(POP)).toEqual([{ urlType: 1, requestAnInvoiceType: 2, requestAnInvoiceOrderNumberList: ['WZ1'] }]);
    expect(opened[0].params).toMatchObject({ requestAnInvoiceOrderNumberList: ['WZ1'] });
  });

  it('the summary follows the newest choice: an older answer arriving last is dropped', async () => {
    const m = await started([order(1), order(2)]);
    let n = 0;
    // The first summary takes 500 ms and the second comes without delay, so the answers arrive in
    // reverse order. The settle of 1000 ms lets the late one arrive, and the total must still be
    // 2.
    kit.http.on('*', path(POP), () => (n++ === 0 ? { ...gw({ total: 1 }), delayMs: 500 } : gw({ total: 2 })));
    m.selectAction(m.cargoList[0]);
    m.selectAction(m.cargoList[1]);
    await kit.settle(1000);
    expect(m.invoiceCompanyInfo?.total).toBe(2);
    expect(m.summaryState).toBe('ok');
  });

  it('"全部全选" shows no figures of the earlier choice while its own are still on the way', async () => {
    const m = await started([order(1), order(2)]);
    kit.ok(POP, { total: 1, freightTotal: 10 });
    m.selectAction(m.cargoList[0]);
    await kit.settle();
    // The slow reply opens a gap in which the single order's figures could still be seen. The
    // check right after the tap wants zeros and a disabled button until the total of 40 arrives.
    kit.ok(POP, { total: 40, freightTotal: 4000 }, { delayMs: 500 });
    m.onSelectAllPageAction();
    expect([m.selectNumber, m.selectAmount, m.isRightButtonEnabled]).toEqual(['0', '0.0', false]);
    await kit.settle(1000);
    expect([m.selectNumber, m.selectAmount, m.isRightButtonEnabled]).toEqual(['40', '4000.0', true]);
  });

  it('"全部全选" with a count below zero from the gateway shows 0 chosen, never "-3"', async () => {
    const m = await started([order(1)]);
    kit.ok(POP, { total: -3, freightTotal: 10 });
    m.onSelectAllPageAction();
    await kit.settle();
    // A count of -3 is shown as 0 and also keeps the button disabled, so nothing can be applied
    // for on such a summary.
    expect([m.selectNumber, m.isRightButtonEnabled]).toEqual(['0', false]);
  });

  it('applying waits for the summary of exactly this choice and hands it to the form; a refused one stops', async () => {
    const m = await started([order(1), order(2)]);
    kit.ok(COMPLETE, true);
    // With a delay of 300 ms the summary is still out when applying starts, so the form can only
    // receive its total of 1 if the action waits for it.
    kit.http.on('*', path(POP), { ...gw({ total: 1 }), delayMs: 300 });
    m.selectAction(m.cargoList[0]);
    await run(m.onApplyInvoiceAction());
    expect(opened).toHaveLength(1);
    expect(opened[0].name).toBe(InvoicePages.input);
    expect(opened[0].params).toMatchObject({ urlType: 1, requestAnInvoiceType: 2, requestAnInvoiceOrderNumberList: ['WZ1'] });
    expect((opened[0].params as { invoiceCompanyInfo: { total: number } }).invoiceCompanyInfo.total).toBe(1);

    // Without this reset the second tap could be dropped as a fast repeat, and the test would pass
    // without ever meeting the refused summary.
    AppFastClickUtils.instance.reset();
    kit.fail(POP, '获取失败');
    m.selectAction(m.cargoList[1]);
    await run(m.onApplyInvoiceAction());
    expect(opened).toHaveLength(1);
    expect(m.summaryState).toBe('failed');
  });

  // a tap that stops on a request that did not come says why, and the next tap goes on
  it.each(GATEWAY_REFUSALS.flatMap(([way, reply]) => [COMPLETE, POP].map((p) => [`${p} ${way}`, p, reply] as const)))('申请开票 stopped by %s says why; the next tap opens the form', async (_n, failing, reply) => {
    const m = await started([order(1)]);
    kit.ok(COMPLETE, true);
    kit.ok(POP, { total: 1 });
    m.selectAction(m.cargoList[0]);
    await kit.settle();
    // The failure answers one request only, after which the earlier good replies serve the next
    // tap. It is registered once the selection's own summary has settled, so it meets the request
    // made by applying. The POP rows thereby show that applying asks for the summary again.
    kit.http.on('*', path(failing), reply, { times: 1 });
    await run(m.onApplyInvoiceAction());
    // Some failures may take far longer than the 2000 ms of run, so the clock is moved on before
    // the single toast is counted.
    await kit.settle(40_000);
    expect([opened.length, toasts.length]).toEqual([0, 1]);
    expect(toasts[0]).not.toBe('');
    AppFastClickUtils.instance.reset();
    // The next tap must not be influenced by the message just shown or by the tap guard, so both
    // are cleared.
    messageThrottle.reset();
    await run(m.onApplyInvoiceAction());
    expect(opened.map((o) => o.name)).toEqual([InvoicePages.input]);
  });

  // a form opened on no summary offers no invoice kind and can never be sent
  it.each(GATEWAY_FAILURES.filter(([, , accepted]) => accepted))('申请开票 whose summary is %s opens no form but says so; the next tap opens the form', async (_way, reply) => {
    const m = await started([order(1)]);
    kit.ok(COMPLETE, true);
    kit.ok(POP, { total: 1, invoiceLines: ['bs'] });
    m.selectAction(m.cargoList[0]);
    await kit.settle();
    kit.http.on('*', path(POP), reply, { times: 1 });
    await run(m.onApplyInvoiceAction());
    expect([opened.length, toasts.length, (toasts[0] ?? '') !== '']).toEqual([0, 1, true]);
    AppFastClickUtils.instance.reset();
    messageThrottle.reset();
    await run(m.onApplyInvoiceAction());
    // The name alone would not prove that the form is usable: its parameters must carry a real
    // InvoiceCompanyEntity.
    expect(opened.map((o) => [o.name, InvoiceCompanyEntity.is((o.params as { invoiceCompanyInfo?: unknown }).invoiceCompanyInfo)])).toEqual([[InvoicePages.input, true]]);
  });

  // a yes carries the gateway's success word; without its summary that word is no reason to give
  it('申请开票 whose summary came as a yes without data never shows the yes\'s own word', async () => {
    const m = await started([order(1)]);
    kit.ok(COMPLETE, true);
    m.selectAction(m.cargoList[0]);
    // The envelope says success but carries no summary. Its message 操作成功 would mislead as a reason
    // for stopping, so the general 未知错误 is expected.
    kit.http.on('*', path(POP), { body: { code: '200', msg: '操作成功', result: null } });
    await run(m.onApplyInvoiceAction());
    expect([opened.length, toasts]).toEqual([0, ['未知错误']]);
  });

  // only a "no" means the title is not maintained: an answer without its flag claims nothing
  it.each<[string, unknown, boolean]>([
    ['no flag', null, false],
    ['"false" as a text', 'false', true],
    ['false', false, true],
  ])('the completeness check answered with %s: the notice only for a "no"', async (_n, flag, notice) => {
    let asked = 0;
    restoreUi();
    // Counts the question instead of just answering it. The answer is no, so in the notice rows no
    // page opens either.
    restoreUi = setInvoiceUi({ openPage: (_c, name, params) => (opened.push({ name, params }), Promise.resolve(undefined)), askMaintainInfo: () => (asked++, Promise.resolve(false)) });
    const m = await started([order(1)]);
    kit.ok(POP, { total: 1 });
    m.selectAction(m.cargoList[0]);
    await kit.settle();
    kit.http.on('*', path(COMPLETE), gw(flag), { times: 1 });
    await run(m.onApplyInvoiceAction());
    // The outcomes exclude each other: false, also as text, brings the question and no toast,
    // while a missing flag brings a toast and no question. The form opens in neither case.
    expect([opened.length, asked, toasts]).toEqual([0, notice ? 1 : 0, notice ? [] : ['未知错误']]);
    AppFastClickUtils.instance.reset();
    messageThrottle.reset();
    kit.ok(COMPLETE, true);
    await run(m.onApplyInvoiceAction());
    expect(opened.map((o) => o.name)).toEqual([InvoicePages.input]);
  });

  it.each([COMPLETE, POP])('申请开票 stopped by %s refused without a word says 未知错误; the next tap opens the form', async (failing) => {
    const m = await started([order(1)]);
    kit.ok(COMPLETE, true);
    kit.ok(POP, { total: 1 });
    m.selectAction(m.cargoList[0]);
    await kit.settle();
    kit.http.on('*', path(failing), { body: { code: '500', msg: '', result: null } }, { times: 1 });
    await run(m.onApplyInvoiceAction());
    expect([opened.length, toasts]).toEqual([0, ['未知错误']]);
    AppFastClickUtils.instance.reset();
    await run(m.onApplyInvoiceAction());
    expect(opened.map((o) => o.name)).toEqual([InvoicePages.input]);
  });

  it.each<[string, unknown, string | null]>([
    ['a text value', '1', '1'],
    ['"0"', '0', '0'],
    // the switch sent as a number is still a value; only a missing one closes applying
    ['a number value', 1, '1'],
    ['the number 0', 0, '0'],
    ['no value', null, '0'],
  ])('the monthly switch of %s reads %j', async (_t, value, read) => {
    const m = await started([order(1)], { sw: value });
    expect(m.invoiceSwitch).toBe(read);
    m.selectAction(m.cargoList[0]);
    // An order is marked first so that the switch alone decides. A missing value reads as "0" and
    // closes applying, while the number 1 works like the text "1".
    expect(m.isRightButtonEnabled).toBe(read !== '0');
  });

  it('switch "0" refuses even in all-orders mode; two taps within a second run once', async () => {
    const m = await started([order(1)], { sw: '0' });
    // All-orders mode needs no marked card, so this shows that the switch is respected there as
    // well.
    m.onSelectAllPageAction();
    expect(m.isRightButtonEnabled).toBe(false);
    await run(m.onApplyInvoiceAction());
    expect(toasts).toContain(NO_APPLY_THIS_MONTH);

    const n = await started([order(1)]);
    kit.ok(COMPLETE, true);
    kit.ok(POP, { total: 1 });
    n.selectAction(n.cargoList[0]);
    await kit.settle();
    const first = n.onApplyInvoiceAction();
    // Called before the clock moves, while the first call is still at its start. One completeness
    // request in total means that the second call ended before asking.
    const second = n.onApplyInvoiceAction();
    await kit.settle();
    await Promise.all([first, second]);
    expect(kit.http.find(COMPLETE)).toHaveLength(1);
  });

  it('a second tap while the first is still checking opens no second form; once it is back the next tap applies again', async () => {
    const m = await started([order(1)]);
    kit.ok(POP, { total: 1 });
    m.selectAction(m.cargoList[0]);
    await kit.settle();
    // The check takes 3000 ms and the second tap comes after 1500 ms. That is past the one-second
    // case tested above, so a guard on quick taps alone would not be enough: the running action
    // itself has to block it.
    kit.ok(COMPLETE, true, { delayMs: 3000 });
    let back: () => void = () => undefined;
    restoreUi();
    // The form stays open until back is called, so the action is still in progress even after its
    // requests are done.
    restoreUi = setInvoiceUi({ openPage: (_c, name, params) => (opened.push({ name, params }), new Promise((r) => (back = () => r(undefined)))) });
    const first = m.onApplyInvoiceAction();
    await kit.settle(1500);
    const second = m.onApplyInvoiceAction();
    await kit.settle(6000);
    expect([kit.http.find(COMPLETE).length, opened.length]).toEqual([1, 1]);
    back();
    await run(Promise.all([first, second]));
    // An order is marked again once the form is back, and its summary gets time to arrive, so the
    // third tap has something to apply for and must open the second form.
    m.selectAction(m.cargoList[0]);
    await kit.settle(2000);
    const third = m.onApplyInvoiceAction();
    await kit.settle(6000);
    back();
    await run(third);
    expect(opened).toHaveLength(2);
  });

  it.each<[string, (m: InvoiceApplyPageProvider) => unknown, string]>([
    ['the grey "申请开票"', (m) => m.onApplyInvoiceAction(), NO_APPLY_THIS_MONTH],
    ['"复制" of an order number', (m) => m.copyAction('WZ1'), '内容已复制到粘贴板'],
  ])("%s says so through the page model: two taps at once show it once", async (_t, tap, text) => {
    const restore = fakeClipboard(true);
    const m = await started([order(1)], { sw: '0' });
    // Drops whatever was shown while the page was loading, so that only the two taps are judged.
    rec.clear();
    await run(Promise.all([tap(m), tap(m)]));
    restore();
    // The entry names the way as well as the text, so a toast that went round the page model would
    // fail here even with the right words.
    expect(rec.ways).toEqual([`message:${text}`]);
  });

  // a refused copy leaves an older text on the clipboard: saying the number is there would paste that
  it('"复制" the clipboard refuses says 复制失败, never that the number is there', async () => {
    const restore = fakeClipboard(false);
    const m = await started([order(1)]);
    rec.clear();
    m.copyAction('WZ1');
    // copyAction's own result is not awaited here. This call only moves the clock so that the
    // refused copy can report itself.
    await run(Promise.resolve());
    restore();
    expect(rec.ways).toEqual(['message:复制失败']);
  });

  it('a failed later page ends as failed and is asked again; a page of ten allows more', async () => {
    // Ten rows are exactly a full page, which is what makes hasMore true. With nine there would be
    // no second page to fail.
    const ten = Array.from({ length: 10 }, (_, i) => order(i));
    const m = await started(ten);
    expect([m.hasMore, m.loadMoreState]).toEqual([true, 'idle']);
    kit.fail(LIST, '加载失败');
    await run(m.loadMore());
    // The page number falls back to 1, the last page that loaded, so the next pull asks for page 2
    // again and does not skip to 3.
    expect([m.page, m.loadMoreState, m.cargoList.length]).toEqual([1, 'failed', 10]);
    expect(toasts).toContain('加载失败');
    kit.ok(LIST, []);
    await run(m.loadMore());
    // Page 2 is asked for twice. The second answer is an empty list, which counts as loaded: the
    // page moves to 2 and the footer ends as noMore.
    expect(kit.bodies(LIST).map((b) => b.page)).toEqual([1, 2, 2]);
    expect([m.page, m.loadMoreState, m.hasMore]).toEqual([2, 'noMore', false]);
  });

  it.each<[string, FakeReply]>([
    ['a success without a list', gw(null)],
    ['a failed request', { error: 'network' }],
  ])('a later page ended as failed by %s is asked again and its orders show, as after a failure envelope', async (_how, reply) => {
    const m = await started(Array.from({ length: 10 }, (_, i) => order(i)));
    kit.ok(LIST, Array.from({ length: 10 }, (_, i) => order(10 + i)));
    // The helper makes the page fail with the row's reply and pulls again; the page numbers it
    // returns must both be 2. The orders WZ10 to WZ19 then follow the first ten, and since that
    // page is full the footer is idle.
    const asked = await failedPageIsAskedAgain(gatewayRoad(kit, LIST, { reply, more: () => m.loadMore(), shown: () => m.cargoList.length }));
    expect(asked).toEqual([2, 2]);
    expect([m.page, m.loadMoreState, m.cargoList.at(-1)?.number]).toEqual([2, 'idle', 'WZ19']);
  });

  it('a failed first page ends the refresh as failed and keeps the rows; "404" shows nothing', async () => {
    const m = await started([order(1)]);
    kit.http.on('*', path(LIST), { body: { code: '404', msg: '无', result: null } });
    await run(m.refreshData());
    // The 404 ends the refresh as failed but shows no toast, and the order loaded earlier stays on
    // the list.
    expect([m.refreshState, m.cargoList.length, toasts.length]).toEqual(['failed', 1, 0]);
  });

  it('a chosen company filters by its id as text; "全部" sends none; a reload started since wins', async () => {
    const m = await started([order(1)]);
    restoreUi();
    // The sheet puts 全部 at index 0, ahead of the gateway's companies, so answering 1 picks 甲.
    restoreUi = setInvoiceUi({ pickValue: (_c, list, _t, index) => (expect(index).toBe(0), expect(list[0].name).toBe('全部'), Promise.resolve(1)) });
    // The pull-down is made slow so that it is overtaken by the reload of the company choice. That
    // reload is newer, so its WZ25 is what must remain.
    kit.http.on('*', path(LIST), { ...gw([order(9)]), delayMs: 200 });
    const pull = m.refreshData();
    kit.ok(LIST, [order(25)]);
    await run(m.selectCompanyAction());
    await kit.settle();
    await pull;
    expect(kit.bodies(LIST)[0].businessCompanyId).toBeUndefined();
    // The gateway sent the id as the number 25, but the filter has to send it as text.
    expect(kit.bodies(LIST).at(-1)?.businessCompanyId).toBe('25');
    expect(m.cargoList.map((o) => o.number)).toEqual(['WZ25']);
  });

  it('the company bar tapped three times at once opens one sheet; once it closed it opens again', async () => {
    const m = await started([order(1)]);
    let sheets = 0;
    restoreUi();
    // The sheet closes without a choice. The flag must be released in that case too, or the later
    // tap could not open a second sheet.
    restoreUi = setInvoiceUi({ pickValue: () => (sheets++, Promise.resolve(undefined)) });
    await run(Promise.all([m.selectCompanyAction(), m.selectCompanyAction(), m.selectCompanyAction()]));
    expect([sheets, m.isSheetOpen]).toEqual([1, false]);
    await run(m.selectCompanyAction());
    expect(sheets).toBe(2);
  });

  it('an incomplete title asks to maintain it and opens the title page on "去维护"', async () => {
    const m = await started([order(1)]);
    kit.ok(COMPLETE, false);
    restoreUi();
    // The question is answered with yes here, so the title page opens. It must be the only page:
    // the invoice form may not follow it.
    restoreUi = setInvoiceUi({ askMaintainInfo: () => Promise.resolve(true), openPage: (_c, name) => (opened.push({ name, params: null }), Promise.resolve(undefined)) });
    m.selectAction(m.cargoList[0]);
    await run(m.onApplyInvoiceAction());
    expect(opened.map((o) => o.name)).toEqual([InvoicePages.companyInfo]);
  });
});
