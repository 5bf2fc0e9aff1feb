/** "排行榜单": the line cards of the most viewed lines and the rows of the most searched routes. */
import { shownTextOf } from '../../../../platform/json/json_read';
import { memo, useCallback, useState } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { LocationUtils } from '../../../utils/location_utils';
import { gobalWidget } from '../../../utils/widgets/gobal_common_widget';
import { PulledList } from '../../../utils/widgets/pulled_list';
import { countText, LDLoading } from '../../line_choice/line_choice_public';
import { LoadFailedLine } from '../../../kit/page/load_failed';
import { RankListModel, rankLineTag, routeEnds, shortCity, type RankLineKind, type RankRoute } from './rank_list_model';
import type { RankLine } from '../todo_replies';
import s from './rank_list.module.css';
import { stringOf as text } from '../../../../platform/json/json_read';
import { popOrLeave } from '../../../utils/page_back';

/**
 * Drawn for a line without a logo address and for one whose picture did not load.
 */
const DEFAULT_ICON = 'assets/line/line_default_icon.png';
/**
 * Keyed by RankLineKind, so adding a kind does not compile until it has a chip here.
 */
const TAGS: Record<RankLineKind, (full: boolean) => React.ReactNode> = { vip: gobalWidget.vipTag, pz: gobalWidget.pzLineTag, pc: gobalWidget.pcLineTag, noVip: gobalWidget.noVipTag };
// a row's height before it is drawn, in CSS pixels
const LINE_ESTIMATE = 130;
const ROUTE_ESTIMATE = 40;
// a distance that is no text or number shows as an absent one
const or0 = (v: unknown) => (v === undefined || v === null || typeof v === 'object' ? '0' : shownTextOf(v));

/**
 * Draws the company picture with the line's chip and, where there is a video, a play icon.
 * payOnTopping acts twice: it puts 推广 beside the chip, and through rankLineTag it makes the chip
 * the plain form instead of the full one.
 */
function Logo({ line }: { line: RankLine }) {
  // the failure belongs to its address: a row handed another line after a pull tries that one's logo
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const url = line.logoUrl ?? '';
  // If the default icon fails as well, the same address is stored again and the source does not
  // change, so no loop of attempts starts.
  const failed = failedUrl === url;
  const { kind, full } = rankLineTag(line);
  const tag = (
    <span className={s.tag} data-kind={kind}>
      {TAGS[kind](full)}
    </span>
  );
  return (
    <div className={s.logo}>
      <img src={url === '' || failed ? DEFAULT_ICON : url} alt="" onError={() => setFailedUrl(url)} />
      {line.payOnTopping === true ? (
        <span className={s.promo}>
          {tag}
          <span>推广</span>
        </span>
      ) : (
        tag
      )}
      {line.haveVideo === true ? <img className={s.video} src="assets/schome/home_card_play.png" alt="" /> : null}
    </div>
  );
}

/**
 * Memoised on the model, the line object and the index. A load brings new line objects and so
 * redraws the cards, while a change made inside a line already drawn would not show by itself.
 */
const LineCard = memo(function LineCard({ m, line, index }: { m: RankListModel; line: RankLine; index: number }) {
  // This writes the id back into the line as text while drawing. Doing it again changes nothing,
  // so repeated renders and the later call from order() are harmless. A line without a store gets
  // '0'.
  const { lineId, storeId } = RankListModel.normalise(line);
  // Only the exact text 中转 makes a transfer, which shows the transport city and the 转 mark. Any
  // other type reads 直达, even if a transport city was sent.
  const transfer = text(line.transportType) === '中转';
  return (
    <div className={s.card} data-rank-line={lineId} onClick={() => m.enterCompanyDetailPage(storeId, lineId)}>
      <div className={s.header}>
        <span className={s.top}>TOP{index + 1}</span>
        <span className={s.company}>{(line.registeredCompanyName ?? '')}</span>
      </div>
      <div className={s.main}>
        <Logo line={line} />
        <div className={s.info}>
          <div className={s.routeRow}>
            <b>{shortCity(line.city ?? '')}</b>
            <span className={s.middle}>
              <small>{transfer ? (line.transportCity ?? '') : '直达'}</small>
              <span className={s.arrow}>
                <img src="assets/line/carry_icon.png" alt="" />
                {transfer ? <i>转</i> : null}
              </span>
            </span>
            <b className={s.end}>{shortCity(line.toCity ?? '')}</b>
          </div>
          <div className={s.address}>{(line.address ?? '')}</div>
          <div className={s.figures}>
            <span>评分{countText(line.syntheticalScore)}</span>
            <span>销量{countText(line.Count)}</span>
            <span>浏览量{countText(line.pageView)}</span>
            <span>距离{LocationUtils.countKiloMeterWithStringValue(or0(line.distance))}</span>
          </div>
        </div>
        <div className={s.actions}>
          <button
            type="button"
            className={s.phone}
            aria-label="电话"
            onClick={(e) => {
              // The whole card opens the company page on a click, so without this a tap on the
              // phone would open that page as well as dial.
              e.stopPropagation();
              // The model lets one card action run at a time, and all cards share that model, so a
              // press here is not taken while another card's look-up is still out.
              fireAndForget(m.getLine(lineId, storeId), 'rank-list');
            }}
          >
            <img src="assets/line/carry_icon_phone.png" alt="" />
          </button>
          <button
            type="button"
            className={s.order}
            onClick={(e) => {
              // Kept from the card for the same reason as the phone: the company page would
              // otherwise open alongside the booking or the notice.
              e.stopPropagation();
              // The line itself is handed over, not just its ids, because order() reads the member
              // flags and passes the raw record on to the booking page.
              fireAndForget(m.doOrder(line), 'rank-list');
            }}
          >
            下单
          </button>
        </div>
      </div>
    </div>
  );
});

