/** "开票信息" (the saved titles) and the forms "添加开票信息" / "修改开票信息" with the company search. */
import { memo, useCallback, type ReactNode } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { nullTextOf } from '../../../../platform/json/json_read';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { ToolUtilsBase } from '../../../utils/tool_utils_base';
import { ComposingInput } from '../../../utils/widgets/composing_input';
import { LightText } from '../../../utils/widgets/high_light_tap_text_label';
import { AppBar, PulledRows } from '../../../kit/settlement/settlement_widgets';
import { blurOutside } from '../../../../platform/input/blur_outside';
import type { InvoiceTitle } from '../invoice_apply_replies';
import { TitleFormModel, TitleListModel, type TitleFormArgs, type TitleFormMode, type TitleListArgs } from './titles_model';
import { LoadFailedLine } from '../../../kit/page/load_failed';
import s from '../../../kit/settlement/settlement.module.css';
import { colorVar } from '../../../../platform/theme/palette';
import { isDoneKey } from '../../../../platform/keyboard/done_key';

/**
 * One label and value line of a card. The value passes through nullTextOf before the emptiness
 * check, so the check and the display use the same text, and a value that counts as empty gives
 * the grey 未填写 instead of a blank.
 */
function Line({ label, v }: { label: string; v: string | null }) {
  const t = nullTextOf(v);
  return (
    <div className={s.row}>
      <span className={s.label} style={{ width: 'calc(160 * var(--u))' }}>
        {label}
      </span>
      {ToolUtilsBase.isNotEmpty(t) ? <span className={s.grow}>{t}</span> : <span className={`${s.grey} ${s.small}`}>未填写</span>}
    </div>
  );
}

/**
 * The memo compares m and r by identity, so a card redraws when a load brings a new row object,
 * not on every notification of the model. Changing a field of a row in place would leave the old
 * text on screen; rows have to be replaced, as loadData does.
 */
const TitleCard = memo(function TitleCard({ m, r }: { m: TitleListModel; r: InvoiceTitle }) {
  return (
    <div className={s.card} data-title={r.InvoiceId ?? ''} onClick={() => m.tapCard(r)}>
      <Line label="公司名称: " v={r.CompanyName} />
      <Line label="税       号: " v={r.TaxNo} />
      <Line label="单位地址: " v={r.Address} />
      <Line label="开户银行: " v={r.BankName} />
      <Line label="银行账户: " v={r.BankAccount} />
      <Line label="联系电话: " v={r.Tel} />
      <div className={s.divider} />
      <div className={s.right} style={{ gap: 'calc(32 * var(--u))' }}>
        <button
          type="button"
          className={s.clear}
          onClick={(ev) => {
            // The button sits inside the clickable card. Without this the click would bubble to
            // tapCard, and in select mode the list would close with this row while its edit form
            // was being opened.
            ev.stopPropagation();
            fireAndForget(m.edit(r), 'titles');
          }}
        >
          <img src="/assets/mine/invoice_edit.png" alt="" style={{ width: 'calc(28 * var(--u))', height: 'calc(28 * var(--u))', marginRight: 'calc(8 * var(--u))', verticalAlign: 'middle' }} />
          编辑
        </button>
        <button
          type="button"
          className={s.clear}
          onClick={(ev) => {
            // Same reason as for 编辑: a bubbling click would pick the very title about to be
            // deleted.
            ev.stopPropagation();
            fireAndForget(m.remove(r), 'titles');
          }}
        >
          <img src="/assets/mine/invoice_delete.png" alt="" style={{ width: 'calc(28 * var(--u))', height: 'calc(28 * var(--u))', marginRight: 'calc(8 * var(--u))', verticalAlign: 'middle' }} />
          删除
        </button>
      </div>
    </div>
  );
});

/**
 * With no rows the page has three states: the retry line after a failed load, 暂无开票信息 after a load
 * that came back empty, and nothing while the first load runs. Once there are rows they stay on
 * screen even if a reload fails. A pull passes true to loadData, which keeps the model from
 * toasting a failure that the pull header already reports; the retry line passes nothing.
 */
