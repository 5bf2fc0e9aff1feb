/** The "no data" view of the invoice lists and other module lists. */
import { offset } from '../../../../../module_base/utils/text_size_utils';
import s from './invoice_widgets.module.css';

export function EmptyWidget({ text }: { text: string }) {
  return (
    <div className={s.empty} data-testid="empty-widget">
      <img src="/assets/images/icon_no_data.png" alt="" />
      <span style={{ fontSize: `calc(${offset(15)} * var(--u))` }}>{text}</span>
    </div>
  );
}
