import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bodyOf, envelope, nearbyRig, type NearbyRig } from '../express_net_test_support';
import { ExpressSearchModel, type SearchArgs } from './express_search_model';

let rig: NearbyRig;
beforeEach(async () => {
  rig = await nearbyRig();
  rig.fake.on('POST', /Inputtips/, (req) => envelope({ tips: [{ name: String(bodyOf(req).keywords), district: '[]', location: '120.15,30.28' }] }));
});
afterEach(() => rig.done());

const args = (over: Partial<SearchArgs> = {}): SearchArgs => ({ curArea: '', curCity: '北京城区', curProvince: '北京市', isRangMeter: true, searchText: '', ...over });

function open(a = args()) {
  const ctx = rig.page();
  let popped: unknown;
  const pop = ctx.pop.bind(ctx);
  ctx.pop = (r?: unknown) => {
    popped = r;
    return pop(r);
  };
  return { m: new ExpressSearchModel(a, ctx), popped: () => popped };
}

const tipBodies = () => rig.fake.find('Inputtips').map((r) => bodyOf(r));

describe('nearby address search', () => {
  it('searches the handed-in text 200 ms after opening, with the city as the tips know it', async () => {
    const { m } = open(args({ searchText: '故宫' }));
    await rig.clock.advance(210);
    await rig.settle();
    expect(tipBodies()).toEqual([{ keywords: '故宫', city: '北京市' }]);
    expect(m.tips).toHaveLength(1);
  });

  it('sends one request 300 ms after the last change, none for an empty text, and keeps the last tips', async () => {
    const { m } = open(args({ curCity: '' }));
    m.type('蠡');
    await rig.clock.advance(200);
    m.type('蠡园');
    await rig.clock.advance(310);
    await rig.settle();
    expect(tipBodies()).toEqual([{ keywords: '蠡园' }]);
    m.type('');
    await rig.clock.advance(310);
    await rig.settle();
    expect([tipBodies().length, m.tips.length]).toEqual([1, 1]);
  });

  it('hands back the tip without its "[]" parts and its two halves of the location', async () => {
    const { m, popped } = open();
    m.choose({ name: '西湖', district: '[]', location: '120.15,30.28' });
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
    const m = new ExpressSearchModel(args(), Object.assign(rig.page(), { pop: () => (closed = true) }));
    m.choose({ name: '西湖', district: '[]', location });
    expect(closed).toBe(false);
  });
});
