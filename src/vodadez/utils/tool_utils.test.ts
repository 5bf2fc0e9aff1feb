import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, useClock } from '../../platform/time/clock';
import { JSpUtil, SpKeys } from './j_sp_util';
import { LocalFiterUtils } from './local_fiter_utils';
import { freshPrefs } from './test_support';
import { FormatError, formatDateTokens, sanitizeDialNumber, setToolEnvironment, ToolUtils } from './tool_utils';
import { netSettings } from '../global/net/net_settings';
import { parseLocalDateTime } from './tool_utils_base';
import { utilsSettings } from './utils_settings';

describe('texts and numbers', () => {
  it.each([
    ['null', false],
    ['', false],
    ['   ', false],
    ['0', true],
    ['\t', true],
    [' a ', true],
    [null, false],
  ])('isNotEmpty(%j) is %s', (text, want) => expect(ToolUtils.isNotEmpty(text)).toBe(want));

  it.each([
    ['12.0', '12'],
    ['12.00', '12'],
    ['12.50', '12.5'],
    ['12.500', '12.50'],
    ['120', '120'],
    ['null', '0'],
    ['', '0'],
    ['0.0', '0'],
    ['3.05', '3.05'],
  ])('cutpointZero(%j) = %j', (text, want) => expect(ToolUtils.cutpointZero(text)).toBe(want));

  it.each([
    ['3', '3.00'],
    ['0', '0.00'],
    ['-1.5', '-1.5'],
    ['', '0.00'],
    ['12.345', '12.35'],
    ['1.005', '1.01'],
    ['0.001', '0.00'],
  ])('doubleFixSTwo(%j) = %j', (text, want) => expect(ToolUtils.doubleFixSTwo(text)).toBe(want));

  it.each([
    ['0.1', '0.2', 0.3, 'add'],
    ['1.1', '3', 3.3, 'mul'],
    ['', '5', 5, 'add'],
    ['null', '2', 0, 'mul'],
    ['19.99', '0.01', 20, 'add'],
    ['0.07', '100', 7, 'mul'],
    // past 2^53 a double holds no exact figure: none is given rather than a wrong one
    ['1e300', '1e300', null, 'mul'],
    ['1e308', '1e308', null, 'add'],
    ['9007199254740991', '2', null, 'add'],
    ['9007199254740993', '0', null, 'mul'],
    ['4503599627370495', '2', 9007199254740990, 'mul'],
    ['-9007199254740991', '-1', null, 'add'],
    ['9007199254740990', '1', 9007199254740991, 'add'],
  ] as const)('decimal %s %s → %s (%s)', (a, b, want, op) => {
    const got = op === 'add' ? ToolUtils.decimaAddDoubleCount(a, b) : ToolUtils.decimaMultiplyDoubleCount(a, b);
    expect(got).toBe(want);
  });

  it('safe parsers: empty is 0, integers are strict', () => {
    expect(ToolUtils.safeToDouble('  ')).toBe(0);
    expect(ToolUtils.safeToDouble(' 2.5 ')).toBe(2.5);
    expect(ToolUtils.safeToInt('42')).toBe(42);
  });

  // what an answer may hold where a number or a date is due: every formatter a view draws with
  // answers its stand-in for a missing value and never throws
  it.each<[unknown, number, number, string, boolean, string, string]>([
    // value, safeToDouble, safeToInt, doubleFixSTwo, canShowLeastPrice, formatEndPZTtimeWithMonth, formatSinceEpochDateToString(yyyy)
    ['12abc', 0, 0, '0.00', false, '', ''],
    ['NaN', 0, 0, '0.00', false, '', ''],
    ['面议', 0, 0, '0.00', false, '', ''],
    ['1,5', 0, 0, '0.00', false, '', ''],
    ['1.5', 1.5, 0, '1.50', true, '', ''],
    ['1e400', 0, 0, '1' + '0'.repeat(400) + '.00', false, '', ''],
    ['9007199254740994', 9007199254740994, 0, '9007199254740994.00', true, '', ''],
    ['2026-02-30', 0, 0, '0.00', false, '', ''],
    ['2026-13-01T08:00:00', 0, 0, '0.00', false, '', ''],
    ['[object Object]', 0, 0, '0.00', false, '', ''],
    [{}, 0, 0, '0.00', false, '', ''],
    [null, 0, 0, '0.00', false, '', ''],
    [undefined, 0, 0, '0.00', false, '', ''],
  ])('hostile %j reads as missing', (v, double, int, fixed, least, month, stamp) => {
    const text = v as string;
    expect(ToolUtils.safeToDouble(text)).toBe(double);
    expect(ToolUtils.safeToInt(text)).toBe(int);
    expect(ToolUtils.doubleFixSTwo(text)).toBe(fixed);
    expect(ToolUtils.canShowLeastPrice({ p: v }, 'p')).toBe(least);
    expect(ToolUtils.formatEndPZTtimeWithMonth(text)).toBe(month);
    expect(ToolUtils.formatSinceEpochDateToString(text, ['yyyy'])).toBe(stamp);
  });

  it('random strings are 32 characters of the alphabet', () => {
    const s = ToolUtils.generateRandomString();
    expect(s).toMatch(/^[a-z0-9]{32}$/);
    expect(ToolUtils.generateRandomString()).not.toBe(s);
  });
});

