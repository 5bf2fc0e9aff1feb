/**
 * What the conformance test sends for a call row beyond its path: a sample body or query, the
 * id a path ends in, the demo accounts that use the call, and the scenario switches under which
 * its answer takes another form. Keyed by "<table>.<row>", one small table per area.
 */
export interface RowFixture {
  body?: unknown;
  query?: Record<string, string>;
  pathId?: string;
  /** Phones of the demo accounts that make the call (all of them by default). */
  accounts?: readonly string[];
  /** Switch sets, each answered besides the plain run. */
  variants?: readonly Record<string, string>[];
}

export type AreaFixtures = Record<string, RowFixture>;

export const SHIPPER = '13800000001';
export const LINE = '13800000002';
