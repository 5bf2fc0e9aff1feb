/** The complaint card, the section cards of its state and the side's action bar. */
import { shownTextOf as shown } from '../../../../platform/json/json_read';
import { amountText, YUAN } from '../../../../platform/json/amount';
import { useEffect } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { tap } from '../../../utils/dialogs/dialog_parts';
import { OrderFitTool } from '../../../kit/orders/order_card_fiter';
import { cargoText } from '../../../kit/orders/todo_cards';
import { ACTION_ICONS, complaintTypeText, detailTitle, nameText, orderTypeIcon, recordDateText, respondentText, s as s_, sectionCards, t, type SectionCard } from '../abnormal_rules';
import { PhoneButton } from '../phone_button';
import { LoadFailedLine } from '../../../kit/page/load_failed';
import type { AwardRecord } from '../abnormal_replies';
import { Thumbs } from '../evidence/evidence_grid';
import { showPrompt } from '../prompts/prompt_dialogs';
import { AbnormalDetailModel, type DetailArgs } from './abnormal_detail_model';
import s from '../../../kit/complaint/complaint.module.css';
import { popOrLeave } from '../../../utils/page_back';

/**
 * Goes with the promises that are started here and not awaited.
 */
const TAG = 'AbNormalOrderDetailPage';

/**
 * The right-hand cell is left out only for undefined, so a caller drops it by passing undefined;
 * null would still draw an empty span. The order of label, value and right is the order in which
 * the tests read the cells.
 */
function Row({ label, children, right }: { label: string; children?: React.ReactNode; right?: React.ReactNode }) {
  return (
    <div className={s.row}>
      <span className={s.label}>{label}</span>
      <span className={s.value}>{children}</span>
      {right !== undefined ? <span className={s.right}>{right}</span> : null}
    </div>
  );
}

/** The phone icon beside a named person: dials that number. */
function DialIcon({ phone }: { phone: unknown }) {
  // The module is imported on the press, so drawing the icon does not wait for it. The number is
  // an unknown from the record and goes through s_, named so because s is the style sheet in this
  // file.
  return <PhoneButton onPress={() => fireAndForget(import('../../../utils/tool_utils').then((u) => u.ToolUtils.callMobile(s_(phone))), TAG)} />;
}

/**
 * The arbitration card. Both sides read the same award and differ only in the closing words.
 */
function Award({ m, award, view }: { m: AbnormalDetailModel; award: AwardRecord; view: 'shipper' | 'line' }) {
  // One award carries a message for each side; the view decides which is read, and the other is
  // not shown.
  const words = shown(view === 'shipper' ? award.VectorArbitrationAwardMessage : award.SpecialLineArbitrationAwardMessage);
  // Only IsCustomer === true gives the sentence with the money, such as 赔偿66.6，专线赔付. False or
  // absent gives the link to the quality promise followed by the words, without a sum.
  return (
    <div className={s.card} data-section="arbitration">
      <Row label="仲  裁  单 ：">{shown(award.ArbitrationAwardId)}</Row>
      <Row label="仲裁内容：">
        {award.IsCustomer === true ? (
          `赔偿${amountText(award.ArbitrationAwardMoney, YUAN)}，${words}`
        ) : (
          <>
            根据
            <a className={s.link} onClick={tap(() => m.openQuality())}>
              《品质线路承诺书》
            </a>
            {words}
          </>
        )}
      </Row>
      <Row label="仲  裁  人 ：">
        {nameText(award.CreateUserName)} {nameText(award.CreateUserMobile)}
        <DialIcon phone={award.CreateUserMobile} />
      </Row>
      <Row label="仲裁时间 ：">{recordDateText(award.CreateDate)}</Row>
    </div>
  );
}

/**
 * Draws one card by the name that sectionCards chose; which cards appear, and in what order, is
 * settled there. A new card name needs a case here, as there is no default branch.
 */
