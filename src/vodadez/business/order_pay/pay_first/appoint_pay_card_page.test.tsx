/*
 * Drives the voucher choice page through the real navigator and reads the outcome from the DOM,
 * the recorded toasts and the page's result. A test opens the page over an empty one, taps cards,
 * then compares the marks or words drawn on them. The tests share one rootNavigator, reset at each
 * opening, and one set of voucher fixtures, while the recorded shell is renewed around each test.
 * A test that opens the page twice must unmount in between, because the helpers search the whole
 * document.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rootNavigator } from '../../../../platform/navigation/navigator';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { payVoucherOf } from '../../../global/net/common_replies';
import { recordShell, type RecordedShell } from '../../../shell/shell_test_support';
import AppointPayCardPage from './appoint_pay_card_page';

let shellRec: RecordedShell;
beforeEach(() => {
  shellRec = recordShell();
});
// Unmounts first, so the page is gone before the recorded shell is taken away.
afterEach(() => {
  cleanup();
  shellRec.restore();
});

// vouchers as the voucher list sends them, each figure its own
const v = (id: string, over: Record<string, unknown> = {}) =>
  payVoucherOf({ voucherId: id, totalMoney: '20.00', voucherCondition: 100, voucherTemplateName: `券${id}`, voucherSpecialPlatformType: '1', orderType: '9', startDate: '2026-12-01 00:00:00', endDate: '2027-01-15 23:59:59', ...over })!;
/**
 * The thresholds 100, 150, 50 and 99.5 differ so that one check amount can separate the cards. S1
 * has a platform type of its own, which gives it a chip no order type produces here, and O2
 * carries the text "null" as its message.
 */
const LISTS = {
  specialVoucherList: [v('S1', { voucherSpecialPlatformType: '0', voucherTemplateName: '远达专线', totalMoney: 15.5 }), v('S2', { orderType: '2', voucherCondition: 150 })],
  platformVoucherList: [v('P1', { orderType: '1', totalMoney: '8', voucherCondition: 50 }), v('P2', { orderType: '4', voucherCondition: 99.5 })],
  otherVoucherList: [v('O1', { orderType: '3', cantUseMessage: '仅限新用户' }), v('O2', { cantUseMessage: 'null' })],
};

/**
 * chosen holds the starting positions in the special and platform lists, with -1 for no choice.
 * The navigator outlives a test, so it is reset before the pages are pushed.
 */
async function open(checkAmount: number, chosen: [number, number] = [-1, -1], lists = LISTS) {
  let result!: Promise<unknown>;
  await act(async () => {
    rootNavigator.reset();
    // a page below, so the page may close
    void rootNavigator.push({ kind: 'page', name: 'below', build: () => null });
    // This promise settles when the page is popped, so it is kept rather than awaited here;
    // awaiting it would block until a test closes the page.
    result = rootNavigator.push({ kind: 'page', name: 'AppointPayCardPage', build: (ctx) => <AppointPayCardPage args={{ ...lists, specialVoucherIndex: chosen[0], platformVoucherIndex: chosen[1], checkAmount }} ctx={ctx} /> });
    render(<NavigatorView navigator={rootNavigator} />);
  });
  // wrapped: an async function would wait for the page's result itself
  return { result };
}

const card = (id: string) => document.querySelector(`[data-voucher="${id}"]`)!;
/**
 * Lists the card's non-blank text nodes in document order, joined by "|". Normalizing merges the
 * neighbouring pieces 满, 100, 减 and 15.5 into the single entry 满100减15.5.
 */
const cardWords = (id: string) => {
  const out: string[] = [];
  // React writes a text with values as several nodes: read them joined
  card(id).normalize();
  const walk = document.createTreeWalker(card(id), NodeFilter.SHOW_TEXT);
  for (let n = walk.nextNode(); n; n = walk.nextNode()) if ((n.textContent ?? '').trim() !== '') out.push((n.textContent ?? '').trim());
  return out.join('|');
};
/**
 * Reads the marks in a fixed order and needs all six cards on the page; a missing one makes the
 * lookup throw instead of giving a shorter string.
 */