const RouteRow = memo(function RouteRow({ route, index }: { route: RankRoute; index: number }) {
  // "北京城区-上海城区" is drawn as 北京 and 上海城区, since only the start is shortened. A route without a city
  // gives two blank ends.
  const { start, end } = routeEnds(route.city ?? '');
  return (
    <div className={s.routeItem} data-rank-route="">
      <span className={s.top}>TOP {index + 1}</span>
      <span>{start}</span>
      <span className={s.dash} />
      <span>{end}</span>
    </div>
  );
});

/**
 * Waiting, failure and "暂无数据" are shown only while the selected ranking has no rows, and are
 * tested in that order. Once it has rows they stay on screen through a reload, and a failed pull
 * is told by the list's header through pullText.
 */
export default function RankLineListPage({ ctx }: PageProps<Record<string, never>>) {
  const m = useRouteModel(ctx, () => {
    const model = new RankListModel(ctx);
    // Started inside the factory, so the first load belongs to the making of the model and is not
    // sent again by each render.
    model.start();
    return model;
  });
  // Used only to tell whether there are rows. Its type mixes lines and routes, so the rows
  // themselves are drawn from the two separate arrays below.
  const list = m.list;
  const browse = m.browseSelected;
  const lines = m.browseLines;
  const routes = m.searchRoutes;
  // A successful load assigns a new array, which gives a new callback and so fresh rows. A
  // notification that only changes the loading or failed flag keeps the same callback.
  const renderRow = useCallback(
    (i: number) => (browse ? <LineCard m={m} line={lines[i]} index={i} /> : <RouteRow route={routes[i]} index={i} />),
    [m, browse, lines, routes],
  );
  return (
    <div className={s.page} data-page="RankLineListPage" data-tab={m.browseSelected ? 'browse' : 'search'}>
      <div className={s.bar}>
        <button type="button" aria-label="返回" onClick={() => fireAndForget(popOrLeave(ctx), 'rank-list')}>
          <img src="assets/appoint/appbarBackIcon.png" alt="" width={20} height={20} />
        </button>
        <span className={s.title}>排行榜单</span>
        <span />
      </div>
      <div className={s.tabs} role="tablist">
        <button type="button" role="tab" aria-selected={m.browseSelected} onClick={() => m.switchTab()}>
          昨日浏览排名
        </button>
        <button type="button" role="tab" aria-selected={!m.browseSelected} onClick={() => m.switchTab()}>
          昨日搜索排名
        </button>
      </div>
      <div className={s.list}>
        {list.length === 0 ? (
          m.isLoading ? (
            <LDLoading caption="正在查询排行榜" />
          ) : m.failed ? (
            <div className={s.empty} data-state="failed">
              <LoadFailedLine onRetry={() => fireAndForget(m.onRefresh(), 'rank-list')} />
            </div>
          ) : (
            <div className={s.empty} data-state="empty">
              <img src="assets/appoint/no_fit_line_data.png" alt="" width={160} />
              <div>暂无数据</div>
            </div>
          )
        ) : (
          <PulledList
            boxClassName={s.pulled}
            pull={{ completeDelay: 600, renderText: (st) => m.pullText(st) }}
            onRefresh={() => m.onRefresh()}
            // a tab's rows in place of the other's
            key={browse ? 'browse' : 'search'}
            count={browse ? lines.length : routes.length}
            renderRow={renderRow}
            estimate={browse ? LINE_ESTIMATE : ROUTE_ESTIMATE}
          />
        )}
      </div>
    </div>
  );
}
