/*
 * Drives DistanceFilterModel without its dialog, against a fake back end, a fake clock and fake
 * ports that record the toasts. The first tests check how a sort is read and what confirm()
 * returns. Most of the others are about timing: a search waits 100 ms after the last keystroke,
 * and a side, region or place chosen meanwhile must make the older request harmless. They get
 * there by moving the clock by hand, holding a geocode reply open and letting promise steps run
 * before they look. The last group makes the reverse geocode fail and checks that nothing chosen
 * so far is lost.
 */
import { describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { LineDistanceModel } from '../distance_model';
import { BFF_REFUSALS, useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { fakePorts } from '../line_search_test_support';
import { DistanceFilterModel } from './distance_filter_model';

/**
 * The tests count requests from the log in t.bff, for example exactly one PlaceText call, so the
 * log has to start empty for each test.
 */
const t = useFakeBffAndClock();

const model = (m: Record<string, unknown>) => LineDistanceModel.fromJson(m);

describe('distance sort model', () => {
  it('reads missing values as empty texts and writes unset ones as null', () => {
    // A point that is given but lacks a key reads that key as "", and a number becomes text. A
    // point missing as a whole becomes a blank one whose fields stay null, which is why
    // sortEnd.name differs from sortStart.pname.
    const d = LineDistanceModel.fromJson({ sortStart: { location: 120.3 } });
    expect([d.sortType, d.sortStart?.location, d.sortStart?.pname, d.sortEnd?.name]).toEqual(['', '120.3', '', null]);
    expect(new LineDistanceModel().toJson()).toEqual({ sortType: null, sortStart: null, sortEnd: null });
  });
});

describe('distance dialog', () => {
  // The columns are the case name, the sort the dialog opens with, the options tapped as indexes
  // into DISTANCE_OPTIONS, the expected result and the toasts. Index 1 selects "9", which has no
  // location here, so confirm() gives null and one toast.
  it.each([
    ['no sort', {}, [], 'clear', []],
    ['nearby outlets', {}, [0], { sortType: '4', start: null, end: null }, []],
    ['pick-up without a picked place', {}, [1], null, ['请输入发货详细地址']],
    ['delivery point with a location', { sortType: '10', sortEnd: { pname: '上海市', location: '121.17,31.29' } }, [], { sortType: '10', start: null, end: '121.17,31.29' }, []],
  ])('%s', (_l, from, taps, expected, toasts) => {
    const ports = fakePorts();
    const m = new DistanceFilterModel(model(from), ports);
    for (const i of taps) m.tapOption(i);
    const r = m.confirm();
    if (expected === null || typeof expected === 'string') expect(r).toBe(expected);
    else {
      const d = r as LineDistanceModel;
      // confirm() puts a blank point on the side that is not sorted by, and both for "4". Its
      // location is null, so "10" gives null for the start and "121.17,31.29" for the end.
      expect([d.sortType, d.sortStart?.location ?? null, d.sortEnd?.location ?? null]).toEqual([expected.sortType, expected.start, expected.end]);
    }
    expect(ports.toasts).toEqual(toasts);
  });

  it('opening with a pick-up sort shows its address; typing never gives the point a place', () => {
    const m = new DistanceFilterModel(model({ sortType: '9', sortStart: { address: '梁溪区中山路', location: '1,2' } }), fakePorts());
    expect(m.detail).toBe('梁溪区中山路');
    m.detailChanged('别处');
    expect(m.confirm()).toBeInstanceOf(LineDistanceModel);
    // detailChanged() touches only the text of the field and the timer. The point keeps the
    // address that belongs to its location "1,2", and that location is what lets confirm()
    // succeed.
    expect(m.work.sortStart?.address).toBe('梁溪区中山路');
  });

  it('searches 100 ms after the last change within the point city, and a picked row sets the point', async () => {
    t.bff.on('PlaceText', () => ({ pois: [{ name: '汽车城', location: '121.17,31.29' }] }));
    t.bff.on('GeoCode', () => ({ regeocode: { addressComponent: { province: '上海市', city: '上海市', district: '嘉定区', township: '安亭镇' } } }));
    const m = new DistanceFilterModel(model({ sortType: '10', sortEnd: { pname: '上海市', cityname: '上海城区' } }), fakePorts());
    m.detailChanged('汽');
    // 50 ms is inside the 100 ms pause, so the next change cancels the search for 汽 and starts the
    // pause anew.
    await t.clock.advance(50);
    m.detailChanged('汽车城');
    await t.clock.advance(100);
    // Moving the clock only fires the timer. The request and its reply pass through several
    // promise steps, which have to run before the rows are there.
    await flushMicrotasks(20);
    // The city comes from cityname, cut from 上海城区 to 上海市. As it is not empty, citylimit is "true".
    expect(t.bff.to('PlaceText').map((c) => c.body)).toEqual([{ keywords: '汽车城', citylimit: 'true', city: '上海市' }]);
    await m.pick(m.pois[0]);
    expect([m.work.sortEnd?.address, m.work.sortEnd?.location, m.detail, m.pois.length]).toEqual(['安亭镇汽车城', '121.17,31.29', '安亭镇汽车城', 0]);
  });

  it.each([
    ['switching to the delivery point', (m: DistanceFilterModel) => Promise.resolve(m.tapOption(2))],
    ['a new pick-up region', (m: DistanceFilterModel) => m.chooseRegion()],
  ])('text typed just before %s searches nothing for the field it no longer stands in', async (_what, act) => {
    t.bff.on('PlaceText', () => ({ pois: [{ name: '汽车城', location: '121.17,31.29' }] }));
    const ports = fakePorts({ chooseStart: () => Promise.resolve({ toP: '江苏省', toC: '苏州市', toA: '' }) });
    const m = new DistanceFilterModel(model({ sortType: '9', sortStart: { pname: '江苏省', cityname: '无锡市' } }), ports);
    m.detailChanged('汽车');
    await act(m);
    // This is the moment the search for 汽车 would have fired. Both actions clear the timer, so no
    // request goes out at all.
    await t.clock.advance(100);
    await flushMicrotasks(20);
    expect([t.bff.to('PlaceText').length, m.pois, m.detail]).toEqual([0, [], '']);
  });

  // The geocode reply is held open while the side changes. tapOption() takes a new turn at the
  // gate, so when the reply arrives pick() finds itself outdated and writes to neither point.
  it('a pick-up place whose geocode answers after the delivery side was chosen gives the delivery point nothing', async () => {
    t.bff.on('PlaceText', () => ({ pois: [{ name: '汽车城', location: '120.30,31.57' }] })).hold('GeoCode');
    const ports = fakePorts();
    const m = new DistanceFilterModel(model({ sortType: '9', sortStart: { pname: '江苏省', cityname: '无锡市' }, sortEnd: { pname: '上海市', cityname: '上海城区' } }), ports);
    // Calling search() directly skips the typing pause, so the rows are there at once for the
    // pick.
    await m.search('汽车城');
    const picked = m.pick(m.pois[0]);
    await flushMicrotasks(10);
    m.tapOption(2);
    t.bff.held[0].resolve({ regeocode: { addressComponent: { province: '江苏省', city: '无锡市', district: '梁溪区', township: '崇安寺街道' } } });
    await picked;
    expect([m.work.sortEnd?.pname, m.work.sortEnd?.location, m.work.sortStart?.location, m.detail]).toEqual(['上海市', '', '', '']);
    expect(m.confirm()).toBeNull();
    expect(ports.toasts).toEqual(['请输入收货详细地址']);
  });

  it('a row tapped within 100 ms of the last keystroke keeps the picked place: the search still waiting is dropped', async () => {
    t.bff.on('PlaceText', () => ({ pois: [{ name: '汽车城', location: '120.30,31.57' }] })).hold('GeoCode');
    const m = new DistanceFilterModel(model({ sortType: '9', sortStart: { pname: '江苏省', cityname: '无锡市' } }), fakePorts());
    await m.search('汽车');
    m.detailChanged('汽车城');
    const picked = m.pick(m.pois[0]);
    // The pause of the last keystroke ends while the geocode is still held. A search firing now
    // would take the gate from the pick, and the place would be lost. The single PlaceText call
    // counted below is the direct search above.
    await t.clock.advance(100);
    await flushMicrotasks(20);
    t.bff.held[0].resolve({ regeocode: { addressComponent: { province: '江苏省', city: '无锡市', district: '梁溪区', township: '崇安寺街道' } } });
    await picked;
    await flushMicrotasks(20);
    expect([t.bff.to('PlaceText').length, m.work.sortStart?.location, m.detail, m.pois.length]).toEqual([1, '120.30,31.57', '崇安寺街道汽车城', 0]);
  });

  it('its region row pressed three times in one go opens one picker; once it closed the next press opens it again', async () => {
    // Holds the function that closes each opened picker, so its length is the number of pickers
    // opened so far. Closing one with undefined stands for leaving without a choice.
    const opened: ((v: undefined) => void)[] = [];
    const m = new DistanceFilterModel(model({ sortType: '9' }), fakePorts({ chooseStart: () => new Promise((done) => opened.push(done)) }));
    const presses = [m.chooseRegion(), m.chooseRegion(), m.chooseRegion()];
    await flushMicrotasks(10);
    expect(opened.length).toBe(1);
    opened[0](undefined);
    await Promise.all(presses);
    const again = m.chooseRegion();
    await flushMicrotasks(10);
    expect(opened.length).toBe(2);
    opened[1](undefined);
    await again;
  });

  it('the delivery field asks for its city first', () => {
    const ports = fakePorts();
    const m = new DistanceFilterModel(model({ sortType: '10' }), ports);
    expect(m.tapDetail()).toBe(false);
    expect(ports.toasts).toEqual(['请先选择收货城市']);
  });
});

// the reverse geocode refused, lost, or answered without the address: [case, answer, toast]
const GEO_FAILURES: [string, () => unknown, string][] = [
  ...BFF_REFUSALS.map(([kind, failure]): [string, () => unknown, string] => [
    kind,
    () => {
      // Thrown inside the fake reply, so the call in pick() rejects as it does for a refused
      // request. The message of the same kind of failure is the toast expected.
      throw failure();
    },
    failure().message,
  ]),
  ['answered with no data', () => null, '未知错误'],
  ['answered with no regeocode', () => ({}), '未知错误'],
  ['answered with no address parts', () => ({ regeocode: {} }), '未知错误'],
];

describe.each(GEO_FAILURES)('a picked place whose reverse geocode is %s', (_kind, answer, toast) => {
  it('says why, keeps the chosen region and the rows, and the next tap asks again', async () => {
    const ports = fakePorts();
    const m = new DistanceFilterModel(model({ sortType: '9', sortStart: { pname: '江苏省', cityname: '无锡市' } }), ports);
    t.bff.on('PlaceText', () => ({ pois: [{ name: '汽车城', location: '120.30,31.57' }] }));
    await m.search('汽车城');
    const place = m.pois[0];
    t.bff.on('GeoCode', answer);
    await m.pick(place);
    // pick() writes the point and empties the rows only once it has the address parts. A failure
    // therefore leaves 江苏省 and 无锡市, an empty location and the tapped row.
    expect([ports.toasts, m.pois, m.work.sortStart?.pname, m.work.sortStart?.cityname, m.work.sortStart?.location]).toEqual([[toast], [place], '江苏省', '无锡市', '']);
    t.bff.on('GeoCode', () => ({ regeocode: { addressComponent: { province: '江苏省', city: '无锡市', district: '梁溪区', township: '崇安寺街道' } } }));
    await m.pick(place);
    expect([m.work.sortStart?.adname, m.work.sortStart?.location, m.pois]).toEqual(['梁溪区', '120.30,31.57', []]);
  });
});
