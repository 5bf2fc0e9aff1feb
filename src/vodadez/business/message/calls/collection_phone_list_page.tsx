/** "收藏电话": the favourite line and driver calls; the swipe action unstars. */
import { useEffect } from 'react';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { MessageBar } from '../message_bar';
import { CallBookModel } from './call_book_model';
import { CallBookBody, KindSwitch } from './call_book_view';
import ms from '../message.module.css';

export default function CollectionPhoneListPage({ ctx }: PageProps<unknown>) {
  // The flag `true` is what sets this page's model apart from that of the call record page, which
  // passes false. The switch and the list share this one instance, so a change of kind reaches the
  // list.
  const m = useRouteModel(ctx, () => new CallBookModel(true));
  // Keyed on the model, so a redraw with the same instance does not start it again.
  useEffect(() => m.start(), [m]);
  return (
    <div className={ms.page} data-page="CollectionPhoneListPage" data-loading={m.isLoading ? 'yes' : 'no'}>
      <MessageBar nav={ctx.navigator} title="收藏电话" />
      <KindSwitch m={m} titles={['专线', '司机']} />
      <CallBookBody m={m} />
    </div>
  );
}
