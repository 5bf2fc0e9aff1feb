/**
 * "订单筛选": period, status, carrier mode, order type, product, invoice type and goods names;
 * "重置" and "确定".
 */
import { useState } from 'react';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { clock } from '../../../../platform/time/clock';
import { orderListPorts } from '../order_list_ports';
import {
  CUSTOM_PERIOD,
  FAPIAO_CHOICES,
  filterResult,
  LINE_TYPE_CHOICES,
  ORDER_TYPE_CHOICES,
  PERIODS,
  PRODUCT_CHOICES,
  STATUS_CHOICES_LINE,
  STATUS_CHOICES_SHIPPER,
  toggled,
} from './filter_rules';
import d from './order_dialogs.module.css';

/**
 * The filter in force when the dialog opens. Each field except `roleFlag` seeds a piece of local
 * state. No choice is written as '-1' for `fapiao` and the two dates, -1 for `lineType`, and an
 * empty list or text for the others.
 */
export interface ChooseDialogArgs {
  orderStatus: number[];
  startDate: string;
  endDate: string;
  goodsName: string;
  fapiao: string;
  lineType: number;
  orderTypes: number[];
  proudctTypes: string[];
  /**
   * A list, though the dialog reads only its first entry; an empty list means no period is chosen.
   */
  timeStatus: string[];
  roleFlag: string;
}

/**
 * A row of chips that keeps no state. `on` decides which are lit, and `onTap` receives the value
 * whether or not it was lit, so the caller does the toggling. Values serve as React keys through
 * `String(v)` and must therefore differ as text within one group.
 */
function Chips<T>({ group, choices, on, onTap }: { group: string; choices: [T, string][]; on: (v: T) => boolean; onTap: (v: T) => void }) {
  return (
    <div className={d.chips}>
      {choices.map(([v, text]) => (
        <button key={String(v)} type="button" aria-pressed={on(v)} className={`${d.chip} ${on(v) ? d.chipOn : ''}`} data-filter-chip={`${group}:${text}`} onClick={() => onTap(v)}>
          {text}
        </button>
      ))}
    </div>
  );
}

/**
 * Edits a private copy of the filter: the state is seeded from `args` on the first render only,
 * and the caller learns of changes solely through the value popped by `confirm`. A tap on the dim
 * layer pops without a value, dropping the edits.
 */
