/** `LDAppointLinePopUpPage`: the lines for the shipper's route, and the express quotes. */
import { useCallback, useRef } from 'react';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { routeModel } from '../../../../platform/navigation/route_model';
import { useNotifier } from '../../../../platform/use_notifier';
import { px } from '../../../../platform/screen/units';
import { firstFingerOf, touchIn } from '../../../../platform/widgets/first_touch';
import { MeasuredList } from '../../../../platform/widgets/measured_list';
import { VirtualList, type VirtualListHandle } from '../../../../platform/widgets/virtual_list';
import { PullRefreshBox } from '../../../utils/widgets/pull_refresh_box';
import { QVXPopupMenuButton } from '../../../utils/widgets/custom_pop_item';
import { expressDays, expressLogo, expressPriceText } from '../line_rules';
import { expressProducts, type ExpressQuoteModel } from '../line_records';
import { lineChoiceUi } from '../line_choice_ui_default';
import { LoadFailedLine } from '../../../kit/page/load_failed';
import { LDLoading, TextMarqueenLabel } from '../widgets/matching';
import { TimeChip } from '../widgets/product_bits';
import type { LineChoiceArgs } from './line_choice_args';
import { footerText, LineChoiceModel, type SortCode } from './line_choice_model';
import { cardHeight, distanceText, LineCard } from './line_card';
import s from './line_choice.module.css';

/**
 * Each pair holds the plain arrow at 0 and the highlighted one at 1. The sort buttons pick index 1
 * when their code equals m.sort.
 */
const UP = ['assets/line/icon_up.png', 'assets/line/icon_up_org.png'] as const;
const DOWN = ['assets/line/icon_down.png', 'assets/line/icon_down_org.png'] as const;
/**
 * Label, the code given to setSort, and the arrow pair. The label also goes into data-sort and the
 * code serves as the React key, so the codes must stay distinct.
 */
const SORTS: [string, SortCode, readonly [string, string]][] = [
  ['销量', '1', DOWN],
  ['价格', '7', UP],
  ['距离', '4', UP],
  ['评分', '5', DOWN],
];
/**
 * The position is the value of m.kind, so the order matters. The menu sends '-1' for position 0
 * and the position itself for the others: 全部 gives '-1' and setKind(0), 普运 gives '1' and
 * setKind(1).
 */
const KINDS = ['全部', '普运', '快运', '特快'];
/**
 * Used both for the footer's own style and for the height the list reserves for its last row. The
 * two must agree, or the end of the scroll range would not match what is drawn.
 */
const FOOTER = 85;
/** How far a pull-up at the end must go before letting go loads. */
const PULL_UP_LOAD = 60;

/**
 * Shared by both tabs, and the order of the checks decides: failed wins over waiting, and waiting
 * over no match. The line tab leaves waiting to its default, taken from m.noMatch at each render.
 * The express tab passes its own, since its quotes load apart from the lines.
 */
function Empty({ m, failed, onRetry, waiting = !m.noMatch }: { m: LineChoiceModel; failed: boolean; onRetry: () => void; waiting?: boolean }) {
  // a search that did not answer is no matching under way
  if (failed) return <LoadFailedLine className={s.failed} onRetry={onRetry} />;
  // nor is one that answered nothing
  if (!waiting)
    return (
      <div className={s.noMatch} data-testid="no-match">
        <img src="assets/appoint/no_fit_line_data.png" alt="" />
        <span>您的收货地址，无法为您匹配优质线路</span>
      </div>
    );
  return <LDLoading caption="正在为您匹配优质线路" />;
}

/**
 * The load state is also written to data-footer, where values such as idle and canLoad can be read
 * without depending on the text shown.
 */
function Footer({ m }: { m: LineChoiceModel }) {
  const text = footerText(m.lineLoad, m.pastEnd);
  return (
    <div className={s.footer} data-footer={m.lineLoad} style={{ height: px(FOOTER) }}>
      {text}
    </div>
  );
}

/**
 * Draws the lines with two gestures around them: PullRefreshBox handles the pull down, and the
 * touch handlers here the pull up at the end. A pull up is armed in onMove and acted on in onUp,
 * so letting go decides whether it loads. Scrolling to the end asks for more as well, without any
 * pull.
 */
