/** "转赠发券" detail: the voucher lines of one campaign, nothing else. */
import { useEffect } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import s from '../voucher.module.css';
import { type GiveCardArgs, GiveLinesModel } from './give_models';
import { GiveBar, VoucherLineList } from './give_views';

const TAG = 'GiveCardDetailPage';
const run = (p: Promise<unknown>) => fireAndForget(p, TAG);

export default function GiveCardDetailPage({ args, ctx }: PageProps<GiveCardArgs>) {
  // Built without the second argument that the issuing page passes to this model, a callback that
  // pops the route. This page calls only `load`, so nothing here sends.
  const m = useRouteModel(ctx, () => new GiveLinesModel(args));
  // Loading waits for the first render and runs again only if the model instance changes; the
  // list's `reload` calls the same method.
  useEffect(() => {
    run(m.load());
  }, [m]);
  return (
    <div className={s.page} data-page="GiveCardDetailPage">
      <GiveBar ctx={ctx} tag={TAG} />
      <VoucherLineList lines={m.lines} loading={m.isLoading} loadFailed={m.loadFailed} reload={() => m.load()} />
    </div>
  );
}
