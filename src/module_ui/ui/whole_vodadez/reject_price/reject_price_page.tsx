/** The refused offers of a published source and the history of its recommended capacity. */
import { useNotifier } from '../../../../platform/use_notifier';
import { memo, useCallback, type ReactNode } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { RouteContext, RouteSpec } from '../../../../platform/navigation/navigator';
import { DesignScope } from '../../../../platform/screen/design_scope';
import { clock } from '../../../../platform/time/clock';
import { asNumber } from '../../../../platform/entity/field_table';
import { usePageModel } from '../../../../module_base/base/base_state/use_page_model';
import type { DriverOfferListModelEntity } from '../../../data_model/driver_offer_list_model_entity';
import type { CargoSourceOfferRecommendEntity } from '../../../data_model/cargo_source_offer_recommend_entity';
import { getAppBarWidget } from '../../../utils/normal_widget';
import { EmptyCard, ListFrame, OfferDriver, OfferSplit, RecommendCard, RemarkChip } from '../receive_price/offer_list_parts';
import { REJECT_PRICE_PAGE } from '../receive_price/receive_list_price_provider';
import { amountText, recordLine, timeDifference } from '../receive_price/receive_price_texts';
import { RECOMMEND_HISTORY_PAGE, RecommendHistoryProvider, RejectPriceProvider } from './reject_price_provider';
import './remark_dialogs';
import { ImagePackage } from '../../../utils/image_package_tool';
import s from '../receive_price/receive_price.module.css';
import { argbOf } from '../../../utils/colors_util';

// the bar and the page let the background picture show through
const TRANSPARENT = argbOf('black-a00');

/**
 * Both pages share this frame. The picture lies in its own layer outside the bar widget, so it can
 * run behind the title as well as the list; this works only while the bar's colours stay
 * transparent.
 */
function Frame({ ctx, title, children }: { ctx: RouteContext; title: string; children: ReactNode }) {
  return (
    <DesignScope base={375} className={`${s.page} ${s.pictureGround}`}>
      <div className={s.pageBg} data-testid="page-background">
        {ImagePackage.asset('assets/whole/page_bg.webp', { height: 301 })}
      </div>
      {getAppBarWidget(ctx, <div className={s.framePage}>{children}</div>, title, { titleBackColor: TRANSPARENT, titleColor: argbOf('grey-12'), backgroundColor: TRANSPARENT })}
    </DesignScope>
  );
}

/**
 * The age is worked out from the now passed in, so it moves on when the page renders again and
 * does not tick by itself.
 */
const RefusedCard = memo(function RefusedCard({ offer, now }: { offer: DriverOfferListModelEntity; now: number }) {
  // The count is turned into a number first, and the comparison with 0 below yields false for no
  // changes, so React draws nothing instead of a stray 0.
  const changed = asNumber(offer.driverChangeOfferCount);
  return (
    <div className={`${s.card} ${s.refused}`} data-testid="refused-card">
      <div className={s.priceLine}>
        <b className={s.refusedTotal} data-testid="refused-total">
          ¥{amountText(offer.offerTotal)}元
        </b>
        {changed > 0 && <span className={s.changeTag}>已改价{changed}次</span>}
        <span className={s.time}>{timeDifference(offer.offerTime, now)}</span>
      </div>
      <OfferSplit offer={offer} closeLabels />
      <div className={s.divider} />
      <OfferDriver offer={offer} />
      <div className={s.refusedRecord} data-testid="refused-record">
        {recordLine(offer)}
      </div>
      {offer.refuseReason ? <div className={s.reason}>{offer.refuseReason}</div> : null}
    </div>
  );
});

