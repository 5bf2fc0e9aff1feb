/** `CompanyYingyezhizhaoWatchPage` (the licence picture under a watermark) and `CompanyInfoWatchPage` (the whole introduction). */
import { useRef } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { closeOrLeave } from '../../../../platform/navigation/page_back';
import { LicenceModel, WATERMARK_TEXTS } from './licence_model';
import s from './licence_pages.module.css';

/**
 * Shared by both pages. The press acts through the context of the page the arrow stands on, and a
 * press after that page has closed must leave the one beneath alone. The click handler cannot
 * await the promise, so it is handed to `fireAndForget`.
 */
function Back({ ctx }: Pick<PageProps<unknown>, 'ctx'>) {
  return (
    <button type="button" className={s.back} aria-label="返回" onClick={() => fireAndForget(closeOrLeave(ctx), 'companyDetail')}>
      <img src="assets/appoint/appbarBackIcon.png" alt="" />
    </button>
  );
}

export function CompanyYingyezhizhaoWatchPage({ args, ctx }: PageProps<{ url: string }>) {
  // The result is not needed: the model is created for the cleanup it registers, tied to this
  // route. Without this line a watermark left by another page would still be there after the
  // licence page closes.
  useRouteModel(ctx, () => new LicenceModel());
  // The empty span after the title carries the arrow's class, so both sides of the title get the
  // same styling. Index keys are enough for the grid, as its texts are constant.
  return (
    <div className={s.page} data-page="CompanyYingyezhizhaoWatchPage">
      <div className={s.bar}>
        <Back ctx={ctx} />
        <b className={s.barTitle}>公司营业执照</b>
        <span className={s.back} />
      </div>
      <div className={s.body}>
        <div className={s.area}>
          <div className={s.picture}>
            <img src={args.url} alt="" />
            <div className={s.grid} data-watermark="">
              {WATERMARK_TEXTS.map((t, i) => (
                <span key={i} className={s.cell}>
                  <span>{t}</span>
                </span>
              ))}
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * Both texts are rendered as React children, so markup inside them is displayed and not
 * interpreted. The page makes no request and therefore has no model.
 */
export function CompanyInfoWatchPage({ args, ctx }: PageProps<{ introduction: string; companyName: string }>) {
  // `tabIndex` -1 lets a script focus the div while keeping it out of the tab order. Without it
  // `focus()` would do nothing on a plain div and a tap would not take the focus.
  const focus = useRef<HTMLDivElement>(null);
  return (
    <div className={s.page} data-page="CompanyInfoWatchPage">
      <div className={`${s.bar} ${s.clear}`}>
        <Back ctx={ctx} />
      </div>
      {/* a tap takes the focus, which puts a keyboard away */}
      <div ref={focus} tabIndex={-1} className={s.body} onClick={() => focus.current?.focus()}>
        <h1 className={s.heading}>公司简介</h1>
        <div className={s.company}>{args.companyName}</div>
        <div className={s.introduction}>{args.introduction}</div>
      </div>
    </div>
  );
}
