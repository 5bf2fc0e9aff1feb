/** The cancel-source and cancel-order pages: reasons, the bond's return way, the agreement and the confirm. */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { leaveOnEnter } from '../../../../platform/keyboard/done_key';
import type { RouteContext, RouteSpec } from '../../../../platform/navigation/navigator';
import { rootNavigator } from '../../../../platform/navigation/navigator';
import { DesignScope } from '../../../../platform/screen/design_scope';
import { showDialog } from '../../../../platform/overlay/dialogs';
import { usePageModel } from '../../../../module_base/base/base_state/use_page_model';
import { CANCEL_ORDER_PAGE, CANCEL_SOURCE_PAGE, CancelReasonProvider, setCancelUi, type CancelKind, type SuccessChoice } from './cancel_reason_provider';
import { getAppBarWidget } from '../../../utils/normal_widget';
import { ColorsUtils } from '../../../utils/colors_util';
import { LoadFailedLine } from '../../../global/ui/shared_widgets';
import s from './cancel_reason.module.css';

const checkIcon = (on: boolean) => (on ? '/assets/whole/icon_checked.png' : '/assets/whole/icon_unchecked.png');

/**
 * A checkbox drawn as an image. It keeps no state, so the tick changes only when the model does,
 * and since the image has an empty alt, the state reaches assistive technology through
 * aria-checked alone.
 */
function Check({ on, label, onTap }: { on: boolean; label: string; onTap: () => void }) {
  return (
    <button type="button" role="checkbox" aria-checked={on} aria-label={label} className={s.check} onClick={onTap}>
      <img src={checkIcon(on)} alt="" />
    </button>
  );
}

/**
 * Its three buttons only report a choice; the provider that awaits the dialog decides where each
 * one leads.
 */
function SuccessDialog({ pop }: { pop: (v?: SuccessChoice) => void }) {
  return (
    <DesignScope base={375} className={s.dialog}>
      <button type="button" className={s.close} aria-label="关闭" onClick={() => pop('close')}>
        <img src="/assets/whole/dialog_close_black.png" alt="" />
      </button>
      <img className={s.tipsIcon} src="/assets/whole/icon_cancel_tips.png" alt="" />
      <div>货源已取消</div>
      <div className={s.buttons}>
        <button type="button" className={s.outline} onClick={() => pop('assistant')}>
          <img className={s.helperIcon} src="/assets/whole/icon_helper.png" alt="" />
          找车助手
        </button>
        <button type="button" className={s.solid} onClick={() => pop('again')}>
          再来一单
        </button>
      </div>
    </DesignScope>
  );
}

// Runs when the module is loaded and gives the provider its dialog, so the provider needs no
// import of this component. A tap outside cannot dismiss it. If it closes without a value, the
// answer counts as 'close', and without a page context it opens on the root navigator.
setCancelUi({
  successDialog: async (ctx) => (await showDialog<SuccessChoice>((c) => <SuccessDialog pop={(v) => c.pop(v)} />, { navigator: ctx?.navigator ?? rootNavigator, barrierDismissible: false }).result) ?? 'close',
});

/** The page's model, for the system back that reaches the route before the page. */
interface Held {
  /**
   * Null until the page has been built for the first time.
   */
  m: CancelReasonProvider | null;
}

/**
 * Serves both kinds, which differ in the model's name, the noun in the texts and what the model
 * reports. The component keeps no state of its own: taps call the model, and the next render reads
 * it again.
 */
