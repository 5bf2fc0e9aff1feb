/*
 * Renders the rank list page against a fake back end and a fake clock, then reads the result from
 * the DOM. Answers are registered first, the page is opened and settled, and small readers turn
 * cards and tabs into plain strings that can be compared whole. Covered are both rankings, the
 * empty one, and a failed load followed by a retry.
 */
import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BFF_REFUSALS_AND_NO_DATA, useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { freshPrefs } from '../../../utils/test_support';
import { mockBoxHeights, openListPage, settleList } from '../../../utils/widgets/pulled_list_test_support';
import RankLineListPage from './rank_list_page';

const t = useFakeBffAndClock();
beforeEach(async () => {
  // The stored province, city and district lead to 长沙市 in the requests. No location is stored, so
  // the requests carry none.
  await freshPrefs({ token: 't', commonUser: JSON.stringify({ UserId: 'U1', UserType: 1 }), Select_Province_City: '湖南省 长沙市 岳麓区' });
  // The test DOM does no layout, so the list's box needs a height of its own. At the page's
  // estimate of 130 a row, the four lines take 520 of these 600 pixels.
  mockBoxHeights(() => 600);
});
afterEach(() => cleanup());

/**
 * Each line brings a different chip and different gaps. The first is a full member line, the
 * second has no ids and sends figures as text, the third is a member line whose performance flag
 * rules out vip, and the fourth lacks the two flags that vip needs to be false.
 */
const LINES = [
  { lineId: 501, storeId: 9001, registeredCompanyName: '顺心物流', logoUrl: 'https://img.example/l1.png', city: '长沙市', toCity: '浦东新区', transportType: '中转', transportCity: '武汉', address: '长沙岳麓路1号', syntheticalScore: 4.8, Count: 120, pageView: 3456, distance: 356.4, haveVideo: true, isMember: true, memberUpShelf: true, isQualityLine: false, isPerformanceLine: false, payOnTopping: true },
  { registeredCompanyName: '佳吉快运', logoUrl: '', city: '上海城区', toCity: '泸县', transportType: '直达', transportCity: '南昌', address: '上海曹安路2号', Count: '7', distance: '12000', haveVideo: false, isQualityLine: true },
  { lineId: '503', storeId: '9003', registeredCompanyName: '德坤物流', logoUrl: 'https://img.example/l3.png', city: '', toCity: '西郊县', address: '', syntheticalScore: '5', Count: 0, pageView: '88', distance: 1500, isMember: true, memberUpShelf: true, isPerformanceLine: true, payOnTopping: true },
  { lineId: 504, storeId: 9004, registeredCompanyName: '远成物流', city: '郑州市', toCity: '城区', address: '郑州路4号', isMember: true, memberUpShelf: true },
];
/**
 * The last route has no dash, so its row shows the same city at both ends.
 */
const ROUTES = [{ city: '苏州市-杭州市', count: 9 }, { city: '北京城区-上海城区', count: 8 }, { city: '南京市', count: 7 }];

async function open(lines: unknown[] = LINES, routes: unknown[] = ROUTES) {
  // Registered before the page opens, because the model sends its first load while the page is
  // being set up.
  t.bff.on('GetTop20Lines', () => lines).on('GetLeaderboardList', () => routes);
  await openListPage(t.clock, 'RankLineListPage', (ctx) => <RankLineListPage ctx={ctx} args={{}} />);
}

const norm = (x: string | null | undefined) => (x ?? '').replace(/\s+/g, ' ').trim();
/**
 * The selected tab is marked with an asterisk, so one string shows both the labels and the
 * selection.
 */
const tabs = () => [...document.querySelectorAll('[role="tab"]')].map((b) => b.textContent + (b.getAttribute('aria-selected') === 'true' ? '*' : '')).join('|');
/**
 * Parts are matched by a piece of their class name, since CSS modules may add to it. The order
 * button is the one without an aria-label, which the phone button has.
 */
const lineCard = (card: Element) => {
  const tag = card.querySelector('[data-kind]')!;
  const form = tag.querySelector('[data-tag-form]')?.getAttribute('data-tag-form');
  // The chip's parent ends in 推广 only when the line is promoted; otherwise the chip sits straight
  // in the logo box.
  const promo = tag.parentElement?.textContent?.endsWith('推广') ?? false;
  return {
    header: [...card.querySelector('[class*="header"]')!.children].map((c) => c.textContent).join('|'),
    logo: card.querySelector('img')?.getAttribute('src'),
    tag: `${tag.textContent}/${form ?? ''}${promo ? '/推广' : ''}`,
    video: card.querySelector('[class*="video"]') !== null,
    route: [...card.querySelector('[class*="routeRow"]')!.children].map((c) => norm(c.textContent)).join('|'),
    address: card.querySelector('[class*="address"]')?.textContent,
    figures: [...card.querySelector('[class*="figures"]')!.children].map((c) => c.textContent).join('|'),
    order: card.querySelector('button:not([aria-label])')?.textContent,
  };
};

