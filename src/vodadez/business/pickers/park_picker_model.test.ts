/*
 * Runs the park picker's model against a test rig that supplies stored settings, backend replies
 * and a clock. The tests load parks through getParkers or showPark and then read the model's plain
 * fields, while a stub in place of the city dialog decides which city is answered. They cover the
 * extra "所有园区" entry, parks without a usable id, overlapping loads and failed ones. The text
 * helpers for names, counts and city labels are checked at the end.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { JSpUtil } from '../../utils/j_sp_util';
import { settingRig, type SettingRig } from '../mine/setting/setting_test_support';
import { countText, cutParkName, cutSixLength, ParkPickerModel } from './park_picker_model';

const PARKS = 'CommonLogisticsProduct/GetLogisticsPark';
let rig: SettingRig;
beforeEach(async () => {
  // The stored text is province and city parted by a space; a model opened without a city takes
  // the last part.
  rig = await settingRig({ Select_Province_City: '江苏省 无锡市' });
});
afterEach(() => rig.done());

/**
 * The first park has a dashed name and a count; the other two come without a count.
 */
const three = [
  { logisticsParkId: 1, logisticsParkName: '无锡-新吴区-硕放', logisticsCompanyQty: 3 },
  { logisticsParkId: 2, logisticsParkName: '西站' },
  { logisticsParkId: 3, logisticsParkName: '锡山' },
];

