/** The views of the order tab, the kinds of status tab and the parameters every list request of a page sends. */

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
