/**
 * The loading and unloading stops of a module form: fill a stop from the edit page or the
 * address book, add and delete via stops (at most four of each kind), exchange the two ends.
 * The lists are the holder's own and change in place; every action passes the sign-in and
 * "10101" permission gate first.
 */
import type { RouteContext } from '../../platform/navigation/navigator';
import { ModuleUIMethodChannel } from '../../comm_native/app_channels';
import { fireAndForget } from '../../platform/fire_and_forget';
import { BaseNetProvider } from '../../module_base/base/base_notifier/base_net_provider';
import { NO_PERMISSION_TEXT } from '../data_model/button_permission_model_entity';
import { WholeOrderAgainAddressList } from '../data_model/whole_order_again_entity';
import { CompleteVehiclesMethod } from '../net/complete_vehicles_method';
import { LoginInfoManager } from '../utils/login_info_manager';
import { openModulePageByName } from '../utils/page_opener';
import { OrderButtonPermissionUtils } from '../utils/order_button_permission_utils';

export const ADDRESS_MODIFY_PAGE = 'module.ui/ui/whole_vodadez/address_modify_page';
export const ADDRESS_LIST_PAGE = 'module.ui/ui/whole_vodadez/address/address_list_page';
export const PUBLISH_PERMISSION = '10101';
/**
 * Counts the main stop too: 1 main + 4 via = 5, which is why the refusals speak of four.
 */
export const MAX_STOPS = 5;

type Stop = WholeOrderAgainAddressList;

/**
 * Everything the model asks of pages, sheets and the host, kept apart so that the rules for stops
 * can run without them.
 */
export interface AddressSelectDeps {
  openPage(name: string, params?: unknown): Promise<unknown>;
  /** "1" a via loading stop, "2" a via unloading stop, or nothing. */
  chooseViaKind(): Promise<string | undefined>;
  /** Signed in or not; null when the host could not say. */
  isLogin(): Promise<boolean | null>;
  /**
   * Not waited for: the press that led here ends refused, and the user presses again after signing
   * in.
   */
  goLogin(): void;
  /** The user's codes, or why they could not be read ('' when the answer said nothing). */
  permissionCodes(): Promise<readonly string[] | { failed: string }>;
}

/**
 * The sheet is handed in by the caller because it is drawn by the widget; the other four are wired
 * here.
 */
export const defaultAddressSelectDeps = (chooseViaKind: () => Promise<string | undefined>): AddressSelectDeps => ({
  openPage: (name, params) => openModulePageByName(name, params),
  chooseViaKind,
  // Turns the two callbacks into one answer; the second one becomes null, which the gate keeps
  // apart from "signed out".
  isLogin: () => new Promise((resolve) => LoginInfoManager.instance.checkIsLogin(resolve, () => resolve(null))),
  goLogin: () => fireAndForget(ModuleUIMethodChannel.instance.invokeMethod('go_login'), 'address'),
  // An answer without codes becomes an empty list and so ends as "no permission"; only `onFailed`
  // leads to the failure text.
  permissionCodes: () =>
    new Promise((resolve) => OrderButtonPermissionUtils.instance.requestPermission((p) => resolve(p?.buttonPermission ?? []), { onFailed: (failed) => resolve({ failed }) })),
});

/**
 * Goes by the area code alone; missing, null and '' all count as empty.
 */
const filled = (s: Stop) => (s.areaCode ?? '') !== '';

/**
 * Type 1 is loading and 2 unloading; attribute 1 is a main stop and 2 a via stop.
 */
export function emptyStop(addressType: 1 | 2, addressAttribute: 1 | 2): Stop {
  return WholeOrderAgainAddressList.fromJson({ addressType, addressAttribute });
}

/**
 * The five stop actions run through `gated`, change the lists or a stop, and end in `changed`,
 * which tells the holder and then redraws. A stop is changed as an object and found by identity,
 * so rows and holder must keep the same references.
 */
export class AddressSelectProvider extends BaseNetProvider<CompleteVehiclesMethod> {
  constructor(
    context: RouteContext | null,
    readonly zhuangList: Stop[],
    readonly xieList: Stop[],
    private readonly onChange: () => void,
    private readonly onMainAddressChange: (() => void) | undefined,
    private readonly deps: AddressSelectDeps,
  ) {
    super(context, () => new CompleteVehiclesMethod(), CompleteVehiclesMethod);
  }

  /** One filled stop at each end: the exchange button replaces the "more" marker. */
  get oneToOne(): boolean {
    return this.zhuangList.length === 1 && this.xieList.length === 1 && filled(this.zhuangList[0]) && filled(this.xieList[0]);
  }

  // one press at a time: a press while another's gate or action runs is dropped
  private busy = false;

  /**
   * Asks for the sign-in first and reads the codes only for a signed-in user. `next` gets true
   * only when "10101" is among the codes.
   */
  canDoNextCheck(next: (ok: boolean) => void): void {
    fireAndForget(
      (async () => {
        const login = await this.alive(this.deps.isLogin());
        // Tested before `!login`, since null is falsy too and would otherwise send the user to the
        // login page.
        if (login === null) {
          next(false);
          return;
        }
        if (!login) {
          this.deps.goLogin();
          next(false);
          return;
        }
        const codes = await this.alive(this.deps.permissionCodes());
        if (!Array.isArray(codes)) {
          // a tap whose permission could not be read must not pass in silence
          this.showMessage((codes as { failed: string }).failed || '网络错误');
          next(false);
        } else if (codes.includes(PUBLISH_PERMISSION)) next(true);
        else {
          this.showMessage(NO_PERMISSION_TEXT);
          next(false);
        }
      })(),
      'address',
    );
  }

