/**
 * Heap probe of the production build (not a test): opens and closes a real page through the UI
 * many times, forces GC, prints the bytes kept per cycle over 200 and 600 cycles, then compares
 * heap snapshots taken at 200 and 600 cycles by constructor and prints a retainer path of a new
 * object of each growing kind.
 * Run: VITE_LUMARO_ENV=dev npx vite build --logLevel warn && npx tsx scripts/heap_probe.ts [city|city-back|setting|sheet]
 * PROBE_CYCLES=200,600 changes the two marks; PROBE_DIST=other-dist probes another build.
 */
import { chromium, type CDPSession, type Page } from 'playwright-core';
import { resolve } from 'node:path';
import { createDemoServer } from '../demo-backend/server';
import { chromiumPath, demoLogin, type StoredPref } from '../e2e/harness';

type Probe = 'city' | 'city-back' | 'setting' | 'sheet';
/**
 * The first argument after the script's own path picks the entry of CYCLE to run; with no argument
 * the city page is probed.
 */
const probe = (process.argv[2] ?? 'city') as Probe;
/**
 * Both marks are totals counted after the warm-up, so the second leg runs markB - markA cycles,
 * 400 with the defaults. That difference is also a divisor further down, so the second mark has to
 * be the larger one.
 */
const [markA, markB] = (process.env.PROBE_CYCLES ?? '200,600').split(',').map(Number);
/**
 * These cycles run before the baseline reading, so whatever the page allocates once on first use
 * is not charged to the measured cycles.
 */
const WARM_UP = 20;

/** One open/close of the probed page, run inside the page: DOM clicks, then waits for the DOM. */
const CYCLE: Record<Probe, string> = {
  city: `
    click('[data-city]');
    await until(() => document.querySelector('[data-testid="home-hot"] button'));
    click('[data-testid="home-close"]');
    await until(() => !document.querySelector('[data-testid="home-city-page"]'));`,
  'city-back': `
    click('[data-city]');
    await until(() => document.querySelector('[data-testid="home-hot"] button'));
    await window.__lumaroSimHost.pressBack();
    await until(() => !document.querySelector('[data-testid="home-city-page"]'));`,
  setting: `
    const hub = [...document.querySelectorAll('[data-route-id]')].pop();
    await window.__lumaroSimHost.routeReset('mine/setting');
    await until(() => { const r = [...document.querySelectorAll('[data-route-id]')]; return r.length === 1 && r[0] !== hub && r[0].textContent.includes('偏好设置'); });
    clickText('[data-route-id] *', '偏好设置');
    await until(() => document.querySelectorAll('[data-route-id]').length === 2 && findBack());
    findBack().click();
    await until(() => document.querySelectorAll('[data-route-id]').length === 1);`,
  sheet: `
    click('[data-field="start"]');
    await until(() => document.querySelector('[data-testid="start-sheet"] [data-testid="region-hot-panel"]'));
    clickText('[data-testid="start-sheet"] button', '取消');
    await until(() => !document.querySelector('[data-testid="start-sheet"]'));`,
};

/**
 * Resolved from the script's folder, not the working directory, so the probe can be started from
 * anywhere; an absolute PROBE_DIST replaces the whole path.
 */
const dist = resolve(import.meta.dirname, '..', process.env.PROBE_DIST ?? 'dist');
const server = await createDemoServer({ port: 0, staticDir: dist });
// PROBE_JIT=off keeps V8 at the interpreter, so optimised code compiled on the way does not count as kept
const noJit = process.env.PROBE_JIT === 'off' ? ['--js-flags=--no-opt --no-maglev --no-sparkplug'] : [];
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking', '--no-first-run', ...noJit] });

/**
 * Logs in against the demo backend, stores the result as preferences before the app starts, and
 * returns only when the home page shows its first line card. Cycles started earlier would click on
 * elements that do not exist yet.
 */
