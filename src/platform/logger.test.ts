/*
 * Pins down what a log record may still show: keys whose whole value goes, numbers masked wherever
 * they occur, and neighbours that must stay readable. The table and text cases call `redact`
 * directly, without a logger. The last case goes through the shared `logger`, swapping its sinks
 * and level for one call and then putting both back, since that instance outlives the case.
 */
import { describe, expect, it } from 'vitest';
import { logger, redact, type LogRecord } from './logger';

describe('redaction', () => {
  // Rows are compared whole, so one also fails when a harmless key gets masked. A bare `Code` is
  // judged by its own object: in `{ Status: '777', Data: { Code: '777' } }` the inner object has
  // no envelope sibling such as `msg`, so it is masked, while `{ code: '200', msg: 'ok' }` keeps
  // it. `androidIds` turns into a single mask because the key is tested before the array is
  // walked. A numeric `Mobile` comes back as text.
  it.each([
    [{ token: 'abc123', Authorization: 'Bearer abc123', UserId: '7' }, { token: '***', Authorization: '***', UserId: '7' }],
    [{ PassWord: 'x', PayPassword: 'y', smsCode: '123456', IdCardNo: '1', BankCardNo: '2' }, { PassWord: '***', PayPassword: '***', smsCode: '***', IdCardNo: '***', BankCardNo: '***' }],
    [{ nested: [{ signature: 's', policy: 'p', OSSAccessKeyId: 'k' }] }, { nested: [{ signature: '***', policy: '***', OSSAccessKeyId: '***' }] }],
    [{ code: '200', msg: 'ok', result: null }, { code: '200', msg: 'ok', result: null }],
    // the bank's account numbers, with or without their dashes
    [{ linkedBaseAcctNo: '6222-0200', baseAcctNo: '9100', OldlinkedBaseAcctNo: '1', LinkedBaseAcctNo: '2', linkedAcctName: '张三' }, { linkedBaseAcctNo: '***', baseAcctNo: '***', OldlinkedBaseAcctNo: '***', LinkedBaseAcctNo: '***', linkedAcctName: '张三' }],
    // the wallet's card numbers as its bodies name them, typed with spaces or dashes
    [{ bankAccount: '6222 0210 0111', bankCardCode: '6217-0000-1000', bankCardNumber: '6217 0000 1000 1234', bankName: '华夏银行', bankUnionNo: '304100040000' }, { bankAccount: '***', bankCardCode: '***', bankCardNumber: '***', bankName: '华夏银行', bankUnionNo: '304100040000' }],
    [{ phoneNum: '13800000001', code: '123456', invitationCode: 'A1' }, { phoneNum: '138****0001', code: '***', invitationCode: 'A1' }],
    [{ Mobile: '1', OldCode: '1', NewCode: '2', VertifyCode: '3', Code: '4' }, { Mobile: '1', OldCode: '***', NewCode: '***', VertifyCode: '***', Code: '***' }],
    [{ Status: '777', Data: { Code: '777' } }, { Status: '777', Data: { Code: '***' } }],
    // the settings pages' passwords travel as typed: the log never has them
    [
      { payPassword: '112233', Type: 1, NewPayPassword: '445566', InitPassword: 'abcd1234', VerifyPassword: 'abcd1234', NewPassword: 'efgh5678', InitAccount: 'user0001' },
      { payPassword: '***', Type: 1, NewPayPassword: '***', InitPassword: '***', VerifyPassword: '***', NewPassword: '***', InitAccount: 'user0001' },
    ],
    [
      { DeviceUniqueId: 'u1', IMEI: '8612', ANDROIDID: 'a9', IDFA: 'f0', oaid: 'o', deviceId: 'd', AndroidDeviceId: 'd2', deviceIdStr: 'd3', androidIds: ['x'] },
      { DeviceUniqueId: '***', IMEI: '***', ANDROIDID: '***', IDFA: '***', oaid: '***', deviceId: '***', AndroidDeviceId: '***', deviceIdStr: '***', androidIds: '***' },
    ],
    [{ deviceIdChannel: 'host', DeviceType: 'android' }, { deviceIdChannel: 'host', DeviceType: 'android' }],
    [
      { address: '西湖区文三路1号', detailAddress: '3幢', AddressDetail: '5室', StartAddress: '某路', street: '文三路', addressType: 2, isWebAddress: true },
      { address: '***', detailAddress: '***', AddressDetail: '***', StartAddress: '***', street: '***', addressType: 2, isWebAddress: true },
    ],
    [{ Address: { Province: '浙江省', City: '杭州市', Address: '文三路1号' } }, { Address: { Province: '浙江省', City: '杭州市', Address: '***' } }],
    [{ Mobile: 13912345678, LoginPhone: '+86 13912345678', count: 1380000 }, { Mobile: '139****5678', LoginPhone: '+86 139****5678', count: 1380000 }],
  ])('masks secret keys in %j', (input, expected) => {
    expect(redact(input)).toEqual(expected);
  });

  it('masks secret-looking values under any key and inside JSON text', () => {
    // None of these three keys is secret, so the masking comes from the values alone. The URL
    // pattern stops at `&`, which keeps `b=2`. `body` starts and ends with braces, so it is
    // parsed, redacted by key and written back as text; hence the `JSON.parse` below.
    const out = redact({
      note: 'id 11010519491231002X card 6222020200112233445 md5 e10adc3949ba59abbe56e057f20f883e',
      url: 'https://x.test/p?a=1&token=SECRET&b=2',
      body: '{"Mobile":"13800000000","PassWord":"hunter2"}',
    }) as Record<string, string>;
    expect(out.note).not.toMatch(/11010519491231002X|6222020200112233445|e10adc39/);
    expect(out.url).toBe('https://x.test/p?a=1&token=***&b=2');
    expect(JSON.parse(out.body)).toEqual({ Mobile: '138****0000', PassWord: '***' });
  });

  // The last row must come back unchanged: 128 is outside the 13 to 19 prefixes, the second number
  // has 12 digits, and the 13-digit timestamp is too long for a mobile number and too short for
  // the card pattern, which starts at 15.
  it.each([
    ['call 13800000001 now', 'call 138****0001 now'],
    ['tel:+8615912345678', 'tel:+86159****5678'],
    ['12800000001 and 138000000012 and t=1735257600000', '12800000001 and 138000000012 and t=1735257600000'],
  ])('masks mobile numbers in text: %s', (text, expected) => {
    expect(redact(text)).toBe(expected);
  });


  it('redacts what reaches a sink, message included', () => {
    const seen: LogRecord[] = [];
    const restore = logger.capture((r) => seen.push(r));
    const lvl = logger.level;
    // Outside a development build the level is `warn`, and an `info` record (20 against 30) would
    // be dropped before reaching the sink.
    logger.level = 'debug';
    logger.info('net', 'header Bearer abc.def', { token: 't' });
    logger.level = lvl;
    restore();
    expect(seen[0].message).toBe('header Bearer ***');
    expect(seen[0].data).toEqual([{ token: '***' }]);
  });
});
