/** "公司简介" editor; closes with the text, or with nothing from the back arrow. */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { blurOutside } from '../../../../platform/input/blur_outside';
import { colorVar } from '../../../../platform/theme/palette';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { popOrLeave } from '../../../../platform/navigation/page_back';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import s from '../company_cert.module.css';
import { INTRO_LIMIT, IntroductionModel } from './introduction_model';

/**
 * The field is controlled: each change goes to m.setText and comes back as m.text, so the counter,
 * its red and the field's over style follow from one value. The textarea sets no maxLength, so 501
 * characters can be entered and are held back only on confirming.
 */
export default function CompanyDetailEditPage({ args, ctx }: PageProps<{ introduction: string }>) {
  // The starting text is read when the model is created. A refused confirm does not call the
  // callback, so the page stays open; an accepted one may pass '', which the opener must tell
  // apart from the back arrow's missing result.
  const m = useRouteModel(ctx, () => new IntroductionModel(args.introduction, (text) => ctx.pop(text)));
  return (
    <div className={s.page} data-page="CompanyDetailEditPage" onClick={blurOutside}>
      <div className={s.bar}>
        <button type="button" className={s.back} aria-label="返回" onClick={() => fireAndForget(popOrLeave(ctx), 'CompanyDetailEditPage')}>
          ‹
        </button>
        <button type="button" className={s.action} style={{ fontSize: 'calc(30 * var(--u))' }} onClick={() => m.confirm()}>
          确定
        </button>
      </div>
      <div className={s.editor}>
        <div className={s.heading} style={{ margin: 0 }}>
          公司简介
        </div>
        <div style={{ color: colorVar('hint') }}>企业介绍，突出核心优势</div>
        <textarea className={`${s.area} ${m.over ? s.over : ''}`} data-testid="introduction-text" placeholder="请输入公司简介..." rows={15} value={m.text} onChange={(e) => m.setText(e.target.value)} />
        <div className={s.counter}>
          <span className={m.over ? s.red : undefined}>{m.text.length}</span>/{INTRO_LIMIT}
        </div>
      </div>
    </div>
  );
}
