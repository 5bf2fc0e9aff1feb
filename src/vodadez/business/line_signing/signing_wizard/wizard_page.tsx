/** "履约线路签约": the stepper, the current step and the bottom bar with its ticks. */
import { amountText, AS_SENT } from '../../../../platform/json/amount';
import { useEffect } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { closeOrLeave } from '../../../../platform/navigation/page_back';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { useNotifier } from '../../../../platform/use_notifier';
import { WebView } from '../../../../platform/webview/web_view_view';
import { AppFastClickUtils } from '../../../utils/app_fast_click_utils';
import { LoadFailedLine } from '../../../kit/page/load_failed';
import { PRODUCTS, dailyKey, limitKey } from '../line_signing_rules';
import { CommitmentStep, DepositStep, RatesStep } from './step_models';
import { WizardModel, type WizardArgs } from './wizard_model';
import s from '../line_signing.module.css';
import { isDoneKey } from '../../../../platform/keyboard/done_key';

const TAG = 'SigningLineSetpPage';
const TICK_ON = '/assets/line/icon_checkbox_on.png';
const TICK_OFF = '/assets/appoint/appoint_card_unselect.png';

/**
 * Wraps the handlers of the two yellow buttons. The click check runs at press time, and a refused
 * press is dropped without calling `fn`. `Promise.resolve` lets a handler that returns nothing
 * pass through `fireAndForget` like an async one. This filter is separate from the model's
 * `moving` and `freezing` locks, which hold for as long as the work itself runs.
 */
const guarded = (fn: () => Promise<void> | void) => () => {
  if (AppFastClickUtils.get().canClick()) fireAndForget(Promise.resolve(fn()), TAG);
};

/**
 * `at` counts from 1 while `i` counts from 0, so `at > i` covers the current step as well as the
 * earlier ones. With `at` = 2, marks 0 and 1 are reached and mark 2 is not; the connector before
 * mark 1 is on, the one before mark 2 off. `display: contents` takes the wrapper out of layout, so
 * connectors and marks lie directly in the stepper's row.
 */
