/*
 * Mounts the confirm-order-change page on the price view kit and checks what it draws, what it
 * sends and how it closes. A test scripts the reply of `/order/get-modify-detail`, opens the
 * route, clicks, lets time pass with `settle`, then reads the recorded requests, toasts, host
 * calls and close results. The reply has to be scripted before the route opens, because the model
 * loads its records as soon as the page is first rendered. `v` and `opened` are shared by the
 * tests and made anew before each one. The last block repeats one scenario for each way the
 * gateway can fail to deliver the records.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setPageOpener } from '../../../utils/page_opener';
import { chooseDriverSettings } from '../choose_driver/choose_driver_settings';
import { startPriceView, textsOf, type PriceView } from '../price/price_view_kit';
import { confirmModifyOrderRoute } from './confirm_modify_order_page';
import { endsWithPath, GATEWAY_FAILURES } from '../../gateway_failures_test_support';

let v: PriceView;
let opened: [string, unknown][];
beforeEach(async () => {
  v = await startPriceView({});
  opened = [];
  // The stub resolves with undefined, and the model's `refuse()` closes the page on `true` alone,
  // so a refusal in these tests counts as a freight change that was not submitted.
  setPageOpener((name, params) => (opened.push([name, params]), Promise.resolve(undefined)));
});
afterEach(() => {
  setPageOpener(() => Promise.resolve(undefined));
  cleanup();
  v.done();
});
// each toast here is the page model's message, two seconds
afterEach(() => expect(v.besides('message')).toEqual([]));

// two change records, every name, time and value their own; a record without changes is not shown
const RECORDS = [
  { createUserName: '赵六', createUserTypeDesc: '司机', createTime: new Date(2026, 11, 14, 9, 5).getTime(), remark: '装货地址有变', paymentMethod: 1, changeList: [{ filedDesc: '运费', beforeFiledValue: '1500.00', afterFiledValue: '1620.50' }, { filedDesc: '装货时间', beforeFiledValue: '12-15 08:00', afterFiledValue: '12-16 09:30' }] },
  { createUserName: 'admin', createUserTypeDesc: '运营', createTime: new Date(2026, 11, 15, 17, 40).getTime(), remark: '', paymentMethod: 2, changeList: [{ filedDesc: '重量', beforeFiledValue: '10.0', afterFiledValue: '12' }] },
  { createUserName: '孙七', createUserTypeDesc: '平台客服', createTime: new Date(2026, 11, 16, 8, 0).getTime(), remark: '无', paymentMethod: 1, changeList: [] },
];

// a null type is left out of the arguments
async function open(records: unknown[] = RECORDS, type: number | null = 12) {
  // Scripted ahead of `v.open`: the first render already asks for the records.
  v.kit.ok('/order/get-modify-detail', records);
  await v.open(confirmModifyOrderRoute(type === null ? { orderNumber: 'WO1' } : { orderNumber: 'WO1', type }));
}

/**
 * Reads the recorded requests afresh at each call, so one test can compare the count before and
 * after a click.
 */
const sent = () => v.kit.http.find('/order/agree-driver-edit');
const cards = () => screen.queryAllByTestId('modify-card').map((c) => textsOf(c));
/**
 * The nearest div around 拒绝变更 holds just the two buttons; its parent is the whole bar, so the
 * agreement line is included when it is drawn.
 */
const bar = () => textsOf(screen.getByText('拒绝变更').closest('div')!.parentElement);

