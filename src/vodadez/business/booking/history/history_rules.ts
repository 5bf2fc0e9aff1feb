/** How an earlier order reads on the history strip and cards, and what copying it writes. */
import dayjs from 'dayjs';
import { textOf, type JsonMap } from '../../../../platform/json/json_read';
import { ToolUtils } from '../../../utils/tool_utils';
import { formatDateTokens, isDecimalText, parseLocalDateTime } from '../../../utils/tool_utils_base';
import { setConsignee, type BookingValues } from '../booking_values';
import { cargoSummary, furnitureSummary } from '../../../kit/orders/draft/order_draft';
import type { HistoryOrder } from './history_order';

const t = (v: string | null): string => v ?? '';

/** The value when it is filled ("null" and blanks count as empty). */
const f = (v: string | null): string => (v !== null && ToolUtils.isNotEmpty(v) ? v : '');

export function chipText(o: HistoryOrder): string {
  const parts: string[] = [];
  if (f(o.ToCity) !== '') parts.push(t(o.ToCity), f(o.ToArea));
  if (f(o.Consignee) !== '') parts.push(t(o.Consignee));
  return parts.join('-').trim();
}

export function startLine(o: HistoryOrder): string {
  if (f(o.FromArea) !== '') return [f(o.FromCity), t(o.FromArea)].filter((x) => x !== '').join(' ').trim();
  return `${f(o.FromProvince)} ${f(o.FromCity)}`.trim();
}

export function destLine(o: HistoryOrder): string {
  // a part sent as "null" is none
  let s = `${f(o.ToCity)} ${f(o.ToArea)}`;
  if (f(o.Consignee) !== '') s += ` ${t(o.Consignee)}`;
  return s.trim();
}

const region = (o: HistoryOrder): string => f(o.ToProvince) + f(o.ToCity) + f(o.ToArea) + f(o.ToTown);

export function addressRow(o: HistoryOrder): string {
  const r = region(o);
  const a = f(o.ToAddress);
  return (r === '' ? a : a.split(r).join('')).trim();
}

/** The back end's cargo text without its odd-size tail; the view adds the orange mark. */
export function cargoRowText(o: HistoryOrder): string {
  const s = f(o.CargoStr);
  return s.endsWith('，异形件') ? s.slice(0, -'，异形件'.length) : s;
}

/** Month, day and time this year; with the year otherwise. Non-dates read empty. */
export function cardDate(value: string | null, nowMs: number): { text: string; withYear: boolean } {
  const raw = t(value);
  if (raw === '' || raw === '0' || raw === 'null') return { text: '', withYear: false };
  const ms = parseLocalDateTime(raw.replace('T', ' '));
  if (ms === null) return { text: '', withYear: false };
  const withYear = dayjs(ms).year() !== dayjs(nowMs).year();
  const tokens = withYear ? ['yyyy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn'] : ['mm', '-', 'dd', ' ', 'HH', ':', 'nn'];
  return { text: formatDateTokens(ms, tokens), withYear };
}

export function withdrawnMessage(lines: readonly { TradeName: string }[]): string {
  const names = lines.map((l) => `[${l.TradeName}]`);
  const joined = names.length < 4 ? names.join('/') : names.slice(0, 3).join('/') + '等';
  return `家具品类${joined}已下架\n重新选择品类下单?`;
}

/** Copy step B: consignee and destination. */
export function copyConsignee(v: BookingValues, o: HistoryOrder): void {
  const province = f(o.ToProvince);
  const city = f(o.ToCity);
  const area = f(o.ToArea);
  const town = f(o.ToTown);
  let address = f(o.ToAddress);
  const detail2 = t(o.ZirezevoTypeDetail) === '2';
  const r = province + city + area + town;
  if (!detail2 && r !== '') address = address.split(r).join('').trim();
  setConsignee(v, { name: f(o.Consignee), tel: f(o.ConsigneeTel), province, city, area, town, address });
  v.toFullAddress = detail2 ? r : r + address;
}

/** A furniture line of an order as a cart line. */
export function cartLineOf(l: JsonMap): JsonMap {
  return {
    orderId: l.OrderId,
    tradeId: l.TradeId,
    tradeName: l.TradeName,
    businessId: l.BusinessId,
    parentId: l.ParentId,
    pictureUrl: l.PictureUrl,
    tradeParentName: l.TradeParentName,
    tradeUnit: l.TradeUnit,
    tradeUnitCount: l.TradeUnitCount,
    TradeUnitCount: l.TradeUnitCount,
    volume: l.Volume,
    Volume: l.Volume,
    goodsVolume: l.GoodsVolume,
    GoodsVolume: l.GoodsVolume,
    isNeedInstallation: l.IsNeedInstallation,
    IsNeedInstallation: l.IsNeedInstallation,
    installPriceUnit: l.InstallPriceUnit,
    installCount: l.InstallCount,
    InstallCount: l.InstallCount,
  };
}

const positive = (v: string | null): string => {
  const s = ToolUtils.cutpointZero(v ?? 'null');
  // "Infinity", "1e400" or "0x10" would pass as a weight and go out with the booking
  const n = isDecimalText(s) ? Number(s) : NaN;
  return Number.isFinite(n) && n > 0 ? s : '';
};

/** Copy step D: the cargo of the order becomes the current kind's map. */
export function copyCargo(v: BookingValues, o: HistoryOrder, defaultPackings: readonly unknown[]): void {
  const cargo: JsonMap = {
    Weight: positive(o.Weight),
    Cubage: positive(o.Cubage),
    CargoName: t(o.CargoName),
    Qty: t(o.Qty),
    Packaging: t(o.Packaging),
    isSepacilSize: textOf(o.SpecialCargo, { missing: 'null' }),
  };
  if (t(o.AssignStoreType) === '1') {
    v.cargo.isFurniture = true;
    cargo.isSepacilSize = 'false';
    const lines = o.OrderCargoDetailList;
    if (lines.length > 0) {
      cargo.shopCartList = lines.map(cartLineOf);
      v.cargo.furniture = cargo;
      v.cargo.weight = textOf(cargo.Weight);
      v.cargo.cubage = textOf(cargo.Cubage);
      v.cargo.furnitureText = furnitureSummary(cargo.Cubage, cargo.Qty);
    } else {
      v.cargo.furniture = {};
      v.cargo.furnitureText = '';
      v.cargo.weight = '';
      v.cargo.cubage = '';
    }
  } else {
    v.cargo.isFurniture = false;
    v.cargo.general = cargo;
    v.cargo.weight = textOf(cargo.Weight);
    v.cargo.cubage = textOf(cargo.Cubage);
    v.cargo.generalText = cargoSummary(cargo, defaultPackings);
  }
}
