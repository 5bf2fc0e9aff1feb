/** base + path with doubled slashes after the scheme made single; absolute http(s) paths stay. */
export function joinUrl(baseUrl: string, path: string): string {
  if (/^https?:/i.test(path)) return path;
  const whole = baseUrl + path;
  const m = /^([a-z][a-z0-9+.-]*:\/)(.*)$/i.exec(whole);
  const rest = m ? m[2] : whole;
  const q = rest.search(/[?#]/);
  const pathPart = q < 0 ? rest : rest.slice(0, q);
  const tail = q < 0 ? '' : rest.slice(q);
  return (m ? m[1] : '') + pathPart.replace(/\/{2,}/g, '/') + tail;
}

/** One path segment taken from data, encoded. */
export function seg(value: string | number): string {
  return encodeURIComponent(String(value));
}
