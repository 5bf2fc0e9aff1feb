/** "超时预警": the orders to sign with their deadline counts, a search and the batch sign. */
import { memo, useCallback } from 'react';
import { ComposingInput } from '../../../utils/widgets/composing_input';
import { FOOTER_NEAR_END_PX, PulledList } from '../../../utils/widgets/pulled_list';
import { LDNoFitDataLoading } from '../../../utils/widgets/no_fit_data_loading';
import { PagedListFooter } from '../paged_list_footer';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { useNotifier } from '../../../../platform/use_notifier';
import { cargoText, destinationText, orderTypeName, startText } from '../../../kit/orders/todo_cards';
import { OrderFitTool } from '../../../kit/orders/order_card_fiter';
import { carLocation, createDateText, deadlineOf, finishSendTimerString, fitOtherSerivceString, fitWithOrderStatus, shipperText, SignAlertModel, storeOutImageData, type AlertItem } from './sign_alert_model';
import s from './sign_alert.module.css';
import { popOrLeave } from '../../../utils/page_back';
import { PULL_STATUS_TEXT } from '../../../utils/widgets/pull_refresh_box';
import { LoadFailedLine } from '../../../kit/page/load_failed';

/**
 * Words for each footer state, handed to PagedListFooter. The idle state shows nothing. The line
 * "已经到底啦～", which appears after a further pull past the last page, does not come from this table.
 */
const FOOTER = { idle: '', loading: '努力加载中...', failed: '加载失败', more: '加载更多订单', end: '没有更多数据啦～' } as const;

// a card's height before it is drawn, in CSS pixels
const CARD_ESTIMATE = 200;

/** The deadline count: it follows the model's second tick by itself, the card around it does not. */
function Count({ m, item }: { m: SignAlertModel; item: AlertItem }) {
  // The subscription sits here and not in Card, so the model's one-second notification redraws
  // this small span and leaves the rest of the card alone.
  useNotifier(m);
  // m.now is read afresh on each draw while item.at stays the arrival time of the reply. With mode
  // "2" and 100 seconds, a draw 2 s after arrival has 98 left and shows 01分38秒; with mode "1" and
  // 5 seconds, a draw 3 s later shows 08秒.
  const d = deadlineOf(item, m.now);
  return (
    <span className={s.count} data-count="">
      {d.label}
      {d.value}
    </span>
  );
}

/**
 * Memoised on the model and the item: a card is drawn again when it gets another AlertItem object,
 * not when the model ticks or the footer changes. Anything that must move with the clock therefore
 * has to subscribe for itself, as Count does. Values read from the model here, such as canSign,
 * may depend on nothing but the item.
 */
const Card = memo(function Card({ m, item }: { m: SignAlertModel; item: AlertItem }) {
  // For a reply without an order record this is a freshly created FulfilOrderCard, never null, so
  // the fields below can be read without a guard.
  const o = item.order;
  // the shared card texts read the record's keys
  const rec = o.toJson();
  // Empty slots are dropped, so an index counts the pictures shown and not the slots. With slots 1
  // and 3 filled, the second picture has i = 1; openPhotos builds the same filtered list and sends
  // index 2, counting from one.
  const photos = storeOutImageData(item.typed);
  // Null unless the order status reads "3", and then the whole location row is left out. The grey
  // flag marks the fixed sentences that say no position is known.
  const place = carLocation(o);
  // Missing fields go in as the text 'null', not as a null value; IsNeedInstall is handed over as
  // it is.
  const way = OrderFitTool.fitVodadezTypeDetailWay(o.ZirezevoType ?? 'null', o.ZirezevoTypeDetail ?? 'null', o.IsNeedInstall, o.AssignStoreType ?? 'null');
  return (
    <div
      className={s.card}
      data-alert={o.OrderId}
      onClick={() => {
        // Whatever holds the focus, such as the search box, gives it up before the detail page
        // opens.
        (document.activeElement as HTMLElement | null)?.blur();
        // Does nothing for an order whose id is empty; the focus is dropped all the same.
        m.openDetail(item);
      }}
    >
      <div className={s.head}>
        <span className={s.chip}>{orderTypeName(rec)}</span>
        <span className={s.code}>{o.OrderCode}</span>
        {o.ExceptionStatus === '处理中' ? <span className={s.ring}>异</span> : null}
        <span className={s.chip}>{fitWithOrderStatus(o.OrderStatus, o.IsArriveLine)}</span>
      </div>
      <div className={s.date}>{createDateText(o.CreateDate)}</div>
      <div className={s.route}>
        {startText(rec)} → {destinationText(rec)}
      </div>
      <div className={s.pick}>
        <span className={s.grey}>{o.PickupType ?? ''}</span>
        <span className={s.grey}>{way}</span>
      </div>
      <div className={s.line}>
        货物名称：{cargoText(rec)}
        {o.SpecialCargo ? (
          <>
            <b>，</b>
            <span className={s.red}>异形件</span>
          </>
        ) : null}
      </div>
      <div className={s.wrap3} data-services="">
        增值服务：{fitOtherSerivceString(o)}
      </div>
      <div className={s.line}>货主名称：{shipperText(o)}</div>
      {photos.length > 0 ? (
        <div className={s.photos}>
          查看图片：
          {photos.map((url, i) => (
            <img
              key={`${url}-${String(i)}`}
              src={url}
              alt=""
              width={66}
              height={66}
              onClick={(e) => {
                // Without this the click would bubble to the card and open the order detail along
                // with the picture.
                e.stopPropagation();
                // Here i is the zero-based place among the pictures shown; the model adds the one.
                m.openPhotos(item, i);
              }}
            />
          ))}
        </div>
      ) : null}
      {place !== null ? (
        <div className={s.wrap2} data-location="">
          车辆定位：<span className={place.grey ? s.muted : undefined}>{place.text}</span>
        </div>
      ) : null}
      <div className={s.bottom}>
        <span className={s.promise}>
          承诺<span className={s.red}>{finishSendTimerString(o)}</span>到达
        </span>
        <Count m={m} item={item} />
        <button
          type="button"
          className={s.sign}
          disabled={!m.canSign(item)}
          onClick={(e) => {
            // Keeps the tap from reaching the card's own click, which would push the detail page
            // as well as the sign dialog.
            e.stopPropagation();
            // A tap while a sign dialog is already up opens no second one. When the dialog answers
            // 'success', the model shows a toast and reloads from the first page, which replaces
            // every item and so redraws the cards.
            fireAndForget(m.sign(item), 'sign-alert');
          }}
        >
          签收
        </button>
      </div>
    </div>
  );
});

