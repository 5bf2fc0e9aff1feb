/** "解绑银行卡": six boxes and the digit keypad. */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { Boxes, Keypad } from '../../mine/mine_public';
import { bankNav } from '../bank_nav';
import { Page, TitleBar } from '../bank_widgets';
import s from '../bank.module.css';
import { UnbindModel } from './unbind_model';
import type { BankCard } from '../bank_records';

/**
 * The boxes are given only the number of digits, so the password itself stays inside the model. A
 * digit press returns a promise because the sixth one sends the request, hence fireAndForget;
 * deleting is synchronous. The title bar's close only shuts this page, while a successful
 * unbinding makes the model return to the hub.
 */
export default function UnbindPage({ args, ctx }: PageProps<{ card: BankCard }>) {
  const nav = bankNav(ctx);
  const m = useRouteModel(ctx, () => new UnbindModel(args.card, nav));
  return (
    <Page name="BankAccountPayPasswordPage">
      <TitleBar look="grey" close onBack={() => nav.close()} />
      <div className={s.padTitle}>解绑银行卡</div>
      <div className={s.padHint}>请输入支付密码，以验证身份</div>
      <Boxes count={m.count} />
      <div className={s.spacer} />
      <div data-pay-password="">
        <Keypad onDigit={(d) => fireAndForget(m.pushPayPassword(d), 'unbind')} onDelete={() => m.deleteLast()} />
      </div>
    </Page>
  );
}
