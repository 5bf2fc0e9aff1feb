/** "处理投诉" / "修改处理投诉": the complaint's summary over the handling form or the award. */
import { shownTextOf as shown } from '../../../../platform/json/json_read';
import { amountText, YUAN } from '../../../../platform/json/amount';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { tap, useAimedLayer } from '../../../utils/dialogs/dialog_parts';
import { dealComplaintTypeText, nameText, recordDateText } from '../abnormal_rules';
import { EvidenceGrid, showUploadNotice, Thumbs } from '../evidence/evidence_grid';
import { PhoneButton } from '../phone_button';
import { DealComplaintModel, type DealArgs } from './deal_complaint_model';
import s from '../../../kit/complaint/complaint.module.css';
import { blurOutside } from '../../../../platform/input/blur_outside';

const TAG = 'AbNormalDealComplaintDialog';

/**
 * Two independent switches shape the dialog. `args.isModify` changes only the heading, while the
 * model's `inRules` picks the lower half: the award with 履约, or the form with amount, description
 * and photos. Within the award, only an `IsCustomer` of exactly true gives the compensation
 * sentence; false, null or a missing value gives the one that links to the pledge.
 */
export default function AbNormalDealComplaintDialog({ args, ctx }: PageProps<DealArgs>) {
  // The model closes the dialog through this callback and can pass a result, unlike the close icon
  // and the layer, which pop with none.
  const m = useRouteModel(ctx, () => new DealComplaintModel(args, ctx.navigator, (r) => ctx.pop(r), showUploadNotice));
  // Fields of the complaint and the award are drawn through the text helpers rather than directly,
  // so how a value is worded is decided there and not in this markup.
  const c = m.complaint;
  const a = m.award;
  // The layer's handlers get the way out of the dialog, so here, unlike on the complaint form, the
  // surroundings of the card can close it. `tapAimed` is taken out because the rest is spread onto
  // a div, where it would end up as an unknown attribute.
  const { tapAimed: _aimed, ...layer } = useAimedLayer(() => ctx.pop());
  // The card stops its clicks from bubbling to the layer; without that, a tap in a field could
  // count as a tap on the layer and discard the input. blurOutside still sees those taps, since it
  // listens on the capture phase, before the bubbling is stopped. `className` comes after the
  // spread so that it wins over one from the hook.
  return (
    <div {...layer} className={s.layer} data-dialog="AbNormalDealComplaintDialog">
      <div className={s.dialogCard} onClickCapture={blurOutside} onClick={(e) => e.stopPropagation()}>
        <div className={s.dialogHead}>
          <span>{args.isModify ? '修改处理投诉' : '处理投诉'}</span>
          <button type="button" className={s.closeIcon} aria-label="关闭" onClick={tap(() => ctx.pop())}>
            <img src="/assets/enquiry/enquiry_list_offer_dialog_close.png" alt="" />
          </button>
        </div>
        <div className={s.row}>
          <span className={s.label}>投诉时间：</span>
          {recordDateText(c.CreateDate)}
        </div>
        <div className={s.row}>
          <span className={s.label}>投  诉  人：</span>
          {nameText(c.CreateUserName)} {nameText(c.CreateUserMobile)}
          <PhoneButton onPress={() => m.dial()} />
        </div>
        <div className={s.row}>
          <span className={s.label}>投诉类型：</span>
          {dealComplaintTypeText(c.ComplaintType, c.ComplaintTime)}
        </div>
        <div className={s.row}>
          <span className={s.label}>投诉描述：</span>
          {shown(c.ComplaintMessage)}
        </div>
        <div className={s.row}>
          <span className={s.label}>证据图片：</span>
          <Thumbs urls={m.evidence} onOpen={(i) => m.openPhotos(i)} />
        </div>
        {m.inRules ? (
          <div data-in-rules="">
            <div className={s.paragraph}>
              仲裁内容：
              {a.IsCustomer === true ? (
                `赔偿${amountText(a.ArbitrationAwardMoney, YUAN)}，${shown(a.SpecialLineArbitrationAwardMessage)}`
              ) : (
                <>
                  根据
                  <a className={s.link} onClick={tap(() => m.openQuality())}>
                    《品质线路承诺书》
                  </a>
                  {shown(a.SpecialLineArbitrationAwardMessage)}
                </>
              )}
            </div>
            <button type="button" className={s.yellowWide} onClick={tap(() => fireAndForget(m.perform(), TAG))}>
              履约
            </button>
          </div>
        ) : (
          <div data-out-rules="">
            <div className={s.divider} />
            <label className={s.row}>
              <span className={s.label}>赔偿金额：</span>
              <input className={s.input} inputMode="decimal" placeholder="请输入金额" value={m.amount} onChange={(e) => m.setAmount(e.target.value)} aria-label="赔偿金额" />
              <span>元</span>
            </label>
            <label className={s.column}>
              <span className={s.label}>处理描述：</span>
              <textarea className={s.textarea} rows={4} placeholder="请详细描述（必填）" value={m.description} onChange={(e) => m.setDescription(e.target.value)} aria-label="处理描述" />
            </label>
            <div className={s.column}>
              <span className={s.label}>处理图片：</span>
              <EvidenceGrid tiles={m.images.tiles} onAdd={() => fireAndForget(m.pick(), TAG)} onTile={(i) => fireAndForget(m.pick(i), TAG)} onRemove={(i) => m.remove(i)} />
            </div>
            <button type="button" className={s.yellowWide} onClick={tap(() => fireAndForget(m.submit(), TAG))}>
              提交
            </button>
          </div>
        )}
      </div>
    </div>
  );
}
