/*
 * Drives the payment application page through a real navigator and a scripted HTTP layer, then
 * checks what it shows, what it sends and how it closes. Most tests go through `open`, which
 * registers the answer, pushes the route, renders and lets the load settle. `shown` then reads the
 * page's texts and `marks` the tick icon of each freight item. The answer has to be registered
 * before the push, because the page starts loading as soon as it mounts. The retry test sets up
 * its own answers instead, since it needs a failure followed by a success.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { TruckPayKit } from '../truck_pay_test_kit';
import { applyPaymentRoute } from './apply_payment_page';

let kit: TruckPayKit;
// A new kit for each test keeps answers, the route stack and recorded requests apart; the tests
// that compare the sent bodies count on starting from none.
beforeEach(() => {
  kit = new TruckPayKit();
});
// The tree is unmounted first, while the kit it was rendered with still stands.
afterEach(() => {
  cleanup();
  kit.dispose();
});

// every line, name, amount and state word its own
const DATA = {
  orderNumber: 'AP-9',
  beginLine: '苏州市吴中区',
  endLine: '上海市浦东新区',
  driverInfo: '王五 13800000005',
  takeDriverInfo: '赵六 13800000006',
  agentDriverInfo: '钱七 13800000007',
  type: 12,
  state: 3,
  needTogetherPay: [],
  surchargeFreightAmount: 12.3,
  freightDetailList: [
    { id: 11, freightName: '预付', freightType: 1, freightMoney: 100.5, payState: 0, payStateName: '未申请' },
    { id: 12, freightName: '到付', freightType: 2, freightMoney: 200.25, payState: 2, payStateName: '已驳回' },
    { id: 13, freightName: '回单付', freightType: 3, freightMoney: 300.75, payState: 0, payStateName: '待申请' },
    { id: 14, freightName: '装卸费', freightType: 5, freightMoney: 40.5, payState: 1, payStateName: '已申请' },
  ],
};

/**
 * `data` is the whole `result` of the answer, so callers spread DATA and override only the fields
 * their case is about.
 */
async function open(data: Record<string, unknown>) {
  kit.http.on('GET', /get-apply-payment-data\/AP-9$/, { body: { code: '200', msg: '', result: data } });
  let closed!: Promise<unknown>;
  // The push promise is kept rather than awaited: it settles when the page closes, so waiting for
  // it here would never end.
  await act(async () => {
    closed = kit.nav.push(applyPaymentRoute({ orderNumber: 'AP-9' }));
    render(<NavigatorView navigator={kit.nav} />);
  });
  await act(() => kit.settle(600));
  // boxed: an async function's returned promise would be waited for
  return { closed };
}

/**
 * Only an element's direct text nodes count, so a text is reported once and not again by each
 * ancestor. Joining them matters where JSX puts a literal beside a value: the surcharge label and
 * `12.30` are two nodes but read as one line.
 */
const ownText = (e: Element) => [...e.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE).map((n) => n.textContent).join('');
// the page's texts in reading order, the title bar left out
const shown = () => {
  // `closest` begins with the element itself, and the freight card has a class, so the two parent
  // steps lead from the card to the scroll area and on to the page root. That root also holds the
  // bottom bar, which is why the submit button's text closes the list. Another wrapper around the
  // card would shift this.
  const items = screen.getByTestId('freight-items');
  const page = items.closest('[class]')!.parentElement!.parentElement!;
  return [...page.querySelectorAll('*')].map(ownText).filter((t) => t !== '');
};
/**
 * Maps each item's name to its icon's file name without path, `icon_` and `.png`, so a source
 * ending in `icon_select_unable.png` reads `select_unable`. Items sharing a name would overwrite
 * each other, so the names in DATA have to differ.
 */
const marks = () => Object.fromEntries([...document.querySelectorAll('[data-freight-item]')].map((r) => [r.getAttribute('data-freight-item'), r.querySelector('img')!.getAttribute('src')!.replace(/^.*icon_/, '').replace('.png', '')]));

