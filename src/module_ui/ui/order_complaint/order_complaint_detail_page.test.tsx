/*
 * Mounts the complaint detail route in a real Navigator and checks what a user sees and what
 * leaves the page: requests, host calls and opened pages. Before each test a new kit is started
 * and a page opener is installed that records into the shared opened list. A test sets the
 * server's answers first, then mounts the route, lets the kit settle, taps, settles again and
 * reads the DOM or the kit's records. The order matters because the page starts loading as soon as
 * its model is made.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../../platform/navigation/navigator';
import { NavigatorView } from '../../../platform/navigation/navigator_view';
import { messageThrottle } from '../../../module_base/base/base_notifier/base_provider';
import { setPageOpener } from '../../utils/page_opener';
import { startKit, type Kit } from '../whole_vodadez/choose_driver/choose_driver_test_kit';
import { complaintDetailRoute } from './order_complaint_detail_page';

/**
 * The path ends in the complaint code, so the answers set here reach only a page opened with
 * complainCode C1.
 */
const DETAIL = 'eas/fcs/app/order/complain/get-complain-record-detail/C1';
let kit: Kit;
let opened: [string, unknown][];
beforeEach(async () => {
  kit = await startKit();
  // The throttle is imported as one shared object, so whatever one test leaves in it would carry
  // over into the next.
  messageThrottle.reset();
  opened = [];
  // The promise resolves to undefined at once, which the page takes as a form closed without a
  // change: no reload follows, and the button is free again.
  setPageOpener((name, params) => (opened.push([name, params]), Promise.resolve(undefined)));
});
afterEach(() => {
  // The opener outlives a test, so the recording one is swapped for one that does nothing.
  setPageOpener(() => Promise.resolve(undefined));
  cleanup();
  kit.done();
});

// every field its own text, so a swapped line shows
const complaint = (over: Record<string, unknown>) => ({
  orderNumber: 'WO9',
  complainCode: 'C1',
  createTime: '2026-12-01 10:20:30',
  complainReasonDesc: '司机迟到',
  complainDetail: '晚到三小时',
  routeInfo: { from: '苏州市', to: '杭州市' },
  stateCopywritingList: [
    { show: true, state: 1, stateDesc: '已提交', stateCopywriting: '投诉已受理' },
    { show: false, state: 2, stateDesc: '平台处理', stateCopywriting: '' },
  ],
  reviewState: 1,
  feedback: 0,
  ...over,
});

/**
 * Opens the page on a complaint that differs from the sample only in the given fields. The answer
 * is set before the push because the first render already sends the request; settling then lets
 * that answer land before the test looks at anything.
 */
async function open(over: Record<string, unknown>) {
  kit.ok(DETAIL, complaint(over));
  await act(async () => {
    const nav = new Navigator('detail');
    void nav.push(complaintDetailRoute({ complainCode: 'C1' }));
    render(<NavigatorView navigator={nav} />);
  });
  await act(() => kit.settle());
}

/**
 * Boils the page down to plain strings, so one toEqual covers steps, verdict and bar together. A
 * step without a note has no note element at all, hence the fallback to an empty string. The
 * selectors are bare class names from the CSS modules, so renaming a class there breaks these
 * lookups.
 */
const shown = () => ({
  // badge number, reached (orange) or not, title, note
  steps: [...document.querySelectorAll('[data-testid="complaint-steps"] [data-reached]')].map((s) => [s.querySelector('.badge')!.textContent, s.getAttribute('data-reached') === 'true' ? 'on' : 'off', s.querySelector('.stepTitle')!.textContent, s.querySelector('.stepNote')?.textContent ?? '']),
  verdict: document.querySelector('.verdict') ? [document.querySelector('.verdict .heading')!.textContent, document.querySelector('.verdict button')!.textContent, document.querySelector('.verdict button')!.getAttribute('aria-disabled')] : null,
  bar: [...document.querySelectorAll('.outlined, .solid')].map((b) => b.textContent),
});

describe('the complaint detail frame', () => {
  it('runs to the bottom edge: no bottom inset is kept', async () => {
    await open({ reviewState: 1 });
    expect(document.querySelector('[data-bottom-safe]')?.getAttribute('data-bottom-safe')).toBe('false');
  });
});

