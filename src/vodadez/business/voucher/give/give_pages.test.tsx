/*
 * Mounts the campaign list, the issue page and the detail page over a faked back end, and checks
 * the requests they send, the texts they draw and the pages they ask for. Answers are registered
 * before a page mounts, because mounting already sends the first request. The recorded shell only
 * notes a push and opens nothing, so a test that follows a campaign from the list to the issue
 * page takes the recorded arguments and mounts the second page with them.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { mountNavigator } from '../../../utils/dialogs/dialog_test_support';
import { useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { recordShell, type RecordedShell } from '../../../shell/shell_test_support';
import { mockBoxHeights } from '../../../utils/widgets/pulled_list_test_support';
import { AppFastClickUtils } from '../../../utils/app_fast_click_utils';
import GiveCardManagerPage from './give_manager_page';
import GiveCardPage from './give_card_page';
import type { GiveCardArgs } from './give_models';
import GiveCardDetailPage from './give_card_detail_page';

const t = useFakeBffAndClock();
let shell: RecordedShell;
beforeEach(() => {
  // The tap guard outlives a test, so its last click time is cleared; otherwise a tap late in one
  // test could swallow the first tap of the next.
  AppFastClickUtils.get().lastClickTime = 0;
  // The list model reads this store id both for its request and for the arguments it hands on, so
  // S5 turns up in both kinds of expectation.
  shell = recordShell({ user: { StoreId: 'S5' } });
  mockBoxHeights(() => 2000);
});
// Pages are unmounted while the recorded shell is still in place, and only then is the shell put
// back.
afterEach(() => {
  cleanup();
  shell.restore();
});

/**
 * A reply passes through several awaits before the model notifies its page, so many microtask
 * rounds are run, inside act so that React has redrawn when this returns.
 */
const settle = () => act(() => flushMicrotasks(30));
// a person's taps, each outside the tap guard's window of the one before
const tapEl = async (el: Element) => {
  AppFastClickUtils.get().lastClickTime = 0;
  act(() => void fireEvent.click(el));
  await settle();
};
async function mount(name: string, build: Parameters<ReturnType<typeof mountNavigator>['push']>[0]['build']) {
  const nav = mountNavigator();
  act(() => void nav.push({ name, build }));
  await settle();
  return nav;
}

// each field its own value
const waiting = { voucherTempHeaderId: 91, voucherTempHeaderName: '春节满减', giveFlag: true, startDate: '2024-02-01', endDate: '2024-02-29', totalMoney: 150, count: 12, expireDayMsg: '15天', giveDate: '2024-01-20 08:00', giveUserName: '赵六' };
/**
 * The nulls check that a missing value leaves its label with nothing after it, as in "有效期限：", and
 * not the word null.
 */
const given = { ...waiting, voucherTempHeaderId: 92, voucherTempHeaderName: '国庆满减', giveFlag: false, expireDayMsg: null, giveUserName: null };
const cardOf = (id: number) => document.querySelector<HTMLElement>(`[data-give="${id}"]`)!;
/**
 * One text for each direct child, with nested texts run together: amount and count share a row and
 * read "发放金额：¥150发放数量：12张". That row is index 2, which later tests rely on.
 */
const linesOf = (el: HTMLElement) => [...el.children].map((c) => c.textContent);

