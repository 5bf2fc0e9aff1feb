/** "发货券": line, platform and other vouchers; "确定用券" hands back the two choices. */
import { useState } from 'react';
import { amountOf, amountText } from '../../../../platform/json/amount';
import type { PayVoucher } from '../../../global/net/common_replies';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useNotifier } from '../../../../platform/use_notifier';
import { exclusive } from '../../../../platform/one_at_a_time';
import { showNoticeBaseDialog } from '../../../utils/dialogs/notice_base_dialog';
import { ToolUtilsBase as ToolUtils } from '../../../utils/tool_utils_base';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { OrderPayRouteNames } from '../order_pay_ports';
import { PayPage, PayTitleBar, payStyles as s } from '../order_pay_widgets';
import { PayCardModel, validityText, voucherChip, type PayCardArgs, type VoucherKind } from './pay_card_model';
import { colorVar } from '../../../../platform/theme/palette';
import { shell } from '../../../shell/shell_port';

const figure = (x: unknown): string => (amountOf(x) === null ? amountText(null) : ToolUtils.cutpointZero(amountText(x)));

/**
 * Draws one voucher and holds no state; whether a tap selects, clears or is refused is decided
 * behind onTap. The kind affects looks alone: other vouchers get the plain amount and the grey
 * mark.
 */
function VoucherCard({ v, kind, chosen, onTap, onRules }: { v: PayVoucher; kind: VoucherKind; chosen: boolean; onTap: () => void; onRules: () => void }) {
  // a figure that does not read shows the stand-in, not "null", a made-up 0 or the record's text
  const amount = figure(v.totalMoney);
  // kind is tested before chosen for the mark, so an other voucher stays grey whatever chosen
  // says. The data attributes repeat the state that is otherwise visible only in pictures and
  // classes, and the tests read them.
  return (
    <div
      role="button"
      tabIndex={0}
      className={s.row}
      style={{ width: '100%', border: 'none', background: colorVar('white'), textAlign: 'left' }}
      data-voucher={v.voucherId}
      data-chosen={chosen}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') onTap();
      }}
    >
      <span className={kind === 'other' ? s.voucherAmountPlain : s.voucherAmount} data-voucher-amount={kind === 'other' ? 'plain' : 'picture'}>
        <span>
          <b style={{ fontSize: 'calc(44 * var(--u))' }}>{amount}</b>元
        </span>
        <small>
          满{figure(v.voucherCondition)}减{amount}
        </small>
      </span>
      <span className={s.ellipsis} style={{ flex: 1 }}>
        {v.voucherTemplateName}
        <br />
        <span className={`${s.tag} ${s.orange}`}>{voucherChip(v)}</span>
        <br />
        <small className={s.grey}>{validityText(v)}</small>
        <br />
        <button
          type="button"
          className={s.grey}
          style={{ border: 'none', background: 'transparent', padding: 0, fontSize: 'calc(22 * var(--u))' }}
          data-voucher-rules=""
          onClick={(e) => {
            // the rules only: the choice stays as it was
            e.stopPropagation();
            onRules();
          }}
        >
          使用规则 ▾
        </button>
      </span>
      <img
        className={s.cardMark}
        src={kind === 'other' ? '/assets/card/pay_card_select_grey.png' : chosen ? '/assets/card/pay_card_select.png' : '/assets/card/pay_card_unselect.png'}
        alt=""
        data-voucher-mark={kind === 'other' ? 'grey' : chosen ? 'on' : 'off'}
      />
    </div>
  );
}

/**
 * The lists are drawn straight from args, while the two chosen positions live in the model. A tap
 * travels as kind plus position in that list, so the list order must stay the same between drawing
 * and handing back the result.
 */
export default function AppointPayCardPage({ args, ctx }: PageProps<PayCardArgs>) {
  // One object kept for the life of the page serves as the key for exclusive. The notice and the
  // rules dialog share it, so while either is open a further tap opens neither.
  const [noticeOwner] = useState(() => ({}));
  // The initializer runs on the first render only, so redraws keep the same model and its choices;
  // args arriving later do not reach it. The model gets its two outlets here: a toast for a
  // voucher below its threshold and a dialog for a voucher the order cannot use.
  const [m] = useState(
    () =>
      new PayCardModel(
        args,
        (t) => shell().simToast(t),
        // one notice (or rules dialog) however often the card is tapped
        (message) => void exclusive(noticeOwner, () => showNoticeBaseDialog({ title: '温馨提示', message, onKnown: (route) => route.pop() }).result),
      ),
  );
  // Ties redrawing to the model; without it a tap would change the positions while the marks on
  // screen stayed as they were.
  useNotifier(m);
  // Rebuilt on each render to pick up the current positions. List positions start at 0 and -1
  // means no choice, so the -2 given to the other vouchers matches no card.
  const sections: [string, VoucherKind, PayVoucher[], number][] = [
    ['可用专线券', 'special', args.specialVoucherList, m.specialVoucherIndex],
    ['可用平台券', 'platform', args.platformVoucherList, m.platformVoucherIndex],
    ['其他', 'other', args.otherVoucherList, -2],
  ];
  // The empty picture needs all three lists empty, while a single empty list just drops its
  // section and title. The back arrow pops without a value and the button pops with m.result, so
  // the caller can tell leaving from confirming with nothing chosen, which gives -1 and -1.
  return (
    <PayPage name="AppointPayCardPage">
      <PayTitleBar title="发货券" onBack={() => ctx.pop()} />
      <div className={s.body}>
        {sections.every(([, , list]) => list.length === 0) && (
          <div className={s.center}>
            <img src="/assets/home/home_no_data_icon.png" alt="暂无数据" data-empty="" style={{ width: 'calc(360 * var(--u))' }} />
          </div>
        )}
        {sections
          .filter(([, , list]) => list.length > 0)
          .map(([title, kind, list, chosen]) => (
            <div key={kind} className={s.card}>
              <div className={`${s.row} ${s.bold}`}>{title}</div>
              {list.map((v, i) => (
                <VoucherCard key={i} v={v} kind={kind} chosen={i === chosen} onTap={() => m.tap(kind, i)} onRules={() => fireAndForget(exclusive(noticeOwner, () => ctx.navigator.pushNamed(OrderPayRouteNames.cardTips, { voucher: v.raw })), 'pay')} />
              ))}
            </div>
          ))}
      </div>
      <button type="button" className={s.yellowButton} data-use-vouchers="" onClick={() => ctx.pop(m.result)}>
        确定用券
      </button>
    </PayPage>
  );
}
