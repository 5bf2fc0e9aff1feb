/*
 * Drives the address model with injected asset and search functions over a two-province tree, then
 * the real sheet on the root navigator, then the shipped region file against its generator. The
 * model cases go through `open` or `opened`, which record searches, scrolls and the closing value,
 * or build their own model where answers must arrive in a chosen order. A recording shell, renewed
 * for each test, collects the toasts.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildRegionList, renderRegionList, OUT_FILE } from '../../../../../scripts/build_region_list';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { recordShell, type RecordedShell } from '../../../shell/shell_test_support';
import { NetThreeAddressModel } from './net_three_address_model';
import { showNetThreeAddressSheet } from './net_three_address_sheet';
import { rootNavigator } from '../../../../platform/navigation/navigator';
import { NetTransportReplies } from '../nettransport_replies';
import { ACTION_FAILURES } from '../../../utils/action_failure_test_support';

/**
 * Each level is a list of one-key objects, name to children. 东莞市 has no districts and 深圳市 lists
 * 南山区 twice; cases below depend on both.
 */
const TREE = [
  { 江苏省: [{ 无锡市: [{ 滨湖区: '' }, { 梁溪区: '' }] }, { 苏州市: [{ 姑苏区: '' }] }] },
  { 广东省: [{ 东莞市: [] }, { 深圳市: [{ 南山区: '' }, { 南山区: '' }, { 福田区: '' }] }] },
];

let shown: RecordedShell;
beforeEach(() => {
  shown = recordShell();
});
afterEach(() => shown.restore());

/**
 * Builds the model without starting it, so a case can act before the tree is there. `result`
 * begins as null because closing with nothing yields undefined, and the two must stay
 * distinguishable. Without an `answer`, a search gets empty text, which is no match.
 */
function open(opts: { asset?: string; answer?: unknown; fail?: () => Error } = {}) {
  const toasts = shown.toasts;
  const searches: string[] = [];
  const scrolls: string[] = [];
  let result: string | undefined | null = null;
  const m = new NetThreeAddressModel({ toP: '广东省', toC: '深圳市', toA: '福田区' }, '目的地', {
    loadAsset: () => (opts.asset === undefined ? Promise.resolve(JSON.stringify(TREE)) : Promise.resolve(opts.asset)),
    addressOne: (name) => (searches.push(name), opts.fail ? Promise.reject(opts.fail()) : Promise.resolve(NetTransportReplies.addressOne.read(opts.answer ?? ''))),
  });
  m.attachCloser((r) => (result = r));
  // A scroll is noted as column letter plus row index, so `c0` is the city column sent to its top.
  m.attachScroller((c, i) => scrolls.push(`${c}${String(i)}`));
  return { m, toasts, searches, scrolls, result: () => result };
}

async function opened(opts: Parameters<typeof open>[0] = {}) {
  const o = open(opts);
  await o.m.start();
  return o;
}

const chosen = (m: NetThreeAddressModel) => [m.tree.provinceName, m.tree.cityName, m.tree.districtName];