describe('the transferred campaigns list', () => {
  // The mark and the issue button need both giveFlag true and the running tab. The second case
  // therefore puts the waiting campaign on the ended tab, where both are gone; the third has
  // giveFlag false and shows when and by whom it was transferred.
  it.each([
    { tab: '进行中', status: '1', c: waiting, shown: ['活动名称：春节满减待转赠', '活动时间：2024-02-01 ~ 2024-02-29', '发放金额：¥150发放数量：12张', '有效期限：15天', '转赠发券'] },
    { tab: '已结束', status: '0', c: waiting, shown: ['活动名称：春节满减', '活动时间：2024-02-01 ~ 2024-02-29', '发放金额：¥150发放数量：12张', '有效期限：15天'] },
    { tab: '进行中', status: '1', c: given, shown: ['活动名称：国庆满减', '活动时间：2024-02-01 ~ 2024-02-29', '发放金额：¥150发放数量：12张', '有效期限：', '转赠时间：2024-01-20 08:00转赠人：'] },
  ])('$tab, giveFlag $c.giveFlag: $shown', async ({ tab, status, c, shown }) => {
    // The same campaign is answered whatever status is asked for, so only the check of the request
    // body proves that the tab chose the right one.
    t.bff.on('GiveVoucherManage', () => ({ records: [c] }));
    await mount('GiveCardManagerPage', (ctx) => <GiveCardManagerPage args={undefined} ctx={ctx} />);
    if (tab !== '进行中') await tapEl(screen.getByRole('tab', { name: tab }));
    // The last call is the one to look at: on the ended tab, mounting has already sent a load with
    // status 1.
    expect(t.bff.calls.at(-1)!.body).toEqual({ currentPage: '1', size: '10000', status, storeId: 'S5' });
    expect(linesOf(cardOf(c.voucherTempHeaderId))).toEqual(shown);
  });

  it('"转赠发券" hands over the campaign figures as texts; the card opens its detail', async () => {
    t.bff.on('GiveVoucherManage', () => ({ records: [waiting] }));
    await mount('GiveCardManagerPage', (ctx) => <GiveCardManagerPage args={undefined} ctx={ctx} />);
    await tapEl(screen.getByRole('button', { name: '转赠发券' }));
    // The card is looked up only now, because the list empties and loads again once the issue
    // page's push has ended; an element kept from before could be stale.
    await tapEl(cardOf(91));
    expect(shell.pushes.map((p) => [p.name, p.args])).toEqual([
      ['GiveCardPage', { storeId: 'S5', voucherTempHeaderId: '91', count: '12', totalMoney: '150' }],
      ['GiveCardDetailPage', { storeId: 'S5', voucherTempHeaderId: '91' }],
    ]);
  });
});

/**
 * Summed, these lines would give 13 vouchers and 30 × 4 + 6 × 9 = 174 yuan, far from the 77 and
 * 888 handed over below, so a total taken from the lines would show up.
 */
const lines = [
  { money: 30, voucherCondition: 300, count: 4 },
  { money: 6, voucherCondition: 60, count: 9 },
];

