/** The withdrawal sheet and the pay-password sheet above it. */
import { amountText, AS_SENT } from '../../../../platform/json/amount';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { routeRef, useRouteModel } from '../../../../platform/navigation/route_model';
import { showModalBottomSheet } from '../../../../platform/overlay/dialogs';
import { CKTextField, KeyboardMediaQuery, NumberDecimalKeyboard } from '../../../global/qvxKeyboard';
import { amountFormatters } from '../../../utils/text_field_formatter';
import type { WithdrawArgs } from './balance_account_model';
import { PayBackDialogModel, PayBackPasswordModel } from './pay_back_models';
import type { WithdrawalMap } from './wallet_records';
import { Boxes, Keypad } from '../setting/setting_widgets';
import { blurOutside } from './wallet_bar';
import s from './wallet.module.css';

/**
 * Built once for the module, so renders share the same array. The 2 is the number of decimals:
 * "66.5" passes and "1.234" is refused.
 */
const FORMATTERS = amountFormatters(2);
const SELECT = '/assets/appoint/pay_money_select_icon.png';
const UNSELECT = '/assets/appoint/pay_money_unselect_icon.png';

/**
 * Draws whatever the PayBackDialogModel holds and hands typing and taps back to it. A "确定" that
 * passes the model's checks comes back through the passwordSheet callback, which opens
 * PayBackPassword over this route with this route as its below.
 */
export function PayBackDialog({ args, route }: { args: WithdrawArgs; route: RouteContext }) {
  // Shared by the model's blur callback and the sheet's tap handler. It is null while no input is
  // mounted, hence the optional call in blur.
  const field = routeRef<HTMLInputElement | null>(route, null, 'payBackField');
  const m = useRouteModel(
    route,
    () =>
      new PayBackDialogModel(args, {
        push: (name, a) => route.navigator.pushNamed(name, a),
        blur: () => field.current?.blur(),
        // Resolves when the password sheet is gone, and the model refuses another "确定" until then.
        // Each call makes its own holder object, which PayBackPassword fills with its model so
        // that onWillPop can reach it from outside the component.
        passwordSheet: (map, isHistory) => {
          // while a withdrawal is out the sheet stays: closing it would drop the answer and let a second one go out
          const sheet: { model?: PayBackPasswordModel } = {};
          return showModalBottomSheet((r) => <PayBackPassword map={map} isHistory={isHistory} route={r} below={route} sheet={sheet} />, {
            navigator: route.navigator,
            barrierColor: 'rgba(0,0,0,0.2)',
            // Before the sheet has rendered, model is undefined and closing is allowed; once it is
            // there, only sending === true holds the sheet open.
            onWillPop: () => sheet.model?.sending !== true,
          }).result;
        },
      }),
  );
  return (
    <KeyboardMediaQuery>
      <div className={s.sheet} data-sheet="BalancePayBackDialog" onClick={(e) => blurOutside(e.target, field.current)}>
        <div className={s.sheetHead}>
          请输入提现金额
          <button type="button" className={s.link} onClick={() => m.openRecords()}>
            提现记录
          </button>
        </div>
        <CKTextField
          className={s.input}
          keyboardType={NumberDecimalKeyboard.inputType}
          inputFormatters={FORMATTERS}
          placeholder="请输入提现金额"
          value={m.amount}
          name="withdraw-amount"
          caretToEndOnTap
          inputRef={field}
          onChanged={(t) => m.setAmount(t)}
        />
        <div className={s.line}>
          当前账户可提现余额￥{amountText(args.cashBalance, AS_SENT)}
          <button
            type="button"
            className={s.link}
            onClick={(e) => {
              // Keeps the tap from the sheet's own onClick and its blurOutside. The model blurs
              // the field itself, and only if the balance can be withdrawn.
              e.stopPropagation();
              m.withdrawAll();
            }}
          >
            全部提现
          </button>
        </div>
        <div className={s.heading}>请选择到账方式</div>
        {m.cards.map((c, i) => (
          <button
            type="button"
            key={i}
            className={s.row}
            data-card-row={i}
            onClick={(e) => {
              // Without this the tap would also reach the sheet's onClick; choosing a card is not
              // meant to run blurOutside.
              e.stopPropagation();
              m.select(i);
            }}
          >
            {m.labelOf(c)}
            <img src={i === m.selectIndex ? SELECT : UNSELECT} alt={i === m.selectIndex ? '已选' : ''} />
          </button>
        ))}
        <button
          type="button"
          className={s.confirm}
          onClick={(e) => {
            // As above, the tap stops here, so an amount refused by confirm() does not run
            // blurOutside on the way.
            e.stopPropagation();
            m.confirm();
          }}
        >
          确定
        </button>
      </div>
    </KeyboardMediaQuery>
  );
}

/**
 * Shows the amount and card from map and passes keypad taps to its model. The digits stay in the
 * model; the boxes get only their count. The sixth digit sends, so there is no confirm button, and
 * data-sending mirrors the request's state.
 */
function PayBackPassword({ map, isHistory, route, below, sheet }: { map: WithdrawalMap; isHistory: boolean; route: RouteContext; below: RouteContext; sheet: { model?: PayBackPasswordModel } }) {
  const m = useRouteModel(
    route,
    () =>
      new PayBackPasswordModel(map, isHistory, {
        push: (name, a) => route.navigator.pushNamed(name, a),
        // The model calls this after its awaited push of the success page has settled. This sheet
        // goes first, then the dialog beneath it, so the upper route is not left standing on a
        // closed one.
        closeBoth: () => {
          route.pop();
          below.pop();
        },
      }),
  );
  // Set while rendering, so the model is in the holder before a key can be pressed, and onWillPop
  // reads the same sending flag the keypad obeys.
  sheet.model = m;
  const hint = m.staffHint;
  return (
    <div className={s.password} data-sheet="PayBackPasswordPage" data-sending={m.sending ? 'yes' : 'no'}>
      <div className={s.center}>提现至 {map.tipName}</div>
      <div className={s.amount}>¥ {map.tranAmt}</div>
      <div className={s.center}>请输入支付密码</div>
      <Boxes count={m.count} />
      <div className={s.flex} />
      {hint !== null ? <div className={s.hint}>{hint}</div> : null}
      <Keypad onDigit={(d) => m.press(d)} onDelete={() => m.deleteLast()} />
    </div>
  );
}