async function signedIn(): Promise<Page> {
  const s = await demoLogin({ url: server.url } as Parameters<typeof demoLogin>[0]);
  // Each value carries a kind tag in k beside the value in v, and both are stored together as JSON
  // under a prefixed key.
  const prefs: Record<string, StoredPref> = {
    token: { k: 'string', v: s.token },
    commonUser: { k: 'map', v: s.commonUser },
    isFirst: { k: 'boolean', v: false },
    isFirstHome: { k: 'boolean', v: true },
    Select_Province_City: { k: 'string', v: '江苏省 无锡市' },
    guideShowPageToday: { k: 'number', v: Date.now() },
    guideShowParityPageToday: { k: 'number', v: Date.now() },
    guideShowPageTime: { k: 'number', v: Date.now() },
  };
  const ctx = await browser.newContext({ viewport: { width: 414, height: 896 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  const page = await ctx.newPage();
  page.on('pageerror', (e) => console.error('[page error]', e.message));
  // An init script runs before the page's own scripts on every navigation, so it has to be
  // registered before goto. The sessionStorage mark limits seeding to the first load of the tab; a
  // later reload would otherwise overwrite preferences the app has changed since.
  await page.addInitScript((values) => {
    if (sessionStorage.getItem('heap-probe-seeded')) return;
    sessionStorage.setItem('heap-probe-seeded', '1');
    for (const [k, v] of Object.entries(values)) localStorage.setItem('lumaro:' + k, JSON.stringify(v));
  }, prefs);
  const u = new URL('/', server.url);
  u.searchParams.set('simhost', '1');
  await page.goto(u.toString());
  await page.waitForFunction(() => '__lumaroSimHost' in window);
  await page.locator('[data-page="TabNavigatorPage"] [data-page="HomePage"]').waitFor();
  await page.locator('[data-line-card]').first().waitFor();
  // A setting cycle starts and ends with one route on the stack, so the first cycle needs that
  // state prepared here.
  if (probe === 'setting') {
    await page.evaluate(() => (window as unknown as { __lumaroSimHost: { routeReset(r: string): Promise<unknown> } }).__lumaroSimHost.routeReset('mine/setting'));
    await page.getByText('偏好设置').first().waitFor();
  }
  return page;
}

/**
 * Runs all n cycles inside a single evaluate call, so no protocol round trips fall between them.
 * Each wait polls once per animation frame and throws after 600 frames, which rejects the call and
 * stops the probe instead of measuring a half-finished cycle. The two extra frames after each
 * cycle give the page time for work it does after the DOM change.
 */
async function cycles(page: Page, n: number): Promise<void> {
  // a string, so the bundler's helpers never leak into the page
  await page.evaluate(`(async () => {
    const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
    const until = async (ok) => {
      for (let t = 0; t < 600; t++) { const v = ok(); if (v) return v; await frame(); }
      throw new Error('timed out waiting in cycle');
    };
    const click = (sel) => {
      const el = document.querySelector(sel);
      if (!el) throw new Error('missing ' + sel);
      el.click();
    };
    const clickText = (sel, text) => {
      const el = [...document.querySelectorAll(sel)].reverse().find((e) => e.textContent.trim() === text);
      if (!el) throw new Error('missing ' + text);
      el.click();
    };
    const findBack = () => {
      const routes = document.querySelectorAll('[data-route-id]');
      return routes[routes.length - 1].querySelector('[aria-label="返回"], button[title="返回"]');
    };
    for (let i = 0; i < ${n}; i++) {
      ${CYCLE[probe]}
      await frame();
      await frame();
    }
  })()`);
}

/**
 * Collects several times because objects released by the callbacks of one collection can only be
 * reclaimed by a later one.
 */
async function settledHeap(cdp: CDPSession): Promise<number> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/**
 * The graph is stored flat: a node takes node_fields.length consecutive numbers in nodes, an edge
 * takes edge_fields.length in edges, and names are indexes into strings. Edges lie in the order of
 * the nodes that own them.
 */
interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]]; edge_fields: string[]; edge_types: [string[]] } };
  nodes: number[];
  edges: number[];
  strings: string[];
}

/**
 * The snapshot arrives as text pieces in events while the command is pending, so the listener must
 * be attached first. A piece may end in the middle of a token, hence the join before parsing.
 * Detaching keeps the next snapshot's pieces out of this array.
 */
async function takeSnapshot(cdp: CDPSession): Promise<Snapshot> {
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  return JSON.parse(chunks.join('')) as Snapshot;
}

