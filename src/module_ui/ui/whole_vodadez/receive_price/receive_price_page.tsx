/** The received-offers page of one published source: the route, the push line, the two tabs and their lists. */
import { useNotifier } from '../../../../platform/use_notifier';
import { memo, useCallback } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { DesignScope } from '../../../../platform/screen/design_scope';
import { clock } from '../../../../platform/time/clock';
import { asNumber } from '../../../../platform/entity/field_table';
import { preparePageModel, usePageModel } from '../../../../module_base/base/base_state/use_page_model';
import { attachStateLifeCycle } from '../../../../module_base/base/base_state/state_life_cycle';
import type { DriverOfferListModelEntity } from '../../../data_model/driver_offer_list_model_entity';
import type { CargoSourceOfferRecommendEntity } from '../../../data_model/cargo_source_offer_recommend_entity';
import { ReceiveListPriceProvider } from './receive_list_price_provider';
import { EmptyCard, ListFrame, OfferDriver, OfferSplit, RecommendCard, RemarkChip } from './offer_list_parts';
import { RECEIVE_PRICE_PAGE, ReceivePriceProvider } from './receive_price_provider';
import { badgeText, offerIdOf, plainAmount, recordLine, timeDifference } from './receive_price_texts';
import { ImagePackage } from '../../../utils/image_package_tool';
import s from './receive_price.module.css';
import { colorVar } from '../../../../platform/theme/palette';
import type { ModuleRouteSpec } from '../../../utils/module_page_table';
import { TabPager } from '../choose_driver/tab_pager';

/**
 * The card holds no state of its own: whether the split is open sits on the offer entity, and
 * whether the price button is locked comes from the model under a key of driver code and offer id.
 * The list passes `now` in, so the cards of one render measure their age from the same instant.
 */
function OfferCard({ m, offer, now }: { m: ReceiveListPriceProvider; offer: DriverOfferListModelEntity; now: number }) {
  const open = offer.isPriceDetailOpen === true;
  // Writes the opposite of what this render drew, directly on the entity. React can't see a field
  // change inside the same object, so without the notification the arrow and the split would stay
  // as they were.
  const flip = () => {
    offer.isPriceDetailOpen = !open;
    m.notifyListeners();
  };
  // The count may arrive as an Int64, hence the conversion before comparing. A count of 2 shows
  // 已改价2次; 0 or less shows no tag.
  const changed = asNumber(offer.driverChangeOfferCount);
  return (
    <div className={s.card} data-testid="offer-card">
      <div className={s.priceLine}>
        <button type="button" className={s.price} aria-expanded={open} onClick={flip}>
          ¥{plainAmount(offer.offerAmount)}元
          {ImagePackage.asset(open ? 'assets/whole/price_icon_up.webp' : 'assets/whole/price_icon_down.webp', { width: 12, height: 12 })}
        </button>
        {changed > 0 && <span className={s.tag}>已改价{changed}次</span>}
        <span className={s.time}>{timeDifference(offer.offerTime, now)}</span>
      </div>
      {open && <OfferSplit offer={offer} testId="price-split" />}
      <div className={s.divider} />
      <OfferDriver offer={offer} />
      <div className={s.record}>{recordLine(offer)}</div>
      <div className={s.buttons}>
        {offer.viewState === 1 || offer.viewState === 4 ? (
          <button type="button" disabled={m.isBusy(`price:${offer.driverCode ?? ''}:${offerIdOf(offer)}`)} onClick={() => fireAndForget(m.priceNotSuitable(offer), 'receive-price')}>
            价格不合适
          </button>
        ) : (
          // the driver has been told already: a label, not a second notice
          <span className={s.notified}>已通知改价</span>
        )}
        <button type="button" onClick={() => fireAndForget(m.callOffer(offer), 'receive-price')}>
          {offer.phoneCallState === 1 ? '电话联系' : '已电联'}
        </button>
        <button type="button" className={s.solid} onClick={() => fireAndForget(m.agree(offer), 'receive-price')}>
          同意报价
        </button>
      </div>
    </div>
  );
}

