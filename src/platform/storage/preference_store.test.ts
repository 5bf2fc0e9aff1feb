/*
 * Exercises PreferenceStore together with its backends: values survive a reload, bad entries are
 * skipped, and writes reach the disk in a controlled order. A reload is played by loading a second
 * store from the same backend object. The ordering tests use a backend whose writes stay pending
 * until the test finishes them, so the synchronous mirror and the slower disk can be checked
 * apart. Most writes there are deliberately not awaited, and `flush` is the point after which the
 * disk may be inspected.
 */
import { describe, expect, it } from 'vitest';
import { captureLogs, MemoryStorage } from '../platform_test_support';
import { SimulatedHost } from '../host/simulated_host';
import type { PreferenceBackend, PrefValue } from './backend';
import { hostBackend, PREFS_CHANNEL } from './host_backend';
import { localStorageBackend } from './local_storage_backend';
import { memoryBackend } from './memory_backend';
import { PreferenceStore } from './preference_store';
import { writesAfter } from './writes_after';


/**
 * A store must be loaded before use, so the tests get theirs from here.
 */
async function loaded(backend: PreferenceBackend): Promise<PreferenceStore> {
  const s = new PreferenceStore();
  await s.load(backend);
  return s;
}

/**
 * Texts such as "0", "[]" and "{}" look like other kinds and would come back changed if the kind
 * were guessed from the content. The large integer does not fit in 32 bits.
 */
const samples: [string, PrefValue][] = [
  ['text', 'hello'],
  ['emptyText', ''],
  ['digits', '0'],
  ['bracketsText', '[]'],
  ['braceText', '{}'],
  ['zero', 0],
  ['int', 1734745200000],
  ['double', 5.5],
  ['negative', -2],
  ['false', false],
  ['true', true],
  ['emptyList', []],
  ['list', ['a', '', '1']],
  ['emptyMap', {}],
  ['map', { UserId: '7', UserType: 1, nested: { list: [1, 'x', null], ok: true } }],
];

/**
 * Factories rather than instances, so each test starts with an empty backend and sees nothing
 * another test wrote.
 */
const backends: [string, () => PreferenceBackend][] = [
  ['memory', () => memoryBackend()],
  ['localStorage', () => localStorageBackend('lumaro:', new MemoryStorage())],
  ['host', () => hostBackend(new SimulatedHost({ storage: null }))],
];

describe.each(backends)('through the %s backend', (_name, make) => {
  it('every kind survives a reload exactly, and removed keys stay gone', async () => {
    const backend = make();
    const first = await loaded(backend);
    for (const [k, v] of samples) void first.set(k, v);
    void first.set('gone', 'x');
    void first.remove('gone');
    // The writes above were not awaited; without this the second store could load before they are
    // finished.
    await first.flush();

    const second = await loaded(backend);
    for (const [k, v] of samples) expect(second.get(k), k).toStrictEqual(v);
    expect(second.has('gone')).toBe(false);
    // Both sides are sorted because the order of keys is not part of what is checked. Comparing
    // the full list also catches stray extra keys.
    expect(second.keys().sort()).toEqual(samples.map(([k]) => k).sort());
  });

  it('clear empties the store for the next start', async () => {
    const backend = make();
    const first = await loaded(backend);
    void first.set('a', 1);
    void first.set('b', 'x');
    await first.clear();
    void first.set('c', true);
    await first.flush();
    const second = await loaded(backend);
    expect(second.keys()).toEqual(['c']);
  });
});

describe('unreadable stored entries', () => {
  it('localStorage: skips and names them (never their values), keeps the rest and other apps’ items', async () => {
    const storage = new MemoryStorage();
    storage.setItem('lumaro:ok', JSON.stringify({ k: 'number', v: 3 }));
    // The text is cut off, so JSON.parse throws. The next three items parse, but fail in
    // fromEntry: "3" is a string and not a number, a list of numbers has no kind, and a bare text
    // is not an entry.
    storage.setItem('lumaro:broken', '{"k":"string","v":"secret-value');
    storage.setItem('lumaro:wrongKind', JSON.stringify({ k: 'number', v: '3' }));
    storage.setItem('lumaro:badList', JSON.stringify({ k: 'stringList', v: [1, 2] }));
    storage.setItem('lumaro:bare', JSON.stringify('just text'));
    storage.setItem('other:thing', 'not ours');
    const cap = captureLogs();
    let store: PreferenceStore;
    try {
      store = await loaded(localStorageBackend('lumaro:', storage));
    } finally {
      // Restored in `finally`, so a failed load does not leave the log capture in place for later
      // tests.
      cap.restore();
    }
    expect(store.keys()).toEqual(['ok']);
    expect(store.get('ok')).toBe(3);
    const warned = cap.records.filter((r) => r.level === 'warn').map((r) => r.message);
    expect(warned).toHaveLength(4);
    expect(warned.join()).toContain('broken');
    // Searches the whole records, not just the messages, so a value attached as extra data would
    // be found too.
    expect(JSON.stringify(cap.records)).not.toContain('secret-value');

    await store.clear();
    // Clearing goes by prefix, so it also removes the four unreadable items that the store never
    // listed.
    expect([...storage.items.keys()]).toEqual(['other:thing']);
  });

  it('host: skips entries that are not {k, v} of a matching kind', async () => {
    const host = new SimulatedHost({ storage: null });
    // Only `token` has a kind that matches its value: `legacy` is not an object, and `count`
    // claims a map but holds a number.
    host.on(PREFS_CHANNEL, 'getAll', () => ({
      token: { k: 'string', v: 'abc' },
      legacy: 'plain text',
      count: { k: 'map', v: 3 },
    }));
    const cap = captureLogs();
    try {
      const store = await loaded(hostBackend(host));
      expect(store.keys()).toEqual(['token']);
    } finally {
      cap.restore();
    }
  });
});