describe('the three-level address sheet', () => {
  // `open` passes 广东省, 深圳市 and 福田区, yet `start()` never reads `addressMap`: the columns take the
  // tree's first entries, and the blank district keeps "确认" from closing.
  it('opens on the first province, its first city and the blank district, whatever the form passes', async () => {
    const { m, toasts } = await opened();
    expect(chosen(m)).toEqual(['江苏省', '无锡市', '']);
    expect(m.tree.treeDistrictNames).toEqual(['', '滨湖区', '梁溪区']);
    await m.confirm();
    expect(toasts).toEqual(['请选择到三级地址']);
  });

  it.each([
    ['not loaded yet', undefined],
    ['not a JSON array', '{"a":1}'],
    ['not JSON', 'oops'],
  ])('confirm with the asset %s asks for three levels', async (_n, asset) => {
    const o = open({ asset: asset ?? JSON.stringify(TREE) });
    // The undefined row skips `start()` to stand for a tree still loading. The other two do start,
    // and the model gives up on the text without throwing.
    if (asset !== undefined) await o.m.start();
    await o.m.confirm();
    expect(o.toasts).toEqual(['请选择到三级地址']);
    expect(o.result()).toBeNull();
  });

  it('taps through the columns and confirms the three names in order', async () => {
    const { m, scrolls, result } = await opened();
    m.tap(1, '广东省');
    expect(chosen(m)).toEqual(['广东省', '东莞市', '']);
    expect(scrolls).toEqual(['c0']);
    m.tap(2, '深圳市');
    m.tap(3, '南山区');
    // The blank row holds index 0, so the first 南山区 is 1 and its twin 2.
    expect(m.tree.treeDistrictIndex).toBe(1);
    await m.confirm();
    expect(result()).toBe('{"toP":"广东省","toC":"深圳市","toA":"南山区"}');
  });

  it('a city without districts offers only the blank row and cannot be confirmed', async () => {
    const { m, toasts } = await opened();
    m.tap(1, '广东省');
    expect(m.tree.treeDistrictNames).toEqual(['']);
    await m.confirm();
    expect(toasts).toEqual(['请选择到三级地址']);
  });

  // 广东省 is row 1 among the provinces and 深圳市 row 1 among its cities. 福田区 is row 3, after the blank
  // and the two 南山区 rows, which gives `p1`, `c1`, `a3`.
  it('typing then "确认" searches instead of closing; a second "确认" closes with the found names', async () => {
    const { m, searches, scrolls, result } = await opened({ answer: { province: '广东省', city: '深圳市', area: '福田区', town: '' } });
    m.editSearch('福田');
    await m.confirm();
    await flushMicrotasks();
    expect(searches).toEqual(['福田']);
    expect(result()).toBeNull();
    expect(scrolls).toEqual(['p1', 'c1', 'a3']);
    await m.confirm();
    expect(result()).toBe('{"toP":"广东省","toC":"深圳市","toA":"福田区"}');
  });

  // `clearSearch()` leaves `searchPending` set by the edit, so "确认" takes the search branch with
  // an empty name rather than judging the columns.
  it('clearing keeps the search pending: "确认" then searches an empty name', async () => {
    const { m, searches } = await opened();
    m.editSearch('无锡');
    m.clearSearch();
    expect(m.addressMap).toEqual({ toP: '', toC: '' });
    await m.confirm();
    expect(searches).toEqual(['']);
  });

  // An empty area alone would pass, since a province and city in the tree are enough. The last row
  // fails because its city is empty.
  it.each([
    ['empty text', ''],
    ['a province outside the tree', { province: '台湾省', city: '台北市', area: '' }],
    ['a city outside the province', { province: '江苏省', city: '深圳市', area: '' }],
    ['a district outside the city', { province: '江苏省', city: '无锡市', area: '福田区' }],
    ['no city', { province: '广东省', city: '', area: '' }],
  ])('a search answering %s counts as no match and changes nothing', async (_n, answer) => {
    const { m, toasts } = await opened({ answer });
    // Moves off the opening city first, so a search that wrongly reset the columns to their start
    // would show up.
    m.tap(2, '苏州市');
    await m.submitSearch();
    expect(toasts).toEqual(['未找到匹配结果']);
    expect(chosen(m)).toEqual(['江苏省', '苏州市', '']);
  });

  it.each(ACTION_FAILURES)('a search %s says why once and keeps the choice', async (_n, failure, said) => {
    const { m, toasts } = await opened({ fail: failure });
    await m.submitSearch();
    expect(toasts).toEqual(said);
    expect(chosen(m)).toEqual(['江苏省', '无锡市', '']);
  });

  // The answers are released newest first. When the older one lands, its `isLatest()` is false, so
  // it moves no column and raises no toast.
  it('of two searches still out, the newer one moves the columns, whichever answers last', async () => {
    const answers: Record<string, (v: unknown) => void> = {};
    const m = new NetThreeAddressModel({}, '目的地', {
      loadAsset: () => Promise.resolve(JSON.stringify(TREE)),
      addressOne: (name) => new Promise((res) => (answers[name] = (v) => res(NetTransportReplies.addressOne.read(v)))),
    });
    await m.start();
    m.editSearch('福田');
    const older = m.submitSearch();
    m.editSearch('姑苏');
    const newer = m.submitSearch();
    answers['姑苏']({ province: '江苏省', city: '苏州市', area: '姑苏区', town: '' });
    await newer;
    answers['福田']({ province: '广东省', city: '深圳市', area: '福田区', town: '' });
    await older;
    expect(chosen(m)).toEqual(['江苏省', '苏州市', '姑苏区']);
    expect(shown.toasts).toEqual([]);
  });

  it('a second "确认" while the search it sent is out closes nothing; once answered, "确认" hands back the found place', async () => {
    // Only a placeholder: `confirm()` runs synchronously as far as `addressOne`, so the real
    // resolver is in place before the test calls `answer`.
    let answer: (v: unknown) => void = () => undefined;
    let result: string | undefined | null = null;
    const m = new NetThreeAddressModel({}, '目的地', {
      loadAsset: () => Promise.resolve(JSON.stringify(TREE)),
      addressOne: () => new Promise((res) => (answer = (v) => res(NetTransportReplies.addressOne.read(v)))),
    });
    m.attachCloser((r) => (result = r));
    await m.start();
    // Completes the three names, 江苏省, 无锡市 and 滨湖区. Without this tap the second "确认" would fail to
    // close merely for lack of a district, and the guard on searches still out would go untested.
    m.tap(3, '滨湖区');
    m.editSearch('福田');
    const sent = m.confirm();
    await m.confirm();
    expect(result).toBeNull();
    answer({ province: '广东省', city: '深圳市', area: '福田区', town: '' });
    await sent;
    await m.confirm();
    expect(result).toBe('{"toP":"广东省","toC":"深圳市","toA":"福田区"}');
  });

  it('equal names in one column act as the first', async () => {
    const { m } = await opened();
    m.tap(1, '广东省');
    m.tap(2, '深圳市');
    m.tap(3, '南山区');
    expect(m.tree.treeDistrictIndex).toBe(1);
  });
});

