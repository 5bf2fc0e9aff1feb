/** The four one-question dialogs of the abnormal-order pages; each answers with a short text. */
import type { Navigator } from '../../../../platform/navigation/navigator';
import { showDialog } from '../../../../platform/overlay/dialogs';
import { useRouteContext } from '../../../../platform/navigation/navigator_view';
import { tap, useAimedLayer } from '../../../utils/dialogs/dialog_parts';
import s from '../../../kit/complaint/complaint.module.css';

/**
 * Describes one dialog as data, so all of them share the single PromptBox component and differ
 * only in these fields.
 */
interface Prompt {
  name: string;
  title: string;
  note?: string;
  /**
   * Each pair holds the caption drawn on the button, then the word the dialog resolves with:
   * ['取消', 'cancle'] shows 取消 and answers 'cancle'.
   */
  left: [string, string];
  right: [string, string];
  /**
   * Changes the left button alone, from grey to yellow; the right one is yellow already unless
   * orangeAnswer is set.
   */
  bothYellow?: boolean;
  /** The answering button orange with white text, as the waiver claim page draws its confirmations. */
  orangeAnswer?: boolean;
}

/**
 * The names and answer words are matched as exact strings, so their spelling has to stay as it is.
 * Using satisfies checks each entry against Prompt yet keeps the literal keys, which is what
 * limits the kind accepted by showPrompt.
 */
export const PROMPTS = {
  bindCard: { name: 'AbNormalBindBankCardDialog', title: '温馨提示', note: '依平台规定，您未绑定个人账户，无法进行该类型投诉，请您先去绑卡。', left: ['已知悉', 'known'], right: ['去绑卡', 'bind'], bothYellow: true },
  revoke: { name: 'AbNormalCancleComplaintDialog', title: '您确认撤销此投诉吗？', note: '撤销后系统将无法恢复', left: ['取消', 'cancle'], right: ['确定', 'confirm'] },
  complete: { name: 'AbNormalCompleteOrderDialog', title: '您确认此异常订单已经处理完成了吗？', left: ['取消', 'cancle'], right: ['确定', 'confirm'] },
  orderPrompt: { name: 'AbNormalPromptDialog', title: '您对此订单有投诉维权，为了保证您的权益，\n请确认投诉维权确认完成后再确认收货', left: ['取消', 'cancle'], right: ['处理投诉', 'compaint'] },
  waiverCancel: { name: 'ClaimWaiverCancleDialog', title: '您确定撤销申请吗？', note: '撤销申请后，系统将不会恢复！', left: ['关闭', 'cancle'], right: ['确定', 'confirm'], orangeAnswer: true },
  // the refusal's grey line repeats its title
  waiverRefuse: { name: 'ClaimWaiverRefuseDialog', title: '您确定拒绝申请吗？', note: '您确定拒绝申请吗？', left: ['关闭', 'cancle'], right: ['确定', 'confirm'], orangeAnswer: true },
} satisfies Record<string, Prompt>;

export function PromptBox({ p }: { p: Prompt }) {
  const route = useRouteContext<string>();
  // A tap on the layer pops the route with no value, so the result is undefined. tapAimed is taken
  // out so that it is not spread onto the div with the remaining handlers.
  const { tapAimed: _aimed, ...layer } = useAimedLayer(() => route.pop());
  return (
    <div {...layer} className={s.layer} data-dialog={p.name}>
      <div className={s.promptCard} onClick={(e) => e.stopPropagation()}>
        <div className={s.promptTitle}>{p.title}</div>
        {p.note ? <div className={s.promptNote}>{p.note}</div> : null}
        <div className={s.promptRow}>
          <button type="button" className={p.bothYellow ? s.yellowButton : s.greyButton} onClick={tap(() => route.pop(p.left[1]))}>
            {p.left[0]}
          </button>
          <button type="button" className={p.orangeAnswer ? s.orangeButton : s.yellowButton} onClick={tap(() => route.pop(p.right[1]))}>
            {p.right[0]}
          </button>
        </div>
      </div>
    </div>
  );
}

/** Resolves with the button's text, or nothing for a tap beside the box. */
export function showPrompt(nav: Navigator, kind: keyof typeof PROMPTS): Promise<string | undefined> {
  // The value PromptBox gives to route.pop settles this result. The route takes the same name that
  // the layer carries in data-dialog.
  return showDialog<string>(() => <PromptBox p={PROMPTS[kind]} />, { navigator: nav, name: PROMPTS[kind].name }).result;
}