function Section({ m, card }: { m: AbnormalDetailModel; card: SectionCard }) {
  // Neither this nor the award is ever null: the model gives empty records until a reply comes, so
  // fields can be read without a check.
  const c = m.complaint;
  const a = m.award;
  const line = m.args.roleType === 0;
  switch (card) {
    case 'arbitration':
      return <Award m={m} award={a} view={line ? 'line' : 'shipper'} />;
    case 'handling':
      // Without an award m.award is an empty record and the amount row would have no sum behind
      // it, so the whole card is dropped. A case revoked without an award then shows its
      // revocation alone.
      if (!m.hasAward) return null;
      // The times, handler, words and pictures come from the complaint, the money from the award.
      // The waiting tip needs both the line side and status 1; at status 3 the line company sees
      // the sum alone.
      return (
        <div className={s.card} data-section="handling">
          <Row label="处理时间：">{recordDateText(c.HandlingTime)}</Row>
          <Row label="处  理  人 ：">
            {nameText(c.HandlingUserName)} {nameText(c.HandlingUserMobile)}
            <DialIcon phone={c.HandlingUserMobile} />
          </Row>
          <Row label="处理内容：">{shown(c.HandMessage)}</Row>
          <Row label="处理图片：">
            <Thumbs urls={m.handImages} onOpen={(i) => m.openPhotos(m.handImages, i)} />
          </Row>
          <Row label={line ? '赔偿金额 ：' : '退款金额 ：'} right={line && m.status === 1 ? <span className={s.red}>等待货主确认</span> : undefined}>
            <span className={s.red}>¥{amountText(a.ArbitrationAwardMoney, YUAN)}</span>
          </Row>
        </div>
      );
    case 'confirmation':
      // The confirmation comes from the complaint and the payment from the award. The payment row
      // is added at status 4 only, so at status 2 the card has just its first row.
      return (
        <div className={s.card} data-section="confirmation">
          <Row label="处理完成确认时间：" right={`确认人：${nameText(c.ConfirmUserName)}`}>
            {recordDateText(c.ConfirmTime)}
          </Row>
          {m.status === 4 ? (
            <Row label="支付时间：" right={`支付人：${nameText(a.PayUserName)}`}>
              {recordDateText(a.PayDate)}
            </Row>
          ) : null}
        </div>
      );
    // Both names share one layout, and data-section keeps them apart. Only 'performance' names the
    // person: with PerformanceType 1 the row ends in 履约人：财务甲, with 2 it shows the time alone.
    case 'performance':
    case 'performanceTime':
      return (
        <div className={s.card} data-section={card}>
          <Row label="履约时间：" right={card === 'performance' ? `履约人：${nameText(a.PayUserName)}` : undefined}>
            {recordDateText(a.PayDate)}
          </Row>
        </div>
      );
    case 'revocation':
      // Reads the complaint only, so it can be drawn for a case that has no award.
      return (
        <div className={s.card} data-section="revocation">
          <Row label="撤销时间：" right={`撤销人：${nameText(c.RevokeUserName)}`}>
            {recordDateText(c.RevokeTime)}
          </Row>
        </div>
      );
  }
}

/**
 * Wires the model to the route and draws from its fields. The page keeps no state of its own; what
 * changes on screen follows from the model's notifications.
 */
