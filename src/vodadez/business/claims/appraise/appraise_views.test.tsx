/*
 * Drives the rating page, the post-receipt dialog and the stored rating page through the rendered
 * DOM, with a fake back end, a fake clock and a recorder of toasts and notices. Each test mounts
 * one of them with show, which hands back a holder for the closing result. It then acts through
 * tapOn and type, and reads the score rows back as plain strings with rows. F works out the star
 * widths those strings should hold. The clock moves only when a test calls later, so two guarded
 * presses without it count as one quick double tap.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { rootNavigator, type RouteContext } from '../../../../platform/navigation/navigator';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { storedRatingOf } from '../claims_replies';
import { claimsRecorder, type ClaimsRecorder } from '../claims_test_support';
import { showPublishAppraiseDialog } from './appraise_dialog';
import type { AppraiseTarget } from './appraise_model';
import AppointAppraisePage from './appraise_page';
import WatchAppointAppraisePage from './watch_appraise_page';
import { AppFastClickUtils } from '../../../utils/app_fast_click_utils';

const t = useFakeBffAndClock();
let rec: ClaimsRecorder;
beforeEach(() => {
  rec = claimsRecorder();
  // The guard's last tap time outlives a test; zeroed, it cannot swallow the first guarded press
  // of the next one.
  AppFastClickUtils.get().lastClickTime = 0;
});
afterEach(() => {
  // Unmounting goes first, so whatever the tree still does while coming down meets the recorder.
  cleanup();
  rec.restore();
});

const TARGET: AppraiseTarget = { orderID: 'D11', AssignStoreId: 'S22', lineName: '顺心专线', AssignLineId: 'L33', orderType: '-1' };

/**
 * Tells its two kinds of opener apart by declared parameters: a function with none opens a dialog
 * itself, one that takes ctx builds a page to push. A page builder must therefore declare ctx even
 * if it ignores it. The result is a holder because closing comes later: 'open' means not closed
 * yet, while undefined is a real answer.
 */
async function show(open: (() => Promise<unknown>) | ((ctx: RouteContext) => ReactNode)) {
  // The navigator is shared by the tests, so routes left by the one before must go.
  rootNavigator.reset();
  const closed = { value: 'open' as unknown };
  await act(async () => {
    void rootNavigator.push({ kind: 'page', name: 'root', build: () => <div>order</div> });
    render(<NavigatorView navigator={rootNavigator} />);
    const p = open.length === 0 ? (open as () => Promise<unknown>)() : rootNavigator.push({ kind: 'page', name: 'rate', build: open as (ctx: RouteContext) => ReactNode });
    // Not awaited: it settles only when the page or dialog closes, and waiting here would hang the
    // test.
    void p.then((r) => (closed.value = r));
    await flushMicrotasks(40);
  });
  return closed;
}
/**
 * Flushes inside act, so state set by an async handler is rendered before the next check. It sends
 * a click without a pointerdown, which matters to the finger-down test. A missing element makes
 * fireEvent throw at the tap.
 */
async function tapOn(el: Element | null | undefined) {
  await act(async () => {
    fireEvent.click(el!);
    await flushMicrotasks(40);
  });
}
// past the one tap guard's window, so the next press is a tap of its own
const later = () => act(() => t.clock.advance(600));
/**
 * n counts from 1 as the star's label does, while the model's star index starts at 0.
 */
const star = (label: string, n: number) => document.querySelector(`[aria-label="${label}${n}星"]`);
/**
 * Replaces the whole text in one change event, so an earlier value is not added to.
 */
