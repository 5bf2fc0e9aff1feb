/** The rows of the enterprise authentication, shared by the form and its read-only view. */
import { useEffect, useRef, type ReactNode } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { Navigator } from '../../../../platform/navigation/navigator';
import { blurOutside } from '../../../../platform/input/blur_outside';
import { LoadFailedLine } from '../../../kit/page/load_failed';
import { LightText } from '../../../utils/widgets/high_light_tap_text_label';
import { filledText } from '../net_entry';
import { NetPageBar } from '../net_page_bar';
import s from '../nettransport.module.css';
import type { AuthRecordModel, InputKey, Tile } from './auth_record';
import type { NetOpenAccountModel } from './net_open_account_model';
import { isDoneKey } from '../../../../platform/keyboard/done_key';

const TAG = 'NetAuthForm';
/**
 * The sample picture of each tile, used while there is neither a local file nor an uploaded
 * address.
 */
const PLACEHOLDER: Record<Tile, string> = {
  licence: '/assets/appoint/business_license_place_image.png',
  face: '/assets/appoint/ID_card_front_image.png',
  back: '/assets/appoint/ID_card_back_image.png',
};

/** What only the form does; the read-only view passes none. */
export interface FormActions {
  /**
   * Its presence is what turns the shared view into the form; leaving out the whole object gives
   * the read-only view.
   */
  form: NetOpenAccountModel;
}

/**
 * An empty string is the only "no value" here: it shows the hint in the hint style, so whoever
 * passes a value must have turned missing ones into ''.
 */
function Shown({ value, hint }: { value: string; hint: string }) {
  return value === '' ? <span className={s.formHint}>{hint}</span> : <span className={s.formValue}>{value}</span>;
}

/**
 * The tap handler sits on the whole row, so touching the label works as well as touching the
 * content.
 */
function Row({ label, children, onTap, testId }: { label: string; children: ReactNode; onTap?: () => void; testId?: string }) {
  return (
    <div className={s.formRow} onClick={onTap} data-testid={testId}>
      <span className={s.formLabel}>{label}</span>
      <div className={s.formContent}>{children}</div>
    </div>
  );
}

/**
 * The values shown as plain text and never typed: RecognisedRows looks them up in m.values, unlike
 * the InputKey fields, which live in m.inputs.
 */
type Recognised = 'Name' | 'CreditCode' | 'LegalName' | 'IdCard';
/**
 * RecognisedRows compares against this very array to choose its hint, so a copy with the same rows
 * would get the identity card's hint.
 */
const LICENCE_ROWS: [string, Recognised][] = [
  ['企业名称', 'Name'],
  ['社会信用代码', 'CreditCode'],
];
const CARD_ROWS: [string, Recognised][] = [
  ['法人姓名', 'LegalName'],
  ['身份证号', 'IdCard'],
];

/**
 * Each label also builds its hint, as "请输入" plus the label, so changing a label here changes both
 * texts.
 */
const INVOICE_ROWS: [string, InputKey][] = [
  ['单位地址', 'InvoiceAddress'],
  ['开户银行', 'InvoiceBank'],
  ['银行账户', 'InvoiceBankAccount'],
  ['联系电话', 'InvoiceTel'],
];

/** Display-only rows that recognition fills. */
function RecognisedRows({ m, rows }: { m: AuthRecordModel; rows: [string, Recognised][] }) {
  return rows.map(([label, key]) => (
    <Row key={key} label={label}>
      <Shown value={m.values[key]} hint={rows === LICENCE_ROWS ? '根据营业执照自动存入' : '根据身份证信息自动存入'} />
    </Row>
  ));
}

/**
 * One text field bound to m.inputs[k]. It keeps no text of its own: what is typed goes to the
 * model and comes back as the value. numeric asks for the digit keyboard and limits typing to 11
 * characters; multi draws a textarea that starts at one row and takes precedence over numeric.
 */
