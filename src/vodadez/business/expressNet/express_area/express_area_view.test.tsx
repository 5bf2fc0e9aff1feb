/*
 * Mounts the area picker over a fake transport and a fake clock and compares the text it draws in
 * its panel, tabs and search overlay. The setup registers default replies for the city list, the
 * international tree and the places around a fix; a test registers another reply for the same path
 * to override one. Stored values and replies that the first render depends on have to be in place
 * before show(), which renders the dialog and waits until its first requests are answered.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fireEvent as fireBusEvent } from '../../../shell/reload_data_event';
import { JSpUtil, SpKeys } from '../../../utils/j_sp_util';
import { RefreshLocationEvent } from '../../../utils/location_utils';
import { mockBoxHeights } from '../../../utils/widgets/pulled_list_test_support';
import { bodyOf, envelope, nearbyRig, type NearbyRig } from '../express_net_test_support';
import ExpressAddressDialog from './express_area_dialog';
import { HISTORY_KEY } from './express_area_model';
import type { FakeReply } from '../../../../platform/http/fake_transport';

let rig: NearbyRig;
beforeEach(async () => {
  rig = await nearbyRig();
  // The test DOM does no layout, so a fixed height of 600 is supplied for code that measures its
  // boxes.
  mockBoxHeights(() => 600);
  // The reply echoes the requested level, so one handler serves the successive columns: level 1
  // yields id "10" and the name 第1级, which a test can then tap.
  rig.fake.on('POST', /CityList/, (req) => envelope([{ id: `${String(bodyOf(req).level)}0`, areaName: `第${String(bodyOf(req).level)}级` }]));
  rig.fake.on('GET', /GetI18nAddressByCity/, envelope([{ 日本: ['东京', '大阪'] }]));
  rig.fake.on('POST', /geoPlaceAround/, envelope({ pois: [] }));
  // no permission asked here: the row waits for a fix
  await JSpUtil.setString(SpKeys.noPermiss, '0');
});
afterEach(() => {
  cleanup();
  rig.done();
});

/**
 * Settling inside act flushes the React updates that the replies cause, so the assertions that
 * follow see the finished render.
 */
const settle = () => act(() => rig.settle());

async function show() {
  const ctx = rig.page();
  render(<ExpressAddressDialog ctx={ctx} args={{ addressMap: { toP: '', toC: '', toA: '', toD: '' }, title: '请选择地址', city: '', interFlag: false }} />);
  await settle();
}
const panel = () => screen.getByTestId('area-panel').textContent;

describe('what the area picker shows', () => {
  it('the panel: locating, then the located city with "市", and the history newest first by its last part', async () => {
    // Stored oldest first, with an empty entry and a padded one. The expected chips drop the empty
    // one, trim 苏州市 and run backwards, and 浙江省 杭州市 西湖区 is cut to its last part, 西湖区.
    await JSpUtil.setStringList(HISTORY_KEY, ['江苏省 无锡市', '', ' 苏州市 ', '浙江省 杭州市 西湖区']);
    await show();
    expect([panel(), screen.getAllByTestId('area-history').map((c) => c.textContent)]).toEqual(['当前位置定位中...定位中历史访问西湖区苏州市无锡市', ['西湖区', '苏州市', '无锡市']]);
    await JSpUtil.setString(SpKeys.noPermiss, '1');
    // The stored flag is changed before the event goes out, so a handler that reads it finds the
    // new value. The event says 苏州 and the panel must show 苏州市.
    act(() => fireBusEvent(new RefreshLocationEvent('苏州', '31.3', '120.6')));
    await settle();
    expect(panel()).toBe('当前位置重新获取苏州市历史访问西湖区苏州市无锡市');
    await JSpUtil.setString(SpKeys.noPermiss, '0');
    // A refusal travels in the same event: the word noPermiss takes the place of the city and both
    // coordinates are empty. It must not be drawn as a city name.
    act(() => fireBusEvent(new RefreshLocationEvent('noPermiss', '', '')));
    await settle();
    expect(screen.getByTestId('area-location').textContent).toBe('定位失败');
    // a province leaves the panel, "附近/历史" brings it back
    fireEvent.click(screen.getByText('第1级'));
    expect(screen.queryByTestId('area-panel')).toBeNull();
    fireEvent.click(screen.getByText('附近/历史'));
    expect(screen.queryByTestId('area-panel')).not.toBeNull();
  });

  it('the international tab: its bar, the failure with "重新加载", then the columns; a tree without areas shows "暂无数据"', async () => {
    await show();
    expect(screen.getByTestId('area-tabs').textContent).toBe('国内物流国际物流');
    // Registered before the tab is tapped, because the tap sends the request. It answers once
    // only, so the reload below falls through to the default tree from the setup.
    rig.fake.on('GET', /GetI18nAddressByCity/, { body: { Status: '0', Message: '服务繁忙', Data: null } }, { times: 1 });
    fireEvent.click(screen.getByText('国际物流'));
    await settle();
    expect(screen.getByText('加载失败！请稍后重试')).toBeTruthy();
    fireEvent.click(screen.getByText('重新加载'));
    await settle();
    expect([screen.getByTestId('area-countries').textContent, screen.getByTestId('area-abroad-cities').textContent]).toEqual(['日本', '东京大阪']);
    // Tapping the tab that is already open loads the tree again, which is how the empty list gets
    // to the screen.
    rig.fake.on('GET', /GetI18nAddressByCity/, envelope([]));
    fireEvent.click(screen.getByText('国际物流'));
    await settle();
    expect(screen.getByText('暂无数据')).toBeTruthy();
    fireEvent.click(screen.getByText('国内物流'));
    await settle();
    expect(screen.queryByTestId('area-panel')).not.toBeNull();
  });

  it('the search: tags by type code, and "暂无数据" for an empty answer', async () => {
    rig.fake.on('GET', /AddressInputTips/, envelope([
      { name: '无锡市', district: '江苏省', typecode: '190104', level: '2' },
      { name: '滨湖区', district: '江苏省无锡市', typecode: '190105', level: '3' },
    ]));
    await show();
    fireEvent.change(screen.getByTestId('area-search'), { target: { value: '无锡' } });
    // Typing does not search at once; the fake clock has to move past the delay before a request
    // exists for settle() to finish.
    await act(() => rig.clock.advance(160));
    await settle();
    // A row's text is tag, name and district run together: 城市 + 无锡市 + 江苏省 for the first record, 区县
    // for the second.
    expect(screen.getAllByTestId('area-tip').map((r) => r.textContent)).toEqual(['城市无锡市江苏省', '区县滨湖区江苏省无锡市']);
    rig.fake.on('GET', /AddressInputTips/, envelope([]));
    fireEvent.change(screen.getByTestId('area-search'), { target: { value: '火星' } });
    await act(() => rig.clock.advance(160));
    await settle();
    // Counting the rows as well proves that the tips of the previous search are gone, not just
    // covered by the empty text.
    expect([screen.queryAllByTestId('area-tip').length, screen.getByTestId('area-search-overlay').textContent]).toEqual([0, '暂无数据']);
  });
});

