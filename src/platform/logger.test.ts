import { describe, expect, it } from 'vitest';
import { logger, redact, type LogRecord } from './logger';

describe('redaction', () => {
  it.each([
    [{ token: 'abc123', Authorization: 'Bearer abc123', UserId: '7' }, { token: '***', Authorization: '***', UserId: '7' }],
    [{ PassWord: 'x', PayPassword: 'y', smsCode: '123456', IdCardNo: '1', BankCardNo: '2' }, { PassWord: '***', PayPassword: '***', smsCode: '***', IdCardNo: '***', BankCardNo: '***' }],
    [{ nested: [{ signature: 's', policy: 'p', OSSAccessKeyId: 'k' }] }, { nested: [{ signature: '***', policy: '***', OSSAccessKeyId: '***' }] }],
    [{ code: '200', msg: 'ok', result: null }, { code: '200', msg: 'ok', result: null }],
    [{ phoneNum: '13800000001', code: '123456', invitationCode: 'A1' }, { phoneNum: '13800000001', code: '***', invitationCode: 'A1' }],
    [{ Mobile: '1', OldCode: '1', NewCode: '2', VertifyCode: '3', Code: '4' }, { Mobile: '1', OldCode: '***', NewCode: '***', VertifyCode: '***', Code: '***' }],
    [{ Status: '777', Data: { Code: '777' } }, { Status: '777', Data: { Code: '***' } }],
  ])('masks secret keys in %j', (input, expected) => {
    expect(redact(input)).toEqual(expected);
  });

  it('masks secret-looking values under any key and inside JSON text', () => {
    const out = redact({
      note: 'id 11010519491231002X card 6222020200112233445 md5 e10adc3949ba59abbe56e057f20f883e',
      url: 'https://x.test/p?a=1&token=SECRET&b=2',
      body: '{"Mobile":"13800000000","PassWord":"hunter2"}',
    }) as Record<string, string>;
    expect(out.note).not.toMatch(/11010519491231002X|6222020200112233445|e10adc39/);
    expect(out.url).toBe('https://x.test/p?a=1&token=***&b=2');
    expect(JSON.parse(out.body)).toEqual({ Mobile: '13800000000', PassWord: '***' });
  });

  it('redacts what reaches a sink, message included', () => {
    const seen: LogRecord[] = [];
    const restore = logger.capture((r) => seen.push(r));
    const lvl = logger.level;
    logger.level = 'debug';
    logger.info('net', 'header Bearer abc.def', { token: 't' });
    logger.level = lvl;
    restore();
    expect(seen[0].message).toBe('header Bearer ***');
    expect(seen[0].data).toEqual([{ token: '***' }]);
  });
});
