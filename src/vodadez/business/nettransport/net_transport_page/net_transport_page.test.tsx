/*
 * Mounts the company list page against a fake back end and a controlled clock, then checks what
 * its cards draw and what taps on them open. Each test registers the answer to the permission
 * request before opening the page, because the model loads as soon as it is created. Taps end in
 * two recorders, `pushed` for opened pages and `shown` for account dialogs, filled through
 * replaced shell and dialog ports. Both start empty for each test, and the replacements are undone
 * after it.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { mockBoxHeights, openListPage } from '../../../utils/widgets/pulled_list_test_support';
import { recordShell } from '../../../shell/shell_test_support';
import { AppFastClickUtils } from '../../../utils/app_fast_click_utils';
import { setNetTransportPorts, type NetAccountData } from '../nettransport_ports';
import NetTransportPage from './net_transport_page';

const t = useFakeBffAndClock();
let restore: () => void;
let pushed: string[];
let shown: NetAccountData[];
beforeEach(() => {
  // The last tap time sits on the object `get()` returns, which outlives a test. Zeroing it keeps
  // a tap from an earlier test from swallowing the first tap of the next one.
  AppFastClickUtils.get().lastClickTime = 0;
  pushed = [];
  shown = [];
  // The windowed list needs a box height to decide which rows to draw. At 600 pixels and the
  // page's estimate of 150 per card, about four cards fit.
  mockBoxHeights(() => 600);
  // A push is recorded as the route name, a colon and the arguments as JSON, and resolves at once,
  // so no page is really opened.
  const undoShell = recordShell({ overrides: { pushNamed: (name, args) => (pushed.push(`${name}:${JSON.stringify(args)}`), Promise.resolve(undefined)) } }).restore;
  const undoPorts = setNetTransportPorts({ accountDialog: (d) => (shown.push(d), Promise.resolve(undefined)) });
  // Undone in the reverse order of installing.
  restore = () => (undoPorts(), undoShell());
});
afterEach(() => {
  // The page is unmounted first, while the replaced shell and ports still stand.
  cleanup();
  restore();
});

describe('the company list on the windowed list', () => {
  it('a 10,000-company answer draws only the cards near the screen', async () => {
    // `i % 4` spreads the statuses 0 to 3 over the rows, so the drawn cards mix the passed row
    // with the other operation rows.
    const rows = Array.from({ length: 10_000 }, (_, i) => ({ Company: { CompanyName: `网货${String(i)}`, AuthenticationId: i }, Permission: { Status: i % 4 } }));
    t.bff.on('GetAllOnlineOrderPermissionByUserId', () => ({ Data: rows }));
    await openListPage(t.clock, 'NetTransportPage', (ctx) => <NetTransportPage ctx={ctx} args={{}} />);
    const cards = document.querySelectorAll('[data-company]').length;
    expect(cards).toBeGreaterThan(0);
    // Well above the few cards that fit in 600 pixels, so rows drawn just beyond the edge do not
    // break it, yet far below the 10,000 that an unwindowed list would draw.
    expect(cards).toBeLessThan(100);
    expect(screen.getByText('网货0')).toBeTruthy();
  });
});

describe('the company cards on screen', () => {
  // The rows differ in what they leave out: the first has no status, the second and fourth no
  // logo, the third no company type, the fourth no rate. Their cards therefore show the fallbacks
  // too.
  const ENTRIES = [
    { Company: { CompanyName: '蓝岸网络货运', CompanyLogo: 'https://img.example/lan.png', TaxSources: '安徽省合肥市', ServiceRate: 6, CompanyType: 0, AuthenticationId: 101 }, Permission: {} },
    { Company: { CompanyName: '北辰智运', TaxSources: '江苏省南京市', ServiceRate: 6.5, CompanyType: 1, AuthenticationId: 102 }, Permission: { Status: 1 } },
    { Company: { CompanyName: '远帆数字物流', CompanyLogo: 'https://img.example/yf.png', TaxSources: '浙江省杭州市', ServiceRate: 5.25, AuthenticationId: 103 }, Permission: { Status: 2, AccountBank: '演示银行', AccountBaseAcctNo: '6222000011112222', AccountName: '远帆' } },
    { Company: { CompanyName: '青石运联', TaxSources: '四川省成都市', CompanyType: 2, AuthenticationId: 104 }, Permission: { Status: 3, AuditCommit: '照片不清晰' } },
  ];

  it('each card its own logo, name, ownership, tax place, rate and operation row', async () => {
    t.bff.on('GetAllOnlineOrderPermissionByUserId', () => ({ Data: ENTRIES }));
    await openListPage(t.clock, 'NetTransportPage', (ctx) => <NetTransportPage ctx={ctx} args={{}} />);
    const cards = [...document.querySelectorAll('[data-company]')].map((c) => {
      // Goes from the card's upper part through its text column to the three lines in it. The logo
      // is an `img`, so these `div` steps pass it by and `lines[0]` is the name row.
      const lines = c.querySelectorAll(':scope > div:first-child > div > div');
      const name = lines[0].children;
      return [c.querySelector('img')?.getAttribute('src'), name[0].textContent, name[1].textContent, lines[1].textContent, lines[2].textContent, c.querySelector('[data-testid="net-operation"]')?.textContent];
    });
    // The last column joins all text of the operation row, so the button's "查看" follows "认证已通过"
    // directly. Company type 0 alone reads "国企" here; 1, 2 and a missing type read "民营". A rate of
    // 6 gains a decimal, 5.25 keeps both, and a missing one shows 0.0.
    expect(cards).toEqual([
      ['https://img.example/lan.png', '蓝岸网络货运', '国企', '税源地：安徽省合肥市', '服务费率：6.0%', '立即认证'],
      ['/assets/line/line_default_icon.png', '北辰智运', '民营', '税源地：江苏省南京市', '服务费率：6.5%', '立即认证审核中'],
      ['https://img.example/yf.png', '远帆数字物流', '民营', '税源地：浙江省杭州市', '服务费率：5.25%', '认证已通过查看'],
      ['/assets/line/line_default_icon.png', '青石运联', '民营', '税源地：四川省成都市', '服务费率：0.0%', '立即认证审核未通过'],
    ]);
  });

  it('"查看" of a passed company shows its account data only; the rest of its row opens the submitted view', async () => {
    t.bff.on('GetAllOnlineOrderPermissionByUserId', () => ({ Data: ENTRIES }));
    await openListPage(t.clock, 'NetTransportPage', (ctx) => <NetTransportPage ctx={ctx} args={{}} />);
    const row = document.querySelector('[data-company="远帆数字物流"] [data-testid="net-operation"]')!;
    // The button lies inside the row, which has a tap handler of its own. The empty `pushed` below
    // proves that the tap did not go on to it.
    act(() => void fireEvent.click(screen.getByRole('button', { name: '查看' })));
    expect([pushed, shown.map((d) => [d.bankName, d.accountNo, d.accountName])]).toEqual([[], [['演示银行', '6222000011112222', '远帆']]]);
    // Lets the fast-click interval run out; otherwise the row tap could be dropped as a repeat of
    // the button tap.
    await act(() => t.clock.advance(400));
    act(() => void fireEvent.click(row));
    expect(pushed).toEqual(['NetPassAccountPage:{"authenticationId":103}']);
  });
});

it('a failed first load says "加载失败，点击重试", and a tap there loads the cards', async () => {
  t.bff.on('GetAllOnlineOrderPermissionByUserId', () => Promise.reject(new Error('down')));
  await openListPage(t.clock, 'NetTransportPage', (ctx) => <NetTransportPage ctx={ctx} args={{}} />);
  // A failure must not look like an empty answer, which is what draws the no-data picture.
  expect(document.querySelector('[data-testid="net-no-data"]')).toBeNull();
  // Replaces the rejecting answer before the tap, so the retry's request gets the list.
  t.bff.on('GetAllOnlineOrderPermissionByUserId', () => ({ Data: [{ Company: { CompanyName: '蓝岸网络货运' }, Permission: {} }] }));
  await act(async () => {
    fireEvent.click(screen.getByText('加载失败，点击重试'));
    await t.clock.advance(0);
  });
  expect(screen.getByText('蓝岸网络货运')).toBeTruthy();
});

describe('fast taps on a company card', () => {
  const ROWS = [
    { Company: { CompanyName: '蓝岸网络货运', AuthenticationId: 101 }, Permission: {} },
    { Company: { CompanyName: '远帆数字物流', AuthenticationId: 103 }, Permission: { Status: 2, AccountBank: '演示银行' } },
  ];

  // The two numbers are the expected page pushes and account dialogs. The "查看" row expects 0 and
  // 1, so it also fails if one of the three taps reaches the row beneath.
  it.each([
    ['the upper part opens one detail page', '[data-company="蓝岸网络货运"] > div:first-child', 1, 0],
    ['"立即认证" opens one form', '[data-company="蓝岸网络货运"] [data-testid="net-operation"]', 1, 0],
    ['a passed row opens one submitted view', '[data-company="远帆数字物流"] [data-testid="net-operation"]', 1, 0],
    ['"查看" shows the account data once', '[data-company="远帆数字物流"] button', 0, 1],
  ])('%s for three quick taps', async (_name, selector, pushes, dialogs) => {
    t.bff.on('GetAllOnlineOrderPermissionByUserId', () => ({ Data: ROWS }));
    await openListPage(t.clock, 'NetTransportPage', (ctx) => <NetTransportPage ctx={ctx} args={{}} />);
    const target = document.querySelector(selector)!;
    // The clock stands still between the three clicks, so the second and third fall within the
    // fast-click interval.
    act(() => {
      fireEvent.click(target);
      fireEvent.click(target);
      fireEvent.click(target);
    });
    await act(() => t.clock.advance(0));
    expect([pushed.length, shown.length]).toEqual([pushes, dialogs]);
  });
});
