/*
 * Tests the models behind the place list and the keyword search without rendering anything.
 * Requests go to a replaced requester that records them and answers from a queue per method; where
 * the order of replies matters, the test holds the promises and settles them by hand. The list
 * tests start the model, flush microtasks, read the places and the tick, and call `finish` to see
 * what the opener receives. The requester is shared by the module, so a test that installs its own
 * first calls `restore` and then reassigns it for `afterEach`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../../../../platform/time/clock';
import { setBffRequester, type BffCall } from '../../../../utils/bff_call';
import { JSpUtil, SpKeys } from '../../../../utils/j_sp_util';
import { freshPrefs } from '../../../../utils/test_support';
import { GeoPlaceAroundPoi } from '../../models/moments_entities';
import { placeOfResult, SearchPositionModel } from './only_position_search_model';
import { PositionModel } from './position_model';

let sent: BffCall[];
/**
 * Queues of reply functions, keyed by the last segment of the call's path.
 */
let replies: Map<string, ((b: unknown) => unknown)[]>;
let restore: () => void;
beforeEach(async () => {
  await freshPrefs();
  sent = [];
  replies = new Map();
  restore = setBffRequester((c) => {
    sent.push(c);
    const method = c.path.split('/').pop()!;
    const q = replies.get(method) ?? [];
    // Takes replies in order but keeps the last one, so a single entry answers both the first load
    // and later refreshes. A missing or empty queue rejects the call, which is how these tests
    // make a request fail.
    const r = q.length > 1 ? q.shift()! : q[0];
    return r ? Promise.resolve(r(c.body)) : Promise.reject(new Error('none'));
  });
});
afterEach(() => restore());

const POIS = [
  { id: 'A', name: '甲', location: '1,1', cityname: '无锡市', pname: '江苏省', adname: '滨湖区', address: '一路' },
  { id: 'B', name: '乙', location: '2,2', cityname: '无锡市' },
];

function position(selected = GeoPlaceAroundPoi.create()) {
  const got: unknown[][] = [];
  const m = new PositionModel({ selectedPoi: selected, onSelected: (...a) => got.push(a) });
  return { m, got };
}

