/*
 * Drives the region text search without a screen: each test makes a `RegionSearch` for one picker
 * kind, feeds it edits and moves the rig's clock by hand. Replies come from the fake transport, so
 * the tests count requests, read their query and decide when an answer lands. The cases cover the
 * 150 ms pause, the dropping of outdated replies, the differences between picker kinds and the
 * panel after a failure. A last table checks how type codes become labels.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LoadingManager } from '../../global/ui/loading_manager';
import type { FakeReply } from '../../../platform/http/fake_transport';
import { envelope, regionRig, type RegionRig } from './region_test_support';
import { fitTipWithCode, RegionSearch, type SearchMember } from './region_search';

let rig: RegionRig;
beforeEach(async () => {
  rig = await regionRig();
});
afterEach(() => rig.done());

/**
 * Builds a search on a minimal host. `close` only turns `alive` false and does not call `dispose`,
 * so an armed timer still fires and the search itself has to notice that its picker is gone.
 */
function search(member: SearchMember) {
  let alive = true;
  let rebuilds = 0;
  const s = new RegionSearch(member, { alive: () => alive, rebuild: () => rebuilds++, blur: () => undefined });
  return { s, rebuilds: () => rebuilds, close: () => (alive = false) };
}

const tips = () => rig.fake.find('AddressInputTips');

