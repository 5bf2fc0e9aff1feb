/**
 * The drop-down panels of the filtered order list: drivers or plates, and start or end
 * address, each a small chooser under the quick-filter row over a dimmed page.
 */
import { useEffect, useRef, useState } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { Navigator } from '../../../../platform/navigation/navigator';
import { showDialog } from '../../../../platform/overlay/dialogs';
import { DesignScope } from '../../../../platform/screen/units';
import { delay } from '../../../../platform/time/clock';
import { Method } from '../../../../module_base/net/dio_utils';
import type { CompleteVehiclesMethod } from '../../../net/complete_vehicles_method';
import { choiceText, FilterPanelState, PANEL_ANIMATION_MS, type DriverRow } from './order_filter_panel_state';
import styles from './order_filter_panel.module.css';

export type OrderFilterDriverOrCarType = 'driver' | 'carNum';

interface Chooser {
  cancel: () => void;
  confirm: (text: string) => void;
  request: CompleteVehiclesMethod;
}

const MAX_ROWS = 10;

function DriverOrCarChooser({ type, cancel, confirm, request }: Chooser & { type: OrderFilterDriverOrCarType }) {
  const [query, setQuery] = useState('');
  const [rows, setRows] = useState<DriverRow[]>([]);
  const [ticked, setTicked] = useState<DriverRow[]>([]);
  const latest = useRef(0);
  const search = query.length < 2 ? '' : query;
  useEffect(() => {
    const n = ++latest.current;
    const path = type === 'driver' ? 'eas/fcs/order-relation/driver/query-list' : 'eas/fcs/order-relation/car/query-list';
    fireAndForget(
      (async () => {
        const res = await request.requestData<unknown>(Method.GET, path, { showDialog: false, queryParameters: { queryParam: search, serialNumber: '', containNextLevel: true } });
        // only the latest search fills the list
        if (n !== latest.current || !res.success || !Array.isArray(res.data)) return;
        setRows((res.data as DriverRow[]).slice(0, MAX_ROWS));
        setTicked([]);
      })(),
      'OrderFilter',
    );
  }, [search, type, request]);
  const label = (r: DriverRow) => (type === 'driver' ? `${r.driverName ?? ''} ${r.driverPhone ?? ''}` : (r.carNumber ?? ''));
  return (
    <div className={styles.chooser}>
      <input className={styles.search} value={query} maxLength={20} placeholder={type === 'driver' ? '请输入姓名/手机号' : '请输入车牌号'} onChange={(e) => setQuery(e.target.value)} />
      <div className={styles.rows}>
        {rows.length === 0 ? (
          <div className={styles.none}>
            <span>暂无结果</span>
            <small>换个条件试试</small>
          </div>
        ) : (
          rows.map((r, i) => {
            const on = ticked.includes(r);
            return (
              <button key={i} type="button" className={on ? styles.rowOn : styles.row} data-filter-row={label(r)} onClick={() => setTicked(on ? ticked.filter((x) => x !== r) : [...ticked, r])}>
                {label(r)}
              </button>
            );
          })
        )}
      </div>
      <div className={styles.actions}>
        <button type="button" className={styles.cancel} onClick={cancel}>
          取消
        </button>
        <button type="button" className={styles.sure} onClick={() => confirm(choiceText(type, ticked))}>
          确定搜索
        </button>
      </div>
    </div>
  );
}

interface Area {
  code?: string;
  name?: string;
}

function AddressChooser({ cancel, confirm, request }: Chooser) {
  const [columns, setColumns] = useState<Area[][]>([[], [], []]);
  const [chosen, setChosen] = useState<Area[]>([]);
  const load = (level: number, parent: string) =>
    fireAndForget(
      (async () => {
        const res = await request.requestData<unknown>(Method.GET, 'eas/add/district', { showDialog: false, queryParameters: { parentCode: parent } });
        if (!res.success || !Array.isArray(res.data)) return;
        const list = res.data as Area[];
        setColumns((c) => c.map((col, i) => (i === level ? (level === 2 ? [{ name: '不限', code: '' }, ...list] : list) : i > level ? [] : col)));
      })(),
      'OrderFilter',
    );
  // the provinces once, when the panel opens
  useEffect(() => load(0, ''), []);
  const pick = (level: number, a: Area) => {
    setChosen([...chosen.slice(0, level), a]);
    if (level < 2) load(level + 1, a.code ?? '');
  };
  const named = chosen.filter((a) => (a.code ?? '') !== '');
  const value = { currentAddressPath: named.map((a) => a.name ?? '').join('/'), currentAddressFullCode: named.map((a) => a.code ?? '').join(','), currentAddressCode: named[named.length - 1]?.code ?? '' };
  return (
    <div className={styles.chooser}>
      <div className={styles.columns}>
        {columns.map((col, level) => (
          <div key={level} className={styles.column}>
            {col.map((a) => (
              <button key={`${a.code ?? ''}${a.name ?? ''}`} type="button" className={chosen[level] === a ? styles.rowOn : styles.row} data-area={a.name} onClick={() => pick(level, a)}>
                {a.name}
              </button>
            ))}
          </div>
        ))}
      </div>
      <div className={styles.actions}>
        <button type="button" className={styles.cancel} onClick={cancel}>
          取消
        </button>
        <button type="button" className={styles.sure} onClick={() => confirm(JSON.stringify(value))}>
          确定搜索
        </button>
      </div>
    </div>
  );
}

function Panel({ top, kind, state, request }: { top: number; kind: OrderFilterDriverOrCarType | 'address'; state: FilterPanelState; request: CompleteVehiclesMethod }) {
  const [shown, setShown] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    const t = requestAnimationFrame(() => setShown(true));
    const opened = setTimeout(() => state.opened(), PANEL_ANIMATION_MS);
    return () => {
      mounted.current = false;
      cancelAnimationFrame(t);
      clearTimeout(opened);
    };
  }, [state]);
  const close = () => {
    setShown(false);
    fireAndForget(state.close(() => mounted.current), 'OrderFilter');
  };
  const chooser = { cancel: close, confirm: (t: string) => state.choose(t), request };
  return (
    <DesignScope base={375} className={styles.frame}>
      <div className={styles.strip} style={{ height: top }} onClick={close} />
      <div className={styles.dim} style={{ top, opacity: shown ? 1 : 0 }} onClick={close} data-filter-dim />
      <div className={styles.sheet} style={{ top, transform: shown ? 'scaleY(1)' : 'scaleY(0)' }} data-filter-panel={kind}>
        {kind === 'address' ? <AddressChooser {...chooser} /> : <DriverOrCarChooser type={kind} {...chooser} />}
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
      return <Panel top={o.top} kind={o.kind} state={state} request={o.request} />;
    },
    { navigator: o.navigator, barrierColor: 'transparent', barrierDismissible: false },
  );
  void h.result;
}
