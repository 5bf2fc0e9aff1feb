/** "通话记录", the tab navigator's second tab: line and driver calls, with the way to the favourites. */
import { useEffect } from 'react';
import { guardedTap } from '../../../utils/app_fast_click_utils';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import type { ModelSlot } from '../../../../platform/navigation/route_args';
import { routeModel } from '../../../../platform/navigation/route_model';
import { useNotifier } from '../../../../platform/use_notifier';
import { MessageRouteNames as N } from '../message_ports';
import { shell } from '../../../shell/shell_port';
import { CallBookModel } from './call_book_model';
import { CallBookBody, KindSwitch } from './call_book_view';
import ms from '../message.module.css';
import s from './calls.module.css';

export interface PhoneListArgs {
  /** The tab navigator holds the model while the tab is shown. */
  modelSlot?: ModelSlot;
}

/**
 * Draws a model it is given and never creates one. It subscribes through useNotifier itself, so
 * PhoneListPage can hand over a model from either source without having to listen to it.
 */
export function PhoneListView({ m }: { m: CallBookModel }) {
  useNotifier(m);
  useEffect(() => m.start(), [m]);
  return (
    <div className={ms.page} data-page="PhoneListPage" data-loading={m.isLoading ? 'yes' : 'no'}>
      <div className={s.bar}>
        <button type="button" className={s.starEntry} onClick={guardedTap(() => shell().pushNamed(N.favouriteCalls), 'calls')}>
          <img src="/assets/phone/Vector_empty.png" alt="" />
          收藏电话
        </button>
        <KindSwitch m={m} titles={['专线通话', '司机通话']} />
      </div>
      <CallBookBody m={m} />
    </div>
  );
}

export default function PhoneListPage({ args, ctx }: PageProps<PhoneListArgs>) {
  // A factory rather than an instance: whoever keeps the model decides when to build it, and a
  // redraw of this page does not by itself construct another.
  const make = () => new CallBookModel(false, ctx);
  // A slot in the arguments takes precedence, leaving the model with the tab navigator. Without
  // one, the model is kept under this route's context with the key 'phoneList'.
  const m = args.modelSlot ? args.modelSlot(make) : routeModel(ctx, make, 'phoneList');
  return <PhoneListView m={m} />;
}