function RejectPricePage({ ctx, args }: { ctx: RouteContext; args: unknown }) {
  const m = usePageModel('RejectPricePage', (c) => new RejectPriceProvider(c));
  // This runs on each render, but the model acts only on the first call, so a redraw does not
  // request the list again.
  m.againRequest(args);
  // Read once per render, so the cards are all measured from the same moment.
  const now = clock().now();
  const offers = m.offerList;
  // The function changes only with the list or the time, which gives the list frame a stable
  // renderer in between.
  const renderRow = useCallback((i: number) => <RefusedCard offer={offers[i]} now={now} />, [offers, now]);
  // The empty card needs both no rows and allLoaded. A failed first page also has no rows, but
  // allLoaded is false there, so the words about no offers do not appear over a failure.
  return (
    <Frame ctx={ctx} title="已拒绝报价">
      <ListFrame m={m} footer count={offers.length} renderRow={renderRow} tail={offers.length === 0 && m.allLoaded && <EmptyCard text="抱歉，尚未收到司机报价" />} />
    </Frame>
  );
}

// `v`: the row's version, so a row changed in place redraws
const HistoryRow = memo(function HistoryRow({ m, row }: { m: RecommendHistoryProvider; row: CargoSourceOfferRecommendEntity; v: number }) {
  // Both null and an empty text count as not pinned.
  const pinned = row.topUpTime != null && row.topUpTime !== '';
  // A remark wins over a pin and leaves no button, so such a row can be neither marked nor
  // unpinned here. Without a remark, a row with a topUpTime offers the deletion of its pin, and
  // any other row offers a new mark.
  const left = row.remark ? (
    <RemarkChip text={row.remark} />
  ) : pinned ? (
    <button type="button" className={s.standby} onClick={() => fireAndForget(m.showDeleteMarkDialog(row), 'recommend-history')}>
      {ImagePackage.asset('assets/whole/remark_left_icon.webp', { width: 20, height: 20 })}
      备选
    </button>
  ) : (
    // the remark choice has no mark of its own on the card; this quiet entry opens it
    <button type="button" className={s.quiet} onClick={() => fireAndForget(m.showAddMarkDialog(row), 'recommend-history')}>
      备注
    </button>
  );
  // Only the value 1 reads 电话联系; the model sets 2 after dialling, and that or any other value
  // reads 已电联. The button keeps its action either way.
  const right = (
    <button type="button" className={s.solid} onClick={() => fireAndForget(m.callDriver(row), 'recommend-history')}>
      {row.isPhoneCall === 1 ? '电话联系' : '已电联'}
    </button>
  );
  return <RecommendCard row={row} record={false} left={left} right={right} testId="history-card" />;
});

function RecommendHistoryPage({ ctx, args }: { ctx: RouteContext; args: unknown }) {
  const m = usePageModel('RecommendHistoryPage', (c) => new RecommendHistoryProvider(c));
  // As on the refused page, later renders repeat this call without effect.
  m.againRequest(args);
  const rows = m.recommendations;
  // The model can change a row without replacing the list, so this value is needed as a dependency
  // below: rows alone would look unchanged and the old renderer would be kept.
  const version = useNotifier(m);
  // When a call sets isPhoneCall from 1 to 2, m and the row object stay the same, and the memoised
  // row would keep its old label. A new version number makes that row draw again while the others
  // are left alone.
  const renderRow = useCallback((i: number) => <HistoryRow m={m} row={rows[i]} v={m.rowVersions.of(rows[i])} />, [m, rows, version]);
  return (
    <Frame ctx={ctx} title="历史推荐">
      <ListFrame m={m} footer count={rows.length} renderRow={renderRow} tail={rows.length === 0 && m.allLoaded && <EmptyCard text="暂无推荐，可尝试下拉刷新获取" />} />
    </Frame>
  );
}

/**
 * The arguments are passed on unchecked. The model expects a map with cargoSourceNumber, and
 * anything else leads to a request with an empty number.
 */
export function rejectPriceRoute(args: unknown): RouteSpec {
  return { name: REJECT_PRICE_PAGE, arguments: args, build: (ctx) => <RejectPricePage ctx={ctx} args={args} /> };
}

/**
 * Takes the same kind of arguments as the refused page, under its own route name.
 */
export function recommendHistoryRoute(args: unknown): RouteSpec {
  return { name: RECOMMEND_HISTORY_PAGE, arguments: args, build: (ctx) => <RecommendHistoryPage ctx={ctx} args={args} /> };
}
