/*
 * Drives the picker page with its real map view: the nearby rows and the chosen one, the province
 * warning, the search panel, preparing before the render, and the ways the places can fail to
 * come. Replies come from the rig's fake server, and live positions from a fake host transport
 * that a test fires by hand. A location stored before each test gives the page its starting point;
 * the live fix tests remove it again, so there the first ask has to wait for a position. Requests
 * are counted as well as rows, since asking twice would look the same on screen.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installHostTransport, type HostCallHandler } from '../../../../platform/host/host_transport';
import { LOCATION_CHANNEL, LocationMethod, resetLocationClient } from '../../../../platform/location/location_client';
import { PERMISSIONS_CHANNEL } from '../../../../platform/permissions/permissions';
import { JSpUtil } from '../../../utils/j_sp_util';
import { mockBoxHeights } from '../../../utils/widgets/pulled_list_test_support';
import { bookingRig, envelope, type BookingRig } from '../booking_test_support';
import AMapSelectLoactionPage, { prepare } from './map_picker_page';

let rig: BookingRig;
beforeEach(async () => {
  rig = await bookingRig();
  mockBoxHeights(() => 600);
  await JSpUtil.setMap('location_history_result', { latitude: 31.49, longitude: 120.31, cityCode: '0510' });
});
afterEach(() => {
  cleanup();
  rig.done();
});

/**
 * Each entry covers a case of the second line: "[]" as address, distance with address, distance
 * "0", and no address at all. The first lies in 上海市 and the others in 江苏省, which the province test
 * relies on.
 */
const POIS = [
  { name: '金太湖国际城', address: '[]', distance: '120', location: '120.31,31.49', pname: '上海市', cityname: '上海城区', adname: '青浦区' },
  { name: '无锡火车站', address: '车站路1号', distance: '350', location: '120.30,31.59', pname: '江苏省', cityname: '无锡市', adname: '梁溪区' },
  { name: '蠡园', address: '环湖路2号', distance: '0', location: '120.25,31.55', pname: '江苏省', cityname: '无锡市', adname: '滨湖区' },
  { name: '南长街', distance: '0', location: '120.31,31.56', pname: '江苏省', cityname: '无锡市', adname: '梁溪区' },
];

/**
 * The reply is registered before the render, because the page asks for places as soon as its model
 * starts.
 */
async function open(limitProvince: string) {
  rig.fake.on('POST', /geoPlaceAround/, envelope({ pois: POIS }));
  const ctx = rig.page();
  await act(async () => {
    render(<AMapSelectLoactionPage args={{ limitProvince }} ctx={ctx} />);
    await rig.settle();
  });
}
const q = (sel: string) => document.querySelector(sel);
/**
 * Flattens a row to "title/sub" with " ✓" when chosen, so one comparison covers text, order and
 * choice.
 */
const rows = () => [...document.querySelectorAll('[data-testid="picker-row"]')].map((r) => `${r.querySelector('[class*="rowTitle"]')?.textContent}/${r.querySelector('[class*="rowSub"]')?.textContent}${r.querySelector('[data-testid="picker-chosen"]') ? ' ✓' : ''}`);

