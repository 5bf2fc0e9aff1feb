/**
 * The order search's region picker: three wheels whose districts start with "不限" (the whole
 * city), as a sheet with a title bar or as a filter panel with "取消" / "确定搜索".
 */
import { useState } from 'react';
import type { Navigator } from '../../../../../platform/navigation/navigator';
import { ShowDialogUtil } from '../../../../global/ui/show_dialog_util';
import { RegionPickerView } from '../../../whole_vodadez/widgets/dialog/select_province_address_dialog';
import { ProvinceAddressModel, type RegionLoader, type RegionResult } from '../../../whole_vodadez/widgets/dialog/select_province_address_model';
import { callGateway } from '../../../../model/gateway_calls';
import { RegionCalls, resultListOf } from '../order_search_bean';

/** The gateway client with the raw body; failures are the caller's to drop. */
export const orderSearchRegionLoader: RegionLoader = {
  districts: async (id, signal) => resultListOf(await callGateway(RegionCalls.districts, [id], { signal })),
  search: async (body, signal) => resultListOf(await callGateway(RegionCalls.search, [body], { signal })),
};

export interface SelectProvinceCityAddressDialogProps {
  isShowTitle: boolean;
  onCancel?: () => void;
  /** Gets the chosen region's JSON text; when set, a tapped hit goes here instead of closing a sheet. */
  onConfirm?: (json: string) => void;
  /** Sheet mode: closes the sheet with the region, or with nothing. */
  close?: (r: RegionResult | undefined) => void;
  loader?: RegionLoader;
}

export function SelectProvinceCityAddressDialog({ isShowTitle, onCancel, onConfirm, close, loader = orderSearchRegionLoader }: SelectProvinceCityAddressDialogProps) {
  const [model] = useState(() => new ProvinceAddressModel({ kind: 'orderSearch', loader }));
  return <RegionPickerView model={model} title="选择装货省市区" sheet={isShowTitle} height={isShowTitle ? 416 : 346} onSheetClose={close} onCancel={onCancel} onConfirm={onConfirm} />;
}

/** The sheet of the search form's region rows: the map, or undefined when closed otherwise. */
export function showOrderSearchRegionSheet(navigator: Navigator): Promise<RegionResult | undefined> {
  return ShowDialogUtil.showDialog<RegionResult>((ctx) => <SelectProvinceCityAddressDialog isShowTitle close={(r) => ctx.pop(r)} />, undefined, navigator).result;
}
