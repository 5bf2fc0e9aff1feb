/** "个人账户变更": the change application, or the one under review read-only. */
import { useEffect } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { KeyboardMediaQuery } from '../../../global/qvxKeyboard';
import { bankNav } from '../bank_nav';
import { Body, CARD_CHARS, DIGITS, InputRow, Page, PhotoTile, Row, TitleBar, ValueRow, YellowButton } from '../bank_widgets';
import s from '../bank.module.css';
import { LoadFailedLine } from '../../../kit/page/load_failed';
import { PersonRebindModel } from './person_rebind_model';

/**
 * Same text as the model's own TAG, so background work started by the page and by the model
 * carries one tag.
 */
const TAG = 'BankPersonReBlindPage';
const run = (p: Promise<unknown>) => fireAndForget(p, TAG);

/**
 * Shows one of three forms. An editable record gets the code row and 提交, a locked one gets the
 * review row instead, and a failed load gets the retry line with neither. The route's args are not
 * read.
 */
export default function PersonRebindPage({ ctx }: PageProps<unknown>) {
  const nav = bankNav(ctx);
  const m = useRouteModel(ctx, () => new PersonRebindModel(nav));
  // Starts the load of the change record. Depending on m alone matters: a load on every re-render
  // would overwrite what the user has typed with the record's values.
  useEffect(() => m.start(), [m]);
  // Yields no handler at all while the page is not editable, which leaves the tiles and the camera
  // button without a tap; photo() checks editable again itself. The code button and 提交 do not need
  // it, since they are not rendered in those states.
  const tap = (fn: () => Promise<void>) => (m.editable ? () => run(fn()) : undefined);
  // ID number and holder are value rows because they come from the record or the portrait's
  // recognition, never from typing. The review colour is chosen by comparing the caption's text
  // with 审核通过, so changing that wording in pfStatus would also turn a passed review to the
  // reviewBad style.
  return (
    <KeyboardMediaQuery>
      <Page name={TAG} load={m.photos.busy ? 'busy' : 'ready'}>
        <TitleBar title="个人账户变更" onBack={() => run(nav.back())} />
        <Body>
          {m.loadFailed ? <LoadFailedLine onRetry={() => m.reload()} /> : null}
          <div className={s.section}>持卡人身份证</div>
          <div className={s.photos}>
            <PhotoTile name="Front" caption="上传人像面" picture={m.tilePicture('Front')} onTap={tap(() => m.photo('Front'))} />
            <PhotoTile name="Back" caption="上传国徽面" picture={m.tilePicture('Back')} onTap={tap(() => m.photo('Back'))} />
          </div>
          <ValueRow label="身份证号" value={m.idCard} hint="根据身份证信息自动存入" />
          <ValueRow label="持卡人" value={m.holder} hint="根据身份证信息自动存入" />
          <InputRow
            label="银行卡号"
            value={m.cardNo}
            hint="持卡人本人银行卡号"
            numeric
            formatters={CARD_CHARS}
            disabled={!m.editable}
            onChange={(v) => m.setCardNo(v)}
            trailing={
              <button type="button" className={s.camera} aria-label="拍照识别银行卡" onClick={tap(() => m.photo('Business'))}>
                📷
              </button>
            }
          />
          <InputRow label="预留手机号" value={m.phone} hint="请输入银行预留手机号" numeric formatters={CARD_CHARS} maxLength={11} disabled={!m.editable} onChange={(v) => m.setPhone(v)} />
          {m.locked ? (
            <Row label="审核状态">
              <span className={s.rowValue}>
                <span className={m.reviewCaption === '审核通过' ? s.reviewOk : s.reviewBad}>{m.reviewCaption}</span>
                <span className={s.reviewBad}>{m.reviewMessage}</span>
              </span>
            </Row>
          ) : m.loadFailed ? null : (
            <>
              <InputRow
                label="获取验证码"
                value={m.code}
                hint="请输入验证码"
                numeric
                formatters={DIGITS}
                maxLength={6}
                onChange={(v) => m.setCode(v)}
                trailing={
                  <button type="button" className={`${s.codeButton} ${m.counting ? s.codeCounting : ''}`} onClick={() => run(m.getVerificationCode())}>
                    {m.codeLabel}
                  </button>
                }
              />
              <YellowButton label="提交" grey={m.photos.busy} onTap={() => run(m.submit())} />
            </>
          )}
        </Body>
      </Page>
    </KeyboardMediaQuery>
  );
}
