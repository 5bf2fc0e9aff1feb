/*
 * Renders the nearby frame around a real ExpressNetModel with scripted HTTP replies and checks
 * what stays on screen when the outlet search fails. Each case scripts a failing store endpoint,
 * starts the model, reads the DOM, then swaps in a good reply and clicks the failure line. The rig
 * is rebuilt per test, and the rendered tree is unmounted before the rig is shut down.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeReply } from '../../../../platform/http/fake_transport';
import { useNotifier } from '../../../../platform/use_notifier';
import { mockBoxHeights } from '../../../utils/widgets/pulled_list_test_support';
import { envelope, fakeEnv, fakeLocation, fakeMap, nearbyRig, type NearbyRig } from '../express_net_test_support';
import { ExpressItemWidget } from '../subWidgets/express_item_widget';
import { NearbyMapFrame } from '../subWidgets/nearby_map_frame';
import { ExpressNetModel } from './express_net_model';

vi.mock('../../../../platform/map/map_view', () => ({ MapView: () => null }));

let rig: NearbyRig;
beforeEach(async () => {
  rig = await nearbyRig();
  mockBoxHeights(() => 600);
  rig.fake.on('GET', /GetAllExpressCompanyName/, envelope([{ company: '顺丰快运', companyCode: 1 }]));
  rig.fake.on('POST', /GetCityOrDistrictCoordinate/, envelope({ province: '江苏省', city: '无锡市', district: '', location: { lat: '31.5', lng: '120.3' } }));
});
afterEach(() => {
  cleanup();
  rig.done();
});

/**
 * Subscribes to the model through useNotifier, so a redraw in the model reaches the frame; without
 * it the DOM would keep its first state.
 */
function Page({ m }: { m: ExpressNetModel }) {
  useNotifier(m);
  return <NearbyMapFrame ctx={rig.page()} pageName="ExpressNetPage" m={m} title="快运网点" chips={null} searchRow={null} Card={ExpressItemWidget} waitingText="正在查询附近网点" emptyNearbyText="附近暂无网点" tail={68} />;
}

/**
 * The first case is an answered request whose envelope carries Status '0'; the other two end
 * without an answer. All three must look the same to the user.
 */
const FAILURES: [string, FakeReply][] = [
  ['refused', { body: { Status: '0', Message: '服务繁忙', Data: null } }],
  ['lost', { error: 'network' }],
  ['timed out', { error: 'timeout' }],
];

describe('the outlet search around a place when it fails', () => {
  it.each(FAILURES)('%s: neither the waiting strip for good nor the empty view; the failure line searches again', async (_n, failure) => {
    rig.fake.on('POST', /GetRangeExpressStoreList/, failure);
    const m = new ExpressNetModel(rig.page(), fakeEnv(fakeLocation()));
    m.onMapCreated(fakeMap());
    render(<Page m={m} />);
    await act(async () => {
      m.start();
      await rig.settle();
    });
    expect([screen.queryByTestId('nearby-waiting'), screen.queryByTestId('nearby-empty'), document.querySelector('[data-load-failed]')?.textContent]).toEqual([null, null, '加载失败，点击重试']);
    // This registration takes over from the failing one for the same path. The data is a bare
    // array because the search runs in the 10 km mode, where requestPage accepts nothing else.
    rig.fake.on('POST', /GetRangeExpressStoreList/, envelope([{ company: '顺丰快运', storeName: '网点0', latitude: 31, longitude: 120 }]));
    await act(async () => {
      fireEvent.click(document.querySelector('[data-load-failed]')!);
      await rig.settle();
    });
    // Two requests in total, the failed one and the one from the click, so the model does not
    // repeat a failed search by itself.
    expect([rig.fake.find('GetRangeExpressStoreList').length, screen.getAllByTestId('nearby-card').length, document.querySelector('[data-load-failed]')]).toEqual([2, 1, null]);
    m.dispose();
  });
});
