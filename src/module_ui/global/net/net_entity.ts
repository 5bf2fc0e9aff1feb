/** The gateway envelope {code, msg, result, ...paging} and its code rules. */
import { ApiException } from './api_exception';

/**
 * The paging fields copied from the envelope; each may be absent, but one that is present must be
 * an integer.
 */
const INT_FIELDS = ['pageIndex', 'total', 'pageSize', 'totalPage', 'currentPage'] as const;

export interface NetEntityHooks {
  /** Code "459" or "450": drop the session headers and tell the host. */
  sessionExpired(): void;
}

export class NetEntity {
  constructor(
    readonly msg: string,
    readonly code: string,
    readonly result: unknown,
    readonly paging: Partial<Record<(typeof INT_FIELDS)[number], number>> = {},
  ) {}

  static fromMap(map: Record<string, unknown>): NetEntity {
    const m = map.msg;
    if (m !== undefined && m !== null && typeof m !== 'string') throw new TypeError('msg is not a text');
    const s = map.success;
    if (s !== undefined && s !== null && typeof s !== 'boolean') throw new TypeError('success is not a boolean');
    const paging: NetEntity['paging'] = {};
    for (const k of INT_FIELDS) {
      const v = map[k];
      if (v === undefined || v === null) continue;
      // Numbers in texts are not parsed: a total of '12' throws, as does 1.5.
      if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`${k} is not an integer`);
      paging[k] = v;
    }
    const c = map.code;
    // Kept as text, so 200 and '200' both count as success in conver; an absent code becomes
    // 'null' and counts as a failure.
    const code = c === undefined || c === null ? 'null' : typeof c === 'object' ? JSON.stringify(c) : String(c);
    return new NetEntity(m ?? '', code, map.result, paging);
  }

  /**
   * Gives the result for code 200 and throws for every other code. On expiry the hook runs before
   * the throw, so the caller sees the failure after the session was dropped.
   */
  conver(hooks: NetEntityHooks): unknown {
    if (this.code === '200') return this.result;
    if (this.code === '459' || this.code === '450') hooks.sessionExpired();
    throw new ApiException(this.code, this.msg, this.result);
  }
}
