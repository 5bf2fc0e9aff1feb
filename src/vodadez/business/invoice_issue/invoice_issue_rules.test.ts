/*
 * Pins the pure readings behind the invoice cards, the signed online-service link and the batch
 * sum by tables of input and expected text. Charge rows and headers go through their real readers
 * first, so numbers, texts and absent fields arrive in the form the pages see. The link tests
 * rebuild the signature from the configured key and compare it with the one in the address.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { describe, expect, it } from 'vitest';
import { loginSettings } from '../login/login_settings';
import { onlineServiceUrl } from '../webview/relax_body_webview_model';
import { addAmount, cardDate, chargeCardOf, displayAddress, fitReturnFaPiaoType, fromText, invoiceImages, monthBounds, shortDate } from './invoice_issue_rules';
import { readSessionUser } from '../../global/session_user';
import { itemRecord } from '../invoice_apply/invoice_apply_replies';
import { InvoiceHeader } from './invoice_issue_replies';

// a charge row as the back end sends it, read by its table
const row = (m: Record<string, unknown>) => itemRecord.read(m)!.typed;

describe('invoice card readings', () => {
  it.each([
    ['2024-05-06T07:08:09.123', '2024-05-06 07:08'],
    ['2024-05-06 17:08:09', '2024-05-06 17:08'],
    [null, ''],
    [undefined, ''],
    ['null', ''],
    [' ', ''],
    ['2024年5月6日', '2024年5月6日'],
  ])('the date %s reads %j', (v, out) => expect(cardDate(v)).toBe(out));

  // The number 0 and the text "1" both match, because the value is compared as text. Whatever is
  // neither 0 nor 1, an absent value included, counts as an electronic invoice.
  it.each([[0, '自取'], ['1', '邮寄'], ['2', '电子发票'], ['3', '电子发票'], ['', '电子发票'], [undefined, '电子发票']])('return way %j is %s', (v, out) => expect(fitReturnFaPiaoType(v)).toBe(out));

  // 2024 is a leap year, so February must end on the 29th. "2024年02月" becomes the key "2024-02",
  // which gives the start "2024-02-01".
  it.each([
    ['2024年05月', '2024-05-01', '2024-05-31'],
    ['2024年02月', '2024-02-01', '2024-02-29'],
    ['2024年12月', '2024-12-01', '2024-12-31'],
  ])('%s runs from %s to %s', (m, start, end) => expect(monthBounds(m)).toEqual({ start, end }));

  // Type "19" belongs to the order card and differs there by its colour alone; an absent type
  // falls through to the same card.
  it.each([
    [12, 'payment'], ['12', 'payment'], [10, 'line'], ['17', 'line'], ['18', 'line'], ['19', 'order'], [undefined, 'order'],
  ])('a ChargeType %j gets the %s card', (v, card) => expect(chargeCardOf(row({ ChargeType: v }))).toBe(card));

  // PickupType picks the pair of fields that is read, so the third row ignores FromCity. When both
  // fields of the chosen pair are missing, the fallback text is the same for either type.
  it.each([
    [{ PickupType: '自送专线', FromCity: '佛山市', FromArea: '顺德区' }, '佛山市 顺德区'],
    [{ PickupType: '自送专线' }, '自送专线'],
    [{ PickupType: '上门提货', HouseCallCity: '佛山市', FromCity: 'x' }, '佛山市'],
    [{ PickupType: '上门提货' }, '自送专线'],
  ])('an order row %j starts at %s', (r, out) => expect(fromText(row(r))).toBe(out));

  // "2024-05-06T07:0" has exactly 15 characters and must give an empty text; a full minute needs
  // 16. The slice from 5 to 16 drops the year and the seconds.
  it('short dates need more than 15 characters', () => {
    expect([shortDate('2024-05-06T07:08:09'), shortDate('2024-05-06T07:0'), shortDate('2024-05-06')]).toEqual(['05-06 07:08', '', '']);
  });

  // The first address must have its other style replaced, the second must not get the suffix
  // twice, and the third has no style and gets it appended.
  it('pictures close their gaps and all end in the "wm" style, never twice', () => {
    const imgs = invoiceImages(InvoiceHeader.fromJson({ FaPiaoImg1: 'a?x-oss-process=style/wm_logo', FaPiaoImg2: null, FaPiaoImg3: 'b?x-oss-process=style/wm', FaPiaoImg9: 'c' }));
    expect(imgs.map(displayAddress)).toEqual(['a?x-oss-process=style/wm', 'b?x-oss-process=style/wm', 'c?x-oss-process=style/wm']);
  });

  it('an empty or blank picture address is no picture: it gets no block of its own', () => {
    const imgs = invoiceImages(InvoiceHeader.fromJson({ FaPiaoImg1: '', FaPiaoImg2: ' ', FaPiaoImg3: 'b', FaPiaoImg4: 'null' }));
    expect(imgs).toEqual(['b']);
  });
});

describe('online-service link', () => {
  it('is signed with the configured key (a dummy in tests), and values are encoded', () => {
    // The key's shape is checked first, so a missing or malformed setting shows here and not as a
    // puzzling signature mismatch below.
    expect(loginSettings.udeskSigningKey).toMatch(/^[0-9a-f]{32}$/);
    const url = onlineServiceUrl({ user: readSessionUser({ UserType: '5', UserName: '' }), managerName: '', nonce: 'n1', timestamp: 1700000000000, agentTags: true });
    const q = new URL(url).searchParams;
    const token = loginSettings.udeskHost;
    // The digest covers nonce, timestamp and web_token in this order, then the key, and is written
    // in capitals. Changing the order or the case gives a different signature.
    const signature = bytesToHex(sha256(utf8ToBytes(`nonce=n1&timestamp=1700000000000&web_token=${token}&${loginSettings.udeskSigningKey}`))).toUpperCase();
    // Reading through searchParams decodes the values, so the Chinese name and tags prove the
    // encoding by a round trip. The empty manager name must still be present as a parameter: get
    // would return null for one left out.
    expect([q.get('signature'), q.get('web_token'), q.get('c_name'), q.get('c_tags'), q.get('c_cf_客户经理')]).toEqual([signature, token, '游客', '货主,专线', '']);
  });

  it.each([['6', '代理商'], ['7', '代理商'], ['0', '游客']])('user type %s is tagged %s on the invoice pages', (type, tag) => {
    const q = new URL(onlineServiceUrl({ user: readSessionUser({ UserType: type }), managerName: '', nonce: 'n', timestamp: 1, agentTags: true })).searchParams;
    expect(q.get('c_tags')).toBe(tag);
  });
});

// Sums travel as text and are added as decimals: 0.1 plus 0.2 must print "0.3", where binary
// floating point gives 0.30000000000000004. An amount that is no number counts as zero, "1e2"
// prints as "100", and deselecting the last header prints "0", not "0.0".
describe('batch sum', () => {
  it.each([
    // sum so far, the header's amount, deselect, new sum
    ['0.0', '+12.5', false, '12.5'],
    ['12.5', '+12.5', true, '0'],
    ['0.0', '-2', false, '-2'],
    ['0.0', '1e2', false, '100'],
    ['1', '.5', false, '1.5'],
    ['0.1', 0.2, false, '0.3'],
    ['5', 'abc', false, '5'],
  ])('%s with %j (minus %s) is %s', (sum, amount, minus, out) => {
    expect(addAmount(sum, amount, minus)).toBe(out);
  });
});
