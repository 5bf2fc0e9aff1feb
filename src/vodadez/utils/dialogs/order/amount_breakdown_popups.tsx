/**
 * The two amount breakdowns a booking page raises above its bottom bar. They show what the
 * opener passes; the bottom strip's right part answers "next" (the opener then submits).
 */
import type { ReactNode } from 'react';
import { useRouteContext } from '../../../../platform/navigation/navigator_view';
import { showDialog, type DialogOptions } from '../../../../platform/overlay/dialogs';
import { tap } from '../dialog_parts';
import { HIT_AREA_FULL } from '../../../../platform/widgets/hit_area';
import f from '../dialog_frame.module.css';
import s from './order_dialogs.module.css';
import { above0, fullBreakdown, quoteListPrice, type FullBreakdownInput, type QuoteBreakdownInput } from './order_dialog_rules';

/**
 * A popup closed through the dim layer, the strip's left part or the close button pops without a
 * value, so an opener must treat a missing result as "do not go on".
 */
export type BreakdownResult = 'next';

/**
 * Lays the dim layer, the panel and the bottom strip over the page for both breakdowns. The strip
 * height differs per popup, but its two click areas stay 182 units high: 20 units less than a
 * strip of 202 and 12 more than one of 170.
 */
function Frame({ children, strip, quote }: { children: ReactNode; strip: number; quote?: boolean }) {
  const route = useRouteContext<BreakdownResult>();
  // Converts design units to CSS lengths through the variable --u. Where that is not set a unit is
  // half a pixel, so 202 gives 101px.
  const u = (n: number) => `calc(${n} * var(--u, 0.5px))`;
  return (
    <div className={s.popup}>
      <div className={s.dim} onClick={() => route.pop()} data-dim="" />
      <div className={`${s.panel} ${quote ? s.quotePanel : ''}`}>{children}</div>
      <div className={s.strip} style={{ height: u(strip) }}>
        <div className={s.stripLeft} style={{ height: u(182) }} onClick={() => route.pop()} data-strip="close" />
        <div className={s.stripRight} style={{ height: u(182) }} onClick={() => route.pop('next')} data-strip="next" />
      </div>
    </div>
  );
}

/**
 * Passing a text swaps the × icon for a worded button with the larger hit area; the aria-label is
 * the same either way. The route comes from context, so this must be rendered inside an open
 * dialog.
 */
function CloseTop({ title, text }: { title: string; text?: string }) {
  const route = useRouteContext();
  return (
    <div className={s.topRow}>
      <span style={{ width: 40 }} />
      <div className={f.title}>{title}</div>
      <button type="button" className={text ? `${s.textButton} ${HIT_AREA_FULL}` : f.closeIcon} aria-label="关闭" data-sheet-close="" onClick={tap(() => route.pop())}>
        {text ?? '×'}
      </button>
    </div>
  );
}

/**
 * Rows of kind "part" are skipped in the outer pass and drawn in a box under the "head" row
 * instead, so parts without a head would not appear at all. Part labels serve as React keys and
 * must differ from one another.
 */
export function MoneyFulldetailPopPage(props: FullBreakdownInput) {
  // Rows, reduction and amount to pay come from one calculation, so change figures there; the
  // markup below only places them.
  const b = fullBreakdown(props);
  return (
    <Frame strip={202}>
      <CloseTop title="金额明细" />
      <div className={s.inner}>
        {b.rows.map((r, i) =>
          r.kind === 'part' ? null : (
            <div key={i}>
              <div className={`${s.moneyRow} ${r.kind === 'discount' ? '' : s.bold}`}>
                <span>{r.label}</span>
                <span className={r.kind === 'discount' ? s.red : undefined}>
                  {r.value}
                  {r.struck ? <span className={s.struck}>{r.struck}</span> : null}
                </span>
              </div>
              {r.kind === 'head' ? (
                <div className={s.partBox}>
                  {b.rows
                    .filter((p) => p.kind === 'part')
                    .map((p) => (
                      <div key={p.label} className={s.moneyRow}>
                        <span>{p.label}</span>
                        <span className={s.grey}>{p.value}</span>
                      </div>
                    ))}
                </div>
              ) : null}
            </div>
          ),
        )}
        <div className={s.total}>
          <span className={`${s.red} ${s.bold}`}>共减¥{b.reduction}</span> <span className={s.bold}>支付金额:¥{b.payAmount}</span>
        </div>
      </div>
    </Frame>
  );
}

/**
 * The three freight rows appear even at a price of 0, whereas the service fee row depends on
 * above0. An empty list price leaves just the quote in the red row.
 */
export function MoneydetailPopPage(props: QuoteBreakdownInput) {
  const list = quoteListPrice(props);
  return (
    <Frame strip={170} quote>
      <CloseTop title="金额明细" text="关闭" />
      <div className={s.moneyRow}>
        <span className={s.red}>专线报价</span>
        <span className={s.red}>
          ¥{props.quotePrice}
          {list ? <span className={s.grey}>{list}</span> : null}
        </span>
      </div>
      {(
        [
          ['干线运费', props.discountPrice],
          ['支线运费', props.middlePrice],
          ['送货费', props.zirezevoPrice],
        ] as const
      ).map(([label, v]) => (
        <div key={label} className={s.moneyRow}>
          <span className={s.grey}>{label}</span>
          <span>¥{v}</span>
        </div>
      ))}
      {above0(props.serviceFee) ? (
        <div className={s.moneyRow}>
          <span className={s.grey}>附加服务费</span>
          <span>¥{props.serviceFee}</span>
        </div>
      ) : null}
    </Frame>
  );
}

/**
 * Frame draws its own dim layer, so the navigator's barrier stays transparent; a coloured one
 * would darken the page twice. Options given by a caller are spread later and win.
 */
const layer: DialogOptions = { barrierColor: 'transparent' };

/**
 * The builder holds the props passed at opening, so a new props object in the opener does not
 * reach a popup already on screen.
 */
export function showMoneyFulldetailPopPage(props: FullBreakdownInput, options: DialogOptions = {}) {
  return showDialog<BreakdownResult>(() => <MoneyFulldetailPopPage {...props} />, { ...layer, ...options });
}

export function showMoneydetailPopPage(props: QuoteBreakdownInput, options: DialogOptions = {}) {
  return showDialog<BreakdownResult>(() => <MoneydetailPopPage {...props} />, { ...layer, ...options });
}
