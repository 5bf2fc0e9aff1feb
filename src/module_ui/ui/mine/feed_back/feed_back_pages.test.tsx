/*
 * Draws the feedback form and the record page in a real navigator and acts on them as a user does,
 * through clicks, typing and input-method events. Each test first sets the answers of the requests
 * its page makes, then opens the route and lets the kit's time run, so the page has loaded before
 * it is read. Toasts are recorded and judged after every test. The cases cover the card texts,
 * failed loads with their retry, the text limit, and repeated taps.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../../../platform/navigation/navigator';
import type { RouteSpec } from '../../../../platform/navigation/navigator';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { mockBoxHeights } from '../../../../platform/widgets/box_heights_test_support';
import { messageThrottle } from '../../../../module_base/base/base_notifier/base_provider';
import { LoginInfoManager } from '../../../utils/login_info_manager';
import { startKit, type Kit } from '../../whole_vodadez/choose_driver/choose_driver_test_kit';
import { feedBackRecordRoute, feedBackRoute } from './feed_back_pages';
import { setFeedbackUi } from './feed_back_provider';
// the page table opens 意见反馈记录 by its name
import '../../../utils/module_ui_page_manager';
import { endsWithPath, GATEWAY_FAILURES } from '../../gateway_failures_test_support';
import { recordModuleToasts, type ModuleToastRecorder } from '../../../global/ui/module_toast_test_support';

/**
 * Noon in local time; months count from 0, so 5 is June. The first record below is from the same
 * morning, which is why it reads 今天09:15 and not a full date.
 */
const NOW = new Date(2026, 5, 10, 12, 0, 0).getTime();
let kit: Kit;
let toasts: string[];
let rec: ModuleToastRecorder;

beforeEach(async () => {
  kit = await startKit(NOW);
  messageThrottle.reset();
  LoginInfoManager.resetForTests();
  // A test DOM does no layout, so elements are given a height; the record list measures its rows
  // and needs room to draw them.
  mockBoxHeights(() => 800);
  toasts = (rec = recordModuleToasts()).texts;
});
afterEach(() => {
  // Collected while the recorder still runs and checked last, so the clean-up happens even when a
  // toast was of another kind.
  const off = rec.besides('message');
  rec.stop();
  cleanup();
  vi.restoreAllMocks();
  kit.done();
  // each toast here is the page model's message, two seconds
  expect(off).toEqual([]);
});

/**
 * Pushing and rendering share one act, and the settle that follows gives the page's first requests
 * time to be answered and drawn.
 */
async function open(route: RouteSpec) {
  await act(async () => {
    const nav = new Navigator('feedback');
    void nav.push(route);
    render(<NavigatorView navigator={nav} />);
  });
  await act(() => kit.settle(2000));
}

/**
 * The first record has an empty reply between its content and two real ones, the second has no
 * reply list at all, so one list covers both forms of card.
 */
const RECORDS = [
  { content: '司机迟到', createTime: new Date(2026, 5, 10, 9, 15).getTime(), handleRecordList: [{ handleContent: '' }, { handleContent: '已联系司机' }, { handleContent: '已补偿' }] },
  { content: '开票慢', createTime: new Date(2025, 0, 2, 3, 4).getTime() },
];
/**
 * Only elements without children are read, so no text is counted twice through its parent. The
 * divider is such an element too and gives the empty string before the replies.
 */
const cards = () => [...document.querySelectorAll('[data-record]')].map((c) => [...c.querySelectorAll('b, span, div')].filter((e) => e.children.length === 0).map((e) => e.textContent));

