/*
 * Pins the texts the home's cards draw, by calling the formatters directly and comparing whole
 * strings. Ages are measured against a fixed time handed in as an argument, so the clock plays no
 * part; the rest are tables of call and result, followed by the activity counts read from a source
 * row.
 */
import { describe, expect, it } from 'vitest';
import { FindingSourceModelEntity } from '../../../data_model/finding_source_model_entity';
import { carInfoTimeStr, cargoNameStr, publishTimeStr, carWeightAndVolume, formatDouble, getMarqueeText, maskedFreight, shortPlaces, showDynamicAreaDataList, showDynamicAreaMarqueeVertical, vehicleTypeStr } from './home_formatters';

/**
 * Written without a zone, so it is read as local time, as parseLocal reads the back end's times.
 */
const NOW = new Date('2026-12-27T12:00:00').getTime();
/**
 * Builds the back end's "date space time" form from local parts: ago(59_000) is "2026-12-27
 * 11:59:01".
 */
const ago = (ms: number) => {
  const d = new Date(NOW - ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};

describe('home card texts', () => {
  // Units are rounded down and the largest one reached is used: 61 minutes give 1 hour and 0 days,
  // so "1小时前". The negative age is a time in the future.
  it.each([
    [59_000, '刚刚'],
    [61 * 60_000, '1小时前'],
    [25 * 3600_000, '1天前'],
    [5 * 60_000, '5分钟前'],
    [-60_000, '刚刚'],
  ])('%d ms ago reads %s', (ms, text) => expect(carInfoTimeStr(ago(ms), NOW)).toBe(text));

  // Calls are wrapped in functions so that each runs, and can throw, inside its own case. Some
  // limits traced: 20 Chinese characters weigh 13 at the first cut tried, above 12, so 13 stay; 14
  // letters weigh 0.6 each and are returned whole. Of two places with 5 and 6 characters, the
  // longer alone keeps 4. Ties round towards positive infinity, so 2.0005 gives 2.001 while
  // -2.0005 gives -2.
  it.each<[() => string, string]>([
    [() => carInfoTimeStr('', NOW), ''],
    [() => carInfoTimeStr('not a time', NOW), ''],
    // a time without its clock part is local midnight, as the full ones are local
    [() => publishTimeStr('2026-12-28'), '12-28 00:00'],
    [() => publishTimeStr('2026-12-28 08:05:00'), '12-28 08:05'],
    [() => publishTimeStr('not a time'), ''],
    [() => carInfoTimeStr('2026-12-27', NOW), '12小时前'],
    [() => cargoNameStr('一二三四五六七八九十'), '一二三四五六七八九十'],
    [() => cargoNameStr('一二三四五六七八九十一'), '一二三四五六七八九十...'],
    [() => carWeightAndVolume(0, 3.5), '3.5方'],
    [() => carWeightAndVolume(12.0, null), '12吨'],
    [() => carWeightAndVolume(12, 30), '12吨30方'],
    [() => vehicleTypeStr('不限'), '不限车型'],
    [() => vehicleTypeStr('厢式,高栏'), '厢式/高栏'],
    [() => formatDouble(1.23456), '1.235'],
    [() => getMarqueeText('一'.repeat(20)), '一'.repeat(13) + '...'],
    [() => getMarqueeText('一'.repeat(12)), '一'.repeat(12)],
    [() => getMarqueeText('a'.repeat(14)), 'a'.repeat(14)],
    [() => shortPlaces('江苏省苏州', '上海市浦东新').join('|'), '江苏省苏州|上海市浦...'],
    [() => shortPlaces('江苏省苏州市', '上海市浦东新').join('|'), '江苏省...|上海市...'],
    [() => shortPlaces('苏州', undefined).join('|'), '苏州|'],
    // whole characters: a flag counts once and is kept whole
    [() => shortPlaces('🇨🇳江苏省苏', '上海市').join('|'), '🇨🇳江苏省苏|上海市'],
    [() => shortPlaces('上海市浦东', '🇨🇳江苏省苏州市').join('|'), '上海市浦东|🇨🇳江苏省...'],
    [() => cargoNameStr('一二三四五六七八九🇨🇳十'), '一二三四五六七八九🇨🇳...'],
    [() => getMarqueeText('一'.repeat(12) + '👨‍👩‍👧' + '二'), '一'.repeat(12) + '👨‍👩‍👧...'],
    [() => maskedFreight(99), '99'],
    [() => maskedFreight(100), '1*0'],
    [() => maskedFreight(35000), '3***0'],
    [() => maskedFreight(undefined), '0'],
    // values no reader should hand on, still never drawn as program text
    [() => carWeightAndVolume(Infinity, 30), '30方'],
    [() => carWeightAndVolume(12, Number.NaN), '12吨'],
    [() => formatDouble(Number.NaN), ''],
    [() => formatDouble(Number.MAX_VALUE), '17976931348623157' + '0'.repeat(292)],
    [() => formatDouble(1e21), '1' + '0'.repeat(21)],
    [() => formatDouble(2.0005), '2.001'],
    [() => formatDouble(-2.0005), '-2'],
    [() => formatDouble(0), '0'],
    [() => formatDouble(-0.0001), '0'],
    [() => carWeightAndVolume(0.1 + 0.2, 1e21), '0.3吨' + '1' + '0'.repeat(21) + '方'],
    [() => formatDouble(-Infinity), ''],
    [() => maskedFreight(Infinity), ''],
    // a freight below none is no deal's amount: no sign drawn into the masked digits
    [() => maskedFreight(-3500), ''],
    [() => maskedFreight(-5), ''],
    // a huge count is masked over its own digits, not over "1e+21"
    [() => maskedFreight(1e21), '1' + '*'.repeat(20) + '0'],
  ])('%#', (f, text) => expect(f()).toBe(text));

  it('lists the activity counts above 0 in their order', () => {
    // The offer count is absent and the view count is 0, so both drop out; the order of the rest
    // is that of DYNAMIC_KEYS, not of the record.
    const row = FindingSourceModelEntity.fromJson({ dynamicAreaDTO: { intendDriverNum: 2, transportNum: 5, viewDriverNum: 0 } });
    expect([showDynamicAreaDataList(row), showDynamicAreaMarqueeVertical(row)]).toEqual([['intendDriverNum', 'transportNum'], true]);
    expect(showDynamicAreaMarqueeVertical(FindingSourceModelEntity.fromJson({}))).toBe(false);
  });
});
