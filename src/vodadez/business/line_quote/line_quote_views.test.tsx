/*
 * Drives the quote, guide, discount list, product sheet and discount form pages through their DOM
 * against a fake backend and a fake clock. A test registers the backend's replies, opens one page
 * with `open`, taps or types, then compares the drawn text, the requests sent and what the fake
 * ports recorded. Replies have to be registered before the page opens, because loading starts with
 * it. The ports and the list of popped results are rebuilt before each test and the ports are put
 * back after it, so a test that installs its own ports must keep the restore functions in step.
 */
import { act, cleanup, fireEvent } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { RouteContext } from '../../../platform/navigation/navigator';
import { flushMicrotasks } from '../../../platform/time/clock';
import { BFF_REFUSALS_AND_NO_DATA, useFakeBffAndClock } from '../../utils/fake_bff_test_support';
import { LOAD_FAILED_TEXT } from '../../kit/page/load_failed';
import { AppFastClickUtils } from '../../utils/app_fast_click_utils';
import { mockBoxHeights, openListPage } from '../../utils/widgets/pulled_list_test_support';
import { LineAddDiscountPage, LineEditDiscountPage } from './discount_form/discount_form_page';
import LineDiscountPage from './discounts/discount_list_page';
import LineDiscountTypeDialog from './discounts/product_type_dialog';
import { discountOf } from './line_quote_replies';
import { setLineQuotePorts } from './line_quote_ports';
import { fakeLineQuotePorts, restoreLineQuoteShell, trunkRows, type FakeLineQuotePorts } from './line_quote_test_support';
import LineEditPzPricePage from './quote/guide_page';
import LineLookPzPricePage from './quote/quote_page';

const t = useFakeBffAndClock();
let ports: FakeLineQuotePorts;
let restorePorts: () => void;
/**
 * One entry for each pop of the opened page, with null for a pop without a result, so an empty
 * array means the page never closed.
 */
let popped: unknown[];
beforeEach(() => {
  ports = fakeLineQuotePorts({ webSite: () => 'https://www.lumaro.example/' });
  restorePorts = setLineQuotePorts(ports);
  // The test DOM does no layout, so the lists need a stated height before they can work out which
  // rows are near the screen.
  mockBoxHeights(() => 600);
  popped = [];
  // The tap guard is one shared object that remembers the last tap's time. Zeroing it keeps a tap
  // in one test from swallowing the first tap of the next.
  AppFastClickUtils.get().lastClickTime = 0;
});
// Unmounting comes first, while the fakes are still installed, so whatever a page does on leaving
// still meets them rather than the ports that were there before.
afterEach(() => {
  cleanup();
  restorePorts();
  restoreLineQuoteShell();
});

/**
 * Opens a page with a route context whose `pop` only records the result and answers true. `ms` is
 * extra fake time after opening, for pages that fill themselves in later, such as the editing form
 * at 500 ms.
 */
async function open(name: string, build: (ctx: RouteContext) => ReactNode, ms = 0) {
  await openListPage(t.clock, name, (ctx) => build({ ...ctx, pop: (r?: unknown) => (popped.push(r ?? null), true) }));
  await act(async () => {
    await t.clock.advance(ms);
  });
}
const root = (name: string) => document.querySelector(`[data-page="${name}"]`)!;
// each tap a person's pace after the last, past the tap guard
const click = async (el: Element) => {
  await act(async () => {
    await t.clock.advance(400);
    fireEvent.click(el);
    // Advancing by zero lets work that is already due run inside `act`, so the reply to the tap is
    // drawn before the test looks at the page.
    await t.clock.advance(0);
  });
};

