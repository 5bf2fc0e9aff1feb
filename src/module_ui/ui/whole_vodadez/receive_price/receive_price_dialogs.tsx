/** The received-offers page's sheets and dialogs: price not suitable, refusal reason, price split, success. */
import { DesignScope } from '../../../../platform/screen/design_scope';
import { showDialog } from '../../../../platform/overlay/dialogs';
import { AimedButton, AimedSheet } from '../../../../platform/overlay/aimed_layer';
import { pressEndedOn } from '../../../../platform/overlay/barrier_taps';
import { HIT_AREA_FULL } from '../../../../platform/widgets/hit_area';
import { limitGraphemes } from '../../../../platform/text/graphemes';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { rootNavigator } from '../../../../platform/navigation/navigator';
import { FToast } from '../../../../module_base/ui/toast/f_toast';
import { freightTypeLabel, type DriverOfferListModelEntity } from '../../../data_model/driver_offer_list_model_entity';
import { ShowDialogUtil } from '../../../global/ui/show_dialog_util';
import { ImagePackage } from '../../../utils/image_package_tool';
import { amountText, CLOSE_MARK, plainAmount, PUBLISHED_TOAST, REFUSE_REASONS } from './receive_price_texts';
import { setReceivePriceUi, type PriceAnswer } from './receive_price_ui';
import s from './receive_price.module.css';

/**
 * Without a context the dialog goes onto the root navigator, so a caller that has no page of its
 * own can still ask. With one, it goes onto the stack that holds the page.
 */
const navOf = (ctx: RouteContext | null) => ctx?.navigator ?? rootNavigator;

/**
 * A bar answers with its own label and the close mark answers with undefined. The labels are also
 * the React keys, so the options of one sheet must differ from each other.
 */
function Options({ title, options, pop }: { title: string; options: readonly string[]; pop: (v?: string) => void }) {
  // the second tap of the double tap that opened a sheet is no choice on it
  return (
    <DesignScope base={375} className={s.sheet}>
      <AimedSheet>
        <div className={s.sheetHead}>
          <span />
          <b>{title}</b>
          <AimedButton className={HIT_AREA_FULL} aria-label="关闭" onTap={() => pop()}>
            {ImagePackage.asset(CLOSE_MARK, { width: 14, height: 14 })}
          </AimedButton>
        </div>
        {options.map((o) => (
          <AimedButton key={o} className={s.option} onTap={() => pop(o)}>
            {o}
          </AimedButton>
        ))}
      </AimedSheet>
    </DesignScope>
  );
}

/**
 * These two texts are both what the bars show and the values priceInappropriate compares with, so
 * the sheet and the comparison must go on using the same constants.
 */
const REQUOTE = '价格高了，让司机重新报价';
const REFUSE = '拒绝此报价';

/**
 * Asks in two steps and turns the labels into a PriceAnswer. The second sheet is requested only
 * after the first has given its result, so they do not lie on top of each other. Re-quoting ends
 * after the first step; refusing needs a reason from the second.
 */
async function priceInappropriate(ctx: RouteContext | null): Promise<PriceAnswer> {
  // a tap beside either sheet leaves it open: only its bars and its close mark answer
  const first = await ShowDialogUtil.showDialog<string>((c) => <Options title="价格不合适？" options={[REQUOTE, REFUSE]} pop={(v) => c.pop(v)} />, undefined, navOf(ctx), { barrierDismissible: false }).result;
  if (first === REQUOTE) return { kind: 'requote' };
  // The close mark gives undefined here, which ends the question before any reason is asked for.
  if (first !== REFUSE) return undefined;
  const reason = await ShowDialogUtil.showDialog<string>((c) => <Options title="请选择拒绝原因" options={REFUSE_REASONS} pop={(v) => c.pop(v)} />, undefined, navOf(ctx), { barrierDismissible: false }).result;
  // Closing the reasons gives no text and so no refusal: callers get undefined just as if the
  // first sheet had been closed.
  return reason ? { kind: 'refuse', reason } : undefined;
}

/** "您确定要同意李师傅的报价吗？"; an empty name reads x. */
export function quotationQuestion(driverName: string | null | undefined): string {
  // The || matters: a null name becomes an empty string, whose first grapheme is also empty, and
  // ?? would let that through. 李四 gives 李, an empty name gives x.
  const first = limitGraphemes(driverName ?? '', 1) || 'x';
  return `您确定要同意${first}师傅的报价吗？`;
}

