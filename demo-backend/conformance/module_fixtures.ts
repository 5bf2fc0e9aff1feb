/**
 * What the module conformance test passes to a module facade row: the row's arguments (a body
 * map, a JSON text, the text a path ends in), the demo accounts that make the call and the
 * scenario switches under which its answer takes another form. Keyed by "<facade>.<row>".
 */
export interface ModuleRowFixture {
  args?: readonly unknown[];
  /** Phones of the demo accounts that make the call (the shipper by default). */
  accounts?: readonly string[];
  variants?: readonly Record<string, string>[];
  /** Rows sent first, in the same fresh state: what the row acts on is made by an earlier call. */
  before?: readonly { row: string; args?: readonly unknown[] }[];
}

export type ModuleFixtures = Record<string, ModuleRowFixture>;
