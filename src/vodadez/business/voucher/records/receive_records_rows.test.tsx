/*
 * Mounts the receive records page in the real navigator, with a fake back end that answers one
 * record and a shell that records dials, pushes and toasts. Each test calls open() and then works
 * the page by its visible texts. The tab table compares the request body as well as the drawn
 * lines, so a tab that shows the right rows for the wrong query still fails. The other tests
 * follow the two tappable parts of a row, the mobile and the used order, through the tap guard to
 * the shell.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { rootNavigator } from '../../../../platform/navigation/navigator';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { recordShell, type RecordedShell } from '../../../shell/shell_test_support';
import { mockBoxHeights, settleList } from '../../../utils/widgets/pulled_list_test_support';
import SendCardDetailPage from './receive_records_page';
import { AppFastClickUtils } from '../../../utils/app_fast_click_utils';

const t = useFakeBffAndClock();
let shell: RecordedShell;
beforeEach(() => {
  // The tap guard keeps its last tap time on a shared object that outlives a test. Without the
  // reset, a first tap could be measured against the previous test's last one and be swallowed.
  AppFastClickUtils.get().lastClickTime = 0;
  shell = recordShell({ user: { StoreId: 'S7' } });
  // A test DOM does no layout, so the windowed list needs a height given to it before it has room
  // for rows; 800 holds several rows of the estimated 120.
  mockBoxHeights(() => 800);
});
afterEach(() => {
  cleanup();
  shell.restore();
});

// every field its own value, so a swapped field shows
const record = {
  userName: '王五',
  mobile: '13900001111',
  receiveTime: '2023-05-06 10:20:30',
  roleName: '个人货主',
  expireTime: '2023-05-21 23:59:59',
  money: 15,
  orderTime: '2024-07-08 09:10:11',
  orderCode: 'DD8899',
  orderId: 4455,
};

/**
 * The handler reads the record when the request comes in, so a test may change a field before
 * calling this. A total of 1 makes one page, Math.ceil(1 / 10), so the list asks for no page 2 and
 * the last call stays the tab's own.
 */
async function open() {
  t.bff.on('StoreVoucherReceiveRecord', () => ({ records: [record], total: 1 }));
  rootNavigator.reset();
  await act(async () => {
    void rootNavigator.push({ kind: 'page', name: 'SendCardDetailPage', build: (ctx) => <SendCardDetailPage args={{ voucherHeaderId: 'H31' }} ctx={ctx} /> });
    render(<NavigatorView navigator={rootNavigator} />);
  });
  await settleList(t.clock);
}

const row = () => document.querySelector<HTMLElement>('[data-record]')!;
/**
 * Compares the whole text: the outer span reads "发货券：¥15", so just the inner span, which carries
 * the colour, matches.
 */
const money = () => [...row().querySelectorAll<HTMLElement>('span')].find((e) => e.textContent === '¥15')!;

describe('the receive records, tab by tab', () => {
  it.each([
    { tab: '已领取', flags: { useFlag: false, expireFlag: false }, lines: ['王五  13900001111', '领取时间：05-06 10:20:30', '个人货主', '有效期至：2023-05-21 23:59:59', '发货券：¥15'], not: ['下单时间', '关联订单'], red: true },
    { tab: '已使用', flags: { useFlag: true, expireFlag: false }, lines: ['王五  13900001111', '领取时间：05-06 10:20:30', '个人货主', '发货券：¥15', '下单时间：07-08 09:10:11', '关联订单  DD8899'], not: ['有效期至'], red: true },
    { tab: '已过期', flags: { expireFlag: true }, lines: ['王五  13900001111', '领取时间：05-06 10:20:30', '有效期至：2023-05-21 23:59:59', '发货券：¥15'], not: ['下单时间', '关联订单'], red: false },
  ])('$tab: the request flags, each line and the amount colour', async ({ tab, flags, lines, not, red }) => {
    await open();
    // The first tab is already chosen when the page opens, and a tap on it would send no request.
    if (tab !== '已领取') {
      act(() => void fireEvent.click(screen.getByRole('tab', { name: tab })));
      await settleList(t.clock);
    }
    const body = t.bff.calls.at(-1)!.body as Record<string, unknown>;
    // The body is compared whole, so a stray useFlag value on the expired tab fails here. Page 1
    // after a switch shows that the paging started again.
    expect(body).toEqual({ currentPage: '1', pageSize: '10', ...flags, storeId: 'S7', voucherHeaderId: 'H31', keyWord: '' });
    const shown = row().textContent;
    for (const l of lines) expect(shown).toContain(l);
    for (const l of not) expect(shown).not.toContain(l);
    expect(money().style.color).toContain(red ? 'red-ff1a00' : 'black');
  });

  it('the name dials the mobile; the used order opens the line company view of that order', async () => {
    await open();
    act(() => void fireEvent.click(screen.getByText('13900001111').closest('button')!));
    await settleList(t.clock);
    expect(shell.dialled).toEqual(['13900001111']);
    act(() => void fireEvent.click(screen.getByRole('tab', { name: '已使用' })));
    await settleList(t.clock);
    // Lets the guard's interval after the dial run out, or the tap on the order could be dropped
    // as a double tap.
    await act(() => t.clock.advance(400));
    act(() => void fireEvent.click(screen.getByText('DD8899').closest('button')!));
    await settleList(t.clock);
    // The reply holds the order id as the number 4455; by the time it is pushed it is text.
    expect(shell.pushes).toEqual([{ name: 'OrderDetailPage', args: { orderId: '4455', role: 0, from: 'OD_DETAIL', isFromOutside: false }, how: 'push' }]);
  });

  it('a null order time shows an empty time and the order still opens', async () => {
    // Changes the record shared by the whole file, so the finally block must put the time back
    // even when an expectation fails.
    record.orderTime = null as unknown as string;
    try {
      await open();
      act(() => void fireEvent.click(screen.getByRole('tab', { name: '已使用' })));
      await settleList(t.clock);
      // The two labels touch, which shows that nothing, not even the word "null", was drawn
      // between them.
      expect(row().textContent).toContain('下单时间：关联订单');
    } finally {
      record.orderTime = '2024-07-08 09:10:11';
    }
  });
});

describe('a record control tapped three times in one task', () => {
  it('the name dials once and the used order opens once', async () => {
    await open();
    // The three clicks share one act and the clock does not move between them, so the guard has to
    // tell them apart without any time passing.
    const thrice = (b: HTMLElement) =>
      act(() => {
        fireEvent.click(b);
        fireEvent.click(b);
        fireEvent.click(b);
      });
    thrice(screen.getByText('13900001111').closest('button')!);
    await settleList(t.clock);
    act(() => void fireEvent.click(screen.getByRole('tab', { name: '已使用' })));
    await settleList(t.clock);
    // The row's buttons are guarded and the tabs are not, so this wait is for the earlier dial
    // taps, not for the tap on the tab.
    await act(() => t.clock.advance(400));
    thrice(screen.getByText('DD8899').closest('button')!);
    await settleList(t.clock);
    expect([shell.dialled, shell.pushes.map((p) => p.name)]).toEqual([['13900001111'], ['OrderDetailPage']]);
  });
});