describe('the feedback records page', () => {
  // Both users have a phone and a real name, so the name shown can only follow from authType.
  it.each<[string, Record<string, unknown>, string]>([
    ['a phone-verified user: the masked phone', { authType: 0, phone: '13812345678', realname: '王五' }, '138****5678'],
    ['a user of another kind: the real name', { authType: 1, phone: '13812345678', realname: '王五' }, '王五'],
  ])('%s on every card, each card’s own time, content and replies', async (_n, user, name) => {
    kit.ok('shipper/mine/user', user);
    kit.ok('feedback/my-list', RECORDS);
    await open(feedBackRecordRoute({}));
    expect(cards()).toEqual([
      [name, '今天09:15', '司机迟到', '', 'Norvik客服:已联系司机', 'Norvik客服:已补偿'],
      [name, '2025-01-02 03:04', '开票慢'],
    ]);
  });

  it('no records: 暂无反馈记录', async () => {
    kit.ok('shipper/mine/user', { authType: 1, realname: '王五' });
    kit.ok('feedback/my-list', []);
    await open(feedBackRecordRoute({}));
    expect(screen.getByText('暂无反馈记录')).toBeTruthy();
    expect(screen.getByText('意见反馈记录')).toBeTruthy();
  });

  it.each(GATEWAY_FAILURES.map(([way, reply]) => [way, reply] as const))('a record list %s is no 暂无反馈记录: it says it failed, and 重新加载 brings the records', async (_way, reply) => {
    kit.ok('shipper/mine/user', { authType: 1, realname: '王五' });
    kit.ok('feedback/my-list', [{ content: '开票慢', createTime: 0 }]);
    // The failure answers one request only; the retry then gets the list set up on the line
    // before.
    kit.http.on('*', endsWithPath('feedback/my-list'), reply, { times: 1 });
    await open(feedBackRecordRoute({}));
    await act(async () => kit.settle(40_000));
    // Neither the empty message nor a record may show: a failed load says nothing about whether
    // records exist.
    expect([screen.queryByText('暂无反馈记录'), screen.queryByText('开票慢')]).toEqual([null, null]);
    fireEvent.click(screen.getByText('重新加载'));
    await act(async () => kit.settle(2000));
    expect([screen.queryByText('开票慢') !== null, screen.queryByText('重新加载')]).toEqual([true, null]);
  });
});