function LineList({ m }: { m: LineChoiceModel }) {
  // Null while the empty view stands in for the list. The reads below allow for that, and the pull
  // down then takes the scroll position as 0.
  const list = useRef<VirtualListHandle>(null);
  // The finger and the height at which a pull up began, or null when none is under way. It is a
  // ref because a change to it needs no render.
  const pull = useRef<{ id: number; y: number } | null>(null);
  const count = m.lines.length;
  const atEnd = () => {
    const el = list.current?.element;
    // The 4 pixels absorb fractional scroll positions. With a content height of 2000 and a view of
    // 600, the end counts from scrollTop 1396 on. A list that fits its view is at its end from the
    // start.
    return el !== null && el !== undefined && el.scrollTop + el.clientHeight >= el.scrollHeight - 4;
  };
  // the pull-up follows the finger it began with
  const onDown = (e: React.TouchEvent) => {
    const t = firstFingerOf(e);
    // Leaves a running pull as it is when the touch gives no first finger, so a second finger
    // landing does not restart it.
    if (!t) return;
    // Decided once, at touch start: a drag that begins higher up and reaches the end on the way
    // does not turn into a pull up.
    pull.current = atEnd() ? { id: t.identifier, y: t.clientY } : null;
  };
  const onMove = (e: React.TouchEvent) => {
    // Looks in touches, which lists the fingers still down whether they moved or not. A move of
    // another finger thus measures the first one again, at its unchanged height.
    const t = pull.current && touchIn(e.touches, pull.current.id);
    if (!pull.current || !t) return;
    // Upward travel is positive, since clientY grows downwards. Every move sets the flag anew, so
    // going back under the distance disarms the load: from 600, a finger at 300 gives 300, and one
    // at 590 gives only 10.
    m.armLoad(pull.current.y - t.clientY > px(PULL_UP_LOAD));
  };
  const onUp = (e: React.TouchEvent) => {
    // A lifted finger is found in changedTouches and no longer in touches. When another finger
    // lifts, the pull stays on and nothing is released.
    if (pull.current && !touchIn(e.changedTouches, pull.current.id)) return;
    pull.current = null;
    m.releaseLoad();
  };
  // the heights follow the list, the kind filter (the negotiated row) and the divider
  const { kind, nearbyIndex, lines } = m;
  // Index count is the footer, so 50 lines make rows 0 to 49 cards and row 50 the footer.
  // cardHeight reads kind, nearbyIndex and lines through m, whose identity does not change with
  // them. They are listed as dependencies so that the list gets a new function and measures again;
  // dropping one would leave rows at old heights.
  const heightOf = useCallback((i: number) => (i < count ? cardHeight(m, i) : px(FOOTER)), [m, count, kind, nearbyIndex, lines]);
  // the empty view (matching, no match, a lost search) pulls down too: a pull is how the list is asked again
  return (
    <PullRefreshBox state={m.refreshHeader} onRefresh={() => m.onRefresh()} scrollTop={() => list.current?.element?.scrollTop ?? 0}>
      {count === 0 ? (
        <Empty m={m} failed={m.searchFailed} onRetry={() => m.loadData(true)} />
      ) : (
        <div className={s.listPull} onTouchStart={onDown} onTouchMove={onMove} onTouchEnd={onUp} onTouchCancel={onUp}>
          <VirtualList
            ref={list}
            testId="line-list"
            className={s.list}
            count={count + 1}
            // a page of 50 cards: those near the screen first, the rest as the list scrolls
            windowed
            heightOf={heightOf}
            render={(i) => (i < count ? <LineCard m={m} i={i} /> : <Footer m={m} />)}
            onScroll={() => {
              const el = list.current?.element;
              // Runs for every scroll event inside the last 4 pixels, so onLoading can be called
              // several times for one arrival at the end.
              if (el && el.scrollTop + el.clientHeight >= el.scrollHeight - 4) m.onLoading();
            }}
          />
        </div>
      )}
    </PullRefreshBox>
  );
}

/**
 * One quote card: the company with its nearest store on top, then a row for each product. The
 * closing text sits inside the last card and not in a row of its own, so the list's count stays
 * equal to the number of quotes.
 */
function ExpressItem({ m, r, last }: { m: LineChoiceModel; r: ExpressQuoteModel; last: boolean }) {
  const company = r.company ?? '';
  // An empty string means there is no logo for this company; the image is then left out, while its
  // box keeps the layout.
  const logo = expressLogo(company);
  const products = expressProducts(r);
  return (
    <div className={s.expressCard} data-express={company}>
      <div className={s.expressHead}>
        <div className={s.expressLogo}>{logo !== '' && <img src={logo} alt="" />}</div>
        <div className={s.expressInfo}>
          <b className={s.expressName}>{company}</b>
          <span className={s.expressAddress}>最近网点：{r.nearestStoreAddress ?? '未知'}</span>
        </div>
        <div className={s.expressSide}>
          {r.nearestStoreMobile !== null && (
            <button type="button" className={s.phone} aria-label="网点电话" onClick={() => m.expressPhone(r)}>
              <img src="assets/line/carry_icon_phone.png" alt="" />
            </button>
          )}
          <button type="button" className={s.distance} onClick={() => m.expressNavigate(r)}>
            <img src="assets/line/more_lines_yjbj_location.png" alt="" />
            {distanceText(r.nearestStoreDistance)}
          </button>
        </div>
      </div>
      {products.map((p, k) => {
        const days = expressDays(p.minTransportTimeset, p.maxTransportTimeset);
        return (
          <div key={k} className={s.expressRow}>
            <img className={s.productIcon} src={k === 0 ? 'assets/line/product_one.png' : 'assets/line/product_more.png'} alt="" />
            <b>{p.productName ?? ''}</b>
            <TimeChip days={days} />
            <span className={s.grow} />
            <span className={s.priceLabel}>参考价</span>
            <span className={s.red}>
              ￥<b>{expressPriceText(p.totalPrice)}</b>
            </span>
          </div>
        );
      })}
      {last && <div className={s.bottomText}>已经到底啦～</div>}
    </div>
  );
}

