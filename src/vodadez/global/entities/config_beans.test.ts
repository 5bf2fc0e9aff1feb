import { describe, expect, it } from 'vitest';
import { ConfigBean, PayConfigBean } from './config_beans';

describe('configuration records', () => {
  it('a notice read from a map with only the title writes all four keys in order', () => {
    const c = ConfigBean.fromJson({ title: '公告' });
    expect(c.toJson()).toEqual({ clientList: null, content: null, openClose: null, title: '公告' });
    expect(Object.keys(c.toJson())).toEqual(['clientList', 'content', 'openClose', 'title']);
  });

  it.each([
    [{ content: 1 }],
    [{ title: true }],
    [{ openClose: 'true' }],
    [{ clientList: 'all' }],
  ])('%j cannot be read', (m) => expect(() => ConfigBean.fromJson(m)).toThrow());

  it.each([
    [{ payConfList: [2, 3] }, [2, 3]],
    [{}, []],
    [{ payConfList: null }, []],
  ])('payment ways of %j', (m, list) => {
    const p = PayConfigBean.fromJson(m);
    expect(p.payConfList).toEqual(list);
    expect(p.toJson()).toEqual({ payConfList: list });
  });

  it('a payment list that is not a list of integers cannot be read', () => {
    expect(() => PayConfigBean.fromJson({ payConfList: 'wallet' })).toThrow();
    expect(() => PayConfigBean.fromJson({ payConfList: [1, {}] })).toThrow();
  });
});
