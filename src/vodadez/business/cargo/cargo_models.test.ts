/*
 * Runs the furniture catalogue, its search and the order checks against a faked server and a
 * controlled clock. The catalogue and search models share one cart array, and a change made in the
 * search reaches the catalogue page as an event through the shell. The check tests call the
 * functions directly and look at what they make of odd or absent data. Handlers set inside a test
 * take over from the one set up before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fireEvent } from '../../shell/reload_data_event';
import { recordShell, type RecordedShell } from '../../shell/shell_test_support';
import { bodyOf, bookingRig, envelope, type BookingRig } from '../booking/booking_test_support';
import { getDiffCargoInfoList, getFurunitureList, storeLineFurniture } from './furniture/furniture_check_tool';
import { FurnitureListModel, type FurnitureUi } from './furniture/furniture_list_model';
import { FurnitureModel, FurnitureOrderModel } from './furniture/furniture_models';
import { FurnitureSearchModel } from './furniture/furniture_search_model';

let rig: BookingRig;
let toasts: string[];
let edits: FurnitureModel[];
let sh: RecordedShell;
/**
 * openEdit collects the item instead of opening a dialog, so edits.length tells how often the
 * dialog was asked for.
 */
const ui = (): FurnitureUi => ({ openSheet: () => undefined, openEdit: (i) => edits.push(i) });

/**
 * Ids are the category's digit followed by the index: S0 to S4 are '10' to '14' at 0.35 each, and
 * G0 to G4 are '20' to '24' at 1.2 each. The expected sums and red points below rest on these
 * numbers.
 */
const CATALOGUE = [
  { tradeId: '1', tradeName: '沙发', subList: Array.from({ length: 5 }, (_, i) => ({ tradeId: `1${i}`, parentId: '1', tradeName: `S${i}`, goodsVolume: '0.35' })) },
  { tradeId: '2', tradeName: '柜类', subList: Array.from({ length: 5 }, (_, i) => ({ tradeId: `2${i}`, parentId: '2', tradeName: `G${i}`, goodsVolume: '1.2' })) },
];

beforeEach(async () => {
  rig = await bookingRig();
  // the search page reaches the catalogue through the bus
  sh = recordShell({ overrides: { fireEvent: (e) => fireEvent(e) } });
  toasts = sh.simToasts;
  edits = [];
  rig.fake.on('POST', /FurnitureDisplay\/List/, (req) => {
    // An empty keyword gets the category tree; any other gets a flat list of the items whose name
    // contains it, so 'G1' finds one item and 'G' finds five.
    const kw = String(bodyOf(req).keyword ?? '');
    return envelope(kw === '' ? CATALOGUE : CATALOGUE.flatMap((c) => c.subList).filter((i) => i.tradeName.includes(kw)));
  });
});
afterEach(() => {
  sh.restore();
  rig.done();
});

