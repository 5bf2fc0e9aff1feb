/** "使用规则": the numbered rules of one voucher, with the close mark under the card. */
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { Card, DialogLayer, tap } from '../../../utils/dialogs/dialog_parts';
import { voucherRules } from '../voucher_rules';
import type { VoucherRecord } from '../voucher_records';
import s from '../voucher.module.css';

/**
 * The rules are worked out from the voucher in the arguments while drawing; nothing is requested
 * here, so there is no waiting or failed state. The close button holds just a picture with an
 * empty alt, which makes its aria-label the name a screen reader reads out.
 */
export default function CardTipsDialog({ args, ctx }: PageProps<{ voucher: VoucherRecord }>) {
  // Shared by the tap outside the card and the close mark, so both leave the same way and hand
  // back no result.
  const close = () => ctx.pop();
  return (
    <DialogLayer onOutside={close}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Card className={s.dialogCard}>
          <div className={s.dialogTitle} data-dialog="cardTipsDialog">
            使用规则
          </div>
          <div className={s.rules} data-rules="">
            {voucherRules(args.voucher)}
          </div>
        </Card>
        <button type="button" aria-label="关闭" style={{ margin: 'calc(30 * var(--u))', padding: 'calc(20 * var(--u))', border: 'none', background: 'transparent' }} onClick={tap(close)}>
          <img src="/assets/card/card_tip_closes.png" alt="" style={{ width: 'calc(60 * var(--u))' }} />
        </button>
      </div>
    </DialogLayer>
  );
}
