/*
 * Drives the providers of application records, related orders and issued invoices against a fake
 * gateway, a recorded host channel and a replaced page opener. A test first sets the reply for a
 * path, then calls the provider, moves the clock so that the answer can land, and finally compares
 * rows, paging state, opened pages or sent bodies. The kit and the UI replacement are made anew
 * before each test and undone after it. The toast throttle and the fast-click guard live outside
 * the kit, so tests that depend on them reset them first.
 */
import type { FakeReply } from '../../../../platform/http/fake_transport';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MODULE_CHANNEL_NAME } from '../../../../comm_native/app_channels';
import { startKit, type Kit } from '../../whole_vodadez/choose_driver/choose_driver_test_kit';
import { InvoicePages } from './invoice_page_names';
import { AlreadyInvoicePageProvider, amountText, ApplicationRecordPageProvider, datePart, RelatedOrderPageProvider, stateLook } from './invoice_record_provider';
import { setInvoiceUi } from './invoice_ui';
import { AppFastClickUtils } from '../../../../module_base/utils/app_fast_click_utils';
import { recordModuleToasts } from '../../../global/ui/module_toast_test_support';
import { messageThrottle } from '../../../../module_base/base/base_notifier/base_provider';
import { endsWithPath, GATEWAY_REFUSALS } from '../../gateway_failures_test_support';
import { palette } from '../../../../platform/theme/palette';
import { fakeClipboard } from './clipboard_test_support';

const RECORDS = 'apply-record/list-by-page';
const ISSUED = 'invoice-record/shipper/list-by-page';

let kit: Kit;
let opened: { name: string; params: unknown }[];
let centred: string[];
let restoreUi: () => void;

/**
 * The caller has already started `p` when the clock moves. Awaiting `p` before `settle` would
 * stall, because the answer comes only as the clock advances.
 */
async function run<T>(p: Promise<T>): Promise<T> {
  await kit.settle(2000);
  return p;
}