const type = (text: string) => act(() => void fireEvent.change(document.querySelector('textarea')!, { target: { value: text } }));
const button = (text: string) => [...document.querySelectorAll('button')].find((b) => b.textContent === text);
/** The rows as shown: label, the stars' score, the words; then the overall row and the buttons. */
const rows = () =>
  [...document.querySelectorAll('[class*="scoreRow"]')].map((r) => {
    const stars = r.querySelector('[data-stars]');
    // A row without stars and with several cells is split by "|"; one with a single text, like the
    // line name, comes back whole.
    if (!stars) return [...r.children].length > 1 ? [...r.children].map((c) => c.textContent).join('|') : (r.textContent ?? '');
    const fills = [...stars.querySelectorAll('[class*="starFill"]')].map((f) => (f as HTMLElement).style.width).join(',');
    // childNodes rather than children, so bare text counts too; text nodes have no hasAttribute,
    // hence the optional call.
    return [...r.childNodes].map((c) => ((c as Element).hasAttribute?.('data-stars') ? `[${fills}]` : c.textContent)).join('|');
  });
/**
 * The five expected widths for a score: F(3.5) is "100%,100%,100%,50%,0%".
 */
const F = (n: number) => Array.from({ length: 5 }, (_, i) => `${Math.max(0, Math.min(1, n - i)) * 100}%`).join(',');

describe('the rating page', () => {
  it('rows by star taps: category words in half-width brackets, the average overall in full-width ones, and the request', async () => {
    t.bff.on('AddOrderComment', () => ({ Data: null }));
    const closed = await show((ctx) => <AppointAppraisePage args={TARGET} ctx={ctx} />);
    expect(rows()).toEqual(['承运专线：顺心专线', `服务态度|[${F(0)}]`, `运营质量|[${F(0)}]`, `运输时效|[${F(0)}]`, `回单时效|[${F(0)}]`, '综合评价|-']);
    await tapOn(star('运营质量', 3));
    // Unrated categories count as 0 in the average: 3 / 4 = 0.75, which is still in the lowest
    // grade.
    expect(rows().slice(1)).toEqual([`服务态度|[${F(0)}]`, `运营质量|[${F(3)}]|3.0(一般)`, `运输时效|[${F(0)}]`, `回单时效|[${F(0)}]`, '综合评价|0.75（很差）']);
    await tapOn(star('服务态度', 5));
    await tapOn(star('运输时效', 4));
    await tapOn(star('回单时效', 2));
    // (5 + 3 + 4 + 2) / 4 = 3.5, and anything above 3 up to 4 reads 好.
    expect(rows().slice(1)).toEqual([`服务态度|[${F(5)}]|5.0(很好)`, `运营质量|[${F(3)}]|3.0(一般)`, `运输时效|[${F(4)}]|4.0(好)`, `回单时效|[${F(2)}]|2.0(差)`, '综合评价|3.5（好）']);
    type('按时送达服务好');
    await tapOn(button('发布'));
    // Scores travel as text with a decimal digit, and the overall is the computed average. An
    // answer with null Data is enough for success here.
    expect([t.bff.to('AddOrderComment').map((c) => c.body), rec.events.filter((e) => e.includes('评价成功')), closed.value]).toEqual([
      [{ orderID: 'D11', orderType: '-1', storeID: 'S22', lineID: 'L33', syntheticalScore: '3.5', operateScore: '3.0', serviceScore: '5.0', ackRecScore: '2.0', transportScore: '4.0', comment: '按时送达服务好', createUserName: '演示货主' }],
      ['sim:评价成功'],
      'success',
    ]);
  });

  // The scores run in category order, 0 or absent meaning no star tapped. The first case has
  // neither text nor stars, which shows that the comment is checked before the scores; the third
  // has exactly five characters, so it gets as far as the scores.
  it.each<[string, string, number[], string]>([
    ['no comment', '', [], 'toast:请输入评价内容'],
    ['four characters', '很好很好', [5, 5, 5, 5], 'toast:评价内容不得少于5个字符'],
    ['a missing category', '一二三四五', [5, 0, 5, 5], 'toast:请对"运营质量"评分'],
  ])('"发布" with %s names the first failed check and sends nothing', async (_n, comment, scores, toast) => {
    await show((ctx) => <AppointAppraisePage args={TARGET} ctx={ctx} />);
    const labels = ['服务态度', '运营质量', '运输时效', '回单时效'];
    for (const [k, n] of scores.entries()) if (n > 0) await tapOn(star(labels[k], n));
    type(comment);
    await tapOn(button('发布'));
    expect([rec.events.filter((e) => e.startsWith('toast:')), t.bff.to('AddOrderComment').length]).toEqual([[toast], 0]);
  });
});

