/**
 * The publishing form's prefill: from a ready record, an earlier cargo source, order, unpublished
 * source or template, or the host's remembered stops; the once-only end of it (account type,
 * remark history, the to-do refresh handler); and the vehicle recommendation.
 */
import type { NormalModel } from '../../../../module_base/net/base_entity';
import { isMap, scalarTextOf } from '../../../../platform/json/json_read';
import { logger } from '../../../../platform/logger';
import { ModuleUIMethodChannel } from '../../../../comm_native/app_channels';
import { RecommendCarTypeEntity } from '../../../data_model/recommend_car_type_entity';
import { WholeOrderAgainAddressList, WholeOrderAgainEntity } from '../../../data_model/whole_order_again_entity';
import { hostMapOf, hostUserMsgOf } from '../../../global/net/host_answers';
import { askHost } from '../../../global/net/module_channel';
import { answerEntity } from '../../../net/facade_def';
import { CacheManager } from '../../../utils/cache';
import { isEntityOf } from '../whole_pages';
import { CargoChooseDriverRootPageProvider } from '../choose_driver/cargo_choose_driver_root_page_provider';
import type { CompleteVehiclesPageProvider } from './complete_vehicles_page_provider';
import { FORM_TAG, text } from './form_keys';
import * as T from './form_texts';

/**
 * The kind decides what a fetched record keeps. A template keeps its own remark and its isBuyXehs;
 * the other three lose both. The two copy kinds are handled alike and also have dealAgainData
 * clear with deleteNoUseData set.
 */
type PrefillKind = 'copy' | 'copyDropTimes' | 'unpublished' | 'template';

/** A stop from the host's answer: a JSON text or a map; nothing otherwise. */
function stopFrom(answer: unknown): WholeOrderAgainAddressList | null {
  const m = hostMapOf(answer);
  return m && WholeOrderAgainAddressList.fromJson(m);
}

/**
 * Holds only the three codes it was opened with; everything it fills lives on the provider. A
 * ready or fetched record goes through dealAgainData, while a failed fetch or the host's stops go
 * straight to lastInitFunction, where the routes meet.
 */
export class FormPrefill {
  /**
   * An empty string in these three means the code was not given. They outlive the request because
   * lastInitFunction reads them again for onceAgainCode.
   */
  private orderNumber = '';
  private sourceNumber = '';
  private templateCode = '';

  constructor(private readonly p: CompleteVehiclesPageProvider) {}

  /**
   * The first source present wins: ready record, source number, order number, template code, then
   * the host's stops. The flag is set before anything asynchronous starts, so a second call cannot
   * begin another prefill over the first.
   */
  againRequest(params: unknown): void {
    const p = this.p;
    if (p.prefillStarted) return;
    p.prefillStarted = true;
    const args = isMap(params) ? params : {};
    // a number names the source as its text; a map or a list from the host names nothing
    this.sourceNumber = scalarTextOf(args.sourceNumber) ?? '';
    this.orderNumber = scalarTextOf(args.orderNumber) ?? '';
    this.templateCode = scalarTextOf(args.templateCode) ?? '';
    p.isFromHomePage = args.isFromHomePage === true;
    p.isFromUnPublish = args.isFromUnPublish === true;
    const given = args.orderAgainEntity;
    // A ready record needs no request, yet codes passed beside it are already stored and still end
    // up in onceAgainCode.
    if (isEntityOf(WholeOrderAgainEntity, given)) {
      p.orderAgainEntity = given;
      this.dealAgainData();
      this.recommendVehicleWhenNone(given);
    } else if (this.sourceNumber !== '') {
      void this.prefill(p.request.cargoSourceAgain(this.sourceNumber), 'copy');
    } else if (this.orderNumber !== '') {
      // Only a literal true selects the unpublished source. The order number then doubles as the
      // old source number, which the plain order route leaves untouched.
      if (args.is_publish === true) {
        p.oldSourceNumber = this.orderNumber;
        void this.prefill(p.request.unpublishedAgainSource(this.orderNumber), 'unpublished');
      } else void this.prefill(p.request.orderAgain(this.orderNumber), 'copyDropTimes');
    } else if (this.templateCode !== '') {
      void this.prefill(p.request.templateCodeAgain(this.templateCode), 'template');
    } else void this.prefillFromHost();
    void this.getCacheRecommendMap();
  }

