/*
 * Checks the simulated host's answers to the module home by sending method-channel calls through
 * an installed transport. A test seeds `host.state`, asks over the channel, then compares the
 * answer or the calls recorded on the way. Each test gets a host of its own, and the undo list
 * takes the installations down afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installHostTransport } from '../platform/host/host_transport';
import { SimulatedHost } from '../platform/host/simulated_host';
import { MODULE_CHANNEL_NAME, ModuleUIMethodChannel } from './app_channels';
import { installChannelSimulation } from './simulated_channels';
import { installModuleHomeSimulation, moduleHomeCalls } from './simulated_module_home_answers';

let host: SimulatedHost;
let undo: (() => void)[];
const ask = (method: string, args?: unknown) => ModuleUIMethodChannel.instance.invokeMethod(method, args);

beforeEach(() => {
  host = new SimulatedHost({ storage: null });
  undo = [installHostTransport(host), installChannelSimulation(host), installModuleHomeSimulation(host)];
  ModuleUIMethodChannel.resetForTests();
});
afterEach(() => {
  ModuleUIMethodChannel.resetForTests();
  // Undone newest first, so each layer goes while the ones under it are still in place.
  undo.reverse().forEach((u) => u());
});

describe('simulated host for the module home', () => {
  it('answers button authority per code, allowing codes it was not told about', async () => {
    // A stored null is an answer in its own right: only an undefined entry falls back to '1', so
    // the `_qd` code gives null and the unlisted modify code gives '1'.
    host.state.set('moduleButtonAuthority', { cargoSourceManage_cancelCargoSource: '0', cargoSourceManage_assignDriver_qd: null });
    await expect(ask('get_button_authority', 'cargoSourceManage_cancelCargoSource')).resolves.toBe('0');
    await expect(ask('get_button_authority', 'cargoSourceManage_assignDriver_qd')).resolves.toBeNull();
    await expect(ask('get_button_authority', 'cargoSourceManage_modifyCargoSource')).resolves.toBe('1');
  });

  it.each([
    ['region pop-up', 'show_whole_choose_address_pop', 'moduleRegionPick', { provinceCode: '310000', cityCode: '', areaCode: '' }],
    ['customer-name pop-up', 'show_whole_customer_name_pop', 'moduleCustomerName', '无锡客户'],
  ])('the %s answers what it was set to, or nothing when backed out, and records the question', async (_n, method, key, value) => {
    host.state.set(key, value);
    await expect(ask(method, { target: '0' })).resolves.toEqual(value);
    // Backing out takes the word 'none'; an unset key would give the default region or name, not
    // null.
    host.state.set(key, 'none');
    await expect(ask(method, { target: '0' })).resolves.toBeNull();
    // The backed-out question counts too, because the answers record before they look at the
    // state.
    expect(moduleHomeCalls(host, method)).toEqual([{ target: '0' }, { target: '0' }]);
  });

  it('records the calls the host only acts on, and their arguments as sent', async () => {
    await ask('share_complete_vehicles_source', 'S1');
    await ask('native_to_unpublish_list', { type: 0 });
    expect(moduleHomeCalls(host, 'share_complete_vehicles_source')).toEqual(['S1']);
    expect(host.callsTo(MODULE_CHANNEL_NAME, 'native_to_unpublish_list')).toHaveLength(1);
  });
});
