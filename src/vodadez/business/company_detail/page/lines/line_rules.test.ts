/*
 * Pins what the card rules produce for a line, from the title down to the numbers behind a call
 * button. Raw objects shaped like server records go through companyLine, companyRecord or
 * FromStation.fromJson first, so the cases cover the record reading as well as the rule, and the
 * plain result is compared. Many inputs are deliberately poor: blanks, the text "null",
 * non-numbers and negatives, which must end as an empty text, a dash or no entry. The fixtures are
 * built inside each group and no case depends on another having run.
 */
import { describe, expect, it } from 'vitest';
import {
  bubbleStingValue,
  priceCell,
  checkneedSubValueisallEmpty,
  commitmentKind,
  companyLineTag,
  discountRow,
  distanceText,
  fullStationAddress,
  lineCardTitle,
  outletPhotos,
  phoneChoice,
  priceBlockOf,
  sendTimeSetDayString,
  staffName,
  staffPhotos,
  startSection,
  titleAllowance,
  toStations,
} from './line_rules';
import { companyRecord, leaderNumbers } from '../company_record';
import { companyLine, FromStation } from './company_line';

describe('the card title and tags', () => {
  // The area wins only when it ends like a city or county: 昆山市 does, while 宝安区 does not and gives
  // way to 深圳市.
  it.each([
    [{ area: '昆山市', city: '苏州市' }, '昆山市—苏州-上海'],
    [{ area: '宝安区', city: '深圳市' }, '深圳市—苏州-上海'],
    [{ city: '苏州市' }, '苏州市—苏州-上海'],
    [{}, '苏州-上海'],
    // no place to put before the dash: the name alone, never "—苏州-上海" or "null—苏州-上海"
    [{ area: '宝安区' }, '苏州-上海'],
    [{ area: 'null', city: '苏州市' }, '苏州市—苏州-上海'],
    [{ city: 'null' }, '苏州-上海'],
  ])('company %j titles the line "%s"', (company, want) => expect(lineCardTitle(companyRecord(company), companyLine({ lineName: '苏州-上海' }))).toBe(want));

  it('leaves room for the tags beside the title', () => {
    expect(titleAllowance(companyLine({}))).toBe(610);
    // Promotion lowers the starting width from 610 to 560; the furniture tag then takes 110 and
    // the commitment chip 160, leaving 290.
    expect(titleAllowance(companyLine({ payOnTopping: true, lineType: 2, isQualityLine: true }))).toBe(560 - 110 - 160);
  });

  // The first two rows differ only in the commitment flags: left out, they are not exactly false,
  // so the member chip is lost. The text 'true' does not count as true either.
  it.each([
    [{ isMember: true, memberUpShelf: true, isQualityLine: false, isPerformanceLine: false }, 'vip', false],
    [{ isMember: true, memberUpShelf: true }, 'noVip', true],
    [{ isMember: true, memberUpShelf: true, isPerformanceLine: true }, 'pc', true],
    [{ isQualityLine: true, isPerformanceLine: true }, 'pz', true],
    [{ isQualityLine: 'true' }, 'noVip', true],
  ])('line %j gets the %s chip (filled %s)', (line, kind, full) => {
    expect(companyLineTag(companyLine(line))).toEqual({ kind, full, promoted: false });
    // Promotion must not change the kind, only empty the chip and set the promoted flag.
    expect(companyLineTag(companyLine({ ...line, payOnTopping: true }))).toEqual({ kind, full: false, promoted: true });
  });

  it('opens the rules as 履约 only for a performance line that is exactly not a quality line', () => {
    expect(commitmentKind(companyLine({ isPerformanceLine: true, isQualityLine: false }))).toBe('履约');
    // A missing quality flag is not the same as false, so the word falls back to 品质.
    expect(commitmentKind(companyLine({ isPerformanceLine: true }))).toBe('品质');
    expect(commitmentKind(companyLine({ isPerformanceLine: true, isQualityLine: true }))).toBe('品质');
  });
});

