/** The basic home's "发货" tab: stops, cargo, "整车下单" and the publishing entries. */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { useNotifier } from '../../../../platform/use_notifier';
import { ImagePackage } from '../../../utils/image_package_tool';
import { AddressSelectWidget } from '../../../widget/address_select_widget';
import type { WholeAddressTabProvider } from '../provider/whole_address_tab_provider';
import s from '../home_page.module.css';

export function WholeAddressTabWidget({ m }: { m: WholeAddressTabProvider }) {
  // The widget keeps no state of its own: texts, lists and actions are read from `m` in each
  // render, and this call ties rendering to the model's notifications. That is why the address
  // list's onChange only has to call notifyListeners() for the stops summary to be read again.
  useNotifier(m);
  // Read once per render so that style and text agree: an empty message takes the hint style
  // together with "请选择", and a filled one is shown as it is in the normal text style.
  const cargo = m.getCargoMessage();
  return (
    <div className={s.addressTab} data-testid="whole-address-tab">
      <div className={s.cardBox}>
        <AddressSelectWidget zhuangList={m.loadingAddressList} xieList={m.unloadingAddressList} onChange={() => m.notifyListeners()} />
        <div className={s.divider} />
        <div className={s.stopsSummary} data-testid="stops-summary">{m.stopsSummary}</div>
      </div>
      <button type="button" className={s.cargoRow} onClick={() => fireAndForget(m.toCargoInformationPage(), 'address-tab')}>
        <span>
          <i className={s.required}>*</i>货物信息
        </span>
        <span className={cargo ? s.cargoText : s.cargoHint}>{cargo || '请选择'}</span>
        {ImagePackage.asset('assets/whole/icon_whole_address_arrow.png', { width: 12, height: 12 })}
      </button>
      <button type="button" className={s.wholeButton} onClick={() => fireAndForget(m.jump2Whole(), 'address-tab')}>
        整车下单
      </button>
      <div className={s.functionGrid}>
        {m.functionList.map((f) => (
          <button type="button" key={f.title} className={s.functionCell} onClick={f.onTap}>
            {ImagePackage.asset(f.imagePath, { width: 36, height: 36 })}
            {f.title}
          </button>
        ))}
      </div>
    </div>
  );
}
