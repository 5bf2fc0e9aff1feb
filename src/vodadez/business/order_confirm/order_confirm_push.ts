/** Named pushes of these pages: an unknown page is logged, not thrown. */
import { logger } from '../../../platform/logger';
import { RouteNotFoundError, type Navigator } from '../../../platform/navigation/navigator';

export function pushByName(nav: Navigator, name: string, args?: unknown): Promise<unknown> {
  try {
    return nav.pushNamed(name, args);
  } catch (e) {
    if (!(e instanceof RouteNotFoundError)) throw e;
    logger.error('orderConfirm', `no page ${name}`);
    return Promise.resolve(undefined);
  }
}
