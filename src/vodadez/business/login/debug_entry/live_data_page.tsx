/** The developer page "debug/dispose": two bound values, "替换" and "add". */
import { useEffect, useState } from 'react';
import { logger } from '../../../../platform/logger';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { routeModel } from '../../../../platform/navigation/route_model';
import { LiveDataStreamWidget, LiveDataWidget } from '../../../global/mvvm/live_data_view';
import { LiveDataPageState, type DisposePageVM, type LiveData } from './live_data';
import { colorVar } from '../../../../platform/theme/palette';

const TAG = 'LiveDataPage';

// an unset value shows nothing: "null" is no value a reader can take
const text = (v: number | undefined) => (v === undefined ? '' : String(v));

function Bound({ data, name }: { data: LiveData<number>; name: string }) {
  return <LiveDataStreamWidget liveData={data} builder={(snap) => <span data-bound={name}>{text(snap.hasData ? snap.data : undefined)}</span>} />;
}

function InnerWidget({ vm }: { vm: DisposePageVM }) {
  useEffect(() => {
    logger.debug(TAG, '_InnerWidgetState:initState');
    return () => logger.debug(TAG, '_InnerWidgetState:dispose');
  }, []);
  return <LiveDataWidget liveData={vm.numLivedata} builder={(v) => <span data-bound="inner">{text(v)}</span>} />;
}

export function LiveDataPage({ ctx }: { ctx: RouteContext }) {
  const state = routeModel(ctx, () => new LiveDataPageState());
  const [showText, setShowText] = useState(true);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: 24, gap: 12, background: colorVar('white'), height: '100%' }} data-page="LiveDataPage">
      <h3>dispose与init</h3>
      <span>{''}</span>
      {showText ? <span>移除文字</span> : <InnerWidget vm={state.vm} />}
      <Bound data={state.vm.numLivedata} name="count" />
      <div>
        MediatorLiveData <Bound data={state.vm.mediator} name="combined" />
      </div>
      <button type="button" onClick={() => setShowText((v) => !v)}>
        替换
      </button>
      <button type="button" onClick={() => state.vm.add()}>
        add
      </button>
    </div>
  );
}

export default function LiveDataRoutePage({ ctx }: PageProps) {
  return <LiveDataPage ctx={ctx} />;
}
