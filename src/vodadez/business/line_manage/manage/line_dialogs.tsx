/**
 * The line list's dialogs: the two-button confirmation, the withdrawal question, the audit
 * refusal, and the two listing notices with the hotline.
 */
import { useState } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { useRouteContext } from '../../../../platform/navigation/navigator_view';
import { rootNavigator, type Navigator, type RouteHandle } from '../../../../platform/navigation/navigator';
import { showDialog, showModalBottomSheet } from '../../../../platform/overlay/dialogs';
import { AimedButton, Card, DialogLayer, tap } from '../../../utils/dialogs/dialog_parts';
import { askOnce } from '../../../utils/dialogs/ask_once';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';
import { HIT_AREA_FULL } from '../../../../platform/widgets/hit_area';
import type { ConfirmRequest } from '../line_manage_ports';
import s from './line_manage.module.css';

const TAG = 'lineDialogs';

/** "确定" (a tap begun once the dialog was drawn) runs the request; the dialog closes only when it succeeded, and ignores taps meanwhile (those of one task too). */
function useRun(req: ConfirmRequest) {
  const route = useRouteContext();
  // The state initializer makes one guard for the life of the dialog. Created in the body, it
  // would be new on every render and would not know of a request still running.
  const [once] = useState(() => oneActionAtATime());
  // Returns without waiting for the request, since a tap handler has no use for the promise.
  const run = () =>
    fireAndForget(
      once(async () => {
        // `run` answers false for a failed request. The dialog then stays open, and "确定" can be
        // tapped again.
        if (await req.run()) route.pop();
      }),
      TAG,
    );
  return { route, run };
}

/**
 * A tap beside the card, on the card or on "取消" closes the dialog without running the request. The
 * tap on "确定" must therefore not reach the card's onTap, or the dialog would close before the
 * request had answered.
 */
function RemindDialog({ req }: { req: ConfirmRequest }) {
  const { route, run } = useRun(req);
  // Pops without a value; the opener learns nothing from a close, as the result of the request is
  // handled inside `run`.
  const close = () => route.pop();
  return (
    <DialogLayer onOutside={close}>
      <Card className={s.remind} onTap={close}>
        <div className={s.dlgTitle}>{req.title}</div>
        <div className={s.dlgMessage}>{req.message}</div>
        <div className={s.dlgButtons}>
          <button type="button" className={s.dlgCancel} onClick={tap(close)}>
            取消
          </button>
          <AimedButton className={s.dlgSure} onTap={run}>
            确定
          </AimedButton>
        </div>
      </Card>
    </DialogLayer>
  );
}

/**
 * Differs from the confirmation in two ways: req.message is not drawn, and the title's newline is
 * shown. "你确定要撤销\nA线的审核吗？" thus takes two lines, while pre-line still folds runs of spaces.
 */
function WithdrawDialog({ req }: { req: ConfirmRequest }) {
  const { route, run } = useRun(req);
  const close = () => route.pop();
  return (
    <DialogLayer onOutside={close}>
      <Card className={s.withdraw} onTap={close}>
        <div className={s.dlgTitle} style={{ whiteSpace: 'pre-line' }}>
          {req.title}
        </div>
        <div className={s.dlgButtons}>
          <button type="button" className={s.dlgCancel} onClick={tap(close)}>
            取消
          </button>
          <AimedButton className={s.dlgSure} onTap={run}>
            确定
          </AimedButton>
        </div>
      </Card>
    </DialogLayer>
  );
}

/**
 * An empty time or remark drops its whole part, label included. With both empty, the head with its
 * close button is all that is drawn.
 */
function RefusalDialog({ remark, time }: { remark: string; time: string }) {
  const route = useRouteContext();
  const close = () => route.pop();
  return (
    <DialogLayer onOutside={close}>
      <Card className={s.refusal} onTap={close}>
        <div className={s.refusalHead}>
          <span>查看审核</span>
          <button type="button" aria-label="关闭" onClick={tap(close)}>
            ×
          </button>
        </div>
        {time !== '' && (
          <div className={s.refusalRow}>
            <span className={s.refusalLabel}>审核时间</span>
            <span>{time}</span>
          </div>
        )}
        {remark !== '' && (
          <div className={s.refusalBlock}>
            <div className={s.refusalLabel}>审核不通过理由</div>
            {/* the auditor's line breaks stand */}
            <div className={s.refusalText} style={{ whiteSpace: 'pre-wrap' }}>
              {remark}
            </div>
          </div>
        )}
      </Card>
    </DialogLayer>
  );
}

/**
 * Bundles the number that is shown with the way to dial it, so the notices need no telephone code
 * of their own.
 */
export interface Hotline {
  number: string;
  /** Dials; the dialog stays open. */
  dial(): void;
}

/**
 * The number lies inside a card that closes on a tap, so its own tap has to stop there: dialing
 * leaves the notice up, and the text around it closes it.
 */
function QualityNotice({ hotline }: { hotline: Hotline }) {
  const route = useRouteContext();
  const close = () => route.pop();
  return (
    <DialogLayer onOutside={close}>
      <Card className={s.notice} onTap={close}>
        <div className={s.noticeHead}>升级品质线路说明</div>
        <div className={s.noticeText}>1.积极完成履约承诺，达到平台升级品质的标准!</div>
        <div className={s.noticeText}>
          2.如有疑问，请联系平台客服{' '}
          <span className={s.hotline} onClick={tap(() => hotline.dial())}>
            {hotline.number}
          </span>
        </div>
        <button type="button" className={s.known} onClick={tap(close)}>
          已知悉
        </button>
      </Card>
    </DialogLayer>
  );
}

