/** What one node of the order trace shows: its title and the rows of its type. */
import dayjs from 'dayjs';
import { textOf } from '../../../../platform/json/json_read';
import type { KeptTraceEntry, TraceOrderRead, TraceStatusRead } from '../order_trace_replies';
import { entryOf } from '../../../../platform/json/code_table';
import { ToolUtilsBase as ToolUtils } from '../../../utils/tool_utils_base';

type TraceEntry = KeptTraceEntry['typed'];

const TITLES: Record<string, string> = {
  '0': '下单成功', '1': '已接单', '2': '已入库', '3': '已发车', '4': '已签收', '5': '已收货确认', '6': '已取消', '7': '已拒单', '8': '已支付',
  '9': '已到站', '10': '已派送', '11': '中转', '13': '取消发车', '14': '取消签收', '15': '平台完结', '20': '订单异常', '30': '定位',
  '40': '货主发起取消订单', '41': '货主撤销取消订单', '42': '专线拒绝取消订单', '50': '附加费申请', '51': '附加费确认', '52': '附加费拒绝',
  '53': '附加费取消', '60': '发起投诉', '61': '专线处理投诉', '62': '撤销投诉', '63': '货主同意投诉处理', '64': '专线履约', '70': '免赔申请',
  '71': '免赔申请确认', '72': '免赔申请拒绝', '73': '免赔申请撤销', '100': '下单', '200': '运输跟踪',
};

/** `getTraceTitle`. */
export function getTraceTitle(code: string): string {
  return entryOf(TITLES, code) ?? '未知';
}

/** An entry's images: `TraceImg1` … `TraceImg5` longer than five characters. */
export function traceImages(entry: TraceEntry): string[] {
  return [entry.TraceImg1, entry.TraceImg2, entry.TraceImg3, entry.TraceImg4, entry.TraceImg5].flatMap((v) => (v !== null && v.length > 5 ? [v] : []));
}

/** `storeSignImageData`. */
export function storeSignImageData(status: TraceStatusRead): string[] {
  // a placeholder word ("null") or blanks are no address: they would show as a broken image
  return [status.SignImg1, status.SignImg2, status.SignImg3, status.SignImg4, status.SignImg5].flatMap((v) => (ToolUtils.isNotEmpty(v) ? [v as string] : []));
}

/** An ISO-8601 date, optionally with its time and zone; the date parser alone reads "1" as 2001. */
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;

/** A trace time as year-month-day hour:minute:second; another text is shown as it came, a placeholder word not at all. */
export function traceTime(v: unknown): string {
  const t = textOf(v).trim();
  if (!ToolUtils.isNotEmpty(t)) return '';
  const d = ISO_DATE_TIME.test(t) ? dayjs(t) : null;
  return d?.isValid() ? d.format('YYYY-MM-DD HH:mm:ss') : t;
}

export type TraceRow = { label: string; value: string } | { label: string; images: string[] };

export interface TraceContext {
  order: TraceOrderRead;
  status: TraceStatusRead;
  selfAddress: string;
  signImages: string[];
}

/** The body rows of a node, after its time and operator. */
export function traceRows(entry: TraceEntry, c: TraceContext): TraceRow[] {
  const info = entry.TraceInfo ?? '';
  const rows: TraceRow[] = [
    { label: '时间', value: traceTime(entry.TraceDate) },
    { label: '操作人', value: entry.UserName ?? '系统自动' },
  ];
  switch (textOf(entry.TraceType)) {
    case '1': {
      const door = textOf(c.order.PickupType) === '上门提货';
      rows.push({ label: '交货方式', value: textOf(c.order.PickupType) });
      rows.push(door ? { label: '提货地址: ', value: textOf(c.order.FromAddress) } : { label: '自送地址: ', value: c.selfAddress });
      break;
    }
    case '20':
      rows.push({ label: '异常', value: `${textOf(c.status.ExceptionType)}-${textOf(c.status.ExceptionNotes)}` });
      break;
    case '30':
      rows.push({ label: '定位地址', value: info.split('|')[0] });
      break;
    case '15':
      rows.push({ label: '完结说明', value: info });
      break;
    case '70':
    case '71':
    case '73':
      rows.push({ label: '说明', value: info });
      break;
    case '72':
      rows.push({ label: '拒绝理由', value: info });
      break;
    case '4':
      if (c.signImages.length > 0) rows.push({ label: '签收图片', images: c.signImages });
      break;
    case '200': {
      rows.push({ label: '备注', value: info });
      const imgs = traceImages(entry);
      if (imgs.length > 0) rows.push({ label: '上传图片', images: imgs });
      break;
    }
  }
  return rows;
}

/** A coordinate as the shortest text that reads back the same; whole numbers keep ".0". */
export function coordText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}
