/*
 * Checks two separate things: that the login bean turns loosely typed reply values into text under
 * its own seven keys, and that a transfer URL passes only when its scheme, host and lack of
 * credentials fit the list or the one development origin given.
 */
import { describe, expect, it } from 'vitest';
import { LoginResultBean } from './login_result_bean';
import { isAllowedTransferUrl } from './utils_settings';

describe('LoginResultBean', () => {
  it('turns every value into text: null → "", numbers → decimal text, others → ""', () => {
    // authType is not a field of the bean, so its 3 is missing from the expected map instead of
    // showing up as '3'.
    const b = LoginResultBean.fromMap({ uid: 123456789012, fromType: 1.5, userType: null, token: 'tk', phone: true, realname: { a: 1 }, authType: 3 });
    expect(b.toMap()).toEqual({ uid: '123456789012', fromType: '1.5', userType: '', token: 'tk', phone: '', realname: '', noticeMsg: '' });
  });
});

describe('transfer allow-list', () => {
  // An entry with a leading dot admits subdomains only: bucket.oss.lumaro.invalid passes, the bare
  // oss.lumaro.invalid does not.
  const hosts = ['cdn.lumaro.invalid', '.oss.lumaro.invalid'];
  it.each([
    ['https://cdn.lumaro.invalid/a.apk', true],
    ['https://CDN.lumaro.invalid/a.apk', true],
    ['http://cdn.lumaro.invalid/a.apk', false],
    ['https://cdn.lumaro.invalid.evil.example/a', false],
    ['https://user:pw@cdn.lumaro.invalid/a', false],
    ['https://bucket.oss.lumaro.invalid/', true],
    ['https://oss.lumaro.invalid/', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('%s → %s', (url, want) => expect(isAllowedTransferUrl(url, hosts)).toBe(want));

  it.each([
    ['http://127.0.0.1:5173/invoke/x/demo-upload', 'http://127.0.0.1:5173', true],
    ['http://127.0.0.1:5174/invoke/x/demo-upload', 'http://127.0.0.1:5173', false],
    ['http://user:pw@127.0.0.1:5173/x', 'http://127.0.0.1:5173', false],
    ['http://127.0.0.1:5173/invoke/x/demo-upload', null, false],
    ['https://bucket.oss.lumaro.invalid/', null, true],
  ])('development origin: %s with %s → %s', (url, origin, want) => expect(isAllowedTransferUrl(url, hosts, origin)).toBe(want));
});