describe('the complaint detail by state', () => {
  // What the sample's own step list draws: show true gives an orange first step, show false a grey
  // second one with no note.
  const STEPS = [['1', 'on', '已提交', '投诉已受理'], ['2', 'off', '平台处理', '']];
  // States 1 and 2 have the bar and no verdict, state 3 the verdict and no bar. State 4 ignores
  // the two steps the server sent and draws its own single step. Feedback 7 is neither 0 nor 2, so
  // the button falls through to 满意 and is disabled like any given verdict.
  it.each<[string, Record<string, unknown>, ReturnType<typeof shown>]>([
    ['pending: the steps and both actions', { reviewState: 1 }, { steps: STEPS, verdict: null, bar: ['撤销申请', '补充凭证'] }],
    ['in process: the same', { reviewState: 2 }, { steps: STEPS, verdict: null, bar: ['撤销申请', '补充凭证'] }],
    ['handled, no verdict yet: 立即反馈', { reviewState: 3, feedback: 0 }, { steps: STEPS, verdict: ['处理结果是否满意?', '立即反馈', 'false'], bar: [] }],
    ['handled, satisfied', { reviewState: 3, feedback: 1 }, { steps: STEPS, verdict: ['处理结果', '满意', 'true'], bar: [] }],
    ['handled, dissatisfied', { reviewState: 3, feedback: 2 }, { steps: STEPS, verdict: ['处理结果', '不满意', 'true'], bar: [] }],
    ['handled, an unknown verdict reads 满意', { reviewState: 3, feedback: 7 }, { steps: STEPS, verdict: ['处理结果', '满意', 'true'], bar: [] }],
    ['revoked: only the one step 已撤销, orange', { reviewState: 4 }, { steps: [['1', 'on', '已撤销', '感谢您使用Norvik平台']], verdict: null, bar: [] }],
    ['another state with no steps: no status card', { reviewState: 9, stateCopywritingList: [] }, { steps: [], verdict: null, bar: [] }],
  ])('%s', async (_n, over, want) => {
    await open(over);
    expect(shown()).toEqual(want);
    // An empty card would also read as no steps, so the card itself is counted: one when there are
    // steps, none otherwise.
    expect(document.querySelectorAll('[data-testid="complaint-steps"]')).toHaveLength(want.steps.length > 0 ? 1 : 0);
  });

  it('the order card: route, codes, time and content; the order number opens the host detail', async () => {
    await open({});
    // textContent joins neighbouring elements without a space, so the reason 司机迟到 and the detail
    // 晚到三小时 run together although the page shows them on two lines.
    expect([document.querySelector('.route')!.textContent, ...[...document.querySelectorAll('.line')].map((l) => l.textContent), document.querySelector('.content')!.textContent]).toEqual([
      '苏州市→杭州市',
      '投诉单号：C1',
      '订单号：WO9',
      '投诉时间：2026-12-01 10:20:30',
      '投诉内容：司机迟到晚到三小时',
    ]);
    act(() => void fireEvent.click(screen.getByText('WO9')));
    expect(kit.hostCalls('jump_whole_order_detail')).toEqual(['WO9']);
  });

  it('补充凭证 opens the form to amend; 撤销申请 asks first', async () => {
    await open({ reviewState: 2 });
    await act(async () => void fireEvent.click(screen.getByText('补充凭证')));
    await act(() => kit.settle(50));
    // Both numbers come from the loaded complaint and the route, and isEdit marks the form as an
    // amendment rather than a new complaint.
    expect(opened).toEqual([['module.ui/ui/order_complaint/order_add_complaint_page', { orderNumber: 'WO9', complainCode: 'C1', isEdit: true }]]);
    await act(async () => void fireEvent.click(screen.getByText('撤销申请')));
    await act(() => kit.settle(50));
    expect(document.body.textContent).toContain('确定要撤销申请吗？');
    // The tap has only raised the question; a request at this point would mean the complaint was
    // revoked without consent.
    expect(kit.bodies('revoke-complain')).toEqual([]);
  });

  it('立即反馈 opens the verdict sheet with 满意 chosen; 不满意 then 提交 sends 2 and reloads', async () => {
    await open({ reviewState: 3, feedback: 0 });
    kit.ok('eas/tq/order/complain/feed-back', null);
    await act(async () => void fireEvent.click(screen.getByText('立即反馈')));
    await act(() => kit.settle(50));
    const sheet = screen.getByRole('dialog', { name: '投诉处理结果是否满意' });
    // Writes each tile as its text, with an exclamation mark when it is pressed, so the choice and
    // the order of the tiles are checked in one comparison.
    const tiles = () => [...sheet.querySelectorAll('[aria-pressed]')].map((b) => `${b.textContent}${b.getAttribute('aria-pressed') === 'true' ? '!' : ''}`);
    expect(tiles()).toEqual(['不满意', '满意!']);
    expect([...sheet.querySelectorAll('[aria-pressed] img')].map((i) => i.getAttribute('src'))).toEqual(['assets/images/icon_bad_select.png', 'assets/images/icon_good_select.png']);
    expect(sheet.querySelector('[aria-label="关闭"] img')?.getAttribute('src')).toBe('assets/whole/dialog_close_black.png');
    await act(async () => void fireEvent.click(screen.getByText('不满意')));
    expect(tiles()).toEqual(['不满意!', '满意']);
    await act(async () => void fireEvent.click(screen.getByText('提交')));
    await act(() => kit.settle());
    // The choice travels twice, as the code 2 and as the tile's own wording in the remark.
    expect(kit.bodies('eas/tq/order/complain/feed-back')).toEqual([{ complainCode: 'C1', feedback: 2, feedbackRemark: '不满意' }]);
    // One request is the first load, the other the reload after the accepted verdict.
    expect(kit.http.requests.filter((r) => r.url.includes('get-complain-record-detail'))).toHaveLength(2);
    expect(screen.queryByRole('dialog', { name: '投诉处理结果是否满意' })).toBeNull();
  });

  it.each([
    ['the close icon', '关闭'],
    ['a tap above the card', '关闭反馈'],
  ])('%s closes the verdict sheet: nothing sent, no reload, and 立即反馈 opens it again', async (_way, label) => {
    await open({ reviewState: 3, feedback: 0 });
    const loads = () => kit.http.requests.filter((r) => r.url.includes('get-complain-record-detail')).length;
    // The second round is the real check: the page ignores taps while a sheet counts as open, so
    // if closing did not end that, the second tap would open nothing and the label lookup would
    // throw.
    for (let i = 0; i < 2; i++) {
      await act(async () => void fireEvent.click(screen.getByText('立即反馈')));
      await act(() => kit.settle(50));
      await act(async () => void fireEvent.click(screen.getByLabelText(label)));
      await act(() => kit.settle(50));
      expect(screen.queryByRole('dialog', { name: '投诉处理结果是否满意' })).toBeNull();
    }
    expect([kit.bodies('eas/tq/order/complain/feed-back'), loads()]).toEqual([[], 1]);
  });

  it('a refused verdict keeps the sheet open with its choice; three fast taps on 提交 send one request', async () => {
    await open({ reviewState: 3, feedback: 0 });
    kit.fail('eas/tq/order/complain/feed-back', '反馈失败');
    await act(async () => void fireEvent.click(screen.getByText('立即反馈')));
    await act(() => kit.settle(50));
    await act(async () => void fireEvent.click(screen.getByText('不满意')));
    const submit = screen.getByText('提交');
    // The three taps come with no wait between them, so the guard has to hold from the first tap
    // on and cannot rely on the server's answer having arrived.
    await act(async () => {
      fireEvent.click(submit);
      fireEvent.click(submit);
      fireEvent.click(submit);
    });
    await act(() => kit.settle());
    const sheet = screen.getByRole('dialog', { name: '投诉处理结果是否满意' });
    expect(sheet.querySelector('[aria-pressed="true"]')?.textContent).toBe('不满意');
    expect(kit.bodies('eas/tq/order/complain/feed-back')).toEqual([{ complainCode: 'C1', feedback: 2, feedbackRemark: '不满意' }]);
    // Only the first load is counted, as a refused verdict changes nothing worth reading again.
    expect(kit.http.requests.filter((r) => r.url.includes('get-complain-record-detail'))).toHaveLength(1);
  });
});

