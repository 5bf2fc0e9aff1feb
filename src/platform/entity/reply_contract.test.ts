/*
 * Exercises the contracts built by `reply` through their two paths: `read`, which turns an answer
 * into typed values and gives up as little as it can, and `check`, which returns one text per
 * departure, addressed from the root `R`. The contracts are assembled from small field tables and
 * shared by the cases of a group; they hold no state between calls. The later groups cover unions,
 * where `read` itself relies on `check` to pick a form, and the sliced reader, which must give the
 * same value as the plain one.
 */
import { describe, expect, it } from 'vitest';
import { defineEntity, f, UNSET } from './field_table';
import { holdsLongList, readGivingWay, reply as r } from './reply_contract';

const created = r.level({ Data: r.required(r.either(r.text(), r.fields('Created', { OrderId: f.int(), OrderCode: f.text() }))) });
/**
 * `kept` gives each row twice, as `typed` (converted by the table) and as `map` (the sent object),
 * so assertions on a row must say which of the two they mean.
 */
const lines = r.level({ rows: r.list(r.kept('Line', { lineId: f.text(), isQualityLine: f.bool(), weight: f.double() })) });

describe('reading an answer', () => {
  it('reads each level by name and tells a refusal text from the record by its kind', () => {
    expect(created.read({ Data: '额度不足' })).toEqual({ Data: '额度不足' });
    // The text form reports a departure for a map and the record form reports none, so the union
    // reads the record. The table then turns the text '7900' into the number 7900.
    const ok = created.read({ Data: { OrderId: '7900', OrderCode: 'LMH7900' } });
    expect(ok?.Data).toMatchObject({ OrderId: 7900, OrderCode: 'LMH7900' });
    // a text where the level should be is no level: nothing is read from it
    expect(created.read('额度不足')).toBeNull();
  });

  it('is tolerant: a missing level or a field of the wrong kind keeps its default', () => {
    expect(lines.read(null)).toBeNull();
    // Members are read even when their key is absent, so the key `rows` is present with null
    // rather than missing from the result.
    expect(lines.read({})).toEqual({ rows: null });
    const row = lines.read({ rows: [{ lineId: 790001, isQualityLine: 'x', weight: 'heavy', extra: 1 }] })!.rows![0]!;
    expect(row.typed).toMatchObject({ lineId: '790001', isQualityLine: false, weight: null });
    // the kept map is the record as sent, extra keys included
    expect(row.map).toEqual({ lineId: 790001, isQualityLine: 'x', weight: 'heavy', extra: 1 });
  });
});

describe('a text level', () => {
  const said = r.level({ Msg: r.text() });
  // the answers as their wire text decodes them: 1e400 is Infinity after JSON.parse
  it.each<[string, string, string | null]>([
    ['a text', '{"Msg":"已受理"}', '已受理'],
    ['a number', '{"Msg":7.25}', '7.25'],
    ['a number past the finite range', '{"Msg":1e400}', null],
    ['a negative one', '{"Msg":-1e400}', null],
    ['a flag', '{"Msg":true}', null],
    ['a record', '{"Msg":{"a":1}}', null],
  ])('%s', (_n, wire, text) => {
    // A number becomes its text only when it is finite, so 7.25 gives '7.25'. Flags and maps are
    // not converted and give null.
    expect(said.read(JSON.parse(wire))).toEqual({ Msg: text });
  });
});

