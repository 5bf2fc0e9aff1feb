import { describe, expect, it } from 'vitest';
import { EMPTY_FIELDS } from '../company_record';
import { bannerAutoplay, bannerSlides } from '../banner/banner_rules';
import { headerFigures, nameAllowance } from './header_figures';

describe('the header figures', () => {
  it.each([
    [{ scoreText: '4.8', orderCountText: '120', viewCountText: '3456', inTimeRatioText: '95%', shareCountText: '0' }, '评分4.8 销量120 浏览量3456 及时率95%'],
    [{}, '评分0.0 浏览量0'],
    [{ orderCountText: '0.5', shareCountText: '12' }, '评分0.0 销量0.5 浏览量0 转发量12'],
    [{ orderCountText: 'x', inTimeRatioType: 2, inTimeRatioText: '98%' }, '评分0.0 浏览量0'],
    // counts below 0 are none: no "浏览量-5" or "转发量-3"
    [{ viewCountText: '-5', shareCountText: '-3' }, '评分0.0 浏览量0'],
    // a figure that is no count or score reads its start value: no "评分-1", "浏览量NaN" or "转发量1abc"
    [{ scoreText: '-1', viewCountText: 'NaN', shareCountText: '1abc' }, '评分0.0 浏览量0'],
    [{ scoreText: 'Infinity', viewCountText: '1e400', shareCountText: 'Infinity' }, '评分0.0 浏览量0'],
    // a count read loosely is none ("0x10" is no sales figure); an exponent is drawn as the plain figure
    [{ orderCountText: '0x10', viewCountText: '2e3', shareCountText: '1e3' }, '评分0.0 浏览量2000 转发量1000'],
    [{ orderCountText: '1e3' }, '评分0.0 销量1000 浏览量0'],
  ])('%j reads "%s"', (f, want) => expect(headerFigures({ ...EMPTY_FIELDS, ...f }).map(([l, v]) => l + v).join(' ')).toBe(want));

  it('leaves the badges their room', () => {
    expect(nameAllowance(false, false)).toBe(828 - 44);
    expect(nameAllowance(true, true)).toBe(828 - 394);
  });
});

describe('the banner slides', () => {
  const video = (url: string) => ({ url, title: '', itemId: '' });
  it('puts only the first video before the pictures, and turns only over two pictures without a video', () => {
    expect(bannerSlides([video('v1'), video('v2')], [{ url: 'p' }]).map((s) => [s.sctype, s.url])).toEqual([
      ['video', 'v1'],
      ['image', 'p'],
    ]);
    expect(bannerAutoplay([], [{}, {}])).toBe(true);
    expect(bannerAutoplay([], [{}])).toBe(false);
    expect(bannerAutoplay([{}], [{}, {}])).toBe(false);
  });
});
