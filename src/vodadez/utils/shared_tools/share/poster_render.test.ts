/*
 * Checks the poster's two pure helpers, the page address and the printed lines, without drawing a
 * canvas.
 */
import { describe, expect, it } from 'vitest';
import { companyDetailUrl, posterLines } from './poster_render';

describe('company posters', () => {
  it('the code opens the company page with its values encoded', () => {
    expect(companyDetailUrl('h5.x.invalid', '/companyDetail', 'S 1&x=2', 'U#1')).toBe('https://h5.x.invalid/companyDetail?storeId=S%201%26x%3D2&inviteUserId=U%231');
  });

  // Row 1 has no area or town, which join as empty text; row 2 loses 'd' to the three-line limit
  // and gets defaults for its missing figures.
  it.each([
    [1, { companyName: '甲' }, { companyName: '乙物流', province: '上海市', city: '上海市', address: '人民大道', warehouseNo: 'W9' }, '乙物流', ['上海市上海市人民大道', '仓库编号：W9']],
    [2, { companyName: '甲物流', lineStr: ['a', 'b', 'c', 'd'], logoUrl: 'null', phone: '139' }, {}, '甲物流', ['评分 0.0  浏览 0  准时率 0%', 'a', 'b', 'c', '139']],
  ] as const)('poster %i texts', (type, share, poster, title, lines) => {
    expect(posterLines(type, share, poster)).toEqual({ title, lines });
  });
});
