/**
 * Demo answers of the selection dialogs: the logistics parks of a city (P1 is the park the line
 * search filters by). Switch: parksEmpty=1 (no city has parks).
 */
import { bffOk } from '../envelopes';
import type { DemoModule } from '../types';
import { PickerPaths as P } from '../../src/vodadez/global/net/api_paths';
import { demoPath } from '../paths';

const PARKS: Record<string, Record<string, unknown>[]> = {
  无锡: [
    { logisticsParkId: 'P1', logisticsParkName: '无锡-新吴区-硕放物流园', logisticsCompanyQty: 18 },
    { logisticsParkId: 'P2', logisticsParkName: '无锡-惠山区-西站物流园', logisticsCompanyQty: 1200 },
    { logisticsParkId: 'P3', logisticsParkName: '锡山物流港', logisticsCompanyQty: 0 },
  ],
  苏州: [
    { logisticsParkId: 'P11', logisticsParkName: '苏州-相城区-传化公路港', logisticsCompanyQty: 42 },
    { logisticsParkId: 'P12', logisticsParkName: '苏州-吴中区-新运物流园', logisticsCompanyQty: 7 },
  ],
  上海: [{ logisticsParkId: 'P21', logisticsParkName: '上海-嘉定区-西郊国际物流园', logisticsCompanyQty: 65 }],
};

const pickers: DemoModule = {
  name: 'pickers',
  routes: [
    {
      method: 'GET',
      path: demoPath(P.logisticsPark),
      handler: (ctx) => {
        if (ctx.scenario('parksEmpty')) return bffOk([]);
        const city = (ctx.query.city ?? '').replace(/市$/, '');
        return bffOk(PARKS[city] ?? []);
      },
    },
  ],
};

export default pickers;
