/** The change pages of a published source: its stops and times, and its vehicle and cargo. */
import type { ReactNode } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { Navigator, RouteContext, RouteSpec } from '../../../../platform/navigation/navigator';
import { DesignScope } from '../../../../platform/screen/design_scope';
import { usePageModel } from '../../../../module_base/base/base_state/use_page_model';
import type { WholeOrderAgainAddressList } from '../../../data_model/whole_order_again_entity';
import { ShowDialogUtil } from '../../../global/ui/show_dialog_util';
import { getAppBarWidget } from '../../../utils/normal_widget';
import { SelectAddressDialog } from '../../../widget/select_address_dialog';
import { formSheets } from '../widgets/dialog/form_sheet_views';
import { SwitchWidget } from '../widgets/small_controls';
import { MODIFY_ADDRESS_PAGE, ModifyAddressInformationProvider, type ModifySheets } from './modify_address_provider';
import { MODIFY_VEHICLE_PAGE, ModifyVehicleInformationProvider } from './modify_vehicle_provider';
import type { SourceDraftProvider } from './source_draft_provider';
import { LoadFailedLine } from '../../../global/ui/shared_widgets';
import s from './modify_source.module.css';
import { palette } from '../../../../platform/theme/palette';
import { argbOf } from '../../../utils/colors_util';
import { HIT_AREA_FULL } from '../../../../platform/widgets/hit_area';

/**
 * Spreads the publishing form's sheets first and then adds viaKind, so the viaKind given here wins
 * over an entry of the same name. viaKind hands back the dialog's result promise, and the model
 * waits on that rather than on a callback. The dialog gets the same navigator as the sheets.
 */
function sheetsOn(navigator: Navigator): ModifySheets {
  return { ...formSheets(navigator), viaKind: () => ShowDialogUtil.showDialog<string>((ctx) => <SelectAddressDialog value={1} ctx={ctx} />, undefined, navigator).result };
}

/**
 * Shell shared by both change pages: app bar, scrolling body and the confirm button at the bottom.
 * When the draft could not be loaded, a line with a retry takes the place of the body and the
 * button is disabled, so an update cannot be started from fields that never arrived. The button is
 * also disabled while an update runs.
 */
function Frame({ ctx, m, title, body, onSure }: { ctx: RouteContext; m: SourceDraftProvider; title: string; body: ReactNode; onSure: () => void }) {
  // Compared with undefined and not tested for truthiness, so a failure that carries an empty
  // message still counts as a failure and still offers the retry.
  const failed = m.draftFailure !== undefined;
  const bottom = (
    <div className={s.bottom}>
      <button type="button" className={s.sure} disabled={m.isUpdating() || failed} onClick={onSure}>
        确定
      </button>
    </div>
  );
  return (
    <DesignScope base={375} className={s.page}>
      {getAppBarWidget(ctx, <div className={s.scroll}>{failed ? <LoadFailedLine text={m.draftFailure ?? ''} onRetry={() => fireAndForget(m.retryPrefill(), 'modify-source')} /> : body}</div>, title, { bottomNavigationBar: bottom, colors: [argbOf('orange-fff1e6'), argbOf('grey-f5')], backgroundColor: argbOf('grey-f5') })}
    </DesignScope>
  );
}

/**
 * Keyed by kind and role: the first digit is 1 for loading and 2 for unloading, the second is 1
 * for a main stop and 2 for a stop on the way. An unloading stop on the way therefore looks up
 * '2-2' and shows 请输入途径卸货地址.
 */
const HINTS: Record<string, string> = { '1-1': '请输入装货地址', '2-1': '请输入卸货地址', '1-2': '请输入途径装货地址', '2-2': '请输入途径卸货地址' };

/**
 * One stop of either list. A main stop gets a lettered badge and no delete button; a stop on the
 * way gets a plain dot and can be removed. Whether the address or a hint is shown depends on
 * areaCode alone, so a stop that has a contact but no areaCode still shows the hint.
 */
