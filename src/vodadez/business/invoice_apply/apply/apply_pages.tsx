/** "申请开票" and its success page "提交成功". */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { nullTextOf } from '../../../../platform/json/json_read';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { ToolUtilsBase } from '../../../utils/tool_utils_base';
import { AppBar } from '../../../kit/settlement/settlement_widgets';
import { LoadFailedLine } from '../../../kit/page/load_failed';
import { shell } from '../../../shell/shell_port';
import { ApplyModel, type ApplyArgs } from './apply_model';
import s from '../../../kit/settlement/settlement.module.css';
import { colorVar } from '../../../../platform/theme/palette';
import { amountOf, amountText } from '../../../../platform/json/amount';

/**
 * Text goes through nullTextOf before the emptiness test, so the grey 未填写 depends on the converted
 * text and not on v itself. Rows that must never look blank use this component instead of printing
 * the field directly.
 */
function Value({ v }: { v: string | null }) {
  const t = nullTextOf(v);
  return ToolUtilsBase.isNotEmpty(t) ? <span className={s.grow}>{t}</span> : <span className={s.grey}>未填写</span>;
}

/**
 * Draws one of three states from the model: a loaded or picked title, a retry line, or the prompt
 * to add a title. A title on hand wins over titlesFailed, so a reload that fails later leaves the
 * shown title standing.
 */
function TitleCard({ m }: { m: ApplyModel }) {
  const t = m.currentTitle;
  // Must be tested before the plain missing-title case; otherwise a failed load would look like an
  // account that has no titles yet, and the user would get no retry.
  if (!t && m.titlesFailed) return <LoadFailedLine onRetry={() => fireAndForget(m.getInvoiceTitle(), 'apply')} />;
  // The entire row takes the press here, while in the filled card below only the 切换抬头 label does.
  // Both go to the same chooseTitle.
  if (!t)
    return (
      <div className={s.row} style={{ background: colorVar('grey-f5'), padding: 'calc(20 * var(--u))' }} onClick={() => fireAndForget(m.chooseTitle(), 'apply')} data-title="none">
        <span className={s.grow}>未填写开票信息</span>
        <b className={s.blue}>添加抬头</b>
      </div>
    );
  // A missing company name is drawn as nothing, whereas tax number, address, bank, account and
  // phone fall back to 未填写 through Value. The fixed labels double as React keys, so they have to
  // stay distinct.
  return (
    <div data-title={t.InvoiceId ?? ''}>
      <div className={s.row}>
        <span className={s.label}>抬       头：</span>
        <span className={s.grow}>{t.CompanyName ?? ''}</span>
        <b className={s.blue} role="button" onClick={() => fireAndForget(m.chooseTitle(), 'apply')}>
          切换抬头
        </b>
      </div>
      <div className={s.row}>
        <span className={s.label}>税       号：</span>
        <Value v={t.TaxNo} />
      </div>
      {(
        [
          ['单位地址：', t.Address],
          ['开户银行：', t.BankName],
          ['银行账户：', t.BankAccount],
          ['联系电话：', t.Tel],
        ] as const
      ).map(([label, v]) => (
        <div className={s.row} key={label}>
          <span className={s.label}>{label}</span>
          <Value v={v} />
        </div>
      ))}
    </div>
  );
}

/** The sum as the selection page wrote it; the missing-amount sign when none came. */
const sumText = (v: string): string => (amountOf(v) === null ? amountText(null) : v);

/**
 * Entity name, order count and sum are printed straight from the route arguments, so they stay as
 * handed over for as long as the page is open. The notice, invoice content and title come from the
 * model and can change as it loads.
 */
export function ApplyPage({ args, ctx }: PageProps<ApplyArgs>) {
  // The model is started inside the factory, so the page receives one that is already loading.
  // Calling start in the render body instead would start it again on each redraw.
  const m = useRouteModel(ctx, () => {
    const model = new ApplyModel(ctx, args);
    model.start();
    return model;
  });
  // The submit button is not disabled while a request runs; holding off repeated presses is the
  // job of submit in the model.
  return (
    <div className={s.page} data-page="InvoiceAppointPage">
      <AppBar ctx={ctx} title="申请开票" white />
      {m.isAgent ? null : (
        <div className={s.row} style={{ background: colorVar('orange-fff7e6'), padding: 'calc(16 * var(--u)) calc(24 * var(--u))', margin: 0 }}>
          <img src="assets/mine/home_card_message.png" alt="" width={16} />
          <span className={s.small}>{m.isPlatformInvoice ? m.noteText : '获取发票的方式，请联系专线。'}</span>
        </div>
      )}
      <div className={s.list}>
        <div className={s.card}>
          <div className={s.row}>
            <span className={s.label}>开票主体：</span>
            <b>{args.entityName}</b>
          </div>
          <div className={s.row}>
            <span className={s.label}>发票类型：</span>专用发票
          </div>
          <div className={s.row}>
            <span className={s.label}>发票内容：</span>
            {m.invoiceContent}
          </div>
          <div className={s.row}>
            <span className={s.label}>申请订单：</span>
            {args.selectedCount}票
          </div>
          <div className={s.row}>
            <span className={s.label}>申请金额：</span>¥{sumText(args.applyAmount)}
          </div>
          <div className={s.divider} />
          <TitleCard m={m} />
        </div>
      </div>
      <div className={s.bottom}>
        <div className={s.totals}>
          <b>合计开票金额：</b>¥ <span style={{ fontSize: 'calc(36 * var(--u))' }}>{sumText(args.applyAmount)}</span>
        </div>
        <button type="button" className={s.next} onClick={() => fireAndForget(m.submit(), 'apply')}>
          申请开票
        </button>
      </div>
    </div>
  );
}

/**
 * Needs neither arguments nor a model: it only confirms and offers two ways out.
 */
export function ApplySuccessPage({ ctx }: PageProps<Record<string, never>>) {
  // Both buttons leave by tab position, 继续开票 to index 4 and 返回首页 to index 0, so reordering the
  // shell's tabs means changing these numbers too.
  return (
    <div className={s.page} data-page="InvoiceAppointSuccessPage">
      <AppBar ctx={ctx} title="" white />
      <div className={s.success}>
        <img src="assets/mine/bank_account_add_success_icon.png" alt="" />
        <b>提交成功</b>
        <div className={s.grey}>您的开票申请已提交</div>
        <button type="button" className={s.wide} style={{ flex: 'none', width: '70%', background: 'url(/assets/enquiry/enquiry_list_search_back.png) center / 100% 100% no-repeat' }} onClick={() => shell().showTab(4)}>
          继续开票
        </button>
        <button type="button" className={s.done} style={{ background: colorVar('white'), border: `1px solid ${colorVar('grey-cc')}` }} onClick={() => shell().showTab(0)}>
          返回首页
        </button>
      </div>
    </div>
  );
}
