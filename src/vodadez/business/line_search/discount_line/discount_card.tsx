/** The discount card: the company, route and address, the discount block, "下单" and the remark. */
import { gobalWidget } from '../../../utils/widgets/gobal_common_widget';
import type { LineRecord } from '../line_record';
import { RouteRow, TypeTag } from '../more_line/line_card';
import s from '../line_search.module.css';
import d from './discount_line.module.css';
import { discountSummary, hasRemark, ratePairs } from './discount_rules';

/**
 * A handler needs nothing from the event but stopPropagation, so a React mouse event fits, and so
 * does a plain object with that one method.
 */
type Tap = (e: { stopPropagation(): void }) => void;

/** Each handler takes the tap's event: the page puts them behind the tap guard. */
export interface DiscountCardHandlers {
  /**
   * Sits on the outermost element, so it gets a click anywhere on the card unless an inner button
   * stops the event first.
   */
  open: Tap;
  /**
   * Reached from the phone button, which is drawn unless lineLeaderPhone is null; an empty string
   * still draws it.
   */
  call: Tap;
  order: Tap;
}

/** The card's height in design units; the list places rows by it. */
export function discountCardHeight(line: LineRecord): number {
  // A summary strip counts 40, the row of rate chips 40 and the fixed part 18. The chips count 40
  // once however many pairs there are, so a second row of them would outgrow the height given
  // here.
  const block = (discountSummary(line) ? 40 : 0) + 18 + (ratePairs(line).length > 0 ? 40 : 0);
  // The middle part is at least 62 high: a strip alone gives 40 + 18 = 58 and changes nothing,
  // while strip and chips give 98. Without a remark the sum is 313 at the least and 349 with both;
  // a remark adds 64. A size changed in the markup or styles must be changed here too, or the rows
  // overlap or gap.
  return 24 + 159 + 24 + Math.max(62, block) + (hasRemark(line) ? 20 + 44 : 0) + 24 + 20;
}

/**
 * Keeps no state: what it shows is worked out from the line on each render. The summary, the rate
 * pairs and the remark test are the ones discountCardHeight uses, so the parts drawn and the
 * height reserved follow the same conditions.
 */
export function DiscountCard({ line, destName, on }: { line: LineRecord; destName: string; on: DiscountCardHandlers }) {
  // Read from the raw reply, not the typed record. A furniture line caps the name at 340 of the
  // 450 units, which leaves 110 for the tag beside it.
  const furniture = gobalWidget.isFurnitureLine(line.raw);
  const summary = discountSummary(line);
  const pairs = ratePairs(line);
  return (
    <div className={s.cardOuter} data-discount-line={line.lineId ?? ''} onClick={on.open}>
      <div className={s.card}>
        <div className={s.header}>
          <div className={s.picture}>
            <img className={s.logo} src={line.logoUrl || '/assets/line/line_default_icon.png'} alt="" onError={(e) => (e.currentTarget.src = '/assets/line/line_default_icon.png')} />
            <TypeTag line={line} />
            {line.haveVideo === true && <img className={s.play} src="/assets/schome/home_card_play.png" alt="" />}
          </div>
          <div className={s.column}>
            <div className={s.company} style={{ maxWidth: 'calc(450 * var(--u))' }}>
              <span className="name" style={{ maxWidth: `calc(${furniture ? 340 : 450} * var(--u))` }}>
                {line.companyName ?? ''}
              </span>
              {furniture && gobalWidget.furnitureTag()}
            </div>
            <RouteRow line={line} p={{ startCity: '', endCity: destName }} top={false} anyTransfer />
            <div className={d.address}>{line.address ?? ''}</div>
          </div>
        </div>
        {line.lineLeaderPhone !== null && (
          <button
            type="button"
            className={s.phone}
            aria-label="电话"
            onClick={(e) => {
              // Without this the click would bubble to the card and open the company page on top
              // of the call.
              e.stopPropagation();
              on.call(e);
            }}
          >
            <img src="/assets/line/carry_icon_phone.png" alt="" />
          </button>
        )}
        <div className={d.middle}>
          <div className={d.block}>
            {summary && (
              <div className={d.strip} data-discount="summary">
                <span className={d.badge} style={{ width: 'calc(119 * var(--u))', backgroundImage: 'url(/assets/schome/longdis_counponbg.png)' }}>
                  {summary.product}折扣中
                </span>
                <span className={d.quota}>{summary.quota}</span>
                <span className={d.end}>{summary.end}截止</span>
              </div>
            )}
            {pairs.length > 0 && (
              <div className={d.chips}>
                {pairs.map((p) => (
                  <span key={p.discount_type} className={d.strip} data-rate={p.discount_type}>
                    <span
                      className={d.badge}
                      data-long={p.discount_type.length >= 3}
                      style={
                        p.discount_type.length < 3
                          ? { width: 'calc(57 * var(--u))', backgroundImage: 'url(/assets/schome/discount_tip_short_Icon.png)' }
                          : { width: 'calc(77 * var(--u))', backgroundImage: 'url(/assets/schome/discount_tip_Icon.png)' }
                      }
                    >
                      {p.discount_type}
                    </span>
                    <span className={d.quota}>{p.discount_rate}</span>
                  </span>
                ))}
              </div>
            )}
          </div>
          <button
            type="button"
            className={s.order}
            onClick={(e) => {
              // Keeps the booking tap from reaching the card's own handler, which would open the
              // company page as well.
              e.stopPropagation();
              on.order(e);
            }}
          >
            下单
          </button>
        </div>
        {hasRemark(line) && (
          <div className={d.remark}>
            <img src="/assets/schome/home_card_message_org.png" alt="" />
            <span>{line.discountRemark ?? ''}</span>
          </div>
        )}
      </div>
    </div>
  );
}