describe('the transfer issue and detail pages', () => {
  it('the issue page: each line, the note, and the totals handed over, not the lines summed; "确认发券" sends and closes', async () => {
    t.bff.on('CommonPromotion/GiveVoucher', () => lines);
    // An empty answer still counts as issued: the model ignores the reply's content, and only a
    // thrown error is a refusal.
    t.bff.on('SendGiveVoucher', () => null);
    const nav = await mount('GiveCardPage', (ctx) => <GiveCardPage args={{ storeId: 'S5', voucherTempHeaderId: '91', count: '77', totalMoney: '888' }} ctx={ctx} />);
    expect(t.bff.calls[0].body).toEqual({ storeId: 'S5', voucherTempHeaderId: '91' });
    const rows = [...document.querySelectorAll('[data-give-line]')].map((r) => r.textContent);
    expect(rows).toEqual(['￥30满300减30数量4张', '￥6满60减6数量9张']);
    expect(screen.getByText('领取限制：发放面向所有货主，每个货主每种类型的券只能领取一张！')).toBeTruthy();
    expect(screen.getByTestId('give-total').textContent).toBe('合计¥ 888 77张');
    await tapEl(screen.getByRole('button', { name: '确认发券' }));
    expect(t.bff.calls.at(-1)!.body).toEqual({ voucherTempHeaderId: '91', storeId: 'S5' });
    expect(shell.toasts).toEqual(['发券成功']);
    // The issue page was the one entry above the root, so a single pop leaves just "/".
    expect(nav.stack.map((e) => e.name)).toEqual(['/']);
  });

  // The total is drawn twice, from the raw value on the card and from the handed text on the issue
  // page, and both must agree: 0.1 + 0.2 is 0.30000000000000004 and reads 0.3 in both places.
  it.each([
    ['a binary float tail', 0.1 + 0.2, '¥0.3', '合计¥ 0.3 12张'],
    ['no total', undefined, '¥--', '合计¥ -- 12张'],
    ['a total of another kind', { value: 150 }, '¥--', '合计¥ -- 12张'],
  ])('the issue page shows the total its card showed: %s', async (_n, totalMoney, figure, bar) => {
    t.bff.on('GiveVoucherManage', () => ({ records: [{ ...waiting, totalMoney }] }));
    t.bff.on('CommonPromotion/GiveVoucher', () => lines);
    await mount('GiveCardManagerPage', (ctx) => <GiveCardManagerPage args={undefined} ctx={ctx} />);
    expect(linesOf(cardOf(91))[2]).toBe(`发放金额：${figure}发放数量：12张`);
    await tapEl(screen.getByRole('button', { name: '转赠发券' }));
    const handed = shell.pushes[0].args as GiveCardArgs;
    // The list is unmounted first, so the queries below see the issue page alone.
    cleanup();
    await mount('GiveCardPage', (ctx) => <GiveCardPage args={handed} ctx={ctx} />);
    expect(screen.getByTestId('give-total').textContent).toBe(bar);
  });

  it('counts that are no whole number ("-3", "NaN") show as none on the card, the lines and the issue bar', async () => {
    t.bff.on('GiveVoucherManage', () => ({ records: [{ ...waiting, count: '-3' }] }));
    t.bff.on('CommonPromotion/GiveVoucher', () => [{ money: 30, voucherCondition: 300, count: 'NaN' }]);
    await mount('GiveCardManagerPage', (ctx) => <GiveCardManagerPage args={undefined} ctx={ctx} />);
    expect(linesOf(cardOf(91))[2]).toBe('发放金额：¥150发放数量：0张');
    await tapEl(screen.getByRole('button', { name: '转赠发券' }));
    const handed = shell.pushes[0].args as GiveCardArgs;
    cleanup();
    await mount('GiveCardPage', (ctx) => <GiveCardPage args={handed} ctx={ctx} />);
    expect([...document.querySelectorAll('[data-give-line]')].map((r) => r.textContent)).toEqual(['￥30满300减30数量0张']);
    expect(screen.getByTestId('give-total').textContent).toBe('合计¥ 150 0张');
  });

  it('"确认发券" shows itself busy while its issue is out, and live again after a refusal', async () => {
    t.bff.on('CommonPromotion/GiveVoucher', () => lines);
    t.bff.hold('SendGiveVoucher');
    await mount('GiveCardPage', (ctx) => <GiveCardPage args={{ storeId: 'S5', voucherTempHeaderId: '91', count: '77', totalMoney: '888' }} ctx={ctx} />);
    // Asked anew each time, so that each check reads the button as it is drawn at that moment.
    const button = () => screen.getByRole<HTMLButtonElement>('button', { name: '确认发券' });
    await tapEl(button());
    expect(button().disabled).toBe(true);
    act(() => t.bff.held[0].reject(new Error('网络异常')));
    await settle();
    expect(button().disabled).toBe(false);
    // Still a single request: the refusal frees the button but sends nothing again by itself.
    expect(t.bff.to('SendGiveVoucher')).toHaveLength(1);
  });

  it('the detail page: the same lines and no note, totals or button', async () => {
    t.bff.on('CommonPromotion/GiveVoucher', () => lines);
    await mount('GiveCardDetailPage', (ctx) => <GiveCardDetailPage args={{ storeId: 'S5', voucherTempHeaderId: '92' }} ctx={ctx} />);
    expect([...document.querySelectorAll('[data-give-line]')].map((r) => r.textContent)).toEqual(['￥30满300减30数量4张', '￥6满60减6数量9张']);
    expect(screen.queryByRole('button', { name: '确认发券' })).toBeNull();
    expect(screen.queryByText(/领取限制/)).toBeNull();
  });
});
