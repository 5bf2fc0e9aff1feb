/*
 * Checks what the hub's cards draw and which page they open, against scripted back-end replies.
 * Card cases run through `hub`, which starts a real HubModel and moves it to a side and tab, then
 * `card`, which picks the card for that state, and `shown`, which reduces the drawn element to
 * comparable values. The later cases render the whole page, which builds its own model, and follow
 * a failed first list through its second try. Each test has to set `rec` before it ends, because
 * the cleanup restores it.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { BFF_REFUSALS_AND_NO_DATA, useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { issueRecorder, type IssueRecorder } from '../invoice_issue_test_support';
import type { InvoiceEntitySummary, InvoiceHeader, UnAppliedGroup } from '../invoice_issue_replies';
import InvoiceManageListPage, { ApplicantCard, EntityCard, IssuerCard, UnAppliedCard } from './hub_page';
import { HubModel } from './hub_model';

const t = useFakeBffAndClock();
let rec: IssueRecorder;
afterEach(() => {
  cleanup();
  rec.restore();
});

// the lists as the back end sends them; every field its own value
const HEADER = {
  FaPiaoHeaderID: 901,
  ShipperUserName: '张申请',
  CreateUserName: '李创建',
  InvoiceType: '运输服务费',
  TotalCarrierActualCarriage: 1234.5,
  LogisgticsCompanyName: '顺达物流',
  LogisgticsUserID: 77,
  OrderCount: 3,
  ReturnFaPiaoType: 1,
  CreateDate: '2026-03-04T05:06:59.123',
  contactsPhone: '13900000000',
};
const ENTITY = { AssignCompanyName: '捷运专线', AssignUserId: 55, InvoiceType: '代开服务费', OrderCount: 8, MoneySum: 66.6, contactsPhone: '' };
const GROUP = { UserName: '王客户', UserID: 12, AssignCompanyName: '远航公司', InvoiceType: '仓储费', MoneySum: 7.25 };

/**
 * Replies are scripted before start(), which sends the first list request itself. UserType 4
 * begins on the issuer side and is one of the kinds that can switch, so mode 1 takes an explicit
 * switchMode. A list left out of `answers` comes back empty. The caller disposes the model.
 */
async function hub(mode: 0 | 1, tab: number, answers: { headers?: readonly unknown[]; entities?: readonly unknown[]; groups?: readonly unknown[] }) {
  rec = issueRecorder({ UserType: 4, UserId: '100002' });
  t.bff.on('GetInvoicingHeaderList', () => ({ Data: answers.headers ?? [] }));
  t.bff.on('GetOwnerFaPiaoInfoByFaPiaoStatus', () => ({ Data: answers.entities ?? [] }));
  t.bff.on('GetAssignUnApplyInvoicingGroup', () => ({ Data: answers.groups ?? [] }));
  t.bff.on('GetPlatformInvoiceNote', () => ({ Data: '' }));
  const m = new HubModel(rec.ctx);
  m.start();
  await flushMicrotasks(40);
  if (mode === 1) m.switchMode(1);
  // This has to follow switchMode, which puts the applicant side back on tab 0; selectTab also
  // sets the tab of whichever side is shown at that moment.
  m.selectTab(tab);
  // The rows arrive only with this reply, and `card` reads shownList[0] straight after.
  await flushMicrotasks(40);
  return m;
}

/**
 * shownList is a union of three row types, so the casts hold only while the side and tab tests
 * here match those of the model's getter.
 */
function card(m: HubModel): ReactNode {
  if (m.mode === 0) return m.issuerTab === 2 ? <UnAppliedCard m={m} r={m.shownList[0] as UnAppliedGroup} /> : <IssuerCard m={m} r={m.shownList[0] as InvoiceHeader} tab={m.issuerTab} />;
  return m.applicantTab === 0 ? <EntityCard m={m} e={m.shownList[0] as InvoiceEntitySummary} /> : <ApplicantCard m={m} r={m.shownList[0] as InvoiceHeader} tab={m.applicantTab} />;
}

