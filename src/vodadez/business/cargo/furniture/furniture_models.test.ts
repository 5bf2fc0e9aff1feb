/*
 * Checks how furniture records are read from and written to JSON, and the texts worked out from
 * them. Everything is called directly on records built in place, with no page model, shell or back
 * end. The first group covers defaults, the round trip and volume sums; the second covers the
 * texts of a row. Both hold volumes to one rule: a figure that cannot be worked out shows "--"
 * instead of a wrong number.
 */
import { describe, expect, it } from 'vitest';
import { cartCubage, FurnitureModel, FurnitureOrderModel, FurnitureParentModel } from './furniture_models';
import { installTagText, installUnit, pictureOf, volumeLine, cartLineVolumeText, DEFAULT_PICTURE, volumeText } from './furniture_rules';

/**
 * Assigning onto a real instance keeps methods such as toJson, which a bare object would lack, and
 * leaves the fields not named at their defaults.
 */
const item = (over: Partial<FurnitureModel>): FurnitureModel => Object.assign(new FurnitureModel(), over);

describe('furniture records', () => {
  it('reads empty maps with their defaults and round-trips through toJson', () => {
    const f = FurnitureModel.fromJson({});
    expect([f.tradeId, f.level, f.tradeUnitCount, f.volume, f.isNeedInstallation]).toEqual(['', 0, 0, 0, false]);
    // A category without a level reads as -1, while an item without one reads as 0.
    expect(FurnitureParentModel.fromJson({}).level).toBe(-1);
    expect(FurnitureOrderModel.fromJson({})).toMatchObject({ cubage: '', qty: '', weight: '', shopCartList: [] });
    const x = item({ tradeId: '12', goodsVolume: '0.35', tradeUnitCount: 3, installCount: 2, volume: 1.05, isNeedInstallation: true });
    const json = x.toJson();
    // The count and the install flag are written under both spellings, capitalised and not, and
    // the two must agree.
    expect([json.TradeUnitCount, json.tradeUnitCount, json.IsNeedInstallation, json.isNeedInstallation]).toEqual([3, 3, true, true]);
    expect(FurnitureModel.fromJson(json)).toEqual(x);
    // A numeric id becomes text on reading; cart and catalogue lines are matched with strict
    // equality, so 12 and "12" would otherwise count as different items.
    expect(FurnitureModel.fromJson({ tradeId: 12 }).tradeId).toBe('12');
  });

  it.each([
    [[item({ tradeUnitCount: 2, goodsVolume: '0.35' }), item({ tradeUnitCount: 1, goodsVolume: '1.2' })], '1.90'],
    [[item({ tradeUnitCount: 1, goodsVolume: '0.1' }), item({ tradeUnitCount: 1, goodsVolume: '0.2' })], '0.30'],
    [[], '0.00'],
    // a unit volume past what a double holds exactly: the stand-in, not "Infinity" or a rounded figure
    [[item({ tradeUnitCount: 1, goodsVolume: '0.5' }), item({ tradeUnitCount: 3, goodsVolume: '1e300' })], '--'],
  ])('cubage of a cart is exact (%#)', (lines, cubage) => expect(cartCubage(lines)).toBe(cubage));

  it.each([
    [item({ tradeUnitCount: 3, goodsVolume: '0.35' }), '1.05'],
    [item({ tradeUnitCount: 3, goodsVolume: '1e300' }), '--'],
  ])('a line volume that does not figure shows the stand-in (%#)', (line, shown) => expect(cartLineVolumeText(line)).toBe(shown));

  // a double's own text turns to exponents below a millionth
  it.each<[string, () => string]>([
    ['a tiny line volume', () => cartLineVolumeText(item({ tradeUnitCount: 1, goodsVolume: '0.0000005' }))],
    ['a tiny dialog volume', () => volumeText(0.0000005)],
  ])('%s is shown as a plain decimal', (_n, shown) => expect(shown()).toBe('0.0000005'));
});

describe('row texts', () => {
  // A readable volume keeps its own text, so 0.50 stays 0.50, while sizes lose trailing zeros and
  // a size of 0 is left out. 0x10 and 1abc are dropped too, though Number would read the first as
  // 16 and parseFloat the second as 1.
  it.each([
    [{ goodsVolume: '0.5' }, '0.5m³', ''],
    [{ goodsVolume: '0.5', tradeUnit: '件' }, '0.5m³/件', ''],
    [{ goodsVolume: '1', goodsLength: '2.00', goodsWidth: '0', goodsHeight: '0.8' }, '1m³', '  (长2m*高0.8m)'],
    // a unit volume or size that does not read shows no figure of its own
    [{ goodsVolume: 'NaN', tradeUnit: '件' }, '--m³/件', ''],
    [{ goodsVolume: '' }, '--m³', ''],
    [{ goodsVolume: '1e400' }, '--m³', ''],
    [{ goodsVolume: '-0.5' }, '--m³', ''],
    [{ goodsVolume: '5e-7' }, '0.0000005m³', ''],
    [{ goodsVolume: '0.50', goodsLength: '0x10', goodsWidth: '1abc', goodsHeight: '0.8' }, '0.50m³', '  (高0.8m)'],
  ])('volume line %j', (over, volume, size) => expect(volumeLine(item(over))).toEqual({ volume, size }));

  it('falls back to the counting unit, multiplies exactly and requests one watermark', () => {
    expect(installUnit(item({ tradeUnit: '张' }))).toBe('张');
    expect(installUnit(item({}))).toBe('');
    expect(cartLineVolumeText(item({ tradeUnitCount: 3, goodsVolume: '0.35' }))).toBe('1.05');
    // 2 × 1.5 is shown as 3: a line volume is not padded to two decimals as the cart total is.
    expect(cartLineVolumeText(item({ tradeUnitCount: 2, goodsVolume: '1.5' }))).toBe('3');
    // The tag multiplies pieces by install units per piece, 2 × 3 = 6; with 0 units there is no
    // tag at all.
    expect(installTagText(item({ tradeUnitCount: 2, installCount: 3, installPriceUnit: '套' }))).toBe('6套');
    expect(installTagText(item({ tradeUnitCount: 2, installCount: 0, installPriceUnit: '套' }))).toBe('');
    // An address that already carries the style query comes back unchanged, without a second one
    // added.
    expect(pictureOf('https://oss.example.com/a.png?x-oss-process=style/wm')).toBe('https://oss.example.com/a.png?x-oss-process=style/wm');
    expect(pictureOf('not a url')).toBe(DEFAULT_PICTURE);
  });
});
