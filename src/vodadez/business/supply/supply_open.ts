/** The supply pages' opener on a navigator: a named push, optionally under a marker route name. */
import { logger } from '../../../platform/logger';
import { RouteNotFoundError, type Navigator } from '../../../platform/navigation/navigator';
import type { SupplyOpener } from './centre/sp_b_center';

export function openerOf(nav: Navigator): SupplyOpener {
  return (name, args, routeName) => {
    try {
      const spec = nav.routeFor(name, args);
      return nav.push(routeName ? { ...spec, name: routeName } : spec);
    } catch (e) {
      if (!(e instanceof RouteNotFoundError)) throw e;
      logger.error('supply', `no page ${name}`);
      return Promise.resolve(undefined);
    }
  };
}
