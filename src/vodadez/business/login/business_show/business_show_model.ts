/** The three-second showcase after an SMS-code login: skip chip, promotion button, auto jump. */
import { PageModel } from '../../../../platform/page_model';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { clock, type TimerHandle } from '../../../../platform/time/clock';
import { fireEvent, goPageEvent } from '../../../shell/reload_data_event';
import { ToolUtilsBase as ToolUtils } from '../../../utils/tool_utils_base';
import { shell } from '../../../shell/shell_port';
import { openTabNavigator } from '../login_form_model';

export class BusinessShowModel extends PageModel {
  secondsLeft = 3;
  autoContinue = true;
  /** Handed over already: the page lies under the tab navigator and its taps do nothing more. */
  private handedOver = false;
  private startedAt = 0;
  private timer: TimerHandle | null = null;

  start(): void {
    this.startedAt = clock().now();
    this.timer = clock().setInterval(() => this.tick(), 1000);
    this.own(() => this.stop());
  }

  get chipText(): string {
    return `${this.secondsLeft}s 跳过`;
  }

  private tick(): void {
    if (this.disposed) return;
    const now = clock().now();
    const left = 3 + Math.trunc((this.startedAt - now) / 1000);
    // the device clock set back: the count goes on from what it shows, never up again
    if (left > this.secondsLeft) this.startedAt = now - (3 - this.secondsLeft) * 1000;
    else this.secondsLeft = left;
    if (this.secondsLeft <= 0) {
      // the count ends at 0 also after the promotion: the chip never reads below it
      this.secondsLeft = 0;
      this.stop();
      if (this.autoContinue) this.pushToHome();
    }
    this.notifyListeners();
  }

  private stop(): void {
    if (this.timer !== null) clock().clearInterval(this.timer);
    this.timer = null;
  }

  pushToHome(): void {
    this.handedOver = true;
    fireAndForget(ToolUtils.updateSaveTimeStp(), 'showcase');
    openTabNavigator();
  }

  skip(): void {
    if (this.secondsLeft <= 0 || this.handedOver) return;
    this.stop();
    this.secondsLeft = 0;
    this.pushToHome();
    this.notifyListeners();
  }

  promote(): void {
    if (this.secondsLeft <= 0 || this.handedOver) return;
    // the count runs on to 0 and ends there, but no longer jumps
    this.autoContinue = false;
    shell().buttonClick('首页', '点我下单');
    this.pushToHome();
    // fires even after this page is covered: the tab navigator above it asked for it
    clock().setTimeout(() => fireEvent(new goPageEvent()), 1000);
  }
}
