/** The receipt confirmation "确认签收" and the read-only "查看签收": the line's sign record. */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { signOrderOf, type SignOrder } from '../claims_replies';
import { useRouteContext } from '../../../../platform/navigation/navigator_view';
import { showDialog } from '../../../../platform/overlay/dialogs';
import { Card, DialogLayer, tap } from '../../../utils/dialogs/dialog_parts';

import { ClaimsRouteNames as N } from '../claims_ports';
import s from '../claims.module.css';
import { compensationNote, receiptHint, signTime } from './sign_rules';
import { colorVar } from '../../../../platform/theme/palette';
import { shell } from '../../../shell/shell_port';
import { HIT_AREA_FULL } from '../../../../platform/widgets/hit_area';
import { ToolUtils } from '../../../utils/tool_utils';

const TAG = 'sign';

/**
 * The rows both dialogs share. They come as a fragment, so each row is a direct child of the
 * frame's body. The time and notes rows disappear when empty, while the signer row and the picture
 * heading stay. An empty photo list gives a placeholder box, and a photo with an empty address
 * keeps its button but gets no image.
 */
function SignRows({ photos, order }: { photos: string[]; order: SignOrder }) {
  // Null for a missing or blank sign date, which drops the whole row instead of leaving a label
  // without a value.
  const time = signTime(order);
  // "null" or blanks from the back end: no notes, no signer and no number to dial
  const notes = ToolUtils.textOr(order.SignNotes, '');
  // An empty text here removes the dial button, so dial is never called with an empty number.
  const mobile = ToolUtils.textOr(order.SignMobile, '');
  // The viewer gets the whole list and a position counted from one, found by address. With a, b,
  // c, b the fourth photo finds b at offset 1 and opens at 2, although its own label says 4.
  const view = (url: string) => fireAndForget(shell().pushNamed(N.photoView, { photos, index: photos.indexOf(url) + 1 }), TAG);
  return (
    <>
      {time !== null && (
        <div className={s.line}>
          <span className={s.label}>签收时间 </span>
          <span>{time}</span>
        </div>
      )}
      <div className={s.line}>
        <span className={s.label}>签收人 </span>
        <span>{ToolUtils.textOr(order.SignName, '')}</span>
        {mobile !== '' && (
          <button type="button" className={HIT_AREA_FULL} style={{ border: 'none', background: 'none', color: colorVar('blue-518fff'), padding: 0, fontSize: 'inherit' }} onClick={tap(() => fireAndForget(shell().dial(mobile), TAG))}>
            {mobile}
          </button>
        )}
      </div>
      {notes !== '' && (
        <div className={s.line}>
          <span className={s.label}>签收说明</span>
          <span className={s.grow} style={{ display: '-webkit-box', WebkitLineClamp: 10, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
            {notes}
          </span>
        </div>
      )}
      <div className={s.label}>签收图片</div>
      {photos.length === 0 ? (
        <div style={{ width: 'calc(660 * var(--u))', height: 'calc(150 * var(--u))', borderRadius: 'calc(22 * var(--u))', background: colorVar('grey-f5'), color: colorVar('hint'), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>未上传签收图片</div>
      ) : (
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 'calc(18 * var(--u))', width: 'calc(680 * var(--u))' }} data-sign-photos={photos.length}>
          {photos.map((u, i) => (
            <button type="button" key={i} className={s.thumb} style={{ width: 'calc(150 * var(--u))', height: 'calc(150 * var(--u))', borderRadius: 'calc(22 * var(--u))' }} aria-label={`签收图片${i + 1}`} onClick={tap(() => view(u))}>
              {u !== '' && <img src={u} alt="" />}
            </button>
          ))}
        </div>
      )}
    </>
  );
}

/**
 * The header and card around both dialogs. A tap outside, on the card or on the cross pops the
 * route without a result, so an opener can't tell these three apart. The same close sits on the
 * whole card, so a control added to the body has to go through tap like the existing buttons,
 * whose presses leave the dialog open unless their handler closes it.
 */
function Frame({ title, children, name }: { title: string; children: React.ReactNode; name: string }) {
  // Takes the route from the surrounding context, so Frame has to be rendered inside the route it
  // is meant to close.
  const route = useRouteContext();
  const close = () => route.pop();
  return (
    <DialogLayer onOutside={close}>
      <Card className={s.dialogCard} onTap={close}>
        <div style={{ display: 'flex', alignItems: 'center', padding: 'calc(24 * var(--u)) calc(30 * var(--u))', background: colorVar('yellow-fff8dc'), fontWeight: 700 }} data-dialog={name}>
          <span style={{ flex: 1 }}>{title}</span>
          <button type="button" className={s.icon} aria-label="关闭" onClick={tap(close)}>
            ✕
          </button>
        </div>
        <div style={{ padding: '0 calc(30 * var(--u)) calc(20 * var(--u))' }}>{children}</div>
      </Card>
    </DialogLayer>
  );
}

/**
 * The two callbacks take no arguments here; showSureSignInOrderDialog has already bound the closer
 * into them.
 */
export interface ReceiptProps {
  photos: string[];
  order: SignOrder;
  cancelTitle: string;
  onCancel: () => void;
  onSure: () => void;
}

/**
 * Neither button closes the dialog by itself. The note is left out when compensationNote gives
 * null, while the hint is shown for every order, its wording depending on the complaint marker.
 */
function ReceiptDialog({ photos, order, cancelTitle, onCancel, onSure }: ReceiptProps) {
  // With TimeOutDay "2", OrderType "2", DelayStatus "1" and TimeOutMoney "50" this gives days "2"
  // and amount "50". Another order type, a DelayStatus of "2" or a day count not above zero gives
  // null.
  const note = compensationNote(order);
  return (
    <Frame title="确认签收" name="receipt">
      <SignRows photos={photos} order={order} />
      <div style={{ color: colorVar('red-e4613a'), marginTop: 'calc(20 * var(--u))' }}>提示：</div>
      {note && (
        <div data-testid="compensation-note">
          本单为一口价订单，专线延迟<span style={{ color: colorVar('red-e4613a') }}>{note.days}</span>天，赔付<span style={{ color: colorVar('red-e4613a') }}>{note.amount}</span>元，确认后将支付给您的账号
        </div>
      )}
      <div style={{ whiteSpace: 'pre-line', color: colorVar('text-sub') }}>{receiptHint(order)}</div>
      <div className={s.buttons}>
        <button type="button" className={`${s.btn} ${s.outlineBtn}`} onClick={tap(onCancel)}>
          {cancelTitle}
        </button>
        <button type="button" className={`${s.btn} ${s.yellowBtn}`} onClick={tap(onSure)}>
          确定
        </button>
      </div>
    </Frame>
  );
}

/** The receipt confirmation; its buttons run the opener's callbacks, which close it themselves. */
/** `order` is the order map as the opener has it. */
export function showSureSignInOrderDialog(photos: string[], order: unknown, onCancel: (close: () => void) => void, onSure: (close: () => void) => void): Promise<unknown> {
  // The opener's callbacks receive a function that pops this dialog, so an opener can keep it up
  // until its own work is done. One that never calls it leaves the dialog open. The returned
  // promise settles when the route is popped, whichever way that happens.
  return showDialog<unknown>(
    (ctx) => <ReceiptDialog photos={photos} order={signOrderOf(order)} cancelTitle="取消" onCancel={() => onCancel(() => ctx.pop())} onSure={() => onSure(() => ctx.pop())} />,
    { barrierDismissible: true, name: 'sureSignInOrderDialog' },
  ).result;
}

/** The sign record, read-only. */
export function showWatchSignInMessageDialog(title: string, photos: string[], order: unknown): Promise<unknown> {
  // Reads the opener's raw map into the typed order once, before the dialog is built.
  const sent = signOrderOf(order);
  // Works on a copy, so the order read above keeps its own date. "2024-03-05T08:04:59" becomes
  // "2024-03-05 08:04:59" and is shown as "2024-03-05 08:04". A null date has to stay null,
  // because replace can't be called on it and signTime uses null to drop the row.
  const o = { ...sent, SignDate: sent.SignDate === null ? null : sent.SignDate.replace(/T/g, ' ') };
  // Has no callbacks and no buttons of its own, so the ways out are those of Frame and the
  // dismissible barrier.
  return showDialog<unknown>(
    () => (
      <Frame title={title} name="watchSignIn">
        <SignRows photos={photos} order={o} />
        <div style={{ height: 'calc(44 * var(--u))' }} />
      </Frame>
    ),
    { barrierDismissible: true, name: 'watchsureSignInMessageDialog' },
  ).result;
}