describe('checking an answer', () => {
  // When neither form of a union conforms, `check` prefers the form whose departures all lie below
  // the union's own place. For `OrderId: 'LMH1'` the text form fails at `R.Data` but the record
  // form at `R.Data.OrderId`, so the field is named. For `[1]` both fail at `R.Data`, and one line
  // naming both forms is given instead.
  it.each<[string, unknown, string[]]>([
    ['the refusal one level down', { Data: '额度不足' }, []],
    ['the created record', { Data: { OrderId: 1 } }, []],
    ['a flat refusal text', '额度不足', ['R: expected a level with Data, got a text']],
    ['no Data at all', {}, ['R.Data: expected a text or a record Created, got nothing']],
    ['a list where the record is', { Data: [1] }, ['R.Data: expected a text or a record Created, got a list']],
    ['a record with a field of the wrong kind', { Data: { OrderId: 'LMH1' } }, ['R.Data.OrderId: expected int, got a text']],
  ])('%s', (_n, answer, departures) => {
    expect(created.check(answer)).toEqual(departures);
  });

  it('names each field of a record that has the wrong kind, and each bad element of a list', () => {
    // Row 0 adds nothing to the result: a number conforms where a text is expected, and '1.5'
    // parses as a double.
    expect(lines.check({ rows: [{ lineId: 1, isQualityLine: true, weight: '1.5' }, { lineId: {}, isQualityLine: 'yes', weight: 'heavy' }, 'x'] })).toEqual([
      'R.rows[1].lineId: expected String, got a map',
      'R.rows[1].isQualityLine: expected bool, got a text',
      'R.rows[1].weight: expected double, got a text',
      'R.rows[2]: expected a record Line, got a text',
    ]);
    expect(lines.check({ rows: 'none' })).toEqual(['R.rows: expected a list, got a text']);
  });

  it('a field the table casts takes its own kind only', () => {
    const strict = r.fields('Strict', { lineId: f.text('').cast(), count: f.int(0).cast() });
    expect(strict.check({ lineId: 7, count: 1 })).toEqual(['R.lineId: expected String, got a number']);
    // A cast field of the wrong kind costs the whole record, not just that field: the table's
    // reader throws and the contract turns that into null.
    expect(strict.read({ lineId: 7 })).toBeNull();
    expect(strict.check({ lineId: '7', count: 1 })).toEqual([]);
  });

  it('a record sent flat where the Part puts it one level down is a departure', () => {
    const line = r.level({ Data: r.fields('LineContact', { lineLeaderPhone: f.text() }) });
    // A non-empty map with none of the level's members is reported once, at the level itself, with
    // up to four of its keys. Otherwise the optional `Data` would count as merely absent and the
    // answer would pass.
    expect(line.check({ lineLeaderPhone: '139', userId: 1 })).toEqual(['R: expected a level with Data, got a map of lineLeaderPhone, userId']);
    expect(line.check({ Data: { lineLeaderPhone: '139' } })).toEqual([]);
    // An empty map has no foreign keys, so it is not taken for a flattened record; `Data` is just
    // missing, which is allowed here.
    expect(line.check({})).toEqual([]);
  });

  it('an unread answer conforms whatever it is; a level left out is no departure unless required', () => {
    expect(r.unread().check([1, 'x'])).toEqual([]);
    expect(lines.check({})).toEqual([]);
    // `required` returns a copy with its own null check and leaves `lines` optional, which is why
    // the same contract can be used both ways here.
    expect(r.required(lines).check(null)).toEqual(['R: expected a level with rows, got nothing']);
  });

  it('a record whose unset fields the reader tests may lack them, but not send them of the wrong kind', () => {
    const recognised = defineEntity('Recognised', { districtCode: f.text(UNSET), detailAddress: f.text(UNSET) });
    expect(r.record(recognised).check({ districtCode: '310115' })).toEqual(['R.detailAddress: required, got nothing']);
    expect(r.partial(recognised).check({ districtCode: '310115' })).toEqual([]);
    // Only null or missing fields are excused by `partial`. `districtCode` is present, so its kind
    // is checked, while the absent `detailAddress` stays unreported.
    expect(r.partial(recognised).check({ districtCode: {} })).toEqual(['R.districtCode: expected String, got a map']);
  });
});