/** A backend whose writes finish only when the test says so. */
function gatedBackend() {
  const disk = new Map<string, PrefValue>();
  const started: string[] = [];
  const gates: (() => void)[] = [];
  // The label is noted when the write starts, but the disk changes only when its gate is called.
  // That lets a test tell a started write from a finished one.
  const gate = (label: string, apply: () => void): Promise<void> =>
    new Promise((resolve) => {
      started.push(label);
      gates.push(() => {
        apply();
        resolve();
      });
    });
  const backend: PreferenceBackend = {
    loadAll: async () => ({}),
    set: (k, v) => gate(`set ${k}=${JSON.stringify(v)}`, () => disk.set(k, v)),
    remove: (k) => gate(`remove ${k}`, () => disk.delete(k)),
    clear: () => gate('clear', () => disk.clear()),
  };
  /** Finishes the started writes, newest first (the worst order for the disk). */
  const finishAllBackwards = async (): Promise<void> => {
    for (let round = 0; round < 10; round++) {
      // Finishing a write lets the store start the next one waiting behind it, which adds a new
      // gate. The timer turn gives those writes time to start before the next round; ten rounds
      // are enough for the longest chain here, four writes to one key.
      await new Promise((r) => setTimeout(r, 0));
      // splice empties the list before the gates run, so a gate added meanwhile is kept for the
      // next round.
      for (const g of gates.splice(0).reverse()) g();
    }
  };
  return { backend, disk, started, finishAllBackwards };
}

describe('writes', () => {
  it('move the revision on every change of the mirror, and reads leave it alone', async () => {
    const store = new PreferenceStore();
    const before = store.revision;
    await store.load(memoryBackend({ a: 1 }));
    const steps: [string, () => unknown][] = [
      ['set', () => store.set('a', 2)],
      ['remove', () => store.remove('a')],
      ['clear', () => store.clear()],
    ];
    let last = store.revision;
    // Loading counts as a change of the mirror too.
    expect(last).toBeGreaterThan(before);
    for (const [name, step] of steps) {
      await step();
      expect(store.revision, name).toBeGreaterThan(last);
      last = store.revision;
    }
    store.get('a');
    store.has('a');
    store.keys();
    expect(store.revision).toBe(last);
    // another store never takes a revision this one had, so a store whose contents are swapped still moves
    expect(new PreferenceStore().revision).toBeGreaterThan(last);
  });

  it('change the mirror at once; one key’s writes reach the disk in order, so the last one wins', async () => {
    const g = gatedBackend();
    const store = await loaded(g.backend);
    void store.set('a', 1);
    void store.set('a', 2);
    void store.set('b', 'x');
    void store.remove('a');
    void store.set('a', 3);
    expect(store.get('a')).toBe(3);
    // One microtask turn lets the first write of each key reach the backend; no gate has been
    // opened yet.
    await Promise.resolve();
    // the second write of "a" waits for the first; "b" does not wait for "a"
    expect(g.started).toEqual(['set a=1', 'set b="x"']);
    await g.finishAllBackwards();
    await store.flush();
    expect(g.started).toEqual(['set a=1', 'set b="x"', 'set a=2', 'remove a', 'set a=3']);
    // Had the writes to "a" been started together, finishing them newest first would have left 1
    // on the disk instead of 3.
    expect(Object.fromEntries(g.disk)).toEqual({ a: 3, b: 'x' });
  });

  it('clear waits for every earlier write and holds back every later one', async () => {
    const g = gatedBackend();
    const store = await loaded(g.backend);
    void store.set('a', 1);
    void store.set('b', 2);
    void store.clear();
    void store.set('c', 3);
    // The mirror already reflects the clear and the later set, although nothing has been finished
    // on the disk.
    expect(store.keys()).toEqual(['c']);
    await g.finishAllBackwards();
    await store.flush();
    expect(g.started).toEqual(['set a=1', 'set b=2', 'clear', 'set c=3']);
    expect(Object.fromEntries(g.disk)).toEqual({ c: 3 });
  });

  it('a refused write is reported to whoever awaits it; the mirror keeps the value and the next write still goes out', async () => {
    const disk = memoryBackend();
    let refuse = true;
    const backend: PreferenceBackend = {
      ...disk,
      set: async (k, v) => {
        if (refuse) throw new Error('quota exceeded');
        await disk.set(k, v);
      },
    };
    const store = await loaded(backend);
    const cap = captureLogs();
    try {
      await expect(store.set('a', 'first')).rejects.toThrow('quota exceeded');
    } finally {
      cap.restore();
    }
    // The mirror is not rolled back, so until a later write succeeds it holds a value the disk
    // lacks.
    expect(store.get('a')).toBe('first');
    refuse = false;
    await store.set('a', 'second');
    expect(disk.snapshot()).toEqual({ a: 'second' });
  });

  it('keep lists and maps private: neither the caller’s object nor a returned copy can change the mirror', async () => {
    const store = await loaded(memoryBackend());
    const map: Record<string, unknown> = { list: ['x'] };
    void store.set('m', map);
    // Both changes are made to the nested list, so a shallow copy of the map would not pass.
    (map.list as string[]).push('changed later');
    const got = store.get('m') as Record<string, string[]>;
    got.list.push('changed by a reader');
    expect(store.get('m')).toEqual({ list: ['x'] });
  });

  it.each<[string, unknown]>([
    ['NaN', Number.NaN],
    ['Infinity', Number.POSITIVE_INFINITY],
    ['a list with a number', ['a', 1]],
    ['a class instance', new Date(0)],
    ['null', null],
  ])('refuse %s without touching the mirror', async (_label, value) => {
    const store = await loaded(memoryBackend({ k: 'before' }));
    // The error is thrown by the call itself, not through a rejected promise, which is why the
    // call is wrapped in a function.
    expect(() => store.set('k', value as PrefValue)).toThrow(TypeError);
    expect(store.get('k')).toBe('before');
  });
});