describe('furniture catalogue', () => {
  it('takes a handed cart over by object, counts red points and refuses a ninth kind', async () => {
    // Same id as S0 with two pieces already in the cart. The catalogue has to put this very object
    // in place of its own S0, so that a count changed in one is changed in the other.
    const line = Object.assign(FurnitureModel.fromJson({ tradeId: '10', parentId: '1', goodsVolume: '0.35' }), { tradeUnitCount: 2 });
    const order = Object.assign(new FurnitureOrderModel(), { qty: '4', shopCartList: [line] });
    let confirmed: FurnitureOrderModel | null = null;
    const m = new FurnitureListModel(order, (o) => (confirmed = o), ui());
    m.start();
    await rig.settle();
    expect(m.parentList[0].subList[0]).toBe(line);
    expect(m.parentList[0].levelRedPointCount).toBe(2);
    // Four further items of the first category and three of the second join the handed line: 1 + 4
    // + 3 = 8 kinds, the most an order takes.
    for (const item of [...m.parentList[0].subList.slice(1), ...m.parentList[1].subList.slice(0, 3)]) {
      item.tradeUnitCount = 1;
      m.addItemInToShopCar(item);
    }
    expect(m.shopCartList).toHaveLength(8);
    // This item has no quantity, which would otherwise open the edit dialog; edits staying empty
    // shows that the limit is checked first.
    m.addItemInToShopCar(m.parentList[1].subList[4]);
    expect([toasts, edits.length, m.shopCartList.length]).toEqual([['每单发货品类数量不得大于8类'], 0, 8]);
    // A kind already in the cart may still grow at the limit: the count goes from 2 to 3 and no
    // kind is added.
    m.addItemInToShopCar(line);
    // G0 had one piece, so taking it away removes the kind: 8 kinds become 7, and the second
    // category's points drop from 3 to 2.
    m.subItemInToShopCar(m.parentList[1].subList[0]);
    expect([line.tradeUnitCount, m.shopCartList.length, m.parentList[1].levelRedPointCount]).toEqual([3, 7, 2]);
    m.backtoOrder();
    // Volume is pieces times unit volume: 1.05 + 1.40 + 2.40 = 4.85, given as text with two
    // decimals. The quantity stays the handed '4', though the cart now holds nine pieces.
    expect(confirmed).toMatchObject({ qty: '4', weight: '0.0', cubage: (3 * 0.35 + 4 * 0.35 + 2 * 1.2).toFixed(2) });
    expect(sh.pops).toHaveLength(1);
  });

  it('an item without a quantity opens the edit dialog; a handed cart without lines starts empty', async () => {
    const m = new FurnitureListModel(Object.assign(new FurnitureOrderModel(), { qty: '5' }), () => undefined, ui());
    m.start();
    await rig.settle();
    // The handed quantity '5' is not carried over, because the count comes from the lines and
    // there are none.
    expect(m.packageCount).toBe(0);
    m.addItemInToShopCar(m.items[0]);
    expect([edits.length, m.shopCartList.length]).toEqual([1, 0]);
    // With an empty cart the confirm step only shows the message.
    m.backtoOrder();
    expect(toasts).toEqual(['请选择家具货物']);
  });

  it('the search sends one request per pause and changes the catalogue page through the event', async () => {
    const list = new FurnitureListModel(new FurnitureOrderModel(), () => undefined, ui());
    list.start();
    await rig.settle();
    const s = new FurnitureSearchModel(list.shopCartList, 0, () => undefined, ui());
    // The same array, not a copy: what the search adds is in the catalogue's cart at once.
    expect(s.shopCartList).toBe(list.shopCartList);
    s.setSearchKey('G');
    // Shorter than the typing pause, so 'G' is replaced by 'G1' before it is sent. The empty
    // keyword in the list below is the catalogue's own first request.
    await rig.clock.advance(100);
    s.setSearchKey('G1');
    await rig.clock.advance(300);
    await rig.settle();
    expect(rig.fake.find('FurnitureDisplay').map((r) => bodyOf(r).keyword)).toEqual(['', 'G1']);
    s.searchList[0].tradeUnitCount = 2;
    s.addItemInToShopCar(s.searchList[0]);
    await rig.settle();
    // G1 belongs to the second category, whose points follow the two pieces added on the search
    // page.
    expect(list.parentList[1].levelRedPointCount).toBe(2);
  });
});

describe('furniture search answers', () => {
  // "S" is slow to answer, "G" quick: the shipper's last key is what the list shows
  const slowS = () =>
    rig.fake.on('POST', /FurnitureDisplay\/List/, (req) => {
      const kw = String(bodyOf(req).keyword ?? '');
      const items = CATALOGUE.flatMap((c) => c.subList).filter((i) => i.tradeName.includes(kw));
      // 'S' takes 2000 ms and 'G' 100 ms, so the later request is answered first.
      return { ...envelope(items), delayMs: kw === 'S' ? 2000 : 100 };
    });

  // "S" goes out, then "G" is typed while its answer is out
  const sAndThenG = async () => {
    slowS();
    const s = new FurnitureSearchModel([], 0, () => undefined, ui());
    s.setSearchKey('S');
    // Past the typing pause, so 'S' is already out when 'G' is typed. 'G' itself is still waiting
    // when this returns.
    await rig.clock.advance(400);
    s.setSearchKey('G');
    return s;
  };

  it('an older key\'s answer that comes after the newer one\'s leaves the newer results', async () => {
    const s = await sAndThenG();
    // Long enough for both answers to arrive, the old one last.
    await rig.clock.advance(3000);
    await rig.settle();
    expect([rig.fake.find('FurnitureDisplay').map((r) => bodyOf(r).keyword), s.searchList.map((i) => i.tradeName)]).toEqual([['S', 'G'], ['G0', 'G1', 'G2', 'G3', 'G4']]);
    s.dispose();
  });

  it('an answer that comes after the page was left changes nothing, and a pending key sends nothing', async () => {
    const s = await sAndThenG();
    // Leaves while the answer to 'S' is out and 'G' has not been sent; neither may have an effect
    // afterwards.
    s.dispose();
    await rig.clock.advance(3000);
    await rig.settle();
    expect([rig.fake.find('FurnitureDisplay').map((r) => bodyOf(r).keyword), s.searchList]).toEqual([['S'], []]);
  });
});