describe('a union over a list', () => {
  const Store = defineEntity('Store', { storeName: f.text(), distance: f.int() });
  const stores = r.either(r.list(r.record(Store)), r.level({ rows: r.list(r.record(Store)), total: r.int() }));
  const parks = r.either(r.text(), r.list(r.kept('Park', { parkName: f.text() })));

  it('reads the rows of a list with one row that does not read, leaving out only that row', () => {
    // The list form departs at `R[1]`, inside the value, while the level form departs at `R`
    // itself, so the list is picked. Its rows are then read one by one and those giving null are
    // dropped.
    const read = stores.read([{ storeName: '东站网点', distance: 120 }, 'junk', { storeName: '西站网点', distance: '800' }]) as { storeName: string | null }[];
    expect(read.map((s) => s.storeName)).toEqual(['东站网点', '西站网点']);
    // The 7 is what makes this list depart and so be filtered. A null element is no departure by
    // itself, but once rows are filtered it is dropped too.
    const kept = parks.read([{ parkName: '南湖园区' }, 7, null]) as { map: unknown }[];
    expect(kept.map((p) => p.map)).toEqual([{ parkName: '南湖园区' }]);
  });

  it('a row with a field of the wrong kind still reads, with that field at its default', () => {
    const read = stores.read([{ storeName: '东站网点', distance: {} }]) as { storeName: string | null; distance: number | null }[];
    // Filtering goes by whether a row reads, not by whether it conforms: this row departs at
    // `R[0].distance` yet still gives a record.
    expect(read).toHaveLength(1);
    expect(read[0]).toMatchObject({ storeName: '东站网点', distance: null });
  });

  it('still tells the other form by its kind, and keeps the check strict', () => {
    const page = stores.read({ rows: [{ storeName: '东站网点' }], total: 31 }) as { rows: unknown[]; total: number };
    expect(page.total).toBe(31);
    expect(page.rows).toHaveLength(1);
    // The four-letter text 'null' is an ordinary text, not a missing value, so the text form takes
    // it unchanged.
    expect(parks.read('null')).toBe('null');
    expect(stores.check([{ storeName: '东站网点' }, 'junk'])).toEqual(['R[1]: expected a record Store, got a text']);
  });

  it('a required list form reads the same way', () => {
    // Element contracts are looked up by object identity, so `required` has to carry the entry
    // over to its copy. Without it the 3 would stay in the result as null and the length would be
    // 2.
    const required = r.either(r.text(), r.required(r.list(r.record(Store))));
    expect((required.read([{ storeName: '东站网点' }, 3]) as unknown[]).length).toBe(1);
  });
});

describe('a long answer read a slice a task', () => {
  const staff = r.kept('Staff', { UserId: f.text(), NickName: f.text(), IsYou: f.bool() });
  const tree = r.into(r.level({ Data: r.level({ Top: staff, Departments: r.list(r.level({ Leader: staff, Staff: r.list(staff) })) }) }), (v) => v?.Data ?? null);
  // Mixes good and bad fields by index: every third member has a map for `NickName`, and odd ones
  // have a text that is no flag. Both readers therefore have defaults to agree on as well as
  // values.
  const member = (i: number) => ({ UserId: i, NickName: i % 3 === 0 ? {} : `员工${i}`, IsYou: i % 2 ? 'x' : true });
  const answer = {
    Data: {
      Top: member(0),
      Departments: [{ Leader: member(1), Staff: Array.from({ length: 1000 }, (_, i) => member(i)) }, 'junk', { Leader: null, Staff: [member(7), 3] }],
    },
  };

  it('gives the value the whole read gives, and gives way between the slices of each list', async () => {
    const ways: number[] = [];
    // Each list counts its own rows and gives way before a row whose index is a non-zero multiple
    // of 250. The 1,000 rows do so at 250, 500 and 750; the lists of two and three rows never
    // reach 250.
    const read = await readGivingWay(tree, answer, { slice: 250, giveWay: async () => void ways.push(ways.length) });
    expect(read).toEqual(tree.read(answer));
    // the staff list of 1,000 in four slices; the short lists in one
    expect(ways).toHaveLength(3);
  });

  it('a contract spread with a read of its own reads by that read; a missing level is null as before', async () => {
    // The spread makes a new object with no registered sliced reader, so `readGivingWay` falls
    // back to its `read` and the count 3 comes back instead of rows.
    const own = { ...r.list(staff), read: (v: unknown) => (Array.isArray(v) ? v.length : null) };
    const way = { slice: 2, giveWay: () => Promise.resolve() };
    expect(await readGivingWay(own, [1, 2, 3], way)).toBe(3);
    expect(await readGivingWay(tree, 'not a level', way)).toBeNull();
    // `required` passes the sliced reader on to its copy. The unreadable 3 stays as null here,
    // since rows are dropped only when a union reads the list.
    expect(await readGivingWay(r.required(r.list(staff)), [member(1), 3], way)).toEqual(r.list(staff).read([member(1), 3]));
  });

  // The limit is exclusive: with 2 rows allowed, a list of two is not long and a list of three is.
  // In the nested case both outer lists have one element, so only the search into the innermost
  // list finds it.
  it.each<[string, unknown, number, boolean]>([
    ['a short answer', { Data: { List: [1, 2] } }, 2, false],
    ['a long list one level down', { Data: { List: [1, 2, 3] } }, 2, true],
    ['a long list inside a row', { Data: [{ Rows: [[1, 2, 3]] }] }, 2, true],
    ['a long text is no list', { Data: 'x'.repeat(10) }, 2, false],
  ])('%s holds a long list: %s', (_n, v, rows, want) => expect(holdsLongList(v, rows)).toBe(want));
});