/**
 * `from` shifts the codes so that pages need not overlap: rows(3, 10) gives KP10, KP11 and KP12.
 * With the page size of 10, rows(10) is a full page, so a further page is expected after it.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ applyCode: `KP${from + i}`, state: 10 }));

beforeEach(async () => {
  kit = await startKit();
  opened = [];
  centred = [];
  // `openPage` resolves at once, as if the page were closed immediately, so a guard that waits for
  // the page is soon free again. Centred notes go to their own array, apart from the ordinary
  // toasts.
  restoreUi = setInvoiceUi({ openPage: (_c, name, params) => (opened.push({ name, params }), Promise.resolve(undefined)), centredToast: (t) => void centred.push(t) });
});
afterEach(() => {
  // Reads the variable at this moment: a test that installs its own UI stores its undo here too,
  // and that newer one is then run.
  restoreUi();
  kit.done();
});

describe('application records', () => {
  it.each([
    [10, '待受理', palette.brand],
    [30, '已处理', palette['green-15c26b']],
    [50, '已拒绝', palette['red-ff0000']],
    [70, '处理部分', palette['green-15c26b']],
    [60, '待处理', '#333333'],
    [null, '待处理', '#333333'],
  ])('state %s reads %s', (state, text, color) => {
    // 60 has no case of its own, and Number(null) is 0, which has none either, so both fall to the
    // default look.
    expect(stateLook(state)).toEqual({ text, color });
  });

  it('prints amounts and dates as the cards show them', () => {
    expect([amountText(100), amountText(99.5), amountText(null)]).toEqual(['100.0', '99.5', '']);
    // The second text has no blank: indexOf gives -1 and the whole text comes back instead of
    // being cut.
    expect([datePart('2024-03-01 10:20:30'), datePart('2024-03-01')]).toEqual(['2024-03-01', '2024-03-01']);
  });

  it.each([
    ['1', true],
    ['0', false],
    [null, false],
  ])('configuration %s allows revoking: %s', async (value, allowed) => {
    kit.ok('cfg/get', { value });
    const m = new ApplicationRecordPageProvider(null);
    // initState does not hand back the promise of its request, so the test can only let the clock
    // run until the configuration has come.
    m.initState();
    await kit.settle();
    expect(m.allowWithdraw).toBe(allowed);
  });

  it('an application made meanwhile pushes a shown one onto page 2, which then adds only those not shown yet', async () => {
    kit.ok(RECORDS, rows(10));
    const m = new ApplicationRecordPageProvider(null);
    await run(m.requestNet());
    // Page 1 showed KP0 to KP9. This page repeats KP9, which is dropped by its code, adds KP10,
    // and adds a row without a code, which cannot be matched with another and so is kept.
    kit.ok(RECORDS, [{ applyCode: 'KP9', state: 10 }, { applyCode: 'KP10', state: 20 }, { state: 30 }]);
    await run(m.loadMore());
    // The row without a code is read by its state, hence the 30 at the end. From index 8 on, KP9
    // stands there once.
    expect(m.rows.map((r) => r.applyCode ?? r.state).slice(8)).toEqual(['KP8', 'KP9', 'KP10', 30]);
  });

  it('a revoked application shows the centred note and page 1 comes back; a refused one changes nothing', async () => {
    kit.ok(RECORDS, rows(10));
    const m = new ApplicationRecordPageProvider(null);
    await run(m.requestNet());
    kit.ok(RECORDS, rows(3, 10));
    await run(m.loadMore());
    expect(m.rows).toHaveLength(13);
    kit.fail('apply-record/withdraw', 'x');
    expect(await run(m.withdrawInvoiceRecord('KP1'))).toBe(false);
    expect(centred).toEqual([]);
    kit.ok('apply-record/withdraw', true);
    // Has to be set before the withdrawal, since a successful one starts the reload of page 1 by
    // itself.
    kit.ok(RECORDS, rows(2));
    expect(await run(m.withdrawInvoiceRecord('KP1'))).toBe(true);
    // The reload is not awaited by the withdrawal, which may return first. This extra turn of the
    // clock lets the new rows arrive before they are compared.
    await kit.settle();
    expect(centred).toEqual(['撤销成功！']);
    // The 13 rows of two pages are replaced by the two of the new first page, not merged with
    // them.
    expect(m.rows.map((r) => r.applyCode)).toEqual(['KP0', 'KP1']);
    // One request was refused and one accepted. The second could go out because the busy flag is
    // released in a `finally`, whatever the answer was.
    expect(kit.http.find('withdraw?code=KP1').length).toBe(2);
  });

  it.each<[string, FakeReply]>([
    // the gateway's reason: the card stays as it was
    ['refused', { body: { code: '500', msg: '该申请已受理，不可撤销', result: null } }],
    // no reason given: the stack's own word, never silence
    ['refused without a word', { body: { code: '500', msg: '', result: null } }],
    ['lost', { error: 'network' }],
    ['timed out', { error: 'timeout' }],
  ])('a revoke whose answer is %s says why, shows no success and lets 确定 send again', async (_way, reply) => {
    const rec = recordModuleToasts();
    // The throttle is shared module state that outlives a test, so a message from an earlier row
    // could otherwise affect whether this one is shown.
    messageThrottle.reset();
    try {
      kit.ok(RECORDS, rows(3));
      const m = new ApplicationRecordPageProvider(null);
      await run(m.requestNet());
      kit.http.on('*', endsWithPath('apply-record/withdraw'), reply, { times: 1 });
      expect(await run(m.withdrawInvoiceRecord('KP1'))).toBe(false);
      // Runs far past the answer, so the count of one below also rules out a second message coming
      // later.
      await kit.settle(40_000);
      // One ordinary toast, no centred success note, and the three rows untouched: a failed
      // withdrawal does not reload the list.
      expect([rec.texts.length, centred, m.rows.length]).toEqual([1, [], 3]);
      expect(rec.texts[0]).not.toBe('');
      kit.ok('apply-record/withdraw', true);
      expect(await run(m.withdrawInvoiceRecord('KP1'))).toBe(true);
    } finally {
      // Stands in `finally` so that a failed expectation does not leave the recorder running into
      // the next test.
      rec.stop();
    }
  });

  it('"撤销" tapped three times at once asks to confirm once; once answered it asks again', async () => {
    let asked = 0;
    let answer: (yes: boolean) => void = () => undefined;
    // Counts the questions and hands the resolver out, so the test decides when the dialog is
    // answered.
    const undo = setInvoiceUi({ confirmRevoke: () => (asked++, new Promise<boolean>((r) => (answer = r))) });
    try {
      const m = new ApplicationRecordPageProvider(null);
      const taps = [m.confirmRevoke(), m.confirmRevoke(), m.confirmRevoke()];
      // Works only because the first call reaches the dialog before it first waits. Were the
      // question put off to a later turn, `answer` would still be the empty function and the first
      // tap would never resolve.
      answer(true);
      // The second and third taps do not share the first one's answer. They find the question
      // already open, get nothing back, and read as false.
      expect([asked, await Promise.all(taps)]).toEqual([1, [true, false, false]]);
      const again = m.confirmRevoke();
      answer(false);
      expect([asked, await again]).toEqual([2, false]);
    } finally {
      undo();
    }
  });

  it('a failed later page ends as failed and the next pull asks for it again', async () => {
    kit.ok(RECORDS, rows(10));
    const m = new ApplicationRecordPageProvider(null);
    await run(m.requestNet());
    kit.fail(RECORDS, 'x');
    await run(m.loadMore());
    // The page number moves on only with a page that came: it stays 1 after the failure, and
    // `hasMore` stays true so that the next pull can try again.
    expect([m.page, m.loadMoreState, m.rows.length, m.hasMore]).toEqual([1, 'failed', 10, true]);
    kit.ok(RECORDS, []);
    await run(m.loadMore());
    // Page 2 is asked for twice, not 2 and then 3. The empty answer to the second request then
    // ends the paging.
    expect(kit.bodies(RECORDS).map((b) => b.page)).toEqual([1, 2, 2]);
    expect([m.loadMoreState, m.hasMore]).toEqual(['noMore', false]);
  });

  it('a failed pull-down after two pages leaves the pull-up on page 3, no row twice', async () => {
    kit.ok(RECORDS, rows(10));
    const m = new ApplicationRecordPageProvider(null);
    await run(m.requestNet());
    kit.ok(RECORDS, rows(10, 10));
    await run(m.loadMore());
    kit.fail(RECORDS, 'x');
    expect(await run(m.refreshData())).toBe(false);
    expect(m.rows).toHaveLength(20);
    kit.ok(RECORDS, rows(3, 20));
    await run(m.loadMore());
    // The failed pull-down asked for page 1 but did not set the paging back. The list still stands
    // at page 2, so the next pull asks for page 3 and the total becomes 10 + 10 + 3 = 23.
    expect(kit.bodies(RECORDS).map((b) => b.page)).toEqual([1, 2, 1, 3]);
    expect(new Set(m.rows.map((r) => r.applyCode)).size).toBe(23);
  });

  it('a pull-down that fails while a later page is out leaves the pull-up live', async () => {
    kit.ok(RECORDS, rows(10));
    const m = new ApplicationRecordPageProvider(null);
    await run(m.requestNet());
    kit.ok(RECORDS, rows(10, 10));
    // Started without waiting, so that the pull-down below begins while this request is still out.
    const more = m.loadMore();
    kit.fail(RECORDS, 'x');
    await run(Promise.all([more, m.refreshData()]));
    expect(m.loadMoreState).not.toBe('loading');
    kit.ok(RECORDS, rows(3, 10));
    await run(m.loadMore());
    expect(kit.bodies(RECORDS).map((b) => b.page)).toEqual([1, 2, 1, 2]);
    // The first request for page 2 left no rows behind, and the repeated one adds KP10 to KP12,
    // giving 13 rows in order.
    expect(m.rows.map((r) => r.applyCode)).toEqual([...rows(10), ...rows(3, 10)].map((r) => r.applyCode));
  });

  it('a failed first page keeps the empty list, not "暂无数据"', async () => {
    kit.fail(RECORDS, 'x');
    const m = new ApplicationRecordPageProvider(null);
    await run(m.requestNet());
    // The empty notice needs an answer that really held no rows. A failed load proves nothing
    // about them, so it shows as failed instead.
    expect([m.showEmpty, m.refreshState]).toEqual([false, 'failed']);
  });

  it.each([
    [['14103'], [InvoicePages.issued]],
    [['14101'], []],
  ])('the invoice count with %j opens %j', async (codes, pages) => {
    kit.ok('get-user-button-permission', { buttonPermission: codes });
    const m = new ApplicationRecordPageProvider(null);
    await run(m.userButtonPermissionRequest('KP9'));
    expect(opened.map((o) => o.name)).toEqual(pages);
    // In the row that opens nothing there is no first entry, and reading its `params` would throw.
    if (pages.length) expect(opened[0].params).toBe('KP9');
  });

  it.each([
    ['lost', { error: 'network' as const }],
    ['timed out', { error: 'timeout' as const }],
  ])('an invoice count whose permissions are %s says why, opens nothing, and the next tap opens the invoices', async (_way, reply) => {
    const rec = recordModuleToasts();
    messageThrottle.reset();
    try {
      kit.ok('get-user-button-permission', { buttonPermission: ['14103'] });
      // The lasting good reply is set first and this failure lies over it for one request, so the
      // second tap gets the permissions without any further set-up.
      kit.http.on('*', endsWithPath('get-user-button-permission'), reply, { times: 1 });
      const m = new ApplicationRecordPageProvider(null);
      await run(m.userButtonPermissionRequest('KP9'));
      await kit.settle(40_000);
      expect([opened.length, rec.texts.length]).toEqual([0, 1]);
      expect(rec.texts[0]).not.toBe('');
      await run(m.userButtonPermissionRequest('KP9'));
      expect(opened.map((o) => o.name)).toEqual([InvoicePages.issued]);
    } finally {
      rec.stop();
    }
  });

  it('three quick taps on the invoice count ask once and open the issued invoices once', async () => {
    kit.ok('get-user-button-permission', { buttonPermission: ['14103'] });
    const m = new ApplicationRecordPageProvider(null);
    // All three calls start before the clock moves. The first holds the permission request, and
    // the other two get no result and return before opening a page.
    await run(Promise.all([1, 2, 3].map(() => m.userButtonPermissionRequest('KP9'))));
    expect([kit.http.find('get-user-button-permission').length, opened.map((o) => o.name)]).toEqual([1, [InvoicePages.issued]]);
    await run(m.userButtonPermissionRequest('KP9'));
    expect(opened).toHaveLength(2);
  });
});

describe('related orders and issued invoices', () => {
  it('the issued invoices send "model" only for one application; another parameter loads nothing', async () => {
    kit.ok(ISSUED, []);
    const all = new AlreadyInvoicePageProvider(null);
    all.initLoadData(undefined);
    const one = new AlreadyInvoicePageProvider(null);
    one.initLoadData('KP1');
    const odd = new RelatedOrderPageProvider(null);
    // An object is neither absent nor a string, so the provider returns before sending. The code
    // inside the object is not looked for.
    odd.initLoadData({ applyCode: 'KP1' });
    await kit.settle();
    // Without an application the `model` key is left out altogether, rather than sent with an
    // empty code.
    expect(kit.bodies(ISSUED)).toEqual([{ page: 1, pageSize: 10 }, { model: { applyCode: 'KP1' }, page: 1, pageSize: 10 }]);
    expect(kit.http.find('invoice-apply-detail')).toHaveLength(0);
    expect(all.showEmpty).toBe(true);
  });

  it.each([
    ['an application record', () => new ApplicationRecordPageProvider(null)],
    ['an issued invoice', () => new AlreadyInvoicePageProvider(null)],
  ])('"包含订单数" of %s tapped three times at once opens its orders once; once they are closed it opens them again', async (_n, make) => {
    let close: () => void = () => undefined;
    restoreUi();
    // The promise stays pending until `close` is called, which stands for a page still open. With
    // the default replacement, which resolves at once, the guard would have nothing to hold on to.
    restoreUi = setInvoiceUi({ openPage: (_c, name, params) => (opened.push({ name, params }), new Promise((resolve) => (close = () => resolve(undefined)))) });
    const m = make();
    for (let i = 0; i < 3; i++) m.openRelated('KP1');
    await kit.settle();
    expect(opened).toEqual([{ name: InvoicePages.related, params: 'KP1' }]);
    close();
    await kit.settle();
    // A null code becomes undefined on its way to the page, so the list opens without an
    // application number.
    m.openRelated(null);
    await kit.settle();
    expect(opened).toEqual([
      { name: InvoicePages.related, params: 'KP1' },
      { name: InvoicePages.related, params: undefined },
    ]);
  });

  it.each([
    ['issued invoices', ISSUED, () => new AlreadyInvoicePageProvider(null), (i: number) => ({ invoiceCode: `FP${i}` }), (r: object) => (r as { invoiceCode?: string }).invoiceCode],
    ['related orders', 'invoice-apply-detail/shipper/list-by-page', () => new RelatedOrderPageProvider(null), (i: number) => ({ orderNumber: `WZ${i}` }), (r: object) => (r as { orderNumber?: string }).orderNumber],
  ])('%s: a further page drops the rows already shown; rows still without a number stay', async (_n, path, make, row, key) => {
    const m = make();
    kit.ok(path, Array.from({ length: 10 }, (_, i) => row(i)));
    m.initLoadData('KP1');
    await kit.settle();
    kit.ok(path, [row(8), row(9), row(10), {}, {}]);
    await run(m.loadMore());
    // Of the five new rows, 8 and 9 are dropped as already shown and 10 is added. The two empty
    // rows stay side by side, since a missing number does not count as a duplicate: 13 rows in
    // all.
    expect((m.rows as object[]).map(key)).toEqual([...Array.from({ length: 11 }, (_, i) => (path === ISSUED ? 'FP' : 'WZ') + String(i)), null, null]);
  });

  it('the preview hands the file to the host with an empty title', async () => {
    const m = new AlreadyInvoicePageProvider(null);
    m.lookBigPicture('https://files.test/a.pdf');
    await kit.settle();
    expect(kit.host.callsTo(MODULE_CHANNEL_NAME, 'native_to_pdf_page').map((c) => c.args)).toEqual([{ url: 'https://files.test/a.pdf', title: '' }]);
  });

  it.each([
    [true, '内容已复制到粘贴板'],
    [false, '复制失败'],
  ])('"复制" of a related order the clipboard takes (%s) says %s', async (takes, text) => {
    const rec = recordModuleToasts();
    const restore = fakeClipboard(takes);
    messageThrottle.reset();
    try {
      new RelatedOrderPageProvider(null).copyOrderNumber('WZ-9');
      await kit.settle();
      expect(rec.texts).toEqual([text]);
    } finally {
      restore();
      rec.stop();
    }
  });

  it('a file address that is no web address is not handed to the host', async () => {
    const m = new AlreadyInvoicePageProvider(null);
    for (const url of ['javascript:alert(1)', 'file:///sdcard/a.pdf', ' ']) {
      // Clears the fast-click guard before each address, so that a missing call is due to the
      // address and not to taps following too quickly.
      AppFastClickUtils.instance.reset();
      m.lookBigPicture(url);
    }
    await kit.settle();
    expect(kit.host.callsTo(MODULE_CHANNEL_NAME, 'native_to_pdf_page')).toEqual([]);
  });

  it('a double tap on 预览发票 opens the file once; a later tap opens it again', async () => {
    AppFastClickUtils.instance.reset();
    const m = new AlreadyInvoicePageProvider(null);
    m.lookBigPicture('https://files.test/a.pdf');
    m.lookBigPicture('https://files.test/a.pdf');
    // Moving the clock by two seconds frees the fast-click guard. Of the three taps the second is
    // swallowed, so two calls reach the host.
    await kit.settle(2000);
    m.lookBigPicture('https://files.test/a.pdf');
    await kit.settle();
    expect(kit.host.callsTo(MODULE_CHANNEL_NAME, 'native_to_pdf_page')).toHaveLength(2);
  });
});

describe.each(GATEWAY_REFUSALS)('a withdrawal of an application that is %s', (_way, reply) => {
  it('answers false, shows no note, keeps the rows, and the next press withdraws again', async () => {
    kit.ok(RECORDS, rows(3));
    const m = new ApplicationRecordPageProvider(null);
    await run(m.requestNet());
    // Set without a limit on its uses, so both presses below meet the same refusal.
    kit.http.on('*', endsWithPath('apply-record/withdraw'), reply);
    expect(await run(m.withdrawInvoiceRecord('KP1'))).toBe(false);
    expect(await run(m.withdrawInvoiceRecord('KP1'))).toBe(false);
    expect(kit.http.find('withdraw?code=KP1')).toHaveLength(2);
    // The list was asked for once, by the first load: only a successful withdrawal reloads it.
    expect([centred, m.rows.length, kit.bodies(RECORDS).length]).toEqual([[], 3, 1]);
  });
});
