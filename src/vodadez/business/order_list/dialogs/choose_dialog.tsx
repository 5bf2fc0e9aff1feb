/** "订单筛选": order status, invoice type, goods names and a custom period; "重置" and "确定". */
import { useState } from 'react';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { orderListPorts } from '../order_list_ports';
import { FAPIAO_CHOICES, filterResult, STATUS_CHOICES_LINE, STATUS_CHOICES_SHIPPER } from './filter_rules';
import d from './order_dialogs.module.css';

export interface ChooseDialogArgs {
  orderStatus: number[];
  startDate: string;
  endDate: string;
  goodsName: string;
  fapiao: string;
  roleFlag: string;
}

export default function ChooseDialog({ args, ctx }: PageProps<ChooseDialogArgs>) {
  const [status, setStatus] = useState<number[]>(args.orderStatus);
  const [fapiao, setFapiao] = useState(args.fapiao);
  const [goods, setGoods] = useState(args.goodsName);
  const [start, setStart] = useState(args.startDate === '-1' ? '' : args.startDate);
  const [end, setEnd] = useState(args.endDate === '-1' ? '' : args.endDate);
  const choices = args.roleFlag === '1' ? STATUS_CHOICES_LINE : STATUS_CHOICES_SHIPPER;
  const confirm = () => {
    const r = filterResult({ orderStatus: status, fapiao, goodsName: goods, startDate: start, endDate: end });
    if ('error' in r) orderListPorts().toast(r.error);
    else ctx.pop(r.result);
  };
  return (
    <div className={d.layer} onClick={() => ctx.pop()} data-page="ChooseDialog">
      <div className={d.sheet} onClick={(e) => e.stopPropagation()}>
        <div className={d.title}>订单筛选</div>
        <div className={d.section}>下单时间</div>
        <div className={d.dates}>
          <input type="date" className={d.date} value={start} onChange={(e) => setStart(e.target.value)} aria-label="开始时间" data-filter-start="" />
          <span>至</span>
          <input type="date" className={d.date} value={end} onChange={(e) => setEnd(e.target.value)} aria-label="结束时间" data-filter-end="" />
        </div>
        <div className={d.section}>订单状态</div>
        <div className={d.chips}>
          {choices.map(([code, text]) => (
            <button
              key={code}
              type="button"
              className={`${d.chip} ${status.includes(code) ? d.chipOn : ''}`}
              data-filter-status={text}
              onClick={() => setStatus(status.includes(code) ? status.filter((s) => s !== code) : [...status, code])}
            >
              {text}
            </button>
          ))}
        </div>
        <div className={d.section}>开票类型</div>
        <div className={d.chips}>
          {FAPIAO_CHOICES.map(([code, text]) => (
            <button key={code} type="button" className={`${d.chip} ${fapiao === code ? d.chipOn : ''}`} data-filter-fapiao={text} onClick={() => setFapiao(fapiao === code ? '-1' : code)}>
              {text}
            </button>
          ))}
        </div>
        <div className={d.section}>货物名称</div>
        <input className={d.input} value={goods} placeholder="多个货物名称以空格分开" onChange={(e) => setGoods(e.target.value)} />
        <div className={d.buttons}>
          <button
            type="button"
            className={d.grey}
            onClick={() => {
              setStatus([]);
              setFapiao('-1');
              setGoods('');
              setStart('');
              setEnd('');
            }}
          >
            重置
          </button>
          <button type="button" className={d.yellow} data-filter-confirm="" onClick={confirm}>
            确定
          </button>
        </div>
      </div>
    </div>
  );
}
