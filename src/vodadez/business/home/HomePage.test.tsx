/*
 * Renders the home page over a model from a test rig and checks what is in the document at chosen
 * moments of its staged drawing. A test seeds stored values through the rig, sets model fields,
 * renders, and then moves time by hand: `firstFrame` brings in the parts held back from the first
 * draw, and `settle` lets the redraws asked for by `rebuild` land. Page data set before the render
 * needs no `rebuild`; data changed afterwards is followed by one. One shared variable holds the
 * current rig so that it can be finished after each test.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { promotedLineOf } from './entities/promoted_line_entity';
import { HomePageView } from './new_home_page';
import { homeRig, type HomeRig } from './home_test_support';
import { partsRig } from './sections/sections_test_support';
import { JSpUtil } from '../../utils/j_sp_util';

/**
 * Assigned at the start of each test. The hook below reads it when it runs, so a test that forgot
 * the assignment would finish the rig of the test before it.
 */
let rig: HomeRig;
/** The first card's frame and a quiet moment: the cards below it follow. */
const restOfCards = async () => {
  await rig.firstFrame();
  await rig.clock.advance(0);
};
afterEach(() => rig.finish());

describe('HomePageView', () => {
  // Type 0 is the case that gets the fast way; 1 and 5 stand for the other types, which get the
  // centre group. Both sections are looked up in each row, so drawing both or neither fails.
  it.each([
    [0, 'fastWay', 'centerGroup'],
    [1, 'centerGroup', 'fastWay'],
    [5, 'centerGroup', 'fastWay'],
  ])('user type %i shows %s and not %s', async (type, shown, hidden) => {
    rig = await homeRig({ commonUser: { UserType: type } });
    const m = rig.model();
    // The type is put on the badges as well as in the stored user, and before the render, so the
    // first draw already chooses its section by it.
    m.badges.userType = type;
    const view = render(<HomePageView model={m} />);
    await act(() => rig.firstFrame());
    expect(view.container.querySelector(`[data-section="${shown}"]`)).not.toBeNull();
    expect(view.container.querySelector(`[data-section="${hidden}"]`)).toBeNull();
  });

  it('the first frame holds the top bar and the main-way cards; the sections under them and the lines follow it', async () => {
    rig = await homeRig({ commonUser: { UserType: 1 } });
    const m = rig.model();
    m.lines.recommendLines = [promotedLineOf({ lineId: 1, lineName: '苏州市-杭州专线' })];
    const view = render(<HomePageView model={m} />);
    const has = (sel: string) => view.container.querySelector(sel) !== null;
    // Read straight after `render`, with no wait, so this sees the first draw alone. A section
    // that stopped being held back would show up in the next check, which expects three `false`
    // values and no slogan.
    expect([has('[data-top="扫一扫"]'), has('[data-section="mainWay"]')]).toEqual([true, true]);
    expect([has('[data-section="searchPanel"]'), has('[data-section="fastWay"]'), has('[data-line-card]'), view.queryByText('dezaLumaro')]).toEqual([false, false, false, null]);
    await act(() => rig.firstFrame());
    expect([has('[data-section="searchPanel"]'), has('[data-section="fastWay"]'), has('[data-line-card="1"]'), view.getByText('dezaLumaro') !== null]).toEqual([true, true, true, true]);
  });

  it('with a stored home city (no wait for the lines) the first frame holds the whole page', async () => {
    // The stored text is province, city and district with spaces between them. Its presence is the
    // one difference in the seed from the test above, where the lines come a frame later.
    rig = await homeRig({ commonUser: { UserType: 1 }, Select_Province_City: '江苏省 无锡市 锡山区' });
    const m = rig.model();
    m.lines.recommendLines = [promotedLineOf({ lineId: 1, lineName: '苏州市-杭州专线' })];
    // No `firstFrame` follows on purpose: the two checks run on the first draw, so a section or
    // card that arrived a frame late would fail here.
    const view = render(<HomePageView model={m} />);
    expect(view.container.querySelector('[data-section="searchPanel"]')).not.toBeNull();
    expect(view.container.querySelector('[data-line-card="1"]')).not.toBeNull();
  });

  it('no lines: no header, but the slogan; lines: the header and one card each; the dot follows the unread total', async () => {
    rig = await homeRig({ commonUser: { UserType: 1 } });
    const m = rig.model();
    const view = render(<HomePageView model={m} />);
    await act(() => rig.firstFrame());
    expect(view.queryByText('促销专线')).toBeNull();
    expect(view.getByText('dezaLumaro')).toBeTruthy();
    expect(view.container.querySelector('[data-unread-dot]')).toBeNull();
    act(() => {
      m.lines.recommendLines = [
        { lineId: 1, lineName: '苏州市-杭州专线', companyName: '甲物流', isMember: true, memberUpShelf: true, remark: '节假日正常发车' },
        { lineId: 2, lineName: '无锡市-成都专线', companyName: '乙物流', transportType: '中转', transportCity: '南京', remark: 'null' },
      ].map(promotedLineOf);
      m.badges.unreadMessageSum = 2;
      // The lines and the badges redraw separately, so each is told of its own change; with one of
      // the two calls missing, the cards or the unread dot would keep their old state.
      m.lines.rebuild();
      m.badges.rebuild();
    });
    // Two lines were given, but the act that delivered them draws the first card alone.
    expect(view.container.querySelectorAll('[data-line-card]')).toHaveLength(1);
    await act(() => rig.settle());
    // the cards after the first come after its frame, with a quiet moment
    await act(() => restOfCards());
    expect(view.getByText('促销专线')).toBeTruthy();
    expect(view.container.querySelectorAll('[data-line-card]')).toHaveLength(2);
    expect(view.container.querySelector('[data-line-card="1"]')?.textContent).toContain('直达');
    expect(view.container.querySelector('[data-line-card="2"]')?.textContent).toContain('南京');
    // the shared remark strip; the text "null" is no remark
    const remarks = [...view.container.querySelectorAll('[data-line-card] [data-testid="line-remark"]')];
    // Pairs each remark strip with the id of the card around it, so a strip drawn on the wrong
    // card fails as well as one too many.
    expect(remarks.map((r) => [r.closest('[data-line-card]')?.getAttribute('data-line-card'), r.textContent])).toEqual([['1', '节假日正常发车']]);
    // The total is 2, yet the dot holds no text. A missing dot would give `undefined` here, not an
    // empty text, so this also proves that the dot is drawn.
    expect(view.container.querySelector('[data-unread-dot]')?.textContent).toBe('');
  });

  it('the first card at once, the data board answer drawn while the cards below still wait, then every card after its frame and a quiet moment', async () => {
    rig = await homeRig({ commonUser: { UserType: 1 } });
    const m = rig.model();
    const view = render(<HomePageView model={m} />);
    await act(() => rig.firstFrame());
    act(() => {
      m.lines.recommendLines = [1, 2, 3].map((i) => promotedLineOf({ lineId: i, lineName: `无锡市-线路${i}专线` }));
      m.lines.rebuild();
    });
    // A second act, apart from the one that brought the lines: the board's answer arrives while
    // cards 2 and 3 are still held back, which is the overlap under test.
    act(() => {
      m.badges.userType = 1;
      m.badges.dataBoardList = [
        { title: '货主数量', subTitle: '1024', unit: '人' },
        { title: '线路数量', subTitle: '3862', unit: '条' },
      ];
      m.badges.rebuild();
    });
    // the data board is drawn with the next batch of section redraws, the cards below still wait
    expect(view.container.textContent).not.toContain('1024');
    await act(() => rig.settle());
    expect(view.container.querySelectorAll('[data-line-card]')).toHaveLength(1);
    // The board cuts a figure into one tile a symbol, but `textContent` joins the tiles again, so
    // "1024" can be searched for as a whole.
    expect(view.container.textContent).toContain('1024');
    expect(view.container.textContent).toContain('3862');
    await act(() => restOfCards());
    expect([...view.container.querySelectorAll('[data-line-card]')].map((c) => c.getAttribute('data-line-card'))).toEqual(['1', '2', '3']);
  });

  it('the public notice shows the markup an answer holds as its text, in one line, and its close hides it', async () => {
    rig = await homeRig({ commonUser: { UserType: 1 } });
    const m = rig.model();
    // The content mixes tags with a line break. If it were parsed as markup, a `b` element and an
    // image with source `x` would appear in the row, which is what the next checks look for.
    m.alerts.publicNotice = { clientList: null, content: '<img src=x onerror="alert(1)">停运\r\n<b>通知</b>', openClose: true, title: '公告' };
    const view = render(<HomePageView model={m} />);
    await act(() => rig.firstFrame());
    const row = view.container.querySelector('[data-public-notice]')!;
    expect(row.querySelector('b, img[src="x"]')).toBeNull();
    // The title and a full-width colon lead the text, the tags read as plain characters, and the
    // "\r\n" between 停运 and the tag has become one space.
    expect(row.textContent).toContain('公告：<img src=x onerror="alert(1)">停运 <b>通知</b>');
    // `void` drops the boolean that `fireEvent.click` returns, so the act callback returns
    // nothing.
    act(() => void fireEvent.click(row.querySelector('[aria-label="关闭"]')!));
    await act(() => rig.clock.advance(0));
    expect(view.container.querySelector('[data-public-notice]')).toBeNull();
  });

  it('the city button waits with "定位中" and opens the city page', async () => {
    rig = await homeRig({ commonUser: { UserType: 1 } });
    const m = rig.model();
    const view = render(<HomePageView model={m} />);
    await act(() => rig.firstFrame());
    expect(view.getByText('定位中')).toBeTruthy();
    fireEvent.click(view.getByText('定位中'));
    expect(rig.pages.opened).toContainEqual({ page: 'ChangeLocationTagCityPage', args: false });
    act(() => {
      // The city is set without its suffix, and the button is expected to carry 无锡市, so the suffix
      // is added on the way to the view.
      m.city.homeCity = '无锡';
      m.city.rebuild();
    });
    await act(() => rig.settle());
    expect(view.container.querySelector('[data-city="无锡市"]')).not.toBeNull();
  });

  it('the search card is taller with a route history, and the network entry asks first', async () => {
    // One stored route, start and destination split by "-". The destination has a city and a
    // district, and the label takes the district: 无锡市至朝阳区.
    rig = await homeRig({ commonUser: { UserType: 1 }, atobSearchHistory: ['无锡市-北京市 朝阳区'] });
    const m = rig.model();
    // Has to run before the render, so that the first draw of the panel already has the route and
    // its taller height.
    m.search.regetAtoBHistory();
    const view = render(<HomePageView model={m} />);
    await act(() => rig.firstFrame());
    expect(view.getByText('无锡市至朝阳区')).toBeTruthy();
    expect((view.container.querySelector('[data-section="searchPanel"]') as HTMLElement).style.height).toBe('calc(554 * var(--u))');
    // No answer to the question is set in this test, so the mini program opens on the answer the
    // rig gives by itself.
    fireEvent.click(view.container.querySelector('[data-entry="网络货运"]')!);
    await rig.settle();
    expect(rig.pages.opened).toContainEqual({ page: 'miniProgram', args: '/pagesOther/pages/guide/guide' });
  });
});

