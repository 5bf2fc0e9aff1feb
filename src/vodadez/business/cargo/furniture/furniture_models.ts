/**
 * The furniture records: a catalogue item (also a cart line once it has a quantity), a category
 * with its items, and a finished cart. Lines are shared objects: the catalogue and the cart
 * change the same item in place.
 */
import Decimal from 'decimal.js';
import { intOf, isMap, listOf, numOf, type JsonMap, textOf as text } from '../../../../platform/json/json_read';
import { NO_FIGURE, ToolUtils } from '../../../utils/tool_utils';

const int = (v: unknown, d = 0): number => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : (intOf(v) ?? d));
const num = (v: unknown): number => numOf(v) ?? 0;

export class FurnitureModel {
  tradeId = '';
  businessId = '';
  parentId = '';
  tradeName = '';
  tradeParentName = '';
  goodsVolume = '';
  goodsLength = '';
  goodsWidth = '';
  goodsHeight = '';
  pictureUrl = '';
  level = 0;
  tradeUnit = '';
  tradeUnitDesc = '';
  installPriceUnit = '';
  installCount = 0;
  tradeUnitCount = 0;
  volume = 0;
  isNeedInstallation = false;

  static fromJson(m: JsonMap): FurnitureModel {
    const f = new FurnitureModel();
    f.tradeId = text(m.tradeId);
    f.businessId = text(m.businessId);
    f.parentId = text(m.parentId);
    f.tradeName = text(m.tradeName);
    f.tradeParentName = text(m.tradeParentName);
    f.goodsVolume = text(m.goodsVolume);
    f.goodsLength = text(m.goodsLength);
    f.goodsWidth = text(m.goodsWidth);
    f.goodsHeight = text(m.goodsHeight);
    f.pictureUrl = text(m.pictureUrl);
    f.level = int(m.level);
    f.tradeUnit = text(m.tradeUnit);
    f.tradeUnitDesc = text(m.tradeUnitDesc);
    f.installPriceUnit = text(m.installPriceUnit);
    // the last four are read only under their upper-camel keys
    f.installCount = int(m.InstallCount);
    f.tradeUnitCount = int(m.TradeUnitCount);
    f.volume = num(m.Volume);
    f.isNeedInstallation = m.IsNeedInstallation === true;
    return f;
  }

  toJson(): JsonMap {
    return {
      tradeId: this.tradeId,
      businessId: this.businessId,
      parentId: this.parentId,
      tradeName: this.tradeName,
      tradeParentName: this.tradeParentName,
      goodsVolume: this.goodsVolume,
      goodsLength: this.goodsLength,
      goodsWidth: this.goodsWidth,
      goodsHeight: this.goodsHeight,
      pictureUrl: this.pictureUrl,
      level: this.level,
      tradeUnit: this.tradeUnit,
      tradeUnitDesc: this.tradeUnitDesc,
      installPriceUnit: this.installPriceUnit,
      InstallCount: this.installCount,
      installCount: this.installCount,
      TradeUnitCount: this.tradeUnitCount,
      tradeUnitCount: this.tradeUnitCount,
      Volume: this.volume,
      volume: this.volume,
      IsNeedInstallation: this.isNeedInstallation,
      isNeedInstallation: this.isNeedInstallation,
    };
  }

  /** The form of an order's cargo detail lines. */
  toBigJson(): JsonMap {
    return {
      TradeId: this.tradeId,
      BusinessId: this.businessId,
      ParentId: this.parentId,
      TradeName: this.tradeName,
      TradeParentName: this.tradeParentName,
      GoodsVolume: this.goodsVolume,
      GoodsLength: this.goodsLength,
      GoodsWidth: this.goodsWidth,
      GoodsHeight: this.goodsHeight,
      PictureUrl: this.pictureUrl,
      Level: this.level,
      TradeUnit: this.tradeUnit,
      TradeUnitDesc: this.tradeUnitDesc,
      InstallPriceUnit: this.installPriceUnit,
      InstallCount: this.installCount,
      TradeUnitCount: this.tradeUnitCount,
      Volume: this.volume,
      IsNeedInstallation: this.isNeedInstallation,
    };
  }
}

export class FurnitureParentModel {
  tradeId = '';
  businessId = '';
  parentId = '';
  tradeName = '';
  level = -1;
  subList: FurnitureModel[] = [];
  levelRedPointCount = 0;

  static fromJson(m: JsonMap): FurnitureParentModel {
    const p = new FurnitureParentModel();
    p.tradeId = text(m.tradeId);
    p.businessId = text(m.businessId);
    p.parentId = text(m.parentId);
    p.tradeName = text(m.tradeName);
    p.level = int(m.level, -1);
    p.subList = listOf(m.subList).filter(isMap).map((x) => FurnitureModel.fromJson(x));
    p.levelRedPointCount = int(m.levelRedPointCount);
    return p;
  }
}

export class FurnitureOrderModel {
  cubage = '';
  qty = '';
  weight = '';
  shopCartList: FurnitureModel[] = [];

  static fromJson(m: JsonMap): FurnitureOrderModel {
    const o = new FurnitureOrderModel();
    o.cubage = text(m.Cubage);
    o.qty = text(m.Qty);
    o.weight = text(m.Weight);
    o.shopCartList = listOf(m.shopCartList).filter(isMap).map((x) => FurnitureModel.fromJson(x));
    return o;
  }

  toJson(): JsonMap {
    return { Cubage: this.cubage, Qty: this.qty, Weight: this.weight, shopCartList: this.shopCartList.map((l) => l.toJson()) };
  }
}

export enum FurnitureCountAction {
  ADD,
  SUB,
}
export enum FurnitureEditType {
  GOOD_COUNT,
  INSTALL_COUNT,
}
export enum FurnitureListFromWay {
  LIST,
  ORDER,
}
export enum FurnitureShopCartAction {
  SHOW_DETAIL,
  NEXT_ACTION,
}
export enum FurnitureShopCartMode {
  OK_MODE,
  SURE_MODE,
}

/** A package count handed in (an earlier order's, the sheet's): its leading whole number; one below 0 is none. */
export function packageCountOf(text: string): number {
  // a whole number or none: "1abc" is not 1
  return Math.max(0, ToolUtils.safeToInt(text));
}

/** The exact product of a piece count and a unit volume; NaN when it is past what a double holds exactly. */
export function lineVolume(count: number, goodsVolume: string): number {
  return ToolUtils.decimaMultiplyDoubleCount(String(count), goodsVolume) ?? Number.NaN;
}

/** Sum of the lines' exact volumes, two decimals ("0.00" for none); the stand-in when a line's does not figure. */
export function cartCubage(lines: readonly FurnitureModel[]): string {
  let total = new Decimal(0);
  for (const l of lines) {
    const v = lineVolume(l.tradeUnitCount, l.goodsVolume);
    if (!Number.isFinite(v)) return NO_FIGURE;
    total = total.plus(String(v));
  }
  return total.toFixed(2);
}

/** Pieces in the cart. */
export function cartPieces(lines: readonly FurnitureModel[]): number {
  return lines.reduce((n, l) => n + l.tradeUnitCount, 0);
}

/** The number shown on a category: its pieces in the cart. */
export function recountRedPoints(parents: readonly FurnitureParentModel[], cart: readonly FurnitureModel[]): void {
  for (const p of parents) p.levelRedPointCount = cart.filter((l) => l.parentId === p.tradeId).reduce((n, l) => n + l.tradeUnitCount, 0);
}

/** At most this many distinct items per consignment. */
export const MAX_CART_KINDS = 8;
/** Pieces per line and packages per consignment. */
export const MAX_UNITS = 100;
