/*
 * Drives the cargo page's model without rendering it: typed edits, stepper bounds, chips, the
 * checks before saving, and the two ways of leaving. Each test starts with fresh preferences, a
 * recorded shell that collects toasts, and a new navigator. `open` pushes a route and builds the
 * model on that route's context, so the push promise resolves with whatever the model hands back
 * on saving. Online lists and defaults have to be stored before `open`, because the model reads
 * them while it is constructed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../../../platform/navigation/navigator';
import { freshPrefs } from '../../../utils/test_support';
import { JSpUtil } from '../../../utils/j_sp_util';
import { recordShell, type RecordedShell } from '../../../shell/shell_test_support';
import { CargoInfoModel, type CargoUi } from './cargo_info_model';

let toasts: string[];
let sh: RecordedShell;
let nav: Navigator;
/**
 * Focus moves are ignored, and the goods picker always returns the same choice, whose packing link
 * lets the tests see when `more` fills the packing.
 */
const ui = (): CargoUi => ({ focus: () => undefined, pickGoodName: () => Promise.resolve({ goodNameStr: '家具', packingLink: '木架' }) });

function open(map: Record<string, unknown> = {}): { m: CargoInfoModel; result: Promise<unknown> } {
  // A root page lies beneath, so the cargo route has something to return to when it pops.
  nav.open({ name: 'root', build: () => null });
  const result = nav.push({ name: 'cargo', build: () => null });
  const m = new CargoInfoModel(map, nav.contextOf(nav.stack[nav.stack.length - 1].id)!, ui());
  return { m, result };
}

beforeEach(async () => {
  await freshPrefs();
  sh = recordShell();
  toasts = sh.toasts;
  nav = new Navigator('cargo-test');
});
afterEach(() => {
  sh.restore();
  nav.reset();
});