describe('nearby places', () => {
  // The stored '无锡' is sent as '无锡市'. The centre comes back as latitude 31.49 and longitude 120.3,
  // but the places call wants longitude first: '120.3,31.49'. With the tick at -1, `finish`
  // reports the city with zero coordinates.
  it('without a stored fix asks the centre of the circle city, then the places around it', async () => {
    await JSpUtil.setString('WLQ_Select_City', '无锡');
    replies.set('GetCityOrDistrictCoordinate', [() => ({ location: { lat: '31.49', lng: '120.3' } })]);
    replies.set('GeoPlaceAround', [() => ({ pois: POIS })]);
    const { m, got } = position();
    m.start();
    await flushMicrotasks(30);
    expect(sent.map((c) => [c.path.split('/').pop(), c.body])).toEqual([
      ['GetCityOrDistrictCoordinate', { city: '无锡市' }],
      ['GeoPlaceAround', { location: '120.3,31.49' }],
    ]);
    expect([m.places.map((p) => p.id), m.groupVal]).toEqual([['A', 'B'], -1]);
    m.finish();
    expect(got[0].slice(0, 4)).toEqual(['所在位置 无锡市', 0, 0, -1]);
  });

  it('pins the place handed in once, first and ticked; a ticked row is forgotten by a refresh', async () => {
    await JSpUtil.setString(SpKeys.uLocationLat, '31.49');
    await JSpUtil.setString(SpKeys.uLocationLng, '120.3');
    replies.set('GeoPlaceAround', [() => ({ pois: POIS })]);
    // The reply lists A then B. B matches the given place by id and location, so it is taken out
    // and the given one put on top: B, A, with the tick at 0. Ticking A and refreshing brings the
    // tick back to 0, so `finish` reports B.
    const { m, got } = position(GeoPlaceAroundPoi.fromJson(POIS[1]));
    m.start();
    await flushMicrotasks(30);
    expect([m.places.map((p) => p.id), m.groupVal]).toEqual([['B', 'A'], 0]);
    m.tick(1);
    m.refresh();
    await flushMicrotasks(30);
    expect(m.groupVal).toBe(0);
    m.finish();
    expect(got[0].slice(0, 4)).toEqual(['无锡市·乙', 2, 2, 0]);
  });

  it('a city centre that cannot be had searches around ","; a failed refresh keeps the list and the tick; a self-made place is pinned', async () => {
    await JSpUtil.setString(SpKeys.uLocationCity, '江苏省 无锡市');
    // Only the places call has a reply, so the request for the city centre rejects, both
    // coordinates become empty, and the location sent is just the comma.
    replies.set('GeoPlaceAround', [() => ({ pois: POIS })]);
    // Its id is an empty string, not null, so it is still pinned. It matches nothing in the reply,
    // and the list grows to three.
    const mine = GeoPlaceAroundPoi.fromJson({ id: '', name: '我的仓库', location: '3,3', cityname: '无锡市', customAddress: true });
    const { m, got } = position(mine);
    m.start();
    await flushMicrotasks(30);
    expect(sent.map((c) => c.body)).toEqual([{ city: '无锡市' }, { location: ',' }]);
    expect([m.places.map((p) => p.name), m.groupVal]).toEqual([['我的仓库', '甲', '乙'], 0]);
    // An empty queue makes the refresh fail. The model then returns early, because it already has
    // places to show.
    replies.set('GeoPlaceAround', []);
    m.refresh();
    await flushMicrotasks(30);
    // the place chosen so far stays ticked: "完成" must not hand back the bare city
    expect([m.places.map((p) => p.name), m.groupVal]).toEqual([['我的仓库', '甲', '乙'], 0]);
    m.finish();
    expect(got[0]).toEqual(['无锡市·我的仓库', 3, 3, 0, mine]);
  });

  // In both runs `places` is empty and the tick is still -1, so without the early branch in
  // `finish` the opener would get the city. The chosen place's location '1,1' gives the two
  // coordinates, and the index reported is 0.
  it('"完成" before the places have come, or after they failed, hands back the place chosen so far', async () => {
    await JSpUtil.setString(SpKeys.uLocationLat, '1');
    await JSpUtil.setString(SpKeys.uLocationLng, '1');
    const chosen = GeoPlaceAroundPoi.fromJson(POIS[0]);
    const held: ((v: unknown) => void)[] = [];
    // The current requester is undone before the next is installed; otherwise the old `restore`
    // would be overwritten and `afterEach` could no longer take the first one out.
    restore();
    restore = setBffRequester(() => new Promise((r) => held.push(r)));
    const { m, got } = position(chosen);
    m.start();
    await flushMicrotasks(10);
    m.finish();
    const failed = position(chosen);
    restore();
    restore = setBffRequester(() => Promise.reject(new Error('lost')));
    failed.m.start();
    await flushMicrotasks(10);
    expect(failed.m.state).toBe('failed');
    failed.m.finish();
    expect([got, failed.got]).toEqual([
      [['无锡市·甲', 1, 1, 0, chosen]],
      [['无锡市·甲', 1, 1, 0, chosen]],
    ]);
  });

  it('a place with a field sent as an empty list, a number or a map is listed, and so are the others', async () => {
    await JSpUtil.setString(SpKeys.uLocationLat, '1');
    await JSpUtil.setString(SpKeys.uLocationLng, '1');
    // Placed first in the reply, so an error while reading it would cost the good places after it
    // too. The list sent as `pname` reads as null, and the number 12 as the text '12'.
    const odd = { id: 'C', name: '丙', location: '3,3', cityname: '无锡市', pname: [], adname: 12, address: [], type: {}, typecode: [] };
    replies.set('GeoPlaceAround', [() => ({ pois: [odd, ...POIS] })]);
    const { m } = position();
    m.start();
    await flushMicrotasks(30);
    expect([m.state, m.places.map((p) => p.id), m.places[0]?.pname ?? null, m.places[0]?.adname]).toEqual(['listed', ['C', 'A', 'B'], null, '12']);
  });

  // With a fix stored each load sends one request, so `held[0]` belongs to `start` and `held[1]`
  // to `refresh`. The newer is answered first; the older reply, with both places, must not replace
  // B.
  it('a reply to an older load is dropped', async () => {
    await JSpUtil.setString(SpKeys.uLocationLat, '1');
    await JSpUtil.setString(SpKeys.uLocationLng, '1');
    const held: ((v: unknown) => void)[] = [];
    restore();
    restore = setBffRequester(() => new Promise((r) => held.push(r)));
    const { m } = position();
    m.start();
    m.refresh();
    await flushMicrotasks(10);
    held[1]({ pois: [POIS[1]] });
    held[0]({ pois: POIS });
    await flushMicrotasks(10);
    expect(m.places.map((p) => p.id)).toEqual(['B']);
  });
});

