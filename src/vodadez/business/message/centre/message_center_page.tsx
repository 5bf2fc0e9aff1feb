/** "消息中心": one row per category, with "清除未读" in the bar. */
import { memo, useCallback, useEffect } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { guardedTap } from '../../../utils/app_fast_click_utils';
import { LoadFailedLine } from '../../../kit/page/load_failed';
import type { MessageCategory } from '../message_records';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { MeasuredList } from '../../../../platform/widgets/measured_list';
import { categoryOf, overviewTime, unreadOf, unreadPill } from '../message_rules';
import { MessageBar } from '../message_bar';
import s from '../message.module.css';
import { MessageCentreModel } from './message_centre_model';

const TAG = 'MessageCenterPage';
/**
 * For the bar's clear action, whose promise nobody awaits; the tag tells which page it came from.
 */
const run = (p: Promise<unknown>) => fireAndForget(p, TAG);

// a row's height before it is drawn, in CSS pixels
const ROW_ESTIMATE = 69;

/**
 * Memoised on `row` and `m`, so a redraw of the list skips rows whose record object is unchanged.
 * The whole row is the button, and what a tap opens is left to m.open, which decides by the
 * category's code.
 */
const CategoryRow = memo(function CategoryRow({ row, m }: { row: MessageCategory; m: MessageCentreModel }) {
  const c = categoryOf(row.messagesTypeApp);
  // A falsy result means that no badge is drawn at all, so the count's wording and the choice to
  // hide it both belong to unreadPill.
  const pill = unreadPill(unreadOf(row.unreadAmount));
  // Stands in for null or undefined only: a latest message that is an empty string is drawn as an
  // empty line.
  const first = row.firstMsg ?? '暂无';
  return (
    <button type="button" className={s.row} data-category={row.messagesTypeApp} onClick={guardedTap(() => m.open(row), TAG)}>
      <span className={s.tile} style={{ background: c.background }}>
        {c.icon && <img src={c.icon} alt="" />}
      </span>
      <span className={s.rowText}>
        <span className={s.line}>
          <span className={s.title}>{c.title}</span>
          <span className={s.grey}>{overviewTime(row.pushDate)}</span>
        </span>
        <span className={s.line}>
          <span className={`${s.grey} ${s.ellipsis}`}>{first}</span>
          {pill && (
            <span className={s.pill} data-unread={pill}>
              {pill}
            </span>
          )}
        </span>
      </span>
    </button>
  );
});

/**
 * Shows one of three bodies: the retry line after a failed first load, the picture as the list's
 * head when there are no rows, or the rows themselves. The failure is tested first, because the
 * model still holds its placeholder row then and would otherwise draw it as if it were an answer.
 */
export default function MessageCenterPage({ ctx }: PageProps<unknown>) {
  const m = useRouteModel(ctx, () => new MessageCentreModel(ctx));
  // The model ignores a second start(), so running this effect again neither loads twice nor adds
  // another listener.
  useEffect(() => m.start(), [m]);
  const rows = m.rows;
  // The callback changes along with the `rows` array, which the model replaces as a whole when a
  // reply comes. Altering the array in place would leave the callback's identity as it was, and a
  // list that compares it could miss the change.
  const renderRow = useCallback((i: number) => <CategoryRow row={rows[i]} m={m} />, [rows, m]);
  return (
    <div className={s.page} data-page="MessageCenterPage">
      <MessageBar nav={ctx.navigator} title="消息中心">
        <button type="button" className={s.barAction} onClick={() => run(m.clearUnread())}>
          <img src="/assets/message/clear_icon.png" alt="" />
          清除未读
        </button>
      </MessageBar>
      {m.loadFailed ? (
        <LoadFailedLine onRetry={() => void m.load(true)} />
      ) : (
        <MeasuredList
          className={s.body}
          count={rows.length}
          renderRow={renderRow}
          estimate={ROW_ESTIMATE}
          head={rows.length === 0 ? <img className={s.noData} src="/assets/home/home_no_data_icon.png" alt="" data-no-data="" /> : undefined}
        />
      )}
    </div>
  );
}