describe('the platform quote page', () => {
  const P = 'LineLookPzPricePage';
  // one line, each field its own value
  const line = (over: Record<string, unknown> = {}) => ({
    lineId: 41,
    lineName: '无锡-上海专线',
    lineType: 0,
    lineLeaderName: '周经理',
    lineLeaderPhone: '13800000041',
    toStationName: '浦东站',
    toStationTel: '021-5550041',
    toProvince: '上海市',
    toCity: '上海市',
    toArea: '浦东新区',
    toTown: '川沙镇',
    toStationAddress: '上海市上海市浦东新区川沙镇华夏路8号',
    toStationDetailsAddress: 'B座',
    remark: '江苏,无锡,滨湖',
    isQuotedPrice: true,
    isQualityLine: false,
    isPerformanceLine: true,
    isMember: true,
    memberUpShelf: true,
    ...over,
  });
  const cards = () => [...root(P).querySelectorAll('[data-line]')];
  // A card's first seven children are its text rows. The divider and the button row come after
  // them and are left out.
  const rowsOf = (c: Element) => [...c.children].slice(0, 7).map((r) => r.textContent);
  const chipsOf = (c: Element) => [...c.querySelectorAll('[data-chip]')].map((x) => x.getAttribute('data-chip'));
  // Null stands for a card with no button at all, which the table below expects for a furniture
  // line given as a number.
  const buttonOf = (c: Element) => c.querySelector('button')?.textContent ?? null;
  // Both replies are registered before `open`, since the page asks for the store and the lines as
  // soon as its model starts.
  const openWith = async (isDiscount: boolean, lines: unknown[], store: unknown = { storeId: 7, companyName: '远达物流' }) => {
    t.bff.on('GetStoreByUserId', () => ({ Data: store }));
    t.bff.on('GetLineAll', () => ({ Data: lines }));
    await open(P, (ctx) => <LineLookPzPricePage args={{ isDiscount }} ctx={ctx} />);
  };

  it('10,000 quote lines draw only the cards near the screen', async () => {
    // The box is 600 px high and a card is estimated at 240 px, so about three cards fill it. The
    // limit of 100 leaves room for rows kept ready outside the box, yet fails if the whole list is
    // drawn.
    await openWith(false, Array.from({ length: 10_000 }, (_, i) => line({ lineId: i + 1, lineName: `线路${String(i)}` })));
    expect(cards().length).toBeGreaterThan(0);
    expect(cards().length).toBeLessThan(100);
    expect(cards()[0].textContent).toContain('线路0');
  });

  it('the title, the company and each card row from its own field', async () => {
    await openWith(false, [line()]);
    expect(root(P).children[0].textContent).toBe('‹我对平台报价');
    expect(root(P).children[1].textContent).toBe('公司名称：远达物流');
    // The chips sit inside the name row, so their text is read back from the page and appended to
    // the expected name. The address row joins the station address with its detail part, and the
    // scope row splits the remark at its commas.
    expect(rowsOf(cards()[0])).toEqual([
      '线路名称：无锡-上海专线' + cards()[0].querySelector('[data-chip]')!.parentElement!.textContent,
      '线路经理：周经理',
      '手机号码：13800000041',
      '到站简称：浦东站',
      '到站电话：021-5550041',
      '到站地址：上海市上海市浦东新区川沙镇华夏路8号B座',
      '运输范围：江苏省 无锡市 滨湖区/县',
    ]);
    // Only the scope's pieces are spans within a span, so the label is not matched. A non-empty
    // class marks a highlighted piece: the place names are highlighted and the unit words after
    // them are not.
    expect([...cards()[0].children[6].querySelectorAll('span span')].map((x) => [x.textContent, x.className !== ''])).toEqual([
      ['江苏', true],
      ['省 ', false],
      ['无锡', true],
      ['市 ', false],
      ['滨湖', true],
      ['区/县', false],
    ]);
  });

  // The type is compared strictly: the number 2 removes the button of a quoted line, the text "2"
  // does not, and discount mode ignores the type. The sample line is already a performance line,
  // so the quality case also shows that `pz` replaces `pc`. The member chip needs both `isMember`
  // and `memberUpShelf`.
  it.each<[string, boolean, Record<string, unknown>, string | null, string[]]>([
    ['quoted, a general line: "查看报价"; member and performance chips', false, {}, '查看报价', ['vip', 'pc']],
    ['quoted, a furniture line given as the number 2: no button', false, { lineType: 2 }, null, ['vip', 'pc']],
    ['quoted, a furniture line given as the text "2": "查看报价"', false, { lineType: '2' }, '查看报价', ['vip', 'pc']],
    ['not quoted: "我要报价"; a quality line shows only its chip', false, { isQuotedPrice: false, isQualityLine: true }, '我要报价', ['vip', 'pz']],
    ['quoted missing: "我要报价"; a member off the shelf has no member chip', false, { isQuotedPrice: null, memberUpShelf: false }, '我要报价', ['pc']],
    ['discount mode, not quoted: "折扣管理"; no chip at all shows the non-member one', true, { isQuotedPrice: false, isMember: false, isPerformanceLine: false }, '折扣管理', ['noVip']],
    ['discount mode, a furniture line: "折扣管理"', true, { lineType: 2 }, '折扣管理', ['vip', 'pc']],
  ])('%s', async (_n, isDiscount, over, button, chips) => {
    await openWith(isDiscount, [line(over)]);
    expect(root(P).children[0].textContent).toBe(isDiscount ? '‹折扣管理' : '‹我对平台报价');
    expect(buttonOf(cards()[0])).toBe(button);
    expect(chipsOf(cards()[0])).toEqual(chips);
  });

  it('a manager without name or mobile shows both rows empty', async () => {
    await openWith(false, [line({ lineLeaderName: null, lineLeaderPhone: null })]);
    expect(rowsOf(cards()[0]).slice(1, 3)).toEqual(['线路经理：', '手机号码：']);
  });

  // A type of 1 or null keeps the remark whole and adds " 全境" instead of splitting it. In the
  // second case the leading "null" is cut from the stored address, the missing town adds nothing,
  // and province, city and district are put before "华夏路8号".
  it.each<[string, Record<string, unknown>, string, string]>([
    ['an international line covers the whole region', { lineType: 1, remark: '东南亚' }, '运输范围：东南亚 全境', '到站地址：上海市上海市浦东新区川沙镇华夏路8号B座'],
    ['a line without a type likewise; "null" parts leave the address', { lineType: null, remark: '华东', toTown: null, toStationAddress: 'null华夏路8号', toStationDetailsAddress: null }, '运输范围：华东 全境', '到站地址：上海市上海市浦东新区华夏路8号'],
  ])('%s', async (_n, over, scope, address) => {
    await openWith(false, [line(over)]);
    expect(rowsOf(cards()[0]).slice(5)).toEqual([address, scope]);
  });

  it('no lines but last-mile ones: the picture, the text and the hotline; no company header without a name', async () => {
    let dialled = 0;
    // The ports from `beforeEach` are put back before the special ones go in, and the new restore
    // function takes the old one's place, so `afterEach` undoes the right installation.
    restorePorts();
    restorePorts = setLineQuotePorts({ ...ports, dialHotline: () => void dialled++ });
    // Last-mile lines are dropped whether their type comes as 3 or "3", which leaves the list
    // empty although the backend sent two rows.
    await openWith(true, [line({ lineType: 3 }), line({ lineType: '3' })], { storeId: 7 });
    expect(cards()).toEqual([]);
    // With no company name there is no header, so the list is the page's second child here, where
    // other tests find the company.
    expect(root(P).children[1].querySelector('img')!.getAttribute('src')).toBe('/assets/mine/car_no_data_icon.png');
    expect(root(P).children[1].textContent).toBe('您暂未对平台进行报价，无法进行折扣管理，\n如需报价请联系平台客服☏ 平台客服');
    // The back button carries an aria-label, so excluding labelled buttons leaves the hotline
    // button.
    await click(root(P).querySelector('button:not([aria-label])')!);
    expect(dialled).toBe(1);
  });

  it.each<[string, boolean, Record<string, unknown>, [string, unknown]]>([
    ['"查看报价" of a quality line: the viewer with "品质" and the first version', false, { isQualityLine: true }, ['TestScrollView', { kindWord: '品质', lineId: '41', lineName: '版本线', priceVersionId: 'PV-9' }]],
    ['"查看报价" of a performance line: "履约"', false, {}, ['TestScrollView', { kindWord: '履约', lineId: '41', lineName: '版本线', priceVersionId: 'PV-9' }]],
    ['"折扣管理": the discount list with the line id as text and its name', true, {}, ['LineDiscountPage', { lineId: '41', lineName: '无锡-上海专线' }]],
    ['"我要报价": the guide', false, { isQuotedPrice: false }, ['LineEditPzPricePage', undefined]],
  ])('%s', async (_n, isDiscount, over, push) => {
    // Two versions with different names show which one is taken. The expected push carries "版本线"
    // and PV-9 from the first row, not the card's own name, and the numeric line id arrives as the
    // text "41".
    t.bff.on('PriceVersionList', () => ({ rows: [{ lineId: 41, lineName: '版本线', priceVersionId: 'PV-9' }, { lineId: 41, lineName: '旧版', priceVersionId: 'PV-1' }] }));
    await openWith(isDiscount, [line(over)]);
    await click(cards()[0].querySelector('button')!);
    expect(ports.pushes).toEqual([push]);
  });

  it.each<[boolean, string]>([
    [false, '暂无报价'],
    [true, '暂无报价，无法添加折扣'],
  ])('no quote version (discount mode %s): "%s" and nothing opens', async (isDiscount, toast) => {
    // The sample line claims to be quoted, yet the version list decides: when it is empty, both
    // modes stop at a toast, each with its own wording.
    t.bff.on('PriceVersionList', () => ({ rows: [] }));
    await openWith(isDiscount, [line()]);
    await click(cards()[0].querySelector('button')!);
    expect([ports.pushes, ports.toasts]).toEqual([[], [toast]]);
  });

  it('three taps on "平台客服" in one go dial once', async () => {
    let dials = 0;
    // These ports are stacked on top of the ones from `beforeEach`, so `back` has to run before
    // `afterEach` takes the lower layer away.
    const back = setLineQuotePorts({ ...ports, dialHotline: () => void dials++ });
    await openWith(false, []);
    await act(async () => {
      await t.clock.advance(400);
      const b = [...root(P).querySelectorAll('button')].find((x) => x.textContent?.includes('平台客服'))!;
      // The clock stands still between the three taps, so the second and third fall inside the
      // guard's interval. The 400 ms before the loop make sure the first one passes.
      for (let i = 0; i < 3; i++) fireEvent.click(b);
      await t.clock.advance(0);
    });
    back();
    expect(dials).toBe(1);
  });

  it('three taps on a card in one go open one line form', async () => {
    await openWith(false, [line()]);
    await act(async () => {
      await t.clock.advance(400);
      // The tap lands on a text row and bubbles up to the card. A tap on the button would take the
      // other route, since the button stops its event.
      for (let i = 0; i < 3; i++) fireEvent.click(cards()[0].children[3]);
      await t.clock.advance(0);
    });
    expect(ports.pushes.map((p) => p[0])).toEqual(['LineEditPage']);
  });

  it('a tap on the card opens the line form to view, with the line and the store', async () => {
    await openWith(false, [line()]);
    await click(cards()[0].children[3]);
    // The form receives the line exactly as the backend sent it, including fields the card doesn't
    // draw, together with the store record and the view-only flag.
    expect(ports.pushes).toEqual([['LineEditPage', { lineMap: line(), storeData: { storeId: 7, companyName: '远达物流' }, viewOnly: true }]]);
  });
});

