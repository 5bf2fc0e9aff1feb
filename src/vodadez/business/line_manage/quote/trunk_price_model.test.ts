/*
 * Checks the trunk-price rules first as plain functions on a table of thirteen rows, then through
 * the editor model with a fake server. A model test registers the GetTrunkPrice answer before
 * start(), edits through type() and done(), and reads the outcome of submit() from the EditConfig
 * calls, the toasts and the values given to the close callback. Held replies keep a save open long
 * enough to press again. Since the rules go by row position, the shape of the shared table matters
 * to nearly every expected text.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { textOf, type JsonMap } from '../../../../platform/json/json_read';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { fakeLineManagePorts, restoreLineManageShell } from '../line_manage_test_support';
import { quoteProblem, TrunkPriceModel, typedQuote } from './trunk_price_model';
import { ACTION_FAILURES } from '../../../utils/action_failure_test_support';

afterEach(restoreLineManageShell);

const t = useFakeBffAndClock();

/**
 * Position is what counts here: rows 0 to 9 form one rising chain, rows 10 and 11 a second one,
 * and row 12 stands alone with a cap of 100000. Reordering the list changes which neighbour a
 * check names.
 */
const RATIOS = ['1:1', '1:1.5', '1:2', '1:2.5', '1:3', '1:3.5', '1:4', '1:4.5', '1:5', '1:6', '1:7', '1:8', '1:10'];
/**
 * Gives 100, 120 and so on up to 280 for rows 0 to 9, then 80 and 90, then the text '120.0', whose
 * trailing zero the display test needs. Each call builds new objects, so an edit in one test
 * cannot reach another.
 */
const table = (): JsonMap[] => RATIOS.map((r, i) => ({ id: i, heavybubbleRatio: r, freightQuotation: i < 10 ? 100 + i * 20 : i < 12 ? 80 + (i - 10) * 10 : '120.0' }));

describe('trunk-price checks', () => {
  const rows = table().map((r) => ({ heavybubbleRatio: textOf(r.heavybubbleRatio), freightQuotation: textOf(r.freightQuotation) }));
  // Row 1 lies between 100 and 140, so 160 breaks the upper bound and is named after row 2, "1:2",
  // while 100 and 140 themselves pass. For row 0 a '0' is not below the lower bound 0; the
  // separate check for figures up to zero refuses it.
  it.each([
    [1, '160', '不得大于1:2'],
    [1, '90', '不得小于1:1'],
    [1, '130', null],
    [1, '140', null],
    [1, '100', null],
    [0, '0', '不得小于0'],
    [0, '0.5', null],
    [9, '999999', null],
    [10, '91', '不得大于1:8'],
    [11, '79', '不得小于1:7'],
    [12, '100000', null],
    [12, '100001', '不得大于100000'],
    [3, '', '请输入'],
    // each bound of the table moved once
    [0, '141', '不得大于1:1.5'],
    [9, '259', '不得小于1:5'],
    [9, '9999999999', null],
    [9, '10000000000', '不得大于9999999999'],
    [10, '-1', '不得小于0'],
    [11, '10000000000', '不得大于9999999999'],
    [12, '-5', '不得小于0'],
  ])('row %i with %j: %s', (i, text, want) => expect(quoteProblem(rows, i, text)).toBe(want));

  // The limits are two decimals and six characters: '1.234' has a third decimal and '1234567' a
  // seventh character, so both fall back to the old text. A bare point becomes '0.'.
  it.each([
    ['', 'abc', ''],
    ['1.23', '1.234', '1.23'],
    ['', '1234567', ''],
    ['123456', '1234567', '123456'],
    ['1.2', '1.2.', '1.2'],
    ['', '.', '0.'],
    ['0', '05', '0'],
    ['0', '00', '0'],
    ['12', '12a', '12'],
  ])('from %j, typing %j keeps %j', (old, raw, want) => expect(typedQuote(old, raw)).toBe(want));
});

