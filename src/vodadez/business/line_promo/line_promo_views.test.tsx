/*
 * Mounts the package page and the success dialog against a faked backend and a recorded shell,
 * then checks what is drawn, which route is pushed with which arguments, and what value the page
 * closes with. open() swaps the route's pop for one that writes to popped, while the shell notes
 * pushes and answers them from answer. A test therefore sets its reply and answer first, opens,
 * taps, then compares. beforeEach clears this shared state.
 */
import { act, cleanup, fireEvent } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { RouteContext } from '../../../platform/navigation/navigator';
import { recordShell, type RecordedShell } from '../../shell/shell_test_support';
import { AppFastClickUtils } from '../../utils/app_fast_click_utils';
import { useFakeBffAndClock } from '../../utils/fake_bff_test_support';
import { mockBoxHeights, openListPage } from '../../utils/widgets/pulled_list_test_support';
import LinePopularizePage from './packages/line_popularize_page';
import LinePopularizeSuccess from './success/line_popularize_success';

const t = useFakeBffAndClock();
let shell: RecordedShell;
let answer: unknown;
let popped: unknown[];
beforeEach(() => {
  answer = undefined;
  // The answer is read at push time through the closure, so a test can still set it after this
  // setup has run.
  shell = recordShell({ pushAnswer: () => answer });
  mockBoxHeights(() => 600);
  popped = [];
  // The click record sits in a shared instance and would carry over from the previous test, so it
  // goes back to zero.
  AppFastClickUtils.get().lastClickTime = 0;
});
afterEach(() => {
  cleanup();
  shell.restore();
});

async function open(name: string, build: (ctx: RouteContext) => ReactNode) {
  // A close without a value is recorded as null, which tells it from no close at all, where popped
  // stays empty. The comma expression still returns true to the caller.
  await openListPage(t.clock, name, (ctx) => build({ ...ctx, pop: (r?: unknown) => (popped.push(r ?? null), true) }));
  await act(async () => {
    await t.clock.advance(0);
  });
}
const root = (name: string) => document.querySelector(`[data-page="${name}"], [data-dialog="${name}"]`)!;
/**
 * The clock moves 400 ms before the click, so two taps in one test are at least that far apart for
 * the fast-click guard; the advance by 0 afterwards lets work that is already due finish inside
 * act.
 */
const tap = async (el: Element) => {
  await act(async () => {
    await t.clock.advance(400);
    fireEvent.click(el);
    await t.clock.advance(0);
  });
};