describe('cargo page', () => {
  // The values are written straight to the fields, past the typing rules, since a carried-in order
  // can hold text nobody could type. The first failing check wins: "no quantity" lacks weight and
  // volume too, yet one toast appears. A weight of "0." loses its dot and reads 0.
  it.each<[string, Record<string, string>, string]>([
    ['no name', {}, '请输入货物名称'],
    ['no packing', { name: 'A' }, '请输入包装方式'],
    ['no quantity', { name: 'A', packing: '纸箱' }, '请输入货物数量'],
    ['a zero quantity', { name: 'A', packing: '纸箱', qty: '0', weight: '1', volume: '1' }, '请输入大于0的数量'],
    ['a weight of "0."', { name: 'A', packing: '纸箱', qty: '1', weight: '0.', volume: '1' }, '请输入大于0的重量'],
    ['a carried-in negative quantity', { name: 'A', packing: '纸箱', qty: '-3', weight: '1', volume: '1' }, '请输入大于0的数量'],
    ['a carried-in negative weight', { name: 'A', packing: '纸箱', qty: '1', weight: '-0.5', volume: '1' }, '请输入大于0的重量'],
    ['a carried-in negative volume', { name: 'A', packing: '纸箱', qty: '1', weight: '1', volume: '-2' }, '请输入大于0的体积'],
  ])('refuses %s', (_l, values, toast) => {
    const { m } = open();
    Object.assign(m, values);
    m.saveCargoInfo();
    expect(toasts).toEqual([toast]);
  });

  it.each<[string, string, string, string]>([
    ['a fourth digit is taken', '123', '1234', '1234'],
    ['a fifth digit is refused', '1234', '12345', '1234'],
    ['a paste past four digits is refused whole', '', '56789', ''],
    ['a paste of letters is refused whole', '12', '12a', '12'],
    ['a carried-in longer count may be shortened', '123456', '12345', '12345'],
  ])('quantity typing: %s', (_l, before, typed, after) => {
    const { m } = open();
    m.qty = before;
    m.type('qty', typed);
    expect(m.qty).toBe(after);
  });

  it('a carried-in value that is no number counts 0: the page draws and saving asks for a number', () => {
    // "1.2.3" and "abc" both read 0. Minus needs more than 1, so it is off; plus needs less than
    // 99, so it is on, and one step takes the volume from 0 to "1".
    const { m } = open({ CargoName: 'A', Packaging: '纸箱', Qty: '2', Weight: '1.2.3', Cubage: 'abc' });
    expect([m.canMinus('weight'), m.canPlus('weight'), m.canPlus('volume')]).toEqual([false, true, true]);
    m.step('volume', 1);
    expect(m.volume).toBe('1');
    m.weight = 'x';
    m.saveCargoInfo();
    expect(toasts).toEqual(['请输入大于0的重量']);
  });

  it.each<[string, 'weight' | 'volume', string, string, string]>([
    ['a lone "." reads 0.', 'weight', '', '.', '0.'],
    ['a fourth decimal of the weight is refused', 'weight', '1.234', '1.2345', '1.234'],
    ['a third decimal of the volume is refused', 'volume', '1.23', '1.234', '1.23'],
    ['a letter is refused, not stripped', 'weight', '1', '1a', '1'],
    ['a second "." is refused', 'volume', '1.2', '1.2.', '1.2'],
  ])('typing: %s', (_l, field, before, typed, after) => {
    const { m } = open();
    if (field === 'weight') m.weight = before;
    else m.volume = before;
    m.type(field, typed);
    expect(field === 'weight' ? m.weight : m.volume).toBe(after);
  });

  it('steps in exact decimals within the bounds and clamps typed values', () => {
    // Plus asks whether the value is below 99 before stepping: 98.999 is, and becomes 99.999; 99
    // is not, and stays. The empty quantity counts 0 and becomes 1.
    const { m } = open({ Weight: '98.999', Cubage: '99', Qty: '' });
    m.step('weight', 1);
    m.step('volume', 1);
    m.step('qty', 1);
    expect([m.weight, m.volume, m.qty]).toEqual(['99.999', '99', '1']);
    // Minus needs more than 1, so a quantity of 1 stays where it is.
    m.step('qty', -1);
    expect(m.qty).toBe('1');
    m.type('weight', '100');
    m.type('volume', '1000');
    m.type('qty', '12345');
    // a pasted 12345 is no 1234
    expect([m.weight, m.volume, m.qty, toasts]).toEqual(['99.999', '999.99', '1', ['重量不得超过99.999吨', '体积不得超过999.99m³']]);
    m.weight = '1.5';
    // 1.5 is above 1, so minus acts and leaves 0.5, which is still above zero and can be saved.
    m.step('weight', -1);
    expect(m.weight).toBe('0.5');
  });

  it('returns "其他" for an empty other packing, and the back arrow keeps a draft that reopens the page', async () => {
    // Ten entries are stored. The one starting with "其他" is dropped, the first seven of the
    // remaining nine are kept, and "其他" is added at the end, which makes eight.
    await JSpUtil.setStringList('onlinePackingItemName', ['纸箱', '木箱', '其他包装', '托', '袋', '件', '桶', '批', '箱', '盒']);
    const { m, result } = open({ CargoName: '服装', Packaging: '麻袋', Qty: '1', Weight: '1', Cubage: '1', isSepacilSize: 'true' });
    expect([m.packings.length, m.packings.at(-1), m.packing, m.otherPacking]).toEqual([8, '其他', '其他', '麻袋']);
    // With the other-packing field emptied, "其他" itself goes out as the packing.
    m.typeOther('');
    m.saveCargoInfo();
    expect(await result).toEqual({ CargoName: '服装', Packaging: '其他', Qty: '1', Weight: '1', Cubage: '1', isSepacilSize: 'true' });
    // The empty packing is present in the map but is not among the chips, so it chooses "其他" with
    // an empty text, and the draft therefore stores "其他".
    const again = open({ CargoName: 'X', Packaging: '' });
    again.m.back();
    expect(JSpUtil.getMap('cargoInfoMap')).toMatchObject({ CargoName: 'X', Packaging: '其他' });
    // An empty map makes the model read the stored draft.
    expect(open().m.name).toBe('X');
  });

  // an input method's emoji candidate is one character to the shipper, two code units to the field
  it.each<[string, (m: CargoInfoModel, t: string) => void, (m: CargoInfoModel) => string]>([
    ['the name', (m, t) => m.typeName(t), (m) => m.name],
    ['the other packing', (m, t) => m.typeOther(t), (m) => m.otherPacking],
  ])('%s keeps 20 whole characters: an emoji at the end is not cut in half', (_l, type, read) => {
    const { m } = open();
    // 19 characters, one emoji and one more make 21 characters. The limit of 20 drops the last one
    // and keeps the emoji, although the result is 21 code units long.
    type(m, '实'.repeat(19) + '📦' + '木');
    expect(read(m)).toBe('实'.repeat(19) + '📦');
    type(m, '📦'.repeat(12));
    // twelve emoji are twelve characters, within the limit
    expect(read(m)).toBe('📦'.repeat(12));
  });

  it('a chip is split at its slashes: the first part is the name, the second the packing', () => {
    const { m } = open({ Packaging: '纸箱' });
    // The third part is ignored; the linked packing replaces the "纸箱" that was carried in.
    m.tapCargoChip('家具/木架/纸箱');
    expect([m.name, m.packing]).toEqual(['家具', '木架']);
  });

  it('a chip with an empty linked packing empties the chosen one; the picker fills only an empty packing', async () => {
    const { m } = open({ Packaging: '纸箱' });
    // Splitting at the slash gives a second part even when it is empty, and that empty part
    // overwrites the packing.
    m.tapCargoChip('配件/');
    expect([m.name, m.packing]).toEqual(['配件', '']);
    // The packing is empty by now, so the picker's "木架" goes in; a packing already chosen would
    // have stayed.
    await m.more();
    expect([m.name, m.packing]).toEqual(['家具', '木架']);
  });
});

describe('cargo page: a size class nobody chose', () => {
  const FILLED = { CargoName: '服装', Packaging: '纸箱', Qty: '2', Weight: '1', Cubage: '1' };
  it.each<[string, Record<string, unknown>, string | null, string]>([
    ['none carried in, no online default', { ...FILLED }, null, ''],
    ['"null" carried in, no online default', { ...FILLED, isSepacilSize: 'null' }, null, ''],
    ['none carried in, the online default stored as "null"', { ...FILLED }, 'null', ''],
    ['none carried in, an online default', { ...FILLED }, 'true', 'true'],
    ['an empty one carried in takes the online default too', { ...FILLED, isSepacilSize: '' }, 'false', 'false'],
    ['a chosen one carried in stays', { ...FILLED, isSepacilSize: 'false' }, 'true', 'false'],
  ])('%s: "完成" and the back arrow hand back the same', async (_n, given, online, want) => {
    // A null in the table means that no online default is stored at all, which differs from one
    // stored as the text "null".
    if (online !== null) await JSpUtil.setString('onlineSpecialCargo', online);
    const first = open(given);
    first.m.saveCargoInfo();
    expect(await first.result).toMatchObject({ isSepacilSize: want });
    // The same map is opened afresh for the back arrow, so both exits start from the same input
    // and have to agree on the size class.
    const second = open(given);
    second.m.back();
    expect(JSpUtil.getMap('cargoInfoMap')).toMatchObject({ isSepacilSize: want });
  });
});
