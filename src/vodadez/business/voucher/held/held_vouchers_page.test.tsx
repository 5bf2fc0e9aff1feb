/*
 * Mounts the held vouchers page over a faked back end and checks its tiles, its failure view with
 * the second try, and where its buttons lead. The recorded shell keeps only the names of pushed
 * pages and opens none of them. Mounting loads the usable tab at once, so its answer must be
 * registered before open() runs. The last table reads a drawn tile back into plain texts and
 * compares it with one worked out by hand.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { click, mountNavigator } from '../../../utils/dialogs/dialog_test_support';
import { BFF_REFUSALS_AND_NO_DATA, useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { recordShell } from '../../../shell/shell_test_support';
import { VoucherRouteNames as N } from '../voucher_ports';
import VodadezCardPage from './held_vouchers_page';
import { AppFastClickUtils } from '../../../utils/app_fast_click_utils';

const t = useFakeBffAndClock();
let pushed: string[];
let restore: () => void;
beforeEach(() => {
  AppFastClickUtils.get().lastClickTime = 0;
  pushed = [];
  // The void makes each push answer undefined, like a page closed without a result.
  restore = recordShell({ pushAnswer: (name) => void pushed.push(name), user: { StoreId: 'S9' } }).restore;
});
afterEach(() => {
  cleanup();
  restore();
});

/**
 * The amount is a number, so 10.0 is simply 10, while the threshold is a text and keeps its ".0".
 * Type 1 is neither 101 nor 11, the two types that lead to a line company's booking.
 */
const voucher = { voucherTemplateName: '满减券', totalMoney: 10.0, voucherCondition: '100.0', voucherSpecialPlatformType: '1', VoucherType: '1', orderType: null };

async function open() {
  const nav = mountNavigator();
  act(() => void nav.push({ name: 'VodadezCardPage', build: (ctx) => <VodadezCardPage args={undefined} ctx={ctx} /> }));
  await act(() => flushMicrotasks(30));
}

describe('held vouchers whose first answer fails', () => {
  it.each(BFF_REFUSALS_AND_NO_DATA)('%s: no spinner for good, the failure; its tap draws the tiles', async (_n, failure) => {
    // The error is made inside the handler, so each request fails with a fresh one.
    t.bff.on('CommonPromotion/Usable', () => {
      throw failure();
    });
    await open();
    // The page's own element also carries data-loading, as yes or no; asking for the empty value
    // leaves it out of this check.
    expect(document.querySelector('[data-loading=""]')).toBeNull();
    // Replaces the failing answer before the tap, so the second load gets a list.
    t.bff.on('CommonPromotion/Usable', () => ({ records: [voucher] }));
    await act(async () => {
      fireEvent.click(document.querySelector('[data-load-failed]')!);
      await flushMicrotasks(30);
    });
    expect([document.querySelector('[data-load-failed]'), document.querySelector('[data-voucher="满减券"]') !== null]).toEqual([null, true]);
  });
});

describe('the voucher tiles on screen', () => {
  it('a usable tile shows the shortened amount and the threshold as sent; "去使用" leads into a booking', async () => {
    t.bff.on('CommonPromotion/Usable', () => ({ records: [voucher] }));
    await open();
    const tile = document.querySelector('[data-voucher="满减券"]')!;
    expect(tile.textContent).toContain('10元');
    // Only the amount loses its trailing zeros; the threshold stays 100.0 as it was sent.
    expect(tile.textContent).toContain('满100.0减10');
    await click(screen.getByRole('button', { name: '去使用' }));
    // a voucher of type 1 is no line voucher: the booking entry opens
    expect(pushed).toEqual([N.firstAppoint]);
  });

  it('an expired tile offers no "去使用"; its rules still open', async () => {
    // An empty list is a proper answer and no failure, so the usable tab simply has no tiles.
    t.bff.on('CommonPromotion/Usable', () => ({ records: [] }));
    t.bff.on('CommonPromotion/Overdue', () => ({ records: [voucher] }));
    await open();
    await click(screen.getByRole('tab', { name: '过期券' }));
    await act(() => flushMicrotasks(30));
    expect(document.querySelector('[data-voucher="满减券"]')).not.toBeNull();
    expect(screen.queryByRole('button', { name: '去使用' })).toBeNull();
    await click(screen.getByRole('button', { name: '使用规则 ▾' }));
    expect(pushed).toEqual([N.tips]);
  });
});

describe('a voucher control tapped three times in one task', () => {
  // The last two columns are the pages pushed and the company lookups made. Only a line voucher
  // asks for its company before the booking opens, so it alone expects 1.
  it.each([
    ['去使用 of a line voucher', { ...voucher, VoucherType: '11', lineID: 'L7' }, '去使用', [N.oneOrder], 1],
    ['去使用 into the booking entry', voucher, '去使用', [N.firstAppoint], 0],
    ['使用规则', voucher, '使用规则 ▾', [N.tips], 0],
  ])('%s opens its page once', async (_n, record, name, pages, lookups) => {
    let asked = 0;
    t.bff.on('CommonPromotion/Usable', () => ({ records: [record] }));
    // The comma expression counts the request and then answers it.
    t.bff.on('GetCompanyInfoDetailByStoreId', () => (asked++, { companyName: '锡沪专线' }));
    await open();
    const button = screen.getByRole('button', { name });
    // All three taps share one act, so neither a redraw nor a reply comes between them; a button
    // disabled by the first tap's redraw would be too late to stop the others.
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await act(() => flushMicrotasks(30));
    expect([pushed, asked]).toEqual([pages, lookups]);
  });
});

