/** Rigs for the supply hall's model tests: fake ports that count handlers, an opener that records. */
import { setSupplyPorts, type SupplyPorts } from './supply_ports';
import type { SupplyOpener } from './centre/sp_b_center';

export interface SupplyRig {
  toasts: string[];
  clicks: string[];
  calls: unknown[];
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
  const supplyOrder = new Set<() => void>();
  const detail = new Set<(id: string) => void>();
  const rig: SupplyRig = {
    toasts: [],
    clicks: [],
    calls: [],
    handlers: 0,
    opened: [],
    results: new Map(),
    open: (name, args, routeName) => {
      rig.opened.push({ name, args, routeName });
      return Promise.resolve(rig.results.get(name));
    },
    fired: { supplyOrder: 0 },
    emit: { supplyOrder: () => supplyOrder.forEach((f) => f()), detail: (id) => detail.forEach((f) => f(id)) },
    restore: () => undefined,
  };
  const count = <F>(set: Set<F>, fn: F) => {
    set.add(fn);
    rig.handlers++;
    return () => {
      if (set.delete(fn)) rig.handlers--;
    };
  };
  rig.restore = setSupplyPorts({
    toast: (t) => rig.toasts.push(t),
    click: (element, _page, _type, _params, eventId) => rig.clicks.push(eventId ?? element),
    makeCall: (c) => {
      rig.calls.push(c);
      return Promise.resolve();
    },
    dial: () => Promise.resolve(true),
    onSupplyOrder: (fn) => count(supplyOrder, fn),
    onSupplyOrderDetail: (fn) => count(detail, fn),
    onBackPage: (fn) => count(new Set<() => void>(), fn),
    fireSupplyOrder: () => rig.fired.supplyOrder++,
    appVersion: () => Promise.resolve('1.0.0'),
    ...extra,
  });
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
