/**
 * The code base's layers, as lint rules over src/:
 * - `lumaro/layers`: which folder may import which (platform imports nothing above it; areas
 *   never import the application object; global/ never imports an area; shell/ imports nothing
 *   above global/; the module never imports the main application);
 * - `lumaro/no-cycle`: no import cycle, dynamic imports included (type-only imports are erased
 *   at run time and do not count).
 * Known offenders are listed, edge by edge, in eslint.config.js until their areas move.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SRC = path.join(ROOT, 'src');
/**
 * The empty ending lets an import that already names its extension be tried as written; the /index
 * endings serve imports of a folder.
 */
const EXTS = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'];
const TEST_FILE = /\.(test|e2e)\.tsx?$/;
/** Test kits and the dev-only check pages, which may reach into any area. */
const SUPPORT_FILE = /(_test_support|_test_kit)\.tsx?$|\/dev\//;

/** Path from the repository root with forward slashes ("src/vodadez/main.tsx"). */
export function repoPath(file) {
  return path.relative(ROOT, file).split(path.sep).join('/');
}

/**
 * Results are kept for the life of the process, null ones included, under the absolute path before
 * any ending is added. A file created after a failed lookup is therefore not seen until the
 * process restarts.
 */
const resolved = new Map();
/** The source file or style sheet a relative import names, or null (packages, assets). */
export function resolveImport(fromFile, spec) {
  if (!spec.startsWith('.')) return null;
  const base = path.resolve(path.dirname(fromFile), spec);
  const key = base;
  if (resolved.has(key)) return resolved.get(key);
  let found = null;
  // For './a' this tries a, a.ts, a.tsx, a/index.ts and a/index.tsx in that order, and the first
  // hit wins. The two replacements let './a.js' find a.ts or a.tsx; without a .js ending they just
  // yield the same path again.
  for (const cand of [...EXTS.map((e) => base + e), base.replace(/\.js$/, '.ts'), base.replace(/\.js$/, '.tsx')]) {
    // The ending test drops bare folder paths and assets such as pictures before the disk is
    // touched, and isFile() drops a folder whose name happens to end like a source file.
    if (/\.(tsx?|css)$/.test(cand) && fs.existsSync(cand) && fs.statSync(cand).isFile()) {
      found = cand;
      break;
    }
  }
  resolved.set(key, found);
  return found;
}

// ---- layers

const under = (prefix) => (p) => p.startsWith(prefix);
const inMainApp = under('src/vodadez/');
/** The area folder a file of src/vodadez/business/ lies in, or null. */
const areaOf = (p) => /^src\/vodadez\/business\/([^/]+)\//.exec(p)?.[1] ?? null;

/** Each rule: files it applies to, the imports it refuses, and why. */
export const LAYER_RULES = [
  {
    from: under('src/platform/'),
    // The first test lets targets outside src/ pass, so only the folders of src/ count as being
    // above platform.
    refuses: (to) => to.startsWith('src/') && !to.startsWith('src/platform/'),
    why: 'platform imports nothing above it',
  },
  {
    from: under('src/vodadez/business/'),
    refuses: (to) => to === 'src/vodadez/application.ts',
    why: 'an area reaches the shell through its <area>_ports.ts, never application.ts',
  },
  {
    from: under('src/vodadez/business/'),
    // Applies only between two different areas; a file directly under business/ has no area and
    // passes. From invoice_apply, settlement/settlement_ports.ts is accepted, while
    // settlement/card/order_card.tsx is refused, because the pattern allows no subfolder.
    refuses: (to, from) => {
      const a = areaOf(from);
      const b = areaOf(to);
      if (!a || !b || a === b || SUPPORT_FILE.test(from)) return false;
      return !/^src\/vodadez\/business\/[^/]+\/[a-z_]+_(ports|public|replies)\.ts$/.test(to);
    },
    why: "an area reaches another area only through that area's <area>_ports.ts (its page names), <area>_replies.ts (its reply contracts) or <area>_public.ts; what several areas use lives in src/vodadez/kit/",
  },
  {
    from: (p) => p.endsWith('_replies.ts'),
    refuses: (to) => /(_public\.ts|\.tsx|\.css)$/.test(to),
    why: 'reply contracts load in Node for the demo back end: no views, style sheets or public entries that may bring them',
  },
  {
    from: under('src/vodadez/kit/'),
    refuses: under('src/vodadez/business/'),
    why: 'the shared kit serves the areas and never imports one',
  },
  {
    from: under('src/vodadez/global/'),
    refuses: under('src/vodadez/business/'),
    why: 'global/ never imports an area',
  },
  {
    from: under('src/vodadez/shell/'),
    // This rule lists what is permitted rather than what is refused, so a new folder is closed to
    // shell/ until it is added here.
    refuses: (to) => !['src/platform/', 'src/vodadez/global/', 'src/vodadez/utils/', 'src/vodadez/shell/'].some((p) => to.startsWith(p)),
    why: 'shell/ imports nothing above global/ (platform, global/, the tools of utils/ and its own files): start-up (application.ts, start/), the route tables, the module, the kit and the areas build on it',
  },
  {
    from: (p) => p.startsWith('src/module_ui/') || p.startsWith('src/module_base/'),
    refuses: inMainApp,
    why: 'the module never imports the main application',
  },
];

