/*
 * Drives the search model, the catalogue model and the tax rate lookup against a fake back end
 * that refuses requests or answers without data. A request case sets a handler for an endpoint,
 * acts, steps the fake clock where work is still pending, and then reads the resulting state.
 * Setting a second handler for the same endpoint changes the next answer, which is how a failed
 * first try is followed by a good one. The recorded shell keeps the toasts, so silence can be
 * asserted as well.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { recordShell, type RecordedShell } from '../../../shell/shell_test_support';
import { BFF_REFUSALS, BFF_REFUSALS_AND_NO_DATA, useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { FurnitureListModel, type FurnitureUi } from './furniture_list_model';
import { FurnitureOrderModel } from './furniture_models';
import { storeTaxRate } from './furniture_check_tool';
import { FurnitureSearchModel, SEARCH_DELAY_MS } from './furniture_search_model';

const t = useFakeBffAndClock();
let sh: RecordedShell;
beforeEach(() => {
  sh = recordShell();
});
afterEach(() => sh.restore());

/**
 * No case here opens the cart sheet or the edit dialog, so both openers can do nothing.
 */
const ui: FurnitureUi = { openSheet: () => undefined, openEdit: () => undefined };
// a search answers a flat list of items; the catalogue its categories with their items
const ITEMS = [
  { tradeId: 'A1', parentId: 'C1', tradeName: '三人沙发', goodsVolume: '0.35' },
  { tradeId: 'A2', parentId: 'C1', tradeName: '沙发凳', goodsVolume: '0.1' },
];
const names = (m: FurnitureSearchModel) => m.searchList.map((i) => i.tradeName);
/**
 * Both toast channels are joined, so an empty array means that neither was used.
 */
const messages = () => [...sh.toasts, ...sh.simToasts];

// The failure is a factory called inside the handler, so each request throws its own error object.
describe.each(BFF_REFUSALS_AND_NO_DATA)('a furniture request that is %s', (_kind, failure) => {
  it('a search keeps the results on screen, says nothing of its own, and the next key asks again', async () => {
    t.bff.on('FurnitureDisplay/List', () => ITEMS);
    const m = new FurnitureSearchModel([], 0, () => undefined, ui);
    m.setSearchKey('沙发');
    await t.clock.advance(SEARCH_DELAY_MS);
    expect(names(m)).toEqual(['三人沙发', '沙发凳']);
    t.bff.on('FurnitureDisplay/List', () => {
      throw failure();
    });
    m.setSearchKey('沙发凳');
    await t.clock.advance(SEARCH_DELAY_MS);
    // The failed search for 沙发凳 leaves the two rows of the 沙发 search in place; clearing them on
    // failure would break this.
    expect([names(m), messages()]).toEqual([['三人沙发', '沙发凳'], []]);
    t.bff.on('FurnitureDisplay/List', () => [ITEMS[1]]);
    m.setSearchKey('沙发凳子');
    await t.clock.advance(SEARCH_DELAY_MS);
    // Three keys give exactly three requests in typing order, so the failed keyword is neither
    // dropped nor sent a second time.
    expect([names(m), t.bff.calls.map((c) => (c.body as { keyword: string }).keyword)]).toEqual([['沙发凳'], ['沙发', '沙发凳', '沙发凳子']]);
  });

  it('a search with no result on screen says it failed, not 暂无搜索结果, and its second try brings the results', async () => {
    t.bff.on('FurnitureDisplay/List', () => {
      throw failure();
    });
    const m = new FurnitureSearchModel([], 0, () => undefined, ui);
    m.setSearchKey('沙发');
    // The search counts as running from the key press on, before the delay has passed, so the page
    // has no moment in which an empty list could read as "no results".
    expect(m.searching).toBe(true);
    await t.clock.advance(SEARCH_DELAY_MS);
    expect([names(m), m.searching, m.searchFailed]).toEqual([[], false, true]);
    t.bff.on('FurnitureDisplay/List', () => ITEMS);
    // The retry is awaited directly rather than typed, so no clock step is needed; success must
    // also clear the failed flag.
    await m.getFurunitureList();
    expect([names(m), m.searching, m.searchFailed]).toEqual([['三人沙发', '沙发凳'], false, false]);
  });

  it('the catalogue shows no categories and no message; the handed cart stays', async () => {
    t.bff.on('FurnitureDisplay/List', () => {
      throw failure();
    });
    const order = FurnitureOrderModel.fromJson({ Qty: '2', shopCartList: [{ tradeId: 'A1', parentId: 'C1', TradeUnitCount: 2, goodsVolume: '0.35' }] });
    const m = new FurnitureListModel(order, () => undefined, ui);
    m.start();
    // start() does not hand back the catalogue's promise, so a step of 0 ms lets the request
    // settle before the state is read.
    await t.clock.advance(0);
    expect([m.parentList, m.items, m.shopCartList.map((l) => l.tradeUnitCount), m.packageCount, messages()]).toEqual([[], [], [2], 2, []]);
    m.dispose();
  });
});

