/*
 * Checks the refund application model together with the small functions that word its amounts,
 * times and action bar. `open` puts the model on a route above another page, swaps its dialogs for
 * recorders and waits for the first load. Tests then call an action, press a button of the
 * recorded notice, and compare the request bodies, toasts, application state and the value the
 * route closed with. `notices`, `sheets`, `opened` and `pick` are shared and reset before each
 * test. The last block runs the decisions against replies that refuse them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setPageOpener } from '../../../utils/page_opener';
import { wholeWorld, type WholeWorld } from '../whole_test_support';
import type { DictEntity } from '../../../data_model/dict_entity';
import { actionsOf, cargoParts, distanceText, feeDesc, InfoFeeApplyProvider, plainReal, timeText, type InfoFeeNotice } from './info_fee_apply_provider';
import { endsWithPath, GATEWAY_REFUSALS, GATEWAY_REFUSAL } from '../../gateway_failures_test_support';
import { tapsAroundTheWindow } from '../../host_tap_test_support';

let w: WholeWorld;
let notices: InfoFeeNotice[];
let sheets: DictEntity[][];
/**
 * Stands for the user's choice in the reject sheet; returning undefined means the sheet closes
 * without one.
 */
let pick: (reasons: DictEntity[]) => DictEntity | undefined;
let opened: [string, unknown, unknown][];
beforeEach(async () => {
  w = await wholeWorld();
  notices = [];
  sheets = [];
  // Picks the second reason by default, so a model that simply sent the first entry would be
  // noticed.
  pick = (r) => r[1];
  opened = [];
  // Records the options too, as they say whether the other pages are cleared away; the navigator
  // argument is left out.
  setPageOpener((name, params, _nav, options) => (opened.push([name, params, options]), Promise.resolve(undefined)));
});
afterEach(() => {
  setPageOpener(() => Promise.resolve(undefined));
  w.close();
});
// each toast here is the page model's message, two seconds
afterEach(() => expect(w.besides('message')).toEqual([]));

/**
 * `results` receives the value the route is closed with, so an empty array means the page is still
 * open.
 */
async function open(start = 'driverFee', route = 'apply'): Promise<{ m: InfoFeeApplyProvider; results: unknown[] }> {
  // Has to come before `initState`, which already loads the application.
  w.scenario.refundApply = start;
  const below = w.route('detail');
  const results: unknown[] = [];
  void below.navigator.push({ name: route, build: () => null }).then((r) => results.push(r));
  const top = w.nav.current!;
  const m = new InfoFeeApplyProvider(w.nav.contextOf(top.id)!, 'WZ20261018');
  m.ui = {
    notice: (n) => notices.push(n),
    refuseSheet: (reasons, ok) => {
      sheets.push(reasons);
      const r = pick(reasons);
      if (r) ok(r);
    },
  };
  m.initState();
  await w.settle(600);
  return { m, results };
}

/** Runs `act` and lets its requests (and the reload after them) through the loading overlay's wait. */
async function settled(act: () => unknown): Promise<void> {
  const done = act();
  await w.settle(1200);
  await done;
}

const bodies = (part: string) => w.bodies(part);

