/*
 * Checks that free address text is split into name, phone, district code and detail address
 * whatever their order, labels or separators, and that text without a region gives null.
 */
import { describe, expect, it } from 'vitest';
import { splitAddressText } from './module_address';

describe('address text recognition of the demo', () => {
  it.each([
    ['张三 13912345678 江苏省苏州市工业园区星湖街328号', '张三', '13912345678', '320571', '星湖街328号'],
    ['收货人：李明\n手机：138-1234-5678\n地址：江苏省苏州市工业园区星湖街328号创意产业园5栋', '李明', '13812345678', '320571', '星湖街328号创意产业园5栋'],
    ['上海市浦东新区张江路100号，王芳，+86 139 1234 5678', '王芳', '13912345678', '310115', '张江路100号'],
    ['浙江省杭州市西湖区文三路259号 陈静收 18600001111', '陈静', '18600001111', '330106', '文三路259号'],
  ])('splits %j', (text, name, phone, district, address) => {
    // Optional chaining turns a null result into four undefined values, so the comparison fails
    // readably instead of throwing.
    const r = splitAddressText(text);
    expect([r?.personName, r?.telephone, r?.districtCode, r?.detailAddress]).toEqual([name, phone, district, address]);
  });

  it('finds no region in text without one', () => {
    expect(splitAddressText('明天下午三点送到')).toBeNull();
  });
});
