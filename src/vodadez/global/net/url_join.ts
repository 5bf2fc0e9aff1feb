/**
 * The join rule every BFF path relies on: an absolute http(s) path stays as it is; otherwise
 * base + path, with doubled slashes after the scheme made single.
 */
export function joinUrl(baseUrl: string, path: string): string {
  if (/^https?:/i.test(path)) return path;
  const whole = baseUrl + path;
  const m = /^([a-z][a-z0-9+.-]*:\/)(.*)$/i.exec(whole);
  if (!m) return whole.replace(/\/{2,}/g, '/');
  // keep the query as given: only the path part is normalised
  const rest = m[2];
  const q = rest.search(/[?#]/);
  const pathPart = q < 0 ? rest : rest.slice(0, q);
  const tail = q < 0 ? '' : rest.slice(q);
  return m[1] + pathPart.replace(/\/{2,}/g, '/') + tail;
}

/** Encodes one path segment taken from data. */
export function seg(value: string | number): string {
  return encodeURIComponent(String(value));
}