describe('debounced input tips', () => {
  // The second edit at 100 ms restarts the 150 ms pause, so it ends at 250 ms. At 249 ms search
  // mode still stands; one millisecond later the empty text ends it without a request.
  it('sends one query per pause and ends search mode when the text was deleted in time', async () => {
    rig.fake.on('GET', /AddressInputTips/, envelope([{ name: '南山区', district: '广东省深圳市南山区', typecode: '190105' }]));
    const { s } = search('start');
    s.onChanged('南');
    await rig.clock.advance(100);
    s.onChanged('');
    await rig.clock.advance(149);
    expect(s.searchMode).toBe(true);
    await rig.clock.advance(1);
    expect(tips()).toHaveLength(0);
    expect(s.searchMode).toBe(false);

    // Two edits without a pause between them leave one armed timer, so only the later text is
    // asked for.
    s.onChanged('南');
    s.onChanged('南山');
    await rig.clock.advance(150);
    await rig.settle();
    expect(tips().map((r) => r.query)).toEqual([{ keywords: '南山', typecode: '190103|190104|190105' }]);
    expect(s.searchHits).toHaveLength(1);
    expect(s.searchNone).toBe(false);
  });

  // An emptied field runs `searchAddress` with no text, which leaves search mode on for `home`
  // alone. Only the clear control ends it here.
  it('keeps the blank panel of the home city page on an emptied field', async () => {
    const { s } = search('home');
    s.onChanged('a');
    s.onChanged('');
    await rig.clock.advance(150);
    expect(s.searchMode).toBe(true);
    s.onClear();
    expect(s.searchMode).toBe(false);
  });

  // Just the empty string counts as no text. Blanks are not trimmed, so two spaces are sent as two
  // spaces.
  it('sends a text of blanks with its blanks', async () => {
    rig.fake.on('GET', /AddressInputTips/, envelope([]));
    const { s } = search('start');
    s.onChanged('  ');
    await rig.clock.advance(150);
    await rig.settle();
    expect(tips()[0].query?.keywords).toBe('  ');
    expect(s.searchNone).toBe(true);
  });

  it.each([
    ['a newer text', (s: RegionSearch) => s.onChanged('深圳'), ['深圳湾']],
    ['the clear control', (s: RegionSearch) => s.onClear(), []],
    ['a deleted text', (s: RegionSearch) => s.onChanged(''), []],
  ] as const)('drops the late hits of an older text after %s', async (_n, then, hits) => {
    // The older text is asked at 150 ms and answered at 450 ms, while the newer one is asked at
    // 300 ms and answered at 310 ms. The old reply therefore lands last and would overwrite the
    // newer hits if it were not dropped.
    rig.fake.on('GET', (r) => r.query?.keywords === '深', { ...envelope([{ name: '深圳市' }]), delayMs: 300 });
    rig.fake.on('GET', (r) => r.query?.keywords === '深圳', { ...envelope([{ name: '深圳湾' }]), delayMs: 10 });
    const { s } = search('dest');
    s.onChanged('深');
    await rig.clock.advance(150);
    then(s);
    await rig.clock.advance(160);
    await rig.settle();
    // Moves the clock past 450 ms, so the outdated reply has really arrived before the check.
    await rig.clock.advance(300);
    await rig.settle();
    expect([s.searchHits.map((h) => h.name), s.searchNone]).toEqual([hits, false]);
  });

  it.each([
    ['pcity', { filterOpen: 'true' }, 0],
    ['home', { filterOpen: 'true' }, 1],
    ['four', { appendLevel3: 'false' }, 0],
  ] as [SearchMember, Record<string, string>, number][])('%s adds %j and holds %i overlay counts while asking', async (member, extra, overlay) => {
    // The 50 ms delay keeps the request open during the checks. `settle` does not move the clock
    // forward, so a loading overlay, if the kind asks for one, is still counted.
    rig.fake.on('GET', /AddressInputTips/, { ...envelope([]), delayMs: 50 });
    const { s } = search(member);
    s.onChanged('x');
    await rig.clock.advance(150);
    await rig.settle();
    const q = tips()[0].query ?? {};
    for (const [k, v] of Object.entries(extra)) expect(String(q[k])).toBe(v);
    expect(LoadingManager.count).toBe(overlay);
  });

  // `expandCity` asks without the pause, so settling is enough and the clock need not move.
  it('expands a city hit of the four-level sheet at once, and the next edit clears the flag', async () => {
    rig.fake.on('GET', /AddressInputTips/, envelope([]));
    const { s } = search('four');
    s.expandCity({ name: '深圳市', level: '2' });
    await rig.settle();
    expect(s.text).toBe('深圳市');
    expect(String(tips()[0].query?.appendLevel3)).toBe('true');
    s.onChanged('深圳');
    expect(s.appendLevel3).toBe(false);
  });

  // the panel's three looks: blank while asked, the hits or 暂无数据, or the failure with its try
  const look = (s: RegionSearch) => (s.searchFailed ? 'failed' : s.searchNone ? '暂无数据' : s.searchHits.length > 0 ? 'hits' : 'blank');

  it.each<[string, FakeReply]>([
    ['refused', { body: { Status: '0', Message: '服务繁忙', Data: null } }],
    ['lost', { error: 'network' }],
    ['timed out', { error: 'timeout' }],
  ])('a search %s after one that found nothing: no 暂无数据 while out or after, but the failure, whose try brings the hits', async (_way, reply) => {
    rig.fake.on('GET', (r) => r.query?.keywords === '无', envelope([]));
    const { s } = search('dest');
    s.onChanged('无');
    await rig.clock.advance(150);
    await rig.settle();
    expect(look(s)).toBe('暂无数据');
    rig.fake.on('GET', (r) => r.query?.keywords === '深圳', envelope([{ name: '深圳市' }]));
    // Fails once, after 500 ms; the lasting answer above it then serves the second try. The delay
    // gives the test time to see the blank panel.
    rig.fake.on('GET', (r) => r.query?.keywords === '深圳', { ...reply, delayMs: 500 }, { times: 1 });
    s.onChanged('深圳');
    await rig.clock.advance(150);
    await rig.settle();
    expect(look(s)).toBe('blank');
    // Goes far beyond the 500 ms delay, so one wait serves all three ways of failing.
    await rig.clock.advance(40_000);
    await rig.settle();
    expect(look(s)).toBe('failed');
    // Asks again with the text still held, as the panel's try does, with no new edit and no pause.
    s.searchAddress();
    await rig.settle();
    expect([look(s), s.searchHits.map((h) => h.name)]).toEqual(['hits', ['深圳市']]);
  });

  // The timer is left armed on purpose: its callback finds the host no longer alive and sends
  // nothing.
  it('drops a due search of a closed picker', async () => {
    const { s, close } = search('start');
    s.onChanged('a');
    close();
    await rig.clock.advance(200);
    expect(tips()).toHaveLength(0);
  });
});

describe('fitTipWithCode', () => {
  // Only the three listed codes give `city`. Everything else falls to `area`, including an empty
  // code and the text "null".
  it.each([
    ['190102', 'city'],
    ['190103', 'city'],
    ['190104', 'city'],
    ['190105', 'area'],
    ['null', 'area'],
    ['', 'area'],
  ])('%s → %s', (code, label) => {
    expect(fitTipWithCode(code)).toBe(label);
  });
});