/** The snapshot's nodes by kind ("type:name"), ids, and the shortest strong retainer of each node. */
function index(s: Snapshot) {
  const nf = s.snapshot.meta.node_fields.length;
  const ef = s.snapshot.meta.edge_fields.length;
  const nodeTypes = s.snapshot.meta.node_types[0];
  const edgeTypes = s.snapshot.meta.edge_types[0];
  // Positions are looked up by field name, since the layout belongs to the engine and is described
  // in the snapshot itself.
  const [tI, nI, idI, sizeI, ecI] = ['type', 'name', 'id', 'self_size', 'edge_count'].map((f) => s.snapshot.meta.node_fields.indexOf(f));
  const count = s.nodes.length / nf;
  // Running sum of edge counts: node i owns the edges from firstEdge[i] up to but not including
  // firstEdge[i + 1]. With three fields per edge, counts of 2, 0 and 3 give 0, 6, 6, 15.
  const firstEdge = new Uint32Array(count + 1);
  for (let i = 0; i < count; i++) firstEdge[i + 1] = firstEdge[i] + s.nodes[i * nf + ecI] * ef;
  // A string node's name is its content, so strings share one kind per type; otherwise nearly each
  // text would become a kind of its own and growth would be spread too thin to see.
  const kind = (i: number) => {
    const t = nodeTypes[s.nodes[i * nf + tI]];
    const name = s.strings[s.nodes[i * nf + nI]];
    return `${t}:${t === 'string' || t === 'concatenated string' || t === 'sliced string' ? '' : name.slice(0, 60)}`;
  };
  // The second number of an edge is a plain index for element and hidden edges, but a position in
  // strings for the other types.
  const edgeName = (e: number) => {
    const t = edgeTypes[s.edges[e]];
    const v = s.edges[e + 1];
    return t === 'element' || t === 'hidden' ? `[${v}]` : s.strings[v];
  };
  return {
    count,
    kind,
    id: (i: number) => s.nodes[i * nf + idI],
    size: (i: number) => s.nodes[i * nf + sizeI],
    /** Breadth-first over strong edges from the root: the parent node and edge of each node. */
    parents() {
      // -1 marks a node not reached yet. The root is made its own parent so that no edge leading
      // back to it can give it another.
      const parent = new Int32Array(count).fill(-1);
      const via = new Int32Array(count).fill(-1);
      parent[0] = 0;
      // A node gets its parent at the moment it is queued, so it enters once at most and count
      // slots are enough.
      const queue = new Uint32Array(count);
      let head = 0;
      let tail = 0;
      queue[tail++] = 0;
      while (head < tail) {
        const n = queue[head++];
        for (let e = firstEdge[n]; e < firstEdge[n + 1]; e += ef) {
          const et = edgeTypes[s.edges[e]];
          // Weak edges do not keep their target alive, and shortcut edges are not meant to be
          // followed when working out retention.
          if (et === 'weak' || et === 'shortcut') continue;
          // The target is stored as an offset into nodes, not as a node number: with seven fields
          // per node, 21 means node 3.
          const to = s.edges[e + 2] / nf;
          if (parent[to] !== -1) continue;
          parent[to] = n;
          via[to] = e;
          queue[tail++] = to;
        }
      }
      // Climbs from the node towards the root, which is left out, and stops after 40 steps. The
      // first entry is the node itself with the edge that holds it.
      return (i: number): string[] => {
        const path: string[] = [];
        for (let n = i, k = 0; n !== 0 && parent[n] !== -1 && k < 40; n = parent[n], k++) path.push(`${kind(n)} <-${edgeName(via[n])}-`);
        if (parent[i] === -1) path.push('(weakly held or unreachable)');
        return path;
      };
    },
  };
}

const page = await signedIn();
const cdp = await page.context().newCDPSession(page);
await cdp.send('HeapProfiler.enable');
await cycles(page, WARM_UP);
/**
 * Baseline for both per-cycle figures. At each mark the heap is read before the snapshot is taken,
 * so that snapshot's own cost stays out of the reading.
 */
const h0 = await settledHeap(cdp);
await cycles(page, markA);
const hA = await settledHeap(cdp);
const snapA = index(await takeSnapshot(cdp));
await cycles(page, markB - markA);
const hB = await settledHeap(cdp);
const rawB = await takeSnapshot(cdp);
const snapB = index(rawB);

console.log(`probe ${probe}: heap after ${WARM_UP} warm-up cycles ${(h0 / 1e6).toFixed(2)} MB`);
console.log(`  ${markA} cycles: ${(hA / 1e6).toFixed(2)} MB, ${((hA - h0) / markA).toFixed(0)} B per cycle`);
// Both averages start from h0, so steady growth gives similar figures while a one-time cost
// shrinks: 200,000 B kept once reads as 1000 B per cycle at 200 and 333 B at 600.
console.log(`  ${markB} cycles: ${(hB / 1e6).toFixed(2)} MB, ${((hB - h0) / markB).toFixed(0)} B per cycle`);

/**
 * Object ids stay the same across snapshots of one session, so an id in B that is absent here
 * belongs to an object created after the first mark.
 */
