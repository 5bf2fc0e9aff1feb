/*
 * Checks the text feeTags makes of a bill's amounts, readable or not, and the masking of the extra
 * freight.
 */
import { describe, expect, it } from 'vitest';
import { feeTags } from './fee_tags';

/**
 * Both amounts stay text, as feeTags receives them.
 */
const row = (freightMoney: string, serviceMoney: string) => ({ freightList: [{ freightName: '基础运费', freightMoney }], serviceMoney });

describe('bill fee tags', () => {
  it.each([
    ['amounts as the back end wrote them', '80.50', '7', ['基础运费：80.50', '附加运费：7']],
    ['a double tail goes, the rest stays', '0.30000000000000004', '2000.125', ['基础运费：0.3', '附加运费：2000.125']],
    ['what does not read shows the stand-in', 'NaN', '1e+21', ['基础运费：--', '附加运费：--']],
    ['an empty or lettered amount too', '', '12abc', ['基础运费：--', '附加运费：--']],
  ])('%s', (_name, freight, service, tags) => {
    expect(feeTags(row(freight, service), true)).toEqual(tags);
  });

  it('masked amounts hide only the extra freight', () => {
    expect(feeTags(row('Infinity', 'NaN'), false)).toEqual(['基础运费：--', '附加运费：***']);
  });
});
