/** The shipper-side contacts of an order; a row dials its own number and the dialog stays open. */
import { shownTextOf } from '../../../../platform/json/json_read';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { orderListPorts } from '../order_list_ports';
import type { CallContact } from '../model/order_row';
import d from './order_dialogs.module.css';
import { shell } from '../../../shell/shell_port';
import { colorVar } from '../../../../platform/theme/palette';
import { useAimedLayer } from '../../../utils/dialogs/dialog_parts';

export default function CallListPhoneDialog({ args, ctx }: PageProps<{ contacts: readonly Partial<Record<keyof CallContact, unknown>>[] }>) {
  // a press begun on the panel and let go on the dim layer is no tap beside it
  const { tapAimed: _aimed, ...layer } = useAimedLayer(() => ctx.pop());
  return (
    <div {...layer} className={d.layer} data-page="callListhoneDialog">
      <div className={d.sheet} style={{ background: `linear-gradient(${colorVar('orange-fff9ec')}, ${colorVar('white')})` }} onClick={(e) => e.stopPropagation()}>
        <button type="button" className={d.close} aria-label="关闭" onClick={() => ctx.pop()}>
          <img src="/assets/appoint/appoint_list_order_abnormal_feedback_close.png" alt="" />
        </button>
        <div style={{ height: 'calc(60 * var(--u))' }} />
        {args.contacts.map((c, i) => {
          // a value of the wrong kind reads as none, never as program text
          const type = shownTextOf(c.type);
          const name = shownTextOf(c.name);
          const phone = shownTextOf(c.phone);
          const orange = type === '发货人';
          return (
            <button
              key={i}
              type="button"
              className={`${d.contact} ${orange ? d.contactOrange : ''}`}
              data-contact={type}
              onClick={() => {
                shell().click('', 'OrderList', 'click', { from: 'OrderList' }, 'DialTheNumberpageButton_Click');
                orderListPorts().makeCall(phone, 'user', '', '', '', name);
              }}
            >
              {type !== '' && <span className={`${d.tag} ${orange ? d.tagOrange : ''}`}>{type}</span>}
              <span className={d.name}>{name}</span>
              <span className={d.number}>{phone}</span>
              <img className={d.phoneIcon} src="/assets/orderDetail/carry_icon_blue_phone.png" alt="" />
            </button>
          );
        })}
      </div>
    </div>
  );
}