describe('the payment application page', () => {
  it('order, route and people, the hint of the order’s state, each item, the surcharge and the note', async () => {
    await open(DATA);
    // The whole list is compared, so a missing, extra or misplaced text fails. Item amounts appear
    // as they came (100.5), while the surcharge is padded to two places (12.3 becomes 12.30).
    expect(shown()).toEqual([
      '订单号', 'AP-9', '路线', '苏州市吴中区', '上海市浦东新区', '司机', '王五 13800000005', '代收人', '赵六 13800000006',
      '经纪人', '钱七 13800000007',
      '运输中仅可支付预付，其余费用到达后可支付！',
      '预付', '100.5', '未申请', '到付', '200.25', '已驳回', '回单付', '300.75', '待申请', '装卸费', '40.5', '已申请',
      '开票附加运费：¥12.30',
      '注:提交申请后，请及时联系贵司财务通过Norvik货主APP[我的-整车账单]进行支付',
      '申请财务付款',
    ]);
    // in transit only the advance stays open; an applied item never
    expect(marks()).toEqual({ 预付: 'unselect', 到付: 'select_unable', 回单付: 'select_unable', 装卸费: 'select_unable' });
  });

  // Each row gives the fields laid over DATA, the expected hint (null for none) and the expected
  // icons. 装卸费 has payState 1 in DATA, so it stays `select_unable` even where nothing else is
  // locked; only the row that resets it to 0 shows it open. 到付 with payState 2 can be ticked again
  // once its lock is gone.
  it.each<[string, Record<string, unknown>, string | null, Record<string, string>]>([
    ['before departure every item is locked', { state: 2 }, '仅有司机确认发车后，可支付预付！', { 预付: 'select_unable', 到付: 'select_unable', 回单付: 'select_unable', 装卸费: 'select_unable' }],
    ['a dedicated car before departure: the advance locked, no hint', { type: 11, state: 2 }, null, { 预付: 'select_unable', 到付: 'unselect', 回单付: 'unselect', 装卸费: 'select_unable' }],
    ['a dedicated car in transit: nothing locked', { type: 21, state: 3 }, null, { 预付: 'unselect', 到付: 'unselect', 回单付: 'unselect', 装卸费: 'select_unable' }],
    ['bulk in transit: only freight types 2 and 5 keep their own state', { type: 42, state: 3 }, '运输中仅可支付预付，其余费用到达后可支付！', { 预付: 'select_unable', 到付: 'select_unable', 回单付: 'select_unable', 装卸费: 'select_unable' }],
    ['bulk in state 4: types 2 and 5 open, the rest locked', { type: 42, state: 4 }, null, { 预付: 'select_unable', 到付: 'unselect', 回单付: 'select_unable', 装卸费: 'select_unable' }],
    ['bulk in state 4: an open type-5 item stays open', { type: 42, state: 4, freightDetailList: DATA.freightDetailList.map((i) => (i.freightType === 5 ? { ...i, payState: 0 } : i)) }, null, { 预付: 'select_unable', 到付: 'unselect', 回单付: 'select_unable', 装卸费: 'unselect' }],
    ['bulk in state 5: nothing locked', { type: 42, state: 5 }, null, { 预付: 'unselect', 到付: 'unselect', 回单付: 'unselect', 装卸费: 'select_unable' }],
  ])('%s', async (_n, over, hint, want) => {
    await open({ ...DATA, ...over });
    // Both hints are looked for, so a case also fails when the wrong one or both appear.
    const hints = ['运输中仅可支付预付，其余费用到达后可支付！', '仅有司机确认发车后，可支付预付！'].filter((h) => shown().includes(h));
    expect([hints, marks()]).toEqual([hint === null ? [] : [hint], want]);
  });

  it('no payee, no broker, no surcharge: those rows go and the surcharge reads 0.00', async () => {
    // An empty string and a null are both tried, as either has to remove its row, label included.
    await open({ ...DATA, takeDriverInfo: '', agentDriverInfo: null, surchargeFreightAmount: null });
    const t = shown();
    expect(t.slice(0, 7)).toEqual(['订单号', 'AP-9', '路线', '苏州市吴中区', '上海市浦东新区', '司机', '王五 13800000005']);
    expect(t).not.toContain('代收人');
    expect(t).not.toContain('经纪人');
    expect(t).toContain('开票附加运费：¥0.00');
  });

  it('a ticked row is sent by its id with the order number; a locked row does not tick', async () => {
    // Type 21 in state 3 locks nothing by itself, which leaves the already applied 装卸费 as the one
    // row that refuses the tap.
    await open({ ...DATA, type: 21 });
    const mark = (name: string) => document.querySelector(`[data-freight-item="${name}"] button`)!;
    await act(async () => fireEvent.click(mark('回单付')));
    await act(async () => fireEvent.click(mark('装卸费')));
    await act(async () => fireEvent.click(mark('预付')));
    expect(marks()).toMatchObject({ 预付: 'select', 回单付: 'select', 装卸费: 'select_unable' });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '申请财务付款' })));
    await act(() => kit.settle(600));
    // The ids follow the order of the taps, not of the list: 回单付 (13) was ticked before 预付 (11).
    // The locked 14 is absent.
    expect(kit.bodies('apply-payment-freight')).toEqual([{ orderNumber: 'AP-9', checkList: [13, 11] }]);
  });
});

