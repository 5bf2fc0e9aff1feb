import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../../platform/navigation/navigator';
import { NavigatorView } from '../../../platform/navigation/navigator_view';
import { mockBoxHeights } from '../../../platform/widgets/box_heights_test_support';
import { messageThrottle } from '../../../module_base/base/base_notifier/base_provider';
import { WZToast } from '../../../module_base/ui/toast/single_entry_toast';
import { startKit, type Kit } from '../whole_vodadez/choose_driver/choose_driver_test_kit';
import { userEvaluationRoute } from './user_evaluation_page';

const TAGS = 'eas/ecs/evaluation/get-driver-tag-portrait';
const LIST = 'eas/fcs/evaluation/driver/received-evaluation/list';
const NOW = new Date(2026, 5, 10, 12, 0, 0).getTime();
let kit: Kit;

beforeEach(async () => {
  kit = await startKit(NOW);
  messageThrottle.reset();
  mockBoxHeights(() => 600);
  vi.spyOn(WZToast, 'show').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  kit.done();
});

// counts all different, so a tab showing a neighbour's count fails
const ARGS = { driverCode: 'DRV-5', positiveReviewRatio: 0.9876, allReviewCount: 40, positiveReviewCount: 31, mediumReviewCount: 5, negativeReviewCount: 4 };
const REVIEWS = [
  { orderNumber: 'R1', createTime: new Date(2026, 5, 10, 8, 5).getTime(), evaluateDetailList: [{ labelList: ['装货快'] }, { starCount: 5, labelList: ['准时', '礼貌'] }] },
  { orderNumber: 'R2', createTime: new Date(2026, 2, 4, 5, 6).getTime(), evaluateDetailList: [{ starCount: 3 }] },
  { orderNumber: 'R3', createTime: new Date(2025, 11, 1, 9, 10).getTime(), evaluateDetailList: [{ starCount: 2, labelList: ['迟到'] }, { starCount: 5 }] },
  { orderNumber: 'R4', evaluateDetailList: [] },
];
const tag = (evaluatePoint: string, evaluateCount: number | null) => ({ evaluatePoint, evaluateCount });

async function open(args: Record<string, unknown> = ARGS) {
  await act(async () => {
    const nav = new Navigator('user-evaluation');
    void nav.push(userEvaluationRoute(args));
    render(<NavigatorView navigator={nav} />);
  });
  await act(() => kit.settle(1000));
}

const words = (el: Element) => [...el.children].map((c) => c.textContent ?? '');
const card = () => ({
  rate: document.querySelector('[role="tablist"]')!.parentElement!.children[0].textContent,
  tabs: screen.getAllByRole('tab').map((t) => `${t.textContent}${t.getAttribute('aria-selected') === 'true' ? '*' : ''}`),
});
const rows = () => [...document.querySelectorAll('[data-review]')].map((r) => [...words(r.children[0]).filter((t) => t !== ''), ...(r.children[1] ? words(r.children[1]) : [])]);