function Stepper({ at }: { at: number }) {
  const marks = ['超时赔付', '承诺书', '缴纳保证金'];
  return (
    <div className={s.stepper} data-testid="stepper" data-step={at}>
      {marks.map((caption, i) => (
        <div key={caption} style={{ display: 'contents' }}>
          {i > 0 ? <div className={`${s.connector} ${at > i ? s.connectorOn : ''}`} /> : null}
          <div className={`${s.mark} ${at > i ? s.reached : ''}`}>
            <span className={s.badge}>{i + 1}</span>
            {caption}
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * `tapRow` changes the step's values and notifies the step's own listeners, not the wizard's, so
 * this view has to listen to the step itself to redraw.
 */
function RatesView({ m }: { m: RatesStep }) {
  useNotifier(m);
  const row = (label: string, product: number, isLimit: boolean) => {
    // A negative rate means nothing has been chosen yet, while 0 is a real choice and reads "0%".
    // `chooseRow` follows the same rule when it turns a negative counterpart into "no bound".
    const v = m.values[isLimit ? limitKey(product) : dailyKey(product)];
    return (
      <button type="button" className={s.rateRow} data-rate={`${product}${isLimit ? 'limit' : 'daily'}`} onClick={() => fireAndForget(m.tapRow(product, isLimit), TAG)}>
        {label}
        {v < 0 ? <span className={s.rateUnset}>请选择</span> : <span className={s.rateValue}>{v}%</span>}
        <img src="/assets/schome/icon_more_blod.png" alt="" />
      </button>
    );
  };
  // The product number indexes `PRODUCTS` and also builds both rate keys, so the two must stay
  // aligned. A furniture-only signing shows product 0 alone; otherwise 0, 1 and 2 appear, each
  // with its daily rate above its cap.
  return (
    <>
      <div className={s.whiteCard}>
        <div className={s.cardHead}>运输时效超时赔付设置</div>
        <div className={s.hint}>如需单独针对某条线路设置，请签约后联系平台进行修改或者选择单一线路签约</div>
        {m.products.map((i) => (
          <div key={i} className={s.product} data-product={PRODUCTS[i].name}>
            <div className={s.productHead}>
              <span className={s.productBadge} style={{ background: PRODUCTS[i].colour }}>
                {PRODUCTS[i].badge}
              </span>
              {PRODUCTS[i].name}
            </div>
            {row('超时每日赔付（运费比例）', i, false)}
            {row('赔付上限（运费比例）', i, true)}
          </div>
        ))}
      </div>
      <div className={s.whiteCard}>
        <div className={s.cardHead}>运输时效超时违约说明</div>
        <div className={s.text}>履约线路专线应当依据对平台报价的运输时效，保证在承诺运输时效内送达，若超时送达则需按照赔付设置比例支付超时违约金给货主。</div>
      </div>
    </>
  );
}

function CommitmentView({ m }: { m: CommitmentStep }) {
  useNotifier(m);
  // The web view stays mounted whatever state the letter is in: a failure only adds the retry line
  // above it, and `reloadLetter` loads again through the same controller.
  return (
    <div className={s.whiteCard}>
      <div className={s.cardHead}>承诺书</div>
      {m.letter === 'failed' ? <LoadFailedLine onRetry={() => m.reloadLetter()} /> : null}
      <div className={s.webBox}>
        <WebView controller={m.controller} title="承诺书" className={s.webBox} />
      </div>
    </div>
  );
}

function DepositView({ m }: { m: DepositStep }) {
  useNotifier(m);
  // The covered height is the window's height less the visible viewport's, never below 0. For 800
  // and 500 it is 300, which passes the threshold of 30 and lifts the code box by 360. Without
  // `visualViewport` nothing is measured and the box stays where it is.
  useEffect(() => {
    const vv = window.visualViewport;
    if (!vv) return;
    const onResize = () => m.setKeyboardInset(Math.max(0, window.innerHeight - vv.height));
    vv.addEventListener('resize', onResize);
    // Removal needs the very function that was added. Without it, a later resize would still reach
    // a step the wizard has already left.
    return () => vv.removeEventListener('resize', onResize);
  }, [m]);
  // Until an answer arrives the card shows the step's initial "0.0", while the wizard's own amount
  // is still empty and refuses the bill. A retry clears `loadFailed` first, so the amount returns
  // during the new load.
  return (
    <>
      <div className={s.whiteCard}>
        <div className={s.amountLabel}>冻结保证金</div>
        {m.loadFailed ? (
          <LoadFailedLine onRetry={() => fireAndForget(m.start(), TAG)} />
        ) : (
          <div className={s.amountBig} data-testid="deposit-amount">
            ¥{amountText(m.depositAmount, AS_SENT)}
          </div>
        )}
      </div>
      <div className={s.whiteCard}>
        <div className={s.cardHead}>保证金说明</div>
        <div className={s.numbered}>1.履约线路保证金说明</div>
        <div className={s.text}>履约线路需要一次性冻结保证金用于履约保证，当履约线路取消签约时，平台将解冻保证金，同时失去履约线路的资格和权利！</div>
        <div className={s.numbered}>2.履约线路的权利说明</div>
        <div className={s.text}>（1）履约线路免费在查找专线模块展示，并标识；</div>
        <div className={s.text}>（2）货主可以向履约线路进行查价、指派下单、履约下单；</div>
        <div className={s.text}>（3）履约线路可以承运指派订单、承运履约订单，同时可以代货主开单；</div>
        <div className={s.text}>
          （4）履约线路可以指定货主报价，<span className={s.red}>同时可以通过平台向所有货主进行履约线路报价；</span>
        </div>
      </div>
      <div className={`${s.codeBox} ${m.keyboardRaised ? s.codeBoxRaised : ''}`} style={m.keyboardRaised ? { transform: `translateY(-${m.keyboardLift}px)` } : undefined}>
        <input
          className={s.codeInput}
          placeholder="推荐码（选填）"
          value={m.code}
          data-testid="invitation-code"
          onChange={(e) => m.setCode(e.target.value)}
          onKeyDown={(e) => {
            // There is nothing to submit here, since each change has already gone through
            // `setCode`; the done key only gives up focus.
            if (isDoneKey(e)) e.currentTarget.blur();
          }}
          onClick={(e) => e.stopPropagation()}
        />
        <button
          type="button"
          className={s.scan}
          aria-label="扫码"
          onClick={(e) => {
            // The page's root blurs the focused element on every click that bubbles up to it. This
            // button stops the event and does its own blur, before the scanner opens.
            e.stopPropagation();
            (document.activeElement as HTMLElement | null)?.blur();
            // Not wrapped in `guarded`: repeated taps are held back by the step's `scanOnce`.
            fireAndForget(m.scan(), TAG);
          }}
        >
          <img src="/assets/home/home_scan_icon.png" alt="" />
        </button>
      </div>
    </>
  );
}

/**
 * Holds no state. Both flags live in the wizard model and `goTo` leaves them alone, so a tick
 * survives going back and returning.
 */
function Tick({ on, text, onTap, link }: { on: boolean; text: string; onTap: () => void; link?: { text: string; onTap: () => void } }) {
  return (
    <div className={s.tickRow} role="checkbox" aria-checked={on} onClick={onTap}>
      <img src={on ? TICK_ON : TICK_OFF} alt={on ? '已同意' : '未同意'} />
      {text}
      {link ? (
        <button
          type="button"
          className={s.link}
          onClick={(e) => {
            // The link sits inside the clickable row, so without this, opening the agreement would
            // also flip the tick.
            e.stopPropagation();
            link.onTap();
          }}
        >
          {link.text}
        </button>
      ) : null}
    </div>
  );
}

/**
 * The model closes with no result when going back from step 1, and with "paysuccess" or "cancel"
 * after the pay sheet. Only the latter two are handed to the page below through `ctx.pop`.
 */
export default function SigningLineSetpPage({ args, ctx }: PageProps<WizardArgs>) {
  // the back arrow on the first step closes the page, or the app's screen when it is the only page
  const m = useRouteModel(ctx, () => new WizardModel(args, (r) => (r === undefined ? fireAndForget(closeOrLeave(ctx), 'SigningLineSetpPage') : void ctx.pop(r))));
  // Read afresh on each render, because `goTo` disposes the old step and puts a new instance in
  // its place. The `instanceof` chain below picks the view by that instance, and changing views
  // unmounts the old one with its listeners.
  const step = m.step;
  return (
    <div className={s.page} data-page="SigningLineSetpPage" data-step={m.currentSetp} onClick={() => (document.activeElement as HTMLElement | null)?.blur()}>
      <div className={`${s.bar} ${s.yellowBar}`}>
        <button type="button" className={s.back} aria-label="返回" onClick={() => m.upAction()}>
          ‹
        </button>
        <div className={s.barTitle}>履约线路签约</div>
      </div>
      <Stepper at={m.currentSetp} />
      <div className={s.stepArea} data-testid="step-area">
        {step instanceof RatesStep ? <RatesView key="1" m={step} /> : step instanceof CommitmentStep ? <CommitmentView key="2" m={step} /> : <DepositView key="3" m={step} />}
      </div>
      <div className={s.stepBottom}>
        {m.currentSetp === 2 ? <Tick on={m.isAgreeWebMent} text="我已阅读并同意承诺书" onTap={() => m.toggleWebMent()} /> : null}
        {m.currentSetp === 3 ? <Tick on={m.isAgreeDeal} text="我已阅读并同意" onTap={() => m.toggleDeal()} link={{ text: '《履约线路开通协议》', onTap: () => m.openAgreement() }} /> : null}
        <div className={s.stepButtons}>
          <button type="button" className={s.stepButton} onClick={() => m.upAction()}>
            上一步
          </button>
          {m.currentSetp < 3 ? (
            <button type="button" className={`${s.stepButton} ${s.stepButtonYellow}`} onClick={guarded(() => m.nextAction())}>
              下一步
            </button>
          ) : (
            <button type="button" className={`${s.stepButton} ${s.stepButtonYellow}`} onClick={guarded(() => m.goFreezeAction())}>
              冻结资金
            </button>
          )}
        </div>
      </div>
    </div>
  );
}
