/** The fee sheet: the amount, the accounts with a bound card, and "立即缴纳". */
import { amountText, AS_SENT, BALANCE } from '../../../../platform/json/amount';
import { useEffect } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { AimedButton, AimedSheet } from '../../../utils/dialogs/dialog_parts';
import { LoadFailedLine } from '../../../kit/page/load_failed';
import { NO_FIGURE } from '../../../utils/tool_utils';
import { SurchargeRouteNames as N } from '../surcharge_ports';
import { AgentPayModel, type AgentPayArgs } from './agent_models';
import s from '../surcharge.module.css';
import { pressEndedOn } from '../../../../platform/overlay/barrier_taps';

const TAG = 'AgentPayDialog';
/**
 * Chooses the picture of a row's mark. The rows pass m.selected === account, and selected holds
 * one value, so two rows can't both show the chosen picture.
 */
const mark = (on: boolean) => (on ? '/assets/appoint/pay_money_select_icon.png' : '/assets/appoint/pay_money_unselect_icon.png');

/**
 * The body has three exclusive states, asked in this order: m.hasCard draws a row for an account
 * whose card list is not empty, m.cardsFailed draws the failure line alone, and what is left is
 * the notice that no card is bound. Asking cardsFailed before the notice keeps a lost reply from
 * reading as "no card". 立即缴纳 stands outside that choice and can be tapped in each state, so
 * m.pay() has to settle whether there is an account to pay from.
 */
export default function AgentPayDialog({ args, ctx }: PageProps<AgentPayArgs>) {
  const m = useRouteModel(ctx, () => new AgentPayModel(args, ctx.navigator));
  // args bring the card lists but no balances, so these are asked for once the sheet is mounted.
  // Keyed on m, a redraw does not ask again.
  useEffect(() => {
    fireAndForget(m.loadBalances(), TAG);
  }, [m]);
  // balances that did not come are no 0
  const balance = (v: string) => (m.balanceFailed ? NO_FIGURE : amountText(v, BALANCE));
  // Shared by two failures: under the rows when the balances are lost, in place of them when the
  // cards are. The tap does not say which, so m.retry() must know from the model's own state.
  const retry = <LoadFailedLine onRetry={() => fireAndForget(m.retry(), TAG)} />;
  // account is 0 for the enterprise and 1 for the person, while the password page's enterprise
  // argument is 1 for the enterprise balance. The two run opposite ways, so account can't be
  // handed on as that flag.
  const row = (account: 0 | 1, text: string) => (
    <div className={s.accountRow}>
      <img src="/assets/appoint/pay_money_icon.png" alt="" />
      <span className={s.grow}>{text}</span>
      <AimedButton className={s.orangeButton} onTap={() => fireAndForget(m.openAndReload(N.wallet), TAG)}>
        银行转账
      </AimedButton>
      <AimedButton className={s.markButton} aria-pressed={m.selected === account} aria-label={account === 0 ? '企业账户' : '个人账户'} onTap={() => m.choose(account)}>
        <img src={mark(m.selected === account)} alt="" />
      </AimedButton>
    </div>
  );
  return (
    // only a tap beside the sheet closes it; the sheet answers only taps begun once it was drawn
    <div className={s.sheetLayer} data-dialog="AgentPayDialog" onClick={(e) => void (pressEndedOn(e.target) && e.target === e.currentTarget && ctx.pop())}>
      <AimedSheet className={s.sheet}>
        <div className={s.strip}>
          {args.kind === 1 ? '保证金' : '加盟费'}
          <AimedButton className={s.closeIcon} aria-label="关闭" onTap={() => ctx.pop()}>
            <img src="/assets/mine/dailog_delete.png" alt="" />
          </AimedButton>
        </div>
        <div className={s.successAmount}>¥ {amountText(args.amount, AS_SENT)}</div>
        {m.hasCard ? (
          <div>
            {m.cards.enterprise.length > 0 ? row(0, `企业账户余额 (可用:￥${balance(m.enterpriseBalance)}元)`) : null}
            {m.cards.person.length > 0 ? row(1, `个人账户 (可用:￥${balance(m.personBalance)}元)`) : null}
            {m.balanceFailed ? retry : null}
          </div>
        ) : m.cardsFailed ? (
          retry
        ) : (
          <div className={`${s.noCard} ${m.warning ? s.warning : ''} ${m.shaking ? s.shaking : ''}`} data-warning={m.warning} data-shaking={m.shaking}>
            <img src="/assets/mine/error_info.png" alt="" />
            未绑定银行卡,
            <AimedButton className={s.bindLink} onTap={() => fireAndForget(m.openAndReload(N.bindBank), TAG)}>
              立即绑定
            </AimedButton>
          </div>
        )}
        <AimedButton className={s.yellowWide} onTap={() => fireAndForget(m.pay(), TAG)}>
          立即缴纳
        </AimedButton>
      </AimedSheet>
    </div>
  );
}
