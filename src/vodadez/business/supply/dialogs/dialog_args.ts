/** Arguments of the supply dialogs, read from what the centre pushes. */
import { isMap, textOf } from '../../../../platform/json/json_read';
import { argMap, RouteArgumentError } from '../../../../platform/navigation/route_args';
import { readSupplyInfo, type SupplyInfoModel } from '../model/supply_info_model';

export function recordArg(raw: unknown): SupplyInfoModel {
  const m = argMap(raw);
  // the enquiry success page names it supplyInfo
  const v = m.infoModel ?? m.supplyInfo;
  if (!isMap(v)) throw new RouteArgumentError('argument infoModel is not a map');
  try {
    return readSupplyInfo(v);
  } catch {
    throw new RouteArgumentError('argument infoModel is not a cargo source');
  }
}

export function flagArg(raw: unknown, key: string): boolean {
  const v = argMap(raw)[key];
  if (v === true || v === 'true') return true;
  if (v === false || v === 'false' || v === undefined) return false;
  throw new RouteArgumentError(`argument ${key} is not a flag`);
}

export function textArgOf(raw: unknown, key: string): string {
  const v = argMap(raw)[key];
  return v === undefined || v === null ? '' : textOf(v);
}

export const lineQuoteArgs = (raw: unknown) => ({ isOnlinePrice: flagArg(raw, 'isOnlinePrice'), info: recordArg(raw) });
export const userBidArgs = (raw: unknown) => ({ isMakePrice: flagArg(raw, 'isMakePrice'), info: recordArg(raw) });
export const cancelArgs = (raw: unknown) => ({ infoId: textArgOf(raw, 'infoId') });
export const authNoticeArgs = (raw: unknown) => ({ content: textArgOf(raw, 'content'), confirmText: textArgOf(raw, 'confirmText'), cancelText: textArgOf(raw, 'cancelText') });