export function TitleListPage({ args, ctx }: PageProps<TitleListArgs>) {
  // The load is started where the model is made, not in the render body, so a redraw caused by
  // notifyListeners does not send another request.
  const m = useRouteModel(ctx, () => {
    const model = new TitleListModel(ctx, args);
    model.start();
    return model;
  });
  // Captured so that the callback and its dependency refer to the same array. loadData assigns a
  // new array when rows arrive, which gives renderRow a new identity; a notification without new
  // rows keeps the old one.
  const rows = m.titleRows;
  const renderRow = useCallback((i: number) => <TitleCard m={m} r={rows[i]} />, [m, rows]);
  return (
    <div className={s.page} data-page="InvoiceTitleListPage" data-select={args.selectMode}>
      <AppBar ctx={ctx} title="开票信息" white />
      {m.titleRows.length === 0 ? (
        <div className={s.list}>
          {m.loadFailed ? (
            <LoadFailedLine onRetry={() => fireAndForget(m.loadData(), 'titles')} />
          ) : m.loaded ? (
            <div className={s.empty} data-state="empty">
              <img src="assets/appoint/no_fit_line_data.png" alt="" />
              <div>暂无开票信息</div>
            </div>
          ) : null}
        </div>
      ) : (
        <PulledRows count={rows.length} onRefresh={() => m.loadData(true)} renderRow={renderRow} />
      )}
      <div className={s.bottomButton}>
        <button type="button" className={s.wide} onClick={() => fireAndForget(m.add(), 'titles')}>
          添加开票信息
        </button>
      </div>
    </div>
  );
}

/**
 * The fields that the two row helpers below can bind. Each name must be both a string property of
 * the form model and a field its set accepts, since a helper reads m[field] and writes through
 * m.set. The title is left out because it has inputs of its own.
 */
type Field = 'taxNo' | 'address' | 'bankName' | 'bankAccount' | 'tel';

/** One form row: the required mark (or its room), the label and the input. */
function FormRow({ must, label, children }: { must: boolean; label: string; children: ReactNode }) {
  // The mark's span keeps its width when nothing is required, so the labels stay aligned. The mark
  // is display only: what a save demands is decided by the model's problem(). White space is
  // preserved because 税       号 is padded with spaces that HTML would otherwise collapse into one.
  return (
    <div className={s.row} style={{ borderBottom: `1px solid ${colorVar('divider')}`, padding: 'calc(16 * var(--u)) 0' }}>
      <span style={{ width: 'calc(20 * var(--u))' }}>{must ? <img src="assets/appoint/msutInput_icon.png" alt="" width={7} /> : null}</span>
      <span className={s.label} style={{ width: 'calc(150 * var(--u))', whiteSpace: 'pre' }}>
        {label}
      </span>
      {children}
    </div>
  );
}

/**
 * Draws both forms; the mode decides the tabs, texts and page name, while m.isUnit decides whether
 * the company rows show. When adding, that follows the chosen tab. When editing, it follows the
 * tax number of the record as it was opened, so clearing the tax input does not make the rows
 * vanish.
 */
