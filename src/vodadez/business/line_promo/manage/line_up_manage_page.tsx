/** "线路推广": the company's approved lines as cards, each with its tags, prices and promotion state. */
import { memo, useCallback, type ReactNode } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { textOf } from '../../../../platform/json/json_read';
import { popOrLeave } from '../../../../platform/navigation/page_back';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { routeModel } from '../../../../platform/navigation/route_model';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { useNotifier } from '../../../../platform/use_notifier';
import { clock } from '../../../../platform/time/clock';
import { MeasuredList } from '../../../../platform/widgets/measured_list';
import { AppFastClickUtils } from '../../../utils/app_fast_click_utils';
import { gobalWidget } from '../../../utils/widgets/gobal_common_widget';
import { ToolUtilsBase as ToolUtils } from '../../../utils/tool_utils_base';
import {
  countMaxW,
  destinationAddress,
  isLandLine,
  landingArea,
  landingPhones,
  leastPrices,
  lineTags,
  packageBadge,
  remainingDays,
  scopeButtonText,
  scopeText,
  showPromote,
  type LineTag,
} from '../line_promo_rules';
import s from '../line_promo.module.css';
import { LineUpManageModel } from './line_up_manage_model';
import type { CompanyLine } from '../../../global/net/common_replies';
import { LoadFailedLine } from '../../../kit/page/load_failed';

const TAG = 'LineUpManagePage';
// a card's height before it is drawn, in CSS pixels
const CARD_ESTIMATE = 300;
/**
 * Starts a promise from a click handler without awaiting it; fireAndForget takes it over under
 * this page's tag, so the handlers themselves stay synchronous.
 */
const run = (p: Promise<unknown>) => fireAndForget(p, TAG);
// a value the back end wrote out as "null" shows nothing
const shown = (v: unknown): string => ToolUtils.textOr(textOf(v), '');

/**
 * One drawing function for each tag kind, called with a boolean: true when the chip stands alone,
 * false when it sits inside the promoted pill. Tag indexes this map by kind with no fallback, so a
 * new LineTag kind needs an entry here too.
 */
const CHIPS = { vip: gobalWidget.vipTag, pc: gobalWidget.pcLineTag, pz: gobalWidget.pzLineTag, noVip: gobalWidget.noVipTag };

function Tag({ tag }: { tag: LineTag }) {
  if (!tag.promoted) return CHIPS[tag.kind](true);
  return (
    <span className={s.promoted} data-promoted-tag={tag.kind}>
      <span className={s.promotedPill}>推广</span>
      <span className={s.promotedChip}>{CHIPS[tag.kind](false)}</span>
    </span>
  );
}

/**
 * The tags come in the order lineTags gives them. React keys them by kind, so one line must not
 * carry the same kind twice.
 */
function Tags({ line }: { line: CompanyLine }) {
  return (
    <span className={s.tags}>
      {lineTags(line).map((tag) => (
        <Tag key={tag.kind} tag={tag} />
      ))}
    </span>
  );
}

function Row({ label, children, gap }: { label: string; children: ReactNode; gap?: boolean }) {
  return (
    <div className={`${s.row} ${gap ? s.groupGap : ''}`}>
      <span className={s.label}>{label}</span>
      {children}
    </div>
  );
}

/**
 * Weight and volume prices are independent, and null means that one is not quoted. With weight
 * null and volume 80, the card shows one price in 元/立方 and leaves out the gap class, since that
 * gap belongs between two prices. With both null, one sentence takes the place of the prices.
 */
function LeastPrice({ line }: { line: CompanyLine }) {
  const p = leastPrices(line);
  if (p.weight === null && p.volume === null) return <span style={{ fontSize: 'calc(24 * var(--u))' }}>暂未报价</span>;
  const unit = (text: string) => (
    <span className={s.unit}>
      {text}
      <span className={s.least}>最低</span>
    </span>
  );
  return (
    <span data-testid="least-price">
      {p.weight !== null && (
        <span>
          <span className={s.price}>{p.weight}</span>
          {unit('元/吨')}
        </span>
      )}
      {p.volume !== null && (
        <span className={p.weight !== null ? s.gapPrice : undefined}>
          <span className={s.price}>{p.volume}</span>
          {unit('元/立方')}
        </span>
      )}
    </span>
  );
}

