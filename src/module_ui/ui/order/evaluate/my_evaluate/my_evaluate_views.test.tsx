/*
 * Drives the my evaluations page through its summary card and its three tabs, with replies from
 * the kit in place of the gateway. Most tests go through open(), which registers the replies,
 * mounts the page and lets it settle, then switch tabs with tab() and compare what card() reads
 * from the DOM. Pages the screen would open land in a shared list that is emptied before each
 * test. The later groups mount the page themselves because they need failing replies or rows
 * without an order number.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../../../../platform/navigation/navigator';
import { NavigatorView } from '../../../../../platform/navigation/navigator_view';
import { mockBoxHeights } from '../../../../../platform/widgets/box_heights_test_support';
import { setPageOpener } from '../../../../utils/page_opener';
import { startKit, type Kit } from '../../../whole_vodadez/choose_driver/choose_driver_test_kit';
import { myEvaluateRoute } from './my_evaluate_page';
import { GATEWAY_FAILURES } from '../../../gateway_failures_test_support';

const SUMMARY = 'eas/fcs/evaluation/my-evaluation';
const PENDING = 'eas/fcs/evaluation/pending-evaluation/list';
const PUBLISHED = 'eas/fcs/evaluation/published-evaluation/list';
const RECEIVED = 'eas/fcs/evaluation/received-evaluation/list';
let kit: Kit;
/**
 * Each entry is the page name with its parameters, so comparing the whole list also proves that
 * nothing else was opened.
 */
let opened: [string, unknown][];
// the kit's clock stands at 2026-12-21 10:00 in Shanghai
const AT = { today0805: Date.UTC(2026, 11, 21, 0, 5), yesterday2359: Date.UTC(2026, 11, 20, 15, 59), march5: Date.UTC(2026, 2, 5, 6, 30), year2023: Date.UTC(2023, 2, 5, 6, 30) };

beforeEach(async () => {
  kit = await startKit();
  opened = [];
  setPageOpener((name, params) => (opened.push([name, params]), Promise.resolve(undefined)));
  mockBoxHeights(() => 600);
});
afterEach(() => {
  // The opener is set through a plain setter rather than a mock, so it is replaced by hand here;
  // otherwise the recording one would outlive the test.
  setPageOpener(() => Promise.resolve(undefined));
  cleanup();
  vi.restoreAllMocks();
  kit.done();
});

/**
 * Replies for all three tabs are registered before the mount, though the page starts on 待评价, so a
 * later tab change finds its list ready.
 */
