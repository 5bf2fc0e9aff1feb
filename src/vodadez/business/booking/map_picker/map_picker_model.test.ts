/*
 * Drives `MapPickerModel` without a real map, location service or back end. The rig supplies the
 * faked requests, the navigation and a clock that moves only when told; the fakes below stand in
 * for the map and the location source. A test sets up answers and stored data, starts the model,
 * plays camera stops, typing and taps, lets pending work settle, and then reads the model's
 * fields, the requests sent, the recorded camera moves and what the page closed with. The rig and
 * the recording ui are made anew before each test, so handlers and toasts do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../platform/json/json_read';
import type { CameraPosition, MapController } from '../../../../platform/map/map_types';
import { JSpUtil } from '../../../utils/j_sp_util';
import { bodyOf, bookingRig, envelope, recordingUi, type BookingRig, type RecordingUi } from '../booking_test_support';
import { MAX_PLACES, MapPickerModel, type PickerLocation, type PickerUi } from './map_picker_model';
import { placeEntriesOf } from './place_entry';

let rig: BookingRig;
/**
 * A refusal dialog is recorded as its options, so a test plays the tap on "重试" by calling
 * `onRetry` of the entry.
 */
let ui: RecordingUi & PickerUi & { refused: { onRetry(): void }[] };

/**
 * The fields are read when the model calls, not when the fake is made, so a test can grant the
 * permission or change the fix after the picker is open.
 */
interface FakeLocation extends PickerLocation {
  granted: boolean;
  fix: JsonMap | null;
  starts: number;
}

function fakeLocation(): FakeLocation {
  const listeners = new Set<(r: JsonMap) => void>();
  // The methods close over this very object. `Object.assign(fakeLocation(), over)` changes it in
  // place, so the overrides take effect; a spread copy would leave the methods reading the old
  // values.
  const loc: FakeLocation = {
    granted: true,
    fix: { latitude: 31.23, longitude: 121.47, cityCode: '021' },
    starts: 0,
    requestPermission: () => Promise.resolve(loc.granted),
    start: () => {
      loc.starts++;
      // The result comes in a microtask, after `start` has returned, so a listener added right
      // after the call in the same turn is still told. Without a fix the listeners get an error
      // result that holds no coordinates.
      queueMicrotask(() => listeners.forEach((l) => l(loc.fix ?? { errorCode: 4 })));
      return Promise.resolve();
    },
    onResult: (fn) => {
      listeners.add(fn);
      return () => listeners.delete(fn);
    },
    openAppSettings: () => undefined,
  };
  return loc;
}

/**
 * Records the moves the model asks for and reports nothing back: after a move, the test itself
 * must call `onCameraMoveEnd` to play the stop a real map would announce.
 */
function fakeMap(): MapController & { moves: CameraPosition[] } {
  const moves: CameraPosition[] = [];
  return {
    moves,
    moveCamera: (to) => moves.push(to),
    fitBounds: () => undefined,
    camera: () => moves.at(-1) ?? { target: { latitude: 0, longitude: 0 }, zoom: 15, bearing: 0, tilt: 0 },
    // The two numbers differ so that the joined text "A|B" shows both were fetched and in which
    // order they stand.
    getMapContentApprovalNumber: () => Promise.resolve('A'),
    getSatelliteImageApprovalNumber: () => Promise.resolve('B'),
    dispose: () => undefined,
  };
}

/**
 * Takes latitude first, while the request and place texts put longitude first: `at(22.6, 114)` is
 * asked for as "114,22.6".
 */
const at = (latitude: number, longitude: number): CameraPosition => ({ target: { latitude, longitude }, zoom: 15, bearing: 0, tilt: 0 });

