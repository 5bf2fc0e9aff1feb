/*
 * Mounts the promotion list with faked store and line replies and compares the cards drawn from
 * them. In most tests open() registers the replies, pushes the page on the shared navigator and
 * moves the fake clock past the model's reload pause; cardOf then boils a card's DOM down to a
 * plain Card that can be compared whole. The later groups cover the windowed drawing of a long
 * list, the load begun by prepare before the first render, and a failed load with its retry.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { rootNavigator } from '../../../../platform/navigation/navigator';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { FakeClock } from '../../../../platform/time/clock';
import { BFF_REFUSALS_AND_NO_DATA, useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { mockBoxHeights, settleList } from '../../../utils/widgets/pulled_list_test_support';
import LineUpManagePage, { prepare } from './line_up_manage_page';
import { pageRoute } from '../../../utils/route_test_support';

type Rec = Record<string, unknown>;
const HOUR = 3_600_000;
/**
 * Expiry times are set relative to a fresh fake clock, so they hold whatever the real date is. The
 * card counts whole days, rounded down: 47 hours left reads 1天 and 23 hours reads 0天.
 */
const NOW = new FakeClock().now();

// approved lines as GetLineAll sends them, every field its own value
const PROMOTED: Rec = {
  lineId: 11,
  lineName: '深圳—武汉精品线',
  lineType: 0,
  pfAudit: 2,
  payOnToppingType: 1,
  payOnTopping: true,
  toppingExpireDate: NOW + 47 * HOUR,
  fixedPackageType: 20,
  isMember: true,
  isPerformanceLine: true,
  isQualityLine: false,
  product: '精品快线',
  minWeightPrice: 320,
  minVolumePrice: '85.5',
  lineLeaderName: '钱经理',
  lineLeaderPhone: '13700003333',
  toStationName: '武汉汉阳站',
  toStationTel: '027-66665555',
  toProvince: '湖北省',
  toCity: '武汉市',
  toArea: '汉阳区',
  toStationAddress: '湖北省武汉市汉阳区龙阳大道',
  toStationDetailsAddress: '8号仓',
  remark: '湖北,武汉,汉阳',
};
// no kind: whole territory; refused audit: the scope is edited; no tag; volume price only
const PLAIN: Rec = {
  lineId: 12,
  lineName: '东莞—拉萨线',
  pfAudit: 3,
  payOnToppingType: 2,
  fixedPackageType: 60,
  product: '普运',
  minWeightPrice: '',
  minVolumePrice: 66,
  lineLeaderName: '孙主管',
  lineLeaderPhone: '13600004444',
  toStationName: '拉萨站',
  toStationTel: '0891-1111',
  toProvince: '西藏',
  toStationAddress: '城关区北京路',
  remark: '西藏',
};
// a land line promoted by packages: no 推广; the member tag promoted; under a day left
const LAND_PACKAGE: Rec = {
  lineId: 13,
  lineType: 3,
  pfAudit: 2,
  payOnToppingType: '2',
  payOnTopping: true,
  toppingExpireDate: String(NOW + 23 * HOUR),
  fixedPackageType: 10,
  isMember: true,
  isPerformanceLine: false,
  isQualityLine: false,
  lineLeaderName: '赵落货',
  lineLeaderPhone: '-',
  lineLeaderCaller: '0752-1234567',
  codToProvince: '广东省',
  codToCity: '惠州市',
  codToArea: '惠城区',
};
/**
 * Both phone fields are filled, so the card joins them with a slash; LAND_PACKAGE has '-' as its
 * phone and shows the caller number alone. The line type comes as text here and as a number there,
 * and both must give a land card.
 */
const LAND_PERIOD: Rec = { lineId: 14, lineType: '3', pfAudit: 2, payOnToppingType: 0, isQualityLine: true, lineLeaderPhone: '13500005555', lineLeaderCaller: '020-3333' };
// no prices; a promoted member whose performance flag is missing keeps the full chip
const NO_PRICE: Rec = { ...PROMOTED, lineId: 15, lineName: '珠海—长沙线', isPerformanceLine: undefined, fixedPackageType: undefined, minWeightPrice: null, minVolumePrice: undefined, product: undefined };

