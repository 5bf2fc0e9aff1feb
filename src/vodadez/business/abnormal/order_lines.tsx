/** The order number, its date and its route, as the complaint and debt cards show them. */
import { shownTextOf as shown } from '../../../platform/json/json_read';
import { nameText, orderTypeIcon, recordDateText, type Rec } from './abnormal_rules';
import s from '../../kit/complaint/complaint.module.css';

export function OrderLines({ o, start }: { o: Rec; start: string }) {
  return (
    <>
      <div className={s.row}>
        <img className={s.typeIcon} src={'/' + orderTypeIcon(o.OrderType)} alt="" />
        <span className={s.value}>{shown(o.OrderCode)}</span>
        <span className={s.right}>{recordDateText(o.CreateDate)}</span>
      </div>
      <div className={s.route}>
        {start}
        <img src="/assets/enquiry/enquiry_list_line_icon1.png" alt="→" className={s.arrow} />
        {/* a place written "null" names none, as at the start */}
        {nameText(o.ToCity)} {nameText(o.ToArea)}
      </div>
    </>
  );
}