describe('keyword place search', () => {
  it('sends the keyword as typed with the stored fix (0.0 when missing) and drops a stale reply', async () => {
    // The stored city code is the text 'null', which has to go out as an empty `city`.
    await JSpUtil.setString(SpKeys.uLocationCityCode, 'null');
    const held: ((v: unknown) => void)[] = [];
    restore();
    restore = setBffRequester((c) => (sent.push(c), new Promise((r) => held.push(r))));
    const m = new SearchPositionModel();
    // An empty keyword sends nothing, while the leading space in ' 物流' below is kept.
    m.setInput('');
    m.submit();
    expect(sent).toEqual([]);
    m.setInput(' 物流');
    m.submit();
    m.setInput('蠡园');
    m.submit();
    await flushMicrotasks(10);
    expect(sent.map((c) => c.body)).toEqual([
      { lng: 0, lat: 0, keywords: ' 物流', citylimit: 'true', city: '' },
      { lng: 0, lat: 0, keywords: '蠡园', citylimit: 'true', city: '' },
    ]);
    // The second search is answered first, so the late reply to the first would overwrite the list
    // if only arrival order counted.
    held[1]({ pois: [{ name: '蠡园物流中心', address: [] }] });
    held[0]({ pois: [{ name: '旧的' }] });
    await flushMicrotasks(10);
    expect(m.results.map((r) => r.name)).toEqual(['蠡园物流中心']);
  });

  it('a result field sent as a map or a list shows nothing, never program text', () => {
    // A map or a list gives no text, while the number 5 becomes '5'.
    const p = placeOfResult({ name: { text: '蠡园' }, cityname: [], pname: '江苏省', adname: 5, id: 'X' });
    expect([p.name ?? '', p.cityname ?? '', p.pname, p.adname]).toEqual(['', '', '江苏省', '5']);
  });

  it('one result with a name or place sent as a map or a list leaves the others listed', async () => {
    replies.set('PlaceText', [() => ({ pois: [{ name: { text: '坏' }, location: [] }, { name: '蠡园物流中心', location: '120.3,31.49', address: '湖滨路' }] })]);
    const m = new SearchPositionModel();
    m.setInput('蠡园');
    m.submit();
    await flushMicrotasks(20);
    // Nameless entries are filtered out before the comparison, so this checks that the good result
    // survives, not what becomes of the odd one.
    expect([m.failed, m.results.map((r) => r.name ?? '').filter((n) => n !== '')]).toEqual([false, ['蠡园物流中心']]);
  });

  it('a result becomes a place with distance "0", not self-made, and a text address only', () => {
    // The address arrives as a list and must turn into an empty string; `type` is absent and must
    // come out as null.
    const p = placeOfResult({ name: '蠡园物流中心', address: [], cityname: '无锡市', location: '120.3,31.49', id: 'X' });
    expect([p.address, p.distance, p.customAddress, p.cityname, p.type]).toEqual(['', '0', false, '无锡市', null]);
  });
});
