/** Rigs for the supply hall's model tests: fake ports and shell that count handlers, an opener that records. */
import { BackPageEvent, SupplyOrderDetailEvent, SupplyOrderEvent, type EventClass } from '../../shell/reload_data_event';
import { recordShell, type LayerToast } from '../../shell/shell_test_support';
import { setSupplyPorts, type SupplyPorts } from './supply_ports';
import type { SupplyOpener } from './centre/sp_b_center';

export interface SupplyRig {
  /** The page's card (`simToast`). */
  toasts: string[];
  /** The toast layer's and the loading overlay's toasts, with their options. */
  layerToasts: LayerToast[];
  clicks: string[];
  calls: unknown[];
  /** The numbers handed to the system dialler. */
  dialled: string[];
  handlers: number;
  opened: { name: string; args: unknown; routeName?: string }[];
  /** What the next push of a name yields. */
  results: Map<string, unknown>;
  open: SupplyOpener;
  fired: { supplyOrder: number };
  emit: { supplyOrder: () => void; detail: (id: string) => void };
  restore: () => void;
}

export function supplyRig(extra: Partial<SupplyPorts> = {}): SupplyRig {
  const handlers = new Map<EventClass<unknown>, Set<(e: unknown) => void>>([
    [SupplyOrderEvent, new Set()],
    [SupplyOrderDetailEvent, new Set()],
    [BackPageEvent, new Set()],
  ]);
  const emit = (e: object) => handlers.get(e.constructor as EventClass<unknown>)?.forEach((f) => f(e));
  const rig: SupplyRig = {
    toasts: [],
    layerToasts: [],
    clicks: [],
    calls: [],
    dialled: [],
    handlers: 0,
    opened: [],
    results: new Map(),
    open: (name, args, routeName) => {
      rig.opened.push({ name, args, routeName });
      return Promise.resolve(rig.results.get(name));
    },
    fired: { supplyOrder: 0 },
    emit: { supplyOrder: () => emit(new SupplyOrderEvent()), detail: (id) => emit(new SupplyOrderDetailEvent(id)) },
    restore: () => undefined,
  };
  const count = (set: Set<(e: unknown) => void>, fn: (e: unknown) => void) => {
    set.add(fn);
    rig.handlers++;
    return () => {
      if (set.delete(fn)) rig.handlers--;
    };
  };
  const shell = recordShell({
    overrides: {
      click: (element, _page, _type, _params, eventId) => void rig.clicks.push(eventId ?? element),
      dial: (phone) => (rig.dialled.push(phone), Promise.resolve(true)),
      onEvent: (cls, fn) => count(handlers.get(cls) ?? new Set(), (e) => fn(e as never)),
      fireEvent: (e) => {
        if (e instanceof SupplyOrderEvent) rig.fired.supplyOrder++;
      },
    },
  });
  rig.toasts = shell.simToasts;
  rig.layerToasts = shell.layerToasts;
  const ports = setSupplyPorts({
    makeCall: (c) => {
      rig.calls.push(c);
      return Promise.resolve();
    },
    appVersion: () => Promise.resolve('1.0.0'),
    ...extra,
  });
  rig.restore = () => {
    ports();
    shell.restore();
  };
  return rig;
}

/** A cargo source as the back end sends it. */
export function sourceJson(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    SourceInfoId: '8800',
    Status: 1,
    Shipper: '演示货主',
    ShipperTel: '13800000001',
    FromProvince: '江苏省',
    FromCity: '无锡市',
    FromArea: '滨湖区',
    ToProvince: '四川省',
    ToCity: '成都市',
    ToArea: '武侯区',
    ToTown: '',
    PickUpType: '自送专线',
    ZirezevoType: '送货上门',
    CargoName: '家具',
    Qty: 3,
    Weight: '1.5',
    Cubage: '2',
    Packaging: '箱',
    CargoStr: '家具 3箱，1.5吨，2方',
    UserId: 100001,
    TransportFaPiao: false,
    ...over,
  };
}

/** A bar button's title, after "[phone]" when the drawn phone mark leads it (a typed glyph stays in the text). */
export const buttonFace = (b: Element): string => (b.querySelector('svg[data-icon="phone"]') ? '[phone]' : '') + (b.textContent ?? '').trim();
