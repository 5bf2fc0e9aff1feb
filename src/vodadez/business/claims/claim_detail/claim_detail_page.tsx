/** A waiver claim: the claim and its order, who handled it, and the viewer's decisions. */
import { amountText, YUAN } from '../../../../platform/json/amount';
import { useEffect } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { popOrLeave } from '../../../../platform/navigation/page_back';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { ToolUtils } from '../../../utils/tool_utils';
import { ACTION_ICONS, aboveZero, cargoText, headerWord, minuteText, orderTypeIcon, pickupAddress, reasonName, statusText, txt, zirezevoAddress, zirezevoWay } from '../claim_rules';
import s from '../claims.module.css';
import { ClaimDetailModel, type ClaimDetailArgs } from './claim_detail_model';
import { LoadFailedLine } from '../../../kit/page/load_failed';
import { dayCountText } from '../../../kit/orders/order_card_fiter';
import { HIT_AREA_FULL } from '../../../../platform/widgets/hit_area';
import { useShownWhileHeld } from '../../../utils/widgets/long_press';

const TAG = 'ClaimForWaiverDetailPage';
/**
 * The effect and the click handlers can't await, so the promises they start go through here,
 * tagged with this page's name.
 */
const run = (p: Promise<unknown>) => fireAndForget(p, TAG);

/**
 * The value span is rendered even without children, so a blank field keeps its row and label. Rows
 * that need a phone button, a right-hand date or a tag write out their own markup.
 */
function Line({ label, children }: { label: string; children?: React.ReactNode }) {
  return (
    <div className={s.line}>
      <span className={s.label}>{label}</span>
      <span className={s.grow}>{children}</span>
    </div>
  );
}

/**
 * Everything shown is worked out from the model on each render; the page itself holds no claim
 * data. The two sides see different things: a shipper sees the applicant's name and a warning that
 * agreeing means returning the money, while others see the cargo owner, an extra owner row, and a
 * tips icon beside the amount.
 */
