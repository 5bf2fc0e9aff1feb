/*
 * Renders the two result pages through the list-page helper and checks what a user reads and what
 * the pages answer when closed. Each page gets its context with pop replaced, so results land in a
 * shared array that is emptied before every case. The layout checks read direct children by
 * position, so moving or wrapping a block in those pages breaks them.
 */
import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { recordShell } from '../../../shell/shell_test_support';
import { useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { mockBoxHeights, openListPage } from '../../../utils/widgets/pulled_list_test_support';
import { BalancePayBackSuccessPage, BalanceWxSuccessPage } from './result_pages';

const t = useFakeBffAndClock();
let restore: () => void;
let popped: unknown[];
beforeEach(() => {
  restore = recordShell({ user: () => ({ UserId: '100001', UserType: 5 }) }).restore;
  // The test DOM does no layout, so element heights have to be supplied.
  mockBoxHeights(() => 600);
  popped = [];
});
// The page is unmounted first, while the recorded shell is still in place.
afterEach(() => {
  cleanup();
  restore();
});

/**
 * Collects the text of elements that have no child elements, in document order, skipping blank
 * ones. "¥ " and the amount sit in one div without child elements, so they come out as one entry.
 */
const texts = (el: Element) => [...el.querySelectorAll('*')].filter((e) => e.children.length === 0 && (e.textContent ?? '').trim() !== '').map((e) => e.textContent);
/**
 * Finds a button by its text or its aria-label; a wrong label fails the case at the click.
 * Advancing by 0 inside act lets updates that are already due finish before the expectations.
 */
const press = async (label: string) => {
  await act(async () => {
    fireEvent.click([...document.querySelectorAll('button')].find((b) => b.textContent === label || b.getAttribute('aria-label') === label)!);
    await t.clock.advance(0);
  });
};

describe('the recharge success page', () => {
  // A pop without a result is recorded as null, so it stays distinct from "success" and from no
  // pop at all.
  const open = (amount: string) => openListPage(t.clock, 'BalanceWxSuccessPage', (ctx) => <BalanceWxSuccessPage args={{ amount }} ctx={{ ...ctx, pop: (r?: unknown) => (popped.push(r ?? null), true) }} />);

  it.each([
    ['a whole amount', '5000', '¥ 5000'],
    ['a trailing point as handed in', '12.', '¥ 12.'],
    ['extra zeros as handed in', '8.50', '¥ 8.50'],
  ])('%s', async (_n, amount, want) => {
    await open(amount);
    const page = document.querySelector('[data-page="BalanceWxSuccessPage"]')!;
    expect(page.children[0].textContent).toContain('充值成功');
    expect(texts(page.children[1])).toEqual(['充值成功', want, '完成']);
    expect(page.querySelector('img[src="/assets/mine/wx_pay_success.png"]')).not.toBeNull();
  });

  it('完成 answers success', async () => {
    await open('5000');
    await press('完成');
    expect(popped).toEqual(['success']);
  });
});

describe('the withdrawal success page', () => {
  const open = (amountText: string, payBackMap: Record<string, unknown>) =>
    openListPage(t.clock, 'BalancePayBackSuccessPage', (ctx) => <BalancePayBackSuccessPage args={{ amountText, payBackMap }} ctx={{ ...ctx, pop: (r?: unknown) => (popped.push(r ?? null), true) }} />);
  const page = () => document.querySelector('[data-page="BalancePayBackSuccessPage"]')!;

  // tranAmt is 999 while the typed amount is "300.", so a page that took its figure from the map
  // would show the wrong one and fail.
  it.each<[string, string, Record<string, unknown>, string[]]>([
    ['the amount as typed and the card', '300.', { tipName: '工商银行(1234)', tranAmt: '999' }, ['提现金额|¥ 300.', '到账银行卡|工商银行(1234)']],
    ['no card label: an empty value', '88.8', {}, ['提现金额|¥ 88.8', '到账银行卡|']],
  ])('%s', async (_n, amount, map, want) => {
    await open(amount, map);
    // A pair is a direct child div with exactly two children and no button or image inside, which
    // keeps out the block of steps. Each becomes "label|value", so a missing card label reads
    // "到账银行卡|".
    const pairs = [...page().children].filter((e) => e.children.length === 2 && e.tagName === 'DIV' && !e.querySelector('button, img')).map((e) => [...e.children].map((c) => c.textContent).join('|'));
    expect(pairs.filter((p) => p.startsWith('提现金额') || p.startsWith('到账银行卡'))).toEqual(want);
    expect(page().children[0].textContent).toContain('提现');
  });

  it('the three steps with the bank step current, and 完成 answers success', async () => {
    await open('300', { tipName: '工商银行(1234)' });
    const steps = [...page().querySelector('img[src="/assets/mine/wx_pay_back_success.png"]')!.parentElement!.querySelectorAll('span')];
    // Only the current step carries a class, so a non-empty className is enough to spot it.
    expect(steps.map((s) => [s.textContent, s.className !== '' ? 'current' : ''])).toEqual([
      ['发起提现申请', ''],
      ['银行处理中', 'current'],
      ['到账成功', ''],
    ]);
    await press('完成');
    expect(popped).toEqual(['success']);
  });

  it('the track stands beside the steps, and a line parts them from the amount', async () => {
    await open('300', { tipName: '工商银行(1234)' });
    const track = page().querySelector('img[src="/assets/mine/wx_pay_back_success.png"]')!;
    // The image has no text and gives the empty first entry; the second is the three step texts
    // run together.
    const stepTexts = [...track.parentElement!.children].map((c) => c.textContent);
    expect(stepTexts).toEqual(['', '发起提现申请银行处理中到账成功']);
    // Skips the title bar and takes the next three blocks. Four characters identify a block:
    // "发起提现申请" is cut to "发起提现".
    const blocks = [...page().children].slice(1, 4);
    expect(blocks.map((e) => (e.hasAttribute('data-divider') ? 'line' : (e.textContent ?? '').slice(0, 4)))).toEqual(['发起提现', 'line', '提现金额']);
  });
});