describe('prices and transit days', () => {
  it.each([
    [{ TransportTimeSet: 2, MaxTransportTimeSet: 4 }, '2-4'],
    [{ TransportTimeSet: 2, MaxTransportTimeSet: 2 }, '2'],
    [{ TransportTimeSet: 2, MaxTransportTimeSet: '' }, '2'],
    [{ TransportTimeSet: 2 }, '2'],
    [{ TransportTimeSet: 0, MaxTransportTimeSet: 3 }, '0'],
    [{}, '0'],
    // a shortest time that is blank or null is none: no cell reads "-3天" or "null-3"
    [{ TransportTimeSet: '', MaxTransportTimeSet: 3 }, '0'],
    [{ TransportTimeSet: ' ', MaxTransportTimeSet: 3 }, '0'],
    [{ TransportTimeSet: null, MaxTransportTimeSet: 3 }, '0'],
    [{ TransportTimeSet: 2, MaxTransportTimeSet: ' ' }, '2'],
    [{ TransportTimeSet: 'NaN', MaxTransportTimeSet: 3 }, '0'],
    [{ TransportTimeSet: 2, MaxTransportTimeSet: '约3' }, '2'],
  ])('orderSendTimeSetDayString(%j) = %j', (order, want) => expect(ToolUtils.orderSendTimeSetDayString(order)).toBe(want));

  it.each([
    [{ transportTimeset: 0 }, ''],
    [{ transportTimeset: 3, transportTimesetMax: 5 }, '3-5'],
    [{ transportTimeset: '3', transportTimesetMax: '0' }, '3'],
    [{ transportTimeset: 3, transportTimesetMax: '' }, '3'],
    [{ transportTimeset: 3, transportTimesetMax: 3 }, '3'],
    [{}, ''],
    [{ transportTimeset: '', transportTimesetMax: 5 }, ''],
    [{ transportTimeset: 'null', transportTimesetMax: 5 }, ''],
    [{ transportTimeset: 3, transportTimesetMax: 'null' }, '3'],
    [{ transportTimeset: -2, transportTimesetMax: 5 }, ''],
    [{ transportTimeset: 2, transportTimesetMax: -5 }, '2'],
  ])('sendTimeSetDayString(%j) = %j', (line, want) => expect(ToolUtils.sendTimeSetDayString(line)).toBe(want));

  it.each([
    [{ p: '' }, false],
    [{ p: '1' }, false],
    [{ p: '1.5' }, true],
    [{ p: '0', quotedPrice: true }, true],
    [{}, false],
  ])('canShowLeastPrice(%j)', (map, want) => expect(ToolUtils.canShowLeastPrice(map, 'p')).toBe(want));

  it('future pay ways', () => {
    expect(['货到付款', '回单', '月结', '现付'].map((p) => ToolUtils.isFuturePayWay({ PaymentType: p }))).toEqual([true, true, true, false]);
  });
});