  private async prefill(request: Promise<NormalModel<WholeOrderAgainEntity>>, kind: PrefillKind): Promise<void> {
    const p = this.p;
    const res = await p.alive(request);
    if (!res.success) p.showMessage(res.msg ?? '');
    // A successful answer that yields no record ends like a refusal, but without a message.
    const r = res.success ? answerEntity(WholeOrderAgainEntity, res) : null;
    if (!r) {
      // the form stays a new one, so it still learns the account, the remark history and the to-do refreshes
      this.lastInitFunction();
      return;
    }
    p.orderAgainEntity = r;
    if (kind === 'template') r.cargoSourceRemark = r.remark ?? '';
    else {
      r.cargoSourceRemark = '';
      r.isBuyXehs = null;
    }
    this.dealAgainData({ deleteNoUseData: kind === 'copy' || kind === 'copyDropTimes' });
  }

  private async prefillFromHost(): Promise<void> {
    const p = this.p;
    // A failed host call becomes null and so counts as no remembered stop. Without a start stop
    // the end stop is not asked for at all.
    const start = stopFrom(await p.alive(askHost('native_get_start_address').catch(() => null)));
    if (!start) {
      this.lastInitFunction();
      return;
    }
    // a stop the user filled while the host was answering is the user's
    if (!p.mainLoading()?.areaCode) p.loadingAddresses = [start];
    // Listeners are told now so that the start stop shows without waiting for the second host
    // answer.
    p.notifyListeners();
    const end = stopFrom(await p.alive(askHost('native_get_end_address').catch(() => null)));
    // The unloading side is checked only after its answer arrives, for the same reason as the
    // loading side. The distance is asked only when the host's end stop is actually used.
    if (end && !p.mainUnloading()?.areaCode) {
      p.unloadingAddresses = [end];
      p.addressListChangeNotifyModel();
      void p.requestDistance();
    }
    p.notifyListeners();
    this.lastInitFunction();
  }

  dealAgainData({ deleteNoUseData = false }: { deleteNoUseData?: boolean } = {}): void {
    const p = this.p;
    p.draft.takeStopsFromRecord();
    // The distance needs both ends, so a record that leaves either list empty asks for none.
    if (p.loadingAddresses.length > 0 && p.unloadingAddresses.length > 0) void p.requestDistance();
    p.draft.clearCopiedChoices(deleteNoUseData);
    p.closeDrawAddress();
    this.lastInitFunction();
    p.notifyListeners();
  }

  /**
   * Several routes lead here, and the flag lets only the first through; otherwise the refresh
   * handler would be registered twice and the host asked again. The two host questions run
   * independently, and a failure of either is swallowed so the form stays usable.
   */
  lastInitFunction(): void {
    const p = this.p;
    if (p.lastInitDone) return;
    p.lastInitDone = true;
    p.untilDispose(ModuleUIMethodChannel.instance.addHandlerMethod('refresh_notice_list', (arg) => void p.startUp.getNoticeList(text(arg))));
    void p.alive(askHost('get_user_msg')).then(
      (answer) => {
        const msg = hostUserMsgOf(answer);
        if (!msg) return;
        // The two fields treat an unknown kind differently: a host value of 3 gives authType 2
        // here but paymentMethod 30 below, not 20.
        p.authType = msg.authType === 1 ? 1 : 2;
        const r = p.record();
        r.authType = p.authType;
        // only an account the host names a company one pays by company; an unknown kind pays offline
        r.paymentMethod = msg.authType === 2 ? 20 : 30;
        // Takes the first non-empty code in the same order as againRequest. With no source number
        // and order number 'A1', the result is 'A1'; a form filled from the host has none and
        // leaves onceAgainCode alone.
        const again = [this.sourceNumber, this.orderNumber, this.templateCode].find((x) => x !== '');
        if (again) r.onceAgainCode = again;
        p.notifyListeners();
      },
      () => undefined,
    );
    void p.alive(askHost('native_get_string_value', 'cargo_source_remark_history')).then(
      (answer) => {
        // 'a;partitionb' gives ['a', 'b'], and a text without the separator becomes a single
        // entry. An empty answer resets the history only on a record that already exists.
        if (typeof answer === 'string' && answer !== '') p.record().remarkHistory = answer.includes(';partition') ? answer.split(';partition') : [answer];
        else if (p.orderAgainEntity) p.orderAgainEntity.remarkHistory = [];
      },
      () => undefined,
    );
  }