function StopRow({ m, stop }: { m: ModifyAddressInformationProvider; stop: WholeOrderAgainAddressList }) {
  // Only the value 1 reads as loading, and in the next line only 1 reads as main. A missing or
  // different number makes the row an unloading stop or a stop on the way, which also decides what
  // the delete button passes to the model.
  const loading = stop.addressType === 1;
  const main = stop.addressAttribute === 1;
  const colour = loading ? palette['green-12ab67'] : palette['red-ff602b'];
  const edit = () => fireAndForget(m.toAddressDetails(stop), 'modify-address');
  return (
    <div className={s.stop} data-testid="stop" data-stop={loading ? 'loading' : 'unloading'} data-main={main}>
      {main ? (
        <span className={s.badge} style={{ background: colour }}>
          {loading ? '装' : '卸'}
        </span>
      ) : (
        <span className={s.dot} style={{ background: colour }} />
      )}
      <button type="button" className={s.stopText} onClick={edit}>
        {stop.areaCode ? (
          <>
            <b>{`${stop.province ?? ''}${stop.city ?? ''}${stop.district ?? ''}${stop.address ?? ''}`}</b>
            <span className={s.contact}>
              <span className={stop.concatName ? undefined : s.empty}>{stop.concatName || '未填写联系人'}</span> <span className={stop.concatPhone ? undefined : s.empty}>{stop.concatPhone || '未填写电话'}</span>
            </span>
          </>
        ) : (
          <span className={s.hint}>{HINTS[`${loading ? 1 : 2}-${main ? 1 : 2}`]}</span>
        )}
      </button>
      {!main && (
        <button type="button" className={s.icon} aria-label="删除途径地" onClick={() => m.deleteZhuangOrXieData(stop, loading)}>
          ⊖
        </button>
      )}
      <button type="button" className={s.chip} onClick={() => fireAndForget(m.toSelectAddress(stop), 'modify-address')}>
        地址簿
      </button>
    </div>
  );
}

/**
 * Tappable line with a label and a value. An empty value is replaced by the hint and gets the hint
 * style as well. The star is only drawn: nothing is checked here, so a required field has to be
 * enforced by the model when the user confirms.
 */
function Row({ star, label, value, hint, onTap, field }: { star?: boolean; label: string; value: string; hint: string; onTap: () => void; field: string }) {
  return (
    <button type="button" className={s.row} onClick={onTap} data-row={field}>
      <span className={s.star}>{star ? '*' : ''}</span>
      <span className={s.label}>{label}</span>
      <span className={value ? s.value : `${s.value} ${s.hint}`} data-field={field}>
        {value || hint}
      </span>
      <span className={s.arrow}>›</span>
    </button>
  );
}

