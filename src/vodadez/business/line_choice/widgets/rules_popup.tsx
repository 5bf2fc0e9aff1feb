/** `pzIntroductPopDialog`: what a performance or quality line promises, and the platform's rules. */
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { delayText, kindNameOfType, transportDays } from '../line_rules';
import { KindTag, TimeChip } from './product_bits';
import type { QtyRule } from '../line_records';
import s from './widgets.module.css';

/**
 * The three paragraphs become one string in a single span, so the breaks between them show only
 * where the style preserves newlines.
 */
const RULE_1 = [
  '专线未达到承诺时效时，按专线以上承诺赔偿标准',
  '送货方式：自提订单以最早操作到站或签收的日期为准/送货上门订单以签收日期为准',
  '执行说明：签收时间-专线入库时间 大于承诺时间时判断为超时（例如:该线路承诺2天到达，专线在8月1日操作订单入库，在8月3日操作签收，视为按承诺时效履约；超过8月3日操作签收视为延误，按承诺标准进行赔偿）;',
].join('\n');
const RULE_2 = '如因自然灾害、交通事故等不可抗力因素，免除专线延期责任；';

/**
 * Shows the promises of one line above the fixed platform rules. `commitments` may hold nulls or
 * be empty; the headings and the rules card are drawn regardless, and `kindWord` goes into the
 * second heading as given.
 */
export function RulesPopup({ ctx, kindWord, lineName, companyName, commitments }: { ctx: RouteContext; kindWord: string; lineName: string; companyName: string; commitments: (QtyRule | null)[] }) {
  // Nulls go first, so the index and `rows.length` used for the row spacing count real
  // commitments.
  const rows = commitments.filter((c): c is QtyRule => c !== null);
  return (
    <div className={`${s.sheet} ${s.rulesSheet}`} data-dialog="pzIntroductPopDialog">
      <div className={s.sheetTitle}>规则</div>
      <button type="button" className={s.close} aria-label="关闭" onClick={() => ctx.pop()}>
        ×
      </button>
      <div className={s.rulesScroll}>
        <div className={s.whiteCard}>
          <b className={s.bold}>
            {companyName}【{lineName}】
          </b>
          <b className={s.bold}>签约Lumaro平台{kindWord}线路，承诺如下：</b>
          {rows.map((r, i) => {
            // 3 and 5 give "3-5", 3 with no maximum gives "3", and 0 gives null.
            const days = transportDays(r.transportTimeset, r.transportTimesetMax);
            // Without a delivery time there is no promise to show, so the whole row is dropped,
            // its refund included.
            if (days === null) return null;
            const name = kindNameOfType(r.productType);
            // Null when no refund is due, as with a daily rate of 0; the row then keeps its kind
            // and days but has no chip.
            const delay = delayText(r);
            return (
              <div key={i} className={s.ruleRow} style={i < rows.length - 1 ? { marginBottom: 'calc(30 * var(--u))' } : undefined} data-rule-row>
                <KindTag kindText={name} />
                <b className={s.kindName}>{name}</b>
                <TimeChip days={days} icon="assets/line/icon_safe_new.png" />
                <span className={s.grow} />
                {delay !== null && <span className={s.delayChip}>{delay}</span>}
              </div>
            );
          })}
        </div>
        <div className={s.whiteCard}>
          <b className={s.bold}>履约规则</b>
          <div className={s.ruleText}>
            <span>1.</span>
            <span>{RULE_1}</span>
          </div>
          <div className={s.ruleText}>
            <span>2.</span>
            <span>{RULE_2}</span>
          </div>
        </div>
      </div>
    </div>
  );
}
