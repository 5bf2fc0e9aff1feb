/*
 * Pins down how entities built from field tables read JSON, what they hold when a value does not
 * fit, and what they write back. Most cases feed one key to `fromJson`, then compare the held
 * value and the number of log lines, since silent and logged fallbacks are both part of the
 * behaviour. The log capture is shared and renewed around each test, so the counts start from
 * nothing. Later groups cover table declarations, fields with their own reading rule, and entities
 * picked from a larger one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLogs } from '../platform_test_support';
import { defineEntity, f, pickEntity, T, UNSET, type TypeToken } from './field_table';
import { convertListNotNull } from './entity_io';

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => logs.restore());
/**
 * Counts the lines the conversions log under the `asT<` prefix, whatever their level; warnings
 * from `readWith` fields have another text and are not included.
 */
const asTLines = () => logs.records.filter((l) => l.message.startsWith('asT<')).length;

// A scalar-only table, so these cases never touch the class table.
const Scalars = defineEntity('Scalars', {
  s: f.text(''),
  i: f.int(0),
  d: f.double(),
  b: f.bool(false),
  x: f.dynamic(),
  texts: f.list(T.String),
  ints: f.list(T.int),
  strictTexts: f.strictList(T.String, []),
});
describe('generic reader: one value per kind', () => {
  // Integers are cut toward zero, so "-3.5" gives -3 and not -4. "9007199254740993" is one above
  // what a JS number holds exactly, so it stays as text. For booleans only true, 1, "1" and the
  // exact text "true" count as true. Some bad values fall back silently and others log once, which
  // the last column fixes.
  it.each([
    // field, JSON value, value held, debug lines
    ['s', 7, '7', 0],
    ['s', 7.5, '7.5', 0],
    ['s', false, 'false', 0],
    ['s', { a: 1, b: [1, 'x'] }, '{a: 1, b: [1, x]}', 0],
    ['s', null, '', 0],
    ['s', Infinity, '', 1], // the decoder's reading of 1e400: no text was sent as "Infinity"
    ['s', 'Infinity', 'Infinity', 0],
    ['i', '12', 12, 0],
    ['i', 12.9, 12, 0],
    ['i', '12.9', 12, 0],
    ['i', '-3.5', -3, 0],
    ['i', ' 0x1F ', 31, 0],
    ['i', 'abc', 0, 0],
    ['i', '', 0, 0],
    ['i', true, 0, 0],
    ['i', 'NaN', 0, 1],
    ['i', '12345678901234567890', 0, 1], // beyond 64 bits: parses as a double, too large to truncate
    ['i', '9007199254740993', '9007199254740993', 0],
    ['d', 3, 3, 0],
    ['d', '3.5', 3.5, 0],
    ['d', true, null, 1],
    ['d', '', null, 1],
    // what no page can show or add: the field keeps its default
    ['d', 'NaN', null, 1],
    ['d', '-Infinity', null, 1],
    ['d', '1e400', null, 1],
    ['d', Infinity, null, 1], // the decoder's reading of 1e400
    ['d', 1e21, 1e21, 0],
    ['b', 1, true, 0],
    ['b', '1', true, 0],
    ['b', 0, false, 0],
    ['b', 2, false, 0],
    ['b', 'yes', false, 0],
    ['b', 'TRUE', false, 0],
    ['b', 'True', false, 0],
    ['b', 'true', true, 0],
    ['x', 12.5, 12.5, 0],
    ['x', '12.5', '12.5', 0],
    ['x', [1, { a: 2 }], [1, { a: 2 }], 0],
  ] as const)('%s given %j holds %j', (field, value, held, lines) => {
    // Only the tested key is sent, so any log line counted below comes from that field.
    const e = Scalars.fromJson({ [field]: value }) as unknown as Record<string, unknown>;
    expect(e[field]).toEqual(held);
    expect(asTLines()).toBe(lines);
  });

  it('a missing key and JSON null both leave the default', () => {
    const a = Scalars.fromJson({}).toJson();
    const b = Scalars.fromJson({ s: null, i: null, d: null, b: null, x: null, texts: null, ints: null, strictTexts: null }).toJson();
    expect(a).toEqual(b);
    // Shows the defaults side by side: `d`, `x` and the two plain lists were declared without one
    // and hold null, while `strictTexts` was given an empty list.
    expect(a).toEqual({ s: '', i: 0, d: null, b: false, x: null, texts: null, ints: null, strictTexts: [] });
  });
});