function CancelReasonPage({ kind, ctx, args, held }: { kind: CancelKind; ctx: RouteContext; args: unknown; held?: Held }) {
  const m = usePageModel(kind === 'source' ? 'CancelSourceReasonPage' : 'CancelOrderReasonPage', (c) => new CancelReasonProvider(c, kind));
  if (held) held.m = m;
  // Runs on every render, so reading the same arguments again must not undo what the user has
  // chosen. It comes before the reads below because the bond block and the agreement's title
  // depend on the arguments.
  m.readArgs(args);
  const what = kind === 'source' ? '货源' : '订单';
  const groups = m.reasonGroups;
  // The free text field appears only together with at least one group, so a failed first load
  // shows the retry line without it. Row keys include the index because codes may be missing or
  // repeated. Both bond boxes flip the same flag: they can never be ticked together, and tapping
  // the ticked one moves the tick to the other.
  const body = (
    <div className={s.content}>
      <div className={s.notice}>取消{what}之前请先和司机电话协商一致</div>
      <div className={s.scroll}>
        <div className={s.card}>
          {m.loadFailure !== undefined && <LoadFailedLine text={m.loadFailure} onRetry={() => fireAndForget(m.requestCancelReason(), 'cancel-reason')} />}
          {groups.map((g) => (
            <div key={g.title}>
              <h4>{g.title}</h4>
              {g.list.map((d, i) => (
                <button key={`${i}-${d.code ?? ''}`} type="button" role="radio" aria-checked={d.isSelected === true} className={s.row} onClick={() => m.toggleReason(d)}>
                  <img className={s.check} src={checkIcon(d.isSelected === true)} alt="" />
                  <span className={s.ellipsis}>{d.text ?? ''}</span>
                </button>
              ))}
            </div>
          ))}
          {groups.length > 0 && (
            <>
              <h4>其他</h4>
              <textarea className={s.input} aria-label="取消原因" placeholder="请输入取消原因" maxLength={100} enterKeyHint="done" onKeyDown={leaveOnEnter} value={m.freeText} onChange={(e) => m.setFreeText(e.target.value)} />
            </>
          )}
        </div>
        {m.showBond && (
          <div className={s.card}>
            <h4>{m.bondTitle}</h4>
            <div className={s.bond}>
              <Check on={m.returnToDriver} label="退给司机" onTap={() => m.setReturnToDriver(!m.returnToDriver)} />
              <span>退给司机</span>
              <Check on={!m.returnToDriver} label="扣除并支付给我" onTap={() => m.setReturnToDriver(!m.returnToDriver)} />
              <span>扣除并支付给我</span>
            </div>
            <div className={s.hint}>司机责任您可选择支付到您对应项目的锡商账户</div>
          </div>
        )}
      </div>
    </div>
  );
  // Confirm is disabled once the model reports the cancellation as done, while 暂不取消 stays usable,
  // being the way to leave a cancelled page that remained open.
  const bar = (
    <div className={s.bar}>
      <div className={s.agree}>
        <Check on={m.agreed} label="我已阅读并同意" onTap={() => m.toggleAgreement()} />
        我已阅读并同意
        <button type="button" className={s.link} onClick={() => m.openAgreement()}>
          {m.agreementTitle}
        </button>
      </div>
      <div className={s.buttons}>
        <button type="button" className={s.outline} onClick={() => fireAndForget(m.notNow(), 'cancel-reason')}>
          暂不取消
        </button>
        <button
          type="button"
          className={s.solid}
          disabled={m.isCancelled}
          onClick={() => {
            // Takes the focus off the text field before the request starts, as tapping a button
            // need not do so on a touch device.
            (document.activeElement as HTMLElement | null)?.blur();
            fireAndForget(m.confirm(), 'cancel-reason');
          }}
        >
          确认取消
        </button>
      </div>
    </div>
  );
  // The app bar's arrow takes the same path as 暂不取消, so both hand back a cancellation that has
  // already happened.
  return (
    <DesignScope base={375} className={s.page}>
      {getAppBarWidget(ctx, body, `取消${what}`, { appBarBack: () => fireAndForget(m.notNow(), 'cancel-reason'), backgroundColor: ColorsUtils.colorF5F5F5, bottomNavigationBar: bar })}
    </DesignScope>
  );
}

/**
 * The holder is created per route, so two pushed cancel pages never see each other's model. The
 * page fills it while rendering, and onWillPop reads it when the system back arrives.
 */
export function cancelSourceRoute(args: unknown): RouteSpec {
  const held: Held = { m: null };
  return {
    name: CANCEL_SOURCE_PAGE,
    arguments: args,
    build: (ctx) => <CancelReasonPage kind="source" ctx={ctx} args={args} held={held} />,
    // a source cancelled on a page that stayed leaves as "暂不取消" does, telling its opener
    onWillPop: () => {
      // Before a success, or before the first build, the ordinary pop goes ahead and the opener
      // gets no result.
      if (!held.m?.succeeded) return true;
      // notNow() does the leaving and passes on { cancelSuccess: true }. Returning false holds
      // back the ordinary pop, which would close the page without telling the opener.
      fireAndForget(held.m.notNow(), 'cancel-reason');
      return false;
    },
  };
}

export function cancelOrderRoute(args: unknown): RouteSpec {
  // There is no onWillPop and no holder here, so the system back on an order page is an ordinary
  // pop.
  return { name: CANCEL_ORDER_PAGE, arguments: args, build: (ctx) => <CancelReasonPage kind="order" ctx={ctx} args={args} /> };
}