const marks = () => ['S1', 'S2', 'P1', 'P2', 'O1', 'O2'].map((id) => card(id).querySelector('[data-voucher-mark]')!.getAttribute('data-voucher-mark')).join(' ');
const tapCard = (id: string) => act(() => {
  fireEvent.click(card(id));
});

describe('the voucher choice page', () => {
  it('draws each card: amount, condition, name, chip and validity; the sections in order', async () => {
    await open(100);
    // The card is itself a div, so the selector excludes cards to climb past it to the section,
    // whose first child is the title.
    expect([...document.querySelectorAll('[data-voucher]')].map((c) => c.closest('div:not([data-voucher])')?.firstElementChild?.textContent)).toEqual(['可用专线券', '可用专线券', '可用平台券', '可用平台券', '其他', '其他']);
    // The figures cover both input forms: the text 20.00 loses its zeros and reads 20, while 15.5
    // and 99.5 keep their decimals.
    expect(['S1', 'S2', 'P1', 'P2', 'O1', 'O2'].map(cardWords)).toEqual([
      '15.5|元|满100减15.5|远达专线|仅限远达专线可用|2026.12.01 -- 2027.01.15|使用规则 ▾',
      '20|元|满150减20|券S2|仅品质一口价可用|2026.12.01 -- 2027.01.15|使用规则 ▾',
      '8|元|满50减8|券P1|仅议价可用|2026.12.01 -- 2027.01.15|使用规则 ▾',
      '20|元|满99.5减20|券P2|仅品质一口价、履约一口价可用|2026.12.01 -- 2027.01.15|使用规则 ▾',
      '20|元|满100减20|券O1|仅参考价可用|2026.12.01 -- 2027.01.15|使用规则 ▾',
      '20|元|满100减20|券O2|不限订单类型|2026.12.01 -- 2027.01.15|使用规则 ▾',
    ]);
    expect(marks()).toBe('off off off off grey grey');
  });

  // [check amount, taps, marks after, toasts]
  it.each<[string, number, string[], string, string[]]>([
    ['a voucher at exactly its threshold is chosen', 100, ['S1'], 'on off off off grey grey', []],
    ['below the threshold it is refused with its condition', 99.99, ['S1'], 'off off off off grey grey', ['您选择的优惠券运费满100元可用']],
    ['a decimal threshold reached exactly', 99.5, ['P2'], 'off off off on grey grey', []],
    ['a line and a platform voucher together; a second platform voucher moves the mark', 150, ['S2', 'P1', 'P2'], 'off on off on grey grey', []],
    ['tapping the chosen voucher clears it', 150, ['S1', 'S1'], 'off off off off grey grey', []],
    ['other vouchers are never chosen', 1000, ['O1', 'O2'], 'off off off off grey grey', []],
  ])('%s', async (_n, amount, taps, want, toasts) => {
    // Each tap runs in its own act, so the next one meets the redrawn page. With 150, S2 is met
    // exactly, P1 is chosen, and P2 then takes the platform place from P1, which leaves "off on
    // off on".
    await open(amount);
    for (const id of taps) tapCard(id);
    expect(marks()).toBe(want);
    expect(shellRec.simToasts).toEqual(toasts);
  });

  it('no voucher at all: only the empty picture and the button; other vouchers alone: only 其他', async () => {
    await open(100, [-1, -1], { specialVoucherList: [], platformVoucherList: [], otherVoucherList: [] });
    expect([document.querySelector('[data-empty]')?.getAttribute('src'), document.querySelectorAll('[data-voucher]').length, document.body.textContent?.includes('可用')]).toEqual(['/assets/home/home_no_data_icon.png', 0, false]);
    // Removes the first page, otherwise its empty picture would still be found by the checks on
    // the second.
    cleanup();
    await open(100, [-1, -1], { ...LISTS, specialVoucherList: [], platformVoucherList: [] });
    expect([document.querySelector('[data-empty]'), document.body.textContent?.includes('可用专线券'), document.body.textContent?.includes('可用平台券'), document.body.textContent?.includes('其他')]).toEqual([null, false, false, true]);
  });

  it.each([['the notice of a voucher the order cannot use', () => card('O1')]])('a double tap opens one dialog: %s', async (_n, target) => {
    await open(100, [-1, -1], { ...LISTS, specialVoucherList: [v('S9', { voucherTemplateName: undefined })] });
    // Both clicks fall into one act, before a redraw can come between them. The 50 ms wait gives a
    // second dialog time to show up, so the count of one means something.
    await act(async () => {
      fireEvent.click(target());
      fireEvent.click(target());
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(rootNavigator.stack.filter((r) => r.kind === 'dialog')).toHaveLength(1);
  });

  it('a double tap on "使用规则" opens one rules dialog; once it closed, the next tap opens it again', async () => {
    await open(100);
    let close!: () => void;
    const asked: unknown[] = [];
    // The returned promise stays pending until close is called, standing for a dialog still open.
    // Each further call replaces close with the one for the newest dialog.
    const push = vi.spyOn(rootNavigator, 'pushNamed').mockImplementation((name, a) => {
      asked.push([name, a]);
      return new Promise((r) => (close = () => r(undefined)));
    });
    // The spy sits on the shared navigator, so it is removed even when an expectation fails;
    // otherwise later tests would push into the mock.
    try {
      const rules = () => fireEvent.click(card('P1').querySelector('[data-voucher-rules]')!);
      await act(async () => {
        rules();
        rules();
        await Promise.resolve();
      });
      // Two taps gave one request, and it carries the voucher's raw record rather than the parsed
      // one.
      expect(asked).toEqual([['cardTipsDialog', { voucher: LISTS.platformVoucherList[0].raw }]]);
      // Closing gets its own act so that the pending promise settles before the next tap; a tap
      // made earlier would still count as a repeat.
      await act(async () => close());
      await act(async () => rules());
      expect(asked).toHaveLength(2);
      // the rules only: the choice stays
      expect(marks()).toBe('off off off off grey grey');
    } finally {
      push.mockRestore();
    }
  });

  it('a voucher without a name shows no name', async () => {
    await open(100, [-1, -1], { ...LISTS, specialVoucherList: [v('S9', { voucherTemplateName: undefined })] });
    expect(card('S9').textContent).not.toContain('voucherTemplateName');
  });

  it('确定用券 hands back the two positions; the back arrow hands back nothing', async () => {
    // The page starts with S2 chosen, so tapping it clears the line choice to -1. P2 needs 99.5,
    // which 150 covers, and it is second in its list, hence position 1.
    let { result } = await open(150, [1, -1]);
    tapCard('S2');
    tapCard('P2');
    act(() => {
      fireEvent.click(document.querySelector('[data-use-vouchers]')!);
    });
    expect(await result).toEqual({ specialVoucherIndex: -1, platformVoucherIndex: 1 });
    cleanup();
    // Starts from S1 and P1 and moves the line choice to S2, so there is a change for the back
    // arrow to discard.
    ({ result } = await open(150, [0, 0]));
    tapCard('S2');
    act(() => {
      fireEvent.click(document.querySelector('[aria-label="返回"]')!);
    });
    expect(await result).toBeUndefined();
  });
});

describe('a voucher whose figures do not read', () => {
  it.each([
    { name: 'the text "null"', over: { totalMoney: 'null', voucherCondition: 'null' } },
    { name: 'missing', over: { totalMoney: undefined, voucherCondition: undefined } },
    { name: 'maps', over: { totalMoney: { v: 1 }, voucherCondition: { v: 2 } } },
  ])('$name: the card shows no program text and no made-up figure', async ({ over }) => {
    await open(100, [-1, -1], { specialVoucherList: [v('S1', over)], platformVoucherList: [], otherVoucherList: [] });
    // The first three entries are the amount, its unit and the condition. Both figures fall back
    // to "--" on their own, so the words around them stay.
    expect(cardWords('S1').split('|').slice(0, 3)).toEqual(['--', '元', '满--减--']);
  });
});