describe('the promotion package page', () => {
  const P = 'LinePopularizePage';
  // each package its own price, days, id and date
  const pkg = (packageType: number, canBuy: boolean, over: Record<string, unknown> = {}) => ({ packageName: `套餐${packageType}`, packageType, price: packageType * 100 + 0.5, originalPrice: 9999, day: packageType + 5, configId: packageType + 1, canBuy, expectCanBuyDate: `2027-01-${packageType / 10 + 10}`, ...over });
  // The reply must be in place before the page opens. The line id goes in as text, the form
  // checkLineType in the manage model passes on.
  const openWith = async (data: unknown) => {
    t.bff.on('getCanUseFixedPackage', () => data);
    await open(P, (ctx) => <LinePopularizePage args={{ lineId: '601' }} ctx={ctx} />);
  };
  // Reads a tab as its picture names joined by a plus: icon_hui_1.png+icon_sale_finish.png is an
  // unlit tab with the sold-out mark, icon_liang_3.png a lit one on sale.
  const tabs = () => [...root(P).querySelectorAll('[data-tab]')].map((b) => [...b.querySelectorAll('img')].map((i) => i.getAttribute('src')!.replace('/assets/mine/', '')).join('+'));
  const intros = () => [...root(P).querySelectorAll('[data-testid="introduction"]')].map((d) => [d.children[0].textContent, d.children[1].textContent, d.querySelector('img')!.getAttribute('src')]);
  const buy = () => root(P).querySelector<HTMLElement>('[data-testid="buy"]')!;
  // Quotes are stripped so the comparison does not depend on how the DOM writes the url; the texts
  // of the button's children follow, price first.
  const face = () => [buy().style.backgroundImage.replace(/"/g, ''), ...[...buy().children].map((c) => c.textContent)];

  it('the first package on sale is chosen: its tab lit, its title picture and introduction, its price and days on the button', async () => {
    // 30 is the first with canBuy true, so the choice has to skip two entries. Its whole price
    // must print as 1200, without a decimal point.
    await openWith([pkg(10, false), pkg(20, false), pkg(30, true, { price: 1200, day: 90 }), pkg(40, true), pkg(50, true)]);
    expect(root(P).querySelector('img')!.getAttribute('src')).toBe('/assets/line/icon_popu_top_back.png');
    expect(root(P).textContent).toContain('提升海量线路曝光');
    expect(tabs()).toEqual(['icon_hui_1.png+icon_sale_finish.png', 'icon_hui_2.png+icon_sale_finish.png', 'icon_liang_3.png', 'icon_hui_4.png', 'icon_hui_5.png']);
    expect(root(P).querySelector('img[src^="/assets/mine/icon_title_back"]')!.getAttribute('src')).toBe('/assets/mine/icon_title_back_3.png');
    expect(intros()).toEqual([['尊享核心位置', '线路列表核心位置突出展示，铂金线路尊享搜索首页位置，排位仅次于钻石。\n线路信息整体高亮，提升点击曝光量，获得更多客流', '/assets/mine/icon_introduce_31.png']]);
    expect(face()).toEqual(['url(/assets/mine/icon_bottom_button_back.png)', '¥1200元/90天 获取海量流量', '立即支付']);
  });

  it.each<[string, number, [string, string, string][], string]>([
    ['the top package: two introductions', 10, [
      ['尊享核心位置', '线路列表中首页展示，推荐图放大展示更多信息，提升点击曝光量，获得更多客流。\n按照线路筛选时，将线路排名固定在首位', '/assets/mine/icon_introduce_11.png'],
      ['尊享会员定制', '购买成功免费为您定制线路展示图', '/assets/mine/icon_introduce_12.png'],
    ], '¥1000.5元/15天 获取海量流量'],
    ['the diamond', 20, [['尊享核心位置', '线路列表核心位置突出展示，钻石线路尊享搜索首页位置，排位仅次于黑钻。\n线路信息整体高亮，提升点击曝光量，获得更多客流', '/assets/mine/icon_introduce_21.png']], '¥2000.5元/25天 获取海量流量'],
    ['type 40', 40, [['尊享核心位置', '线路列表核心位置突出展示，排位仅次于铂金。\n线路信息整体高亮，提升点击曝光量，获得更多客流', '/assets/mine/icon_introduce_41.png']], '¥4000.5元/45天 获取海量流量'],
    ['type 50', 50, [['尊享核心位置', '线路列表核心位置突出展示，排位仅次于黄金。\n线路信息整体高亮，提升点击曝光量，获得更多客流', '/assets/mine/icon_introduce_51.png']], '¥5000.5元/55天 获取海量流量'],
  ])('a tapped tab, %s: its lit tab, title picture, texts and price', async (_n, type, want, price) => {
    // Type 30 is left out so that position and type disagree: 40 is third here, yet its tab
    // picture carries a 4. Its price and days come from pkg: 40 * 100 + 0.5 = 4000.5 and 40 + 5 =
    // 45.
    await openWith([10, 20, 40, 50].map((p) => pkg(p, true)));
    const i = [10, 20, 40, 50].indexOf(type);
    await tap(root(P).querySelectorAll('[data-tab]')[i]);
    expect(tabs()[i]).toBe(`icon_liang_${type / 10}.png`);
    expect(tabs().filter((x) => x.includes('liang'))).toHaveLength(1);
    expect(root(P).querySelector('img[src^="/assets/mine/icon_title_back"]')!.getAttribute('src')).toBe(`/assets/mine/icon_title_back_${type / 10}.png`);
    expect(intros()).toEqual(want);
    expect(face()[1]).toBe(price);
  });

  it('nothing on sale: the first stays chosen, every tab sold out, the sold-out button with its date, and a tap sells nothing', async () => {
    await openWith([pkg(10, false, { price: 999 }), pkg(20, false)]);
    expect(tabs()).toEqual(['icon_liang_1.png+icon_sale_finish.png', 'icon_hui_2.png+icon_sale_finish.png']);
    expect(face()).toEqual(['url(/assets/mine/icon_bottom_button_back_sellout.png)', '¥999元/15天', '预计开售时间2027-01-11']);
    await tap(buy());
    expect(shell.pushes).toEqual([]);
    // A sold-out tab can still be chosen: type 20 brings its own 2000.5, its 25 days and 20 / 10 +
    // 10 = 12 as the day of the date.
    await tap(root(P).querySelectorAll('[data-tab]')[1]);
    expect(face()).toEqual(['url(/assets/mine/icon_bottom_button_back_sellout.png)', '¥2000.5元/25天', '预计开售时间2027-01-12']);
  });

  it('a sold-out date written out as "null" shows no date under "预计开售时间"', async () => {
    await openWith([pkg(10, false, { price: 999, expectCanBuyDate: 'null' })]);
    expect(face()).toEqual(['url(/assets/mine/icon_bottom_button_back_sellout.png)', '¥999元/15天', '预计开售时间']);
  });

  it.each<[string, unknown, unknown[]]>([
    ['a payment closes with the bought type', 'paySuccess', [30]],
    ['"success" likewise', 'success', [30]],
    ['"close" gives up with -1', 'close', [-1]],
    ['a sheet closed beside it changes nothing', undefined, []],
  ])('"立即支付" hands the sheet the line, the package id as text, the price as a decimal and the days; %s', async (_n, result, closes) => {
    answer = result;
    await openWith([pkg(30, true, { price: 1200, day: 90, configId: 77 })]);
    await tap(buy());
    // Values change form on the way: the line id '601' becomes a number, the package id 77 becomes
    // text, and the price 1200 becomes '1200.0'.
    expect(shell.pushes.map((p) => [p.name, p.args])).toEqual([['LinePopularizePayWxDialog', { lineId: 601, configId: '77', price: '1200.0', packageType: 30, day: 90 }]]);
    // checkLineType reads a positive whole number as a purchase, while -1 makes it reload without
    // a success toast. For undefined the page stays open.
    expect(popped).toEqual(closes);
  });

  it('no package: the empty page, whose button closes it without a value', async () => {
    await openWith([]);
    expect(root(P).querySelector('img')!.getAttribute('src')).toBe('/assets/line/icon_popularize_empty.png');
    expect(root(P).textContent).toBe('‹提升海量线路曝光该线路异常火爆，推广产品已售罄，\n请换个线路推广吧。换条线路购买');
    await tap([...root(P).querySelectorAll('button')].find((b) => b.textContent === '换条线路购买')!);
    expect(popped).toEqual([null]);
  });
});

describe('the promotion success dialog', () => {
  it.each<[string, string, unknown[]]>([
    ['"立即联系" closes with contact', '立即联系', ['contact']],
    ['the cancel icon closes without a value', '取消', [null]],
  ])('its picture and text; %s', async (_n, button, closes) => {
    const D = 'LinePopularizeSuccess';
    await open(D, (ctx) => <LinePopularizeSuccess args={{}} ctx={ctx} />);
    expect(root(D).querySelector('img')!.getAttribute('src')).toBe('/assets/mine/icon_line_populrize_success_back.png');
    expect(root(D).textContent).toBe('恭喜您成功购买黑钻线路套餐\n请联系客服为您免费定制线路展示图立即联系×');
    // The cancel icon shows ×, so it is found by its aria-label, which takes precedence over the
    // text.
    await tap([...root(D).querySelectorAll('button')].find((b) => (b.getAttribute('aria-label') ?? b.textContent) === button)!);
    expect(popped).toEqual(closes);
  });
});
