/** "网络货运": a card per network-freight company with the user's authentication state. */
import { memo } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { guardedTap } from '../../../utils/app_fast_click_utils';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { LoadFailedLine } from '../../../kit/page/load_failed';
import { ActivityLoading } from '../../../utils/widgets/loading_animations';
import { PulledList } from '../../../utils/widgets/pulled_list';
import { SHARED_PULL } from '../../../utils/widgets/pull_refresh_box';
import { ownershipText, rateText, type NetEntry } from '../net_entry';
import { NetPageBar } from '../net_page_bar';
import s from '../nettransport.module.css';
import { NetTransportModel } from './net_transport_model';

/** A card with its operation row, in CSS pixels at a common width. */
const CARD_ESTIMATE = 150;
const DEFAULT_LOGO = '/assets/line/line_default_icon.png';
/**
 * Status 0 has no entry, so its row shows "立即认证" alone. Status 2 never gets this far, as the card
 * draws its passed row instead.
 */
const STATE_TEXT: Record<number, string> = { 1: '审核中', 3: '审核未通过' };
const TAG = 'NetTransportPage';

/**
 * A load notifies the page when it starts, but leaves `entries` untouched until an answer is
 * accepted. Cards on screen thus keep the same `m` and `e`, and `memo` spares them that redraw.
 * Changing an entry in place would therefore not show; the model replaces the whole array.
 */
const CompanyCard = memo(function CompanyCard({ m, e }: { m: NetTransportModel; e: NetEntry }) {
  return (
    <div className={s.card} data-company={e.name}>
      <div className={s.upper} onClick={guardedTap(() => m.openDetail(e), TAG)}>
        <img
          className={s.logo}
          src={e.logo === '' ? DEFAULT_LOGO : e.logo}
          alt=""
          onError={(ev) => {
            // The browser reports `src` as an absolute address, hence the comparison by ending.
            // Without the check, a default logo that fails to load would be set again on each
            // error, without end.
            if (!ev.currentTarget.src.endsWith(DEFAULT_LOGO)) ev.currentTarget.src = DEFAULT_LOGO;
          }}
        />
        <div className={s.lines}>
          <div className={s.nameRow}>
            <span className={s.name}>{e.name}</span>
            <span className={s.tag}>{ownershipText(e.companyType)}</span>
          </div>
          <div className={s.grey}>税源地：{e.taxSources}</div>
          <div className={s.grey}>
            服务费率：<span className={s.black}>{rateText(e.serviceRate)}%</span>
          </div>
        </div>
      </div>
      <div className={s.divider} />
      <div className={s.operation} data-testid="net-operation" onClick={guardedTap(() => m.operate(e), TAG)}>
        {e.status === 2 ? (
          <>
            <span className={s.passed}>认证已通过</span>
            <button
              type="button"
              className={s.view}
              // the row beneath opens the submitted view: the tap stays with "查看"
              onClick={guardedTap(() => m.showAccount(e), TAG)}
            >
              查看
            </button>
          </>
        ) : (
          <>
            <span className={s.apply}>立即认证</span>
            {STATE_TEXT[e.status] ? <span className={s.state}>{STATE_TEXT[e.status]}</span> : null}
          </>
        )}
      </div>
    </div>
  );
});

/**
 * The order of the checks matters. Cards come first, so a failed reload leaves them in place.
 * `failed` comes before `loading` because a failed load leaves `loading` true: asked the other way
 * round, the first failure would show the animation instead of the retry line.
 */
function ListArea({ m }: { m: NetTransportModel }) {
  if (m.entries.length === 0) {
    if (m.failed)
      return (
        <div className={s.centre}>
          <LoadFailedLine onRetry={() => fireAndForget(m.load(), TAG)} />
        </div>
      );
    // The picture needs an accepted answer with no companies in it, since that is what sets
    // `loading` to false while `entries` stays empty.
    return <div className={s.centre}>{m.loading ? <ActivityLoading /> : <img className={s.noData} src="/assets/home/home_no_data_icon.png" alt="" data-testid="net-no-data" />}</div>;
  }
  // The pull gets the boolean of `load()`, so a false ends it as failed. The row key joins the id
  // and the position, as in "101-0", which keeps keys distinct when two rows carry the same
  // authentication id.
  return (
    <PulledList
      boxClassName={s.list}
      pull={SHARED_PULL}
      onRefresh={() => m.load()}
      count={m.entries.length}
      estimate={CARD_ESTIMATE}
      renderRow={(i) => <CompanyCard key={`${String(m.entries[i].authenticationId)}-${String(i)}`} m={m} e={m.entries[i]} />}
    />
  );
}

export default function NetTransportPage({ ctx }: PageProps<Record<string, never>>) {
  // `start()` belongs inside the factory: called from the render body, it would send a request and
  // add a refresh listener on each draw.
  const m = useRouteModel(ctx, () => {
    const model = new NetTransportModel();
    model.start();
    return model;
  });
  return (
    <div className={s.page} data-page="NetTransportPage">
      <NetPageBar navigator={ctx.navigator} title="网络货运">
        <button type="button" className={s.service} onClick={guardedTap(() => m.customerService(), TAG)}>
          <img src="/assets/mine/mine_new_kf.png" alt="" />
          客服
        </button>
      </NetPageBar>
      <div className={s.body}>
        <ListArea m={m} />
      </div>
    </div>
  );
}