describe('city rules', () => {
  it.each([
    ['reCutOneLevelCity', '北京城区', '北京市'],
    ['reCutOneLevelCity', '重庆郊县', '重庆市'],
    ['reCutOneLevelCity', '[]', '[]'],
    ['fitSomeSpeacalCity', '上海市', '上海城区'],
    ['fitSomeSpeacalCity', '苏州市', '苏州市'],
    ['cutEndCityShi', '北京城区', '北京'],
    ['cutEndCityShi', '上海城区', '上海'],
    ['cutEndCityShi', '苏州市', '苏州'],
    ['cutEndCityShi', '广州', '广州'],
    ['cutEndCityShi', '沙市', '沙市'],
    ['cutEndCityShi', 'null', 'null'],
    // a place name is no key of the tables' own prototype
    ['reCutOneLevelCity', 'constructor', 'constructor'],
    ['fitSomeSpeacalCity', 'toString', 'toString'],
    ['cutEndCityShi', '__proto__', '__proto__'],
    ['getLastCityData', '江苏省 苏州市 吴中区', '苏州市 吴中区'],
    ['getLastCityData', '江苏省 苏州市', '苏州市'],
    ['getLastCityData', '苏州市', '苏州市'],
    ['getLastCityData', '', ''],
    ['fitNULLDataFromGeo', ' [] ', ''],
    ['fitNULLDataFromGeo', '[黄浦区]', '黄浦区'],
    ['fitNULLDataFromGeo', 'null', ''],
    ['fitNULLDataFromGeo', '南京[]路', '南京路'],
  ] as const)('%s(%j) = %j', (fn, input, want) => expect((ToolUtils[fn])(input)).toBe(want));

  it.each([
    ['锡林郭勒盟', true],
    ['延边朝鲜族自治州', true],
    ['苏州', false],
    ['', false],
  ])('isNeedEndCityWithShiEnd(%j) = %s', (name, want) => expect(ToolUtils.isNeedEndCityWithShiEnd(name)).toBe(want));

  it('geoDataFit refuses the empty markers', () => {
    expect(['[]', '', 'null', '黄浦区'].map((t) => ToolUtils.geoDataFit(t))).toEqual([false, false, false, true]);
  });

  it('short names come from the last matching row, else the name itself', async () => {
    await freshPrefs({
      fitCityNetMaps: { Datas: [{ key: '内蒙古自治区', value: '内蒙' }, { key: '内蒙古自治区', value: '内蒙古' }] },
    });
    LocalFiterUtils.resetForTests();
    expect(ToolUtils.fitFromNetCityData('内蒙古自治区')).toBe('内蒙古');
    expect(ToolUtils.fitFromNetCityData('江苏省')).toBe('江苏省');
  });

  it('a row without a short form leaves the name as it is, never a blank label', async () => {
    await freshPrefs({
      fitCityNetMaps: { Datas: [{ key: '广西壮族自治区', value: '广西' }, { key: '广西壮族自治区', value: null }, { key: '西藏自治区', value: ' ' }, { key: '新疆维吾尔自治区' }] },
    });
    LocalFiterUtils.resetForTests();
    expect(['广西壮族自治区', '西藏自治区', '新疆维吾尔自治区'].map((n) => ToolUtils.fitFromNetCityData(n))).toEqual(['广西', '西藏自治区', '新疆维吾尔自治区']);
  });

  it('a short form of the wrong kind is no short form: never "[object Object]" or "true" on a label', async () => {
    await freshPrefs({
      fitCityNetMaps: {
        Datas: [
          { key: '广西壮族自治区', value: '广西' },
          { key: '广西壮族自治区', value: { name: '桂' } },
          { key: '西藏自治区', value: ['藏'] },
          { key: '宁夏回族自治区', value: true },
          { key: { k: 1 }, value: '对象' },
        ],
      },
    });
    LocalFiterUtils.resetForTests();
    expect(['广西壮族自治区', '西藏自治区', '宁夏回族自治区', '[object Object]'].map((n) => ToolUtils.fitFromNetCityData(n))).toEqual([
      '广西',
      '西藏自治区',
      '宁夏回族自治区',
      '[object Object]',
    ]);
  });
});

