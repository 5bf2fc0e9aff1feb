/**
 * What the route tab takes of the start sheet's answer: a province and a city at least; the
 * district only names the start when it is there. Anything less keeps the start shown, but the
 * answer still counts as a choice (a redraw and the line count run).
 */
import { afterEach, describe, expect, it } from 'vitest';
import { partsRig, type PartsRig } from './sections_test_support';

let rig: PartsRig | null = null;
afterEach(() => {
  // Cleared after finishing, so a test that fails before it gets its own rig does not finish the
  // previous one a second time.
  rig?.finish();
  rig = null;
});

type Answer = { toP: string; toC: string; toA: string } | undefined;
/**
 * The order is shown name, province, city, district. The list both fills the panel before the tap
 * and serves as the expected result where the answer is refused.
 */
const KEPT = ['宜兴市', '江苏省', '无锡市', '宜兴市'];

describe('the start sheet answer on the route tab', () => {
  // Each row holds the sheet's answer, the four start fields expected afterwards and the number of
  // result pages opened. An incomplete answer still expects one search, with the old start; only
  // undefined returns before the line count and expects none.
  it.each<[string, Answer, string[], number]>([
    ['province, city and district', { toP: '浙江省', toC: '杭州市', toA: '西湖区' }, ['西湖区', '浙江省', '杭州市', '西湖区'], 1],
    ['province and city only', { toP: '浙江省', toC: '杭州市', toA: '' }, ['杭州市', '浙江省', '杭州市', ''], 1],
    ['no province', { toP: '', toC: '杭州市', toA: '西湖区' }, KEPT, 1],
    ['no city', { toP: '浙江省', toC: '', toA: '西湖区' }, KEPT, 1],
    ['a province alone', { toP: '浙江省', toC: '', toA: '' }, KEPT, 1],
    ['closed without a choice', undefined, KEPT, 0],
  ])('%s', async (_n, answer, want, searches) => {
    const r = (rig = await partsRig());
    const asked: unknown[] = [];
    r.ports({
      openStartSheet: (req) => {
        asked.push(req);
        return Promise.resolve(answer);
      },
    });
    const m = r.model();
    const s = m.search;
    [s.startCity, s.startToP, s.startToC, s.startToA] = KEPT;
    // A destination must be set, because getLineCount does nothing while endCity is empty and no
    // row could then open a result page.
    s.endCity = '北京市';
    s.endToP = s.endToC = '北京市';
    await s.onStartTap();
    // onStartTap does not wait for the search it sets off: the history write and the result page
    // run on their own, so they are given time before the checks.
    await r.settle();
    // The sheet is asked with the levels and the shown name as separate fields, so the district
    // appears twice here.
    expect(asked).toEqual([{ city: '无锡市', province: '江苏省', district: '宜兴市', name: '宜兴市' }]);
    expect([s.startCity, s.startToP, s.startToC, s.startToA]).toEqual(want);
    const opened = r.pages.opened.filter((o) => o.page === 'MoreLinePage').map((o) => (o.args as Record<string, unknown>).startCity);
    // Comparing the whole list also catches a second page opened for one answer.
    expect(opened).toEqual(searches === 0 ? [] : [want[0]]);
  });
});

describe('the destination sheet answer on the route tab', () => {
  // Name, sheet text, expected end fields with the international flag as text, whether a search
  // runs, and the endCity each result page gets.
  type Dest = [string, string | undefined, string[], boolean, string[]];
  const KEPT_END = ['北京市', '北京市', '北京市', '', 'false'];
  // The panel shows the narrowest level, while the search gets city and district together: 南山区 is
  // shown and 深圳市 南山区 is searched. With a province alone both toA and toC are empty, so endCity
  // becomes empty and the line count stops there. The empty text and the text that JSON.parse
  // rejects return before any field is touched.
  it.each<Dest>([
    ['city and district', JSON.stringify({ toP: '广东省', toC: '深圳市', toA: '南山区', international: false }), ['南山区', '广东省', '深圳市', '南山区', 'false'], true, ['深圳市 南山区']],
    ['city only', JSON.stringify({ toP: '广东省', toC: '深圳市', toA: '' }), ['深圳市', '广东省', '深圳市', '', 'false'], true, ['深圳市']],
    ['the international side', JSON.stringify({ toP: '越南', toC: '河内', toA: '', international: true }), ['河内', '越南', '河内', '', 'true'], true, ['河内']],
    ['a province alone: no destination to search', JSON.stringify({ toP: '广东省', toC: '', toA: '' }), ['', '广东省', '', '', 'false'], false, []],
    ['an empty text', '', KEPT_END, false, []],
    ['a text that is no answer', '北京', KEPT_END, false, []],
    ['closed without a choice', undefined, KEPT_END, false, []],
  ])('%s', async (_n, answer, want, searched, endCities) => {
    const r = (rig = await partsRig());
    r.ports({ openDestSheet: () => Promise.resolve(answer) });
    const s = r.model().search;
    [s.startCity, s.startToP, s.startToC, s.startToA] = KEPT;
    s.endCity = '北京市';
    // Both levels are filled in beforehand, so onEndTap has no gap to fill from endCity and the
    // refused answers can be compared with the plain starting values.
    s.endToP = s.endToC = '北京市';
    await s.onEndTap();
    await r.settle();
    expect([s.endCity, s.endToP, s.endToC, s.endToA, String(s.international)]).toEqual(want);
    const opened = r.pages.opened.filter((o) => o.page === 'MoreLinePage').map((o) => (o.args as Record<string, unknown>).endCity);
    expect([opened.length > 0, opened]).toEqual([searched, endCities]);
  });
});