beforeEach(async () => {
  rig = await bookingRig();
  const base = recordingUi();
  ui = Object.assign(base, { refused: [] as { onRetry(): void }[], locationRefused: (o: { onRetry(): void }) => ui.refused.push(o) });
  // The answer repeats the requested point in the place's name, so a list reveals which centre it
  // was loaded for. The province is 上海市, which makes a picker limited to another province warn.
  rig.fake.on('POST', /geoPlaceAround/, (req) => envelope({ pois: [{ name: `near ${String(bodyOf(req).location)}`, location: String(bodyOf(req).location), pname: '上海市' }] }));
});
afterEach(() => rig.done());

/**
 * The map is handed over before `start`, and the wait lets permission, fix and first requests
 * finish. Stored locations must therefore be written before this call, and changes to `loc`
 * afterwards count only for a later request.
 */
async function open(loc: FakeLocation, limit = ''): Promise<{ m: MapPickerModel; map: ReturnType<typeof fakeMap> }> {
  const m = new MapPickerModel(limit, rig.page(), ui, loc);
  const map = fakeMap();
  m.onMapCreated(map);
  m.start();
  await rig.settle();
  return { m, map };
}

describe('map point picker: location', () => {
  // The two numbers are location starts and refusal dialogs. Having no fix still counts as one
  // start and opens no dialog, while a refused permission never reaches `start`.
  it.each<[string, Partial<FakeLocation>, number, number]>([
    ['a fix', {}, 1, 0],
    ['no fix', { fix: null }, 1, 0],
    ['a refusal', { granted: false }, 0, 1],
  ])('with %s: location requests %i, refusal dialogs %i', async (_l, over, starts, refusals) => {
    const loc = Object.assign(fakeLocation(), over);
    const { m } = await open(loc);
    expect([loc.starts, ui.refused.length]).toEqual([starts, refusals]);
    expect(m.approval).toBe('A|B');
    // a fix is stored for the next pages either way; it moves the camera only after "重试"
    expect(JSpUtil.getMap('location_history_result').cityCode ?? null).toBe(over.fix === null || over.granted === false ? null : '021');
  });

  it('"重试" after the grant moves the camera to the user', async () => {
    const loc = Object.assign(fakeLocation(), { granted: false });
    const { map } = await open(loc);
    // The order matters: the grant has to be in place before the retry, which asks for the
    // permission again and would otherwise only be refused once more.
    loc.granted = true;
    ui.refused[0].onRetry();
    await rig.settle();
    expect(map.moves.at(-1)?.target).toEqual({ latitude: 31.23, longitude: 121.47 });
  });

  it('opens at the stored location with its places, and a stop exactly there sends nothing', async () => {
    await JSpUtil.setMap('location_history_result', { latitude: 22.5, longitude: 113.9, cityCode: '0755' });
    const { m } = await open(fakeLocation());
    expect(m.poiList.map((p) => p.name)).toEqual(['near 113.9,22.5']);
    // The count is taken after opening, which has already loaded the places of this point; the
    // stop at the same coordinates must leave it unchanged.
    const sent = rig.fake.find('geoPlaceAround').length;
    m.onCameraMoveEnd(at(22.5, 113.9));
    await rig.settle();
    expect(rig.fake.find('geoPlaceAround')).toHaveLength(sent);
    m.onCameraMove(at(22.6, 114));
    m.onCameraMoveEnd(at(22.6, 114));
    await rig.settle();
    expect([m.pin, m.poiList[0].name]).toEqual([{ latitude: 22.6, longitude: 114 }, 'near 114,22.6']);
  });
});

