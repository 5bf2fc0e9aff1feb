/*
 * Drives the line's authorisation page against a fake back end, from the tap on "取消授权" to the
 * dialog's sentence, its two buttons and the withdrawal they do or don't send. Tests go through
 * `openDialog`, which also fills the shared `rec`, so toasts and the navigator can be read only
 * after it. The answer to the withdrawal is registered once the dialog is up and before the
 * confirming tap. Results are read from the recorded requests, the toasts and the dialogs left
 * open.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { BFF_REFUSALS, useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { dialogCount } from '../../../utils/dialogs/dialog_test_support';
import { settlementRecorder, type SettlementRecorder } from '../settlement_test_support';
import { LineAuthPage } from './auth_pages';

const t = useFakeBffAndClock();
/**
 * Set by `openDialog`; the `afterEach` below calls `restore` on it, so a test that never opens the
 * dialog would fail there.
 */
let rec: SettlementRecorder;
afterEach(() => {
  cleanup();
  rec.restore();
});

type Rec = Record<string, unknown>;
/**
 * Id and payment type are numbers here, while `cancelSentence` compares with the text '1'. The
 * first case therefore also covers the reading of 1 as '1'.
 */
const GRANT: Rec = {
  AuthorizeOverdueId: 31,
  ShipperUserName: '陈六',
  ShipperName: '王五',
  ShipperTel: '13900002222',
  ShipperCompanyName: '佛山家居',
  PaymentType: 1,
  CreateUserName: '张三',
  CreateDate: '2024-03-05T08:07:00',
  LastModifyDate: '2025-11-30T21:45:10',
};

/**
 * Looked up in the whole document, because the navigator is rendered as a tree of its own and the
 * page's container does not hold the dialog.
 */
const dialog = () => document.querySelector('[data-dialog="CancelAuthDialog"]');

/** The line's page on a shown navigator, its one card's "取消授权" tapped. */
async function openDialog(fields: Rec) {
  rec = settlementRecorder({ UserType: 4 });
  const row = { ...GRANT, ...fields };
  // A field given as undefined is deleted, so the row lacks the key as a reply without it would. A
  // field given as null stays in the row.
  for (const k of Object.keys(row)) if (row[k] === undefined) delete row[k];
  t.bff.on('GetSelfAuthorizeOverdueHistory', () => ({ Data: { historyList: [row], count: 1 } }));
  // The page is rendered beside the navigator, not pushed onto it; without this view a dialog
  // opened through `rec.ctx.navigator` would have nowhere to appear.
  render(<NavigatorView navigator={rec.ctx.navigator} />);
  const { container } = render(<LineAuthPage args={{}} ctx={rec.ctx} />);
  // The card and its button exist only after the first list reply has been worked through.
  await act(() => flushMicrotasks(40));
  // Limited to buttons inside a card, because the second tab carries the same text "取消授权".
  const button = [...container.querySelectorAll('[data-auth] button')].find((b) => b.textContent === '取消授权')!;
  await act(async () => {
    fireEvent.click(button);
    await flushMicrotasks(10);
  });
  return dialog()!;
}

/**
 * Reads by position: the first child is the sentence, the second the warning. `red` is the
 * highlighted part within the sentence.
 */
const shown = (d: Element) => ({
  line: d.children[0].textContent,
  red: d.querySelector('[class~="red"]')?.textContent,
  note: d.children[1].textContent,
  buttons: [...d.querySelectorAll('button')].map((b) => b.textContent),
});