describe('the feedback form', () => {
  it('headings, the types sent with a text, the counter by characters, the refusals in order', async () => {
    kit.ok('cfg/dict/list', [{ text: '功能建议' }, { text: '' }, { text: '其他' }]);
    await open(feedBackRoute({}));
    const text = document.body.textContent ?? '';
    for (const w of ['意见反馈', '意见反馈记录', '*请选择反馈问题的类型', '功能建议', '其他', '*建议内容', '0/100', '上传图片', '提交']) expect(text).toContain(w);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '提交' })));
    await act(() => kit.settle(600));
    expect(toasts).toEqual(['请选择反馈问题的类型']);
    // The refused press must not have chosen a type by itself.
    expect(document.querySelector('img[src*="mine_feed_back_check"]')).toBeNull();
    await act(async () => fireEvent.click(screen.getByText('其他')));
    // the chosen type's tick picture, on its line only
    expect([...document.querySelectorAll('img[src="/assets/images/mine_feed_back_check.webp"]')].map((i) => i.closest('button, [role="button"], div')?.textContent)).toEqual(['其他']);
    const area = document.querySelector('textarea')!;
    expect(area.placeholder).toBe('请输入您的宝贵意见');
    await act(async () => fireEvent.change(area, { target: { value: '   ' } }));
    // The counter counts the spaces as typed, 3/100, although the same text is refused as blank
    // when submitted.
    expect(document.body.textContent).toContain('3/100');
    // The second press follows closely on the first, and its message must not be held back by the
    // throttle.
    messageThrottle.reset();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '提交' })));
    await act(() => kit.settle(600));
    expect(toasts).toEqual(['请选择反馈问题的类型', '请填写建议内容']);
    // The thumb and its skin tone are two code points but one character to the reader, so with 好
    // the counter says 2, not the 5 UTF-16 units.
    await act(async () => fireEvent.change(area, { target: { value: '好👍🏽' } }));
    expect(document.body.textContent).toContain('2/100');
  });

  it('near the limit an input method\'s spelling stands as spelt; what it commits is cut to 100 characters', async () => {
    kit.ok('cfg/dict/list', [{ text: '功能建议' }]);
    await open(feedBackRoute({}));
    const area = document.querySelector('textarea')!;
    // 98 characters leave room for two, so both the spelling and the committed text that follow go
    // over the limit.
    const ninetyEight = '好'.repeat(98);
    await act(async () => fireEvent.change(area, { target: { value: ninetyEight } }));
    await act(async () => fireEvent.compositionStart(area));
    // 98 and the five letters make 103. Cutting them now would break the spelling before the input
    // method can turn it into characters.
    await act(async () => fireEvent.change(area, { target: { value: ninetyEight + 'zhong' } }));
    expect(document.querySelector('textarea')!.value).toBe(ninetyEight + 'zhong');
    // The commit brings three characters, 101 in all, so the last one, 人, is cut and the counter
    // stands at 100/100.
    await act(async () => fireEvent.compositionEnd(area, { target: { value: ninetyEight + '中国人' } }));
    expect(document.querySelector('textarea')!.value).toBe(ninetyEight + '中国');
    expect(document.body.textContent).toContain('100/100');
  });

  it.each(GATEWAY_FAILURES.map(([way, reply]) => [way, reply] as const))('problem types %s: the type card says it failed, and 重新加载 brings the types', async (_way, reply) => {
    kit.ok('cfg/dict/list', [{ text: '功能建议' }]);
    kit.http.on('*', endsWithPath('cfg/dict/list'), reply, { times: 1 });
    await open(feedBackRoute({}));
    await act(async () => kit.settle(40_000));
    // The same card element is read before and after the retry, so the failure line must come and
    // go inside it.
    const card = screen.getByRole('radiogroup', { name: '反馈问题的类型' });
    expect([card.querySelector('[data-load-failed]') !== null, card.textContent?.includes('功能建议')]).toEqual([true, false]);
    fireEvent.click(screen.getByText('重新加载'));
    await act(async () => kit.settle(2000));
    expect([card.querySelector('[data-load-failed]'), screen.getByRole('radio', { name: '功能建议' }) !== null]).toEqual([null, true]);
  });

  it('a double tap on a picture\'s delete mark takes away that picture only, not the one that slides into its place', async () => {
    const pic = (n: string) => ({ path: `/sd/${n}`, file: new File([new Uint8Array(4)], n, { type: 'image/jpeg' }) });
    // Puts three pictures on the form with one tap.
    const undo = setFeedbackUi({ pickPhotos: () => Promise.resolve([pic('a.jpg'), pic('b.jpg'), pic('c.jpg')]) });
    try {
      kit.ok('cfg/dict/list', [{ text: '其他' }]);
      await open(feedBackRoute({}));
      await act(async () => fireEvent.click(screen.getByText('上传图片', { selector: 'button' })));
      await act(() => kit.settle(600));
      expect(screen.getAllByLabelText('删除图片')).toHaveLength(3);
      // Each click has its own act, so the list is redrawn in between and the second click lands
      // on the picture that moved into first place. Without the guard against double taps one
      // picture would be left, not two.
      for (let i = 0; i < 2; i++) await act(async () => void fireEvent.click(screen.getAllByLabelText('删除图片')[0]));
      expect(screen.getAllByLabelText('删除图片')).toHaveLength(2);
    } finally {
      // In finally, so a failed expectation does not leave this photo picker in place for later
      // tests.
      undo();
    }
  });

  it('three taps on 意见反馈记录 in one go open the records once', async () => {
    kit.ok('cfg/dict/list', [{ text: '功能建议' }]);
    kit.ok('shipper/mine/user', { authType: 1, realname: '王五' });
    kit.ok('feedback/my-list', []);
    await open(feedBackRoute({}));
    const action = screen.getByRole('button', { name: '意见反馈记录' });
    await act(async () => {
      // All three clicks come within one act, before the opened page can be drawn over the button.
      for (let i = 0; i < 3; i++) fireEvent.click(action);
    });
    await act(async () => kit.settle(2000));
    // One route for the form and one for the records; a tap that was not held back would add a
    // third.
    expect(document.querySelectorAll('[data-route-id]')).toHaveLength(2);
  });
});