  // ---- vehicle recommendation --------------------------------------------------------------------

  /** A record without a vehicle takes the remembered one for its weight, or asks the server. */
  recommendVehicleWhenNone(r: WholeOrderAgainEntity): void {
    // The server is asked only when the remembered lookup returns false. A missing weight is
    // looked up as 0.
    if (!r.vehicleType && !this.assignmentCarLengthAndType(r.weight ?? 0)) void this.recommendCarTypeLength();
  }

  async getCacheRecommendMap(): Promise<void> {
    const p = this.p;
    const key = await p.alive(CargoChooseDriverRootPageProvider.recommendCacheKey());
    if (!key) return;
    const stored = await p.alive(CacheManager.instance.cacheFromDisk(key));
    if (!stored) return;
    try {
      const map = JSON.parse(stored) as unknown;
      // Replaces the whole cache. A null value becomes an empty text, which the lookup later
      // treats as no entry.
      if (isMap(map)) p.recommendCache = Object.fromEntries(Object.entries(map).map(([k, v]) => [k, text(v)]));
    } catch {
      logger.debug(FORM_TAG, 'vehicle recommendation cache unreadable');
    }
  }

  /**
   * True means a vehicle was written to the record. The stored form is type&length: 'A,B&9.6'
   * gives type 'A,B' and length '9.6', and further parts are ignored. A weight without a band, or
   * an entry without '&', changes nothing.
   */
  assignmentCarLengthAndType(weight: number): boolean {
    const p = this.p;
    const key = T.weightBand(weight);
    const cached = key === null ? undefined : p.recommendCache[key];
    if (!cached || !cached.includes('&')) return false;
    const parts = cached.split('&');
    if (parts.length < 2) return false;
    const r = p.record();
    r.vehicleType = parts[0];
    r.vehicleLength = parts[1];
    p.vehicleRecommended = true;
    p.recommendIconPath = 'assets/whole/icon_image_recommend_last.png';
    return true;
  }

  private async recommendCarTypeLength(): Promise<void> {
    const p = this.p;
    const asked = p.record();
    // Snapshot taken before the request, so the check after it can tell whether the record or its
    // vehicle changed meanwhile.
    const before = `${asked.vehicleType ?? ''}|${asked.vehicleLength ?? ''}`;
    const res = await p.alive(p.request.recommendCarTypeLength({ weight: p.orderAgainEntity?.weight ?? null }));
    const rec = answerEntity(RecommendCarTypeEntity, res);
    if (!rec) return;
    const r = p.record();
    // a vehicle chosen while the answer was out is the user's; an answer naming nothing recommends nothing
    if (r !== asked || `${r.vehicleType ?? ''}|${r.vehicleLength ?? ''}` !== before) return;
    // Several suggestions are stored as one comma-separated text, so ['A', 'B'] becomes 'A,B'. If
    // only one of the two lists has entries, the other field is set to an empty text.
    const type = (rec.carTypeList ?? []).join(',');
    const length = (rec.carLengthList ?? []).join(',');
    if (type === '' && length === '') return;
    r.vehicleType = type;
    r.vehicleLength = length;
    p.vehicleRecommended = true;
    p.recommendIconPath = 'assets/whole/icon_image_smart_recommend.png';
    p.notifyListeners();
  }
}
