/*
 * Renders the blacklist through its real route and a navigator, with the gateway and clock faked
 * by the test kit. The first part feeds a huge page to show that only cards near the visible
 * window are in the DOM and that scrolling to the end asks for the next page. The second part
 * checks what the user reads: title, hint, card lines, footer states, the empty result and the
 * link to the rules. Renders, clicks and clock steps run inside act so that React has applied the
 * updates before anything is read.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../../../platform/navigation/navigator';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { mockBoxHeights } from '../../../../platform/widgets/box_heights_test_support';
import { setPageOpener } from '../../../utils/page_opener';
import { startKit, type Kit } from '../../whole_vodadez/choose_driver/choose_driver_test_kit';
import { blackListRoute } from './black_list_page';

const LIST = 'publicity/get-page-list';
let kit: Kit;
/**
 * The phone is 139 plus the index padded to 8 digits, so row 1 has 13900000001. Even rows have no
 * plate, which covers both card shapes, and from lets a second page continue the numbering.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, k) => from + k).map((i) => ({ name: `司机${i}`, reason: '恶意拉货款', phone: `139${String(i).padStart(8, '0')}`, idCard: '3201**1000', carNumber: i % 2 === 0 ? '' : `苏A${i}` }));

beforeEach(async () => {
  kit = await startKit();
  // The test DOM has no layout, so box heights are given as 600; the windowed list needs a height
  // to decide which cards to draw.
  mockBoxHeights(() => 600);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  kit.done();
});

/**
 * Names of the cards now in the DOM, in order; rows outside the window are missing from it.
 */
const cards = () => [...screen.getByTestId('black-list').querySelectorAll('[data-black]')].map((c) => c.getAttribute('data-black'));

describe('the blacklist on the windowed list', () => {
  it('a 10,000-driver page draws only the cards near the screen, each with its lines; near the end the next page is asked', async () => {
    kit.ok(LIST, rows(10_000));
    await act(async () => {
      const nav = new Navigator('black-list');
      void nav.push(blackListRoute({}));
      render(<NavigatorView navigator={nav} />);
    });
    await act(() => kit.settle());
    expect(cards().length).toBeGreaterThan(0);
    expect(cards().length).toBeLessThan(100);
    expect(cards()[0]).toBe('司机0');
    // Reads only the spans, label and value in turn, so the reason, which is in a bold element, is
    // left out.
    const lines = (name: string) => [...screen.getByTestId('black-list').querySelector(`[data-black="${name}"]`)!.querySelectorAll('span')].map((s) => s.textContent);
    expect(lines('司机1')).toEqual(['司机', '司机1', '手机号', '13900000001', '证件号', '3201**1000', '车牌号', '苏A1']);
    // no plate, no plate line
    expect(lines('司机0')).toEqual(['司机', '司机0', '手机号', '13900000000', '证件号', '3201**1000']);
    // Drawing the top of the list must not count as being near its end, so page 2 has not been
    // asked yet.
    expect(kit.bodies(LIST).map((b) => b.page)).toEqual([1]);

    kit.ok(LIST, rows(15, 10_000));
    const list = screen.getByTestId('black-list');
    await act(async () => {
      // With a 600 px box this is the very bottom. The scroll event is then fired by hand so that
      // the list works out its window again.
      list.scrollTop = list.scrollHeight - 600;
      fireEvent.scroll(list);
    });
    await act(() => kit.settle());
    expect(cards()).toContain('司机9999');
    expect(cards()).not.toContain('司机0');
    expect(cards().length).toBeLessThan(100);
    expect(kit.bodies(LIST).map((b) => b.page)).toEqual([1, 2]);
    // Row 10000 is the first of the second page, so the new rows follow straight on from 9999 on
    // the screen.
    expect(cards()).toContain('司机10000');
  });
});

describe('the blacklist page', () => {
  // Each test sets its replies before calling this, because opening the page sends the first
  // request.
  const open = async () => {
    await act(async () => {
      const nav = new Navigator('black-list');
      void nav.push(blackListRoute({}));
      render(<NavigatorView navigator={nav} />);
    });
    await act(() => kit.settle());
  };

  it('title, search hint and the body request; each card its reason over its own lines', async () => {
    kit.ok(LIST, [
      { name: '赵甲', reason: '恶意拉货款', phone: '13900000001', idCard: '3201**1001', carNumber: '苏A1' },
      { name: '钱乙', reason: '虚假接单', phone: '13900000002', idCard: '3201**1002', carNumber: '' },
    ]);
    await open();
    expect(screen.getByText('黑名单公示')).toBeTruthy();
    expect(screen.getByLabelText('搜索黑名单').getAttribute('placeholder')).toBe('请输入完整姓名/手机号');
    expect(kit.bodies(LIST)).toEqual([{ queryParam: '', page: 1, pageSize: 15 }]);
    // Takes the bold reason together with the spans, so the reason comes first and the order on
    // the card is checked too. The second driver has an empty plate and loses both the label and
    // the value.
    const card = (n: string) => [...document.querySelector(`[data-black="${n}"]`)!.querySelectorAll('b, span')].map((e) => e.textContent);
    expect(card('赵甲')).toEqual(['恶意拉货款', '司机', '赵甲', '手机号', '13900000001', '证件号', '3201**1001', '车牌号', '苏A1']);
    expect(card('钱乙')).toEqual(['虚假接单', '司机', '钱乙', '手机号', '13900000002', '证件号', '3201**1002']);
  });

  // A full page of 15 leaves the footer idle, and the 3 rows of the next page end the list. The
  // text is empty both while loading and at the end, so only the spinner tells the two apart.
  it('the footer: its words by state, a spinner while a page is on its way, nothing at the end', async () => {
    kit.ok(LIST, rows(15));
    await open();
    const footer = () => screen.getByTestId('black-list-footer');
    expect(footer().textContent).toBe('下拉加载更多...');
    kit.http.on('*', (r) => r.url.includes(LIST), { body: { code: '200', msg: '', result: rows(3, 15) }, delayMs: 3000 }, { times: 1 });
    await act(async () => fireEvent.click(footer()));
    // At 100 ms the 3000 ms reply is still out and the spinner shows; the further 4000 ms below
    // bring it in.
    await act(() => kit.settle(100));
    expect([footer().textContent, !!footer().querySelector('[aria-label="加载中"]')]).toEqual(['', true]);
    await act(() => kit.settle(4000));
    expect([footer().textContent, !!footer().querySelector('[aria-label="加载中"]')]).toEqual(['', false]);
  });

  it('no drivers: the sorry words; 规则说明 opens the rules document', async () => {
    const opened: [string, unknown][] = [];
    // Records the name and parameters of each page opened instead of opening it, so the test can
    // check where the button leads.
    setPageOpener((name, params) => (opened.push([name, params]), Promise.resolve(undefined)));
    kit.ok(LIST, []);
    await open();
    expect(document.body.textContent).toContain('抱歉未查询到相关信息');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '规则说明' })));
    await act(() => kit.settle(100));
    // Put back to an opener that does nothing before the checks, so a failing check does not leave
    // the recording one in place for later tests.
    setPageOpener(() => Promise.resolve(undefined));
    expect(opened.map(([n]) => n)).toEqual(['module.ui/ui/webview/webview_js_interaction']);
    expect(JSON.stringify(opened[0][1])).toMatch(/#\/doc\/wgjzsj/);
  });
});
