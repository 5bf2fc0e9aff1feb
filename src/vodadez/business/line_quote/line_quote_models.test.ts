/*
 * Drives the models of the quote page, the discount list, the product sheet, the discount form and
 * the discount view directly, without drawing a page. The fake back end answers or refuses by
 * request name and keeps what was sent; the fake ports record pushes and toasts and supply the
 * results of opened pages, the confirmation and picked dates. A case sets up replies, calls model
 * methods in the order a user would, then compares the requests, toasts and closings. The later
 * groups repeat the main actions with failures, to show that nothing is lost and that a second
 * press works.
 */
import type { AnyPage } from '../../../platform/navigation/page_catalogue';
import { afterEach, describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../../platform/time/clock';
import { BFF_REFUSALS_AND_NO_DATA, useFakeBffAndClock } from '../../utils/fake_bff_test_support';
import { ACTION_FAILURES } from '../../utils/action_failure_test_support';
import { DiscountFormModel } from './discount_form/discount_form_model';
import { DiscountViewModel } from './discount_view/discount_view_model';
import { DiscountListModel, statusOf } from './discounts/discount_list_model';
import { ProductTypeModel, type ProductTypeArgs } from './discounts/product_type_dialog';
import { fakeLineQuotePorts, filledAddForm, trunkRows, restoreLineQuoteShell } from './line_quote_test_support';
import type { JsonMap } from '../../../platform/json/json_read';
import { readCompanyLine } from '../../global/net/common_replies';
import { discountOf, readDiscount, type Discount } from './line_quote_replies';
import { lineQuotePages } from './line_quote_routes';
import { buttonOf, chipsOf, fitLevelAddress, QuotePageModel, scopeParts } from './quote/quote_page_model';

/** A line record as the back end sends it, kept and typed as the page reads it. */
const kept = (m: JsonMap) => readCompanyLine(m)!;
/**
 * Just the typed half, for the functions that read single fields; tapButton takes the whole kept
 * line.
 */
const line = (m: JsonMap) => kept(m).typed;

afterEach(restoreLineQuoteShell);

const t = useFakeBffAndClock();

describe('platform quote page', () => {
  it('asks for approved lines, quoted ones only in discount mode, and leaves out last-mile lines', async () => {
    t.bff.on('GetStoreByUserId', () => ({ Data: { storeId: 7, companyName: '演示专线' } }));
    t.bff.on('GetLineAll', () => ({ Data: [{ lineId: 1, lineType: 3 }, { lineId: 2, lineType: '3' }, { lineId: 3, lineType: 0 }] }));
    // Both modes run against the same fake, so the request list below holds the plain call first
    // and the discount call second.
    for (const isDiscount of [false, true]) {
      const m = new QuotePageModel(isDiscount, fakeLineQuotePorts());
      await m.getLine();
      expect(m.lines.map((l) => l.typed.lineId)).toEqual([3]);
      expect(m.companyName).toBe('演示专线');
      expect(m.isLoading).toBe(false);
    }
    // The store id arrives as the number 7 and goes out as text. The quoted-only filter is a key
    // of the discount mode alone.
    expect(t.bff.to('GetLineAll').map((c) => c.body)).toEqual([
      { storeId: '7', pfAudit: '2', filterCod: false },
      { storeId: '7', pfAudit: '2', filterCod: false, isQuotedPrice: true },
    ]);
  });

  it('lets the latest load win', async () => {
    // Only the store request is held; the line request that follows it is answered at once.
    t.bff.hold('GetStoreByUserId');
    t.bff.on('GetLineAll', () => ({ Data: [{ lineId: 1 }] }));
    const m = new QuotePageModel(false, fakeLineQuotePorts());
    const a = m.getLine();
    const b = m.getLine();
    await flushMicrotasks();
    expect(t.bff.held).toHaveLength(2);
    // The newer load is answered first and finishes, then the older one gets its late reply.
    t.bff.held[1].resolve({ Data: { storeId: 8 } });
    await b;
    t.bff.held[0].resolve({ Data: { storeId: 7 } });
    await a;
    // The overtaken load stops after its store reply: it neither asks for the lines of store 7 nor
    // overwrites store 8.
    expect(t.bff.to('GetLineAll').map((c) => (c.body as { storeId: string }).storeId)).toEqual(['8']);
    expect([m.store.storeId, m.store.raw]).toEqual(['8', { storeId: 8 }]);
  });

  // Discount mode gives its button even to a line without a quote. Outside it, a numeric lineType
  // 2 has no button while the text "2" still does, and the text "true" does not count as quoted.
  it.each([
    [true, { isQuotedPrice: false }, '折扣管理'],
    [false, { isQuotedPrice: true, lineType: 2 }, null],
    [false, { isQuotedPrice: true, lineType: '2' }, '查看报价'],
    [false, { isQuotedPrice: 'true' }, '我要报价'],
    [false, {}, '我要报价'],
  ])('discount mode %s, line %o: button %s', (isDiscount, sent, want) => {
    expect(buttonOf(line(sent), isDiscount)).toBe(want);
  });

  it('reads chips, the arrival address and the transport scope', () => {
    // With both flags set the quality chip stands alone; in the third line, without the quality
    // flag, the performance chip joins the member chip.
    expect(chipsOf(line({ isPerformanceLine: true, isQualityLine: true }))).toEqual(['pz']);
    expect(chipsOf(line({ isMember: true, memberUpShelf: false }))).toEqual(['noVip']);
    expect(chipsOf(line({ isMember: true, memberUpShelf: true, isPerformanceLine: true }))).toEqual(['vip', 'pc']);
    // Province, city and area already stand in the station address and are not repeated, and the
    // literal "null" before the details is dropped, which leaves 太和镇8号 to be appended.
    expect(fitLevelAddress(line({ toProvince: '广东省', toCity: '广州市', toArea: '白云区', toTown: null, toStationAddress: '广东省广州市白云区', toStationDetailsAddress: 'null太和镇8号' }))).toBe('广东省广州市白云区太和镇8号');
    expect(scopeParts(line({ lineType: 1, remark: '越南' })).map((p) => p.text).join('')).toBe('越南 全境');
    // Type 0 splits the remark at its commas and gives each part its level: 广东 becomes 广东省, 广州
    // becomes 广州市, 白云 becomes 白云区/县.
    expect(scopeParts(line({ lineType: 0, remark: '广东,广州,白云' })).map((p) => p.text).join('')).toBe('广东省 广州市 白云区/县');
    // a type sent as null reads "null", as a missing one does: the whole territory
    expect(scopeParts(line({ lineType: null, remark: '越南' })).map((p) => p.text).join('')).toBe('越南 全境');
    expect(scopeParts(line({ remark: '越南' })).map((p) => p.text).join('')).toBe('越南 全境');
  });

  it('opens a quote only when a version exists, and reloads when the opened page says "refresh"', async () => {
    t.bff.on('PriceVersionList', (c) => ({ rows: (c.body as { lineId: number }).lineId === 1 ? [{ lineId: 1, lineName: 'A', priceVersionId: 'V' }] : [] }));
    t.bff.on('GetStoreByUserId', () => ({ Data: { storeId: 7 } }));
    t.bff.on('GetLineAll', () => ({ Data: [] }));
    const ports = fakeLineQuotePorts();
    // The result with which the pushed page will later return.
    ports.results.TestScrollView = 'refresh';
    const m = new QuotePageModel(false, ports);
    await m.tapButton(kept({ lineId: 2, isQuotedPrice: true }));
    expect(ports.toasts).toEqual(['暂无报价']);
    await m.tapButton(kept({ lineId: 1, isQuotedPrice: true, isQualityLine: true }));
    // The quality flag turns into the word 品质, and the numeric line id is passed on as text.
    expect(ports.pushes[0]).toEqual(['TestScrollView', { kindWord: '品质', lineId: '1', lineName: 'A', priceVersionId: 'V' }]);
    // The first tap opened nothing and so reloaded nothing; this one request comes from the
    // "refresh" of the second tap.
    expect(t.bff.to('GetLineAll')).toHaveLength(1);
    // The second model shares the ports, so its toast is the last one in the common list.
    const d = new QuotePageModel(true, ports);
    await d.tapButton(kept({ lineId: 2 }));
    expect(ports.toasts.at(-1)).toBe('暂无报价，无法添加折扣');
    // Only m is disposed, so the ports count one close.
    m.dispose();
    expect(ports.closed).toBe(1);
  });
});

describe('quote versions answered without their list', () => {
  it.each([false, true])('discount mode %s: a success without rows is no "暂无报价"; a second press asks again', async (isDiscount) => {
    // A success that carries a total but no rows: the list is unknown, which is not the same as
    // empty.
    t.bff.on('PriceVersionList', () => ({ total: 0 }));
    const ports = fakeLineQuotePorts();
    const m = new QuotePageModel(isDiscount, ports);
    await m.tapButton(kept({ lineId: 1, isQuotedPrice: true }));
    expect([ports.toasts, ports.pushes]).toEqual([['未知错误'], []]);
    await m.tapButton(kept({ lineId: 1, isQuotedPrice: true }));
    // Two requests show that the first press left no lock behind.
    expect(t.bff.to('PriceVersionList')).toHaveLength(2);
  });
});

describe('discount status labels', () => {
  // The number 0 and the text "1" are both read. The last three are names that every plain object
  // inherits, so a bare index into the table would find something for them.
  it.each([
    [0, '启用中'],
    ['1', '待启用'],
    ['2', '已关闭'],
    ['3', null],
    ['constructor', null],
    ['toString', null],
    ['__proto__', null],
  ])('status %o reads %o', (status, label) => {
    const st = statusOf(readDiscount({ priceDiscountId: 1, discountStatus: status })!);
    expect(st === null ? null : st.label).toBe(label);
  });
});

// Each entry brings a failure and whether the back end had accepted the request. An accepted one
// without data has no message of its own and is toasted as 未知错误; a refusal is toasted with its own
// text.
describe.each(BFF_REFUSALS_AND_NO_DATA)('quote versions answered by a %s', (_w, failure, accepted) => {
  it.each([
    [false, { lineId: 1, isQuotedPrice: true }],
    [true, { lineId: 1 }],
  ])('discount mode %s: says why, never "暂无报价", opens nothing; a second press asks again', async (isDiscount, sent) => {
    // The failure is made anew for each request, so the second press does not get a used error
    // object.
    t.bff.on('PriceVersionList', () => {
      throw failure();
    });
    const ports = fakeLineQuotePorts();
    const m = new QuotePageModel(isDiscount, ports);
    await m.tapButton(kept(sent));
    expect([ports.toasts, ports.pushes]).toEqual([[accepted ? '未知错误' : failure().message], []]);
    await m.tapButton(kept(sent));
    expect(t.bff.to('PriceVersionList')).toHaveLength(2);
  });
});

describe.each(BFF_REFUSALS_AND_NO_DATA)('the product sheet\u2019s prices answered by a %s', (_w, failure, accepted) => {
  it('says why, never "此产品暂无报价", opens nothing, stays open; a second tap asks again', async () => {
    t.bff.on('GetTrunkPrice', () => {
      throw failure();
    });
    const ports = fakeLineQuotePorts();
    const closed: string[] = [];
    // Product 0 is both quoted and answered, so choose gets past its first check and the failure
    // comes from the price request itself.
    const m = new ProductTypeModel({ lineId: 'L', lineName: 'A', quoted: '0', answered: '012' }, ports, (r) => closed.push(r));
    await m.choose('0');
    // The sheet must stay open after a failure, so its close callback may not have been called.
    expect([ports.toasts, ports.pushes, closed]).toEqual([[accepted ? '未知错误' : failure().message], [], []]);
    await m.choose('0');
    // The choosing flag is cleared in a finally block; left set, it would swallow the second tap.
    expect(t.bff.to('GetTrunkPrice')).toHaveLength(2);
  });
});

describe('discount list and product sheet', () => {
  // a closed discount offers no "关闭" again, so only a failed one is pressed a fourth time
  it.each([true, false])('"关闭" pressed three times in one task closes once (answered ok: %s); after a failure a new press sends again', async (ok) => {
    t.bff.on('PriceDiscountList', () => ({ rows: [{ priceDiscountId: 1, discountStatus: 0 }] }));
    // The refusal is a plain Error, thrown in place of an answer to the close.
    t.bff.on('PriceDiscountEdit', () => {
      if (!ok) throw new Error('网络错误');
      return true;
    });
    const ports = fakeLineQuotePorts();
    const m = new DiscountListModel({ lineId: 'L', lineName: null }, ports);
    m.start();
    await flushMicrotasks();
    ports.closeAnswer = 'success';
    // Taken before the presses, since a successful close puts new objects into m.rows.
    const row = m.rows[0];
    // The three calls start before the first can finish. They share the model as their lock, held
    // from the confirmation to the end of the close, so only the first goes through.
    await Promise.all([m.close(row), m.close(row), m.close(row)]);
    expect(t.bff.to('PriceDiscountEdit')).toHaveLength(1);
    // After a success the card reads closed and has no button to press, so the retry below belongs
    // to the failed run.
    if (ok) return;
    await m.close(row);
    expect(t.bff.to('PriceDiscountEdit')).toHaveLength(2);
  });

  it('collects quoted products (ten rows or more), closes a running discount and reloads', async () => {
    // Product 1 gets nine rows, one short of being quoted; products 0 and 2 get exactly ten, the
    // smallest number that counts.
    t.bff.on('GetTrunkPrice', (c) => trunkRows((c.query as { productName: string }).productName === '1' ? 9 : 10));
    t.bff.on('PriceDiscountList', () => ({ rows: [{ priceDiscountId: 1, discountStatus: 0 }] }));
    t.bff.on('PriceDiscountEdit', () => true);
    const ports = fakeLineQuotePorts();
    const m = new DiscountListModel({ lineId: 'L', lineName: null }, ports);
    m.start();
    await flushMicrotasks();
    // Codes are appended as their answers come, so they are sorted before comparing.
    expect([...m.quoted].sort().join('')).toBe('02');
    // The empty answer is what "取消" gives; anything other than "success" must send no edit.
    ports.closeAnswer = '';
    await m.close(m.rows[0]);
    expect(t.bff.to('PriceDiscountEdit')).toHaveLength(0);
    ports.closeAnswer = 'success';
    const row = m.rows[0];
    await m.close(row);
    // The whole raw record goes back with only its status replaced, and the status is now the text
    // "2" although it came as a number.
    expect(t.bff.to('PriceDiscountEdit')[0].body).toEqual({ priceDiscountId: 1, discountStatus: '2' });
    // One request from start and one from the reload after the close.
    expect(t.bff.to('PriceDiscountList')).toHaveLength(2);
    await m.add();
    // The look-aheads accept the three codes in any order, and the length of three rules out a
    // repeated one. The null line name goes on as an empty text.
    expect(ports.pushes.at(-1)).toEqual(['LineDiscountTypeDialog', { lineId: 'L', lineName: '', quoted: m.quoted, answered: expect.stringMatching(/^(?=.*0)(?=.*1)(?=.*2).{3}$/) }]);
  });

  it.each(BFF_REFUSALS_AND_NO_DATA)('a product whose lookup went unanswered (%s) is not offered as unquoted: its tap asks again', async (_w, failure) => {
    t.bff.on('GetTrunkPrice', (c) => {
      const code = (c.query as { productName: string }).productName;
      // Product 1 fails, product 2 answers with too few rows and product 0 with enough, so each of
      // the three states occurs once.
      if (code === '1') throw failure();
      return trunkRows(code === '2' ? 9 : 10);
    });
    const ports = fakeLineQuotePorts();
    const m = new DiscountListModel({ lineId: 'L', lineName: 'A' }, ports);
    m.start();
    await flushMicrotasks();
    await m.add();
    const args = ports.pushes.at(-1)![1] as ProductTypeArgs;
    const sheet = new ProductTypeModel(args, ports, () => undefined);
    // Product 0 is known to be quoted, product 1 is unknown and so still offered, and product 2
    // has answered without being quoted, so it alone is refused.
    expect(['0', '1', '2'].map((c) => sheet.isQuoted(c))).toEqual([true, true, false]);
    // The look-up works from here on, so the tap finds ten rows and opens the creation page.
    t.bff.on('GetTrunkPrice', () => trunkRows(10));
    await sheet.choose('1');
    expect(ports.pushes.at(-1)).toEqual(['LineAddDiscountPage', expect.objectContaining({ productName: '1' })]);
  });

  it('a sheet opened before the lookups answered offers every product, and a tap decides', async () => {
    // The look-ups stay out while the sheet is opened, so it receives two empty code lists.
    t.bff.hold('GetTrunkPrice');
    const ports = fakeLineQuotePorts();
    const m = new DiscountListModel({ lineId: 'L', lineName: 'A' }, ports);
    m.start();
    await m.add();
    const sheet = new ProductTypeModel(ports.pushes.at(-1)![1] as ProductTypeArgs, ports, () => undefined);
    expect(['0', '1', '2'].map((c) => sheet.isQuoted(c))).toEqual([true, true, true]);
    // Releases the hold for requests made from now on; the tap then asks for itself and gets nine
    // rows.
    t.bff.hold('GetTrunkPrice', false);
    t.bff.on('GetTrunkPrice', () => trunkRows(9));
    await sheet.choose('2');
    // The sheet is the only page ever pushed: the short table ends in a toast, not in the creation
    // page.
    expect([ports.toasts, ports.pushes.map((p) => p[0])]).toEqual([['此产品暂无报价，无法添加折扣'], ['LineDiscountTypeDialog']]);
  });

  it('opens the editing page only after "change", and reloads only after "refresh"', async () => {
    t.bff.on('PriceDiscountList', () => ({ rows: [] }));
    const ports = fakeLineQuotePorts();
    const m = new DiscountListModel({ lineId: 'L', lineName: 'A' }, ports);
    // The view page returns no result here, so the way ends before the editing page.
    await m.view(readDiscount({ priceDiscountId: 1 })!);
    expect(ports.pushes.map((p) => p[0])).toEqual(['LineLookDiscountPage']);
    // With both results set, view runs its full course: look, edit, reload.
    ports.results.LineLookDiscountPage = 'change';
    ports.results.LineEditDiscountPage = 'refresh';
    await m.view(readDiscount({ priceDiscountId: 1 })!);
    expect(ports.pushes.map((p) => p[0]).slice(1)).toEqual(['LineLookDiscountPage', 'LineEditDiscountPage']);
    // start is never called in this case, so this single request is the reload after "refresh",
    // and the first view caused none.
    expect(t.bff.to('PriceDiscountList')).toHaveLength(1);
  });

  it('sheet: an unquoted product does nothing, a short table toasts, a created discount closes with "refresh"', async () => {
    t.bff.on('GetTrunkPrice', (c) => trunkRows((c.query as { productName: string }).productName === '1' ? 9 : 11));
    const ports = fakeLineQuotePorts();
    const closed: string[] = [];
    // Product 2 has answered without being quoted. Product 1 is listed as quoted although its
    // table now has nine rows, so the tap has to decide against the list.
    const m = new ProductTypeModel({ lineId: 'L', lineName: 'A', quoted: '01', answered: '012' }, ports, (r) => closed.push(r));
    await m.choose('2');
    // An unquoted product is turned away before any request goes out.
    expect(t.bff.calls).toHaveLength(0);
    await m.choose('1');
    expect(ports.toasts).toEqual(['此产品暂无报价，无法添加折扣']);
    await m.choose('0');
    // The creation page was opened but came back without "refresh", so the sheet stays.
    expect(closed).toEqual([]);
    ports.results.LineAddDiscountPage = 'refresh';
    await m.choose('0');
    expect(closed).toEqual(['refresh']);
    expect(ports.pushes.at(-1)![1]).toMatchObject({ productName: '0', lineId: 'L' });
  });

  it('sheet: the trunk rows go on as sent; entries that are no row do not count towards the ten', async () => {
    const rows = trunkRows(10);
    // Nine rows with a text and a null make eleven entries. A plain length check would let them
    // pass; keptMaps leaves nine, which is too few.
    t.bff.on('GetTrunkPrice', (c) => ((c.query as { productName: string }).productName === '1' ? [...trunkRows(9), 'x', null] : rows));
    const ports = fakeLineQuotePorts();
    const m = new ProductTypeModel({ lineId: 'L', lineName: 'A', quoted: '01', answered: '012' }, ports, () => undefined);
    await m.choose('1');
    expect([ports.toasts, ports.pushes]).toEqual([['此产品暂无报价，无法添加折扣'], []]);
    await m.choose('0');
    // The rows reach the creation page with the same content as sent, not reduced to the fields
    // the sheet knows.
    expect((ports.pushes.at(-1)![1] as { array: unknown }).array).toEqual(rows);
  });
});

describe('discount forms', () => {
  // What the fake date picker returns, first for the start and then for the end. The end uses
  // 24:00, which must not turn into the next day.
  const dates = [
    { toP: '2024', toC: '5', toA: '1', toD: '08:00' },
    { toP: '2024', toC: '5', toA: '20', toD: '24:00' },
  ];

  it('builds the table after half a second, checks in order and saves the discount', async () => {
    t.bff.on('PriceDiscountAdd', () => true);
    const ports = fakeLineQuotePorts();
    ports.dates.push(...dates);
    const closed: string[] = [];
    const m = new DiscountFormModel({ mode: 'add', add: { lineName: 'A', lineId: 'L', productName: '1', array: trunkRows(12) } }, ports, (r) => closed.push(r));
    m.begin();
    // Nothing is built until the half second has passed, so the clock has to move before rows can
    // be filled in.
    expect(m.built).toBe(false);
    await t.clock.advance(500);
    // Twelve rows were given but only ten are shown; the other two come back when the table is
    // sent.
    expect(m.shown).toHaveLength(10);
    // The start time is the first check, so its toast appears although the caps and prices are
    // also missing.
    await m.save();
    expect(ports.toasts.at(-1)).toBe('请选择折扣开始时间');
    await m.pickTime('start');
    await m.pickTime('end');
    expect(m.startText).toBe('2024-05-01 08:00');
    // The greatest cap is 9999. One more is refused with a toast and leaves the field empty, not
    // cut to the limit.
    m.setCap('weight', '10000');
    expect([m.weight, ports.toasts.at(-1)]).toEqual(['', '重量不得超过9999吨']);
    m.setCap('weight', '9999');
    m.setCap('volume', '99999');
    // Cells are numbered from one while m.rows starts at zero. 101 is above the quoted price of
    // 100, so the cell is emptied.
    m.setCell(1, '101');
    expect([m.rows[0].cell, ports.toasts.at(-1)]).toEqual(['', '金额不能超过原价']);
    m.setCell(1, '85');
    // Sixty characters go in and fifty are sent.
    m.setRemark('x'.repeat(60));
    await m.save();
    const b = t.bff.to('PriceDiscountAdd')[0].body as Record<string, string>;
    // Object.keys keeps the order of insertion, so this fixes the order of the fields as well as
    // their names.
    expect(Object.keys(b)).toEqual(['lineId', 'lineName', 'discountStartDate', 'discountEndDate', 'discountWeight', 'discountVolume', 'remark', 'discountType', 'createName', 'discountData']);
    // Seconds are added to the picked minutes, 24:00 stays on 20 May, and the product code travels
    // as discountType.
    expect([b.discountStartDate, b.discountEndDate, b.discountType, b.createName, b.remark.length]).toEqual(['2024-05-01 08:00:00', '2024-05-20 24:00:00', '1', '周立', 50]);
    const rows = JSON.parse(b.discountData) as Record<string, unknown>[];
    // All twelve rows are sent, including the two that are never shown, and the twelfth carries a
    // price too.
    expect(rows).toHaveLength(12);
    expect(rows[0]).toMatchObject({ priceAfter: '85', productName: '1', priceVersionId: 'PV1', freightQuotation: '100', heavybubbleRatio: '1:1' });
    expect(rows[11].priceAfter).toBe('90');
    // A row without child rows is sent with null, not with an empty list.
    expect(rows[9].children).toBeNull();
    expect(closed).toEqual(['refresh']);
  });

  it('the view and edit pages take the list row as handed on: typed, the map kept whole, a non-map opened as an empty discount', () => {
    // The field extra is unknown to the typed record; it has to survive in raw, because the record
    // is sent back whole.
    const row = { priceDiscountId: 9, lineId: 77, lineName: 'A', discountStatus: 0, remark: null, productName: 2, discountData: '[]', extra: 'x' };
    for (const name of ['LineLookDiscountPage', 'LineEditDiscountPage']) {
      const page = (lineQuotePages as AnyPage[]).find((p) => p.name === name)!;
      const { record } = page.parse({ record: row }) as { record: Discount };
      // Numbers become text in the typed fields while a null remark stays null, and raw still
      // equals the map that came in.
      expect([record.lineId, record.productName, record.remark, record.raw]).toEqual(['77', '2', null, row]);
      expect((page.parse({}) as { record: Discount }).record.raw).toEqual({});
      expect((page.parse({ record: 'x' }) as { record: Discount }).record.raw).toEqual({});
    }
  });

  it('editing: prefilled from the record, sent back pending with the stored minutes and row products', async () => {
    t.bff.on('PriceDiscountEdit', () => true);
    // Each row's discount price equals its quoted price, so the table is complete and passes the
    // checks of the save.
    const data = JSON.stringify(
      trunkRows(12).map((r) => ({ priceAfter: String(r.freightQuotation), productName: '2', priceVersionId: 'PV1', freightQuotation: String(r.freightQuotation), heavybubbleRatio: r.heavybubbleRatio, children: null })),
    );
    // The record's own productName is blank and its discountType is 2, while the rows name product
    // "2" themselves. The end time has minutes other than zero, to show that they are kept.
    const record = { priceDiscountId: 9, lineId: 'L', lineName: 'A', discountType: 2, productName: ' ', discountStartDate: '2024-05-01 08:00:00', discountEndDate: '2024-05-10 08:30:00', discountWeight: 5, discountVolume: 6, remark: null, discountData: data };
    const m = new DiscountFormModel({ mode: 'edit', record: discountOf(record) }, fakeLineQuotePorts(), () => undefined);
    m.begin();
    await t.clock.advance(500);
    // The form shows minutes only, and the null remark opens as an empty text.
    expect([m.startText, m.remark, m.weight]).toEqual(['2024-05-01 08:00', '', '5']);
    await m.save();
    const b = t.bff.to('PriceDiscountEdit')[0].body as Record<string, string>;
    expect(Object.keys(b)[0]).toBe('priceDiscountId');
    // The stored times come back unchanged, 08:30 included. Status "1" is the one labelled 待启用 in
    // the list, so an edited discount goes back as pending.
    expect([b.discountStartDate, b.discountEndDate, b.discountStatus, b.discountType, b.remark]).toEqual(['2024-05-01 08:00:00', '2024-05-10 08:30:00', '1', '2', '']);
    expect((JSON.parse(b.discountData) as { productName: string }[]).every((r) => r.productName === '2')).toBe(true);
  });
});

describe('a price table that cannot carry a discount saves nothing', () => {
  // Only the fourth row loses its price, so the table still has ten rows and fails for that reason
  // alone.
  const noQuote = trunkRows(10).map((r, i) => (i === 3 ? { ...r, freightQuotation: null } : r));
  it.each<[string, unknown[]]>([
    ['no rows (opened without its prices)', []],
    ['nine rows', trunkRows(9)],
    ['a row without its quoted price', noQuote],
  ])('%s: the creation page says so and sends nothing', async (_n, array) => {
    t.bff.on('PriceDiscountAdd', () => true);
    // The helper gets the clock's advance so that it can wait for the form to be built, and
    // returns the form with its ports and its closings.
    const { m, ports, closed } = await filledAddForm((ms) => t.clock.advance(ms), array);
    // Aims at the row without a quoted price; a price typed there must not make the table fit to
    // send.
    m.setCell(4, '150');
    await m.save();
    expect([t.bff.to('PriceDiscountAdd').length, closed, ports.toasts.at(-1)]).toEqual([0, [], '此产品暂无报价，无法添加折扣']);
  });

  it('a saved discount of fewer than ten rows: the edit says its data is wrong and sends nothing', async () => {
    t.bff.on('PriceDiscountEdit', () => true);
    // Every row is good in itself, so the count of nine is the only thing wrong.
    const data = JSON.stringify(trunkRows(9).map((r) => ({ priceAfter: String(r.freightQuotation), productName: '2', priceVersionId: 'PV1', freightQuotation: String(r.freightQuotation), heavybubbleRatio: r.heavybubbleRatio, children: null })));
    const ports = fakeLineQuotePorts();
    const m = new DiscountFormModel({ mode: 'edit', record: discountOf({ priceDiscountId: 9, lineId: 'L', discountStartDate: '2024-05-01 08:00:00', discountEndDate: '2024-05-10 08:00:00', discountWeight: 5, discountVolume: 6, discountData: data }) }, ports, () => undefined);
    m.begin();
    await t.clock.advance(500);
    await m.save();
    // Comparing the whole toast list shows that this is the only message, with no complaint about
    // dates or caps before it.
    expect([t.bff.to('PriceDiscountEdit').length, ports.toasts]).toEqual([0, ['折扣数据有误']]);
  });
});

describe('editing a discount whose stored caps are no caps', () => {
  // A full table of ten good rows, so only the caps can stop the save.
  const data = JSON.stringify(trunkRows(10).map((r) => ({ priceAfter: String(r.freightQuotation), productName: '2', priceVersionId: 'PV1', freightQuotation: String(r.freightQuotation), heavybubbleRatio: r.heavybubbleRatio, children: null })));
  it.each<[string, unknown, string]>([
    ['a number', 5, '5'],
    ['a text', '120', '120'],
    ['a map', { t: 5 }, ''],
    ['a list', [5], ''],
    ['NaN', 'NaN', ''],
    ['above the cap', 100000, ''],
    ['negative', -5, ''],
    ['true', true, ''],
  ])('a weight of %s prefills %j, and an empty one asks before anything is sent', async (_n, discountWeight, shown) => {
    t.bff.on('PriceDiscountEdit', () => true);
    // The same value goes into weight and volume, so each kind is tried on both fields at once.
    const record = { priceDiscountId: 9, lineId: 'L', lineName: 'A', discountType: 2, discountStartDate: '2024-05-01 08:00:00', discountEndDate: '2024-05-10 08:30:00', discountWeight, discountVolume: discountWeight, remark: null, discountData: data };
    const ports = fakeLineQuotePorts();
    const m = new DiscountFormModel({ mode: 'edit', record: discountOf(record) }, ports, () => undefined);
    m.begin();
    await t.clock.advance(500);
    expect([m.weight, m.volume]).toEqual([shown, shown]);
    await m.save();
    const sent = t.bff.to('PriceDiscountEdit');
    // The weight is checked before the volume, so with both empty only the weight's toast appears.
    // A cap that reads is sent as text: 5 goes out as "5".
    if (shown === '') expect([sent.length, ports.toasts]).toEqual([0, ['请输入折扣上限总重量']]);
    else expect((sent[0].body as JsonMap).discountWeight).toBe(shown);
  });
});

describe('viewing a discount whose stored caps are of the wrong kind', () => {
  it('shows no program text in place of a cap', async () => {
    const data = JSON.stringify(trunkRows(10).map((r) => ({ priceAfter: String(r.freightQuotation), productName: '2', priceVersionId: 'PV1', freightQuotation: String(r.freightQuotation), heavybubbleRatio: r.heavybubbleRatio, children: null })));
    // A map turned straight into text would read "[object Object]". The good volume beside it
    // shows that one bad cap does not empty the other.
    const m = new DiscountViewModel(discountOf({ discountStartDate: '2024-05-01 08:00:00', discountEndDate: '2024-05-10 08:30:00', discountWeight: { t: 5 }, discountVolume: 7, discountData: data }));
    m.begin();
    await t.clock.advance(500);
    expect([m.weight, m.volume]).toEqual(['', '7']);
  });
});

describe('editing a discount whose price table did not read', () => {
  // Ten rows that would save; the last case swaps the tenth for a text, so the count is still
  // right and only the kind of entry is wrong.
  const good = trunkRows(10).map((r) => ({ priceAfter: String(r.freightQuotation), productName: '2', priceVersionId: 'PV1', freightQuotation: String(r.freightQuotation), heavybubbleRatio: r.heavybubbleRatio, children: null }));
  it.each<[string, unknown]>([
    ['no JSON', '[{"priceAfter":'],
    ['JSON but no list', '{"rows":[]}'],
    ['missing', null],
    ['a list with a row that is no record', JSON.stringify([...good.slice(0, 9), 'x'])],
  ])('%s: the save sends nothing, says so, and the page stays', async (_n, discountData) => {
    // The same steps as in the good case below, so the table text is the only difference between a
    // refused save and a sent one.
    const { closed, ports } = await saveEdited(discountData);
    expect([t.bff.to('PriceDiscountEdit').length, closed, ports.toasts]).toEqual([0, [], ['折扣数据有误']]);
  });

  it('a table that reads saves as before', async () => {
    // Proves that the rest of the record is fit to save, without which the refusals above could
    // have another cause.
    const { closed } = await saveEdited(JSON.stringify(good));
    expect([(JSON.parse((t.bff.to('PriceDiscountEdit')[0].body as JsonMap).discountData as string) as unknown[]).length, closed]).toEqual([10, ['refresh']]);
  });

  // A function declaration is hoisted, so the cases above can call it. It opens the form, waits
  // for it to be built and saves once, and the caller looks at the fake for what was sent.
  async function saveEdited(discountData: unknown) {
    t.bff.on('PriceDiscountEdit', () => true);
    const record = { priceDiscountId: 9, lineId: 'L', lineName: 'A', discountType: 2, discountStartDate: '2024-05-01 08:00:00', discountEndDate: '2024-05-10 08:30:00', discountWeight: 5, discountVolume: 6, remark: null, discountData };
    const closed: string[] = [];
    const ports = fakeLineQuotePorts();
    const m = new DiscountFormModel({ mode: 'edit', record: discountOf(record) }, ports, (r) => closed.push(r));
    m.begin();
    await t.clock.advance(500);
    await m.save();
    await flushMicrotasks();
    return { closed, ports };
  }
});

// Each entry gives the failure to throw and the list of toasts one such failure should cause, so
// two presses are expected to give that list twice.
describe.each(ACTION_FAILURES)('a discount action %s', (_kind, failure, toasted) => {
  it('closing a running discount: no reload, the row kept, and the next press closes again', async () => {
    t.bff.on('GetTrunkPrice', () => trunkRows(10));
    t.bff.on('PriceDiscountList', () => ({ rows: [{ priceDiscountId: 1, discountStatus: 0 }] }));
    t.bff.on('PriceDiscountEdit', () => {
      throw failure();
    });
    const ports = fakeLineQuotePorts();
    ports.closeAnswer = 'success';
    const m = new DiscountListModel({ lineId: 'L', lineName: null }, ports);
    m.start();
    await flushMicrotasks();
    // The row is read from m.rows again for the second press: a failed close must have left it
    // there, still running.
    await m.close(m.rows[0]);
    await flushMicrotasks();
    await m.close(m.rows[0]);
    await flushMicrotasks();
    expect(t.bff.to('PriceDiscountEdit')).toHaveLength(2);
    // The single list request is the one from start, so neither failure caused a reload.
    expect([t.bff.to('PriceDiscountList').length, m.rows.length, ports.toasts]).toEqual([1, 1, [...toasted, ...toasted]]);
    // the card still shows the discount running: a close the back end did not take closes nothing
    expect([statusOf(m.rows[0])?.label, m.rows[0].map.discountStatus]).toEqual(['启用中', 0]);
  });

  it('adding a discount: no "refresh", the input kept, and the next press adds again', async () => {
    t.bff.on('PriceDiscountAdd', () => {
      throw failure();
    });
    // The helper fills in the times and both caps; the price set next completes the input that has
    // to survive the failures.
    const { m, ports, closed } = await filledAddForm((ms) => t.clock.advance(ms), trunkRows(10));
    m.setCell(1, '85');
    await m.save();
    await flushMicrotasks();
    await m.save();
    await flushMicrotasks();
    expect(t.bff.to('PriceDiscountAdd')).toHaveLength(2);
    // Everything the user entered is compared after two failed saves, so a form that clears itself
    // on an error fails here.
    expect([closed, m.weight, m.volume, m.rows[0].cell, m.startText, ports.toasts]).toEqual([[], '5', '6', '85', '2024-05-01 08:00', [...toasted, ...toasted]]);
  });

  it('saving a changed discount: no close, and the next press saves again', async () => {
    t.bff.on('PriceDiscountEdit', () => {
      throw failure();
    });
    // Twelve good rows with the same price before and after, so the save passes its own checks and
    // reaches the request that fails.
    const data = JSON.stringify(trunkRows(12).map((r) => ({ priceAfter: String(r.freightQuotation), productName: '2', priceVersionId: 'PV1', freightQuotation: String(r.freightQuotation), heavybubbleRatio: r.heavybubbleRatio, children: null })));
    const record = { priceDiscountId: 9, lineId: 'L', lineName: 'A', discountType: 2, productName: ' ', discountStartDate: '2024-05-01 08:00:00', discountEndDate: '2024-05-10 08:30:00', discountWeight: 5, discountVolume: 6, remark: null, discountData: data };
    const closed: string[] = [];
    const ports = fakeLineQuotePorts();
    const m = new DiscountFormModel({ mode: 'edit', record: discountOf(record) }, ports, (r) => closed.push(r));
    m.begin();
    await t.clock.advance(500);
    await m.save();
    await flushMicrotasks();
    await m.save();
    await flushMicrotasks();
    // Two requests show that the failed save gave its lock back.
    expect(t.bff.to('PriceDiscountEdit')).toHaveLength(2);
    // The weight still in its field and the missing close mean that the user can go on from where
    // the save failed.
    expect([closed, m.weight, ports.toasts]).toEqual([[], '5', [...toasted, ...toasted]]);
  });
});

describe('opening arguments of the wrong kind count as absent: the page opens', () => {
  // Looks the page up by its route name and runs only its argument reader, without building the
  // page. A number is taken as text, so 77 gives "77" and 102 gives "102". A list in place of a
  // name gives an empty text, a map in place of rows gives an empty list, and the text "true" is
  // no flag.
  const parse = (name: string, raw: unknown) => (lineQuotePages as AnyPage[]).find((p) => p.name === name)!.parse(raw);
  it.each<[string, string, unknown, Record<string, unknown>]>([
    ['a mode sent as text', 'LineLookPzPricePage', { isDiscount: 'true' }, { isDiscount: false }],
    ['the discount-line page\u2019s flag', 'LineLookPzPricePage', { flag: true }, { isDiscount: true }],
    ['a line id sent as a number', 'LineDiscountPage', { lineId: 77, lineName: ['A'] }, { lineId: '77', lineName: '' }],
    ['the sheet\u2019s digits sent as a number', 'LineDiscountTypeDialog', { lineId: 'L', lineName: 'A', quoted: 102 }, { lineId: 'L', lineName: 'A', quoted: '102', answered: '' }],
    ['trunk rows that are no list', 'LineAddDiscountPage', { lineId: 'L', lineName: 'A', productName: 1, array: { a: 1 } }, { lineId: 'L', lineName: 'A', productName: '1', array: [] }],
  ])('%s', (_n, page, raw, want) => expect(parse(page, raw)).toEqual(want));
});
