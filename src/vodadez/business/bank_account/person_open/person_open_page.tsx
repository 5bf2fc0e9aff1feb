/** "绑定个人银行卡": the identity card photos, the payout card and the bank's phone number. */
import { useEffect } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { KeyboardMediaQuery } from '../../../global/qvxKeyboard';
import { bankNav } from '../bank_nav';
import { Body, CARD_CHARS, InputRow, Page, PhotoTile, RedNotice, TitleBar, YellowButton } from '../bank_widgets';
import s from '../bank.module.css';
import { PersonOpenModel, type PersonOpenArgs } from './person_open_model';

/**
 * Names the page for Page and is also the tag run hands to fireAndForget.
 */
const TAG = 'BankAccountAddCardPage';
/**
 * An event handler cannot await, so each promise started by a tap goes to fireAndForget together
 * with TAG.
 */
const run = (p: Promise<unknown>) => fireAndForget(p, TAG);

/**
 * The page keeps no state of its own: values are read from the model and edits go back through its
 * setters. args.needIdCard decides whether the identity card section is rendered at all, so
 * without it the form starts at 持卡人.
 */
export default function PersonOpenPage({ args, ctx }: PageProps<PersonOpenArgs>) {
  const nav = bankNav(ctx);
  const m = useRouteModel(ctx, () => new PersonOpenModel(args, nav));
  // The effect depends on m alone, so re-renders that typing causes do not start the model again.
  useEffect(() => m.start(), [m]);
  // Read from args on each render, not from the model. It turns off the text inputs only: the
  // photo tiles, the camera button and 提交 call the model either way, so a rule that should stop
  // those has to sit in the model's methods.
  const off = !args.editable;
  return (
    <KeyboardMediaQuery>
      <Page name={TAG} load={m.photos.busy ? 'busy' : 'ready'}>
        <TitleBar title="绑定个人银行卡" onBack={() => run(nav.back())} />
        <Body>
          <RedNotice text="注意事项：不支持绑定信用卡" />
          {args.needIdCard ? (
            <>
              <div className={s.section}>持卡人身份证</div>
              <div className={s.photos}>
                <PhotoTile name="Front" caption="上传人像面" picture={m.tilePicture('Front')} onTap={() => run(m.photo('Front'))} />
                <PhotoTile name="Back" caption="上传国徽面" picture={m.tilePicture('Back')} onTap={() => run(m.photo('Back'))} />
              </div>
              <InputRow label="身份证号" value={m.idCard} hint="根据身份证信息自动存入" disabled={off} onChange={(v) => m.setIdCard(v)} />
            </>
          ) : null}
          <InputRow label="持卡人" value={m.holder} hint="请输入持卡人姓名" disabled={off} onChange={(v) => m.setHolder(v)} />
          <InputRow
            label="银行卡号"
            value={m.cardNo}
            hint="持卡人本人银行卡号"
            numeric
            formatters={CARD_CHARS}
            disabled={off}
            onChange={(v) => m.setCardNo(v)}
            trailing={
              <button type="button" className={s.camera} aria-label="拍照识别银行卡" onClick={() => run(m.photo('Business'))}>
                📷
              </button>
            }
          />
          <InputRow label="预留手机号" value={m.phone} hint="请输入银行预留手机号" digitKeyboard formatters={CARD_CHARS} maxLength={11} disabled={off} onChange={(v) => m.setPhone(v)} />
        </Body>
        <div className={s.foot}>
          <YellowButton label="提交" grey={!m.submitActive} onTap={() => run(m.submit())} />
        </div>
      </Page>
    </KeyboardMediaQuery>
  );
}