describe('the confirm-order-change page', () => {
  it('one card per record with changes: initiator and time, reason, and the before/after table', async () => {
    await open();
    // Three records go in and two cards come out, since the model drops the one with an empty
    // `changeList`. Amounts lose their trailing zeros (1500.00 reads 1500, 1620.50 reads 1620.5)
    // while a text like 12-15 08:00 stays as it is. `admin` reads 平台客服 whatever its role says, and
    // its empty remark draws no reason line.
    expect(cards()).toEqual([
      ['发起人：', '赵六（司机）', '2026-12-14 09:05', '修改原因：', '装货地址有变', '内容项', '修改前', '修改后', '运费', '1500', '1620.5', '装货时间', '12-15 08:00', '12-16 09:30'],
      ['发起人：', '平台客服', '2026-12-15 17:40', '内容项', '修改前', '修改后', '重量', '10', '12'],
    ]);
    // The agreement line is there because the first shown record has `paymentMethod` 1.
    expect(bar()).toEqual(['我已阅读并同意', '《改单补充协议》', '拒绝变更', '同意变更']);
  });

  // The second record pays by 1, yet the agreement stays hidden: the model looks at the first
  // shown record alone. The empty "before" value of 备注 adds no entry to the expected texts, so 轻放
  // follows the item name directly.
  it.each<[string, unknown[], string[][], string[]]>([
    ['a platform-service role reads 平台客服; the first shown record paying by 2 hides the agreement', [RECORDS[1], { ...RECORDS[2], changeList: [{ filedDesc: '备注', beforeFiledValue: '', afterFiledValue: '轻放' }] }], [['发起人：', '平台客服', '2026-12-15 17:40', '内容项', '修改前', '修改后', '重量', '10', '12'], ['发起人：', '平台客服', '2026-12-16 08:00', '修改原因：', '无', '内容项', '修改前', '修改后', '备注', '轻放']], ['拒绝变更', '同意变更']],
  ])('%s', async (_n, records, want, wantBar) => {
    await open(records);
    expect([cards(), bar()]).toEqual([want, wantBar]);
  });

  // a record stamped 0 or below has no time (not 1970); one stamped in seconds is read as seconds
  it.each<[string, unknown, string[]]>([
    ['stamped 0', 0, ['发起人：', '赵六（司机）', '内容项']],
    ['stamped before 1970', -5, ['发起人：', '赵六（司机）', '内容项']],
    ['stamped in seconds', Math.floor(new Date(2026, 11, 14, 9, 5).getTime() / 1000), ['发起人：', '赵六（司机）', '2026-12-14 09:05', '内容项']],
  ])('a record %s', async (_n, createTime, want) => {
    // Built on the record with an empty remark, so that 内容项 comes right after the time, or right
    // after the name when there is no time.
    await open([{ ...RECORDS[1], createUserName: '赵六', createUserTypeDesc: '司机', createTime }]);
    // Comparing just the first entries is enough: for a stamp of 0, a wrongly drawn 1970 date
    // would take the third place, where 内容项 is expected.
    expect(cards()[0].slice(0, want.length)).toEqual(want);
  });

  // Type 42 has a document of its own and other types share one. Without a `type` argument the
  // model keeps 10, which is not 42, so it ends up at the same document as 12.
  it.each<[string, number | null, string]>([
    ['an order of type 12', 12, 'gdxyptsj'],
    ['an order of type 42', 42, 'gdbcxydz'],
    ['an order opened without a type (read as 10)', null, 'gdxyptsj'],
  ])('《改单补充协议》 of %s goes to the host as a PDF', async (_n, type, code) => {
    await open(RECORDS, type);
    fireEvent.click(screen.getByText('《改单补充协议》'));
    await v.settle(100);
    expect(v.kit.hostCalls('native_to_pdf_page')).toEqual([{ title: '《改单补充协议》', url: `${chooseDriverSettings.docWebBase}/#/doc/${code}` }]);
  });

  it('unticking the agreement disables 同意变更; ticked again it agrees and closes with true', async () => {
    v.kit.ok('/order/agree-driver-edit', true);
    await open();
    // a fresh page starts ticked
    expect([screen.getByRole('checkbox', { name: '我已阅读并同意' }).getAttribute('aria-checked'), screen.getByText('同意变更').closest('button')!.disabled]).toEqual(['true', false]);
    // Looks the image up again at each call, so it shows the icon as drawn after the latest click.
    const box = () => screen.getByRole('checkbox', { name: '我已阅读并同意' }).querySelector('img')?.getAttribute('src');
    expect(box()).toBe('/assets/whole/icon_checked.png');
    fireEvent.click(screen.getByRole('checkbox', { name: '我已阅读并同意' }));
    expect([screen.getByText('同意变更').closest('button')!.disabled, box()]).toEqual([true, '/assets/whole/icon_unchecked.png']);
    // The button is disabled, and `agree()` would also return at once because `canAgree` is false
    // with the box unticked; the empty request list below confirms that nothing went out.
    fireEvent.click(screen.getByText('同意变更'));
    await v.settle(600);
    expect(sent()).toEqual([]);
    fireEvent.click(screen.getByRole('checkbox', { name: '我已阅读并同意' }));
    fireEvent.click(screen.getByText('同意变更'));
    await v.settle(600);
    // One request in total, from the press after the box was ticked again. The page sits above
    // another one here, so it is popped with `true`.
    expect([sent().map((r) => r.query), v.toasts, v.closed]).toEqual([[{ orderNumber: 'WO1' }], ['已同意'], [true]]);
  });

  it('同意变更 refused: the message, the page stays, and a second press sends again', async () => {
    v.kit.fail('/order/agree-driver-edit', '订单状态已变化');
    await open();
    fireEvent.click(screen.getByText('同意变更'));
    await v.settle(600);
    // A refused reply does not mark the change as settled and the one-at-a-time guard is free
    // again after the first run, so this press sends a second request.
    fireEvent.click(screen.getByText('同意变更'));
    await v.settle(600);
    expect([v.toasts, v.closed, sent().length]).toEqual([['订单状态已变化'], [], 2]);
  });

  it('拒绝变更 opens the freight change of the order', async () => {
    await open();
    fireEvent.click(screen.getByText('拒绝变更'));
    await v.settle(100);
    // `closed` stays empty because the stubbed freight page handed back undefined instead of
    // `true`.
    expect([opened, v.closed]).toEqual([[['module.ui/ui/whole_vodadez/change_freight/change_freight_page', { orderNumber: 'WO1' }]], []]);
  });

  it('agreed on a page the host opened: the host refreshes once, and 同意变更 no longer looks pressable', async () => {
    v.kit.ok('/order/agree-driver-edit', true);
    await open();
    // Removes the bottom page of the stack, which leaves the navigator nothing to pop to. The
    // model's `done()` then tells the host to refresh instead of closing the page.
    await act(async () => void v.nav.remove(v.nav.stack[0].id));
    fireEvent.click(screen.getByText('同意变更'));
    await v.settle(600);
    // The page is still drawn after the agreement, so a second press is possible; the model is
    // settled by now and must ignore it.
    fireEvent.click(screen.getByText('同意变更'));
    await v.settle(600);
    // One request and one host refresh for two presses, with the button disabled even though the
    // box is still ticked.
    expect([sent().length, v.kit.hostCalls('notify_native_last_page_refresh').length, v.toasts, screen.getByText('同意变更').closest('button')!.disabled]).toEqual([1, 1, ['已同意'], true]);
  });
});

