/*
 * Drives the order search form through a navigator, with HTTP answered by `SearchKit`, to check
 * its time and region sheets from tap to outgoing query. A test registers its answers, calls
 * `open` to show the form, then uses `tap`, which clicks and lets the interface settle. State is
 * read back from the page's data attributes. The page opener is replaced by a recorder, so a
 * search leaves its query in `opened` instead of showing a result page.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { setPageOpener } from '../../../utils/page_opener';
import { orderSearchRoute } from './order_search_page';
import { gw, gwFail, SearchKit } from './order_search_test_kit';

let kit: SearchKit;
let opened: [string, unknown][];
beforeEach(() => {
  kit = new SearchKit();
  opened = [];
  // The comma expression records the call and then yields a resolved promise, so the form sees a
  // page that opened and closed at once with no result.
  setPageOpener((name, params) => (opened.push([name, params]), Promise.resolve(undefined)));
});
afterEach(() => {
  // The opener is set for the whole module, so it is put back to a neutral one, or the next user
  // would still write into this test's array. Components are unmounted before the kit they use is
  // disposed.
  setPageOpener(() => Promise.resolve(undefined));
  cleanup();
  kit.dispose();
});

/**
 * The default of 100 days leaves room for the form's 31-day range; a test that wants a refusal
 * passes a smaller number. The value travels as text.
 */
async function open(maxDays = '100') {
  kit.http.on('POST', /eas\/app\/cfg\/get/, gw({ code: 'MAX_QUERY_DATE_RANGE', value: maxDays }));
  await act(async () => {
    // The push is not awaited, so the navigator is rendered within the same `act`.
    void kit.nav.push(orderSearchRoute({ type: 1 }));
    render(<NavigatorView navigator={kit.nav} />);
  });
  await act(() => kit.settle(600));
}
const tap = async (el: Element | null) => {
  // The `!` only quiets the type checker: a selector that finds nothing still fails the test here,
  // at the click.
  await act(async () => void fireEvent.click(el!));
  await act(() => kit.settle(400));
};
// a wheel's labels, without the picker's own filler
const wheel = (root: ParentNode, name: string) => (root.querySelector(`[data-wheel="${name}"]`)?.textContent ?? '').replace(/-+$/, '');
const dates = () => [...document.querySelectorAll('[data-date]')].map((d) => d.textContent);

describe('the search time dialog', () => {
  // the kit's clock: 2026-12-21, so the form's range is 2026-11-20 to 2026-12-21, 31 days
  const sheet = () => {
    // Null stands for a closed sheet, which lets the tests check opening and closing with one
    // helper. In `boxes` a trailing "!" marks the active side, as in "2026-12-21!".
    const p = document.querySelector('[data-time-dialog]');
    if (!p) return null;
    return {
      boxes: [...p.querySelectorAll('[data-time-box]')].map((b) => `${b.textContent}${b.className.includes('dateBoxOn') ? '!' : ''}`),
      years: wheel(p, 'year'),
    };
  };

  it('opens on the side tapped, with last year and this year; 确定 hands both dates back', async () => {
    await open();
    await tap(document.querySelector('[data-date="end"]'));
    expect(document.querySelector('[data-time-dialog]')!.textContent).toContain('日期筛选');
    // the wheels load with their own chunk
    await vi.waitFor(() => expect(sheet()).toEqual({ boxes: ['2026-11-20', '2026-12-21!'], years: '2025年2026年' }), { timeout: 10_000 });
    // Switching sides moves only the mark; both dates must stay as they were.
    await tap(document.querySelector('[data-time-box="1"]'));
    expect(sheet()!.boxes).toEqual(['2026-11-20!', '2026-12-21']);
    await tap(screen.getByText('确定'));
    expect(sheet()).toBeNull();
    expect(dates()).toEqual(['2026-11-20', '2026-12-21']);
  });

  // From 2026-11-20 to 2026-12-21 is 31 days, one more than the 30 allowed here.
  it('a range longer than the setting is refused with the days in the toast, and the sheet stays', async () => {
    await open('30');
    await tap(document.querySelector('[data-date="start"]'));
    await tap(screen.getByText('确定'));
    expect(kit.ways).toEqual(['card:开始时间与结束时间间隔不能大于30天']);
    expect(sheet()).not.toBeNull();
    // The range is still too long at this point, so this also shows that 取消 closes without the
    // check 确定 makes.
    await tap(screen.getByText('取消'));
    expect(sheet()).toBeNull();
  });
});

