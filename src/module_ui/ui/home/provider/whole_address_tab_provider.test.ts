import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MODULE_CHANNEL_NAME } from '../../../../platform/host/system_channel';
import { MainTabChangeListener } from '../../main/tab_bar_index';
import { startKit, type Kit } from '../../whole_vodadez/choose_driver/choose_driver_test_kit';
import { WholeAddressTabProvider } from './whole_address_tab_provider';

let kit: Kit;
let start: Record<string, unknown>;

beforeEach(async () => {
  kit = await startKit();
  MainTabChangeListener.resetForTests();
  start = { addressType: 1, addressAttribute: 1, areaCode: '310115', city: '上海市' };
  kit.host.on(MODULE_CHANNEL_NAME, 'native_get_start_address', () => JSON.stringify(start));
  kit.host.on(MODULE_CHANNEL_NAME, 'native_get_end_address', () => JSON.stringify({ addressType: 2, addressAttribute: 1, areaCode: '320505', city: '苏州市' }));
});
afterEach(() => kit.done());

describe('home address tab', () => {
  it('reads the remembered addresses again whenever the main page comes back to the home tab, and no more once disposed', async () => {
    const m = new WholeAddressTabProvider(null);
    await kit.settle();
    const asked = () => kit.hostCalls('native_get_start_address').length;
    expect([asked(), m.loadingAddressList[0].city, m.unloadingAddressList[0].city]).toEqual([1, '上海市', '苏州市']);
    MainTabChangeListener.instance.tabChanged(2);
    await kit.settle();
    expect(asked()).toBe(1);
    start = { ...start, areaCode: '330106', city: '杭州市' };
    MainTabChangeListener.instance.tabChanged(0);
    await kit.settle();
    expect([asked(), m.loadingAddressList.map((s) => s.city)]).toEqual([2, ['杭州市']]);
    m.dispose();
    MainTabChangeListener.instance.tabChanged(0);
    await kit.settle();
    expect(asked()).toBe(2);
  });
});
