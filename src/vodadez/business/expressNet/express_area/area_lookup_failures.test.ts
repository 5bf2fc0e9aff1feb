/*
 * Covers what the area picker and the address search do when a lookup by name or for an area's
 * centre is lost, refused, oddly written or overtaken by another. The picker cases record toasts
 * and the values popped off the route, so both what the user is told and what the caller receives
 * can be checked. The address search case plays the picker's part itself by popping an answer. The
 * fake clock decides when delayed answers and messages arrive.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FakeReply } from '../../../../platform/http/fake_transport';
import { recordShell } from '../../../shell/shell_test_support';
import { envelope, nearbyRig, type NearbyRig } from '../express_net_test_support';
import { ExpressSearchModel } from '../express_search/express_search_model';
import { ExpressAreaModel } from './express_area_model';

let rig: NearbyRig;
let shown: ReturnType<typeof recordShell>;
// The shell recorder must be in place before a model runs, or a toast shown early would be missed.
// The three empty answers serve requests these cases do not examine.
beforeEach(async () => {
  rig = await nearbyRig();
  shown = recordShell();
  rig.fake.on('POST', /CityList/, envelope([]));
  rig.fake.on('GET', /GetI18nAddressByCity/, envelope([]));
  rig.fake.on('POST', /Inputtips/, envelope({ tips: [] }));
});
afterEach(() => {
  shown.restore();
  rig.done();
});

/** The area picker started on a page of its own; `pops` holds what it handed back. */
async function startedPicker() {
  const ctx = rig.page();
  const pops: unknown[] = [];
  // Bound before it is replaced, so the wrapper calls the real pop and not itself.
  const pop = ctx.pop.bind(ctx);
  // Notes the result, then still closes the route as usual.
  ctx.pop = (r?: unknown) => (pops.push(r), pop(r));
  const m = new ExpressAreaModel({ addressMap: { toP: '', toC: '', toA: '', toD: '' }, title: '请选择地址', city: '', interFlag: false }, ctx, { startWithPermission: () => undefined, start: () => undefined, openAppSettings: () => undefined }, { hideKeyboard: () => undefined });
  m.start();
  await rig.settle();
  return { m, pops };
}

const LOST: [string, FakeReply, string][] = [
  ['lost (5xx)', { status: 502 }, '网络错误'],
  ['refused without words', { body: { Status: '0', Message: '', Data: null } }, '网络错误'],
];

describe('a name lookup of the area picker that does not come', () => {
  it.each(LOST)('%s: the picker says so, stays open, and a second tap asks again', async (_, reply, words) => {
    rig.fake.on('GET', /GetLevelInfoByName/, envelope({ province: '江苏省', city: '无锡市', area: '' }));
    // Registered last and for one use, so the first lookup gets the bad reply and the second falls
    // back to the good answer above.
    rig.fake.on('GET', /GetLevelInfoByName/, reply, { times: 1 });
    const { m, pops } = await startedPicker();
    m.histroyOrHotCityTap('无锡市', false);
    await rig.clock.advance(200);
    await rig.settle();
    // One toast and no pop: the picker is still open for the second tap.
    expect([shown.toasts, pops]).toEqual([[words], []]);
    m.histroyOrHotCityTap('无锡市', false);
    await rig.settle();
    expect(pops.map((p) => JSON.parse(String(p)).toC)).toEqual(['无锡市']);
  });
});

describe('the area centre of the address search that does not come', () => {
  it.each(LOST)('%s: the page says so and keeps the area chosen; no tips are asked', async (_, reply, words) => {
    rig.fake.on('POST', /GetCityOrDistrictCoordinate/, reply);
    const m = new ExpressSearchModel({ curArea: '', curCity: '无锡市', curProvince: '江苏省', isRangMeter: true, searchText: '' }, rig.page());
    m.type('蠡园');
    // Lets the typed text send its tips request, the one counted at the end.
    await rig.clock.advance(310);
    await rig.settle();
    // Not awaited yet: it waits for the picker's result, which is popped two steps further on, so
    // awaiting here would never finish.
    const chosen = m.chooseArea();
    await rig.settle();
    rig.nav.pop(JSON.stringify({ toP: '浙江省', toC: '杭州市', toA: '西湖区', userLat: '', userLng: '', isUserLocation: false }));
    await chosen;
    await rig.clock.advance(200);
    await rig.settle();
    // The newly chosen area stays although its centre is unknown, the range search is switched
    // off, and the tips count is still the 1 from typing.
    expect([shown.toasts, [m.curProvince, m.curCity, m.curArea, m.isRangMeter], rig.fake.find('Inputtips').length]).toEqual([[words], ['浙江省', '杭州市', '西湖区', false], 1]);
  });
});

describe('a name lookup whose district is written "[]"', () => {
  it('hands back the city with an empty district, not the word', async () => {
    // Here the district arrives as the two-character text "[]", not as an array.
    rig.fake.on('GET', /GetLevelInfoByName/, envelope({ province: '广东省', city: '深圳市', area: '[]' }));
    const { m, pops } = await startedPicker();
    m.histroyOrHotCityTap('深圳市', false);
    await rig.settle();
    expect(pops.map((p) => { const a = JSON.parse(String(p)) as Record<string, unknown>; return [a.toP, a.toC, a.toA]; })).toEqual([['广东省', '深圳市', '']]);
  });
});

describe('name lookups of the area picker tapped one after another', () => {
  // The delay sits beside the envelope's fields and is counted on the fake clock.
  const levels = (city: string, delayMs: number) => ({ ...envelope({ province: '江苏省', city, area: '' }), delayMs });

  it('the last name tapped is handed back, whichever answer comes first', async () => {
    // the first name's answer comes first
    rig.fake.on('GET', /GetLevelInfoByName/, (req) => {
      const name = new URL(req.fullUrl).searchParams.get('name') ?? '';
      // The first name answers at 100 ms and the second at 500 ms, so the outdated answer arrives
      // while the wanted one is still pending.
      return levels(name, name === '无锡市' ? 100 : 500);
    });
    const { m, pops } = await startedPicker();
    m.histroyOrHotCityTap('无锡市', false);
    m.histroyOrHotCityTap('苏州市', false);
    await rig.settle();
    // 600 ms is past both answers, so a wrongly accepted first one would show up as an extra pop.
    await rig.clock.advance(600);
    await rig.settle();
    expect(pops.map((p) => JSON.parse(String(p)).toC)).toEqual(['苏州市']);
  });

  it('a quick second tap on the same name asks once and hands back once', async () => {
    rig.fake.on('GET', /GetLevelInfoByName/, levels('无锡市', 100));
    const { m, pops } = await startedPicker();
    // Both taps come before any answer, so the second finds the first lookup still under way.
    m.tapHistory('江苏省 无锡市');
    m.tapHistory('江苏省 无锡市');
    await rig.settle();
    await rig.clock.advance(200);
    await rig.settle();
    expect([rig.fake.find('GetLevelInfoByName').length, pops.length]).toEqual([1, 1]);
  });
});
