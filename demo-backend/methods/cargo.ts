/**
 * Demo furniture catalogue: categories with items, install units, and a keyword search over the items.
 * Switches: furnitureCatalogue = "fail" refuses the catalogue and every search, "empty" answers them without data.
 */
import { bffFail, bffReply } from '../envelopes';
import { CargoReplies } from '../../src/vodadez/business/cargo/cargo_replies';
import type { DemoContext, DemoModule } from '../types';
import { CargoPaths } from '../../src/vodadez/global/net/api_paths';
import { demoPath } from '../paths';

/**
 * Values are text or numbers without distinction, which is why the search wraps tradeName in
 * String before matching.
 */
type Item = Record<string, string | number>;

/**
 * Arguments are positional and mostly strings, so the compiler won't notice two of them swapped.
 * The size is length, width, height, and volumes and sizes stay text.
 */
const item = (tradeId: string, parentId: string, parent: string, name: string, volume: string, unit: string, install: string, size: [string, string, string], desc = ''): Item => ({
  tradeId,
  businessId: 'B1',
  parentId,
  tradeName: name,
  tradeParentName: parent,
  goodsVolume: volume,
  goodsLength: size[0],
  goodsWidth: size[1],
  goodsHeight: size[2],
  pictureUrl: '',
  level: 2,
  tradeUnit: unit,
  tradeUnitDesc: desc,
  installPriceUnit: install,
});

/**
 * Two levels: categories hold their items in subList, and an item's parentId and parent name must
 * repeat those of its category. The seeded orders in booking.ts refer to items 101 and 201, so
 * those ids have to stay; 999 must stay unused, as it stands for a withdrawn item.
 */
export const CATALOGUE = [
  {
    tradeId: '1', businessId: 'B1', parentId: '0', tradeName: '沙发', level: 1,
    subList: [item('101', '1', '沙发', '三人沙发', '1.5', '张', '', ['2.00', '0.9', '0.8'], '含坐垫'), item('102', '1', '沙发', '单人沙发', '0.6', '张', '', ['0.9', '0.9', '0.8']), item('103', '1', '沙发', '转角沙发', '2.4', '组', '次', ['3', '1.8', '0.8'])],
  },
  {
    tradeId: '2', businessId: 'B1', parentId: '0', tradeName: '柜类', level: 1,
    subList: [item('201', '2', '柜类', '两门衣柜', '1.2', '组', '套', ['1.2', '0.6', '2']), item('202', '2', '柜类', '四门衣柜', '2.1', '组', '套', ['2', '0.6', '2.2']), item('203', '2', '柜类', '电视柜', '0.35', '个', '', ['1.8', '0.4', '0.5'])],
  },
  {
    tradeId: '3', businessId: 'B1', parentId: '0', tradeName: '床类', level: 1,
    subList: [item('301', '3', '床类', '双人床', '1.8', '张', '次', ['2', '1.8', '1']), item('302', '3', '床类', '床垫', '0.5', '张', '', ['2', '1.8', '0.25']), item('303', '3', '床类', '儿童床', '0.9', '张', '次', ['1.5', '0.9', '0.9']),
      // a name longer than a cart row's line
      item('304', '3', '床类', '北欧实木高箱储物榻榻米组合带抽屉双人加宽加厚款式', '2.2', '套', '次', ['2', '1.5', '0.4'])],
  },
  {
    tradeId: '4', businessId: 'B1', parentId: '0', tradeName: '桌椅', level: 1,
    subList: [item('401', '4', '桌椅', '餐桌', '0.8', '张', '', ['1.4', '0.8', '0.75']), item('402', '4', '桌椅', '餐椅', '0.2', '把', '', ['', '', '']), item('403', '4', '桌椅', '书桌', '0.6', '张', '', ['1.2', '0.6', '0.75']), item('404', '4', '桌椅', '茶几', '0.3', '张', '', ['1.2', '0.6', '0.45'])],
  },
];

/**
 * The shape of the answer depends on the keyword: without one it is the tree of categories, with
 * one a flat list of items.
 */
function furnitureList(ctx: DemoContext) {
  const sw = ctx.scenario('furnitureCatalogue');
  if (sw === 'fail') return bffFail('0', '家具品类加载失败');
  if (sw === 'empty') return bffReply(CargoReplies.furnitureList, null);
  // A missing body or keyword and one made of spaces all count as no keyword.
  const kw = String((ctx.body as Record<string, unknown> | undefined)?.keyword ?? '').trim();
  if (kw === '') return bffReply(CargoReplies.furnitureList, CATALOGUE);
  // Only item names are matched, not category names: "柜" finds the two wardrobes and the TV
  // cabinet, while "柜类" finds nothing and answers an empty list, not null.
  return bffReply(CargoReplies.furnitureList, CATALOGUE.flatMap((c) => c.subList).filter((i) => String(i.tradeName).includes(kw)));
}

const cargo: DemoModule = {
  name: 'cargo',
  routes: [{ method: 'POST', path: demoPath(CargoPaths.furnitureList), handler: furnitureList }],
};

export default cargo;
