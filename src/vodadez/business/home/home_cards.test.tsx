/*
 * Checks the cards of the home page at two levels. The first groups render the section widgets
 * alone, with plain callbacks that record into an array, to pin down texts, pictures and which
 * callback a tap reaches. The later groups render the whole page over a rig and look at the pages
 * it opened, to check the consent question and that quick repeated taps open one page. These need
 * `firstFrame` before a card is looked up and `settle` before the opened pages are read.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { HomePageView } from './new_home_page';
import { homeRig, type HomeRig } from './home_test_support';
import { HomeCenterGroupWidget, HomeFastWayWidget, HomeMainWayWidget } from './widgets/home_section_cards';

/**
 * Null for the widget tests, which need no rig; the hook clears it again so that a rig is not
 * finished twice.
 */
let rig: HomeRig | null = null;
afterEach(() => {
  rig?.finish();
  rig = null;
  cleanup();
});

describe('home main entries', () => {
  it('each card: its title, subtitle and picture, and the callback of its own', () => {
    const fired: string[] = [];
    const view = render(<HomeMainWayWidget canUseCardCount={0} onCompare={() => fired.push('compare')} onPublish={() => fired.push('publish')} onTruck={() => fired.push('truck')} onNetwork={() => fired.push('network')} />);
    const cards = [...view.container.querySelectorAll('[data-entry]')];
    // Each card is clicked while it is being read, and the last recorded callback is taken at
    // once, so every row of the result joins a card's texts to the callback of that same card.
    const seen = cards.map((c) => {
      fireEvent.click(c);
      return [c.querySelector('div')!.textContent, c.querySelectorAll('div')[1].textContent, c.querySelector('img')!.getAttribute('src'), fired.at(-1)];
    });
    expect(seen).toEqual([
      ['比价下单', '品质专线任您选', '/assets/schome/bijiao_icon.png', 'compare'],
      ['发布货源', '全网专线抢单', '/assets/schome/fabu_icon.png', 'publish'],
      ['货车定位', '免费精准定位', '/assets/schome/dingwei_icon.png', 'truck'],
      ['网络货运', '发整车发大宗', '/assets/schome/huoyun_icon.png', 'network'],
    ]);
  });

  it.each([
    [0, null],
    [-3, null],
    [1, '1张'],
    [99, '99张'],
    [100, '99+张'],
    [250, '99+张'],
  ])('coupon count %i: bold part %j, then 优惠券', (count, bold) => {
    const view = render(<HomeMainWayWidget canUseCardCount={count} onCompare={() => undefined} onPublish={() => undefined} onTruck={() => undefined} onNetwork={() => undefined} />);
    const badge = view.container.querySelector('[data-entry="比价下单"] [data-coupon]');
    // Zero and negative counts draw no badge at all. Otherwise the number and 张 are bold and 优惠券
    // follows outside the bold part: 100 gives "99+张" and then "优惠券".
    if (bold === null) expect(badge).toBeNull();
    else expect([badge!.querySelector('b')!.textContent, badge!.textContent]).toEqual([bold, bold + '优惠券']);
  });
});

describe('home centre group', () => {
  it.each([
    [0, '您有0个待办事项需要处理'],
    [12, '您有12个待办事项需要处理'],
  ])('to-do total %i reads %j', (n, text) => {
    // A total of 0 still gives the full sentence; the line is not hidden when nothing waits.
    const view = render(<HomeCenterGroupWidget todoTotal={n} dataBoardList={[]} onTap={() => undefined} />);
    expect(view.container.querySelector('[data-card="todo"] div:nth-of-type(2)')!.textContent).toBe(text);
  });

  it('a figure is cut into one tile a symbol, the unit after; each card and its button tap as the card', () => {
    const taps: string[] = [];
    const view = render(<HomeCenterGroupWidget todoTotal={1} dataBoardList={[{ title: '货主数量', subTitle: '1024', unit: '人' }, { title: '线路数量', subTitle: '0', unit: '条' }, { title: '月度', subTitle: '56789', unit: '单' }]} onTap={(w) => taps.push(w)} />);
    // Accepts either class name for a slide, so the lookup does not hang on one way of drawing the
    // swiper.
    const rows = [...view.container.querySelectorAll('[data-card="dataBoard"] .swiper-item, [data-card="dataBoard"] [class*="adm-swiper-item"]')];
    const tiles = (title: string) => {
      // Slides are found by the title they start with, not by position.
      const item = rows.find((r) => r.textContent.startsWith(title))!;
      return [...item.querySelectorAll('span')].map((s) => s.textContent);
    };
    // Every symbol has a span of its own and the unit is the last one, so 1024 with 人 gives five
    // spans.
    expect(tiles('货主数量')).toEqual(['1', '0', '2', '4', '人']);
    expect(tiles('线路数量')).toEqual(['0', '条']);
    expect(tiles('月度')).toEqual(['5', '6', '7', '8', '9', '单']);
    fireEvent.click(view.getByText('去查看'));
    fireEvent.click(view.container.querySelector('[data-card="dataBoard"]')!);
    // The tap lands on a text inside the card and has to bubble up to the card's own handler.
    fireEvent.click(view.getByText('每日TOP榜单'));
    expect(taps).toEqual(['todoList', 'dataList', 'rankList']);
  });

  it('the fast way: a tap on "立即认证" counts as its card', () => {
    const taps: string[] = [];
    const view = render(<HomeFastWayWidget onUserAuth={() => taps.push('user')} onLineAuth={() => taps.push('line')} />);
    const buttons = view.getAllByText('立即认证');
    // The second button is clicked first, so the expected order is line and then user; two buttons
    // wired to the same callback, or swapped, would fail.
    fireEvent.click(buttons[1]);
    fireEvent.click(buttons[0]);
    expect(taps).toEqual(['line', 'user']);
  });
});