describe('park picker', () => {
  it('the home page: "所有园区" first; its answer carries the city', async () => {
    rig.ok(PARKS, three);
    const m = new ParkPickerModel({ parkId: '', city: '无锡', withoutAll: false }, { selectCity: () => Promise.resolve(undefined) });
    await m.getParkers();
    expect(rig.sent(PARKS)[0].fullUrl).toContain('filterNoLine=true');
    expect(m.parks.map((p) => p.logisticsParkName)).toEqual(['所有园区', '无锡-新吴区-硕放', '西站', '锡山']);
    // An empty parkId equals the empty id of the added entry, so "所有园区" is the chosen tile.
    expect(m.isChosen(m.parks[0])).toBe(true);
    expect(m.result(m.parks[0])).toEqual({ logisticsParkId: '', logisticsParkName: '所有园区', city: '无锡' });
    // The answer keeps the number 1 as sent, though the tile holds the id as text; just the name
    // is shortened, to the part after the last dash.
    expect(m.result(m.parks[1])).toEqual({ logisticsParkId: 1, logisticsParkName: '硕放', logisticsCompanyQty: 3, city: '无锡' });
    m.dispose();
  });

  // its answer would carry the id of "所有园区" under a park's name, and it would show as chosen with it
  it('a park without its id is no tile; nothing but such parks is no park at all', async () => {
    // Three unusable ids, missing, blank and the word "null", stand before two good parks. This
    // reply serves one request, leaving the second load to the reply set below.
    rig.ok(PARKS, [{ logisticsParkName: '无号园' }, { logisticsParkId: ' ', logisticsParkName: '空号园' }, { logisticsParkId: 'null', logisticsParkName: '占位园' }, ...three.slice(1)], { times: 1 });
    const m = new ParkPickerModel({ parkId: '', city: '无锡', withoutAll: false }, { selectCity: () => Promise.resolve(undefined) });
    await m.getParkers();
    expect(m.parks.map((p) => p.logisticsParkName)).toEqual(['所有园区', '西站', '锡山']);
    expect(m.parks.map((p) => m.isChosen(p))).toEqual([true, false, false]);
    rig.ok(PARKS, [{ logisticsParkName: '无号园' }]);
    await m.getParkers();
    // "所有园区" is added only when at least one usable park came, so it never stands alone.
    expect(m.parks).toEqual([]);
    m.dispose();
  });

  it('a numeric park id is chosen by its text', async () => {
    rig.ok(PARKS, three);
    // The backend sends the number 2 and the caller passes the text "2"; the match is made on
    // text.
    const m = new ParkPickerModel({ parkId: '2', city: '无锡', withoutAll: false }, { selectCity: () => Promise.resolve(undefined) });
    await m.getParkers();
    expect(m.parks.map((p) => m.isChosen(p))).toEqual([false, false, true, false]);
    m.dispose();
  });

  it('the company form: the stored home city, no "所有园区"; no parks leave the list empty', async () => {
    rig.ok(PARKS, []);
    const m = new ParkPickerModel({ withoutAll: true }, { selectCity: () => Promise.resolve(undefined) });
    expect(m.city).toBe('无锡市');
    await m.getParkers();
    expect([m.parks, m.loading]).toEqual([[], false]);
    m.dispose();
  });

  it('a city switch applies only the latest answer; "cancle", nothing and an empty name keep the city', async () => {
    // Each showPark takes the next answer: the first three leave the city alone, the fourth starts
    // the slow load and the fifth the fast one.
    const answers = ['cancle', undefined, '', '苏州', '上海'];
    rig.ok(PARKS, [{ logisticsParkId: 'S', logisticsParkName: '苏州园' }], { delayMs: 500, times: 1 });
    const m = new ParkPickerModel({ city: '无锡', withoutAll: true }, { selectCity: () => Promise.resolve(answers.shift()) });
    await m.showPark();
    await m.showPark();
    await m.showPark();
    // Zero requests: an unusable answer returns before any loading begins.
    expect([m.city, rig.sent(PARKS).length]).toEqual(['无锡', 0]);
    const slow = m.showPark();
    // Lets the first switch get past its dialog and into its request. Tapped sooner, the second
    // would fall under the rule of one dialog at a time.
    await rig.settle();
    rig.ok(PARKS, [{ logisticsParkId: 'H', logisticsParkName: '上海园' }], { times: 1 });
    const fast = m.showPark();
    await rig.settle();
    // 600 ms passes the 500 ms delay, so the 苏州 answer arrives after the 上海 one and has to be
    // dropped.
    await rig.clock.advance(600);
    await Promise.all([slow, fast]);
    expect([m.city, m.parks.map((p) => p.logisticsParkId)]).toEqual(['上海', ['H']]);
    m.dispose();
  });

  it('a refused answer ends the loading as failed, and the next city loads again', async () => {
    rig.fail(PARKS, '服务繁忙');
    const m = new ParkPickerModel({ city: '无锡', withoutAll: false }, { selectCity: () => Promise.resolve('苏州') });
    await m.getParkers();
    expect([m.parks, m.loading, m.failed]).toEqual([[], false, true]);
    rig.ok(PARKS, three);
    await m.showPark();
    // Four tiles are the three parks plus "所有园区"; the failed flag is cleared by the new load.
    expect([m.city, m.loading, m.failed, m.parks.length]).toEqual(['苏州', false, false, 4]);
    m.dispose();
  });

  it.each([
    ['network', '网络错误'],
    ['timeout', '网络错误'],
  ] as const)('a %s failure is told once and ends the loading as failed', async (way, words) => {
    rig.failAs(PARKS, way);
    const m = new ParkPickerModel({ city: '无锡', withoutAll: false }, { selectCity: () => Promise.resolve(undefined) });
    await m.getParkers();
    await rig.settle();
    // Both kinds of failure show the same words, and the list holds them a single time.
    expect([m.loading, m.failed, rig.nativeToasts]).toEqual([false, true, [words]]);
    m.dispose();
  });

  it('three quick taps on the city control open one city dialog, and another once it closed', async () => {
    rig.ok(PARKS, three);
    // Replaced by the resolver of each city dialog, so the test decides when that dialog closes.
    let answer: (c: string | undefined) => void = () => undefined;
    let asked = 0;
    const m = new ParkPickerModel({ city: '无锡', withoutAll: false }, {
      selectCity: () => {
        asked++;
        return new Promise((resolve) => (answer = resolve));
      },
    });
    const taps = [m.showPark(), m.showPark(), m.showPark()];
    // The dialog is asked for synchronously within the first call, so the count can be read before
    // anything is awaited.
    expect(asked).toBe(1);
    answer('cancle');
    await Promise.all(taps);
    // Not awaited, because this second dialog is never answered and the promise would not settle.
    void m.showPark();
    expect(asked).toBe(2);
    m.dispose();
  });

  it.each([
    ['a-b-c', 'c'],
    ['无连字', '无连字'],
  ])('park name %s reads %s', (n, want) => expect(cutParkName(n)).toBe(want));

  // Counts above 999 are capped, anything below 1 or missing gives no text, and digits sent as
  // text are accepted.
  it.each([
    [1000, '999'],
    [999, '999'],
    [0, ''],
    [-2, ''],
    [undefined, ''],
    ['12', '12'],
  ])('count %j shows %j', (q, want) => expect(countText(q)).toBe(want));

  // The limit counts visible characters, not string length: "城市🇨🇳城市" is 5 characters though its
  // length is 8, so it stays whole.
  it('a city label of 7 characters is cut to 6 and "..."', () => {
    expect([cutSixLength('克孜勒苏柯尔克'), cutSixLength('克孜勒苏柯尔')]).toEqual(['克孜勒苏柯尔...', '克孜勒苏柯尔']);
    // a flag is one character: never cut in half, and counted as one
    expect([cutSixLength('城市🇨🇳城市'), cutSixLength('城市城市城🇨🇳市')]).toEqual(['城市🇨🇳城市', '城市城市城🇨🇳...']);
    void JSpUtil;
  });
});