describe('HomePageView taps on the body', () => {
  // the list covers the body: a tap on it, not on the body itself, is what closes the keyboard
  it.each([
    ['the slogan under the lines', 1, (v: ReturnType<typeof render>) => v.getByText('dezaLumaro')],
    ["the lines' heading", 1, (v: ReturnType<typeof render>) => v.getByText('促销专线')],
    ['a tab of the search panel', 0, (v: ReturnType<typeof render>) => v.getByRole('button', { name: '找公司' })],
    ["the panel's find button", 0, (v: ReturnType<typeof render>) => v.getByRole('button', { name: '立即查询' })],
  ])('a tap on %s closes the search keyboard %i times', async (_where, times, target) => {
    rig = await homeRig({ commonUser: { UserType: 1 } });
    const m = rig.model();
    // The heading 促销专线 is drawn only when there are lines, so the second row needs one to have
    // something to tap.
    m.lines.recommendLines = [promotedLineOf({ lineId: 1, lineName: '苏州市-杭州专线' })];
    const view = render(<HomePageView model={m} />);
    await act(() => rig.firstFrame());
    let closed = 0;
    // Replaced after the render, so the view has to look the method up on the model at the moment
    // of the tap; a reference kept from the first draw would leave the count at 0.
    m.search.dismissKeyboard = () => void (closed += 1);
    // The find button and the tabs are given empty actions, so the count shows what the tap itself
    // does and not what a search or a tab change might do.
    m.search.tapFind = () => undefined;
    m.search.onTagTap = () => undefined;
    fireEvent.click(target(view));
    expect(closed).toBe(times);
  });
});

