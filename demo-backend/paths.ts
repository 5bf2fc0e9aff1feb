/** How request paths are read before they are matched against the routes. */
import { BFF_METHOD_PREFIX } from '../src/vodadez/global/net/api_paths';

/** The BFF's method invocation prefix; module requests reach the gateway behind it. */
export const BFF_INVOKE = BFF_METHOD_PREFIX.replace(/\/$/, '');

const GATEWAY_SERVICE = /^\/(eas|tq|dps)(\/|$)/;
const BASE_PREFIX = /^\/(v1\.0|gw)(?=\/|$)/;

/**
 * Drops query and fragment, collapses repeated slashes and strips the development base
 * prefixes "/v1.0" (BFF) and "/gw" (gateway).
 */
export function normalisePath(raw: string): string {
  let p = raw;
  if (/^https?:\/\//i.test(p)) p = p.replace(/^https?:\/\/[^/?#]*/i, '');
  p = p.split(/[?#]/)[0];
  p = ('/' + p).replace(/\/{2,}/g, '/');
  p = p.replace(BASE_PREFIX, '');
  return p === '' ? '/' : p;
}

/** An app path (see api_paths.ts) as a route names it: one leading slash, no doubled ones. */
export function demoPath(appPath: string): string {
  return normalisePath(appPath);
}

/** True for the gateway's services, whichever way they are reached. */
export function isGatewayPath(path: string): boolean {
  return /\/(eas|tq|dps)\//.test(path + '/');
}

/** The same gateway path in its other form: "/eas/x" <-> BFF_INVOKE + "/eas/x". */
export function gatewayAlias(path: string): string | undefined {
  if (path.startsWith(BFF_INVOKE + '/')) {
    const rest = path.slice(BFF_INVOKE.length);
    return GATEWAY_SERVICE.test(rest) ? rest : undefined;
  }
  return GATEWAY_SERVICE.test(path) ? BFF_INVOKE + path : undefined;
}

/** Paths that belong to a back end rather than to the app's files. */
export function isBackendPath(rawPath: string): boolean {
  const raw = ('/' + rawPath.split(/[?#]/)[0]).replace(/\/{2,}/g, '/');
  if (BASE_PREFIX.test(raw)) return true;
  const p = normalisePath(rawPath);
  return p.startsWith('/invoke/') || GATEWAY_SERVICE.test(p);
}