async function open(summary: Record<string, unknown>) {
  kit.ok(SUMMARY, summary);
  // shipperName is bait: the 待评价 test asserts that its text appears nowhere on the page.
  kit.ok(PENDING, [{ orderNumber: 'P1', driverLogo: 'http://img/d1.jpg', driverName: '张建国', shipperName: '不显示', cargoName: '钢材', createTime: AT.today0805, fromCity: '苏州市', toCity: '上海市浦东新区' }]);
  // The rows differ in what decides a published card. Stars 2 and 2, or a single 1, make 差评, while
  // 3 and 2 make 中评. B1 was never changed, B2 was changed once, and M1 has no modifyCount at all.
  // The times cover three formats: 15:59 UTC on 20 December is 23:59 in Shanghai and so 昨天, March
  // of the same year shows no year, and 2023 shows it.
  kit.ok(PUBLISHED, [
    { orderNumber: 'B1', driverLogo: 'http://img/b1.jpg', driverName: '李四', cargoName: '木材', createTime: AT.yesterday2359, fromCity: '南京市', toCity: '杭州市', content: '态度差', modifyCount: 0, evaluateDetailList: [{ starCount: 2 }, { starCount: 2 }] },
    { orderNumber: 'B2', driverLogo: '', driverName: '王五', cargoName: '煤', createTime: AT.march5, fromCity: '无锡市', toCity: '常州市', content: '', modifyCount: 1, evaluateDetailList: [{ starCount: 1 }] },
    { orderNumber: 'M1', driverLogo: 'http://img/gone.jpg', driverName: '赵六', cargoName: '沙', createTime: AT.year2023, fromCity: '合肥市', toCity: '芜湖市', content: '一般', evaluateDetailList: [{ starCount: 3 }, { starCount: 2 }] },
  ]);
  // Stars 4 and 3 make 中评, a single 5 makes 好评, and R3 with no stars at all still counts as 好评. R3
  // also has createTime 0, which must give an empty time rather than a date in 1970. The
  // appealStatus values 0, 1 and 2 stand for no stamp, 申诉中 and 申诉成功.
  kit.ok(RECEIVED, [
    { orderNumber: 'R1', createTime: AT.march5, content: '货主爽快', allowAppeal: true, feedbackContent: '', appealStatus: 0, evaluateDetailList: [{ starCount: 4, labelList: ['结款快'] }, { starCount: 3, labelList: ['好沟通', '准时'] }] },
    { orderNumber: 'R2', createTime: AT.year2023, content: '', allowAppeal: false, feedbackContent: '已核实', appealStatus: 2, evaluateDetailList: [{ starCount: 5 }] },
    { orderNumber: 'R3', createTime: 0, content: '', allowAppeal: false, appealStatus: 1, evaluateDetailList: [] },
  ]);
  await act(async () => {
    const nav = new Navigator('my-evaluate');
    void nav.push(myEvaluateRoute({}));
    render(<NavigatorView navigator={nav} />);
  });
  await act(() => kit.settle());
}
/**
 * Finds the tab by its role, because the same words could also occur as plain text, and then
 * settles so that the tab's list has arrived before a card is read.
 */
const tab = async (t: string) => {
  await act(async () => void fireEvent.click(screen.getByRole('tab', { name: t })));
  await act(() => kit.settle(800));
};
// an avatar's pictures in drawing order; one still loading is drawn but not yet seen
const pictures = (x: Element) => [...x.querySelectorAll('img')].map((i) => `${i.getAttribute('src')}${i.style.opacity === '0' ? ' (loading)' : ''}`).join(' + ') || 'nothing';
/**
 * Fires the picture's load or error event by hand. The selector takes the image whose address
 * starts with http, which skips the default head, since that one is a local asset path.
 */
const logoOf = (n: string, ev: 'load' | 'error') => act(async () => void fireEvent[ev](document.querySelector(`[data-row="${n}"] .avatar img[src^="http"]`)!));
/**
 * Turns one card into a plain object with null or an empty list for parts that are not drawn. A
 * single toEqual then checks what is absent as well as what is shown. An avatar is read as its
 * pictures, the other head items as their text. A row that is not in the document throws here.
 */
const card = (n: string) => {
  const c = document.querySelector(`[data-row="${n}"]`)!;
  return {
    head: [...c.querySelector('.head')!.children].map((x) => (x.classList.contains('avatar') ? pictures(x) : x.textContent)),
    badge: c.querySelector('.classBadge img')?.getAttribute('src') ?? null,
    route: c.querySelector('.route')?.textContent ?? null,
    content: c.querySelector('.content')?.textContent ?? null,
    chips: [...c.querySelectorAll('.chip')].map((x) => x.textContent),
    buttons: [...c.querySelectorAll('button')].map((x) => x.textContent),
    stamp: c.getAttribute('data-stamp'),
    stampPicture: c.querySelector('img.stamp')?.getAttribute('src') ?? null,
    feedback: c.querySelector('.feedback')?.textContent ?? null,
  };
};

const HEAD = '/assets/images/default_head.png';
const [GOOD, MID, BAD] = ['good', 'mid', 'bad'].map((k) => `/assets/images/evaluate_appeal_${k}.png`);

