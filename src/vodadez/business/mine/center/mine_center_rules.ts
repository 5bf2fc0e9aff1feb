/** Pure rules of the personal centre: current city, version comparison and the header's texts. */
import { amountText, AS_SENT, type AmountTextOptions } from '../../../../platform/json/amount';
import { ToolUtils } from '../../../utils/tool_utils';
import type { UserInfoModel } from './user_records';
import type { MineAccount } from '../mine_replies';

/** The home page's city ("省 市 区"): the second part, or the only one; "深圳市" reads "深圳". */
export function currentCityOf(stored: string): string {
  const parts = stored.split(' ');
  let name = parts.length >= 2 ? parts[1] : parts[0];
  if ([...name].length > 2 && name.endsWith('市')) name = name.slice(0, -1);
  return name;
}

/** The name the city check sends. */
export function cityCheckName(city: string): string {
  return ToolUtils.isNeedEndCityWithShiEnd(city) ? city : city + '市';
}

/** true / false, or null when a compared part is no number (the flag then stays). */
export function isNewerVersion(server: string, installed: string): boolean | null {
  if (server === '' || installed === '') return false;
  const a = server.split('.');
  const b = installed.split('.');
  for (let i = 0; i < Math.min(a.length, b.length); i++) {
    if (!/^\s*[+-]?\d+\s*$/.test(a[i]) || !/^\s*[+-]?\d+\s*$/.test(b[i])) return null;
    const x = Number(a[i]);
    const y = Number(b[i]);
    if (x > y) return true;
    if (x < y) return false;
  }
  return false;
}

export const isLineType = (t: unknown): boolean => t === 4 || t === 5;

/** A text of the record as the header draws it: "null" or only blanks is none. */
export const shownField = (t: string): string => ToolUtils.textOr(t, '');

export function displayName(u: UserInfoModel): string {
  const name = shownField(u.UserName);
  if (name === '') return isLineType(u.UserType) ? '专线' : '游客';
  if (name === '游客' && u.UserType === 4) return '专线';
  return name;
}

export function roleTags(u: UserInfoModel): string[] {
  const tags: string[] = [];
  if (u.UserType === 1 || u.UserType === 5 || u.UserType === 7) tags.push('userTag_icon.png');
  if (isLineType(u.UserType)) tags.push('lineTag_icon.png');
  if (u.IsAgency === '1') tags.push('delegate_icon.png');
  return tags;
}

export function roleLabel(u: UserInfoModel): string {
  if (u.RoleId !== 1) return shownField(u.NickName);
  if (Number(u.UserType) >= 1) return '管理员';
  if (u.IsAgency === '1') return '代理商';
  return '游客';
}

/** Label of an account row of the organisation switch. */
export function accountLabel(a: MineAccount): string {
  const user = ToolUtils.textOr(a.UserName, '');
  const company = ToolUtils.textOr(a.CompanyName, '');
  switch (a.TopLevelUserType ?? '') {
    case '1':
      return user;
    case '4':
      return company;
    case '5':
      return `${company}（${user}）`;
    default:
      return '游客';
  }
}

export interface WalletCell {
  label: string;
  value: string;
  badge?: string;
}

/** A figure whose answer is not in. */
export const NO_FIGURE = '--';

/**
 * A wallet figure as the back end wrote it: never rounded to fen (99.999 is no 100 to withdraw);
 * one the answer sent that does not read is no 0 either.
 */
export const WALLET_FIGURE: AmountTextOptions = { ...AS_SENT, missing: NO_FIGURE };

const MASKED = new Set(['可提现', '在途资金', '冻结资金', '保证金']);

