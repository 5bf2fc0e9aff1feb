/** The supply pages' opener on a navigator: a named push, optionally under a marker route name. */
import type { Navigator } from '../../../platform/navigation/navigator';
import { shellNavigation } from '../../shell/shell_port';
import type { SupplyOpener } from './centre/sp_b_center';

export function openerOf(nav: Navigator): SupplyOpener {
  const open = shellNavigation(nav);
  return (name, args, routeName) => open.pushNamed(name, args, routeName ? { name: routeName } : undefined);
}