describe('my evaluations: the summary', () => {
  // The ratios sit on both sides of a limit: 0.6 is already 良好, while 0.599 is 差 and keeps its
  // decimal as 59.9%. A missing ratio gives "--" with no word after it, and a missing or negative
  // count shows as 0.
  it.each<[string, Record<string, unknown>, string, string[]]>([
    ['95.67 % is 优秀; each count under its own word', { positiveReviewRatio: 0.9567, positiveReviewCount: 12, mediumReviewCount: 3, negativeReviewCount: 1 }, '95.67%优秀', ['好评12', '中评3', '差评1']],
    ['0.6 is 良好', { positiveReviewRatio: 0.6, positiveReviewCount: 6, mediumReviewCount: 4 }, '60%良好', ['好评6', '中评4', '差评0']],
    ['0.599 is 59.9 and 差', { positiveReviewRatio: 0.599, negativeReviewCount: 7 }, '59.9%差', ['好评0', '中评0', '差评7']],
    ['no ratio: -- alone', {}, '--', ['好评0', '中评0', '差评0']],
    ['a count below none shows 0, never its sign; a huge count shows its digits', { positiveReviewRatio: 0.5, positiveReviewCount: 1000000000000, mediumReviewCount: -3, negativeReviewCount: -1 }, '50%差', ['好评1000000000000', '中评0', '差评0']],
  ])('%s', async (_n, summary, rate, counts) => {
    await open(summary);
    expect(screen.getByTestId('positive-rate').textContent).toBe(rate);
    expect([...document.querySelectorAll('.count')].map((c) => c.textContent)).toEqual(counts);
    expect(document.querySelector('.tagCard')).toBeNull();
    expect([...document.querySelectorAll('.top img')].map((i) => i.getAttribute('src'))).toEqual(['/assets/images/my_evlaute_top.png', '/assets/images/img_evaluate_top_tip.png']);
  });
});

