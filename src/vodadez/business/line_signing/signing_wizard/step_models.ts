/**
 * The wizard's three steps. Each lives only while its step is shown: the frame creates it on
 * entry and disposes it on leaving, so every visit starts afresh from what the frame kept.
 */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { nullTextOf, textOf, type JsonMap } from '../../../../platform/json/json_read';
import { amountOf } from '../../../../platform/json/amount';
import { logger } from '../../../../platform/logger';
import { exclusive, oneActionAtATime } from '../../../../platform/one_at_a_time';
import { PageModel } from '../../../../platform/page_model';
import { bridgeAnswerScript, callHandlerBridgeScript } from '../../../../platform/webview/call_handler_bridge';
import { WebViewController, originAllowed } from '../../../../platform/webview/web_view';
import { lineSigningCalls as calls } from '../line_signing_calls';
import { lineSigningPorts } from '../line_signing_ports';
import { lineSigningSettings } from '../line_signing_settings';
import { commitmentLineEntries, commitmentUrl, dailyKey, emptyRates, limitKey, RATE_KEYS, rateChoices, referralCodeOf, type LineRecord, type RateKey, type RateMap } from '../line_signing_rules';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { shell } from '../../../shell/shell_port';

const TAG = 'SigningLineSetpPage';

const storeIdText = () => shell().user().StoreId ?? '';

// ---- step 1

export class RatesStep extends PageModel {
  values: RateMap = emptyRates();
  choices: Record<RateKey, number[]> = Object.fromEntries(RATE_KEYS.map((k) => [k, []])) as unknown as Record<RateKey, number[]>;

  constructor(
    readonly furnitureOnly: boolean,
    private readonly given: Partial<RateMap>,
    private readonly onRateMap: (m: RateMap) => void,
    private readonly onFalseAckMoney: (t: string) => void,
  ) {
    super();
    this.takeGiven();
  }

  private takeGiven(): void {
    if (Object.keys(this.given).length === 0) return;
    for (const k of RATE_KEYS) if (typeof this.given[k] === 'number') this.values[k] = this.given[k];
  }

  get products(): number[] {
    return this.furnitureOnly ? [0] : [0, 1, 2];
  }

  async start(): Promise<void> {
    let d: ReplyOf<typeof calls.qtyLineSign>;
    try {
      d = await this.call((signal) => calls.qtyLineSign({ storeId: storeIdText() }, { signal }));
    } catch {
      return;
    }
    // the letter prints it: settings without one give an empty text, never "null"
    if (d !== null) this.onFalseAckMoney(textOf(d.falseAckMoney));
    this.choices = rateChoices(d);
    this.takeGiven();
    this.onRateMap({ ...this.values });
    this.notifyListeners();
  }

  /** A row's wheel: a daily rate may not pass the cap, a cap may not fall below the daily rate. One wheel at a time. */
  async tapRow(product: number, isLimit: boolean): Promise<void> {
    await exclusive(this, () => this.chooseRow(product, isLimit));
  }

  private async chooseRow(product: number, isLimit: boolean): Promise<void> {
    const key = isLimit ? limitKey(product) : dailyKey(product);
    const other = this.values[isLimit ? dailyKey(product) : limitKey(product)];
    const bound = other < 0 ? 0 : other;
    const v = await this.alive(
      lineSigningPorts().chooseRate({ choices: this.choices[key], current: this.values[key], minValue: isLimit ? bound : 0, maxValue: isLimit ? 0 : bound, isLimit }),
    );
    if (v === undefined) return;
    this.values[key] = v;
    this.onRateMap({ ...this.values });
    this.notifyListeners();
  }
}

// ---- step 2

export const SIGNING_CHANNEL = 'signingMessageChannel';
export const UPDATE_CHANNEL = 'updateMessageChannel';

export class CommitmentStep extends PageModel {
  readonly controller: WebViewController;
  readonly url: string;
  private history: { value: unknown } | null = null;
  /** The letter the tick agrees to: only a page that finished loading without an error counts. */
  letter: 'loading' | 'loaded' | 'failed' = 'loading';