interface Card {
  /**
   * Follows fixedPackageType: 20 gives icon_list_title_2.png, 10 gives icon_list_title_1.png, and
   * 60 or a missing type gives null.
   */
  badge: string | null;
  rows: string[];
  /**
   * A promoted tag is written chip+pill, as in 会员线路+推广; another tag is its text with its form in
   * brackets, as in 会员线路(full).
   */
  tags: string[];
  // the first value's widest: the line name's, or the land card's landing area
  nameWidth: string | null;
  /**
   * Highlighted texts in document order. PROMOTED gives its product, then 湖北, 武汉 and 汉阳 without
   * the 省, 市 and 区/县 that stand beside them in the row.
   */
  orange: string[];
  buttons: string[];
  days: string | null;
}

function cardOf(el: Element): Card {
  const rows = [...el.querySelectorAll('.row')];
  return {
    badge: el.querySelector('.badge')?.getAttribute('src') ?? null,
    // a row's label and value, tags left out
    rows: rows.map((r) => [...r.childNodes].filter((n) => !(n instanceof HTMLElement && n.classList.contains('tags'))).map((n) => n.textContent).join('')),
    tags: [...el.querySelectorAll('.tags > *')].map((x) => (x.hasAttribute('data-promoted-tag') ? `${x.querySelector('.promotedChip')?.textContent ?? ''}+${x.querySelector('.promotedPill')?.textContent ?? ''}` : `${x.textContent ?? ''}(${x.getAttribute('data-tag-form') ?? ''})`)),
    nameWidth: rows[0].querySelector<HTMLElement>('.value')?.style.maxWidth ?? null,
    orange: [...el.querySelectorAll('.orange')].map((x) => x.textContent ?? ''),
    buttons: [...el.querySelectorAll('button')].map((b) => b.textContent ?? ''),
    days: el.querySelector('[data-testid="days-left"]')?.textContent ?? null,
  };
}

/**
 * The style is compared as text, so this must match the page's own spelling: width(300) is
 * calc(300 * var(--u)). The expected number shrinks as the tags beside the name take more room:
 * 480 beside one full member tag, 350 when that tag is promoted, 300 beside two tags.
 */
const width = (n: number) => `calc(${String(n)} * var(--u))`;

const t = useFakeBffAndClock();
/**
 * Read through a closure whenever a box is measured, so a test can shrink it before it opens the
 * page. At 3000 all five cards of the first test are drawn.
 */
let view = 3000;
beforeEach(() => {
  view = 3000;
  mockBoxHeights(() => view);
});
afterEach(() => cleanup());

async function open(lines: Rec[], store: Rec = { storeId: 'ST-8', companyName: '鹏程物流有限公司' }) {
  t.bff.on('GetStoreByUserId', () => ({ Data: store }));
  t.bff.on('GetLineAll', () => ({ Data: lines }));
  // The navigator outlives a test, so routes left by the previous one are dropped before the new
  // page is pushed.
  rootNavigator.reset();
  await act(async () => {
    void rootNavigator.push({ kind: 'page', name: 'LineUpManagePage', build: (ctx) => <LineUpManagePage ctx={ctx} args={{}} /> });
    render(<NavigatorView navigator={rootNavigator} />);
  });
  // The model asks nothing until its 100 ms reload pause is over, so the clock has to pass it
  // first; the second call settles the list once more after the answers.
  await settleList(t.clock, 100);
  await settleList(t.clock);
}
const page = () => document.querySelector('[data-page="LineUpManagePage"]')!;
const cards = () => [...page().querySelectorAll('[data-testid="promo-line"]')].map(cardOf);