describe('the refund application', () => {
  // In state 10 the bar depends on who applied and who has to answer: applicant 10 may revoke,
  // applicant 12 is answered when `processUserType` is 10, and otherwise there is no bar. State 11
  // offers contact only when `isAutoHandle` is true, a missing flag counting as false. State 13
  // has no bar, although 12 and 14 on either side of it do.
  it.each<[string, Record<string, unknown>, ReturnType<typeof actionsOf>]>([
    ['the shipper applied', { applyState: 10, applyUserType: 10 }, 'revoke'],
    ['the driver applied, the shipper answers', { applyState: 10, applyUserType: 12, processUserType: 10 }, 'answer'],
    ['the driver applied, someone else answers', { applyState: 10, applyUserType: 12, processUserType: 12 }, null],
    ['11 handled by hand', { applyState: 11, isAutoHandle: false }, null],
    ['11 without the flag', { applyState: 11 }, null],
    ['11 handled automatically', { applyState: 11, isAutoHandle: true }, 'contact'],
    ['12', { applyState: 12 }, 'contact'],
    ['14', { applyState: 14 }, 'contact'],
    ['13', { applyState: 13 }, null],
  ])('the action bar when %s', (_t, a, bar) => {
    expect(actionsOf(a as Parameters<typeof actionsOf>[0])).toBe(bar);
  });

  // A zero amount is dropped together with its unit: weight 10.5 with volume 0 gives 10.5吨. When
  // both are present they share one part, 10吨5方, and with no weight the volume of 3 is not shown
  // either.
  it.each<[number, number, string[]]>([
    [0, 3, ['煤']],
    [10.5, 0, ['煤', '10.5吨']],
    [10, 5, ['煤', '10吨5方']],
  ])('the cargo line with weight %s and volume %s', (weight, volume, parts) => {
    expect(cargoParts({ cargoName: '煤', weight, volume })).toEqual(parts);
  });

  it('shows the fee treatment, plain amounts and times', () => {
    // A missing treatment reads the same as 10, not returned.
    expect([feeDesc(10), feeDesc(null), feeDesc(20)]).toEqual(['不退回', '不退回', '退回给司机']);
    // Whole numbers keep one decimal, so 100 reads 100.0, and a missing amount reads 0.0.
    expect([plainReal(100), plainReal(null), plainReal(98.6)]).toEqual(['100.0', '0.0', '98.6']);
    // a double's binary tail goes: fen at most
    expect([plainReal(0.1 + 0.2), plainReal(12.345)]).toEqual(['0.3', '12.35']);
    // a distance is no amount: its third decimal stays
    expect([distanceText(123.456), distanceText(50), distanceText(null), distanceText(0.5)]).toEqual(['123.456', '50.0', '0.0', '0.5']);
    // A stamp of 0 means there is no time, so the text is empty instead of a date in 1970.
    expect(timeText(0)).toBe('');
    // The month argument counts from 0, so 11 is December. The text carries no year.
    expect(timeText(new Date(2026, 11, 28, 8, 30).getTime())).toBe('12月28日 08:30');
  });

  it('loads the application and the reject reasons together', async () => {
    const { m } = await open();
    expect(m.application?.applyNumber).toBe('APWZ20261018');
    expect(m.rejectReasons.map((r) => r.text)).toEqual(['司机未按约定时间到达', '司机已装货发车', '信息费不符合退回规则', '其他原因']);
    expect(w.http.requests.find((r) => r.fullUrl.includes('dict/list'))?.fullUrl).toContain('dictCode=INFO_FEE_SHIPPER_REJECTED_REFUND_REASON');
    m.dispose();
  });

  it('a failed record falls back to "服务器异常" when it has no message', async () => {
    // Code 500 with an empty message: the model has to supply its own words, and the application
    // stays null.
    w.http.on('GET', (r) => r.fullUrl.includes('apply/record'), { body: { code: '500', msg: '', result: null } });
    const { m } = await open();
    expect(w.toasts).toContain('服务器异常');
    expect(m.application).toBeNull();
    m.dispose();
  });

  it.each([
    ['the record', 'apply/record'],
    ['the reasons', 'dict/list'],
  ])('%s answered yes without its data says the failure, never the yes\'s own words', async (_n, path) => {
    // The code says success but the result is null. The model has to treat this as a failure and
    // must not show the reply's 操作成功.
    w.http.on('GET', (r) => r.fullUrl.includes(path), { body: { code: '200', msg: '操作成功', result: null } });
    const { m } = await open();
    expect(w.toasts).toContain('服务器异常');
    expect(w.toasts).not.toContain('操作成功');
    m.dispose();
  });

  it('agreeing to an information-fee return: "再想想" / "同意", then the application reloads and the back arrow hands back true', async () => {
    const { m, results } = await open();
    m.agreeAction();
    expect(notices.map((n) => [n.title, n.left, n.right])).toEqual([['是否同意司机的退回信息费申请？', '再想想', '同意']]);
    await settled(() => notices[0].onRight());
    // One body, which carries the application number and nothing else.
    expect(bodies('refund/agreed')).toEqual([{ applyNumber: 'APWZ20261018' }]);
    // State 12 comes from the reload after the answer, and with it the bar turns from answering to
    // contact.
    expect([m.changed, m.application?.applyState, actionsOf(m.application)]).toEqual([true, 12, 'contact']);
    // Going back hands over `true` because something was changed, so the page below can tell that
    // it has to refresh.
    m.onBackAction();
    await w.settle(50);
    expect(results).toEqual([true]);
  });

  it('a driver cancelling the order: "同意取消并再来一单" agrees, closes with true and opens publishing in place of every page', async () => {
    const { m, results } = await open('driverCancel');
    m.agreeAction();
    expect(notices.map((n) => [n.title, n.left, n.right, n.flex])).toEqual([['是否同意司机的取消订单申请？', '直接取消', '同意取消并再来一单', [98, 150]]]);
    await settled(() => notices[0].onRight());
    // The page closes with `true` by itself here, without the back arrow.
    expect(results).toEqual([true]);
    // The source number of the order is passed on, and `clear` makes the publishing page replace
    // the others.
    expect(opened).toEqual([['module.ui/ui/whole_vodadez/complete_vehicles_page', { sourceNumber: 'HY20261018' }, { clear: true }]]);
  });

  it('on a page the host opened first, ordering again tells the host and the page stays', async () => {
    const { m } = await open('driverCancel');
    // Replaced after the page has loaded, which is enough because the model asks when it handles
    // the answer.
    m.context!.navigator.canPop = () => false;
    m.agreeAction();
    await settled(() => notices[0].onRight());
    expect(w.hostCalls('notify_native_last_page_refresh_order_again')).toEqual([{ sourceNumber: 'HY20261018' }]);
    // Publishing is left to the host in this case: no page is opened from here and the model stays
    // alive.
    expect(opened).toEqual([]);
    expect(m.disposed).toBe(false);
    m.dispose();
  });

  it('rejecting waits for the reasons when they are not there yet, then sends the chosen one', async () => {
    // Only the first read of the reasons fails, so the list is still empty when the user wants to
    // reject.
    w.http.on('GET', (r) => r.fullUrl.includes('dict/list'), { body: { code: '500', msg: '原因获取失败', result: null } }, { times: 1 });
    const { m } = await open();
    expect(m.rejectReasons).toEqual([]);
    await settled(() => m.rejectAction());
    // The sheet opened with the four reasons fetched by the second read, which `rejectAction`
    // itself made.
    expect(sheets[0].map((r) => r.text)).toHaveLength(4);
    // The chosen reason is sent as its text, the second entry of the list.
    expect(bodies('refund/rejected')).toEqual([{ applyNumber: 'APWZ20261018', reason: '司机已装货发车' }]);
    expect([m.changed, m.application?.applyState]).toEqual([true, 14]);
    m.dispose();
  });

  it.each(GATEWAY_REFUSALS)('reasons whose second read is %s: rejecting opens no empty sheet, the next tap reads them again', async (_way, reply) => {
    // Two failures cover the read on opening and the one made by the first `rejectAction`; the
    // third read gets the normal reply.
    w.http.on('GET', (r) => r.fullUrl.includes('dict/list'), reply, { times: 2 });
    const { m } = await open();
    await settled(() => m.rejectAction());
    // With no reasons to show, the sheet stays closed and no rejection is sent.
    expect([sheets, bodies('refund/rejected')]).toEqual([[], []]);
    // The latest toast is a message with some text in it, so the user learns why nothing opened.
    expect(w.ways.at(-1)).toMatch(/^message:./);
    await settled(() => m.rejectAction());
    expect(sheets.map((r) => r.length)).toEqual([4]);
    expect(bodies('refund/rejected')).toHaveLength(1);
    m.dispose();
  });

  it('revoking its own application: "撤销成功" when the reply has no message; a refused answer keeps everything', async () => {
    const { m } = await open('shipper');
    m.revokeApplyAction();
    expect(notices[0]).toMatchObject({ title: '是否撤销申请？', content: '撤销后将自动取消申请，如有需要\n您可以继续申请', left: '再想想', right: '确定' });
    // The back end refuses the first press, and its own message is shown while the application
    // remains in state 10.
    w.scenario.refundAction = 'fail';
    await settled(() => notices[0].onRight());
    expect([w.toasts.at(-1), m.changed, m.application?.applyState]).toEqual(['申请已处理，请刷新后重试', false, 10]);
    w.scenario.refundAction = 'ok';
    // The same notice is pressed again: a refused answer does not use it up, so this press sends
    // the revocation once more.
    await settled(() => notices[0].onRight());
    expect(w.toasts).toContain('撤销成功');
    expect([m.changed, m.application?.applyState, actionsOf(m.application)]).toEqual([true, 14, 'contact']);
    m.dispose();
  });

  it('calls the driver through a privacy number; without a driver code it says so', async () => {
    const { m } = await open('12');
    m.contactAction();
    // `isNormal` and `calledType` go to the host as strings, not as a boolean and a number.
    expect(w.hostCalls('transport_capacity_call_phone')).toEqual([{ phone: '13900000018', calledCode: 'D10018', isNormal: 'false', bizNumber: 'HY20261018', sceneCode: 'DDSJ', calledType: '12' }]);
    // Emptied directly on the loaded application, so the next tap finds no one to call.
    m.application!.orderInfo!.driverCode = '';
    m.contactAction();
    expect(w.toasts.at(-1)).toBe('电话号码不能为空');
    m.application!.orderInfo!.driverCode = 'D10018';
    // Lets the guard against quick taps run out before the next calls.
    await w.settle(2000);
    // three taps at once place one call
    m.contactAction();
    m.contactAction();
    m.contactAction();
    await w.settle(400);
    // One call from the first tap of the test and one from the three quick taps together.
    expect(w.hostCalls('transport_capacity_call_phone')).toHaveLength(2);
    m.dispose();
  });

  it('a second tap on 联系司机 after the host has answered the first places no second call until the guard window is out', async () => {
    const { m } = await open('12');
    // The counts are the calls placed with a second tap inside the guard window and then after it:
    // still 1, then 2.
    expect(await tapsAroundTheWindow((ms) => w.settle(ms), () => m.contactAction(), () => w.hostCalls('transport_capacity_call_phone').length)).toEqual([1, 2]);
    m.dispose();
  });
});

