/**
 * Reads a Chrome trace of one page load (scripts/bench.ts, BENCH_START_TIMELINE=1): the renderer's main
 * thread from the navigation to the measured text, split by kind of work (self time), per script,
 * per request, and the tasks of a window (the first start's check answer to "跳 过").
 */

/** One event of a Chrome trace, as the trace file writes it. */
export interface TraceEvent {
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  ph: string;
  name: string;
  cat: string;
  args?: Record<string, unknown> & { data?: Record<string, unknown>; beginData?: Record<string, unknown>; name?: string; fileName?: string };
}

interface Node {
  e: TraceEvent;
  start: number;
  end: number;
  children: Node[];
  self: number;
}

export const START_TIMELINE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink.user_timing', 'toplevel', 'loading'];
/** With the sampling profiler, script time is split by file, but a load at 4x takes up to half as long again. */
export const START_PROFILER_CATEGORY = 'disabled-by-default-v8.cpu_profiler';

/** The kind of work an event's self time counts as. */
function kind(name: string): string {
  if (name === 'ParseHTML' || /^(DocumentLoader|HTMLDocumentParser|DecodedDataDocumentParser)::|^CommitLoad$/.test(name)) return 'document/parse HTML';
  if (/^v8\.(compile|compileModule|produceCache|produceModuleCache|compileLazy)$|^V8\.Compile|^CompileScript|^v8\.deserialize/.test(name)) return 'compile';
  if (/GC|^V8\.GC/.test(name)) return 'GC';
  if (/^(UpdateLayoutTree|RecalculateStyles|ParseAuthorStyleSheet|StyleRecalc)/.test(name)) return 'style';
  if (name === 'Layout' || name === 'UpdateLayout') return 'layout';
  if (/^(Paint|PrePaint|PaintImage|Layerize|Commit|UpdateLayer|UpdateLayerTree|CompositeLayers|Paint\w*|BeginMainThreadFrame|ScrollLayer|IntersectionObserverController::computeIntersections)$/.test(name)) return 'paint/commit';
  if (/Decode|ImageDecode/.test(name)) return 'image decode';
  if (/^(EvaluateScript|v8\.evaluateModule|v8\.run|v8\.callFunction|V8\.Execute|FunctionCall|TimerFire|FireAnimationFrame|EventDispatch|RunMicrotasks|v8\.newInstance|XHRReadyStateChange|FireIdleCallback|HandlePostMessage|ParseScriptOnBackground|v8\.callModuleMethod\w*)$/.test(name)) return 'script';
  if (name === 'RunTask' || name === 'ThreadControllerImpl::RunTask' || name === 'Receive mojo message') return 'task (other)';
  return 'other';
}

/** Where script time goes: the nearest event naming a script, by file name. */
function scriptOf(n: Node): string | null {
  const a = n.e.args;
  const url = (a?.data?.url as string | undefined) ?? (a?.fileName) ?? (a?.data?.scriptName as string | undefined) ?? (a?.data?.fileName as string | undefined);
  return url ? (url.split('/').pop() ?? url).replace(/-[\w-]{8}\.js$/, '.js') : null;
}

function tree(events: TraceEvent[]): Node[] {
  // B/E pairs become complete events; events sorted by start, longer first
  const stack: TraceEvent[] = [];
  const complete: TraceEvent[] = [];
  for (const e of events) {
    if (e.ph === 'X') complete.push(e);
    else if (e.ph === 'B') stack.push(e);
    else if (e.ph === 'E') {
      const b = stack.pop();
      if (b) complete.push({ ...b, ph: 'X', dur: e.ts - b.ts, args: { ...b.args, ...e.args } });
    }
  }
  complete.sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const roots: Node[] = [];
  const open: Node[] = [];
  for (const e of complete) {
    const n: Node = { e, start: e.ts, end: e.ts + (e.dur ?? 0), children: [], self: e.dur ?? 0 };
    while (open.length && open[open.length - 1].end <= n.start) open.pop();
    const parent = open[open.length - 1];
    if (parent && n.end <= parent.end + 1) {
      parent.children.push(n);
      parent.self -= e.dur ?? 0;
    } else roots.push(n);
    open.push(n);
  }
  return roots;
}