  /**
   * The guard is set before the first wait, so a second tap in the same moment is already dropped.
   * It is released on refusal or once the action has settled; for the page actions that means
   * after the page has answered.
   */
  private gated(action: () => void | Promise<void>): void {
    if (this.busy) return;
    this.busy = true;
    this.canDoNextCheck((ok) => {
      if (!ok) {
        this.busy = false;
        return;
      }
      fireAndForget(
        (async () => {
          // Without `finally` an action that throws would leave `busy` set, and every later press
          // would be ignored.
          try {
            await action();
          } finally {
            this.busy = false;
          }
        })(),
        'address',
      );
    });
  }

  private changed(): void {
    this.onChange();
    this.notifyListeners();
  }

  /**
   * Copies the picked address into the existing stop and leaves its type, attribute and `sortNo`
   * alone, so it keeps its place and role. An answer that is no object, as from a page closed
   * without a choice, changes nothing and tells nobody.
   */
  private apply(stop: Stop, picked: unknown): void {
    if (typeof picked !== 'object' || picked === null) return;
    // An answer with `toJson` is taken as a model already; a plain object is first read through
    // `fromJson`.
    const p = picked instanceof Object && 'toJson' in picked ? (picked as Stop) : WholeOrderAgainAddressList.fromJson(picked as Record<string, unknown>);
    stop.province = p.province;
    stop.provinceCode = p.provinceCode;
    stop.city = p.city;
    stop.cityCode = p.cityCode;
    stop.district = p.district;
    stop.districtCode = p.districtCode;
    stop.detailedAddress = p.detailedAddress;
    stop.addressBookCode = p.addressBookCode;
    stop.defaultFlag = p.defaultFlag;
    stop.isSaveAddress = p.isSaveAddress;
    // The contact is kept under both spellings, and both are filled from the picked `contact…`
    // fields.
    stop.concatName = p.contactName;
    stop.contactName = p.contactName;
    stop.concatPhone = p.contactPhone;
    stop.contactPhone = p.contactPhone;
    stop.address = p.detailedAddress;
    // This is the field `filled` reads, so it decides whether the next press edits this address or
    // starts an empty form.
    stop.areaCode = p.districtCode;
    // A missing part leaves its hyphen: 江苏省 and 无锡市 without a district give "江苏省-无锡市-".
    stop.areaName = `${p.province ?? ''}-${p.city ?? ''}-${p.district ?? ''}`;
    if (stop.addressAttribute === 1) this.onMainAddressChange?.();
    this.changed();
  }

  toAddressDetails(stop: Stop): void {
    this.gated(async () => {
      // Whether the stop is filled is judged after the gate, not at the press. The bean is the
      // stop itself.
      const r = await this.alive(filled(stop) ? this.deps.openPage(ADDRESS_MODIFY_PAGE, { type: 2, bean: stop }) : this.deps.openPage(ADDRESS_MODIFY_PAGE, { type: 1, bean: null }));
      this.apply(stop, r);
    });
  }

  toSelectAddress(stop: Stop): void {
    this.gated(async () => this.apply(stop, await this.alive(this.deps.openPage(ADDRESS_LIST_PAGE))));
  }

  deleteZhuangOrXieData(stop: Stop, isZhuang: boolean): void {
    this.gated(() => {
      const list = isZhuang ? this.zhuangList : this.xieList;
      // A stop no longer in the list removes nothing, though the change is still reported.
      const at = list.indexOf(stop);
      if (at >= 0) list.splice(at, 1);
      this.changed();
    });
  }

  showAddZhuangOrXieDialog(): void {
    this.gated(async () => {
      const r = await this.alive(this.deps.chooseViaKind());
      if (r === '1') {
        // Returning here skips `changed`, so a refused stop causes neither a holder call nor a
        // redraw.
        if (this.zhuangList.length >= MAX_STOPS) return this.showMessage('装货途径地最多4个');
        this.zhuangList.push(emptyStop(1, 2));
      } else if (r === '2') {
        if (this.xieList.length >= MAX_STOPS) return this.showMessage('卸货途径地最多4个');
        // Put in front, so the main unloading stop stays behind the via ones.
        this.xieList.unshift(emptyStop(2, 2));
      }
      this.changed();
    });
  }

  changeZhuangAndXieData(): void {
    this.gated(() => {
      // The lists belong to the holder and may have moved on while the gate ran, so the lengths
      // are checked again; any other count ends without a change.
      if (this.zhuangList.length !== 1 || this.xieList.length !== 1) return;
      const [load] = this.zhuangList.splice(0, 1);
      const [unload] = this.xieList.splice(0, 1);
      // The stop objects trade lists whole, so each must take the type of the list it enters;
      // otherwise the rows would show the wrong colour and label.
      unload.addressType = 1;
      load.addressType = 2;
      this.zhuangList.push(unload);
      this.xieList.push(load);
      this.changed();
    });
  }
}
