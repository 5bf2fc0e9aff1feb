/** The BFF calls of the region pickers, through the main application's request manager. */
import type { QueryValue } from '../../../platform/http/transport';
import { NetManager } from '../../global/net/net_manager';
import { RegionPaths } from '../../global/net/api_paths';
import { isMap, nullTextOf as textOf } from '../../../platform/json/json_read';

export { isMap, textOf };

export type Json = Record<string, unknown>;

function request(loading: boolean) {
  return loading ? NetManager.instance.newRequest() : NetManager.instance.newNOLoadingRequest();
}

export function regionPost(path: string, body: Json, loading = false): Promise<unknown> {
  return request(loading).execute((c) => c.post(path, body));
}

export function regionGet(path: string, query: Record<string, QueryValue>, loading = false): Promise<unknown> {
  return request(loading).execute((c) => c.get(path, query));
}

export const RegionMethods = RegionPaths;

/** A member that counts as "" when missing. */
export function str(m: unknown, key: string): string {
  if (!isMap(m)) return '';
  const v = m[key];
  return v === undefined || v === null ? '' : textOf(v);
}

/** The lookup by name; null when the reply names no region. */
export async function lookupByName(name: string): Promise<{ province: string; city: string; area: string; isOpening: boolean } | null> {
  const data = await regionGet(RegionMethods.getLevelInfoByName, { name }, true);
  if (!isMap(data)) return null;
  return { province: str(data, 'province'), city: str(data, 'city'), area: str(data, 'area'), isOpening: data.isOpening === true };
}
