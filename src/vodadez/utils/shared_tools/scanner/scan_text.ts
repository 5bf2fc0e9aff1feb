import { isMap, textOf } from '../../../../platform/json/json_read';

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
    const param = url.searchParams.get('param');
    if (param !== null) return param;
    // the parser gives an address without a path a "/" of its own; the code had none
    const shown = url.toString();
    return /^https?:\/\/[^/?#]*\//.test(text) ? shown : shown.replace(/^(https?:\/\/[^/?#]*)\//, '$1');
  } catch {
    return text;
  }
}

const CODE_KEYS = ['invitationCode', 'code', 'InvitationCode'] as const;

/**
 * The invitation code of a scanned text: a link's query or a JSON object's keys. `null`: the text
 * is neither (the field stays); "": it is one but holds no code.
 */
export function scannedInvitationCode(text: string): string | null {
  let values: string[];
  if (text.startsWith('http://') || text.startsWith('https://')) {
    let decoded: string;
    try {
      decoded = decodeURIComponent(text).replace(/#/g, '');
    } catch {
      return null;
    }
    let url: URL;
    try {
      url = new URL(decoded);
    } catch {
      return null;
    }
    values = CODE_KEYS.map((k) => url.searchParams.get(k) ?? 'null');
  } else {
    let v: unknown;
    try {
      v = JSON.parse(text);
    } catch {
      return null;
    }
    if (!isMap(v)) return null;
    // a code is a text or a number; anything else under its key is no code
    values = CODE_KEYS.map((k) => (typeof v[k] === 'string' || typeof v[k] === 'number' ? textOf(v[k]) : ''));
  }
  return values.find((x) => x !== '' && x !== 'null') ?? '';
}
