/** "确认改单信息": one card per filed change, agree or refuse at the bottom. */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { RouteContext, RouteSpec } from '../../../../platform/navigation/navigator';
import { DesignScope } from '../../../../platform/screen/design_scope';
import { asNumber } from '../../../../platform/entity/field_table';
import { usePageModel } from '../../../../module_base/base/base_state/use_page_model';
import { DateFormatUtils } from '../../../utils/date_format_utils';
import { StringUtils } from '../../../utils/string_utils';
import { AGREEMENT_TITLE, CONFIRM_MODIFY_PAGE, ConfirmModifyOrderProvider } from './confirm_modify_order_provider';
import s from '../cancel_reason/cancel_reason.module.css';

function ConfirmModifyOrderPage({ ctx, args }: { ctx: RouteContext; args: unknown }) {
  const m = usePageModel('ConfirmModifyOrderPage', (c) => new ConfirmModifyOrderProvider(c));
  m.start(args);
  return (
    <DesignScope base={375} className={s.page}>
      <div className={s.title}>
        <button type="button" aria-label="返回" onClick={() => void ctx.navigator.maybePop()}>
          ‹
        </button>
        确认改单信息
      </div>
      <div className={s.scroll}>
        {m.modifyRecordList.map((r, i) => (
          <div key={i} className={s.card} data-testid="modify-card">
            <div>
              <b>{r.createUserName ?? ''}</b> {r.createUserTypeDesc ?? ''} <span>{DateFormatUtils.formatDateTime(asNumber(r.createTime), 'YYYY-MM-DD HH:mm')}</span>
            </div>
            <table style={{ width: '100%', marginTop: 8 }}>
              <thead>
                <tr>
                  <th>内容项</th>
                  <th>修改前</th>
                  <th>修改后</th>
                </tr>
              </thead>
              <tbody>
                {(r.changeList ?? []).map((c, j) => (
                  <tr key={j}>
                    <td>{c.filedDesc ?? ''}</td>
                    <td>{StringUtils.formatSmart(c.beforeFiledValue ?? '')}</td>
                    <td>{StringUtils.formatSmart(c.afterFiledValue ?? '')}</td>
                  </tr>
                ))}
              </tbody>
            </table>
            {r.remark ? <div className={s.hint}>{r.remark}</div> : null}
          </div>
        ))}
      </div>
      <div className={s.bar}>
        {m.needAgreement && (
          <div className={s.agree}>
            <button type="button" role="checkbox" aria-checked={m.agreementChecked} aria-label="我已阅读并同意" className={m.agreementChecked ? `${s.check} ${s.checkOn}` : s.check} onClick={() => m.toggleAgreement()} />
            我已阅读并同意
            <button type="button" className={s.link} onClick={() => m.openAgreement()}>
              {AGREEMENT_TITLE}
            </button>
          </div>
        )}
        <div className={s.buttons}>
          <button type="button" className={s.outline} onClick={() => fireAndForget(m.refuse(), 'confirm-modify')}>
            拒绝变更
          </button>
          <button type="button" className={s.solid} disabled={!m.agreementChecked} style={{ opacity: m.agreementChecked ? 1 : 0.5 }} onClick={() => fireAndForget(m.agree(), 'confirm-modify')}>
            同意变更
          </button>
        </div>
      </div>
    </DesignScope>
  );
}

export function confirmModifyOrderRoute(args: unknown): RouteSpec {
  return { name: CONFIRM_MODIFY_PAGE, arguments: args, build: (ctx) => <ConfirmModifyOrderPage ctx={ctx} args={args} /> };
}
