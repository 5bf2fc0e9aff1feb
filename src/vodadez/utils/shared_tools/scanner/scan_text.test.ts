/*
 * Runs scanResultOf over pairs of scanned text and the exact string expected back: a decoded
 * "param" value, an address with its hash routes flattened and no slash added, or the text
 * unchanged when the scheme is not lower case.
 */
import { describe, expect, it } from 'vitest';
import { scanResultOf } from './scan_text';

describe('scanned text', () => {
  it.each([
    ['https://h5.x.invalid/invite?param=%E4%BD%A0%E5%A5%BD', '你好'],
    ['https://h5.x.invalid/#/invite?param=a%26b', 'a&b'],
    ['https://h5.x.invalid/#/a/#/b?x=1', 'https://h5.x.invalid/a/b?x=1'],
    ['HTTPS://h5.x.invalid/?param=1', 'HTTPS://h5.x.invalid/?param=1'],
    ['LUMARO-CODE-1', 'LUMARO-CODE-1'],
    // an address without a path keeps none: the parser's own "/" is not added
    ['https://h5.x.invalid', 'https://h5.x.invalid'],
    ['https://h5.x.invalid?x=1', 'https://h5.x.invalid?x=1'],
    ['https://h5.x.invalid/#/?x=1', 'https://h5.x.invalid/?x=1'],
  ])('%s gives %s', (raw, want) => {
    expect(scanResultOf(raw)).toBe(want);
  });
});