/**
 * The same hotline rule as in the quality notice, but laid out at the bottom edge, with a close
 * button in place of "已知悉".
 */
function MemberNotice({ hotline }: { hotline: Hotline }) {
  const route = useRouteContext();
  const close = () => route.pop();
  return (
    <DialogLayer onOutside={close} bottom>
      <Card className={s.sheet} onTap={close}>
        <div className={s.noticeHead}>会员线路上架说明</div>
        <button type="button" className={s.sheetClose} aria-label="关闭" onClick={tap(close)}>
          ×
        </button>
        <div className={s.sheetSub}>会员线路上架流程:</div>
        <div className={s.noticeText}>（1）会员线路线上签约完成，等待平台审核上架！</div>
        <div className={s.noticeText}>
          （2）如有疑问，请联系平台客服
          <span className={s.hotline} onClick={tap(() => hotline.dial())}>
            {hotline.number}
          </span>
        </div>
      </Card>
    </DialogLayer>
  );
}

/** The pick list sheet: one row per option, the current one marked; a row closes it with its text. */
function PickList({ options, current, title }: { options: string[]; current: string; title: string }) {
  // The route yields the row's index, and a pop without a value means closed without a choice.
  // Index 0 is a real answer, so test for undefined and not for a falsy value. The index also
  // serves as the React key, since two options may have the same text; both are then marked, yet
  // the tapped one is still known.
  const route = useRouteContext<number>();
  return (
    <DialogLayer onOutside={() => route.pop()} bottom>
      <Card className={s.pickSheet}>
        <div className={s.pickHead}>
          <span>{title}</span>
          <button type="button" className={HIT_AREA_FULL} aria-label="关闭" onClick={tap(() => route.pop())}>
            <img className={s.pickClose} src="/assets/mine/bank_account_close_button.png" alt="" />
          </button>
        </div>
        {options.map((o, i) => (
          <AimedButton key={i} className={o === current ? s.pickOn : s.pickRow} aria-pressed={o === current} onTap={() => route.pop(i)}>
            <span className={s.pickText}>{o}</span>
            <img className={s.pickBox} src={o === current ? '/assets/parity/pay_checkbox_on.png' : '/assets/parity/icon_checkbox_off.png'} alt="" />
          </AimedButton>
        ))}
      </Card>
    </DialogLayer>
  );
}

/** The position of the tapped option, or nothing. */
export function chooseIndex(options: string[], current: string, title: string, navigator?: Navigator): Promise<number | undefined> {
  // Resolved once here, because the check for an open sheet and the sheet itself must use the same
  // navigator. The key joins title, current value and options, such as "pick:运输方式:公路运输:公路运输|铁路运输".
  const nav = navigator ?? rootNavigator;
  // the same sheet asked for again while it is up (a double tap) opens no second one
  return askOnce(`pick:${title}:${current}:${options.join('|')}`, nav, () =>
    showModalBottomSheet<number>(() => <PickList options={options} current={current} title={title} />, { navigator: nav, barrierColor: 'transparent', name: 'lineTransportModeTypeDialog' }),
  ).result;
}

/**
 * Gives the text in place of the position. The text is read from `options` after the sheet has
 * closed, so the caller must not change the array while it is open. With equal texts the answer
 * does not tell which row was tapped; chooseIndex does.
 */
export async function chooseOne(options: string[], current: string, title: string, navigator?: Navigator): Promise<string | undefined> {
  const i = await chooseIndex(options, current, title, navigator);
  return i === undefined ? undefined : options[i];
}

/**
 * Opens a dialog unless the same question is already up on that navigator, and drops the result.
 * `question` must hold whatever makes two dialogs differ for the user. The guard inside useRun has
 * the same name but limits requests, not dialogs.
 */
function once(question: string, navigator: Navigator | undefined, open: (nav: Navigator) => RouteHandle<unknown>): void {
  const nav = navigator ?? rootNavigator;
  askOnce(question, nav, () => open(nav));
}

/**
 * The prefixes keep the kinds apart, so a confirmation and a withdrawal with equal texts are still
 * two questions. `run` is not part of a key: while a dialog is open, a second request with the
 * same title and message opens nothing, and its `run` is not taken over.
 */
export const lineDialogs = {
  confirm: (req: ConfirmRequest, navigator?: Navigator) => once(`confirm:${req.title}:${req.message}`, navigator, (nav) => showDialog(() => <RemindDialog req={req} />, { navigator: nav })),
  confirmWithdraw: (req: ConfirmRequest, navigator?: Navigator) => once(`withdraw:${req.title}:${req.message}`, navigator, (nav) => showDialog(() => <WithdrawDialog req={req} />, { navigator: nav })),
  // Both texts belong to the key, so another refusal opens its own dialog even if only the time
  // differs.
  showRefusal: (remark: string, time: string, navigator?: Navigator) => once(`refusal:${remark}:${time}`, navigator, (nav) => showDialog(() => <RefusalDialog remark={remark} time={time} />, { navigator: nav })),
  // The key is fixed, so there is one quality notice per navigator whatever hotline is passed.
  showQualityNotice: (hotline: Hotline, navigator?: Navigator) => once('quality', navigator, (nav) => showDialog(() => <QualityNotice hotline={hotline} />, { navigator: nav })),
  // Shown as a bottom sheet, with the barrier made transparent as for the pick list.
  showMemberNotice: (hotline: Hotline, navigator?: Navigator) => once('member', navigator, (nav) => showModalBottomSheet(() => <MemberNotice hotline={hotline} />, { navigator: nav, barrierColor: 'transparent' })),
};
