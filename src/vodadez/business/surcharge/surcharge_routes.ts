/** The surcharge and red-packet pages and dialogs, each once. */
import { isMap, type JsonMap } from '../../../platform/json/json_read';
import { definePage, takes } from '../../../platform/navigation/page_catalogue';
import { argMap, intArg, textArg, nothingArgs } from '../../../platform/navigation/route_args';
import type { AdditionPayArgs } from './pay/addition_pay_model';
import type { SurchargeDetailArgs } from './detail/surcharge_detail_model';
import type { HistoryArgs } from './history/history_dialog';
import type { AgentPasswordArgs, AgentPayArgs, CardLists } from './agent/agent_models';
import { SurchargeRouteNames as N } from './surcharge_ports';
import { sentOrderOf, type Order } from '../../kit/orders/order_record';

/**
 * Anything that is not a map becomes a fresh empty object, so the parsers below can read members
 * without a null test. A map comes back as the same object, not a copy, so a page that writes into
 * it changes what it was handed.
 */
const mapOf = (v: unknown): Record<string, unknown> => (isMap(v) ? v : {});

/**
 * Each entry pairs a route name with a parser, which turns the untyped route arguments into the
 * page's own argument type, and a loader. The page modules are reached only through `import()`
 * inside `load`, and the argument types above are type-only imports, so listing a page here does
 * not load it.
 */
export const surchargePages = [
  definePage({ name: N.list, parse: nothingArgs, load: () => import('./list/surcharge_list_page') }),
  definePage({
    name: N.detail,
    parse: (raw): SurchargeDetailArgs => {
      const m = argMap(raw);
      // `detailActions` offers 拒绝 and 附加费确认 to user type 1 on a pending surcharge, 取消 and 提醒确认 to
      // 0, and no buttons to other values.
      return { surchargeRow: mapOf(m.surchargeRow), userType: intArg(m, 'userType', 1) };
    },
    load: () => import('./detail/surcharge_detail_page'),
  }),
  definePage({
    name: N.pay,
    kind: 'dialog',
    parse: takes<{ surchargeMap?: JsonMap; paymentType?: string; orderId?: string; orderMap?: JsonMap }>()((raw): AdditionPayArgs => {
      const m = argMap(raw);
      // The opener's keys differ from the dialog's: `surchargeMap` arrives as `surcharge` and
      // `orderMap` as `order`.
      return { surcharge: mapOf(m.surchargeMap), paymentType: textArg(m, 'paymentType'), orderId: textArg(m, 'orderId'), order: mapOf(m.orderMap) };
    }),
    load: () => import('./pay/addition_pay_dialog'),
  }),
  definePage({
    name: N.history,
    kind: 'dialog',
    parse: takes<{ order?: Order | JsonMap; list?: readonly unknown[]; role?: number }>()((raw): HistoryArgs => {
      const m = argMap(raw);
      // Entries that are not maps are dropped, so `[{}, 'x']` leaves one record; a `list` that is
      // not an array counts as empty.
      return { order: sentOrderOf(m.order), list: Array.isArray(m.list) ? m.list.filter(isMap) : [], role: intArg(m, 'role', 0) };
    }),
    load: () => import('./history/history_dialog'),
  }),
  definePage({ name: N.refuse, kind: 'dialog', parse: takes<{ surchargeMap?: JsonMap }>()((raw) => ({ surcharge: mapOf(argMap(raw).surchargeMap) })), load: () => import('./refuse/refuse_reason_dialog') }),
  definePage({
    name: N.success,
    parse: (raw) => {
      const m = argMap(raw);
      return { paymentType: textArg(m, 'paymentType'), surcharge: textArg(m, 'surcharge') };
    },
    load: () => import('./success/addtion_success_page'),
  }),
  definePage({ name: N.redMoney, parse: nothingArgs, load: () => import('./red/red_money_page') }),
  definePage({ name: N.redHelp, parse: nothingArgs, load: () => import('./red/red_help_page') }),
  definePage({ name: N.agent, parse: nothingArgs, load: () => import('./agent/agent_manager_page') }),
  definePage({
    name: N.agentPay,
    kind: 'sheet',
    parse: (raw): AgentPayArgs => {
      const m = argMap(raw);
      const cards = mapOf(m.cards);
      const list = (v: unknown) => (Array.isArray(v) ? v.filter(isMap) : []);
      // Missing `cards` still gives two empty lists, never undefined.
      const lists: CardLists = { person: list(cards.person), enterprise: list(cards.enterprise) };
      // `kind` is narrowed to 0 or 1: a 2 becomes 0.
      return { kind: intArg(m, 'kind') === 1 ? 1 : 0, applyId: textArg(m, 'applyId'), amount: textArg(m, 'amount'), cards: lists };
    },
    load: () => import('./agent/agent_pay_dialog'),
  }),
  definePage({
    name: N.agentPassword,
    parse: (raw): AgentPasswordArgs => {
      const m = argMap(raw);
      // Only `enterprise` is narrowed to 0 or 1 here; `kind` passes through as `intArg` reads it.
      return { enterprise: intArg(m, 'enterprise') === 1 ? 1 : 0, kind: intArg(m, 'kind'), businessId: textArg(m, 'businessId'), amount: textArg(m, 'amount') };
    },
    load: () => import('./agent/agent_pay_password_page'),
  }),
];