export interface LoadTimeline {
  /** ms after navigation start */
  end: number;
  byKind: Map<string, number>;
  byScript: Map<string, { compile: number; run: number }>;
  /** Sampled JavaScript time by the file of the running function (or its nearest caller with a file). */
  sampled: Map<string, number>;
  idle: number;
  requests: { url: string; send: number; response: number; finish: number; priority: string }[];
  tasks: { start: number; dur: number; what: string }[];
}

/**
 * `visibleAt` is the page's performance.now() when the text was seen (0 = navigation start).
 * `path` picks the renderer that loaded it. `fromMs` starts the window later (a tap on a loaded page).
 */
export function readTimeline(trace: { traceEvents: TraceEvent[] } | TraceEvent[], path: string, visibleAt: number, fromMs = 0): LoadTimeline {
  const events = Array.isArray(trace) ? trace : trace.traceEvents;
  const mains = events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const nav = events.find((e) => e.name === 'navigationStart' && typeof e.args?.data?.documentLoaderURL === 'string' && (e.args.data.documentLoaderURL).includes(path));
  const main = (nav && mains.find((m) => m.pid === nav.pid && m.tid === nav.tid)) ?? mains.find((m) => nav && m.pid === nav.pid);
  if (!nav || !main) throw new Error(`no navigation to ${path} in the trace`);
  const t0 = nav.ts;
  const ms = (ts: number) => (ts - t0) / 1000;
  const fromTs = t0 + fromMs * 1000;
  const endTs = t0 + visibleAt * 1000;
  const onMain = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph !== 'M');
  const roots = tree(onMain.filter((e) => e.ph === 'X' || e.ph === 'B' || e.ph === 'E'));
  const byKind = new Map<string, number>();
  const byScript = new Map<string, { compile: number; run: number }>();
  let busy = 0;
  const tasks: LoadTimeline['tasks'] = [];
  const walk = (n: Node, script: string | null) => {
    // the part inside the window
    const inside = Math.max(0, Math.min(n.end, endTs) - Math.max(n.start, fromTs));
    if (inside <= 0) return;
    const share = (n.end - n.start > 0 ? inside / (n.end - n.start) : 0) * n.self;
    const k = kind(n.e.name);
    byKind.set(k, (byKind.get(k) ?? 0) + share / 1000);
    const s = scriptOf(n) ?? script;
    if (s && (k === 'script' || k === 'compile')) {
      const r = byScript.get(s) ?? { compile: 0, run: 0 };
      if (k === 'compile') r.compile += share / 1000;
      else r.run += share / 1000;
      byScript.set(s, r);
    }
    for (const c of n.children) walk(c, s);
  };
  for (const r of roots) {
    walk(r, null);
    const inside = Math.max(0, Math.min(r.end, endTs) - Math.max(r.start, fromTs));
    busy += inside / 1000;
    if (inside > 0 && r.end - r.start >= 1000) tasks.push({ start: ms(r.start), dur: (r.end - r.start) / 1000, what: describe(r) });
  }
  const requests = new Map<string, LoadTimeline['requests'][number]>();
  for (const e of events) {
    const d = e.args?.data;
    if (!d || typeof d.requestId !== 'string') continue;
    if (e.name === 'ResourceSendRequest' && typeof d.url === 'string') requests.set(d.requestId, { url: d.url.split('/').slice(3).join('/').split('?')[0], send: ms(e.ts), response: NaN, finish: NaN, priority: String(d.priority ?? '') });
    const r = requests.get(d.requestId);
    if (!r) continue;
    if (e.name === 'ResourceReceiveResponse') r.response = ms(e.ts);
    if (e.name === 'ResourceFinish') r.finish = ms(e.ts);
  }
  return { end: visibleAt, byKind, byScript, sampled: samples(events, main, fromTs, endTs), idle: visibleAt - fromMs - busy, requests: [...requests.values()].filter((r) => r.send >= fromMs && r.send <= visibleAt).sort((a, b) => a.send - b.send), tasks };
}

