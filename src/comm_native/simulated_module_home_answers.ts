/**
 * The simulated host's answers to the module home's calls: button authority per permission
 * code, the region and customer-name pop-ups of the home filters, and the calls the host only
 * acts on (its own pages, sheets and calls) that no other simulation answers, each recorded.
 *
 *   state "moduleButtonAuthority": {code: answer}; a code not listed answers "1" (allowed)
 *   state "moduleRegionPick": the region pop-up's answer ({provinceCode, cityCode, areaCode, …}), or "none" to back out
 *   state "moduleCustomerName": the customer-name pop-up's answer (a text), or "none" to back out
 *   state "moduleHomeCalls": the recorded calls [{method, args}], newest last (at most 50)
 */
import type { SimulatedHost } from '../platform/host/simulated_host';
import { MODULE_CHANNEL_NAME } from './app_channels';
import { notedHostScreen } from './simulated_channels';

type Answer = (args: unknown, host: SimulatedHost) => unknown;

const DEFAULT_REGION = { provinceCode: '320000', provinceName: '江苏省', cityCode: '320500', cityName: '苏州市', areaCode: '', areaName: '' };

/**
 * Calls whose answer the module does not use: the host opens its own page, sheet or call. The
 * channel simulation answers the rest of them (login, banners, cancel, price, driver, phone).
 */
export const HOST_ACTED_CALLS = [
  'jump_to_zero',
  'jump_to_near_list',
  'jump_message_list',
  'native_to_unpublish_list',
  'jump_to_template',
  'edit_whole_template',
  'jump_whole_order_detail',
  'share_complete_vehicles_source',
  'update_whole_address',
  'show_write_source_remark_pop',
  'open_receive_price_pop_view',
  'open_grad_order_pop_view',
  'show_finding_car_source_dynamic_pop',
] as const;

function record(h: SimulatedHost, method: string, args: unknown): void {
  const calls = (h.state.get('moduleHomeCalls') as unknown[] | undefined) ?? [];
  h.state.set('moduleHomeCalls', [...calls, { method, args: args ?? null }].slice(-50));
}

/** The recorded calls to one method, oldest first. */
export function moduleHomeCalls(h: SimulatedHost, method: string): unknown[] {
  const calls = (h.state.get('moduleHomeCalls') as { method: string; args: unknown }[] | undefined) ?? [];
  return calls.filter((c) => c.method === method).map((c) => c.args);
}

export const moduleHomeAnswers: Record<string, Answer> = {
  get_button_authority: (a, h) => {
    const table = (h.state.get('moduleButtonAuthority') as Record<string, unknown> | undefined) ?? {};
    const v = typeof a === 'string' ? table[a] : undefined;
    return v === undefined ? '1' : v;
  },
  show_whole_choose_address_pop: (a, h) => {
    record(h, 'show_whole_choose_address_pop', a);
    const pick = h.state.get('moduleRegionPick');
    if (pick === 'none') return null;
    return typeof pick === 'object' && pick !== null ? pick : DEFAULT_REGION;
  },
  show_whole_customer_name_pop: (a, h) => {
    record(h, 'show_whole_customer_name_pop', a);
    const name = h.state.get('moduleCustomerName');
    if (name === 'none') return null;
    return typeof name === 'string' ? name : '苏州客户';
  },
  ...Object.fromEntries(
    HOST_ACTED_CALLS.map((m): [string, Answer] => [
      m,
      (a, h) => {
        record(h, m, a);
        // the whole-truck pages read a true answer as "done": keep that switch
        return h.state.get('moduleHostDone') !== false;
      },
    ]),
  ),
};

export function installModuleHomeSimulation(host: SimulatedHost): () => void {
  const screens = new Set<string>(HOST_ACTED_CALLS);
  const offs = Object.entries(moduleHomeAnswers).map(([m, a]) => host.on(MODULE_CHANNEL_NAME, m, screens.has(m) ? notedHostScreen(m, a) : a));
  return () => offs.forEach((off) => off());
}
