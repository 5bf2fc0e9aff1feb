/*
 * Exercises the cart sheet's and the edit dialog's models and the notes rules without rendering
 * anything. The sheet tests build a real model over recording callbacks and a recorded shell, act
 * on it, and compare the log of calls, the toasts and the visible field. Callbacks and route pops
 * share one log, so the expected arrays also fix their order. Whatever a test installs globally
 * goes onto a shared undo list that is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { recordShell } from '../../../shell/shell_test_support';
import { setCargoPorts } from '../cargo_ports';
import type { CartSheetOptions } from './cart_sheet_options';
import { CartSheetModel } from './cart_sheet_model';
import { EditItemModel } from './edit_item_model';
import { FurnitureEditType, FurnitureListFromWay, FurnitureModel } from './furniture_models';
import { appendTip, counterText, typedNotes } from '../cargo_notes/cargo_notes_rules';

/**
 * The volume is text for a single unit, as the models multiply it by the count themselves.
 */
const line = (id: string, n: number, v: string) => Object.assign(new FurnitureModel(), { tradeId: id, tradeUnitCount: n, goodsVolume: v });

/**
 * The default lines total 3 × 0.35 + 2 × 1.2 = 3.45. The options object is returned as well,
 * because the model changes its shopList in place and tests look at it there.
 */
function sheet(fromWay: FurnitureListFromWay, packageCount = '', lines = [line('a', 3, '0.35'), line('b', 2, '1.2')]) {
  const calls: string[] = [];
  const o: CartSheetOptions = {
    shopList: lines,
    packageCount,
    fromWay,
    addItemTap: (n, l) => calls.push(`add ${n} ${l.tradeId}`),
    subItemTap: (n, l) => calls.push(`sub ${n} ${l.tradeId}`),
    packageCountTap: (n) => calls.push(`count ${n}`),
    sureTapFun: () => calls.push('sure'),
    countiueAddTap: () => calls.push('continue'),
    cealrAllTap: () => calls.push('clearAll'),
  };
  const sh = recordShell({
    overrides: {
      // Replaced so that a pop lands in the same log as the opener's callbacks.
      pop: () => {
        calls.push('pop');
        return true;
      },
    },
  });
  undo.push(sh.restore);
  return { m: new CartSheetModel(o), calls, toasts: sh.simToasts, o };
}

const undo: (() => void)[] = [];
// Undone last to first, so when one test replaced the shell or the ports more than once, the
// earliest state is the one left standing.
afterEach(() => {
  while (undo.length > 0) undo.pop()!();
});

describe('cart sheet', () => {
  it('totals exactly and keeps a booking sheet open without a package count', () => {
    // A handed-in '0' counts as no package count: the field is empty, and both ways of finishing
    // give the toast, leave the sheet open and report nothing.
    const { m, calls, toasts } = sheet(FurnitureListFromWay.ORDER, '0');
    expect([m.totalVolume, m.field]).toEqual([3.45, '']);
    m.outside();
    m.sure();
    expect(toasts).toEqual(['请输入包装总件数', '请输入包装总件数']);
    expect(calls).toEqual([]);
    // A sheet opened from the list needs no count, so the same tap outside closes it.
    const list = sheet(FurnitureListFromWay.LIST);
    list.m.outside();
    expect(list.calls).toEqual(['pop']);
  });

  // All cases start from a count of 1. Minus leaves an empty field rather than "0", yet still
  // reports 0 to the opener.
  it.each<[string, (m: CartSheetModel) => void, string, string[]]>([
    ['typing 250', (m) => m.type('250'), '100', ['count 100']],
    ['minus at 1', (m) => m.minus(), '', ['count 0']],
    ['plus', (m) => m.plus(), '2', ['count 2']],
  ])('package count: %s', (_l, act, field, calls) => {
    const s = sheet(FurnitureListFromWay.LIST, '1');
    act(s.m);
    expect([s.m.field, s.calls]).toEqual([field, calls]);
  });

  // Both cases overstep the bound (101 and 151) and show the toast. At 100 the opener already has
  // the right number, so nothing is reported; from 150 the count drops to 100 and the opener must
  // hear of it.
  it.each<[string, string, string[]]>([
    ['at 100: the toast, nothing reported', '100', []],
    ['a carried-in 150: the toast, and the 100 shown is the count reported', '150', ['count 100']],
  ])('package plus %s', (_l, given, calls) => {
    const s = sheet(FurnitureListFromWay.ORDER, given);
    s.m.plus();
    expect([s.m.field, s.m.packageCount, s.toasts, s.calls]).toEqual(['100', 100, ['包装总件数不得超过100'], calls]);
  });

  // a count that is no whole number ('1abc' from an old order) is none too, not a 1 read off its front
  it.each(['-5', '-1', '1abc', '0x10', '2.5', 'null'])('a package count of %s handed in is none: plus starts at 1', (given) => {
    const { m, calls } = sheet(FurnitureListFromWay.ORDER, given);
    expect([m.packageCount, m.field]).toEqual([0, '']);
    m.plus();
    expect([m.packageCount, m.field, calls]).toEqual([1, '1', ['count 1']]);
  });

  it('subtracting the last piece closes the sheet; deleting the last line clears the cart', () => {
    const a = sheet(FurnitureListFromWay.LIST, '', [line('a', 1, '0.1')]);
    // Subtracting to 0 pops the sheet from the model. Deleting the last line goes through the
    // opener's clearing callback instead, which is left to close the sheet, so no 'pop' may be
    // logged below.
    a.m.sub(a.o.shopList[0], 0);
    expect(a.calls).toEqual(['sub 0 a', 'pop']);
    const b = sheet(FurnitureListFromWay.LIST, '', [line('a', 1, '0.1')]);
    b.m.delete(b.o.shopList[0]);
    expect(b.calls).toEqual(['sub 0 a', 'clearAll']);
  });

  it('"确认清空" empties the list and reports it', async () => {
    const s = sheet(FurnitureListFromWay.ORDER, '3');
    // No ports are installed here, so the question goes through the default to the recorded
    // shell's confirmation, which has to answer yes for the list to empty.
    await s.m.clear();
    expect([s.o.shopList.length, s.m.packageCount, s.calls, s.toasts]).toEqual([0, 0, ['clearAll'], ['已清空货物信息']]);
  });

  it('"清空" pressed again while its question is up asks once and clears once', async () => {
    const asked: ((yes: boolean) => void)[] = [];
    undo.push(setCargoPorts({ confirmClear: () => new Promise<boolean>((r) => asked.push(r)) }));
    const s = sheet(FurnitureListFromWay.ORDER, '3');
    const first = s.m.clear();
    const second = s.m.clear();
    // The answers are given before anything is awaited, so clear() must put its question
    // synchronously; otherwise there would be no one to answer and the wait would not end.
    for (const answer of asked) answer(true);
    await Promise.all([first, second]);
    expect([asked.length, s.calls, s.toasts]).toEqual([1, ['clearAll'], ['已清空货物信息']]);
  });

  it('the clearing question is the consignee forms\' one: "取消" keeps the cart as it was', async () => {
    const asked: string[] = [];
    undo.push(setCargoPorts({ confirmClear: () => (asked.push('clearAddressDialog'), Promise.resolve(false)) }));
    const s = sheet(FurnitureListFromWay.ORDER, '3');
    const before = s.o.shopList.length;
    await s.m.clear();
    expect([asked, s.o.shopList.length, s.calls, s.toasts]).toEqual([['clearAddressDialog'], before, [], []]);
  });
});