// the tab pages' list models: made by the page as the tabs are about to be drawn, found by the tabs
const OFFERS = { name: 'ReceivePriceDriverOfferListPage', tag: 'offers', make: (c: RouteContext | null) => new ReceiveListPriceProvider(c, 1) };
/**
 * The 2 passed to the constructor is what sets this model apart from the offers one, which is the
 * same class built with 1. The list component must look it up with this same name and tag, or it
 * would not get the model that was started ahead of it.
 */
const RECOMMEND = { name: 'ReceiveListCargoSourcePricePage', tag: 'recommend', make: (c: RouteContext | null) => new ReceiveListPriceProvider(c, 2) };

/** Makes and starts the tab pages' lists in the order the tabs draw them. */
function tabListsOf(route: RouteContext, m: ReceivePriceProvider): () => void {
  // Hands back a function instead of looping at once, because the titles are settled only when the
  // header is answered: a bargaining method of 10 cuts them to the recommendation tab alone. Run
  // any earlier, the loop would also start an offers list for such a source.
  return () =>
    m.tabTitles.forEach((_t, i) => {
      // Position 0 means offers only while there are two titles; with a single title, position 0
      // is the recommendation list. The pager in the page makes the same choice when it draws, so
      // the two conditions have to change together.
      const list = i === 0 && m.tabTitles.length === 2 ? OFFERS : RECOMMEND;
      // The source number is read from the page model at this moment, after the opening parameters
      // have been copied into it. The list component calls `start` again with the same number when
      // it renders.
      attachStateLifeCycle(route, list.tag, list.name, list.make).provider.start(m.cargoSourceNumber);
    });
}

/**
 * Draws the offers tab from the model found under the OFFERS name and tag. It owns no request
 * logic: it starts the model, reads its offers and load state, and leaves paging to the frame.
 */
function OfferList({ cargoSourceNumber }: { cargoSourceNumber: string }) {
  const m = usePageModel(OFFERS.name, OFFERS.make, OFFERS.tag);
  // Runs in every render, not in an effect, so `start` has to tolerate being repeated with an
  // unchanged number.
  m.start(cargoSourceNumber);
  // Nothing here ticks: an offer made at 10:00 and drawn at 10:05 reads 5分钟 until the list next
  // renders. As `now` is also a dependency of the row callback, a later render gives the frame a
  // new callback and the rows are drawn afresh.
  const now = clock().now();
  const offers = m.offers;
  const renderRow = useCallback((i: number) => <OfferCard m={m} offer={offers[i]} now={now} />, [m, offers, now]);
  // The line about refused offers takes the place of the empty card: no offers but two refused
  // shows 已拒绝2个报价 alone. The empty card waits for `allLoaded`, so it does not flash up during the
  // first load, and a failed load keeps the footer even with no rows.
  return (
    <>
      <ListFrame
        m={m}
        footer={offers.length > 0 || m.loadState === 'failed'}
        count={offers.length}
        renderRow={renderRow}
        tail={
          m.refusedCount >= 1 ? (
            <button type="button" className={s.last} onClick={() => m.toRejectPricePage()}>
              <span>已拒绝{m.refusedCount}个报价</span>
              {ImagePackage.asset('assets/whole/bottom_icon_right.webp', { width: 14, height: 14 })}
            </button>
          ) : (
            offers.length === 0 && m.allLoaded && <EmptyCard text="抱歉，尚未收到司机报价" />
          )
        }
      />
      <HelperButton m={m} />
    </>
  );
}

/** The floating find-car assistant over both lists. */
function HelperButton({ m }: { m: ReceiveListPriceProvider }) {
  return (
    <button type="button" className={s.helper} aria-label="找车助手" onClick={() => fireAndForget(m.toCommonAssistant(), 'receive-price')}>
      {ImagePackage.asset('assets/whole/add_car_help.webp', { width: 151, height: 43 })}
    </button>
  );
}