/**
 * Draws one of three bodies. With no items, a failed load gives a line that retries with the
 * current search text; otherwise the picture shows, and "暂无数据" joins it once a load has finished
 * and none is running. With items, the windowed list takes over, so a later page that fails is
 * reported in the footer and the loaded cards stay.
 */
export default function SignAlertPage({ ctx }: PageProps<Record<string, never>>) {
  // Construction starts a one-second interval and start() sends a request, so both belong in this
  // factory; in the render body each draw would start another pair.
  const m = useRouteModel(ctx, () => {
    const model = new SignAlertModel(ctx);
    // Asks for the first page with an empty search text. The call returns at once, and the page
    // draws its loading state until the answer comes.
    model.start();
    return model;
  });
  // The model replaces this array on a load and never changes it in place, so its identity tells
  // whether the rows changed.
  const items = m.items;
  // Stays the same function across ticks and footer changes, since neither touches the array. When
  // a second page makes 40 items out of 20, the function is new, but the first 20 AlertItem
  // objects are carried over and their memoised cards are skipped. Pushing into the old array
  // instead would leave this callback with stale contract: same identity, no sign of new rows.
  const renderRow = useCallback((i: number) => <Card m={m} item={items[i]} />, [m, items]);
  return (
    <div className={s.page} data-page="WarningAppointActionPage">
      <div className={s.bar}>
        <button type="button" aria-label="返回" onClick={() => fireAndForget(popOrLeave(ctx), 'sign-alert')}>
          <img src="assets/appoint/appbarBackIcon.png" alt="" width={20} height={20} />
        </button>
        <span className={s.title}>超时预警</span>
        <button type="button" onClick={() => fireAndForget(m.batch(), 'sign-alert')}>
          批量签收
        </button>
      </div>
      <div className={s.search}>
        <ComposingInput placeholder="请输入订单号、货物名称、货主名称、目的地搜索" aria-label="搜索" onText={(t) => m.searchChanged(t)} />
      </div>
      {m.items.length === 0 ? (
        <div className={s.list}>
          {m.listFailed ? (
            <LoadFailedLine onRetry={() => fireAndForget(m.loadData(true), 'sign-alert')} />
          ) : (
            <div className={s.empty} data-state={m.loaded && m.footer !== 'loading' ? 'empty' : 'loading'}>
              <img src="assets/appoint/no_fit_line_data.png" alt="" width={160} />
              {/* while the newest search is out, nothing says it matched nothing */}
              {m.loaded && m.footer !== 'loading' ? <div>暂无数据</div> : null}
              <LDNoFitDataLoading caption="dezaLumaro" fontSize={50} />
            </div>
          )}
        </div>
      ) : (
        <PulledList
          boxClassName={s.box}
          className={s.rows}
          scrollerData={{ 'data-alert-list': '' }}
          pull={{ renderText: (st) => PULL_STATUS_TEXT[st] }}
          onRefresh={() => m.loadData(true)}
          // reaching the end is the pull-up: the next page after the pause
          onNearEnd={() => m.pullUp()}
          nearEndPx={FOOTER_NEAR_END_PX}
          count={items.length}
          renderRow={renderRow}
          estimate={CARD_ESTIMATE}
          foot={<PagedListFooter m={m} texts={FOOTER} className={s.footer} />}
        />
      )}
    </div>
  );
}