  constructor(
    private readonly rates: Partial<RateMap>,
    private readonly lineList: LineRecord[],
    private readonly storeItem: JsonMap,
    private readonly falseAckMoney: string,
  ) {
    super();
    const ports = lineSigningPorts();
    const host = ports.webHost();
    const origins = lineSigningSettings.commitmentOrigins(host);
    this.url = commitmentUrl(lineSigningSettings.commitmentBase(host), storeIdText());
    this.controller = new WebViewController(() => origins);
    this.own(() => this.controller.dispose());
    this.controller.addJavaScriptChannel(SIGNING_CHANNEL, (msg) => this.answer(msg, () => ({ Data: commitmentLineEntries(this.lineList, this.rates), storeItem: this.storeItem, falseAckMoney: this.falseAckMoney })));
    this.controller.addJavaScriptChannel(UPDATE_CHANNEL, (msg) => this.answer(msg, () => (this.history === null ? null : { Data: this.history.value })));
    this.controller.setNavigationDelegate({
      // the bridge serves platform pages only; anything else is not followed
      onNavigationRequest: (to) => (originAllowed(to, origins) ? 'navigate' : 'prevent'),
      onPageFinished: () => {
        // a host reports the end of a failed load too: that one stays failed
        if (this.letter === 'loading') this.setLetter('loaded');
        fireAndForget(this.controller.runJavaScript(callHandlerBridgeScript(lineSigningSettings.bridgeName)), TAG);
      },
      onWebResourceError: (e) => {
        logger.debug(TAG, 'commitment page error', e);
        this.setLetter('failed');
      },
    });
    this.controller.loadRequest(this.url);
  }

  private setLetter(state: CommitmentStep['letter']): void {
    if (this.disposed) return;
    this.letter = state;
    this.notifyListeners();
  }

  /** "加载失败，点击重试": the letter is loaded again. */
  reloadLetter(): void {
    this.setLetter('loading');
    this.controller.loadRequest(this.url);
  }

  async start(): Promise<void> {
    try {
      const d = await this.call((signal) => calls.h5Data({ storeId: storeIdText() }, { signal }));
      if (d !== null && d !== undefined) this.history = { value: d };
    } catch {
      // the page then hears null, as before any answer
    }
    this.notifyListeners();
  }

  private answer(message: string, reply: () => unknown): void {
    const script = bridgeAnswerScript(message, reply());
    if (script === null) {
      logger.debug(TAG, 'bridge message dropped');
      return;
    }
    fireAndForget(this.controller.runJavaScript(script), TAG);
  }
}

// ---- step 3

export class DepositStep extends PageModel {
  depositAmount = '0.0';
  keyboardRaised = false;
  keyboardLift = 0;
  // one camera note and scanner at a time: a second tap while one is open does nothing
  private readonly scanOnce = oneActionAtATime();

  /** `code`: the referral code the frame kept from an earlier visit, which the bill will send. */
  constructor(
    private readonly lineCount: number,
    private readonly out: { amount(t: string): void; ruleId(t: string): void; code(t: string): void },
    public code = '',
  ) {
    super();
  }

  /** The deposit did not come (refused, lost, or named none): the card asks again rather than read "¥0.0". */
  loadFailed = false;

  start(): Promise<void> {
    return exclusive(this, () => this.load()).then(() => undefined);
  }

  private async load(): Promise<void> {
    this.loadFailed = false;
    this.notifyListeners();
    let d: ReplyOf<typeof calls.calculateDeposit>;
    try {
      d = await this.call((signal) => calls.calculateDeposit({ storeId: storeIdText(), lineCount: this.lineCount }, { signal }));
    } catch {
      d = null;
    }
    if (this.disposed) return;
    // an answer that names no deposit, none that reads as a figure, or one below zero gives the bill nothing
    const figure = d?.depositAmount == null ? null : amountOf(d.depositAmount);
    if (d === null || figure === null || figure.lt(0)) {
      this.loadFailed = true;
      this.notifyListeners();
      return;
    }
    const amount = nullTextOf(d.depositAmount);
    this.depositAmount = amount;
    this.out.ruleId(textOf(d.depositRuleConfigId));
    this.out.amount(amount);
    this.notifyListeners();
  }

  setCode(text: string): void {
    this.code = text;
    this.out.code(text);
    this.notifyListeners();
  }

  /** The keyboard's height in CSS pixels: above 30 the code box rises over it. */
  setKeyboardInset(px: number): void {
    const raised = px > 30;
    this.keyboardRaised = raised;
    this.keyboardLift = raised ? px + 60 : 0;
    this.notifyListeners();
  }

  scan(): Promise<void> {
    return this.scanOnce(() => this.scanCode());
  }

  private async scanCode(): Promise<void> {
    const text = await this.alive(lineSigningPorts().scanCode());
    if (text === null) return;
    const r = referralCodeOf(text);
    if (r.kind === 'ignored') return;
    if (r.kind === 'none') shell().toast('请扫描正确的Lumaro推荐码');
    this.setCode(r.kind === 'code' ? r.code : '');
  }
}
