/*
 * Checks the notices the simulated host puts in the document when a module call would open one of
 * its screens. Calls go through the module channel to the simulated host, whose wrapped handlers
 * draw the notice and then give their usual answer. The tests read the notice back from the DOM.
 * Time runs on a fake clock, so a notice's disappearance is tested without waiting.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installHostTransport } from '../platform/host/host_transport';
import { SimulatedHost } from '../platform/host/simulated_host';
import { FakeClock, useClock } from '../platform/time/clock';
import { MODULE_CHANNEL_NAME, ModuleUIMethodChannel } from './app_channels';
import { hostScreenCalls, installChannelSimulation } from './simulated_channels';
import { installModuleHomeSimulation } from './simulated_module_home_answers';

let host: SimulatedHost;
let clock: FakeClock;
let undo: (() => void)[];

beforeEach(() => {
  host = new SimulatedHost({ storage: null });
  clock = new FakeClock();
  // The undo functions are kept in installation order, so teardown can run them backwards and lift
  // each layer before the one it was put on.
  undo = [useClock(clock), installHostTransport(host), installChannelSimulation(host), installModuleHomeSimulation(host)];
  ModuleUIMethodChannel.resetForTests();
});

afterEach(() => {
  ModuleUIMethodChannel.resetForTests();
  undo.reverse().forEach((u) => u());
  document.body.innerHTML = '';
});

/**
 * textContent joins the notice's title and detail with nothing between them, which is why the
 * expected texts below run together. It is null when no notice is in the document.
 */
const note = () => document.querySelector('[data-sim-host-notice]')?.textContent ?? null;

describe('simulated host: what the host would open', () => {
  it.each<[string, unknown, string]>([
    ['native_jump_BalancePage', undefined, '模拟主机：将打开余额页面浏览器中没有这一主机页面'],
    ['native_open_setting', undefined, '模拟主机：将打开设置页面浏览器中没有这一主机页面'],
    ['native_source_info_page', { type: '1', sourceNumber: 'CS9', index: '0' }, '模拟主机：将打开货源详情货源 CS9'],
    [
      'show_finding_car_source_dynamic_pop',
      { transportNum: 5, viewDriverNum: 3, intendDriverNum: 2, offerDriverNum: 4, sourceNumber: 'S-9', type: '12' },
      '模拟主机：将打开货源动态货源 S-9：已有4名司机进行了报价，2名司机有意向，3名司机查看了货源，已累计推给司机5次',
    ],
    ['show_finding_car_source_dynamic_pop', { n: 3 }, '模拟主机：将打开货源动态货源 （无编号）：已有0名司机进行了报价，0名司机有意向，0名司机查看了货源，已累计推给司机0次'],
    ['jump_to_order_list', 2, '模拟主机：将打开订单列表（待签收）浏览器中没有这一主机页面'],
    ['update_source_price', 'CS7', '模拟主机：将打开修改运价页面货源 CS7'],
  ])('%s shows a note with its arguments, and answers as before', async (method, args, text) => {
    const answer = await ModuleUIMethodChannel.instance.invokeMethod(method, args);
    expect(note()).toBe(text);
    expect(host.callsTo(MODULE_CHANNEL_NAME, method)).toHaveLength(1);
    // Calls the host only notes answer null, and those it reports as done answer true, so the
    // wrapper must pass either through unchanged.
    expect(answer === null || answer === true).toBe(true);
    await clock.advance(3000);
    expect(note()).toBeNull();
  });

  it('every screen the host would open is named in Chinese, never by its method', async () => {
    for (const method of hostScreenCalls()) {
      // The order list call takes a tab index: 1 adds （运输中） to the title, so that branch is held
      // to the same pattern.
      await ModuleUIMethodChannel.instance.invokeMethod(method, method === 'jump_to_order_list' ? 1 : undefined);
      const title = document.querySelector('[data-sim-host-notice] div')?.textContent ?? '';
      // The pattern allows no Latin letter or underscore after the verb, so a raw method name in a
      // title fails. The method is passed as the message to show which call broke.
      expect(title, method).toMatch(/^模拟主机：将(打开|拨打)[^A-Za-z_]+$/);
    }
  });

  it('a call the host answers with data, or acts on in the background, shows nothing', async () => {
    await ModuleUIMethodChannel.instance.invokeMethod('trans_rec_change_method');
    await ModuleUIMethodChannel.instance.invokeMethod('get_login_info_from_native');
    await ModuleUIMethodChannel.instance.invokeMethod('refresh_order_list');
    await ModuleUIMethodChannel.instance.invokeMethod('native_save_string_value', { key: 'k', value: 'v' });
    expect(note()).toBeNull();
  });
});