/**
 * Lines are the direct children's texts with empty ones dropped, so dividers and strips vanish
 * while a button row counts as a line: 开票完成 is expected under both `lines` and `buttons`. The
 * phone button carries an aria-label, which keeps it out of `buttons`.
 */
const shown = (el: Element) => ({
  lines: [...el.children].map((c) => c.textContent ?? '').filter((x) => x !== ''),
  phone: el.querySelector('[aria-label="电话"]') !== null,
  buttons: [...el.querySelectorAll('button:not([aria-label])')].map((b) => b.textContent),
});

describe('the invoice hub cards by side and tab', () => {
  const issuerLines = ['申请人：张申请', '发票内容：运输服务费', '申请金额：¥1234.5', '开票主体：顺达物流', '申请日期：2026-03-04 05:06'];
  const applicantLines = ['开票主体：顺达物流', '申 请 人 ：李创建', '申请订单：3票', '申请金额：¥ 1234.5', '发票数量：1张邮寄', '申请日期：2026-03-04 05:06'];
  it.each([
    ['issuer 开票中', 0, 0, { headers: [HEADER] }, { lines: [...issuerLines, '开票完成'], phone: true, buttons: ['开票完成'] }, { name: 'InvoiceAppointOneDetailPage', contact: true }],
    ['issuer 已开票', 0, 1, { headers: [HEADER] }, { lines: issuerLines, phone: true, buttons: [] }, { name: 'InvoiceAppointTwoDetailPage', contact: true }],
    ['issuer 未申请', 0, 2, { groups: [GROUP] }, { lines: ['申请人：王客户', '发票内容：仓储费', '申请金额：¥7.25', '开票主体：远航公司'], phone: true, buttons: [] }, { name: 'InvoiceUnAppointDetailPage' }],
    ['applicant 待开票', 1, 0, { entities: [ENTITY] }, { lines: ['开票主体：捷运专线', '发票内容：代开服务费', '订单数量：8票', '开票金额：¥66.6'], phone: false, buttons: [] }, { name: 'InvoiceCargoSelectListPage' }],
    ['applicant 开票中', 1, 1, { headers: [HEADER] }, { lines: [...applicantLines, '撤销'], phone: true, buttons: ['撤销'] }, { name: 'InvoiceAppointOneDetailPage', contact: false }],
    ['applicant 已开票', 1, 2, { headers: [HEADER] }, { lines: applicantLines, phone: true, buttons: [] }, { name: 'InvoiceAppointTwoDetailPage', contact: false }],
  ] as const)('%s', async (_, mode, tab, answers, want, opens) => {
    const m = await hub(mode, tab, answers);
    const { container } = render(card(m));
    const el = container.firstElementChild!;
    expect(shown(el)).toEqual(want);
    act(() => void fireEvent.click(el));
    const pushed = rec.pushed.at(-1)!;
    // `contact` is compared only where a case names it: openCard sends it, true from the issuer
    // side and false from the applicant side, while the un-applied and entity pages get other
    // arguments.
    expect({ name: pushed.name, ...('contact' in opens ? { contact: (pushed.args as { contact: boolean }).contact } : {}) }).toEqual(opens);
    m.dispose();
  });

  // Type 1 (邮寄) is covered by the cases above; here the text '0' reads 自取, and 2, 3 or a missing
  // value read 电子发票.
  it.each([
    ['0', '自取'],
    ['2', '电子发票'],
    ['3', '电子发票'],
    [undefined, '电子发票'],
  ])('the return way %s reads %s; a card without a date shows none', async (way, label) => {
    const m = await hub(1, 2, { headers: [{ ...HEADER, ReturnFaPiaoType: way, CreateDate: null }] });
    const { container } = render(card(m));
    expect(shown(container.firstElementChild!).lines.slice(4)).toEqual([`发票数量：1张${label}`, '申请日期：']);
    m.dispose();
  });

  // A negative count, one that overflows to infinity, digits followed by letters and NaN give
  // '--', while the numeric text '12' is accepted.
  it.each([
    [-3, '--票'],
    ['1e400', '--票'],
    ['2abc', '--票'],
    ['NaN', '--票'],
    ['12', '12票'],
  ])('an order count of %j shows %s on both applicant cards, never a sign or a number that is none', async (count, text) => {
    // The two cards read the count from different row types and under different labels, so both
    // are drawn for each value.
    for (const [tab, answers, label] of [
      [0, { entities: [{ ...ENTITY, OrderCount: count }] }, '订单数量：'],
      [1, { headers: [{ ...HEADER, OrderCount: count }] }, '申请订单：'],
    ] as const) {
      const m = await hub(1, tab, answers);
      const { container, unmount } = render(card(m));
      expect(shown(container.firstElementChild!).lines.filter((l) => l.startsWith(label))).toEqual([label + text]);
      unmount();
      m.dispose();
    }
  });

  // Without a contact phone the button goes for an ordinary company but stays for the operator's
  // own name, so the name alone can keep it.
  it.each([
    ['another company without a contact phone', { contactsPhone: null }, false],
    ['the operator itself without one', { LogisgticsCompanyName: 'Lumaro网络科技有限公司', contactsPhone: '' }, true],
  ])('applicant card of %s: its phone button by the company and its contact phone', async (_, change, phone) => {
    const m = await hub(1, 1, { headers: [{ ...HEADER, ...change }] });
    const { container } = render(card(m));
    expect(shown(container.firstElementChild!).phone).toBe(phone);
    m.dispose();
  });
});