function TitleForm({ ctx, mode, args }: { ctx: PageProps<unknown>['ctx']; mode: TitleFormMode; args: TitleFormArgs }) {
  // The model copies the record into its own fields, so typing here leaves the list's row
  // untouched; the list gets the new values by reloading after the form pops 'success'.
  const m = useRouteModel(ctx, () => new TitleFormModel(ctx, mode, args));
  const add = mode === 'add';
  // A plain function called during render, not a component. A component defined here would be a
  // new type on each render, so React would remount the input and drop focus at every keystroke.
  // The input shows what m.set kept rather than what was typed: a sixteenth character in 联系电话 does
  // not stay, as the limit is 15. The aria-label drops the padding, giving 税号.
  const row = (label: string, field: Field, hint: string, must = false, type = 'text') => (
    <FormRow must={must} label={label}>
      <input
        className={s.grow}
        style={{ border: 0 }}
        type={type}
        placeholder={hint}
        aria-label={label.replace(/ +/g, '')}
        value={m[field]}
        onChange={(ev) => m.set(field, ev.target.value)}
        // the tax number's keyboard action closes the keyboard
        onKeyDown={field === 'taxNo' ? (ev) => isDoneKey(ev) && ev.currentTarget.blur() : undefined}
      />
    </FormRow>
  );
  // a long address, bank name or account wraps onto a second line rather than scrolling out of sight
  const lines = (label: string, field: Field, hint: string) => (
    <FormRow must={false} label={label}>
      <textarea className={`${s.grow} ${s.twoLines}`} rows={1} placeholder={hint} aria-label={label} value={m[field]} onChange={(ev) => m.set(field, ev.target.value)} />
    </FormRow>
  );
  // The company title has two ways into the model. Settled text goes to titleTyped, which may
  // schedule a search; text still being composed only goes to set, so unfinished input is shown
  // but not searched for. The 个人 input writes personName instead, so each tab keeps its own title.
  // Offers float over the rows, positioned against the form's relative box, for as long as
  // searchResults has entries; pick empties it once the company's details have arrived.
  return (
    <div className={s.page} data-page={add ? 'InvoiceEditPage' : 'InvoiceModifyPage'} onClick={blurOutside}>
      <AppBar ctx={ctx} title={add ? '添加开票信息' : '修改开票信息'} white />
      {add ? (
        <div className={s.tabs}>
          {(['单位', '个人'] as const).map((name, i) => (
            <button type="button" key={name} className={s.tab} role="tab" aria-selected={m.faPiaoType === i} onClick={() => m.chooseType(i as 0 | 1)}>
              {name}
            </button>
          ))}
        </div>
      ) : null}
      <div className={s.sep} />
      <div className={s.form} style={{ position: 'relative' }}>
        <FormRow must label="发票抬头">
          {m.isUnit || !add ? (
            <ComposingInput
              className={s.grow}
              style={{ border: 0 }}
              enterKeyHint="search"
              placeholder="请输入公司名称"
              aria-label="发票抬头"
              value={m.companyName}
              onText={(t) => m.titleTyped(t)}
              onComposingText={(t) => m.set('companyName', t)}
              onKeyDown={(ev) => {
                if (isDoneKey(ev)) {
                  // This starts no search. With text in the field the offers stay open and can
                  // still be tapped after the keyboard closes; with an empty field they are
                  // cleared.
                  m.titleSubmitted();
                  ev.currentTarget.blur();
                }
              }}
            />
          ) : (
            <input className={s.grow} style={{ border: 0 }} enterKeyHint="search" placeholder="请输入" aria-label="发票抬头" value={m.personName} onChange={(ev) => m.set('personName', ev.target.value)} />
          )}
        </FormRow>
        {m.isUnit ? (
          <>
            {row('税       号', 'taxNo', '请输入税号', true)}
            {lines('单位地址', 'address', '请输入单位地址')}
            {lines('开户银行', 'bankName', '请输入开户银行')}
            {lines('银行账户', 'bankAccount', '请输入银行账户')}
            {row('联系电话', 'tel', add ? '请输入联系电话' : '请输入联系人电话', false, 'tel')}
            {add ? <div className={`${s.red} ${s.small}`}>ⓘ 如需开具专用发票，请填写完整信息</div> : null}
          </>
        ) : null}
        {m.searchResults.length > 0 ? (
          <div
            data-company-offers=""
            style={{ position: 'absolute', left: 'calc(230 * var(--u))', top: 'calc(100 * var(--u))', width: 'calc(500 * var(--u))', maxHeight: 'calc(300 * var(--u))', overflowY: 'auto', background: colorVar('white'), borderRadius: 'calc(6 * var(--u))', boxShadow: '0 2px 8px rgba(0,0,0,.15)', zIndex: 2 }}
          >
            {m.searchResults.map((r, i) => (
              <div key={i} role="option" aria-selected={false} style={{ padding: 'calc(12 * var(--u))', borderBottom: `1px solid ${colorVar('grey-f2')}` }} onClick={() => fireAndForget(m.pick(r), 'title')}>
                <LightText keyword={m.companyName} text={r.CompanyName ?? ''} />
                <div className={`${s.grey} ${s.small}`}>税号：{r.CreditCode ?? ''}</div>
              </div>
            ))}
          </div>
        ) : null}
      </div>
      <div className={s.spacer} />
      <div className={s.bottomButton}>
        <button type="button" className={s.wide} onClick={() => fireAndForget(m.save(), 'title')}>
          {add ? '保存' : '确认修改'}
        </button>
      </div>
    </div>
  );
}

/**
 * Empty args give the model a blank record and mustComplete false, so an added company title needs
 * just its name and tax number.
 */
export function TitleAddPage({ ctx }: PageProps<Record<string, never>>) {
  return <TitleForm ctx={ctx} mode="add" args={{}} />;
}

/**
 * The args come from the list's edit(): the tapped row and the list's own mustComplete. With that
 * flag set, a record with a tax number also needs address, bank, account and phone before it
 * saves; one without a tax number needs only its title.
 */
export function TitleEditPage({ args, ctx }: PageProps<TitleFormArgs>) {
  return <TitleForm ctx={ctx} mode="edit" args={args} />;
}