describe('an area search that did not come', () => {
  it('shows 加载失败，点击重试 over the columns, not 暂无数据, and its tap draws the tips', async () => {
    rig.fake.on('GET', /AddressInputTips/, envelope([{ name: '无锡市', district: '江苏省无锡市', adcode: '320200', level: '2' }]));
    // The later registration answers first and is used up after one request, so the retry reaches
    // the good reply registered above it.
    rig.fake.on('GET', /AddressInputTips/, { error: 'network' }, { times: 1 });
    await show();
    fireEvent.change(screen.getByPlaceholderText('请输入省、市、区/县'), { target: { value: '无锡' } });
    await act(async () => {
      await rig.clock.advance(160);
      await rig.settle();
    });
    const overlay = () => screen.getByTestId('area-search-overlay');
    // The data-load-failed attribute marks the failure line in the DOM, so the check does not rest
    // on its wording alone.
    expect([overlay().textContent, overlay().querySelector('[data-load-failed]') !== null]).toEqual(['加载失败，点击重试', true]);
    fireEvent.click(screen.getByText('加载失败，点击重试'));
    await settle();
    expect([overlay().textContent?.includes('无锡市'), overlay().querySelector('[data-load-failed]')]).toEqual([true, null]);
  });
});

describe('the area search when it fails', () => {
  // A refusal arrives as a normal response with Status "0", while the other two bring no body at
  // all. The picker has to treat the three alike.
  const FAILURES: [string, FakeReply][] = [
    ['refused', { body: { Status: '0', Message: '服务繁忙', Data: null } }],
    ['lost', { error: 'network' }],
    ['timed out', { error: 'timeout' }],
  ];
  const typeIn = async (text: string) => {
    fireEvent.change(screen.getByTestId('area-search'), { target: { value: text } });
    await act(() => rig.clock.advance(160));
    await settle();
  };
  const overlay = () => screen.getByTestId('area-search-overlay').textContent;

  it.each(FAILURES)('%s: after an empty answer, no "暂无数据" while the next is out or once it failed; the failure line searches the box again', async (_n, failure) => {
    rig.fake.on('GET', /AddressInputTips/, envelope([]));
    await show();
    await typeIn('火星');
    expect(overlay()).toBe('暂无数据');
    // Will hold the resolver of the pending reply, so the test decides when the request ends. It
    // is filled in only once the request is sent, so typeIn must run before answer is called.
    let answer: (r: FakeReply) => void = () => undefined;
    rig.fake.on('GET', /AddressInputTips/, () => new Promise<FakeReply>((r) => (answer = r)));
    await typeIn('无锡');
    // The empty result belonged to 火星. While 无锡 is still out nothing is known about it, so the
    // overlay must be blank.
    expect(overlay()).toBe('');
    act(() => answer(failure));
    await settle();
    expect(overlay()).toBe('加载失败，点击重试');
    rig.fake.on('GET', /AddressInputTips/, envelope([{ name: '无锡市', district: '江苏省', typecode: '190104', level: '2' }]));
    fireEvent.click(screen.getByText('加载失败，点击重试'));
    await settle();
    // The last request carries 无锡, which shows that the retry searches the text now in the box and
    // not the earlier 火星.
    expect(new URL(rig.fake.find('AddressInputTips').at(-1)!.fullUrl).searchParams.get('keywords')).toBe('无锡');
    expect(overlay()).toBe('城市无锡市江苏省');
  });
});