describe('HomePageView with hostile data', () => {
  it('a card whose render fails is replaced by a retry line; the other cards and the tab stay', async () => {
    rig = await homeRig({ commonUser: { UserType: 1 } });
    const m = rig.model();
    const broken = promotedLineOf({ lineId: 2 });
    // The getter is put on the finished entity, so building the row still works and the error
    // comes when the card reads the name during its render.
    Object.defineProperty(broken, 'lineName', { get: () => { throw new Error('bad row'); }, enumerable: true });
    const view = render(<HomePageView model={m} />);
    await act(() => rig.firstFrame());
    act(() => {
      // The failing row stands between two good ones, so a failure that also took the cards after
      // it would leave one card, not two.
      m.lines.recommendLines = [promotedLineOf({ lineId: 1, lineName: '苏州市-杭州专线' }), broken, promotedLineOf({ lineId: 3, lineName: '无锡市-成都专线' })];
      m.lines.rebuild();
    });
    await act(() => restOfCards());
    expect(view.container.querySelectorAll('[data-line-card]')).toHaveLength(2);
    expect(view.getByRole('alert').textContent).toContain('重试');
    expect(view.container.querySelector('[data-section="searchPanel"]')).not.toBeNull();
  });

  it('10,000 golden-area entries and banners mount only what the swipers show', async () => {
    rig = await homeRig({ commonUser: { UserType: 1 } });
    const m = rig.model();
    const view = render(<HomePageView model={m} />);
    await act(() => rig.firstFrame());
    await act(async () => {
      // Far more entries than the limits of 30 and 12 checked below, so mounting even a small
      // share of them would fail.
      m.entries.goldenAreaList = Array.from({ length: 10_000 }, (_, i) => ({ name: 'e' + i, title: 'e' + i, image: '', type: '1' }));
      m.entries.rebuild();
      m.pops.swiperImages = Array.from({ length: 10_000 }, (_, i) => ({ url: '', redirectType: '0', redirectUrl: '', storeId: '', redirectPage: '', aid: i }));
      m.pops.rebuild();
      await rig.settle();
    });
    await view.findByText('e0');
    await act(() => rig.settle());
    expect(view.container.querySelectorAll('[data-golden]').length).toBeLessThanOrEqual(30);
    expect(view.container.querySelectorAll('[data-banner]').length).toBeLessThanOrEqual(12);
    // The lower bound matters: without it a swiper that drew nothing would pass the limit above.
    expect(view.container.querySelectorAll('[data-banner]').length).toBeGreaterThan(0);
  });
});

