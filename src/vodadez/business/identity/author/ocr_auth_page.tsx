/** "身份证验证": the two photo tiles, the recognised name and number, the referral code. */
import { colorVar } from '../../../../platform/theme/palette';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { closeWithBeneath } from '../../../../platform/navigation/page_back';
import { popOrLeave } from '../../../utils/page_back';
import { AppFastClickUtils, guardedTap } from '../../../utils/app_fast_click_utils';
import { identityPorts } from '../identity_ports';
import { OcrAuthModel, type OcrAuthArgs } from './ocr_auth_model';
import s from '../identity.module.css';

/**
 * Names the page in data-page and labels its background work and guarded taps.
 */
const TAG = 'AuthorOcrPage';

/**
 * An empty src falls back to the sample picture, so the sample is seen until the model has a
 * preview for that side. The side ends up in data-tile, which tells the two buttons apart.
 */
function Tile({ src, sample, caption, onTap, side }: { src: string; sample: string; caption: string; onTap: (e: React.MouseEvent) => void; side: string }) {
  return (
    <button type="button" data-tile={side} onClick={onTap} style={{ flex: 1, border: 0, background: colorVar('blue-eef1f8'), padding: 'calc(16 * var(--u))', borderRadius: 'calc(12 * var(--u))' }}>
      <img src={src || sample} alt="" style={{ width: '100%', height: 'calc(200 * var(--u))', objectFit: 'cover' }} />
      <div style={{ background: colorVar('blue-7198f8'), color: colorVar('white'), padding: 'calc(8 * var(--u))' }}>{caption}</div>
    </button>
  );
}

/**
 * Draws the photo page from OcrAuthModel and keeps no state of its own: taps and typing go to the
 * model's methods. A front photo fills the name and number, while a back photo changes just its
 * own tile. Those two rows have no input, so a wrong reading can be replaced only by picking
 * another photo. With isChangeAuth the referral row is left out, although the model still submits
 * args.referralCode. A tap on the page drops the keyboard focus; the referral row stops its clicks
 * from bubbling, so typing there keeps it.
 */
export default function AuthorOcrPage({ args, ctx }: PageProps<OcrAuthArgs>) {
  // done: this page and the personal authentication page under it close
  const m = useRouteModel(ctx, () => new OcrAuthModel(args, identityPorts(), () => closeWithBeneath(ctx)));
  // An empty value is replaced by its grey hint, and a real one carries data-ocr-value, so the two
  // can be told apart in the DOM. The model clears name and number once a new front photo is
  // uploaded, so the hints come back until that card has been read.
  const hint = (v: string, h: string) => (v === '' ? <span style={{ color: colorVar('grey-de') }}>{h}</span> : <span data-ocr-value="">{v}</span>);
  return (
    <div className={`${s.page} ${s.white}`} data-page={TAG} onClick={() => (document.activeElement as HTMLElement | null)?.blur()}>
      <div className={s.bar}>
        <button type="button" className={s.back} aria-label="返回" onClick={() => fireAndForget(popOrLeave(ctx), TAG)}>
          <img src="/assets/appoint/appbarBackIcon.png" alt="" width={20} height={20} />
        </button>
        <div className={s.title}>身份证验证</div>
      </div>
      <div className={s.form}>
        <h3>身份证正反面照片</h3>
        <div style={{ display: 'flex', gap: 'calc(20 * var(--u))' }}>
          <Tile side="front" src={m.preview.front} sample="/assets/mine/owner_identification_front_of_ID_card.png" caption="上传人像面" onTap={guardedTap(() => m.pick('front'), TAG)} />
          <Tile side="back" src={m.preview.back} sample="/assets/mine/owner_identification_back_of_ID_card.png" caption="上传国徽面" onTap={guardedTap(() => m.pick('back'), TAG)} />
        </div>
        <div className={s.field}>
          <span>姓名</span>
          <span className={s.spacer} />
          {hint(m.name, '根据身份证自动存入')}
        </div>
        <div className={s.field}>
          <span>身份证号</span>
          <span className={s.spacer} />
          {hint(m.idCard, '根据身份证信息自动存入')}
        </div>
        {!args.isChangeAuth && (
          <div className={s.field} onClick={(e) => e.stopPropagation()}>
            <span>推荐码</span>
            <input name="referral" placeholder="选填" value={m.referral} onChange={(e) => m.setReferral(e.target.value)} />
            <button type="button" className={s.icon} aria-label="扫码" onClick={guardedTap(() => m.scan(), TAG)}>
              <img src="/assets/home/home_scan_icon.png" alt="" style={{ width: 'calc(40 * var(--u))' }} />
            </button>
          </div>
        )}
        <button
          type="button"
          className={s.yellow}
          style={{ marginTop: 'calc(40 * var(--u))', background: colorVar('yellow') }}
          onClick={() => {
            // A tap too soon after the last one is dropped before submit runs. The model has no
            // busy flag and sets verified only after the reply, so without this check two quick
            // taps could both be sent.
            if (!AppFastClickUtils.get().canClick()) return;
            fireAndForget(m.submit(), TAG);
          }}
        >
          提交
        </button>
      </div>
    </div>
  );
}