function ModifyAddressInformationPage({ ctx, args }: { ctx: RouteContext; args: unknown }) {
  // The model gets its context from usePageModel, while its sheets are bound to the navigator of
  // this route.
  const m = usePageModel('ModifyAddressInformationPage', (c) => new ModifyAddressInformationProvider(c, sheetsOn(ctx.navigator)));
  // Called in the render body, so it runs again with the same args on every render. Whatever it
  // does has to tolerate that repetition; it comes before the reads below so that they see the
  // state it leaves.
  m.againRequest(args);
  // Decides what stands between the two lists: the swap button while this holds, otherwise a plain
  // ⋮. The button for adding a stop is there in both cases.
  const one = m.isOneZhuangOneXie();
  const zhuang = m.getZhuangTime();
  const xie = m.getXieTime();
  // Rows are keyed by their position in the list. That works because StopRow keeps no state of its
  // own: after a deletion the later rows are simply drawn with other stops. Local state added to
  // StopRow would stick to the position and not to the stop.
  const body = (
    <>
      <div className={s.card}>
        {m.zhuangAddressList.map((st, i) => (
          <StopRow key={`l${i}`} m={m} stop={st} />
        ))}
        <div className={s.middle}>
          {!one && <span className={s.arrow}>⋮</span>}
          {one && (
            <button type="button" className={s.icon} aria-label="互换装卸地" onClick={() => m.changeZhuangAndXieData()}>
              ⇅
            </button>
          )}
          <span className={s.line} />
          <button type="button" className={`${s.icon} ${HIT_AREA_FULL}`} aria-label="添加途径地" onClick={() => fireAndForget(m.showAddZhuangOrXieDialog(), 'modify-address')}>
            ⊕
          </button>
        </div>
        {m.xieAddressList.map((st, i) => (
          <StopRow key={`u${i}`} m={m} stop={st} />
        ))}
      </div>
      <div className={s.card}>
        <Row star label="装货时间" value={zhuang} hint="请选择" onTap={() => m.showTimeSelect(true)} field="departure" />
        <Row label="卸货时间" value={xie} hint="选填，请选择卸货时间" onTap={() => m.showTimeSelect(false)} field="arrival" />
      </div>
    </>
  );
  // Saving is asynchronous and a click handler cannot wait for it, so the promise goes to
  // fireAndForget under the tag used by this page's other actions.
  return <Frame ctx={ctx} m={m} title="修改地址" body={body} onSure={() => fireAndForget(m.updateAddress(), 'modify-address')} />;
}

function ModifyVehicleInformationPage({ ctx, args }: { ctx: RouteContext; args: unknown }) {
  const m = usePageModel('ModifyVehicleInformationPage', (c) => new ModifyVehicleInformationProvider(c, sheetsOn(ctx.navigator)));
  m.againRequest(args);
  // Null while there is no draft yet, hence the optional reads below; the rows then fall back to
  // their hints.
  const r = m.orderAgainEntity;
  // Strictly 1 means on, the same test cargoSourceUpdate applies when it sends the field.
  // Switching off only hides the receipt remark row: the text stays in the draft and shows again
  // when the switch is turned back on.
  const receipt = r?.needReceipt === 1;
  const body = (
    <>
      <div className={s.card}>
        <Row star label="货物信息" value={m.getCargoMessage()} hint="请选择" onTap={() => fireAndForget(m.toCargoInformationPage(), 'modify-vehicle')} field="cargo" />
        <Row star label="车型车长" value={m.getCarLengthAndTypeStr()} hint="请选择" onTap={() => m.showCarTypeAndLengthDialog()} field="vehicle" />
        <div className={s.switchRow}>
          <span>是否回单</span>
          <SwitchWidget isChecked={receipt} onChanged={(v) => m.setNeedReceipt(v)} label="是否回单" />
        </div>
        {receipt && <Row label="回单备注" value={r?.receiptRemark ?? ''} hint="请输入备注内容" onTap={() => m.showRemarkDialog()} field="receiptRemark" />}
      </div>
      <div className={s.card}>
        <Row label="备注信息" value={r?.cargoSourceRemark ?? ''} hint="选填，例如装卸要求" onTap={() => m.showNormalRemarkDialog()} field="remark" />
      </div>
    </>
  );
  return <Frame ctx={ctx} m={m} title="修改车货信息" body={body} onSure={() => fireAndForget(m.cargoSourceUpdate(), 'modify-vehicle')} />;
}

/**
 * The args are used twice: as the arguments recorded on the route, and through the build closure
 * as the props the page passes to againRequest.
 */
export function modifyAddressRoute(args: unknown): RouteSpec {
  return { name: MODIFY_ADDRESS_PAGE, arguments: args, build: (ctx) => <ModifyAddressInformationPage ctx={ctx} args={args} /> };
}

/**
 * Same shape as the address route. The args carry the source to change, for example {
 * sourceNumber: 'S1' }.
 */
export function modifyVehicleRoute(args: unknown): RouteSpec {
  return { name: MODIFY_VEHICLE_PAGE, arguments: args, build: (ctx) => <ModifyVehicleInformationPage ctx={ctx} args={args} /> };
}
