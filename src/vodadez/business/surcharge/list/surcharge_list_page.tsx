/** "附加费管理": search, status tabs with the pending badge, and the surcharge cards. */
import { shownTextOf as shown } from '../../../../platform/json/json_read';
import { memo, useCallback, useEffect } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { popOrLeave } from '../../../utils/page_back';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { tap } from '../../../utils/dialogs/dialog_parts';
import { RoleTabHeader, RoleTabListBody, TabBadge } from '../../../utils/widgets/role_tab_header';
import { orderTypeIcon } from '../../abnormal/abnormal_public';
import { surchargeCard } from '../../../kit/orders/todo_cards';
import { badgeText, remindLabel, startPlace, SURCHARGE_TABS, t } from '../surcharge_rules';
import type { SurchargeEntryRow } from '../surcharge_replies';
import { SurchargeListModel } from './surcharge_list_model';
import s from '../surcharge.module.css';

const TAG = 'AdditionPricePage';
// a card's height before it is drawn, in CSS pixels
const CARD_ESTIMATE = 250;

/**
 * The model, the record, its side and tab as plain props; `now` only for a card with the remind
 * button (the minute tick redraws those alone), else 0.
 */
const Card = memo(function Card({ m, row, role, tab, now }: { m: SurchargeListModel; row: SurchargeEntryRow; role: 0 | 1; tab: number; now: number }) {
  // the shared card texts come from the row as sent; the lines below read its typed records
  const c = surchargeCard(row.raw);
  const { o, sc } = row;
  const pending = t(sc.SurchargeStatus) === '0';
  const shipper = role === 1;
  const run = (fn: () => Promise<void> | void) => tap(() => fireAndForget(Promise.resolve(fn()), TAG));
  return (
    <div
      className={s.card}
      data-surcharge={shown(sc.SurchargeId)}
      onClick={() => {
        (document.activeElement as HTMLElement | null)?.blur();
        m.open(row);
      }}
    >
      <div className={s.line}>{shipper ? `申请单位：${shown(o.AssignCompanyName)}` : `货主：${shown(o.Shipper)}`}</div>
      <div className={s.rule} />
      <div className={s.line}>
        <span>
          <img className={s.typeIcon} src={'/' + orderTypeIcon(o.OrderType)} alt="" /> {shown(o.OrderCode)}
        </span>
        <span className={s.grey}>{c.date}</span>
      </div>
      <div className={s.route}>
        {startPlace(o)}
        <img src="/assets/enquiry/enquiry_list_line_icon1.png" alt="→" className={s.arrow} />
        {c.end}
      </div>
      <div className={s.line}>
        <span className={s.tag}>{c.pickup}</span>
        <span className={s.tag}>{c.way}</span>
      </div>
      <div className={s.line}>
        <span>
          货 物 名 称：{c.cargo}{' '}
          {o.SpecialCargo === true ? (
            <>
              ，<span className={s.red}>异形件</span>
            </>
          ) : null}
        </span>
      </div>
      <div className={s.line}>附加费类型：{c.type}</div>
      <div className={s.line}>附加费备注：{c.remark}</div>
      <div className={s.rule} />
      <div className={s.buttons}>
        <span>
          附加费<span className={s.red}>¥{c.amount}</span>
        </span>
        <span className={s.grow} />
        {shipper ? (
          <>
            <button type="button" className={s.greyButton} onClick={run(() => m.logistics(row))}>
              查看物流
            </button>
            {pending ? (
              <>
                <button type="button" className={s.yellowButton} onClick={run(() => m.refuse(row))}>
                  拒绝
                </button>
                <button type="button" className={s.yellowButton} onClick={run(() => m.confirm(row))}>
                  附加费确认
                </button>
              </>
            ) : null}
          </>
        ) : (
          <>
            {tab === 0 ? (
              <button type="button" className={s.greyButton} onClick={run(() => m.cancel(row))}>
                取消
              </button>
            ) : null}
            {pending ? (
              <button type="button" className={s.orangeButton} onClick={run(() => m.remind(row))}>
                {remindLabel(sc.LastModifyDate, now)}
              </button>
            ) : null}
          </>
        )}
      </div>
    </div>
  );
});

/** Whether a card shows the remind button, whose label counts down with the clock. */
const reminds = (row: SurchargeEntryRow, role: 0 | 1) => role === 0 && t(row.sc.SurchargeStatus) === '0';

export default function AdditionPricePage({ ctx }: PageProps<Record<string, unknown>>) {
  const m = useRouteModel(ctx, () => new SurchargeListModel(ctx.navigator));
  useEffect(() => {
    if (m.rows.length === 0 && m.loading) m.start();
  }, [m]);
  const badge = badgeText(m.pending);
  const { rows, role, tab, now } = m;
  const renderRow = useCallback((i: number) => <Card m={m} row={rows[i]} role={role} tab={tab} now={reminds(rows[i], role) ? now : 0} />, [m, rows, role, tab, now]);
  return (
    <div className={s.page} data-page="AdditionPricePage" data-role={m.role}>
      <RoleTabHeader m={m} title="附加费管理" tabs={SURCHARGE_TABS} hints={{ shipper: '请输入订单号、货物名称、专线名称', line: '请输入订单号、货物名称、货主名称' }} onBack={() => fireAndForget(popOrLeave(ctx), 'AdditionPricePage')} badge={(i) => (i === 0 ? <TabBadge text={badge} /> : null)} />
      <RoleTabListBody m={m} footer={m.footer} renderRow={renderRow} estimate={CARD_ESTIMATE} />
    </div>
  );
}