describe('the quoting guide', () => {
  it('three steps, the web site in full, and "复制" copies it and says so', async () => {
    const copied: string[] = [];
    restorePorts();
    // The comma expression notes the text and then answers true, which is the only answer that
    // leads to "已复制".
    restorePorts = setLineQuotePorts({ ...ports, copy: (s) => (copied.push(s), Promise.resolve(true)) });
    await open('LineEditPzPricePage', (ctx) => <LineEditPzPricePage args={{}} ctx={ctx} />);
    const P = root('LineEditPzPricePage');
    expect(P.children[0].textContent).toBe('‹我要报价');
    expect(P.children[1].textContent).toBe('01电脑端访问下方链接https://www.lumaro.example/复制02使用LumaroAPP的帐号登陆03点击“报价管理”菜单，选择“我对平台进行报价”\n进行报价');
    expect([...P.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual(['/assets/mine/price_login_bg.png', '/assets/mine/price_set_bg.png']);
    await click([...P.querySelectorAll('button')].find((b) => b.textContent === '复制')!);
    expect([ports.toasts, copied]).toEqual([['已复制'], ['https://www.lumaro.example/']]);
  });

  it('a copy the system refused says so, never "已复制"', async () => {
    restorePorts();
    restorePorts = setLineQuotePorts({ ...ports, copy: () => Promise.resolve(false) });
    await open('LineEditPzPricePage', (ctx) => <LineEditPzPricePage args={{}} ctx={ctx} />);
    await click([...root('LineEditPzPricePage').querySelectorAll('button')].find((b) => b.textContent === '复制')!);
    // The toast waits for the copy's promise, so pending promise steps are run before the toasts
    // are read.
    await flushMicrotasks();
    expect(ports.toasts).toEqual(['复制失败']);
  });
});

describe('the discount list', () => {
  const P = 'LineDiscountPage';
  const row = (over: Record<string, unknown> = {}) => ({
    priceDiscountId: 'D1',
    discountType: '1',
    discountStatus: '1',
    discountStartDate: '2026-12-01 08:30:45',
    discountEndDate: '2026-12-20 18:00:00',
    discountWeight: 120,
    discountVolume: 350,
    discountUsedWeight: 12.5,
    discountUsedVolume: 40,
    createName: '周立',
    ...over,
  });
  const cards = () => [...root(P).querySelectorAll('[data-discount]')];
  // Children without text are skipped, so the indexes used below count visible lines: 3 and 4 are
  // the caps, and 5 is the line that joins both used amounts with the creator.
  const linesOf = (c: Element) => [...c.children].filter((x) => x.textContent !== '').map((x) => x.textContent);
  const openWith = async (rows: unknown[]) => {
    t.bff.on('PriceDiscountList', () => ({ rows }));
    t.bff.on('GetTrunkPrice', () => []);
    await open(P, (ctx) => <LineDiscountPage args={{ lineId: 'L9', lineName: '无锡线' }} ctx={ctx} />);
  };

  it('each card line from its own field: the product, the period cut to minutes, the caps and what is used', async () => {
    await openWith([row()]);
    expect(root(P).children[0].textContent).toBe('‹折扣管理');
    expect(linesOf(cards()[0])).toEqual(['产品名称：快运待启用', '开始时间：2026-12-01 08:30', '结束时间：2026-12-20 18:00', '结束总重量上限：120吨', '结束总体积上限：350立方', '已用重量：12.5已用体积：40创建人：周立', '查看']);
    expect(root(P).lastElementChild!.textContent).toBe('添加折扣');
  });

  // Status codes match as number or text, while an unknown one draws neither label nor colour. A
  // product code that is missing or outside the table falls back to 普运. Only a running discount,
  // status 0, offers "关闭" beside "查看".
  it.each<[string, Record<string, unknown>, string, string | null, string | null, string[]]>([
    ['running, sent as the number 0', { discountStatus: 0, discountType: '2' }, '特快', '启用中', 'var(--blue-2580ec)', ['关闭', '查看']],
    ['running as text', { discountStatus: '0', discountType: '0' }, '普运', '启用中', 'var(--blue-2580ec)', ['关闭', '查看']],
    ['pending', { discountStatus: '1' }, '快运', '待启用', 'var(--orange-f97c25)', ['查看']],
    ['closed; a product code past the table is 普运', { discountStatus: '2', discountType: '3' }, '普运', '已关闭', 'var(--red-ff1a00)', ['查看']],
    ['an unknown status: no label; no product code is 普运', { discountStatus: '5', discountType: null }, '普运', null, null, ['查看']],
  ])('%s', async (_n, over, product, label, colour, buttons) => {
    await openWith([row(over)]);
    const c = cards()[0];
    expect(c.children[0].children[1].textContent).toBe(product);
    const st = c.querySelector<HTMLElement>('[data-status]');
    // A missing status element becomes null here and in the colour check below, so one table can
    // describe cards with and without a label.
    expect(st?.textContent ?? null).toBe(label);
    expect(st?.style.color ?? null).toBe(colour);
    expect([...c.querySelectorAll('button')].map((b) => b.textContent)).toEqual(buttons);
  });

  it('nothing used yet reads 0; no discounts shows the empty picture and still offers "添加折扣"', async () => {
    await openWith([row({ discountUsedWeight: null, discountUsedVolume: undefined })]);
    expect(linesOf(cards()[0])[5]).toBe('已用重量：0已用体积：0创建人：周立');
    // The first page has to be unmounted before the second opens in the same test. Otherwise
    // `root` would find the first page's element, which comes earlier in the document.
    cleanup();
    await openWith([]);
    expect(root(P).querySelector('[data-empty="none"] img')!.getAttribute('src')).toBe('/assets/home/home_no_data_icon.png');
    await click([...root(P).querySelectorAll('button')].find((b) => b.textContent === '添加折扣')!);
    expect(ports.pushes.map((p) => p[0])).toEqual(['LineDiscountTypeDialog']);
    expect(ports.pushes[0][1]).toMatchObject({ lineId: 'L9', lineName: '无锡线' });
  });

  // The `used` column feeds the volume cap and the used weight alike, so "1e3" shows as 1000 in
  // both, while 0.30000000000000004 is cut to 0.3. An unusable cap leaves only its label, without
  // a unit, whereas an unusable used amount reads 0, as "Infinity" does in every row.
  it.each<[string, unknown, unknown, string, string, string]>([
    ['below zero', -3, -20, '结束总重量上限：', '结束总体积上限：', '已用重量：0已用体积：0创建人：周立'],
    ['not a number', 'NaN', '1abc', '结束总重量上限：', '结束总体积上限：', '已用重量：0已用体积：0创建人：周立'],
    ['a float tail and an exponent', 0.30000000000000004, '1e3', '结束总重量上限：0.3吨', '结束总体积上限：1000立方', '已用重量：1000已用体积：0创建人：周立'],
  ])('caps and used amounts %s never show as they came, nor a unit without its number', async (_n, weight, used, capLine, volumeLine, usedLine) => {
    await openWith([row({ discountWeight: weight, discountVolume: used, discountUsedWeight: used, discountUsedVolume: 'Infinity' })]);
    const lines = linesOf(cards()[0]);
    expect([lines[3], lines[4], lines[5]]).toEqual([capLine, volumeLine, usedLine]);
  });

  it.each(BFF_REFUSALS_AND_NO_DATA)('a first load %s: no spinner for good, the failure; its tap draws the cards', async (_n, failure) => {
    t.bff.on('PriceDiscountList', () => {
      throw failure();
    });
    t.bff.on('GetTrunkPrice', () => []);
    await open(P, (ctx) => <LineDiscountPage args={{ lineId: 'L9', lineName: '无锡线' }} ctx={ctx} />, 1000);
    // After the failure neither the loading mark nor the empty picture may remain, because both
    // carry `data-empty`. An empty picture would claim there are no discounts when the answer is
    // simply not known.
    expect(root(P).querySelector('[data-empty]')).toBeNull();
    // Registering the same route again replaces the failing reply. It has to happen before the
    // tap, which sends the request anew.
    t.bff.on('PriceDiscountList', () => ({ rows: [row()] }));
    await click(root(P).querySelector('[data-load-failed]')!);
    expect([root(P).querySelector('[data-load-failed]'), cards().length]).toEqual([null, 1]);
  });

  it('"查看" opens the view page with the card’s record; "关闭" asks first and sends the row closed', async () => {
    await openWith([row({ discountStatus: 0 })]);
    await click([...cards()[0].querySelectorAll('button')].find((b) => b.textContent === '查看')!);
    expect(ports.pushes.map((p) => p[0])).toEqual(['LineLookDiscountPage']);
    t.bff.on('PriceDiscountEdit', () => true);
    // The fake dialog reads `closeAnswer` at the moment it is asked, so the answer is set before
    // "关闭" is tapped.
    ports.closeAnswer = 'success';
    await click([...cards()[0].querySelectorAll('button')].find((b) => b.textContent === '关闭')!);
    // The whole record goes back, not just its id. Only the status differs: it arrived as the
    // number 0 and leaves as the text "2".
    expect(t.bff.to('PriceDiscountEdit').map((c) => c.body)).toEqual([{ ...row(), discountStatus: '2' }]);
  });
});

describe('the product sheet', () => {
  const P = 'LineDiscountTypeDialog';
  it('three taps on a quoted product in one go fetch its prices once and open one creation page', async () => {
    t.bff.on('GetTrunkPrice', () => trunkRows(10));
    await open(P, (ctx) => <LineDiscountTypeDialog args={{ lineId: 'L9', lineName: '无锡线', quoted: '0', answered: '012' }} ctx={ctx} />);
    const row = root(P).querySelector('[data-product="0"]')!;
    await act(async () => {
      await t.clock.advance(400);
      // All three taps hit the same row before the price request is answered, so without a guard
      // each could send its own request and open its own page.
      for (let i = 0; i < 3; i++) fireEvent.click(row);
      await t.clock.advance(0);
    });
    expect([t.bff.to('GetTrunkPrice').length, ports.pushes.map((p) => p[0])]).toEqual([1, ['LineAddDiscountPage']]);
  });

  // "添加折扣" sits where the sheet's last row comes up: the second finger of a double tap lands on "特快"
  it('takes no product from a press begun before it was drawn', async () => {
    t.bff.on('GetTrunkPrice', () => trunkRows(10));
    // This press starts before the sheet exists. The click that follows has no press of its own on
    // the sheet, so it counts as the tail of the earlier one.
    fireEvent.pointerDown(document.body);
    await open(P, (ctx) => <LineDiscountTypeDialog args={{ lineId: 'L9', lineName: '无锡线', quoted: '012', answered: '012' }} ctx={ctx} />);
    await click(root(P).querySelector('[data-product="2"]')!);
    // Nothing may happen at all: no price request, no new page, and the sheet itself stays open,
    // which the empty `popped` shows.
    expect([t.bff.to('GetTrunkPrice').length, ports.pushes.length, popped]).toEqual([0, 0, []]);
    const row = root(P).querySelector('[data-product="2"]')!;
    // A press begun on the row after it was drawn makes the next click count. One request in
    // total, for product 2, proves that the earlier click was dropped rather than delayed.
    fireEvent.pointerDown(row);
    await click(row);
    expect([t.bff.to('GetTrunkPrice').map((c) => c.query?.productName), ports.pushes.map((p) => p[0])]).toEqual([['2'], ['LineAddDiscountPage']]);
  });
});

describe('the discount editing page', () => {
  const P = 'LineEditDiscountPage';
  // ten stored rows: the first two lowered, the rest at their quoted price
  const stored = Array.from({ length: 10 }, (_, i) => ({
    priceAfter: i === 0 ? '85' : i === 1 ? '108' : String(100 + i * 20),
    productName: '1',
    priceVersionId: 'PV1',
    freightQuotation: String(100 + i * 20),
    heavybubbleRatio: `1:${i + 1}`,
    children: i < 9 ? [{ heavybubbleRatio: `1:${i + 1}.1`, freightQuotation: '102.0', priceAfter: '87.3' }] : null,
  }));
  // The price rows are stored as JSON text inside the record. The remark is null and the times
  // carry seconds, so the page has to turn these into an empty box and times cut to minutes.
  const record = { priceDiscountId: 'D7', lineId: 'L9', lineName: '无锡线', discountType: '1', discountStartDate: '2024-05-01 08:00:00', discountEndDate: '2024-05-20 18:30:00', discountWeight: 120, discountVolume: 350, remark: null, discountData: JSON.stringify(stored) };
  // Joins each main row's cells with "|". An input has no text content, so its value is read
  // instead. Only the row's first child is used, because the opened child rows sit beside it.
  const mainRows = () =>
    [...root(P).querySelectorAll('[data-main-row]')].map((r) => [...r.children[0].children].map((c) => (c.querySelector('input') ? c.querySelector('input')!.value : (c.textContent ?? '').trim())).join('|'));

  it('after half a second: the stored period, caps, remark and prices, each figure from its own row', async () => {
    await open(P, (ctx) => <LineEditDiscountPage args={{ record: discountOf(record) }} ctx={ctx} />, 500);
    expect(root(P).children[0].textContent).toBe('‹添加折扣');
    expect([...root(P).querySelectorAll('[data-time]')].map((b) => b.textContent)).toEqual(['  2024-05-01 08:00', '  2024-05-20 18:30']);
    expect([...root(P).querySelectorAll('input[name="weight"], input[name="volume"]')].map((i) => (i as HTMLInputElement).value)).toEqual(['120', '350']);
    expect(root(P).querySelector('textarea')!.value).toBe('');
    // The figure is the new price over the quoted one in tenths: 85 of 100 gives 8.5折 and 108 of
    // 120 gives 9.0折. An unchanged 140 of 140 shows "- -", as no discount applies.
    expect(mainRows().slice(0, 3)).toEqual(['1:1|￥100|85|8.5折 ▼', '1:2|￥120|108|9.0折 ▼', '1:3|￥140|140|- - ▼']);
    expect(mainRows()).toHaveLength(10);
    expect(root(P).lastElementChild!.textContent).toBe('确认添加');
    await click(root(P).querySelector('[data-figure="1"]')!);
    // The stored child price is shown as it was saved, not worked out again. Its figure is 87.3 /
    // 102.0 = 0.856, rounded to 8.6折.
    expect([...root(P).querySelectorAll('[data-children="1"] [data-child-row]')].map((r) => [...r.children].map((c) => c.textContent.trim()).join('|'))).toEqual(['1:1.1|￥102.0|87.3|8.6折']);
  });

  const childRows = (k: number) => [...root(P).querySelectorAll(`[data-children="${k}"] [data-child-row]`)].map((r) => [...r.children].map((c) => c.textContent.trim()).join('|'));
  const type = async (k: number, text: string) => {
    await act(async () => {
      fireEvent.change(root(P).querySelector(`input[name="price-${k}"]`)!, { target: { value: text } });
      await t.clock.advance(0);
    });
  };

  // In the first case the prices run from 90 to 108 in steps of 1.8, so the first child is 91.8
  // against a quoted 102.0, or 9.0折. With the cell emptied they run from 0 in steps of 10.8, and
  // 10.8 of 102.0 gives 1.1折. The refused 101 leaves the children alone, so the stored 87.3 stays.
  it.each<[string, number, string, string[], string[], string[]]>([
    // row 1 quoted 100 (next 120, its cell 108); the children run a + (b − a) / 10 × j over both columns
    ['a lowered first price: its figure and its children from both cells', 1, '90', ['1:1|￥100|90|9.0折 ▲', '1:2|￥120|108|9.0折 ▼'], ['1:1.1|￥102.0|91.8|9.0折', '1:1.5|￥110.0|99.0|9.0折', '1:1.9|￥118.0|106.2|9.0折'], []],
    ['an emptied cell counts as 0 in its children', 1, '', ['1:1|￥100||- - ▲', '1:2|￥120|108|9.0折 ▼'], ['1:1.1|￥102.0|10.8|1.1折', '1:1.5|￥110.0|54.0|4.9折', '1:1.9|￥118.0|97.2|8.2折'], []],
    ['a second price moves the first row’s children too', 2, '110', ['1:1|￥100|85|8.5折 ▲', '1:2|￥120|110|9.2折 ▼'], ['1:1.1|￥102.0|87.5|8.6折', '1:1.5|￥110.0|97.5|8.9折', '1:1.9|￥118.0|107.5|9.1折'], []],
    ['a price above the quoted one is refused and the cell emptied', 1, '101', ['1:1|￥100||- - ▲', '1:2|￥120|108|9.0折 ▼'], ['1:1.1|￥102.0|87.3|8.6折'], ['金额不能超过原价']],
  ])('%s', async (_n, k, text, mains, children, toasts) => {
    await open(P, (ctx) => <LineEditDiscountPage args={{ record: discountOf(record) }} ctx={ctx} />, 500);
    // the first row's children open throughout
    await click(root(P).querySelector('[data-figure="1"]')!);
    await type(k, text);
    expect(mainRows().slice(0, 2)).toEqual(mains);
    const got = childRows(1);
    // An accepted price replaces the single stored child with nine computed ones, of which the
    // first, fifth and ninth are compared. A refused price still has the stored one, so the full
    // list is checked.
    expect(children.length === 1 ? got : [got[0], got[4], got[8]]).toEqual(children);
    expect(ports.toasts).toEqual(toasts);
  });
});

describe('the discount creation page', () => {
  it('three taps on a time box in one go open one date dialog', async () => {
    let asked = 0;
    restorePorts();
    restorePorts = setLineQuotePorts({
      ...ports,
      // The promise never settles, so the dialog stays open throughout and `asked` counts how
      // often it was opened, not how often a time was picked.
      pickDateHour: () => {
        asked++;
        return new Promise(() => undefined);
      },
    });
    const P = 'LineAddDiscountPage';
    await open(P, (ctx) => <LineAddDiscountPage args={{ lineName: '无锡线', lineId: 'L9', productName: '0', array: trunkRows(10) }} ctx={ctx} />, 500);
    for (const name of ['start', 'end']) {
      await act(async () => {
        // This wait lets the first tap on the second box through the guard, which would otherwise
        // still be holding from the first box.
        await t.clock.advance(400);
        const box = root(P).querySelector(`[data-time="${name}"]`)!;
        for (let i = 0; i < 3; i++) fireEvent.click(box);
        await t.clock.advance(0);
      });
    }
    // Six taps on two boxes make two dialogs. The unanswered dialog of the start box doesn't keep
    // the end box from opening its own.
    expect(asked).toBe(2);
  });
});

describe('a first load that went unanswered', () => {
  const failLine = () => document.querySelector('[data-load-failed]');
  it.each(BFF_REFUSALS_AND_NO_DATA)('the discount list, %s: no endless placeholder but the failure line, whose tap asks again', async (_n, failure) => {
    t.bff.on('PriceDiscountList', () => {
      throw failure();
    });
    t.bff.on('GetTrunkPrice', () => []);
    await open('LineDiscountPage', (ctx) => <LineDiscountPage args={{ lineId: 'L9', lineName: '无锡线' }} ctx={ctx} />);
    expect([root('LineDiscountPage').querySelector('[data-empty="loading"]'), failLine()?.textContent]).toEqual([null, LOAD_FAILED_TEXT]);
    t.bff.on('PriceDiscountList', () => ({ rows: [{ priceDiscountId: 'D1', discountStatus: '1' }] }));
    await click(failLine()!);
    expect([failLine(), root('LineDiscountPage').querySelectorAll('[data-discount]').length]).toEqual([null, 1]);
  });

  it.each(BFF_REFUSALS_AND_NO_DATA)('the platform quote page, %s: the failure line in place of the placeholder, whose tap asks again', async (_n, failure) => {
    // Only the store request fails while the lines are answered, so one failed request is enough
    // to show the failure line instead of cards.
    t.bff.on('GetStoreByUserId', () => {
      throw failure();
    });
    t.bff.on('GetLineAll', () => ({ Data: [{ lineId: 1, lineName: '甲线', lineType: 0 }] }));
    await open('LineLookPzPricePage', (ctx) => <LineLookPzPricePage args={{ isDiscount: true }} ctx={ctx} />);
    expect(failLine()?.textContent).toBe(LOAD_FAILED_TEXT);
    t.bff.on('GetStoreByUserId', () => ({ Data: { storeId: 7, companyName: '远达物流' } }));
    await click(failLine()!);
    expect([failLine(), root('LineLookPzPricePage').querySelectorAll('[data-line]').length]).toEqual([null, 1]);
  });
});

describe('amounts pasted on the creation page', () => {
  const P = 'LineAddDiscountPage';
  const value = (name: string) => (root(P).querySelector(`input[name="${name}"]`) as HTMLInputElement).value;
  const paste = async (name: string, text: string) => {
    await act(async () => {
      fireEvent.change(root(P).querySelector(`input[name="${name}"]`)!, { target: { value: text } });
      await t.clock.advance(0);
    });
  };

  // Each list opens with a valid amount, and the later texts must leave it standing. Nothing is
  // trimmed to fit: "85元" is not read as 85 anew, full-width digits are refused, and so is a third
  // decimal. Weight and volume take whole numbers only, so 1.5 and 3.5 fail.
  it.each([
    ['price-1', ['85', '85元', '8 5', '85.555', '-85', '８５'], '85'],
    ['weight', ['120', '120t', '1.5', '12 0'], '120'],
    ['volume', ['350', '350m³', '3.5'], '350'],
  ])('%s: a text that is no amount is refused whole and the last one stays', async (name, texts, kept) => {
    await open(P, (ctx) => <LineAddDiscountPage args={{ lineName: '无锡线', lineId: 'L9', productName: '0', array: trunkRows(10) }} ctx={ctx} />, 500);
    for (const text of texts) await paste(name, text);
    // No toast is expected, since a malformed text is refused silently. The kept price of 85 also
    // lies under the first row's quoted 100, so the message about exceeding the quoted price can't
    // come up.
    expect([value(name), ports.toasts]).toEqual([kept, []]);
  });
});