describe('the photo section and staff', () => {
  it('collects given photos in order and names members', () => {
    // Roles 0, 1 and 2 are leader, customer service and forklift. Five characters stay whole and
    // six are cut to four plus dots, so the two names here sit on either side of the limit.
    const line = { storeForklifterUrl: 'f.png', storeLeaderUrl: 'null', toStoreImg3: 'c.png', toStoreImg1: ' ', storeForklifter: '一二三四五六', storeLeader: '一二三四五' };
    expect(staffPhotos(companyLine(line))).toEqual(['f.png']);
    expect(outletPhotos(companyLine(line))).toEqual([{ type: 'net', url: 'c.png' }]);
    expect([0, 1, 2].map((r) => staffName(companyLine(line), r))).toEqual(['一二三四五', '暂未上传', '一二三四...']);
  });

  it('counts and cuts a name by whole characters, never inside an emoji', () => {
    // Three people joined into one visible character that takes eight UTF-16 units. Counting by
    // string length would make the name below ten long and cut it, though it reads as three
    // characters.
    const family = '👨‍👩‍👧';
    // Each thumb with its skin tone counts as one, so this name is six characters long and keeps
    // both thumbs and 李四.
    const line = { storeLeader: '李' + family + '王', storeCustomerServicer: '👍🏻👍🏻李四五六' };
    expect([0, 1].map((r) => staffName(companyLine(line), r))).toEqual(['李' + family + '王', '👍🏻👍🏻李四...']);
  });
});

describe('the discount row', () => {
  // The 0.3 less 0.1 row needs decimal arithmetic, as binary floats give 0.19999999999999998. The
  // row built with Date.UTC is 10:00 UTC and expects 18点, so it holds only where local time is
  // UTC+8. 暂无 means no end was given, while an empty end means one was given but could not be
  // used.
  it.each([
    [{ discountWeight: '10', discountUsedWeight: '2.5' }, '7.5吨', '暂无'],
    [{ discountWeight: '10', discountUsedWeight: '2.5', discountVolume: '20' }, '7.5吨/20方', '暂无'],
    [{ discountWeight: '10.0' }, '10吨', '暂无'],
    [{ discountVolume: '0.3', discountUsedVolume: '0.1' }, '0.2方', '暂无'],
    [{ discountEndDate: Date.UTC(2026, 5, 30, 10) }, '', '06月30日18点'],
    // the end as the discount pages store it, a local date-time text
    [{ discountEndDate: '2026-06-30 18:00:00' }, '', '06月30日18点'],
    [{ discountEndDate: '2026-02-30 18:00:00' }, '', ''],
    [{ discountEndDate: '1.5' }, '', ''],
    // an integer past any calendar date is no end date either
    [{ discountEndDate: '99999999999999999' }, '', ''],
    // a stamp at or before the epoch is no end date, never "01月01日08点"
    [{ discountEndDate: 0 }, '', ''],
    [{ discountEndDate: '-3600000' }, '', ''],
    // a quantity that does not read as a number is none, never "NaN吨"; an unreadable used part takes nothing off
    [{ discountWeight: 'NaN', discountVolume: '5' }, '5方', '暂无'],
    [{ discountWeight: 'Infinity' }, '', '暂无'],
    [{ discountWeight: '十吨', discountVolume: '1e400' }, '', '暂无'],
    [{ discountWeight: '10', discountUsedWeight: 'NaN' }, '10吨', '暂无'],
    // more used than granted leaves nothing, never "-2吨"
    [{ discountWeight: '10', discountUsedWeight: '12', discountVolume: '-3' }, '0吨/0方', '暂无'],
    // the quantity as a plain figure, never as its exponent text; a used part below 0 adds nothing
    [{ discountWeight: '1e3', discountVolume: ' 12.50 ' }, '1000吨/12.5方', '暂无'],
    [{ discountWeight: '10', discountUsedWeight: '-2' }, '10吨', '暂无'],
  ])('%j shows "%s" until "%s"', (d, quantity, endText) => {
    // The second discount of 99 is there to show that only the first entry in the list is read.
    expect(discountRow(companyLine({ discountInfoList: [d, { discountWeight: '99' }] }))).toEqual({ quantity, endText });
  });

  it('shows no row without a discount', () => {
    expect(discountRow(companyLine({ discountInfoList: [] }))).toBeNull();
    // discountRow indexes the list without a check, so the record reader has to supply an empty
    // list when the field is absent.
    expect(discountRow(companyLine({}))).toBeNull();
  });
});