describe('network freight consent', () => {
  // [case, the user's answer, asked, mini program opened]
  it.each([
    ['agreed', true, '/pagesOther/pages/guide/guide'],
    ['declined', false, null],
  ] as const)('%s', async (_n, sure, opened) => {
    rig = await homeRig({ commonUser: { UserType: 1 } });
    const asked: [string, string][] = [];
    // Replaces the rig's answer before the tap. The comma expression records the question first
    // and then returns the promise with the chosen answer.
    rig.pages.confirm = (content: string, sureText: string) => (asked.push([content, sureText]), Promise.resolve(sure));
    const view = render(<HomePageView model={rig.model()} />);
    await act(() => rig!.firstFrame());
    fireEvent.click(view.container.querySelector('[data-entry="网络货运"]')!);
    await rig.settle();
    // Checked in both rows: the question is put once, with the same words, whatever the answer is.
    expect(asked).toEqual([['是否同意打开Lumaro小程序，方便了解具体详情。', '同意']]);
    const minis = rig.pages.opened.filter((o) => o.page === 'miniProgram').map((o) => o.args);
    // A refusal must leave the list empty, so the mini program may open only after the answer has
    // come.
    expect(minis).toEqual(opened ? [opened] : []);
  });
});

describe('quick taps on the home cards', () => {
  // [card selector, user type, page it opens]
  it.each([
    ['[data-entry="比价下单"]', 1, 'ParityOrderFirstAppointPage'],
    ['[data-entry="发布货源"]', 1, 'ParityOrderFirstAppointPage'],
    ['[data-entry="货车定位"]', 1, 'carLoactionPage'],
    ['[data-card="dataBoard"]', 1, 'DataShowPage'],
    ['[data-card="rank"]', 1, 'RankLineListPage'],
  ] as const)('three taps on %s open one page', async (card, type, page) => {
    rig = await homeRig({ commonUser: { UserType: type } });
    const m = rig.model();
    const view = render(<HomePageView model={m} />);
    await act(() => rig!.firstFrame());
    act(() => {
      // The type is set on the badges after the first frame and then redrawn, and the card is
      // looked up after `settle`, so the taps go to the element that is in the document by then.
      m.badges.userType = type;
      m.badges.rebuild();
    });
    await act(() => rig!.settle());
    const el = view.container.querySelector(card)!;
    // Three separate events with no wait between them, so the page opened by the first tap has not
    // settled when the others come.
    fireEvent.click(el);
    fireEvent.click(el);
    fireEvent.click(el);
    await rig.settle();
    // Counts just the page of this row, so anything else the page opened by itself does not
    // disturb the result.
    expect(rig.pages.opened.filter((o) => o.page === page)).toHaveLength(1);
  });

  it('three taps on a fast-way card open one certification page', async () => {
    rig = await homeRig({ commonUser: { UserType: 0 } });
    // User type 0 is needed, as the fast way with its certification cards is not drawn for the
    // other types tested.
    const view = render(<HomePageView model={rig.model()} />);
    await act(() => rig!.firstFrame());
    const card = view.getByText('货主认证');
    fireEvent.click(card);
    fireEvent.click(card);
    fireEvent.click(card);
    await rig.settle();
    expect(rig.pages.opened.filter((o) => o.page === 'AuthorPersonLessPage')).toHaveLength(1);
  });
});
