/**
 * The drop-down panels of the filtered order list: the search's driver or plate dialog and its
 * region picker, embedded as panels under the quick-filter row over a dimmed page.
 */
import { useEffect, useRef, useState } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { Navigator } from '../../../../platform/navigation/navigator';
import { showDialog } from '../../../../platform/overlay/dialogs';
import { DesignScope } from '../../../../platform/screen/units';
import { delay } from '../../../../platform/time/clock';
import type { CompleteVehiclesMethod } from '../../../net/complete_vehicles_method';
import { SelectDriverDialog } from '../order_search/dialog/select_driver_dialog';
import { SelectProvinceCityAddressDialog } from '../order_search/dialog/select_province_city_address_dialog';
import { FilterPanelState, PANEL_ANIMATION_MS } from './order_filter_panel_state';
import styles from './order_filter_panel.module.css';

export type OrderFilterDriverOrCarType = 'driver' | 'carNum';

/**
 * The sheet's look lives here in `shown`, while the phase and the single close report live in
 * `state`, which outlives re-renders because the caller made it.
 */
function Panel({ top, kind, state }: { top: number; kind: OrderFilterDriverOrCarType | 'address'; state: FilterPanelState }) {
  const [shown, setShown] = useState(false);
  // A ref, because `state.close` asks for it only after its wait: a value captured at the tap
  // would still say mounted after the route has gone.
  const mounted = useRef(true);
  useEffect(() => {
    // The first render has the sheet at scaleY(0); opening it a frame later gives a transition a
    // folded state to start from.
    const t = requestAnimationFrame(() => setShown(true));
    // If a tap starts closing before these 200 ms are over, the late `opened()` changes nothing,
    // as it only acts on the 'opening' phase.
    const opened = setTimeout(() => state.opened(), PANEL_ANIMATION_MS);
    return () => {
      mounted.current = false;
      cancelAnimationFrame(t);
      clearTimeout(opened);
    };
  }, [state]);
  const close = () => {
    // Folding starts at once, and the pop follows after the state's 200 ms wait. A second tap sets
    // the same value and `state.close` returns early.
    setShown(false);
    fireAndForget(state.close(() => mounted.current), 'OrderFilter');
  };
  const confirm = (t: string) => state.choose(t);
  return (
    <DesignScope base={375} className={styles.frame}>
      <div className={styles.strip} style={{ height: top }} onClick={close} />
      <div className={styles.dim} style={{ top, opacity: shown ? 1 : 0 }} onClick={close} data-filter-dim />
      <div className={styles.sheet} style={{ top, transform: shown ? 'scaleY(1)' : 'scaleY(0)' }} data-filter-panel={kind}>
        {kind === 'address' ? <SelectProvinceCityAddressDialog isShowTitle={false} onCancel={close} onConfirm={confirm} /> : <SelectDriverDialog type={kind === 'driver' ? 0 : 1} searchSource={0} isShowTitle={false} onCancel={close} onConfirm={confirm} />}
      </div>
    </DesignScope>
  );
}

/** Shows a panel under `top`; `onSelected` gets the chooser's text, `onClose` follows every close. */
export function showOrderFilterPanel(o: { navigator: Navigator; top: number; kind: OrderFilterDriverOrCarType | 'address'; request: CompleteVehiclesMethod; onSelected: (text: string) => void; onClose: () => void }): void {
  let popSelf: () => void = () => undefined;
  const state = new FilterPanelState({ pop: () => popSelf(), onSelected: o.onSelected, onClose: o.onClose, wait: (ms) => delay(ms) });
  const h = showDialog<void>(
    (ctx) => {
      popSelf = () => void ctx.pop();
      return <Panel top={o.top} kind={o.kind} state={state} />;
    },
    { navigator: o.navigator, barrierColor: 'transparent', barrierDismissible: false },
  );
  // The result also settles after the panel's own pop, but the phase is 'closed' by then and
  // `routeGone` does nothing. Only a route removed some other way reports its close from here.
  void h.result.then(() => state.routeGone());
}
