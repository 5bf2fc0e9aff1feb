/** The views of the order tab, the kinds of status tab and the parameters every list request of a page sends. */
import { JSpUtil } from '../../../utils/j_sp_util';

export enum CharacterType {
  shipper = 'shipper',
  only = 'only',
  shipperAndOnly = 'shipperAndOnly',
  shipperAndOnly_o = 'shipperAndOnly_o',
  shipperAndOnly_s = 'shipperAndOnly_s',
}

export enum OrderListTabType {
  all = 'all',
  waitPay = 'waitPay',
  waitOrder = 'waitOrder',
  transportation = 'transportation',
  finished = 'finished',
  cancel = 'cancel',
  waitCar = 'waitCar',
  waitSigned = 'waitSigned',
}

export interface OrderListTabBarModel {
  title: string;
  tabType: OrderListTabType;
  count: number;
}

export class OrderListPageParameterModel {
  userType = 1;
  orderStatusList: number[] = [];
  orderTypeList: number[] = [];
  productNameList: string[] = [];
  fapiao = '-1';
  cargoNameList: string[] = [];
  keyWord = '';
  startTime = '';
  endTime = '';
  assignStoreType = '-1';
  characterChanged = false;
}

/** The three places a role appears: request user type, card role and centre role text. */
export type Role = 'shipper' | 'line';

export const RoleCodes = {
  /** "UserType" of the list requests. */
  userType: (r: Role): 1 | 4 => (r === 'line' ? 4 : 1),
  /** The order card's, detail page's and button bar's role integer. */
  cardRole: (r: Role): 1 | 0 => (r === 'line' ? 0 : 1),
  /** The order business centre's role text. */
  centreRole: (r: Role): '1' | '0' => (r === 'line' ? '0' : '1'),
  /** The search history's role word. */
  historyWord: (r: Role): 'user' | 'line' => (r === 'line' ? 'line' : 'user'),
  /** The stored "CurrentCharacter". */
  stored: (r: Role): 1 | 4 => (r === 'line' ? 4 : 1),
  ofUserType: (t: number): Role => (t === 4 ? 'line' : 'shipper'),
  ofCharacter: (c: CharacterType): Role => (c === CharacterType.shipper || c === CharacterType.shipperAndOnly_s ? 'shipper' : 'line'),
} as const;

/** The role the order tab was last shown in ("CurrentCharacter"): 0 none, 1 the shipper side, 4 the line side. */
export const KEPT_CHARACTER_KEY = 'CurrentCharacter';

export function keptCharacter(): number {
  return JSpUtil.getInt(KEPT_CHARACTER_KEY);
}

/**
 * The view the order tab shows: from the user's type (4 a line company, 5 both), whether a line
 * company also ships (`existOrder`: its shipper side is kept as the role) and the kept role
 * (`kept`: 0 none, 1 the shipper side). With `needCustom`, the view of the role `needUserType`
 * asks for (a page opened for one role).
 */
export function characterFor(userType: number, existOrder: boolean, kept: number, opts: { needCustom?: boolean; needUserType?: number } = {}): CharacterType {
  const stored = existOrder && userType === 4 ? 1 : kept;
  if (stored <= 0) {
    const k = opts.needCustom ? (opts.needUserType ?? 0) : userType;
    return k === 5 ? CharacterType.shipperAndOnly : k === 4 ? CharacterType.only : CharacterType.shipper;
  }
  const view = stored === 1 && userType !== 4 ? CharacterType.shipperAndOnly_s : CharacterType.shipperAndOnly_o;
  // a page opened for one role (the search) shows that role's tabs: a line company that also
  // ships has 1 stored while it looks at its shipper view, which reads as its line view
  const wanted = RoleCodes.ofUserType(opts.needUserType ?? 0);
  if (opts.needCustom && RoleCodes.ofCharacter(view) !== wanted) return wanted === 'line' ? CharacterType.shipperAndOnly_o : CharacterType.shipperAndOnly_s;
  return view;
}

export function characterHasSwitch(c: CharacterType): boolean {
  return c === CharacterType.shipperAndOnly || c === CharacterType.shipperAndOnly_o || c === CharacterType.shipperAndOnly_s;
}

/** Statuses a tab asks for; null leaves the key out. */
export function tabStatuses(tab: OrderListTabType, role: Role): number[] | null {
  switch (tab) {
    case OrderListTabType.all:
      return null;
    case OrderListTabType.waitPay:
      return [0];
    case OrderListTabType.waitOrder:
      return role === 'line' ? [0, 8, 1] : [8, 1];
    case OrderListTabType.transportation:
      return [2, 3, 4, 100];
    case OrderListTabType.finished:
      return [5];
    case OrderListTabType.cancel:
      return [6, 7];
    case OrderListTabType.waitCar:
      return [2];
    case OrderListTabType.waitSigned:
      return [3, 4];
  }
}

export const PAGE_SIZE = 6;

/** The body of one list request, keys in the order the back end is sent them. */
export function orderListBody(p: OrderListPageParameterModel, tab: OrderListTabType, pageIndex: number): Record<string, unknown> {
  const role = RoleCodes.ofUserType(p.userType);
  const body: Record<string, unknown> = { PageSize: PAGE_SIZE, PageIndex: pageIndex, UserType: p.userType };
  if (p.keyWord !== '') body.KeyWord = p.keyWord;
  const statuses = p.orderStatusList.length > 0 ? p.orderStatusList : (tabStatuses(tab, role) ?? []);
  if (statuses.length > 0) body.OrderStatusList = [...statuses];
  if (p.orderTypeList.length > 0) body.OrderTypeList = [...p.orderTypeList];
  if (p.productNameList.length > 0) body.ProductNameList = [...p.productNameList];
  if (p.cargoNameList.length > 0) body.CargoNameList = [...p.cargoNameList];
  if (p.startTime !== '' && p.startTime !== '-1') body.StartTime = p.startTime;
  if (p.endTime !== '' && p.endTime !== '-1') body.EndTime = p.endTime;
  if (p.fapiao === '0' || p.fapiao === '1' || p.fapiao === '2') body.TransportFaPiaoChannel = p.fapiao;
  if (p.assignStoreType !== '-1') body.AssignStoreType = p.assignStoreType;
  return body;
}
