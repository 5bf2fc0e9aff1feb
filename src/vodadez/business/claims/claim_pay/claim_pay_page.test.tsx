/*
 * Renders the waiver refund page and reads it as a user would: the words above the keypad, the six
 * squares and the keys. The first group varies the page's arguments and the signed-in user and
 * compares the whole list of words, so an extra or missing line fails too. The second types on the
 * drawn keypad through a delete and a refused payment, and checks both the squares and the one
 * request sent.
 */
import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../../platform/json/json_read';
import { useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { mockBoxHeights, openListPage } from '../../../utils/widgets/pulled_list_test_support';
import { claimsRecorder, type ClaimsRecorder } from '../claims_test_support';
import ClaimWaiverPayPasswordPage from './claim_pay_page';
import type { ClaimPayArgs } from './claim_pay_model';

const t = useFakeBffAndClock();
let rec: ClaimsRecorder;
beforeEach(() => {
  rec = claimsRecorder();
  mockBoxHeights(() => 600);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  rec.restore();
});

const base: ClaimPayArgs = { awardId: 'AW-3', balanceKind: 1, payeeName: '家居公司', refundAmount: '30.50' };

/**
 * The user is set before the page opens because the page reads it while drawing, to decide on the
 * staff hint.
 */
async function open(args: Partial<ClaimPayArgs>, user: JsonMap = { UserName: '演示货主', RoleId: '1' }) {
  rec.user = user;
  await openListPage(t.clock, 'ClaimWaiverPayPasswordPage', (ctx) => <ClaimWaiverPayPasswordPage args={{ ...base, ...args }} ctx={ctx} />);
}

const page = () => document.querySelector('[data-page="ClaimWaiverPayPasswordPage"]')!;
// the shown words above the keypad, in order
const words = () => {
  // The first child is skipped because it is the bar, whose close button would end the loop at
  // once; the keypad is the next block with a button and stops it. Blocks without text, such as
  // the lines and the squares, drop out. A block with several children is joined with a bar, so
  // label and value read as 支付方式|个人余额.
  const out: string[] = [];
  for (const el of [...page().children].slice(1)) {
    if (el.querySelector('button')) break;
    const w = (el.textContent ?? '').trim();
    if (w !== '') out.push(el.children.length > 1 ? [...el.children].map((c) => (c.textContent ?? '').trim()).join('|') : w);
  }
  return out;
};
/**
 * One mark per square from left to right, so three digits typed read as ●●●○○○.
 */
const squares = () => [...page().querySelectorAll('[data-boxes] img')].map((i) => (i.getAttribute('src')!.includes('unselect') ? '○' : '●')).join('');
const key = (k: string) => [...page().querySelectorAll('button')].find((b) => b.textContent === k)!;

describe('the waiver refund pay page', () => {
  it.each<[string, Partial<ClaimPayArgs>, JsonMap, string[]]>([
    ['a main account paying from the personal balance', {}, { RoleId: '1' }, ['收款方: 家居公司', '免赔退款', '¥ 30.50', '支付方式|个人余额', '请输入支付密码，以验证身份']],
    ['the company balance', { balanceKind: 2 }, { RoleId: '1' }, ['收款方: 家居公司', '免赔退款', '¥ 30.50', '支付方式|企业余额', '请输入支付密码，以验证身份']],
    ['a staff account is told who holds the password', {}, { RoleId: '2', TopUserName: '王总' }, ['收款方: 家居公司', '免赔退款', '¥ 30.50', '支付方式|个人余额', '请输入支付密码，以验证身份', '若无支付密码，请联系负责人王总']],
    ['a staff account without its head', {}, { RoleId: '3' }, ['收款方: 家居公司', '免赔退款', '¥ 30.50', '支付方式|个人余额', '请输入支付密码，以验证身份', '若无支付密码，请联系负责人']],
    ['the amount as handed over, not padded', { refundAmount: '30.5' }, { RoleId: '1' }, ['收款方: 家居公司', '免赔退款', '¥ 30.5', '支付方式|个人余额', '请输入支付密码，以验证身份']],
    // the amount paid is the one shown: no rounding between the two
    ['an amount finer than fen', { refundAmount: '30.505' }, { RoleId: '1' }, ['收款方: 家居公司', '免赔退款', '¥ 30.505', '支付方式|个人余额', '请输入支付密码，以验证身份']],
    ['no payee', { payeeName: undefined }, { RoleId: '1' }, ['收款方:', '免赔退款', '¥ 30.50', '支付方式|个人余额', '请输入支付密码，以验证身份']],
    ['a payee the back end wrote as "null"', { payeeName: 'null' }, { RoleId: '1' }, ['收款方:', '免赔退款', '¥ 30.50', '支付方式|个人余额', '请输入支付密码，以验证身份']],
  ])('%s', async (_n, args, user, want) => {
    await open(args, user);
    expect(words()).toEqual(want);
    // A freshly opened page has no digit entered, whatever its arguments.
    expect(squares()).toBe('○○○○○○');
  });

  it('the squares fill as digits are typed, never show them, and a refused payment empties them for a second try', async () => {
    t.bff.on('OrderTimeoutRefund', () => {
      throw new Error('密码错误');
    });
    await open({ balanceKind: 2 });
    act(() => {
      for (const k of ['1', '2', '3']) fireEvent.click(key(k));
    });
    expect(squares()).toBe('●●●○○○');
    // The words are the same as before typing: no digit appears among them.
    expect(words()).toEqual(['收款方: 家居公司', '免赔退款', '¥ 30.50', '支付方式|企业余额', '请输入支付密码，以验证身份']);
    act(() => void fireEvent.click(page().querySelector('[aria-label="删除"]')!));
    expect(squares()).toBe('●●○○○○');
    await act(async () => {
      // After the delete two digits remain, 1 and 2, so these four make six and the last one, 0,
      // sends the payment.
      for (const k of ['4', '5', '6', '0']) fireEvent.click(key(k));
      await t.clock.advance(0);
    });
    const sent = t.bff.to('OrderTimeoutRefund');
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toMatchObject({ BusinessCode: 'AW-3', PayAmount: '30.50', PayType: 2 });
    // The refusal emptied all six squares, so a second try starts from the first digit.
    expect(squares()).toBe('○○○○○○');
    expect(rec.events.filter((e) => e.includes('支付完成'))).toEqual([]);
  });
});
