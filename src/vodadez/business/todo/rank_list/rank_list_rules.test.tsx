/*
 * Checks how the rank list copes with odd answers and which words its pull header ends with. The
 * first group renders the whole page over a fake requester and reads the text of the drawn cards,
 * while the second skips rendering and runs the model on a route context taken from a navigator.
 * In both, the handler for GetTop20Lines must be in place before the page or model starts, since
 * the first load asks for it.
 */
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../../../platform/navigation/navigator';
import { routeModel } from '../../../../platform/navigation/route_model';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { freshPrefs } from '../../../utils/test_support';
import { mockBoxHeights, openListPage } from '../../../utils/widgets/pulled_list_test_support';
import RankLineListPage from './rank_list_page';
import { RankListModel } from './rank_list_model';

const t = useFakeBffAndClock();
beforeEach(async () => {
  await freshPrefs({ token: 't', commonUser: JSON.stringify({ UserId: 'U1', UserType: 1 }), Select_Province_City: '湖南省 长沙市' });
  mockBoxHeights(() => 600);
});
afterEach(() => cleanup());

describe('the rank list with odd answers', () => {
  it('a distance that is no number draws as 0m and the other cards stay', async () => {
    // Six values that give no usable number come first and one real distance last. 2500 draws as
    // 2.5km, so the list also shows that a bad card does not stop the cards after it.
    const odd: unknown[] = ['很远', {}, [], true, null, 'NaN', 2500];
    t.bff.on('GetTop20Lines', () => odd.map((distance, i) => ({ lineId: i + 1, registeredCompanyName: `公司${String(i + 1)}`, city: '长沙市', toCity: '武汉市', distance })));
    await openListPage(t.clock, 'RankLineListPage', (ctx) => <RankLineListPage ctx={ctx} args={{}} />);
    // The distance is the last element of each card's figures block.
    const distances = [...document.querySelectorAll('[data-rank-line] [class*="figures"]')].map((f) => f.lastElementChild?.textContent);
    expect(distances).toEqual(['距离0m', '距离0m', '距离0m', '距离0m', '距离0m', '距离0m', '距离2.5km']);
  });

  it('a score, sales or view count below zero or no number draws as 0, a real one as sent', async () => {
    // '1e400' overflows to Infinity when turned into a number, and '1abc' only starts with a
    // digit, so both must draw as 0. 4.5 keeps its fraction and the text '12' counts as a number.
    const odd: unknown[] = ['-3', 'NaN', '1e400', '1abc', {}, 4.5, '12'];
    t.bff.on('GetTop20Lines', () => odd.map((v, i) => ({ lineId: i + 1, registeredCompanyName: `公司${String(i + 1)}`, city: '长沙市', toCity: '武汉市', syntheticalScore: v, Count: v, pageView: v })));
    await openListPage(t.clock, 'RankLineListPage', (ctx) => <RankLineListPage ctx={ctx} args={{}} />);
    // Score, sales and views are the first three elements of the block; the slice leaves out the
    // distance behind them.
    const figures = [...document.querySelectorAll('[data-rank-line] [class*="figures"]')].map((f) => [...f.children].slice(0, 3).map((c) => c.textContent).join(' '));
    const row = (v: string) => `评分${v} 销量${v} 浏览量${v}`;
    expect(figures).toEqual(['0', '0', '0', '0', '0', '4.5', '12'].map(row));
  });
});

describe('the pull header after a load', () => {
  let nav: Navigator;
  beforeEach(() => {
    nav = new Navigator('rank-pull');
    nav.setRouteFactory((name) => ({ name, build: () => null }));
    nav.open({ name: 'root', build: () => null });
    nav.open({ name: 'RankLineListPage', build: () => null });
  });

  it.each([
    ['answered', true, '刷新完成'],
    ['failed', false, '刷新失败,请检查网络链接'],
  ])('a refresh that %s ends with its own words', async (_way, answers, words) => {
    // The handler reads this flag on each call, so the first load succeeds in both cases and only
    // the refresh takes the outcome under test.
    let ok = true;
    t.bff.on('GetTop20Lines', () => {
      if (!ok) throw new Error('网络错误');
      return [{ lineId: 1, city: '长沙市', toCity: '武汉市' }];
    });
    const ctx = nav.contextOf(nav.stack[1].id)!;
    const m = routeModel(ctx, () => new RankListModel(ctx));
    m.start();
    // `start()` is not awaited, so the first load has to settle here before its closing words are
    // read and the flag is switched.
    await act(() => flushMicrotasks());
    expect(m.pullText('complete')).toBe('刷新完成');
    ok = answers;
    await m.onRefresh();
    // The length of 1 holds for the failed case too: a refresh that fails keeps the line loaded
    // before it.
    expect([m.pullText('complete'), m.pullText('refreshing'), m.browseLines.length]).toEqual([words, '努力刷新中...', 1]);
  });
});