describe('my evaluations: the cards of each tab', () => {
  it('待评价: photo (the default head until it loads), name, 今天 time, the route without 市 and 区, 去评价 opens the evaluate page', async () => {
    await open({ positiveReviewRatio: 1 });
    // Before the load event both pictures are drawn, with the driver's photo transparent over the
    // default head. After it only the photo remains, which the next check expects.
    expect(card('P1').head[0]).toBe(`${HEAD} + http://img/d1.jpg (loading)`);
    await logoOf('P1', 'load');
    // The route drops 市 and 区 wherever they end a part of the name, so 上海市浦东新区 becomes 上海浦东新.
    // 00:05 UTC is 08:05 in Shanghai, the kit's own day, hence 今天.
    expect(card('P1')).toEqual({ head: ['http://img/d1.jpg', '张建国', '今天 08:05'], route: '苏州 – 上海浦东新  钢材', content: null, chips: [], buttons: ['去评价'], badge: null, stamp: null, stampPicture: null, feedback: null });
    expect(document.body.textContent).not.toContain('不显示');
    await act(async () => void fireEvent.click(screen.getByText('去评价')));
    await act(() => kit.settle(50));
    expect(opened).toEqual([['module.ui/ui/order/evaluate/evaluate_page', { orderNumber: 'P1', isAppraise: 1 }]]);
  });

  it('我发表的评价: the photo or the default head; the class by the stars; 改为好评 only on a bad one never changed; a changed one stamped', async () => {
    await open({ positiveReviewRatio: 1 });
    await tab('我发表的评价');
    await logoOf('B1', 'load');
    // A photo that fails leaves the default head, the same result as B2, whose driverLogo is empty
    // and which needs no event.
    await logoOf('M1', 'error');
    // 改为好评 appears on B1 alone: B2 is also 差评 but has used its change and carries the stamp
    // instead, and M1 is only 中评.
    expect([card('B1'), card('B2'), card('M1')]).toEqual([
      { head: ['http://img/b1.jpg', '李四', '差评', '昨天 23:59'], route: '南京 – 杭州  木材', content: '态度差', chips: [], buttons: ['改为好评'], badge: BAD, stamp: null, stampPicture: null, feedback: null },
      { head: [HEAD, '王五', '差评', '03-05 14:30'], route: '无锡 – 常州  煤', content: null, chips: [], buttons: [], badge: BAD, stamp: '已修改', stampPicture: '/assets/images/evaluate_changed.png', feedback: null },
      { head: [HEAD, '赵六', '中评', '2023-03-05 14:30'], route: '合肥 – 芜湖  沙', content: '一般', chips: [], buttons: [], badge: MID, stamp: null, stampPicture: null, feedback: null },
    ]);
    // The exclamation mark flags the pressed chip, so this line checks the order of the chips and
    // the selected one together.
    expect([...document.querySelectorAll('.filters button')].map((b) => `${b.textContent}${b.getAttribute('aria-pressed') === 'true' ? '!' : ''}`)).toEqual(['全部!', '好评', '中评', '差评']);
    // The tap only brings up the confirmation, which warns that the change can be made once.
    await act(async () => void fireEvent.click(screen.getByText('改为好评')));
    await act(() => kit.settle(50));
    expect(document.body.textContent).toContain('确定改为好评？您只有一次修改评价的机会!');
  });

  it('收到的评价: the fixed default head and 匿名师傅, every label in order, 申诉 when allowed, the service reply, a stamp by appeal state', async () => {
    await open({ positiveReviewRatio: 1 });
    await tab('收到的评价');
    // R1's labels are spread over two detail entries and must come out as one list in their order.
    // Its empty feedbackContent draws no reply, while R2's text gets the service prefix.
    expect([card('R1'), card('R2'), card('R3')]).toEqual([
      { head: [HEAD, '匿名师傅', '中评', '03-05 14:30'], route: null, content: '货主爽快', chips: ['结款快', '好沟通', '准时'], buttons: ['申诉'], badge: MID, stamp: null, stampPicture: null, feedback: null },
      { head: [HEAD, '匿名师傅', '好评', '2023-03-05 14:30'], route: null, content: null, chips: [], buttons: [], badge: GOOD, stamp: '申诉成功', stampPicture: '/assets/images/evaluate_appeal_success.png', feedback: 'Norvik客服：已核实' },
      { head: [HEAD, '匿名师傅', '好评', ''], route: null, content: null, chips: [], buttons: [], badge: GOOD, stamp: '申诉中', stampPicture: '/assets/images/evaluate_appealing.png', feedback: null },
    ]);
    await act(async () => void fireEvent.click(screen.getByText('申诉')));
    await act(() => kit.settle(50));
    // The appeal page receives the bare order number, unlike the evaluate page, which receives an
    // object.
    expect(opened).toEqual([['module.ui/ui/evaluation/AppealsPage', 'R1']]);
  });

  it('a filter chip asks for its category', async () => {
    await open({ positiveReviewRatio: 1 });
    await tab('收到的评价');
    // The selector is needed because cards use 差评 as their class word too.
    await act(async () => void fireEvent.click(screen.getByText('差评', { selector: '.filters button' })));
    await act(() => kit.settle());
    // The first request carries no category, so 全部 is expressed by leaving the field out; tapping
    // 差评 sends category 3.
    expect(kit.bodies(RECEIVED).map((b) => b.model)).toEqual([{}, { category: 3 }]);
  });
});

describe('my evaluations: a tab whose first page fails', () => {
  it('does not claim there is nothing: its failure and 重新加载, whose tap asks that tab again', async () => {
    kit.ok(SUMMARY, { positiveReviewRatio: 0.9 });
    kit.fail(PENDING, '服务繁忙');
    await act(async () => {
      const nav = new Navigator('my-evaluate');
      void nav.push(myEvaluateRoute({}));
      render(<NavigatorView navigator={nav} />);
    });
    await act(() => kit.settle());
    const tab0 = screen.getByTestId('my-evaluate-tab0');
    // The summary succeeds in this test, so the single 重新加载 found must be the tab's own. An
    // empty-list text would wrongly tell the user that no evaluations exist.
    expect([tab0.textContent?.includes('暂无数据'), screen.getAllByRole('button', { name: '重新加载' }).length]).toEqual([false, 1]);
    kit.ok(PENDING, [{ orderNumber: 'P1', driverName: '张建国' }]);
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '重新加载' })));
    await act(() => kit.settle());
    expect([document.querySelectorAll('[data-row="P1"]').length, screen.queryByRole('button', { name: '重新加载' })]).toEqual([1, null]);
  });
});