function Input(props: { m: AuthRecordModel; k: InputKey; hint: string; disabled: boolean; numeric?: boolean; multi?: boolean }) {
  const { m, k } = props;
  const set = (t: string) => {
    // Only a model that has setInput takes text, which is how one component serves both the form
    // and the read-only record. The in operator also finds methods on the prototype, so a class
    // method counts.
    if ('setInput' in m) (m as NetOpenAccountModel).setInput(k, t);
  };
  const common = { className: s.formInput, 'data-testid': `net-input-${k}`, placeholder: props.hint, value: m.inputs[k], disabled: props.disabled };
  return props.multi ? (
    <textarea {...common} rows={1} onChange={(e) => set(e.target.value)} />
  ) : (
    <input {...common} inputMode={props.numeric ? 'numeric' : undefined} maxLength={props.numeric ? 11 : undefined} onChange={(e) => set(e.target.value)} />
  );
}

/**
 * Chooses the picture in the order local file, uploaded address, placeholder. With a local path
 * set, the tile shows that file even if an address exists, while data-url still carries the
 * address. Without onTap the tile is plain display.
 */
function TileView({ m, tile, local, onTap }: { m: AuthRecordModel; tile: Tile; local: string; onTap?: () => void }) {
  const url = tile === 'licence' ? m.values.BusinessLicenseFileUrl : tile === 'face' ? m.values.IdCardFrontFileUrl : m.values.IdCardBackFileUrl;
  const src = local !== '' ? local : url !== '' ? url : PLACEHOLDER[tile];
  return (
    <div className={tile === 'licence' ? s.licenceTile : s.cardTile} data-testid={`net-tile-${tile}`} data-url={url} onClick={onTap}>
      <img src={src} alt="" />
      <span>{m.caption(tile)}</span>
    </div>
  );
}

/**
 * The matches for the invoice company name. With no results it renders nothing, so the box takes
 * no room in the invoice block.
 */