describe('the rank list', () => {
  it('the viewed lines as cards: TOP number, company, logo, tag, route, address and figures', async () => {
    await open();
    expect([norm(document.querySelector('[class*="title"]')?.textContent), tabs()]).toEqual(['排行榜单', '昨日浏览排名*|昨日搜索排名']);
    // The second line names 南昌 as transport city but is not a transfer, so it reads 直达. The
    // distances 356.4, '12000' and 1500 come out as 356m, 12km and 1.5km, and an absent one as 0m.
    expect([...document.querySelectorAll('[data-rank-line]')].map(lineCard)).toEqual([
      { header: 'TOP1|顺心物流', logo: 'https://img.example/l1.png', tag: '会员线路/plain/推广', video: true, route: '长沙|武汉转|浦东新', address: '长沙岳麓路1号', figures: '评分4.8|销量120|浏览量3456|距离356m', order: '下单' },
      { header: 'TOP2|佳吉快运', logo: 'assets/line/line_default_icon.png', tag: '品质履约/full', video: false, route: '上海城区|直达|泸县', address: '上海曹安路2号', figures: '评分0|销量7|浏览量0|距离12km', order: '下单' },
      { header: 'TOP3|德坤物流', logo: 'https://img.example/l3.png', tag: '履约线路/plain/推广', video: false, route: '|直达|西郊县', address: '', figures: '评分5|销量0|浏览量88|距离1.5km', order: '下单' },
      { header: 'TOP4|远成物流', logo: 'assets/line/line_default_icon.png', tag: '非会员/full', video: false, route: '郑州|直达|城区', address: '郑州路4号', figures: '评分0|销量0|浏览量0|距离0m', order: '下单' },
    ]);
    expect(t.bff.to('GetTop20Lines').map((c) => c.body)).toEqual([{ cities: ['长沙市'] }]);
  });

  it('the searched routes as numbered rows; a tap on the selected tab switches too', async () => {
    await open();
    await act(async () => {
      // Tab 0 is the one already selected. Both tabs call the same toggle, so this tap still moves
      // to the routes.
      fireEvent.click(document.querySelectorAll('[role="tab"]')[0]);
      await settleList(t.clock);
    });
    expect(tabs()).toBe('昨日浏览排名|昨日搜索排名*');
    // The empty part between the two cities is the drawn dash, which has no text.
    expect([...document.querySelectorAll('[data-rank-route]')].map((r) => [...r.children].map((c) => c.textContent).join('|'))).toEqual(['TOP 1|苏州||杭州市', 'TOP 2|北京||上海城区', 'TOP 3|南京||南京市']);
    expect(t.bff.to('GetLeaderboardList').map((c) => c.query)).toEqual([{ cities: '长沙市' }]);
  });

  it('an empty ranking shows "暂无数据"', async () => {
    // An empty array is a valid answer, unlike null, so the page shows its empty state and not the
    // retry.
    await open([], []);
    expect(norm(document.querySelector('[data-state]')?.textContent)).toBe('暂无数据');
  });
});

describe('a ranking whose load fails', () => {
  it.each(BFF_REFUSALS_AND_NO_DATA)('%s: no 暂无数据, the shared failure line, and its tap draws the lines', async (_n, failure) => {
    t.bff.on('GetTop20Lines', () => {
      throw failure();
    });
    await openListPage(t.clock, 'RankLineListPage', (ctx) => <RankLineListPage ctx={ctx} args={{}} />);
    expect([document.body.textContent?.includes('暂无数据'), document.querySelector('[data-load-failed]')?.textContent]).toEqual([false, '加载失败，点击重试']);
    // Takes the place of the failing answer before the tap, so the retry's request finds the
    // lines.
    t.bff.on('GetTop20Lines', () => LINES);
    await act(async () => {
      fireEvent.click(document.querySelector('[data-load-failed]')!);
      await settleList(t.clock);
    });
    expect([document.querySelector('[data-load-failed]'), document.querySelectorAll('[data-rank-line]').length]).toEqual([null, LINES.length]);
  });
});