describe('item edit dialog', () => {
  it('counts exact volumes, clamps at 100 and writes the item only on "添加"', () => {
    const sh = recordShell();
    undo.push(sh.restore);
    const toasts = sh.simToasts;
    const item = Object.assign(line('a', 7, '0.35'), { installPriceUnit: '次' });
    const m = new EditItemModel(item);
    // The dialog opens with an empty field and the volume of one unit, although the item already
    // carries a count of 7.
    expect([m.volume, m.fields[FurnitureEditType.GOOD_COUNT]]).toEqual([0.35, '']);
    expect(m.add(() => undefined)).toBe(false);
    for (let i = 0; i < 3; i++) m.plus(FurnitureEditType.GOOD_COUNT);
    // Plain floating point gives 0.35 * 3 = 1.0499999999999998, so this holds only with exact
    // decimal arithmetic.
    expect(m.volume).toBe(1.05);
    m.type(FurnitureEditType.INSTALL_COUNT, '150');
    m.minus(FurnitureEditType.GOOD_COUNT);
    // Three pluses and a minus leave 2 in the dialog, but the item keeps its 7 until it is added;
    // then it gets 2 and 2 × 0.35 = 0.7.
    expect(item.tradeUnitCount).toBe(7);
    let done: FurnitureModel | null = null;
    expect(m.add((f) => (done = f))).toBe(true);
    expect(done).toBe(item);
    expect([item.tradeUnitCount, item.installCount, item.isNeedInstallation, item.volume, toasts]).toEqual([2, 100, false, 0.7, ['请输入商品数量', '限制100以内整数']]);
  });
});

describe('cargo notes tips', () => {
  // With 55 characters the comma takes one place and 60 - 1 - 55 = 4 are left, so the
  // six-character tip is cut to four. At 59 just the comma would fit, so the text stays unchanged.
  it.each([
    ['', '易碎', '易碎'],
    ['怕水', '易碎', '怕水，易碎'],
    ['x'.repeat(55), '送货提前联系', 'x'.repeat(55) + '，送货提前'],
    ['x'.repeat(59), '易碎', 'x'.repeat(59)],
  ])('"%s" + %s', (text, tip, out) => expect(appendTip(text, tip)).toBe(out));

  // Notes handed in longer than the limit are shown as full, not as 70/60.
  it('counts at most 60', () => expect(counterText('x'.repeat(70))).toBe('60/60'));

  // the typing limit counts what the shipper sees: a flag or a family emoji is one character
  it.each([
    ['a flag as the 60th character is taken', 'x'.repeat(59), 'x'.repeat(59) + '🇨🇳', 'x'.repeat(59) + '🇨🇳'],
    ['a family emoji as the 60th character is taken', 'x'.repeat(59), 'x'.repeat(59) + '👨‍👩‍👧', 'x'.repeat(59) + '👨‍👩‍👧'],
    ['a 61st character is refused', 'x'.repeat(59) + '🇨🇳', 'x'.repeat(59) + '🇨🇳y', 'x'.repeat(59) + '🇨🇳'],
  ])('typing: %s', (_l, before, next, out) => expect(typedNotes(before, next)).toBe(out));
});
