/*
 * Renders the discount line page on a fake backend, fake ports and a fake clock, then checks
 * texts, pictures, requests and pushed pages. A test registers its reply to the line query first,
 * because rendering the page also starts its model; it then lets pending promises run and reads
 * the DOM. The ports and their undo function live in module variables that the hooks reset around
 * a test, so a test that needs other ports undoes the current ones before it installs its own.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../../../platform/navigation/navigator';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { CallPhoneUtils } from '../../../utils/sound_utils';
import { freshPrefs } from '../../../utils/test_support';
import { readSessionUser } from '../../../global/session_user';
import { setLineSearchPorts } from '../line_search_ports';
import { fakePorts, tapThrice } from '../line_search_test_support';
import DiscountLinePage from './discount_line_page';

const LINES = 'GetConditionLines';
const t = useFakeBffAndClock();
let restore = () => {};
let ports: ReturnType<typeof fakePorts>;

beforeEach(async () => {
  // The stored city has to be in place before a page renders: the model takes its start from it,
  // and the request then carries the part after the space, 无锡市, as startCity.
  await freshPrefs({ Select_Province_City: '江苏省 无锡市' });
  ports = fakePorts();
  restore = setLineSearchPorts(ports);
});
afterEach(() => {
  vi.restoreAllMocks();
  // The page is unmounted while the fake ports are still installed; restore takes them away only
  // afterwards.
  cleanup();
  restore();
});

/**
 * Lets queued promise callbacks run inside act, so React has applied their state changes before
 * the next assertion. It does not move the clock: whatever waits on time also needs
 * t.clock.advance.
 */
const settle = () => act(() => flushMicrotasks(40));
/**
 * Builds one discountList element, with its price rows as the JSON string that dealDiscountData
 * parses. A tuple holds the ratio, the price before and the price after, so ['1:1', 900, 630]
 * gives 630/900, which is 7折.
 */
const rows = (...r: [string, number, number][]) => ({ discountData: JSON.stringify(r.map(([heavybubbleRatio, freightQuotation, priceAfter]) => ({ heavybubbleRatio, freightQuotation, priceAfter }))) });

// every field its own value: a swapped field or term reads wrong
const LINE = {
  lineId: 701,
  storeId: 802,
  companyName: '福达物流',
  lineName: '苏州市-成都专线',
  address: '吴中路18号',
  lineLeaderPhone: '13800001111',
  discountType: 1,
  discountInfo: { discountWeight: 10, discountUsedWeight: 2.5, discountVolume: 50, discountUsedVolume: 12, discountEndDate: '2027-03-05 18:30:00' },
  discountList: [rows(['1:1', 900, 630]), rows(['1:1', 1000, 850], ['1:5', 600, 540], ['1:8', 400, 320])],
  discountRemark: '限时八五折',
};

/**
 * The page sits second on the stack, above an empty root, so stack[1] is its own entry and
 * supplies the context it renders with.
 */
function page() {
  const nav = new Navigator('t');
  nav.open({ name: 'root', build: () => null });
  nav.open({ name: 'DiscountLinePage', build: () => null });
  return render(<DiscountLinePage args={undefined} ctx={nav.contextOf(nav.stack[1].id)!} />);
}

/**
 * The reply is registered before the render, since the page starts its model while it first
 * renders. The card is looked up by lineId; if it was not drawn the result is null, and the caller
 * fails on it.
 */
async function cardOf(line: Record<string, unknown>) {
  t.bff.on(LINES, () => ({ rows: [line], total: 1 }));
  const view = page();
  await settle();
  return view.container.querySelector(`[data-discount-line="${String(line.lineId)}"]`)!;
}

/**
 * Reduces a card to plain values that one assertion can compare. An absent part becomes undefined,
 * null, false or an empty list instead of throwing, so a case can also assert that something is
 * missing.
 */
