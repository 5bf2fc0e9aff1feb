import { logger } from '../../platform/logger';
import { Constant } from '../net/constant';

/** The module's debug print: only against a non-production gateway. */
export function logUtils(text: string): void {
  if (Constant.isProduction) return;
  logger.debug('module', text);
}