describe('map point picker: places around a new centre that did not come', () => {
  // The old list comes from 上海市 under a limit of 广东省, so the warning is on before the move. A
  // failed load must clear the list and the warning together, since both describe the old centre.
  it.each<[string, unknown]>([
    ['lost', { error: 'network' }],
    ['refused', { body: { Status: '0', Message: '操作失败', Data: null } }],
  ])('%s: the places of the old centre go and nothing is confirmed from them; the retry asks for the new centre', async (_n, failure) => {
    await JSpUtil.setMap('location_history_result', { latitude: 22.5, longitude: 113.9, cityCode: '0755' });
    const { m } = await open(fakeLocation(), '广东省');
    expect([m.poiList.map((p) => p.name), m.isCrossProvince]).toEqual([['near 113.9,22.5'], true]);
    rig.fake.reset();
    rig.fake.on('POST', /geoPlaceAround/, failure as never);
    rig.fake.on('POST', /GeoCode/, envelope({ province: '广东省', city: '深圳市', district: '南山区', township: '', address: 'X' }));
    m.onCameraMove(at(22.6, 114));
    m.onCameraMoveEnd(at(22.6, 114));
    await rig.settle();
    expect([m.poiList, m.nearbyFailed, m.isCrossProvince]).toEqual([[], true, false]);
    // A region answer is registered, so a request would succeed if it were sent; zero requests
    // shows that an empty list stops the confirmation earlier.
    await m.finishSelect();
    expect(rig.fake.find('GeoCode')).toHaveLength(0);
    rig.fake.reset();
    rig.fake.on('POST', /geoPlaceAround/, (req) => envelope({ pois: [{ name: `near ${String(bodyOf(req).location)}`, location: String(bodyOf(req).location), pname: '广东省' }] }));
    await m.retryNearby();
    expect([m.poiList.map((p) => p.name), m.nearbyFailed]).toEqual([['near 114,22.6'], false]);
  });
});

describe('map point picker: a stored location that is no position', () => {
  it.each<[string, object]>([
    ['text', { latitude: 'abc', longitude: '113.9', cityCode: '0755' }],
    ['a map', { latitude: { v: 1 }, longitude: 113.9, cityCode: '0755' }],
  ])('a latitude of %s opens the map at the default point and asks for no places around NaN', async (_n, stored) => {
    await JSpUtil.setMap('location_history_result', stored as never);
    const { m } = await open(fakeLocation());
    // The map needs some point to open at, but that point is not taken as the user's position, so
    // no places are requested for it.
    expect(m.initLatLng).toEqual({ latitude: 39.90923, longitude: 116.397428 });
    expect(rig.fake.find('geoPlaceAround').map((r) => String(bodyOf(r).location))).toEqual([]);
  });

  it('a fix after "重试" whose latitude is no number moves the camera nowhere', async () => {
    const loc = fakeLocation();
    loc.granted = false;
    const { m, map } = await open(loc);
    loc.granted = true;
    // The retry delivers a result that looks complete except for its latitude; neither the own
    // position nor the camera may take it.
    loc.fix = { latitude: 'abc', longitude: 121.47, cityCode: '021' };
    ui.refused[0].onRetry();
    await rig.settle();
    expect([m.selfLatLng, map.moves]).toEqual([null, []]);
  });
});

