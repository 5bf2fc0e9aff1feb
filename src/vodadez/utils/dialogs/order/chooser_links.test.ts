/*
 * Checks the pure rules behind the map links, the geocoder answer, the phone labels and the line
 * message input, with no rendering or services. Geocoder answers first pass through the reply
 * reader and then geocodeTarget, so those cases cover both steps together. Most checks are tables
 * of input and expected output, where the odd rows mark the edges.
 */
import { describe, expect, it } from 'vitest';
import { amapLink, baiduLink, companyPhoneBlocks, gcj02ToBd09, geocodeTarget, lineNumberKind } from './chooser_links';
import { OrderDialogReplies } from './order_dialog_replies';
import { lineMessageInput, lineMessageToSend } from './order_dialog_rules';

/** The standard GCJ-02 → BD-09 shift, written out independently. */
function shift(lat: number, lng: number): [number, number] {
  const k = (Math.PI * 3000) / 180;
  const z = Math.sqrt(lng * lng + lat * lat) + 0.00002 * Math.sin(lat * k);
  const t = Math.atan2(lat, lng) + 0.000003 * Math.cos(lng * k);
  // The angle is atan2(lat, lng), so its sine gives latitude and its cosine longitude; the pair is
  // returned latitude first.
  return [z * Math.sin(t) + 0.006, z * Math.cos(t) + 0.0065];
}

describe('navigation links', () => {
  it('AMap gets the point and the name, encoded so the name cannot add or break a query field', () => {
    expect(amapLink('31.23', '121.47', '人民广场 1号&dev=1')).toBe(
      'androidamap://route/plan/?sourceApplication=lumaro&dlat=31.23&dlon=121.47&dname=%E4%BA%BA%E6%B0%91%E5%B9%BF%E5%9C%BA%201%E5%8F%B7%26dev%3D1&dev=0',
    );
  });

  it('Baidu Map gets directions to the shifted point, in the shortest number texts', () => {
    const [lat, lng] = shift(31.23, 121.47);
    // Numbers are compared exactly, not within a tolerance, so even reordering the arithmetic in
    // gcj02ToBd09 may fail here in the last digit.
    expect(gcj02ToBd09(31.23, 121.47)).toEqual([lat, lng]);
    expect(baiduLink('上海 站', '31.23', '121.47')).toBe(`baidumap://map/direction?destination=name:%E4%B8%8A%E6%B5%B7%20%E7%AB%99%7C${lat},${lng}&coord_type=bd09ll&mode=driving`);
  });

  // One unusable coordinate is enough to fall back to the address search, and "0" counts as
  // unusable just like empty or non-numeric text.
  it.each([
    ['', '121.47'],
    ['0', '121.47'],
    ['31.23', 'null'],
    ['北纬31', '121.47'],
  ])('Baidu Map searches the address when a coordinate reads %j / %j', (lat, lng) => {
    expect(baiduLink('上海站', lat, lng)).toBe('baidumap://map/navi?query=%E4%B8%8A%E6%B5%B7%E7%AB%99&coord_type=bd09ll&mode=driving');
  });

  // The location text is longitude first, so "121.47,31.23" yields latitude 31.23. A missing
  // address still gives a target with an empty name, but a missing or half-filled location gives
  // null.
  it.each([
    [{ geocodes: [{ location: '121.47,31.23', formatted_address: '上海市黄浦区' }] }, { latitude: '31.23', longitude: '121.47', name: '上海市黄浦区' }],
    [{ geocodes: [{ location: '121.47,31.23' }] }, { latitude: '31.23', longitude: '121.47', name: '' }],
    [{ geocodes: [] }, null],
    [{ geocodes: [{ formatted_address: '上海' }] }, null],
    [{ geocodes: [{ location: '121.47', formatted_address: '上海' }] }, null],
    [{ geocodes: [{ location: ',', formatted_address: '上海' }] }, null],
    [{ geocodes: [{ location: 'abc,31.23', formatted_address: '上海' }] }, null],
    [null, null],
  ])('the geocoder answering %j gives %j', (answer, target) => {
    expect(geocodeTarget(OrderDialogReplies.geo.read(answer))).toEqual(target);
  });
});

describe('phone labels', () => {
  it.each([
    ['1', '座机号码', true],
    ['2', '查货号码', false],
    ['0', '手机号码', false],
    ['', '手机号码', false],
  ])('kind %j is a %s row', (kind, label, desk) => {
    expect(lineNumberKind(kind)).toEqual({ label, desk });
  });

  it('groups an eleven-digit mobile; an empty desk number reads and dials "暂无"; numbers with a hyphen stay as they are', () => {
    // The desk number is the first argument, yet the mobile row comes first in the result.
    expect(companyPhoneBlocks('', '13800000002')).toEqual([
      { label: '公司负责人手机', shown: '138 0000 0002', dialled: '13800000002' },
      { label: '公司座机电话', shown: '暂无', dialled: '暂无' },
    ]);
    // Ten digits without a hyphen are not grouped either; the 3-4-4 split is for eleven-digit
    // mobiles.
    expect(companyPhoneBlocks('021-5555666', '0215555666').map((b) => b.shown)).toEqual(['0215555666', '021-5555666']);
  });
});

describe('line message input', () => {
  // Ten characters three times over make 30, exactly the limit, so one more character is already
  // too many.
  const full = '一二三四五六七八九十'.repeat(3);
  // Over-long input is cut to 30 when the field had room, but a field already full keeps its
  // previous text: inserting 插 in the middle must not push the last character out.
  it.each([
    ['', '第一行\n第二行', '第一行第二行'],
    ['', full + '多', full],
    ['', '甲'.repeat(40), '甲'.repeat(30)],
    [full, full.slice(0, 10) + '插' + full.slice(10), full],
    // an emoji is one character: it is kept whole or not at all, never cut into pieces
    ['', '甲'.repeat(29) + '👨‍👩‍👧', '甲'.repeat(29) + '👨‍👩‍👧'],
    ['', '甲'.repeat(29) + '🇨🇳🇨🇳', '甲'.repeat(29) + '🇨🇳'],
    ['甲'.repeat(29) + '👨‍👩‍👧', '甲'.repeat(29) + '👨‍👩‍👧乙', '甲'.repeat(29) + '👨‍👩‍👧'],
  ])('from %j, typing %j leaves %j', (prev, next, left) => {
    expect(lineMessageInput(prev, next)).toBe(left);
  });

  it('blanks of every kind go from both ends of what is sent', () => {
    expect(lineMessageToSend('\u3000 按时发车 \u3000')).toBe('按时发车');
  });
});
