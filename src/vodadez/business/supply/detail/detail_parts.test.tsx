/*
 * Renders the lines tab over a `DetailLinesProvider` whose lists are filled by hand, so no request
 * is made, and reads the result from the DOM. The first blocks count card redraws and check
 * pictures and the logo's loading states. A table then compares the card's text row by row with
 * one full fixture, changing a field or two at a time. The last blocks cover taps, a very long
 * list and an empty one.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocationUtils } from '../../../utils/location_utils';
import type { SupplyOpener } from '../centre/sp_b_center';
import { SupplyInfoPhoneModel, SupplyInfoPriceModel } from '../model/line_records';
import { supplyRig, type SupplyRig } from '../supply_test_support';
import type { SupplyInfoModel } from '../model/supply_info_model';
import { DetailLinesProvider } from './detail_models';
import { LinesTab } from './detail_parts';

// Takes the spies off again, so their call counts do not run on into the next test.
afterEach(() => vi.restoreAllMocks());

describe('quoting lines', () => {
  // Cards may depend on whether the supply takes orders, but not on the record object, which is a
  // new one at each rerender. Going from status 1 to 0 keeps the order buttons and draws nothing;
  // going to 2 removes them, so all three cards are drawn again.
  it('a redraw of the tab draws no card again; a supply that stops taking orders redraws them all', () => {
    // each card works out its distance once per draw
    const draws = vi.spyOn(LocationUtils, 'countKiloMeterWithStringValue');
    // The cast lets a record with nothing but its status stand for a full one.
    const record = (Status: number) => ({ Status }) as SupplyInfoModel;
    const model = new DetailLinesProvider('price', '1', () => record(1), {} as SupplyOpener);
    model.prices = [1, 2, 3].map((i) => SupplyInfoPriceModel.fromJson({ StoreId: String(i), Price: '10', StoreInfo: { CompanyName: `公司${i}`, Distance: '1000' } }));
    const { rerender, container } = render(<LinesTab model={model} record={record(1)} />);
    expect(draws).toHaveBeenCalledTimes(3);
    // Forgets the three first draws but keeps the spy in place, so the next checks count redraws
    // alone.
    draws.mockClear();
    // `act` makes React finish the redraw caused by the notification before the count is read.
    act(() => model.notifyListeners());
    rerender(<LinesTab model={model} record={record(0)} />);
    expect(draws).not.toHaveBeenCalled();
    expect(container.querySelectorAll('[data-line-order]')).toHaveLength(3);
    rerender(<LinesTab model={model} record={record(2)} />);
    expect(draws).toHaveBeenCalledTimes(3);
    expect(container.querySelectorAll('[data-line-order]')).toHaveLength(0);
  });

  // The order button needs both a line not yet ordered from and a supply that takes orders: the
  // first row fails on the line, the third on status 2. That third row has no ordered mark either,
  // since the mark follows the line's own `IsOrdered`. Pictures are compared in document order,
  // and without a `LogoUrl` the default icon fills the logo's place.
  it.each([
    // ordered, has video, supply status: the card's pictures (logo, play mark, phone mark, ordered mark) and its order button
    [true, true, 1, ['assets/line/line_default_icon.png', 'assets/schome/home_card_play.png', 'assets/line/carry_icon_phone.png', 'assets/parity/isOrdered.png'], 0],
    [false, false, 1, ['assets/line/line_default_icon.png', 'assets/line/carry_icon_phone.png'], 1],
    [false, true, 2, ['assets/line/line_default_icon.png', 'assets/schome/home_card_play.png', 'assets/line/carry_icon_phone.png'], 0],
  ])('ordered %s, video %s, status %i: pictures %j, %i order buttons', (IsOrdered, HaveVideo, Status, want, buttons) => {
    const record = { Status } as SupplyInfoModel;
    const model = new DetailLinesProvider('price', '1', () => record, {} as SupplyOpener);
    model.prices = [SupplyInfoPriceModel.fromJson({ StoreId: '7', Price: '10', IsOrdered, StoreInfo: { CompanyName: '公司7', Distance: '1000', HaveVideo } })];
    const { container } = render(<LinesTab model={model} record={record} />);
    const card = container.querySelector('[data-line-card]')!;
    expect([[...card.querySelectorAll('img')].map((i) => i.getAttribute('src')), card.querySelectorAll('[data-line-order]').length]).toEqual([want, buttons]);
  });
});

// every field its own value, so a field shown in another's place fails
const LINE = {
  StoreId: 'S7',
  LastModifyUserName: '周经理',
  Price: '1280.00',
  LastModifyDate: '2026-03-05T14:07:09',
  TransportTimeSet: '3',
  LastPriceMobile: '13500000007',
  IsOrdered: false,
  StoreInfo: { StoreId: 'X9', CompanyName: '顺丰达物流', Address: '无锡市滨湖区1号', SyntheticalScore: '4.8', QtyOrderCount: '321', PageView: '4567', Distance: '1500', LogoUrl: 'https://x/logo.png', HaveVideo: false },
};

describe('a line card\'s logo', () => {
  afterEach(() => cleanup());
  const logo = () => {
    const record = { Status: 1 } as SupplyInfoModel;
    const model = new DetailLinesProvider('price', '1', () => record, {} as SupplyOpener);
    model.prices = [SupplyInfoPriceModel.fromJson({ StoreId: '7', Price: '10', StoreInfo: { CompanyName: '公司7', Distance: '1000', LogoUrl: 'https://x/logo.png' } })];
    const box = render(<LinesTab model={model} record={record} />).container.querySelector('[data-line-logo]')!;
    // the pictures in the logo's place, each with whether it is seen
    const seen = () => [...box.querySelectorAll('img')].map((i) => [i.getAttribute('src'), i.style.opacity !== '0']);
    // The logo is looked up anew at each call, so an element replaced by a redraw is not used by
    // mistake.
    return { seen, real: () => box.querySelector('img[src="https://x/logo.png"]')! };
  };

  // The logo has to be in the page to load at all, so until then it is present with opacity 0
  // under the visible default. The test fires load and error itself. An error after a good load
  // must bring back the very state of the start.
  it('shows the default while the logo loads, the logo once it has come, the default again when it fails', () => {
    const { seen, real } = logo();
    expect(seen()).toEqual([
      ['assets/line/line_default_icon.png', true],
      ['https://x/logo.png', false],
    ]);
    fireEvent.load(real());
    expect(seen()).toEqual([['https://x/logo.png', true]]);
    fireEvent.error(real());
    expect(seen()).toEqual([
      ['assets/line/line_default_icon.png', true],
      ['https://x/logo.png', false],
    ]);
  });
});

describe('what a line card of the detail tabs shows', () => {
  let rig: SupplyRig;
  // Unmounts the cards before the rig they use is taken away. `rig` is set by `draw`, so each test
  // in this block has to call it.
  afterEach(() => {
    cleanup();
    rig.restore();
  });

  // Draws one card from `LINE` with changes and returns its texts as a list of six: name, address,
  // statistics, person, time and action. Changes to the nested `StoreInfo` come in `store`,
  // because a `StoreInfo` inside `patch` would not be merged field by field before `store` is
  // applied.
  function draw(kind: 'price' | 'phone', patch: Record<string, unknown>, store: Record<string, unknown> = {}, Status = 1) {
    rig = supplyRig();
    const record = { Status } as SupplyInfoModel;
    const model = new DetailLinesProvider(kind, '1', () => record, rig.open);
    const json = { ...LINE, ...patch, StoreInfo: { ...LINE.StoreInfo, ...store } };
    if (kind === 'price') model.prices = [SupplyInfoPriceModel.fromJson(json)];
    else model.phones = [SupplyInfoPhoneModel.fromJson(json)];
    const card = render(<LinesTab model={model} record={record} />).container.querySelector('[data-line-card]')!;
    const head = card.firstElementChild!.querySelector('.grow')!;
    const foot = card.children[1];
    // One value for three outcomes: 'ordered' when the mark is there, otherwise the order button's
    // text, or null when there is neither.
    const action = card.querySelector('[data-ordered]') ? 'ordered' : (card.querySelector('[data-line-order]')?.textContent ?? null);
    return {
      card,
      model,
      shown: [...[...head.children].map((e) => e.textContent), ...[...foot.firstElementChild!.children].map((e) => e.textContent), action],
    };
  }

  // What the unchanged fixture must give: 1280.00 loses its zeros, 1500 metres become 1.5km, three
  // transit days become T+3, and the time drops its year and seconds.
  const QUOTED = ['顺丰达物流', '无锡市滨湖区1号', '评分4.8  销量321  浏览量4567  距离1.5km', '报价人:周经理 报价:￥1280', '报价时间:03-05 14:07 时效:T+3', '下单'];
  // A contacting line has the same six places, but shows neither price nor transit days.
  const CONTACTED = ['顺丰达物流', '无锡市滨湖区1号', '评分4.8  销量321  浏览量4567  距离1.5km', '联系人:周经理', '联系时间:03-05 14:07', '下单'];

  // The last column holds only the places that differ from the full card, by index; an empty one
  // expects no difference. Distances change unit at 1000: 999 stays in metres, 1000 reads 1km and
  // 12345 reads 12.3km. Figures that are negative or no finite number read 0; 1e400 is one, as
  // JavaScript turns it into Infinity. Transit days need a number above zero, or the whole T+ part
  // goes. Statuses 0 and 1 offer the order button, 2 and 3 do not, while a line already ordered
  // from keeps its mark even at status 3.
  it.each<[string, 'price' | 'phone', Record<string, unknown>, Record<string, unknown>, number, Record<number, string | null>]>([
    ['a quoting line', 'price', {}, {}, 1, {}],
    ['a price with a useless zero', 'price', { Price: '99.50' }, {}, 1, { 3: '报价人:周经理 报价:￥99.5' }],
    ['a whole price', 'price', { Price: '100.0' }, {}, 1, { 3: '报价人:周经理 报价:￥100' }],
    ['no price', 'price', { Price: undefined }, {}, 1, { 3: '报价人:周经理 报价:￥0' }],
    ['no transit days', 'price', { TransportTimeSet: '0' }, {}, 1, { 4: '报价时间:03-05 14:07' }],
    ['transit days not said', 'price', { TransportTimeSet: '' }, {}, 1, { 4: '报价时间:03-05 14:07' }],
    ['transit days that are none or no number', 'price', { TransportTimeSet: '0.0' }, {}, 1, { 4: '报价时间:03-05 14:07' }],
    ['transit days below zero', 'price', { TransportTimeSet: '-3' }, {}, 1, { 4: '报价时间:03-05 14:07' }],
    ['transit days that read as no number', 'price', { TransportTimeSet: 'NaN' }, {}, 1, { 4: '报价时间:03-05 14:07' }],
    ['metres below a kilometre', 'price', {}, { Distance: '999' }, 1, { 2: '评分4.8  销量321  浏览量4567  距离999m' }],
    ['a whole kilometre', 'price', {}, { Distance: '1000' }, 1, { 2: '评分4.8  销量321  浏览量4567  距离1km' }],
    ['kilometres to one decimal', 'price', {}, { Distance: '12345' }, 1, { 2: '评分4.8  销量321  浏览量4567  距离12.3km' }],
    ['no distance', 'price', {}, { Distance: 'null' }, 1, { 2: '评分4.8  销量321  浏览量4567  距离0m' }],
    ['figures below zero or no number', 'price', {}, { SyntheticalScore: 'NaN', QtyOrderCount: '-3', PageView: 'null' }, 1, { 2: '评分0  销量0  浏览量0  距离1.5km' }],
    ['a figure past the number range', 'phone', {}, { QtyOrderCount: '1e400' }, 1, { 2: '评分4.8  销量0  浏览量4567  距离1.5km' }],
    ['ordered from this line, the source cancelled since', 'price', { IsOrdered: true }, {}, 3, { 5: 'ordered' }],
    ['the source ordered elsewhere', 'price', {}, {}, 2, { 5: null }],
    ['the source cancelled', 'price', {}, {}, 3, { 5: null }],
    ['the source not published', 'price', {}, {}, 0, {}],
    ['a contacting line', 'phone', {}, {}, 1, {}],
    ['a contacting line ordered from', 'phone', { IsOrdered: true }, {}, 1, { 5: 'ordered' }],
  ])('%s', (_n, kind, patch, store, status, diff) => {
    // Copied, because the next line writes into it and the constants serve the other rows too.
    const want = [...(kind === 'price' ? QUOTED : CONTACTED)];
    // Object keys come back as strings, hence `Number`; the cast lets null through for a card
    // without an action.
    for (const [i, v] of Object.entries(diff)) want[Number(i)] = v as string;
    expect(draw(kind, patch, store, status).shown).toEqual(want);
  });

  // The two blanks between figures belong to the label that follows them. HTML folds repeated
  // blanks into one, so the line needs `pre-wrap` to keep them, and each label needs a class of
  // its own to be styled apart from its value.
  it('the statistics line sets its labels apart from the values, the blanks before them kept', () => {
    const line = draw('price', {}).card.querySelector('[data-line-stats]')!;
    const labels = [...line.querySelectorAll('[data-stat-label]')];
    expect([labels.map((l) => l.textContent), labels.every((l) => l.className !== line.className && l.className !== ''), getComputedStyle(line).whiteSpace]).toEqual([['评分', '  销量', '  浏览量', '  距离'], true, 'pre-wrap']);
  });

  // Both buttons sit inside the card, and a click bubbles up to it. Each must therefore keep its
  // tap to itself, or phoning or ordering would also open the company page; the empty `opened`
  // list after each tap checks this.
  it.each([
    ['price', 'SupplyDetailPrice'],
    ['phone', 'SupplyDetailPhone'],
  ] as const)('a %s card phones the quoting person and opens the line\'s own page, each tap alone', (kind, source) => {
    const { card, model } = draw(kind, {});
    // Replaced with an empty function, so the order tap is recorded with its row index and no
    // ordering starts.
    const ordered = vi.spyOn(model, 'setEnquiryOrder').mockImplementation(() => {});
    fireEvent.click(card.querySelector('[data-line-call]')!);
    expect(rig.calls).toEqual([{ dialPage: 6, callType: 'company', lineId: '', storeId: 'S7', toUserId: '', toUserName: '周经理', phone: '13500000007' }]);
    expect(rig.opened).toEqual([]);
    fireEvent.click(card.querySelector('[data-line-order]')!);
    expect(ordered.mock.calls).toEqual([[0]]);
    expect(rig.opened).toEqual([]);
    fireEvent.click(card);
    // The id is the line's own S7, not the X9 inside `StoreInfo`; the fixture gives them different
    // values so that a mix-up fails here.
    expect(rig.opened.map((o) => [o.name, o.args])).toEqual([['CompanyDetailPage', { clickfrom: 8, storeId: 'S7', source, lineId: '' }]]);
    expect(rig.calls).toHaveLength(1);
  });
});

// The request asks for 100 lines, but the model keeps whatever list comes back, so the tab itself
// has to cope with more.
describe('a lines tab of a back end that ignores the page size', () => {
  it.each(['price', 'phone'] as const)('10,000 %s lines: a window of cards from the first, in a scroller of their own', (kind) => {
    const record = { Status: 1 } as SupplyInfoModel;
    const model = new DetailLinesProvider(kind, '1', () => record, {} as SupplyOpener);
    // These rows leave out most fields, so the records must also be readable without a price, a
    // person or a date.
    const rows = Array.from({ length: 10_000 }, (_, i) => ({ StoreId: `S${i}`, StoreInfo: { CompanyName: `公司${i}`, Distance: '1000' } }));
    if (kind === 'price') model.prices = rows.map((r) => SupplyInfoPriceModel.fromJson(r));
    else model.phones = rows.map((r) => SupplyInfoPhoneModel.fromJson(r));
    const { container } = render(<LinesTab model={model} record={record} />);
    const cards = [...container.querySelectorAll('[data-line-card]')].map((c) => c.getAttribute('data-line-card'));
    // Only part of the 10,000 cards may be in the page: at least one, at most 100, starting at S0.
    // The footer is absent, and the list scrolls in an element of its own inside the tab.
    expect([cards.slice(0, 2), cards.length > 0 && cards.length <= 100, container.querySelector('.footer'), container.querySelector('[data-lines-tab] [style*="overflow-y"]') !== null]).toEqual([['S0', 'S1'], true, null, true]);
    cleanup();
  });
});

describe('a lines tab without lines', () => {
  // The lists are empty and `loadFailed` is still false, which is the state after an answer with
  // no lines. An empty list whose load failed is marked by that flag instead, so the two cases can
  // be told apart.
  it.each(['price', 'phone'] as const)('the %s tab says there are none, and its footer that no more come', (kind) => {
    const record = { Status: 1 } as SupplyInfoModel;
    const model = new DetailLinesProvider(kind, '1', () => record, {} as SupplyOpener);
    const { container } = render(<LinesTab model={model} record={record} />);
    expect([
      container.querySelector('[data-empty] img')?.getAttribute('src'),
      container.querySelector('[data-empty]')?.textContent,
      container.querySelector('.footer')?.textContent,
      container.querySelectorAll('[data-line-card]').length,
    ]).toEqual(['/assets/parity/empty_data_icon.png', '暂无数据', '没有更多数据啦', 0]);
    cleanup();
  });
});
