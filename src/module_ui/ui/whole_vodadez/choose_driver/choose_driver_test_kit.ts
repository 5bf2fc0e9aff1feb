/** What the choose-driver and driver-page tests share: a fake gateway, a fake clock, a recording host and a record. */
import { NetInit } from '../../../../module_base/net/net_init';
import { Constant } from '../../../../module_base/net/constant';
import { RequestMethod } from '../../../../module_base/net/request_method';
import { FakeTransport, type FakeReply, type RecordedRequest } from '../../../../platform/http/fake_transport';
import { setTransport } from '../../../../platform/http/transport';
import { memoryBackend } from '../../../../platform/storage/memory_backend';
import { prefs } from '../../../../platform/storage/preference_store';
import { installHostTransport } from '../../../../platform/host/host_transport';
import { SimulatedHost } from '../../../../platform/host/simulated_host';
import { ModuleUIMethodChannel } from '../../../../comm_native/app_channels';
import { MODULE_CHANNEL_NAME } from '../../../../platform/host/system_channel';
import { FakeClock, flushMicrotasks, useClock } from '../../../../platform/time/clock';
import { WholeOrderAgainEntity } from '../../../data_model/whole_order_again_entity';
import { GlobalEventBus } from '../../../utils/global_event_bus';
import { EventUtils } from '../../../utils/event_utils';

export interface Kit {
  clock: FakeClock;
  http: FakeTransport;
  host: SimulatedHost;
  /** Answers a gateway path (a part of it) with `result`, or a failure envelope. */
  ok(path: string, result: unknown, extra?: Partial<FakeReply>): void;
  fail(path: string, msg: string): void;
  /** Like `ok`, only for requests whose body holds `part`. */
  okWhen(path: string, part: string, result: unknown, extra?: Partial<FakeReply>): void;
  bodies(path: string): Record<string, unknown>[];
  hostCalls(method: string): unknown[];
  settle(ms?: number): Promise<void>;
  done(): void;
}

export function bodyOf(r: RecordedRequest): Record<string, unknown> {
  const b = r.body;
  if (typeof b === 'string') return JSON.parse(b) as Record<string, unknown>;
  return (b ?? {}) as Record<string, unknown>;
}

export async function startKit(start?: number): Promise<Kit> {
  if (!prefs.loaded) await prefs.load(memoryBackend());
  await prefs.clear();
  const clock = new FakeClock(start);
  const restoreClock = useClock(clock);
  const http = new FakeTransport();
  setTransport(http);
  const host = new SimulatedHost();
  const restoreHost = installHostTransport(host);
  ModuleUIMethodChannel.resetForTests();
  NetInit.initBaseConfig({ base_net_url: 'https://gw.test/' });
  RequestMethod.resetInstances();
  GlobalEventBus.resetForTests();
  EventUtils.instance.clear();
  Constant.userId = 'U1';
  const match = (path: string, part?: string) => (req: RecordedRequest) => req.url.split('?')[0].endsWith(path) && (part === undefined || JSON.stringify(req.body ?? '').includes(part));
  return {
    clock,
    http,
    host,
    ok: (path, result, extra = {}) => void http.on('*', match(path), { body: { code: '200', msg: '', result }, ...extra }),
    okWhen: (path, part, result, extra = {}) => void http.on('*', match(path, part), { body: { code: '200', msg: '', result }, ...extra }),
    fail: (path, msg) => void http.on('*', match(path), { body: { code: '500', msg, result: null } }),
    bodies: (path) => http.requests.filter((r) => r.url.split('?')[0].endsWith(path)).map(bodyOf),
    hostCalls: (method) => host.callsTo(MODULE_CHANNEL_NAME, method).map((c) => c.args),
    settle: async (ms = 1000) => {
      // in steps, so chains of answers and timers started along the way get their turn
      const steps = Math.max(1, Math.ceil(ms / 10));
      for (let i = 0; i < steps + 10; i++) {
        await flushMicrotasks();
        await clock.advance(i < steps ? Math.min(10, ms - i * 10) : 0);
      }
      await flushMicrotasks();
    },
    done: () => {
      setTransport(null);
      restoreHost();
      restoreClock();
      ModuleUIMethodChannel.resetForTests();
      Constant.reset();
    },
  };
}

/** A record from 苏州市吴中区 to 上海市浦东新区 with a price, as the publishing form hands it over. */
export function demoRecord(extra: Record<string, unknown> = {}): WholeOrderAgainEntity {
  return WholeOrderAgainEntity.fromJson({
    cargoName: '电子产品',
    weight: 12,
    volume: 30,
    vehicleType: '厢式',
    vehicleLength: '9.6',
    paymentMethod: 20,
    paymentPromiseDays: 7,
    freightMoney: 2000,
    freightTotal: 2108,
    serviceMoney: 108,
    departureTime: '2026-12-28 08:00',
    offerDetailList: [{ freightType: 2, freightMoney: '2000', freightName: '运费' }],
    addressList: [
      { addressType: 1, addressAttribute: 1, areaCode: '320506', province: '江苏省', city: '苏州市', district: '吴中区', address: '东吴北路1号', concatName: '张三', concatPhone: '13800000001', cityCode: '320500' },
      { addressType: 2, addressAttribute: 1, areaCode: '310115', province: '上海市', city: '上海市', district: '浦东新区', address: '世纪大道1号', concatName: '李四', concatPhone: '13800000002', cityCode: '310100' },
    ],
    ...extra,
  });
}

/**
 * A list footer asked for the next page: a spinner while the page (answered late) loads, then
 * "没有数据了" once a short page has come.
 */
export async function footerTurnsThenEnds(kit: Kit, footer: () => HTMLElement, tap: (el: HTMLElement) => Promise<void>, settle: (p: Promise<void>) => Promise<void>): Promise<[unknown, unknown]> {
  await tap(footer());
  const loading = [footer().textContent, footer().querySelector('[role="progressbar"]') !== null];
  await settle(kit.settle(1000));
  return [loading, [footer().textContent, footer().querySelector('[role="progressbar"]')]];
}

/** What `footerTurnsThenEnds` reads: the spinner without a text, then the end without a spinner. */
export const FOOTER_TURNS_THEN_ENDS = [
  ['', true],
  ['没有数据了', null],
];