describe('time gates', () => {
  let fake: FakeClock;
  let restore: () => void;
  const HOUR = 3_600_000;
  beforeEach(async () => {
    fake = new FakeClock(Date.UTC(2026, 0, 10, 4, 0, 0));
    restore = useClock(fake);
    await freshPrefs();
  });
  afterEach(() => restore());

  it.each([
    ['unset', undefined, '1', true],
    ['23 hours old', 23 * HOUR, '1', false],
    ['25 hours old', 25 * HOUR, '1', true],
    ['more than a day in the future', -30 * HOUR, '0', false],
    ['just under 2 days', 47 * HOUR, '2', false],
    ['9999 days, shown yesterday', 24 * HOUR, '9999', false],
  ])('checkShowTime: %s', async (_name, age, limit, want) => {
    if (age !== undefined) await JSpUtil.setInt('g', fake.now() - age);
    expect(ToolUtils.checkShowTime('g', limit)).toBe(want);
  });

  it.each([
    [44, '45', false],
    [45, '45', true],
    [61, '60', true],
  ])('checkShowTimeInMines: %s minutes old, limit %s → %s', async (mins, limit, want) => {
    await JSpUtil.setInt('m', fake.now() - mins * 60_000);
    expect(ToolUtils.checkShowTimeInMines('m', limit)).toBe(want);
  });

  it('a limit that is no integer fails; the gate never writes the stamp', () => {
    expect(() => ToolUtils.checkShowTime('g', '1.5')).toThrow(FormatError);
    ToolUtils.checkShowTime('g', '1');
    expect(JSpUtil.getInt('g')).toBe(0);
  });

  it('the post-login showcase opens after three days', async () => {
    await ToolUtils.updateSaveTimeStp();
    expect(ToolUtils.isNewDayShowWithSaveTimeKeyOverThree()).toBe(false);
    await fake.advance(72 * HOUR);
    expect(ToolUtils.isNewDayShowWithSaveTimeKeyOverThree()).toBe(true);
  });

  it('handleDate counts whole local days; unparsable text is 0', () => {
    expect(ToolUtils.handleDate('2026-01-08 13:00:00')).toBe(1); // now is 12:00 local on the 10th
    expect(ToolUtils.handleDate('2026-01-08 11:59:59.000')).toBe(2);
    expect(ToolUtils.handleMinsDate('2026-01-10 11:30:00')).toBe(30);
    expect(ToolUtils.handleDate('yesterday')).toBe(0);
  });

  it('jobDelay is one debounce for everyone', async () => {
    const a = vi.fn();
    const b = vi.fn();
    ToolUtils.jobDelay(a);
    await fake.advance(400);
    ToolUtils.jobDelay(b);
    await fake.advance(499);
    expect(b).not.toHaveBeenCalled();
    await fake.advance(1);
    expect(a).not.toHaveBeenCalled();
    expect(b).toHaveBeenCalledTimes(1);
  });
});

describe('date-time texts of the back end', () => {
  it.each<[string, number[] | null]>([
    ['2024-03-05T14:20:33', [2024, 3, 5, 14, 20, 33, 0]],
    ['2024-03-05 14:20:33.5', [2024, 3, 5, 14, 20, 33, 500]],
    ['2024-03-05T14:20:33.123456', [2024, 3, 5, 14, 20, 33, 123]],
    // seven digits of a .NET time stamp: the milliseconds, the rest dropped
    ['2024-03-05T14:20:33.1234567', [2024, 3, 5, 14, 20, 33, 123]],
    ['2024-03-05T14:20:33.', null],
    ['2024-13-05T14:20:33', null],
    // a day the month lacks is refused, not rolled into the next month
    ['2026-02-30 10:00', null],
    ['2026-04-31', null],
    ['2024-02-29 10:00', [2024, 2, 29, 10, 0, 0, 0]],
    // the .NET back end's empty date: year 1, not 1901
    ['0001-01-01T00:00:00', [1, 1, 1, 0, 0, 0, 0]],
    ['0099-12-31 23:59', [99, 12, 31, 23, 59, 0, 0]],
    ['0004-02-29', [4, 2, 29, 0, 0, 0, 0]],
  ])('%s', (text, want) => {
    const v = parseLocalDateTime(text);
    if (want === null) return expect(v).toBeNull();
    const d = new Date(v!);
    expect([d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds()]).toEqual(want);
  });
});