describe('the sheet opened again while it is up (two fast taps on 注册地址)', () => {
  it('stands once, the second open hands back nothing, and once closed it opens again', async () => {
    rootNavigator.reset();
    // Gives the stack a bottom entry, so the later `pop()` takes away the sheet and not the only
    // route.
    void rootNavigator.push({ name: 'form', build: () => null });
    const first = showNetThreeAddressSheet({}, '目的地');
    const seconds: unknown[] = [];
    void showNetThreeAddressSheet({}, '目的地').then((r) => seconds.push(r));
    await flushMicrotasks();
    const up = () => rootNavigator.stack.filter((e) => e.name === 'NetThreeAddressSheet').length;
    // The second call settles with undefined while the first sheet still stands, so its caller
    // sees the same value as for a dismissed sheet.
    expect([up(), seconds]).toEqual([1, [undefined]]);
    rootNavigator.pop();
    expect(await first).toBeUndefined();
    // Opens only because disposing of the first sheet cleared the module-level `up` flag; were it
    // left set, this call would return undefined and the count would be 0.
    const third = showNetThreeAddressSheet({}, '目的地');
    expect(up()).toBe(1);
    rootNavigator.reset();
    expect(await third).toBeUndefined();
  });
});

describe('the shipped region asset', () => {
  it('is what scripts/build_region_list.ts makes of the region tables (rerun it when this fails)', () => {
    // Compares the whole text, so a difference in spacing or order fails as well as one in the
    // data.
    expect(readFileSync(OUT_FILE, 'utf8')).toBe(renderRegionList());
  });

  // 南京市 appears only in the path of a province row and yields no city: cities come from the second
  // table. 台湾省 has no row there and drops out.
  it('has one-key province, city and district objects and leaves out provinces without cities', () => {
    const tree = buildRegionList(
      [
        ['江苏省', '江苏省,南京市'],
        ['台湾省', '台湾省'],
      ],
      [['无锡市', '江苏省,无锡市']],
      [['滨湖区', '江苏省,无锡市,滨湖区']],
    );
    expect(tree).toEqual([{ 江苏省: [{ 无锡市: [{ 滨湖区: '' }] }] }]);
    const shipped = JSON.parse(readFileSync(resolve(OUT_FILE), 'utf8')) as Record<string, unknown>[];
    // The model's `inTree` looks at the first key of each object only, so a second name in one
    // object could never be matched.
    expect(shipped.every((p) => Object.keys(p).length === 1)).toBe(true);
    expect(shipped.some((p) => '江苏省' in p)).toBe(true);
  });
});