// `v`: the row's version, so a row changed in place redraws
const RecommendRow = memo(function RecommendRow({ m, row }: { m: ReceiveListPriceProvider; row: CargoSourceOfferRecommendEntity; v: number }) {
  // A recommendation counts as pinned by having a pin time at all; null, undefined and the empty
  // text all mean it is not pinned.
  const pinned = row.topUpTime != null && row.topUpTime !== '';
  // Type 1 sets the pin and type 2 takes it off, so the 已置顶 button sends 2 and 添加置顶 sends 1.
  const pin = (type: 1 | 2) => fireAndForget(m.clickAlternativeSure(row, type), 'receive-price');
  // A remark wins over the pin: a row that has both shows the remark chip and offers no pin
  // button.
  const left = row.remark ? (
    <RemarkChip text={row.remark} />
  ) : pinned ? (
    <button type="button" className={s.pinned} onClick={() => pin(2)}>
      {ImagePackage.asset('assets/whole/go_top_left_icon.png', { width: 18, height: 18 })}
      已置顶
    </button>
  ) : (
    <button type="button" onClick={() => pin(1)}>
      添加置顶
    </button>
  );
  // Only the value 1 reads as not yet called; any other value, a missing one included, shows 已电联.
  // The button stays live in both cases and leaves the decision to the model.
  const right = (
    <button type="button" className={s.solid} onClick={() => fireAndForget(m.callRecommend(row), 'receive-price')}>
      {row.isPhoneCall === 1 ? '电话联系' : '已电联'}
    </button>
  );
  return <RecommendCard row={row} left={left} right={right} testId="recommend-card" />;
});

/**
 * Unlike the offer cards, these rows are memoised, so a row entity changed in place would go on
 * showing its old state unless its version number changes as well.
 */
function RecommendList({ cargoSourceNumber }: { cargoSourceNumber: string }) {
  const m = usePageModel(RECOMMEND.name, RECOMMEND.make, RECOMMEND.tag);
  m.start(cargoSourceNumber);
  const rows = m.recommendations;
  const version = useNotifier(m);
  // `version` is not used inside the callback but has to stay among the dependencies: `m` and
  // `rows` can be the same objects after a row was altered in place, and the callback would then
  // keep its identity. With a new callback each row's version is read again, and a row going from
  // 3 to 4 redraws while its neighbours are skipped.
  const renderRow = useCallback((i: number) => <RecommendRow m={m} row={rows[i]} v={m.rowVersions.of(rows[i])} />, [m, rows, version]);
  return (
    <>
      <ListFrame m={m} footer={rows.length > 0 || m.loadState === 'failed'} count={rows.length} renderRow={renderRow} tail={rows.length === 0 && m.allLoaded && <EmptyCard text="暂无推荐，可尝试下拉刷新获取" />} />
      <HelperButton m={m} />
    </>
  );
}

/** The system back's way out, set by the page once its model exists. */
interface Leave {
  run: (() => Promise<void>) | null;
}

/**
 * Name and factory are shared by the route's `prepare` and the component, so that both reach one
 * and the same model.
 */
const MODEL = 'ReceivePricePage';
const makeModel = (c: RouteContext | null) => new ReceivePriceProvider(c);

/**
 * Shows one of three stages: the car-finding picture while `needDelay` holds, then the push line
 * alone, then the tabs as well once `tabsReady` is set.
 */
