/** The developer page "debug/dispose": two bound values, "替换" and "add". */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { logger } from '../../../../platform/logger';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { routeModel } from '../../../../platform/navigation/route_model';
import { PageModel } from '../../../../platform/page_model';
import { DisposePageVM, WidgetObser, type LiveData } from './live_data';
import { colorVar } from '../../../../platform/theme/palette';

const TAG = 'LiveDataPage';

export class LiveDataPageState extends PageModel {
  readonly vm = new DisposePageVM();
  readonly obser = new WidgetObser();

  constructor() {
    super();
    this.vm.init();
    this.obser.addBackObserve(this.vm.numLivedata, (v) => logger.debug(TAG, '_DisposePageState:numLivedata更新了' + String(v)));
    this.own(() => this.obser.dispose());
  }
}

function useLive<T>(data: LiveData<T>): T | undefined {
  return useSyncExternalStore(
    (cb) => {
      data.observe(cb);
      return () => data.removeObserver(cb);
    },
    () => data.value,
  );
}

function Bound({ data }: { data: LiveData<number> }) {
  const v = useLive(data);
  return <span>{v === undefined ? 'null' : String(v)}</span>;
}

function InnerWidget({ vm }: { vm: DisposePageVM }) {
  useEffect(() => {
    logger.debug(TAG, '_InnerWidgetState:initState');
    return () => logger.debug(TAG, '_InnerWidgetState:dispose');
  }, []);
  return <Bound data={vm.numLivedata} />;
}

export function LiveDataPage({ ctx }: { ctx: RouteContext }) {
  const state = routeModel(ctx, () => new LiveDataPageState());
  const [showText, setShowText] = useState(true);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: 24, gap: 12, background: colorVar('white'), height: '100%' }} data-page="LiveDataPage">
      <h3>dispose与init</h3>
      <span>{''}</span>
      {showText ? <span>移除文字</span> : <InnerWidget vm={state.vm} />}
      <Bound data={state.vm.numLivedata} />
      <div>
        MediatorLiveData <Bound data={state.vm.mediator} />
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

/** The route table's page shape. */
export default function LiveDataRoutePage({ ctx }: { args?: unknown; ctx: RouteContext }) {
  return <LiveDataPage ctx={ctx} />;
}