/** The wallet card's figure row and, for a line company, its second row. */
export function walletCells(
  userType: unknown,
  /** null while no balance answer was applied: the figures show "--", never a 0 that was not read. */
  money: { CashBalance: string; OnTheWayBanlance: string; FreezeBalance: string; TotalPledgedAmt: string; BangDouCardBalance: string } | null,
  /** null while no answer was applied: "--", never the defaults 5.0 and 0. */
  rating: string | null,
  visitors: string | null,
  hidden: boolean,
): { first: WalletCell[]; second: WalletCell[] } {
  const line = isLineType(userType);
  const amount = (k: 'CashBalance' | 'OnTheWayBanlance' | 'FreezeBalance' | 'TotalPledgedAmt' | 'BangDouCardBalance') => (money ? amountText(money[k], WALLET_FIGURE) : NO_FIGURE);
  const first: WalletCell[] = line
    ? [
        { label: '可提现', value: amount('CashBalance') },
        { label: '在途资金', value: amount('OnTheWayBanlance'), badge: '应收' },
        { label: '冻结资金', value: amount('FreezeBalance') },
        { label: '保证金', value: amount('TotalPledgedAmt') },
      ]
    : [
        { label: '可提现', value: amount('CashBalance') },
        { label: '在途资金', value: amount('OnTheWayBanlance'), badge: '应收' },
        { label: '发货券', value: amount('BangDouCardBalance') },
        { label: '评分', value: '5.0' },
      ];
  const second: WalletCell[] = line
    ? [
        { label: '发货券', value: amount('BangDouCardBalance') },
        { label: '访客数量', value: visitors ?? NO_FIGURE },
        { label: '专线评分', value: rating ?? NO_FIGURE },
      ]
    : [];
  if (hidden) for (const c of first) if (MASKED.has(c.label)) c.value = '***';
  return { first, second };
}

export interface ToolItem {
  title: string;
  /** The picture's path under public/. */
  image: string;
  badge?: boolean;
}

export const MAIN_TOOLS: readonly ToolItem[] = [
  { title: '货主认证', image: 'assets/scmine/user_auth_icon.png' },
  { title: '专线管理', image: 'assets/scmine/line_auth_icon.png' },
  { title: '员工管理', image: 'assets/scmine/company_vc_icon.png' },
  { title: '绑定银行卡', image: 'assets/scmine/bank_card_icon.png' },
];

export function commonTools(offlinePay: boolean, surcharges: number, exceptions: number): ToolItem[] {
  const all: ToolItem[] = [
    { title: '附加费确认', image: 'assets/scmine/fjfqr_mine_icon.png', badge: surcharges > 0 },
    { title: '应收应付', image: 'assets/scmine/ysyf_mine_icon.png' },
    { title: '发票管理', image: 'assets/scmine/fpgl_mine_icon.png' },
    { title: '在线投保', image: 'assets/scmine/zxtb_mine_icon.png' },
    { title: '我的账单', image: 'assets/scmine/wdzd_mine_icon.png' },
    { title: '零钱管理', image: 'assets/scmine/lqgl_mine_icon.png' },
    { title: '异常订单', image: 'assets/scmine/ycdd_mine_icon.png', badge: exceptions > 0 },
    { title: '收货地址', image: 'assets/scmine/shdz_mine_icon.png' },
  ];
  return offlinePay ? all.slice(1) : all;
}

export function otherTools(isAgency: boolean): ToolItem[] {
  const all: ToolItem[] = [
    { title: '代货主开单', image: 'assets/mine/dhzkd_mine_icon.png' },
    { title: '专属社群', image: 'assets/mine/zssq_mine_icon.png' },
    { title: '代理商管理', image: 'assets/mine/dlsmananger_mine_icon.png' },
    { title: '查看欠付授权', image: 'assets/mine/qfsq_mine_icon.png' },
    { title: '使用教程', image: 'assets/mine/useguide_mine_icon.png' },
    { title: '版本信息', image: 'assets/mine/appversion_mine_icon.png' },
    { title: '关于Lumaro', image: 'assets/mine/about_mine_icon.png' },
    { title: '意见反馈', image: 'assets/mine/yjfk_mine_icon.png' },
  ];
  return isAgency ? all : all.filter((t) => t.title !== '代理商管理');
}

export interface ActTile {
  title: string;
  subinfo: string;
  image: string;
  act: string;
}

/** The activity card's tiles: the fourth is the phone-call activity only where the city is open. */
export function activityTiles(cityOpen: boolean): ActTile[] {
  return [
    { title: '邀请新用户', subinfo: '奖励发货券', image: 'assets/scmine/inivite_act_icon.png', act: 'InviteUsers' },
    { title: '下单赢红包', subinfo: '红包拿不停', image: 'assets/scmine/redcard_act_icon.png', act: 'Ordered' },
    { title: '发朋友圈得红包', subinfo: '动动手指赢红包', image: 'assets/scmine/redpot_act_icon.png', act: 'Release' },
    cityOpen
      ? { title: '打电话得红包', subinfo: '动动手指赢红包', image: 'assets/scmine/redpot_act_icon.png', act: 'CallUp' }
      : { title: '专属社群', subinfo: '进群领取大额发货券', image: 'assets/scmine/redpot_act_wx_icon.png', act: 'WXGroup' },
  ];
}
