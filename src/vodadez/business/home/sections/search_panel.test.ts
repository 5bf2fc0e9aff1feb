import { afterEach, describe, expect, it } from 'vitest';
import { JSpUtil } from '../../../utils/j_sp_util';
import { partsRig, type PartsRig } from './sections_test_support';

let rig: PartsRig | null = null;
afterEach(() => {
  rig?.finish();
  rig = null;
});

const searches = (r: PartsRig) => r.pages.opened.filter((o) => o.page === 'MoreLinePage').map((o) => o.args as Record<string, unknown>);

describe('company and park search', () => {
  it('a blank company name is refused after both analytics events; a chip moves to the head of the history', async () => {
    const r = (rig = await partsRig());
    const m = r.model();
    m.search.companyText = '   ';
    m.search.companyFindAction();
    expect(r.pages.opened).toEqual([{ page: 'toast', args: '请输入要查询的公司名称' }]);
    for (const n of ['甲&公司', '乙-公司', '甲&公司']) {
      m.search.companyText = n;
      m.search.companyFindAction();
    }
    m.search.onCompanyChip('乙-公司');
    await r.settle();
    expect(JSpUtil.getStringList('companySearchHistory')).toEqual(['乙-公司', '甲&公司']);
    expect(searches(r).at(-1)).toMatchObject({ searchName: '乙-公司', isCompanySearch: true });
  });

  it.each([
    ['a real park', { logisticsParkId: 'p1', logisticsParkName: '传化公路港', city: '杭州市' }, 1, ['p1&传化公路港'], '杭州市'],
    ['all parks', { logisticsParkId: '', logisticsParkName: '所有园区', city: '杭州市' }, 1, [], '杭州市'],
    ['an empty id with another name', { logisticsParkId: '', logisticsParkName: 'x', city: '杭州市' }, 0, [], '无锡市'],
    ['nothing', undefined, 0, [], ''],
  ])('the picker returns %s', async (_n, result, n, history, parkCity) => {
    const r = (rig = await partsRig());
    r.pages.pushPage = (page, args) => {
      r.pages.opened.push({ page, args });
      return Promise.resolve(result);
    };
    const m = r.model();
    m.city.homeCity = '无锡市';
    await m.search.selectParkser();
    await r.settle();
    expect(searches(r)).toHaveLength(n);
    expect(JSpUtil.getStringList('parkSearchHistory')).toEqual(history);
    expect(m.search.parkCity).toBe(parkCity);
  });

  it('"立即查询" with all parks stores the empty id; its chip searches with the stored city', async () => {
    const r = (rig = await partsRig({ Select_Province_City: '江苏省 苏州市' }));
    const m = r.model();
    Object.assign(m.search, { tagType: 3, showParkModel: true, parkId: '', parkName: '所有园区', parkCity: '杭州市' });
    m.search.parkFindAction();
    await r.settle();
    expect(JSpUtil.getStringList('parkSearchHistory')).toEqual(['&所有园区']);
    m.search.onParkChip({ parkId: '', parkName: '所有园区' });
    expect(searches(r).at(-1)).toMatchObject({ parkId: '', parkName: '所有园区', parkCity: '苏州市' });
  });
});