describe('the map point picker', () => {
  it('the nearby rows with their distance and address, the first chosen; the bar and the search bar', async () => {
    await open('');
    // A disabled button would read "确定-"; the plain "确定" shows that the first row, chosen without
    // a tap, is enough to confirm.
    expect([rows(), [...q('[class*="bar"]')!.querySelectorAll('button')].map((b) => `${b.textContent}${(b).disabled ? '-' : ''}`), q('[data-testid="picker-search-bar"]')?.textContent, q('[data-testid="picker-cross-province"]')]).toEqual([
      ['金太湖国际城/120m内 ✓', '无锡火车站/350m内 | 车站路1号', '蠡园/环湖路2号', '南长街/'],
      ['取消', '确定'],
      '搜索地点',
      null,
    ]);
  });

  it('a start province the first place lies outside raises the warning; a place inside it clears it', async () => {
    // The first row is chosen on opening and its pname is 上海市, so the warning is up before any
    // tap.
    await open('江苏省');
    expect(q('[data-testid="picker-cross-province"]')?.textContent).toBe('上门提货暂不支持跨省提货');
    await act(async () => {
      const list = q('[data-testid="picker-row"]')!.parentElement!;
      // Index 1 is 无锡火车站, whose pname matches the 江苏省 limit.
      fireEvent.click(document.querySelectorAll('[data-testid="picker-row"]')[1] ?? list);
      await rig.settle();
      // Timers in the page run on the rig's clock, so the work a tap puts off by up to 500 ms runs
      // only when the clock is moved on.
      await rig.clock.advance(500);
      await rig.settle();
    });
    expect([rows()[1].endsWith('✓'), q('[data-testid="picker-cross-province"]')]).toEqual([true, null]);
  });

  it('the search panel: "暂无历史搜索" while nothing was searched, "确定" disabled without a choice', async () => {
    await open('');
    await act(async () => {
      fireEvent.click(q('[data-testid="picker-search-bar"]')!);
      await rig.settle();
    });
    // Opening the search drops the confirmable choice: the nearby row chosen before does not keep
    // the button enabled here.
    expect([(q('[data-testid="picker-search-input"]') as HTMLInputElement).placeholder, q('[data-testid="picker-list"]')?.textContent, (q('[class*="sure"]') as HTMLButtonElement).disabled]).toEqual(['搜索地点', '暂无历史搜索', true]);
  });

  it('prepared as its code comes in, asks for the places around the stored location before its render, which draws them and asks nothing again', async () => {
    rig.fake.on('POST', /geoPlaceAround/, envelope({ pois: POIS }));
    const props = { args: { limitProvince: '' }, ctx: rig.page() };
    let answered = false;
    await act(async () => {
      // Not awaited here, because the reply arrives only through the settle on the next line; the
      // flag records whether the promise resolved in that time.
      void prepare(props).then(() => (answered = true));
      await rig.settle();
    });
    const around = () => rig.fake.requests.filter((r) => /geoPlaceAround/.test(r.url));
    expect([answered, around().length]).toEqual([true, 1]);
    // The stored latitude 31.49 and longitude 120.31 are sent as one text, longitude first.
    expect(JSON.stringify(around()[0].body ?? '')).toContain('120.31,31.49');
    await act(async () => {
      render(<AMapSelectLoactionPage {...props} />);
      await rig.settle();
    });
    expect(rows()[0]).toBe('金太湖国际城/120m内 ✓');
    // Still one after the render: the page drew the answer that prepare had fetched.
    expect(around()).toHaveLength(1);
  });

  it('a refused places ask still settles the first answer; the page draws without rows', async () => {
    rig.fake.on('POST', /geoPlaceAround/, { status: 500, body: '' });
    const props = { args: { limitProvince: '' }, ctx: rig.page() };
    let answered = false;
    await act(async () => {
      void prepare(props).then(() => (answered = true));
      await rig.settle();
    });
    // A failed ask must resolve the promise as well, or whoever waits for prepare before drawing
    // would wait on it for nothing.
    expect(answered).toBe(true);
    await act(async () => {
      render(<AMapSelectLoactionPage {...props} />);
      await rig.settle();
    });
    expect(rows()).toEqual([]);
  });
});

// the host's location SDK: the permission granted, each started request answered by `fix` when it is sent
function locatingHost() {
  // One handler per channel; a later registration for the same channel replaces the earlier one.
  const handlers = new Map<string, HostCallHandler>();
  const calls: string[] = [];
  const host = {
    calls,
    invoke(channel: string, method: string) {
      calls.push(`${channel}/${method}`);
      // Permission calls get "granted", which lets the client go on to start locating; the rest
      // get null, as positions arrive through the handler and not as a return value.
      return Promise.resolve(channel === PERMISSIONS_CHANNEL ? 'granted' : null);
    },
    setHandler(channel: string, handler: HostCallHandler) {
      handlers.set(channel, handler);
      return () => void handlers.delete(channel);
    },
    // Pushes a result from the host side. With no handler registered on the location channel the
    // call does nothing, so a test must let the client start before it sends a fix.
    fix: (r: Record<string, unknown>) => handlers.get(LOCATION_CHANNEL)?.(LocationMethod.result, r),
  };
  return host;
}