/** The V8 sampling profiler's ticks on the main thread inside the window, by script file. */
function samples(events: TraceEvent[], main: TraceEvent, from: number, to: number): Map<string, number> {
  type PNode = { id: number; parent?: number; callFrame: { functionName: string; url: string } };
  const out = new Map<string, number>();
  const profiles = new Map<string, { start: number; nodes: Map<number, PNode>; samples: number[]; deltas: number[] }>();
  for (const e of events) {
    if (e.pid !== main.pid) continue;
    const id = String((e as unknown as { id?: string }).id ?? '');
    const d = e.args?.data as { startTime?: number; cpuProfile?: { nodes?: PNode[]; samples?: number[] }; timeDeltas?: number[] } | undefined;
    if (e.name === 'Profile' && e.tid === main.tid) profiles.set(id, { start: d?.startTime ?? e.ts, nodes: new Map(), samples: [], deltas: [] });
    const p = profiles.get(id);
    if (e.name !== 'ProfileChunk' || !p) continue;
    for (const n of d?.cpuProfile?.nodes ?? []) p.nodes.set(n.id, n);
    p.samples.push(...(d?.cpuProfile?.samples ?? []));
    p.deltas.push(...(d?.timeDeltas ?? []));
  }
  for (const p of profiles.values()) {
    let at = p.start;
    const file = (id: number): string => {
      for (let n = p.nodes.get(id); n; n = n.parent === undefined ? undefined : p.nodes.get(n.parent)) {
        if (n.callFrame.url) return (n.callFrame.url.split('/').pop() ?? '').replace(/-[\w-]{8}\.js$/, '.js') || n.callFrame.url;
        if (/^\((program|idle|garbage collector|root)\)$/.test(n.callFrame.functionName)) return n.callFrame.functionName;
      }
      return '(native)';
    };
    p.samples.forEach((id, i) => {
      at += p.deltas[i] ?? 0;
      const dt = (p.deltas[i + 1] ?? 0) / 1000;
      if (at < from || at > to) return;
      const f = file(id);
      if (f === '(idle)' || f === '(root)') return;
      out.set(f, (out.get(f) ?? 0) + dt);
    });
  }
  return out;
}

/** A task's larger parts: what ran, for how long (ms, with children). */
function describe(root: Node): string {
  const parts: string[] = [];
  const label = (n: Node): string | null => {
    const a = n.e.args?.data;
    const name = n.e.name;
    if (name === 'TimerFire') return 'timer';
    if (name === 'FireAnimationFrame') return 'rAF';
    if (name === 'EventDispatch') return `event ${String(a?.type ?? '')}`;
    if (name === 'FunctionCall') return `call ${String(a?.functionName || '(anon)')}@${scriptOf(n) ?? '?'}`;
    if (name === 'EvaluateScript' || name === 'v8.evaluateModule') return `evaluate ${scriptOf(n) ?? '?'}`;
    if (name === 'v8.compileModule' || name === 'v8.compile') return `compile ${scriptOf(n) ?? '?'}`;
    if (name === 'RunMicrotasks') return 'microtasks';
    if (name === 'ParseHTML' || /^(DocumentLoader|HTMLDocumentParser|DecodedDataDocumentParser)::|^CommitLoad$/.test(name)) return 'document/parse HTML';
    if (name === 'UpdateLayoutTree') return 'style';
    if (name === 'Layout') return 'layout';
    if (name === 'Paint' || name === 'PrePaint' || name === 'Layerize' || name === 'Commit') return name;
    if (/GC/.test(name)) return 'GC';
    if (/Decode/.test(name)) return 'decode';
    if (name === 'XHRReadyStateChange' || name === 'ResourceReceivedData') return name;
    return null;
  };
  const visit = (n: Node, depth: number) => {
    const l = label(n);
    const d = (n.end - n.start) / 1000;
    if (l && d >= 0.5 && depth <= 3) {
      parts.push(`${l} ${d.toFixed(1)}`);
      // one level under a labelled event, to name the callback's inner work
      for (const c of n.children) if (depth < 2) visit(c, depth + 1);
      return;
    }
    for (const c of n.children) visit(c, depth);
  };
  visit(root, 0);
  return parts.slice(0, 8).join(', ');
}
