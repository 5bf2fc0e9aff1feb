/**
 * The host and the main application may open module pages with a "native/…" name; the module
 * searches its table without that segment. Unlike the main application's rule, the query of
 * such a name is dropped: the caller's parameters stay the arguments.
 */

/**
 * Path segments of `name` read as a URI reference (no query, no fragment, no empty first one),
 * each decoded; null when an escape does not read.
 */
function pathSegments(name: string): string[] | null {
  const end = name.search(/[?#]/);
  let path = end < 0 ? name : name.slice(0, end);
  // a scheme or authority is no part of the path
  const authority = /^(?:[A-Za-z][A-Za-z0-9+.-]*:)?\/\/[^/]*/.exec(path);
  if (authority) path = path.slice(authority[0].length);
  else {
    const scheme = /^[A-Za-z][A-Za-z0-9+.-]*:/.exec(path);
    if (scheme) path = path.slice(scheme[0].length);
  }
  if (path === '') return [];
  const segments = (path.startsWith('/') ? path.slice(1) : path).split('/');
  if (segments.length === 1 && segments[0] === '') return [];
  try {
    return segments.map((seg) => decodeURIComponent(seg));
  } catch {
    return null;
  }
}

export const RouteNameTransform = {
  /** The name under which the page table is searched. */
  routeTransform(name: string): string {
    // a value of another kind names no page: "" is in no table
    if (typeof name !== 'string') return '';
    const segments = pathSegments(name);
    // a name that does not read as a URI reference is searched as it stands
    if (segments === null || segments.length === 0) return name;
    if (segments[0] === 'native') return segments.slice(1).join('/');
    return name;
  },
};
