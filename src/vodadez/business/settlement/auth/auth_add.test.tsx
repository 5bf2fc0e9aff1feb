/*
 * Renders the page that grants a shipper a payment type and checks what it shows, sends and does
 * with the answer. The open helper sets up the recorder and the fake answer, renders, and returns
 * small tools for choosing, confirming and reading the requests. The cases cover the text with
 * full and missing names, the payment choice, and an answer without data.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { settlementRecorder, type SettlementRecorder } from '../settlement_test_support';
import { AuthAddPage } from './auth_pages';

const t = useFakeBffAndClock();
let rec: SettlementRecorder;
afterEach(() => {
  cleanup();
  rec.restore();
});

type Rec = Record<string, unknown>;
// each key its own value, so a swapped field shows or sends the wrong one
const ACCOUNT: Rec = { Mobile: '13800000001', UserName: '王五', RoleId: 2, CompanyName: '佛山家居', TopUserId: 77, TopUserName: '李四', TopeUserMobile: '13900000002' };

/**
 * The recorder has to exist before the render, since its ctx is passed to the page. Fields given
 * here override those of ACCOUNT, and the one answer serves repeated requests.
 */
function open(fields: Rec = {}, answer: unknown = { Data: true }) {
  rec = settlementRecorder({ UserType: 4 });
  t.bff.on('AddAuthorizeOverdueHistory', () => answer);
  const { container } = render(<AuthAddPage args={{ shipperInfo: { ...ACCOUNT, ...fields } }} ctx={rec.ctx} />);
  const closed = vi.spyOn(rec.ctx, 'pop');
  // Matches the label's whole text, then takes the input inside it; a missing label makes the test
  // throw.
  const radio = (label: string) => [...container.querySelectorAll('label')].find((l) => l.textContent === label)!.querySelector('input')!;
  // The flush runs inside act, so the answer and the state changes it causes have landed before
  // the test goes on.
  const press = async () => {
    fireEvent.click([...container.querySelectorAll('button')].find((b) => b.textContent === '确定')!);
    await act(() => flushMicrotasks(40));
  };
  // Read when called, with one entry per request in order, so two confirmations give two values.
  const sent = () => t.bff.to('AddAuthorizeOverdueHistory').map((c) => (c.body as Rec).PaymentType);
  return { page: container.querySelector('[data-page="AddauthPersonPage"]')!, radio, press, sent, closed };
}
/**
 * The ~= selector matches "form" as a whole word in the class list. The result is the text of the
 * form's direct children, one string per line shown.
 */
const block = (page: Element) => [...page.querySelector('[class~="form"]')!.children].map((x) => x.textContent);

describe('adding a credit-payment authorisation', () => {
  it.each<[string, Rec, (string | null)[], string]>([
    ['a company contact', {}, ['联系人电话：13800000001(王五)', '联系人职务：项目部负责人', '所 属 公 司 ：佛山家居', '公司管理员：13900000002(李四)'], '佛山家居'],
    ['a private shipper without names', { CompanyName: null, UserName: null, TopUserName: null, RoleId: '1' }, ['联系人电话：13800000001', '联系人职务：管理员', '所 属 公 司 ：个人', '公司管理员：13900000002'], ''],
  ])('%s: who is authorised, and the grant sent', async (_n, fields, lines, company) => {
    // Missing names drop their brackets, and a missing company reads "个人" on the page but is sent
    // as an empty string. The second case also gives RoleId as the text '1', which still finds its
    // title.
    const { page, press, closed } = open(fields);
    expect(block(page)).toEqual(lines);
    expect([page.querySelector('[class~="heading"]')!.textContent, page.querySelector('[class~="note"]')!.textContent]).toEqual([
      '付款方式',
      '确认授权后，货主通过指派专线下单时，可选择您授权的付款方式。\n同时您向此货主申请的附加费，会默认您授权的付款方式。',
    ]);
    await press();
    expect((t.bff.to('AddAuthorizeOverdueHistory')[0].body as Rec).ShipperCompanyName).toBe(company);
    expect([closed.mock.calls, rec.toasts]).toEqual([[['success']], ['添加成功']]);
  });

  it.each<[string, number, string[]]>([
    ['untouched', 1, []],
    ['月结', 2, ['月结']],
    ['月结, then 回单付 again', 1, ['月结', '回单付']],
  ])('%s sends PaymentType %i', async (_n, type, choices) => {
    const { radio, press, sent } = open();
    // "回单付" is chosen from the start, which is why the untouched case sends 1. Going to "月结" and
    // back must send 1 again.
    expect(radio('回单付').checked).toBe(true);
    for (const c of choices) fireEvent.click(radio(c));
    await press();
    expect(sent()).toEqual([type]);
  });

  it('an answer without its data says 未知错误 and keeps the page with its choice, and "确定" sends again', async () => {
    const { radio, press, sent, closed } = open({}, { Data: null });
    fireEvent.click(radio('月结'));
    await press();
    await press();
    // Both attempts send 2, so the failed answer neither resets the choice nor blocks the button.
    // No pop call means the page stayed open, and each attempt has its own toast.
    expect([sent(), radio('月结').checked, closed.mock.calls, rec.toasts]).toEqual([[2, 2], true, [], ['未知错误', '未知错误']]);
  });
});