describe('the map point picker with no stored location: the places around the live fix', () => {
  const SHANGHAI = { latitude: 31.230416, longitude: 121.473701, cityCode: '021', callbackTime: '2027-01-01 09:00:00' };
  let restoreHost: () => void;
  let host: ReturnType<typeof locatingHost>;
  beforeEach(async () => {
    // The outer beforeEach has just stored a location and runs first, so it has to be removed
    // here.
    await JSpUtil.remove('location_history_result');
    // Reset before the new host goes in, and again after it is taken out, so nothing the client
    // held in one test reaches the next.
    resetLocationClient();
    host = locatingHost();
    restoreHost = installHostTransport(host);
  });
  afterEach(() => {
    restoreHost();
    resetLocationClient();
  });
  const around = () => rig.fake.requests.filter((r) => /geoPlaceAround/.test(r.url)).map((r) => JSON.stringify(r.body));
  // Reads the camera the map view writes on its element, as zoom@latitude,longitude.
  const camera = () => document.querySelector('[data-testid="picker-map"]')?.getAttribute('data-camera');

  it.each([
    ['the fix comes after the map is made', false],
    ['the fix came before the page and its map were made', true],
  ])('%s: the map goes to the user, asks once for the places there and lists them', async (_name, early) => {
    rig.fake.on('POST', /geoPlaceAround/, envelope({ pois: POIS }));
    const props = { args: { limitProvince: '' }, ctx: rig.page() };
    await act(async () => {
      void prepare(props);
      await rig.settle();
      // In the early case the fix lands before the page is rendered, so the model has to keep it
      // until the map exists.
      if (early) host.fix(SHANGHAI);
      await rig.settle();
    });
    // Locating has started, but there is no ask yet even with the early fix: the places are asked
    // for only once the map has gone to the user.
    expect([host.calls.includes(`${LOCATION_CHANNEL}/${LocationMethod.start}`), around()]).toEqual([true, []]);
    await act(async () => {
      render(<AMapSelectLoactionPage {...props} />);
      await rig.settle();
      if (!early) host.fix(SHANGHAI);
      await rig.settle();
    });
    // the camera's animated move to the user ends in the browser's frames
    await act(() => vi.waitFor(() => expect(around()).toHaveLength(1), { timeout: 5000 }));
    // The wait above ends when the request is sent; its reply still has to be taken in before the
    // rows can be read.
    await act(() => rig.settle());
    // The patterns fix the first three decimals and leave the rest open, as the end of an animated
    // move need not hit the exact digits.
    expect([camera(), around(), rows()[0]]).toEqual([expect.stringMatching(/^15@31\.230\d+,121\.473\d+$/), [expect.stringMatching(/"121\.473\d*,31\.230\d*"/)], '金太湖国际城/120m内 ✓']);
  });

  it('a result without a position moves nothing and asks nothing', async () => {
    rig.fake.on('POST', /geoPlaceAround/, envelope({ pois: POIS }));
    await act(async () => {
      render(<AMapSelectLoactionPage args={{ limitProvince: '' }} ctx={rig.page()} />);
      await rig.settle();
      // The empty texts must not be read as numbers: taken as 0 and 0 they would send the camera
      // to a real point on the globe.
      host.fix({ errorCode: 4, errorInfo: '网络异常', latitude: '', longitude: '' });
      await rig.settle();
    });
    // The camera still stands at the page's default start, zoom 15, and the place list is empty
    // because no ask was sent.
    expect([camera(), around(), rows()]).toEqual(['15@39.90923,116.39743', [], []]);
  });
});

describe('the map point picker: places that did not come', () => {
  it('the list says the load failed, and a tap on it shows the places', async () => {
    // The request fails without any HTTP reply, unlike the status 500 cases above.
    rig.fake.on('POST', /geoPlaceAround/, { error: 'network' } as never);
    const ctx = rig.page();
    await act(async () => {
      render(<AMapSelectLoactionPage args={{ limitProvince: '' }} ctx={ctx} />);
      await rig.settle();
    });
    expect([q('[data-testid="picker-list"]')?.textContent, rows()]).toEqual(['加载失败，点击重试', []]);
    // The failing reply has to go before the good one is registered, so the retry meets the new
    // answer.
    rig.fake.reset();
    rig.fake.on('POST', /geoPlaceAround/, envelope({ pois: POIS }));
    await act(async () => {
      fireEvent.click(q('[data-load-failed]')!);
      await rig.settle();
    });
    expect(rows()[0]).toBe('金太湖国际城/120m内 ✓');
  });
});