describe('loading', () => {
  it('is needed before any use, happens once, and an unreadable backend leaves an empty usable store', async () => {
    const store = new PreferenceStore();
    expect(() => store.get('a')).toThrow(/before prefs.load/);
    expect(() => store.set('a', 'x')).toThrow(/before prefs.load/);

    const backend = memoryBackend({ a: 'x' });
    const p1 = store.load(backend);
    const p2 = store.load(memoryBackend({ a: 'other' }));
    // The second call gets the very same promise and its backend is ignored, so "a" is "x" and not
    // "other".
    expect(p2).toBe(p1);
    await p1;
    expect(store.get('a')).toBe('x');

    const broken = new PreferenceStore();
    const cap = captureLogs();
    try {
      // Only loadAll is replaced; writes still go to a working memory backend, so the set below
      // can succeed.
      await broken.load({ ...memoryBackend(), loadAll: () => Promise.reject(new Error('host store down')) });
    } finally {
      cap.restore();
    }
    expect(broken.loaded).toBe(true);
    expect(broken.loadError).toBeInstanceOf(Error);
    expect(broken.keys()).toEqual([]);
    await broken.set('a', 1);
    expect(broken.get('a')).toBe(1);
  });
});

describe('writes held until a gate (start-up: the first paint)', () => {
  it('loads at once, reads the new values at once, and writes in order once the gate opens', async () => {
    // The promise executor runs synchronously, so `open` is assigned before `loaded` is even
    // called; the `!` tells the type checker so.
    let open!: () => void;
    const disk = memoryBackend({ kept: 'old', gone: 'x' });
    const store = await loaded(writesAfter(disk, new Promise<void>((r) => (open = r))));
    expect(store.get('kept')).toBe('old');
    const writes = [store.set('kept', 'a'), store.set('kept', 'b'), store.remove('gone'), store.set('added', 1)];
    // Gives a write that wrongly skipped the gate the chance to land, so the unchanged snapshot
    // below means something.
    await new Promise((r) => setTimeout(r, 0));
    expect(store.get('kept')).toBe('b');
    expect(disk.snapshot()).toEqual({ kept: 'old', gone: 'x' });
    open();
    await Promise.all(writes);
    expect(disk.snapshot()).toEqual({ kept: 'b', added: 1 });
    // a clear made later still waits for nothing but the writes before it
    await store.clear();
    expect(disk.snapshot()).toEqual({});
  });

  it('a gate that fails lets the writes go', async () => {
    const disk = memoryBackend();
    const store = await loaded(writesAfter(disk, Promise.reject(new Error('no paint'))));
    // Awaiting the write is itself part of the check: if the failed gate blocked it or passed its
    // error on, the test would hang or reject here.
    await store.set('a', 'x');
    expect(disk.snapshot()).toEqual({ a: 'x' });
  });
});
