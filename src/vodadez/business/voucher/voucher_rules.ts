/** The campaign card's words and counts. */
import { intOf, stringOf as text } from '../../../platform/json/json_read';
import { entryOf } from '../../../platform/json/code_table';
import { ToolUtils } from '../../utils/tool_utils';
import type { CampaignRecord, CampaignUser, VoucherLine, VoucherRecord } from './voucher_records';

export { text };

// a count that is no whole number ("1abc", "NaN") is none
function int(v: unknown): number {
  return intOf(v) ?? 0;
}

/** The crowd in words; named shippers joined by "、" up to 14 characters, then "...". */
export function crowdText(c: CampaignRecord): string {
  switch (c.crowdType) {
    case '1': {
      let out = '';
      for (const u of c.userList) {
        const name = u.userName;
        if (out.length + name.length > 14) return out + '...';
        out += (out === '' ? '' : '、') + name;
      }
      return out;
    }
    case '2':
      return '未合作货主';
    case '3':
      return '合作货主';
    default:
      return '所有人';
  }
}

/** A count of vouchers as the cards show it: absent or below zero is none, never a sign. */
export function countText(v: unknown): string {
  return String(Math.max(0, int(v)));
}

export function unreceived(c: CampaignRecord): number {
  return Math.max(0, int(c.totalCount) - int(c.receiveCount));
}

export function lineState(line: VoucherLine): '发送中' | '已抢光' {
  return int(line.receiveCount) < int(line.count) ? '发送中' : '已抢光';
}

/** A named shipper's line: name, mobile and company, a blank or "null" company a private shipper. */
export function shipperText(name: string | null, mobile: string | null, company: string | null): string {
  return `${ToolUtils.textOr(name, '')}  ${ToolUtils.textOr(mobile, '')}  ${ToolUtils.textOr(company, '个人')}  `;
}

export function personLine(u: CampaignUser): string {
  return shipperText(u.userName, u.mobile, u.companyName);
}

export const CROWDS: { code: number; label: string }[] = [
  { code: 0, label: '所有货主' },
  { code: 2, label: '未合作货主' },
  { code: 3, label: '合作货主' },
  // named shippers: chosen on the next page
  { code: 1, label: '指定货主' },
];

const CHIPS: Readonly<Record<string, string>> = { '1': '仅议价可用', '2': '仅品质一口价可用', '3': '仅参考价可用', '4': '仅品质一口价、履约一口价可用' };
const ORDER_TYPE_RULES: Readonly<Record<string, string>> = { '1': '仅议价订单使用此优惠券；', '2': '仅一口价订单使用此优惠券；', '3': '仅参考价订单使用此优惠券；', '4': '仅品质一口价、履约一口价订单使用此优惠券；' };

/** The restriction chip of a platform voucher. */
export function chipText(orderType: unknown): string {
  return entryOf(CHIPS, text(orderType)) ?? '不限订单类型';
}

export function orderTypeStr(orderType: unknown): string {
  return entryOf(ORDER_TYPE_RULES, text(orderType)) ?? '不限订单类型使用此优惠券；';
}

/** Up to ten names joined by "、" and ended by "；"; more give ten and "..."; none "不限；". */
export function usableNames(list: unknown): string {
  if (!Array.isArray(list) || list.length === 0) return '不限；';
  const names = list.map((x) => text(x));
  return names.length > 10 ? names.slice(0, 10).join('、') + '...' : names.join('、') + '；';
}

/** The numbered rules of a voucher, one a line. */
export function voucherRules(v: VoucherRecord): string {
  if (v.voucherSpecialPlatformType === '0') {
    return ['1.每次只能使用一张定额券；', '2.只限支付方式：担保支付、即时支付；', `3.仅限${v.voucherTemplateName}，全部线路、全部产品使用此优惠券；`, '4.所有的使用解释权最终归Lumaro所有；'].join('\n');
  }
  const region = v.isLimited === true && v.city !== null ? usableNames(v.city) : '全国；';
  const rules = ['每次只能使用一张定额券，可与专线券叠加使用；', '只限支付方式：担保支付、即时支付；'];
  if (v.isEnterpriseVoucher === true) rules.push('企业券（仅开票可用）：同一个企业只有第一个认证的账户可使用企业券，后续账户认证此企业获取的企业券一律失效 (企业认证之后此券方可生效使用)；');
  rules.push(orderTypeStr(v.orderType), '可用地区：' + region, '可用专线：' + usableNames(v.limitStoreNameList), '所有的使用解释权最终归Lumaro所有；');
  return rules.map((r, i) => `${i + 1}.${r}`).join('\n');
}

/** "2026.12.01 -- 2026.12.31" from the first ten characters of each date. */
export function validity(v: VoucherRecord): string {
  const d = (x: string) => x.slice(0, 10).replace(/-/g, '.');
  return `${d(v.startDate)} -- ${d(v.endDate)}`;
}
