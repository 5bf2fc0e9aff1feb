/**
 * The booking flow's own tracking points: each step of one flow under one trace id from the
 * back end, posted one at a time. Nobody waits for a point, and a point that cannot be built
 * or sent is dropped; a stalled post gives way after a time-out so it cannot hold the queue.
 */
import { logger } from '../../../../platform/logger';
import { isMap } from '../../../../platform/json/json_read';
import { transport, type QueryValue } from '../../../../platform/http/transport';
import { clock } from '../../../../platform/time/clock';
import { NewestApplied } from '../../../../platform/latest_gate';
import { session } from '../../../global/session';
import { SharedToolPaths } from '../../../global/net/api_paths';
import type { JsonMap } from '../../j_sp_util';
import { PageLocation } from '../../page_analysis_util';
import { QueueUtil } from '../../queue_util';
import { strictDouble, textOf, ToolUtilsBase as ToolUtils } from '../../tool_utils_base';
import { TraceIdReply } from '../shared_tools_replies';

const TAG = 'qvxAnalysis';

export const ANALYSIS_QUEUE = 'analysisnetPOST';
export const ANALYSIS_TIMEOUT_MS = 10_000;

export interface QvxPoint {
  fromPage: string;
  active: 'IN' | 'OUT';
  newTrace: boolean;
  module: string;
  page: string;
  endFlg?: boolean;
  pointExtInfo?: JsonMap;
}

const asText = (v: unknown): string => (v === undefined || v === null ? '' : textOf(v));
const emptyOr = (v: unknown): string => (ToolUtils.isNotEmpty(v == null ? null : textOf(v)) ? textOf(v) : '');

function intOfText(v: unknown): number {
  const t = v == null ? '' : textOf(v);
  if (!ToolUtils.isNotEmpty(t)) return 0;
  if (!/^[+-]?\d+$/.test(t.trim())) throw new Error('not an integer: ' + t);
  return Number(t.trim());
}

/** A number the point can carry: one beyond any number ("1e400") would be posted as null. */
function finiteDouble(t: string): number {
  const n = strictDouble(t);
  if (!Number.isFinite(n)) throw new Error('not a finite number: ' + t);
  return n;
}

function doubleOfText(v: unknown): number {
  const t = v == null ? '' : textOf(v);
  return ToolUtils.isNotEmpty(t) ? finiteDouble(t) : 0;
}

/** A furniture line's count or volume; what is no finite number counts as none. */
const countOf = (v: unknown): number => {
  const n = Number(v ?? 0);
  return Number.isFinite(n) ? n : 0;
};

export class OrderCargoDoorModel {
  tradeId = '';
  businessId = '';
  parentId = '';
  tradeName = '';
  tradeParentName = '';
  tradeUnit = '';
  tradeUnitDesc = '';
  installPriceUnit = '';
  installCount = 0;
  tradeUnitCount = 0;
  volume = 0;
  isNeedInstallation = false;

  private static read(m: JsonMap, k: (upper: string, lower: string) => string, withDesc: boolean): OrderCargoDoorModel {
    const o = new OrderCargoDoorModel();
    const txt = (u: string, l: string) => asText(m[k(u, l)]);
    o.tradeId = txt('TradeId', 'tradeId');
    o.businessId = txt('BusinessId', 'businessId');
    o.parentId = txt('ParentId', 'parentId');
    o.tradeName = txt('TradeName', 'tradeName');
    o.tradeParentName = txt('TradeParentName', 'tradeParentName');
    o.tradeUnit = txt('TradeUnit', 'tradeUnit');
    if (withDesc) o.tradeUnitDesc = asText(m.TradeUnitDesc);
    o.installPriceUnit = txt('InstallPriceUnit', 'installPriceUnit');
    // the catalogue writes the four counting fields under their upper-camel keys in both forms
    o.installCount = countOf(m.InstallCount);
    o.tradeUnitCount = countOf(m.TradeUnitCount);
    o.volume = countOf(m.Volume);
    o.isNeedInstallation = m.IsNeedInstallation === true;
    return o;
  }