describe('date-time texts with a zone', () => {
  it.each<[string, number]>([
    ['2024-03-05T14:20:33+08:00', Date.UTC(2024, 2, 5, 6, 20, 33)],
    ['2024-03-05T14:20:33.1234567+08:00', Date.UTC(2024, 2, 5, 6, 20, 33, 123)],
    ['2024-03-05 14:20:33-05:30', Date.UTC(2024, 2, 5, 19, 50, 33)],
    ['2024-03-05T14:20:33+0800', Date.UTC(2024, 2, 5, 6, 20, 33)],
    ['2024-03-05T14:20:33+08', Date.UTC(2024, 2, 5, 6, 20, 33)],
    ['2024-03-05T14:20:33Z', Date.UTC(2024, 2, 5, 14, 20, 33)],
    ['0001-01-01T00:00:00Z', -62135596800000],
  ])('%s is that moment, read in local time', (text, at) => expect(parseLocalDateTime(text)).toBe(at));

  it.each(['2024-03-05T14:20:33+25:00', '2024-03-05T14:20:33+08:60', '2024-03-05+08:00'])('%s is no date-time', (text) => expect(parseLocalDateTime(text)).toBeNull());
});

describe('date tokens', () => {
  const t = new Date(2024, 2, 5, 9, 7, 3).getTime();
  it.each([
    [['yyyy', '-', 'mm', '-', 'dd', 'T', 'HH', ':', 'nn', ':', 'ss'], '2024-03-05T09:07:03'],
    [['yy', '/', 'm', '/', 'd', ' ', 'H'], '24/3/5 9'],
    [['yyyy', '年', 'MM'], '2024年MM'],
  ])('%j', (pattern, want) => expect(formatDateTokens(t, pattern)).toBe(want));

  it.each([NaN, Infinity, 8.64e15 + 1])('a stamp %s that names no date gives no text', (ms) => expect(formatDateTokens(ms, ['yyyy', '-', 'mm'])).toBe(''));

  it('formatSinceEpochDateToString: empty pattern or "0" is empty', () => {
    expect(ToolUtils.formatSinceEpochDateToString('0', ['yyyy'])).toBe('');
    // a stamp below zero names no day (never 1970)
    expect(ToolUtils.formatSinceEpochDateToString('-1', ['yyyy'])).toBe('');
    expect(ToolUtils.formatSinceEpochDateToString(' -5000 ', ['yyyy'])).toBe('');
    expect(ToolUtils.formatSinceEpochDateToString(String(t), [])).toBe('');
    expect(ToolUtils.formatSinceEpochDateToString(String(t), ['yyyy', '/', 'mm', '/', 'dd'])).toBe('2024/03/05');
  });
});