// an accepted answer without data reads as an empty catalogue, as the catalogue's reader has it
describe.each(BFF_REFUSALS)('a catalogue request that is %s', (_kind, failure) => {
  it('a catalogue that did not come offers itself again, and its second try brings the categories', async () => {
    t.bff.on('FurnitureDisplay/List', () => {
      throw failure();
    });
    const m = new FurnitureListModel(FurnitureOrderModel.fromJson({}), () => undefined, ui);
    m.start();
    await t.clock.advance(0);
    expect([m.parentList, m.loadFailed]).toEqual([[], true]);
    t.bff.on('FurnitureDisplay/List', () => [{ tradeId: 'C1', tradeName: '沙发', subList: [ITEMS[0]] }]);
    // two taps on the retry line in one go: one catalogue, not two of each category
    void m.getFurunitureList();
    await m.getFurunitureList();
    // The awaited second tap may return before the first tap's load has ended; this step lets that
    // load finish.
    await t.clock.advance(0);
    // Two requests in all: the failed one from start() and one for both taps. Accepted categories
    // are appended to the list, so a second answer would show 沙发 twice.
    expect([m.parentList.map((p) => p.tradeName), m.loadFailed, t.bff.to('FurnitureDisplay/List').length]).toEqual([['沙发'], false, 2]);
    m.dispose();
  });
});

describe('a handed cart', () => {
  it('a handed cart whose package count reads below 0 starts with none', () => {
    // The cart needs a line here: the model reads the order's count only when the cart is not
    // empty, so with an empty one the 0 would come from the field's default and prove nothing.
    const order = FurnitureOrderModel.fromJson({ Qty: '-3', shopCartList: [{ tradeId: 'A1', parentId: 'C1', TradeUnitCount: 2, goodsVolume: '0.35' }] });
    const m = new FurnitureListModel(order, () => undefined, ui);
    expect([m.packageCount, m.countShopCartTotal('Qty')]).toEqual([0, '0']);
    m.dispose();
  });
});

describe('a store\'s tax rate', () => {
  // The middle row gets its "0" from the default filled in for an accepted answer, while a refusal
  // takes the rejection path to null, so a caller can tell the two apart.
  it.each<[string, () => unknown, string | null]>([
    ['its rate', () => ({ taxRate: '6' }), '6'],
    ['no rate set', () => ({}), '0'],
    ...BFF_REFUSALS.map(([way, failure]): [string, () => unknown, string | null] => [
      `${way}: nothing, not a rate of 0`,
      () => {
        throw failure();
      },
      null,
    ]),
  ])('%s', async (_n, answer, rate) => {
    t.bff.on('WrapperGetCompanyInfoByStoreId', answer);
    expect(await storeTaxRate('S100002')).toBe(rate);
  });
});
