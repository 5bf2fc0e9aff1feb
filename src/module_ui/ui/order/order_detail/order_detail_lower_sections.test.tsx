/*
 * Renders the order detail page and checks the cards below its action part: the texts each section
 * shows for many variants of an order, and what a tap on a phone, link, policy number or copy
 * button leads to. DETAIL is a full order that tests spread with their own overrides and hand to
 * open(). lower() then reduces six sections to lists of texts, with null for a section that is
 * absent. Effects of taps are read from opened, from the kit's host calls and from its messages.
 */
import { act, cleanup, fireEvent, render, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { setPageOpener } from '../../../utils/page_opener';
import { gw, OrderKit } from '../order_test_kit';
import { orderDetailsRoute } from './order_details_page';

let kit: OrderKit;
let opened: [string, unknown][];
beforeEach(() => {
  kit = new OrderKit();
  opened = [];
  // Answers at once with no result, so one page never blocks the next and a single test can open
  // several in turn.
  setPageOpener((name, params) => (opened.push([name, params]), Promise.resolve(undefined)));
});
afterEach(() => {
  setPageOpener(() => Promise.resolve(undefined));
  cleanup();
  kit.dispose();
});

/**
 * Date counts months from 0, so 4 is May, and the parts are local time: the page should show
 * 2026-05-06 07:08:09 in whatever zone the test runs. M differs in its day and in each time part,
 * so swapped rows would be noticed.
 */
const T = new Date(2026, 4, 6, 7, 8, 9).getTime();
const M = new Date(2026, 4, 5, 1, 2, 3).getTime();
// every name, phone, amount and word its own
const DETAIL = {
  orderNumber: 'WO-7',
  state: 3,
  type: 12,
  createTime: T,
  mktime: M,
  basicInfo: { shipperName: '录单甲', dispatcherName: '调度乙' },
  customField: [
    { field: '项目', fieldValue: '东区' },
    { field: '空值', fieldValue: '' },
  ],
  flexibleAgentInfo: { flexibleAgentName: '经纪丙', flexibleAgentPhone: '13900000001', flexibleAgentLogo: '' },
  informationAgentInfo: { realName: '代收丁', phone: '13900000002' },
  takeDriverInfo: { realName: '司机戊', phone: '13900000003' },
  performanceBond: { type: 2, performanceBondAmount: 88.5, payState: 12, payStateDesc: '已支付' },
  orderRefundApply: { createUserType: 12, applyFreightType: 2, applyState: 12 },
  premiumInfo: [
    { policyType: 10, claimWorth: 500000, claimWorthUnit: 1, policyNo: 'BQ-1', premiumFileUrl: 'https://doc.test/bq.pdf' },
    { policyType: 30, claimWorth: 20000, claimWorthUnit: 1, policyNo: 'XE-2', premiumFileUrl: 'https://doc.test/xe.pdf' },
  ],
};

/**
 * Takes the detail as it is and adds no order number of its own; DETAIL carries WO-7, the same
 * number that the route is given.
 */
async function open(detail: Record<string, unknown>) {
  kit.http.on('GET', /app\/order\/get-detail/, gw(detail));
  // One answer for any method and any address containing "config", so these requests do not go
  // unanswered while the page loads.
  kit.http.on('*', /config/, gw({ value: '指引正文' }));
  await act(async () => {
    void kit.nav.push(orderDetailsRoute({ orderNumber: 'WO-7' }));
    render(<NavigatorView navigator={kit.nav} />);
  });
  await act(() => kit.settle(600));
}

/**
 * Null when the section is not rendered. Tests that add "!" depend on it being there and fail at
 * that line if it is not.
 */
const section = (name: string) => document.querySelector<HTMLElement>(`[data-section="${name}"]`);
// each element's own text in a section, in reading order
const ownText = (e: Element) => [...e.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE).map((n) => n.textContent).join('');
/**
 * Takes each element's direct text only, so a sentence with a link inside becomes two entries:
 * '发车自动支付，详见' and then '《信息费规则》'. Text split over several nodes of one element, such as an amount
 * and its unit, is joined into one. Elements without text of their own are dropped, and null keeps
 * an absent section apart from an empty one.
 */
const leaves = (name: string) => {
  const s = section(name);
  return s === null ? null : [...s.querySelectorAll('*')].map(ownText).filter((t) => t !== '');
};
/**
 * The fee and the bond are both drawn from performanceBond: type 2 fills the first and type 1 the
 * second, which is why the cases expect at least one of them to be null.
 */
const lower = () => ({ broker: leaves('broker'), payee: leaves('payee'), fee: leaves('info-fee'), bond: leaves('bond'), guarantee: leaves('guarantee'), source: leaves('source') });

describe('the order detail lower sections', () => {
  it('broker, payee (the information agent before the driver), information fee with its return and state, protection, source rows', async () => {
    await open(DETAIL);
    // The goods value joins two policies: 500000 becomes 50万, and the 20000 of policyType 30 is
    // added as 2万小额货损. The return button stands beside '您已拒绝 ›' because a refused application
    // leaves the fee returnable. With both an information agent and a driver present, the payee
    // card shows the agent alone.
    expect(lower()).toEqual({
      broker: ['经纪丙', '经纪人', '代收运费'],
      payee: ['代收丁', '代收人', '代收运费'],
      fee: ['信息费', '退回司机 ›', '已支付', '88.5 元', '发车自动支付，详见', '《信息费规则》', '您已拒绝 ›'],
      bond: null,
      guarantee: ['保障服务', '保障指引 ›', '货物价值', '50万+2万小额货损', 'Brisqel单号', 'BQ-1', '复制', '小额保单号', 'XE-2', '复制', '保障详情请查看', '《赔付须知》'],
      source: ['货源信息', '订单编号', 'WO-7', '复制', '接单时间', '2026-05-06 07:08:09', '录单时间', '2026-05-05 01:02:03', '录单员', '录单甲', '调度员', '调度乙', '项目', '东区'],
    });
  });

  // Amounts are rewritten for reading: '300.50' becomes 300.5, 0.30000000000000004 becomes 0.3,
  // and 12345 becomes 1.2345万. 1e21 is where JavaScript starts to print numbers with an exponent,
  // so '--' is shown instead. The return button needs a paid fee above zero and no pending
  // application: applyState 10 takes it away. applyType 301 decides the wording even with a state
  // of 99.
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof lower>>]>([
    ['no information agent: the driver is the payee', { informationAgentInfo: null }, { payee: ['司机戊', '代收人', '代收运费'] }],
    ['no payee and no broker: neither card', { informationAgentInfo: null, takeDriverInfo: null, flexibleAgentInfo: null }, { broker: null, payee: null }],
    ['paid, no application: the return button, no state', { orderRefundApply: null }, { fee: ['信息费', '退回司机 ›', '已支付', '88.5 元', '发车自动支付，详见', '《信息费规则》'] }],
    ['the driver’s application pending: the state, no return button', { orderRefundApply: { createUserType: 12, applyFreightType: 2, applyState: 10 } }, { fee: ['信息费', '已支付', '88.5 元', '发车自动支付，详见', '《信息费规则》', '申请退回中 ›'] }],
    ['not paid yet: no return button', { orderRefundApply: null, performanceBond: { ...DETAIL.performanceBond, payState: 10, payStateDesc: '待支付' } }, { fee: ['信息费', '待支付', '88.5 元', '发车自动支付，详见', '《信息费规则》'] }],
    ['handled automatically whatever its state', { orderRefundApply: { createUserType: 12, applyFreightType: 2, applyState: 99, applyType: 301 } }, { fee: ['信息费', '已支付', '88.5 元', '发车自动支付，详见', '《信息费规则》', '自动处理 ›'] }],
    ['an information fee of 0: no card', { performanceBond: { ...DETAIL.performanceBond, performanceBondAmount: 0 } }, { fee: null, bond: null }],
    ['an information fee below zero: no card, no return button', { orderRefundApply: null, performanceBond: { ...DETAIL.performanceBond, performanceBondAmount: -88.5 } }, { fee: null, bond: null }],
    ['a bond below zero: no card', { performanceBond: { type: 1, performanceBondAmount: -300, payState: 12 } }, { fee: null, bond: null }],
    ['type 3: no card', { performanceBond: { ...DETAIL.performanceBond, type: 3 } }, { fee: null, bond: null }],
    ['a bond: its numeric state loses its trailing zeros, its amount too; no button', { performanceBond: { type: 1, performanceBondAmount: 300.0, payState: 12, payStateDesc: '300.50' } }, { fee: null, bond: ['履约金', '300.5', '300 元', '司机已付，签收即退，如有异常见', '《履约金规则》'] }],
    ['a fee amount with a double\'s tail shows in fen', { orderRefundApply: null, performanceBond: { ...DETAIL.performanceBond, performanceBondAmount: 0.30000000000000004 } }, { fee: ['信息费', '退回司机 ›', '已支付', '0.3 元', '发车自动支付，详见', '《信息费规则》'] }],
    ['a bond past any amount shows no exponent', { performanceBond: { type: 1, performanceBondAmount: 1e21, payState: 12 } }, { bond: ['履约金', '-- 元', '司机已付，签收即退，如有异常见', '《履约金规则》'] }],
    ['a bond without its state word', { performanceBond: { type: 1, performanceBondAmount: 120.25, payState: 12 } }, { bond: ['履约金', '120.25 元', '司机已付，签收即退，如有异常见', '《履约金规则》'] }],
    ['bulk per trip; a policy without its number adds no row', { type: 42, premiumInfo: [{ policyType: 20, claimWorth: 12345, claimWorthUnit: 3, policyNo: '' }] }, { guarantee: ['保障服务', '保障指引 ›', '每趟货物价值', '1.2345万', '保障详情请查看', '《赔付须知》'] }],
    ['only a small-amount cover: no claim notice to link to', { premiumInfo: [{ policyType: 30, claimWorth: 20000, claimWorthUnit: 1, policyNo: 'XE-2' }] }, { guarantee: ['保障服务', '保障指引 ›', '货物价值', '0万+2万小额货损', '小额保单号', 'XE-2', '复制'] }],
    ['no policies: no protection section', { premiumInfo: [] }, { guarantee: null }],
    ['no times, names or fields: only the order number', { createTime: null, mktime: null, basicInfo: null, customField: null }, { source: ['货源信息', '订单编号', 'WO-7', '复制'] }],
  ])('%s', async (_n, over, want) => {
    // The spread is shallow: an override replaces a whole top-level field. Cases that change one
    // part of the bond spread DETAIL.performanceBond again, while those that write it out in full
    // lose payStateDesc, and the state word disappears with it.
    await open({ ...DETAIL, ...over });
    // Only the sections named in the case are compared, but each named list must match in full,
    // its length included.
    expect(lower()).toMatchObject(want);
  });

  it('two policies of one plan and two fields of one label: each its own row, none sharing a key', async () => {
    // React reports duplicate keys through console.error, so the spy collects the calls and keeps
    // them out of the test output.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      await open({
        ...DETAIL,
        premiumInfo: [
          { policyType: 10, claimWorth: 300000, claimWorthUnit: 1, policyNo: 'BQ-1' },
          { policyType: 10, claimWorth: 200000, claimWorthUnit: 1, policyNo: 'BQ-3' },
        ],
        customField: [
          { field: '项目', fieldValue: '东区' },
          { field: '项目', fieldValue: '西区' },
        ],
      });
      // The slice from 4 to 10 skips the heading, the guide link, the value label and the value,
      // leaving the two policy rows of three texts each. The last four source texts are the two
      // custom fields.
      expect([leaves('guarantee')!.slice(4, 10), leaves('source')!.slice(-4)]).toEqual([
        ['Brisqel单号', 'BQ-1', '复制', 'Brisqel单号', 'BQ-3', '复制'],
        ['项目', '东区', '项目', '西区'],
      ]);
      // Keeps only React's duplicate key warning, so an unrelated console error does not fail this
      // test.
      expect(errors.mock.calls.map((c) => String(c[0])).filter((m) => m.includes('same key'))).toEqual([]);
    } finally {
      // Runs even when an expectation fails, or console.error would stay silenced for the tests
      // that follow.
      errors.mockRestore();
    }
  });

  it('taps: each phone calls its own number, the rule links open their documents, a policy number its file, the state its page', async () => {
    await open(DETAIL);
    // getByRole throws unless it finds exactly one button, so this also holds the broker card to a
    // single one.
    fireEvent.click(within(section('broker')!).getByRole('button'));
    fireEvent.click(within(section('payee')!).getByRole('button'));
    await act(() => kit.settle(100));
    expect(kit.hostCalls('transport_capacity_call_phone')).toEqual([
      { phone: '13900000001', isNormal: 'true', bizNumber: 'WO-7', sceneCode: 'DDSJ', calledType: '12' },
      { phone: '13900000002', isNormal: 'true', bizNumber: 'WO-7', sceneCode: 'DDSJ', calledType: '12' },
    ]);

    // Reads the page opened last, so each check below has to come before the next tap.
    const top = () => opened.at(-1);
    await act(async () => fireEvent.click(within(section('info-fee')!).getByText('《信息费规则》')));
    await act(() => kit.settle(100));
    // Only the end of the address is compared, the part that picks the document; the fee rules and
    // the claim notice must end differently.
    expect(top()).toEqual(['module.ui/ui/webview/webview_js_interaction', { url: expect.stringMatching(/#\/doc\/XXFGZHZ$/) as unknown, title: '《信息费规则》' }]);
    await act(async () => fireEvent.click(within(section('info-fee')!).getByText('您已拒绝 ›')));
    await act(() => kit.settle(100));
    expect(top()).toEqual(['module.ui/ui/whole_vodadez/info_fee_apply/InfoFeeApplyPage', { orderNumber: 'WO-7' }]);
    await act(async () => fireEvent.click(within(section('guarantee')!).getByText('《赔付须知》')));
    await act(() => kit.settle(100));
    expect(top()).toEqual(['module.ui/ui/webview/webview_js_interaction', { url: expect.stringMatching(/#\/doc\/BRQPFXZ$/) as unknown, title: '《赔付须知》' }]);

    await act(async () => fireEvent.click(within(section('guarantee')!).getByText('XE-2')));
    await act(() => kit.settle(100));
    // XE-2 is the second policy, so getting xe.pdf and not bq.pdf shows that a number opens the
    // file of its own policy. The file goes to the host viewer, not through the page opener.
    expect(kit.hostCalls('native_to_pdf_page')).toEqual([{ title: '', url: 'https://doc.test/xe.pdf' }]);

    const copied: string[] = [];
    // Defined as configurable so that a later test can define the clipboard again with another
    // behaviour.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText: (t: string) => (copied.push(t), Promise.resolve()) }, configurable: true });
    await act(async () => fireEvent.click(within(document.querySelector('[data-row="订单编号"]')!).getByText('复制')));
    await act(async () => fireEvent.click(within(document.querySelector('[data-row="Brisqel单号"]')!).getByText('复制')));
    await act(() => kit.settle(100));
    // The copied list shows the bare numbers without their row labels, in the order of the taps.
    expect([copied, kit.ways.at(-1)]).toEqual([['WO-7', 'BQ-1'], 'message:内容已复制到粘贴板']);
  });

  it('a broker or payee that came without a phone dials nothing: 电话号码不能为空 says so', async () => {
    // Covers both ways a number can be lacking: the broker has no phone field at all, while the
    // payee's is there but blank.
    await open({ ...DETAIL, flexibleAgentInfo: { flexibleAgentName: '经纪丙' }, informationAgentInfo: { realName: '代收丁', phone: '' } });
    fireEvent.click(within(section('broker')!).getByRole('button'));
    fireEvent.click(within(section('payee')!).getByRole('button'));
    await act(() => kit.settle(100));
    // the second of the same toast stands in the first one's place
    expect([kit.hostCalls('transport_capacity_call_phone'), [...new Set(kit.ways.filter((w) => w.startsWith('message:')))]]).toEqual([[], ['message:电话号码不能为空']]);
  });

  // ' -- ' is not blank, so a plain emptiness check would let it through; what counts is whether
  // any digit is left. 'tel:139 0000 0001' loses its prefix and spaces and is dialled as
  // 13900000001.
  it.each<[string, string, unknown[], string[]]>([
    ['one without a digit is refused', ' -- ', [], ['message:电话号码不能为空']],
    ['one with signs is dialled as its digits', 'tel:139 0000 0001', ['13900000001'], []],
  ])('a broker number from the answer: %s', async (_n, phone, dialled, messages) => {
    await open({ ...DETAIL, flexibleAgentInfo: { flexibleAgentName: '经纪丙', flexibleAgentPhone: phone } });
    fireEvent.click(within(section('broker')!).getByRole('button'));
    await act(() => kit.settle(100));
    // Checks the number and the messages together: a refused number must not reach the host, and a
    // dialled one must raise no message.
    expect([kit.hostCalls('transport_capacity_call_phone').map((c) => (c as { phone: string }).phone), kit.ways.filter((w) => w.startsWith('message:'))]).toEqual([dialled, messages]);
  });

  it('a refused copy says so, never that the text is on the clipboard', async () => {
    await open(DETAIL);
    // Closes both routes to the clipboard: the modern call rejects and, on the next line, the
    // older execCommand reports false. Whichever the page tries, the copy fails.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText: () => Promise.reject(new Error('denied')) }, configurable: true });
    Object.defineProperty(document, 'execCommand', { value: () => false, configurable: true });
    await act(async () => fireEvent.click(within(document.querySelector('[data-row="订单编号"]')!).getByText('复制')));
    await act(() => kit.settle(100));
    expect(kit.ways.filter((w) => w.startsWith('message:'))).toEqual(['message:复制失败']);
    // Removes the property put on document itself, so later tests see what was there before;
    // configurable above is what allows the delete.
    delete (document as { execCommand?: unknown }).execCommand;
  });

  // A script address, a local file and a bare file name, none of them a web address like the https
  // one that reached the viewer in the taps test. The policy number is still shown and can be
  // tapped; only the call to the host must be absent.
  it.each([['javascript:alert(1)'], ['file:///data/user/0/x.pdf'], ['bq.pdf']])('a policy document at %s is not handed to the host viewer', async (url) => {
    await open({ ...DETAIL, premiumInfo: [{ policyType: 10, claimWorth: 500000, claimWorthUnit: 1, policyNo: 'BQ-1', premiumFileUrl: url }] });
    await act(async () => fireEvent.click(within(section('guarantee')!).getByText('BQ-1')));
    await act(() => kit.settle(100));
    expect(kit.hostCalls('native_to_pdf_page')).toEqual([]);
  });

  it('a bond’s rule link opens its own document', async () => {
    // Type 1 turns the same field into the bond card, so the link is looked for there and not in
    // the fee card.
    await open({ ...DETAIL, performanceBond: { type: 1, performanceBondAmount: 300, payState: 12 } });
    await act(async () => fireEvent.click(within(section('bond')!).getByText('《履约金规则》')));
    await act(() => kit.settle(100));
    // Compares the whole list, so the tap must open this one page and nothing else.
    expect(opened).toEqual([['module.ui/ui/webview/webview_js_interaction', { url: expect.stringMatching(/#\/doc\/LYJGZHZ$/) as unknown, title: '《履约金规则》' }]]);
  });
});
