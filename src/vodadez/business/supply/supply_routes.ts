/** The supply hall's pages and dialogs, each once. */
import { isMap, textOf, type JsonMap } from '../../../platform/json/json_read';
import { definePage, takes } from '../../../platform/navigation/page_catalogue';
import { argMap, RouteArgumentError } from '../../../platform/navigation/route_args';
import { PageIds } from '../../shell/page_ids';
import { authNoticeArgs, cancelArgs, lineQuoteArgs, posterArgs, userBidArgs } from './dialogs/dialog_args';
import { SupplyRouteNames as N } from './supply_ports';

type Raw = Record<string, unknown>;

/**
 * What both detail pages are opened with. `infoModel` is null when no usable record came along, so
 * a page has to cope with an id alone.
 */
export interface DetailArgs {
  infoId: string;
  fromWay: string;
  isFromPush: boolean;
  infoModel: JsonMap | null;
}

/**
 * The strict reader: absent or null gives null, a map passes as it is, and a text has to parse to
 * a map. A text such as 'abc' makes `JSON.parse` throw, the catch swallows that, and control falls
 * through to the refusal at the end.
 */
function mapArg(m: Raw, key: string): JsonMap | null {
  const v = m[key];
  if (v === undefined || v === null) return null;
  if (isMap(v)) return v;
  if (typeof v === 'string') {
    try {
      const d: unknown = JSON.parse(v);
      if (isMap(d)) return d;
    } catch {
      /* refused below */
    }
  }
  throw new RouteArgumentError(`argument ${key} is not a map`);
}

/** A map, or its JSON text; anything else counts as no record (the page loads by its id). */
function looseMapArg(m: Raw, key: string): JsonMap | null {
  try {
    return mapArg(m, key);
  } catch {
    return null;
  }
}

/** The first of the keys that holds true or false (or their texts); any other value counts as absent. */
function looseFlagOf(m: Raw, ...keys: string[]): boolean {
  for (const k of keys) {
    const v = m[k];
    if (v === true || v === 'true') return true;
    if (v === false || v === 'false') return false;
  }
  return false;
}

/**
 * The strict twin of `looseFlagOf`: undefined and null move on to the next key, but any other
 * value, such as 1 or 'yes', throws at once, before later keys are looked at.
 */
function flagArg(m: Raw, ...keys: string[]): boolean {
  for (const k of keys) {
    const v = m[k];
    if (v === true || v === 'true') return true;
    if (v === false || v === 'false') return false;
    if (v !== undefined && v !== null) throw new RouteArgumentError(`argument ${k} is not a flag`);
  }
  return false;
}

/**
 * The first key that holds a value wins, even when its text is empty. With `fromWay` '' and `from`
 * 'X' the second key is not reached, and the `||` in `readDetailArgs` then puts in 'OD_LIST'.
 */
function textOr(m: Raw, ...keys: string[]): string {
  for (const k of keys) if (m[k] !== undefined && m[k] !== null) return textOf(m[k]);
  return '';
}

/**
 * Push messages and deep links name the arguments their own way (`id`/`code`, `isFromOutside`).
 * The host opens these pages: a mistyped flag or record counts as absent, so the page still opens.
 */
function readDetailArgs(raw: unknown): DetailArgs {
  const m = argMap(raw);
  return {
    infoId: textOr(m, 'infoId', 'id', 'code'),
    fromWay: textOr(m, 'fromWay', 'from') || 'OD_LIST',
    isFromPush: looseFlagOf(m, 'isFromPush', 'isFromOutside'),
    infoModel: looseMapArg(m, 'infoModel'),
  };
}
/**
 * Shared by both detail pages. The listed type binds callers in TypeScript at compile time; at run
 * time the values go through `readDetailArgs`, which also takes flags and records as text.
 */
export const detailArgs = takes<{ infoId?: string | number; id?: string | number; code?: string | number; fromWay?: string; from?: string; isFromPush?: boolean; isFromOutside?: boolean; infoModel?: JsonMap }>()(readDetailArgs);

export const supplyPages = [
  definePage({
    name: N.hall,
    parse: (raw) => {
      const slot = argMap(raw).modelSlot;
      // Leaving the slot out is allowed, but null is refused, since `typeof null` is 'object'.
      if (slot !== undefined && typeof slot !== 'function') throw new RouteArgumentError('argument modelSlot is not a function');
      return { modelSlot: slot as never };
    },
    load: () => import('./hall/supply_hall_page'),
  }),
  definePage({ name: N.userDetail, pageId: PageIds.SupplyUserDetailPage, parse: detailArgs, load: () => import('./detail/user_detail_page') }),
  definePage({ name: N.lineDetail, pageId: PageIds.SupplyLineDetailPage, parse: detailArgs, load: () => import('./detail/line_detail_page') }),
  definePage({
    name: N.setOrder,
    parse: (raw) => {
      const m = argMap(raw);
      // A missing map becomes an empty one, so the page can read keys without a null check. A
      // malformed map or flag still throws here, unlike on the detail pages.
      return { companyMap: mapArg(m, 'companyMap') ?? {}, orderMap: mapArg(m, 'orderMap') ?? {}, isQuotedLine: flagArg(m, 'isQuotedLine') };
    },
    load: () => import('./set_order/set_order_page') }),
  definePage({ name: N.lineQuote, kind: 'dialog', parse: lineQuoteArgs, load: () => import('./dialogs/line_quote_dialog') }),
  definePage({ name: N.userBid, kind: 'dialog', parse: userBidArgs, load: () => import('./dialogs/user_bid_dialog') }),
  definePage({ name: N.cancel, kind: 'dialog', parse: cancelArgs, load: () => import('./dialogs/cancel_dialog') }),
  definePage({
    name: N.areaFilter,
    kind: 'dialog',
    parse: (raw) => {
      const m = argMap(raw);
      // A value that is no list counts as an empty filter, and elements that are not maps are
      // dropped, so one stray entry does not refuse the dialog.
      const list = (k: string) => (Array.isArray(m[k]) ? (m[k] as unknown[]).filter(isMap) : []);
      const mode = textOr(m, 'mode') || 'START';
      // Absent or empty has already become 'START' here, so what is refused is a text naming
      // neither side, for example 'start' in lower case.
      if (mode !== 'START' && mode !== 'END') throw new RouteArgumentError(`argument mode ${mode} is not a side`);
      const side: 'START' | 'END' = mode === 'END' ? 'END' : 'START';
      return { startAreas: list('startAreas'), endAreas: list('endAreas'), mode: side };
    },
    load: () => import('./area/supply_address_dialog'),
    // only its top strip or its confirm closes it
    onWillPop: () => () => false,
  }),
  definePage({ name: N.poster, kind: 'dialog', parse: posterArgs, load: () => import('./poster/share_supply_poster_dialog') }),
  definePage({ name: N.authNotice, kind: 'dialog', parse: authNoticeArgs, load: () => import('./dialogs/auth_notice_dialog') }),
];