function ReceivePricePage({ ctx, args, leave }: { ctx: RouteContext; args: unknown; leave: Leave }) {
  const m = usePageModel(MODEL, makeModel);
  // Has to come before `againRequest`, which clears `firstBuild`. If `prepare` has already made
  // the request, the flag is down and the hook, possibly used up by then, is not set a second
  // time.
  if (m.firstBuild) m.makeTabLists = tabListsOf(ctx, m);
  m.againRequest(args);
  // Both ways out go through `toOrderList` of the same model, so its guard against quick double
  // presses covers an arrow tap followed by the system back.
  leave.run = () => m.toOrderList();
  const info = m.topInfo;
  const drivers = asNumber(info.driverNum);
  return (
    <DesignScope base={375} className={s.page}>
      <div className={s.band} />
      <div className={s.nav}>
        <button type="button" className={s.back} aria-label="返回" onClick={() => fireAndForget(m.toOrderList(), 'receive-price')}>
          {ImagePackage.asset('assets/whole/navigation_back.png', { width: 9, height: 17 })}
        </button>
        <span className={s.dot} style={{ background: colorVar('green-12ab67') }} />
        <span className={s.place} data-testid="start-place">
          {info.fromAddress ?? ''}
        </span>
        {ImagePackage.asset('assets/whole/image_address_guide.png', { width: 13, height: 5 })}
        <span className={s.dot} style={{ background: colorVar('red-ff6c6c') }} />
        <span className={s.place} data-testid="end-place">
          {info.toAddress ?? ''}
        </span>
      </div>
      {m.needDelay ? (
        <div className={s.finding} data-testid="finding-car">
          {ImagePackage.asset('assets/whole/icon_find_car.png', { width: 140, height: 125 })}
        </div>
      ) : (
        <>
          <div className={s.push}>{drivers < 1 ? '正在为您推送货源到附近的司机～' : `已推送${drivers}个司机，您也可尝试电联司机接单`}</div>
          {m.tabsReady && (
            <>
              <div className={s.tabs} role="tablist">
                {m.tabTitles.map((t, i) => {
                  // `badge` answers any index but 0 with the recommendation count, so a lone tab
                  // passes 2 instead of its own position 0. With no recommendations a lone tab
                  // shows "0", while with two tabs the same count gives null and an empty
                  // placeholder.
                  const count = m.badge(m.tabTitles.length === 1 ? 2 : i);
                  const on = i === m.currentIndex;
                  // `selectTab` ignores the index already current, so tapping the open tab, or the
                  // pager coming to rest on it, notifies nobody.
                  return (
                    <button key={t} type="button" role="tab" aria-selected={on} className={on ? `${s.tab} ${s.tabOn}` : s.tab} onClick={() => m.selectTab(i)}>
                      {t}
                      {count === null ? <span className={s.noBadge} /> : <span className={on && m.tabTitles.length === 2 ? `${s.badge} ${s.badgeOn}` : s.badge} data-testid="badge">{badgeText(count)}</span>}
                    </button>
                  );
                })}
              </div>
              <div className={s.pages}>
                {/* the tab pages side by side: a finger swipes between them as a tap on a tab does */}
                <TabPager
                  current={m.currentIndex}
                  onRest={(i) => m.selectTab(i)}
                  pages={m.tabTitles.map((t, i) => ({
                    key: t,
                    kind: i,
                    page: (
                      <div className={s.tabPage} role="tabpanel">
                        {i === 0 && m.tabTitles.length === 2 ? <OfferList cargoSourceNumber={m.cargoSourceNumber} /> : <RecommendList cargoSourceNumber={m.cargoSourceNumber} />}
                      </div>
                    ),
                  }))}
                />
              </div>
            </>
          )}
        </>
      )}
    </DesignScope>
  );
}

/** The page table's entry. */
export function receivePriceRoute(args: unknown): ModuleRouteSpec {
  // Each opening gets its own `leave` holder, which lets the route's back handler reach a model
  // that does not exist yet when the route is described.
  const leave: Leave = { run: null };
  return {
    name: RECEIVE_PRICE_PAGE,
    arguments: args,
    build: (ctx) => <ReceivePricePage ctx={ctx} args={args} leave={leave} />,
    // the header's request (and the counts beside it), which the first render asks for, leave with the model
    prepare: (route) =>
      preparePageModel(MODEL, makeModel, {
        start: (m) => {
          // Must be set here as well as in the component: `againRequest` below clears
          // `firstBuild`, so the component's own assignment will be skipped.
          m.makeTabLists = tabListsOf(route, m);
          m.againRequest(args);
        },
      })(route),
    // the system back leaves the way the back arrow does; the page closes itself where it should
    onWillPop: async () => {
      // Before the page's first render `run` is still null, and a back press does nothing.
      await leave.run?.();
      // False leaves the closing to `leave`, which may already have popped the page itself; a
      // further pop would take away the page underneath.
      return false;
    },
  };
}
