/** "添加企业账户": the licence, the legal person and the review state of an application sent. */
import { useEffect } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { KeyboardMediaQuery } from '../../../global/qvxKeyboard';
import { LoadFailedLine } from '../../../kit/page/load_failed';
import { ToolUtils } from '../../../utils/tool_utils';
import { bankNav } from '../bank_nav';
import { Body, InputRow, Page, PhotoTile, RedNotice, StepPicture, TitleBar, ValueRow, YellowButton } from '../bank_widgets';
import s from '../bank.module.css';
import { EnterpriseApplyModel } from './enterprise_apply_model';

/**
 * The same text names the page in `Page` and labels the failures of work that nobody waits for.
 */
const TAG = 'BankAccountSubmitBusinessPage';
/**
 * Tap handlers do not wait for the model's promises, so each one is handed over here and its
 * rejection does not go unhandled.
 */
const run = (p: Promise<unknown>) => fireAndForget(p, TAG);
const shown = (url: string) => (ToolUtils.isNotEmpty(url) ? url : '');

/**
 * Holds no state of its own: what is drawn is read from the model. A locked tile gets no `onTap`
 * at all, and the model's `photo` tests the same rule again.
 */
export default function EnterpriseApplyPage({ args, ctx }: PageProps<{ status: number | null }>) {
  // `args.status` only decides whether an application is looked up. Opened with 10 and a record in
  // state 25, the page shows state 25.
  const m = useRouteModel(ctx, () => new EnterpriseApplyModel(args.status, bankNav(ctx)));
  // Started after the render, because it begins a request. `start` returns nothing, so React gets
  // no clean-up from this effect.
  useEffect(() => m.start(), [m]);
  // nothing reads as uploaded while the application sent has not loaded
  const idCaption = (upload: string) => (m.idOpen || m.loadFailed ? upload : '已上传');
  // The licence and the identity card lock separately: in state 0 the card's tiles are open while
  // the licence is not. State 40 shows both buttons, state 3 neither. The grey 提交审核 is only a
  // look, as `submit` itself refuses while photos are busy.
  return (
    <KeyboardMediaQuery>
      <Page name={TAG} load={m.photos.busy ? 'busy' : 'ready'}>
        <TitleBar title="添加企业账户" onBack={() => m.leave(true)} />
        <Body>
          {m.banner !== null ? <div className={s.banner}>{m.banner}</div> : null}
          {m.loadFailed ? <LoadFailedLine onRetry={() => m.reload()} /> : null}
          <StepPicture step={1} />
          <RedNotice text="注意事项：提交资料后，平台审核，预计需要1个工作日" />
          <div className={`${s.section} ${s.sectionGrey}`}>企业营业执照</div>
          <div className={s.photos}>
            <PhotoTile name="Business" wide caption={m.licenceOpen || m.loadFailed ? '上传企业营业执照' : '已上传'} picture={shown(m.licenceUrl)} onTap={m.licenceOpen ? () => run(m.photo('Business')) : undefined} />
          </div>
          <InputRow label="企业名称" value={m.companyName} hint="根据营业执照自动存入" onChange={(v) => m.setCompany(v)} />
          <InputRow label="社会信用代码" value={m.creditCode} hint="根据营业执照自动存入" onChange={(v) => m.setCredit(v)} />
          <InputRow label="注册地址" value={m.address} hint="根据营业执照自动存入" onChange={(v) => m.setAddress(v)} />
          <div className={`${s.section} ${s.sectionGrey}`}>法人信息</div>
          <div className={s.label}>法人身份证正反面照片</div>
          <div className={s.photos}>
            <PhotoTile name="Front" caption={idCaption('上传人像面')} picture={shown(m.frontUrl)} onTap={m.idOpen ? () => run(m.photo('Front')) : undefined} />
            <PhotoTile name="Back" caption={idCaption('上传国徽面')} picture={shown(m.backUrl)} onTap={m.idOpen ? () => run(m.photo('Back')) : undefined} />
          </div>
          <ValueRow label="法人姓名" value={m.legalName} hint="根据身份证信息自动存入" />
          <ValueRow label="身份证号" value={m.legalId} hint="根据身份证信息自动存入" />
          <InputRow label="手机号码" value={m.mobile} hint="请填写手机号码" digitKeyboard maxLength={11} onChange={(v) => m.setMobile(v)} />
          {m.showSubmit ? <YellowButton label="提交审核" grey={m.photos.busy} onTap={() => run(m.submit())} /> : null}
          {m.showNext ? <YellowButton label="下一步" onTap={() => m.leave(false)} /> : null}
        </Body>
      </Page>
    </KeyboardMediaQuery>
  );
}