describe('trunk-price editor', () => {
  // Returns only after start() has finished, so rows and fields are filled. The closed list
  // collects whatever the model passes to its close callback.
  async function open() {
    t.bff.on('GetTrunkPrice', () => table());
    const ports = fakeLineManagePorts();
    const closed: unknown[] = [];
    const m = new TrunkPriceModel({ lineId: '7', priceVersionId: 'V1', productName: 2 }, ports, (r) => closed.push(r));
    await m.start();
    return { m, ports, closed };
  }

  it('shows values without useless zeros and puts a refused entry back to its starting text', async () => {
    const { m, ports } = await open();
    expect(t.bff.to('GetTrunkPrice')[0].query).toEqual({ lineId: '7', productName: '2' });
    expect(m.fields[12]).toBe('120');
    // Six characters long, so typing accepts it and only done() refuses it, against the cap of
    // 100000. Field and row then return to the starting text, which is the untrimmed '120.0' and
    // not the '120' first displayed.
    m.type(12, '100001');
    m.done(12);
    expect(ports.toasts).toEqual(['不得大于100000']);
    expect([m.fields[12], m.rows[12].freightQuotation]).toEqual(['120.0', '120.0']);
    // Emptying a field writes nothing to the row, so the raw value is still the number 120 as
    // loaded.
    m.type(1, '');
    expect(m.rows[1].raw.freightQuotation).toBe(120);
  });

  it('typing goes through the shared amount rule, so a leading zero or a bare point never reaches the row', async () => {
    const { m } = await open();
    // The field starts at '160'. It is cleared first because the amount rule judges each edit
    // against the text before it: from '0', both '05' and '00' are refused and '0' stays.
    m.type(3, '');
    m.type(3, '0');
    m.type(3, '05');
    expect([m.fields[3], m.rows[3].freightQuotation]).toEqual(['0', '0']);
    m.type(3, '00');
    expect(m.rows[3].freightQuotation).toBe('0');
    m.type(4, '');
    m.type(4, '.');
    expect([m.fields[4], m.rows[4].freightQuotation]).toEqual(['0.', '0.']);
  });

  it('a row without a quotation shows 无, and a figure typed after it is taken, not dropped', async () => {
    t.bff.on('GetTrunkPrice', () => table().map((r, i) => (i === 13 - 1 ? { heavybubbleRatio: r.heavybubbleRatio } : r)));
    const m = new TrunkPriceModel({ lineId: '7', priceVersionId: 'V1', productName: 0 }, fakeLineManagePorts(), () => undefined);
    await m.start();
    expect(m.fields[12]).toBe('无');
    // The placeholder is stripped from '无8', leaving '8'; the following '8a' is refused and keeps
    // that '8'.
    m.type(12, '无8');
    m.type(12, '8a');
    expect([m.fields[12], m.rows[12].freightQuotation]).toEqual(['8', '8']);
  });

  it('"提交修改" checks every row, also one typed without "done", then sends the whole table once', async () => {
    const { m, ports, closed } = await open();
    // Row 2 must stay between 120 and 160. Typing writes 500 into the row without a check, so
    // submit() has to catch it, and its toast starts with the row's own ratio.
    m.type(2, '500');
    await m.submit();
    expect(ports.toasts).toEqual(['1:2：不得大于1:2.5']);
    expect(t.bff.to('EditConfig')).toHaveLength(0);
    m.type(2, '150');
    m.done(2);
    // With the first save held open, the second submit() meets the saving flag and returns, which
    // leaves one request.
    t.bff.hold('EditConfig');
    void m.submit();
    void m.submit();
    await flushMicrotasks(10);
    expect(t.bff.held).toHaveLength(1);
    const body = t.bff.held[0].call.body as JsonMap;
    expect(body).toMatchObject({ lineId: '7', productName: '2', priceVersionId: 'V1' });
    // The raw rows are what is sent, so the id survives and only the edited figure has become
    // text.
    const sent = JSON.parse(body.priceCoefficientJson as string) as JsonMap[];
    expect(sent[2]).toEqual({ id: 2, heavybubbleRatio: '1:2', freightQuotation: '150' });
    t.bff.held[0].resolve(true);
    await flushMicrotasks(10);
    expect(closed).toEqual(['refresh']);
  });

  it('a refused save keeps the page and lets the user submit again; no rows: "暂无数据"', async () => {
    const { m, closed } = await open();
    t.bff.on('EditConfig', () => {
      throw new Error('refused');
    });
    await m.submit();
    expect([m.saving, closed.length]).toEqual([false, 0]);
    const ports = fakeLineManagePorts();
    // Never started, so it has no rows and submit() stops at the toast before any request.
    const none = new TrunkPriceModel({ lineId: '7', priceVersionId: 'V1', productName: 0 }, ports, () => undefined);
    await none.submit();
    expect(ports.toasts).toEqual(['暂无数据']);
  });
});

