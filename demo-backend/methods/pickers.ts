/**
 * Demo answers of the selection dialogs: the logistics parks of a city (P1 is the park the line
 * search filters by), the cargo configuration with each user's own cargo names (add, delete),
 * the order filter's goods names and the enquiry quote.
 * Switches: parksEmpty=1 (no city has parks), cargoListEmpty=1 (the order filter gets no goods
 * names), quoteFail=1 (the quote is refused).
 */
import { bffFail, bffOk, bffReply } from '../envelopes';
import { bodyMap } from '../body';
import type { DemoContext, DemoModule, DemoReply } from '../types';
import { PickerPaths as P } from '../../src/vodadez/global/net/api_paths';
import { demoPath } from '../paths';
import { PickerReplies as R } from '../../src/vodadez/business/pickers/pickers_replies';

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

const PLATFORM_CARGOS = [
  { CargoName: '日用百货', CargoId: 1, Type: false, linkPackag: ['纸箱'] },
  { CargoName: '家具', CargoId: 2, Type: false, linkPackag: ['木架', '纸箱'] },
  { CargoName: '电器', CargoId: 3, Type: false, linkPackag: [] },
  { CargoName: '机械配件', CargoId: 4, Type: false, linkPackag: ['托盘'] },
];
const PACKINGS = ['纸箱', '木架', '托盘', '编织袋', '泡沫箱'];

interface CargoBag {
  next: number;
  own: Record<string, { CargoName: string; CargoId: number; Type: boolean; linkPackag: string[] }[]>;
}
const cargoBag = (ctx: DemoContext) => ctx.state.bag<CargoBag>('pickersCargo', { next: 100, own: {} });
const ownOf = (ctx: DemoContext) => {
  const bag = cargoBag(ctx);
  const key = ctx.user?.userId ?? 'visitor';
  bag.own[key] ??= [];
  return bag.own[key];
};

/** The cargo configuration: the platform's names, then the user's own (deletable) ones. */
export function cargoConfigReply(ctx: DemoContext): DemoReply {
  return bffReply(R.cargoConfig, { Data: { specialCargo: false, packags: PACKINGS.map((Packaging) => ({ Packaging })), cargos: [...PLATFORM_CARGOS, ...ownOf(ctx)] } });
}

/** Adds one of the user's own cargo names (the order confirmation sends its packing too). */
export function addCargoReply(ctx: DemoContext): DemoReply {
  const b = bodyMap(ctx.body);
  const name = typeof b.CargoName === 'string' ? b.CargoName : '';
  if (name.trim() === '') return bffFail(0, '货物名称不能为空');
  const bag = cargoBag(ctx);
  // a name the user's list holds already (the platform's or their own) is not listed twice
  const known = [...PLATFORM_CARGOS, ...ownOf(ctx)].find((c) => c.CargoName.trim() === name.trim());
  if (known) return bffReply(R.addCargo, { Data: { Cargo: { CargoName: known.CargoName, id: known.CargoId } } });
  const cargo = { CargoName: name, CargoId: bag.next++, Type: true, linkPackag: typeof b.Packaging === 'string' && b.Packaging !== '' ? [b.Packaging] : [] };
  ownOf(ctx).push(cargo);
  return bffReply(R.addCargo, { Data: { Cargo: { CargoName: cargo.CargoName, id: cargo.CargoId } } });
}

const pickers: DemoModule = {
  name: 'pickers',
  routes: [
    {
      method: 'GET',
      path: demoPath(P.logisticsPark),
      handler: (ctx) => {
        if (ctx.scenario('parksEmpty')) return bffReply(R.logisticsPark, []);
        const city = (ctx.query.city ?? '').replace(/市$/, '');
        return bffReply(R.logisticsPark, PARKS[city] ?? []);
      },
    },
    {
      method: 'POST',
      path: demoPath(P.deleteOrderCargoConfig),
      handler: (ctx) => {
        const id = String(bodyMap(ctx.body).cargoId ?? '');
        const own = ownOf(ctx);
        const at = own.findIndex((c) => String(c.CargoId) === id);
        if (at < 0) return bffFail(0, '该货物名称不存在');
        own.splice(at, 1);
        return bffOk(null);
      },
    },
    {
      method: 'GET',
      path: demoPath(P.cargoListByUser),
      handler: (ctx) => {
        if (ctx.scenario('cargoListEmpty')) return bffReply(R.cargoListByUser, { Data: [] });
        const names = ctx.query.UserType === '4' ? ['沙发', '床垫', '衣柜', '餐桌', '电视柜'] : ['配件', '家电', '日用百货', '服装', '机械配件'];
        return bffReply(R.cargoListByUser, { Data: names.map((CargoName) => ({ CargoName: ` ${CargoName} ` })) });
      },
    },
    {
      method: 'POST',
      path: demoPath(P.putEnquireOrderCarrier) + '*',
      handler: (ctx) => {
        if (ctx.scenario('quoteFail')) return bffFail(0, '该询价单已截止报价');
        const b = bodyMap(ctx.body);
        if (typeof b.OfferCarriage !== 'string' || b.OfferCarriage === '') return bffFail(0, '请输入价格');
        return bffOk({ Data: true });
      },
    },
  ],
};

export default pickers;