describe('a driver’s evaluation page', () => {
  it('the rate, the count tabs, the tag chips and each review’s badge, time and labels', async () => {
    kit.ok(TAGS, [tag('准时', 12), tag('礼貌', 1500), tag('干净', null)]);
    kit.ok(LIST, REVIEWS);
    await open();
    expect(card()).toEqual({ rate: '好评率：98.76%', tabs: ['全部(40)*', '好评(31)', '中评(5)', '差评(4)'] });
    expect(words(screen.getByText('准时+12').parentElement!)).toEqual(['准时+12', '礼貌+999', '干净+0']);
    expect(screen.queryByText('查看更多>>')).toBeNull();
    expect(rows()).toEqual([
      // the first detail with stars decides the badge; every detail's labels show
      ['匿名老板', '好评', '今天08:05', '装货快', '准时', '礼貌'],
      ['匿名老板', '中评', '03-04 05:06'],
      ['匿名老板', '差评', '2025-12-01 09:10', '迟到'],
      // a review sent without its time shows none, not a day of 1970
      ['匿名老板', '好评'],
    ]);
    expect([...document.querySelectorAll('[data-review] .badge img')].map((i) => i.getAttribute('src'))).toEqual(['good', 'medium', 'bad', 'good'].map((k) => `/assets/images/icon_user_${k}_evaluation.webp`));
    // every review leads with the same default driver head, the giver never shown
    expect([...document.querySelectorAll('[data-review]')].map((r) => r.children[0].children[0].getAttribute('src'))).toEqual(Array(4).fill('/assets/whole/image_driver_default.png'));
  });

  it.each<[string, Record<string, unknown>, { rate: string; tabs: string[] }]>([
    ['no total: the sum of the three; a whole rate without decimals', { ...ARGS, allReviewCount: null, positiveReviewRatio: 1 }, { rate: '好评率：100%', tabs: ['全部(40)*', '好评(31)', '中评(5)', '差评(4)'] }],
    ['a rate of 0.955 keeps both decimals', { ...ARGS, positiveReviewRatio: 0.955 }, { rate: '好评率：95.50%', tabs: ['全部(40)*', '好评(31)', '中评(5)', '差评(4)'] }],
    ['a rate of 0 and no counts', { driverCode: 'DRV-5', positiveReviewRatio: 0 }, { rate: '好评率：--', tabs: ['全部(0)*', '好评(0)', '中评(0)', '差评(0)'] }],
    ['no rate', { ...ARGS, positiveReviewRatio: null, allReviewCount: null, positiveReviewCount: 7 }, { rate: '好评率：--', tabs: ['全部(16)*', '好评(7)', '中评(5)', '差评(4)'] }],
  ])('%s', async (_n, args, want) => {
    kit.ok(TAGS, []);
    kit.ok(LIST, []);
    await open(args);
    expect(card()).toEqual(want);
    expect(screen.getByText('暂无评价数据')).toBeTruthy();
  });

  it('nine tags fold under 查看更多>>, which turns to 收起; a tab asks both lists with its category', async () => {
    kit.ok(TAGS, Array.from({ length: 9 }, (_, i) => tag(`标签${i}`, i)));
    kit.ok(LIST, REVIEWS.slice(0, 1));
    await open();
    await act(async () => fireEvent.click(screen.getByText('查看更多>>')));
    expect(screen.getByText('收起')).toBeTruthy();
    expect(kit.bodies(LIST)).toEqual([{ page: 0, pageSize: 10, model: { category: null, beEvaluateCode: 'DRV-5' } }]);
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: '差评(4)' })));
    await act(() => kit.settle(1000));
    expect(kit.bodies(LIST).at(-1)).toEqual({ page: 0, pageSize: 10, model: { category: 3, beEvaluateCode: 'DRV-5' } });
    const tagUrls = kit.http.requests.filter((r) => r.url.includes(TAGS)).map((r) => r.fullUrl.split('?')[1]);
    expect(tagUrls).toEqual(['evaluateCode=DRV-5', 'evaluateCode=DRV-5&category=3']);
    expect(card().tabs).toEqual(['全部(40)', '好评(31)', '中评(5)', '差评(4)*']);
  });

  it('eight tags: no fold line', async () => {
    kit.ok(TAGS, Array.from({ length: 8 }, (_, i) => tag(`标签${i}`, i)));
    kit.ok(LIST, []);
    await open();
    expect(screen.queryByText('查看更多>>')).toBeNull();
    expect(screen.queryByText('收起')).toBeNull();
  });
});

describe('a driver’s reviews whose first page fails', () => {
  it('does not claim there are none: 加载失败 and 重新加载, whose tap asks again', async () => {
    kit.ok(TAGS, []);
    kit.fail(LIST, '服务繁忙');
    await open();
    expect([screen.queryByText('暂无评价数据'), screen.getByRole('button', { name: '重新加载' })]).toMatchObject([null, {}]);
    kit.ok(LIST, REVIEWS);
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '重新加载' })));
    await act(() => kit.settle(1000));
    expect([rows().length, kit.bodies(LIST).map((b) => b.page), screen.queryByRole('button', { name: '重新加载' })]).toEqual([4, [0, 0], null]);
  });
});
