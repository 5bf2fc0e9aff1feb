/** The application's action bar: revoke, reject and agree, or only calling the driver, as its state allows. */
import { actionsOf, type InfoFeeActions } from '../info_fee_apply_provider';
import type { OrderRefundEntity } from '../../../../data_model/order_refund_entity';
import s from '../info_fee_apply.module.css';

/**
 * The bar holds no state and makes no request. It hands the four picked fields to actionsOf and
 * leaves each tap to the caller's callbacks, so any object carrying those fields will do as
 * `application`.
 */
export interface InfoFeeBottomProps {
  application: Pick<OrderRefundEntity, 'applyState' | 'isAutoHandle' | 'applyUserType' | 'processUserType'>;
  contact: () => void;
  revoke: () => void;
  reject: () => void;
  agree: () => void;
}

/**
 * The image has an empty alt because the caption beside it already names the button to a screen
 * reader.
 */
function ContactIcon({ onClick }: { onClick: () => void }) {
  return (
    <button type="button" className={s.contactIcon} onClick={onClick}>
      <img src="/assets/whole/image_call_phone.png" alt="" style={{ width: 'calc(20 * var(--u))', height: 'calc(20 * var(--u))' }} />
      <span className={s.caption}>联系司机</span>
    </button>
  );
}

/**
 * The choice is worked out anew on every render, so a changed application changes the buttons by
 * itself. The three layouts exclude each other: 'answer', for example, gives the icon, 拒绝 and 同意,
 * while 'contact' stretches one button over the bar.
 */
export function InfoFeeBottomWidget({ application, contact, revoke, reject, agree }: InfoFeeBottomProps) {
  const actions: InfoFeeActions = actionsOf(application);
  // Returning before the wrapper is drawn leaves no empty strip on the page when nothing may be
  // done.
  if (actions === null) return null;
  return (
    <div className={s.bar} data-testid="info-fee-bar">
      {actions === 'revoke' && (
        <>
          <ContactIcon onClick={contact} />
          <span style={{ flex: 1 }} />
          <button type="button" className={s.solid} style={{ width: 'calc(150 * var(--u))' }} onClick={revoke}>
            撤销
          </button>
        </>
      )}
      {actions === 'answer' && (
        <>
          <ContactIcon onClick={contact} />
          <button type="button" className={s.outlined} style={{ flex: 132 }} onClick={reject}>
            拒绝
          </button>
          <button type="button" className={s.solid} style={{ flex: 140 }} onClick={agree}>
            同意
          </button>
        </>
      )}
      {actions === 'contact' && (
        <button type="button" className={s.solid} style={{ flex: 1 }} onClick={contact}>
          联系司机
        </button>
      )}
    </div>
  );
}
