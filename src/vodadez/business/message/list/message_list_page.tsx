/** One category's messages: title, text, time and the button that opens what a message is about. */
import { memo, useCallback, useEffect } from 'react';
import { guardedTap } from '../../../utils/app_fast_click_utils';
import type { MessageRecord } from '../message_records';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { messageAction, messageTime, messageTitle } from '../message_actions';
import { listTitle } from '../message_rules';
import { MessageBar } from '../message_bar';
import s from '../message.module.css';
import { PagedListBody } from '../paged_list_view';
import { MessageListModel, type MessageListArgs } from './message_list_model';

/**
 * Passed to guardedTap along with the tap handler of the card's button.
 */
const TAG = 'MessageListPage';

// a card's height before it is drawn, in CSS pixels
const CARD_ESTIMATE = 110;

/**
 * Memoised, so a page render skips every card whose record object and handler are unchanged. That
 * works only while the caller passes a stable onTap, as the page does through useCallback.
 */
const Card = memo(function Card({ r, onTap }: { r: MessageRecord; onTap: (r: MessageRecord) => Promise<void> }) {
  // The button text alone decides whether a button is drawn. A record can have a text and a target
  // of kind none, and it still shows its button.
  const a = messageAction(r);
  return (
    <div className={s.card} data-message={r.businessType}>
      <div className={s.title}>{messageTitle(r)}</div>
      <div className={s.cardText}>{r.message}</div>
      <div className={s.line}>
        <span className={s.grey}>{messageTime(r.pushDate)}</span>
        {a.button && (
          <button type="button" className={s.action} onClick={guardedTap(() => onTap(r), TAG)}>
            {a.button}
          </button>
        )}
      </div>
    </div>
  );
});

export default function MessageListPage({ args, ctx }: PageProps<MessageListArgs>) {
  const m = useRouteModel(ctx, () => new MessageListModel(args.messagesTypeApp));
  // Starting in an effect keeps the first request out of rendering; it runs again if the route
  // supplies another model.
  useEffect(() => m.start(), [m]);
  const tap = useCallback((r: MessageRecord) => m.tap(r), [m]);
  const rows = m.rows;
  // The callback is rebuilt when the rows array is replaced, so an index is looked up in the same
  // array that the list was rendered with.
  const renderRow = useCallback((i: number) => <Card r={rows[i]} onTap={tap} />, [rows, tap]);
  return (
    <div className={s.page} data-page="MessageListPage" data-loading={m.isLoading ? 'yes' : 'no'}>
      <MessageBar nav={ctx.navigator} title={listTitle(args.messagesTypeApp)} />
      <div className={s.body}>
        <PagedListBody m={m} renderRow={renderRow} estimate={CARD_ESTIMATE} />
      </div>
    </div>
  );
}