describe('the post-receipt rating dialog', () => {
  // The text "null" counts as no name, so only the row's label is left.
  it('a line the order names as "null" is not named', async () => {
    await show(() => showPublishAppraiseDialog({ ...TARGET, lineName: 'null' }));
    expect(rows()[1]).toBe('承运专线：');
  });

  it('its rows in their order; the overall stars set every category; its own missing-score word; "暂不评价" answers nothing', async () => {
    const closed = await show(() => showPublishAppraiseDialog({ ...TARGET, orderType: '1' }));
    expect([document.querySelector('[data-dialog="appraise"]')?.textContent, rows()]).toEqual(['收货成功', [`综合评价|[${F(0)}]`, '承运专线：顺心专线', `服务态度|[${F(0)}]`, `运营质量|[${F(0)}]`, `运输时效|[${F(0)}]`, `回单时效|[${F(0)}]`]]);
    await tapOn(star('综合评价', 4));
    expect(rows()).toEqual([`综合评价|[${F(4)}]|4.0（好）`, '承运专线：顺心专线', `服务态度|[${F(4)}]|4.0（好）`, `运营质量|[${F(4)}]|4.0（好）`, `运输时效|[${F(4)}]|4.0（好）`, `回单时效|[${F(4)}]|4.0（好）`]);
    await tapOn(star('回单时效', 2));
    // The overall row follows the categories again: (4 + 4 + 4 + 2) / 4 = 3.5, so its fourth star
    // is half full.
    expect(rows()[0]).toBe(`综合评价|[${F(3.5)}]|3.5（好）`);
    await tapOn(button('暂不评价'));
    // The holder left 'open', so the dialog did close, with no result.
    expect(closed.value).toBe(undefined);
  });

  it('comes up after the receipt: a finger already down sets no star; a tap begun once it stands does', async () => {
    // This press begins before the dialog exists; the click that follows belongs to it and must
    // not rate anything.
    fireEvent.pointerDown(document.body);
    const closed = await show(() => showPublishAppraiseDialog(TARGET));
    await tapOn(star('服务态度', 5));
    expect([closed.value, rows()[2]]).toEqual(['open', `服务态度|[${F(0)}]`]);
    // A pointerdown after the dialog has opened starts a new tap, which counts.
    fireEvent.pointerDown(star('服务态度', 5)!);
    await tapOn(star('服务态度', 5));
    expect(rows()[2]).toBe(`服务态度|[${F(5)}]|5.0（很好）`);
  });

  it('without "服务态度": "请对"服务态度"进行评分"', async () => {
    await show(() => showPublishAppraiseDialog(TARGET));
    await tapOn(star('运营质量', 1));
    // Five characters pass the comment check, so the missing score is what gets reported.
    type('一二三四五');
    await tapOn(button('发表评价'));
    expect(rec.events.filter((e) => e.startsWith('toast:'))).toEqual(['toast:请对"服务态度"进行评分']);
  });
});