/**
 * Called from prepare and again on each render, and the builder starts the searches. Both callers
 * therefore rely on routeModel handing back the one model of the route; building a model directly
 * here would search again at every render.
 */
function pageModel({ args, ctx }: PageProps<LineChoiceArgs>): LineChoiceModel {
  return routeModel(ctx, () => {
    const model = new LineChoiceModel(args, lineChoiceUi(ctx));
    // Started before it is returned, so prepare reads firstAnswer from a model whose opening work
    // is already under way.
    model.start();
    return model;
  });
}

/** The model, and with it the notice and the line search, as the code comes in; the first render waits a moment for the lines. */
export const prepare = (props: PageProps<LineChoiceArgs>): Promise<void> | undefined => pageModel(props).firstAnswer;

export default function LineChoicePage({ args, ctx }: PageProps<LineChoiceArgs>) {
  const m = pageModel({ args, ctx });
  // The model changes its fields in place, which React does not notice by itself. This
  // subscription is what draws the page again after an answer, a tab change or a new sort.
  useNotifier(m);
  // A tap anywhere on the page moves the focus to this element, away from whatever held it. The
  // tabIndex of -1 lets a div take focus from code while keeping it out of the tab order.
  const box = useRef<HTMLDivElement>(null);
  return (
    <div className={s.page} data-page="LDAppointLinePopUpPage" onClick={() => box.current?.focus()} ref={box} tabIndex={-1}>
      <div className={s.header}>
        <button type="button" className={s.back} aria-label="返回" onClick={() => lineChoiceUi(ctx).closePage()}>
          ‹
        </button>
        <div className={s.tabs}>
          {m.furniture ? (
            <span className={s.tabOn}>家具物流</span>
          ) : (
            <>
              <button type="button" className={m.tab === 0 ? s.tabOn : s.tabOff} onClick={() => m.selectTab(0)} data-tab="0">
                专线物流
              </button>
              <button type="button" className={m.tab === 1 ? s.tabOn : s.tabOff} onClick={() => m.selectTab(1)} data-tab="1">
                快运物流
              </button>
            </>
          )}
        </div>
      </div>
      {m.tab === 0 ? (
        <div className={s.body}>
          {m.notice !== '' && <TextMarqueenLabel text={m.notice} />}
          <div className={s.filterRow}>
            {!m.furniture && (
              <QVXPopupMenuButton<string>
                itemBuilder={() =>
                  KINDS.map((k, i) => ({
                    value: i === 0 ? '-1' : String(i),
                    height: px(71),
                    noPadding: true,
                    child: (
                      <span className={i === m.kind ? s.menuOn : s.menuOff} data-kind={k}>
                        {k}
                      </span>
                    ),
                  }))
                }
                // the menu opens under the chip, not over it
                offset={{ dx: px(-2), dy: px(100) }}
                onSelected={(v) => m.setKind(v === '-1' ? 0 : Number(v))}
                child={
                  <span className={s.kindChip} data-testid="kind-chip">
                    <b>{KINDS[m.kind]}</b>
                    <img src="assets/line/type_line_icon_more.png" alt="" />
                  </span>
                }
              />
            )}
            <span className={s.grow} />
            {SORTS.map(([label, code, arrows]) => (
              <button type="button" key={code} className={m.sort === code ? s.sortOn : s.sortOff} data-sort={label} data-selected={m.sort === code} onClick={() => m.setSort(code)}>
                {label}
                <img src={arrows[m.sort === code ? 1 : 0]} alt="" />
              </button>
            ))}
          </div>
          <LineList m={m} />
        </div>
      ) : (
        <div className={s.body}>
          <div className={s.banner}>
            <img src="assets/line/more_lines_yjbj_bg.png" alt="" />
          </div>
          <PullRefreshBox state={m.expressHeader} onRefresh={() => m.onRefreshs(true)} scrollTop={() => 0}>
            {m.express.length === 0 ? (
              <div className={s.list} data-testid="express-list">
                <Empty m={m} failed={m.expressFailed} onRetry={() => m.onRefreshs()} waiting={m.expressLoad === 'refreshing'} />
              </div>
            ) : (
              <MeasuredList className={s.list} testId="express-list" count={m.express.length} estimate={px(300)} renderRow={(i) => <ExpressItem m={m} r={m.express[i]} last={i === m.express.length - 1} />} />
            )}
          </PullRefreshBox>
        </div>
      )}
    </div>
  );
}
