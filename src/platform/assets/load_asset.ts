/** Text assets shipped with the application ("assets/txt/allList.txt"), read like the pictures: from the app's own origin. */

/** The asset's text; fails when it cannot be read. */
export async function loadAsset(path: string, signal?: AbortSignal): Promise<string> {
  const res = await fetch('/' + path.replace(/^\/+/, ''), { signal, credentials: 'same-origin' });
  if (!res.ok) throw new Error(`asset ${path}: HTTP ${String(res.status)}`);
  return res.text();
}