export default function ChooseDialog({ args, ctx }: PageProps<ChooseDialogArgs>) {
  // Toggling builds a new array each time, so the caller's `orderStatus` is left as it was.
  const [status, setStatus] = useState<number[]>(args.orderStatus);
  const [fapiao, setFapiao] = useState(args.fapiao);
  const [goods, setGoods] = useState(args.goodsName);
  const [period, setPeriod] = useState(args.timeStatus[0] ?? '');
  // `period` still has its opening value when this seed is used, so it must be declared first.
  // Dates are restored only for a custom period; a ready one leaves both inputs empty, and '-1'
  // becomes '' because a date input shows nothing for that.
  const [start, setStart] = useState(period === CUSTOM_PERIOD && args.startDate !== '-1' ? args.startDate : '');
  const [end, setEnd] = useState(period === CUSTOM_PERIOD && args.endDate !== '-1' ? args.endDate : '');
  const [lineType, setLineType] = useState(args.lineType);
  const [orderTypes, setOrderTypes] = useState(args.orderTypes);
  const [products, setProducts] = useState(args.proudctTypes);
  // Role '1' gets the line's status list; any other value gets the shipper's.
  const choices = args.roleFlag === '1' ? STATUS_CHOICES_LINE : STATUS_CHOICES_SHIPPER;
  const confirm = () => {
    // The time is passed in from the platform clock, so the rules need not read it themselves and
    // a test can fix it.
    const r = filterResult({ orderStatus: status, fapiao, goodsName: goods, timeStatus: period, startDate: start, endDate: end, lineType, orderTypes, proudctTypes: products }, clock().now());
    // An error is only toasted: the dialog stays open with every choice kept, so the user can
    // correct it and confirm again.
    if ('error' in r) orderListPorts().toast(r.error);
    else ctx.pop(r.result);
  };
  // a ready period drops the custom dates; a date picked makes the period custom
  const choosePeriod = (p: string) => {
    // Tapping the custom chip skips this clearing, so dates already picked survive.
    if (p !== CUSTOM_PERIOD) {
      setStart('');
      setEnd('');
    }
    // Tapping the lit chip turns it off and leaves no period; any other chip replaces the current
    // one, so at most one is lit.
    setPeriod(period === p ? '' : p);
  };
  // Takes the setter first so that both inputs share the rule. Emptying a date also counts as a
  // pick and leaves the period custom.
  const pickDate = (set: (v: string) => void) => (v: string) => {
    set(v);
    setPeriod(CUSTOM_PERIOD);
  };
  // Only the name of each ready period is used, as both value and label, and the custom one goes
  // last. The label is thus also the text that `confirm` hands over as `timeStatus`.
  const periods: [string, string][] = [...PERIODS.map(([p]): [string, string] => [p, p]), [CUSTOM_PERIOD, CUSTOM_PERIOD]];
  return (
    <div className={d.layer} onClick={() => ctx.pop()} data-page="ChooseDialog">
      <div className={d.sheet} onClick={(e) => e.stopPropagation()}>
        <div className={d.title}>订单筛选</div>
        <div className={d.body}>
          <div className={d.section}>下单时间</div>
          <Chips group="下单时间" choices={periods} on={(p) => p === period} onTap={choosePeriod} />
          <div className={d.dates}>
            <input type="date" className={d.date} value={start} onChange={(e) => pickDate(setStart)(e.target.value)} aria-label="开始时间" data-filter-start="" />
            <span>至</span>
            <input type="date" className={d.date} value={end} onChange={(e) => pickDate(setEnd)(e.target.value)} aria-label="结束时间" data-filter-end="" />
          </div>
          <div className={d.section}>订单状态</div>
          <div className={d.chips}>
            {choices.map(([code, text]) => (
              <button
                key={code}
                type="button"
                aria-pressed={status.includes(code)}
                className={`${d.chip} ${status.includes(code) ? d.chipOn : ''}`}
                data-filter-status={text}
                onClick={() => setStatus(status.includes(code) ? status.filter((s) => s !== code) : [...status, code])}
              >
                {text}
              </button>
            ))}
          </div>
          <div className={d.section}>承运模式</div>
          <Chips group="承运模式" choices={LINE_TYPE_CHOICES} on={(v) => v === lineType} onTap={(v) => setLineType(v === lineType ? -1 : v)} />
          <div className={d.section}>订单类型</div>
          <Chips group="订单类型" choices={ORDER_TYPE_CHOICES} on={(v) => orderTypes.includes(v)} onTap={(v) => setOrderTypes(toggled(orderTypes, v))} />
          <div className={d.section}>产品类型</div>
          <Chips group="产品类型" choices={PRODUCT_CHOICES} on={(v) => products.includes(v)} onTap={(v) => setProducts(toggled(products, v))} />
          <div className={d.section}>开票类型</div>
          <div className={d.chips}>
            {FAPIAO_CHOICES.map(([code, text]) => (
              <button key={code} type="button" aria-pressed={fapiao === code} className={`${d.chip} ${fapiao === code ? d.chipOn : ''}`} data-filter-fapiao={text} onClick={() => setFapiao(fapiao === code ? '-1' : code)}>
                {text}
              </button>
            ))}
          </div>
          <div className={d.section}>货物名称</div>
          <input className={d.input} value={goods} placeholder="多个货物名称以空格分开" onChange={(e) => setGoods(e.target.value)} />
        </div>
        <div className={d.buttons}>
          <button
            type="button"
            className={d.grey}
            onClick={() => {
              // Resets the local state alone: the dialog stays open and the caller's filter is
              // untouched until confirmed. The dates are cleared with their own setters because
              // `pickDate` would switch the period back to custom.
              setStatus([]);
              setFapiao('-1');
              setGoods('');
              setPeriod('');
              setStart('');
              setEnd('');
              setLineType(-1);
              setOrderTypes([]);
              setProducts([]);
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
