/** The action buttons of a cargo source, derived from the viewer's role, its status and the two prices. */
import { above0 } from './supply_fit_tool';
import type { SupplyInfoModel } from './supply_info_model';

export interface SupplyButton {
  ButtonId: string;
  HighLight?: boolean;
  AppButtonEvent: string;
  ButtonName: string;
}

const B = {
  transOrder: { ButtonId: '', HighLight: true, AppButtonEvent: 'transOrder', ButtonName: '转比价下单' },
  cancel: { ButtonId: '', HighLight: false, AppButtonEvent: 'cancel', ButtonName: '取消发布' },
  makePrice: { ButtonId: '', HighLight: false, AppButtonEvent: 'makePrice', ButtonName: '我要出价' },
  changePrice: { ButtonId: '', HighLight: false, AppButtonEvent: 'changePrice', ButtonName: '修改出价' },
  oneMore: { ButtonId: '', AppButtonEvent: 'oneMore', ButtonName: '再次发布' },
  getOrder: { ButtonId: '', HighLight: true, AppButtonEvent: 'getOrder', ButtonName: '去抢单' },
  onlinePrice: { ButtonId: '', HighLight: false, AppButtonEvent: 'onlinePrice', ButtonName: '线上报价' },
  changeOnlinePrice: { ButtonId: '', HighLight: false, AppButtonEvent: 'changeOnlinePrice', ButtonName: '修改出价' },
} satisfies Record<string, SupplyButton>;

/** The buttons left to right (the main action rightmost) and whether the large detail style applies. */
export function bottomBar(m: SupplyInfoModel, userType: number): { buttons: SupplyButton[]; large: boolean } {
  let built: SupplyButton[];
  let large = false;
  if (userType === 1) {
    built = m.Status === 1 ? [B.transOrder, B.cancel, above0(m.Price) ? B.changePrice : B.makePrice] : [B.transOrder, B.oneMore];
  } else if (m.Status === 1) {
    built = [B.getOrder, above0(m.StorePrice) ? B.changeOnlinePrice : B.onlinePrice];
    large = true;
  } else {
    built = [];
  }
  return { buttons: [...built].reverse(), large };
}
