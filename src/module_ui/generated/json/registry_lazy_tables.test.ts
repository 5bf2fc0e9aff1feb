/*
 * Compares each entity, whose field table is made lazily, with an eager twin built from the same
 * field definitions. One copy of the modules supplies the inputs and the twins; a second, freshly
 * loaded copy supplies the lazy entities, because preparing the inputs already reads the first
 * copy's tables. The registry conversions on the second copy are recorded before any direct read,
 * since the order of first use is what is under test. Values and failures are both turned into
 * plain data, so results from the two copies can be compared by content.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AnyEntityToken, FieldEntry, TypeToken } from '../../../platform/entity/field_table';

// Entity tables are made at their first use. Every registered entity, and the entities outside the
// registry that are declared the same way, must read and write exactly as a table given at once
// does, whether its first use is the registry's conversion by type name or a direct read.

type Registry = typeof import('./base/json_convert_content');
/**
 * A type only, so nothing loads at run time. A static value import would bring in an instance of
 * the module apart from the copies `freshModules` loads.
 */
type Tables = typeof import('../../../platform/entity/field_table');

/**
 * Modules whose entities the registry does not list. The paths are relative to this test, and
 * `freshModules` picks up every entity token these modules export.
 */
const OUTSIDE = ['../../bean/record_item'];

/**
 * Loads a new copy of the registry, the field-table module and the outside entities. All the
 * imports follow a single reset, so within one call they share the same `field_table` instance;
 * two calls give tokens that are different objects under the same names.
 */
async function freshModules(): Promise<{ reg: Registry; ft: Tables; outside: AnyEntityToken[] }> {
  // Without the reset, the second call would get the cached modules, with tables already made by
  // the first pass.
  vi.resetModules();
  const reg = await import('./base/json_convert_content');
  const ft = await import('../../../platform/entity/field_table');
  const outside: AnyEntityToken[] = [];
  // Done one after another, so the order of `outside` follows `OUTSIDE` and then each module's
  // exports.
  for (const path of OUTSIDE) {
    const m = (await import(/* @vite-ignore */ path)) as Record<string, unknown>;
    // An export may be anything, including null, hence the optional chaining; only values tagged
    // 'entity' are kept.
    for (const v of Object.values(m)) if ((v as AnyEntityToken | null)?.tag === 'entity') outside.push(v as AnyEntityToken);
  }
  return { reg, ft, outside };
}

/**
 * 'plain' gives values of the field's own kind, 'texts' gives scalars in another form (a number
 * for a String, digits in text for an int), 'wrong' gives mostly mismatched kinds, and 'nulls'
 * gives null under every field's key.
 */
type Variant = 'plain' | 'texts' | 'wrong' | 'nulls';

