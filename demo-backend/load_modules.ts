/** Loads every demo module of a folder (demo-backend/methods by default). */
import { readdir } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { DemoModule, DemoRoute } from './types';

/**
 * Built from this module's own URL, so the folder is found whatever directory the process starts
 * in.
 */
export const defaultMethodsDir = join(dirname(fileURLToPath(import.meta.url)), 'methods');

const MODULE_FILE = /^[^.].*\.(ts|mts|js|mjs)$/;
/**
 * Names such as orders.test.ts and types.d.ts also match MODULE_FILE, so they have to be taken out
 * separately.
 */
const NOT_A_MODULE = /\.(test|e2e)\.[a-z]+$|\.d\.ts$/;

function isRoute(r: unknown): r is DemoRoute {
  const x = r as DemoRoute;
  return (
    typeof x === 'object' &&
    x !== null &&
    typeof x.path === 'string' &&
    x.path.startsWith('/') &&
    typeof x.handler === 'function' &&
    (x.method === undefined || x.method === 'GET' || x.method === 'POST' || x.method === '*')
  );
}

/**
 * Throws at the first fault, naming the file and the route's index, and otherwise returns the same
 * object. The module's top-level code has already run by then.
 */
export function checkModule(m: unknown, source: string): DemoModule {
  const x = m as DemoModule;
  if (typeof x !== 'object' || x === null || typeof x.name !== 'string' || !Array.isArray(x.routes)) {
    throw new Error(`demo module ${source}: default export must be { name, routes }`);
  }
  x.routes.forEach((r, i) => {
    if (!isRoute(r)) throw new Error(`demo module ${source}: route ${i} needs a path starting with "/", a handler and a known method`);
  });
  return x;
}

/** Files in name order, so the routes' order does not depend on the file system. */
export async function loadDemoModules(dir = defaultMethodsDir): Promise<DemoModule[]> {
  const names = (await readdir(dir)).filter((n) => MODULE_FILE.test(n) && !NOT_A_MODULE.test(n)).sort();
  const out: DemoModule[] = [];
  // Imported one after another, which keeps the result in name order; one failing import or check
  // rejects the whole load.
  for (const n of names) {
    const mod = (await import(pathToFileURL(join(dir, n)).href)) as { default?: unknown };
    out.push(checkModule(mod.default, n));
  }
  return out;
}
