/**
 * "修改个人信息": the real name and ID number the platform holds. The ID number travels in the
 * request's query under `idCode`, a key the logger masks, so it never reaches a log.
 */
import { ModuleUIMethodChannel } from '../../../../comm_native/app_channels';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { exclusive } from '../../../../platform/one_at_a_time';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { BaseNetProvider } from '../../../../module_base/base/base_notifier/base_net_provider';
import { TextEditingController } from '../../../../module_base/custom/bold_text';
import { completeVehiclesOps, CompleteVehiclesMethod } from '../../../net/complete_vehicles_method';
import { resultOf } from '../../../net/facade_def';
import { limitGraphemes } from '../feed_back/feed_back_provider';
import { AlphanumericTextInputFormatter } from '../../../utils/input_formatters';

const TAG = 'PersonalMessage';
export const PERSONAL_MESSAGE_PAGE = 'module.ui/ui/mine/PersonalMessagePage';
const ID_LETTERS = new AlphanumericTextInputFormatter();
/**
 * The global flag makes replace remove each occurrence, not just the first. Mostly full-width
 * marks are listed: an ASCII comma or full stop stays in the name.
 */
const NAME_REMOVED = /[`!@#%&*()（）～~￥？：“”【】、；‘’，。]/g;

/** The name as the field keeps it: the listed punctuation removed, at most 10 characters. */
export function nameFormat(text: string): string {
  // Removal comes before the cut, so dropped punctuation does not use up any of the ten places.
  return limitGraphemes(text.replace(NAME_REMOVED, ''), 10);
}

/** The ID number as the field keeps it: letters and digits only, at most 18. */
export function idFormat(text: string): string {
  return ID_LETTERS.format(text).text.slice(0, 18);
}

export interface PersonalUi {
  canPop(ctx: RouteContext | null): boolean;
}

let ui: PersonalUi = { canPop: (ctx) => ctx?.navigator.canPop() ?? false };

/**
 * Overrides only the given members and returns an undo that puts back the object in force before
 * the call. Nested overrides must therefore be undone in reverse order.
 */
export function setPersonalUi(next: Partial<PersonalUi>): () => void {
  const before = ui;
  ui = { ...ui, ...next };
  return () => {
    ui = before;
  };
}

/**
 * Holds the two texts and derives the button's state from them. Typing goes through the setters,
 * which format the text; the controllers then trigger the listener that recomputes isClickable.
 */
export class PersonalMessageProvider extends BaseNetProvider<CompleteVehiclesMethod> {
  readonly nameController = new TextEditingController();
  readonly idCardController = new TextEditingController();
  isClickable = false;
  /**
   * Serves only as the identity under which submits exclude one another, so each page instance has
   * its own lock.
   */
  private readonly submitting = {};

  constructor(context: RouteContext | null, factory: () => CompleteVehiclesMethod = () => new CompleteVehiclesMethod()) {
    super(context, factory, CompleteVehiclesMethod);
    // Listeners are told only when the answer changes. Loading a full name and ID notifies here
    // once: after the name the ID is still empty, and only the ID turns the state to true.
    const listen = () => {
      const next = this.canClick();
      if (next !== this.isClickable) {
        this.isClickable = next;
        this.notifyListeners();
      }
    };
    this.nameController.addListener(listen);
    this.idCardController.addListener(listen);
  }

  override initState(): void {
    fireAndForget(this.mainRequest(), TAG);
  }

  /**
   * setIdCard caps the ID at 18 characters, so for typed input this asks for exactly 18.
   */
  canClick(): boolean {
    return this.nameController.text.length >= 2 && this.idCardController.text.length >= 18;
  }

  async mainRequest(): Promise<void> {
    const r = await this.alive(this.request.getUserInfo({ showLoading: true }));
    const mine = resultOf(completeVehiclesOps.getUserInfo, r);
    if (mine) {
      // Loaded values are assigned directly, without the formatters; they are filtered only once
      // the user edits the field. A missing value becomes an empty text.
      this.nameController.text = mine.realname ?? '';
      this.idCardController.text = mine.idCardNo ?? '';
      return;
    }
    this.showMessage(r.msg || '服务异常');
  }

  setName(text: string): void {
    this.nameController.text = nameFormat(text);
    this.warnLength(this.nameController.text);
  }

  setIdCard(text: string): void {
    this.idCardController.text = idFormat(text);
    this.warnLength(this.idCardController.text);
  }

  private warnLength(text: string): void {
    if (text.length > 20) this.showMessage('输入长度不能超过20');
  }

  async submitData(): Promise<void> {
    // This check stands apart from the lock: it stops incomplete input, while exclusive stops a
    // second tap during a running request.
    if (!this.isClickable) return;
    await exclusive(this.submitting, () => this.submitOnce());
  }

  private async submitOnce(): Promise<void> {
    // Only the sent value is upper-cased, so a final x goes out as X while the field keeps what
    // was typed.
    const idCode = this.idCardController.text.toUpperCase();
    const r = await this.alive(this.request.updateUserInfo({ idCode, realName: this.nameController.text }));
    // Success alone decides; the result beside it is not read. On refusal the method returns
    // before any pop, so page and input stay for another try.
    if (!r.success) {
      this.showMessage(r.msg || '服务异常');
      return;
    }
    // With a route below, the page closes with true for whoever opened it. Otherwise there is
    // nothing to pop to, and the native host receives the message instead.
    if (ui.canPop(this.context)) {
      this.showMessage('修改成功');
      this.context?.pop(true);
    } else fireAndForget(ModuleUIMethodChannel.instance.invokeMethod('notify_native_last_page_refresh', '修改成功'), TAG);
  }
}
