/**
 * Lists every asset path the source names (string literals under "assets/", CSS url(), and the
 * notice sounds named relative to the assets folder) that has no file under public/.
 *
 *   npx tsx scripts/check_assets.ts        prints the missing paths, exits 1 when there are any
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

export interface AssetReference {
  /** Path under public/, without a leading slash (e.g. "assets/login/logo_image.png"). */
  path: string;
  /** Source files naming it, relative to the project root. */
  files: string[];
}

export interface AssetReport {
  /** Every fixed path named. */
  named: AssetReference[];
  missing: AssetReference[];
  /** Names built at run time (a folder prefix or a template): not checkable here. */
  dynamic: AssetReference[];
  checked: number;
}

const SOURCE = /\.(ts|tsx|css)$/;
const TEST = /\.test\.(ts|tsx)$/;
// a path token after a quote, a bracket, a blank or "=": "/assets/x.png", 'assets/x.png', url(/assets/x.png)
const ASSET_TOKEN = /(?:^|[^\w./-])(\/?assets\/[\w\-./@]*)([$]\{)?/g;
// sounds are named relative to the assets folder: 'txt/newSupplyOrder.mp3'
const SOUND_LITERAL = /(['"`])([\w-]+\/[\w\-./]+\.(?:mp3|wav|ogg))\1/g;

function walk(dir: string, out: string[]): void {
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) walk(full, out);
    else if (SOURCE.test(name) && !TEST.test(name)) out.push(full);
  }
}

function add(map: Map<string, Set<string>>, path: string, file: string): void {
  let files = map.get(path);
  if (!files) map.set(path, (files = new Set()));
  files.add(file);
}

function toList(map: Map<string, Set<string>>): AssetReference[] {
  return [...map.entries()].sort(([a], [b]) => a.localeCompare(b)).map(([path, files]) => ({ path, files: [...files].sort() }));
}

/** Scans `root`/src and checks each named asset against `root`/public. */
export function checkAssets(root: string): AssetReport {
  const files: string[] = [];
  walk(join(root, 'src'), files);
  const fixed = new Map<string, Set<string>>();
  const dynamic = new Map<string, Set<string>>();
  for (const file of files) {
    const text = readFileSync(file, 'utf8');
    const rel = relative(root, file).split(sep).join('/');
    for (const m of text.matchAll(ASSET_TOKEN)) {
      const path = m[1].replace(/^\//, '');
      if (path === 'assets/') continue;
      if (m[2] || path.endsWith('/') || !/\.\w+$/.test(path)) add(dynamic, path, rel);
      else add(fixed, path, rel);
    }
    for (const m of text.matchAll(SOUND_LITERAL)) {
      if (m[2].startsWith('assets/')) continue;
      add(fixed, 'assets/' + m[2], rel);
    }
  }
  const all = toList(fixed);
  return {
    named: all,
    missing: all.filter((r) => !existsSync(join(root, 'public', r.path))),
    dynamic: toList(dynamic),
    checked: all.length,
  };
}

function main(): void {
  const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
  const report = checkAssets(root);
  const print = (line: string) => process.stdout.write(line + '\n');
  print(`${report.checked} asset paths named in src/, ${report.missing.length} without a file in public/`);
  for (const r of report.missing) print(`missing  public/${r.path}  (${r.files.join(', ')})`);
  for (const r of report.dynamic) print(`dynamic  ${r.path}…  (${r.files.join(', ')})`);
  process.exitCode = report.missing.length > 0 ? 1 : 0;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