describe('the stored rating page', () => {
  // each category its own score, so a score under another's label fails
  const STORED = { orderCommentID: 'C5', orderID: 'D11', storeID: 'S22', comment: '整体满意', syntheticalScore: 4.5, serviceScore: 5, operateScore: '4', transportScore: 2, ackRecScore: 3 };
  // The bar's text includes the back arrow, which is taken off.
  const title = () => document.querySelector('[data-page="watchAppointAppraisePage"]')!.children[0].textContent?.replace('‹', '');
  const bar = () => [...document.querySelector('[class*="bottomBar"]')!.querySelectorAll('button')].map((b) => b.textContent).join('|');
  async function open() {
    return show((ctx) => <WatchAppointAppraisePage args={{ comment: storedRatingOf(STORED)!, lineName: '德邦专线' }} ctx={ctx} />);
  }

  it('opens read-only with the stored scores (the overall as stored); edit, tap, cancel', async () => {
    await open();
    const shown = () => [title(), rows(), bar(), document.querySelector('textarea')?.readOnly];
    // The stored overall is 4.5 though the categories average (5 + 4 + 2 + 3) / 4 = 3.5, so this
    // fails if the page recomputes it on opening.
    expect(shown()).toEqual(['查看评价', ['承运专线：德邦专线', `服务态度|[${F(5)}]|5.0(很好)`, `运营质量|[${F(4)}]|4.0(好)`, `运输时效|[${F(2)}]|2.0(差)`, `回单时效|[${F(3)}]|3.0(一般)`, '综合评价|4.5（很好）'], '删除评价|修改评价', true]);
    await tapOn(star('服务态度', 1));
    expect(rows()[1]).toBe(`服务态度|[${F(5)}]|5.0(很好)`);
    await tapOn(button('修改评价'));
    await tapOn(star('服务态度', 1));
    // Steps past the guard window opened by "修改评价"; without it the cancel press would be dropped.
    await later();
    // A star tap while editing replaces the stored overall by the average: (1 + 4 + 2 + 3) / 4 =
    // 2.5.
    expect(shown()).toEqual(['修改评价', ['承运专线：德邦专线', `服务态度|[${F(1)}]|1.0(很差)`, `运营质量|[${F(4)}]|4.0(好)`, `运输时效|[${F(2)}]|2.0(差)`, `回单时效|[${F(3)}]|3.0(一般)`, '综合评价|2.5（一般）'], '确认修改|取消修改', false]);
    await tapOn(button('取消修改'));
    expect([title(), rows()[1], rows()[5], bar()]).toEqual(['查看评价', `服务态度|[${F(5)}]|5.0(很好)`, '综合评价|4.5（很好）', '删除评价|修改评价']);
  });

  it('a quick double tap on "修改评价" stays in editing: its second tap does not land on "取消修改" under it', async () => {
    await open();
    await tapOn(button('修改评价'));
    // The clock has not moved since the last press, so the guard drops this one.
    await tapOn(button('取消修改'));
    expect([title(), bar()]).toEqual(['修改评价', '确认修改|取消修改']);
    await later();
    await tapOn(button('取消修改'));
    expect([title(), bar()]).toEqual(['查看评价', '删除评价|修改评价']);
  });

  it('"确认修改" sends the change in its order, says "评论已修改" and goes back to viewing', async () => {
    t.bff.on('UpdateOrderComment', () => ({ Data: null }));
    const closed = await open();
    await tapOn(button('修改评价'));
    await tapOn(star('回单时效', 5));
    type('整体满意，回单及时');
    await later();
    await tapOn(button('确认修改'));
    const body = t.bff.to('UpdateOrderComment')[0].body as Record<string, unknown>;
    // The keys are compared on their own because toEqual ignores their order in an object. The
    // overall is (5 + 4 + 2 + 5) / 4 = 4.0, and 'open' shows that saving leaves the page up.
    expect([Object.keys(body), body, rec.events.filter((e) => e.includes('评论已修改')), title(), closed.value]).toEqual([
      ['orderCommentID', 'comment', 'syntheticalScore', 'operateScore', 'serviceScore', 'transportScore', 'ackRecScore', 'storeID', 'orderID'],
      { orderCommentID: 'C5', comment: '整体满意，回单及时', syntheticalScore: '4.0', operateScore: '4.0', serviceScore: '5.0', transportScore: '2.0', ackRecScore: '5.0', storeID: 'S22', orderID: 'D11' },
      ['toast:评论已修改'],
      '查看评价',
      'open',
    ]);
  });
});
