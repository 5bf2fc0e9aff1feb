/**
 * The cargo page's model: a working copy of the record's cargo values, the goods-name and
 * packing suggestions, the dispatchers, the checks of "完成" with the prohibited-word check,
 * and the hand-back (the opener, the publishing form in place of this page, or the host).
 */
import { BaseNetProvider } from '../../../../module_base/base/base_notifier/base_net_provider';
import { logger } from '../../../../platform/logger';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { popOrLeave, isOnlyRoute } from '../../../../platform/navigation/page_back';
import { CargoDispatcherModelEntity } from '../../../data_model/cargo_dispatcher_model_entity';
import { ConfigValueEntity } from '../../../data_model/config_value_entity';
import { WholeOrderAgainEntity } from '../../../data_model/whole_order_again_entity';
import { tellHost } from '../../../global/net/module_channel';
import { CompleteVehiclesMethod } from '../../../net/complete_vehicles_method';
import { StringUtils, defaultDecimalText } from '../../../utils/string_utils';
import { isEntityOf, WholePages } from '../whole_pages';
import { answerEntity } from '../../../net/facade_def';

const TAG = 'CargoInfoPage';

/**
 * Navigation passed in through the constructor. The model awaits the promise from `openPage` while
 * a save is still marked as running.
 */
export interface CargoPageOpeners {
  /** Opens a module page; `replace` puts it in place of this page. */
  openPage(name: string, params: unknown, replace?: boolean): Promise<unknown>;
  openDoc(code: string, title: string): void;
}

/**
 * Gives the empty string for null, undefined, 0 and negative numbers, so a record with weight 0
 * opens with a blank input, which `saveCargoInfo` then refuses as a missing weight.
 */
function positiveText(v: number | null | undefined): string {
  return v != null && v > 0 ? defaultDecimalText(v) : '';
}

/**
 * The empty text needs its own check because Number('') is 0: an untouched volume must become
 * null, not zero. Text such as "abc" gives NaN and is turned into null too, while "12.5" gives
 * 12.5.
 */