describe('what the promotion page shows', () => {
  it('the title, the company and each line card in answer order', async () => {
    // PLAIN has audit state 3 although the model asks for state 2: the page draws what the reply
    // holds and does not filter again. Its missing line type still gives an ordinary card, with 全境
    // as the scope since it has no city.
    await open([PROMOTED, PLAIN, LAND_PACKAGE, LAND_PERIOD, NO_PRICE]);
    expect(page().querySelector('.title')?.textContent).toBe('线路推广');
    expect(page().querySelector('.header')?.textContent).toBe('公司名称：鹏程物流有限公司');
    expect(page().querySelector('.empty')).toBeNull();
    expect(cards()).toEqual<Card[]>([
      {
        badge: '/assets/mine/icon_list_title_2.png',
        rows: ['线路名称：深圳—武汉精品线', '产品名称：精品快线', '运输报价：320元/吨最低85.5元/立方最低', '线路经理：钱经理', '手机号码：13700003333', '到站简称：武汉汉阳站', '到站电话：027-66665555', '到站地址：湖北省武汉市汉阳区龙阳大道8号仓', '运输范围：湖北省 武汉市 汉阳区/县'],
        tags: ['会员线路(full)', '履约线路+推广'],
        nameWidth: width(300),
        orange: ['精品快线', '湖北', '武汉', '汉阳'],
        buttons: ['查看运输范围', '推广'],
        days: '推广剩余1天到期',
      },
      {
        badge: null,
        rows: ['线路名称：东莞—拉萨线', '产品名称：普运', '运输报价：66元/立方最低', '线路经理：孙主管', '手机号码：13600004444', '到站简称：拉萨站', '到站电话：0891-1111', '到站地址：西藏城关区北京路', '运输范围：西藏 全境'],
        tags: ['非会员(full)'],
        nameWidth: width(400),
        orange: ['普运'],
        buttons: ['设置运输范围', '推广'],
        days: null,
      },
      {
        badge: '/assets/mine/icon_list_title_1.png',
        rows: ['落货区域：广东省 惠州市 惠城区', '落货经理：赵落货', '手机号码：0752-1234567'],
        tags: ['会员线路+推广'],
        nameWidth: width(572),
        orange: [],
        buttons: [],
        days: '推广剩余0天到期',
      },
      {
        badge: null,
        rows: ['落货区域：', '落货经理：', '手机号码：13500005555 / 020-3333'],
        tags: ['品质履约(full)'],
        nameWidth: width(572),
        orange: [],
        buttons: ['推广'],
        days: null,
      },
      {
        badge: null,
        rows: ['线路名称：珠海—长沙线', '产品名称：', '运输报价：暂未报价', '线路经理：钱经理', '手机号码：13700003333', '到站简称：武汉汉阳站', '到站电话：027-66665555', '到站地址：湖北省武汉市汉阳区龙阳大道8号仓', '运输范围：湖北省 武汉市 汉阳区/县'],
        tags: ['会员线路(full)'],
        nameWidth: width(480),
        orange: ['', '湖北', '武汉', '汉阳'],
        buttons: ['查看运输范围', '推广'],
        days: '推广剩余1天到期',
      },
    ]);
  });

  it('a promoted member line without another tag: only its tag, promoted; the name narrower', async () => {
    // An explicit false for isPerformanceLine moves the promotion mark onto the member tag.
    // NO_PRICE leaves the same flag undefined and keeps the plain full tag, so false and missing
    // must not be merged.
    await open([{ ...PROMOTED, isPerformanceLine: false }]);
    expect(cards()[0]).toMatchObject({ tags: ['会员线路+推广'], nameWidth: width(350) });
  });

  it.each([undefined, 'abc', ''])('a promoted line whose expiry is %j shows no remaining-days box', async (expiry) => {
    // An expiry that gives no time must drop the box altogether, not show 0天, which means under a
    // day left.
    await open([{ ...PROMOTED, toppingExpireDate: expiry }]);
    expect(cards()[0].days).toBeNull();
  });

  it('names, phones and station texts written out as "null" show nothing, never the word', async () => {
    await open([{ ...PROMOTED, lineName: 'null', product: 'null', lineLeaderName: 'null', lineLeaderPhone: 'null', toStationName: 'null', toStationTel: 'null' }], { storeId: 'ST-8', companyName: 'null' });
    expect(page().querySelector('[data-testid="company-name"]')!.textContent).toBe('');
    // The address and scope rows are cut off because their fields keep their normal values here.
    expect(cards()[0].rows.slice(0, 7)).toEqual(['线路名称：', '产品名称：', '运输报价：320元/吨最低85.5元/立方最低', '线路经理：', '手机号码：', '到站简称：', '到站电话：']);
  });

  it('no approved line: "暂无专线" under the company', async () => {
    await open([], { storeId: 'ST-8' });
    expect(page().querySelector('.header')?.textContent).toBe('公司名称：');
    expect(page().querySelector('.empty')?.textContent).toBe('暂无专线');
    expect(cards()).toEqual([]);
  });
});