describe('quick taps', () => {
  it.each([
    ['立即反馈', { reviewState: 3, feedback: 0 }, '投诉处理结果是否满意'],
    ['撤销申请', { reviewState: 1 }, '确定要撤销申请吗？'],
  ])('two taps on %s in one go open one sheet', async (button, over, text) => {
    await open(over);
    const b = screen.getByText(button);
    await act(async () => {
      fireEvent.click(b);
      fireEvent.click(b);
    });
    await act(() => kit.settle(50));
    // Fails both ways: getAllByText throws when no sheet opened, and the length is 2 when both
    // taps got through.
    expect(screen.getAllByText(text)).toHaveLength(1);
  });

  it('two taps on 补充凭证 open one amending form, and the form closed lets a later tap open it again', async () => {
    let closeForm: (v: unknown) => void = () => undefined;
    setPageOpener((name, params) => {
      opened.push([name, params]);
      // The promise stays pending until closeForm is called, which keeps the form open as far as
      // the page knows. With the usual opener it would resolve at once and the second tap would be
      // legitimate.
      return new Promise((resolve) => (closeForm = resolve));
    });
    await open({ reviewState: 1 });
    const b = screen.getByText('补充凭证');
    await act(async () => {
      fireEvent.click(b);
      fireEvent.click(b);
    });
    await act(() => kit.settle(50));
    expect(opened).toHaveLength(1);
    // Closing with undefined reports no change, so the page only releases its guard and does not
    // reload.
    await act(async () => closeForm(undefined));
    await act(async () => void fireEvent.click(screen.getByText('补充凭证')));
    await act(() => kit.settle(50));
    expect(opened).toHaveLength(2);
  });
});

