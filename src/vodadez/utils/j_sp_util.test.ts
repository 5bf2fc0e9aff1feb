/*
 * Pins down how JSpUtil stores and reads typed preferences, resets the cargo drafts, counts cargo
 * names and keeps the recent map points. Each test starts from freshPrefs, which takes the
 * starting values and hands back the backend. Reads through JSpUtil or prefs show the live values,
 * while checks on the backend's snapshot come after a flush.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { logger, type LogRecord } from '../../platform/logger';
import { prefs } from '../../platform/storage/preference_store';
import { cargoInfoKey, JSpUtil, SpKeys } from './j_sp_util';
import { freshPrefs } from './test_support';

describe('JSpUtil kinds and defaults', () => {
  beforeEach(async () => {
    await freshPrefs();
  });

  it('never-written keys read as their defaults', () => {
    expect([JSpUtil.getString('x'), JSpUtil.getInt('x'), JSpUtil.getBool('x'), JSpUtil.getDouble('x')]).toEqual(['', 0, false, 0]);
    expect(JSpUtil.getMap('x')).toEqual({});
    const list = JSpUtil.getStringList('x');
    expect(list).toEqual([]);
    // The default list must refuse changes: a push has to throw, so a caller cannot alter what a
    // missing key reads as.
    expect(() => (list as string[]).push('a')).toThrow(TypeError);
  });

  it('values keep their kind through the backend', async () => {
    const backend = await freshPrefs();
    await JSpUtil.setString('s', '12');
    await JSpUtil.setInt('i', 12);
    await JSpUtil.setBool('b', true);
    // SpKeys.minCarriage is stored under the text 'MinCarriage', which the snapshot below spells
    // out; renaming the stored key would lose saved values.
    await JSpUtil.setDouble(SpKeys.minCarriage, 5.5);
    await JSpUtil.setStringList('l', ['a', 'b']);
    await JSpUtil.setMap('m', { n: 1, nested: { t: 'x' } });
    await prefs.flush();
    expect(backend.snapshot()).toEqual({ s: '12', i: 12, b: true, MinCarriage: 5.5, l: ['a', 'b'], m: { n: 1, nested: { t: 'x' } } });
    expect(JSpUtil.getString('i')).toBe(''); // another kind is not turned into text
  });

  class Point {
    constructor(
      readonly x: number,
      readonly y: number,
    ) {}
  }
  // The expected values follow JSON.stringify: an undefined field disappears, but an undefined
  // list item becomes null to keep its place, and toJSON decides the whole result.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a plain map: undefined fields dropped, a date as its text', { a: undefined, d: new Date(0), n: [1, undefined] }, { d: '1970-01-01T00:00:00.000Z', n: [1, null] }],
    ['an object of a class, as its fields', new Point(1, 2) as unknown as Record<string, unknown>, { x: 1, y: 2 }],
    ['a map that makes its own JSON', { toJSON: () => ({ made: true }) }, { made: true }],
  ])('%s: stored and read back as its JSON', async (_n, value, want) => {
    const backend = await freshPrefs();
    await JSpUtil.setMap('m', value);
    await prefs.flush();
    // Both sides are compared, so the value must already be in its JSON form in the live store and
    // not only after a reload.
    expect([JSpUtil.getMap('m'), backend.snapshot().m]).toEqual([want, want]);
  });

  it('a map read is a private copy', async () => {
    await JSpUtil.setMap('m', { a: 1 });
    // Changes the returned map only; the next read must still give a = 1.
    JSpUtil.getMap('m').a = 2;
    expect(JSpUtil.getMap('m')).toEqual({ a: 1 });
  });

  it.each([
    ['the empty text', ''],
    ['JSON text of a map', '{"a":1}'],
  ])('getMap of %s', async (_n, stored) => {
    await freshPrefs({ m: stored });
    // A map kept as JSON text is parsed on reading, and empty text counts as an empty map, not as
    // broken JSON.
    expect(JSpUtil.getMap('m')).toEqual(stored ? { a: 1 } : {});
  });

  it.each([
    ['broken JSON', '{"a":'],
    ['a JSON list', '[1,2]'],
    ['a number', 7],
  ])('an unreadable map (%s) is absent and logged, not a crash', async (_n, stored) => {
    await freshPrefs({ m: stored });
    const seen: LogRecord[] = [];
    const restore = logger.capture((r) => seen.push(r));
    const prevLevel = logger.level;
    // Lowered so that the warning is not filtered out; the finally block restores the level and
    // the capture even if an expectation fails, or later tests would inherit them.
    logger.level = 'debug';
    try {
      expect(JSpUtil.getMap('m')).toEqual({});
      expect(JSpUtil.getStringList('m')).toEqual([]);
    } finally {
      logger.level = prevLevel;
      restore();
    }
    expect(seen.some((r) => r.level === 'warn' && r.message.includes('m'))).toBe(true);
  });
});

describe('draft resets', () => {
  it.each([
    ['resetCargoInfo', ''],
    ['resetGoodCargoInfo', '_good'],
    ['resetHelpCargoInfo', '_help'],
  ] as const)('%s on a fresh install writes only the size flag and haveReset', async (op, suffix) => {
    await freshPrefs();
    await JSpUtil[op]();
    await prefs.flush();
    // Compares the whole store, so a reset that writes any other key on a fresh install fails
    // here.
    expect(Object.fromEntries(prefs.keys().map((k) => [k, prefs.get(k)]))).toEqual({ [cargoInfoKey('isSepacilSize', suffix)]: false, haveReset: '1' });
  });

  // The kind decides the outcome: the quantity becomes '', the price '0', the images an empty
  // list, and the invoicing flag is removed. The number under a text key stays 5, and the key
  // without the _help suffix keeps '80'.
  it('resets present keys of the listed kind only, in its own family', async () => {
    await freshPrefs({
      cargoInfo_needUpackRecQty_help: '3',
      cargoInfo_price_help: '120',
      cargoInfo_images_help: ['a.jpg'],
      cargoInfo_invoicingIndex_help: true,
      cargoInfo_countStr_help: 5, // not a text: left alone
      cargoInfo_price: '80',
    });
    await JSpUtil.resetHelpCargoInfo();
    await prefs.flush();
    expect(prefs.get('cargoInfo_needUpackRecQty_help')).toBe('');
    expect(prefs.get('cargoInfo_price_help')).toBe('0');
    expect(prefs.get('cargoInfo_images_help')).toEqual([]);
    expect(prefs.has('cargoInfo_invoicingIndex_help')).toBe(false);
    expect(prefs.get('cargoInfo_countStr_help')).toBe(5);
    expect(prefs.get('cargoInfo_price')).toBe('80');
    expect(prefs.get('cargoInfo_isSepacilSize_help')).toBe(false);
  });
});

describe('cargo-name counter and recent map points', () => {
  beforeEach(async () => {
    await freshPrefs();
  });

  // Saving 家电 twice leaves its count at 1, while three saves of 钢材 give 3.
  it('built-in names stay at 1, others count up', async () => {
    for (const n of ['家电', '家电', '钢材', '钢材', '钢材']) await JSpUtil.saveHotCargoName(n);
    expect(JSpUtil.getMap(SpKeys.saveHotCargoName)).toEqual({ 家电: 1, 钢材: 3 });
    expect(JSpUtil.getString(SpKeys.havesaveHotCargoName)).toBe('1');
  });

  // These names exist on every ordinary object, so a plain lookup would find an inherited member
  // instead of a missing count, and a plain assignment to __proto__ would not create an entry.
  it('a typed cargo name is counted as any other, also one named like a built-in key', async () => {
    for (const n of ['__proto__', '__proto__', 'constructor', 'toString', 'toString']) await JSpUtil.saveHotCargoName(n);
    const counts = JSpUtil.getMap(SpKeys.saveHotCargoName);
    expect(Object.entries(counts)).toEqual([
      ['__proto__', 2],
      ['constructor', 1],
      ['toString', 2],
    ]);
    expect(Object.getPrototypeOf(counts)).toBe(Object.prototype);
  });

  const p = (name: string, address: string) => ({ name, address });

  // After five points the order is n5 to n1. The new point at a3 replaces n3 and goes first, so
  // there are still five; n6 makes six, and n7 pushes out n1.
  it('a known address moves to the front; a seventh point drops the oldest', async () => {
    for (let i = 1; i <= 5; i++) await JSpUtil.setAMapSureDataList(p('n' + i, 'a' + i));
    await JSpUtil.setAMapSureDataList(p('again', 'a3'));
    expect(JSpUtil.getAMapSureDataList().map((x) => x.name)).toEqual(['again', 'n5', 'n4', 'n2', 'n1']);
    await JSpUtil.setAMapSureDataList(p('n6', 'a6'));
    await JSpUtil.setAMapSureDataList(p('n7', 'a7'));
    expect(JSpUtil.getAMapSureDataList().map((x) => x.name)).toEqual(['n7', 'n6', 'again', 'n5', 'n4', 'n2']);
  });

  // The text '[]' counts as no address. Were it compared as one, 乙 would replace 甲 instead of
  // joining it.
  it('points without address match by name only', async () => {
    await JSpUtil.setAMapSureDataList(p('甲', '[]'));
    await JSpUtil.setAMapSureDataList(p('乙', '[]'));
    expect(JSpUtil.getAMapSureDataList().map((x) => x.name)).toEqual(['乙', '甲']);
    await JSpUtil.setAMapSureDataList({ ...p('甲', '[]'), extra: 1 });
    // The repeated point replaces the old entry whole, so its extra field is kept.
    expect(JSpUtil.getAMapSureDataList()).toEqual([{ name: '甲', address: '[]', extra: 1 }, p('乙', '[]')]);
    await JSpUtil.deleteAMapSureDataList();
    // Deleting leaves a map with an empty list under the key; the key itself stays.
    expect(JSpUtil.getMap(SpKeys.aMapSureDatas)).toEqual({ list: [] });
  });

  it('the map service sends a missing address as an empty list: those points match by name too', async () => {
    await JSpUtil.setAMapSureDataList({ name: '甲', address: [] });
    await JSpUtil.setAMapSureDataList({ name: '乙', address: [] });
    expect(JSpUtil.getAMapSureDataList().map((x) => x.name)).toEqual(['乙', '甲']);
    await JSpUtil.setAMapSureDataList({ name: '甲', address: [] });
    expect(JSpUtil.getAMapSureDataList().map((x) => x.name)).toEqual(['甲', '乙']);
  });

  it('points sent with no address key or an empty one match by name, not each other', async () => {
    await JSpUtil.setAMapSureDataList({ name: '甲' });
    await JSpUtil.setAMapSureDataList({ name: '乙', address: '' });
    await JSpUtil.setAMapSureDataList({ name: '丙', address: null });
    expect(JSpUtil.getAMapSureDataList().map((x) => x.name)).toEqual(['丙', '乙', '甲']);
    // 甲 was saved without an address key and now comes with an empty list; the two forms must
    // still match, so it moves to the front and the list stays at three.
    await JSpUtil.setAMapSureDataList({ name: '甲', address: [] });
    expect(JSpUtil.getAMapSureDataList().map((x) => x.name)).toEqual(['甲', '丙', '乙']);
  });
});