  static fromJson(m: JsonMap): OrderCargoDoorModel {
    return OrderCargoDoorModel.read(m, (u) => u, true);
  }

  static fromLowerJson(m: JsonMap): OrderCargoDoorModel {
    return OrderCargoDoorModel.read(m, (_u, l) => l, false);
  }

  toJson(): JsonMap {
    return {
      TradeId: this.tradeId,
      BusinessId: this.businessId,
      ParentId: this.parentId,
      TradeName: this.tradeName,
      TradeParentName: this.tradeParentName,
      TradeUnit: this.tradeUnit,
      TradeUnitDesc: this.tradeUnitDesc,
      InstallPriceUnit: this.installPriceUnit,
      InstallCount: this.installCount,
      TradeUnitCount: this.tradeUnitCount,
      Volume: this.volume,
      IsNeedInstallation: this.isNeedInstallation,
    };
  }

  toLowerJson(): JsonMap {
    return {
      tradeId: this.tradeId,
      businessId: this.businessId,
      parentId: this.parentId,
      tradeName: this.tradeName,
      tradeParentName: this.tradeParentName,
      tradeUnit: this.tradeUnit,
      installPriceUnit: this.installPriceUnit,
      installCount: this.installCount,
      tradeUnitCount: this.tradeUnitCount,
      volume: this.volume,
      isNeedInstallation: this.isNeedInstallation,
    };
  }
}

export class QvxAnalysisUtil {
  private static instance: QvxAnalysisUtil | null = null;
  traceId = '';
  // the flow started last keeps its trace, whichever trace answer comes in last
  private readonly traces = new NewestApplied();

  static _getInstance(): QvxAnalysisUtil {
    return (QvxAnalysisUtil.instance ??= new QvxAnalysisUtil());
  }

  static resetForTests(): void {
    QvxAnalysisUtil.instance = null;
  }

  /** Only the texts "0" and "1" name a channel; the number 0 does not. */
  static fitFapiao(channel: unknown): number {
    if (typeof channel !== 'string') return 0;
    return channel === '0' ? 1 : channel === '1' ? 2 : 0;
  }

  static fitSpecialCargo(value: unknown): number {
    return value === true ? 1 : 0;
  }

  static fitExtentInfoMap(info: JsonMap): JsonMap {
    if (Object.keys(info).length === 0) return info;
    if (info.associatedId != null && asText(info.associatedId) !== '') return { generatedId: emptyOr(info.generatedId), associatedId: emptyOr(info.associatedId) };
    if (info.generatedId != null && asText(info.generatedId) !== '') return { generatedId: emptyOr(info.generatedId) };
    const out: JsonMap = {
      fromProvince: asText(info.FromProvince),
      fromCity: asText(info.FromCity),
      fromArea: asText(info.FromArea),
      fromTown: asText(info.FromTown),
      fromAddress: asText(info.FromAddress),
      toProvince: asText(info.ToProvince),
      toCity: asText(info.ToCity),
      toArea: asText(info.ToArea),
      toTown: asText(info.ToTown),
      toAddress: asText(info.ToAddress),
      cargoName: asText(info.CargoName),
      specialCargo: QvxAnalysisUtil.fitSpecialCargo(info.SpecialCargo),
      qty: intOfText(info.Qty),
      weight: doubleOfText(info.Weight),
      cubage: doubleOfText(info.Cubage),
      packaging: asText(info.Packaging),
      zirezevoType: asText(info.ZirezevoType) === '送货上门' ? 1 : 2,
      pickupType: asText(info.PickUpType) === '自送专线' ? 1 : 2,
      isNeedInstall: info.IsNeedInstall ?? false,
      transportFaPiao: QvxAnalysisUtil.fitFapiao(info.TransportFaPiaoChannel),
      consignee: asText(info.Consignee),
      consigneeTel: asText(info.ConsigneeTel),
      assignStoreType: info.AssignStoreType ?? null,
    };
    if ('lowestPrice' in info) out.lowestPrice = finiteDouble(asText(info.lowestPrice));
    return out;
  }