describe('the back arrow tapped three times in one task', () => {
  it('closes the vouchers page only, not the page beneath it', async () => {
    t.bff.on('CommonPromotion/Usable', () => ({ records: [] }));
    const nav = mountNavigator();
    // This page lies beneath so that a second pop would show: it would be missing from the stack
    // at the end.
    act(() => void nav.push({ name: 'Between', build: () => <div>between</div> }));
    act(() => void nav.push({ name: 'VodadezCardPage', build: (ctx) => <VodadezCardPage args={undefined} ctx={ctx} /> }));
    await act(() => flushMicrotasks(30));
    const back = screen.getByRole('button', { name: '返回' });
    act(() => {
      fireEvent.click(back);
      fireEvent.click(back);
      fireEvent.click(back);
    });
    await act(() => flushMicrotasks(30));
    expect(nav.stack.map((r) => r.spec.name)).toEqual(['/', 'Between']);
  });
});

// one voucher record as the back end sends it: every field its own value
const RECORD = {
  voucherTemplateName: '锡沪专线满减券',
  voucherSpecialPlatformType: '1',
  totalMoney: '12.50',
  voucherCondition: '150.0',
  orderType: '2',
  startDate: '2026-11-03T08:00:00',
  endDate: '2026-12-31 23:59:59',
  VoucherType: '1',
  lineID: 'S31',
};

interface Tile {
  picture: string;
  ink: string;
  amount: string;
  threshold: string;
  title: string;
  chip: string;
  validity: string;
  rules: string;
  use: boolean;
}

/**
 * Reads by position, so it depends on the tile's order of children: the left part with amount and
 * threshold, then the right part with title, chip and the row of validity and rules. Quotes are
 * dropped from the picture because the DOM may write url() with them.
 */
function tileShown(tile: Element): Tile {
  const left = tile.firstElementChild as HTMLElement;
  const [amount, threshold] = [...left.children];
  const [title, chip, row] = [...tile.children[1].children];
  return {
    picture: left.style.backgroundImage.replace(/"/g, ''),
    ink: left.style.color,
    // the large figure, then its unit
    amount: [...amount.childNodes].map((n) => n.textContent).join('|'),
    threshold: threshold.textContent ?? '',
    title: title.textContent ?? '',
    chip: chip.textContent ?? '',
    validity: row.firstElementChild?.textContent ?? '',
    rules: row.querySelector('button')?.textContent ?? '',
    use: [...tile.querySelectorAll('button')].some((b) => b.textContent === '去使用'),
  };
}

// a platform voucher on the usable tab, worked out by hand
const TILE: Tile = {
  picture: 'url(/assets/card/vodadez_card_pt.png)',
  ink: 'var(--white)',
  amount: '12.5|元',
  threshold: '满150.0减12.5',
  title: '锡沪专线满减券',
  chip: '仅品质一口价可用',
  validity: '2026.11.03 -- 2026.12.31',
  rules: '使用规则 ▾',
  use: true,
};

describe('what a voucher tile shows', () => {
  const TABS = ['可用券', '过期券', '已使用'];
  // In the same order as TABS, so one index picks the tab, its path and the model's tabIndex.
  const PATHS = ['CommonPromotion/Usable', 'CommonPromotion/Overdue', 'CommonPromotion/Used'];

  // Each case gives the fields changed in RECORD and the tile texts that change with them;
  // everything else must stay as in TILE. The unchanged record turns "12.50" into 12.5, and its
  // two dates, one with a T and one with a space before the time, into the same dotted form.
  it.each<[string, number, Record<string, unknown>, Partial<Tile>]>([
    ['a platform voucher, usable', 0, {}, {}],
    ['a line voucher, usable: its own picture, the chip names it', 0, { voucherSpecialPlatformType: '0' }, { picture: 'url(/assets/card/vodadez_card_line.png)', chip: '仅限锡沪专线满减券可用' }],
    ['expired: the grey picture, dark words, no use button', 1, {}, { picture: 'url(/assets/card/vodadez_card_pt_greys.png)', ink: 'var(--grey-22)', use: false }],
    ['a used line voucher: the grey line picture', 2, { voucherSpecialPlatformType: '0' }, { picture: 'url(/assets/card/vodadez_card_line_greys.png)', ink: 'var(--grey-22)', chip: '仅限锡沪专线满减券可用', use: false }],
    ['bargained orders only', 0, { orderType: '1' }, { chip: '仅议价可用' }],
    ['reference-price orders only', 0, { orderType: 3 }, { chip: '仅参考价可用' }],
    ['both fixed prices', 0, { orderType: '4' }, { chip: '仅品质一口价、履约一口价可用' }],
    ['no order type: no restriction', 0, { orderType: null }, { chip: '不限订单类型' }],
    ['a whole amount as a number, the threshold as sent', 0, { totalMoney: 20, voucherCondition: '200.00' }, { amount: '20|元', threshold: '满200.00减20' }],
  ])('%s', async (_n, tab, patch, diff) => {
    // All three paths answer empty first, since the usable tab loads on mounting even when another
    // tab is tested; the next line then replaces the one under test.
    for (const path of PATHS) t.bff.on(path, () => ({ records: [] }));
    t.bff.on(PATHS[tab], () => ({ records: [{ ...RECORD, ...patch }] }));
    await open();
    // The usable tab is already open, and switching to the tab shown does nothing.
    if (tab > 0) {
      await click(screen.getByRole('tab', { name: TABS[tab] }));
      await act(() => flushMicrotasks(30));
    }
    expect(tileShown(document.querySelector('[data-voucher]')!)).toEqual({ ...TILE, ...diff });
  });
});
