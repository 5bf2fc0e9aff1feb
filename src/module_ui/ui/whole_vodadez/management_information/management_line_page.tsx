/** "主营线路": one-way or both ways, start and destination; "确定" hands the line back. */
import type { RouteContext, RouteSpec } from '../../../../platform/navigation/navigator';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { DesignScope, MODULE_DESIGN_BASE } from '../../../../platform/screen/units';
import { usePageModel } from '../../../../module_base/base/base_state/use_page_model';
import { ImagePackage } from '../../../utils/image_package_tool';
import { LineTypeSwitch } from '../../../utils/line_type_switch';
import { getAppBarWidget } from '../../../utils/normal_widget';
import { showSelectProvinceAddressDialog } from '../widgets/dialog/select_province_address_dialog';
import { MANAGEMENT_LINE_PAGE, ManagementLinePageProvider } from './model/management_line_page_provider';
import s from './management.module.css';
import { argbOf } from '../../../utils/colors_util';

const TAG = 'ManagementLinePage';
const BACKGROUND = argbOf('grey-f8f5f0');

/**
 * Shows one line being edited in the model. The row texts come from the model's startAddress and
 * endAddress, and an empty one gives way to the placeholder.
 */
function ManagementLinePage({ ctx, args }: { ctx: RouteContext; args: unknown }) {
  // As on the information page, a missing dialog answer is spread into an empty object. The last
  // argument is false here, where the office region passes true; a line end needs only a province
  // and a city, without a district.
  const m = usePageModel(TAG, (c) => new ManagementLinePageProvider(c, async (addressPath) => ({ ...(await showSelectProvinceAddressDialog(ctx.navigator, addressPath, false)) })));
  // Runs on every render and not just the first, so a repeated call with the same arguments must
  // leave the edits made so far alone.
  m.getPageData(args);
  // Both ends share this row, and isStart alone tells the model which end the chosen address
  // belongs to.
  const row = (title: string, value: string, isStart: boolean) => (
    <div className={s.row} role="button" data-row={title} onClick={() => fireAndForget(m.chooseAddress(isStart), TAG)}>
      <span className={s.rowTitle}>{title}</span>
      <span className={value ? s.rowValue : s.rowPlaceholder}>{value || '请选择'}</span>
      {ImagePackage.asset('assets/whole/management_arrow_right.png', { width: 16, height: 16 })}
    </div>
  );
  // A tap anywhere in the form drops the focus; the optional calls cover a document with no active
  // element or one that cannot blur. The switch works with strings while the line stores a number,
  // so 20 is shown as '20' and a line not loaded yet as an empty string.
  const body = (
    <div className={s.form} onClick={() => (document.activeElement as HTMLElement | null)?.blur?.()}>
      <div className={s.card}>
        <div className={s.row}>
          <span className={s.rowTitle}>类型</span>
          <span className={s.switchAt}>
            <LineTypeSwitch lineType={String(m.bean?.type ?? '')} onChanged={(v) => m.lineTypeSwitch(v)} />
          </span>
        </div>
        <div className={s.line} />
        {row('始发', m.startAddress(), true)}
        <div className={s.line} />
        {row('目的', m.endAddress(), false)}
      </div>
      <button type="button" className={s.save} onClick={() => m.save()}>
        确定
      </button>
    </div>
  );
  return (
    <DesignScope base={MODULE_DESIGN_BASE} className={s.page}>
      {getAppBarWidget(ctx, body, '主营线路', { backgroundColor: BACKGROUND, titleBackColor: BACKGROUND })}
    </DesignScope>
  );
}

/**
 * The arguments are both recorded on the route and handed straight to the page, which reads only
 * its own prop.
 */
export function managementLineRoute(args: unknown): RouteSpec {
  return { name: MANAGEMENT_LINE_PAGE, arguments: args, build: (ctx) => <ManagementLinePage ctx={ctx} args={args} /> };
}