describe('the promotion list on the windowed list', () => {
  it('10,000 approved lines draw only the cards near the screen', async () => {
    // Must be set before open(), while the list has not been measured yet.
    view = 600;
    await open(
      Array.from({ length: 10_000 }, (_, i) => ({ lineId: i, lineName: `线路${String(i)}`, lineType: 0, pfAudit: 2 })),
      { storeId: 'S1', companyName: '演示专线' },
    );
    const drawn = document.querySelectorAll('[data-testid="promo-line"]').length;
    expect(screen.getByText('线路0')).toBeTruthy();
    // The exact number depends on card and box heights, so the bounds are loose: some cards, but
    // far fewer than 10,000.
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(100);
  });
});

describe('the promotion page prepared as its code comes in', () => {
  it('asks the store, then its lines, before its render, which waits for neither; says 暂无专线 only once the lines answered empty', async () => {
    let answerStore: (v: unknown) => void = () => undefined;
    // Holding the resolver keeps the store call unanswered, so the state between the two calls can
    // be looked at.
    t.bff.on('GetStoreByUserId', () => new Promise((r) => (answerStore = r)));
    t.bff.on('GetLineAll', () => ({ Data: [] }));
    const props = { args: {}, ctx: pageRoute('LineUpManagePage') };
    // the reload pause outlasts any first render's wait: nothing to wait for
    expect(prepare(props)).toBeUndefined();
    const { container } = render(<LineUpManagePage {...props} />);
    // drawn at once, the title and the header, with nothing asked yet
    expect(screen.getByText('线路推广')).toBeTruthy();
    expect(container.textContent).toContain('公司名称：');
    expect(t.bff.calls).toEqual([]);
    await act(() => t.clock.advance(100));
    // The lines are asked with the store's id, so they cannot go out before the store has
    // answered.
    expect(t.bff.calls.map((c) => c.path.split('/').pop())).toEqual(['GetStoreByUserId']);
    // still loading: no empty word yet
    expect(container.querySelector('.empty')).toBeNull();
    await act(async () => {
      answerStore({ Data: { storeId: 'ST-8', companyName: '鹏程物流有限公司' } });
    });
    await settleList(t.clock);
    // One call of each: prepare and the render together load once.
    expect(t.bff.calls.map((c) => c.path.split('/').pop())).toEqual(['GetStoreByUserId', 'GetLineAll']);
    expect(container.querySelector('.empty')?.textContent).toBe('暂无专线');
  });
});

describe('a promotion list that did not come', () => {
  // Crosses each kind of failure with both calls, because the model handles a missing store and
  // missing lines in separate branches. failure is a function, called anew at each request.
  it.each(
    BFF_REFUSALS_AND_NO_DATA.flatMap(([kind, failure]) => [
      ['the store', kind, 'GetStoreByUserId', failure] as const,
      ['the lines', kind, 'GetLineAll', failure] as const,
    ]),
  )('%s %s: no 暂无专线 but 加载失败，点击重试, whose tap draws the lines', async (_what, _kind, path, failure) => {
    // The first open registers good replies for both calls, so that overriding one path below
    // breaks that call alone. The page is then mounted afresh, since the model reports a failure
    // only while it holds no lines; with cards already shown it would keep them.
    await open([PLAIN]);
    t.bff.on(path, () => {
      throw failure();
    });
    rootNavigator.reset();
    cleanup();
    await act(async () => {
      void rootNavigator.push({ kind: 'page', name: 'LineUpManagePage', build: (ctx) => <LineUpManagePage ctx={ctx} args={{}} /> });
      render(<NavigatorView navigator={rootNavigator} />);
    });
    await settleList(t.clock, 100);
    await settleList(t.clock);
    // The first load counts as finished after a failure too, so the failed state has to win over
    // the empty word.
    expect([page().querySelector('.empty'), page().querySelector('[data-load-failed]')?.textContent]).toEqual([null, '加载失败，点击重试']);
    t.bff.on('GetStoreByUserId', () => ({ Data: { storeId: 'ST-8', companyName: '鹏程物流有限公司' } }));
    t.bff.on('GetLineAll', () => ({ Data: [PLAIN] }));
    await act(async () => void page().querySelector<HTMLElement>('[data-load-failed]')!.click());
    // The retry runs through the same debounced reload, so the pause has to pass again before
    // anything is asked.
    await settleList(t.clock, 100);
    await settleList(t.clock);
    expect([cards().length, page().querySelector('[data-load-failed]')]).toEqual([1, null]);
  });
});