function numberOrNull(text: string): number | null {
  if (text === '') return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/**
 * The form fields hold plain text while the page is open. `getInfoFormModel` fills them from the
 * record, the setters change them, and only `saveCargoInfo` writes them back into the entity,
 * after its checks have passed.
 */
export class CargoInfoPageProvider extends BaseNetProvider<CompleteVehiclesMethod> {
  goodsName = '';
  weight = '';
  volume = '';
  packing = '';
  customerName = '';
  sourceId = '';
  remark = '';
  saveTemp = false;
  dispatcher: CargoDispatcherModelEntity | null = null;
  goodsNames: string[] = [];
  packNames: string[] = [];
  /**
   * Empty means "ask again": an answer with no dispatchers in it does not count as loaded, so the
   * next tap sends a new request.
   */
  dispatcherCache: CargoDispatcherModelEntity[] = [];
  /**
   * When the opener passed an entity, this is that same object, not a clone. The edits stay in the
   * text fields until "完成", so leaving the page earlier does not touch it.
   */
  orderAgainEntity: WholeOrderAgainEntity | null = null;
  /**
   * Makes the customer name mandatory and sends the result to the host instead of to the opener.
   */
  templateMode = false;
  needJump2Whole = false;
  /** Set once the first parameters were read. */
  private read = false;
  /**
   * True from the moment the field checks pass until the hand-back has settled; further presses of
   * "完成" return at once meanwhile.
   */
  private saving = false;
  /**
   * The dispatcher request in flight, or null when there is none.
   */
  private dispatcherAsk: Promise<CargoDispatcherModelEntity[]> | null = null;

  constructor(
    context: RouteContext | null,
    requestFactory: () => CompleteVehiclesMethod,
    readonly openers: CargoPageOpeners,
  ) {
    super(context, requestFactory, CompleteVehiclesMethod);
  }

  override initState(): void {
    this.sendRequest();
  }

  /**
   * The two lists load independently and neither is awaited: a refusal of one shows its message
   * and leaves the other alone.
   */
  sendRequest(): void {
    void this.getGoodsNameList();
    void this.requestPackNameList();
  }

  private async getGoodsNameList(): Promise<void> {
    const res = await this.alive(this.request.getGoodsNameList());
    if (!res.success) {
      this.showMessage(res.msg ?? '');
      return;
    }
    for (const g of Array.isArray(res.data) ? res.data : []) if (g.name != null) this.goodsNames.push(g.name);
    this.notifyListeners();
  }

  private async requestPackNameList(): Promise<void> {
    const res = await this.alive(this.request.requestConfigValue({ code: 'SOURCE_RECOMMEND_PACKAGE', userTypeCode: 'SHIPPER' }));
    if (!res.success) {
      this.showMessage(res.msg ?? '');
      return;
    }
    const v = answerEntity(ConfigValueEntity, res)?.value ?? '';
    this.packNames = v.split(',');
    this.notifyListeners();
  }

  /**
   * Works only on the first call, so calling it again with the same parameters cannot overwrite
   * what the user has typed. An entity in the parameters wins over a cargo text; with neither, the
   * form starts from an empty record.
   */
  getInfoFormModel(params: unknown): void {
    if (this.read) return;
    this.read = true;
    // Arrays and null also have typeof 'object', so both are ruled out before the value is read by
    // key.
    const p = typeof params === 'object' && params !== null && !Array.isArray(params) ? (params as Record<string, unknown>) : {};
    let entity: WholeOrderAgainEntity | null = isEntityOf(WholeOrderAgainEntity, p.orderAgainEntity) ? p.orderAgainEntity : null;
    this.needJump2Whole = p.needJump2Whole === true;
    // Looked at only when no entity came, which keeps `templateMode` false for a record handed
    // over by another page.
    if (!entity && typeof p.cargoInformation === 'string') {
      logger.debug(TAG, '------来自发货模板----');
      // the host asked for its template road: an unreadable cargo starts empty, and still goes back to the host
      this.templateMode = true;
      try {
        const json = JSON.parse(p.cargoInformation) as unknown;
        if (typeof json === 'object' && json !== null && !Array.isArray(json)) entity = WholeOrderAgainEntity.fromJson(json as Record<string, unknown>);
      } catch {
        logger.debug(TAG, 'template cargo unreadable');
      }
    }
    if (!entity) {
      this.orderAgainEntity = WholeOrderAgainEntity.create();
      return;
    }
    this.orderAgainEntity = entity;
    this.sourceId = entity.sourceId ?? '';
    this.saveTemp = entity.saveTemp ?? false;
    this.goodsName = entity.cargoName ?? '';
    this.packing = entity.packageType ?? '';
    this.customerName = entity.customerName ?? '';
    this.remark = entity.cargoSourceRemark ?? '';
    this.weight = positiveText(entity.weight);
    this.volume = positiveText(entity.volume);
    // An empty code counts like a missing one: no dispatcher object is built, even if a name or
    // phone came along.
    if (entity.dispatcherCode) {
      const d = CargoDispatcherModelEntity.create();
      d.userCode = entity.dispatcherCode;
      d.name = entity.dispatcherName;
      d.phone = entity.dispatcherPhone;
      this.dispatcher = d;
    }
    this.notifyListeners();
  }

  setGoodsName(text: string): void {
    this.goodsName = text;
    this.notifyListeners();
  }

  /** Packing keeps no blanks; the input itself shows what was typed. */
  setPacking(text: string): void {
    // Removes each ordinary space, inside the text as well: "纸 箱" is kept as "纸箱". Tabs and
    // full-width spaces stay.
    this.packing = text.replace(/ /g, '');
    this.notifyListeners();
  }

  setDispatcher(d: CargoDispatcherModelEntity | null): void {
    this.dispatcher = d;
    this.notifyListeners();
  }

  saveTempButtonClicked(): void {
    if (this.customerName === '') {
      this.showMessage('请先填写客户名称');
      return;
    }
    this.saveTemp = !this.saveTemp;
    this.notifyListeners();
  }

  /** Taps while the list is on its way share its answer: one request, one sheet. */
  getDispatcherList(): Promise<CargoDispatcherModelEntity[]> {
    if (this.dispatcherCache.length > 0) return Promise.resolve(this.dispatcherCache);
    // The promise is stored before anything is awaited, so a second tap finds it and gets the same
    // answer. Clearing it in `finally` also covers a rejection; otherwise later taps would keep
    // receiving the old failure.
    this.dispatcherAsk ??= this.askDispatchers().finally(() => (this.dispatcherAsk = null));
    return this.dispatcherAsk;
  }

  private async askDispatchers(): Promise<CargoDispatcherModelEntity[]> {
    const res = await this.alive(this.request.getDispatcherList());
    if (res.success && Array.isArray(res.data)) {
      this.dispatcherCache = res.data;
      return this.dispatcherCache;
    }
    // the tap opens no sheet: it says why, also when the answer gave no words; a yes without
    // the list is no success to announce
    this.showMessage((!res.success && res.msg) || '加载失败');
    return this.dispatcherCache;
  }

  openAgreements(): void {
    this.openers.openDoc('jywpyssm', '禁用物品运输说明');
  }

  /** "完成": the checks, the prohibited-word check of the goods name, then the hand-back. */
  async saveCargoInfo(): Promise<void> {
    if (this.saving) return;
    // The order decides the message, because only the first failing row is shown. An empty name
    // fails the first two rows and must be reported as empty, not as incorrect. The volume has no
    // row and may stay blank.
    const refuse = [
      [this.goodsName === '', '货物名称不能为空'],
      [!StringUtils.containsChinese(this.goodsName), '请填写正确的货物名称'],
      [this.weight === '', '请输入货物重量'],
      [this.packing === '', '请选择包装方式'],
      [this.templateMode && this.customerName === '', '请先填写客户名称'],
    ] as const;
    const failed = refuse.find(([bad]) => bad);
    if (failed) {
      this.showMessage(failed[1]);
      return;
    }
    this.saving = true;
    try {
      const res = await this.alive(this.request.getProhibitedWordList(this.goodsName));
      if (!res.success || typeof res.data !== 'object' || res.data === null) {
        // a yes without the check's result saved nothing: its words are not the ones to show
        this.showMessage(res.success ? '' : (res.msg ?? ''));
        return;
      }
      const word = res.data;
      if (word.containState === true) {
        this.showMessage(`货物名称不能包含${word.prohibitedWord ?? ''}`);
        return;
      }
      // Nothing was written to the entity up to here, so a refused check or a prohibited word
      // leaves the caller's record as it was.
      const e = this.orderAgainEntity ?? WholeOrderAgainEntity.create();
      e.cargoName = this.goodsName;
      e.weight = numberOrNull(this.weight);
      e.volume = numberOrNull(this.volume);
      e.sourceId = this.sourceId;
      e.saveTemp = this.saveTemp;
      e.packageType = this.packing;
      e.customerName = this.customerName;
      e.cargoSourceRemark = this.remark;
      if (this.dispatcher) {
        e.dispatcherCode = this.dispatcher.userCode;
        e.dispatcherName = this.dispatcher.name;
        e.dispatcherPhone = this.dispatcher.phone;
      }
      // Awaited inside the `try`, so `saving` stays set until the hand-back is finished and a
      // second press cannot deliver the record twice.
      await this.handBack(e);
    } finally {
      this.saving = false;
    }
  }

  /**
   * Template mode is tested first and therefore wins over `needJump2Whole` when both are set.
   */
  private async handBack(e: WholeOrderAgainEntity): Promise<void> {
    const ctx = this.context;
    if (this.templateMode) {
      tellHost('back_cargo_information_data', e.toJson());
      // The host already has the data at this point. If the pop did not happen and this is the
      // only route, `popOrLeave` takes over.
      if (ctx && !ctx.pop() && isOnlyRoute(ctx)) await popOrLeave(ctx);
      return;
    }
    if (this.needJump2Whole) {
      // The last argument puts the form in place of this page, so going back from the form does
      // not return here.
      await this.openers.openPage(WholePages.form, { orderAgainEntity: e, isFromHomePage: true }, true);
      return;
    }
    // The entity is the result of the route, which is how the opener receives it.
    ctx?.pop(e);
  }
}