/**
 * Returns the path literals of an import or export node. An export without "from" has no source,
 * and a dynamic import with a computed path cannot be resolved, so both give an empty list.
 */
function sourcesOf(node) {
  switch (node.type) {
    case 'ImportDeclaration':
    case 'ExportAllDeclaration':
    case 'ExportNamedDeclaration':
      return node.source && typeof node.source.value === 'string' ? [node.source] : [];
    case 'ImportExpression':
      return node.source.type === 'Literal' && typeof node.source.value === 'string' ? [node.source] : [];
    default:
      return [];
  }
}

const importVisitors = (check) => ({
  ImportDeclaration: check,
  ExportAllDeclaration: check,
  ExportNamedDeclaration: check,
  ImportExpression: check,
});

const layers = {
  meta: {
    type: 'problem',
    docs: { description: 'imports follow the layers of src/' },
    schema: [{ type: 'object', properties: { allow: { type: 'array', items: { type: 'string' } } }, additionalProperties: false }],
  },
  create(context) {
    const file = context.filename;
    const from = repoPath(file);
    if (!from.startsWith('src/') || TEST_FILE.test(from)) return {};
    // The rules are narrowed by the importing file once, so each import is tested only against
    // those that can apply.
    const rules = LAYER_RULES.filter((r) => r.from(from));
    if (!rules.length) return {};
    const allow = new Set(context.options[0]?.allow ?? []);
    return importVisitors((node) => {
      for (const source of sourcesOf(node)) {
        const target = resolveImport(file, source.value);
        if (!target) continue;
        const to = repoPath(target);
        // Only the first refusing rule is reported, so one import gives at most one error.
        // Exceptions match on the exact text "from -> to" with both repository paths. Type-only
        // imports are judged here too, unlike in the cycle rule.
        const broken = rules.find((r) => r.refuses(to, from));
        if (broken && !allow.has(`${from} -> ${to}`)) context.report({ node: source, message: `${to} may not be imported here: ${broken.why}` });
      }
    });
  },
};

// ---- cycles

const IMPORT_RE = /(?:^|;)\s*(import|export)\s+(type\s+)?(?:[^'";]*?\s+from\s+)?['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/gm;

/**
 * The recursion appends to the one shared array, so the result of the inner call can be ignored.
 */
function listSources(dir, out = []) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, entry.name);
    if (entry.isDirectory()) listSources(p, out);
    else if (/\.tsx?$/.test(entry.name) && !TEST_FILE.test(entry.name)) out.push(p);
  }
  return out;
}

/** The run-time import graph of src/ (absolute paths), without the allowed edges. */
export function importGraph(allow = new Set()) {
  const graph = new Map();
  for (const file of listSources(SRC)) {
    const edges = new Set();
    const text = fs.readFileSync(file, 'utf8');
    for (const m of text.matchAll(IMPORT_RE)) {
      // Group 2 is the word "type" right after import or export. An import such as { type A } has
      // it inside the braces and still counts as an edge. Group 3 holds a static path, group 4 a
      // dynamic one.
      if (m[2]) continue;
      const target = resolveImport(file, m[3] ?? m[4]);
      if (target && target !== file && !allow.has(`${repoPath(file)} -> ${repoPath(target)}`)) edges.add(target);
    }
    graph.set(file, edges);
  }
  return graph;
}