/** A map of every field's key, each with a value of its own (nested entities and lists included), plus a key no field has. */
function inputOf(token: AnyEntityToken, variant: Variant, counter = { n: 0 }, depth = 0): Record<string, unknown> {
  // The counter is an object passed down to nested calls, so numbering runs on through the whole
  // input. A plain entity with a String field and then an int field gets 's1', 1002 and finally
  // 'u3' under the extra key.
  const next = () => ++counter.n;
  // When a field has a `lazy` function, the token it returns is preferred to the one stored in
  // `d.token`.
  const tokOf = (fe: FieldEntry): TypeToken<unknown> => (fe.d.lazy ? fe.d.lazy() : fe.d.token);
  // An element type is either a token or a function returning one. The `!` holds because this is
  // called only for fields whose token is a list.
  const elemOf = (fe: FieldEntry): TypeToken<unknown> => (typeof fe.d.elem === 'function' ? fe.d.elem() : fe.d.elem!);
  const value = (tok: TypeToken<unknown>): unknown => {
    // Drawn before the switch, so each call uses up a number, even where the result does not show
    // it.
    const n = next();
    switch (tok.tag) {
      case 'String':
        return variant === 'texts' ? 100 + n : variant === 'wrong' ? { w: n } : `s${n}`;
      case 'int':
        return variant === 'texts' ? `${1000 + n}` : variant === 'wrong' ? `x${n}` : 1000 + n;
      case 'double':
        // The quarter keeps the number from being whole, and it is exact in binary, so equality is
        // not blurred by rounding.
        return variant === 'texts' ? `${n}.5` : variant === 'wrong' ? true : n + 0.25;
      case 'bool':
        return variant === 'texts' ? 'true' : variant === 'wrong' ? 'no' : n % 2 === 0;
      case 'DateTime':
        // The day stays within 1 to 27, valid in January: n = 30 gives 30 % 27 + 1 = 4, padded to
        // '04'.
        return variant === 'wrong' ? 7 : `2024-01-${String((n % 27) + 1).padStart(2, '0')}T03:04:05.000Z`;
      case 'Map':
        return variant === 'wrong' ? [n] : { m: n };
      case 'dynamic':
        return variant === 'texts' ? n : `d${n}`;
      case 'entity':
        // Ends the recursion for classes that contain themselves. The top entity is at depth 0 and
        // nested ones are built down to depth 4, whose own entity fields are null. In 'wrong' a
        // string stands in the entity's place, so nothing is nested.
        return depth > 3 ? null : variant === 'wrong' ? `e${n}` : inputOf(tok as AnyEntityToken, variant, counter, depth + 1);
      case 'list': {
        // Reached for a list inside a list; the outer list of a field is handled in the loop
        // below. Without an element type, the list holds just the number.
        const of = (tok as unknown as { of?: TypeToken<unknown> }).of;
        return of ? [value(of), value(of)] : [n];
      }
    }
    // Reached for a tag the switch does not name.
    return `?${n}`;
  };
  const m: Record<string, unknown> = {};
  for (const fe of token.fields) {
    // No number is drawn here, so in this variant the extra key holds 'u1'. In the other variants
    // a list field gets two elements with different numbers, which makes a lost or swapped element
    // visible.
    if (variant === 'nulls') m[fe.key] = null;
    else if (fe.d.token.tag === 'list') m[fe.key] = variant === 'wrong' ? `no list ${next()}` : [value(elemOf(fe)), value(elemOf(fe))];
    else m[fe.key] = value(tokOf(fe));
  }
  // Checks that the lazy entity and its twin treat an unknown key alike.
  m.keyNoFieldHas = `u${next()}`;
  return m;
}

/** Everything a read gives, in key order: each field's value (a required one unset shows as such), nested entities alike. */
function shown(v: unknown): unknown {
  // Must come before the object branch: a Date has no enumerable keys of its own, so all dates
  // would otherwise compare as equal empty lists.
  if (v instanceof Date) return { date: v.toISOString() };
  if (Array.isArray(v)) return v.map(shown);
  if (v !== null && typeof v === 'object') {
    // Pairs in an array rather than an object, because `toEqual` ignores the key order of objects
    // but not the order of an array.
    return Object.keys(v).map((k) => {
      try {
        return [k, shown((v as Record<string, unknown>)[k])];
      } catch (e) {
        // A getter that throws is recorded in its field's place, so the remaining fields are still
        // compared.
        return [k, { threw: (e as Error).message }];
      }
    });
  }
  return v;
}

/**
 * Makes a throw part of the result, so an input that fails on one side must fail the same way on
 * the other. `shown` runs inside the try, and only synchronous failures are caught.
 */
function outcome(fn: () => unknown): unknown {
  try {
    return { value: shown(fn()) };
  } catch (e) {
    // Name and message as text, since error objects raised in two module copies need not share a
    // class.
    return { error: `${(e as Error).name}: ${(e as Error).message}` };
  }
}

/**
 * The test adds a further input, 'empty', which is `{}` and needs no generator.
 */
const VARIANTS: Variant[] = ['plain', 'texts', 'wrong', 'nulls'];