describe('after a successful application', () => {
  // Both ways of leaving the success dialog have to end the same way, so the steps are shared and
  // only the closing action varies.
  it.each<[string, () => Promise<unknown>]>([
    ['知道了', async () => fireEvent.click(screen.getByRole('button', { name: '知道了' }))],
    ['the system back on the dialog', () => kit.nav.handleSystemBack()],
  ])('%s closes the page with true, so the same items cannot be sent again', async (_way, close) => {
    const { closed } = await open({ ...DATA, type: 21 });
    // The marker stays `open` until the push promise settles, so reading `true` later proves that
    // the page itself closed with that value.
    let result: unknown = 'open';
    void closed.then((r) => (result = r));
    await act(async () => fireEvent.click(document.querySelector('[data-freight-item="预付"] button')!));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '申请财务付款' })));
    await act(() => kit.settle(600));
    expect(screen.getByRole('dialog', { name: '付款申请提交成功' }).textContent).toContain('请联系财务在我的-整车账单,进行支付');
    await act(close);
    await act(() => kit.settle(600));
    // Only the root route is left and the submit button is gone, so the dialog did not close on
    // its own and leave the page behind.
    expect([result, kit.nav.stack.map((r) => r.name), screen.queryByRole('button', { name: '申请财务付款' })]).toEqual([true, ['/'], null]);
    expect(kit.bodies('apply-payment-freight')).toHaveLength(1);
  });
});

describe('a first load that fails', () => {
  it('says so with a retry instead of a blank page; the retry loads the items', async () => {
    kit.http.on('GET', /get-apply-payment-data\/AP-9$/, { body: { code: '200', msg: '', result: DATA } });
    // Registered later but answering first, and only once; the retry then falls through to the
    // successful answer above.
    kit.http.on('GET', /get-apply-payment-data\/AP-9$/, { body: { code: '500', msg: '订单费用查询失败', result: null } }, { times: 1 });
    await act(async () => {
      void kit.nav.push(applyPaymentRoute({ orderNumber: 'AP-9' }));
      render(<NavigatorView navigator={kit.nav} />);
    });
    await act(() => kit.settle(600));
    // The server's message and the retry button's label run together in `textContent`. The missing
    // freight card shows that no half-empty page is drawn under the failure.
    expect([document.querySelector('[data-load-failed]')?.textContent, screen.queryByTestId('freight-items')]).toEqual(['订单费用查询失败重新加载', null]);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '重新加载' })));
    await act(() => kit.settle(600));
    expect([document.querySelector('[data-load-failed]'), document.querySelectorAll('[data-freight-item]').length]).toEqual([null, 4]);
  });
});