describe('lists', () => {
  // An element that does not convert costs an int list all its values, so [1, null] becomes [] and
  // not [1]. A text list just leaves the null out.
  it.each([
    // a null element is no text: it is left out, never held as the text "null"
    ['texts', ['a', null], ['a'], 0],
    ['texts', { a: 1 }, [], 1],
    ['texts', 'a', [], 1],
    ['ints', [1, null], [], 1], // the null element converts to null silently, the list logs once
    ['ints', [1, '2', 3.7], [1, 2, 3], 0],
    ['strictTexts', [1, true, 'x'], ['1', 'true', 'x'], 0],
  ] as const)('%s given %j holds %j', (field, value, held, lines) => {
    const e = Scalars.fromJson({ [field]: value }) as unknown as Record<string, unknown>;
    expect(e[field]).toEqual(held);
    expect(asTLines()).toBe(lines);
  });

  it.each([
    ['not a list', { a: 1 }],
    ['a null element', ['a', null]],
  ])('a strict list with %s fails the reader', (_, value) => {
    // The error leaves `fromJson` itself, so no entity comes back; the plain `texts` list takes
    // the same two inputs without throwing.
    expect(() => Scalars.fromJson({ strictTexts: value })).toThrow(TypeError);
  });

  // The element type decides what null does: text drops it, bool turns it into false, int and
  // double give up the whole list. Double logs twice because the failed element logs as well as
  // the list. A null in place of the list stays null.
  it.each([
    [T.String, ['a', null, 'b'], ['a', 'b'], 0],
    [T.bool, [null], [false], 0],
    [T.int, [1, null], [], 1],
    [T.double, [1, null], [], 2],
    [T.String, null, null, 0],
  ] as [TypeToken<unknown>, unknown, unknown, number][])('convertListNotNull<%s>', (tok, value, out, lines) => {
    expect(convertListNotNull(tok, value)).toEqual(out);
    expect(asTLines()).toBe(lines);
  });
});

describe('field table declarations', () => {
  it('rejects a writer order that names an unwritten field', () => {
    // `pageSide` marks the field as not written, so it has no place in a writer order; the mistake
    // is reported at declaration.
    expect(() => defineEntity('Bad', { a: f.text().pageSide() }, { writeOrder: ['a'] })).toThrow(/writeOrder/);
  });

  it('makes a table given as a function at the first use, once, and reads and writes as the table given at once', () => {
    const table = () => ({ id: f.int(0), name: f.text().key('n'), tags: f.list(T.String, []), open: f.bool(false).pageSide() });
    let made = 0;
    const Lazy = defineEntity(
      'LazyTable',
      () => {
        // Counts how often the table is built: still 0 after `defineEntity`, and 1 after all the
        // reads, writes and field look-ups below.
        made++;
        return table();
      },
      { writeOrder: ['name'] },
    );
    const Eager = defineEntity('EagerTable', table(), { writeOrder: ['name'] });
    expect(made).toBe(0);
    const json = { id: '7', n: 'x', tags: ['a', 1], open: true };
    expect(Lazy.fromJson(json).toJson()).toEqual(Eager.fromJson(json).toJson());
    // `writeOrder` uses the code name `name`, but the output shows its JSON key `n`. The remaining
    // fields follow in table order, and `open` is absent because it is page state.
    expect(Object.keys(Lazy.fromJson(json).toJson())).toEqual(['n', 'id', 'tags']);
    expect({ ...Lazy.create() }).toEqual({ ...Eager.create() });
    expect(Lazy.fields.map((x) => x.key)).toEqual(Eager.fields.map((x) => x.key));
    expect(made).toBe(1);
  });

  it('finds a bad writer order of a table given as a function at its first use', () => {
    // Declaring it must not throw, since the table has not been built yet; the check runs when
    // `create` first needs the fields.
    const Bad = defineEntity('BadLater', () => ({ a: f.text().pageSide() }), { writeOrder: ['a'] });
    expect(() => Bad.create()).toThrow(/writeOrder/);
  });

  it('gives every instance fresh default lists', () => {
    const A = defineEntity('FreshLists', { l: f.list(T.String, []), r: f.text(UNSET) });
    const a = A.create();
    // Changes the first instance's list in place; if the default array were shared, the second
    // instance would start with "x". The unset `r` does not stop `create`.
    a.l.push('x');
    expect(A.create().l).toEqual([]);
  });
});

