/** "企业账户信息更改": a new licence, the legal person's identity card and mobile. */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { KeyboardMediaQuery } from '../../../global/qvxKeyboard';
import { bankNav } from '../bank_nav';
import { Body, InputRow, Page, PhotoTile, RedNotice, TitleBar, ValueRow, YellowButton } from '../bank_widgets';
import s from '../bank.module.css';
import { EnterpriseResubmitModel } from './enterprise_resubmit_model';

/**
 * Names the page and tags its promises that are not awaited.
 */
const TAG = 'BankAccountRebmitBusinessPage';
/**
 * Lets the handlers start async work and return nothing to React.
 */
const run = (p: Promise<unknown>) => fireAndForget(p, TAG);

/**
 * There is no load on mount: the form starts empty and fills as photos are recognised. The three
 * company fields are inputs, so a misread licence can be corrected by hand. The legal name and
 * identity number are plain value rows, so the only way to change them is another front photo. The
 * mobile number has its own setter, which holds the 11-character limit in the model as well as in
 * the input.
 */
export default function EnterpriseResubmitPage({ ctx }: PageProps<unknown>) {
  const nav = bankNav(ctx);
  const m = useRouteModel(ctx, () => new EnterpriseResubmitModel(nav));
  // photos.busy sets both the page's load state and the grey button. The rule itself is in submit,
  // which returns at once while a photo is under way, so a tap at that time sends nothing.
  return (
    <KeyboardMediaQuery>
      <Page name={TAG} load={m.photos.busy ? 'busy' : 'ready'}>
        <TitleBar title="企业账户信息更改" onBack={() => run(nav.back())} />
        <Body>
          <RedNotice text="注意事项：提交资料后，平台审核，预计需要1个工作日" />
          <div className={`${s.section} ${s.sectionGrey}`}>企业营业执照</div>
          <div className={s.photos}>
            <PhotoTile name="Business" wide caption="上传企业营业执照" picture={m.photosShown.Business} onTap={() => run(m.photo('Business'))} />
          </div>
          <InputRow label="企业名称" value={m.companyName} hint="根据营业执照自动存入" onChange={(v) => m.set('companyName', v)} />
          <InputRow label="社会信用代码" value={m.creditCode} hint="根据营业执照自动存入" onChange={(v) => m.set('creditCode', v)} />
          <InputRow label="注册地址" value={m.address} hint="根据营业执照自动存入" onChange={(v) => m.set('address', v)} />
          <div className={`${s.section} ${s.sectionGrey}`}>法人信息</div>
          <div className={s.label}>法人身份证正反面照片</div>
          <div className={s.photos}>
            <PhotoTile name="Front" caption="上传人像面" picture={m.photosShown.Front} onTap={() => run(m.photo('Front'))} />
            <PhotoTile name="Back" caption="上传国徽面" picture={m.photosShown.Back} onTap={() => run(m.photo('Back'))} />
          </div>
          <ValueRow label="法人姓名" value={m.legalName} hint="根据身份证信息自动存入" />
          <ValueRow label="身份证号" value={m.legalId} hint="根据身份证信息自动存入" />
          <InputRow label="手机号码" value={m.mobile} hint="请填写手机号码" digitKeyboard maxLength={11} onChange={(v) => m.setMobile(v)} />
          <YellowButton label="提交" grey={m.photos.busy} onTap={() => run(m.submit())} />
        </Body>
      </Page>
    </KeyboardMediaQuery>
  );
}
