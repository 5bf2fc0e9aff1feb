// Node test-runner reporter: writes the file of every failed test, one per line.
// Plain JS: the runner loads reporters before the TypeScript loader is in place.
export default async function* failedFiles(source) {
  const seen = new Set();
  for await (const e of source) {
    if (e.type === 'test:fail' && e.data.file && !seen.has(e.data.file)) {
      seen.add(e.data.file);
      yield e.data.file + '\n';
    }
  }
}
