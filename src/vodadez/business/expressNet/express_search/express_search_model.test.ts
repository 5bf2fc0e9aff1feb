/*
 * Drives ExpressSearchModel without its page, over a fake transport and a clock moved by hand.
 * Text reaches the tips request through a debounce or by a direct search call. An area choice goes
 * through a pushed picker which the test pops itself, then a coordinate lookup unless the user's
 * own place was chosen, then a new tips search. The assertions read the bodies sent as well as the
 * model's state, because a stale or needless request matters as much as a wrong list. After moving
 * the clock, a test has to settle the rig before replies show in the model.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bodyOf, envelope, nearbyRig, type NearbyRig } from '../express_net_test_support';
import { ExpressSearchModel, type SearchArgs } from './express_search_model';
import type { FakeReply } from '../../../../platform/http/fake_transport';

let rig: NearbyRig;
beforeEach(async () => {
  rig = await nearbyRig();
  // The tip is named after the keyword sent, so a list tells which search filled it.
  rig.fake.on('POST', /Inputtips/, (req) => envelope({ tips: [{ name: String(bodyOf(req).keywords), district: '[]', location: '120.15,30.28' }] }));
});
afterEach(() => rig.done());

const args = (over: Partial<SearchArgs> = {}): SearchArgs => ({ curArea: '', curCity: '北京城区', curProvince: '北京市', isRangMeter: true, searchText: '', ...over });

function open(a = args()) {
  const ctx = rig.page();
  let popped: unknown;
  const pop = ctx.pop.bind(ctx);
  // Records what the page hands back and still runs the real pop, so navigation behaves as usual.
  ctx.pop = (r?: unknown) => {
    popped = r;
    return pop(r);
  };
  // popped is a function because the value is set only after open() has returned.
  return { m: new ExpressSearchModel(a, ctx), popped: () => popped };
}

const tipBodies = () => rig.fake.find('Inputtips').map((r) => bodyOf(r));

describe('nearby address search', () => {
  it('searches the handed-in text 200 ms after opening, with the city as the tips know it', async () => {
    const { m } = open(args({ searchText: '故宫' }));
    // Just past the 200 ms timer of a handed-in text, which is shorter than the 300 ms typing
    // delay.
    await rig.clock.advance(210);
    await rig.settle();
    // The model holds 北京城区, but the request must carry 北京市: the city is converted for the body
    // only.
    expect(tipBodies()).toEqual([{ keywords: '故宫', city: '北京市' }]);
    expect(m.tips).toHaveLength(1);
  });

  it('sends one request 300 ms after the last change, none for an empty text, and keeps the last tips', async () => {
    // An empty city leaves the city key out of the request.
    const { m } = open(args({ curCity: '' }));
    m.type('蠡');
    // Still short of 300 ms, so the second change cancels the first timer; one request goes out,
    // 300 ms after 蠡园.
    await rig.clock.advance(200);
    m.type('蠡园');
    await rig.clock.advance(310);
    await rig.settle();
    expect(tipBodies()).toEqual([{ keywords: '蠡园' }]);
    // The debounce still runs for an empty text, but the search returns before sending, so the
    // count stays at 1 and the old tip remains.
    m.type('');
    await rig.clock.advance(310);
    await rig.settle();
    expect([tipBodies().length, m.tips.length]).toEqual([1, 1]);
  });

  it('hands back the tip without its "[]" parts and its two halves of the location', async () => {
    const { m, popped } = open();
    m.choose({ name: '西湖', district: '[]', location: '120.15,30.28' });
    // The location text has longitude first: '120.15,30.28' splits into lng 120.15 and lat 30.28.
    // The name 西湖 follows the district '[]', which is dropped from fullSearch.
    expect(popped()).toEqual({ curCity: '北京城区', curProvince: '北京市', curArea: '', isRangMeter: true, fullSearch: '西湖', lat: '30.28', lng: '120.15' });
  });
});

describe('a tip without a usable place', () => {
  it.each([
    ['missing', ''],
    ['an empty list', '[]'],
    ['no comma', '120.15'],
    ['empty halves', ','],
    ['not numbers', 'abc,def'],
  ])('leaves the page open when the location is %s', (_what, location) => {
    let closed = false;
    // pop is replaced by a flag, so any attempt to close the page shows up.
    const m = new ExpressSearchModel(args(), Object.assign(rig.page(), { pop: () => (closed = true) }));
    m.choose({ name: '西湖', district: '[]', location });
    expect(closed).toBe(false);
  });
});

describe('the area label of the search page', () => {
  // The first settle lets the picker be pushed before it is popped; the last one lets the lookup
  // and the tips search behind it finish.
  async function pick(m: ExpressSearchModel, answer: Record<string, unknown> | null) {
    const chosen = m.chooseArea();
    await rig.settle();
    // The picker answers with JSON text; undefined stands for closing it without a choice.
    rig.nav.pop(answer === null ? undefined : JSON.stringify({ userLat: '', userLng: '', ...answer }));
    await chosen;
    await rig.settle();
  }
  const lookups = () => rig.fake.find('GetCityOrDistrictCoordinate').map((r) => bodyOf(r));

  it('opens the picker with the current area, the municipality as the picker names it', async () => {
    const { m } = open(args({ curCity: '北京市', curArea: '朝阳区' }));
    // Not awaited: nothing answers the picker here, so awaiting it would hang the test.
    void m.chooseArea();
    await rig.settle();
    expect(rig.pushed.at(-1)?.args).toEqual({ addressMap: { toP: '北京市', toC: '北京城区', toA: '朝阳区', toD: '' }, title: '请选择地址', city: '', interFlag: false });
  });

  it.each([
    // answer, lookups sent, mode, area after, tips searched with
    ['the user\'s own place', { toP: '江苏省', toC: '无锡市', toA: '滨湖区', isUserLocation: true }, [], true, ['江苏省', '无锡市', '滨湖区'], [{ keywords: '蠡园', city: '无锡市' }]],
    ['a district', { toP: '浙江省', toC: '杭州市', toA: ' 西湖区', isUserLocation: false }, [{ city: '杭州市', district: '西湖区' }], false, ['浙江省', '杭州市', '西湖区'], [{ keywords: '蠡园', city: '杭州市' }]],
    ['no answer', null, [], true, ['北京市', '北京城区', ''], []],
  ] as const)('%s: the mode, the area and the tips follow it', async (_, answer, sentLookups, nearby, area, searched) => {
    // Echoes the city and district it was asked for, so the trimmed ' 西湖区' comes back as 西湖区 and
    // ends up in the model.
    rig.fake.on('POST', /GetCityOrDistrictCoordinate/, (req) => envelope({ province: '浙江省', city: String(bodyOf(req).city), district: String(bodyOf(req).district), location: { lat: '30.2', lng: '120.1' } }));
    const { m } = open();
    // Set directly, not through type(), so no debounce timer starts and the searches counted come
    // from the area choice.
    m.keyword = '蠡园';
    await pick(m, answer);
    // The user's own place skips the lookup and searches at once; a district is looked up first; a
    // dismissed picker returns before anything changes.
    expect([lookups(), m.isRangMeter, [m.curProvince, m.curCity, m.curArea], tipBodies()]).toEqual([sentLookups, nearby, area, searched]);
  });

  it('the tips of the area left are not offered under the new one: a refused lookup leaves none, a late old answer lands nowhere', async () => {
    const { m, popped } = open();
    m.searchLoactionPoi('西湖');
    await rig.settle();
    expect(m.tips.map((t) => t.name)).toEqual(['西湖']);
    // Stays in force for the rest of the test, so neither area choice leads to a new search that
    // could fill the list.
    rig.fake.on('POST', /GetCityOrDistrictCoordinate/, { body: { Status: '0', Message: '服务繁忙', Data: null } });
    m.keyword = '西湖';
    await pick(m, { toP: '浙江省', toC: '杭州市', toA: '', isUserLocation: false });
    expect([m.curCity, m.tips]).toEqual(['杭州市', []]);
    // an old area's answer still out when the area changes
    let answer: (v: FakeReply) => void = () => undefined;
    // Keeps the reply open until answer() is called, which puts the old area's tips after the area
    // change.
    rig.fake.on('POST', /Inputtips/, () => new Promise((r) => (answer = r)));
    m.searchLoactionPoi('西湖');
    await rig.settle();
    await pick(m, { toP: '江苏省', toC: '无锡市', toA: '', isUserLocation: false });
    // Choosing an area moved the search gate on, so this answer is dropped although it is a valid
    // one.
    answer(envelope({ tips: [{ name: '杭州的西湖', district: '[]', location: '120.15,30.28' }] }));
    await rig.settle();
    expect([m.curCity, m.tips, popped()]).toEqual(['无锡市', [], undefined]);
  });

  it('a refused area lookup keeps the names chosen and searches nothing', async () => {
    rig.fake.on('POST', /GetCityOrDistrictCoordinate/, { body: { Status: '0', Message: '服务繁忙', Data: null } });
    const { m } = open();
    m.keyword = '蠡园';
    await pick(m, { toP: '浙江省', toC: '杭州市', toA: '', isUserLocation: false });
    // The mode switches and the names are set before the lookup, so its refusal undoes neither;
    // the search comes after a successful lookup and never starts.
    expect([m.isRangMeter, [m.curProvince, m.curCity, m.curArea], tipBodies()]).toEqual([false, ['浙江省', '杭州市', ''], []]);
  });

  it('tips: an answer without tips empties the list, a refused one keeps it', async () => {
    const { m } = open();
    m.searchLoactionPoi('西湖');
    await rig.settle();
    rig.fake.on('POST', /Inputtips/, { body: { Status: '0', Message: '服务繁忙', Data: null } });
    m.searchLoactionPoi('西湖2');
    await rig.settle();
    expect(m.tips.map((t) => t.name)).toEqual(['西湖']);
    // Data without tips counts as an answer with nothing found, so it replaces the list, unlike
    // the refusal above.
    rig.fake.on('POST', /Inputtips/, envelope({}));
    m.searchLoactionPoi('西湖3');
    await rig.settle();
    expect(m.tips).toEqual([]);
  });

  // the failure line's retry would search an empty text, which sends nothing: the line would stay for good
  it.each([
    ['the clear button', (m: ExpressSearchModel) => m.clear()],
    ['deleting the text', (m: ExpressSearchModel) => m.type('')],
  ])('after a refused search, %s brings the last tips back', async (_, empty) => {
    const { m } = open();
    m.searchLoactionPoi('西湖');
    await rig.settle();
    // Stays in force, so a further request would fail too and raise the count checked at the end.
    rig.fake.on('POST', /Inputtips/, { body: { Status: '0', Message: '服务繁忙', Data: null } });
    m.type('西湖2');
    await rig.clock.advance(310);
    await rig.settle();
    expect(m.tipsFailed).toBe(true);
    empty(m);
    // clear() drops the failure at once, but type('') does so only when its 300 ms timer reaches
    // the empty-text branch.
    await rig.clock.advance(310);
    await rig.settle();
    // Two requests, 西湖 and 西湖2: emptying the field restores the list without sending a third.
    expect([m.tipsFailed, m.tips.map((t) => t.name), rig.fake.find('Inputtips')]).toMatchObject([false, ['西湖'], { length: 2 }]);
  });
});

describe('an area lookup overtaken by a newer area choice', () => {
  // Doesn't settle after the choice, so a slow lookup is still out when the next area is picked.
  async function pickArea(m: ExpressSearchModel, answer: Record<string, unknown>) {
    const chosen = m.chooseArea();
    await rig.settle();
    rig.nav.pop(JSON.stringify({ toA: '', userLat: '', userLng: '', ...answer }));
    await chosen;
  }

  it.each([
    // the newer choice, the area and mode it leaves, the tips searched after the first lookup
    ['another area', { toP: '江苏省', toC: '无锡市', isUserLocation: false }, ['江苏省', '无锡市', ''], false, [{ keywords: '西湖', city: '无锡市' }]],
    ["the user's own place", { toP: '江苏省', toC: '苏州市', toA: '姑苏区', isUserLocation: true }, ['江苏省', '苏州市', '姑苏区'], true, [{ keywords: '西湖', city: '苏州市' }]],
  ] as const)('%s: the older lookup answering late changes nothing', async (_, newer, area, nearby, searched) => {
    // the lookup of 杭州 is slow, the others quick
    rig.fake.on('POST', /GetCityOrDistrictCoordinate/, (req) => {
      const city = String(bodyOf(req).city);
      // Only 杭州市 waits 500 ms, so the lookup sent first is answered last.
      return { ...envelope({ province: city === '杭州市' ? '浙江省' : '江苏省', city, district: '', location: { lat: '30.2', lng: '120.1' } }), delayMs: city === '杭州市' ? 500 : 0 };
    });
    const { m } = open();
    m.keyword = '西湖';
    await pickArea(m, { toP: '浙江省', toC: '杭州市', isUserLocation: false });
    await pickArea(m, newer);
    await rig.settle();
    // Takes the clock past the 500 ms, so the older answer has really arrived before the state is
    // checked.
    await rig.clock.advance(600);
    await rig.settle();
    // If the late answer were taken, the area would go back to 杭州市 and a second search would be
    // listed.
    expect([[m.curProvince, m.curCity, m.curArea], m.isRangMeter, tipBodies()]).toEqual([area, nearby, searched]);
  });
});