function SearchBox({ form }: { form: NetOpenAccountModel }) {
  const rows = form.search.results;
  if (rows.length === 0) return null;
  return (
    <div className={s.searchBox} data-testid="net-company-results">
      {rows.map((r, i) => (
        <div
          key={i}
          className={s.searchRow}
          data-testid="net-company-row"
          onClick={(e) => {
            // The form body above has a click handler that runs blurOutside; stopping the event
            // here keeps a tap on a match from reaching it.
            e.stopPropagation();
            fireAndForget(form.search.choose(r), TAG);
          }}
        >
          {/* as the rest of the form: a "null" read names nothing */}
          <LightText keyword={form.inputs.InvoiceCompany} text={filledText(r.CompanyName)} />
          <span className={s.grey}>税号：{filledText(r.CreditCode)}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * The invoice company's name, which also drives the search. All hooks stand before the early
 * return for the read-only case, since React needs the same hooks in the same order on every
 * render.
 */
function CompanyNameInput({ m, form }: { m: AuthRecordModel; form?: NetOpenAccountModel }) {
  const ref = useRef<HTMLInputElement | null>(null);
  // A ref and not state: the handlers need the current value at once, and a change in it has
  // nothing to redraw.
  const composing = useRef(false);
  // A counter and not a flag, so the search can ask for the focus to be dropped again and again:
  // each new number runs the effect below. 0 means it has not asked yet, which keeps the first
  // render from blurring.
  const blurs = form?.search.blurCount ?? 0;
  useEffect(() => {
    if (blurs > 0) ref.current?.blur();
  }, [blurs]);
  if (!form) return <input className={s.formInput} data-testid="net-input-InvoiceCompany" placeholder="请输入公司名称" value={m.inputs.InvoiceCompany} disabled />;
  // Every edit goes this way: first the text is stored in the form, then the search is told of it,
  // along with whether an input method is still composing.
  const changed = (t: string) => {
    form.setInput('InvoiceCompany', t);
    form.search.changed(t, composing.current);
  };
  return (
    <input
      ref={ref}
      className={s.formInput}
      data-testid="net-input-InvoiceCompany"
      placeholder="请输入公司名称"
      enterKeyHint="search"
      value={m.inputs.InvoiceCompany}
      onCompositionStart={() => (composing.current = true)}
      onCompositionEnd={(e) => {
        // Cleared before changed() runs, so the finished text reaches the search as final. While
        // pinyin is being typed, each change is passed with true; the chosen characters then
        // arrive with false.
        composing.current = false;
        changed(e.currentTarget.value);
      }}
      onChange={(e) => changed(e.target.value)}
      onBlur={(e) => form.search.editingComplete(e.target.value)}
      onKeyDown={(e) => {
        // The done key only drops the focus. The blur that follows calls editingComplete, so
        // ending by key and ending by tapping elsewhere take the same path.
        if (isDoneKey(e)) e.currentTarget.blur();
      }}
    />
  );
}

/** The page: the form when `actions` is given, else the read-only view with the passed-state image over it. */
export function AuthFormView({ m, actions, navigator, pageId }: { m: AuthRecordModel; actions?: FormActions; navigator: Navigator; pageId: string }) {
  // Three cases come out of this. Without a form the view is read-only and its inputs are
  // disabled. With an editable form, the tiles, the address row and the submit button work as
  // well. With a form that is no longer editable, those three are off.
  const form = actions?.form;
  const editable = form?.editable === true;
  const readOnly = !form;
  // tiles and the address react only while the form may still be sent
  const tileTap = (tile: Tile) => (editable ? () => fireAndForget(form.tapTile(tile), TAG) : undefined);
  // The passed image has two places, and they exclude each other: at the top when there is no
  // form, at the bottom when the form's status is 2. The front card tile gets an empty local path,
  // so it shows the uploaded address or the placeholder, unlike the other two tiles.
  return (
    <div className={s.page} data-page={pageId}>
      <NetPageBar navigator={navigator} title="认证信息" />
      <div className={s.formBody} onClick={blurOutside}>
        {readOnly && <img className={s.passedOver} src="/assets/home/open_account_icon.png" alt="" data-testid="net-passed-image" />}
        <div className={s.notice}>
          <img src="/assets/mine/owner_identification_notification.png" alt="" />
          注意事项
        </div>
        <div className={s.noticeText}>1、提交资料后，平台审核，预计需要1个工作日</div>
        {m.loadFailed && <LoadFailedLine onRetry={() => fireAndForget(m.load(), TAG)} />}
        <div className={s.section}>企业营业执照</div>
        <div className={s.tiles}>
          <TileView m={m} tile="licence" local={form?.licencePath ?? ''} onTap={tileTap('licence')} />
        </div>
        <RecognisedRows m={m} rows={LICENCE_ROWS} />
        <Row label="注册地址" testId="net-address-row" onTap={editable ? () => fireAndForget(form.chooseAddress(), TAG) : undefined}>
          <Shown value={m.addressText} hint="省市区选择" />
        </Row>
        <Row label="详细地址">
          <Input m={m} k="Location" hint="请输入详细地址" disabled={readOnly} />
        </Row>
        <div className={s.section}>法人信息</div>
        <div className={s.photoLabel}>法人身份证正反面照片</div>
        <div className={s.tiles}>
          <TileView m={m} tile="face" local="" onTap={tileTap('face')} />
          <TileView m={m} tile="back" local={form?.backPath ?? ''} onTap={tileTap('back')} />
        </div>
        <RecognisedRows m={m} rows={CARD_ROWS} />
        <Row label="手机号码">
          <Input m={m} k="Phone" hint="请填写手机号码" disabled={readOnly} numeric />
        </Row>
        <div className={s.section}>开票信息</div>
        <div className={s.invoiceBlock}>
          <Row label="公司名称">
            <CompanyNameInput m={m} form={form} />
          </Row>
          <Row label="税号">
            <Input m={m} k="InvoiceTaxNumber" hint="请输入税号" disabled={readOnly} />
          </Row>
          {INVOICE_ROWS.map(([label, k]) => (
            <Row key={k} label={label}>
              <Input m={m} k={k} hint={'请输入' + label} disabled={readOnly} multi />
            </Row>
          ))}
          {form && <SearchBox form={form} />}
        </div>
        <div className={s.section}>推荐人手机号 (选填)</div>
        <Row label="手机号">
          <Input m={m} k="InviteMobile" hint="请输入联系电话(选填)" disabled={readOnly} multi />
        </Row>
        {form?.editable && (
          <button type="button" className={s.submit} onClick={() => fireAndForget(form.submit(), TAG)}>
            提交审核
          </button>
        )}
        {form?.status === 2 && <img className={s.passedState} src="/assets/home/open_account_icon.png" alt="" data-testid="net-passed-image" />}
      </div>
    </div>
  );
}