describe('map point picker: places and search', () => {
  it('a runaway nearby answer keeps only the places a sheet can show', async () => {
    rig.fake.on('POST', /geoPlaceAround/, () => envelope({ pois: Array.from({ length: 10_000 }, (_, i) => ({ name: `p${i}`, location: '1,1' })) }));
    await JSpUtil.setMap('location_history_result', { latitude: 22.5, longitude: 113.9, cityCode: '0755' });
    const { m } = await open(fakeLocation());
    expect([m.poiList.length, m.poiList[0].name]).toEqual([MAX_PLACES, 'p0']);
  });

  it('keeps only the newest nearby answer', async () => {
    const { m } = await open(fakeLocation());
    // Holds the resolvers in the order the requests went out, so the test can answer the second
    // before the first.
    const answers: ((r: unknown) => void)[] = [];
    rig.fake.reset();
    rig.fake.on('POST', /geoPlaceAround/, () => new Promise((r) => answers.push(r as (x: unknown) => void)));
    m.onCameraMoveEnd(at(1, 1));
    m.onCameraMoveEnd(at(2, 2));
    await rig.settle();
    // The newer answer arrives first and the older one last. Without a check on which request is
    // the latest, "old" would replace the list.
    answers[1](envelope({ pois: [{ name: 'new' }] }));
    answers[0](envelope({ pois: [{ name: 'old' }] }));
    await rig.settle();
    expect(m.poiList.map((p) => p.name)).toEqual(['new']);
  });

  it('a chosen row moves the camera after the debounce without reloading the list', async () => {
    const { m, map } = await open(fakeLocation());
    m.onCameraMoveEnd(at(1, 1));
    await rig.settle();
    // The rows are set directly, so their points are known. Row 1 holds "2,3", longitude 2 and
    // latitude 3, which is why the move below goes to latitude 3.
    m.poiList = placeEntriesOf([{ name: 'a', location: '1,1' }, { name: 'b', location: '2,3' }]);
    m.tapPoi(1);
    // The pause is 500 ms: nothing has moved at 499, and the next millisecond brings the move.
    await rig.clock.advance(499);
    expect(map.moves).toHaveLength(0);
    await rig.clock.advance(1);
    expect(map.moves.at(-1)?.target).toEqual({ latitude: 3, longitude: 2 });
    const sent = rig.fake.find('geoPlaceAround').length;
    // This plays the stop caused by the tap itself. It must not load places again, or the new list
    // would replace the rows and lose the chosen index 1.
    m.onCameraMoveEnd(at(3, 2));
    await rig.settle();
    expect(rig.fake.find('geoPlaceAround')).toHaveLength(sent);
    expect(m.selectPoiIndex).toBe(1);
  });

  it('the my-location button before any own position is known keeps the chosen row, which 确定 then takes', async () => {
    rig.fake.on('POST', /GeoCode/, envelope({ regeocode: { addressComponent: { province: '上海市', city: '[]', district: '长宁区', township: '[]' } } }));
    const { m, map } = await open(fakeLocation());
    m.poiList = placeEntriesOf([{ name: 'a', location: '1,1' }, { name: 'b', location: '2,3' }]);
    m.tapPoi(1);
    await rig.clock.advance(500);
    const moves = map.moves.length;
    m.backtoSelfLocation();
    expect([m.selectPoiIndex, map.moves.length]).toEqual([1, moves]);
    await m.finishSelect();
    // The row's text "2,3" goes out as separate longitude and latitude, both still text.
    expect(bodyOf(rig.fake.find('GeoCode').at(-1))).toEqual({ lng: '2', lat: '3' });
  });

  it('sends one tips request per pause, puts a tapped tip first in the history and confirms it', async () => {
    rig.fake.on('POST', /Gd\/Inputtips/, (req) => envelope({ tips: [{ name: String(bodyOf(req).keywords), address: '解放路8号', district: '湖北省武汉市', location: '114.3,30.5' }] }));
    rig.fake.on('POST', /GeoCode/, envelope({ regeocode: { addressComponent: { province: '湖北省', city: '武汉市', district: '江岸区', township: '[]' } } }));
    // A page is really pushed, because confirming closes it with the place as its result, which is
    // awaited at the end.
    const result = rig.nav.push<JsonMap>({ name: 'picker', build: () => null });
    const ctx = rig.nav.contextOf(rig.nav.stack[rig.nav.stack.length - 1].id)!;
    const m = new MapPickerModel('广东省', ctx, ui, fakeLocation());
    m.start();
    await rig.settle();
    m.openSearch();
    // The keys come 200 ms apart, so each restarts the 500 ms pause. After the last one, 200 and
    // then 300 ms complete it, and only the full text is sent.
    for (const t of ['解', '解放', '解放路']) {
      m.typeSearch(t);
      await rig.clock.advance(200);
    }
    await rig.clock.advance(300);
    await rig.settle();
    expect(rig.fake.find('Gd/Inputtips').map((r) => bodyOf(r).keywords)).toEqual(['解放路']);
    expect(m.confirmEnabled).toBe(false);
    // Typing alone leaves 确定 off; this tap makes the choice. The tip lies in 湖北省 and the picker is
    // limited to 广东省, so the warning comes on too.
    m.tapSearchRow(0);
    expect(JSpUtil.getAMapSureDataList()[0].name).toBe('解放路');
    await rig.clock.advance(500);
    expect(m.isCrossProvince).toBe(true);
    await m.finishSelect();
    // the warning does not stop the confirmation
    expect(await result).toMatchObject({ lat: '30.5', lng: '114.3', ToProvince: '湖北省', ToCity: '武汉市', ToArea: '江岸区', ToTown: '', ToAddress: '解放路8号', fullAdress: '湖北省武汉市解放路8号' });
  });
});