describe('fields with their own reading rule', () => {
  // Both rules answer null for the wrong kind, which keeps the default: null for `price`, "-" for
  // `name`.
  const Line = defineEntity('Line', {
    price: f.double().readWith((v) => (typeof v === 'number' ? v : null)),
    name: f.text('-').readWith((v) => (typeof v === 'string' ? v : null)),
  });

  // JSON null keeps the default without a warning, whereas a present value the rule refuses warns
  // once.
  it.each<[string, unknown, unknown, number]>([
    ['price', 12.5, 12.5, 0],
    ['price', '面议', null, 1],
    ['price', null, null, 0],
    ['name', 'a', 'a', 0],
    ['name', 5, '-', 1],
  ])('%s given %j holds %j', (key, value, held, warnings) => {
    const e = Line.fromJson({ [key]: value }) as unknown as Record<string, unknown>;
    expect(e[key]).toEqual(held);
    expect(logs.records.filter((l) => l.level === 'warn').map((l) => l.message)).toEqual(warnings ? [`Line.${key} does not read (${typeof value})`] : []);
  });

  it('a long answer with the same bad field in every row warns once, not once a row', () => {
    // Every row sends a list as the price, so each of the 1000 reads fails in the same way, and a
    // single warning must stand for them all.
    for (let i = 0; i < 1000; i++) Line.fromJson({ price: [i] });
    expect(logs.records.filter((l) => l.level === 'warn').map((l) => l.message)).toEqual(['Line.price does not read (List<dynamic>)']);
  });
});

describe('pickEntity', () => {
  // Takes two of the fields of `Scalars` together with their reading rules, so "12" still becomes
  // 12.
  const Picked = pickEntity('ScalarsPicked', Scalars, ['i', 'strictTexts']);

  it('reads its fields as the whole entity does and nothing else', () => {
    const json = { s: 'a', i: '12', strictTexts: ['x', 'y'], x: { big: true } };
    const whole = Scalars.fromJson(json);
    const part = Picked.fromJson(json);
    expect({ i: part.i, strictTexts: part.strictTexts }).toEqual({ i: whole.i, strictTexts: whole.strictTexts });
    // The unpicked `s` and `x` are in the JSON but must not even appear as keys on the result.
    expect(Object.keys(part)).toEqual(['i', 'strictTexts']);
  });

  it('fails where its own fields fail, not where the others do', () => {
    const Strict = defineEntity('StrictWhole', { a: f.text('').cast(), b: f.int(0).cast() });
    const B = pickEntity('StrictB', Strict, ['b']);
    // The cast on `a` refuses the number 5 and fails the whole entity; `StrictB` reads the same
    // JSON because it never looks at `a`.
    expect(() => Strict.fromJson({ a: 5, b: 2 })).toThrow();
    expect(B.fromJson({ a: 5, b: 2 }).b).toBe(2);
    expect(() => B.fromJson({ b: 'two' })).toThrow();
  });

  it('refuses a field the entity does not have', () => {
    // The type cast gets the wrong name past the compiler, so that the check at run time is
    // reached.
    expect(() => pickEntity('Bad', Scalars, ['nope' as 'i'])).toThrow(/no field 'nope'/);
  });
});