describe('catalogue checks', () => {
  it('splits an old order into lines still offered (rebuilt from the catalogue) and withdrawn ones', async () => {
    const r = await getDiffCargoInfoList([{ TradeId: 10, TradeUnitCount: '2', IsNeedInstallation: true, InstallCount: '', Volume: '0.7' }, { TradeId: '99' }], false);
    // The numeric id 10 matches the catalogue's '10', and the name 'S0' comes from the catalogue
    // because the old line has none. An empty install count reads as 0, and the texts '2' and
    // '0.7' become numbers.
    expect(r.onlineNewList).toEqual([expect.objectContaining({ TradeId: '10', TradeName: 'S0', TradeUnitCount: 2, InstallCount: 0, Volume: 0.7, IsNeedInstallation: true })]);
    expect(r.diffListCheck.map((l) => l.raw)).toEqual([{ TradeId: '99' }]);
  });

  // a line whose count or volume does not read is no line of 0 pieces to book again
  it.each<[string, Record<string, unknown>]>([
    ['a count of 2.5', { TradeUnitCount: '2.5' }],
    ['a count of letters', { TradeUnitCount: '两件' }],
    ['an install count of letters', { InstallCount: 'x' }],
    ['a volume of letters', { Volume: '约1方' }],
    ['a count below 0', { TradeUnitCount: '-3' }],
    ['an install count below 0', { InstallCount: -1 }],
    ['a count past any whole number held exactly', { TradeUnitCount: '99999999999999999999' }],
    ['a volume past the finite range', { Volume: '1e400' }],
    ['a volume below 0', { Volume: '-0.7' }],
  ])('an offered line with %s fails the check; the same line withdrawn does not', async (_n, bad) => {
    // The spread comes last, so the bad value replaces the good one. The whole call fails rather
    // than just leaving the line out.
    await expect(getDiffCargoInfoList([{ TradeId: 10, TradeUnitCount: '2', InstallCount: '', Volume: '0.7', ...bad }], false)).rejects.toThrow('未知错误');
    // Id 99 is not in the catalogue, so the line is reported as withdrawn without its numbers
    // having to read.
    const r = await getDiffCargoInfoList([{ TradeId: 99, TradeUnitCount: '2', Volume: '0.7', ...bad }], false);
    expect([r.onlineNewList, r.diffListCheck.map((l) => l.TradeId)]).toEqual([[], ['99']]);
  });

  it('reads an old order line by its own keys: counts as numbers or texts, only true installs, no map left out', async () => {
    const line = { OrderId: 'O1', TradeId: 10, TradeName: '沙发', TradeUnitCount: 3, Volume: '1.2', GoodsVolume: 1.2, IsNeedInstallation: 'true', InstallCount: 1, Money: 50 };
    // The bare text 'x' is no map and appears in neither list.
    const r = await getDiffCargoInfoList([line, 'x', { TradeId: 99, TradeName: '衣柜' }], false);
    // The text 'true' does not count as an installation; only the boolean does.
    expect(r.onlineNewList).toEqual([expect.objectContaining({ TradeId: '10', TradeUnitCount: 3, InstallCount: 1, Volume: 1.2, IsNeedInstallation: false })]);
    // raw keeps the line as it was handed in, with the id still a number.
    expect(r.diffListCheck.map((l) => [l.TradeName, l.raw.TradeId])).toEqual([['衣柜', 99]]);
  });

  it('a catalogue answered without its data tells no line withdrawn: the check fails; an empty catalogue withdraws them all', async () => {
    const old = [{ TradeId: 10, TradeUnitCount: '2', Volume: '0.7' }];
    rig.fake.on('POST', /FurnitureDisplay\/List/, envelope(null));
    // Without data nothing can be told about the line. Treating null as an empty catalogue would
    // report each old line as withdrawn.
    await expect(getDiffCargoInfoList(old, false)).rejects.toBeDefined();
    rig.fake.on('POST', /FurnitureDisplay\/List/, envelope([]));
    const r = await getDiffCargoInfoList(old, false);
    expect([r.onlineNewList, r.diffListCheck.map((l) => l.raw)]).toEqual([[], old]);
  });

  it('reads the whole catalogue as categories, a null catalogue as none, and a search as a flat list of items', async () => {
    rig.fake.on('POST', /FurnitureDisplay\/List/, (req) =>
      envelope(bodyOf(req).keyword === '' ? null : [{ tradeId: 7, parentId: 2, tradeName: '床', goodsVolume: 1.5, level: '2', InstallCount: '1' }, 'x']),
    );
    // Unlike the order check, the plain listing reads null data as no categories.
    expect(await getFurunitureList(false)).toEqual([]);
    const s = new FurnitureSearchModel([], 0, () => undefined, ui());
    s.setSearchKey('床');
    await rig.clock.advance(400);
    await rig.settle();
    // Ids and volume come out as text, level and install count as numbers, and the 'x' in the
    // answer is dropped.
    expect(s.searchList.map((i) => [i.tradeId, i.parentId, i.goodsVolume, i.level, i.installCount])).toEqual([['7', '2', '1.5', 2, 1]]);
  });

  it('a store check that fails gives no defaults to book with; an answer without data does', async () => {
    rig.fake.on('GET', /WrapperGetCompanyInfoByStoreId/, { status: 500, body: 'x' });
    // A failed request must reach the caller; the defaults are only for a request that succeeded
    // with nothing in it.
    await expect(storeLineFurniture('S1')).rejects.toBeDefined();
    rig.fake.on('GET', /WrapperGetCompanyInfoByStoreId/, envelope(null));
    expect(await storeLineFurniture('S1')).toEqual({ existFurnitureLine: false, onlyExistFurnitureLine: false, taxRate: '0' });
  });
});
