/** A recording shell and ports for the signing models' tests. */
import type { JsonMap } from '../../../platform/json/json_read';
import type { WechatResp } from '../../../platform/wechat/wechat';
import type { AlipayKitPlatform, AlipayResp } from '../../utils/shared_tools/pay/alipay_kit';
import { installBackEvent } from '../../shell/reload_data_event';
import { recordShell } from '../../shell/shell_test_support';
import type { PayCheckHandlers } from '../../utils/shared_tools/shared_tools_ports';
import { setLineSigningPorts, type FreezeResult, type LineSigningPorts } from './line_signing_ports';
import type { RateDialogArgs } from './signing_wizard/rate_dialog_rules';
import { flushMicrotasks } from '../../../platform/time/clock';
import type { CommitmentStep, RatesStep } from './signing_wizard/step_models';
import type { WizardModel } from './signing_wizard/wizard_model';

/**
 * Building one installs the recording shell and the ports at once. The answers are plain fields
 * read at call time, so a test may change them between two steps; the arrays keep what was asked,
 * in call order.
 */
export class SigningPortsFake {
  toasts: string[] = [];
  pushes: [string, Record<string, unknown> | undefined][] = [];
  pushAnswer: unknown = undefined;
  freezeAnswer: FreezeResult | undefined = undefined;
  freezes: [string, JsonMap][] = [];
  cancelBill = true;
  sure = true;
  /**
   * Undefined stands for a rate dialog left without a choice.
   */
  rate: (a: RateDialogArgs) => number | undefined = () => undefined;
  rateAsks: RateDialogArgs[] = [];
  scanned: string | null = null;
  /**
   * Filled while something listens for installBackEvent. Calling it plays the return to the app;
   * the fee sheet then still waits on its own timer before it asks about the payment.
   */
  resume: (() => void) | null = null;
  wechat = true;
  launches: string[] = [];
  /** What launching the mini program answers. */
  launch: () => Promise<boolean> = () => Promise.resolve(true);
  wxListener: ((r: WechatResp) => void) | null = null;
  aliListener: ((r: AlipayResp) => void) | null = null;
  aliInstalled = true;
  aliPays: string[] = [];
  /**
   * The handlers of the last payment check shown; a test answers the question by calling one of
   * them.
   */
  check: PayCheckHandlers | null = null;
  installDialogs = 0;
  readonly off: () => void;

  /**
   * `over` is spread last, so a port given there replaces the recording one, and the fields behind
   * that port stay untouched.
   */
  constructor(over: Partial<LineSigningPorts> = {}) {
    // Only these four methods exist; the cast hides that a call to another would fail at run time.
    const alipay = {
      setEnv: () => Promise.resolve(),
      isInstalled: () => Promise.resolve(this.aliInstalled),
      // Resolving says only that the call was made; the payment's outcome arrives when a test
      // calls aliListener.
      pay: (info: string) => {
        this.aliPays.push(info);
        return Promise.resolve();
      },
      payResp: (fn: (r: AlipayResp) => void) => {
        this.aliListener = fn;
        return () => {
          // Cleared only by its own registration: if A registers, then B, A's late unsubscribe
          // must leave B in place.
          if (this.aliListener === fn) this.aliListener = null;
        };
      },
    } as unknown as AlipayKitPlatform;
    const shell = recordShell({
      user: { StoreId: 77, UserId: 5, UserName: 'line01' },
      overrides: {
        pushNamed: <T,>(name: string, args?: unknown) => {
          this.pushes.push([name, args as Record<string, unknown> | undefined]);
          return Promise.resolve(this.pushAnswer as T | undefined);
        },
        // one list in the order shown; the host's short toast bare, the other two ways marked
        toast: (t) => void this.toasts.push(t),
        simToast: (t) => void this.toasts.push(`card: ${t}`),
        // the list's toast ends the one on screen first
        layerToast: (t, o) => void this.toasts.push(o?.clearFirst === true ? `layer: ${t}` : `layer: ${t} (not cleared first)`),
        onEvent: <E,>(cls: unknown, fn: (e: E) => void) => {
          // Other events are accepted but never delivered.
          if (cls !== installBackEvent) return () => undefined;
          const listener = () => fn(new installBackEvent() as E);
          this.resume = listener;
          return () => {
            if (this.resume === listener) this.resume = null;
          };
        },
      },
    });
    const offPorts = setLineSigningPorts({
      webHost: () => 'h5.example',
      isProEnv: () => false,
      freezePay: (amount, bill) => {
        this.freezes.push([amount, bill.raw]);
        return Promise.resolve(this.freezeAnswer);
      },
      confirmCancelBill: () => Promise.resolve(this.cancelBill),
      confirmSigning: () => Promise.resolve(this.sure),
      chooseRate: (a) => {
        this.rateAsks.push(a);
        return Promise.resolve(this.rate(a));
      },
      scanCode: () => Promise.resolve(this.scanned),
      wechatInstalled: () => Promise.resolve(this.wechat),
      launchMiniProgram: (_id, path) => {
        this.launches.push(path);
        // Looked up at each launch, so a `launch` replaced later takes effect.
        return this.launch();
      },
      onWechatResponse: (fn) => {
        this.wxListener = fn;
        return () => {
          if (this.wxListener === fn) this.wxListener = null;
        };
      },
      alipay: () => alipay,
      showPayResCheck: (h) => (this.check = h),
      showAlipayInstall: () => (this.installDialogs += 1),
      ...over,
    });
    // An arrow function, so it can be handed bare to a teardown hook. It undoes the two installs
    // in reverse order.
    this.off = () => {
      offPorts();
      shell.restore();
    };
  }
}

/** Step 1 of a furniture-only wizard filled with the wheel's choice `pick` and confirmed: the wizard is at step 2. */
export async function passRates(m: WizardModel, ports: SigningPortsFake, pick = 0): Promise<void> {
  await flushMicrotasks(30);
  // `pick` is an index, not a percentage: with choices 5, 10, 15, 20, a pick of 1 takes 10. Past
  // the end it gives undefined, which counts as no choice.
  ports.rate = (a) => a.choices[pick];
  // For furniture only, the missing-rate check stops after product 0's two rates, so two taps are
  // enough.
  await (m.step as RatesStep).tapRow(0, false);
  await (m.step as RatesStep).tapRow(0, true);
  await m.nextAction();
}

/** From step 2: the letter loaded, ticked and passed; the deposit step's first answer is in. */
export async function passLetter(m: WizardModel): Promise<void> {
  (m.step as CommitmentStep).controller.pageFinished();
  // The toggle flips, so an agreement already ticked must be left alone.
  if (!m.isAgreeWebMent) m.toggleWebMent();
  await m.nextAction();
  await flushMicrotasks(30);
}