describe('entity tables made at their first use', () => {
  // Runs in three stages: build inputs and eager twins from copy `a`, record the registry's
  // conversions on copy `b`, then run the full comparison on both. Moving any direct read of `b`
  // ahead of the second stage would make tables early and defeat the check.
  it('read, write and start every entity as a table given at once, the first use being the registry by type name', async () => {
    // inputs and eager twins from one copy of the modules
    const a = await freshModules();
    const entities = [...a.reg.JsonConvert.registeredEntities().values(), ...a.outside];
    // The registry alone holds 190 classes, so more than 190 also proves that the outside modules
    // yielded at least one entity.
    expect(entities.length).toBeGreaterThan(190);
    const cases = entities.map((t) => {
      // Generated once and given to both sides, so any difference in the results comes from the
      // tables and not from the input.
      const inputs = Object.fromEntries([...VARIANTS.map((v) => [v, inputOf(t, v)] as const), ['empty', {}] as const]);
      // Wraps each existing definition in a new `Field`, keyed by the field's name. Reading
      // `t.fields` here uses copy `a`'s lazy tables, which is why the lazy side is taken from
      // another copy.
      const table = Object.fromEntries(t.fields.map((fe) => [fe.name, new a.ft.Field(fe.d)]));
      // The twin keeps the type name and options but is not entered in the registry.
      const eager = a.ft.defineEntity(t.typeName, table, t.options as never) as unknown as AnyEntityToken;
      return { name: t.typeName, registered: a.reg.JsonConvert.registeredEntities().has(t.typeName), inputs, eager };
    });

    // a fresh copy, whose tables nothing has made yet
    const b = await freshModules();
    // Cases are matched by name because the tokens of `a` and `b` are different objects.
    const byName = new Map([...b.reg.JsonConvert.registeredEntities(), ...b.outside.map((t) => [t.typeName, t] as const)]);
    const got = new Map<string, unknown>();
    for (const c of cases) {
      // Outside entities have no entry to find by name, so their first use is the direct read in
      // the next loop.
      if (!c.registered) continue;
      const t = b.reg.JsonConvert.registeredEntities().get(c.name)!;
      // The list conversion is evaluated first and finds the class by its type name; `asT` then
      // runs on the 'texts' input. Both results are written back with `toJson`, which gives plain
      // data to compare.
      got.set(c.name, {
        list: outcome(() => (b.reg.JsonConvert.fromJsonAsT(b.ft.listOf(t), [c.inputs.plain]) as unknown[]).map((e) => t.toJson(e))),
        one: outcome(() => t.toJson(b.reg.jsonConvert.asT(t, c.inputs.texts))),
      });
    }
    for (const c of cases) {
      const lazy = byName.get(c.name)!;
      // Collects everything compared for one token; `asT` is passed in so that each token goes
      // through its own copy's registry. The list result is computed with `fromJson` directly,
      // because a lookup by type name would find the registered class instead of the twin. The
      // later reads and writes clone their input, so a reader that keeps or changes it cannot
      // affect the next one.
      const want = (t: AnyEntityToken, asT: (x: unknown) => unknown) => ({
        first: c.registered
          ? {
              list: outcome(() => [t.toJson(t.fromJson(c.inputs.plain))]),
              one: outcome(() => t.toJson(asT(c.inputs.texts))),
            }
          : undefined,
        fields: t.fields.map((fe) => [fe.name, fe.key, fe.d.read, fe.d.written, fe.d.def]),
        writeKeys: t.writeFields.map((fe) => fe.key),
        create: outcome(() => t.create()),
        reads: Object.entries(c.inputs).map(([v, json]) => [v, outcome(() => t.fromJson(structuredClone(json)))]),
        writes: Object.entries(c.inputs).map(([v, json]) => [v, outcome(() => JSON.stringify(t.fromJson(structuredClone(json)))), outcome(() => String(t.fromJson(structuredClone(json))))]),
      });
      const eagerWant = want(c.eager, (x) => a.reg.jsonConvert.asT(c.eager, x));
      // Replaces `first` with the results recorded in the earlier loop, since by now the table has
      // been used. For an outside entity the map gives undefined, the same as the eager side.
      const lazyGot = { ...want(lazy, (x) => b.reg.jsonConvert.asT(lazy, x)), first: got.get(c.name) };
      expect(lazyGot, c.name).toEqual(eagerWant);
    }
  });
});
