/** The main application's tap guard: a second guarded tap within 300 ms of the last one is swallowed. */
import { clock } from '../../platform/time/clock';

export class AppFastClickUtils {
  private static instance: AppFastClickUtils | null = null;
  lastClickTime = 0;

  private constructor() {}

  static get(): AppFastClickUtils {
    AppFastClickUtils.instance ??= new AppFastClickUtils();
    return AppFastClickUtils.instance;
  }

  canClick(): boolean {
    const now = clock().now();
    if (this.lastClickTime !== 0 && now - this.lastClickTime <= 300) return false;
    this.lastClickTime = now;
    return true;
  }
}
