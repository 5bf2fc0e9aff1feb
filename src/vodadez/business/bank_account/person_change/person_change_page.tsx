/** "身份证更换": both sides of the new identity card. */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { bankNav } from '../bank_nav';
import { Body, Page, PhotoTile, TitleBar, ValueRow, YellowButton } from '../bank_widgets';
import s from '../bank.module.css';
import { PersonChangeModel } from './person_change_model';

/**
 * Shows what PersonChangeModel holds and sends taps back to it. A tap on a tile takes and uploads
 * that side; the front side also has its number and name read, which then appear in the two rows.
 * Submitting needs both stored photo addresses, and the model checks for them, not this page.
 */
const TAG = 'BankPersonChangePage';
const run = (p: Promise<unknown>) => fireAndForget(p, TAG);

export default function PersonChangePage({ ctx }: PageProps<unknown>) {
  const nav = bankNav(ctx);
  const m = useRouteModel(ctx, () => new PersonChangeModel(nav));
  // Photo work drives both the page's busy state and the grey button. A submission in progress
  // shows in neither; the model's own guard drops a second press then.
  return (
    <Page name={TAG} load={m.photos.busy ? 'busy' : 'ready'}>
      <TitleBar title="身份证更换" onBack={() => run(nav.back())} />
      <Body>
        <div className={s.section}>持卡人身份证</div>
        <div className={s.photos}>
          <PhotoTile name="Front" caption="上传人像面" picture={m.frontPhoto} onTap={() => run(m.photo('Front'))} />
          <PhotoTile name="Back" caption="上传国徽面" picture={m.backPhoto} onTap={() => run(m.photo('Back'))} />
        </div>
        <ValueRow label="身份证号" value={m.idCard} hint="根据身份证信息自动存入" />
        <ValueRow label="姓名" value={m.name} hint="根据身份证信息自动存入" />
        <YellowButton label="提交" grey={m.photos.busy} onTap={() => run(m.submit())} />
      </Body>
    </Page>
  );
}
