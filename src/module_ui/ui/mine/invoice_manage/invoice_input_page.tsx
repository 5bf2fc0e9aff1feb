/** The application form "申请开票", and its "提交成功" view. */
import { useEffect } from 'react';
import type { RouteContext, RouteSpec } from '../../../../platform/navigation/navigator';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { DesignScope } from '../../../../platform/screen/design_scope';
import { usePageModel } from '../../../../module_base/base/base_state/use_page_model';
import { getAppBarWidget } from '../../../utils/normal_widget';
import { inputArgsOf, InvoiceInputPageProvider, listContentOptions, SPECIAL_MAX } from './invoice_input_page_provider';
import { InvoicePages } from './invoice_page_names';
import { installInvoiceUi } from './invoice_ui_view';
import { ClickInputFieldWidget, SelectableButton, useCommittedText } from './widget/form_controls';
import { SubmitResultWidget } from './widget/multi_select';
import p from './invoice_pages.module.css';
import s from './invoice_input_page.module.css';

// Runs when the module loads, so the pickers and notices the model reaches through invoiceUi() are
// in place before the form can be tapped.
installInvoiceUi();

const TAG = 'invoice-input';
/**
 * The values go out as listUnit. The model keeps 0 for "nothing chosen", so no unit may use 0.
 */
const UNITS = [{ value: 1, text: '千克' }, { value: 2, text: '吨' }, { value: 3, text: '趟' }];
/**
 * The value decides what the remark card shows and what is sent: 1 the system's values, 2 the five
 * chosen-line fields, 3 the free text. The model starts at 1, so this group has a selection from
 * the outset.
 */
const MARKS = [{ value: 1, text: '系统推荐' }, { value: 2, text: '指定线路' }, { value: 3, text: '特殊要求' }];

/**
 * Holds no state: the highlight follows the model's value, and a current of 0 matches no option
 * and leaves the buttons unselected.
 */
function Choices({ options, current, onTap }: { options: { value: number; text: string }[]; current: number; onTap: (v: number) => void }) {
  return (
    <div className={s.buttons}>
      {options.map((o) => (
        <SelectableButton key={o.value} text={o.text} isSelected={current === o.value} onTap={() => onTap(o.value)} />
      ))}
    </div>
  );
}

/**
 * Draws the model's current values and hands each tap back to it; checks, guards against repeated
 * taps and requests stay in the model, so "提交" can be pressed at any time and the model answers
 * with the first thing missing.
 */
