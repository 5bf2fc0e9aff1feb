/**
 * What a scanned code gives its caller: for a web address, its "param" value (decoded), else
 * the address with "/#/" routes flattened; any other text unchanged. The scheme test is
 * case-sensitive, as the codes the platform prints are lower case.
 */
export function scanResultOf(raw: string): string {
  if (!raw.startsWith('https://') && !raw.startsWith('http://')) return raw;
  const text = raw.split('/#/').join('/');
  try {
    const url = new URL(text);
    return url.searchParams.get('param') ?? url.toString();
  } catch {
    return text;
  }
}