describe('map point picker: the province warning of a search tip, which names no "pname"', () => {
  // A nearby place names its province in `pname`, a tip only at the start of `district`. An entry
  // with neither gives nothing to compare, so it raises no warning.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a tip in the start province', { name: '解放路', district: '湖北省武汉市', location: '114.3,30.5' }, false],
    ['a tip in another province', { name: '深南大道', district: '广东省深圳市', location: '114,22.5' }, true],
    ['a tip that names no region', { name: '某处', location: '114,30' }, false],
    ['a nearby place in another province', { name: '蠡园', pname: '江苏省', location: '120,31' }, true],
    ['a nearby place in the start province', { name: '江汉路', pname: '湖北省', location: '114,30' }, false],
  ])('%s', async (_n, entry, warned) => {
    const { m } = await open(fakeLocation(), '湖北省');
    m.checkisInFitProve(placeEntriesOf([entry])[0]);
    expect(m.isCrossProvince).toBe(warned);
  });
});

/** A pushed picker whose map stopped over one nearby place; `popped()` is what it closed with, 'open' while open. */
async function pickerOverAPlace(): Promise<{ m: MapPickerModel; popped: () => unknown }> {
  // The text 'open' stays until the page closes, which also tells a page that is still open from
  // one closed with an empty result.
  let popped: unknown = 'open';
  void rig.nav.push<JsonMap>({ name: 'picker', build: () => null }).then((r) => (popped = r));
  const ctx = rig.nav.contextOf(rig.nav.stack[rig.nav.stack.length - 1].id)!;
  const m = new MapPickerModel('', ctx, ui, fakeLocation());
  m.start();
  // No map is attached here; the reported stop alone loads the one nearby place that 确定 would
  // take.
  m.onCameraMoveEnd(at(31.2, 121.4));
  await rig.settle();
  return { m, popped: () => popped };
}

describe('a region answer that fails', () => {
  it('taps on 确定 while its region request is out send it once', async () => {
    let answer: (v: object) => void = () => undefined;
    // The request stays out until the test calls `answer`, so all three taps fall while it is
    // pending.
    rig.fake.on('POST', /GeoCode/, () => new Promise((r) => (answer = r)));
    void rig.nav.push<JsonMap>({ name: 'picker', build: () => null });
    const ctx = rig.nav.contextOf(rig.nav.stack[rig.nav.stack.length - 1].id)!;
    const m = new MapPickerModel('', ctx, ui, fakeLocation());
    m.start();
    m.onCameraMoveEnd(at(31.2, 121.4));
    await rig.settle();
    const taps = [m.finishSelect(), m.finishSelect(), m.finishSelect()];
    await rig.settle();
    expect(rig.fake.find('GeoCode')).toHaveLength(1);
    answer(envelope({ regeocode: { addressComponent: { province: '上海市', city: '[]', district: '长宁区', township: '[]' } } }));
    // The taps that sent nothing must finish as well; one that never settled would hang the test
    // here.
    await Promise.all(taps);
    expect(rig.nav.stack.at(-1)?.name).not.toBe('picker');
  });

  it.each<[string, object]>([
    ['refused', { body: { Status: '0', Message: '服务繁忙', Data: null } }],
    ['lost', { error: 'network' }],
    ['timed out', { error: 'timeout' }],
  ])('%s: the picker stays without a place, and the next 确定 asks again', async (_kind, answer) => {
    rig.fake.on('POST', /GeoCode/, answer);
    const { m, popped } = await pickerOverAPlace();
    expect(m.poiList).toHaveLength(1);
    // The second round shows that a failed answer lifts the block on repeated taps: the request
    // count goes from 1 to 2 while the page stays open.
    for (let i = 1; i <= 2; i++) {
      await m.finishSelect();
      await rig.settle();
      expect(rig.fake.find('GeoCode')).toHaveLength(i);
      expect([popped(), rig.nav.stack.at(-1)?.name]).toEqual(['open', 'picker']);
    }
  });
});