/**
 * scopeText answers in one of two shapes, told apart by the presence of the "whole" key: a
 * finished text, or three parts in the order province, city, district. Parts of 3, 12 and 40 read
 * "3省 12市 40区/县".
 */
function ScopeText({ line }: { line: CompanyLine }) {
  const x = scopeText(line);
  if ('whole' in x) return <span className={s.value}>{x.whole}</span>;
  return (
    <span className={s.value}>
      <span className={s.orange}>{x.parts[0]}</span>省 <span className={s.orange}>{x.parts[1]}</span>市 <span className={s.orange}>{x.parts[2]}</span>区/县
    </span>
  );
}

/**
 * Needs payOnTopping to be exactly true, so a missing or null flag shows no countdown. The count
 * is worked out while rendering and has no timer of its own: it moves on when the card is next
 * drawn. A count of 0 is not null and is still shown.
 */
function DaysLeft({ line }: { line: CompanyLine }) {
  if (line.payOnTopping !== true) return null;
  const days = remainingDays(line.toppingExpireDate, clock().now());
  // an end that does not read gives no count to show, never "推广剩余天到期"
  if (days === null) return null;
  return (
    <div className={s.daysBox} data-testid="days-left">
      推广剩余{days}天到期
    </div>
  );
}

/**
 * memo compares m, index and line by reference. Since m stays the same object for the life of the
 * page, a line changed in place would leave its card as it was; a changed line has to arrive as a
 * new object.
 */
const LineCard = memo(function LineCard({ m, index, line }: { m: LineUpManageModel; index: number; line: CompanyLine }) {
  const badge = packageBadge(line);
  // A land line shows its landing area, manager and phones, and has no scope button. Other lines
  // show product, prices, station and transport scope, and do have it.
  const land = isLandLine(line);
  // Wraps a button's action as a click handler. It takes a function rather than a promise, so that
  // a tap refused by canClick has not already started the work.
  const guarded = (fn: () => Promise<void>) => (ev: { stopPropagation(): void }) => {
    // Stopping the event comes before the fast-click check. In the other order, a refused second
    // tap on a button would bubble up to the card and open the editor.
    ev.stopPropagation();
    if (AppFastClickUtils.get().canClick()) run(fn());
  };
  // A click on the card itself opens the editor, without the fast-click check the buttons use. The
  // badge image swallows its own clicks so that they don't open it. The actions identify the line
  // by index, so that index must match the line's position in the model's list.
  return (
    <div className={s.card} data-testid="promo-line" data-line-id={textOf(line.lineId)} onClick={() => run(m.openEdit(index))}>
      {badge !== null && <img className={s.badge} src={badge} alt="套餐" onClick={(ev) => ev.stopPropagation()} />}
      {land ? (
        <>
          <Row label="落货区域：">
            <span className={s.value} style={{ maxWidth: 'calc(572 * var(--u))' }}>
              {landingArea(line)}
            </span>
            <Tags line={line} />
          </Row>
          <Row label="落货经理：">
            <span className={s.value}>{shown(line.lineLeaderName)}</span>
          </Row>
          <Row label="手机号码：">
            <span className={s.value}>{landingPhones(line)}</span>
          </Row>
        </>
      ) : (
        <>
          <Row label="线路名称：">
            <span className={s.value} style={{ maxWidth: `calc(${countMaxW(line)} * var(--u))` }}>
              {shown(line.lineName)}
            </span>
            <Tags line={line} />
          </Row>
          <Row label="产品名称：">
            <span className={`${s.value} ${s.orange}`}>{shown(line.product)}</span>
          </Row>
          <Row label="运输报价：">
            <LeastPrice line={line} />
          </Row>
          <Row label="线路经理：">
            <span className={s.value}>{shown(line.lineLeaderName)}</span>
          </Row>
          <Row label="手机号码：">
            <span className={s.value}>{shown(line.lineLeaderPhone)}</span>
          </Row>
          <Row label="到站简称：" gap>
            <span className={s.value}>{shown(line.toStationName)}</span>
          </Row>
          <Row label="到站电话：">
            <span className={s.value}>{shown(line.toStationTel)}</span>
          </Row>
          <Row label="到站地址：">
            <span className={s.value} style={{ maxWidth: 'calc(560 * var(--u))' }}>
              {destinationAddress(line)}
            </span>
          </Row>
          <Row label="运输范围：" gap>
            <ScopeText line={line} />
          </Row>
        </>
      )}
      <div className={s.divider} />
      <div className={s.buttons}>
        {!land && (
          <button type="button" className={s.orangeButton} onClick={guarded(() => m.openScope(index))}>
            {scopeButtonText(line)}
          </button>
        )}
        {showPromote(line) && (
          <button type="button" className={s.orangeButton} onClick={guarded(() => m.checkLineType(index))}>
            推广
          </button>
        )}
      </div>
      <DaysLeft line={line} />
    </div>
  );
});

