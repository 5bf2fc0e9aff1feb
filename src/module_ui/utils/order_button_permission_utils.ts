/**
 * The user's button-permission codes, fetched from the gateway and kept for five minutes.
 * Keyed listeners hear of every successful fetch, whoever started it, and of a drop.
 */
import { fireAndForget } from '../../platform/fire_and_forget';
import { logger } from '../../platform/logger';
import { clock } from '../../platform/time/clock';
import { RequestMethod } from '../../module_base/net/request_method';
import type { ButtonPermissionModelEntity } from '../data_model/button_permission_model_entity';
import { CompleteVehiclesMethod } from '../net/complete_vehicles_method';

export const PERMISSION_MAX_AGE_MS = 300_000;

export type PermissionListener = (permission: ButtonPermissionModelEntity | null) => void;

export class OrderButtonPermissionUtils {
  private static _instance: OrderButtonPermissionUtils | null = null;
  cachedPermission: ButtonPermissionModelEntity | null = null;
  lastRequestTime = 0;
  private readonly resultListeners = new Map<string, PermissionListener>();
  /** Fetches started, and the newest one whose codes stand (a drop counts every fetch started before it). */
  private started = 0;
  private standing = 0;

  static get instance(): OrderButtonPermissionUtils {
    return (OrderButtonPermissionUtils._instance ??= new OrderButtonPermissionUtils());
  }

  static resetForTests(): void {
    OrderButtonPermissionUtils._instance = null;
  }

  get permission(): ButtonPermissionModelEntity | null {
    return this.cachedPermission;
  }

  /** A keyed listener without a request of its own (replaces an earlier one of the key). */
  addListener(key: string, listener: PermissionListener): void {
    this.resultListeners.set(key, listener);
  }

  removeEvent(resultKey: string): void {
    this.resultListeners.delete(resultKey);
  }

  /** `onFailed`: told (with the back end's message, '' when none, and whether the fetch was cancelled) when this call's fetch fails, so a caller that waits for its answer can end. */
  requestPermission(
    callback?: PermissionListener,
    { forceRequest = false, resultKey = '', onFailed }: { forceRequest?: boolean; resultKey?: string; onFailed?: (msg: string, cancelled: boolean) => void } = {},
  ): void {
    if (resultKey !== '' && callback) this.resultListeners.set(resultKey, callback);
    const now = clock().now();
    if (now - this.lastRequestTime <= PERMISSION_MAX_AGE_MS && this.cachedPermission && !forceRequest) {
      callback?.(this.cachedPermission);
      return;
    }
    const seq = ++this.started;
    fireAndForget(async () => {
      const facade = RequestMethod.getInstance(() => new CompleteVehiclesMethod(), CompleteVehiclesMethod);
      const res = await facade.userButtonPermissionRequest();
      const data = res.success && typeof res.data === 'object' ? (res.data ?? null) : null;
      // a failed fetch changes nothing and tells no listener
      if (!data) {
        onFailed?.(res.cancelled ? '' : (res.msg ?? ''), res.cancelled === true);
        return;
      }
      // an older fetch answering late (another login's, or one from before a drop) must not undo a newer answer
      if (seq <= this.standing) {
        if (resultKey === '' && callback && this.cachedPermission) callback(this.cachedPermission);
        else if (!this.cachedPermission) onFailed?.('', false);
        return;
      }
      this.standing = seq;
      this.lastRequestTime = clock().now();
      this.cachedPermission = data;
      const callbacks = [...(resultKey === '' && callback ? [callback] : []), ...this.resultListeners.values()];
      for (const cb of callbacks) {
        try {
          cb(data);
        } catch (e) {
          logger.debug('permission', 'a permission listener failed', e);
        }
      }
    }, 'permission');
  }

  /** Drops the codes and tells every keyed listener; the next request fetches. */
  changeDataAndNotify(): void {
    this.cachedPermission = null;
    this.standing = this.started;
    for (const l of [...this.resultListeners.values()]) l(null);
  }
}