describe('session records', () => {
  beforeEach(async () => {
    await freshPrefs();
  });

  it.each([
    [1, 1],
    [4, 4],
    [5, 5],
    [6, 6],
    [7, 7],
    [0, 0],
    [2, 0],
    [3, 1],
    [12, 4],
    [13, 5],
  ])('UserType %s is stored as %s', async (type, want) => {
    await ToolUtils.updateCommonUser({ UserId: 'u', UserType: type });
    expect(JSpUtil.getMap(SpKeys.commonUser)).toEqual({ UserId: 'u', UserType: want });
  });

  it('a UserType that is no integer is refused and nothing is stored', async () => {
    await expect(ToolUtils.updateCommonUser({ UserType: 'shipper' })).rejects.toThrow(FormatError);
    expect(JSpUtil.getMap(SpKeys.commonUser)).toEqual({});
  });

  it('pay-password digest is MD5 of password and salt', () => {
    expect(utilsSettings.payPasswordSalt).toBe('kwp58376493');
    expect(ToolUtils.md5('123456')).toBe('b257de290e55d68ba3abff00afca66e2');
    expect(ToolUtils.md5('支付')).toBe('550ac1b436f156b6cac58b1a5c42c2dc'); // UTF-8 bytes
  });

  it('environment tests follow the BFF base URL in use', () => {
    const restore = setToolEnvironment({ bffBaseUrl: () => 'https://uat.example/v1.0/', alipaySandboxMode: () => true });
    expect([ToolUtils.isProEnv(), ToolUtils.isAliPaySandBox()]).toEqual([false, true]);
    restore();
    const back = setToolEnvironment({ bffBaseUrl: () => netSettings.urls('pro').bffBaseUrl, alipaySandboxMode: () => true });
    expect([ToolUtils.isProEnv(), ToolUtils.isAliPaySandBox()]).toEqual([true, false]);
    back();
  });

  it.each([
    ['pro', [true, false]],
    ['uat', [false, false]],
    ['sit', [false, false]],
    ['dev', [false, false]],
    ['gray', [false, true]],
  ] as const)('the environment tests read the request stack\'s own hosts (%s)', (which, want) => {
    const inUse = which === 'gray' ? netSettings.bffBaseUrlGray : netSettings.urls(which).bffBaseUrl;
    const back = setToolEnvironment({ bffBaseUrl: () => inUse, alipaySandboxMode: () => false });
    try {
      expect([ToolUtils.isProEnv(), ToolUtils.isGrayscaleEnv()]).toEqual(want);
      // the utilities' own name for the production host is the same setting
      expect(utilsSettings.productionBffBaseUrl).toBe(netSettings.urls('pro').bffBaseUrl);
    } finally {
      back();
    }
  });
});

describe('device, phone and plates', () => {
  it.each([
    ['京A12345', true],
    ['沪AD12345', true],
    ['粤B1234学', true],
    ['京a12345', false],
    ['京AI2345', false],
    ['京A1234', false],
    ['京AD1234X', false],
    ['京A12345D', true],
    ['苏E12345挂', false],
    ['', false],
  ])('isVehicleNumber(%j) = %s', (plate, want) => expect(ToolUtils.isVehicleNumber(plate)).toBe(want));

  it.each([
    ['Redmi', 2],
    ['HarmonyOS', 1],
    ['realme', 4],
    ['vivo', 3],
    ['Samsung', 99],
    [null, 99],
  ])('refitbrand(%j) = %s', (brand, want) => expect(ToolUtils.refitbrand(brand)).toBe(want));

  it('market update when the brand code is listed', () => {
    expect(ToolUtils.goStoreUpdateWithBarand('Xiaomi', [1, 2])).toBe(true);
    expect(ToolUtils.goStoreUpdateWithBarand('samsung', [1, 2])).toBe(false);
  });

  it.each([
    ['13812345678', '138 1234 5678'],
    ['021-12345678', '021-12345678'],
    ['1381234567', '1381234567'],
  ])('fitpthonethreefout(%j) = %j', (p, want) => expect(ToolUtils.fitpthonethreefout(p)).toBe(want));

  it.each([
    ['https://b.example/a.jpg?x-oss-process=style/wm', 'https://b.example/a.jpg'],
    ['https://b.example/a.jpg?x-oss-process=style/wm_logo', 'https://b.example/a.jpg'],
    ['https://b.example/a.jpg?x-oss-process=style/big', 'https://b.example/a.jpg?x-oss-process=style/big'],
  ])('fitEndOSSUrl(%j)', (url, want) => expect(ToolUtils.fitEndOSSUrl(url)).toBe(want));

  it('dial numbers keep only dialler characters', () => {
    expect(sanitizeDialNumber('400-820 8820;ext=1')).toBe('400-82088201');
    expect(sanitizeDialNumber('*#06#+86')).toBe('*#06#+86');
  });

  it('build data has the 26 keys in order; absent values are null', () => {
    const data = ToolUtils.readAndroidBuildData({ version: { sdkInt: 33 }, brand: 'HONOR', supportedAbis: ['arm64-v8a'], isPhysicalDevice: true });
    expect(Object.keys(data)).toHaveLength(26);
    expect(Object.keys(data)[0]).toBe('version.securityPatch');
    expect(data['version.sdkInt']).toBe(33);
    expect(data.brand).toBe('HONOR');
    expect(data.model).toBeNull();
    expect(data.isPhysicalDevice).toBe(true);
  });
});