export default function AbNormalOrderDetailPage({ args, ctx }: PageProps<DetailArgs>) {
  const nav = ctx.navigator;
  // The model gets its prompts and its way out from here, so it imports neither. Every kind but
  // 'complete' opens the revoke prompt, and the model goes on only when the answer is 'confirm'.
  // The string handed to close becomes the result of the pop.
  const m = useRouteModel(ctx, () => new AbnormalDetailModel(args, nav, { confirm: (n, k) => showPrompt(n, k === 'complete' ? 'complete' : 'revoke') }, (r) => ctx.pop(r)));
  useEffect(() => {
    // Asks only while there is no record, so mounting again with a model that already has one
    // sends no second request. Later reloads are started by the model itself, after an action.
    if (m.data === null) fireAndForget(m.load(), TAG);
  }, [m]);
  // Before the first reply these are empty records, so the first render draws blank fields instead
  // of throwing.
  const c = m.complaint;
  const o = m.order;
  const shipper = args.roleType === 1;
  // Only the exact text 上门提货 picks the house-call parts; any other value, or none, falls back to
  // the from address. Empty parts vanish in the join below, as in 苏州市吴中区木渎镇金山路8号.
  const pick = t(o.PickupType) === '上门提货' ? [o.HouseCallCity, o.HouseCallArea, o.HouseCallTown, o.HouseCallAddress] : [o.FromCity, o.FromArea, o.FromTown, o.FromAddress];
  // place parts written "null" or in blanks name nothing
  const zAddress = nameText(o.ZirezevoAddress);
  // The retry line takes the place of the complaint card only while no record has ever come; a
  // reload that fails later leaves the last record on screen. A filled delivery address wins over
  // the four To parts, and the shipper's name row is for the line company alone. The buttons are
  // just the model's actions, each sent back to run(), which takes one at a time.
  return (
    <div className={s.page} data-page="AbNormalOrderDetailPage" data-status={m.status}>
      <div className={s.appBar}>
        <button type="button" className={s.back} aria-label="返回" onClick={tap(() => fireAndForget(popOrLeave(ctx), 'AbNormalOrderDetailPage'))}>
          ‹
        </button>
        <span className={s.title}>{detailTitle(m.status)}</span>
      </div>
      <div className={s.scroll}>
        {m.loadFailed ? (
          <LoadFailedLine onRetry={() => fireAndForget(m.retry(), TAG)} />
        ) : (
          <div className={s.card} data-section="complaint">
            <div className={s.row}>
              <img className={s.typeIcon} src={'/' + orderTypeIcon(o.OrderType)} alt="" />
              <span className={s.value}>{shown(c.OrderCode)}</span>
              <span className={s.right}>{recordDateText(o.CreateDate)}</span>
            </div>
            <Row label={shipper ? '投诉对象：' : '投  诉  人：'}>
              {shipper ? respondentText(c) : nameText(c.CreateUserName)}
              <PhoneButton onPress={() => fireAndForget(m.callOther(), TAG)} />
            </Row>
            <Row label="投诉时间：" right={shipper ? `投诉人：${nameText(c.CreateUserName)}` : undefined}>
              {recordDateText(c.CreateDate)}
            </Row>
            <Row label="投诉类型：">{complaintTypeText(c.ComplaintType, c.ComplaintTime)}</Row>
            <Row label="投诉描述：">{shown(c.ComplaintMessage)}</Row>
            <Row label="证据图片：">
              <Thumbs urls={m.evidence} onOpen={(i) => m.openPhotos(m.evidence, i)} />
            </Row>
            <div className={s.divider} />
            <Row label="货物名称：">{cargoText(m.orderMap)}</Row>
            <Row label="增值服务：">{o.TransportFaPiao === true ? '需要发票' : '不开发票'}</Row>
            <Row label="交货方式">
              <span className={s.chip}>{nameText(o.PickupType)}</span>
            </Row>
            <div className={s.address}>{pick.map(nameText).join('')}</div>
            <div className={s.divider} />
            <Row label="配送方式">
              <span className={s.chip}>{OrderFitTool.fitVodadezTypeDetailWay(t(o.ZirezevoType), t(o.ZirezevoTypeDetail), o.IsNeedInstall === true, t(o.AssignStoreType))}</span>
            </Row>
            <div className={s.address}>{zAddress !== '' ? zAddress : [o.ToCity, o.ToArea, o.ToTown, o.ToAddress].map(nameText).join('')}</div>
            {!shipper ? (
              <>
                <div className={s.divider} />
                <Row label="货主名称：">{nameText(o.UserCompanyName) !== '' ? `${nameText(o.UserCompanyName)} ${nameText(o.UserName)}` : nameText(o.UserName)}</Row>
              </>
            ) : null}
          </div>
        )}
        {sectionCards(args.roleType, m.status, m.inRules, m.performanceType, m.hasAward).map((card) => (
          <Section key={card} m={m} card={card} />
        ))}
      </div>
      <div className={s.actionBar} data-actions="">
        {m.actions.map((a) => (
          <button key={a} type="button" className={s.action} onClick={tap(() => fireAndForget(m.run(a), TAG))}>
            <img src={'/' + ACTION_ICONS[a]} alt="" />
            <span>{a}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