describe('the search region dialog', () => {
  it('the first city with 不限 before its districts; 确定 shows city-不限 and the search sends the path', async () => {
    // One handler serves the three levels by the `id` asked for: none gives the provinces, "32"
    // the cities, anything else the districts. The wheels can therefore fill one after another
    // from the first entry of each level.
    kit.http.on('GET', /eas\/add\/district/, (req) => {
      const id = new URL(req.fullUrl).searchParams.get('id');
      if (id === null) return gw([{ id: '32', name: '江苏省', fullPath: '江苏省', fullPathId: '32' }, { id: '33', name: '浙江省', fullPath: '浙江省', fullPathId: '33' }]);
      if (id === '32') return gw([{ id: '3205', name: '苏州市', fullPath: '江苏省-苏州市', fullPathId: '32-3205' }]);
      return gw([{ id: '320506', name: '吴中区', fullPath: '江苏省-苏州市-吴中区', fullPathId: '32-3205-320506' }]);
    });
    await open();
    await tap(document.querySelector('[data-region-row="end"]'));
    expect(document.body.textContent).toContain('选择装货省市区');
    expect(screen.getByPlaceholderText('请输入至少2个关键字查询')).toBeTruthy();
    await vi.waitFor(() => expect(['province', 'city', 'district'].map((w) => wheel(document, w))).toEqual(['江苏省浙江省', '苏州市', '不限吴中区']), { timeout: 10_000 });
    await tap(screen.getByText('确定'));
    // The district wheel rests on 不限, so the chosen path stops at the city: "江苏省-苏州市" is shown as
    // "苏州市-不限" but sent without the suffix.
    expect(document.querySelector('[data-region-row="end"]')!.textContent).toBe('目的地苏州市-不限');
    // The sheet was opened from the end row, so the start row must keep its prompt, and
    // `fromAddress` goes out as an empty text.
    expect(document.querySelector('[data-region-row="start"]')!.textContent).toBe('起始地请选择装货地');
    await tap(screen.getByText('确定搜索'));
    expect((opened[0][1] as { toJson(): Record<string, unknown> }).toJson()).toMatchObject({ fromAddress: '', toAddress: '江苏省-苏州市' });
  });

  it.each<[string, string]>([
    ['refused', 'refused'],
    ['still on its way', 'hang'],
  ])('确定 before any region arrived (the provinces %s) closes with nothing, so the row keeps the region it had', async (_how, way) => {
    let opens = 0;
    kit.http.on('GET', /eas\/add\/district/, (req) => {
      const id = new URL(req.fullUrl).searchParams.get('id');
      // The `id === null` test comes first, so `opens` counts province requests only. The first
      // opening gets its regions and fills the row; from the second on, the provinces are refused
      // or held back for 60,000 ms.
      if (id === null && ++opens > 1) return way === 'refused' ? gwFail('地区加载失败') : { ...gw([]), delayMs: 60_000 };
      if (id === null) return gw([{ id: '32', name: '江苏省', fullPath: '江苏省', fullPathId: '32' }]);
      if (id === '32') return gw([{ id: '3205', name: '苏州市', fullPath: '江苏省-苏州市', fullPathId: '32-3205' }]);
      return gw([{ id: '320506', name: '吴中区', fullPath: '江苏省-苏州市-吴中区', fullPathId: '32-3205-320506' }]);
    });
    await open();
    await tap(document.querySelector('[data-region-row="end"]'));
    await vi.waitFor(() => expect(wheel(document, 'district')).toBe('不限吴中区'), { timeout: 10_000 });
    await tap(screen.getByText('确定'));
    await tap(document.querySelector('[data-region-row="end"]'));
    expect(document.body.textContent).toContain('选择装货省市区');
    await tap(screen.getByText('确定'));
    expect(document.body.textContent).not.toContain('选择装货省市区');
    // Confirming with no region must leave both the row and the query on the choice made in the
    // first opening.
    expect(document.querySelector('[data-region-row="end"]')!.textContent).toBe('目的地苏州市-不限');
    await tap(screen.getByText('确定搜索'));
    expect((opened[0][1] as { toJson(): Record<string, unknown> }).toJson()).toMatchObject({ toAddress: '江苏省-苏州市' });
  });

  // The third column is the `id` whose request fails: null for the provinces, "32" for the cities,
  // "3205" for the districts. Levels above it answer normally, so the failure can appear at any
  // depth.
  it.each<[string, 'refused' | 'accepted without its list', string | null]>([
    ['the provinces', 'refused', null],
    ['the districts of the first city', 'refused', '3205'],
    ['the provinces', 'accepted without its list', null],
    ['the cities of the first province', 'accepted without its list', '32'],
  ])('%s %s: the sheet says so instead of empty wheels, and 重新加载 brings them', async (_level, how, failing) => {
    let refuse = true;
    kit.http.on('GET', /eas\/add\/district/, (req) => {
      const id = new URL(req.fullUrl).searchParams.get('id');
      // Code 200 with no `result` counts as a failed load just like a refusal, because the reply
      // reader demands a list. An empty list would instead look like a region without children.
      if (id === failing && refuse) return how === 'refused' ? gwFail('地区加载失败') : { body: { code: 200, msg: '操作成功' } };
      if (id === null) return gw([{ id: '32', name: '江苏省', fullPath: '江苏省', fullPathId: '32' }]);
      if (id === '32') return gw([{ id: '3205', name: '苏州市', fullPath: '江苏省-苏州市', fullPathId: '32-3205' }]);
      return gw([{ id: '320506', name: '吴中区', fullPath: '江苏省-苏州市-吴中区', fullPathId: '32-3205-320506' }]);
    });
    await open();
    await tap(document.querySelector('[data-region-row="end"]'));
    await vi.waitFor(() => expect(document.querySelector('[data-region-dialog] [data-load-failed]')?.textContent).toContain('加载失败'), { timeout: 10_000 });
    // The handler reads this flag on every request, so turning it off before the tap lets the
    // reload succeed with the same handler in place.
    refuse = false;
    await tap(screen.getByText('重新加载'));
    await vi.waitFor(() => expect(wheel(document, 'district')).toBe('不限吴中区'), { timeout: 10_000 });
    expect(document.querySelector('[data-region-dialog] [data-load-failed]')).toBeNull();
    await tap(screen.getByText('确定'));
    expect(document.querySelector('[data-region-row="end"]')!.textContent).toBe('目的地苏州市-不限');
  });
});