describe('map point picker: a search cleared while it is out', () => {
  // The typing pause is 500 ms, so after 200 the request has not gone out, and after 600 it is
  // waiting for its answer.
  it.each<[string, number]>([
    ['before its pause is over', 200],
    ['while its tips are out', 600],
  ])('cleared %s: no tips of the old text fill the list under the empty field', async (_when, wait) => {
    let answer: (v: object) => void = () => undefined;
    rig.fake.on('POST', /Gd\/Inputtips/, () => new Promise((r) => (answer = r)));
    const { m } = await open(fakeLocation());
    m.openSearch();
    m.typeSearch('解放路');
    await rig.clock.advance(wait);
    m.clearSearch();
    // Long enough for a pause that was not cancelled to run out and send its request, which the
    // count below would show.
    await rig.clock.advance(600);
    // In the 200 ms case no request was made, so this is still the empty starter function; in the
    // other case it delivers the late tips.
    answer(envelope({ tips: [{ name: '解放路', address: '解放路8号', location: '114.3,30.5' }] }));
    await rig.settle();
    expect(rig.fake.find('Gd/Inputtips')).toHaveLength(wait > 500 ? 1 : 0);
    expect([m.searchText, m.tipList.length, m.searchList]).toEqual(['', 0, 'empty']);
    // a new search still answers
    rig.fake.on('POST', /Gd\/Inputtips/, envelope({ tips: [{ name: '江汉路', location: '114,30' }] }));
    m.typeSearch('江汉路');
    await rig.clock.advance(500);
    await rig.settle();
    expect(m.tipList.map((e) => e.name)).toEqual(['江汉路']);
  });
});

describe('map point picker: a region answer without its region', () => {
  it.each<[string, object]>([
    ['no regeocode', {}],
    ['a regeocode without its address component', { regeocode: {} }],
    ['no data at all', { body: { Status: '1', Message: '', Data: null } }],
    ['a point outside every province (the map service sends empty lists)', { regeocode: { addressComponent: { province: [], city: [], district: [], township: [] } } }],
  ])('%s: 未知错误, the picker stays, and the next 确定 asks again', async (_kind, data) => {
    // A case with its own `body` is a whole reply and is passed on as it is; the others are only
    // the data and get wrapped in a successful one.
    rig.fake.on('POST', /GeoCode/, 'body' in data ? data : envelope(data));
    const { m, popped } = await pickerOverAPlace();
    await m.finishSelect();
    await rig.settle();
    expect([popped(), rig.nav.stack.at(-1)?.name, ui.toasts]).toEqual(['open', 'picker', ['未知错误']]);
    rig.fake.on('POST', /GeoCode/, envelope({ regeocode: { addressComponent: { province: '上海市', city: '[]', district: '长宁区', township: '[]' } } }));
    await m.finishSelect();
    await rig.settle();
    // The service gives no city here ("[]"), and the place handed back carries 上海城区 in its stead.
    expect(popped()).toMatchObject({ ToProvince: '上海市', ToCity: '上海城区', ToArea: '长宁区' });
  });
});

/** Opens the search, types 解放路, waits out the pause and chooses the first tip. */
async function searchAndTapFirstTip(m: MapPickerModel): Promise<void> {
  m.openSearch();
  m.typeSearch('解放路');
  await rig.clock.advance(500);
  await rig.settle();
  m.tapSearchRow(0);
  // Lets the pause after a tap run out, so a camera move caused by the chosen tip has happened
  // when the caller goes on.
  await rig.clock.advance(500);
}