describe('three clicks in one task', () => {
  it.each<[string, string]>([
    ['[data-top="二维码"]', 'QrCodeWhitePage'],
    ['[data-top="消息"]', 'MessageCenterPage'],
    ['绑卡提现', 'BindBankAccountPage'],
  ])('on %s open %s once', async (sel, page) => {
    // This rig records opened views as well as pages. It is kept under its own name for that, and
    // also stored in the shared variable so that the hook finishes it.
    const r = await partsRig({ commonUser: { UserType: 1 } });
    rig = r;
    const m = r.model();
    m.badges.showCompensationBar = true;
    m.badges.compensationAmount = '12.50';
    const view = render(<HomePageView model={m} />);
    await act(() => r.firstFrame());
    // A row names its target either by a selector, which starts with "[", or by the text shown on
    // it.
    const el = sel.startsWith('[') ? view.container.querySelector(sel)! : view.getByText(sel);
    act(() => {
      // All three clicks happen inside one act, so React has not redrawn between them. A guard
      // that relied on the redraw to disable the button would let the second and third through.
      for (let i = 0; i < 3; i++) fireEvent.click(el);
    });
    await act(() => r.settle());
    // Pages and views are counted together, so the check holds whichever way a target opens, and a
    // target opened once in both ways would count as two.
    const opened = [...r.pages.opened.map((o) => o.page), ...r.views.map((v) => v.view)];
    expect(opened.filter((p) => p === page)).toHaveLength(1);
  });
});

describe('HomePageView bottom bars', () => {
  it('the compensation bar stands over the follow bubble; each close hides its own, and the bubble\'s keeps the time', async () => {
    rig = await homeRig({ commonUser: { UserType: 1 } });
    const m = rig.model();
    m.pops.showFollowBubble = true;
    m.badges.showCompensationBar = true;
    m.badges.compensationAmount = '12.50';
    const view = render(<HomePageView model={m} />);
    await act(() => rig.firstFrame());
    const bars = () => ['followBubble', 'compensationBar'].filter((n) => view.container.querySelector(`[data-section="${n}"]`) !== null);
    // Both bars have a close button with the same label, so the search starts from the bar's own
    // section.
    const close = (n: string): void => void fireEvent.click(view.container.querySelector(`[data-section="${n}"] [aria-label="关闭"]`)!);
    // Both flags are on, yet one bar is drawn. The amount "12.50" loses its trailing zero and
    // reads ¥12.5.
    expect([bars(), view.getByText('¥12.5').textContent]).toEqual([['compensationBar'], '¥12.5']);
    act(() => close('compensationBar'));
    await act(() => rig.settle());
    // Closing the upper bar uncovers the bubble and must not store the bubble's time, which still
    // reads 0.
    expect([bars(), JSpUtil.getInt('flowWxTime')]).toEqual([['followBubble'], 0]);
    // Taken before the click, as the stored time is compared with it exactly.
    const at = rig.clock.now();
    act(() => close('followBubble'));
    await act(() => rig.settle());
    // `at > 0` is needed because an unset time reads 0: with a clock at 0 the comparison would
    // hold even if nothing had been stored.
    expect([bars(), JSpUtil.getInt('flowWxTime') === at && at > 0, rig.pages.opened.length]).toEqual([[], true, 0]);
  });
});
