/** The loading (装) and unloading (卸) stops block of the module home and the publishing form. */
import { useRouteContext } from '../../platform/navigation/navigator_view';
import { routeModel } from '../../platform/navigation/route_model';
import type { WholeOrderAgainAddressList } from '../data_model/whole_order_again_entity';
import { ShowDialogUtil } from '../global/ui/show_dialog_util';
import { ImagePackage } from '../utils/image_package_tool';
import { getNotifierWidget } from '../utils/notifier_widget';
import { AddressSelectProvider, defaultAddressSelectDeps } from './address_select_provider';
import { SelectAddressDialog } from './select_address_dialog';
import s from './address_select_widget.module.css';
import { colorVar, palette } from '../../platform/theme/palette';
import { HIT_AREA_FULL } from '../../platform/widgets/hit_area';

type Stop = WholeOrderAgainAddressList;

export { SelectAddressDialog };

/**
 * Turns the sheet's callback into a promise. It has to settle on a dismissed sheet as well,
 * because the model drops further presses until it does.
 */
const chooseViaKind = () => new Promise<string | undefined>((resolve) => ShowDialogUtil.showDialog<string>((ctx) => <SelectAddressDialog value={1} ctx={ctx} />, resolve));

/**
 * Hint for an unfilled row, from type and attribute: type 2 with attribute 2, for instance, gives
 * "请输入途径卸货地址".
 */
function placeholder(stop: Stop): string {
  const main = stop.addressAttribute === 1;
  if (stop.addressType === 1) return main ? '请输入装货地址' : '请输入途径装货地址';
  return main ? '请输入卸货地址' : '请输入途径卸货地址';
}

/**
 * One stop, drawn purely from its fields, with no state of its own. The text opens the edit page,
 * "地址簿" the address book, and the delete button hands over `loading` so that the model searches
 * the right list.
 */
function StopRow({ m, stop }: { m: AddressSelectProvider; stop: Stop }) {
  const loading = stop.addressType === 1;
  const color = loading ? palette['green-12ab67'] : palette['red-ff602b'];
  // A main stop gets the lettered badge and no delete button, so the rows offer no way to remove
  // the last end of the route; a via stop gets a dot and the button.
  const main = stop.addressAttribute === 1;
  // The same test as the model's, so a row that shows an address is also one whose press opens it
  // for editing.
  const filled = (stop.areaCode ?? '') !== '';
  // Joined without separators: 江苏省, 无锡市, 滨湖区 and 蠡湖大道1号 read "江苏省无锡市滨湖区蠡湖大道1号".
  const place = [stop.province, stop.city, stop.district, stop.address].filter((p) => p !== undefined && p !== null && p !== '').join('');
  return (
    <div className={s.row} data-stop={loading ? 'zhuang' : 'xie'} data-main={main}>
      {main ? (
        <span className={s.badge} style={{ background: color }}>
          {loading ? '装' : '卸'}
        </span>
      ) : (
        <span className={s.dot} style={{ background: color }} />
      )}
      <div className={s.text} role="button" onClick={() => m.toAddressDetails(stop)}>
        {filled ? (
          <>
            <div className={s.place}>{place}</div>
            <div>
              <span style={{ color: stop.contactName ? colorVar('hint') : colorVar('grey-cc') }}>{stop.contactName || '未填写联系人'}</span>{' '}
              <span style={{ color: stop.contactPhone ? colorVar('hint') : colorVar('grey-cc') }}>{stop.contactPhone || '未填写电话'}</span>
            </div>
          </>
        ) : (
          <span className={s.grey}>{placeholder(stop)}</span>
        )}
      </div>
      {!main && (
        <button type="button" className={`${s.icon} ${HIT_AREA_FULL}`} aria-label="删除" onClick={() => m.deleteZhuangOrXieData(stop, loading)}>
          {ImagePackage.asset('assets/whole/icon_whole_address_delete.png', { width: 18, height: 18 })}
        </button>
      )}
      <button type="button" className={s.book} onClick={() => m.toSelectAddress(stop)}>
        地址簿
      </button>
    </div>
  );
}

export interface AddressSelectWidgetProps {
  /**
   * Both arrays are changed in place, stops included, so the holder reads the current route from
   * the ones it passed in.
   */
  zhuangList: Stop[];
  xieList: Stop[];
  /**
   * Runs after the lists or a stop were updated and before the block redraws, so it can read the
   * new values at once.
   */
  onChange: () => void;
  /**
   * Called only when a main stop is filled from a page, just before `onChange`; exchanging the
   * ends does not call it.
   */
  onMainAddressChange?: () => void;
}

/**
 * Puts the loading rows above the unloading rows, with the exchange and add buttons between them.
 * It changes nothing itself: presses go to the model, whose notifications redraw the block.
 */
export function AddressSelectWidget({ zhuangList, xieList, onChange, onMainAddressChange }: AddressSelectWidgetProps) {
  const ctx = useRouteContext();
  // the block's model lives as long as the page that holds it
  const m = routeModel(ctx, () => new AddressSelectProvider(ctx, zhuangList, xieList, onChange, onMainAddressChange, defaultAddressSelectDeps(chooseViaKind)), 'address_select');
  // Rows come from the model's lists at each redraw. Their keys are positions, which suits rows
  // without state of their own: after a deletion the next stop simply takes over the place.
  return getNotifierWidget(m, () => (
    <div className={s.block} data-testid="address-select">
      {m.zhuangList.map((st, i) => (
        <StopRow key={'z' + i} m={m} stop={st} />
      ))}
      <div className={s.middle}>
        {m.oneToOne ? (
          <button type="button" className={`${s.icon} ${HIT_AREA_FULL}`} aria-label="交换" onClick={() => m.changeZhuangAndXieData()}>
            {ImagePackage.asset('assets/whole/icon_whole_change_address.png', { width: 20, height: 20 })}
          </button>
        ) : (
          ImagePackage.asset('assets/whole/icon_whole_address_more.png', { width: 4, height: 16 })
        )}
        <div className={s.line} />
        <button type="button" className={`${s.icon} ${HIT_AREA_FULL}`} aria-label="添加途径地" onClick={() => m.showAddZhuangOrXieDialog()}>
          {ImagePackage.asset('assets/whole/icon_whole_address_add.png', { width: 20, height: 20 })}
        </button>
      </div>
      {m.xieList.map((st, i) => (
        <StopRow key={'x' + i} m={m} stop={st} />
      ))}
    </div>
  ));
}
