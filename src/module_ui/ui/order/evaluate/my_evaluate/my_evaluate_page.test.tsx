/*
 * Mounts the whole evaluation page in a real Navigator and reads the resulting DOM, with the
 * gateway answered by the kit. Answers are registered before the route is pushed, because the page
 * asks for them as it opens. Each wait runs inside act, so the state changes are drawn before
 * anything is read. The cases cover long tag lists, values that cannot be read, label chips and
 * the way to the rules page.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../../../../platform/navigation/navigator';
import { NavigatorView } from '../../../../../platform/navigation/navigator_view';
import { mockBoxHeights } from '../../../../../platform/widgets/box_heights_test_support';
import { startKit, type Kit } from '../../../whole_vodadez/choose_driver/choose_driver_test_kit';
import { setPageOpener } from '../../../../utils/page_opener';
import { myEvaluateRoute } from './my_evaluate_page';

const SUMMARY = 'eas/fcs/evaluation/my-evaluation';
let kit: Kit;

beforeEach(async () => {
  kit = await startKit();
  // A test DOM does no layout, so box heights are faked as 600 to give the tag list something to
  // measure when it decides which chunks are near.
  mockBoxHeights(() => 600);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  kit.done();
});

/**
 * Opens the page with the given tags and returns the text of the spans in the tag box, in document
 * order. Tags that are not drawn are absent from the result.
 */
async function tagsShown(tags: { evaluatePoint: string; evaluateCount: number }[]): Promise<string[]> {
  kit.ok(SUMMARY, { positiveReviewRatio: 0.95, evaluateTagList: tags });
  await act(async () => {
    const nav = new Navigator('my-evaluate');
    void nav.push(myEvaluateRoute({}));
    render(<NavigatorView navigator={nav} />);
  });
  await act(() => kit.settle());
  return [...screen.getByTestId('evaluate-tags').querySelectorAll('span')].map((t) => t.textContent ?? '');
}

describe('the driver tags of my evaluations', () => {
  it('a few tags: all drawn in the order sent, with their counts', async () => {
    // Each text is the point, a plus sign and the count, so 999 gives '准时到达+999'.
    expect(await tagsShown([{ evaluatePoint: '准时到达', evaluateCount: 999 }, { evaluatePoint: '态度好', evaluateCount: 9 }])).toEqual(['准时到达+999', '态度好+9']);
    expect(document.querySelector('.tagCard')!.textContent).toMatch(/^司机评价/);
    expect(document.querySelector('.tagCard img')!.getAttribute('src')).toBe('/assets/images/img_drive_evaluate.png');
  });

  it('10,000 tags: only the chunks near their box are drawn, the first ones first', async () => {
    // Every tag has its own number, so the first text proves the list starts at its beginning. The
    // bounds allow any chunk size that draws at least one tag and fewer than 1,000 of the 10,000.
    const shown = await tagsShown(Array.from({ length: 10_000 }, (_, i) => ({ evaluatePoint: `标签${String(i)}`, evaluateCount: 1 })));
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.length).toBeLessThan(1_000);
    expect(shown[0]).toBe('标签0+1');
  });
});

describe('my evaluations under answers that do not read', () => {
  it('an unreadable ratio shows "--" and an unreadable time no time, with no program value anywhere', async () => {
    // The ratio is the text 'Infinity', which Number() accepts as a number; a check for NaN alone
    // would let it reach the screen.
    kit.ok(SUMMARY, { positiveReviewRatio: 'Infinity', positiveReviewCount: 6, mediumReviewCount: 0, negativeReviewCount: 3 });
    // Two kinds of bad time: 'NaN' is text that gives no number, while 1e21 is a proper number
    // beyond the 8.64e15 ms a Date can hold, so it gives an Invalid Date.
    kit.ok('eas/fcs/evaluation/pending-evaluation/list', [
      { orderNumber: 'O1', driverName: '张建国', createTime: 'NaN', fromCity: '苏州市', toCity: '上海市', cargoName: '钢材' },
      { orderNumber: 'O2', driverName: '李四', createTime: 1e21, fromCity: '南京市', toCity: '杭州市', cargoName: '木材' },
    ]);
    await act(async () => {
      const nav = new Navigator('my-evaluate');
      void nav.push(myEvaluateRoute({}));
      render(<NavigatorView navigator={nav} />);
    });
    await act(() => kit.settle());
    expect(screen.getByTestId('positive-rate').textContent).toBe('--');
    // Both drivers must be on screen first; without this the check for stray values would also
    // pass on a page that drew no rows.
    expect(document.body.textContent).toContain('张建国');
    expect(document.body.textContent).toContain('李四');
    expect(document.body.textContent).not.toMatch(/NaN|Infinity|Invalid Date|\[object/);
  });
});

describe('the labels of a received evaluation', () => {
  it('a null in the label list is no label: the chips are the labels sent, never "null"', async () => {
    kit.ok(SUMMARY, { positiveReviewRatio: 0.95 });
    // The label list mixes a text, a null and a number: the null has to be dropped, while 7 is
    // kept and drawn as '7'.
    kit.ok('eas/fcs/evaluation/received-evaluation/list', [
      { orderNumber: 'R1', createTime: 1781000000000, evaluateDetailList: [{ evaluatePoint: '时效', starCount: 5, labelList: ['准时到达', null, 7] }] },
    ]);
    await act(async () => {
      const nav = new Navigator('my-evaluate');
      void nav.push(myEvaluateRoute({}));
      render(<NavigatorView navigator={nav} />);
    });
    await act(() => kit.settle());
    // The received list is behind its own tab, so its row is in the document only after this tap
    // and the wait that follows.
    await act(async () => screen.getByText('收到的评价').click());
    await act(() => kit.settle());
    const card = document.querySelector('[data-row="R1"]');
    // The filter also lets 'null' through, so a null drawn as a chip would appear in the result
    // and fail the comparison. Other spans of the card are ignored.
    expect([...(card?.querySelectorAll('span') ?? [])].map((e) => e.textContent).filter((t) => t === '准时到达' || t === '7' || t === 'null')).toEqual(['准时到达', '7']);
  });
});

describe('the rules of my evaluations', () => {
  it('a quick double tap on 规则 opens the rules page once; once it is closed, 规则 opens it again', async () => {
    kit.ok('eas/fcs/evaluation/my-evaluation', { positiveReviewRatio: 0.95 });
    kit.ok('eas/fcs/evaluation/pending-evaluation/list', []);
    const nav = new Navigator('my-evaluate');
    await act(async () => {
      void nav.push(myEvaluateRoute({}));
      render(<NavigatorView navigator={nav} />);
    });
    await act(() => kit.settle());
    const opened: string[] = [];
    let closeRules: () => void = () => undefined;
    // Stands in for the page opener: it notes the name and returns a promise that stays open until
    // closeRules is called, just as a page that is still showing.
    setPageOpener((name) => (opened.push(name), new Promise((done) => (closeRules = () => done(undefined)))));
    // Both taps fall in one act, with no wait between them, so the second comes while the first
    // opening is still pending.
    await act(async () => {
      screen.getByText('规则').click();
      screen.getByText('规则').click();
    });
    await act(() => kit.settle());
    expect(opened).toEqual(['module.ui/ui/webview/webview_js_interaction']);
    // Resolving the promise stands for the rules page being closed; only then may the next tap
    // open it again, bringing the list to two.
    await act(async () => closeRules());
    await act(async () => screen.getByText('规则').click());
    expect(opened).toHaveLength(2);
  });
});