describe('the price tables', () => {
  // configList0 feeds the 普运 row and configList1 the 快运 row. The third list is left out, yet
  // priceBlockOf reads its length, so the record reader must fill it with an empty list.
  const version = (c0: unknown[], c1: unknown[] = []) => ({ priceVersionEntity: { configList0: c0, configList1: c1 } });
  // One entry for each of the four ratios; with an empty quotation this is the shape that counts
  // as all empty.
  const full = (q: string) => ['1:1', '1:2', '1:6', '1:10'].map((r) => ({ heavybubbleRatio: r, freightQuotation: q }));

  // Only the bubble ratios divide: 100 at 1:6 is 100 / 6 = 16.67 and 95 at 1:10 is 9.5, while 1:1
  // and 1:2 keep the per-ton figure.
  it.each([
    ['100', '1:6', '16.67'],
    ['95', '1:10', '9.5'],
    ['120.0', '1:1', '120'],
    ['88.50', '1:2', '88.5'],
    ['', '1:6', '-'],
    [' ', '1:1', '-'],
    ['null', '1:2', '-'],
    ['NaN', '1:1', '-'],
    ['Infinity', '1:6', '-'],
    ['1e30', '1:1', '-'],
    ['12abc', '1:2', '-'],
    // a price below 0 is no quotation, never "-5元"
    ['-5', '1:1', '-'],
  ])('%s at %s is %s', (q, r, want) => expect(bubbleStingValue(q, r)).toBe(want));

  // Unlike a ratio quotation, a lowest price must be above 0, so '0' reads as a dash. The figure
  // is held to two decimals, 12.345 becoming 12.35, before useless zeros go.
  it.each([
    ['80.50', '80.5元'],
    [30, '30元'],
    [' 60 ', '60元'],
    ['0', '-'],
    ['', '-'],
    ['1e30', '-'],
    ['0x10', '-'],
    ['NaN', '-'],
    ['12.345', '12.35元'],
  ])('a lowest price of %j shows %j', (v, want) => expect(priceCell(v)).toBe(want));

  // The shortest time decides: without it the text is empty even when a longest time is given.
  // Without a usable longest time, or with an equal one, the shortest stands alone. The unit 天 is
  // added later, by the table cell.
  it.each([
    [3, 5, '3-5'],
    [3, 3, '3'],
    [3, 0, '3'],
    [0, 5, ''],
    [undefined, 5, ''],
    // a blank time is no time: never "3-" or "-5"
    ['3', '', '3'],
    ['', '5', ''],
    [' ', '5', ''],
    ['3', 'null', '3'],
    // a time that is no number is none: never "NaN天"
    ['NaN', 5, ''],
    [3, 'abc', '3'],
    // a time of no days or below is none: never "-3-5天", "3--5天" or "0.0-5天"
    [-3, 5, ''],
    ['3', '-5', '3'],
    ['0.0', 5, ''],
    [3, '0.0', '3'],
    ['1e400', 5, ''],
  ])('times %j and %j read "%s"', (a, b, want) => expect(sendTimeSetDayString(a, b)).toBe(want));

  it('picks furniture first, then a price version with 普运 entries, then the two lowest prices', () => {
    const furniture = { lineType: '2', minFreightQuoteList: [{ tradeName: '沙发', freightUnitPrice: '80.50', installUnitPrice: 0, minTime: 3, maxTime: 5 }, {}] };
    // The line also carries a full price version and both lowest prices, so this proves the
    // precedence. The empty second entry still makes a row, of dashes.
    expect(priceBlockOf(companyLine({ ...furniture, ...version(full('1')), minWeightPrice: 1, minVolumePrice: 1 }))).toEqual({
      kind: 'furniture',
      rows: [
        { product: '沙发', freight: '80.5元', install: '-', time: '3-5天' },
        { product: '', freight: '-', install: '-', time: '-' },
      ],
    });
    // An empty quote list sends a furniture line on to the later choices. The type is the number 2
    // here and the text '2' above; isFurniture compares with text, so the reader has to bring both
    // to one form.
    expect(priceBlockOf(companyLine({ lineType: 2, minFreightQuoteList: [], minWeightPrice: '80.00', minVolumePrice: 30 }))).toEqual({ kind: 'min', weight: '80元', volume: '30元' });
    // Only the first list opens the version table: 快运 prices without 普运 entries are passed over
    // and the lowest prices show instead.
    expect(priceBlockOf(companyLine({ ...version([], full('100')), minWeightPrice: 80, minVolumePrice: 30 }))).toEqual({ kind: 'min', weight: '80元', volume: '30元' });
    // Both lowest prices have to be above 0; one alone gives no block.
    expect(priceBlockOf(companyLine({ minWeightPrice: 0, minVolumePrice: 30 }))).toBeNull();
    // a "null" product name is no name, and a transit time that is no number is no time ("-", never "NaN天")
    expect(priceBlockOf(companyLine({ lineType: 2, minFreightQuoteList: [{ tradeName: 'null', minTime: 'NaN', maxTime: 5 }, { minTime: 3, maxTime: 'abc' }] }))).toMatchObject({
      rows: [
        { product: '', time: '-' },
        { product: '', time: '3天' },
      ],
    });
  });

  it('fills the heavy-bubble table: the later of two entries wins, missing ratios show "-", all-empty rows go', () => {
    const line = {
      lineType: 1,
      pTransportTimeset: 2,
      pTransportTimesetMax: 4,
      ...version(
        [
          { heavybubbleRatio: '1:1', freightQuotation: '50' },
          { heavybubbleRatio: '1:1', freightQuotation: '60' },
          { heavybubbleRatio: '1:6', freightQuotation: '' },
        ],
        full(''),
      ),
    };
    // In the 普运 row 1:1 takes the later 60, 1:6 is blank, and 1:2 and 1:10 have no entry. The 快运
    // list has all four ratios and no quotation, so its row is dropped.
    expect(priceBlockOf(companyLine(line))).toEqual({ kind: 'bubble', international: true, rows: [{ product: '普运', cells: ['60元', '-', '-', '-'], time: '2-4天' }] });
    // With one ratio missing the check is false even though the other three are blank, so such a
    // row stays and shows dashes.
    expect(checkneedSubValueisallEmpty(full('').slice(0, 3))).toBe(false);
    // blanks and "null" are empty quotations too: such a row has no price at all, so it goes
    expect([' ', 'null'].map((q) => checkneedSubValueisallEmpty(full(q)))).toEqual([true, true]);
    // a quotation that is no number is no price: the cell reads "-", not "-元"
    expect(priceBlockOf(companyLine({ ...version([{ heavybubbleRatio: '1:2', freightQuotation: '面议' }]) }))).toMatchObject({ rows: [{ cells: ['-', '-', '-', '-'] }] });
    // Once the first list has entries the version table is settled on, even if no row survives;
    // the lowest prices are not tried after that.
    expect(priceBlockOf(companyLine(version(full(''))))).toEqual({ kind: 'bubble', international: false, rows: [] });
  });
});

