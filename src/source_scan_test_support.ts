/** Reading the app's own source in tests: parsed files, cached, and where a relative import leads. */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import ts from 'typescript';

const parsed = new Map<string, ts.SourceFile>();

export function parseSource(f: string): ts.SourceFile {
  let sf = parsed.get(f);
  if (!sf) parsed.set(f, (sf = ts.createSourceFile(f, readFileSync(f, 'utf8'), ts.ScriptTarget.Latest, true)));
  return sf;
}

/** The file a relative import names, or null for a package. */
export function resolveImport(from: string, spec: string): string | null {
  if (!spec.startsWith('.')) return null;
  const base = resolve(dirname(from), spec);
  return [`${base}.ts`, `${base}.tsx`, resolve(base, 'index.ts'), resolve(base, 'index.tsx'), base].find((p) => existsSync(p) && statSync(p).isFile()) ?? null;
}
