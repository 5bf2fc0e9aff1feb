/** The views of an order change: a card per change record with its comparison table, and the agree/refuse bar. */
import type { ReactNode } from 'react';
import s from './modify_order_views.module.css';

/** Who asked: the platform's service for "admin" or its role, else the name with the role. */
export function initiatorName(name: string, typeDesc: string): string {
  if (name === 'admin' || typeDesc === '平台客服') return '平台客服';
  // a filer without a role reads as the name alone, not with empty brackets
  return typeDesc === '' ? name : `${name}（${typeDesc}）`;
}

/** Label, name and time on one line; when they do not fit, the time goes under the name. */
export function InitiatorInfoWidget({ label, name, time }: { label: string; name: string; time: string }) {
  return (
    <div className={s.line}>
      <span className={s.label}>{label}：</span>
      <span className={s.who}>
        <span>{name}</span>
        <span>{time}</span>
      </span>
    </div>
  );
}

export function ModifyReasonWidget({ label, content }: { label: string; content: string }) {
  return (
    <div className={s.line} style={{ marginBottom: 'calc(12 * var(--u))' }}>
      <span className={s.label}>{label}：</span>
      <span className={s.reason}>{content}</span>
    </div>
  );
}

export function CustomStyledTable({ rows, itemTitle, beforeTitle, afterTitle }: { rows: readonly (readonly [string, string, string])[]; itemTitle: string; beforeTitle: string; afterTitle: string }) {
  return (
    <div className={s.table} role="table">
      <div className={s.row} role="row">
        <span className={s.th} role="columnheader">
          {itemTitle}
        </span>
        <span className={s.th} role="columnheader">
          {beforeTitle}
        </span>
        <span className={`${s.th} ${s.after}`} role="columnheader">
          {afterTitle}
        </span>
      </div>
      {rows.map((r, i) => (
        <div key={i} className={s.row} role="row">
          {r.map((text, c) => (
            <span key={c} className={`${s.td} ${[s.c0, s.c1, s.c2][c]}`} role="cell">
              {text}
            </span>
          ))}
        </div>
      ))}
    </div>
  );
}

export function ModifyOrderInfoCard({ createUserName, createUserTypeDesc, createTime, remark, changeRows }: { createUserName: string; createUserTypeDesc: string; createTime: string; remark: string; changeRows: readonly (readonly [string, string, string])[] }) {
  return (
    <div className={s.card} data-testid="modify-card">
      <div className={s.head}>
        <InitiatorInfoWidget label="发起人" name={initiatorName(createUserName, createUserTypeDesc)} time={createTime} />
        <div className={s.gap} />
        {remark !== '' && <ModifyReasonWidget label="修改原因" content={remark} />}
      </div>
      <CustomStyledTable rows={changeRows} itemTitle="内容项" beforeTitle="修改前" afterTitle="修改后" />
    </div>
  );
}

export function BottomActionButtons(p: {
  showAgreement: boolean;
  agreed: boolean;
  onAgreementTap: () => void;
  refuseText: string;
  agreeText: string;
  onRefuse: () => void;
  onAgree: () => void;
  agreeEnabled: boolean;
  /** Off once the change was settled on a page that stays. */
  refuseEnabled?: boolean;
  agreementTitle: string;
  onAgreementLink: () => void;
  children?: ReactNode;
}) {
  return (
    <div className={s.bar}>
      {p.showAgreement && (
        <div className={s.agree}>
          <button type="button" role="checkbox" aria-checked={p.agreed} aria-label="我已阅读并同意" className={s.check} onClick={p.onAgreementTap}>
            <img src={p.agreed ? '/assets/whole/icon_checked.png' : '/assets/whole/icon_unchecked.png'} alt="" />
          </button>
          <span className={s.agreeText}>我已阅读并同意</span>
          <button type="button" className={s.link} onClick={p.onAgreementLink}>
            {p.agreementTitle}
          </button>
        </div>
      )}
      <div className={s.buttons}>
        <button type="button" className={s.refuse} disabled={p.refuseEnabled === false} onClick={p.onRefuse}>
          {p.refuseText}
        </button>
        <button type="button" className={s.agreeButton} disabled={!p.agreeEnabled} onClick={p.onAgree}>
          {p.agreeText}
        </button>
      </div>
      <div className={s.inset} />
    </div>
  );
}