describe('stations and numbers', () => {
  it('keeps a repeated number in its first place with the later kind', () => {
    // Setting a key that a Map already holds replaces the value but not its position. The first
    // number goes in as a mobile and is overwritten as cargo, '2'; the second is overwritten as a
    // landline, '1'.
    expect(phoneChoice(['139 0000 1111', '0512-1'], ['0512-1'], '139 0000 1111')).toEqual([
      ['139 0000 1111', '2'],
      ['0512-1', '1'],
    ]);
  });

  it('offers the cargo number on the station rows of a general line and on the manager row of an international one', () => {
    const base = { lineLeaderPhone: '13900001111/13900002222', lineLeaderCallerAreaCode: '0512', lineLeaderCaller: '66881111', checkingCargoPhone: '051266880000' };
    const station = { fromStationCity: '苏州市', fromStationArea: '吴中区', fromStationPhone: '13800001111', fromStationLat: 31.2, distance: 2400 };
    // The same station is given twice on purpose: stations are not merged, so two rows are
    // expected.
    const general = startSection(companyLine({ ...base, lineType: 0, fromStationList: [station, station] }));
    expect(general.manager).toEqual([
      ['139 0000 1111', '0'],
      ['139 0000 2222', '0'],
      ['0512-66881111', '1'],
    ]);
    expect(general.stations).toHaveLength(2);
    // The cargo number arrives without a separator and is shown as area code and number, with kind
    // '2' after the station's own mobile. A missing longitude becomes empty text, and 2400 metres
    // reads 2.4km.
    expect(general.stations[0]).toMatchObject({
      name: '苏州市吴中区',
      numbers: [
        ['138 0000 1111', '0'],
        ['0512-66880000', '2'],
      ],
      address: { label: '发站地址', lat: '31.2', lng: '', distance: '2.4km' },
    });
    // 3 - 2 is type 1, an international line. The manager row gains the cargo number at its end,
    // and the sending station is not listed although the record has one.
    expect(startSection(companyLine({ ...base, lineType: 3 - 2, fromStationList: [station] }))).toEqual({ manager: [...general.manager!, ['0512-66880000', '2']], stations: [] });
    // Without sending stations a general line gets null for the manager, although leader numbers
    // exist. That differs from an empty list, which means a manager row with nothing to dial.
    expect(startSection(companyLine({ ...base, lineType: 0 }))).toEqual({ manager: null, stations: [] });
  });

  // the dialler would run the two together into one wrong number
  it('a cargo field of two numbers offers each as a cargo number; one also a station mobile stands in its place', () => {
    const st = startSection(companyLine({ lineType: 2, checkingCargoPhone: '13800001111/0512-88886666', fromStationList: [{ fromStationPhone: '13800001111/13700002222' }] }));
    // The shared number entered first as the station's mobile, so it stays first but takes kind
    // '2'; the second cargo number is new and goes last.
    expect(st.stations[0].numbers).toEqual([
      ['138 0000 1111', '2'],
      ['137 0000 2222', '0'],
      ['0512-88886666', '2'],
    ]);
    expect(startSection(companyLine({ lineType: 1, checkingCargoPhone: ' / ' })).manager).toEqual([]);
  });

  it('names receiving stations and offers their landlines only with an area code', () => {
    // The first station has one area code for two landlines, and each number gets it. The second
    // has a landline but no area code, so it ends with no numbers at all.
    const [a, b] = toStations(companyLine({
      toStationList: [
        { toStationName: '', toStationCity: '上海市', toStationTelAreaCode: '021', toStationTel: '11111111/22222222', toStationPhone: '13700001111' },
        { toStationArea: '浦东新区', toStationTel: '33333333', distance: 350.4 },
      ],
    }));
    // a blank name and a blank city fall back to the district, not to an empty name
    expect(toStations(companyLine({ toStationList: [{ toStationName: ' ', toStationCity: '', toStationArea: '南山区' }] }))[0].name).toBe('南山区');
    // Mobiles come before landlines because phoneChoice inserts them in that order.
    expect(a).toMatchObject({
      name: '上海市',
      numbers: [
        ['137 0000 1111', '0'],
        ['021-11111111', '1'],
        ['021-22222222', '1'],
      ],
    });
    expect(b).toMatchObject({ name: '浦东新区', numbers: [], address: { distance: '350m' } });
  });

  it('offers no number that has nothing to dial: a row with only "无" gets no call button', () => {
    // A landline of '--' has to go before the area code is joined on, or 021 by itself would be
    // offered as a number.
    const [t] = toStations(companyLine({ toStationList: [{ toStationPhone: '无', toStationPhone2: '13700001111', toStationTelAreaCode: '021', toStationTel: '--' }] }));
    expect(t.numbers).toEqual([['137 0000 1111', '0']]);
    const sec = startSection(companyLine({ lineType: 0, lineLeaderPhone: '暂无', checkingCargoPhone: 'null', fromStationList: [{ fromStationPhone: '无' }] }));
    expect([sec.manager, sec.stations[0].numbers]).toEqual([[], []]);
    // The company-wide leader numbers must hold to the same rule as the station rows.
    expect(leaderNumbers([companyLine({ lineLeaderPhone: '无', lineLeaderCallerAreaCode: '0512', lineLeaderCaller: '--' })])).toMatchObject({ mobiles: [], landlines: [] });
  });

  it('offers no empty number for a stray "/" in a phone field', () => {
    // Splitting on "/" leaves an empty piece at a leading or trailing slash; having no digit, it
    // is filtered out.
    const [t] = toStations(companyLine({ toStationList: [{ toStationPhone: '13700001111/', toStationPhone2: '/' }] }));
    expect(t.numbers).toEqual([['137 0000 1111', '0']]);
    const [s] = startSection(companyLine({ lineType: 0, lineLeaderPhone: '/', fromStationList: [{ fromStationPhone: '/13800001111' }] })).stations;
    expect(s.numbers).toEqual([['138 0000 1111', '0']]);
  });

  // Only the whole joined region is looked for in the detail, and every copy goes, even
  // mid-street: 东环路苏州市段 loses 苏州市 and becomes 东环路段 behind the region. A detail repeating just part
  // of the region would keep it.
  it.each([
    [{ fromStationProvince: '江苏省', fromStationCity: '苏州市', fromStationAddress: '江苏省苏州市工业园88号', fromStationWarehouseNo: 'B2' }, '江苏省苏州市工业园88号B2'],
    [{ fromStationCity: '苏州市', fromStationAddress: '东环路苏州市段' }, '苏州市东环路段'],
    [{ fromStationAddress: ' 88号 ' }, '88号'],
    // a "null" part is no part: the address never reads "null"
    [{ fromStationProvince: 'null', fromStationCity: '苏州市', fromStationAddress: '工业园88号', fromStationWarehouseNo: 'null' }, '苏州市工业园88号'],
  ])('address of %j is "%s"', (st, want) => expect(fullStationAddress(FromStation.fromJson(st), 'from')).toBe(want));

  it('hands the navigation chooser no coordinate that is "null" or no number, so it finds the place by its address', () => {
    // The "null" city is skipped in the name and in the address alike, leaving the district for
    // both.
    const [from] = startSection(companyLine({ lineType: 0, fromStationList: [{ fromStationLat: 'null', fromStationLng: ' ', fromStationCity: 'null', fromStationArea: '吴中区' }] })).stations;
    expect(from).toMatchObject({ name: '吴中区', address: { lat: '', lng: '', address: '吴中区' } });
    const [a, b] = toStations(companyLine({ toStationList: [{ toStationLat: 'undefined', toStationLng: 'NaN' }, { toStationLat: 31.25, toStationLng: ' 121.5 ' }] }));
    // Usable coordinates come out as trimmed text, whether the record held a number or a padded
    // string.
    expect([a.address, b.address]).toMatchObject([
      { lat: '', lng: '' },
      { lat: '31.25', lng: '121.5' },
    ]);
  });

  // Exactly 1000 already reads in kilometres, and without a useless ".0". A missing, unreadable or
  // negative distance falls back to 0m.
  it.each([
    [{}, '0m'],
    [{ distance: 0 }, '0m'],
    [{ distance: 1000 }, '1km'],
    [{ distance: 3000 }, '3km'],
    [{ distance: 'far' }, '0m'],
    // a distance below 0 is none: the pill shows its icon alone, never "-20m"
    [{ distance: -20 }, '0m'],
  ])('distance of %j reads %s', (st, want) => expect(distanceText(FromStation.fromJson(st))).toBe(want));

  it('takes the leader phone from the last card and the lists from the first standard card with numbers', () => {
    // The last card has only a second phone, and 138 comes from there. For the lists, the first
    // card has no numbers and the second is a landing line, passed over despite its phone, so the
    // third supplies both.
    const l = leaderNumbers(
      [
      { lineLeaderPhone: '' },
      { lineType: 3, lineLeaderPhone: '13711112222' },
      { lineLeaderPhone: '13900001111', lineLeaderCallerAreaCode: '0512', lineLeaderCaller: '66' },
      { lineLeaderPhone2: '138' },
    ].map(companyLine),
    );
    expect(l).toEqual({ phone: '138', mobiles: ['139 0000 1111'], landlines: ['0512-66'] });
  });
});