export default function ClaimForWaiverDetailPage({ args, ctx }: PageProps<ClaimDetailArgs>) {
  // The model is given a way to close the route, so a decision made inside it can end the page and
  // pass a result back without the view taking part.
  const m = useRouteModel(ctx, () => new ClaimDetailModel(args, (r) => ctx.pop(r)));
  // the rules show while the line holds the amount, not on a tap or a scroll across it
  const { shown: bubble, handlers: rulesPress } = useShownWhileHeld(!m.isShipper);
  // Keyed on the model, so one model loads once however often the page renders. The model must
  // stay the same object between renders, or each new one would start another load.
  useEffect(() => {
    run(m.load());
  }, [m]);
  // Fields are read from the record straight away, also on the first render before load() has
  // finished, so the model must hold a record object from the start. Missing fields then fall back
  // to blank text.
  const r = m.record;
  // This flag picks both the name and the mobile number tested for the phone button. callParty()
  // takes no argument, so the model chooses the number to dial itself and has to pick the same
  // side as this row.
  const shipper = m.isShipper;
  // When false, the divider, the amount and the area that takes the press are all left out, so the
  // rules bubble has nowhere to appear.
  const paid = aboveZero(r.PaidTimeOutMoney);
  // An empty text means there is no time to show. The application and order times then read "---",
  // so their rows stay in place.
  const createDate = minuteText(r.CreateDate);
  const orderDate = minuteText(r.CreateOrderDate);
  // Unlike the two dates above, an empty handling time removes its whole row.
  const confirmTime = minuteText(r.ConfirmTime);
  // Changes the wording of the second card from 处理人 and 处理时间 to 操作人 and 操作时间. The comparison is
  // strict, so the model must give the status as a number; the text "5" would not match.
  const revoked = m.status === 5;
  // A failed load replaces both cards with the retry line, but the header and the action bar sit
  // outside that branch and still follow the model. Each action is a plain label used three ways:
  // as the React key, as the key into ACTION_ICONS and as the argument of doAction(). Labels must
  // therefore be unique, and a renamed one has to change in all those places together.
  return (
    <div className={s.page} data-page="ClaimForWaiverDetailPage" data-status={m.status ?? ''} data-loaded={m.loaded ? 'yes' : 'no'}>
      <div className={s.bar}>
        <button type="button" className={s.back} aria-label="返回" onClick={() => run(popOrLeave(ctx))}>
          ‹
        </button>
        {headerWord(m.status)}详情
      </div>
      <div className={s.body}>
        {m.loadFailed ? (
          <LoadFailedLine onRetry={() => run(m.retry())} />
        ) : (
          <>
            <div className={s.card}>
              <div className={s.line}>
                <img src={orderTypeIcon(r.OrderType)} alt="" className={s.icon} />
                <span className={`${s.bold} ${s.grow}`}>{r.OrderCode ?? ''}</span>
                <span className={s.right}>{orderDate === '' ? '---' : orderDate}</span>
              </div>
              <div className={s.line}>
                <span className={s.label}>{shipper ? '申 请 人：' : '货       主：'}</span>
                <span className={`${s.grow} ${s.one}`}>{(shipper ? r.CreateUserName : r.UserName) ?? ''}</span>
                {txt(shipper ? r.CreateUserMobile : r.UserMobile).length > 0 && (
                  <button type="button" className={`${s.icon} ${HIT_AREA_FULL}`} aria-label="拨打电话" onClick={() => run(m.callParty())}>
                    <img src="/assets/error/phone.png" alt="" />
                  </button>
                )}
              </div>
              <Line label="申请时间：">{createDate === '' ? '---' : createDate}</Line>
              <Line label="延迟原因：">{reasonName(r.ComplaintType)}</Line>
              <Line label="原因描述：">{r.ComplaintMessage ?? ''}</Line>
              <Line label="证据图片：">
                <span className={s.thumbs} data-evidence={m.evidence.length}>
                  {m.evidence.map((u, i) => (
                    <button type="button" key={i} className={s.thumb} aria-label={`证据图片${i + 1}`} onClick={() => run(m.openEvidence(u))}>
                      <img src={u || '/assets/line/line_default_icon.png'} alt="" onError={(e) => (e.currentTarget.src = '/assets/line/line_default_icon.png')} />
                    </button>
                  ))}
                </span>
              </Line>
              {paid && (
                <>
                  <div className={s.divider} />
                  <div
                    className={s.amountBlock}
                    {...rulesPress}
                  >
                    <div className={s.line}>
                      <span className={s.label}>{shipper ? '已赔付金额：' : '免赔金额：'}</span>
                      <span className={s.red} data-testid="paid-amount">
                        ¥{amountText(r.PaidTimeOutMoney, YUAN)}元
                      </span>
                      {!shipper && <img src="/assets/appoint/appoint_tips_icon.png" alt="说明" className={s.icon} />}
                      {bubble && (
                        <span className={s.bubble} style={{ left: 'calc(170 * var(--u))', top: 'calc(-44 * var(--u))' }} data-testid="rules-bubble">
                          <div className={s.bubbleBox}>超时【{dayCountText(r.TimeoutDay)}天】赔偿</div>
                          <div className={s.arrow} />
                        </span>
                      )}
                    </div>
                    {shipper && <div className={s.red}>选择同意免赔需要您退还已赔付的金额</div>}
                  </div>
                </>
              )}
              <div className={s.divider} />
              <Line label="货物名称：">
                <span className={s.two}>{cargoText(r)}</span>
              </Line>
              <Line label="增值服务：">{r.TransportFaPiao === true ? '需要发票' : '不开发票'}</Line>
              <div className={s.line}>
                <span className={s.orange}>交货方式</span> <span className={s.tag}>{r.PickupType ?? ''}</span>
              </div>
              <div className={`${s.line} ${s.grey}`}>{pickupAddress(r)}</div>
              <div className={s.divider} />
              <div className={s.line}>
                <span className={s.orange}>配送方式</span> <span className={s.tag}>{zirezevoWay(r.ZirezevoType, r.ZirezevoTypeDetail, r.IsNeedInstall ?? false, r.AssignStoreType)}</span>
              </div>
              <div className={`${s.line} ${s.grey}`}>{zirezevoAddress(r)}</div>
              {!shipper && (
                <>
                  <div className={s.divider} />
                  <Line label="货主名称：">{r.UserName ?? ''}</Line>
                </>
              )}
            </div>
            <div className={s.card}>
              <div className={s.line}>
                {ToolUtils.isNotEmpty(r.ConfirmUserName) && (
                  <span>
                    {revoked ? '操作人: ' : '处理人: '}
                    {r.ConfirmUserName}
                  </span>
                )}
                <span className={`${s.red} ${s.right}`} data-testid="claim-status">
                  {statusText(m.status, r.DelayHandleStatus)}
                </span>
              </div>
              {confirmTime !== '' && (
                <div className={s.line}>
                  {revoked ? '操作时间: ' : '处理时间: '}
                  {confirmTime}
                </div>
              )}
            </div>
          </>
        )}
      </div>
      <div className={s.actions} data-actions="">
        {m.actions.map((a) => (
          <button type="button" key={a} className={s.action} onClick={() => run(m.doAction(a))}>
            <img src={ACTION_ICONS[a]} alt="" />
            {a}
          </button>
        ))}
      </div>
    </div>
  );
}
