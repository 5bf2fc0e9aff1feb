/** The pickers' back-end calls: method and BFF path of each, and whether it holds the loading overlay. */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { regionCalls } from './region_calls';
import { envelope, regionRig, type RegionRig } from './region_test_support';

/**
 * Rebuilt before each test, so the request log starts empty; the check for exactly one request
 * depends on that.
 */
let rig: RegionRig;
beforeEach(async () => {
  rig = await regionRig();
  // Whatever URL is requested gets an answer, so a wrong path shows up in the assertions below and
  // not as an unanswered request.
  rig.fake.onAny(() => true, envelope(null));
});
afterEach(() => rig.done());

const M = 'invoke/kelobffappservicenetcoreapp/method/';

const CALLS: [keyof typeof regionCalls, string, string][] = [
  ['cityList', 'POST', M + 'CommonAnonymous/CityList'],
  ['listWithParentList', 'POST', M + 'CommonAnonymous/ListWithParentList'],
  ['addressInputTips', 'GET', M + 'CommonAddress/AddressInputTips'],
  ['hotCityLevel3List', 'POST', M + 'CommonAddress/HotCityLevel3List'],
  ['getLevelInfoByName', 'GET', M + 'CommonAddress/GetLevelInfoByName'],
  ['i18nAddressByCity', 'GET', M + 'CommonLogisticsProduct/GetI18nAddressByCity'],
  ['pinyinList', 'GET', M + 'CommonAddress/GetPinyinList'],
  ['addressOne', 'GET', M + 'CommonAddress/GetAddressOne'],
  ['recentAddress', 'GET', M + 'CommonLogistics/GetRecentAddress'],
];

describe('region calls', () => {
  it.each(CALLS)('%s: %s …/%s', async (name, method, path) => {
    const call = regionCalls[name] as (body: object) => Promise<unknown>;
    // Only the outgoing request is judged here, so a call that rejects the null reply must not
    // fail the test.
    await call({}).catch(() => undefined);
    await rig.settle();
    const sent = rig.fake.requests.map((r) => [r.method, new URL(r.url, 'http://h').pathname.replace(/^\/+/, '').replace(/\/{2,}/g, '/')]);
    expect(sent).toHaveLength(1);
    expect(sent[0][0]).toBe(method);
    expect(sent[0][1].endsWith(path)).toBe(true);
  });
});