describe('leaving the complaint detail', () => {
  // Leaves the detail page open with a revoke behind it, on top of a record list. The detail
  // answer stays at state 1 even after the revoke, so the true handed back later can only come
  // from the page remembering the change, not from the state it reloaded.
  async function revokedOnTopOf(): Promise<{ nav: Navigator; left: Promise<unknown> }> {
    kit.ok(DETAIL, complaint({ reviewState: 1 }));
    kit.ok('eas/tq/order/complain/revoke-complain', null);
    const nav = new Navigator('detail');
    let left: Promise<unknown> = Promise.resolve();
    await act(async () => {
      // A page underneath gives the detail somewhere to return to, and lets the stack length show
      // how many pages went.
      void nav.push({ name: 'records', build: () => <div /> });
      left = nav.push(complaintDetailRoute({ complainCode: 'C1' }));
      render(<NavigatorView navigator={nav} />);
    });
    await act(() => kit.settle());
    await act(async () => void fireEvent.click(screen.getByText('撤销申请')));
    await act(() => kit.settle(50));
    await act(async () => void fireEvent.click(screen.getByText('确定')));
    await act(() => kit.settle());
    expect(kit.bodies('eas/tq/order/complain/revoke-complain')).toHaveLength(1);
    // The push promise is wrapped in an object because an async function that returned it bare
    // would wait for it, and it settles only once the page is left.
    return { nav, left };
  }

  it.each([
    ['the back arrow', () => void fireEvent.click(screen.getByRole('button', { name: '返回' }))],
    // the host's back key: the list under it must hear of the revoke all the same
    ['the system back', (nav: Navigator) => void nav.maybePop()],
  ] as const)('after a revoke, %s hands true to the record list', async (_way, back) => {
    const { nav, left } = await revokedOnTopOf();
    await act(async () => back(nav));
    await act(() => kit.settle());
    // A length of 1 means exactly one page was popped: the list is still there.
    expect([await left, nav.stack.length]).toEqual([true, 1]);
  });
});

describe('a first load that brings no complaint', () => {
  // Three different ways to fail, a refusal, a lost connection and a malformed list, must all end
  // in the same retry line.
  it.each<[string, (k: Kit) => void]>([
    ['refused', (k) => k.fail(DETAIL, '投诉不存在')],
    ['lost', (k) => void k.http.on('*', (r) => r.url.includes('get-complain-record-detail'), { error: 'network' })],
    ['answered with a step list that does not read', (k) => k.ok(DETAIL, complaint({ stateCopywritingList: 'x' }))],
  ])('%s: says the load failed, and 重新加载 shows the complaint', async (_way, answer) => {
    answer(kit);
    await act(async () => {
      const nav = new Navigator('detail');
      void nav.push(complaintDetailRoute({ complainCode: 'C1' }));
      render(<NavigatorView navigator={nav} />);
    });
    await act(() => kit.settle());
    expect(document.querySelector('[data-load-failed]')).not.toBeNull();
    // The service link belongs to the complaint's body, so its absence shows that no half-empty
    // body was drawn around the failure.
    expect(screen.queryByText('联系客服')).toBeNull();
    kit.ok(DETAIL, complaint({}));
    await act(async () => void fireEvent.click(screen.getByText('重新加载')));
    await act(() => kit.settle());
    expect(document.querySelector('[data-load-failed]')).toBeNull();
    expect(screen.getByText('投诉单号：C1')).toBeTruthy();
  });
});

describe('a complaint that does not come', () => {
  it('says so with a retry instead of a bar over nothing; the retry loads it', async () => {
    kit.fail(DETAIL, '投诉查询失败');
    await act(async () => {
      const nav = new Navigator('detail');
      void nav.push(complaintDetailRoute({ complainCode: 'C1' }));
      render(<NavigatorView navigator={nav} />);
    });
    await act(() => kit.settle());
    // The text is the server's own message followed directly by the retry button's label, which
    // shows that the general 服务器异常 did not replace it.
    expect([document.querySelector('[data-load-failed]')?.textContent, screen.queryByTestId('complaint-steps')]).toEqual(['投诉查询失败重新加载', null]);
    kit.ok(DETAIL, complaint({}));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '重新加载' })));
    await act(() => kit.settle());
    expect([document.querySelector('[data-load-failed]'), screen.queryByTestId('complaint-steps') !== null]).toEqual([null, true]);
  });
});
