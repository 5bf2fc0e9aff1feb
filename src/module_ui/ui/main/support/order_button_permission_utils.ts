/**
 * The user's button permissions, fetched from the gateway and kept for five minutes; keyed
 * listeners hear of every fetch and of a drop. (The least the main tab page needs.)
 */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { clock } from '../../../../platform/time/clock';
import { RequestMethod } from '../../../../module_base/net/request_method';
import type { ButtonPermissionModelEntity } from '../../../data_model/button_permission_model_entity';
import { CompleteVehiclesMethod } from '../../../net/complete_vehicles_method';

/**
 * The age must be strictly below this, so a copy exactly 300 000 ms old is fetched again.
 */
export const PERMISSION_MAX_AGE_MS = 300_000;

export type PermissionListener = (permission: ButtonPermissionModelEntity | null) => void;

export class OrderButtonPermissionUtils {
  private static _instance: OrderButtonPermissionUtils | null = null;
  private cached: ButtonPermissionModelEntity | null = null;
  private fetchedAt = 0;
  private readonly listeners = new Map<string, PermissionListener>();

  static get instance(): OrderButtonPermissionUtils {
    return (OrderButtonPermissionUtils._instance ??= new OrderButtonPermissionUtils());
  }

  static resetForTests(): void {
    OrderButtonPermissionUtils._instance = null;
  }

  get permission(): ButtonPermissionModelEntity | null {
    return this.cached;
  }

  /**
   * One listener per key: adding under a key already in use replaces the earlier listener.
   */
  addListener(key: string, listener: PermissionListener): void {
    this.listeners.set(key, listener);
  }

  removeListener(key: string): void {
    this.listeners.delete(key);
  }

  /**
   * A fresh cached copy goes to the callback before this method returns, and the listeners are not
   * told. Otherwise a fetch starts and the callback runs later, followed by the listeners.
   */
  requestPermission(callback?: PermissionListener, { forceRequest = false }: { forceRequest?: boolean } = {}): void {
    if (!forceRequest && this.cached && clock().now() - this.fetchedAt < PERMISSION_MAX_AGE_MS) {
      callback?.(this.cached);
      return;
    }
    fireAndForget(async () => {
      const facade = RequestMethod.getInstance(() => new CompleteVehiclesMethod(), CompleteVehiclesMethod);
      const res = await facade.userButtonPermissionRequest<ButtonPermissionModelEntity>();
      // Only a successful answer holding an object counts. The type test lets null through, since
      // typeof null is 'object', so the check on data below is still needed.
      const data = res.success && typeof res.data === 'object' ? (res.data ?? null) : null;
      if (data) {
        this.cached = data;
        this.fetchedAt = clock().now();
      }
      // After a failed answer this is still the earlier copy, or null if there was none. Its fetch
      // time is not renewed either, so an expired copy is asked for again next time.
      callback?.(this.cached);
      this.tell(this.cached);
    }, 'permission');
  }

  /** Drops the permissions and tells every listener. */
  changeDataAndNotify(): void {
    // Clearing the copy is what makes the next request go to the gateway, whatever its age.
    this.cached = null;
    this.fetchedAt = 0;
    this.tell(null);
  }

  private tell(p: ButtonPermissionModelEntity | null): void {
    // Iterates over a copy, so a listener that adds or removes listeners while being called does
    // not change who hears this round.
    for (const l of [...this.listeners.values()]) l(p);
  }
}
