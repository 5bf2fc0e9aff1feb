/** Shanghai wall-clock time as the back end writes it: "2026-12-27 10:05:09", or with "T" as the separator. */
export function shanghaiStamp(ms: number = Date.now(), sep: ' ' | 'T' = ' '): string {
  return new Date(ms + 8 * 3_600_000).toISOString().slice(0, 19).replace('T', sep);
}
