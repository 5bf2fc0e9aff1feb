/** "代理商管理": the agent's applications with their fees and cities. */
import { amountText, AS_SENT } from '../../../../platform/json/amount';
import { textOf } from '../../../../platform/json/json_read';
import { useEffect } from 'react';
import { LoadFailedLine } from '../../../kit/page/load_failed';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { MeasuredList } from '../../../../platform/widgets/measured_list';
import { tap } from '../../../utils/dialogs/dialog_parts';
import { t } from '../surcharge_rules';
import type { AgencyApplication } from '../surcharge_replies';
import { agencyCities, AgentManagerModel, levelCity, lineCountText, reviewText } from './agent_models';
import s from '../surcharge.module.css';
import { popOrLeave } from '../../../utils/page_back';

/**
 * Names this page to fireAndForget for the payment, customer service and reload promises that no
 * handler awaits.
 */
const TAG = 'AgentManagerPage';
// an application card's height before it is drawn, in CSS pixels
const APPLICATION_ESTIMATE = 260;

/**
 * One fee row, without state of its own: paid alone decides between the 已缴纳 tag and the 缴纳 button.
 * The amount may be a number or a text and is shown as sent, not rounded to two decimals:
 * '2000.125' stays ￥2000.125, while 0.30000000000000004 reads ￥0.3.
 */
function Fee({ label, amount, paid, onPay }: { label: string; amount: unknown; paid: boolean; onPay: () => void }) {
  return (
    <div className={s.fee}>
      <div>
        <div>{label}</div>
        <div className={s.red}>￥{amountText(amount, AS_SENT)}</div>
      </div>
      {paid ? (
        <span className={s.tag}>已缴纳</span>
      ) : (
        <button type="button" className={s.orangeButton} onClick={tap(onPay)}>
          缴纳
        </button>
      )}
    </div>
  );
}

/**
 * One application card. It keeps no state: the open flag comes from the model and every tap goes
 * back to it, so the card changes only when the page renders again. The two pay buttons differ in
 * the kind they pass, 0 for the 加盟费 and 1 for the 保证金, and that kind also picks the amount in the
 * model.
 */
function Application({ m, app, index }: { m: AgentManagerModel; app: AgencyApplication; index: number }) {
  // Gives one of three texts: '1' is 已通过, '0' is 审核中, and anything else, a missing status
  // included, is 未通过. The card compares this text again to pick the colour, so a changed wording
  // must be changed there too.
  const review = reviewText(app.AgencyStatus);
  // Only '1' counts as paid; a missing or unknown status leaves the button in place. The fee block
  // disappears when both fees are paid; with one paid, both rows stay and that one shows its tag.
  const chargePaid = t(app.AgencyChargePayStatus) === '1';
  const depositPaid = t(app.AgencyDepositPayStatus) === '1';
  // The model remembers the open card by its place in the list, not by its id. Reloading therefore
  // keeps the same place open, and at most one card is open at a time.
  const open = m.expanded === index;
  return (
    <div className={s.card} data-agency={t(app.AgencyApplyId)}>
      <div className={s.line}>
        <span className={s.orange}>代理区： {textOf(app.AgencyArea)}</span>
        <span className={review === '已通过' ? s.blue : s.orange}>{review}</span>
      </div>
      <div className={s.line}>联系人： {textOf(app.Contacts)}</div>
      <div className={s.line}>联系电话： {textOf(app.Mobile)}</div>
      <div className={s.desc}>经营地址： {textOf(app.Address)}</div>
      {chargePaid && depositPaid ? null : (
        <>
          <div className={s.rule} />
          <div className={s.fees}>
            <Fee label="加盟费" amount={app.AgencyCharge} paid={chargePaid} onPay={() => fireAndForget(m.pay(app, 0), TAG)} />
            <Fee label="保证金" amount={app.AgencyDeposit} paid={depositPaid} onPay={() => fireAndForget(m.pay(app, 1), TAG)} />
          </div>
        </>
      )}
      <div className={s.rule} />
      <button type="button" className={s.cityToggle} aria-expanded={open} onClick={tap(() => m.toggle(index))}>
        代理城市列表 <img src={open ? '/assets/mine/mine_agent_up.png' : '/assets/mine/mine_agent_down.png'} alt="" />
      </button>
      {open ? (
        <table className={s.cities}>
          <thead>
            <tr>
              <th>序号</th>
              <th>城市级别</th>
              <th>城市名称</th>
              <th>线路入驻数</th>
            </tr>
          </thead>
          <tbody>
            {agencyCities(app.AgencyCitys).map((c, i) => (
              <tr key={i}>
                <td>{i + 1}</td>
                <td>{levelCity(c.CityLevel)}</td>
                <td>{textOf(c.CityName)}</td>
                <td>{lineCountText(c.LineCount)}</td>
              </tr>
            ))}
          </tbody>
        </table>
      ) : null}
    </div>
  );
}

/**
 * The list's head depends on the model: nothing while there are applications, the failure line
 * with its second try when the load failed, otherwise the 暂无数据 picture. The failure test has to
 * come before the picture, or a refused load would look like an empty answer.
 */
export default function AgentManagerPage({ ctx }: PageProps<Record<string, unknown>>) {
  // The model gets this route's navigator, since its pay opens the fee dialog through it.
  const m = useRouteModel(ctx, () => new AgentManagerModel(ctx.navigator));
  // Asks for the applications and the bound cards side by side. It depends on the model alone, so
  // a render after a toggle or a reload does not send the requests again.
  useEffect(() => m.start(), [m]);
  return (
    <div className={s.page} data-page="AgentManagerPage">
      <div className={s.appBar}>
        <button type="button" className={s.back} aria-label="返回" onClick={tap(() => fireAndForget(popOrLeave(ctx), 'AgentManagerPage'))}>
          ‹
        </button>
        <span className={s.title}>代理商管理</span>
        <button type="button" className={s.redLink} onClick={tap(() => fireAndForget(m.service(), TAG))}>
          <img className={s.kfIcon} src="/assets/mine/mine_new_kf.png" alt="" />
          客服
        </button>
      </div>
      {/* all applications come in one reply of up to 10000: only those near the screen are drawn */}
      <MeasuredList
        className={s.scroll}
        count={m.applications.length}
        renderRow={(i) => <Application key={i} m={m} app={m.applications[i]} index={i} />}
        estimate={APPLICATION_ESTIMATE}
        head={
          m.applications.length > 0 ? undefined : m.loadFailed ? (
            <LoadFailedLine onRetry={() => fireAndForget(m.refresh(), TAG)} />
          ) : (
            <img className={s.noData} src="/assets/home/home_no_data_icon.png" alt="暂无数据" />
          )
        }
      />
    </div>
  );
}