/** Strongly connected components of more than one file (Tarjan, iterative). */
export function cyclesOf(graph) {
  // index is the order in which files are first visited; low is the smallest index known to be
  // reachable through files still on the stack. A file whose two numbers end up equal is the root
  // of its component.
  const index = new Map();
  const low = new Map();
  const onStack = new Set();
  const stack = [];
  const found = [];
  let counter = 0;
  for (const start of graph.keys()) {
    if (index.has(start)) continue;
    // A frame holds a file, its edges and the position of the next edge to follow. Keeping frames
    // in an array instead of recursing means a long import chain cannot exhaust the call stack.
    const work = [[start, [...(graph.get(start) ?? [])], 0]];
    index.set(start, counter);
    low.set(start, counter++);
    stack.push(start);
    onStack.add(start);
    while (work.length) {
      const frame = work[work.length - 1];
      const [v, next] = frame;
      if (frame[2] < next.length) {
        const w = next[frame[2]++];
        // Style sheets can be edge targets but are not keys of the graph, so they are passed over.
        if (!graph.has(w)) continue;
        if (!index.has(w)) {
          index.set(w, counter);
          low.set(w, counter++);
          stack.push(w);
          onStack.add(w);
          work.push([w, [...graph.get(w)], 0]);
        } else if (onStack.has(w)) low.set(v, Math.min(low.get(v), index.get(w)));
        continue;
      }
      work.pop();
      if (work.length) {
        const parent = work[work.length - 1][0];
        // The frame below is the file that led to v, so whatever v can reach, that file can reach
        // too.
        low.set(parent, Math.min(low.get(parent), low.get(v)));
      }
      // For a -> b -> a, a gets index 0 and b index 1. b sees a on the stack and drops to low 0,
      // so it is no root; a still has 0 and 0, and popping down to a yields b and a together.
      if (low.get(v) === index.get(v)) {
        const scc = [];
        let w;
        do {
          w = stack.pop();
          onStack.delete(w);
          scc.push(w);
        } while (w !== v);
        if (scc.length > 1) found.push(scc);
      }
    }
  }
  return found;
}

/**
 * Building the graph reads every source file, so the result is shared by all linted files with the
 * same allow list. Edits to the sources do not refresh it; only another allow list or a new
 * process does.
 */
let cached = null;
function cycleOfFile(allowList) {
  const key = allowList.join('\n');
  if (!cached || cached.key !== key) {
    const byFile = new Map();
    for (const scc of cyclesOf(importGraph(new Set(allowList)))) {
      const members = new Set(scc);
      for (const f of scc) byFile.set(f, members);
    }
    cached = { key, byFile };
  }
  return cached.byFile;
}

const noCycle = {
  meta: {
    type: 'problem',
    docs: { description: 'no import cycle in src/, dynamic imports included' },
    schema: [{ type: 'object', properties: { allow: { type: 'array', items: { type: 'string' } } }, additionalProperties: false }],
  },
  create(context) {
    const file = context.filename;
    const from = repoPath(file);
    if (!from.startsWith('src/') || TEST_FILE.test(from)) return {};
    const allowList = context.options[0]?.allow ?? [];
    const members = cycleOfFile(allowList).get(file);
    if (!members) return {};
    const allow = new Set(allowList);
    // Sorting keeps the message the same whatever order the search found the files in.
    const sample = [...members].map(repoPath).sort().slice(0, 4).join(', ');
    return importVisitors((node) => {
      if (node.importKind === 'type' || node.exportKind === 'type') return;
      for (const source of sourcesOf(node)) {
        const target = resolveImport(file, source.value);
        // Any import that stays within the component is reported, not just one edge per ring, so a
        // file may get several errors for one cycle.
        if (target && members.has(target) && !allow.has(`${from} -> ${repoPath(target)}`)) {
          context.report({ node: source, message: `this import closes an import cycle of ${members.size} files (${sample}${members.size > 4 ? ', …' : ''})` });
        }
      }
    });
  },
};

export default { rules: { layers, 'no-cycle': noCycle } };
