/*
 * Drives the claim dialog and the submission progress on a real navigator and checks what a user
 * sees and what the caller gets back. The claim tests open the dialog with records read as the
 * settle list's are, tap rows, close it by one of its buttons and compare the resolved index. The
 * progress tests check that only its own button or handle closes it. Opening calls sit inside act
 * with their promise discarded, because that promise resolves only once the dialog closes.
 */
import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../../platform/time/clock';
import { dialogCount, mountNavigator, pressBack } from '../../utils/dialogs/dialog_test_support';
import { readCompanyCertRecord } from './company_cert_replies';
import { chooseClaim, showProgress } from './company_cert_dialogs';

afterEach(cleanup);

// each entry its own name and phone; the second lacks its company and person, the third its phone
// read as the settle list's entries reach the dialog
const ENTRIES = [
  { storeId: 9001, companyName: '甲地推专线', contactsPhone: '13900001111', contactsName: '王一' },
  { storeId: 9002, contactsPhone: '13900002222' },
  { storeId: 9003, companyName: '丙地推专线', contactsName: '赵三' },
].map((e) => readCompanyCertRecord(e)!.typed);

/**
 * Null once the dialog is closed, which the tests use as proof of closing.
 */
const dialog = () => document.querySelector('[data-dialog="BDinputCompanyInfoDialog"]');
/**
 * Each row becomes its icon's file name followed by the text of its spans, so one comparison
 * covers both choice and content. The selector uses the plain class name claimText, so the test
 * setup has to leave CSS module names unscoped.
 */
const rows = () =>
  [...document.querySelectorAll('[data-claim]')].map((r) => [r.querySelector('img')!.getAttribute('src')!.replace('/assets/appoint/', ''), ...[...r.querySelectorAll('.claimText > span')].map((x) => x.textContent)]);
/**
 * The flush inside act lets promises and the renders they cause settle before the next assertion.
 */
const press = async (el: Element) => {
  await act(async () => {
    fireEvent.click(el);
    await flushMicrotasks(10);
  });
};
/**
 * The close mark shows only a symbol, so it is found by its aria-label; the other buttons match by
 * text.
 */
const named = (name: string) => [...dialog()!.querySelectorAll('button')].find((b) => b.textContent === name || b.getAttribute('aria-label') === name)!;

describe('the claim dialog', () => {
  it('shows each entry\'s company, phone and person, the first one chosen', () => {
    const nav = mountNavigator();
    act(() => void chooseClaim(ENTRIES, nav));
    expect(dialog()!.querySelector('.cardTitle')!.textContent).toBe('请认领一个专线公司');
    expect(rows()).toEqual([
      ['pay_money_select_icon.png', '专线公司：甲地推专线', '负  责  人：13900001111(王一)'],
      ['pay_money_unselect_icon.png', '专线公司：', '负  责  人：13900002222'],
      ['pay_money_unselect_icon.png', '专线公司：丙地推专线', '负  责  人：(赵三)'],
    ]);
    expect([...dialog()!.querySelectorAll('.buttons button')].map((b) => b.textContent)).toEqual(['暂不认领', '马上认领']);
  });

  it('an entry whose company, phone or person came as "null" or blanks shows none of those words', () => {
    const nav = mountNavigator();
    const odd = [{ storeId: 9004, companyName: 'null', contactsPhone: 'null', contactsName: '  ' }, { storeId: 9005, companyName: '丁专线', contactsPhone: '13900004444', contactsName: 'null' }];
    act(() => void chooseClaim(odd.map((e) => readCompanyCertRecord(e)!.typed), nav));
    expect(rows().map((r) => r.slice(1))).toEqual([
      ['专线公司：', '负  责  人：'],
      ['专线公司：丁专线', '负  责  人：13900004444'],
    ]);
  });

  // The columns are the case name, the rows tapped in order, the button that closes, and the
  // expected answer. Null stands for leaving without a claim, even after a row was chosen.
  it.each<[string, number[], string, number | null]>([
    ['no row tapped: the first', [], '马上认领', 0],
    ['the second row', [1], '马上认领', 1],
    ['the third, then the first again', [2, 0], '马上认领', 0],
    ['"暂不认领" after a choice', [2], '暂不认领', null],
    ['the close mark', [1], '关闭', null],
  ])('%s', async (_n, taps, closer, want) => {
    const nav = mountNavigator();
    // The starting -1 matches no expected answer, so a test in which the dialog was never opened
    // fails.
    let answer: Promise<number | null> = Promise.resolve(-1);
    act(() => void (answer = chooseClaim(ENTRIES, nav)));
    for (const i of taps) await press(document.querySelector(`[data-claim="${String(i)}"]`)!);
    // The last tap wins: [2, 0] gives row 0, and no tap at all falls back to the first row.
    const chosen = taps.at(-1) ?? 0;
    expect(rows().map((r) => r[0])).toEqual([0, 1, 2].map((i) => (i === chosen ? 'pay_money_select_icon.png' : 'pay_money_unselect_icon.png')));
    await press(named(closer));
    // The answer is awaited only after the closing press, since it would not resolve before.
    expect([await answer, dialog()]).toEqual([want, null]);
  });

  it('a tap on the barrier leaves it open', async () => {
    const nav = mountNavigator();
    act(() => void chooseClaim(ENTRIES, nav));
    await press(document.querySelector('[data-route-barrier]')!);
    expect(dialog()).not.toBeNull();
  });
});

describe('the submission progress', () => {
  const progress = () => document.querySelector('[data-dialog="CompanyUploadProgress"]');

  it('shows its note and "取消提交"; neither the back key nor the barrier closes it', async () => {
    const nav = mountNavigator();
    act(() => void showProgress(nav));
    // textContent joins the note and the button label without a gap, hence the run-on expected
    // string.
    expect([progress()!.textContent, progress()!.querySelector('button')!.textContent]).toEqual(['正在上传资料,请勿退出当前页面...取消提交', '取消提交']);
    await pressBack(nav);
    await press(document.querySelector('[data-route-barrier]')!);
    expect(dialogCount(nav)).toBe(1);
  });

  it('"取消提交" closes only the dialog; the submission\'s own close afterwards closes nothing else', async () => {
    const nav = mountNavigator();
    // A do-nothing handle to begin with, because the real one is assigned inside the act callback.
    let handle: { close(): void } = { close: () => undefined };
    act(() => void (handle = showProgress(nav)));
    await press(progress()!.querySelector('button')!);
    // Closing a second time must leave the stack with just its root route.
    act(() => handle.close());
    expect([progress(), nav.stack.map((e) => e.name ?? e.kind)]).toEqual([null, ['/']]);
  });
});
