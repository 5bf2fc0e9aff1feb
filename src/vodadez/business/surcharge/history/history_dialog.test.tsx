/*
 * Checks the surcharge history dialog for both sides, then the confirmation-success page and the
 * refuse-reason dialog. Each is opened as a page under the fake clock, mostly with pop swapped for
 * a recorder, so that closing shows up as data instead of unmounting anything. Navigation is
 * mocked, and what the mocked payment dialog resolves to decides which path the history dialog
 * takes next. Several tests send a click without its own pointer press, to tell a tap begun on a
 * dialog from one left over from before it was drawn.
 */
import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rootNavigator } from '../../../../platform/navigation/navigator';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { createEventBus, destroyEventBus } from '../../../shell/reload_data_event';
import { recordShell } from '../../../shell/shell_test_support';
import { useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { freshPrefs } from '../../../utils/test_support';
import { mockBoxHeights, openListPage } from '../../../utils/widgets/pulled_list_test_support';
import type { Rec } from '../surcharge_rules';
import AddtionSuccessPage from '../success/addtion_success_page';
import AddittionHistroyDialog from './history_dialog';
import RefuseReasonEditDialog from '../refuse/refuse_reason_dialog';

const t = useFakeBffAndClock();
let restore: () => void;
beforeEach(async () => {
  await freshPrefs({ commonUser: JSON.stringify({ UserId: 'S1', UserName: 'shipper', UserType: 1 }), token: 't' });
  createEventBus();
  restore = recordShell().restore;
  mockBoxHeights(() => 600);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  restore();
  destroyEventBus();
});

/**
 * Carries no TransportFaPiao on purpose of the payment test below, which expects the missing field
 * to be handed on as false.
 */
const ORDER = { OrderId: 'B-9', PaymentType: '月结' };
// one record of each status, every field its own value
const rec = (id: number, status: number, type: number, amount: unknown, date: string, desc: string | null) => ({ SurchargeId: id, SurchargeStatus: status, SurchargeType: type, Surcharge: amount, CreateDate: date, SurchargeDescription: desc });
/**
 * One record for each status 0 to 3, with the forms a reply may mix: amounts as numbers and as
 * text, dates with a T and with a space, a null description. Type 9 has no name and must leave its
 * label empty.
 */
const LIST = [rec(1, 0, 6, 20.5, '2026-03-04T07:08:09', '多跑一趟'), rec(2, 1, 1, '35', '2026-11-12 13:14:15', '卸货上楼'), rec(3, 2, 2, 8, '2026-01-02 03:04:05', null), rec(4, 3, 9, '1.255', '2026-12-31 23:59:00', '停车')];

let closed: unknown[];
/**
 * closed starts anew with every open. The replaced pop notes its result, or null when there is
 * none, and returns true, so an empty list means the dialog never tried to close.
 */
async function open(role: number, list: Rec[] = LIST, order: Rec = ORDER) {
  closed = [];
  await openListPage(t.clock, 'addittionHistroyDialog', (ctx) => <AddittionHistroyDialog args={{ order, list, role }} ctx={{ ...ctx, pop: (r?: unknown) => (closed.push(r ?? null), true) }} />);
}

const dialog = () => document.querySelector('[data-dialog="addittionHistroyDialog"]')!;
/**
 * Turns each card into its non-blank rows, which drops the divider. A row made of child elements
 * becomes their texts joined with |, so status and date read as 审核中|申请日期：03-04 07:08. The button
 * and the description are taken as plain text.
 */
const cards = () => [...dialog().querySelectorAll('[data-history]')].map((c) => [...c.children].filter((r) => (r.textContent ?? '').trim() !== '').map((r) => (r.children.length > 0 && r.tagName !== 'BUTTON' && !r.textContent.startsWith('费用说明') ? [...r.children].map((x) => x.textContent).join('|') : r.textContent)));
const buttons = () => [...dialog().querySelectorAll('[data-history] button')];

describe('the surcharge history of an order', () => {
  // Only the record with status 0 offers the confirmation. The other three lead to the detail, so
  // a shipper cannot confirm the same surcharge twice from here.
  it('the shipper: status, date to the minute, type, amount, description, and 附加费确认 on the pending one only', async () => {
    await open(1);
    expect(dialog().textContent).toContain('查看附加费');
    expect(dialog().textContent).toContain('申请记录');
    expect(cards()).toEqual([
      ['审核中|申请日期：03-04 07:08', '申请类型：补运费|申请金额：￥ 20.5', '费用说明：多跑一趟', '附加费确认'],
      ['已通过|申请日期：11-12 13:14', '申请类型：装卸费|申请金额：￥ 35', '费用说明：卸货上楼', '查看详情'],
      ['已拒绝|申请日期：01-02 03:04', '申请类型：停车费|申请金额：￥ 8', '费用说明：', '查看详情'],
      ['已取消|申请日期：12-31 23:59', '申请类型：|申请金额：￥ 1.255', '费用说明：停车', '查看详情'],
    ]);
  });

  // The detail receives the record itself as surchargeRow together with the role, here 0, as
  // userType. Even the pending record offers only the detail to this side.
  it('the line company sees 查看详情 everywhere, and it opens the detail with its role', async () => {
    const push = vi.spyOn(rootNavigator, 'pushNamed').mockResolvedValue(undefined);
    await open(0);
    expect(buttons().map((b) => b.textContent)).toEqual(['查看详情', '查看详情', '查看详情', '查看详情']);
    await act(async () => {
      fireEvent.click(buttons()[0]);
      await t.clock.advance(0);
    });
    expect(push.mock.calls.map((c) => [c[0], c[1]])).toEqual([['AddtionDetailsPage', { surchargeRow: LIST[0], userType: 0 }]]);
  });

  // The click lands on the dialog's outer layer itself. fireEvent.click does not move the focus on
  // its own, so losing it must come from the dialog's handler.
  it('a tap beside the panel only drops the focus; the dialog stays open', async () => {
    await open(1);
    const button = buttons()[0] as HTMLElement;
    button.focus();
    await act(async () => {
      fireEvent.click(dialog());
      await t.clock.advance(0);
    });
    expect(closed).toEqual([]);
    expect(document.activeElement).not.toBe(button);
    expect(buttons()).toHaveLength(4);
  });

  it('an empty list shows only the title', async () => {
    await open(1, []);
    expect(dialog().textContent).not.toContain('申请记录');
    expect(dialog().querySelectorAll('[data-history]')).toHaveLength(0);
  });

  it('a second tap while the payment dialog is open opens no second one', async () => {
    // A promise that never settles stands for a payment dialog left open. Both taps fall inside
    // that time, and only one push may result.
    const push = vi.spyOn(rootNavigator, 'pushNamed').mockReturnValue(new Promise(() => undefined));
    await open(1);
    await act(async () => {
      fireEvent.click(buttons()[0]);
      fireEvent.click(buttons()[0]);
      await flushMicrotasks(30);
    });
    expect(push.mock.calls.map((c) => c[0])).toEqual(['addittionPayDialog']);
  });

  // The early press is sent to the body before the dialog exists, and the click then reaches the
  // target with no press of its own. That is how the second half of a double tap arrives, and
  // without the guard it could confirm or close at once.
  it.each<[string, () => Element]>([
    ['附加费确认', () => buttons()[0]],
    ['the close icon', () => dialog().querySelector('[aria-label="关闭"]')!],
  ])('%s tapped by a press come down before the dialog was drawn (the double tap that opened it) does nothing; one begun on it acts', async (_n, target) => {
    const push = vi.spyOn(rootNavigator, 'pushNamed').mockReturnValue(new Promise(() => undefined));
    fireEvent.pointerDown(document.body);
    await open(1);
    await act(async () => {
      fireEvent.click(target());
      await flushMicrotasks(30);
    });
    expect([push.mock.calls.length, closed]).toEqual([0, []]);
    await act(async () => {
      fireEvent.pointerDown(target());
      fireEvent.click(target());
      await flushMicrotasks(30);
    });
    // The confirm button pushes a page and the close icon closes the dialog, so the sum is 1 in
    // either case and also shows that nothing happened twice.
    expect(push.mock.calls.length + closed.length).toBe(1);
  });

  // The columns are the payment dialog's answer, the pages opened in order, and what the history
  // dialog closes with. Only paySuccess closes it; after noneedPaySuccess it stays open and shows
  // the reloaded list.
  it.each<[string, unknown, string[], unknown[]]>([
    ['paid: the dialog closes with paySuccess', 'paySuccess', ['addittionPayDialog'], ['paySuccess']],
    ['on credit: the success page, then the refreshed list', 'noneedPaySuccess', ['addittionPayDialog', 'addtionSuccessPage'], []],
    ['the payment dialog closed: nothing changes', undefined, ['addittionPayDialog'], []],
  ])('confirming a pending one, %s', async (_n, answer, pages, wantClosed) => {
    // The reloaded list holds a single record, now approved, in place of the four given at the
    // start. One card on the screen therefore proves that the reply was used, and four that no
    // refresh took place.
    t.bff.on('GetCommonOrderSurchargeByOrderId', () => ({ Data: [{ ...LIST[0], SurchargeStatus: 1 }] }));
    // Only the payment dialog resolves to the answer under test. The success page resolves to
    // undefined, as when it is simply left.
    const push = vi.spyOn(rootNavigator, 'pushNamed').mockImplementation((name) => Promise.resolve((name === 'addittionPayDialog' ? answer : undefined) as never));
    await open(1);
    await act(async () => {
      fireEvent.click(buttons()[0]);
      await flushMicrotasks(30);
    });
    expect(push.mock.calls.map((c) => c[0])).toEqual(pages);
    const payArgs = push.mock.calls[0][1] as Rec;
    expect([payArgs.paymentType, payArgs.orderId, (payArgs.surchargeMap as Rec).TransportFaPiao]).toEqual(['月结', 'B-9', false]);
    if (pages.length > 1) {
      // The amount goes to the success page as text: the record's number 20.5 arrives as '20.5'.
      expect(push.mock.calls[1][1]).toEqual({ paymentType: '月结', surcharge: '20.5' });
      expect(cards()).toEqual([['已通过|申请日期：03-04 07:08', '申请类型：补运费|申请金额：￥ 20.5', '费用说明：多跑一趟', '查看详情']]);
    } else expect(cards()).toHaveLength(4);
    expect(closed).toEqual(wantClosed);
  });
});

describe('the confirmation-success page', () => {
  // The amount is shown with the digits it was given, so 300 gains no decimals. The button 完成 must
  // pop exactly once.
  it.each([
    ['回单付', '20.5', '¥ 20.5'],
    ['月结', '300', '¥ 300'],
  ])('%s: the image, 确认成功, the amount and the payment type', async (paymentType, surcharge, amount) => {
    let popped = 0;
    await openListPage(t.clock, 'addtionSuccessPage', (ctx) => <AddtionSuccessPage args={{ paymentType, surcharge }} ctx={{ ...ctx, pop: () => (popped++, true) }} />);
    const page = document.querySelector('[data-page="addtionSuccessPage"]')!;
    expect(page.children[0].textContent).toBe('‹确认成功');
    const body = page.children[1];
    expect(body.querySelector('img')!.getAttribute('src')).toBe('/assets/appoint/addtion_success.png');
    expect([...body.children].slice(1).map((c) => c.textContent)).toEqual(['确认成功', amount, paymentType, '完成']);
    await act(async () => {
      fireEvent.click(body.querySelector('button')!);
      await t.clock.advance(0);
    });
    expect(popped).toBe(1);
  });
});

// Same rule as for the history dialog, here for a submit that would refuse the surcharge on the
// server.
describe('the refuse-reason dialog drawn under a finger already down', () => {
  it('the press begun before it was drawn neither submits nor closes; a tap begun on it submits', async () => {
    const shell = recordShell();
    let posted = 0;
    t.bff.on('ChangeSurchargeStatus', () => ((posted += 1), {}));
    const closedWith: unknown[] = [];
    fireEvent.pointerDown(document.body);
    await openListPage(t.clock, 'RefuseReasonEditDialog', (ctx) => <RefuseReasonEditDialog args={{ surcharge: { SurchargeId: 5 } }} ctx={{ ...ctx, pop: (r?: unknown) => (closedWith.push(r ?? null), true) }} />);
    const d = document.querySelector('[data-dialog="RefuseReasonEditDialog"]')!;
    const submit = [...d.querySelectorAll('button')].find((b) => b.textContent?.trim() === '提交')!;
    // A reason is typed first, so that an empty field cannot be why the first click sends nothing.
    fireEvent.change(d.querySelector('textarea')!, { target: { value: '货未到' } });
    await act(async () => {
      fireEvent.click(submit);
      await t.clock.advance(0);
    });
    // The ignored click must also stay silent: no request, no closing and no toast.
    expect([posted, closedWith, shell.toasts]).toEqual([0, [], []]);
    await act(async () => {
      fireEvent.pointerDown(submit);
      fireEvent.click(submit);
      await flushMicrotasks(30);
    });
    // The tap with its own press sends one request and closes with 'success', the result handed to
    // whoever opened the dialog.
    expect([posted, closedWith]).toEqual([1, ['success']]);
    shell.restore();
  });
});

describe('the refuse-reason dialog keyboard', () => {
  // In the DOM the keyboard follows the focus, so hiding it means that the field loses focus. The
  // three targets are found by position: the layer's first child, the element just before the
  // field, and the layer itself.
  it.each([
    ['the white panel', (d: Element) => d.firstElementChild!],
    ['the title strip', (d: Element) => d.querySelector('textarea')!.previousElementSibling!],
    ['the layer beside the panel', (d: Element) => d],
  ])('a tap on %s hides the keyboard; a tap on the field keeps it', async (_where, target) => {
    await openListPage(t.clock, 'RefuseReasonEditDialog', (ctx) => <RefuseReasonEditDialog args={{ surcharge: { SurchargeId: 5 } }} ctx={ctx} />);
    const d = document.querySelector('[data-dialog="RefuseReasonEditDialog"]')!;
    const field = d.querySelector('textarea')!;
    field.focus();
    // The tap on the field also passes through the panel and the layer as it bubbles up, so their
    // handlers must leave the focus alone when the tap began in the field.
    fireEvent.click(field);
    expect(document.activeElement).toBe(field);
    fireEvent.click(target(d));
    expect(document.activeElement).not.toBe(field);
  });
});
