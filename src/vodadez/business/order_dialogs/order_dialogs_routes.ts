/** The shared order dialogs other areas open by name, each once. */
import { definePage, takes } from '../../../platform/navigation/page_catalogue';
import { argMap } from '../../../platform/navigation/route_args';
import type { NavigationWayProps } from '../../utils/dialogs/order/phone_navigation_choosers';
import { OrderDialogPageNames } from './order_dialogs_ports';

/** A coordinate or address as text; openers pass texts or numbers, under either of two names. */
function textOf(m: Record<string, unknown>, ...keys: string[]): string {
  for (const k of keys) {
    const v = m[k];
    if (typeof v === 'string') return v;
    if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  }
  return '';
}

function readNavigationWayArgs(raw: unknown): NavigationWayProps {
  const m = argMap(raw);
  return { latitude: textOf(m, 'lat', 'latitude'), longitude: textOf(m, 'lng', 'longitude'), address: textOf(m, 'name', 'address') };
}
export const navigationWayArgs = takes<{ lat?: string | number; latitude?: string | number; lng?: string | number; longitude?: string | number; name?: string; address?: string }>()(readNavigationWayArgs);

export const orderDialogPages = [
  definePage({ name: OrderDialogPageNames.navigationWay, kind: 'sheet', parse: navigationWayArgs, load: () => import('./navigation_way_page') }),
];