describe('the invoice hub whose first list fails', () => {
  it.each(BFF_REFUSALS_AND_NO_DATA)('%s: the failure and a second try in place of the list, which draws the cards', async (_n, failure) => {
    rec = issueRecorder({ UserType: 4, UserId: '100002' });
    t.bff.on('GetInvoicingHeaderList', () => {
      throw failure();
    });
    t.bff.on('GetPlatformInvoiceNote', () => ({ Data: '' }));
    const { container } = render(<InvoiceManageListPage ctx={rec.ctx} args={{}} />);
    await act(() => flushMicrotasks(40));
    // A failed load also leaves zero rows; the no-data picture here would pass the failure off as
    // an empty list.
    expect(container.querySelector('img[alt="暂无数据"]')).toBeNull();
    t.bff.on('GetInvoicingHeaderList', () => ({ Data: [HEADER] }));
    await act(async () => {
      fireEvent.click(container.querySelector('[data-load-failed]')!);
      await flushMicrotasks(40);
    });
    // The first load and one tap make two requests: the tap sends exactly one.
    expect(t.bff.to('GetInvoicingHeaderList')).toHaveLength(2);
    expect(container.querySelector('[data-load-failed]')).toBeNull();
    expect(container.querySelector('[data-card="901"]')).not.toBeNull();
  });
});

describe('the invoice hub asked again after a failed list', () => {
  it('shows the loading placeholder while the second try is out, never the no-data picture', async () => {
    rec = issueRecorder({ UserType: 4, UserId: '100002' });
    t.bff.on('GetInvoicingHeaderList', () => {
      throw new Error('lost');
    });
    t.bff.on('GetPlatformInvoiceNote', () => ({ Data: '' }));
    const { container } = render(<InvoiceManageListPage ctx={rec.ctx} args={{}} />);
    await act(() => flushMicrotasks(40));
    // Holding the reply keeps the second try in flight, so the state between tap and answer can be
    // observed.
    t.bff.hold('GetInvoicingHeaderList');
    await act(async () => {
      fireEvent.click(container.querySelector('[data-load-failed]')!);
      await flushMicrotasks(40);
    });
    expect(container.querySelector('[data-state]')?.getAttribute('data-state')).toBe('loading');
    await act(async () => {
      // An empty array is a successful answer with no rows, so the state becomes 'empty' and not a
      // failure again.
      t.bff.held[0].resolve({ Data: [] });
      await flushMicrotasks(40);
    });
    expect(container.querySelector('[data-state]')?.getAttribute('data-state')).toBe('empty');
  });
});