/**
 * Null when no rate is drawn, which differs from the "--" of a summary that did arrive without a
 * ratio.
 */
const rate = () => screen.queryByTestId('positive-rate')?.textContent ?? null;
const failed = () => document.querySelector('[data-summary] [data-load-failed]');

describe.each(GATEWAY_FAILURES.filter(([way]) => way !== 'timed out'))('my evaluations: a summary %s', (_way, reply) => {
  it('is not shown as a user with no evaluations ("--", 0, 0, 0): the card says it failed, and 重新加载 asks again', async () => {
    // Matches the path without its query and answers one request only, so the reload after the tap
    // is served by the good summary.
    kit.http.on('*', (r) => r.url.split('?')[0].endsWith(SUMMARY), reply, { times: 1 });
    kit.ok(PENDING, []);
    await act(async () => {
      const nav = new Navigator('my-evaluate');
      void nav.push(myEvaluateRoute({}));
      render(<NavigatorView navigator={nav} />);
    });
    await act(() => kit.settle());
    expect([rate(), failed() !== null]).toEqual([null, true]);
    kit.ok(SUMMARY, { positiveReviewRatio: 0.95, positiveReviewCount: 19, mediumReviewCount: 1, negativeReviewCount: 0 });
    await act(async () => void fireEvent.click(failed()!.querySelector('button')!));
    await act(() => kit.settle());
    // 19 good reviews against 1 medium agree with the ratio 0.95, shown as 95%优秀, and the failure
    // must be gone from the same card.
    expect([rate(), failed()]).toEqual(['95%优秀', null]);
  });
});

describe('my evaluations: rows without their order number', () => {
  it('show their card but no 去评价, 改为好评 or 申诉, since none could name the order', async () => {
    kit.ok(SUMMARY, {});
    kit.ok(PENDING, [{ driverName: '张建国', cargoName: '钢材' }]);
    // Each row otherwise meets the conditions for its button, here 差评 with modifyCount 0 and below
    // allowAppeal true, so only the missing order number can be what withholds it.
    kit.ok(PUBLISHED, [{ driverName: '李四', modifyCount: 0, evaluateDetailList: [{ starCount: 1 }] }]);
    kit.ok(RECEIVED, [{ content: '货主爽快', allowAppeal: true, evaluateDetailList: [{ starCount: 1 }] }]);
    await act(async () => {
      const nav = new Navigator('my-evaluate');
      void nav.push(myEvaluateRoute({}));
      render(<NavigatorView navigator={nav} />);
    });
    await act(() => kit.settle());
    // Cards of tabs already visited can remain in the document under a hidden parent, so those are
    // left out. Each remaining card becomes its text, a bar and its number of buttons, and "|0" at
    // the end means no button.
    const shown = () => [...document.querySelectorAll('[data-row=""]')].filter((c) => !c.closest('[hidden]')).map((c) => `${c.textContent ?? ''}|${[...c.querySelectorAll('button')].length}`);
    expect(shown()).toEqual([expect.stringMatching(/张建国.*\|0$/) as string]);
    await tab('我发表的评价');
    expect(shown()).toEqual([expect.stringMatching(/李四.*\|0$/) as string]);
    await tab('收到的评价');
    expect(shown()).toEqual([expect.stringMatching(/货主爽快.*\|0$/) as string]);
  });
});
