/*
 * Checks the form for a self-made place: its phone, city and name rules, the prefill from the
 * stored position, and the handing over on finish. A replaced requester records each call and
 * answers with the current reply. opened() starts a model and waits for its prefill, so stored
 * coordinates and the reply must be set before it. Toasts and created places are collected in
 * arrays for comparison.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { GeoPlaceAroundPoi } from '../../models/moments_entities';
import { flushMicrotasks } from '../../../../../platform/time/clock';
import { setBffRequester, type BffCall } from '../../../../utils/bff_call';
import { JSpUtil, SpKeys } from '../../../../utils/j_sp_util';
import { freshPrefs } from '../../../../utils/test_support';
import { CreateCustomLocationModel, filterName, fitCity, phoneProblem } from './create_custom_location_model';

let sent: BffCall[];
let reply: unknown;
let restore: () => void;
beforeEach(async () => {
  await freshPrefs();
  sent = [];
  reply = null;
  restore = setBffRequester((c) => {
    // reply is read when the call is made, so a test can set it after this setup has run.
    sent.push(c);
    return Promise.resolve(reply);
  });
});
afterEach(() => restore());

async function opened(initialName = '') {
  const toasts: string[] = [];
  const created: GeoPlaceAroundPoi[] = [];
  const m = new CreateCustomLocationModel({ initialName }, { toast: (t) => toasts.push(t), created: (p) => created.push(p) });
  m.start();
  await flushMicrotasks(20);
  return { m, toasts, created };
}

const BAD = '联系电话格式不正确';

describe('custom location form', () => {
  // An empty phone passes, so the field is optional. Numbers starting with 0 pass here with 10 to
  // 12 digits and fail with 8 or 13. Others pass with 7 or 8 digits, or with 11 as a mobile
  // number: 139 is accepted, 129 is not. One digit repeated throughout fails even at a valid
  // length, as 11111111 shows.
  it.each([
    ['', null],
    ['01012345678', null],
    ['0510123456', null],
    ['051012345678', null],
    ['0101234567890', BAD],
    ['01012345', BAD],
    ['1234567', null],
    ['12345678', null],
    ['123456', BAD],
    ['123456789', BAD],
    ['13912345678', null],
    ['12912345678', BAD],
    ['139123456789', BAD],
    ['11111111', BAD],
    ['77777777777', BAD],
    ['5', BAD],
  ])('phone %j → %s', (phone, want) => expect(phoneProblem(phone)).toBe(want));

  // 北京市 and 上海市 get their 城区 whether or not a city was given, while 海南省 with no city becomes 海南市.
  // Other provinces keep the city as it is. 'constructor' and 'toString' are names that plain
  // JavaScript objects inherit, so they must not be found as if they were listed provinces.
  it.each([
    ['北京市', '', '北京城区'],
    ['上海市', '上海市', '上海城区'],
    ['海南省', '', '海南市'],
    ['江苏省', '', ''],
    ['江苏省', '无锡市', '无锡市'],
    ['constructor', '', ''],
    ['toString', '长沙市', '长沙市'],
  ])('fitCity(%s, %j) is %s', (p, c, want) => expect(fitCity(p, c)).toBe(want));

  it('the name loses the denied characters, full-width brackets stay', () => {
    expect(filterName('仓库(东门)@#')).toBe('仓库东门');
    expect(filterName('仓库（东门）')).toBe('仓库（东门）');
  });

  it('prefills the region and the detailed address without the region text; sends the coordinates as stored', async () => {
    await JSpUtil.setString(SpKeys.uLocationLat, '31.49');
    await JSpUtil.setString(SpKeys.uLocationLng, '120.3');
    reply = { regeocode: { addressComponent: { province: '江苏省', city: '无锡市', district: '滨湖区', township: '蠡园街道' }, formatted_address: '江苏省无锡市滨湖区蠡园街道蠡湖大道100号' } };
    const { m } = await opened();
    expect(sent.map((c) => c.body)).toEqual([{ lng: '120.3', lat: '31.49' }]);
    // The region text 江苏省无锡市滨湖区蠡园街道 is cut from the front of the formatted address, which leaves
    // 蠡湖大道100号.
    expect([m.regionText, m.detail]).toEqual(['江苏省无锡市滨湖区蠡园街道', '蠡湖大道100号']);
  });

  it('a prefill that comes after the user chose a region or typed an address leaves what he entered', async () => {
    await JSpUtil.setString(SpKeys.uLocationLat, '31.49');
    await JSpUtil.setString(SpKeys.uLocationLng, '120.3');
    const held: ((v: unknown) => void)[] = [];
    // Undoes the requester from the setup before installing the next, so that the single restore
    // afterwards doesn't bring the first one back.
    restore();
    restore = setBffRequester(() => new Promise((r) => held.push(r)));
    const late = { regeocode: { addressComponent: { province: '江苏省', city: '无锡市', district: '滨湖区', township: '蠡园街道' }, formatted_address: '江苏省无锡市滨湖区蠡园街道蠡湖大道100号' } };
    const region = await opened();
    region.m.regionChosen(JSON.stringify({ toP: '浙江省', toC: '杭州市', toA: '西湖区', toD: '' }));
    const typed = await opened();
    typed.m.setDetail('东门2号');
    held.forEach((r) => r(late));
    await flushMicrotasks(20);
    // Choosing a region blocks the whole late prefill, so the detail stays empty and no address
    // from another region is mixed in.
    expect([region.m.regionText, region.m.detail]).toEqual(['浙江省杭州市西湖区', '']);
    // A typed address protects only itself; the region is still filled from the late answer.
    expect([typed.m.regionText, typed.m.detail]).toEqual(['江苏省无锡市滨湖区蠡园街道', '东门2号']);
  });

  it('a municipality with an empty city (an empty list) becomes its 城区; a missing fix sends nothing', async () => {
    await JSpUtil.setString(SpKeys.uLocationLat, 'null');
    await JSpUtil.setString(SpKeys.uLocationLng, '121.47');
    reply = { regeocode: { addressComponent: { province: '北京市', city: [], district: '朝阳区', township: [] }, formatted_address: '北京市朝阳区建国路1号' } };
    const { m } = await opened();
    // The stored text 'null' is sent as the number 0, while the valid longitude stays text.
    expect(sent[0].body).toEqual({ lng: '121.47', lat: 0 });
    // The region now contains 北京城区, which the formatted address does not, so nothing is cut and
    // the address stays whole. The empty township list adds no text.
    expect([m.regionText, m.detail]).toEqual(['北京市北京城区朝阳区', '北京市朝阳区建国路1号']);
    await freshPrefs();
    sent = [];
    await opened();
    expect(sent).toEqual([]);
  });

  it('checks region, then name, then phone; a passing form hands a self-made place at the stored fix', async () => {
    const { m, toasts, created } = await opened();
    m.finish();
    m.regionChosen(JSON.stringify({ toP: '江苏省', toC: '无锡市', toA: '滨湖区', toD: '' }));
    m.finish();
    m.setName('  ');
    m.setPhone('123');
    m.finish();
    m.setPhone('');
    m.setDetail('蠡湖大道1号');
    m.finish();
    expect(toasts).toEqual(['请选择省市区街道', '请填写位置名称', BAD]);
    // The four finish() calls give three toasts and one place. The name of two blanks passes the
    // check and is handed on untrimmed. No position is stored in this test, so location is only
    // the comma between two empty coordinates.
    expect(created.map((p) => p.toJson())).toEqual([
      { address: '蠡湖大道1号', adname: '滨湖区', cityname: '无锡市', distance: '0', id: '', location: ',', name: '  ', pname: '江苏省', type: '-1', typecode: '-1', customAddress: true },
    ]);
  });

  it('a second 完成 before the form has gone hands the place over once: the pages under it are not closed twice', async () => {
    const { m, created } = await opened('东门仓库');
    m.regionChosen(JSON.stringify({ toP: '江苏省', toC: '无锡市', toA: '滨湖区', toD: '' }));
    m.finish();
    // The created callback has already run, and this call must not run it again.
    m.finish();
    expect(created.map((p) => p.name)).toEqual(['东门仓库']);
  });

  it('a dismissed region dialog, or one confirmed with nothing chosen, changes nothing', async () => {
    const { m } = await opened('东门仓库');
    // A region without a district is still accepted. The four calls after it must leave this
    // choice alone, including the one whose fields hold only blanks.
    m.regionChosen(JSON.stringify({ toP: '江苏省', toC: '无锡市', toA: '', toD: '' }));
    m.regionChosen(undefined);
    m.regionChosen('');
    m.regionChosen(JSON.stringify({ toP: '', toC: '', toA: '', toD: '' }));
    m.regionChosen(JSON.stringify({ toP: ' ', toC: ' ', toA: '', toD: '' }));
    expect([m.regionText, m.name]).toEqual(['江苏省无锡市', '东门仓库']);
  });
});