function Form({ m }: { m: InvoiceInputPageProvider }) {
  const info = m.invoiceCompanyInfo;
  // Called here and not beside the textarea, because a hook has to run on each render, also in
  // modes without that field. setMarkMsg may turn down a text past the limit, so the value shown
  // is the one the model kept.
  const special = useCommittedText(m.specialRequirementsController.text, (t) => m.setMarkMsg(t));
  // The buttons keep a fixed order, electronic first, whatever the order of invoiceLines. The
  // preselected kind follows the first entry instead: ['s', 'bs'] shows 电子专票 first but starts on
  // 纸质专票.
  const kinds = [...(m.invoiceLines.includes('bs') ? [{ value: 1, text: '电子专票' }] : []), ...(m.invoiceLines.includes('s') ? [{ value: 2, text: '纸质专票' }] : [])];
  // The four receiving rows share this one action, as the title page they open fills phone,
  // e-mail, address and contact together.
  const jump = () => fireAndForget(m.jumpInvoiceInfoPage(), TAG);
  // With name and phone both empty this must be '' and not the lone blank of the template, or the
  // row would have a value where its hint belongs.
  const contact = info && (info.mailingContactName !== '' || info.mailingContactPhone !== '') ? `${info.mailingContactName} ${info.mailingContactPhone}` : '';
  const mode2 = m.invoiceRemarksType === 2;
  // Outside mode 2 a row only displays: no arrow, and its tap does nothing, so the system's values
  // cannot be changed here. The label as key keeps 车型 and 车种车牌, which take the same place, apart
  // as two rows.
  const row = (label: string, value: string, onTap: () => void) => <ClickInputFieldWidget key={label} label={label} hint="请选择" value={value} showArrow={mode2} showDivider height={50} onTap={mode2 ? onTap : () => undefined} />;
  return (
    <div className={s.scroll}>
      <div className={s.card}>
        <div className={s.title}>注意</div>
        <div className={s.notice}>
          1、单次小于10万元的每月只能申请<span className={s.orange}>{m.monthlyLimitText}</span>
          {'次。\n2、系统按照税务局要求自动获取发票栏备注信息，如有特殊发票备注栏要求，请合规填写在“特殊要求”内。'}
        </div>
      </div>
      <div className={s.card} data-testid="invoice-summary">
        <div className={s.summary}>
          共<span className={s.orange}>{m.totalText}</span>单，合计开票金额<span className={s.orange}>{m.amountText}元，请确认开票信息</span>
        </div>
      </div>
      <div className={s.card} data-testid="invoice-kind">
        <div className={s.title}>
          发票类型
          <button type="button" className={s.link} onClick={() => m.onCheckKindNote()}>
            特殊说明
          </button>
        </div>
        <Choices options={kinds} current={m.invoiceLineType} onTap={(v) => m.selectInvoiceTypeAction(v)} />
        <div className={s.rows}>
          {m.invoiceLineType === 1 && (
            <>
              <ClickInputFieldWidget label="手机号" hint="请填写手机号" value={info?.bsReceivePhone} showArrow showDivider height={50} onTap={jump} />
              <ClickInputFieldWidget label="邮箱" hint="请输入邮箱" value={info?.bsReceiveEmail} showArrow height={50} onTap={jump} />
            </>
          )}
          {m.invoiceLineType === 2 && (
            <>
              <ClickInputFieldWidget label="地址" hint="请填写地址" value={info?.mailingAddress} showArrow showDivider height={50} onTap={jump} />
              <ClickInputFieldWidget label="联系人" hint="请输入联系人" value={contact} showArrow height={50} onTap={jump} />
            </>
          )}
        </div>
      </div>
      <div className={s.card}>
        <div className={s.title}>计价单位</div>
        <Choices options={UNITS} current={m.listUnit} onTap={(v) => m.selectUnitAction(v)} />
      </div>
      <div className={s.card} data-testid="invoice-list-content">
        <div className={s.title}>
          清单内容
          {m.invoiceLineType === 1 && (
            <button type="button" className={s.link} onClick={() => m.onCheckDetailListExample()}>
              查看示例
            </button>
          )}
        </div>
        <Choices options={listContentOptions(m.invoiceLineType)} current={m.listContent} onTap={(v) => m.selectDetailListAction(v)} />
      </div>
      <div className={s.card} data-testid="invoice-remark-card">
        <div className={s.title}>
          <span>
            发票备注栏
            <button type="button" className={s.tipBtn} aria-label="备注说明" onClick={() => m.onCheckMarkToast()}>
              <img className={s.tips} src="/assets/images/icon_tips.png" alt="" />
            </button>
          </span>
        </div>
        <Choices options={MARKS} current={m.invoiceRemarksType} onTap={(v) => m.selectMarkAction(v)} />
        {m.invoiceRemarksType !== 3 ? (
          <div className={s.rows}>
            {row('起运地', mode2 ? m.appointFromCity : (info?.fromCity ?? ''), () => fireAndForget(m.showFromCityAction(), TAG))}
            {row('目的地', mode2 ? m.appointToCity : (info?.toCity ?? ''), () => fireAndForget(m.showToCityAction(), TAG))}
            {row('货物名称', mode2 ? m.appointCargoName : (info?.cargoName ?? ''), () => fireAndForget(m.showCargoTypeAction(), TAG))}
            {mode2 ? row('车型', m.appointCarType, () => fireAndForget(m.showCarTypeAction(), TAG)) : row('车种车牌', `${info?.carType ?? ''}+${info?.carNumber ?? ''}`, () => undefined)}
            {mode2 && <ClickInputFieldWidget label="车牌号" hint="车牌号,最多三个" value={m.appointCarNumber} showArrow height={50} onTap={() => fireAndForget(m.showCarNumberAction(), TAG)} />}
          </div>
        ) : (
          <div className={s.area} onClick={(e) => e.currentTarget.querySelector('textarea')?.focus()}>
            <textarea aria-label="特殊要求" placeholder="起运地、目的地、货物名称、车种车号，最多100字" rows={2} {...special} />
            <span className={s.counter}>{`${[...m.markMsg].length}/${SPECIAL_MAX}`}</span>
          </div>
        )}
      </div>
      <button type="button" className={s.submit} onClick={() => fireAndForget(m.onAddInvoiceApply(), TAG)}>
        提交
      </button>
    </div>
  );
}

/**
 * The form and the success view are two states of one page, not two routes: a sent application
 * swaps the body under the same title bar.
 */
function InvoiceInputPage({ ctx, args }: { ctx: RouteContext; args: unknown }) {
  const m = usePageModel('InvoiceInputPage', (c) => new InvoiceInputPageProvider(c));
  // Arguments arrive after the first render, which therefore shows an empty summary. The effect
  // may run again when args change, but initLoadData takes only its first call, so choices already
  // made are not overwritten.
  useEffect(() => {
    m.initLoadData(inputArgsOf(args));
  }, [m, args]);
  // The model sets isSubmitted after a successful answer and does not set it back, so the form
  // does not return; both buttons of the result view leave the page.
  const body = m.isSubmitted ? (
    <div className={s.white}>
      <SubmitResultWidget
        title="提交成功"
        content="请耐心等待财务平台处理！"
        leftText="返回开票列表"
        onLeftTap={() => m.onBackInvoiceApplyListPage()}
        rightText="查看详情"
        onRightTap={() => m.onJumpApplyListPage()}
        image="assets/images/icon_submit_successfully.png"
        imageSize={50}
      />
    </div>
  ) : (
    <Form m={m} />
  );
  return (
    <DesignScope base={375} className={p.page}>
      {getAppBarWidget(ctx, body, '申请开票')}
    </DesignScope>
  );
}

/**
 * params may be anything: the page reads it through inputArgsOf, and a value that is not a map
 * opens the form without a summary, where "提交" stops at the missing invoice kind.
 */
export function invoiceInputRoute(params: unknown): RouteSpec {
  return { name: InvoicePages.input, arguments: params, build: (ctx) => <InvoiceInputPage ctx={ctx} args={params} /> };
}