describe('map point picker: "确定" after a new search that found nothing', () => {
  it.each<[string, object]>([
    ['no tips', envelope({ tips: [] })],
    ['a lost answer', { error: 'network' }],
  ])('%s: the tip chosen for the old text is no choice, so "确定" is off', async (_n, second) => {
    // The handler registered last answers first, and each serves one request: the first search
    // gets the tip below, the second search this answer.
    rig.fake.on('POST', /Gd\/Inputtips/, second, { times: 1 });
    rig.fake.on('POST', /Gd\/Inputtips/, envelope({ tips: [{ name: '解放路', address: '解放路8号', location: '114.3,30.5' }] }), { times: 1 });
    const { m } = await open(fakeLocation());
    await searchAndTapFirstTip(m);
    expect(m.confirmEnabled).toBe(true);
    m.typeSearch('无此地');
    await rig.clock.advance(500);
    await rig.settle();
    expect([m.searchList, m.confirmEnabled]).toEqual(['empty', false]);
  });
});

describe('map point picker: a chosen entry without its point', () => {
  // the map service lists keyword suggestions as tips without a point ("location" empty or an empty list)
  it.each<[string, unknown]>([
    ['a tip whose location is empty', ''],
    ['a tip whose location is an empty list', []],
    ['a tip without location', undefined],
    ['a tip whose location is half a pair', '114.3,'],
  ])('%s: 确定 asks for a choice, sends no region request and hands back no place', async (_l, location) => {
    // An undefined location leaves the key out altogether, so a missing field is tested apart from
    // an empty one.
    rig.fake.on('POST', /Gd\/Inputtips/, envelope({ tips: [{ name: '解放路', address: '[]', district: '湖北省武汉市', ...(location === undefined ? {} : { location }) }] }));
    rig.fake.on('POST', /GeoCode/, envelope({ regeocode: { addressComponent: { province: '湖北省', city: '武汉市', district: '江岸区', township: '[]' } } }));
    const { m, popped } = await pickerOverAPlace();
    await searchAndTapFirstTip(m);
    await m.finishSelect();
    await rig.settle();
    expect([ui.toasts, rig.fake.find('GeoCode').length, popped(), rig.nav.stack.at(-1)?.name]).toEqual([['请选择一个地址'], 0, 'open', 'picker']);
  });

  it('a nearby place without its point is not handed back either', async () => {
    rig.fake.reset();
    rig.fake.on('POST', /geoPlaceAround/, envelope({ pois: [{ name: '无点', pname: '上海市', location: '' }] }));
    rig.fake.on('POST', /GeoCode/, envelope({ regeocode: { addressComponent: { province: '上海市', city: '[]', district: '长宁区', township: '[]' } } }));
    const { m, popped } = await pickerOverAPlace();
    // The place is still listed and can be the chosen row; it is only the confirmation that
    // refuses it for want of a point.
    expect(m.poiList).toHaveLength(1);
    await m.finishSelect();
    await rig.settle();
    expect([ui.toasts, rig.fake.find('GeoCode').length, popped()]).toEqual([['请选择一个地址'], 0, 'open']);
  });
});

describe('map point picker: a chosen entry without its point moves nothing', () => {
  it('the next drag of the map still ends the search and lists the places of the new centre', async () => {
    rig.fake.on('POST', /Gd\/Inputtips/, envelope({ tips: [{ name: '解放路', address: '[]', district: '湖北省武汉市', location: '' }] }));
    const { m, map } = await open(fakeLocation());
    await searchAndTapFirstTip(m);
    // With no point there is no move, so no stop will follow from this tap. If the model still
    // waited for one, it would take the user's next drag for it and skip loading the places.
    expect(map.moves).toHaveLength(0);
    const sent = rig.fake.find('geoPlaceAround').length;
    m.onCameraMoveEnd(at(30.6, 114.2));
    await rig.settle();
    // Exactly one more request than before the drag, and the search is closed: the stop was
    // handled as the user's own.
    expect([m.isSearchMode, rig.fake.find('geoPlaceAround').length]).toEqual([false, sent + 1]);
  });
});