/** The offer's three amounts as the dialog shows them: the driver's price, the surcharge and the server's total. */
export function quotationAmounts(offer: Pick<DriverOfferListModelEntity, 'offerAmount' | 'serviceAmount' | 'offerTotal'>): [string, string, string] {
  // The order is fixed, since QuotationConfirm takes the three apart by position. Each amount is
  // formatted alone, so a total that differs from price plus surcharge is shown as it came.
  return [plainAmount(offer.offerAmount), plainAmount(offer.serviceAmount), plainAmount(offer.offerTotal)];
}

/**
 * Answers through pop alone: false for 取消, true for 确认. What a barrier tap does is settled by the
 * options given where the dialog is opened, not here.
 */
export function QuotationConfirm({ offer, pop }: { offer: DriverOfferListModelEntity; pop: (ok?: boolean) => void }) {
  const [price, surcharge, total] = quotationAmounts(offer);
  return (
    <DesignScope base={375} className={s.dialog}>
      <AimedSheet>
        <div role="dialog" aria-label="司机报价">
          <h3>司机报价</h3>
          <div className={s.question}>{quotationQuestion(offer.driverName)}</div>
          <div className={s.amounts}>
            <div>
              司机报价：<b className={s.price}>¥{price}</b>
            </div>
            <div>
              附加运费：<b>¥{surcharge}</b>
            </div>
            <div>
              总运费：<b>¥{total}</b>
            </div>
          </div>
          <div className={s.pair}>
            <AimedButton className={s.cancel} onTap={() => pop(false)}>
              取消
            </AimedButton>
            <AimedButton className={s.ok} onTap={() => pop(true)}>
              确认
            </AimedButton>
          </div>
        </div>
      </AimedSheet>
    </DesignScope>
  );
}

/**
 * Has two ways out with different answers: the button pops true, while a tap on the rest of the
 * card pops false. The caller can thus tell following the button from merely putting the message
 * away.
 */
function TransRecDialog({ content, button, pop }: { content: string; button: string; pop: (ok?: boolean) => void }) {
  return (
    <DesignScope base={375}>
      {/* the second finger of the tap whose answer brought it up is no press of its button */}
      <AimedSheet>
        {/* a press begun on the button and let go on the card is no tap on the card */}
        <div className={s.dialog} role="presentation" onClick={(e) => void (pressEndedOn(e.target) && pop(false))}>
          <h3>操作成功</h3>
          <div>{content}</div>
          <AimedButton className={s.ok} onTap={() => pop(true)}>
            {button}
          </AimedButton>
        </div>
      </AimedSheet>
    </DesignScope>
  );
}

/**
 * This is shown as a toast and not as a route, so there is no pop to call: its close button takes
 * it down through FToast.
 */
export function PublishedToast() {
  return (
    <DesignScope base={375} className={s.toast}>
      {ImagePackage.asset('assets/whole/success_dialog_icon.webp', { width: 20, height: 20 })}
      <span>{PUBLISHED_TOAST}</span>
      <button type="button" aria-label="关闭提示" onClick={() => FToast.removeCustomToast()}>
        {ImagePackage.asset('assets/whole/white_close_dialog_icon.webp', { width: 8, height: 8 })}
      </button>
    </DesignScope>
  );
}

/** One price-split entry's text; null for a kind that shows nothing. */
export function splitEntry(freightType: number, money: number | null | undefined, withBlank = true): string | null {
  // The null check keeps an unknown kind from reading as the word null followed by an amount. A
  // known kind without money still gets an entry, because amountText turns null into 0.0.
  const label = freightTypeLabel(freightType, withBlank);
  return label === null ? null : `${label}${amountText(money)}`;
}

setReceivePriceUi({
  priceInappropriate,
  // Comparing with true makes the promise a plain boolean: a dialog that goes away without an
  // answer gives undefined, which must count as not confirmed.
  quotationConfirm: async (ctx, offer) => (await showDialog<boolean>((c) => <QuotationConfirm offer={offer} pop={(v) => c.pop(v)} />, { navigator: navOf(ctx), barrierDismissible: false }).result) === true,
  // False here covers both a tap on the card and a dialog closed without an answer; true comes
  // from the button alone.
  success: async (ctx, content, button) => (await showDialog<boolean>((c) => <TransRecDialog content={content} button={button} pop={(v) => c.pop(v)} />, { navigator: navOf(ctx), barrierDismissible: false }).result) === true,
  publishedToast: () => void FToast.showToast(<PublishedToast />, 'TOP', 5000, PUBLISHED_TOAST),
});
