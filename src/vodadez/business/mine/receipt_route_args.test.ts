/*
 * Feeds raw route arguments to the receipt page's own `parse`, looked up in the wallet pages by
 * route name, and compares the whole result. An https address comes through unchanged; the other
 * inputs, down to missing arguments, give an empty string, so the page can rely on `electReceipt`
 * being a string.
 */
import { describe, expect, it } from 'vitest';
import { WalletRouteNames } from './mine_ports';
import { walletPages } from './mine_routes';

const parse = (raw: unknown) => {
  const page = walletPages.find((p) => p.name === WalletRouteNames.receipt);
  // Fails with a clear message when the route is not in the list.
  if (!page) throw new Error('no receipt page');
  return page.parse(raw);
};

describe('the receipt page opens on any receipt argument', () => {
  // a receipt that cannot be shown opens the page on its failure text, never the page's error
  it.each<[string, unknown, string]>([
    ['an https address', { electReceipt: 'https://oss.example.cn/r.pdf' }, 'https://oss.example.cn/r.pdf'],
    ['a plain http address', { electReceipt: 'http://oss.example.cn/r.pdf' }, ''],
    ['no receipt', {}, ''],
    ['a null receipt', { electReceipt: null }, ''],
    ['a number', { electReceipt: 12 }, ''],
    ['a flag', { electReceipt: true }, ''],
    ['a map', { electReceipt: { url: 'https://oss.example.cn/r.pdf' } }, ''],
    ['no arguments', undefined, ''],
  ])('%s', (_what, raw, receipt) => {
    expect(parse(raw)).toEqual({ electReceipt: receipt });
  });
});