const idsA = new Set<number>();
const byKindA = new Map<string, { n: number; bytes: number }>();
for (let i = 0; i < snapA.count; i++) {
  idsA.add(snapA.id(i));
  const k = snapA.kind(i);
  const e = byKindA.get(k) ?? { n: 0, bytes: 0 };
  e.n++;
  e.bytes += snapA.size(i);
  byKindA.set(k, e);
}
const byKindB = new Map<string, { n: number; bytes: number; fresh: number[] }>();
for (let i = 0; i < snapB.count; i++) {
  const k = snapB.kind(i);
  const e = byKindB.get(k) ?? { n: 0, bytes: 0, fresh: [] };
  e.n++;
  e.bytes += snapB.size(i);
  // Only 5000 node indexes are kept per kind to limit memory and path work; n and bytes still
  // count every node.
  if (!idsA.has(snapB.id(i)) && e.fresh.length < 5000) e.fresh.push(i);
  byKindB.set(k, e);
}
const span = markB - markA;
/**
 * Keeps kinds that gained at least one object every two cycles or 16 bytes per cycle, which is 200
 * objects or 6400 bytes over the default span, then takes the 25 largest by bytes.
 */
const growth = [...byKindB]
  .map(([k, b]) => ({ k, dn: b.n - (byKindA.get(k)?.n ?? 0), db: b.bytes - (byKindA.get(k)?.bytes ?? 0), fresh: b.fresh }))
  .filter((g) => g.dn >= span / 2 || g.db >= span * 16)
  .sort((x, y) => y.db - x.db)
  .slice(0, 25);
// compiled code keeps growing while functions tier up; DevTools keeps its own network records
const share = { code: 0, devtools: 0, objects: 0 };
for (const [k, b] of byKindB) {
  const d = b.bytes - (byKindA.get(k)?.bytes ?? 0);
  if (k.startsWith('code:')) share.code += d;
  else if (/^native:blink::(NetworkResources|XHRReplay|HeapHashTableBacking)/.test(k)) share.devtools += d;
  else share.objects += d;
}
// Kinds that vanished by the second snapshot are not visited by the loop above; without this step
// their freed bytes would not offset the growth.
for (const [k, b] of byKindA) if (!byKindB.has(k)) share[k.startsWith('code:') ? 'code' : 'objects'] -= b.bytes;
const per = (n: number) => (n / (markB - markA)).toFixed(0);
console.log(`snapshot growth per cycle: ${per(share.objects)} B objects, ${per(share.code)} B compiled code, ${per(share.devtools)} B DevTools records`);
console.log(`top growing kinds between ${markA} and ${markB} cycles (objects and self bytes per cycle):`);
for (const g of growth) console.log(`  ${(g.dn / span).toFixed(2).padStart(7)}  ${(g.db / span).toFixed(0).padStart(6)} B  ${g.k}`);
if (growth.length === 0) console.log('  none');

// the simulated host (a browser has no Android host) logs every call the app makes to it
const hostCalls = await page.evaluate(() => {
  const host = (window as unknown as { __lumaroSimHost?: { calls: { channel: string; method: string }[] } }).__lumaroSimHost;
  const by: Record<string, number> = {};
  for (const c of host?.calls ?? []) by[`${c.channel}#${c.method}`] = (by[`${c.channel}#${c.method}`] ?? 0) + 1;
  return { logged: host?.calls.length ?? 0, by };
});
console.log(`simulated host call log: ${hostCalls.logged} records`);
for (const [k, n] of Object.entries(hostCalls.by).sort((a, b) => b[1] - a[1]).slice(0, 6)) console.log(`  ${String(n).padStart(6)}  ${k}`);

/**
 * The paths must come from the second snapshot because the fresh lists hold its node indexes.
 */
const pathOf = snapB.parents();
const shown = growth.filter((g) => g.fresh.length > 0 && !/^(code|native:blink::(NetworkResources|XHRReplay|HeapHashTableBacking))/.test(g.k)).slice(0, Number(process.env.PROBE_PATHS ?? 6));
for (const g of shown) {
  // new objects of one kind grouped by their nearest retainers, the commonest first
  const groups = new Map<string, { n: number; path: string[] }>();
  for (const i of g.fresh) {
    const path = pathOf(i);
    // Entry 0 is the object with its own edge, so it is skipped: objects in different slots of one
    // array then still fall into the same group. The next three retainers form the key.
    const sig = path.slice(1, 4).join(' ');
    const e = groups.get(sig) ?? { n: 0, path };
    e.n++;
    groups.set(sig, e);
  }
  // The path printed for a group is that of the first object met in it, standing for the rest.
  const top = [...groups.values()].sort((a, b) => b.n - a.n).slice(0, 2);
  for (const t of top) {
    console.log(`\nretainers of ${t.n} of ${g.fresh.length} new ${g.k}:`);
    for (const step of t.path.slice(0, 24)) console.log('    ' + step);
  }
}

await browser.close();
await server.close();
