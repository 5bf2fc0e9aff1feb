/** Base of every module page model: change notification, lifecycle and throttled messages. */
import { ChangeNotifier } from '../../../platform/change_notifier';
import type { RouteContext } from '../../../platform/navigation/navigator';
import { AppFastClickUtils } from '../../utils/app_fast_click_utils';
import { WZToast } from '../../ui/toast/single_entry_toast';
import { refusalText } from '../../net/exception_handle';

export interface ILifecycle {
  initState(): void;
  dispose(): void;
}

/** Messages have a throttle of their own: an error right after an accepted tap still shows. */
export const messageThrottle = new AppFastClickUtils();
export const MESSAGE_INTERVAL_MS = 500;

export class BaseProvider extends ChangeNotifier implements ILifecycle {
  constructor(public context: RouteContext | null = null) {
    super();
  }

  initState(): void {}

  showMessage(msg: string, { milliseconds = 2000 }: { milliseconds?: number } = {}): void {
    if (this.disposed) return;
    if (!messageThrottle.canClick({ intervalTime: MESSAGE_INTERVAL_MS })) return;
    // a refusal without words still tells the user something: never an empty card
    WZToast.show(refusalText({ msg }), { milliseconds });
  }
}