const read = (card: Element) => ({
  name: card.querySelector('.name')?.textContent,
  route: card.querySelector('[data-route]')?.textContent,
  summary: [...(card.querySelector('[data-discount="summary"]')?.children ?? [])].map((e) => e.textContent),
  chips: [...card.querySelectorAll('[data-rate]')].map((c) => [...c.children].map((e) => e.textContent).join('|') + (c.firstElementChild!.getAttribute('data-long') === 'true' ? ' long' : '')),
  remark: card.querySelector('img[src$="home_card_message_org.png"]')?.nextElementSibling?.textContent ?? null,
  phone: card.querySelector('button[aria-label="电话"]') !== null,
  // the summary badge's picture, then each chip badge's: short labels on the short one
  badges: [card.querySelector('[data-discount="summary"] > span'), ...card.querySelectorAll('[data-rate] > span:first-child')].map((e) => (e as HTMLElement | null)?.style.backgroundImage.replace(/"/g, '') ?? null),
});

describe('discount card', () => {
  // [case, record, what the card reads]; the rates are 850/1000, 540/600, 320/400 of ten
  it.each([
    [
      'every part',
      LINE,
      {
        name: '福达物流',
        route: '苏州直达成都',
        summary: ['快运折扣中', '7.5吨/38方', '03月05日18点截止'],
        chips: ['纯重|8.5折', '重泡货|9折 long', '纯泡|8折'],
        badges: ['url(/assets/schome/longdis_counponbg.png)', 'url(/assets/schome/discount_tip_short_Icon.png)', 'url(/assets/schome/discount_tip_Icon.png)', 'url(/assets/schome/discount_tip_short_Icon.png)'],
        remark: '限时八五折',
        phone: true,
      },
    ],
    ['普运 reads its own element', { ...LINE, discountType: 0 }, { summary: ['普运折扣中', '7.5吨/38方', '03月05日18点截止'], chips: ['纯重|7折'], badges: ['url(/assets/schome/longdis_counponbg.png)', 'url(/assets/schome/discount_tip_short_Icon.png)'] }],
    ['no used figures: the caps whole', { ...LINE, discountInfo: { discountWeight: 10, discountVolume: 50, discountEndDate: '' } }, { summary: ['快运折扣中', '10吨/50方', '暂无截止'] }],
    ['weight only', { ...LINE, discountInfo: { discountWeight: 6, discountUsedWeight: 1.2 } }, { summary: ['快运折扣中', '4.8吨', '暂无截止'] }],
    ['volume only', { ...LINE, discountInfo: { discountVolume: 30, discountUsedVolume: 0.5 } }, { summary: ['快运折扣中', '29.5方', '暂无截止'] }],
    ['no discount type: no product, no chips', { ...LINE, discountType: undefined }, { summary: ['折扣中', '7.5吨/38方', '03月05日18点截止'], chips: [], badges: ['url(/assets/schome/longdis_counponbg.png)'] }],
    ['no discount info, no remark, no phone', { ...LINE, discountInfo: undefined, discountRemark: '', lineLeaderPhone: undefined }, { summary: [], remark: null, phone: false }],
  ])('%s', async (_n, line, want) => {
    // toMatchObject lets a case name only the parts it is about, but an array it names must match
    // in full, so "chips: []" proves that no chip was drawn. For LINE, type 1 picks the second
    // discountList element, and the quota is 10 − 2.5 = 7.5 and 50 − 12 = 38.
    expect(read(await cardOf(line))).toMatchObject(want);
  });

  it('with a destination the route ends there; a line without one ends at its own end, less "专线"', async () => {
    t.bff.on(LINES, () => ({ rows: [LINE], total: 1 }));
    // The ports from beforeEach are undone first, because the variable holds a single undo
    // function and the next line overwrites it.
    restore();
    restore = setLineSearchPorts(fakePorts({ chooseDestination: () => Promise.resolve(JSON.stringify({ toP: '广东省', toC: '广州市', toA: '' })) }));
    const view = page();
    await settle();
    fireEvent.click(view.container.querySelector('[data-pick="end"]')!);
    await settle();
    expect(view.container.querySelector('[data-pick="end"]')!.textContent).toBe('广州市');
    // The route begins with 苏州, taken from the line's name, although the search starts in 无锡市;
    // only its end follows the chosen destination.
    expect(view.container.querySelector('[data-route]')!.textContent).toBe('苏州直达广州');
    // The last request is the one sent after the choice. It starts again at page 1, as rows found
    // for the earlier search do not belong to the new one.
    expect(t.bff.to(LINES).at(-1)!.body).toMatchObject({ startCity: '无锡市', endCity: '广州市', pageNum: '1' });
  });

  it('the card opens the company page able to order, the phone calls the leader, 下单 books', async () => {
    t.bff.on('GetHolidayNotice', () => ({ Data: { IsDuringTime: false } })).on('WrapperGetCompanyInfoByStoreId', () => ({ existFurnitureLine: false, taxRate: '0.09' }));
    const phone = vi.spyOn(CallPhoneUtils, 'onClickPhone').mockResolvedValue();
    const card = await cardOf({ ...LINE, isMember: true });
    await act(() => t.clock.advance(400));
    // The tap lands on a chip inside the card, so it has to bubble up to the card's handler. The
    // numeric ids 802 and 701 of the record reach the route arguments as text.
    fireEvent.click(card.querySelector('[data-rate]')!);
    expect(ports.pushes.at(-1)).toEqual(['CompanyDetailPage', { clickfrom: 5, storeId: '802', source: 'Promotionalcompany', lineId: '701', isCanOrder: true }, undefined]);
    // a person's taps, each after the tap guard's window
    await act(() => t.clock.advance(400));
    fireEvent.click(card.querySelector('button[aria-label="电话"]')!);
    await settle();
    // The third argument is the line record, of which only the leader's phone is compared. A
    // single entry in the list also proves that one tap made one call.
    expect(phone.mock.calls.map((c) => [c[0], c[3], c[4], (c[2] as { lineLeaderPhone?: string }).lineLeaderPhone])).toEqual([['PromotionLinePhone_Click', 'PromotionLine', 1, '13800001111']]);
    await act(() => t.clock.advance(400));
    fireEvent.click([...card.querySelectorAll('button')].find((b) => b.textContent === '下单')!);
    await settle();
    expect(ports.pushes.at(-1)?.[0]).toBe('ParityOneOrderPage');
    expect(ports.pushes.at(-1)?.[2]).toBe('parity_one_order');
    // Two pushes in all, the company page and the order page: neither the phone tap nor the 下单 tap
    // opened the company page a second time.
    expect(ports.pushes.length).toBe(2);
  });
});

describe('discount list footer', () => {
  // Answers as a backend with "total" lines in pages of ten. With 13 lines, page 1 has 10 rows,
  // page 2 has min(10, 13 − 10) = 3, and a page past the end has none. Ids run on across pages, so
  // page 2 begins at 11 and no row repeats an id.
  const page10 = (total: number) => (call: { body?: unknown }) => {
    const n = Number((call.body as { pageNum: string }).pageNum);
    return { rows: Array.from({ length: Math.max(0, Math.min(10, total - (n - 1) * 10)) }, (_, i) => ({ ...LINE, lineId: (n - 1) * 10 + i + 1 })), total };
  };
  const footer = (c: HTMLElement) => c.querySelector('[data-footer]');
  // The test DOM does no layout, so the sizes are set by hand: 100 + 900 reaches the scroll height
  // of 1000, which the page's scroll handler takes as the end. "configurable" allows the second
  // call to define them again.
  const scrollToEnd = (c: HTMLElement) => {
    const list = c.querySelector('[data-testid="discount-list"]') as HTMLElement;
    Object.defineProperty(list, 'scrollHeight', { value: 1000, configurable: true });
    Object.defineProperty(list, 'clientHeight', { value: 900, configurable: true });
    list.scrollTop = 100;
    fireEvent.scroll(list);
  };

  it('offers the next page, asks it at the end, reads no more data on the last page and the end text after a refused pull', async () => {
    t.bff.on(LINES, page10(13));
    const { container } = page();
    await settle();
    expect([footer(container)!.getAttribute('data-footer'), footer(container)!.textContent]).toEqual(['more', '加载更多数据']);
    scrollToEnd(container);
    await settle();
    expect([footer(container)!.getAttribute('data-footer'), footer(container)!.textContent]).toEqual(['loading', '努力加载中...']);
    expect(footer(container)!.querySelector('.adm-spin-loading')).not.toBeNull();
    // The second page stays in loading until the fake clock moves, which is what made the loading
    // footer above observable.
    await act(() => t.clock.advance(500));
    await settle();
    expect(t.bff.to(LINES).map((c) => (c.body as { pageNum: string }).pageNum)).toEqual(['1', '2']);
    expect(footer(container)!.textContent).toBe('没有更多数据啦～');
    fireEvent.click(footer(container)!);
    // The tap and the scroll both ask for a page after the last. Together they give one toast and
    // no third request, and the footer changes from the "no more data" text to the end text.
    scrollToEnd(container);
    await act(() => t.clock.advance(500));
    await settle();
    expect([ports.toasts, t.bff.to(LINES).length]).toEqual([['没有更多数据啦～'], 2]);
    expect([footer(container)!.getAttribute('data-footer'), footer(container)!.textContent]).toEqual(['end', '已经到底啦～']);
  });

  it('a failed page reads 加载失败, and its tap asks the same page again', async () => {
    // The flag switches one handler between failing and answering, so the same page can be refused
    // first and then delivered.
    let fail = false;
    t.bff.on(LINES, (call) => {
      if (fail) throw new Error('网络错误');
      return page10(23)(call);
    });
    const { container } = page();
    await settle();
    fail = true;
    fireEvent.click(footer(container)!.querySelector('button')!);
    await act(() => t.clock.advance(500));
    await settle();
    expect([footer(container)!.getAttribute('data-footer'), footer(container)!.textContent]).toEqual(['failed', '加载失败']);
    fail = false;
    fireEvent.click(footer(container)!.querySelector('button')!);
    await act(() => t.clock.advance(500));
    await settle();
    // Page 2 is asked twice, because a failed load does not move the page number on. The 20 cards
    // show that its rows were added once, and with 23 lines a third page remains, so the footer
    // offers more again.
    expect(t.bff.to(LINES).map((c) => (c.body as { pageNum: string }).pageNum)).toEqual(['1', '2', '2']);
    expect([footer(container)!.textContent, container.querySelectorAll('[data-discount-line]').length]).toEqual(['加载更多数据', 20]);
  });
});

describe('three fast taps open one thing', () => {
  it('on the start, the destination, the card, the phone and "我要打折"', async () => {
    let starts = 0;
    let ends = 0;
    restore();
    const p = fakePorts({
      chooseStart: () => {
        starts += 1;
        // The promise never settles, so the choice stays open during the three taps, and the
        // counter tells how often it was opened.
        return new Promise(() => {});
      },
      chooseDestination: () => {
        ends += 1;
        return new Promise(() => {});
      },
    }, { user: () => readSessionUser({ UserType: 4 }) });
    restore = setLineSearchPorts(p);
    const phone = vi.spyOn(CallPhoneUtils, 'onClickPhone').mockResolvedValue();
    t.bff.on(LINES, () => ({ rows: [LINE], total: 1 }));
    const { container } = page();
    await settle();
    const thrice = (el: Element) => tapThrice(t.clock, el);
    await thrice(container.querySelector('[data-pick="start"]')!);
    await thrice(container.querySelector('[data-pick="end"]')!);
    const card = container.querySelector('[data-discount-line="701"]')!;
    await thrice(card.querySelector('[data-rate]')!);
    await thrice(card.querySelector('button[aria-label="电话"]')!);
    await thrice([...container.querySelectorAll('button')].find((b) => b.textContent === '我要打折')!);
    // The order of the pushes follows the order of the taps; the start, the destination and the
    // phone push nothing.
    expect([starts, ends, phone.mock.calls.length, p.pushes.map((x) => x[0])]).toEqual([1, 1, 1, ['CompanyDetailPage', 'LineLookPzPricePage']]);
  });
});