describe('the how-to-quote link of the trunk-price editor', () => {
  it('two fast taps open one page; once it is closed the next tap opens it again', async () => {
    const ports = fakeLineManagePorts();
    const m = new TrunkPriceModel({ lineId: '7', priceVersionId: 'V1', productName: 2 }, ports, () => undefined);
    // Both taps come before the first opening has settled, so the second is dropped; after the
    // flush the third gets through, making two pushes in all.
    m.howToQuote();
    m.howToQuote();
    await flushMicrotasks(5);
    m.howToQuote();
    await flushMicrotasks(5);
    expect(ports.pushes.map((p) => p[0])).toEqual(['LineEditPzPricePage', 'LineEditPzPricePage']);
  });
});

describe.each(ACTION_FAILURES)('a trunk-price save %s', (_kind, failure, toasted) => {
  it('says it once, keeps the editor open with the typed quote, and the next press sends again', async () => {
    t.bff.on('GetTrunkPrice', () => table());
    const closed: unknown[] = [];
    const ports = fakeLineManagePorts();
    const m = new TrunkPriceModel({ lineId: '7', priceVersionId: 'V1', productName: 2 }, ports, (r) => closed.push(r));
    await m.start();
    m.type(2, '150');
    m.done(2);
    t.bff.on('EditConfig', () => {
      throw failure();
    });
    // The refused save must clear the saving flag, or the second submit() below would return at
    // once and the count of two requests would fail.
    await m.submit();
    await flushMicrotasks(10);
    expect([closed, m.saving, m.fields[2], ports.toasts]).toEqual([[], false, '150', toasted]);
    t.bff.on('EditConfig', () => true);
    await m.submit();
    await flushMicrotasks(10);
    expect([t.bff.to('EditConfig').length, closed]).toEqual([2, ['refresh']]);
  });
});

// the checks go by row position and the save sends the whole table back in place of the stored one
describe('a trunk-price table with an entry that is no row', () => {
  // Dropping the bad entry would move each later row up by one, so '1:10' would land on position
  // 11 and be checked against the row before it. The whole answer is therefore treated as a failed
  // load, and with no rows submit() sends nothing.
  it.each([null, 'x', 7])('(%j at row 3): not taken as a shorter table; a retry loads the whole one', async (bad) => {
    t.bff.on('GetTrunkPrice', () => table().map((r, i) => (i === 3 ? bad : r)));
    const ports = fakeLineManagePorts();
    const m = new TrunkPriceModel({ lineId: '7', priceVersionId: 'V1', productName: 0 }, ports, () => undefined);
    await m.start();
    expect([m.rows.length, m.loadFailed]).toEqual([0, true]);
    await m.submit();
    expect(t.bff.to('EditConfig')).toHaveLength(0);
    t.bff.on('GetTrunkPrice', () => table());
    await m.start();
    expect([m.rows.length, m.loadFailed, m.ratio(3)]).toEqual([RATIOS.length, false, '1:2.5']);
  });
});
