/** Checks on pictures fetched from the network before they are kept. */

/** True for an HTTPS address without user info on one of `hosts`. */
export function imageAddressAllowed(address: string, hosts: readonly string[]): boolean {
  let u: URL;
  try {
    u = new URL(address);
  } catch {
    return false;
  }
  if (u.protocol !== 'https:' || u.username !== '' || u.password !== '') return false;
  return hosts.includes(u.hostname.toLowerCase());
}

/** PNG, JPEG, GIF, WebP or BMP by their leading bytes. */
export function looksLikeImage(b: Uint8Array): boolean {
  const at = (i: number, ...v: number[]) => v.every((x, k) => b[i + k] === x);
  if (b.length < 12) return false;
  return (
    at(0, 0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a) ||
    at(0, 0xff, 0xd8, 0xff) ||
    at(0, 0x47, 0x49, 0x46, 0x38) ||
    (at(0, 0x52, 0x49, 0x46, 0x46) && at(8, 0x57, 0x45, 0x42, 0x50)) ||
    at(0, 0x42, 0x4d)
  );
}