/** The page's model of the route, made and started once: by the page's preparation or its first render. */
function pageModel(ctx: RouteContext): LineUpManageModel {
  return routeModel(ctx, () => {
    const model = new LineUpManageModel();
    // Starting inside the factory ties the load to the making of the model: when the first render
    // finds the model that prepare made, it does not start a second load.
    model.start();
    return model;
  });
}

/**
 * The reload pause starts as the code comes in. The first render waits for nothing: the store and
 * its lines come only after that pause, which outlasts any first render's wait for an answer.
 */
export const prepare = ({ ctx }: PageProps<Record<string, never>>): void => void pageModel(ctx);

export default function LineUpManagePage({ ctx }: PageProps<Record<string, never>>) {
  const m = pageModel(ctx);
  // Redraws the page when the model notifies; without it, lines arriving after the first render
  // would not appear.
  useNotifier(m);
  const lines = m.lines;
  // The key joins the line id with its position, so lines with equal or missing ids still differ:
  // id 7 at positions 0 and 1 gives "7:0" and "7:1". The price is that a line which moves gets a
  // new key and a freshly mounted card. The callback is renewed when the lines array is replaced,
  // so rows are not built from an old array.
  const renderRow = useCallback((i: number) => <LineCard key={textOf(lines[i].typed.lineId) + ':' + String(i)} m={m} index={i} line={lines[i].typed} />, [m, lines]);
  // The list head covers the case of no lines: nothing while the first load runs, a retry line if
  // it failed, and 暂无专线 once it ended with an empty list. Clicks that bubble up to the page take
  // the focus from whatever holds it; those stopped by a card's buttons or badge don't get this
  // far.
  return (
    <div className={s.page} data-page="LineUpManagePage" onClick={() => (document.activeElement as HTMLElement | null)?.blur?.()}>
      <div className={s.bar}>
        <button type="button" className={s.back} aria-label="返回" onClick={() => run(popOrLeave(ctx))}>
          ‹
        </button>
        <span className={s.title}>线路推广</span>
      </div>
      <div className={s.header}>
        公司名称：<span data-testid="company-name">{m.companyName}</span>
      </div>
      {/* every approved line comes in one reply: the cards are built as the list scrolls */}
      <MeasuredList
        className={s.scroll}
        count={lines.length}
        renderRow={renderRow}
        estimate={CARD_ESTIMATE}
        head={lines.length > 0 || !m.loaded ? undefined : m.loadFailed ? <LoadFailedLine onRetry={() => m.getLine()} /> : <div className={s.empty}>暂无专线</div>}
        foot={<div style={{ height: 'calc(40 * var(--u))' }} />}
      />
    </div>
  );
}