describe.each(GATEWAY_FAILURES)('a confirm-order-change page whose change records are %s', (way, reply, accepted) => {
  it('shows no empty page to agree on: 同意变更 is off and a retry line loads the records, then agreeing works', async () => {
    // Scripted for any method and before the page opens, so the very first load meets the failure.
    v.kit.http.on('*', endsWithPath('/order/get-modify-detail'), reply);
    await v.open(confirmModifyOrderRoute({ orderNumber: 'WO1', type: 12 }));
    if (way === 'refused') v.toasts.length = 0;
    const agree = () => screen.getByText('同意变更').closest('button')!;
    fireEvent.click(agree());
    await v.settle(600);
    // The box starts ticked, so what keeps the button off is that no records were loaded.
    expect([agree().disabled, sent().length, cards()]).toEqual([true, 0, []]);
    // From here on the back end answers properly; the retry below has to fetch again to notice it.
    v.kit.ok('/order/get-modify-detail', RECORDS);
    v.kit.ok('/order/agree-driver-edit', true);
    fireEvent.click(screen.getByText('重新加载'));
    await v.settle(600);
    // Two cards out of three records, as in a normal first load, and the retry line is gone
    // because `getModifyDetail` clears the failure before it asks again.
    expect([cards().length, agree().disabled, screen.queryByText('重新加载')]).toEqual([2, false, null]);
    fireEvent.click(agree());
    await v.settle(600);
    expect([sent().length, v.closed]).toEqual([1, [true]]);
    void accepted;
    v.toasts.length = 0;
  });
});