describe('the line’s cancel-authorisation dialog', () => {
  const NOTE = '取消授权后, 以上付款方式货主将无法使用！';
  // Only '1' gives 回单付; 2, 3 and a missing type all fall to 月结. For the name, undefined, null and
  // the word "null" become 货主, but '' is kept, which leaves "取消对的回单付授权" with nothing between 对 and
  // 的.
  it.each<[string, Rec, string]>([
    ['a receipt payment names the shipper’s user', {}, '取消对陈六的回单付授权'],
    ['the type sent as text', { PaymentType: '1' }, '取消对陈六的回单付授权'],
    ['a monthly settlement', { PaymentType: 2 }, '取消对陈六的月结授权'],
    ['type 3 reads 月结 here, though the card says 未知', { PaymentType: 3 }, '取消对陈六的月结授权'],
    ['no type', { PaymentType: undefined }, '取消对陈六的月结授权'],
    ['no user name names 货主', { ShipperUserName: undefined, PaymentType: 2 }, '取消对货主的月结授权'],
    ['a null user name names 货主', { ShipperUserName: null }, '取消对货主的回单付授权'],
    ['an empty user name stays empty', { ShipperUserName: '' }, '取消对的回单付授权'],
    ['a user name the back end wrote as the word null names 货主', { ShipperUserName: 'null' }, '取消对货主的回单付授权'],
  ])('%s', async (_n, fields, red) => {
    const d = await openDialog(fields);
    expect(shown(d)).toEqual({ line: `您确定要${red}吗？`, red, note: NOTE, buttons: ['取消', '确认取消授权'] });
  });

  it('"确认取消授权" withdraws the row’s grant, says "取消成功" and reloads page 1 of the same tab', async () => {
    await openDialog({});
    // `sendCancel` does not look at the reply, so null data still counts as success; only a thrown
    // error stops "取消成功".
    t.bff.on('CancelAuthorizeOverdueHistoryByAuthorizeOverdueId', () => ({ Data: null }));
    // Counted before the confirmation, so that `slice(before)` below leaves just the lists asked
    // for after it.
    const before = t.bff.to('GetSelfAuthorizeOverdueHistory').length;
    await act(async () => {
      fireEvent.click([...dialog()!.querySelectorAll('button')][1]);
      await flushMicrotasks(40);
    });
    // The number 31 from the list goes back as the text '31'.
    expect(t.bff.to('CancelAuthorizeOverdueHistoryByAuthorizeOverdueId').map((c) => c.body)).toEqual([{ AuthorizeOverdueId: '31' }]);
    expect(rec.toasts).toEqual(['取消成功']);
    const reload = t.bff.to('GetSelfAuthorizeOverdueHistory').slice(before).map((c) => c.body as Rec);
    // Tab 0 gives `isCancel` false and the line's side gives `UserType` '1'; a reload begins again
    // at page 1.
    expect(reload.map((b) => [b.PageIndex, b.isCancel, b.UserType])).toEqual([[1, false, '1']]);
    expect([dialog(), dialogCount(rec.ctx.navigator)]).toEqual([null, 0]);
  });

  it('three taps on "取消授权" in one go open one dialog, whose confirmation withdraws once', async () => {
    await openDialog({});
    const button = [...document.querySelectorAll('[data-auth] button')].find((b) => b.textContent === '取消授权')!;
    await act(async () => {
      // The first of the three taps was made in `openDialog`. These two reach the button although
      // the dialog is up, since `fireEvent` dispatches straight to the element.
      fireEvent.click(button);
      fireEvent.click(button);
      await flushMicrotasks(10);
    });
    expect(dialogCount(rec.ctx.navigator)).toBe(1);
    t.bff.on('CancelAuthorizeOverdueHistoryByAuthorizeOverdueId', () => ({ Data: null }));
    await act(async () => {
      fireEvent.click([...dialog()!.querySelectorAll('button')][1]);
      await flushMicrotasks(40);
    });
    expect([t.bff.to('CancelAuthorizeOverdueHistoryByAuthorizeOverdueId').length, dialogCount(rec.ctx.navigator)]).toEqual([1, 0]);
  });

  // The second case taps inside the dialog but on no button, which must not count as a
  // confirmation.
  it.each<[string, (d: Element) => void]>([
    ['"取消"', (d) => fireEvent.click(d.querySelectorAll('button')[0])],
    ['a tap on the sentence', (d) => fireEvent.click(d.children[0])],
  ])('%s sends nothing and keeps the list', async (_n, act1) => {
    const d = await openDialog({});
    const lists = t.bff.to('GetSelfAuthorizeOverdueHistory').length;
    await act(async () => {
      act1(d);
      await flushMicrotasks(40);
    });
    expect([t.bff.to('CancelAuthorizeOverdueHistoryByAuthorizeOverdueId').length, t.bff.to('GetSelfAuthorizeOverdueHistory').length, rec.toasts]).toEqual([0, lists, []]);
  });

  it.each<[string, unknown]>([
    ['no id', undefined],
    ['an empty id', ''],
    ['a null id', null],
  ])('a grant with %s withdraws nothing: no request, "未知错误", never "取消成功"', async (_n, id) => {
    await openDialog({ AuthorizeOverdueId: id });
    // A success is kept ready on purpose: if the guard in `cancelAuth` let the request out, "取消成功"
    // and a reload would follow and break the expectation.
    t.bff.on('CancelAuthorizeOverdueHistoryByAuthorizeOverdueId', () => ({ Data: null }));
    const lists = t.bff.to('GetSelfAuthorizeOverdueHistory').length;
    await act(async () => {
      fireEvent.click([...dialog()!.querySelectorAll('button')][1]);
      await flushMicrotasks(40);
    });
    expect([t.bff.to('CancelAuthorizeOverdueHistoryByAuthorizeOverdueId').length, rec.toasts, t.bff.to('GetSelfAuthorizeOverdueHistory').length]).toEqual([0, ['未知错误'], lists]);
  });

  it.each(BFF_REFUSALS)('a %s withdrawal says no "取消成功" and the dialog can be opened again', async (_n, fail) => {
    await openDialog({});
    // The error is made inside the handler, so a request that is sent meets a fresh failure.
    t.bff.on('CancelAuthorizeOverdueHistoryByAuthorizeOverdueId', () => {
      throw fail();
    });
    await act(async () => {
      fireEvent.click([...dialog()!.querySelectorAll('button')][1]);
      await flushMicrotasks(40);
    });
    expect(rec.toasts).not.toContain('取消成功');
    // Queried anew rather than kept from before, as the card may have been drawn again in the
    // meantime.
    const again = [...document.querySelectorAll('[data-auth] button')].find((b) => b.textContent === '取消授权')!;
    await act(async () => {
      fireEvent.click(again);
      await flushMicrotasks(10);
    });
    expect(dialog()).not.toBeNull();
  });
});
