/** "订单信息", the promise countdown, and the abnormal-order banner above the cards. */
import { useEffect, useState } from 'react';
import { clock } from '../../../../platform/time/clock';
import type { OrderDetailModel } from '../entities/order_detail_model';
import { bannerKind, countTimerString, messageRows, penaltyRuns, waiverRuns, type Run } from './card_rules';
import { Row } from './info_card';
import { ODCWidget } from './od_widgets';
import s from './cards.module.css';

/** "履约超时倒计时 " and the time left; started once with the promise it was made with (a new promise gets a new one). */
export function TimeCount({ promise }: { promise: string }) {
  // Empty until the first tick, so nothing shows for the first second; the label 履约超时倒计时 appears
  // together with the time and not before it.
  const [text, setText] = useState('');
  // State keeps the prop from the first render and ignores later ones. ErrorBanner therefore keys
  // this component by EstimateTransportTime, so a changed promise remounts it.
  const [start] = useState(promise);
  useEffect(() => {
    if (start === '') return;
    const t = clock().setInterval(() => {
      const next = countTimerString(start);
      setText(next);
      // At zero only the timer stops. The text state is left alone, so 00:00:00 stays on screen.
      if (next === '00:00:00') clock().clearInterval(t);
    }, 1000);
    // Without this cleanup the timer would go on setting state after the banner is gone or
    // remounted.
    return () => clock().clearInterval(t);
  }, [start]);
  return <span className={s.countdown}>{text !== '' ? <>履约超时倒计时 <span style={{ fontWeight: 500 }}>{text}</span></> : ''}</span>;
}

/**
 * Each entry pairs the button label with the event name sent on tap. Two entries share the label
 * 查看协议 but send different events, so the key and not the label tells them apart.
 */
const LINKS = {
  always: ['查看协议', 'watch_Transport_Awalys_Protocol'],
  notice: ['查看用户须知', 'watch_UserMustKnow_Protocol'],
  contract: ['查看协议', 'watch_Transport_Protocol'],
} as const;

/**
 * messageRows decides which rows appear and in what order; a row holds either links or a value.
 * onCopy gets no argument, so the caller itself has to know which text to copy.
 */
export function MessageCard({ r, role, onEvent, onCopy }: { r: OrderDetailModel; role: number; onEvent: (e: string) => void; onCopy: () => void }) {
  // Rows are keyed by index because titles can repeat: a cancelled order may show 订单取消时间 twice.
  return (
    <div className={s.card} data-card="message">
      <div className={s.title}>订单信息</div>
      {ODCWidget.getLineContainer(2, 0, 0)}
      {messageRows(r, role === 0).map((row, i) =>
        'links' in row ? (
          <Row key={i} label={row.title}>
            {row.links.map((l) => (
              <button type="button" key={l} className={s.link} onClick={() => onEvent(LINKS[l][1])}>
                {LINKS[l][0]}
                {ODCWidget.getImage('transportDeal_icon.png', 24, 24)}
              </button>
            ))}
          </Row>
        ) : (
          <Row key={i} label={row.title}>
            {row.value}
            {row.copy ? (
              <button type="button" className={s.iconButton} onClick={onCopy} aria-label="复制">
                {ODCWidget.getCopyButton()}
              </button>
            ) : null}
          </Row>
        ),
      )}
    </div>
  );
}

function Runs({ runs }: { runs: Run[] }) {
  return (
    <>
      {runs.map((r, i) => (
        <span key={i} className={r.strong ? s.semi : undefined}>
          {r.text}
        </span>
      ))}
    </>
  );
}

export function ErrorBanner({ r, role, onEvent, onButton }: { r: OrderDetailModel; role: number; onEvent: (e: string) => void; onButton: (e: string) => void }) {
  const kind = bannerKind(r);
  if (kind === null) return null;
  // The two tappable kinds leave by different callbacks: the penalty goes through onEvent, the
  // waiver through onButton. The countdown kind does nothing, which is why it is drawn without the
  // arrow.
  const tap = () => {
    if (kind === '超时赔付') onEvent('watch_Order_Delay_Info');
    else if (kind === '超时免赔') onButton('viewClaimEvent');
  };
  return (
    <div className={s.banner} data-banner={kind} onClick={tap}>
      <span className={s.bannerTag}>{kind}</span>
      <span className={s.bannerText}>
        {kind === '超时预警' ? <TimeCount key={r.EstimateTransportTime} promise={r.EstimateTransportTime} /> : <Runs runs={kind === '超时赔付' ? penaltyRuns(r.TimeOutDay, r.TimeOutMoney) : waiverRuns(r.TimeOutDay, role === 0, r.TimeOutMoney)} />}
      </span>
      {kind !== '超时预警' ? ODCWidget.getImage('arrow_thin_black.png', 11, 22) : null}
    </div>
  );
}