describe.each(GATEWAY_REFUSALS)('a decision on the application that is %s', (way, reply) => {
  // The last column is the state the application must still have afterwards, which is 10 for each
  // of these decisions.
  it.each<[string, string, string, (m: InfoFeeApplyProvider) => unknown, number]>([
    ['agreeing to the fee return', 'driverFee', 'refund/agreed', (m) => (m.agreeAction(), notices.at(-1)!.onRight()), 10],
    ['agreeing to cancel and order again', 'driverCancel', 'refund/agreed', (m) => (m.agreeAction(), notices.at(-1)!.onRight()), 10],
    ['rejecting', 'driverFee', 'refund/rejected', (m) => m.rejectAction(), 10],
    ['revoking its own application', 'shipper', 'refund/revoked', (m) => (m.revokeApplyAction(), notices.at(-1)!.onRight()), 10],
  ])('%s: nothing changes, nothing closes or opens, and the next press sends again', async (_t, start, path, press, state) => {
    const { m, results } = await open(start);
    // Scripted once the page is open, so the loading itself works and just the decision is
    // refused.
    w.http.on('*', endsWithPath(path), reply);
    await settled(() => press(m));
    await settled(() => press(m));
    // Two requests for two presses: after a refusal the guard against double answers has to let go
    // again.
    expect(bodies(path)).toHaveLength(2);
    // Even ordering again leaves everything as it was: the route has not closed, no publishing
    // page was opened and the model is still alive.
    expect([m.changed, m.application?.applyState, results, opened, m.disposed]).toEqual([false, state, [], [], false]);
    // In particular, revoking must not claim 撤销成功 when the back end did not accept it.
    expect(w.toasts.filter((t) => t.includes('成功'))).toEqual([]);
    // The exact wording is checked for this one kind of reply, the one named `refused`.
    if (way === 'refused') expect(w.toasts).toContain(GATEWAY_REFUSAL);
    m.dispose();
  });
});