  static fitCargoListInfoMap(info: JsonMap): JsonMap[] {
    const list = info.OrderCargoDetailList;
    if (!Array.isArray(list)) return [];
    return list.map((x) => OrderCargoDoorModel.fromLowerJson(isMap(x) ? (x) : {}).toLowerJson());
  }

  initQvxCommonMap(traceId: string, module: string): JsonMap {
    if (!/^[+-]?\d+$/.test(module.trim())) throw new Error('module is not an integer: ' + module);
    return { point: { traceId, module: Number(module.trim()), channel: 2 } };
  }

  /** Builds one point and queues its post; the returned promise ends once it is queued or dropped. */
  async qvxMobAnalysisAdd(p: QvxPoint): Promise<void> {
    try {
      // a start carries the trace it asked for, even when a later start's trace has taken over
      const trace = p.newTrace ? await this.qvxAnalysisInit() : this.traceId;
      const loc = new PageLocation();
      const model = loc.fitPageModel(p.page);
      const from = loc.fitPageModel(p.fromPage);
      const module = model.moudle !== '' ? model.moudle : p.module;
      const body = this.initQvxCommonMap(trace, module);
      if (model.level === '0') return;
      if (p.active === 'OUT' && model.level === '50') return;
      const detail: JsonMap = {
        active: p.active,
        level: model.level,
        requestTimeMs: clock().now() * 1000,
        pageLocation: model.pageLocation[module] ?? null,
        fromPageLocation: from.pageLocation[p.module] ?? null,
      };
      if (p.endFlg) detail.endFlg = true;
      body.pointDetail = detail;
      if (p.pointExtInfo && p.page !== '') body.pointExtInfo = QvxAnalysisUtil.fitExtentInfoMap(p.pointExtInfo);
      if (p.pointExtInfo && asText(p.pointExtInfo.AssignStoreType) === '1') body.cargoDetailList = QvxAnalysisUtil.fitCargoListInfoMap(p.pointExtInfo);
      // points built before a trace exists belong to no flow
      if (trace === '') return;
      QueueUtil.get(ANALYSIS_QUEUE)
        .addTask(() => this.analysisnetPOST(body))
        .then(undefined, (e: unknown) => logger.debug(TAG, 'point dropped', e instanceof Error ? e.message : String(e)));
    } catch (e) {
      logger.debug(TAG, 'point not built', e instanceof Error ? e.message : String(e));
    }
  }

  /** A new trace, for the caller's point; on failure the old one stays and the caller's point is dropped. */
  async qvxAnalysisInit(): Promise<string> {
    const newest = this.traces.next();
    const id = TraceIdReply.read(await this.analysisnetGet({}))?.Data;
    // an answer without a trace id (or with a placeholder word) is a failed request: the flow keeps the trace it has
    if (!id || !ToolUtils.isNotEmpty(id)) throw new Error('no trace id in the answer');
    if (newest()) this.traceId = id;
    return id;
  }

  private headers(): Record<string, string> {
    const token = session.token;
    const h: Record<string, string> = { token, UserId: '' };
    if (token !== '') {
      h.Authorization = 'Bearer ' + token;
      const user = session.user;
      if (!user.isEmpty && ToolUtils.isNotEmpty(user.UserId ?? '')) h.UserId = user.UserId ?? '';
    }
    return h;
  }

  private async send(method: 'GET' | 'POST', path: string, opts: { query?: Record<string, QueryValue>; body?: unknown }): Promise<JsonMap> {
    const res = await transport().send({
      method,
      url: session.bffBaseUrl.replace(/\/$/, '') + path,
      headers: this.headers(),
      query: opts.query,
      body: opts.body,
      timeoutMs: ANALYSIS_TIMEOUT_MS,
    });
    const v = JSON.parse(res.body) as unknown;
    return isMap(v) ? (v) : {};
  }

  analysisnetGet(query: Record<string, QueryValue>): Promise<JsonMap> {
    return this.send('GET', SharedToolPaths.getTraceId, { query });
  }

  analysisnetPOST(body: JsonMap): Promise<JsonMap> {
    return this.send('POST', SharedToolPaths.createUserBuryingPoint, { body });
  }
}
