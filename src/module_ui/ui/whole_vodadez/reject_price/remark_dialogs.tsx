/**
 * The history's remark sheets: keep a driver as a pinned standby or mark him not suitable, the
 * not-suitable reasons, and the deletion of a remark. Each runs its caller's callback and then
 * closes itself; the close mark only closes. The second tap of the double tap that opened a
 * sheet is no choice on it.
 */
import type { ReactNode } from 'react';
import { DesignScope } from '../../../../platform/screen/design_scope';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { rootNavigator } from '../../../../platform/navigation/navigator';
import { AimedButton, AimedSheet } from '../../../../platform/overlay/aimed_layer';
import { HIT_AREA_FULL } from '../../../../platform/widgets/hit_area';
import { ShowDialogUtil } from '../../../global/ui/show_dialog_util';
import { ImagePackage } from '../../../utils/image_package_tool';
import { CLOSE_MARK } from '../receive_price/receive_price_texts';
import { setReceivePriceUi, type RemarkChoice } from '../receive_price/receive_price_ui';
import { UNSUITABLE_REASONS } from './reject_price_provider';
import s from '../receive_price/receive_price.module.css';

/**
 * The close button holds only a picture, so its aria-label is the one name that assistive tools
 * and the tests can find it by.
 */
function Head({ title, close }: { title: string; close: () => void }) {
  return (
    <div className={s.sheetHead}>
      <span />
      <b>{title}</b>
      <AimedButton className={HIT_AREA_FULL} aria-label="关闭" onTap={close}>
        {ImagePackage.asset(CLOSE_MARK, { width: 14, height: 14 })}
      </AimedButton>
    </div>
  );
}

/**
 * The sure class is added to the shared bar class, not put in its place, so a highlighted bar
 * keeps the common look.
 */
function Bar({ text, sure, onTap }: { text: string; sure?: boolean; onTap: () => void }) {
  return (
    <AimedButton className={sure ? `${s.remarkBar} ${s.sure}` : s.remarkBar} onTap={onTap}>
      {text}
    </AimedButton>
  );
}

/**
 * Both bars run their callback before the pop, so the choice is already recorded when the closing
 * route lets ask() go on. The close mark pops without a callback, which leaves the choice
 * undefined.
 */
export function SelectRemarkDialog({ ctx, onAlternative, onNotSuitable }: { ctx: RouteContext; onAlternative: () => void; onNotSuitable: () => void }) {
  return (
    <DesignScope base={375} className={s.sheet}>
      <AimedSheet>
        <Head title="请选择备注" close={() => ctx.pop()} />
        <Bar text="备选且置顶" onTap={() => (onAlternative(), ctx.pop())} />
        <Bar text="不合适" onTap={() => (onNotSuitable(), ctx.pop())} />
      </AimedSheet>
    </DesignScope>
  );
}

/**
 * Each reason text is at once the bar's key, its label and the value handed back, so the texts in
 * UNSUITABLE_REASONS must differ from one another. The provider sends the chosen text on unchanged
 * as the remark.
 */
export function CancelRemarkListDialog({ ctx, onReason }: { ctx: RouteContext; onReason: (reason: string) => void }) {
  return (
    <DesignScope base={375} className={s.sheet}>
      <AimedSheet>
        <Head title="请选择不合适原因？" close={() => ctx.pop()} />
        {UNSUITABLE_REASONS.map((r) => (
          <Bar key={r} text={r} onTap={() => (onReason(r), ctx.pop())} />
        ))}
      </AimedSheet>
    </DesignScope>
  );
}

/**
 * Only 确认删除 runs onDelete. 取消 and the close mark both just pop, so the caller cannot tell them
 * apart and takes either as a no.
 */
export function DeleteRemarkDialog({ ctx, onDelete }: { ctx: RouteContext; onDelete: () => void }) {
  return (
    <DesignScope base={375} className={s.sheet}>
      <AimedSheet>
        <Head title="是否要删除备注？" close={() => ctx.pop()} />
        <Bar text="确认删除" sure onTap={() => (onDelete(), ctx.pop())} />
        <Bar text="取消" onTap={() => ctx.pop()} />
      </AimedSheet>
    </DesignScope>
  );
}

/**
 * A null context falls back to the root navigator, so a provider built without a route can still
 * open a sheet.
 */
const navOf = (ctx: RouteContext | null) => ctx?.navigator ?? rootNavigator;

/** Opens a sheet and settles with what its callbacks chose once it has closed. */
async function ask<T>(ctx: RouteContext | null, build: (c: RouteContext, choose: (v: T) => void) => ReactNode): Promise<T | undefined> {
  // Stays undefined when the sheet closes without a callback, whatever way it was closed.
  let chosen: T | undefined;
  // The route's own result is awaited only as the sign that the sheet has closed; the value comes
  // through the choose callback.
  await ShowDialogUtil.showDefaultDialog((c) => build(c, (v) => (chosen = v)), navOf(ctx)).result;
  return chosen;
}

// Runs when the module is imported and puts the real sheets behind receivePriceUi(). The providers
// call that accessor and need no import of these components, while this module imports the reasons
// from the provider.
setReceivePriceUi({
  selectRemark: (ctx) => ask<RemarkChoice>(ctx, (c, choose) => <SelectRemarkDialog ctx={c} onAlternative={() => choose('alternative')} onNotSuitable={() => choose('unsuitable')} />),
  unsuitableReason: (ctx) => ask<string>(ctx, (c, choose) => <CancelRemarkListDialog ctx={c} onReason={choose} />),
  // The comparison turns a closed sheet's undefined into false, so this answer is a plain boolean.
  // The other two keep undefined, which the provider reads as nothing chosen.
  deleteRemark: async (ctx) => (await ask<boolean>(ctx, (c, choose) => <DeleteRemarkDialog ctx={c} onDelete={() => choose(true)} />)) === true,
});
